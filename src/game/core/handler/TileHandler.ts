import { ITEM_IN_BATTLE, REVIVE_TYPE, TILE_TYPE } from "../../../common/Enums/GameEnum";
import { BATTLE_UI_UPDATE_DATA } from "../../../common/NoticeEvent/CoreBattleEvent";
import { GameConst } from "../../../constant/GameConst";
import type { BattleMgr } from "../BattleMgr";
import type { TileData } from "../TileData";
import { isDropType } from "./TileKinds";
import { LayeredRedeal } from "./LayeredRedeal";
import { findCanEliminateTiles, findHint, findThreeElimiteGroup } from "./TileSearch";

/**
 * The moves of a level: the tap, and the items and revive that act on board and tray. Each first
 * changes the models, which decide everything at once, then hands the nodes to the views.
 */
export class TileHandler {
  private _manager!: BattleMgr;
  /** `guideIndex` of the next tutorial tile that may be tapped. */
  curGuideIndex = 0;
  private readonly _redeal = new LayeredRedeal();

  init(manager: BattleMgr): void {
    this._manager = manager;
  }

  cleanHandler(): void {
    this.curGuideIndex = 0;
  }

  /**
   * A tap on a board tile; false when refused, and then nothing changes but the tap count, which
   * counts every tap on a tile of the level, one refused by the rules too.
   */
  tileDrop(tile: TileData, sendSplit = true): boolean {
    const board = this._manager.handlers.boardHandler;
    const own = tile && typeof tile.id === "number" ? board.tileIndexDict[tile.id] : undefined;
    if (own) this._manager.attributes.operandNum += 1;
    // While a revive re-deals the board its tiles fly out and back: a tile taken then would leave
    // its flight for the tray, and the re-deal, which waits for every flight, would never end.
    if (this._manager.battleFMS.isRedealing()) {
      this._manager.logger.info("tileDrop: the board is being re-dealt, tap refused");
      return false;
    }
    // Only a free board tile of a kind the tray takes may go; anything else would be lost.
    if (!own || !board.isOnBoard(own.id) || own.cover || !isDropType(own.data.extra_attributes.tileType)) {
      this._manager.logger.logW("tileDrop: 拒绝不可点击的地块 " + String(tile?.id));
      return false;
    }
    if (own.data.extra_attributes.tileType === TILE_TYPE.PARTY) {
      const members = board.removeStrongLinks(own);
      const groove = this._manager.handlers.grooveHandler;
      if (members.length > 1 && !groove.tryPutInPartyGroup(members)) {
        this._dropTiles(members.slice(0, Math.max(0, groove.getRestGrids())));
      } else {
        this._dropTiles(members);
      }
      if (sendSplit) this._sendSplitNextTurn();
      return true;
    }
    if (!this.isGuideTurn(own)) return false;
    const guideIndex = own.vars.guideIndex;
    if (guideIndex !== undefined && guideIndex >= this.curGuideIndex) this.curGuideIndex = guideIndex + 1;
    this._dropTiles([own]);
    return true;
  }

  /**
   * Whether a tutorial holds the tile back. Tutorial tiles go in `guideIndex` order, but a tile
   * waits only for earlier tutorial tiles that are still on the board: the turns of tiles that went
   * another way (a linked group, an item) are skipped, and a tile whose turn has passed (back from
   * an undo or a revive, or dealt again on a replay) is not held back. Otherwise a tutorial tile
   * could be refused for ever. A linked tile is never held back.
   */
  isGuideTurn(tile: TileData): boolean {
    const guideIndex = tile.vars.guideIndex;
    if (guideIndex === undefined || tile.data.extra_attributes.tileType === TILE_TYPE.PARTY) return true;
    return guideIndex <= this.curGuideIndex || !this._earlierGuideTileOnBoard(guideIndex);
  }

  tileslistDrop(tiles: TileData[]): void {
    this._dropTiles(tiles);
  }

  /** One to three board tiles that lead to a triple, or none; changes nothing. */
  findHintTiles(): TileData[] {
    const h = this._manager.handlers;
    const candidates = h.boardHandler
      .getCanClickDropTiles()
      .filter((t) => h.boardHandler.getStrongLinkesTiles(t).length <= 1);
    return findHint(h.grooveHandler.getInGrooveList(), candidates, h.grooveHandler.getGrooveLen());
  }

