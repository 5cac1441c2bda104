/*
 * Checks the rules a map must meet to be played, and what the level loader does when a map breaks
 * them. unplayableMap is first called directly, then plugged into the battle as its map rule, with
 * a small in-memory loader serving the files. A refused packaged map ends the load, while a
 * refused download leads on to the packaged one.
 */
import { describe, expect, it } from "vitest";
import { MAP_LAYER_TYPE, TILE_TYPE } from "../../../../src/common/Enums/GameEnum";
import { MAX_MAP_TILES, unplayableMap } from "../../../../src/game/core/handler/mapPlayable";
import { flatTiles, loadFixtureMap, makeBattle, mapOf, mapTile } from "../../../support/battle";

const S = MAP_LAYER_TYPE.SINGLE;

describe("map rules at load", () => {
  it.each([
    ["no tiles", mapOf([], 1, [0]), "no tiles"],
    ["two tiles", mapOf(flatTiles(2), 1, [0]), "2 picture tiles, not a multiple of 3"],
    ["30,000 tiles", mapOf(flatTiles(30_000), 1, [0]), `30000 tiles, more than ${MAX_MAP_TILES}`],
    [
      "five merge tiles",
      mapOf(
        [...flatTiles(3), ...Array.from({ length: 5 }, (_, i) => mapTile(1, S, 1 + i, 1, TILE_TYPE.MERGE))],
        1,
        [0],
      ),
      "5 merge tiles, not 0 or 9",
    ],
    [
      "a tile without a type",
      { ...mapOf(flatTiles(3), 1, [0]), tileMap: [{ attributes: {} }] },
      "tile 1 has no layer, position or tile type",
    ],
    ["a shipped map", loadFixtureMap("map_1"), null],
  ])("%s: %s", (_name, map, fault) => {
    // The answer is the text of the fault, or null for a playable map. Tiles are numbered from 1
    // in that text, so the first one in the list is tile 1.
    expect(unplayableMap(map as never)).toBe(fault);
  });

  it("a refused map fails at once with one line; a refused download falls back to the packaged map", () => {
    const sound = loadFixtureMap("map_1");
    const served = (b: ReturnType<typeof makeBattle>, files: Record<string, unknown>) =>
      (b.ports.maps = {
        // Answers within the call itself, and a path not listed gives an error, so each battle
        // sees just the files named for it.
        loadJson: (path, done) => (path in files ? done(null, files[path]) : done(new Error("no file"))),
      });
    // After 16 completed levels the next is 17, which gives the file name map_17.
    const b = makeBattle({ completedLevels: 16 });
    b.ports.mapRules = unplayableMap;
    served(b, { "mapfile/map_17": mapOf(flatTiles(2), 1, [0]) });
    const heard: string[] = [];
    b.mgr.toLoadNextLevelData(
      () => heard.push("loaded"),
      () => heard.push("failed"),
    );
    // Running the timers out first shows that no retry or second callback follows the refusal.
    b.timers.drain(100);
    expect(heard).toEqual(["failed"]);
    expect(b.logger.lines.filter((l) => l.level === "error").map((l) => l.text)).toEqual([
      "parseMapData: map refused, 2 picture tiles, not a multiple of 3",
    ]);
    const phone = makeBattle({ completedLevels: 16 });
    phone.ports.mapRules = unplayableMap;
    phone.ports.mapStorage = { isNative: true, getWriteableStoragePath: () => "/data/map_17.json" };
    // The stored download has no tiles and is refused, while the packaged file is sound.
    served(phone, { "/data/map_17.json": mapOf([], 1, [0]), "mapfile/map_17": sound });
    let loaded = 0;
    phone.mgr.toLoadNextLevelData(() => loaded++);
    expect(loaded).toBe(1);
    // The same object that was served must arrive, which proves that the packaged map was used.
    expect(phone.mgr.handlers.levelHandler.mapData).toBe(sound);
  });
});
