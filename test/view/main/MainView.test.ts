import { describe, expect, it, vi } from "vitest";
import { bootScreens, START_TIME } from "../../support/screens";
import { products, storeSucceeds } from "../shop/shopFixture";
import { completeLevels, openHall, scriptVideo } from "./hallFixture";

describe("hall", () => {
  it("draws the next level, coins, level and bar, and a track lit up to the level-box points", async () => {
    const g = await bootScreens();
    completeLevels(g, 4);
    g.model.addLevelBoxProgress(3);
    const hall = openHall(g);
    expect(hall.logic.labPlay?.string).toBe("LEVEL 5");
    expect(hall.state()).toBe("initUIState");
    const bird = hall.at("BirdJump").getComponent("BirdJump") as unknown as { _currentPoint: number };
    expect(bird._currentPoint).toBe(3);
    const lit = [2, 3, 4, 5].map(
      (p) => hall.at("point" + p).getComponent(g.m.engine.Sprite)!.spriteFrame?.name,
    );
    expect(lit).toEqual(["ui_track_dot_on", "ui_track_dot_on", "ui_track_dot_on", "ui_track_dot_off"]);
    expect(g.sent("scene_home")).toEqual([{ act: "show", act_object: "home", object_from: "loading" }]);
    expect(g.holds()).toBe(0);
  });

  it.each([
    [10, 0],
    [3, 3],
  ])("level-box points %i at entry put the bird on index %i", async (points, index) => {
    const g = await bootScreens();
    g.model.addLevelBoxProgress(points);
    const hall = openHall(g);
    const bird = hall.at("BirdJump").getComponent("BirdJump") as unknown as { _currentPoint: number };
    expect([bird._currentPoint, g.model.getLevelBoxProgress()]).toEqual([index, points]);
  });

  it("shows a full box empty and leaves it as the win stored it; the next win's booking starts it again", async () => {
    const g = await bootScreens();
    g.model.addLevelBoxProgress(10);
    openHall(g);
    g.wait(1);
    expect(JSON.parse(g.storage.getItem("UserData")!).levelBoxProgress).toBe(10);
    g.model.addLevelBoxProgress(1);
    expect(g.model.getLevelBoxProgress()).toBe(1);
  });

  it.each([
    [3, "XH"],
    [4, "XH2"],
  ])("winning streak %i idles the bird on %s", async (streak, clip) => {
    const g = await bootScreens();
    completeLevels(g, 10);
    for (let i = 0; i < streak; i++) g.model.addPlayerWinningStreak();
    const hall = openHall(g);
    expect(hall.at("spineBird").getComponent(g.m.engine.ClipPlayer)!.animation).toBe(clip);
  });

  it("lets the idle bird fidget, then rest for seconds in which the hall draws no frame", async () => {
    const g = await bootScreens();
    // Full lives and no unlimited period: no countdown ticking beside the bird.
    g.model.setPowerInfiniteTime(0);
    g.model.ioPower(99);
    openHall(g);
    g.wait(6);
    let drawn = 0;
    let still = 0;
    let longest = 0;
    // Two idle cycles of the bird, tick by tick (1/60 s).
    for (let i = 0; i < 625; i++) {
      const before = g.engine.renderer.framesDrawn;
      g.clock.step(16);
      if (g.engine.renderer.framesDrawn > before) {
        drawn++;
        still = 0;
      } else longest = Math.max(longest, ++still);
    }
    // It still moves now and then, and rests at least two seconds in between.
    expect(drawn).toBeGreaterThan(0);
    expect(longest).toBeGreaterThanOrEqual(125);
  });

  it("shows the experience bar full at the top player level", async () => {
    const g = await bootScreens();
    g.model.addPlayerExp(1, true);
    while (g.model.getPlayerLv() < 100) g.model.addPlayerExp(10_000);
    const hall = openHall(g);
    expect(hall.at("spLayerExp").getComponent(g.m.engine.Sprite)!.fillRange).toBe(1);
  });

  it("asks for the store, the settings and the sale by their paths, and refuses other buttons meanwhile", async () => {
    const g = await bootScreens();
    const hall = openHall(g);
    const shown = vi.spyOn(g.vm, "showView");
    const dialogs = vi.spyOn(g.vm, "showAsynPrefab");
    hall.logic.onBtnShopClick();
    expect(shown.mock.calls[0]!.slice(0, 2)).toEqual(["ShopView", { from: "home_shop" }]);
    hall.logic.onBtnSettingClick();
    hall.logic.onBtnPlayClick();
    expect([hall.state(), dialogs.mock.calls.length]).toEqual(["clickShopState", 0]);
    hall.ctrl.transform("refreshUI");
    hall.logic.onBtnSettingClick();
    hall.logic.onBtnSettingClick();
    expect(dialogs.mock.calls.map((c) => c[0])).toEqual(["prefab/setting/SettingView"]);
    expect(g.sent("scene_home").map((e) => e.act)).toEqual(["show", "click_setting"]);
    // The settings' entry clip holds the touch mask while it plays (0.3 s).
    g.wait(0.5);
    expect(g.holds()).toBe(0);
  });

  it("starts the first timed sale once two level boxes were opened and presses its button on the next tick", async () => {
    const g = await bootScreens();
    g.model.addLevelBoxOpenCount(2);
    const dialogs = vi.spyOn(g.vm, "showAsynPrefab");
    const hall = openHall(g);
    expect(hall.at("btnDiscount").active).toBe(true);
    g.clock.run(2);
    expect(dialogs.mock.calls[0]![0]).toBe("prefab/sale/SaleView");
    expect(dialogs.mock.calls[0]![1]).toMatchObject({
      from: "home",
      ShopVO: { payId: "vesk.purchase.sale.items.0.99" },
    });
    expect(hall.state()).toBe("clickDiscountState");
  });

  it("rewrites the play and shop texts on a language change", async () => {
    const g = await bootScreens();
    const hall = openHall(g);
    g.korvane.Localization.changeLanguage("fr");
    g.clock.run(1);
    expect([hall.logic.labPlay?.string, hall.logic.labShop?.string]).not.toEqual(["LEVEL 1", "SHOP"]);
  });
});