  /** Drops tiles that complete a triple, covered ones if need be; false when none is found. */
  useAutoEliminate(): boolean {
    const h = this._manager.handlers;
    const board = h.boardHandler;
    const groove = h.grooveHandler;
    const trayList = groove.getInGrooveList();
    const len = groove.getGrooveLen();
    const clickable = board.getCanClickDropTiles();
    const fits = (offer: TileData[]) => groove.tryPutInPartyGroup(offer);
    const candidates =
      findCanEliminateTiles(trayList, clickable, len, fits) ??
      findThreeElimiteGroup(trayList, clickable, board.getCoveredDropTiles(), len, fits);
    if (!candidates) return false;
    const drop: TileData[] = candidates.filter((t) => t.data.extra_attributes.tileType !== TILE_TYPE.PARTY);
    let anyParty = false;
    for (const tile of candidates) {
      if (tile.data.extra_attributes.tileType !== TILE_TYPE.PARTY) continue;
      anyParty = true;
      if (drop.includes(tile)) continue;
      const group = board.getStrongLinkesTiles(tile);
      if (group.length > 1 && groove.tryPutInPartyGroup(group.slice())) {
        for (const member of board.removeStrongLinks(tile)) if (!drop.includes(member)) drop.push(member);
      } else {
        if (group.length > 1) board.splitOnePartyTile(tile);
        drop.push(tile);
      }
    }
    this.tileslistDrop(drop);
    if (anyParty) this._sendSplitNextTurn();
    return true;
  }

  /** Re-deals the board's pictures layer by layer, tray pairs first; changes only pictures. */
  useRefresh(): boolean {
    const h = this._manager.handlers;
    const groove = h.grooveHandler;
    return this._redeal.redeal(
      h.boardHandler.getRandomPattrenTiles(),
      groove.eliminateGroup,
      groove.mergeGroup[0],
      this._manager.ports.random,
    );
  }

  /** Undo: up to k tiles go back from the tray to the board. */
  useRevocation(k: number): boolean {
    const h = this._manager.handlers;
    const ids = h.grooveHandler.revocationTiles(k);
    if (ids.length === 0) return false;
    h.boardHandler.putBackTiles(ids);
    this._manager.grooveUIMgr.revocateNodes(ids);
    for (const id of ids) this._manager.boardUIMgr.putBackTileNode(id);
    return true;
  }

  /** A battle item's move by its id: undo of one tile, the hint's triple or the re-deal; false when it finds nothing. */
  useBattleItem(id: ITEM_IN_BATTLE): boolean {
    if (id === ITEM_IN_BATTLE.REVOCATION) return this.useRevocation(1);
    if (id === ITEM_IN_BATTLE.AUTOELIMINATE) return this.useAutoEliminate();
    return this.useRefresh();
  }

  /** Revive: undo of 5 tiles when paid with coins, else 3; then a re-deal. */
  reviveGame(reviveType: REVIVE_TYPE): void {
    this.useRevocation(
      reviveType === REVIVE_TYPE.COIN ? GameConst.UNDO_TILE_COIN_NUM : GameConst.UNDO_TILE_VIDEO_NUM,
    );
    this.useRefresh();
  }

  private _dropTiles(tiles: TileData[]): void {
    const h = this._manager.handlers;
    const taken: TileData[] = [];
    for (let i = 0; i < tiles.length; i++) {
      const t = h.boardHandler.tileOutBoard(tiles[i].id);
      if (t) taken.push(t);
    }
    const record = h.grooveHandler.putInTiles(taken);
    const board = this._manager.boardUIMgr;
    const nodes = new Array(taken.length);
    for (let i = 0; i < taken.length; i++) nodes[i] = board.outPutTileNode(taken[i].id);
    this._manager.grooveUIMgr.putInTileNode(nodes, record);
  }

  /** Whether a board tile holds a tutorial turn from `curGuideIndex` up to, not including, `guideIndex`. */
  private _earlierGuideTileOnBoard(guideIndex: number): boolean {
    const tiles = this._manager.handlers.boardHandler.tileList;
    for (let i = 0; i < tiles.length; i++) {
      const other = tiles[i].vars.guideIndex;
      if (other !== undefined && other >= this.curGuideIndex && other < guideIndex) return true;
    }
    return false;
  }

  private _sendSplitNextTurn(): void {
    const events = this._manager.ports.events;
    this._manager.ports.timers.nextTurn(() => events.dispatchEvent(BATTLE_UI_UPDATE_DATA.STRONG_LINK_SPLIT));
  }
}
