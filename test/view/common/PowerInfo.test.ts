/*
 * Tests the lives display in the hall and in the store against a clock the test moves itself. Each
 * test sets the model's lives or its unlimited end time, lets time pass or calls updatePower, and
 * reads back what is visible. A life takes 300 seconds and five is full, which is where the
 * expected times come from. The last tests compare two displays running at once and look for
 * listeners left on the event bus.
 */
import { describe, expect, it } from "vitest";
import { bootScreens, type ScreenGame } from "../../support/screens";
import { openStore, reachHall } from "../shop/shopFixture";

const MIN = 60_000;

/** The hall's lives display: what shows, and the timer's digits without the markup. */
async function hallLives(g: ScreenGame) {
  await reachHall(g);
  const root = g.vm.findViewCtrlByName("MainView")!.rootView!;
  const { PowerInfo } = await import("../../../src/view/common/PowerInfo");
  const info = root.getComponentInChildren(PowerInfo)!;
  // A field whose node is inactive reads as null, so text left over in a hidden label can't pass
  // for something on screen.
  const read = () => ({
    count: info.powerNum!.node.active ? info.powerNum!.string : null,
    desc: info.powerDesc!.node.active ? info.powerDesc!.string : null,
    timer: info.powerRichtNum!.node.active ? info.powerRichtNum!.string.replace(/<[^>]*>/g, "") : null,
    unlimited: info.nodePowe2!.active,
  });
  return { info, read };
}

