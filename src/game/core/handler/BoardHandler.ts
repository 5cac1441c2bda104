import { TILE_BELONG, TILE_TYPE } from "../../../common/Enums/GameEnum";
import { GameConst } from "../../../constant/GameConst";
import type { MapTile } from "../../../template/MapData";
import type { BattleMgr } from "../BattleMgr";
import type { BattleGuideReport } from "../../../common/ports/PlayerProgress";
import type { TileData, TileVars } from "../TileData";
import { LINK_FIELDS, LINK_OFFSETS, LINK_SIDES, clearLinks } from "./BoardGeometry";
import { BoardOverlaps } from "./BoardOverlaps";
import { dealGuided, drawPictures, layoutDeal, takeFromDeal } from "./PatternDeal";
import { isDropType, isRandomPatternType } from "./TileKinds";

/** Tutorial flag of each level index that has a guided deal. */
const GUIDE_FLAG_OF_LEVEL: Readonly<Record<number, keyof BattleGuideReport>> = {
  0: "eliminate",
  1: "party_tile",
  2: "stick_tile",
  4: "merge_tile",
};

/**
 * The board model: which tiles are on the board, which are covered, party groups, stick release
 * and the deal of pictures. Everything runs inside the call that asks for it.
 * Cover and stick counts are kept incrementally (`BoardOverlaps`); the results equal a full
 * recount after every change.
 */
export class BoardHandler {
  private _manager!: BattleMgr;

  /** Tiles on the board, map order; tiles put back by an undo are appended. */
  tileList: TileData[] = [];
  /** Every tile of the level by id, wherever it is. */
  tileIndexDict: Record<string, TileData> = {};
  /** Ids of the random-picture tiles on the board. */
  randomPatternTiles: number[] = [];
  /** Layer index as text to the ids of its random-picture board tiles. */
  randomPatternTilesInLayer: Record<string, number[]> = {};
  /** Party groups, each the ids in walk order. */
  partyTileGroup: number[][] = [];
  maxLayerIndex = 0;

  // Per-level tables indexed by tile id (index 0 unused).
  private _byId: (TileData | undefined)[] = [];
  private _onBoard: Uint8Array = new Uint8Array(0);
  private _groupOf: (number[] | null)[] = [];
  /** Stick tiles on the board, in `tileList` order. */
  private _sticksOnBoard: TileData[] = [];
  private readonly _overlaps = new BoardOverlaps();
  /** Tiles whose `cover` changed since the last `takeCoverChanges`, each once (marked by id). */
  private _coverChanged: TileData[] = [];
  private _coverTaken: TileData[] = [];
  private _coverChangedMark: Uint8Array = new Uint8Array(0);

  init(manager: BattleMgr): void {
    this._manager = manager;
  }

  /** Rebuilds the whole board from the map's tiles (a copy) and deals the pictures. */
  initBoard(tiles: MapTile[]): void {
    this.tileList = [];
    this.tileIndexDict = {};
    this.randomPatternTilesInLayer = {};
    this.randomPatternTiles = [];
    this.partyTileGroup = [];
    this.maxLayerIndex = 0;
    const list = Array.isArray(tiles) ? tiles : [];
    if (!Array.isArray(tiles)) this._manager.logger.logE("initBoard: 地图数据不是列表");
    const n = list.length + 1;
    this._byId = new Array(n);
    // Kept from board to board (ids past this board's read as off the board): a new battle rebuilds often.
    if (this._onBoard.length >= n) this._onBoard.fill(0);
    else this._onBoard = new Uint8Array(n);
    this._groupOf = new Array(n).fill(null);
    this._sticksOnBoard = [];
    this._coverChanged.length = 0;
    if (this._coverChangedMark.length >= n) this._coverChangedMark.fill(0);
    else this._coverChangedMark = new Uint8Array(n);

    for (let p = 0; p < list.length; p++) {
      const mapTile = list[p];
      if (!isValidMapTile(mapTile)) {
        this._manager.logger.logE("initBoard: 跳过无效的地块 " + (p + 1));
        continue;
      }
      const layer = mapTile.attributes.inLayerIndex;
      if (layer > this.maxLayerIndex) this.maxLayerIndex = layer;
      const tile: TileData = { id: p + 1, data: mapTile, cover: false, vars: this.makeVarsToTile(mapTile) };
      tile.vars.belong = TILE_BELONG.BOARD;
      this.tileList.push(tile);
      this.tileIndexDict[tile.id] = tile;
      this._byId[tile.id] = tile;
      this._onBoard[tile.id] = 1;
      if (isRandomPatternType(mapTile.extra_attributes.tileType)) {
        this.randomPatternTiles.push(tile.id);
        this._layerList(layer, true).push(tile.id);
      }
      if (mapTile.extra_attributes.tileType === TILE_TYPE.STICK) this._sticksOnBoard.push(tile);
    }
    this._overlaps.build(this.tileList, list.length);
    this.partyTileToGroup();
    this.updateDirectCover();
    this.updateStickTiles();
    this.initRandomPatterns();
  }

