/*
 * Checks when a component's hooks run as its node enters the scene, is switched off and on, is
 * detached or destroyed, and how a node's components are looked up. Probe writes a tagged line to
 * the shared log from the hooks it overrides; the tests build nodes, tick the test engine's clock
 * and compare the log with the expected order. The log and the engine live at module level, so
 * afterEach has to clear both between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import { Node } from "../../../src/engine/core/Node";
import { makeTestEngine } from "../support/makeTestEngine";
import type { Engine } from "../../../src/engine/core/Engine";

const log: string[] = [];

class Probe extends Component {
  static override className = "Probe";
  /**
   * Read when a hook fires, not when the component is made, so a tag set after addComponent still
   * shows in the log as long as no hook has run by then.
   */
  tag = "";
  override onLoad() {
    log.push(`${this.tag}.onLoad`);
  }
  override onEnable() {
    log.push(`${this.tag}.onEnable`);
  }
  override start() {
    log.push(`${this.tag}.start`);
  }
  override update() {
    log.push(`${this.tag}.update`);
  }
  override lateUpdate() {
    log.push(`${this.tag}.lateUpdate`);
  }
  override onDisable() {
    log.push(`${this.tag}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.tag}.onDestroy`);
  }
}

class SubProbe extends Probe {
  static override className = "SubProbe";
}

function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

let engine: Engine;
afterEach(() => {
  engine?.destroy();
  // Emptied after the engine is destroyed, so lines that hooks log during the teardown can't leak
  // into the next test.
  log.length = 0;
});

describe("component hooks", () => {
  it("runs every onLoad of a subtree before any onEnable, and start before the first update", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    probe(root, "A");
    probe(root, "B");
    probe(child, "C");
    expect(log).toEqual([]); // not in the scene yet: nothing runs
    t.scene.addChild(root);
    expect(log).toEqual(["A.onLoad", "B.onLoad", "C.onLoad", "A.onEnable", "B.onEnable", "C.onEnable"]);
    log.length = 0;
    t.clock.step(16);
    expect(log).toEqual([
      "A.start",
      "B.start",
      "C.start",
      "A.update",
      "B.update",
      "C.update",
      "A.lateUpdate",
      "B.lateUpdate",
      "C.lateUpdate",
    ]);
  });

  it("follows active changes, detaching and destruction", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const parent = new Node("p");
    const node = new Node("n");
    parent.addChild(node);
    t.scene.addChild(parent);
    probe(node, "N");
    t.clock.step(16);
    // Drops the lines from loading and the first tick, so the list below begins with the first
    // change of active.
    log.length = 0;
    parent.active = false;
    node.active = false; // already inactive in the hierarchy: no second onDisable
    node.active = true;
    parent.active = true;
    // Detaching disables N and adding it back enables it, but onLoad and start have already run
    // for N and are not repeated.
    parent.removeFromParent();
    t.scene.addChild(parent);
    const sibling = new Node("s");
    t.scene.addChild(sibling);
    t.scene.addChild(parent); // to the front: it never leaves the scene
    expect(t.scene.children.at(-1)).toBe(parent);
    node.destroy();
    expect(log).toEqual([
      "N.onDisable",
      "N.onEnable",
      "N.onDisable",
      "N.onEnable",
      "N.onDisable",
      "N.onDestroy",
    ]);
    expect(node.isValid).toBe(false);
    expect(parent.children).toHaveLength(0);
  });

  it("disabling a component before its first tick delays start until it is enabled again", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = new Node();
    const p = probe(n, "P");
    t.scene.addChild(n);
    // The component is loaded and enabled by now but has not started. The tick that follows must
    // log nothing for it, neither start nor update.
    p.enabled = false;
    t.clock.step(16);
    expect(log).toEqual(["P.onLoad", "P.onEnable", "P.onDisable"]);
    p.enabled = true;
    t.clock.step(16);
    // The first three entries were checked above. Enabling again gives a second onEnable, and the
    // start still owed comes before the first update.
    expect(log.slice(3)).toEqual(["P.onEnable", "P.start", "P.update", "P.lateUpdate"]);
  });
});

describe("component look-up", () => {
  it("finds components by class and by declared class-name text, including base names", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = new Node("n");
    const sub = n.addComponent(SubProbe);
    expect(n.getComponent("SubProbe")).toBe(sub);
    expect(n.getComponent("Probe")).toBe(sub);
    expect(n.getComponent(Probe)).toBe(sub);
    expect(n.getComponent("Missing")).toBeNull();
    expect(sub.name).toBe("n<SubProbe>");
  });

  it("refuses a class without its own className and adds required components first", () => {
    const t = makeTestEngine();
    engine = t.engine;
    // Nameless inherits the static className "Probe" through the class chain, so merely reading
    // className would give a value. The refusal depends on the class declaring its own.
    class Nameless extends Probe {}
    class Needy extends Component {
      static override className = "Needy";
      static override requires = [Probe];
    }
    const n = new Node();
    expect(() => n.addComponent(Nameless)).toThrow(/className/);
    n.addComponent(Needy);
    expect(n.components.map((c) => c.className)).toEqual(["Probe", "Needy"]);
  });
});
