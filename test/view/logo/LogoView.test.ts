import { afterEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../src/common/ports/Clock";
import { TimeManager } from "../../../src/core/tools/TimeManager";
import { Graphics, Label, Scene } from "../../../src/engine";
import { Bounds } from "../../../src/engine/render/DrawContext";
import { buildLogoView } from "../../../src/view/logo/LogoView.prefab";
import { LogoViewLogic, percentText } from "../../../src/view/logo/LogoViewLogic";
import { makeTestEngine } from "../../engine/support/makeTestEngine";

/** The loading screen's prefab on a running scene. */
function mountLogo() {
  const { engine } = makeTestEngine();
  const scene = new Scene("Game");
  engine.runScene(scene);
  const root = buildLogoView();
  scene.addChild(root);
  return { scene, root, logic: root.getComponent(LogoViewLogic)! };
}

describe("LogoView prefab", () => {
  it("names the nodes its binding class reaches and binds them when it loads", () => {
    const { scene, root, logic } = mountLogo();
    expect(logic.className).toBe("LogoViewLogic");
    expect(root.getComponent("LogoViewLogic")).toBe(logic);
    expect([logic.background?.name, logic.actionRoot?.name, logic.probLoading?.node.name]).toEqual([
      "background",
      "content",
      "probLoading",
    ]);
    expect(logic.labProgress?.string).toBe("0%");
    expect(root.getChildByPath("content/title")?.getComponent(Label)?.string).toBe("Tile Tray");
    // Before the text table is in, the screen shows no text but the game's name (and the percentage).
    const texts = root.getChildByPath("content")!.getComponentsInChildren(Label);
    expect(texts.map((l) => l.string)).toEqual(["Tile Tray"]);
    expect([root.width, root.height]).toEqual([scene.width, scene.height]);
  });
});

describe("LogoView bar", () => {
  afterEach(() => TimeManager.setDeviceClock(null));

  function bar() {
    const { logic } = mountLogo();
    const ready: number[] = [];
    logic._readyEnterGame = () => void ready.push(logic.currentTime);
    logic.isUpdateFlag = true;
    const run = (seconds: number): void => {
      for (let t = 0; t < seconds * 10 - 1e-9; t++) logic.update(0.1);
    };
    return { logic, ready, run };
  }

  it("fills at one bar per second, waits for the loading, and starts the ready step 3 s after the table", () => {
    const { logic, ready, run } = bar();
    logic.totalProgress = 1;
    run(1.1);
    expect([logic.probLoading?.progress, logic.labProgress?.string, ready]).toEqual([1, "100%", []]);
    run(1.9);
    expect(ready.length).toBe(1);
    expect(ready[0]).toBeCloseTo(3);
  });

  it("counts the device clock for a frame that lasted longer than the engine counted", () => {
    const clock = new ManualClock(1_000_000);
    TimeManager.setDeviceClock(clock);
    const { logic, ready, run } = bar();
    logic.startBar();
    logic.totalProgress = 1;
    clock.advance(600);
    run(0.1);
    expect(logic.labProgress?.string).toBe("60%");
    clock.advance(2300);
    run(0.1);
    expect(ready).toEqual([]);
    run(0.1);
    expect(ready.length).toBe(1);
    expect(ready[0]).toBeCloseTo(3);
  });

  it("holds at the loading's target", () => {
    const { logic, ready, run } = bar();
    logic.totalProgress = 0.5;
    run(5);
    expect([logic.labProgress?.string, ready]).toEqual(["50%", []]);
    logic.totalProgress = 1;
    run(0.6);
    expect(ready.length).toBe(1);
  });

  it("draws its fill as it fills while its pictures are not in yet", () => {
    const { logic, run } = bar();
    const drawn = logic.probLoading!.node.getChildByName("barDrawn")!;
    const width = () => {
      const b = new Bounds();
      drawn.getComponent(Graphics)!._localBounds(b);
      return b.x1 - b.x0;
    };
    expect(width()).toBe(0);
    logic.totalProgress = 0.25;
    run(1);
    expect([logic.labProgress?.string, width()]).toEqual(["25%", 150]);
  });

  it.each([
    [0.4999, "49%"],
    [0.999999, "100%"],
    [0, "0%"],
  ])("shows %s as %s", (value, text) => {
    expect(percentText(value)).toBe(text);
  });
});
