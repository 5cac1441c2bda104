import type { RandomSource } from "../common/ports/Random";
import type { Engine, Scene } from "../engine";
import { buildGameScene } from "./buildGameScene";
import { createKorvane } from "./createKorvane";
import type { Korvane } from "./korvane";
import { installModelPorts } from "./modelPorts";
import { installBattleMgr } from "./createBattleMgr";
import { LogHelperLogger } from "./tools/LogHelperLogger";
import "../view/logo/LogoView.prefab";
import "../tips/ErrorTip.prefab";
import "../component/VictoryItem.prefab";
import "../view/battle/BattleView.prefab";
import { FormatUtils } from "../tools/FormatUtils";

export interface GameBoot {
  korvane: Korvane;
  scene: Scene;
}

/**
 * Loads the namespace, wires the models to the engine's services and runs the scene "Game" on the
 * engine. The scene's components start on the engine's next tick.
 */
export function bootGame(engine: Engine, random: RandomSource): GameBoot {
  const k = createKorvane();
  installModelPorts(engine, random);
  FormatUtils.setRandom(random);
  installBattleMgr(engine, { timers: engine.scheduler, rulesRandom: random, logger: new LogHelperLogger() });
  const scene = buildGameScene();
  engine.runScene(scene);
  return { korvane: k, scene };
}
