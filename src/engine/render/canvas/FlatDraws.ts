import type { Affine } from "../../core/Affine";
import type { Color } from "../../core/Color";
import type { FlatMark } from "../../core/FrameFlags";
import type { Node } from "../../core/Node";
import { Mask } from "../Mask";
import { RenderComponent } from "../RenderComponent";
import { Sprite } from "../Sprite";
import { type Bitmap, tintedImage } from "../TextureCache";

/** Numbers kept per node of the list: parent slot, opacity, local transform (a, b, c, d, tx, ty). */
const NODE = 8;
/** Numbers kept per draw: node slot, source rectangle (4), box in draw space (4). */
const DRAW = 9;

/**
 * The draws of a `drawAsOne` node's children, kept as flat lists in the order the tree walk
 * draws them: each node below with its parent, opacity and local transform, each picture draw
 * with its node, source rectangle, box, picture, tint and filter. Drawing it composes the
 * transforms and opacities with the same arithmetic the walk uses, so the calls are the walk's
 * own, without touching the nodes, their parts and pictures each frame. A tint is read as it is
 * drawn (a tile's shade fades without the list being made again); any other change below the
 * node makes it again (`stillHolds`).
 */
export class FlatDraws implements FlatMark {
  /** The renderer's epoch the list was made in; another one remakes it. */
  epoch = -1;
  /** False once a change below the node reached it. */
  valid = false;
  /** A tint below the node changed since the list was last drawn. */
  tinted = true;
  /** The filter of every draw when they share one (the usual case), else null: see `filters`. */
  filter: string | null = null;
  /** The subtree can be drawn from the list (pictures only). */
  ok = false;
  slots = 1;
  nodes = new Float64Array(NODE * 4);
  draws = 0;
  rects = new Float64Array(DRAW * 4);
  /** Per draw: the picture untinted, the tint read, the tint it was drawn with, the bitmap drawn. */
  plains: Bitmap[] = [];
  tints: Color[] = [];
  /** Per draw: the tint's red, green and blue it was drawn with (NaN: not yet). */
  drawnTint = new Float64Array(3 * 4);
  sources: CanvasImageSource[] = [];
  filters: string[] = [];


  /** Makes the list from the subtree as it stands; false when the subtree has other parts. */
  build(root: Node): boolean {
    this.slots = 1;
    this.draws = 0;
    this.ok = !hasMask(root) && this._visit(root, 0);
    if (!this.ok) this.slots = 1;
    // Nothing kept beyond the list's length (a picture left out since).
    const d = this.ok ? this.draws : 0;
    this.plains.length = d;
    this.tints.length = d;
    this.sources.length = d;
    this.filters.length = d;
    this.tinted = true;
    this.filter = d > 0 ? this.filters[0] : null;
    for (let i = 1; i < d && this.filter !== null; i++) if (this.filters[i] !== this.filter) this.filter = null;
    return this.ok;
  }

  private _visit(n: Node, slot: number): boolean {
    const kids = n._drawnOrder();
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i];
      // Not drawn, nor its children: a change to it remakes the list.
      if (!k._activeInHierarchy || k._opacity <= 0) continue;
      if (hasMask(k)) return false;
      const s = this.slots++;
      if (this.nodes.length < this.slots * NODE) this.nodes = grow(this.nodes);
      const m = k._localMatrix();
      const o = s * NODE;
      const nodes = this.nodes;
      nodes[o] = slot;
      nodes[o + 1] = k._opacity;
      nodes[o + 2] = m.a;
      nodes[o + 3] = m.b;
      nodes[o + 4] = m.c;
      nodes[o + 5] = m.d;
      nodes[o + 6] = m.tx;
      nodes[o + 7] = m.ty;
      const comps = k._drawComps as readonly RenderComponent[];
      for (let j = 0; j < comps.length; j++) {
        const c = comps[j];
        if (!c.enabled) continue;
        if (!(c instanceof Sprite) || c.constructor !== Sprite) return false;
        const d = this.draws;
        if (this.rects.length < (d + 1) * DRAW) this.rects = grow(this.rects);
        this.rects[d * DRAW] = s;
        const plain = c._plainDraw(this.rects, d * DRAW + 1);
        if (!plain) return false;
        this.plains[d] = plain;
        this.tints[d] = k._tint;
        if (this.drawnTint.length < (d + 1) * 3) this.drawnTint = grow(this.drawnTint);
        this.drawnTint[d * 3] = NaN;
        this.sources[d] = plain.source;
        this.filters[d] = c._filter;
        this.draws = d + 1;
      }
      if (!this._visit(k, s)) return false;
    }
    return true;
  }
}

