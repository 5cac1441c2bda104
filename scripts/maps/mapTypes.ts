// The map generator and checker speak the game's own level-map types and enumerations.
import { BATTLE_PASS_TASK, MAP_LAYER_TYPE, TILE_TYPE } from "../../src/common/Enums/GameEnum";
import type { MapData, MapTile } from "../../src/template/MapData";

/**
 * Type-only aliases, gone at run time.
 */
export type MapDoc = MapData;
export type MapTileDoc = MapTile;

/**
 * Each constant takes its value from the game's enum, so a value changed there reaches the
 * generator and the checker without an edit here.
 */
export const LAYER_DOUBLE = MAP_LAYER_TYPE.DOUBLE;
export const LAYER_SINGLE = MAP_LAYER_TYPE.SINGLE;
export const TILE_BASIC = TILE_TYPE.BASIC;
export const TILE_MERGE = TILE_TYPE.MERGE;
export const TILE_STICK = TILE_TYPE.STICK;
export const TILE_PARTY = TILE_TYPE.PARTY;
export const TASK_CLEAR = BATTLE_PASS_TASK.CLEAR;
export const TASK_STICK = BATTLE_PASS_TASK.STICK;
export const TASK_MERGE = BATTLE_PASS_TASK.MERGE;
