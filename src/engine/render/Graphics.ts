/*
 * Records path and paint commands in a list and replays it whenever the node is drawn, so shapes
 * are issued once and stay until cleared. Each recording call appends one command and marks the
 * frame dirty. Bounds, drawing and mask tracing all walk the same list in order, and each flips y
 * on its own, so a new kind of shape has to be handled in both the bounds and the trace code.
 */
import { Color } from "../core/Color";
import { markRenderDirty } from "../core/FrameFlags";
import type { Bounds, DrawContext } from "./DrawContext";
import { RenderComponent } from "./RenderComponent";

type Cmd =
  | { op: "rect" | "roundRect"; x: number; y: number; w: number; h: number; r: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "moveTo" | "lineTo"; x: number; y: number }
  | { op: "close" }
  | { op: "fill"; color: string }
  | { op: "stroke"; color: string; width: number };

/**
 * Vector drawing in the node's space (origin at the anchor, y up, like node positions). Commands
 * are recorded and replayed on each frame; `clear` empties them.
 */
export class Graphics extends RenderComponent {
  static override className = "Graphics";
  lineWidth = 1;
  fillColor = new Color(255, 255, 255);
  strokeColor = new Color(0, 0, 0);
  private _cmds: Cmd[] = [];

  clear(): void {
    this._cmds = [];
    markRenderDirty(this.node);
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._push({ op: "rect", x, y, w, h, r: 0 });
  }

  /** A rectangle from (x, y) (its bottom-left corner) with corner radius r. */
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    // The radius is held between 0 and half the shorter side: w 100, h 40, r 30 records 20. The
    // absolute values keep that limit right for negative sizes.
    this._push({
      op: "roundRect",
      x,
      y,
      w,
      h,
      r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)),
    });
  }

  circle(x: number, y: number, r: number): void {
    this._push({ op: "circle", x, y, r });
  }

  moveTo(x: number, y: number): void {
    this._push({ op: "moveTo", x, y });
  }

  lineTo(x: number, y: number): void {
    this._push({ op: "lineTo", x, y });
  }

  close(): void {
    this._push({ op: "close" });
  }

  fill(): void {
    // The colour is stored as text now, so changing `fillColor` later affects only fills recorded
    // after that.
    this._push({ op: "fill", color: this.fillColor.toCss() });
  }

  stroke(): void {
    this._push({ op: "stroke", color: this.strokeColor.toCss(), width: this.lineWidth });
  }

  /** True when something has been drawn. */
  get hasShapes(): boolean {
    return this._cmds.some((c) => c.op === "fill" || c.op === "stroke");
  }

  override _localBounds(out: Bounds): boolean {
    // Starts inside out so the first shape sets all four edges. Example: rect(10, 20, 30, 40)
    // gives (10, -60) to (40, -20), and a stroke of width 4 grows it to (6, -64) to (44, -16).
    out.set(Infinity, Infinity, -Infinity, -Infinity);
    let line = 0;
    for (let i = 0; i < this._cmds.length; i++) {
      const c = this._cmds[i];
      // Recorded y-up; the draw space is y-down.
      if (c.op === "rect" || c.op === "roundRect") out.add(c.x, -c.y - c.h, c.x + c.w, -c.y);
      else if (c.op === "circle") out.add(c.x - c.r, -c.y - c.r, c.x + c.r, -c.y + c.r);
      else if (c.op === "moveTo" || c.op === "lineTo") out.add(c.x, -c.y, c.x, -c.y);
      else if (c.op === "stroke") line = Math.max(line, c.width);
    }
    // Still inside out means no shape was recorded, so the bounds collapse to an empty rectangle
    // at the origin.
    if (out.x0 > out.x1) out.set(0, 0, 0, 0);
    else out.grow(line);
    return true;
  }

  /** @internal Adds the recorded outline to the context's current path (for masks). */
  _tracePath(ctx: DrawContext): void {
    ctx.beginPath();
    // Fill and stroke commands match no case in `_trace`, so only geometry reaches the path.
    for (let i = 0; i < this._cmds.length; i++) this._trace(ctx, this._cmds[i]);
  }

  override _draw(ctx: DrawContext, alpha: number): void {
    ctx.globalAlpha = alpha;
    // The path is begun once per draw, so a fill or stroke covers all shapes recorded before it,
    // including those already painted.
    ctx.beginPath();
    for (let i = 0; i < this._cmds.length; i++) {
      const c = this._cmds[i];
      if (c.op === "fill") {
        ctx.fillStyle = c.color;
        ctx.fill();
      } else if (c.op === "stroke") {
        ctx.strokeStyle = c.color;
        ctx.lineWidth = c.width;
        ctx.stroke();
      } else this._trace(ctx, c);
    }
  }

  private _trace(ctx: DrawContext, c: Cmd): void {
    // Recorded y-up; the draw space is y-down.
    switch (c.op) {
      case "rect":
        ctx.rect(c.x, -c.y - c.h, c.w, c.h);
        break;
      case "roundRect":
        ctx.roundRect(c.x, -c.y - c.h, c.w, c.h, c.r);
        break;
      case "circle":
        // Moves to the arc's starting point first; otherwise `arc` would join the previous point
        // to the circle with a line.
        ctx.moveTo(c.x + c.r, -c.y);
        ctx.arc(c.x, -c.y, c.r, 0, Math.PI * 2);
        break;
      case "moveTo":
        ctx.moveTo(c.x, -c.y);
        break;
      case "lineTo":
        ctx.lineTo(c.x, -c.y);
        break;
      case "close":
        ctx.closePath();
        break;
    }
  }

  private _push(c: Cmd): void {
    this._cmds.push(c);
    markRenderDirty(this.node);
  }
}