/** Sorts the node's components into those that draw and the masks (once), and says if it has a mask. */
function hasMask(n: Node): boolean {
  if (!n._drawComps) sortComponents(n);
  return (n._maskComps as readonly Mask[]).length > 0;
}

function grow(a: Float64Array<ArrayBuffer>): Float64Array<ArrayBuffer> {
  const b = new Float64Array(a.length * 2);
  b.set(a);
  return b;
}

const NONE: readonly never[] = [];

/** Sorts the node's components into those that draw and the masks, in component order. */
export function sortComponents(n: Node): void {
  let draws: RenderComponent[] | null = null;
  let masks: Mask[] | null = null;
  for (const c of n._components) {
    if (c instanceof RenderComponent) (draws ??= []).push(c);
    else if (c instanceof Mask) (masks ??= []).push(c);
  }
  n._drawComps = draws ?? NONE;
  n._maskComps = masks ?? NONE;
}

/** Per slot: the world transform (6 numbers) and opacity (0-1) of this frame's draw. */
let world = new Float64Array(6 * 16);
let alphas = new Float64Array(16);

/**
 * Composes the list's transforms and opacities under the root's world transform `m` and final
 * opacity `alpha`, as the tree walk does node by node. per-frame: no allocation
 */
export function placeFlat(f: FlatDraws, m: Affine, alpha: number): void {
  if (alphas.length < f.slots) {
    world = new Float64Array(6 * f.slots * 2);
    alphas = new Float64Array(f.slots * 2);
  }
  const w = world;
  const nodes = f.nodes;
  w[0] = m.a;
  w[1] = m.b;
  w[2] = m.c;
  w[3] = m.d;
  w[4] = m.tx;
  w[5] = m.ty;
  alphas[0] = alpha;
  for (let s = 1; s < f.slots; s++) {
    const o = s * NODE;
    const p = nodes[o] * 6;
    alphas[s] = (alphas[nodes[o]] * nodes[o + 1]) / 255;
    const pa = w[p];
    const pb = w[p + 1];
    const pc = w[p + 2];
    const pd = w[p + 3];
    const la = nodes[o + 2];
    const lb = nodes[o + 3];
    const lc = nodes[o + 4];
    const ld = nodes[o + 5];
    const ltx = nodes[o + 6];
    const lty = nodes[o + 7];
    const q = s * 6;
    // As Affine.multiply(parent, local).
    w[q] = pa * la + pc * lb;
    w[q + 1] = pb * la + pd * lb;
    w[q + 2] = pa * lc + pc * ld;
    w[q + 3] = pb * lc + pd * ld;
    w[q + 4] = pa * ltx + pc * lty + w[p + 4];
    w[q + 5] = pb * ltx + pd * lty + w[p + 5];
  }
}

/**
 * Writes into `out` (x0, y0, x1, y1, canvas pixels) the rectangle the placed list draws in, as
 * the walk places each node's box; false when it draws nowhere that can be told.
 */
export function flatBounds(f: FlatDraws, scale: number, height: number, out: Float64Array): boolean {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  const b = box;
  for (let i = 0; i < f.draws; i++) {
    // A box the walk could not place is left out, as the walk leaves it out.
    if (!drawBox(f, i, scale, height)) continue;
    if (b[0] < x0) x0 = b[0];
    if (b[1] < y0) y0 = b[1];
    if (b[2] > x1) x1 = b[2];
    if (b[3] > y1) y1 = b[3];
  }
  out[0] = x0;
  out[1] = y0;
  out[2] = x1;
  out[3] = y1;
  return x0 <= x1 && y0 <= y1;
}

/** Scratch: one draw's box in canvas pixels (x0, y0, x1, y1). */
const box = new Float64Array(4);

