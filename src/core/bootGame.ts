import type { RandomSource } from "../common/ports/Random";
import type { Engine, Scene } from "../engine";
import { buildGameScene } from "./buildGameScene";
import { createKorvane } from "./createKorvane";
import { GamePorts } from "./GamePorts";
import type { Korvane } from "./korvane";
import { installModelPorts } from "./modelPorts";
import { installBattleMgr } from "./createBattleMgr";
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
  const scene = buildGameScene();
  engine.runScene(scene);
  return { korvane: k, scene, ports };
}
