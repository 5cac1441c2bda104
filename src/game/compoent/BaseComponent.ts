import { TILE_BELONG } from "../../common/Enums/GameEnum";
import { Component, type Node, Vec2 } from "../../engine";
import type { TileData } from "../core/TileData";
import { battleMgr } from "../view/BattleViewRef";
import { boardPosition, boardZOrder } from "./TileGeometry";

/** The board view's queue of tiles whose shown cover is read again at its next cover update. */
export interface TileCoverQueue {
  queueCover(tile: BaseComponent): void;
}

/** Shade of a covered tile, and of the tray's tiles at death. */
export const SHADE_DIM = 145;
export const SHADE_FULL = 255;
/** Shade change per battle frame: 255 to 145 takes 14 frames. */
const SHADE_STEP = 8;

/**
 * The tile record, board geometry, draw order, cover shading and recycling of one tile node. The
 * record is the rules' own object, never copied. The shade moves one step per battle frame
 * towards its target, the battle driver calling it only while the two differ; the tile's item
 * fills the callback slots.
 */
export class BaseComponent extends Component {
  static override className = "BaseComponent";

  /** Nodes that carry the shade; their direct children are shaded with them. */
  rgbChangeNodes: Node[] = [];
  tileData: TileData | null = null;
  coverAlterCallback: ((isCovered: boolean) => void) | null = null;
  dataInitCallback: (() => void) | null = null;
  recycleCallback: (() => void) | null = null;
  private _isCovered = false;
  /** The board view that made the node; it reads the cover again when the shown one is set from outside. */
  coverQueue: TileCoverQueue | null = null;
  /** @internal Waiting in the board view's queue of tiles whose cover is read again. */
  coverQueued = false;
  private _shadeTarget = SHADE_FULL;
  curShade = SHADE_FULL;
  /** The shade step is on the battle driver's list. */
  private _shading = false;
  private readonly _realPos = new Vec2();
  private _realZ = 0;
  private readonly _update = (dt: number): void => this.battleUpdate(dt);

  get isCovered(): boolean {
    return this._isCovered;
  }

  set isCovered(value: boolean) {
    this._setCovered(value);
    this._shownChanged();
  }

  /** The shade the tile moves towards, one step per battle frame. */
  get shadeTarget(): number {
    return this._shadeTarget;
  }

  set shadeTarget(v: number) {
    this._setShadeTarget(v);
    this._shownChanged();
  }

  private _setCovered(value: boolean): void {
    if (value === this._isCovered) return;
    this._isCovered = value;
    this._setShadeTarget(value ? SHADE_DIM : SHADE_FULL);
    this.coverAlterCallback?.(value);
  }

  private _setShadeTarget(v: number): void {
    this._shadeTarget = v;
    if (v !== this.curShade) this._startShading();
  }

  /**
   * The shown cover or shade was set from outside the record's cover: the board view reads the
   * record again at its next cover update (the tile is queued there once).
   */
  private _shownChanged(): void {
    if (!this.coverQueued) this.coverQueue?.queueCover(this);
  }

  override onEnable(): void {
    for (const n of this.rgbChangeNodes) {
      n.opacity = 255;
      n.active = true;
      for (const c of n.children) c.opacity = 255;
    }
    this._shading = false;
    this._startShading();
  }

  override onDisable(): void {
    this._shading = false;
    battleMgr().battleFieldMgr.removeNode(this.node.uuid);
  }

  private _startShading(): void {
    if (this._shading || this._shadeTarget === this.curShade || !this.enabledInHierarchy) return;
    this._shading = true;
    battleMgr().battleFieldMgr.addNode(this.node.uuid, this._update);
  }

  private _stopShading(): void {
    if (!this._shading) return;
    this._shading = false;
    battleMgr().battleFieldMgr.removeCallback(this.node.uuid, this._update);
  }

  initData(tileData: TileData): void {
    this.tileData = tileData;
    this.node.scale = 1;
    // Through the setter: a new record is read again at the next cover update.
    this.shadeTarget = SHADE_FULL;
    this.updateRealXYZ();
    this.dataInitCallback?.();
  }

  updateRealXYZ(): void {
    if (!this.tileData) return;
    boardPosition(this.tileData.data, this._realPos);
    this._realZ = boardZOrder(this.tileData.data);
  }

  getRealZ(): number {
    return this._realZ;
  }

  /** A copy of the board position. */
  getRealPos(): Vec2 {
    return this._realPos.clone();
  }

  /** @internal The board position without a copy; for per-frame readers. */
  get realPos(): Readonly<Vec2> {
    return this._realPos;
  }

  isOnBoard(): boolean {
    return this.tileData?.vars.belong === TILE_BELONG.BOARD;
  }

  setDied(): void {
    this.shadeTarget = SHADE_DIM;
  }

  setRevive(): void {
    this.shadeTarget = SHADE_FULL;
  }

  setDrop(): void {
    this.shadeTarget = SHADE_FULL;
  }

  setRealzIndex(): void {
    if (!this.isOnBoard()) {
      battleMgr().logger.info("tile 不在 棋盘里不能设置真实 zIndex");
      return;
    }
    this.node.zIndex = this._realZ;
  }

  /** Shows the record's cover: covered or not, and the shade that goes with it. */
  updateCover(): void {
    if (!this.tileData) return;
    this._setCovered(this.tileData.cover);
    this._setShadeTarget(this.tileData.cover ? SHADE_DIM : SHADE_FULL);
  }

  // per-frame: no allocation (the driver's list is copied once, as a fade ends)
  battleUpdate(_dt: number): void {
    const target = this._shadeTarget;
    let s = this.curShade;
    if (s === target) {
      this._stopShading();
      return;
    }
    if (Math.abs(target - s) <= SHADE_STEP) s = target;
    else s += target > s ? SHADE_STEP : -SHADE_STEP;
    s = Math.max(0, Math.min(255, s));
    this.curShade = s;
    const nodes = this.rgbChangeNodes;
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i];
      n.setColorRGBA(s, s, s, 255);
      const children = n.children;
      for (let j = 0; j < children.length; j++) children[j].setColorRGBA(s, s, s, 255);
    }
    // At its target: off the driver's list until the target moves again.
    if (s === target) this._stopShading();
  }

  /** The node leaves the game: the board view forgets it, then the item pools it (or it is destroyed). */
  recycleTile(): void {
    if (this.tileData) battleMgr().boardUIMgr.onTileNodedestroy(this.tileData.id);
    this.getComponent<Component & { dropHint(): void }>("MotionComponent")?.dropHint();
    if (this.recycleCallback) {
      this.node.scale = 1;
      this.recycleCallback();
    } else {
      this.node.destroy();
    }
  }
}
