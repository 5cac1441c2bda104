import type { Page } from "playwright-core";

/**
 * Page side of the battle benchmark, installed once as a module script over the running engine.
 *
 * Every tick is timed (`script`: the engine tick, drawing calls included). On a tick that drew a
 * frame, the canvas is then read back one pixel, which makes the browser raster what was drawn
 * (`frame`: script and raster). Every other drawn frame is recorded instead of timed: each call
 * and property set the tick made on any 2D context (the game's canvas, and the offscreen ones it
 * draws cached layers and tints on, or measures text with), in order, with its arguments and the
 * context it went to. Recording costs, so the timed frames are never recorded ones; both halves
 * sample the same phase.
 *
 * `__draw.replay()` then issues the recorded calls frame by frame from a plain loop, the game's
 * canvas's on a canvas of the same size and each offscreen context's on an offscreen canvas of its
 * size (the least script any engine could spend on those calls), timed and read back the same
 * way: the floor the engine is compared against.
 */
export const DRAW_PROBE = String.raw`
    const { currentEngine } = await import("/src/engine/core/EngineRef.ts");
    const engine = currentEngine();
    const renderer = engine.renderer;
    const ctx = renderer._ctx;
    const protos = [CanvasRenderingContext2D.prototype];
    if (typeof OffscreenCanvasRenderingContext2D !== "undefined") protos.push(OffscreenCanvasRenderingContext2D.prototype);
    // Per prototype: its own methods and property setters, as they were.
    const parts = protos.map((proto) => {
      const methods = [];
      const props = [];
      for (const name of Object.getOwnPropertyNames(proto)) {
        const d = Object.getOwnPropertyDescriptor(proto, name);
        if (name === "constructor" || name === "getImageData" || name === "getContextAttributes") continue;
        if (typeof d.value === "function") methods.push([name, d]);
        else if (d.set) props.push([name, d]);
      }
      return { proto, methods, props };
    });
    let rec = null;
    /** The contexts calls went to, in first-use order: the game's canvas first. */
    let targets = [];
    const targetOf = (c) => {
      let i = targets.indexOf(c);
      if (i < 0) {
        i = targets.length;
        targets.push(c);
      }
      return i;
    };
    // Painting on an offscreen canvas ends with taking its pixels as a bitmap (tints).
    const OC = typeof OffscreenCanvas !== "undefined" ? OffscreenCanvas.prototype : null;
    const transfer = OC?.transferToImageBitmap;
    const install = () => {
      if (OC)
        OC.transferToImageBitmap = function () {
          rec.push(targetOf(this.getContext("2d")), "transferToImageBitmap", []);
          return transfer.call(this);
        };
      for (const { proto, methods, props } of parts) {
        for (const [name, d] of methods) {
          const fn = d.value;
          Object.defineProperty(proto, name, {
            ...d,
            value: function (...args) {
              rec.push(targetOf(this), name, args);
              return fn.apply(this, args);
            },
          });
        }
        for (const [name, d] of props)
          Object.defineProperty(proto, name, {
            ...d,
            set(v) {
              rec.push(targetOf(this), name, v);
              d.set.call(this, v);
            },
          });
      }
    };
    const uninstall = () => {
      if (OC) OC.transferToImageBitmap = transfer;
      for (const { proto, methods, props } of parts) {
        for (const [name, d] of methods) Object.defineProperty(proto, name, d);
        for (const [name, d] of props) Object.defineProperty(proto, name, d);
      }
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
        const out = [];
        // One stand-in per recorded context, the same size and kind: made before the timing.
        const stand = new Map();
        const standIn = (c) => {
          let r = stand.get(c);
          if (r) return r;
          const alpha = c.getContextAttributes?.().alpha ?? true;
          const w = c.canvas.width;
          const h = c.canvas.height;
          const canvas = c === ctx || typeof OffscreenCanvas === "undefined"
            ? Object.assign(document.createElement("canvas"), { width: w, height: h })
            : new OffscreenCanvas(w, h);
          r = canvas.getContext("2d", { alpha });
          stand.set(c, r);
          return r;
        };
        const main = standIn(ctx);
        for (const { ops: recorded, to } of frames) {
          const cs = to.map(standIn);
          // A picture drawn from a recorded context's canvas (a cached layer) comes from its
          // stand-in, so what the replay painted there is rastered where the game's was.
          const canvases = new Map(to.map((c, i) => [c.canvas, cs[i].canvas]));
          const ops = recorded.map((x, i) =>
            i % 3 === 2 && recorded[i - 1] === "drawImage" && canvases.has(x[0]) ? [canvases.get(x[0]), ...x.slice(1)] : x,
          );
          const t0 = performance.now();
          run(cs, ops);
          const t1 = performance.now();
          flush(main);
          out.push([t1 - t0, performance.now() - t0]);
        }
        return out;
    }
    const methodSet = new Set(parts.flatMap((p) => p.methods.map(([name]) => name)));
    // per call: no allocation beyond what the calls themselves take
    function run(cs, ops) {
      for (let i = 0; i < ops.length; i += 3) {
        const c = cs[ops[i]];
        const n = ops[i + 1];
        const a = ops[i + 2];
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
          case "transferToImageBitmap":
            c.canvas.transferToImageBitmap().close();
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
        targets = [ctx];
        install();
      }
      const t0 = performance.now();
      try {
        tick(dt);
      } finally {
        if (recording) uninstall();
      }
      const t1 = performance.now();
      const drew = renderer.framesDrawn !== before;
      if (recording) {
        if (drew) {
          d.recorded.push({ ops: rec, to: targets });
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
