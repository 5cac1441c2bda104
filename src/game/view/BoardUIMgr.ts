import { POOL_TYPE, TILE_BELONG, TILE_TYPE } from "../../common/Enums/GameEnum";
import { BATTLE_UI_UPDATE_DATA } from "../../common/NoticeEvent/CoreBattleEvent";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { PoolManager } from "../../core/pool/PoolManager";
import { Localization } from "../../core/tools/Localization";
import { Component, makeGreyShades, type Node, Sprite, type Texture, Vec2 } from "../../engine";
import type { AdjoinComponent } from "../compoent/AdjoinComponent";
import { type BaseComponent, SHADE_DIM, SHADE_FULL, type TileCoverQueue } from "../compoent/BaseComponent";
import type { ChipComponent } from "../compoent/ChipComponent";
import type { LinkComponent } from "../compoent/LinkComponent";
import type { MotionComponent } from "../compoent/MotionComponent";
import type { PatternComponent } from "../compoent/PatternComponent";
import type { BoardViewSlot } from "../core/BattleViewSlots";
import { isRandomPatternType } from "../core/handler/TileKinds";
import type { TileData } from "../core/TileData";
import { battleMgr, playEffectSound } from "./BattleViewRef";
import { BattleGuideMgr } from "./BattleGuideMgr";
import { GrooveUIMgr } from "./GrooveUIMgr";
import { CLOSING_BUBBLE_LIFE, TILE_GUIDES } from "./TileGuides";

/** The goal row's box as world y [bottom, top], or null without one. */
function goalRowSpan(): [number, number] | null {
  const goals = battleMgr().passTaskUIMgr;
  const row = goals instanceof Component ? goals.node : null;
  if (!row?.isValid) return null;
  const at = (dy: number) => row.convertToWorldSpaceAR(new Vec2(0, dy)).y;
  return [at(-row.height / 2), at(row.height / 2)];
}

/** The tray's box as world y [bottom, top], or null without one. */
function traySpan(): [number, number] | null {
  const tray = battleMgr().grooveUIMgr;
  const box = tray instanceof GrooveUIMgr ? tray.grooveNode?.getChildByName("box") : null;
  if (!box?.isValid) return null;
  const at = (dy: number) => box.convertToWorldSpaceAR(new Vec2(0, dy)).y;
  return [at(-box.height / 2), at(box.height / 2)];
}

/** How much of an empty tray's box, from its top, a tutorial's bubble may stand over. */
const BUBBLE_OVER_EMPTY_TRAY = 1 / 3;

/** Pool and item of each drawn tile kind. */
const TILE_KINDS: Readonly<Record<number, { pool: POOL_TYPE; item: string }>> = {
  [TILE_TYPE.BASIC]: { pool: POOL_TYPE.PATTERN_TILE, item: "PatternTileItem" },
  [TILE_TYPE.MERGE]: { pool: POOL_TYPE.MERGE_TILE, item: "MergeTileItem" },
  [TILE_TYPE.STICK]: { pool: POOL_TYPE.STICK_TILE, item: "StickTileItem" },
  [TILE_TYPE.PARTY]: { pool: POOL_TYPE.PARTY_TILE, item: "PartyTileItem" },
};

type TileItem = Component & { initTile(): void };

const base = (n: Node): BaseComponent | null => n.getComponent<BaseComponent>("BaseComponent");
const motion = (n: Node): MotionComponent | null => n.getComponent<MotionComponent>("MotionComponent");
const alive = (n: Node | undefined): n is Node => !!n && n.isValid && !!n.parent;
const stopActions = (n: Node): void => n.stopAllActions();

/**
 * The board view: one pooled tile node per tile record, the fly-in and fly-out, hand-over of
 * nodes to and from the tray view, cover shading and stick counters, the magnifier hint, the
 * victory firework and the tile tutorials. Every tile node, on the board or in the tray, is a
 * child of this node (the board root).
 */
export class BoardUIMgr extends Component implements BoardViewSlot, TileCoverQueue {
  static override className = "BoardUIMgr";

