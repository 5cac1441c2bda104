import { afterEach, beforeEach } from "vitest";
import { Node, type Engine, type StepClock } from "../../src/engine";
import { TimeManager } from "../../src/core/tools/TimeManager";
import type { BaseCountdown } from "../../src/component/BaseCountdown";
import { makeTestEngine } from "../engine/support/makeTestEngine";

/** The wall-clock time at engine time 0. */
export const T0 = Date.UTC(2027, 0, 1, 12, 0, 0);

/**
 * A stepped engine per test whose game clock follows the engine clock from T0, and a helper that
 * mounts a countdown writing to a plain text holder.
 */
export function countdownFixture() {
  const state = { engine: null as unknown as Engine, clock: null as unknown as StepClock };
  beforeEach(() => {
    const t = makeTestEngine();
    state.engine = t.engine;
    state.clock = t.clock;
    TimeManager.setDeviceClock({ now: () => T0 + t.engine.scheduler.now });
  });
  afterEach(() => TimeManager.setDeviceClock(null));
  const mount = <T extends BaseCountdown>(cls: (new () => T) & { className: string }) => {
    const node = new Node("countdown");
    const c = node.addComponent(cls);
    const label = { string: "" };
    c.timeLabel = label;
    state.engine.scene!.addChild(node);
    return { c, label };
  };
  return { state, mount };
}