/** Places draw `i`'s box in canvas pixels into `box` as the walk places a node's; false when not finite. */
function drawBox(f: FlatDraws, i: number, scale: number, height: number): boolean {
  const r = f.rects;
  const w = world;
  const o = i * DRAW;
  const q = r[o] * 6;
  const a = scale * w[q];
  const bb = -scale * w[q + 1];
  const cc = -scale * w[q + 2];
  const d = scale * w[q + 3];
  const tx = scale * w[q + 4];
  const ty = height - scale * w[q + 5];
  const bx0 = r[o + 5];
  const by0 = r[o + 6];
  cornerBox(a, bb, cc, d, tx, ty, bx0, by0, bx0 + r[o + 7], by0 + r[o + 8], box);
  return Number.isFinite(box[0] + box[1] + box[2] + box[3]);
}

/**
 * Writes into `out` (x0, y0, x1, y1) the axis-aligned box round the rectangle (bx0, by0)–(bx1, by1)
 * under the canvas transform [a cc tx; bb d ty].
 */
export function cornerBox(
  a: number,
  bb: number,
  cc: number,
  d: number,
  tx: number,
  ty: number,
  bx0: number,
  by0: number,
  bx1: number,
  by1: number,
  out: Float64Array,
): void {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let k = 0; k < 4; k++) {
    const lx = k & 1 ? bx1 : bx0;
    const ly = k & 2 ? by1 : by0;
    const px = a * lx + cc * ly + tx;
    const py = bb * lx + d * ly + ty;
    if (px < x0) x0 = px;
    if (px > x1) x1 = px;
    if (py < y0) y0 = py;
    if (py > y1) y1 = py;
  }
  out[0] = x0;
  out[1] = y0;
  out[2] = x1;
  out[3] = y1;
}

/**
 * Issues the placed list's draws: per node its transform once, then per picture the filter
 * where it changes, the opacity and the draw. With `clip` (x0, y0, x1, y1, canvas pixels: a frame
 * redrawn only there), the draws whose box lies outside are passed over, as the walk passes
 * over them. Returns the filter left set. per-frame: no allocation
 */
export function drawFlat(
  f: FlatDraws,
  ctx: CanvasRenderingContext2D,
  scale: number,
  height: number,
  filter: string,
  clip: readonly number[] | null,
  at: number,
): string {
  const r = f.rects;
  const w = world;
  let placed = -1;
  const one = f.filter;
  if (f.tinted) readTints(f);
  for (let i = 0; i < f.draws; i++) {
    if (
      clip &&
      drawBox(f, i, scale, height) &&
      (box[2] < clip[at] || box[0] > clip[at + 2] || box[3] < clip[at + 1] || box[1] > clip[at + 3])
    )
      continue;
    const o = i * DRAW;
    const slot = r[o];
    if (slot !== placed) {
      const q = slot * 6;
      ctx.setTransform(
        scale * w[q],
        -scale * w[q + 1],
        -scale * w[q + 2],
        scale * w[q + 3],
        scale * w[q + 4],
        height - scale * w[q + 5],
      );
      placed = slot;
    }
    const fl = one ?? f.filters[i];
    if (fl !== filter) {
      ctx.filter = fl;
      filter = fl;
    }
    ctx.globalAlpha = alphas[slot];
    ctx.drawImage(f.sources[i], r[o + 1], r[o + 2], r[o + 3], r[o + 4], r[o + 5], r[o + 6], r[o + 7], r[o + 8]);
  }
  return filter;
}

/** Picks each draw's tinted bitmap again where its node's tint moved. */
function readTints(f: FlatDraws): void {
  const dt = f.drawnTint;
  for (let i = 0; i < f.draws; i++) {
    const t = f.tints[i];
    const k = i * 3;
    if (t.r === dt[k] && t.g === dt[k + 1] && t.b === dt[k + 2]) continue;
    dt[k] = t.r;
    dt[k + 1] = t.g;
    dt[k + 2] = t.b;
    f.sources[i] = tintedImage(f.plains[i], t.r, t.g, t.b).source;
  }
  f.tinted = false;
}
