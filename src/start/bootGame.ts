import type { RandomSource } from "../common/ports/Random";
import { ClipPlayer, ClipPlayerData, type Engine, Label, Node, Scene } from "../engine";
import { createKorvane } from "../core/createKorvane";
import { GamePorts } from "../core/GamePorts";
import type { Korvane } from "../core/korvane";
import { installModelPorts } from "../core/modelPorts";
import { setDebugBattle } from "../core/extension/DebugUtils";
import { BattleMgr } from "../game/core/BattleMgr";
import { UserDataModel } from "../core/object/UserDataModel";
import { TimeManager } from "../core/tools/TimeManager";
import { ObjectManager } from "../object/ObjectManager";
import { FormatUtils } from "../tools/FormatUtils";
import { AssetMapSource } from "../game/AssetMapSource";
import type { BattlePorts, MapStoragePort, TilePoolPort } from "../game/core/BattlePorts";
import type { PlayerProgress } from "../common/ports/PlayerProgress";
import { EventManager } from "../common/Manager/EventManager";
import { TileSkin } from "../template/TileSkin";
import { AnalyticControl } from "../core/platform/AnalyticControl";
import { SDKManager } from "../core/platform/SDKManager";
import { BasePool } from "../core/pool/BasePool";
import { PoolManager } from "../core/pool/PoolManager";
import { logW } from "../core/tools/LogHelper";
import { ViewManager } from "../core/view/ViewManager";
import { unplayableMap } from "../game/core/handler/mapPlayable";
import { LeafAction } from "../component/LeafAction";
import { MaterialManager } from "../component/MaterialManager";
import { VideoLoading } from "../component/VideoLoading";
import { GameInit } from "../core/GameInit";
import { MainBgSpine } from "../core/MainBgSpine";
import { SceneManager } from "../core/SceneManager";

// Start-up: the one place that wires the whole game (ports, models, the battle manager's
// services, the scene), and so the one module that may import every layer.

// ---- the battle manager's services ----------------------------------------------------------

/** Tile node pools of the screen manager's start-up prefabs, kept by the pool manager. */
const tilePools: TilePoolPort = {
  hasPool: (name) => PoolManager.getInstance().getPool(name) !== undefined,
  addPool(name, prefabName, count) {
    const prefab = ViewManager.getInstance().getParticlePrefabByName(prefabName);
    if (!prefab) {
      logW("initTilePool: no prefab " + prefabName + " for the pool " + name);
      return;
    }
    PoolManager.getInstance().addPool(name, new BasePool(prefab, count));
  },
};

/** The phone's downloaded level maps, through the hub's storage service (none in a browser). */
const mapStorage: MapStoragePort = {
  get isNative() {
    return SDKManager.getInstance().isNativeTarget;
  },
  getWriteableStoragePath: (name) => SDKManager.getInstance().storageManager.getWriteableStoragePath(name),
};

/** What a battle manager needs: the game's ports, the event bus and the player's progress. */
export function battlePorts(
  ports: GamePorts,
  player: PlayerProgress,
  extra: Partial<BattlePorts> = {},
): BattlePorts {
  return {
    timers: ports.timers,
    random: ports.rulesRandom,
    events: EventManager.getInstance(),
    logger: ports.logger,
    player,
    ...extra,
  };
}

/**
 * Installs the battle manager's real services: the event bus, the player model, maps through the
 * asset loader (after the phone's downloaded and test-group copies), the tile skins, analytics and
 * the tile node pools. The manager is made on its
 * first use (the loading screen's tile pools), once the start sequence has created the player model.
 */
export function installBattleMgr(engine: Engine, ports: GamePorts): void {
  BattleMgr.singleInstance = null;
  BattleMgr.portsFactory = () =>
    battlePorts(ports, ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel), {
      skins: (index) => TileSkin[index],
      maps: new AssetMapSource(engine.loader),
      analytics: AnalyticControl.getInstance(),
      tilePools,
      mapStorage,
      mapRules: unplayableMap,
    });
}

// ---- the scene ------------------------------------------------------------------------------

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

// ---- boot -----------------------------------------------------------------------------------

export interface GameBoot {
  korvane: Korvane;
  scene: Scene;
  ports: GamePorts;
}

/**
 * Loads the namespace, hands the game's ports out (models, helpers; `GamePorts.current` for the
 * rest) and runs the scene "Game" on the engine. The scene's components start on the engine's
 * next tick. The prefab list (`view/prefabs`) is imported by the caller, before this runs.
 */
export function bootGame(engine: Engine, rulesRandom: RandomSource): GameBoot {
  const k = createKorvane();
  const ports = GamePorts.create(engine, rulesRandom);
  installModelPorts(ports);
  FormatUtils.setRandom(ports.cosmeticRandom);
  installBattleMgr(engine, ports);
  setDebugBattle(() => BattleMgr.singleInstance);
  // Debug builds move the game clock by the profile's offset (the debug panel's time buttons).
  TimeManager.setDebugSource({
    isDebug: () => k.DEBUG,
    debugOffset: () =>
      ObjectManager.getInstance()
        .getModelByName("userDataModel", UserDataModel)
        .getProperty("debugTimeDiff") as number | undefined,
  });
  const scene = buildGameScene();
  engine.runScene(scene);
  return { korvane: k, scene, ports };
}