describe("hall free video gift", () => {
  it.each([
    [7, false],
    [8, true],
  ])("with %i completed levels the button shows: %s", async (levels, shown) => {
    const g = await bootScreens();
    completeLevels(g, levels);
    const hall = openHall(g);
    expect(hall.at("btnVideo").active).toBe(shown);
  });

  it("grants pack 17003, cools down 300 s, counts the gift and opens the reward pop-up; a tap while cooling does nothing", async () => {
    const g = await bootScreens();
    completeLevels(g, 8);
    scriptVideo(g, "reward");
    const dialogs = vi.spyOn(g.vm, "showAsynPrefab");
    const hall = openHall(g);
    const before =
      g.model.getCoin() + [12001, 12002, 12003].reduce((n, id) => n + g.model.getItemCount(id), 0);
    hall.logic.onBtnVideoClick();
    hall.logic.onBtnVideoClick();
    g.clock.run(2);
    expect(hall.state()).toBe("freeCoinState");
    const cooling = g.model.getMainVideoCoolingTime() - START_TIME - g.engine.scheduler.now;
    expect(cooling).toBeGreaterThan(300000 - 50);
    expect(cooling).toBeLessThanOrEqual(300000);
    const reward = dialogs.mock.calls.find((c) => c[0] === "prefab/message/RewardGoldView")!;
    const rewards = (reward[1] as { rewards: { type: number; num: number }[] }).rewards;
    expect(rewards.length).toBeGreaterThan(0);
    const after =
      g.model.getCoin() + [12001, 12002, 12003].reduce((n, id) => n + g.model.getItemCount(id), 0);
    expect(after - before).toBe(rewards.reduce((n, r) => n + r.num, 0));
    expect(["ad_rv_try", "ad_rv_show", "ad_rv_complete"].map((n) => g.sent(n).length)).toEqual([1, 1, 1]);
    expect(g.sent("act_get").map((e) => e.object_from)).toEqual(rewards.map(() => "home"));
    expect([hall.at("nodeVideoIcon").active, hall.at("nodeTimer").active]).toEqual([false, true]);
    hall.ctrl.transform("refreshUI");
    hall.logic.onBtnVideoClick();
    expect(hall.state()).toBe("initUIState");
    g.wait(301);
    expect([hall.at("nodeVideoIcon").active, g.model.getMainVideoCoolingTime()]).toEqual([true, 0]);
  });

  it("hides the button after the fifth gift of the day", async () => {
    const g = await bootScreens();
    completeLevels(g, 8);
    for (let i = 0; i < 4; i++) g.model.addShowMainVideoFlag();
    scriptVideo(g, "reward");
    const hall = openHall(g);
    hall.logic.onBtnVideoClick();
    g.clock.run(2);
    expect(hall.at("btnVideo").active).toBe(false);
  });

  it("makes the gift ready when the stored cooling lies more than one period ahead", async () => {
    const g = await bootScreens();
    completeLevels(g, 8);
    g.model.setMainVideoCoolingTime(START_TIME + 6 * 60_000);
    const hall = openHall(g);
    expect([hall.at("nodeVideoIcon").active, g.model.getMainVideoCoolingTime()]).toEqual([true, 0]);
  });

  it("gives the buttons back on a failed video, and after a time-out when the ad service never answers", async () => {
    const g = await bootScreens();
    completeLevels(g, 8);
    scriptVideo(g, "fail");
    const hall = openHall(g);
    hall.logic.onBtnVideoClick();
    g.clock.run(2);
    expect([hall.state(), g.model.getMainVideoCoolingTime()]).toEqual(["initUIState", 0]);
    scriptVideo(g, "none");
    hall.logic.onBtnVideoClick();
    g.wait(60);
    expect(hall.state()).toBe("clickVideoState");
    g.wait(61);
    expect([hall.state(), g.holds()]).toEqual(["initUIState", 0]);
    expect(g.lines.some((l) => l.includes("no answer from the ad service"))).toBe(true);
  });
});

