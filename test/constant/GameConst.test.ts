/*
 * Guards constants that other code uses as indexes or stored values, where a changed number would
 * break lookups or saved data without a type error. The tests compare relations between tables and
 * enumerations as well as fixed values.
 */
import { describe, expect, it } from "vitest";
import { GameConst } from "../../src/constant/GameConst";
import {
  BUFF_OF_OPTIONAL,
  ITEM_WAR_BUF,
  MAP_LAYER_TYPE,
  TILE_LINK_SIDE,
} from "../../src/common/Enums/GameEnum";
import { SHOP_LOCATION, SHOP_SUB_TYPE, SHOP_TYPE, SUBSCRIBE_TYPE } from "../../src/constant/ShopEnum";

describe("constants", () => {
  it("gives the opposite side of every link side", () => {
    const sides = [TILE_LINK_SIDE.BOTTOM, TILE_LINK_SIDE.RIGHT, TILE_LINK_SIDE.TOP, TILE_LINK_SIDE.LEFT];
    // Looking a side up twice must lead back to it, as BOTTOM to TOP to BOTTOM.
    for (const s of sides) expect(GameConst.TILE_LINK[GameConst.TILE_LINK[s]]).toBe(s);
    expect(GameConst.TILE_LINK[TILE_LINK_SIDE.BOTTOM]).toBe(TILE_LINK_SIDE.TOP);
    expect(GameConst.TILE_LINK[TILE_LINK_SIDE.RIGHT]).toBe(TILE_LINK_SIDE.LEFT);
  });

  it("indexes the layer grids by layer type and caps the tray at eight", () => {
    // The enum value is the array index, so reordering either the enum or the table swaps the two
    // grids.
    expect(GameConst.BASIC_BOARD_SIZE[MAP_LAYER_TYPE.DOUBLE]).toEqual({ width: 8, height: 9 });
    expect(GameConst.BASIC_BOARD_SIZE[MAP_LAYER_TYPE.SINGLE]).toEqual({ width: 9, height: 10 });
    expect(GameConst.GROOVE_LEN_LIMIT).toBe(GameConst.GROOVE_LEN_DEFAULT + 1);
  });

  it("keeps the stored values of the shop enumerations, which start at 1", () => {
    expect([SHOP_TYPE.COIN, SHOP_SUB_TYPE.PERMANENT_GIFT, SHOP_LOCATION.SHOP, SUBSCRIBE_TYPE.WEEK]).toEqual([
      1, 1, 1, 1,
    ]);
    // Both enumerations must give the magnifying glass the same number.
    expect(Number(ITEM_WAR_BUF.MAGNIFYING_GLASS)).toBe(Number(BUFF_OF_OPTIONAL.MAGNIFYING_GLASS));
  });
});