  /** The `vars` a tile starts with, by kind. */
  makeVarsToTile(mapTile: MapTile): TileVars {
    switch (mapTile.extra_attributes.tileType) {
      case TILE_TYPE.BASIC:
        return this.varsOfPatternTile();
      case TILE_TYPE.PARTY:
        return this.varsOfPartyTile();
      case TILE_TYPE.STICK:
        return this.varsOfStickTile();
      case TILE_TYPE.MERGE:
        return this.varsOfMergeTile();
      default:
        return { belong: TILE_BELONG.BOARD };
    }
  }

  varsOfPatternTile(): TileVars {
    return { belong: TILE_BELONG.BOARD, pattern: "" };
  }

  varsOfPartyTile(): TileVars {
    return {
      belong: TILE_BELONG.BOARD,
      pattern: "",
      strong_link_b: 0,
      strong_link_r: 0,
      strong_link_t: 0,
      strong_link_l: 0,
    };
  }

  varsOfStickTile(): TileVars {
    return { belong: TILE_BELONG.BOARD, weak_links: 4 };
  }

  varsOfMergeTile(): TileVars {
    return { belong: TILE_BELONG.BOARD, pattern: "1_0_0", advance: 0 };
  }

  getRandomPattrenTiles(): TileData[] {
    return this.randomPatternTiles.map((id) => this._tileOf(id));
  }

  /** Uncovered board tiles of an eliminate or merge kind, board order. */
  getCanClickDropTiles(): TileData[] {
    return this.tileList.filter((t) => !t.cover && isDropType(t.data.extra_attributes.tileType));
  }

  /** Covered board tiles of an eliminate or merge kind, board order. */
  getCoveredDropTiles(): TileData[] {
    return this.tileList.filter((t) => t.cover && isDropType(t.data.extra_attributes.tileType));
  }

  /** Tiles on the board, sticks included. */
  getInCoveredLen(): number {
    return this.tileList.length;
  }

  getTilesData(ids: number): TileData | undefined;
  getTilesData(ids: number[]): TileData[];
  getTilesData(ids: number | number[]): TileData | undefined | TileData[] {
    if (Array.isArray(ids)) return ids.map((id) => this.tileIndexDict[id]).filter((t) => t !== undefined);
    return this.tileIndexDict[ids];
  }

  /** Whether the tile with this id lies on the board. */
  isOnBoard(id: number): boolean {
    return this._onBoard[id] === 1;
  }

  /** Takes the tile off the board; party links are the caller's to dissolve first. */
  tileOutBoard(id: number): TileData | undefined {
    if (this._onBoard[id] !== 1) return undefined;
    const tile = this._tileOf(id);
    this._takeOff(tile);
    const layer = tile.data.attributes.inLayerIndex;
    if (isRandomPatternType(tile.data.extra_attributes.tileType)) {
      removeFirst(this.randomPatternTiles, id);
      const layerList = this._layerList(layer, false);
      if (layerList) {
        removeFirst(layerList, id);
        if (layerList.length === 0) delete this.randomPatternTilesInLayer[layer];
      }
    }
    this.updateDirectCover();
    this.updateStickTiles();
    return tile;
  }

