/*
 * Plays the reward boxes from opening to GET, first as single items, then inside the host that
 * follows a won level, and last as a standalone view. The steps run on a simulated clock: a box is
 * set up, opened after its entrance, and offers GET once its rewards are out, so the waits between
 * calls matter. Along the way the tests check the hold count, the reported events and which
 * screens stay active.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../src/engine";
import { bootScreens, type ScreenGame } from "../../support/screens";
import { findNode } from "../main/hallFixture";
import { boxHost, resultAfterWin } from "../result/resultFixture";

interface BoxItem {
  initBoxUI(info: { rewards: { type: number; num: number }[] } | null, cb: () => void): void;
  onBtnOpenBoxClick(): void;
  onBtnGetClick(): void;
}

/** A box item made from its prefab and placed on the scene. */
async function makeItem(g: ScreenGame, kind: "ExpBoxTargetItem" | "LevelBoxTargetItem") {
  const node: Node =
    kind === "ExpBoxTargetItem"
      ? (await import("../../../src/view/level_box/ExpBoxTargetItem.prefab")).buildExpBoxTargetItem()
      : (await import("../../../src/view/level_box/LevelBoxTargetItem.prefab")).buildLevelBoxTargetItem();
  g.scene.addChild(node);
  // Lets the clock run once after the node joins the scene, before a test calls the item's
  // methods.
  g.clock.run(1);
  return { node, item: node.getComponent(kind) as unknown as BoxItem, at: (n: string) => findNode(node, n) };
}

/**
 * Counts start at 2 and rise by one, so a count drawn in the wrong slot shows up.
 */
const rewards = (ids: number[]) => ({ rewards: ids.map((type, i) => ({ type, num: i + 2 })) });
const shownSlots = (node: Node) =>
  [1, 2, 3].map((i) => findNode(node, "itemReward" + i)).filter((s) => s.active);

describe("reward boxes", () => {
  it.each([
    [[10001], [0]],
    [
      [10001, 12002],
      [-200, 200],
    ],
    [
      [10001, 12002, 11006],
      [-300, 0, 300],
    ],
  ])("level box lays out %j at x %j, each with its picture, backdrop and count", async (ids, xs) => {
    const g = await bootScreens();
    const { node, item, at } = await makeItem(g, "LevelBoxTargetItem");
    let got = 0;
    item.initBoxUI(rewards(ids), () => got++);
    // Setting up the box takes a hold that must be released when its entrance ends; one left over
    // would fail the check for 0 below.
    expect(g.holds()).toBe(1);
    g.wait(0.6);
    expect(g.holds()).toBe(0);
    item.onBtnOpenBoxClick();
    // The second call stands for a double tap; the events below must still contain a single
    // click_open.
    item.onBtnOpenBoxClick();
    g.wait(0.5 + 0.3 * ids.length + 1);
    const slots = shownSlots(node);
    expect(slots.map((s) => Math.round(s.x))).toEqual(xs);
    const icon = slots[0]!.getChildByName("icon")!.getComponent(g.m.engine.Sprite)!.spriteFrame?.name;
    const back = slots[0]!.getChildByName("icon_bg")!.getComponent(g.m.engine.Sprite)!.spriteFrame?.name;
    expect([icon, back]).toEqual(["ui_icon_big01", "ui_icon_big01_shadow"]);
    const counts = slots.map((s) => s.getChildByName("num")!.getComponent(g.m.engine.Label)!.string);
    // Reward 11006 shows 30M whatever its num is; the others show their plain count, here 2 and 3.
    expect(counts).toEqual(ids.map((id, i) => (id === 11006 ? "30M" : String(i + 2))));
    expect(at("btnGet").active).toBe(true);
    item.onBtnGetClick();
    // A repeated GET must not pay out twice: the callback count stays at 1 and click_get is sent
    // once.
    item.onBtnGetClick();
    g.wait(0.3);
    expect(got).toBe(1);
    expect(g.sent("scene_gift").map((e) => e.act)).toEqual(["show", "click_open", "click_get"]);
    expect(g.sent("act_get").map((e) => [e.act_object, e.object_from, e.object_score])[0]).toEqual([
      "coin",
      "gift",
      0,
    ]);
  });

  it.each([
    [[10001], ["center_reward1"]],
    [
      [10001, 12001],
      ["left_reward2", "right_reward2"],
    ],
    [
      [10001, 12001, 12003],
      ["left_reward1", "center_reward1", "right_reward1"],
    ],
  ])("level-up box flies %j out with the clips %j and reports the new level", async (ids, clips) => {
    const g = await bootScreens();
    // Adds exactly the experience needed for the next level before the item is made. The box then
    // starts with the old level, 1, and changes to 2 during its entrance.
    g.model.addPlayerExp(g.model.getPlayerUpgradeExp());
    const { node, item, at } = await makeItem(g, "ExpBoxTargetItem");
    item.initBoxUI(rewards(ids), () => {});
    expect(at("labLevel").getComponent(g.m.engine.Label)!.string).toBe("1");
    g.wait(2.2);
    expect([at("labLevel").getComponent(g.m.engine.Label)!.string, g.holds()]).toEqual(["2", 0]);
    item.onBtnOpenBoxClick();
    g.wait(0.5 + 0.3 * ids.length + 0.6);
    const places = shownSlots(node).map((s) => Math.round(s.x));
    // The clips are checked by where they leave the slots: two rewards end at -200 and 200, three
    // at -300, 0 and 300.
    expect(places).toEqual(
      clips.map(
        (c) =>
          ({
            center_reward1: 0,
            left_reward1: -300,
            right_reward1: 300,
            left_reward2: -200,
            right_reward2: 200,
          })[c],
      ),
    );
    expect(at("btnGet").active).toBe(true);
    expect(g.sent("scene_gift")[0]).toMatchObject({ act: "show", object_type: "lv", object_order: 2 });
  });

  it("an empty reward list is logged and never offers GET", async () => {
    const g = await bootScreens();
    const { item, at } = await makeItem(g, "LevelBoxTargetItem");
    item.initBoxUI({ rewards: [] }, () => {});
    g.wait(0.6);
    item.onBtnOpenBoxClick();
    // A box with three rewards is given 2.4 s in the level box test, so after 3 s a hidden GET is
    // not merely late.
    g.wait(3);
    expect([at("btnGet").active, g.lines.some((l) => l.includes("奖励为空!!!"))]).toEqual([false, true]);
  });
});

