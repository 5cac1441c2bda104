import type { Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import type { View } from "../../platform/View";
import { Graphics } from "../Graphics";
import { Mask, MaskType } from "../Mask";
import { RenderComponent } from "../RenderComponent";
import type { Renderer } from "../Renderer";
import { textState } from "../TextState";
import { setRasterScale } from "../TextureCache";

/** Device pixels per CSS pixel, at most: sharper is not worth the fill cost on phones. */
export const MAX_DPR = 2;

/**
 * Draws the scene on a 2D canvas, parents before children, siblings by zIndex then sibling order,
 * with opacity multiplied down the tree. The engine calls it only when something changed.
 */
export class CanvasRenderer implements Renderer {
  private readonly _ctx: CanvasRenderingContext2D;
  private _frames = 0;
  private _scale = 1;
  private _height = 0;
  private _filter = "none";
  /** CSS colour the frame is cleared to. */
  background: string;

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    background = "#000000",
  ) {
    this.background = background;
    const ctx = _canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("CanvasRenderer: no 2D context");
    this._ctx = ctx;
  }

  get framesDrawn(): number {
    return this._frames;
  }

  /** Sizes the backing store to the CSS size × the device pixel ratio (capped at 2). */
  resize(cssWidth: number, cssHeight: number, dpr: number): number {
    const ratio = Math.min(MAX_DPR, Math.max(1, dpr || 1));
    this._canvas.width = Math.round(cssWidth * ratio);
    this._canvas.height = Math.round(cssHeight * ratio);
    return ratio;
  }

  render(scene: Scene, view: View): void {
    this._frames++;
    const ctx = this._ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.filter = "none";
    this._filter = "none";
    textState.reset();
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this._canvas.width, this._canvas.height);
    this._scale = this._canvas.height / view.designHeight;
    setRasterScale(this._scale);
    this._height = this._canvas.height;
    this._drawNode(scene, 1, null);
    if (view.isDisplayStats()) this._drawStats(view);
  }

  /** The frame statistics in the bottom-left corner, in device pixels over everything. */
  private _drawStats(view: View): void {
    const ctx = this._ctx;
    const s = view.stats;
    const px = Math.max(10, Math.round(this._canvas.height / 90));
    const lines = [`FPS ${s.fps.toFixed(1)}`, `Frame ${s.frameMs.toFixed(1)} ms`, `Nodes ${s.nodes}`];
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.filter = "none";
    ctx.fillStyle = "rgba(0,0,0,0.6)";
    ctx.fillRect(
      0,
      this._height - px * 1.3 * lines.length - px * 0.6,
      px * 9,
      px * 1.3 * lines.length + px * 0.6,
    );
    ctx.fillStyle = "#00ff66";
    ctx.font = `bold ${px}px monospace`;
    ctx.textAlign = "left";
    ctx.textBaseline = "bottom";
    lines.forEach((line, i) =>
      ctx.fillText(line, px * 0.4, this._height - px * 0.3 - (lines.length - 1 - i) * px * 1.3),
    );
  }

  // per-frame: no allocation
  // `parent` is the node whose draw called this one (its world transform is current), or null.
  private _drawNode(n: Node, parentAlpha: number, parent: Node | null): void {
    if (!n._activeInHierarchy) return;
    const alpha = (parentAlpha * n._opacity) / 255;
    // Fully transparent: nothing of it or its children shows (they still take touches).
    if (alpha <= 0) return;
    const ctx = this._ctx;
    const m = parent ? n._worldMatrixUnder(parent) : n._worldMatrix();
    const s = this._scale;
    // World (y up, design units) to canvas pixels (y down), then flip y back for the node's draw
    // space so pictures and text stand upright. Set only for a node that draws: setting the
    // transform costs more than the draw for the many plain container nodes.
    let placed = false;
    if (!n._drawComps) sortComponents(n);
    const comps = n._drawComps as readonly RenderComponent[];
    const masks = n._maskComps as readonly Mask[];
    // The mask first, whatever the component order: a graphics mask's own shape is not drawn.
    let mask: Mask | null = null;
    for (let i = 0; i < masks.length && !mask; i++) {
      const c = masks[i];
      if (c.enabled) mask = c;
    }
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabled) continue;
      if (c instanceof Graphics && mask && mask.type === MaskType.GRAPHICS) continue;
      if (!placed) {
        ctx.setTransform(s * m.a, -s * m.b, -s * m.c, s * m.d, s * m.tx, this._height - s * m.ty);
        placed = true;
      }
      const f = c._filter;
      if (f !== this._filter) {
        ctx.filter = f;
        this._filter = f;
      }
      c._draw(ctx, alpha);
    }
    const kids = n._drawnOrder();
    if (kids.length === 0) return;
    if (mask) {
      ctx.save();
      ctx.setTransform(s * m.a, -s * m.b, -s * m.c, s * m.d, s * m.tx, this._height - s * m.ty);
      mask._clip(ctx);
    }
    for (let i = 0; i < kids.length; i++) this._drawNode(kids[i], alpha, n);
    if (mask) {
      ctx.restore();
      this._filter = ctx.filter;
      // The restore brings back the text settings from before the children drew.
      textState.reset();
    }
  }
}

const NONE: readonly never[] = [];

/** Sorts the node's components into those that draw and the masks, in component order. */
function sortComponents(n: Node): void {
  let draws: RenderComponent[] | null = null;
  let masks: Mask[] | null = null;
  for (const c of n._components) {
    if (c instanceof RenderComponent) (draws ??= []).push(c);
    else if (c instanceof Mask) (masks ??= []).push(c);
  }
  n._drawComps = draws ?? NONE;
  n._maskComps = masks ?? NONE;
}
