/*
 * Tests the reward pop-up in two prefabs, RewardGoldView and RewardMultiView, each opened as a
 * child of the hall. A test boots a screen game, puts the pop-up under the hall controller with a
 * list of rewards, then advances game time by hand, because slots and button reach their final
 * look only after timed steps. The hall gets a small state machine of its own, whose state tells
 * afterwards whether GET handed control back.
 */
import { describe, expect, it } from "vitest";
import { StateMachine } from "../../../src/common/fsm/StateMachine";
import { bootScreens, type ScreenGame } from "../../support/screens";
import { openHall } from "../main/hallFixture";

const PATH = "prefab/message/RewardGoldView";
/**
 * Types alternate starting with 10001 and amounts count up from 10: coins(3) gives 10001 with 10,
 * 12001 with 11 and 10001 with 12.
 */
const coins = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ type: i % 2 ? 12001 : 10001, num: 10 + i }));

/** Opens the pop-up under the hall, whose controller gets a machine waiting for "refreshUI". */
function open(g: ScreenGame, rewards: { type: number; num: number }[], path = PATH) {
  const parent = openHall(g).ctrl;
  // The single transition leaves freeCoinState, so this machine can move just once: initUIState
  // means the hall was notified, freeCoinState that it was left alone.
  const fsm = new StateMachine({
    transitions: [{ name: "refreshUI", from: "freeCoinState", to: "initUIState" }],
    init: "freeCoinState",
    log: () => {},
  });
  parent.setFsm(fsm);
  g.vm.showAsynPrefab(path, { img: "ui_shop_lb03", rewards }, parent.rootView!, parent);
  g.clock.run(2);
  // The root node is named after the last segment of the prefab path, so one lookup serves both
  // variants.
  const ctrl = parent.subViewCtrlList.find((c) => c.rootView?.name === path.split("/").pop())!;
  return { ctrl, fsm, root: ctrl.rootView! };
}

/**
 * Returns all eight slot nodes whether used or not; tests filter the active ones or take the first
 * few.
 */
const slots = (root: ReturnType<typeof open>["root"]) =>
  [1, 2, 3, 4, 5, 6, 7, 8].map((i) => root.getChildByName("nodeBg")!.getChildByName("itemReward" + i)!);