  /** The tutorial's dimming mask under the board root. */
  guideLayerMask: Node | null = null;
  readonly allTileDict = new Map<string, Node>();
  readonly tileDict = new Map<string, Node>();
  /**
   * The nodes given a hint this level, with their keys: only they can have one to stop, so a tap
   * does not look through every tile of the board for it.
   */
  private readonly _hinted = new Map<Node, string>();
  /**
   * Tiles whose shown cover or shade was set from outside their record's cover since the last
   * cover update (a put-back, a new record, a move's end): read again with the rules' changes.
   */
  private _coverQueue: BaseComponent[] = [];
  /** The level's stick tiles with their keys, in board order: the only ones with links to count. */
  private readonly _sticks: [string, Node][] = [];
  enterCount = 0;
  exitCount = 0;
  enteredCallback: (() => void) | null = null;
  refreshOutEnteredCallback: (() => void) | null = null;
  guideClickTiles: Node[] = [];
  /** Node makers by tile kind 0 to 3. */
  readonly tileCreateFuncs: readonly ((data: TileData) => Node | null)[] = [
    (d) => this.createBasicTile(d),
    (d) => this.createMergeTile(d),
    (d) => this.createStickTile(d),
    (d) => this.createPartyTile(d),
  ];
  private _guideEnded = true;
  /** Counts the board's clearings: a break-up reports only while its board stands. */
  private _boardRound = 0;
  private readonly _onSplit = (): void => this.onStrongLinkSplit();
  private readonly _onStick = (): void => this.updateStickLinkNum();

  override onLoad(): void {
    if (!this.guideLayerMask) this.guideLayerMask = this.node.getChildByName("guideLayerMask");
    if (this.guideLayerMask) this.guideLayerMask.active = false;
  }

  override onEnable(): void {
    const events = battleMgr().ports.events;
    events.addEventListener(BATTLE_UI_UPDATE_DATA.STRONG_LINK_SPLIT, this._onSplit, this.node.uuid);
    events.addEventListener(BATTLE_UI_UPDATE_DATA.UPDATE_STICK, this._onStick, this.node.uuid);
  }

  override onDisable(): void {
    battleMgr().ports.events.removeEventListenerByTag(this.node.uuid);
  }

  private _groove(): GrooveUIMgr | null {
    return this.node.getComponent<GrooveUIMgr>("GrooveUIMgr");
  }

  // ---- making the level's nodes -------------------------------------------------------------

  preloadTile(callback: () => void): void {
    this.clearBoard();
    if (this.guideLayerMask) this.guideLayerMask.active = false;
    this.tileDict.clear();
    this._hinted.clear();
    this._sticks.length = 0;
    this.allTileDict.clear();
    this.guideClickTiles = [];
    const dict = battleMgr().handlers.boardHandler.tileIndexDict;
    const ids = Object.keys(dict)
      .map(Number)
      .sort((a, b) => a - b);
    for (const id of ids) {
      const data = dict[id];
      const make = this.tileCreateFuncs[data.data.extra_attributes.tileType];
      const node = make ? make(data) : null;
      if (!node) continue;
      this.allTileDict.set(String(id), node);
      this.tileDict.set(String(id), node);
      if (data.vars.weak_links !== undefined) this._sticks.push([String(id), node]);
      if (data.vars.guideIndex !== undefined) this.guideClickTiles.push(node);
    }
    if (this.guideClickTiles.length > 1) {
      this.guideClickTiles.sort(
        (a, b) => (base(a)?.tileData?.vars.guideIndex ?? 0) - (base(b)?.tileData?.vars.guideIndex ?? 0),
      );
    }
    this._guideEnded = this.guideClickTiles.length === 0;
    this._makeShades();
    callback();
  }

  /**
   * The grey shades of every picture the tiles' shade dims, made now: the board's fly-in dims
   * its covered tiles step by step, and would otherwise make them frame by frame as it draws.
   */
  private _makeShades(): void {
    const textures = new Set<Texture>();
    for (const node of this.allTileDict.values())
      for (const shade of base(node)?.rgbChangeNodes ?? [])
        for (const part of shade.children) {
          const t = part.getComponent(Sprite)?.spriteFrame?.texture;
          if (t) textures.add(t);
        }
    for (const t of textures) makeGreyShades(t, SHADE_DIM, SHADE_FULL);
  }