  /** Puts undone tiles back on the board, without their links; returns those put back. */
  putBackTiles(ids: number[]): TileData[] {
    const back: TileData[] = [];
    for (const id of ids) {
      const tile = this._byId[id];
      if (!tile || this._onBoard[id] === 1) continue;
      this.tileList.push(tile);
      tile.vars.belong = TILE_BELONG.BOARD;
      if (isRandomPatternType(tile.data.extra_attributes.tileType)) {
        this.randomPatternTiles.push(id);
        this._layerList(tile.data.attributes.inLayerIndex, true).push(id);
      }
      this._onBoard[id] = 1;
      this._overlaps.add(id);
      back.push(tile);
    }
    this.updateDirectCover();
    this.updateStickTiles();
    return back;
  }

  /** Dissolves the tile's party group; returns its members in group order, or the tile alone. */
  removeStrongLinks(tile: TileData): TileData[] {
    const group = this._groupOf[tile.id];
    if (!group) return [tile];
    this._dissolve(group);
    return group.map((id) => this._tileOf(id));
  }

  /** Members of the tile's party group in group order, or the tile alone. */
  getStrongLinkesTiles(tile: TileData): TileData[] {
    const group = this._groupOf[tile.id];
    return group ? group.map((id) => this._tileOf(id)) : [tile];
  }

  /** Takes one tile out of its party group; neighbours left with no link leave it too. */
  splitOnePartyTile(tile: TileData): void {
    const neighbours: number[] = [];
    for (const side of LINK_SIDES) {
      const other = tile.vars[LINK_FIELDS[side]];
      if (other) neighbours.push(other);
    }
    clearLinks(tile.vars);
    const group = this._groupOf[tile.id];
    if (!group) return;
    this._leaveGroup(group, tile.id);
    if (neighbours.length === 0 || !this.partyTileGroup.includes(group)) return;
    for (const nid of neighbours) {
      const n = this._tileOf(nid);
      for (const side of LINK_SIDES) if (n.vars[LINK_FIELDS[side]] === tile.id) n.vars[LINK_FIELDS[side]] = 0;
      const stillLinked = LINK_SIDES.some((side) => !!n.vars[LINK_FIELDS[side]]);
      if (!stillLinked && this._groupOf[nid] === group) {
        clearLinks(n.vars);
        this._leaveGroup(group, nid);
      }
    }
  }

  /** Infect buff: 2 to 4 pictures of the board become one; returns the ids that changed. */
  randomPatternTileInfect(): number[] {
    const byPicture = new Map<string, number[]>();
    for (const id of this.randomPatternTiles) {
      const pattern = this._tileOf(id).vars.pattern ?? "";
      let ids = byPicture.get(pattern);
      if (!ids) byPicture.set(pattern, (ids = []));
      ids.push(id);
    }
    const pictures = [...byPicture.keys()];
    const d = pictures.length;
    if (d < 2) return [];
    const m = d <= 5 ? 2 : d <= 9 ? 3 : 4;
    const picked: string[] = [];
    const left = pictures.slice();
    for (let i = 0; i < m; i++) {
      const c = left.length;
      // Nearest whole number, halves up: the first index is half as likely as the middle ones.
      const index = Math.min(c - 1, Math.floor(this._manager.ports.random.next() * c + 0.5));
      picked.push(left.splice(index, 1)[0]);
    }
    const changed: number[] = [];
    for (let i = 1; i < picked.length; i++) {
      for (const id of byPicture.get(picked[i]) as number[]) {
        this._tileOf(id).vars.pattern = picked[0];
        changed.push(id);
      }
    }
    return changed;
  }

  /** Forms the party groups by walking the link flags of each layer's party tiles. */
  partyTileToGroup(): void {
    const byLayer = new Map<number, TileData[]>();
    for (const tile of this.tileList) {
      if (tile.data.extra_attributes.tileType !== TILE_TYPE.PARTY) continue;
      const layer = tile.data.attributes.inLayerIndex;
      let list = byLayer.get(layer);
      if (!list) byLayer.set(layer, (list = []));
      list.push(tile);
    }
    for (const candidates of byLayer.values()) {
      // Every start tile leaves the candidates whatever its walk finds and tiles leave as they
      // join, so the walk ends even on a lone tile or a closed ring of links.
      while (candidates.length > 1) {
        const start = candidates.shift() as TileData;
        const group = [start.id];
        this.getStrongLinkedTiles(start, -1, candidates, group);
        if (group.length < 2) continue;
        this.partyTileGroup.push(group);
        for (const id of group) this._groupOf[id] = group;
      }
    }
  }

