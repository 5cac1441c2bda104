import type { RandomSource } from "../common/ports/Random";
import type { Engine, Scene } from "../engine";
import { buildGameScene } from "./buildGameScene";
import { createKorvane } from "../core/createKorvane";
import { GamePorts } from "../core/GamePorts";
import type { Korvane } from "../core/korvane";
import { installModelPorts } from "../core/modelPorts";
import { installBattleMgr } from "./createBattleMgr";
import { setDebugBattle } from "../core/extension/DebugUtils";
import { BattleMgr } from "../game/core/BattleMgr";
import { UserDataModel } from "../core/object/UserDataModel";
import { TimeManager } from "../core/tools/TimeManager";
import { ObjectManager } from "../object/ObjectManager";
import { FormatUtils } from "../tools/FormatUtils";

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
