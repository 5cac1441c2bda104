import { ClipPlayer, ClipPlayerData, Label, Node, Scene } from "../engine";
import { LeafAction } from "../component/LeafAction";
import { MaterialManager } from "../component/MaterialManager";
import { VideoLoading } from "../component/VideoLoading";
import { GameInit } from "../core/GameInit";
import { MainBgSpine } from "../core/MainBgSpine";
import { SceneManager } from "../core/SceneManager";

/**
 * Timing of the leaf curtain: "RC" gathers (raising "YZ" halfway), "XH" holds, "TC" disperses
 * (raising "RC" while the leaves open). The leaves carry no drawing until their art is made.
 */
const LEAF_CLIPS = {
  clips: {
    RC: { duration: 0.6, events: [{ time: 0.3, name: "YZ" }], parts: [] },
    XH: { duration: 1, events: [], parts: [] },
    TC: { duration: 0.6, events: [{ time: 0.25, name: "RC" }], parts: [] },
  },
};

/** The hall background's slow loop; the hall draws its own picture over it. */
const MAIN_BG_CLIPS = { clips: { ZJM_BGDT: { duration: 8, events: [], parts: [] } } };

/** An overlay holder on the scene with its root inside. */
function overlay(scene: Node, name: string): Node {
  const holder = new Node(name + "Layer");
  scene.addChild(holder);
  const root = new Node(name + "Root");
  holder.addChild(root);
  return root;
}

/**
 * The one scene, "Game". Its components start in this order, so `SceneManager` asks for the
 * launch view before `GameInit` runs the start sequence.
 */
export function buildGameScene(): Scene {
  const scene = new Scene("Game");
  scene.addComponent(SceneManager);
  scene.addComponent(MaterialManager);
  const mainBg = scene.addComponent(MainBgSpine);
  scene.addComponent(GameInit);

  const leaf = scene.addComponent(LeafAction);
  const leafRoot = overlay(scene, "leaf");
  const bg = new Node("bg");
  leafRoot.addChild(bg);
  const leaves = new Node("leaves").addComponent(ClipPlayer);
  leaves.skeletonData = ClipPlayerData.fromJson("leaf", LEAF_CLIPS);
  leafRoot.addChild(leaves.node);
  leaf.targetRoot = leafRoot;
  leaf.bgNode = bg;
  leaf.skeleton = leaves;

  // The hall's background: a still picture or a slowly moving one, chosen by MainBgSpine.
  const bgHolder = new Node("mainBg");
  scene.addChild(bgHolder);
  mainBg.bgTarget = new Node("bgTarget");
  mainBg.bgTarget.active = false;
  bgHolder.addChild(mainBg.bgTarget);
  const bgSkeleton = new Node("skeletonRoot");
  bgHolder.addChild(bgSkeleton);
  mainBg.skeletonRoot = bgSkeleton;
  mainBg.skeleton = new Node("skeleton").addComponent(ClipPlayer);
  mainBg.skeleton.skeletonData = ClipPlayerData.fromJson("mainBg", MAIN_BG_CLIPS);
  bgSkeleton.addChild(mainBg.skeleton.node);

  const video = scene.addComponent(VideoLoading);
  const videoRoot = overlay(scene, "videoLoading");
  const desc = new Node("labelDesc");
  videoRoot.addChild(desc);
  video.targetRoot = videoRoot;
  video.labelDesc = desc.addComponent(Label);
  return scene;
}