describe("hall purchases", () => {
  it("opens the thank-you after the remove-ads product and only lowers a hold for anything else", async () => {
    const g = await bootScreens();
    const hall = openHall(g);
    const dialogs = vi.spyOn(g.vm, "showAsynPrefab");
    const bus = g.m.events.EventManager.getInstance();
    const type = g.m.eventType.EventType.EVENT_PURCHASE_PRODUCT;
    g.m.events.EventManager.getInstance().dispatchEvent(g.m.eventType.EventType.EVENT_OPEN_TOUCH_MASK, "buy");
    bus.dispatchEvent(type, { result: 0, shopVO: { payId: "vesk.purchase.coins.1" } as never });
    expect([g.holds(), dialogs.mock.calls.length, g.model.getRemoveAds()]).toEqual([0, 0, false]);
    // The purchase service books and grants the remove-ads product; the hall thanks the player.
    const succeed = await storeSucceeds();
    succeed((await products()).getShopLocalInfoByProductId("vesk.purchase.on.ads.2.99")!, "hall_ad");
    expect([dialogs.mock.calls[0]![0], g.model.getRemoveAds()]).toEqual(["prefab/view/RemoveAdsView", true]);
    expect(g.sent("iap_complete")).toEqual([
      { act: "iap_complete", act_object: "vesk.purchase.on.ads.2.99", object_from: "shop" },
    ]);
    expect(hall.state()).toBe("initUIState");
  });

  it("remove-ads road: asks the store for the location-2 entry and lowers its hold within 3 s", async () => {
    const g = await bootScreens();
    const hall = openHall(g);
    const pay = vi.spyOn(g.s.sdk.SDKManager.getInstance().payManager, "purchase");
    hall.logic.onBtnRemoveAdClick();
    expect(g.holds()).toBe(1);
    expect(pay.mock.calls[0]![1]).toBe("hall_ad");
    expect(g.sent("iap_in_try")[0]).toMatchObject({
      act_object: "vesk.purchase.on.ads.2.99",
      object_from: "shop",
    });
    g.wait(3.1);
    expect(g.holds()).toBe(0);
  });
});

describe("hall: a level map that cannot be loaded", () => {
  it("Play asks again a few times, then says there is no connection and gives the buttons back", async () => {
    const g = await bootScreens();
    const asked: string[] = [];
    g.s.kit.battle().ports.maps = {
      loadJson: (path, callback) => (asked.push(path), callback(new Error("connection reset"))),
    };
    const hall = openHall(g);
    const dialogs = vi.spyOn(g.vm, "showAsynPrefab");
    hall.logic.onBtnPlayClick();
    await g.settle(1);
    expect(hall.state()).toBe("clickPlayState");
    await g.settle(4);
    expect(asked).toHaveLength(4);
    expect(hall.state()).toBe("initUIState");
    expect(dialogs.mock.calls.map((c) => [c[0], (c[1] as { context?: string }).context])).toEqual([
      ["prefab/message/MessageBoxView", "10133"],
    ]);
    expect(g.lines.filter((l) => l.includes("加载配置失败"))).toHaveLength(1);
  });
});

describe("hall: a level map that breaks the map rules", () => {
  it("Play refuses it at once, says so and gives the buttons back", async () => {
    const g = await bootScreens();
    g.s.kit.battle().ports.maps = {
      loadJson: (_path, callback) => callback(null, { mapIndex: 1, patternTypeLimit: 1, tileMap: [] }),
    };
    const hall = openHall(g);
    const dialogs = vi.spyOn(g.vm, "showAsynPrefab");
    hall.logic.onBtnPlayClick();
    await g.settle(0.2);
    expect(hall.state()).toBe("initUIState");
    expect(dialogs.mock.calls.map((c) => c[0])).toEqual(["prefab/message/MessageBoxView"]);
    expect(g.lines.filter((l) => l.includes("map refused, no tiles"))).toHaveLength(1);
  });
});