  createBasicTile(data: TileData): Node | null {
    return this._createTile(data);
  }
  createMergeTile(data: TileData): Node | null {
    return this._createTile(data);
  }
  createStickTile(data: TileData): Node | null {
    return this._createTile(data);
  }
  createPartyTile(data: TileData): Node | null {
    return this._createTile(data);
  }

  private _createTile(data: TileData): Node | null {
    const kind = TILE_KINDS[data.data.extra_attributes.tileType];
    const node = kind ? PoolManager.getInstance().getPoolNode(kind.pool) : null;
    if (!kind || !node) {
      battleMgr().logger.logE("没有对应的 tile 节点池 " + data.data.extra_attributes.tileType);
      return null;
    }
    // A node pooled in the middle of an animation (a level left while tiles moved, split, faded
    // or broke up) starts clean: the pool stops only the root's own actions.
    node.walk(stopActions);
    motion(node)?.resetMotion();
    node.getComponent<ChipComponent>("ChipComponent")?.resetChip();
    this.node.addChild(node);
    node.getComponent<TileItem>(kind.item)?.initTile();
    const tile = base(node);
    if (tile) {
      tile.coverQueue = this;
      tile.initData(data);
    }
    return node;
  }

  initBoard(): void {
    if (this.guideLayerMask) this.guideLayerMask.active = false;
  }

  // ---- fly-in, refresh, clear ----------------------------------------------------------------

  enterBoard(callback: () => void): void {
    this.enteredCallback = callback;
    if (this.tileDict.size === 0) {
      callback();
      return;
    }
    this.enterCount = 0;
    const flying: Node[] = [];
    for (const n of this.tileDict.values()) {
      if (alive(n) && base(n)?.tileData?.vars.belong === TILE_BELONG.BOARD) flying.push(n);
    }
    this.enterCount = flying.length;
    if (flying.length === 0) {
      callback();
      return;
    }
    for (const n of flying) motion(n)?.playInAnim(() => this._onEntered());
  }

  private _onEntered(): void {
    this.enterCount--;
    if (this.enterCount !== 0) return;
    this.enteredCallback?.();
    this.updateTileCover();
    this.updateStickLinkNum();
  }

  refreshOutAnim(callback: () => void): void {
    this.refreshOutEnteredCallback = callback;
    if (this.tileDict.size === 0) {
      callback();
      return;
    }
    const leaving: Node[] = [];
    for (const n of this.tileDict.values()) if (alive(n)) leaving.push(n);
    this.exitCount = leaving.length;
    if (leaving.length === 0) {
      callback();
      return;
    }
    for (const n of leaving) motion(n)?.playExitAnim(() => this._onExited());
  }

  private _onExited(): void {
    this.exitCount--;
    if (this.exitCount !== 0) return;
    this.updateTilesPattern();
    this.enterBoard(this.refreshOutEnteredCallback ?? (() => undefined));
  }

  clearBoard(): void {
    this._boardRound++;
    battleMgr().other_attributes.waitTime = 0;
    const children = this.node.children;
    for (let i = children.length - 1; i >= 0; i--) {
      const c = children[i];
      if (c.getComponent("BaseComponent")) base(c)?.recycleTile();
    }
  }

  /**
   * Victory: every remaining tile node breaks up; the callback runs when the last break-up has
   * reported. Only nodes that start one are waited for, so a node without a chip cannot hold the
   * result screen back. Once the board is cleared (the next level made, the battle left) the
   * break-up reports nothing: its result screen would cover the next level.
   */
  clearBoardByTileChip(callback: () => void): void {
    battleMgr().other_attributes.waitTime = 0;
    this.stopHint();
    const chips: ChipComponent[] = [];
    for (const node of this.allTileDict.values()) {
      const chip = alive(node) ? node.getComponent<ChipComponent>("ChipComponent") : null;
      if (chip) chips.push(chip);
    }
    if (chips.length === 0) {
      callback();
      return;
    }
    const round = this._boardRound;
    let count = 0;
    for (const chip of chips)
      chip.playChipAnim(null, () => {
        if (++count !== chips.length) return;
        if (round === this._boardRound) callback();
        else battleMgr().logger.info("BoardUIMgr: the board was cleared before its break-up ended");
      });
    playEffectSound("audio/sound_fireworks");
  }

