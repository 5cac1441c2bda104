/*
 * Checks how a BattleMap keeps its layers and turns them into a map record. A layer holds two
 * lists, the tile objects and their map entries, and the tests look at both because adding,
 * removing and renumbering must keep them in step. Encoding takes its tiles from the layers, while
 * decoding sets the other fields of the record and leaves the layers alone. The last test
 * therefore decodes each shipped map, adds its tiles by hand and expects the same document back.
 */
import path from "node:path";
import { describe, expect, it } from "vitest";
import { readShippedMaps } from "../../../scripts/maps/MapChecker";
import { MAP_LAYER_TYPE } from "../../../src/common/Enums/GameEnum";
import { BattleMap } from "../../../src/game/map/BattleMap";
import type { MapTileModel } from "../../../src/game/map/BattleMapLayer";
import type { MapData, MapTile } from "../../../src/template/MapData";
import { captureConsole } from "../../support/captureConsole";

const { DOUBLE, SINGLE } = MAP_LAYER_TYPE;

/** A tile object over a level-map entry: its place is the entry's own. */
function tileOf(entry: MapTile): MapTileModel {
  // The object and its entry share one attributes object, and encoding hands out the entry itself,
  // not a copy.
  return { attributes: entry.attributes, encodeTileAttribute: () => entry };
}

function tile(x: number, y: number): MapTileModel {
  // Layer index -1 matches no layer, so any index the tests read must have been written by the
  // map.
  return tileOf({
    attributes: {
      inLayerIndex: -1,
      inLayerType: DOUBLE,
      tilePos: [x, y],
      tileSize: [1, 1],
      tileRect: [x, y, 1, 1],
    },
    extra_attributes: { tileType: 0 },
  });
}

const layerFacts = (map: BattleMap) =>
  map.layerMap.map((l) => [
    l.attributes.layerIdx,
    l.attributes.layerType,
    l.attributes.tileList.map((t) => [t.attributes.inLayerIndex, t.attributes.inLayerType]),
  ]);

/** A map with layers of the given types, one tile each. */
function mapOf(...types: MAP_LAYER_TYPE[]): BattleMap {
  const map = new BattleMap();
  // A refused layer gives nothing back, and its tile is then skipped. Tile i sits at (i, i), so no
  // two share a cell.
  types.forEach((type, i) => map.addNewLayer(type)?.addTile(tile(i, i)));
  return map;
}

describe("BattleMap", () => {
  it("starts as an empty map record", () => {
    expect(JSON.parse(new BattleMap().encodeMapData())).toEqual({
      mapIndex: 0,
      patternTypeLimit: 10,
      passTasks: [],
      tileMap: [],
    });
  });

  it("alternates layer types: a second layer of the top layer's type is refused", () => {
    // Three layers are asked for and two are made. The DOUBLE one takes index 1, so the refused
    // layer leaves no gap in the numbering.
    const map = mapOf(SINGLE, SINGLE, DOUBLE);
    expect(layerFacts(map)).toEqual([
      [0, SINGLE, [[0, SINGLE]]],
      [1, DOUBLE, [[1, DOUBLE]]],
    ]);
  });

  // Up means towards index 0. Moves past either end and an unknown index change nothing. The
  // alternation rule holds for adding only: a move or a removal may leave two DOUBLE layers next
  // to each other.
  it.each([
    ["layerUp(0)", (m: BattleMap) => m.layerUp(0), [DOUBLE, SINGLE, DOUBLE]],
    ["layerDown(last)", (m: BattleMap) => m.layerDown(2), [DOUBLE, SINGLE, DOUBLE]],
    ["layerUp(1)", (m: BattleMap) => m.layerUp(1), [SINGLE, DOUBLE, DOUBLE]],
    ["layerDown(1)", (m: BattleMap) => m.layerDown(1), [DOUBLE, DOUBLE, SINGLE]],
    ["removeLayer(1)", (m: BattleMap) => m.removeLayer(1), [DOUBLE, DOUBLE]],
    ["removeLayer(5)", (m: BattleMap) => m.removeLayer(5), [DOUBLE, SINGLE, DOUBLE]],
  ])("%s renumbers every layer and its tiles", (_name, act, types) => {
    const map = mapOf(DOUBLE, SINGLE, DOUBLE);
    act(map);
    expect(layerFacts(map)).toEqual(types.map((t, i) => [i, t, [[i, t]]]));
    // The tile objects follow their entries.
    for (const l of map.layerMap)
      expect(l.tileModelList[0].attributes.inLayerIndex).toBe(l.attributes.layerIdx);
  });

  it("removes the first tile object and the first entry at a cell", () => {
    const map = mapOf(DOUBLE);
    const layer = map.layerMap[0];
    layer.addTile(tile(4, 4));
    layer.addTile(tile(4, 4));
    // Two tiles lie at (4, 4) and one must stay, in both lists. The call for the empty cell (9, 9)
    // must do nothing.
    layer.removeTile(4, 4);
    layer.removeTile(9, 9);
    expect(layer.tileModelList.map((t) => t.attributes.tilePos)).toEqual([
      [0, 0],
      [4, 4],
    ]);
    expect(layer.attributes.tileList.map((t) => t.attributes.tilePos)).toEqual([
      [0, 0],
      [4, 4],
    ]);
  });

  it("decodes a record but keeps its layers: encoding again writes the layers' tiles", () => {
    const map = new BattleMap();
    // The record has one tile but the map has no layers, so encoding gives an empty tileMap along
    // with the decoded fields.
    map.decodeMapData(
      JSON.stringify({
        mapIndex: 7,
        patternTypeLimit: 4,
        passTasks: [0],
        tileMap: [tile(1, 1).encodeTileAttribute()],
      }),
    );
    expect(JSON.parse(map.encodeMapData())).toEqual({
      mapIndex: 7,
      patternTypeLimit: 4,
      passTasks: [0],
      tileMap: [],
    });
  });

  // A text that does not parse, one that parses to an array, and an object with fields left out.
  // None may change the map halfway.
  it.each(["not json", "[1,2]", '{"mapIndex":1}'])(
    "logs a text that is no map (%s) and keeps the map",
    (text) => {
      const lines = captureConsole();
      const map = mapOf(DOUBLE);
      const before = map.encodeMapData();
      map.decodeMapData(text);
      expect(map.encodeMapData()).toBe(before);
      expect(lines.join("\n")).toContain("BattleMap.decodeMapData");
    },
  );

  it("writes every shipped map back as it was read, layer by layer", () => {
    const { maps, problems } = readShippedMaps(path.resolve("assets"));
    expect(problems).toEqual([]);
    const all = [...maps.packaged.values(), ...maps.variants.values()] as unknown as MapData[];
    // Without this an empty asset directory would let the loop below pass without checking a map.
    expect(all.length).toBeGreaterThan(0);
    for (const doc of all) {
      const map = new BattleMap();
      map.decodeMapData(JSON.stringify(doc));
      for (const entry of doc.tileMap) {
        const a = entry.attributes;
        let layer = map.layerMap[a.inLayerIndex];
        // A layer is made when the first tile of its index turns up. If its type is refused, the
        // tile goes into the top layer instead.
        if (!layer) layer = map.addNewLayer(a.inLayerType) ?? map.layerMap[map.layerMap.length - 1];
        // Adding a tile can write to its attributes. The clone keeps doc as it was read, so the
        // comparison below is against the original values.
        layer.addTile(tileOf(structuredClone(entry)));
      }
      expect(JSON.parse(map.encodeMapData())).toEqual(doc);
    }
  });
});