describe("lives display", () => {
  it("at full lives shows the count and Full", async () => {
    const g = await bootScreens();
    const lives = await hallLives(g);
    // An end time of 0 means no unlimited lives are running, so the display falls to the count and
    // the timer.
    g.model.setPowerInfiniteTime(0);
    lives.info.updatePower();
    expect(lives.read()).toEqual({ count: "5", desc: "Full!", timer: null, unlimited: false });
  });

  it("counting down shows the time to the next life, then one life more when it runs out", async () => {
    const g = await bootScreens();
    const lives = await hallLives(g);
    g.model.setPowerInfiniteTime(0);
    g.model.ioPower(-2);
    g.wait(150);
    // 3 lives, 450 s to full: 150 s to the next one.
    expect(lives.read()).toEqual({ count: "3", desc: null, timer: "02:30", unlimited: false });
    // One second past the 150 left: the fourth life has arrived and the wait for the fifth has
    // started again from 05:00. The pattern takes any time from 04:50 to 04:59, so the exact tick
    // doesn't matter.
    g.wait(151);
    expect(lives.read()).toMatchObject({ count: "4", timer: expect.stringMatching(/^04:5\d$/) });
  });

  it("counts down on the clock that grants the life: with the game clock ahead of the device's, the life comes when it ends", async () => {
    const g = await bootScreens();
    const lives = await hallLives(g);
    g.model.setPowerInfiniteTime(0);
    g.model.ioPower(-2);
    // The debug offset puts the game clock 100 s ahead: the next life is 200 s away.
    g.s.time.TimeManager.setDebugSource({ isDebug: () => true, debugOffset: () => 100_000 });
    lives.info.updatePower();
    expect(lives.read()).toMatchObject({ count: "3", timer: "03:20" });
    // The 300 seconds for a life less the 100 of the offset leave 200, shown as 03:20, and 201
    // seconds step just over that end.
    g.wait(201);
    expect(lives.read()).toMatchObject({ count: "4", timer: expect.stringMatching(/^04:5\d$/) });
  });

  it("while unlimited lives run shows their time left and no count", async () => {
    const g = await bootScreens();
    const lives = await hallLives(g);
    // The end time is absolute and taken from the game clock, not a duration. Ninety minutes is
    // over an hour, so the timer has an hours part here.
    g.model.setPowerInfiniteTime(g.s.time.TimeManager.nowTimeStamp() + 90 * MIN);
    lives.info.updatePower();
    expect(lives.read()).toEqual({ count: null, desc: null, timer: "01:30:00", unlimited: true });
  });

  it.each([
    // 90 minutes of unlimited lives from the device's now.
    ["unlimited lives", 90, ["01:30:00", "01:28:00"], { count: null, unlimited: true }, { count: "5" }],
    // Two lives spent at the profile's time: the next one 5 minutes after it, 35 from the device's now.
    ["the next life", 35, ["35:00", "33:00"], { count: "3", unlimited: false }, { count: "4" }],
  ])(
    "counts %s down to the moment the model gives it, also after the device clock was set back: %i minutes",
    async (what, minutes, [first, later], during, after) => {
      const g = await bootScreens();
      const lives = await hallLives(g);
      const now = g.s.time.TimeManager.nowTimeStamp();
      // The profile has seen a time 30 minutes after the device's now (its clock was set back
      // since): the rules stand at that time until the device clock reaches it.
      g.model.userDataVO!.lastSeenTime = now + 30 * MIN;
      // The two cases measure from different moments. The unlimited end is set from the device's
      // now, giving 90 minutes, while the lives are spent at the profile's time 30 minutes ahead,
      // giving 30 + 5 = 35.
      g.model.setPowerInfiniteTime(what === "unlimited lives" ? now + 90 * MIN : 0);
      if (what === "the next life") g.model.ioPower(-2);
      lives.info.updatePower();
      expect(lives.read()).toMatchObject({ ...during, timer: first });
      g.wait(120);
      expect(lives.read()).toMatchObject({ ...during, timer: later });
      // With the 120 seconds already waited, this stops one second before the end: for 35 minutes,
      // 120 + 1979 = 2099 of 2100 seconds. The next wait of 2 seconds crosses it, so the change is
      // pinned to within two seconds.
      g.wait((minutes - 2) * 60 - 1);
      expect(lives.read()).toMatchObject(during);
      g.wait(2);
      expect(lives.read()).toMatchObject(after);
    },
  );

  it("the hall's timer and the store's, started apart, show the same time to the next life", async () => {
    const g = await bootScreens();
    const lives = await hallLives(g);
    g.model.setPowerInfiniteTime(0);
    g.model.ioPower(-2);
    // A fraction of a second sets the store's display off at another point within the second than
    // the hall's. Two timers that each ticked from their own start would then change digits at
    // different moments.
    g.wait(0.3);
    const store = await openStore(g);
    const { PowerInfo } = await import("../../../src/view/common/PowerInfo");
    const shop = store.ctrl.rootView!.getComponentInChildren(PowerInfo)!;
    const digits = (info: typeof shop) => info.powerRichtNum!.string.replace(/<[^>]*>/g, "");
    const apart: string[] = [];
    // 200 steps of 16 ms cover 3.2 seconds, so the digits change several times, and comparing at
    // every step catches even a one-frame difference. Mismatches are collected so that a failure
    // lists them all.
    for (let i = 0; i < 200; i++) {
      if (digits(shop) !== digits(lives.info)) apart.push(i + ": " + digits(lives.info) + " " + digits(shop));
      g.clock.step(16);
    }
    expect(apart).toEqual([]);
  });

  it("leaves no bus listener once the screen holding it is released", async () => {
    const g = await bootScreens();
    await reachHall(g);
    const { EventManager } = await import("../../../src/common/Manager/EventManager");
    const { EventType } = await import("../../../src/constant/EventType");
    const bus = EventManager.getInstance();
    const store = await openStore(g);
    const { PowerInfo } = await import("../../../src/view/common/PowerInfo");
    // The node's id is taken while the store is open, because rootView is null after closing and
    // the listeners could no longer be matched to it.
    const tag = store.ctrl.rootView!.getComponentInChildren(PowerInfo)!.node.uuid;
    const held = () =>
      [...bus.event_cache.values()]
        .flat()
        .filter((r) => r.uuid === tag)
        .map((r) => r.type);
    // Sorting both sides makes the order of registration irrelevant, while a listener registered
    // twice would still fail as an extra entry.
    expect(held().sort()).toEqual(
      [EventType.EVENT_POWER_CHANGED, EventType.EVENT_SET_LOCALIZATION].map(String).sort(),
    );
    store.ctrl.closeView();
    g.wait(1);
    expect([store.ctrl.rootView, held()]).toEqual([null, []]);
  });
});