  // ---- hand-over ------------------------------------------------------------------------------

  outPutTileNode(id: number): Node | undefined {
    const mgr = battleMgr();
    mgr.other_attributes.waitTime = 0;
    this.stopHint();
    const key = String(id);
    const node = this.tileDict.get(key);
    if (!node) mgr.logger.info("没有对应tile节点");
    if (this.guideClickTiles.length > 0) {
      const at = node ? this.guideClickTiles.indexOf(node) : -1;
      if (at >= 0) {
        const guideIndex = base(node!)?.tileData?.vars.guideIndex ?? 0;
        this.guideClickTiles.splice(at, 1);
        this.tileGuidePoint(guideIndex);
      }
      this.moveGuideFinger();
    }
    this.tileDict.delete(key);
    this.updateTileCover();
    this.updateStickLinkNum();
    return node;
  }

  putBackTileNode(id: number): void {
    const mgr = battleMgr();
    mgr.other_attributes.waitTime = 0;
    this.stopHint();
    const key = String(id);
    const node = this.allTileDict.get(key);
    if (!node) {
      mgr.logger.info("没有对应tile节点");
      return;
    }
    this.tileDict.set(key, node);
    base(node)?.setRevive();
    motion(node)?.moveToPos(null, () => {
      this.updateTileCover();
      this.updateStickLinkNum();
    });
  }

  onTileNodedestroy(id: number): void {
    this.allTileDict.delete(String(id));
  }

  getTarTiles(ids: number[]): (Node | undefined)[] {
    return ids.map((id) => this.tileDict.get(String(id)));
  }

  // ---- refreshers -----------------------------------------------------------------------------

  /**
   * Shows the cover of every board tile as its record has it. Only the tiles whose cover the rules
   * changed since the last update, and those queued here, can differ: the others are left as
   * they are, which is what reading every board tile again would leave.
   */
  updateTileCover(): void {
    const changed = battleMgr().handlers.boardHandler.takeCoverChanges();
    for (let i = 0; i < changed.length; i++) {
      const n = this.tileDict.get(String(changed[i].id));
      if (alive(n)) base(n)?.updateCover();
    }
    const queued = this._coverQueue;
    if (queued.length === 0) return;
    this._coverQueue = [];
    for (const b of queued) {
      b.coverQueued = false;
      const n = b.node;
      if (b.tileData && alive(n) && this.tileDict.get(String(b.tileData.id)) === n) b.updateCover();
    }
  }

  /** The tile's shown cover may differ from its record's: it is read again at the next update. */
  queueCover(tile: BaseComponent): void {
    if (tile.coverQueued) return;
    tile.coverQueued = true;
    this._coverQueue.push(tile);
  }

  /** Shows the link count of every stick tile on the board. */
  updateStickLinkNum(): void {
    for (const [key, n] of this._sticks) {
      if (this.tileDict.get(key) === n && alive(n) && base(n)?.tileData?.vars.weak_links !== undefined)
        n.getComponent<AdjoinComponent>("AdjoinComponent")?.updateLinks();
    }
  }

  onStrongLinkSplit(): void {
    for (const n of this.allTileDict.values()) {
      if (alive(n) && base(n)?.tileData?.data.extra_attributes.tileType === TILE_TYPE.PARTY)
        n.getComponent<LinkComponent>("LinkComponent")?.showSplitLinks();
    }
  }

  updateTilesPattern(effect = false): void {
    for (const n of this.tileDict.values()) {
      const kind = base(n)?.tileData?.data.extra_attributes.tileType;
      if (alive(n) && kind !== undefined && isRandomPatternType(kind))
        n.getComponent<PatternComponent>("PatternComponent")?.updatePattern(effect);
    }
  }

