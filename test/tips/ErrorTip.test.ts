/*
 * Runs the tip component on a fresh test engine, with a hand-built node and a small label class.
 * The clock and scene are renewed before each test, while the texts are cached once and the
 * language is set back to English, because Localization is shared by the tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Node, type StepClock } from "../../src/engine";
import { ErrorTip } from "../../src/tips/ErrorTip";
import { Localization } from "../../src/core/tools/Localization";
import { makeTestEngine } from "../engine/support/makeTestEngine";

/** A label that, like the engine's, drops its custom font when it switches to the system font. */
class TipLabel extends Component {
  static override className = "TipLabel";
  string = "";
  fontSize = 36;
  font: unknown = null;
  private _system = false;
  get useSystemFont(): boolean {
    return this._system;
  }
  set useSystemFont(on: boolean) {
    this._system = on;
    // Switching the system font off does not bring the old font back; whoever switches it off has
    // to set the font again.
    if (on) this.font = null;
  }
}

Localization.initLangCache({
  "10025": { en: "Cannot retract", zht: "無法撤回" },
  "10132": { en: "Cannot refresh", zht: "無法刷新" },
});

let clock: StepClock;
let scene: Node;

beforeEach(() => {
  const t = makeTestEngine();
  clock = t.clock;
  scene = t.scene;
  Localization.setLanguage("en");
});

function makeTip(font: unknown = "fnt/round"): { tip: ErrorTip; label: TipLabel } {
  const node = new Node("ErrorTip");
  const labelNode = new Node("labTip");
  node.addChild(labelNode);
  const label = labelNode.addComponent(TipLabel);
  label.font = font;
  const tip = node.addComponent(ErrorTip);
  // The label is bound before the node joins the scene, because the tip hides it and raises its
  // zIndex on loading.
  tip.labTip = label;
  scene.addChild(node);
  return { tip, label };
}

describe("ErrorTip", () => {
  it("loads with its label hidden on top, shows the localised tip, and is gone 2.5 s later", () => {
    const { tip, label } = makeTip();
    expect([label.node.active, label.node.zIndex]).toEqual([false, 1000]);
    tip.showInfo("10025");
    expect([label.string, label.node.active]).toEqual(["Cannot retract", true]);
    clock.step(2000);
    expect([tip.node.isValid, tip.node.opacity]).toEqual([true, 255]);
    clock.step(250);
    expect(tip.node.opacity).toBeGreaterThan(0);
    expect(tip.node.opacity).toBeLessThan(255);
    // This brings the total to 2500 ms; one more frame follows before the node must be gone.
    clock.step(250);
    clock.step(16);
    expect(tip.node.isValid).toBe(false);
  });

  it("each tip label keeps its own font across the system font of zht", () => {
    const a = makeTip("fnt/round");
    const b = makeTip("fnt/bold");
    Localization.setLanguage("zht");
    a.tip.showInfo("10025");
    b.tip.showInfo("10132");
    expect([a.label.useSystemFont, b.label.useSystemFont, b.label.string]).toEqual([true, true, "無法刷新"]);
    Localization.setLanguage("en");
    a.tip.showInfo("10025");
    b.tip.showInfo("10132");
    // The two fonts differ so that one remembered font shared by both tips would show up here.
    expect([a.label.font, b.label.font, a.label.useSystemFont]).toEqual(["fnt/round", "fnt/bold", false]);
    expect(a.label.fontSize).toBe(36);
  });
});
