/*
 * Checks that the view root, once its node enters the scene, is reachable through the static
 * instance and has raised that node to 300.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../src/engine";
import { ViewRoot } from "../../src/component/ViewRoot";
import { useTestEngine } from "../support/useTestEngine";

const t = useTestEngine();

describe("ViewRoot", () => {
  it("publishes itself and raises its node to z-order 300 when it loads", () => {
    const node = new Node("root");
    const root = node.addComponent(ViewRoot);
    t.scene.addChild(node);
    expect([ViewRoot.instance, node.zIndex]).toEqual([root, 300]);
  });
});
