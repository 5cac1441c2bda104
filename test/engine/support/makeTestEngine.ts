import { Engine, type EngineOptions } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import { headlessParts } from "../../../src/engine/core/headlessParts";
import { Scene } from "../../../src/engine/core/Scene";
import { StepClock } from "../../../src/engine/core/StepClock";
import { MemoryStore } from "../../../src/common/ports/Storage";

/** A fresh engine on a stepped clock with the null renderer and a running scene. */
export function makeTestEngine(options: EngineOptions = {}): {
  engine: Engine;
  clock: StepClock;
  scene: Scene;
} {
  const clock = new StepClock();
  const engine = new Engine({
    storage: new MemoryStore(),
    ...options,
    ...headlessParts({ clock, ...options }),
  });
  engine.view.setFrame(720, 1280);
  const scene = new Scene("Game");
  engine.runScene(scene);
  return { engine, clock, scene };
}

/** A named node of the given box, added to `parent`. */
export function box(name: string, parent: Node, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}
