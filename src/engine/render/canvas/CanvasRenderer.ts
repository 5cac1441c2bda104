import type { Affine } from "../../core/Affine";
import { attachStamp, type Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import type { View } from "../../platform/View";
import { Bounds } from "../DrawContext";
import { Graphics } from "../Graphics";
import { Mask, MaskType } from "../Mask";
import { RenderComponent } from "../RenderComponent";
import type { Renderer } from "../Renderer";
import { Sprite } from "../Sprite";
import { textState } from "../TextState";
import { rasterEpoch, setRasterScale } from "../TextureCache";
import { DRAW_NUMBERS, FlatList, MATRIX, NODE_NUMBERS } from "./FlatList";

/** Device pixels per CSS pixel, at most: sharper is not worth the fill cost on phones. */
export const MAX_DPR = 2;

/** Changed areas past this share of the canvas: the whole frame is cheaper to redraw. */
const MAX_DIRTY_SHARE = 0.5;
/** More separate changed areas than this are redrawn as the one rectangle around them all. */
const MAX_RECTS = 12;
/** Canvas pixels added round a changed area, for antialiased edges. */
const EDGE = 2;
/** Changed rectangles adding up to a canvas (before merging): the whole frame, gathered no further. */
const AREA_GIVE_UP = 1;
/** Nodes visited while gathering changes, at most, before the whole frame is redrawn instead. */
const MAX_VISITS = 4000;
/** Changed nodes, at least, for a whole frame to leave them unplaced (see `CanvasRenderer._choose`). */
const MIN_LAZY_CHANGES = 16;
/** Kept layers, at most: one over another (see `KeptLayer`). */
const MAX_LAYERS = 2;
/** Places in draw order a layer must reach past the one beneath it to be worth its own copy. */
const MIN_LAYER_GAIN = 8;
/** Drawn children, at least, for a node to keep what they drew in whole frames (see `FlatList`). */
const MIN_FLAT_KIDS = 16;
/** Numbers a child's list is given room for at first (a tile: three nodes, two pictures). */
const FLAT_ROOM = 64;

/** A canvas-size bitmap of the pixels after every draw before `end` in draw order (−1: dropped). */
interface KeptLayer {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  end: number;
}

/**
 * Draws the scene on a 2D canvas, parents before children, siblings by zIndex then sibling order,
 * with opacity multiplied down the tree. The engine calls it only when something changed.
 *
 * Only what changed is redrawn: each node remembers where its components were drawn (canvas
 * pixels), and a frame with a list of changed nodes redraws just the rectangles where those nodes
 * and their children were and now are, clipped to them, skipping the draws that fall outside.
 * Everything outside keeps last frame's pixels, which are what a whole redraw would paint there.
 * The whole frame is drawn when asked, after a resize, when a changed node cannot tell where it
 * draws, or when the changed area is large enough that one pass is cheaper.
 *
 * What is drawn first and stays (the backgrounds and panels under a board whose tiles move) is
 * kept in a layer: a canvas-size bitmap of the pixels after the draws that come, in draw order,
 * before the first changed node. While the changes stay after that point, each frame copies the
 * layer 1:1 (where it redraws) instead of drawing those nodes again; a change before it drops it.
 * When the changes then keep starting well past a layer's end (the board's panel and top bar
 * under the tiles of a fly-in, once the tiles are placed), a second layer is copied over the first
 * up to there; a change between the two drops only the upper one.
 */
export class CanvasRenderer implements Renderer {
  private readonly _ctx: CanvasRenderingContext2D;
  private _frames = 0;
  private _scale = 1;
  private _height = 0;
  private _filter = "none";
  private _sizeDrawn = "";
  private _pass = 0;
  /** Changed rectangles of this frame, four numbers each (x0, y0, x1, y1), integer pixels. */
  private _rects: number[] = [];
  /** Drawing only inside `_rects` this frame. */
  private _partial = false;
  private _visits = 0;
  private _areaSum = 0;
  /** The changed rectangle drawn now (its first index in `_rects`). */
  private _rect = 0;
  private _partialFrames = 0;
  /** This whole frame leaves its nodes' rectangles as they were (see `_choose`). */
  private _lazy = false;
  /** The last frame was lazy: the nodes' rectangles are not this canvas's. */
  private _stale = false;
  /** The last gathering gave up because the changes stood over more than the canvas together. */
  private _byArea = false;
  private _lastByArea = false;
  /** Changed nodes in the last frame drawn whole for their area. */
  private _areaChanges = 0;
  private _lazyFrames = 0;
  private readonly _bounds = new Bounds();
  /** Whole frames counted by `_drawPass`; draw indices are from the last one. */
  private _indexPass = 0;
  private _index = 0;
  /** The first place in draw order this frame's changes reach (−1: not known). */
  private _firstChange = -1;
  private _lastFirstChange = -1;
  /** The kept layers, lowest first: ends increase while kept. */
  private readonly _layers: KeptLayer[] = [];
  /** The layer this frame draws over (its end is `_layerEnd`), or null. */
  private _useLayer: KeptLayer | null = null;
  /** Draws before this place in draw order come from `_useLayer` this frame (−1: none). */
  private _layerEnd = -1;
  /** Place in draw order at which this whole frame copies itself into `_captureTo` (−1: it does not). */
  private _captureAt = -1;
  private _captureTo: KeptLayer | null = null;
  private _layerFrames = 0;
  /** The nodes whose `_flat` lists this renderer keeps: kept only from one lazy frame to the next. */
  private readonly _flatHolders: Node[] = [];
  /** A child's list as it is written (see `_recordNode`), with its pictures and filters. */
  private _rec = new Float64Array(1024);
  private readonly _recPics: (CanvasImageSource | null)[] = [];
  private readonly _recFilters: string[] = [];
  private _recN = 0;
  private _recNodes = 0;
  private _recWalked = 0;
  /** The list being written holds only what it can draw again (plain pictures, no masks). */
  private _recOk = true;
  /** World transforms and opacities of a list's nodes while it is drawn. */
  private _flatW = new Float64Array(MATRIX * 64);
  private _flatDraws = 0;
  /** CSS colour the frame is cleared to. */
  background: string;

  /**
   * `snapshot`: a second renderer over a scene another one draws (a picture of it): it draws the
   * whole frame every time and leaves the nodes' record of where and in what order they were
   * drawn to the other.
   */
  constructor(
    private readonly _canvas: HTMLCanvasElement,
    background = "#000000",
    private readonly _snapshot = false,
  ) {
    this.background = background;
    const ctx = _canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("CanvasRenderer: no 2D context");
    this._ctx = ctx;
  }

  get framesDrawn(): number {
    return this._frames;
  }

  /** Frames drawn only where something changed (the rest were drawn whole). */
  get partialFrames(): number {
    return this._partialFrames;
  }

  /** Whole frames that did not place their nodes (see `_choose`). */
  get lazyFrames(): number {
    return this._lazyFrames;
  }

  /** Children drawn from their list of the last whole frame (see `FlatList`), over all frames. */
  get flatDraws(): number {
    return this._flatDraws;
  }

  /** Frames that copied the kept layer instead of drawing what lies under the changes. */
  get layerFrames(): number {
    return this._layerFrames;
  }

  /** Layers kept now, one over another (0 to 2). */
  get keptLayers(): number {
    let n = 0;
    for (let i = 0; i < this._layers.length; i++) if (this._layers[i].end >= 0) n++;
    return n;
  }

  /** Sizes the backing store to the CSS size × the device pixel ratio (capped at 2). */
  resize(cssWidth: number, cssHeight: number, dpr: number): number {
    const ratio = Math.min(MAX_DPR, Math.max(1, dpr || 1));
    this._canvas.width = Math.round(cssWidth * ratio);
    this._canvas.height = Math.round(cssHeight * ratio);
    return ratio;
  }

  render(scene: Scene, view: View, changed?: readonly object[] | null): void {
    this._frames++;
    frameStamp++;
    const ctx = this._ctx;
    const cw = this._canvas.width;
    const ch = this._canvas.height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.filter = "none";
    this._filter = "none";
    textState.reset();
    this._scale = ch / view.designHeight;
    setRasterScale(this._scale);
    this._height = ch;
    const size = `${cw}x${ch}x${this.background}`;
    const sameSize = size === this._sizeDrawn;
    // A canvas without pixels (a stand-in) is always drawn whole, so every draw call shows.
    if (this._snapshot) changed = null;
    this._choose(changed && cw > 0 && ch > 0 && sameSize && !view.isDisplayStats() ? changed : null, cw, ch);
    this._sizeDrawn = size;
    if (this._flatHolders.length > 0) {
      if (this._lazy && changed) this._dropFlat(changed);
      else this._dropAllFlat();
    }
    this._placeLayer(changed, sameSize && cw > 0 && ch > 0, cw, ch);
    ctx.fillStyle = this.background;
    const layer = this._useLayer ? this._useLayer.canvas : null;
    if (layer) this._layerFrames++;
    if (!this._partial) {
      if (layer) ctx.drawImage(layer, 0, 0);
      else ctx.fillRect(0, 0, cw, ch);
      this._indexPass++;
      this._index = 0;
      this._drawNode(scene, 1, null);
      this._captureAt = -1;
      this._captureTo = null;
      if (view.isDisplayStats()) this._drawStats(view);
      return;
    }
    this._partialFrames++;
    const r = this._rects;
    // The changes moved nothing that shows (an empty holder, a node off the canvas).
    if (r.length === 0) return;
    // One rectangle at a time, each its own plain clip: a picture drawn scaled under a clip of
    // several rectangles is filtered differently from the same draw unclipped (a few levels at
    // its sharp edges), under a single rectangle the same.
    for (let i = 0; i < r.length; i += 4) {
      const x = r[i];
      const y = r[i + 1];
      const w = r[i + 2] - x;
      const h = r[i + 3] - y;
      this._rect = i;
      ctx.save();
      ctx.beginPath();
      ctx.rect(x, y, w, h);
      ctx.clip();
      if (layer) ctx.drawImage(layer, x, y, w, h, x, y, w, h);
      else ctx.fillRect(x, y, w, h);
      this._drawNode(scene, 1, null);
      ctx.restore();
      ctx.globalAlpha = 1;
      ctx.fillStyle = this.background;
      this._filter = ctx.filter;
      textState.reset();
    }
  }

  /**
   * Decides whether this frame is drawn only where the changes are (`_partial`), and whether a
   * whole frame places its nodes. A whole frame places every node it draws, for the frames after
   * it to find what changed and what to skip; when the changes covered the canvas two frames
   * running (a board flying in), the next frame is most likely whole again, and the frame is drawn
   * without placing anything (`_lazy`): the frames after it are then whole, each lazy again while
   * at least half as many nodes change as when they last covered the canvas; the first that is not
   * places everything again, and the gathering resumes after it. `changed`: null when the frame is
   * whole anyway (none given, a new size, the statistics shown). Only frames where many nodes
   * change are left unplaced: a few large changes (a panel sliding) cost little to place.
   */
  private _choose(changed: readonly object[] | null, cw: number, ch: number): void {
    if (changed && this._stale) {
      this._partial = false;
      const n = this._distinct(changed);
      this._lazy = n >= MIN_LAZY_CHANGES && n * 2 >= this._areaChanges;
      this._lastByArea = false;
    } else {
      this._byArea = false;
      this._partial = !!changed && this._gather(changed, cw, ch);
      const n = changed && this._byArea ? this._distinct(changed) : 0;
      const byArea = n >= MIN_LAZY_CHANGES;
      this._lazy = byArea && this._lastByArea;
      this._lastByArea = byArea;
      if (byArea) this._areaChanges = n;
    }
    this._stale = this._lazy;
    if (this._lazy) this._lazyFrames++;
  }

  /** The changed nodes, each counted once. */
  private _distinct(changed: readonly object[]): number {
    const pass = ++this._pass;
    let n = 0;
    for (let i = 0; i < changed.length; i++) {
      const node = changed[i] as Node;
      if (node._seenPass === pass) continue;
      node._seenPass = pass;
      n++;
    }
    return n;
  }

  /**
   * Decides how this frame uses the layers: finds the first place in draw order the changes reach,
   * drops the layers that reach past it, draws over the highest one left, and has a whole frame
   * copy itself into a layer when the changes start at the same place two frames running: a first
   * one, or one over it when that place lies well past its end.
   */
  private _placeLayer(
    changed: readonly object[] | null | undefined,
    sameSize: boolean,
    cw: number,
    ch: number,
  ): void {
    this._useLayer = null;
    this._layerEnd = -1;
    this._captureAt = -1;
    this._captureTo = null;
    const first = changed && sameSize ? this._firstChangeOf(changed) : -1;
    this._lastFirstChange = this._firstChange;
    this._firstChange = first;
    const layers = this._layers;
    let top: KeptLayer | null = null;
    for (let i = 0; i < layers.length; i++) {
      const l = layers[i];
      if (l.end < 0) continue;
      // −1: a change that cannot be placed; Infinity: none that alters a draw placed before.
      if (first < 0 || first < l.end) l.end = -1;
      else top = l;
    }
    if (top) {
      this._useLayer = top;
      this._layerEnd = top.end;
    }
    // A layer pays when the same nodes keep changing: worth a copy of the canvas once.
    if (this._partial || first < 2 || first === Infinity || first !== this._lastFirstChange) return;
    let to: KeptLayer | null;
    if (!top) to = this._layerContext(0, cw, ch);
    else if (first < top.end + MIN_LAYER_GAIN) return;
    else to = this._layerContext(Math.min(layers.indexOf(top) + 1, MAX_LAYERS - 1), cw, ch);
    if (!to) return;
    this._captureAt = first;
    this._captureTo = to;
  }

  /**
   * The first place in draw order (from the last whole frame) a change can alter: a changed
   * node's own place (where it was), or the place after its parent's when it took another place
   * among its siblings since, or after its nearest ancestor drawn then when it was not (where it
   * is now). −1 when a change cannot be placed; Infinity when none alters a draw placed then.
   */
  private _firstChangeOf(changed: readonly object[]): number {
    const pass = this._indexPass;
    let first = Infinity;
    for (let i = 0; i < changed.length; i++) {
      const n = changed[i] as Node;
      let at = n._drawPass === pass ? n._drawIndex : Infinity;
      if (at !== Infinity && !n._orderChanged) {
        if (at < first) first = at;
        continue;
      }
      let root = n;
      let p = n.parent;
      while (p && p._drawPass !== pass) {
        root = p;
        p = p.parent;
      }
      // Under its drawn ancestor: what changes comes after the ancestor's own draws.
      if (p) at = Math.min(at, p._drawIndex + 1);
      else if (at === Infinity) {
        // Off the tree, and placed by no whole frame since the last: whatever it drew since came
        // after the ancestor it was added under, which lies past a layer kept since (its adding
        // would have dropped the layer otherwise). It alters no draw of a layer.
        if (!root._isRunningScene()) continue;
        return -1;
      }
      if (at < first) first = at;
    }
    return changed.length === 0 ? -1 : first;
  }

  /** Kept layer `i`, its canvas sized to the frame (made on first use); null where none can be made. */
  private _layerContext(i: number, cw: number, ch: number): KeptLayer | null {
    let l = this._layers[i];
    if (!l) {
      let canvas: HTMLCanvasElement | OffscreenCanvas;
      if (typeof OffscreenCanvas !== "undefined") canvas = new OffscreenCanvas(cw, ch);
      else if (typeof document !== "undefined") canvas = document.createElement("canvas");
      else return null;
      const ctx = canvas.getContext("2d", { alpha: false }) as KeptLayer["ctx"] | null;
      if (!ctx) return null;
      l = { canvas, ctx, end: -1 };
      this._layers[i] = l;
    }
    if (l.canvas.width !== cw) l.canvas.width = cw;
    if (l.canvas.height !== ch) l.canvas.height = ch;
    return l;
  }

  /** Copies the canvas as drawn so far into `_captureTo`: every draw before place `at`. */
  private _capture(at: number): void {
    const l = this._captureTo;
    if (!l) return;
    const c = l.ctx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.drawImage(this._canvas, 0, 0);
    l.end = at;
  }

  /**
   * Gathers the rectangles to redraw for the changed nodes: where each of them and its children
   * were drawn and where they draw now. False when the whole frame is to be drawn instead.
   */
  private _gather(changed: readonly object[], cw: number, ch: number): boolean {
    this._rects.length = 0;
    this._pass++;
    this._visits = 0;
    this._areaSum = 0;
    // Changed subtrees that stood over more than the canvas together last frame (a board flying
    // in): the frame is drawn whole, without gathering them one node at a time.
    if (this._wholeAnyway(changed, cw, ch)) {
      this._byArea = true;
      return false;
    }
    this._pass++;
    for (let i = 0; i < changed.length; i++) {
      // False also once the rectangles are as large as the canvas together (a board flying in).
      if (!this._gatherNode(changed[i] as Node, cw, ch)) {
        this._byArea = this._areaSum > AREA_GIVE_UP * cw * ch;
        return false;
      }
    }
    return this._mergeRects(cw, ch);
  }

  /**
   * True when the changed nodes' subtrees stood, last frame, over more than the canvas together
   * (a board flying in): the whole frame is drawn without gathering them one node at a time.
   */
  private _wholeAnyway(changed: readonly object[], cw: number, ch: number): boolean {
    const pass = this._pass;
    const limit = AREA_GIVE_UP * cw * ch;
    let sum = 0;
    for (let i = 0; i < changed.length; i++) {
      const n = changed[i] as Node;
      if (n._seenPass === pass) continue;
      n._seenPass = pass;
      if (!n._subKnown) continue;
      const w = Math.min(cw, n._sx1) - Math.max(0, n._sx0);
      const h = Math.min(ch, n._sy1) - Math.max(0, n._sy0);
      if (w > 0 && h > 0 && (sum += w * h) > limit) return true;
    }
    return false;
  }

  private _gatherNode(n: Node, cw: number, ch: number): boolean {
    if (n._seenPass === this._pass) return true;
    n._seenPass = this._pass;
    if (++this._visits > MAX_VISITS) return false;
    if (n._drawnKnown) this._addRect(n._dx0, n._dy0, n._dx1, n._dy1, cw, ch);
    if (n._activeInHierarchy) {
      if (!this._placeBounds(n)) return false;
      n._placedFrame = frameStamp;
      if (n._drawnKnown) {
        this._addRect(n._dx0, n._dy0, n._dx1, n._dy1, cw, ch);
        // The node and its ancestors now reach where it draws.
        for (let p: Node | null = n; p; p = p.parent) {
          growSubtree(p, n._dx0, n._dy0, n._dx1, n._dy1);
          keepKidRect(p);
        }
      }
    }
    // Rectangles as large as the canvas together already: the frame is whole, whatever the rest
    // of this subtree adds (a board that animates with all its tiles).
    if (this._areaSum > AREA_GIVE_UP * cw * ch) return false;
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) if (!this._gatherNode(kids[i], cw, ch)) return false;
    return true;
  }

  /**
   * Sets the node's drawn rectangle (`_dx0`…) from its components' bounds under its world
   * transform, as it would draw now. False when a component cannot tell where it draws.
   */
  private _placeBounds(n: Node, m: Affine = n._worldMatrix()): boolean {
    if (!n._drawComps) sortComponents(n);
    const comps = n._drawComps as readonly RenderComponent[];
    const masks = n._maskComps as readonly Mask[];
    const b = this._bounds;
    let any = false;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabled) continue;
      if (c instanceof Graphics && enabledMask(masks)?.type === MaskType.GRAPHICS) continue;
      if (!c._localBounds(b)) {
        n._drawnKnown = false;
        return false;
      }
      any = true;
      const s = this._scale;
      const a = s * m.a;
      const bb = -s * m.b;
      const cc = -s * m.c;
      const d = s * m.d;
      const tx = s * m.tx;
      const ty = this._height - s * m.ty;
      for (let k = 0; k < 4; k++) {
        const lx = k & 1 ? b.x1 : b.x0;
        const ly = k & 2 ? b.y1 : b.y0;
        const px = a * lx + cc * ly + tx;
        const py = bb * lx + d * ly + ty;
        if (px < x0) x0 = px;
        if (px > x1) x1 = px;
        if (py < y0) y0 = py;
        if (py > y1) y1 = py;
      }
    }
    n._drawnKnown = any && Number.isFinite(x0 + y0 + x1 + y1);
    if (n._drawnKnown) {
      n._dx0 = x0;
      n._dy0 = y0;
      n._dx1 = x1;
      n._dy1 = y1;
    }
    return true;
  }

  private _addRect(x0: number, y0: number, x1: number, y1: number, cw: number, ch: number): void {
    const l = Math.max(0, Math.floor(x0) - EDGE);
    const t = Math.max(0, Math.floor(y0) - EDGE);
    const r = Math.min(cw, Math.ceil(x1) + EDGE);
    const b = Math.min(ch, Math.ceil(y1) + EDGE);
    if (r <= l || b <= t) return;
    this._rects.push(l, t, r, b);
    this._areaSum += (r - l) * (b - t);
  }

  /** Merges overlapping rectangles; false when the whole frame is the cheaper redraw. */
  private _mergeRects(cw: number, ch: number): boolean {
    const r = this._rects;
    for (let merged = true; merged;) {
      merged = false;
      for (let i = 0; i < r.length && !merged; i += 4) {
        for (let j = i + 4; j < r.length; j += 4) {
          if (r[j] > r[i + 2] || r[j + 2] < r[i] || r[j + 1] > r[i + 3] || r[j + 3] < r[i + 1]) continue;
          r[i] = Math.min(r[i], r[j]);
          r[i + 1] = Math.min(r[i + 1], r[j + 1]);
          r[i + 2] = Math.max(r[i + 2], r[j + 2]);
          r[i + 3] = Math.max(r[i + 3], r[j + 3]);
          r.splice(j, 4);
          merged = true;
          break;
        }
      }
    }
    if (r.length / 4 > MAX_RECTS) {
      let l = cw;
      let t = ch;
      let rr = 0;
      let b = 0;
      for (let i = 0; i < r.length; i += 4) {
        l = Math.min(l, r[i]);
        t = Math.min(t, r[i + 1]);
        rr = Math.max(rr, r[i + 2]);
        b = Math.max(b, r[i + 3]);
      }
      r.length = 0;
      r.push(l, t, rr, b);
    }
    let area = 0;
    for (let i = 0; i < r.length; i += 4) area += (r[i + 2] - r[i]) * (r[i + 3] - r[i + 1]);
    return area <= MAX_DIRTY_SHARE * cw * ch;
  }

  /** True when the rectangle (canvas pixels) meets the changed rectangle drawn now. */
  private _meets(x0: number, y0: number, x1: number, y1: number): boolean {
    const r = this._rects;
    const i = this._rect;
    return x1 >= r[i] && x0 <= r[i + 2] && y1 >= r[i + 1] && y0 <= r[i + 3];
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
    const whole = !this._partial;
    const keep = whole && !this._snapshot;
    // Places what it draws, for the frames after it.
    const rects = keep && !this._lazy;
    const alpha = (parentAlpha * n._opacity) / 255;
    // Fully transparent: nothing of it or its children shows (they still take touches).
    if (!n._activeInHierarchy || alpha <= 0) {
      if (rects) emptySubtree(n);
      return;
    }
    // Nothing of this subtree stands where this frame redraws.
    if (!whole && n._subKnown && !this._meets(n._sx0, n._sy0, n._sx1, n._sy1)) return;
    if (keep) {
      if (this._index === this._captureAt) this._capture(this._index);
      n._drawIndex = this._index++;
      n._drawPass = this._indexPass;
      n._orderChanged = false;
    }
    // Drawn already into the layer this frame copied.
    const under = this._useLayer && n._drawPass === this._indexPass && n._drawIndex < this._layerEnd;
    const m = parent ? n._worldMatrixUnder(parent) : n._worldMatrix();
    // World (y up, design units) to canvas pixels (y down), then flip y back for the node's draw
    // space so pictures and text stand upright. Set only for a node that draws: setting the
    // transform costs more than the draw for the many plain container nodes.
    let placed = false;
    if (!n._drawComps) sortComponents(n);
    const comps = n._drawComps as readonly RenderComponent[];
    const masks = n._maskComps as readonly Mask[];
    // The mask first, whatever the component order: a graphics mask's own shape is not drawn.
    const mask = enabledMask(masks);
    // Where it draws, for the frames that redraw only what changed; outside those, skipped.
    // A frame that redraws only some rectangles has placed every changed node while gathering;
    // the others stand where they were drawn. A whole frame after a gathering that gave up keeps
    // what the gathering placed (nothing has moved since).
    const told =
      !rects ||
      comps.length === 0 ||
      n._placedFrame === frameStamp ||
      this._placeBounds(n, m);
    const known = comps.length > 0 && told && n._drawnKnown;
    const skip = under || (!whole && known && !this._meets(n._dx0, n._dy0, n._dx1, n._dy1));
    if (rects) {
      emptySubtree(n);
      if (known) growSubtree(n, n._dx0, n._dy0, n._dx1, n._dy1);
      // A part that cannot tell where it draws: this subtree is never skipped.
      else if (!told) n._subKnown = false;
    }
    for (let i = 0; i < comps.length && !skip; i++) {
      const c = comps[i];
      if (!c.enabled) continue;
      if (c instanceof Graphics && mask && mask.type === MaskType.GRAPHICS) continue;
      this._paint(c, m, alpha, placed);
      placed = true;
    }
    const kids = n._drawnOrder();
    if (kids.length === 0) return;
    if (mask) this._clipTo(mask, m);
    // A partial frame passes over the children that stand wholly outside the rectangle here,
    // without a call for each (a board's many tiles, most of them far from a change).
    let rx0 = 0;
    let ry0 = 0;
    let rx1 = 0;
    let ry1 = 0;
    if (!whole) {
      const r = this._rects;
      const ri = this._rect;
      rx0 = r[ri];
      ry0 = r[ri + 1];
      rx1 = r[ri + 2];
      ry1 = r[ri + 3];
    }
    if (!whole) {
      // The children's rectangles side by side: only the children under this one are read. A
      // drawn list changed since its block was written (a tile left the board) gets a new one.
      let block = n._kidRects;
      if (n._kidRectsOf !== kids || !block) {
        block = kidBlock(n, kids);
        for (let i = 0; i < kids.length; i++) putKidRect(block, i, kids[i]);
      }
      for (let i = 0, o = 0; i < kids.length; i++, o += 4) {
        if (block[o + 2] < rx0 || block[o] > rx1 || block[o + 3] < ry0 || block[o + 1] > ry1) continue;
        this._drawNode(kids[i], alpha, n);
      }
    } else if (!rects) {
      if (keep && kids.length >= MIN_FLAT_KIDS) this._drawFlat(n, kids, alpha);
      else for (let i = 0; i < kids.length; i++) this._drawNode(kids[i], alpha, n);
    } else {
      const block = kidBlock(n, kids);
      for (let i = 0; i < kids.length; i++) {
        const k = kids[i];
        this._drawNode(k, alpha, n);
        putKidRect(block, i, k);
        if (!k._subKnown) n._subKnown = false;
        else if (n._subKnown) growSubtree(n, k._sx0, k._sy0, k._sx1, k._sy1);
      }
    }
    if (mask) this._unclip();
  }

  /** Draws component `c` of a node whose world transform is `m`, setting it first unless `placed`. */
  private _paint(c: RenderComponent, m: Affine, alpha: number, placed: boolean): void {
    const ctx = this._ctx;
    if (!placed) {
      const s = this._scale;
      ctx.setTransform(s * m.a, -s * m.b, -s * m.c, s * m.d, s * m.tx, this._height - s * m.ty);
    }
    const f = c._filter;
    if (f !== this._filter) {
      ctx.filter = f;
      this._filter = f;
    }
    c._draw(ctx, alpha);
  }

  /** Clips the children of a node whose world transform is `m` to its mask, until `_unclip`. */
  private _clipTo(mask: Mask, m: Affine): void {
    const ctx = this._ctx;
    const s = this._scale;
    ctx.save();
    ctx.setTransform(s * m.a, -s * m.b, -s * m.c, s * m.d, s * m.tx, this._height - s * m.ty);
    mask._clip(ctx);
  }

  private _unclip(): void {
    this._ctx.restore();
    this._filter = this._ctx.filter;
    // The restore brings back the text settings from before the children drew.
    textState.reset();
  }

  /**
   * Drops the lists of the children under which a node changed since the last frame (a change of
   * the child itself is read from the child as it is drawn).
   */
  private _dropFlat(changed: readonly object[]): void {
    // An ancestor met already as one (not as a changed node itself): the climb above it was made.
    const pass = ++this._pass;
    for (let i = 0; i < changed.length; i++) {
      const x = changed[i] as Node;
      let c = x;
      for (let p = c.parent; p; c = p, p = p.parent) {
        if (c === x) continue;
        if (c._seenPass === pass) break;
        c._seenPass = pass;
        const l = p._flat;
        if (l === null) continue;
        const slot = c._flatSlot;
        if (slot >= 0 && slot < l.kids.length && l.kids[slot] === c) l.changedBelow(slot, this._frames);
      }
    }
  }

  private _dropAllFlat(): void {
    const holders = this._flatHolders;
    for (let i = 0; i < holders.length; i++) if (holders[i]._flat?.owner === this) holders[i]._flat = null;
    holders.length = 0;
  }

  // per-frame: no allocation once the lists are written
  /**
   * A lazy whole frame's pass over the many children of `n`: each child whose list from the last
   * whole frame still holds is drawn from it; the others are walked, writing their list.
   */
  private _drawFlat(n: Node, kids: readonly Node[], alpha: number): void {
    let list = n._flat;
    let since = 0;
    for (let p: Node | null = n; p; p = p.parent) if (p._attachStamp > since) since = p._attachStamp;
    if (
      !list ||
      list.owner !== this ||
      list.scale !== this._scale ||
      list.epoch !== rasterEpoch() ||
      list.made < since ||
      list.kids.length > 2 * kids.length + 32
    ) {
      if (!list || list.owner !== this) this._flatHolders.push(n);
      list = n._flat = new FlatList(this, this._scale, rasterEpoch(), attachStamp(), FLAT_ROOM * kids.length);
    }
    for (let i = 0; i < kids.length; i++) this._drawFlatKid(kids[i], alpha, n, list);
  }

  private _drawFlatKid(k: Node, parentAlpha: number, parent: Node, list: FlatList): void {
    const alpha = (parentAlpha * k._opacity) / 255;
    if (!k._activeInHierarchy || alpha <= 0) return;
    if (!k._drawComps) sortComponents(k);
    // A child that draws or clips itself is walked as any node.
    if (k._drawComps!.length > 0 || k._maskComps!.length > 0) {
      this._drawNode(k, parentAlpha, parent);
      return;
    }
    if (this._index === this._captureAt) this._capture(this._index);
    const at = this._index++;
    k._drawIndex = at;
    k._drawPass = this._indexPass;
    k._orderChanged = false;
    const m = k._worldMatrixUnder(parent);
    const kids = k._drawnOrder();
    if (kids.length === 0) return;
    const slot = list.slotOf(k);
    if (list.at[slot] >= 0 && k._attachStamp > list.since[slot]) list.drop(slot);
    const seg = list.at[slot];
    if (seg >= 0) {
      const walked = list.walked[slot];
      const cap = this._captureAt;
      const layered = this._useLayer !== null;
      const allUnder = layered && at + walked < this._layerEnd;
      const noneUnder = !layered || at + 1 >= this._layerEnd;
      if ((cap <= at || cap > at + walked) && (allUnder || noneUnder)) {
        if (!allUnder) this._drawList(list, seg, list.len[slot], m, alpha);
        this._index += walked;
        this._flatDraws++;
        return;
      }
    }
    // Walked as it stands: its list holds but cannot be drawn here (a layer's end or copy falls
    // inside it), or it keeps changing below (a shade fading), when writing it would not pay.
    if (seg >= 0 || list.keepsChanging(slot, this._frames)) {
      for (let i = 0; i < kids.length; i++) this._drawNode(kids[i], alpha, k);
      return;
    }
    this._recN = 0;
    this._recNodes = 1;
    this._recWalked = 0;
    this._recOk = true;
    for (let i = 0; i < kids.length; i++) this._recordNode(kids[i], alpha, k, 0);
    if (this._recOk)
      list.put(slot, this._rec, this._recPics, this._recFilters, this._recN, this._recWalked, attachStamp());
  }

  /**
   * Draws `n` and its subtree as `_drawNode` does in a lazy whole frame, and writes each node and
   * picture into the list being written (`_rec`); `parentAt`: the parent's place among the
   * list's world transforms.
   */
  private _recordNode(n: Node, parentAlpha: number, parent: Node, parentAt: number): void {
    const alpha = (parentAlpha * n._opacity) / 255;
    if (!n._activeInHierarchy || alpha <= 0) return;
    if (this._index === this._captureAt) this._capture(this._index);
    n._drawIndex = this._index++;
    n._drawPass = this._indexPass;
    n._orderChanged = false;
    this._recWalked++;
    const under = this._useLayer !== null && n._drawIndex < this._layerEnd;
    const m = n._worldMatrixUnder(parent);
    if (!n._drawComps) sortComponents(n);
    const comps = n._drawComps as readonly RenderComponent[];
    const masks = n._maskComps as readonly Mask[];
    if (masks.length > 0) this._recOk = false;
    const mask = enabledMask(masks);
    const o = this._recN;
    let rec = this._rec;
    if (o + NODE_NUMBERS + DRAW_NUMBERS * comps.length > rec.length) {
      rec = new Float64Array(2 * (rec.length + DRAW_NUMBERS * comps.length));
      rec.set(this._rec);
      this._rec = rec;
    }
    const l = n._local;
    rec[o] = parentAt;
    rec[o + 1] = l.a;
    rec[o + 2] = l.b;
    rec[o + 3] = l.c;
    rec[o + 4] = l.d;
    rec[o + 5] = l.tx;
    rec[o + 6] = l.ty;
    rec[o + 7] = n._opacity;
    let p = o + NODE_NUMBERS;
    let draws = 0;
    let placed = false;
    for (let i = 0; i < comps.length; i++) {
      const c = comps[i];
      if (!c.enabled) continue;
      if (c instanceof Graphics && mask && mask.type === MaskType.GRAPHICS) continue;
      const pic = c instanceof Sprite ? c._plainDraw(rec, p) : null;
      if (pic) {
        this._recPics[p] = pic;
        this._recFilters[p] = c._filter;
        p += DRAW_NUMBERS;
        draws++;
      } else this._recOk = false;
      if (under) continue;
      this._paint(c, m, alpha, placed);
      placed = true;
    }
    rec[o + 8] = draws;
    this._recN = p;
    const me = MATRIX * this._recNodes++;
    const kids = n._drawnOrder();
    if (kids.length === 0) return;
    if (mask) this._clipTo(mask, m);
    for (let i = 0; i < kids.length; i++) this._recordNode(kids[i], alpha, n, me);
    if (mask) this._unclip();
  }

  // per-frame: no allocation
  /**
   * Draws a child's list: each node's world transform made from its parent's and its local one
   * as `Affine.multiply` makes it, its opacity as `_drawNode` multiplies it down, and its pictures
   * with the calls a walk makes.
   */
  private _drawList(list: FlatList, at: number, n: number, m: Affine, alpha: number): void {
    const d = list.data;
    const pics = list.pics;
    const filters = list.filters;
    let w = this._flatW;
    const need = MATRIX * (Math.ceil(n / NODE_NUMBERS) + 1);
    if (w.length < need) w = this._flatW = new Float64Array(2 * need);
    w[0] = m.a;
    w[1] = m.b;
    w[2] = m.c;
    w[3] = m.d;
    w[4] = m.tx;
    w[5] = m.ty;
    w[6] = alpha;
    const ctx = this._ctx;
    const s = this._scale;
    const height = this._height;
    let o = MATRIX;
    for (let p = at, end = at + n; p < end;) {
      const q = d[p];
      const pa = w[q];
      const pb = w[q + 1];
      const pc = w[q + 2];
      const pd = w[q + 3];
      const la = d[p + 1];
      const lb = d[p + 2];
      const lc = d[p + 3];
      const ld = d[p + 4];
      const ltx = d[p + 5];
      const lty = d[p + 6];
      const a = pa * la + pc * lb;
      const b = pb * la + pd * lb;
      const c = pa * lc + pc * ld;
      const dd = pb * lc + pd * ld;
      const tx = pa * ltx + pc * lty + w[q + 4];
      const ty = pb * ltx + pd * lty + w[q + 5];
      const al = (w[q + 6] * d[p + 7]) / 255;
      w[o] = a;
      w[o + 1] = b;
      w[o + 2] = c;
      w[o + 3] = dd;
      w[o + 4] = tx;
      w[o + 5] = ty;
      w[o + 6] = al;
      o += MATRIX;
      const draws = d[p + 8];
      p += NODE_NUMBERS;
      if (draws === 0) continue;
      ctx.setTransform(s * a, -s * b, -s * c, s * dd, s * tx, height - s * ty);
      for (let j = 0; j < draws; j++, p += DRAW_NUMBERS) {
        const f = filters[p];
        if (f !== this._filter) {
          ctx.filter = f;
          this._filter = f;
        }
        ctx.globalAlpha = al;
        ctx.drawImage(pics[p]!, d[p], d[p + 1], d[p + 2], d[p + 3], d[p + 4], d[p + 5], d[p + 6], d[p + 7]);
      }
    }
  }
}