  /** One step of the link walk from `tile`, entered through side `entered` (−1 for none). */
  getStrongLinkedTiles(tile: TileData, entered: number, candidates: TileData[], group: number[]): void {
    const [x, y] = tile.data.attributes.tilePos;
    const flags = tile.data.extra_attributes;
    for (const side of LINK_SIDES) {
      if (side === entered || flags[LINK_FIELDS[side]] !== 1) continue;
      const nx = x + LINK_OFFSETS[side][0];
      const ny = y + LINK_OFFSETS[side][1];
      const at = candidates.findIndex(
        (c) => c.data.attributes.tilePos[0] === nx && c.data.attributes.tilePos[1] === ny,
      );
      if (at < 0) continue;
      const neighbour = candidates.splice(at, 1)[0];
      const opposite = GameConst.TILE_LINK[side];
      group.push(neighbour.id);
      tile.vars[LINK_FIELDS[side]] = neighbour.id;
      neighbour.vars[LINK_FIELDS[opposite]] = tile.id;
      this.getStrongLinkedTiles(neighbour, opposite, candidates, group);
    }
  }

  /** Applies the cover of every tile whose overlaps or group changed; party groups share one. */
  updateDirectCover(): void {
    const dirty = this._overlaps.dirty;
    if (this.tileList.length === 0) {
      this._overlaps.clearDirty();
      return;
    }
    let groups: number[][] | null = null;
    for (let i = 0; i < dirty.length; i++) {
      const id = dirty[i];
      if (this._onBoard[id] !== 1) continue;
      const group = this._groupOf[id];
      if (group) {
        if (!groups) groups = [];
        if (!groups.includes(group)) groups.push(group);
      } else {
        this._setCover(this._tileOf(id), this._overlaps.isDirectlyCovered(id));
      }
    }
    if (groups) for (const group of groups) this.updateStrongLinkCover(group);
    this._overlaps.clearDirty();
  }

  /** A party group is covered when any member is. */
  updateStrongLinkCover(group: number[]): void {
    let covered = false;
    for (const id of group) if (this._overlaps.isDirectlyCovered(id)) covered = true;
    for (const id of group) this._setCover(this._tileOf(id), covered);
  }

  /**
   * The tiles whose cover changed since the last call, each once, board or not; a view then
   * reads again only those. The list is the caller's until the next call.
   */
  takeCoverChanges(): readonly TileData[] {
    const out = this._coverChanged;
    for (let i = 0; i < out.length; i++) this._coverChangedMark[out[i].id] = 0;
    this._coverChanged = this._coverTaken;
    this._coverChanged.length = 0;
    this._coverTaken = out;
    return out;
  }

  /** The tile of an id taken from this board's own lists and groups: each such id has one. */
  private _tileOf(id: number): TileData {
    return this._byId[id] as TileData;
  }

  private _setCover(tile: TileData, covered: boolean): void {
    if (tile.cover === covered) return;
    tile.cover = covered;
    if (this._coverChangedMark[tile.id] === 1) return;
    this._coverChangedMark[tile.id] = 1;
    this._coverChanged.push(tile);
  }

  /** Counts each stick's edge neighbours and releases the free ones, pass after pass. */
  updateStickTiles(): void {
    const sticks = this._sticksOnBoard;
    let released = true;
    while (released && sticks.length > 0) {
      released = false;
      for (let i = sticks.length - 1; i >= 0; i--) {
        const stick = sticks[i];
        const links = this._overlaps.weakLinks(stick.id);
        stick.vars.weak_links = links;
        if (links !== 0 || stick.cover) continue;
        this._takeOff(stick);
        released = true;
        this._manager.handlers.passTaskHandler.onStickDestroy();
      }
      if (released) this.updateDirectCover();
    }
  }