  showHint(tiles: TileData[]): void {
    for (const t of tiles) {
      const key = String(t.id);
      const n = this.tileDict.get(key);
      if (!alive(n)) continue;
      this._hinted.set(n, key);
      motion(n)?.showHint();
    }
  }

  /** Stops the hints of the tiles on the board and puts them back at their board places. */
  stopHint(): void {
    battleMgr().other_attributes.waitTime = 0;
    for (const [n, key] of this._hinted) if (this.tileDict.get(key) === n && alive(n)) motion(n)?.stopHint();
  }

  /** Puts the view back in line with the model's belongings. */
  syncTilesBelong(): void {
    const groove = this._groove();
    for (const [key, n] of [...this.allTileDict]) {
      const data = alive(n) ? base(n)?.tileData : null;
      if (!data) continue;
      if (data.vars.belong === TILE_BELONG.BOARD && !this.tileDict.has(key)) {
        groove?.revocateNodes([data.id]);
        this.putBackTileNode(data.id);
      } else if (data.vars.belong === TILE_BELONG.GROOVE && this.tileDict.has(key)) {
        const out = this.outPutTileNode(data.id);
        if (out) groove?.adoptNodes([out]);
      }
    }
  }

  // ---- tile tutorials -------------------------------------------------------------------------

  private _guide() {
    const mgr = battleMgr();
    const guide = TILE_GUIDES[mgr.attributes.curLevelIndex];
    if (!guide || mgr.userModel.getBattleGuideReport()[guide.flag]) return null;
    return guide;
  }

  /** The bubble's world point: 500 below the board root's top edge. */
  private _bubblePoint(): Vec2 {
    return this.node.convertToWorldSpaceAR(new Vec2(0, this.node.height / 2 - 500));
  }

  /**
   * The world y of the bottom edge of the board's lowest tile and of the top edge of its highest
   * one: [Infinity, -Infinity] on an empty board.
   */
  boardSpan(): [number, number] {
    let bottom = Infinity;
    let top = -Infinity;
    for (const n of this.tileDict.values())
      // The tile on its way to the tray at this moment is no longer the board's.
      if (alive(n) && n.activeInHierarchy && base(n)?.tileData?.vars.belong === TILE_BELONG.BOARD) {
        bottom = Math.min(bottom, n.convertToWorldSpaceAR(new Vec2(0, -n.height / 2)).y);
        top = Math.max(top, n.convertToWorldSpaceAR(new Vec2(0, n.height / 2)).y);
      }
    return [bottom, top];
  }

  /**
   * Keeps a tutorial's bubble under the goal row, its tail pointing up at it, also after the
   * screen refits: it shrinks (as far as the bubble may) to end above the board's highest tile.
   */
  keepBubbleUnderGoalRow(guides: BattleGuideMgr): void {
    guides.keepBubblePlaced(() => {
      const goals = goalRowSpan();
      if (goals) guides.placeBubbleBeside(goals[0], goals[1], goals[0], this.boardSpan()[1]);
    });
  }

  /**
   * Sets the tutorial's bubble beside the tiles it asks for: over the board's highest tile where it
   * fits under the goal row (shrunk as far as it may), so that it hides none of the rows above
   * them; else, while the tray is empty, under the board's lowest tile, over no more than the top
   * of the tray's box; else just above the tiles, else below them.
   */
  private _bubbleBesideGuideTiles(): void {
    const guide = battleMgr().guideUIMgr;
    const tiles = this.guideClickTiles.filter((n) => n.isValid && n.activeInHierarchy);
    if (!(guide instanceof BattleGuideMgr) || tiles.length === 0) return;
    let bottom = Infinity;
    let top = -Infinity;
    for (const n of tiles) {
      bottom = Math.min(bottom, n.convertToWorldSpaceAR(new Vec2(0, -n.height / 2)).y);
      top = Math.max(top, n.convertToWorldSpaceAR(new Vec2(0, n.height / 2)).y);
    }
    const goals = goalRowSpan();
    const ceiling = goals ? goals[0] : Infinity;
    const [boardBottom, boardTop] = this.boardSpan();
    const over = Math.max(top, boardTop);
    if (over > top && guide.fitsAbove(over, ceiling)) {
      guide.placeBubbleBeside(bottom, over, ceiling, ceiling);
      return;
    }
    const tray = traySpan();
    const trayEmpty = battleMgr().handlers.grooveHandler.getHasTileCount() === 0;
    if (tray && trayEmpty && boardBottom < bottom) {
      const floor = tray[1] - (tray[1] - tray[0]) * BUBBLE_OVER_EMPTY_TRAY;
      if (guide.fitsBelow(boardBottom, floor)) {
        // Turned under the board, shrunk towards the tray's top as far as it may.
        guide.placeBubbleBeside(boardBottom, boardBottom, -Infinity, tray[1]);
        return;
      }
    }
    guide.placeBubbleBeside(bottom, top, ceiling);
  }

