import { BATTLE_PASS_TASK, TILE_TYPE } from "../../../common/Enums/GameEnum";
import { GameConst } from "../../../constant/GameConst";
import type { MapData, MapTile } from "../../../template/MapData";
import type { NormalLevelRow } from "../../../template/NormalLevel";
import { NormalLevel } from "../../../template/NormalLevel";
import type { RewardPair } from "../../../template/RewardPair";
import type { TimerHandle } from "../../../common/ports/Timers";
import type { BattleMgr } from "../BattleMgr";
import type { LevelData, RewardItem } from "../LevelData";

function rewardItems(pairs: readonly RewardPair[] | undefined): RewardItem[] {
  return (pairs ?? []).map(([itemId, itemCount]) => ({ itemId, itemCount }));
}

/** The level record of a level-table row. */
export function levelDataOf(row: NormalLevelRow): LevelData {
  return {
    levelId: row.id,
    mapIndex: row.map,
    duration: row.timelong,
    eliminateAddDuration: row.timegain,
    sectionID: row.section ?? -1,
    starsDuration: { durationStar1: 0, durationStar2: row.star_tl_2, durationStar3: row.star_tl_3 },
    baseReward: rewardItems(row.basic_reward),
    starsReward: {
      rewardStar1: rewardItems(row.star_reward_1),
      rewardStar2: rewardItems(row.star_reward_2),
      rewardStar3: rewardItems(row.star_reward_3),
    },
  };
}

/**
 * Waits before each new round of the map's candidates after every candidate failed; a round
 * fails for good after the last wait.
 */
export const MAP_RETRY_DELAYS_MS: readonly number[] = [500, 1000, 2000];

/** Picks the level, loads its map, derives the goal targets and (re)builds the battle data. */
export class LevelHandler {
  private _manager!: BattleMgr;
  curLevelIndex = 0;
  levelData: LevelData | null = null;
  mapData: MapData | null = null;
  private _loadedCallback: (() => void) | null = null;
  private _failedCallback: (() => void) | null = null;
  /** Counts the loads asked for, so the answer of a load given up or replaced is dropped. */
  private _loadSeq = 0;
  private _retry: TimerHandle | null = null;

  init(manager: BattleMgr): void {
    this._manager = manager;
  }

  cleanHandler(): void {
    this.curLevelIndex = 0;
    this.levelData = null;
    this.mapData = null;
    this._loadedCallback = null;
    this._failedCallback = null;
    this._loadSeq++;
    if (this._retry !== null) this._manager?.ports.timers.cancel(this._retry);
    this._retry = null;
  }

  /**
   * Picks the next level and loads its map; `callback` runs once the battle data is built. A map
   * that cannot be read is asked for again a few times with growing waits; when it still cannot
   * be read, or is no playable map, `failed` runs instead (once) and the caller gives the player
   * the buttons back.
   */
  loadLevelData(callback?: () => void, failed?: () => void): void {
    if (callback) this._loadedCallback = callback;
    if (failed) this._failedCallback = failed;
    const index = this._manager.userModel.getCompleteLevel().length;
    const row = NormalLevel[this._tableRowOf(index)];
    this.curLevelIndex = index;
    this._manager.attributes.curLevelIndex = index;
    this.levelData = levelDataOf(row);
    this.loadMapData(row.map);
  }

  /** Tries the map's candidates in order: downloaded copy, test-group copy, packaged map. */
  loadMapData(mapIndex: number): void {
    const seq = ++this._loadSeq;
    const round = (attempt: number): void => {
      const candidates = this.getMapCandidates(mapIndex);
      this.tryLoadMapData(candidates[0], candidates.slice(1), (error) => {
        if (seq !== this._loadSeq) return;
        const wait = MAP_RETRY_DELAYS_MS[attempt];
        if (wait === undefined) {
          this._manager.logger.logE("加载配置失败!!! " + error.message);
          this._loadFailed();
          return;
        }
        this._manager.logger.logW(
          "map " + mapIndex + " not loaded (" + error.message + "), asked again in " + wait + " ms",
        );
        this._retry = this._manager.ports.timers.after(wait, () => {
          this._retry = null;
          if (seq === this._loadSeq) round(attempt + 1);
        });
      });
    };
    round(0);
  }

  /** The resource paths tried for a map, in order; the packaged map always comes last. */
  getMapCandidates(mapIndex: number): string[] {
    const candidates: string[] = [];
    const storage = this._manager.ports.mapStorage;
    if (storage?.isNative) {
      candidates.push(String(storage.getWriteableStoragePath("map_" + mapIndex) ?? ""));
      const group = this._testGroupIndex();
      if (group !== null) candidates.push("mapfile_test_" + group + "/map_" + mapIndex);
    }
    candidates.push("mapfile/map_" + mapIndex);
    return candidates;
  }

