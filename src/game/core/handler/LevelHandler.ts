import { BATTLE_PASS_TASK, TILE_TYPE } from "../../../common/Enums/GameEnum";
import { GameConst } from "../../../constant/GameConst";
import type { MapData, MapTile } from "../../../template/MapData";
import type { BattleMgr } from "../BattleMgr";
import type { LevelData } from "../LevelData";

/** Picks the level, loads its map, derives the goal targets and (re)builds the battle data. */
export class LevelHandler {
  private _manager!: BattleMgr;
  curLevelIndex = 0;
  levelData: LevelData | null = null;
  mapData: MapData | null = null;
  private _loadedCallback: (() => void) | null = null;

  init(manager: BattleMgr): void {
    this._manager = manager;
  }

  cleanHandler(): void {
    this.curLevelIndex = 0;
    this.levelData = null;
    this.mapData = null;
    this._loadedCallback = null;
  }

  /** Picks the next level and loads its map; `callback` runs once the battle data is built. */
  loadLevelData(callback?: () => void): void {
    if (callback) this._loadedCallback = callback;
    const index = this._manager.userModel.getCompleteLevel().length;
    this.curLevelIndex = index;
    this._manager.attributes.curLevelIndex = index;
    this.loadMapData(index + 1);
  }

  loadMapData(mapIndex: number): void {
    this.tryLoadMapData("mapfile/map_" + mapIndex, []);
  }

  /** Loads `path`, falling back to the `rest` candidates in order. */
  tryLoadMapData(path: string, rest: string[]): void {
    const maps = this._manager.ports.maps;
    if (!maps) {
      this._manager.logger.logE("加载配置失败!!! " + "no map source");
      return;
    }
    maps.loadJson(path, (error, json) => {
      if (!error) {
        this._manager.logger.log("加载配置成功!!!");
        this.parseMapData(json);
        return;
      }
      if (rest.length > 0) this.tryLoadMapData(rest[0], rest.slice(1));
      else this._manager.logger.logE("加载配置失败!!! " + error.message);
    });
  }

  /** Keeps the parsed map, builds the battle data, then runs the kept callback. */
  parseMapData(json: unknown): void {
    const map = json as MapData | null;
    if (!map || typeof map !== "object" || !Array.isArray(map.tileMap)) {
      this._manager.logger.logE("parseMapData: 地图没有 tileMap");
      return;
    }
    this.mapData = map;
    this.initBattleData();
    this._loadedCallback?.();
  }

  getAllTileCount(): number {
    return this._tiles().length;
  }

  getEliminateTypeTileCount(): number {
    return this._countOf((t) => GameConst.RANDOM_PATTERN_TILE_TYPE.includes(t));
  }

  getFinalMergeCount(): number {
    return Math.floor(this._countOf((t) => t === TILE_TYPE.MERGE) / 9);
  }

  getStickFlowerCount(): number {
    return 3 * this._countOf((t) => t === TILE_TYPE.STICK);
  }

  getPlaceholderCount(): number {
    return this._countOf((t) => t === TILE_TYPE.PLACEHOLDER);
  }

  /** Goals, then the board (which deals), then the tray: the deal reads the tray before its reset. */
  initBattleData(): void {
    if (!this.mapData) return;
    this._initTaskData();
    const h = this._manager.handlers;
    h.boardHandler.initBoard(this._tiles().map(copyMapTile));
    h.grooveHandler.initGroove();
  }

  private _initTaskData(): void {
    const tasks = this._manager.handlers.passTaskHandler;
    tasks.cleanTargetTask();
    const types = this.mapData?.passTasks ?? [BATTLE_PASS_TASK.CLEAR];
    for (const type of types) {
      const count = this._targetOf(type);
      if (count === null) this._manager.logger.logE("");
      else tasks.addTargetTask(type, count);
    }
  }

  private _targetOf(type: number): number | null {
    switch (type) {
      case BATTLE_PASS_TASK.CLEAR:
        return this.getAllTileCount();
      case BATTLE_PASS_TASK.ELIMINATE:
        return this.getEliminateTypeTileCount();
      case BATTLE_PASS_TASK.STICK:
        return this.getStickFlowerCount();
      case BATTLE_PASS_TASK.MERGE:
        return this.getFinalMergeCount();
      case BATTLE_PASS_TASK.PLACEHOLDER:
        return this.getPlaceholderCount();
      default:
        return null;
    }
  }

  private _tiles(): MapData["tileMap"] {
    return this.mapData?.tileMap ?? [];
  }

  private _countOf(test: (type: TILE_TYPE) => boolean): number {
    let n = 0;
    for (const t of this._tiles()) if (test(t?.extra_attributes?.tileType)) n++;
    return n;
  }
}

/** A private copy of a map tile for one deal; anything of another shape is copied through JSON. */
function copyMapTile(t: MapTile): MapTile {
  const a = t?.attributes;
  if (
    !a ||
    !t.extra_attributes ||
    !Array.isArray(a.tilePos) ||
    !Array.isArray(a.tileSize) ||
    !Array.isArray(a.tileRect)
  ) {
    return t === undefined ? t : (JSON.parse(JSON.stringify(t)) as MapTile);
  }
  return {
    attributes: {
      ...a,
      tilePos: a.tilePos.slice() as MapTile["attributes"]["tilePos"],
      tileSize: a.tileSize.slice() as MapTile["attributes"]["tileSize"],
      tileRect: a.tileRect.slice() as MapTile["attributes"]["tileRect"],
    },
    extra_attributes: { ...t.extra_attributes },
  };
}