  showTilesGuide(): void {
    const mgr = battleMgr();
    const guide = TILE_GUIDES[mgr.attributes.curLevelIndex];
    if (this.guideLayerMask) {
      this.guideLayerMask.zIndex = 100 * mgr.handlers.boardHandler.maxLayerIndex;
      this.guideLayerMask.active = true;
    }
    mgr.guideUIMgr.setGuideInfo(0, guide ? Localization.string(guide.text) : "", this._bubblePoint());
    this._bubbleBesideGuideTiles();
    mgr.guideUIMgr.showGuide();
    this.moveGuideFinger();
  }

  /** A tile tutorial on show when the board moved: its bubble and finger find their tiles again. */
  refitTilesGuide(): void {
    const guide = battleMgr().guideUIMgr;
    if (!this.guideLayerMask?.active || !(guide instanceof BattleGuideMgr)) return;
    this._bubbleBesideGuideTiles();
    const first = this.guideClickTiles[0];
    if (first?.isValid && guide.finger?.node.active)
      guide.moveFingerTo(first.convertToWorldSpaceAR(new Vec2(60, 60)));
  }

  moveGuideFinger(): void {
    const first = this.guideClickTiles[0];
    if (first) {
      battleMgr().guideUIMgr.moveFingerTo(first.convertToWorldSpaceAR(new Vec2(60, 60)));
      return;
    }
    battleMgr().guideUIMgr.moveFingerTo();
    this.stopTilesGuide();
  }

  tileGuidePoint(guideIndex: number): void {
    const mgr = battleMgr();
    const guide = this._guide();
    if (!guide) return;
    if (guide.oneStep) {
      AnalyticControl.getInstance().act_guide_path(guide.steps[0], "battle");
      mgr.userModel.markTutorialSeen(guide.flag);
      return;
    }
    // A guide tile past the end of the list reports nothing.
    const act = guide.steps[guideIndex];
    if (act) AnalyticControl.getInstance().act_guide_path(act, "battle");
    if (guideIndex === guide.steps.length - 1) mgr.userModel.markTutorialSeen(guide.flag);
  }

  /** Ends the tutorial once, when the last guide tile has left the board. */
  stopTilesGuide(): void {
    if (this._guideEnded) return;
    this._guideEnded = true;
    const mgr = battleMgr();
    if (this.guideLayerMask) {
      this.guideLayerMask.active = false;
      this.guideLayerMask.zIndex = 0;
    }
    mgr.guideUIMgr.stopGuide();
    const guide = TILE_GUIDES[mgr.attributes.curLevelIndex];
    if (!guide) return;
    mgr.userModel.markTutorialSeen(guide.flag);
    if (guide.closing) {
      mgr.guideUIMgr.setGuideInfo(0, Localization.string(guide.closing.text), this._bubblePoint());
      // The closing words are about the goal: the bubble points up at the goal row, there
      // also after the screen refits.
      const guides = mgr.guideUIMgr;
      if (guides instanceof BattleGuideMgr) this.keepBubbleUnderGoalRow(guides);
      mgr.guideUIMgr.showGuide(CLOSING_BUBBLE_LIFE);
      AnalyticControl.getInstance().act_guide_path(guide.closing.act, "battle");
    }
  }
}