  /**
   * Loads `path`, falling back to the `rest` candidates in order; `failed` hears the last error
   * when none could be read (without it the error is logged).
   */
  tryLoadMapData(path: string, rest: string[], failed?: (error: Error) => void): void {
    const maps = this._manager.ports.maps;
    const fail = failed ?? ((error: Error) => this._manager.logger.logE("加载配置失败!!! " + error.message));
    if (!maps) {
      this._manager.logger.logE("加载配置失败!!! " + "no map source");
      this._loadFailed();
      return;
    }
    maps.loadJson(path, (error, json) => {
      const fault = error ? null : isMapData(json) ? this._mapFault(json) : "没有 tileMap";
      if (!error && fault === null) {
        this._manager.logger.log("加载配置成功!!!");
        this.parseMapData(json);
        return;
      }
      if (rest.length > 0) {
        // A missing or unreadable copy is passed over for the next one; the packaged map comes last.
        // An empty path is the phone saying it has no downloaded copy: nothing to report.
        if (path !== "")
          this._manager.logger.logW(
            `地图 ${path} 不可用 (${error ? error.message : fault}), 改用 ${rest[0]}`,
          );
        this.tryLoadMapData(rest[0], rest.slice(1), failed);
      } else if (error) fail(error);
      else this.parseMapData(json);
    });
  }

  /** Why the map breaks the map rules the game was given (none in a bare rules test), or null. */
  private _mapFault(map: MapData): string | null {
    return this._manager.ports.mapRules?.(map) ?? null;
  }

  /** The load is given up: the caller hears it once. */
  private _loadFailed(): void {
    const failed = this._failedCallback;
    this._failedCallback = null;
    this._loadedCallback = null;
    failed?.();
  }

  /** Keeps the parsed map, builds the battle data, then runs the kept callback. */
  parseMapData(json: unknown): void {
    const map = json as MapData | null;
    if (!isMapData(map)) {
      this._manager.logger.logE("parseMapData: 地图没有 tileMap");
      this._loadFailed();
      return;
    }
    // A map that breaks the rules would never end, could not be won or would never start.
    const fault = this._mapFault(map);
    if (fault) {
      this._manager.logger.logE("parseMapData: map refused, " + fault);
      this._loadFailed();
      return;
    }
    this.mapData = map;
    this.initBattleData();
    this._failedCallback = null;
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

  /**
   * The table row of a level index. Past the table a row from its last 31 is drawn once and
   * remembered in the profile, so every later try plays the same map.
   */
  private _tableRowOf(index: number): number {
    const length = NormalLevel.length;
    if (index < length) return index;
    const player = this._manager.userModel;
    const kept = player.getLoopLevelMaps().find((pair) => pair[0] === index);
    if (kept && Number.isInteger(kept[1]) && kept[1] >= 0 && kept[1] < length) return kept[1];
    const range = GameConst.LOOP_LEVEL_RANGE;
    const row = length - range - 1 + Math.floor(this._manager.ports.random.next() * range + 0.5);
    if (kept)
      this._manager.logger.logE(
        "loop level " + index + ": stored row " + String(kept[1]) + " is no table row",
      );
    player.rememberLoopLevelMap(index, row);
    return row;
  }

  /**
   * The test-group index of a phone player whose group plays the older maps, or null. Only a
   * positive whole number is taken: the index becomes part of a resource path.
   */
  private _testGroupIndex(): number | null {
    const text = this._manager.userModel.getTestABGourpJsonStr();
    let config: unknown;
    try {
      config = JSON.parse(text);
    } catch {
      this._manager.logger.logE("RemoteAbConfig is not JSON: " + String(text));
      return null;
    }
    if (!config || typeof config !== "object") return null;
    const { new_levels_enable, level_group_index } = config as Record<string, unknown>;
    if (new_levels_enable !== false || level_group_index === undefined) return null;
    if (typeof level_group_index !== "number" || !Number.isSafeInteger(level_group_index)) {
      this._manager.logger.logE("RemoteAbConfig level_group_index ignored: " + String(level_group_index));
      return null;
    }
    return level_group_index > 0 ? level_group_index : null;
  }

  private _initTaskData(): void {
    const tasks = this._manager.handlers.passTaskHandler;
    tasks.cleanTargetTask();
    const listed = this.mapData?.passTasks;
    let types: readonly number[] = [BATTLE_PASS_TASK.CLEAR];
    if (Array.isArray(listed)) types = listed;
    else if (listed != null) {
      this._manager.logger.logE("passTasks is no list: " + String(listed));
      types = [];
    }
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

/** A parsed map file: an object with a list of tiles. */
function isMapData(json: unknown): json is MapData {
  return !!json && typeof json === "object" && Array.isArray((json as { tileMap?: unknown }).tileMap);
}
