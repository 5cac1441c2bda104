import { Node, Scene } from "../engine";
import { VideoLoading } from "../component/VideoLoading";
import { GameInit } from "./GameInit";
import { MainBgSpine } from "./MainBgSpine";
import { SceneManager } from "./SceneManager";

/** An overlay holder raised above the views, with its root inside. */
function overlay(scene: Node, name: string): Node {
  const holder = new Node(name);
  scene.addChild(holder);
  const root = new Node(name + "Root");
  holder.addChild(root);
  return root;
}

/**
 * The one scene, "Game". Its components start in this order: `SceneManager` (launch view) before
 * `GameInit` (start sequence).
 */
export function buildGameScene(): Scene {
  const scene = new Scene("Game");
  scene.addComponent(SceneManager);
  scene.addComponent(MainBgSpine);
  scene.addComponent(GameInit);
  const video = scene.addComponent(VideoLoading);
  video.targetRoot = overlay(scene, "videoLoading");
  return scene;
}
