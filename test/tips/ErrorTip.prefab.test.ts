/*
 * Loads the start-up prefab folder through the engine's loader, builds the tip from it and follows
 * the tip until its node is destroyed.
 */
import { describe, expect, it } from "vitest";
import { instantiate, Label, type Prefab } from "../../src/engine";
import "../../src/tips/ErrorTip.prefab";
import { ErrorTip } from "../../src/tips/ErrorTip";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();

describe("ErrorTip prefab", () => {
  it('loads as the start-up folder\'s "ErrorTip" and shows a tip on its bound label', () => {
    let prefab: Prefab | null = null;
    t.engine.loader.loadDir<Prefab>("preload/prefab", "prefab", (_err, prefabs) => {
      prefab = prefabs.find((p) => p.name === "ErrorTip") ?? null;
    });
    // The prefab variable is filled in the load callback, so the clock steps before it is used.
    t.clock.step(16);
    const node = instantiate(prefab!);
    t.scene.addChild(node);
    const tip = node.getComponent(ErrorTip)!;
    expect(tip.labTip).toBe(node.getChildByName("labTip")!.getComponent(Label));
    tip.showInfo("10026");
    expect([tip.labTip!.string, tip.labTip!.node.active]).toEqual(["10026", true]);
    // 170 steps of 16 ms make 2720 ms, past the tip's 2.5 s.
    t.clock.run(170, 16);
    expect(node.isValid).toBe(false);
  });
});
