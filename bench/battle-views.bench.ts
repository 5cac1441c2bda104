// Battle presentation per frame, headless: the engine tick with every tile of a 155-tile map
// idle, shading (dimmed to full and back) and moving (queued moves back and forth), with the
// heap growth per frame of each phase (the moving figure includes building 155 moves once a
// second). Prints figures; asserts nothing.
import { performance } from "node:perf_hooks";
import { type Node, Vec2 } from "../src/engine";
import type { MotionComponent } from "../src/game/compoent/MotionComponent";
import { loadFixtureMap } from "../test/support/battle";
import { baseOf, makeViewBattle, startViewLevel } from "../test/support/battleView";
import { scaled } from "./quick";

const FRAME_MS = 1000 / 60;

function measure(
  label: string,
  frames: number,
  b: ReturnType<typeof makeViewBattle>,
  each: (i: number) => void,
): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  for (let i = 0; i < scaled(200, 5); i++) b.clock.step(FRAME_MS); // warm the code paths up
  gc?.();
  const heap0 = process.memoryUsage().heapUsed;
  const times: number[] = new Array(frames);
  for (let i = 0; i < frames; i++) {
    each(i);
    const t = performance.now();
    b.clock.step(FRAME_MS);
    times[i] = performance.now() - t;
  }
  const heap = process.memoryUsage().heapUsed - heap0;
  times.sort((x, y) => x - y);
  const p = (q: number) => times[Math.min(frames - 1, Math.floor(q * frames))].toFixed(3);
  console.log(
    `${label.padEnd(34)} p50 ${p(0.5)} ms  p95 ${p(0.95)} ms  heap ${(heap / frames).toFixed(0)} B/frame${gc ? "" : " (no --expose-gc)"}`,
  );
}

export default function run(): void {
  const b = makeViewBattle({ maps: { 11: loadFixtureMap("map_901") } });
  startViewLevel(b);
  const nodes: Node[] = [...b.board.allTileDict.values()];
  console.log(`tiles ${nodes.length}`);
  measure("idle battle", scaled(3000, 30), b, () => undefined);
  // Shade: every tile dims and comes back, 14 frames each way.
  measure("shading every tile", scaled(2800, 30), b, (i) => {
    if (i % 28 === 0) for (const n of nodes) baseOf(n).setDied();
    if (i % 28 === 14) for (const n of nodes) baseOf(n).setRevive();
  });
  // Moves: every tile flies 2500 units aside (1 s) and back, queued at the start of each leg;
  // building a move happens once per move, so over 60 frames a leg shows the per-frame cost.
  const away = new Vec2();
  measure("moving every tile", scaled(2400, 120), b, (i) => {
    if (i % 60 !== 0) return;
    for (const n of nodes) {
      const m = n.getComponent<MotionComponent>("MotionComponent")!;
      const home = baseOf(n).realPos;
      away.set(home.x + ((i / 60) % 2 === 0 ? 2500 : 0), home.y);
      m.moveToPos(away);
    }
  });
}