const NONE: readonly never[] = [];
/** Counts every frame of every renderer: what one frame's gathering placed is not taken for another's. */
let frameStamp = 0;

/** Starts the node's subtree rectangle as holding nothing (known). */
function emptySubtree(n: Node): void {
  n._subKnown = true;
  n._sx0 = Infinity;
  n._sy0 = Infinity;
  n._sx1 = -Infinity;
  n._sy1 = -Infinity;
}

function growSubtree(n: Node, x0: number, y0: number, x1: number, y1: number): void {
  if (x0 < n._sx0) n._sx0 = x0;
  if (y0 < n._sy0) n._sy0 = y0;
  if (x1 > n._sx1) n._sx1 = x1;
  if (y1 > n._sy1) n._sy1 = y1;
}

/**
 * Copies the node's subtree rectangle, grown while gathering, into its parent's block of its
 * children's rectangles; a block that no longer lists the node at its place is dropped (its
 * parent's drawn list changed since, and the next frame that draws its children writes a new one).
 */
function keepKidRect(n: Node): void {
  const p = n.parent;
  if (!p) return;
  const of = p._kidRectsOf;
  const block = p._kidRects;
  if (!of || !block) return;
  if (of[n._kidSlot] === n) putKidRect(block, n._kidSlot, n);
  else p._kidRectsOf = null;
}

/** The node's block for the children's rectangles of the drawn list `kids` (made larger as needed). */
function kidBlock(n: Node, kids: readonly Node[]): Float64Array {
  let block = n._kidRects;
  if (!block || block.length < 4 * kids.length) {
    block = new Float64Array(Math.max(4 * kids.length, block ? 2 * block.length : 0));
    n._kidRects = block;
  }
  n._kidRectsOf = kids;
  return block;
}

/** Writes child `k`'s subtree rectangle at place `i` of its parent's block (everything when not known). */
function putKidRect(block: Float64Array, i: number, k: Node): void {
  k._kidSlot = i;
  const o = 4 * i;
  if (!k._subKnown) {
    block[o] = -Infinity;
    block[o + 1] = -Infinity;
    block[o + 2] = Infinity;
    block[o + 3] = Infinity;
    return;
  }
  block[o] = k._sx0;
  block[o + 1] = k._sy0;
  block[o + 2] = k._sx1;
  block[o + 3] = k._sy1;
}

/** The node's mask that applies: its first enabled one. */
function enabledMask(masks: readonly Mask[]): Mask | null {
  for (let i = 0; i < masks.length; i++) if (masks[i].enabled) return masks[i];
  return null;
}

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
