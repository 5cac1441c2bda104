import type { Page } from "playwright-core";

/**
 * Page side of the battle benchmark, installed once as a module script over the running engine.
 *
 * Every tick is timed (`script`: the engine tick, drawing calls included). On a tick that drew a
 * frame, the canvas is then read back one pixel, which makes the browser raster what was drawn
 * (`frame`: script and raster). Every other drawn frame is recorded instead of timed: each call
 * and property set on the game's 2D context, in order, with its arguments. Recording costs, so
 * the timed frames are never recorded ones; both halves sample the same phase.
 *
 * `__draw.replay()` then issues the recorded calls on a canvas of the same size, frame by frame,
 * from a plain loop (the least script any engine could spend on those calls), timed and read back
 * the same way: the floor the engine is compared against.
 */
export const DRAW_PROBE = String.raw`
    const { currentEngine } = await import("/src/engine/core/EngineRef.ts");
    const engine = currentEngine();
    const renderer = engine.renderer;
    const ctx = renderer._ctx;
    const proto = CanvasRenderingContext2D.prototype;
    const methods = [];
    const props = [];
    for (const name of Object.getOwnPropertyNames(proto)) {
      const d = Object.getOwnPropertyDescriptor(proto, name);
      if (name === "constructor" || name === "getImageData" || name === "getContextAttributes") continue;
      if (typeof d.value === "function") methods.push(name);
      else if (d.set) props.push([name, d.get, d.set]);
    }
    let rec = null;
    const wrapped = {};
    for (const m of methods) {
      const fn = proto[m];
      wrapped[m] = function (...args) {
        rec.push(m, args);
        return fn.apply(this, args);
      };
    }
    const install = () => {
      for (const m of methods) ctx[m] = wrapped[m];
      for (const [name, get, set] of props)
        Object.defineProperty(ctx, name, {
          configurable: true,
          get() { return get.call(this); },
          set(v) { rec.push(name, v); set.call(this, v); },
        });
    };
    const uninstall = () => {
      for (const m of methods) delete ctx[m];
      for (const [name] of props) delete ctx[name];
    };
    const flush = (c) => c.getImageData(0, 0, 1, 1);
    const tick = engine.tick.bind(engine);
    const state = () => window.__play?.state() ?? "none";
    const d = (window.__draw = {
      on: false,
      /** Per tick: [script ms, frame ms or -1 when nothing was drawn, state]. */
      ticks: [],
      recorded: [],
      recordNext: false,
      drawn: () => renderer.framesDrawn,
      start() {
        d.on = true;
        d.ticks = [];
        d.recorded = [];
        d.recordNext = false;
      },
      /** Ends the phase: its ticks; its recorded frames wait for \`replay\`. */
      stop() {
        d.on = false;
        d.segments.push(d.recorded);
        d.recorded = [];
        return d.ticks;
      },
      segments: [],
      /** Replays every stopped phase's frames, one list per phase, and forgets them. */
      replay() {
        const all = d.segments.map(replaySegment);
        d.segments = [];
        return all;
      },
    });
    function replaySegment(frames) {
        const c = document.createElement("canvas");
        c.width = ctx.canvas.width;
        c.height = ctx.canvas.height;
        const r = c.getContext("2d", { alpha: false });
        const out = [];
        for (const ops of frames) {
          const t0 = performance.now();
          run(r, ops);
          const t1 = performance.now();
          flush(r);
          out.push([t1 - t0, performance.now() - t0]);
        }
        return out;
    }
    const methodSet = new Set(methods);
    // per call: no allocation beyond what the calls themselves take
    function run(c, ops) {
      for (let i = 0; i < ops.length; i += 2) {
        const n = ops[i];
        const a = ops[i + 1];
        switch (n) {
          case "drawImage":
            if (a.length === 9) c.drawImage(a[0], a[1], a[2], a[3], a[4], a[5], a[6], a[7], a[8]);
            else if (a.length === 5) c.drawImage(a[0], a[1], a[2], a[3], a[4]);
            else c.drawImage(a[0], a[1], a[2]);
            break;
          case "setTransform":
            c.setTransform(a[0], a[1], a[2], a[3], a[4], a[5]);
            break;
          case "globalAlpha":
            c.globalAlpha = a;
            break;
          case "save":
            c.save();
            break;
          case "restore":
            c.restore();
            break;
          case "translate":
            c.translate(a[0], a[1]);
            break;
          case "rotate":
            c.rotate(a[0]);
            break;
          case "fillText":
            c.fillText(a[0], a[1], a[2]);
            break;
          case "fillRect":
            c.fillRect(a[0], a[1], a[2], a[3]);
            break;
          case "font":
            c.font = a;
            break;
          case "fillStyle":
            c.fillStyle = a;
            break;
          case "filter":
            c.filter = a;
            break;
          default:
            if (methodSet.has(n)) c[n](...a);
            else c[n] = a;
        }
      }
    }
    engine.tick = (dt) => {
      if (!d.on) return tick(dt);
      const recording = d.recordNext;
      const before = renderer.framesDrawn;
      if (recording) {
        rec = [];
        install();
      }
      const t0 = performance.now();
      tick(dt);
      const t1 = performance.now();
      if (recording) uninstall();
      const drew = renderer.framesDrawn !== before;
      if (recording) {
        if (drew) {
          d.recorded.push(rec);
          d.recordNext = false;
        }
        rec = null;
        return;
      }
      let frame = -1;
      if (drew) {
        flush(ctx);
        frame = performance.now() - t0;
        d.recordNext = true;
      }
      d.ticks.push([t1 - t0, frame, state()]);
    };
`;

export async function installDrawProbe(page: Page): Promise<void> {
  await page.addScriptTag({ type: "module", content: DRAW_PROBE });
  await page.waitForFunction(() => (window as any).__draw !== undefined);
}

/** One tick as the probe saw it: script ms, frame ms (−1: nothing drawn), battle state. */
export type Tick = [number, number, string];

export const startDraw = (page: Page): Promise<void> => page.evaluate(() => (window as any).__draw.start());
export const stopDraw = (page: Page): Promise<Tick[]> =>
  page.evaluate(() => (window as any).__draw.stop() as Tick[]);
/** Replays every stopped phase's recorded frames: per phase, [script ms, frame ms] per frame. */
export const replayDraw = (page: Page): Promise<[number, number][][]> =>
  page.evaluate(() => (window as any).__draw.replay() as [number, number][][]);
export const framesDrawn = (page: Page): Promise<number> =>
  page.evaluate(() => (window as any).__draw.drawn() as number);
