/*
 * Checks the registry that creates models by name and hands the same object back later. `ModelB`
 * differs from `ModelA` only in its class, so `instanceof` tells which class an entry was made
 * from.
 */
import { describe, expect, it } from "vitest";
import { ObjectManager } from "../../src/object/ObjectManager";

let inits = 0;
class ModelA {
  initModel(): void {
    inits++;
  }
}
class ModelB extends ModelA {}

describe("ObjectManager", () => {
  it("makes one model per name, on the first request, whatever class later requests pass", () => {
    // The counter is shared by the whole file, and other tests create models too.
    inits = 0;
    const registry = new ObjectManager();
    const first = registry.getModelByName("userDataModel", ModelA);
    expect(registry.getModelByName("userDataModel", ModelB)).toBe(first);
    expect(first).toBeInstanceOf(ModelA);
    expect(first).not.toBeInstanceOf(ModelB);
    expect(inits).toBe(1);
  });

  it("addModel keeps a held model, removeModel forgets it", () => {
    const registry = new ObjectManager();
    const held = registry.getModelByName("m", ModelA);
    // Undefined tells that the name was taken; after `removeModel` the same call builds a
    // `ModelB`.
    expect(registry.addModel("m", ModelB)).toBeUndefined();
    expect(registry.getModelByName("m", ModelB)).toBe(held);
    registry.removeModel("m");
    expect(registry.addModel("m", ModelB)).toBeInstanceOf(ModelB);
  });

  it('the member productModel and the entry "productModel" are one object; initModelData replaces it', () => {
    const registry = new ObjectManager();
    // The class must be set before `initModelData`, which builds the product model from it.
    registry.setProductModelClass(ModelB);
    registry.initModelData();
    const first = registry.productModel;
    expect(first).toBeInstanceOf(ModelB);
    expect(registry.getModelByName("productModel", ModelA)).toBe(first);
    registry.initModelData();
    expect(registry.productModel).not.toBe(first);
    expect(registry.getModelByName("productModel", ModelA)).toBe(registry.productModel);
  });
});