describe("RewardGoldView", () => {
  it.each([
    [390, 844],
    [844, 390],
    [1280, 800],
  ])("stands whole on a %ix%i screen once it has grown in", async (w, h) => {
    const g = await bootScreens({ frame: [w, h] });
    const { root } = open(g, coins(3));
    g.clock.run(2);
    const panel = root.getChildByName("nodeBg")!;
    // Half the size each way from the anchor point reaches two opposite corners, which holds for a
    // panel anchored at its centre.
    const a = panel.convertToWorldSpaceAR({ x: -panel.width / 2, y: -panel.height / 2 } as never);
    const b = panel.convertToWorldSpaceAR({ x: panel.width / 2, y: panel.height / 2 } as never);
    const view = g.engine.view.getVisibleSize();
    expect([a.x >= 0, a.y >= 0, b.x <= view.width, b.y <= view.height]).toEqual([true, true, true, true]);
  });

  it.each([1, 3, 6])("keeps the whole circle of its rays on the panel with %i rewards", async (n) => {
    const g = await bootScreens();
    const { root } = open(g, coins(n));
    const panel = root.getChildByName("nodeBg")!;
    const light = panel.getChildByName("spineLight")!;
    // This comes to 440 times scaleX. The panel limits it from above, with the light's vertical
    // offset counted against the half height, and the last check asks for a scaleX over about
    // 0.45, so shrinking the rays to nothing cannot pass.
    const radius = 200 * 2.2 * light.scaleX;
    expect(radius + Math.abs(light.y)).toBeLessThanOrEqual(panel.height / 2);
    expect(radius).toBeLessThanOrEqual(panel.width / 2);
    expect(radius).toBeGreaterThan(200);
  });

  // A row holds the count, the slot positions in order and the slot scale. Up to three rewards
  // share one line at y 90 in full size; from four on they shrink to 0.6 and split into two lines,
  // the upper taking the odd one: 7 gives four above and three below.
  it.each([
    [1, [[0, 90]], 1],
    [
      2,
      [
        [-180, 90],
        [180, 90],
      ],
      1,
    ],
    [
      3,
      [
        [-335, 90],
        [0, 90],
        [335, 90],
      ],
      1,
    ],
    [
      4,
      [
        [-125, 90],
        [125, 90],
        [-125, -170],
        [125, -170],
      ],
      0.6,
    ],
    [
      5,
      [
        [-250, 90],
        [0, 90],
        [250, 90],
        [-125, -170],
        [125, -170],
      ],
      0.6,
    ],
    [
      6,
      [
        [-250, 90],
        [0, 90],
        [250, 90],
        [-250, -170],
        [0, -170],
        [250, -170],
      ],
      0.6,
    ],
    [
      7,
      [
        [-330, 90],
        [-110, 90],
        [110, 90],
        [330, 90],
        [-240, -170],
        [0, -170],
        [240, -170],
      ],
      0.6,
    ],
    [
      8,
      [
        [-330, 90],
        [-110, 90],
        [110, 90],
        [330, 90],
        [-330, -170],
        [-110, -170],
        [110, -170],
        [330, -170],
      ],
      0.6,
    ],
  ])("lays out %i rewards, each grown to its scale one after another", async (n, places, scale) => {
    const g = await bootScreens();
    const { root } = open(g, coins(n));
    const light = root.getChildByName("nodeBg")!.getChildByName("spineLight")!;
    // The wait grows by 0.1 s per reward because the slots start one after another: 0.9 s for one
    // reward, 1.6 s for eight.
    g.wait(0.55 + 0.1 * n + 0.25);
    const shown = slots(root).filter((s) => s.active);
    expect(shown.map((s) => [s.x, s.y])).toEqual(places);
    expect(shown.every((s) => Math.abs(s.scaleX - scale) < 1e-6 && s.opacity === 255)).toBe(true);
    // The second line of slots, present from four rewards on, moves the light from 60 down to
    // -140.
    expect(light.y).toBe(n >= 4 ? 60 - 200 : 60);
    expect(shown[0]!.getChildByName("num")!.getComponent(g.m.engine.Label)!.string).toBe("10");
  });

  it("brings GET in 0.1 s per reward after the slots start, and shows durations of unlimited lives", async () => {
    const g = await bootScreens();
    const { root } = open(g, [
      { type: 11006, num: 1 },
      { type: 10001, num: 50 },
      { type: 11007, num: 1 },
    ]);
    const get = root.getChildByName("nodeBg")!.getChildByName("btnGet")!;
    // At 0.75 s the button must still be at scale 0, and 0.55 s later at full size, which brackets
    // its entrance for three rewards.
    g.wait(0.5 + 0.25);
    expect(get.scaleX).toBe(0);
    g.wait(0.15 + 0.4);
    expect(get.scaleX).toBeCloseTo(1);
    const text = slots(root).map((s) => s.getChildByName("num")!.getComponent(g.m.engine.Label)!.string);
    // Types 11006 and 11007 show a duration although their amount is 1, while 10001 shows its
    // amount.
    expect(text.slice(0, 3)).toEqual(["30M", "50", "15M"]);
    const backdrop = slots(root)[0]!.getChildByName("icon_bg")!.getComponent(g.m.engine.Sprite)!;
    expect(backdrop.spriteFrame?.name).toBe("ui_icon_big05_shadow");
  });

  it("hands control back once on GET, refuses a second tap, and closes after leaving", async () => {
    const g = await bootScreens();
    const { ctrl, fsm, root } = open(g, coins(2));
    g.wait(1);
    const logic = root.getComponent("RewardGoldViewLogic") as unknown as { onBtnGetClick(): void };
    logic.onBtnGetClick();
    logic.onBtnGetClick();
    expect(fsm.current).toBe("initUIState");
    // The hall's machine was given a log that does nothing, so this one failed-transition line
    // does not come through it; it marks the refused second tap.
    expect(g.lines.filter((l) => l.includes("状态转换失败"))).toHaveLength(1);
    g.wait(1.1);
    expect([ctrl.isOpen, root.isValid, g.holds()]).toEqual([false, false, 0]);
  });

  it("picture variant: loops the entry's picture, keeps every slot at 0.6 and closes at once without a notice", async () => {
    const g = await bootScreens();
    const { ctrl, fsm, root } = open(g, coins(2), "prefab/message/RewardMultiView");
    g.wait(1);
    const panel = root.getChildByName("nodeBg")!;
    const icon = panel.getChildByName("spineIcon")!.getComponent(g.m.engine.ClipPlayer)!;
    expect([icon.animation, icon.loop]).toEqual(["XH3", true]);
    expect(panel.getChildByName("spImg")!.getComponent(g.m.engine.Sprite)!.spriteFrame?.name).toBe(
      "ui_shop_lb03",
    );
    // In the gold pop-up two rewards stand at scale 1; here a short list is drawn at 0.6 as well.
    expect(
      slots(root)
        .filter((s) => s.active)
        .map((s) => s.scaleX),
    ).toEqual([0.6, 0.6]);
    // No time passes between the tap and the check, so the pop-up must be closed by the time the
    // call returns.
    (root.getComponent("RewardMultiViewLogic") as unknown as { onBtnGetClick(): void }).onBtnGetClick();
    expect([ctrl.isOpen, fsm.current]).toEqual([false, "freeCoinState"]);
  });
});