describe("box host after a win", () => {
  it("shows the level-up box, then 0.5 s later the level box, then opens the hall", async () => {
    const g = await bootScreens();
    // These numbers earn both boxes; with 2 points instead of 9, as in the next test, just the
    // level-up box appears.
    const r = resultAfterWin(g, { levels: 6, points: 9, expShort: 2 });
    expect([r.logic.isOpenExpBoxFlag, r.logic.isOpenLevelBoxFlag]).toEqual([true, true]);
    r.logic.fadeInAction();
    g.wait(5);
    const host = boxHost(r)!;
    g.wait(0.6);
    // Read again at each call, because the host removes the first item and puts the next one in
    // its place.
    const items = () => findNode(host.rootView!, "nodeItemRoot").children;
    const first = items()[0]!;
    expect(first.name).toBe("ExpBoxTargetItem");
    g.wait(2.5);
    expect(g.holds()).toBe(0);
    const exp = first.getComponent("ExpBoxTargetItem") as unknown as BoxItem;
    exp.onBtnOpenBoxClick();
    g.wait(2);
    exp.onBtnGetClick();
    g.wait(0.3);
    expect(items()).toHaveLength(0);
    // The host leaves a gap between the boxes, so the list is empty just before this wait and
    // filled after it.
    g.wait(0.5);
    const second = items()[0]!;
    expect(second.name).toBe("LevelBoxTargetItem");
    expect(
      g
        .sent("scene_gift")
        .filter((e) => e.act === "show")
        .map((e) => [e.object_type, e.object_order]),
    ).toEqual([
      ["lv", 2],
      ["level", 1],
    ]);
    g.wait(0.7);
    const box = second.getComponent("LevelBoxTargetItem") as unknown as BoxItem;
    box.onBtnOpenBoxClick();
    g.wait(2.5);
    box.onBtnGetClick();
    g.wait(3);
    const hall = g.vm.findViewCtrlByName("MainView")!;
    // The hall is told where the player came from, and both the host and the result screen must be
    // hidden behind it.
    expect([hall.data, hall.rootView!.active, host.rootView!.active, r.ctrl.rootView!.active]).toEqual([
      { from: "result" },
      true,
      false,
      false,
    ]);
    expect(g.holds()).toBe(0);
  });

  it("after a level-up alone the host leaves and the result screen waits for Next or Back", async () => {
    const g = await bootScreens();
    const r = resultAfterWin(g, { levels: 6, points: 2, expShort: 2 });
    r.logic.fadeInAction();
    g.wait(5.6);
    const host = boxHost(r)!;
    g.wait(2.5);
    const item = findNode(host.rootView!, "ExpBoxTargetItem").getComponent(
      "ExpBoxTargetItem",
    ) as unknown as BoxItem;
    item.onBtnOpenBoxClick();
    g.wait(2);
    item.onBtnGetClick();
    g.wait(1.5);
    // No level box follows here, so nothing moves on to the hall: the host goes away and the
    // result screen stays active.
    expect([
      host.rootView!.active,
      r.ctrl.rootView!.active,
      g.vm.findViewCtrlByName("MainView")!.rootView!.active,
    ]).toEqual([false, true, false]);
    expect(g.holds()).toBe(0);
  });

  it("standalone level box: reports itself, opens, and leads its opener back on GET", async () => {
    const g = await bootScreens();
    const r = resultAfterWin(g, { levels: 6 });
    let back = 0;
    // Replaces the opener's back handler with a counter, so the test sees the call without leaving
    // the result screen.
    (r.logic as unknown as { onBtnBackClick(): void }).onBtnBackClick = () => back++;
    g.vm.showAsynPrefab(
      "prefab/level_box/LevelBoxView",
      { rewardInfo: rewards([10001, 12002]) },
      r.ctrl.rootView!,
      r.ctrl,
    );
    g.wait(1.2);
    // The box view is registered under the controller that opened it, which is how it can be found
    // here.
    const view = r.ctrl.subViewCtrlList.find((c) => c.prefabName === "LevelBoxView")!;
    const box = findNode(view.rootView!, "nodeTargetRoot").getComponent(
      "LevelBoxTargetItem",
    ) as unknown as BoxItem;
    box.onBtnOpenBoxClick();
    g.wait(2.5);
    box.onBtnGetClick();
    g.wait(1);
    // GET leads back once, hides the view and leaves no hold behind.
    expect([back, view.rootView!.active, g.holds()]).toEqual([1, false, 0]);
    expect(g.sent("scene_gift").map((e) => e.act)).toEqual(["show", "click_open", "click_get"]);
  });
});