  /** Deals the pictures: a guided deal on tutorial levels, else the default deal. */
  initRandomPatterns(): void {
    const n = this.randomPatternTiles.length;
    if (n === 0) return;
    const attributes = this._manager.attributes;
    const mapLimit = this._manager.handlers.levelHandler.mapData?.patternTypeLimit;
    const poolCount = attributes.pattern_pool.reduce((sum, g) => sum + g.length, 0);
    const limit = typeof mapLimit === "number" ? Math.min(mapLimit, poolCount) : poolCount;
    const triples = Math.ceil(n / 3);
    const k = Math.min(triples, limit);
    if (k <= 0) {
      this._manager.logger.logE("initRandomPatterns: 没有可用的图案");
      return;
    }
    const random = this._manager.ports.random;
    const drawn = drawPictures(attributes.pattern_pool, k, random);
    const deal = layoutDeal(drawn, triples);
    const flag = GUIDE_FLAG_OF_LEVEL[attributes.curLevelIndex];
    if (flag && !this._manager.userModel.getBattleGuideReport()[flag]) this.guideLayoutTile(deal);
    else this.defaultLayoutTile(deal);
  }

  /** Guided deal: the top layer gets the first pictures of the list and a tap order. */
  guideLayoutTile(deal: string[]): void {
    const all: TileData[] = [];
    for (let id = 1; id < this._byId.length; id++) {
      const tile = this._byId[id];
      if (tile) all.push(tile);
    }
    const guided = new Set(dealGuided(all, this.maxLayerIndex, deal));
    const random = this._manager.ports.random;
    for (const id of this.randomPatternTiles) {
      const tile = this._tileOf(id);
      if (!guided.has(tile)) tile.vars.pattern = takeFromDeal(deal, random);
    }
  }

  /** Default deal: pictures in board order, then the layered re-deal over the whole board. */
  defaultLayoutTile(deal: string[]): void {
    const random = this._manager.ports.random;
    for (const id of this.randomPatternTiles) this._tileOf(id).vars.pattern = takeFromDeal(deal, random);
    this._manager.handlers.tileHandler.useRefresh();
  }

  /** Takes a tile off the board's lists and counts; the caller refreshes cover afterwards. */
  private _takeOff(tile: TileData): void {
    const id = tile.id;
    removeFirst(this.tileList, tile);
    this._onBoard[id] = 0;
    if (tile.data.extra_attributes.tileType === TILE_TYPE.STICK) removeFirst(this._sticksOnBoard, tile);
    this._overlaps.remove(id);
  }

  private _dissolve(group: number[]): void {
    removeFirst(this.partyTileGroup, group);
    for (const id of group) {
      clearLinks(this._tileOf(id).vars);
      this._groupOf[id] = null;
      this._overlaps.markDirty(id);
    }
  }

  /**
   * Removes one member; a group left with fewer than two is dissolved. The members that stay are
   * marked too: the one that left may have been the only covered one, and the group shares cover.
   */
  private _leaveGroup(group: number[], id: number): void {
    removeFirst(group, id);
    this._groupOf[id] = null;
    this._overlaps.markDirty(id);
    for (const member of group) this._overlaps.markDirty(member);
    if (group.length < 2) this._dissolve(group);
  }

  private _layerList(layer: number, create: true): number[];
  private _layerList(layer: number, create: false): number[] | undefined;
  private _layerList(layer: number, create: boolean): number[] | undefined {
    let list = this.randomPatternTilesInLayer[layer];
    if (!list && create) this.randomPatternTilesInLayer[layer] = list = [];
    return list;
  }
}

function removeFirst<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

function isValidMapTile(tile: unknown): tile is MapTile {
  const t = tile as MapTile | null;
  const a = t?.attributes;
  return (
    !!a &&
    !!t.extra_attributes &&
    typeof a.inLayerIndex === "number" &&
    Array.isArray(a.tilePos) &&
    a.tilePos.length >= 2 &&
    Array.isArray(a.tileRect) &&
    a.tileRect.length >= 4 &&
    typeof t.extra_attributes.tileType === "number"
  );
}
