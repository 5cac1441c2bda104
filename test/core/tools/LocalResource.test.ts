/*
 * Pins that both name lookups of LocalResource hand back their argument unchanged, once for a view
 * name and once for a resource name.
 */
import { describe, expect, it } from "vitest";
import { LocalResource } from "../../../src/core/tools/LocalResource";

describe("LocalResource", () => {
  it("maps a name to itself while the resource table has no regional variant", () => {
    const local = new LocalResource();
    expect([local.getLocalViewName("ShopView"), local.getLocalResName("auto_ui_common")]).toEqual([
      "ShopView",
      "auto_ui_common",
    ]);
  });
});
