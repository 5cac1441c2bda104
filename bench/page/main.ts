// Benchmark page: measures the engine's own work per frame (tick, including drawing) for a moving
// scene of 200 sprites and 50 labels, and for the same scene standing still.
import {
  Component,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  Texture,
  bootBrowser,
  type LoopClock,
} from "../../src/engine/index";

/** Animation-frame clock that times every tick. */
class TimedRafClock implements LoopClock {
  samples: number[] = [];
  private _tick: ((dt: number) => void) | null = null;
  /**
   * Negative until the first frame has run, since there is no earlier timestamp to subtract; that
   * frame gets a nominal 16.7 ms step.
   */
  private _last = -1;
  get running(): boolean {
    return this._tick !== null;
  }
  start(tick: (dt: number) => void): void {
    this._tick = tick;
    const frame = (t: number): void => {
      // Stopping cancels no pending request; a callback that is already queued ends here, without
      // ticking or asking for another.
      if (!this._tick) return;
      // A long gap is cut to 100 ms, so a 250 ms stall does not throw the sprites far in one step.
      const dt = this._last < 0 ? 16.7 : Math.min(100, t - this._last);
      this._last = t;
      const t0 = performance.now();
      this._tick(dt);
      this.samples.push(performance.now() - t0);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }
  stop(): void {
    this._tick = null;
  }
}

class Mover extends Component {
  static override className = "Mover";
  vx = 0;
  vy = 0;
  override update(dt: number): void {
    const n = this.node;
    let x = n.x + this.vx * dt;
    let y = n.y + this.vy * dt;
    // The test uses the unclamped position: from 719 a step of 3 gives 722, which reverses vx, and
    // the clamp below then puts the node on the edge at 720.
    if (x < 0 || x > 720) this.vx = -this.vx;
    if (y < 0 || y > 1280) this.vy = -this.vy;
    x = Math.max(0, Math.min(720, x));
    y = Math.max(0, Math.min(1280, y));
    n.setPosition(x, y);
    n.angle += 30 * dt;
  }
}

function frame(): Promise<SpriteFrame> {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><rect x="2" y="2" width="44" height="44" rx="10" fill="#fff6e0" stroke="#c98a00" stroke-width="3"/><circle cx="24" cy="24" r="12" fill="#4c8dff"/></svg>';
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(new SpriteFrame("tile", new Texture("tile.svg", img, 48, 48)));
    img.src = "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
  });
}

async function run(moving: boolean, frames: number): Promise<number[]> {
  const clock = new TimedRafClock();
  const canvas = document.getElementById("stage") as HTMLCanvasElement;
  const { engine, scene } = await bootBrowser(canvas, { clock, manifest: { version: 1, entries: [] } });
  const sf = await frame();
  let seed = 7;
  // Multiplicative generator with a fixed seed, so repeated runs with the same arguments lay out
  // alike. Its products stay far below 2^53, so the arithmetic is exact.
  const rnd = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 200; i++) {
    const n = new Node(`s${i}`);
    n.setPosition(rnd() * 720, rnd() * 1280);
    n.addComponent(Sprite).spriteFrame = sf;
    if (moving) {
      const m = n.addComponent(Mover);
      m.vx = (rnd() - 0.5) * 300;
      m.vy = (rnd() - 0.5) * 300;
    }
    scene.addChild(n);
  }
  const labels: Label[] = [];
  for (let i = 0; i < 50; i++) {
    const n = new Node(`l${i}`);
    // Five columns by ten rows: label 7 lands at x 340, y 210.
    n.setPosition(60 + (i % 5) * 140, 100 + Math.floor(i / 5) * 110);
    const l = n.addComponent(Label);
    l.fontSize = 24;
    l.string = `Label ${i}`;
    labels.push(l);
    scene.addChild(n);
  }
  let count = 0;
  // Changes one label per frame in turn, the index being read before the increment: label 0 gets
  // "Score 1", and on its next turn "Score 51", so its text really changes.
  if (moving) engine.addFrameCallback(() => (labels[count++ % 50].string = `Score ${count}`));
  await new Promise<void>((resolve) => {
    // Polled every 50 ms, so more than the requested number of samples can come back.
    const check = (): void => (clock.samples.length >= frames + 30 ? resolve() : void setTimeout(check, 50));
    check();
  });
  engine.destroy();
  return clock.samples.slice(30); // the first frames decode and lay out
}

(window as unknown as { __bench: unknown }).__bench = { run };
