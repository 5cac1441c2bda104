/*
 * Exercises a component that swaps the material of the renderers below a node, chosen by name or
 * by list index. A new engine and a three-level tree are built for each test, and console output
 * is collected in `errors`, because bad input is reported there and not thrown. `renderers` finds
 * the tree's components and `slot0` reads their first material, which the tests compare before and
 * after a call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Label, Material, Node, Sprite } from "../../src/engine";
import { MaterialManager } from "../../src/component/MaterialManager";
import { makeTestEngine } from "../engine/support/makeTestEngine";

let materials: MaterialManager;
let group: Node;
let errors: string[];

beforeEach(() => {
  const { scene } = makeTestEngine();
  materials = scene.addComponent(MaterialManager);
  group = new Node("countdownGroup");
  group.addComponent(Sprite);
  const time = new Node("time");
  time.addComponent(Label);
  // The icon hangs below the label node, so a swap that stopped at the direct children would miss
  // it.
  const deep = new Node("icon");
  deep.addComponent(Sprite);
  time.addChild(deep);
  group.addChild(time);
  scene.addChild(group);
  errors = [];
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void errors.push(a.join(" ")));
});
afterEach(() => vi.restoreAllMocks());

const renderers = () => [
  group.getComponent(Sprite)!,
  group.getChildByName("time")!.getComponent(Label)!,
  group.getChildByPath("time/icon")!.getComponent(Sprite)!,
];
const slot0 = (list = renderers()) => list.map((c) => c.getMaterial(0)?.name);

describe("MaterialManager", () => {
  it("publishes itself and greys every sprite and label of the subtree by name or index", () => {
    expect(MaterialManager.instance).toBe(materials);
    materials.useMaterialByName(group, "builtin-2d-gray-sprite");
    expect(slot0()).toEqual(Array(3).fill(Material.GRAY_SPRITE));
    // The list already holds one material, so the pushed one gets index 1.
    materials.material.push(Material.getBuiltinMaterial(Material.DEFAULT_SPRITE)!);
    materials.useMaterialByIdx(group, 1);
    expect(slot0()).toEqual(Array(3).fill(Material.DEFAULT_SPRITE));
  });

  it.each([
    ["an unknown name", () => materials.useMaterialByName(group, "no-such"), "material not exits!!!"],
    ["an index equal to the length", () => materials.useMaterialByIdx(group, 1), "array out of range!!!"],
    ["a negative index", () => materials.useMaterialByIdx(group, -1), "array out of range!!!"],
    [
      "a destroyed node",
      () => {
        group.destroy();
        materials.useMaterialByIdx(group, 0);
      },
      "target is not valid!!!",
    ],
  ])("%s logs and changes nothing", (_case, act, line) => {
    // The components are looked up before the call, because the last case destroys the group and
    // its children could not be found afterwards.
    const list = renderers();
    act();
    expect(errors.some((e) => e.includes(line))).toBe(true);
    expect(slot0(list)).toEqual(Array(3).fill(Material.DEFAULT_SPRITE));
  });
});
