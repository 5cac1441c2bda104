/*
 * Checks the player model's rules for levels, experience, boxes, sales and time, and how its
 * progress reaches storage. A restart is played by building another model on the same store, with
 * the clock set before initModel because the start compares dates. Where stepped timers are passed
 * in, writes wait until timers.step(), so a test can count them or stop the app between a change
 * and its write. The same model is also handed to BattleMgr as its player and run side by side
 * with MemoryProfile, which has to book wins identically.
 */
import { describe, expect, it } from "vitest";
import { ALERT_EVENT } from "../../../src/common/NoticeEvent/UIEvent";
import { MemoryStore } from "../../../src/common/ports/Storage";
import { COINS_SALE_PAY_ID, ITEMS_SALE_PAY_ID, UserDataModel } from "../../../src/core/object/UserDataModel";
import { SeededRandom } from "../../../src/common/ports/Random";
import { SteppedTimers } from "../../../src/common/ports/Timers";
import { BattleMgr } from "../../../src/game/core/BattleMgr";
import { MemoryProfile } from "../../../src/game/headless/MemoryProfile";
import { localTime, makePorts } from "../../fixtures/modelPorts";
import { loadFixtureMap } from "../../support/battle";

/**
 * The error listener is added after initModel, so errors holds what later calls report and nothing
 * from the start.
 */
function model(store = new MemoryStore(), now = localTime(2027, 3, 10)) {
  const fixture = makePorts({ store });
  fixture.ports.clock.set(now);
  const m = new UserDataModel(fixture.ports);
  m.initModel();
  const errors: unknown[] = [];
  fixture.ports.events.addEventListener(ALERT_EVENT.ERROR_DATA, (text) => errors.push(text), "test");
  return { ...fixture, m, errors };
}

/** The battle rules on the player model, on fixture map 1 whatever level; the paths asked for. */
function battleOn(
  m: UserDataModel,
  ports: ReturnType<typeof makePorts>["ports"],
  timers = new SteppedTimers(),
  seed = 1,
) {
  const requested: string[] = [];
  const mgr = new BattleMgr({
    timers,
    random: new SeededRandom(seed),
    events: ports.events,
    logger: ports.logger,
    player: m,
    maps: {
      // Records the path asked for but answers with map_1 at once. The callback runs inside the
      // call, so loading is finished when toLoadNextLevelData returns.
      loadJson: (path, callback) => {
        requested.push(path);
        callback(null, loadFixtureMap("map_1"));
      },
    },
  });
  return { mgr, requested };
}

/**
 * The index passed is the current list length, so each call appends a new level with one star, on
 * top of those already passed.
 */
function passLevels(m: UserDataModel, n: number) {
  for (let i = 0; i < n; i++) m.completeLevel(m.getCompleteLevel().length, 1);
}

describe("level completion", () => {
  it("books the best stars and counts every star won", () => {
    const { m } = model();
    // The result tells whether the level's best was raised: 3 on a new level is true, then 2 and 0
    // are false.
    expect(m.completeLevel(0, 3)).toBe(true);
    expect(m.completeLevel(0, 2)).toBe(false);
    expect(m.completeLevel(0, 0)).toBe(false);
    // The list keeps the best, 3, while the star total adds each win: 3 + 2 + 0 = 5. Level 1 then
    // adds 1 + 2, giving 8.
    expect([m.getCompleteLevel(), m.getStars()]).toEqual([[3], 5]);
    expect(m.completeLevel(1, 1)).toBe(true);
    expect(m.completeLevel(1, 2)).toBe(true);
    expect([m.getCompleteLevel(), m.getStars(), m.getStarOfLevel(1), m.getStarOfLevel(2)]).toEqual([
      [3, 2],
      8,
      2,
      undefined,
    ]);
  });

  it("the winning streak counts from the 11th passed level", () => {
    const { m } = model();
    passLevels(m, 9);
    // Only 9 levels are passed at this call, so it adds nothing. The call made with 10 passed is
    // the first to count, which is why a win must book its streak before completeLevel.
    m.addPlayerWinningStreak();
    passLevels(m, 1);
    expect(m.getPlayerWinningStreak()).toBe(0);
    m.addPlayerWinningStreak();
    expect(m.getPlayerWinningStreak()).toBe(1);
    m.resetPlayerWinningStreak();
    expect(m.getPlayerWinningStreak()).toBe(0);
  });

  it("interstitials stay barred while fewer than 12 levels are passed", () => {
    const { m } = model();
    passLevels(m, 11);
    // True here means barred: the flag holds at 11 passed levels and clears at 12.
    expect(m.getCanShowInterstitial()).toBe(true);
    passLevels(m, 1);
    expect(m.getCanShowInterstitial()).toBe(false);
  });
});

describe("experience", () => {
  // Level 1 needs 25 and level 2 needs 30, so a gain of 60 leaves 60 - 25 - 30 = 5 inside level 3,
  // while 52 leaves 27 inside level 2. From level 99, 124 + 5 passes its need of 125 and leaves 4.
  // 7635 is exactly the way from level 1 to 100.
  it.each([
    [1, 22, 5, 2, 2, 30],
    [1, 0, 60, 3, 5, 35],
    [1, 0, 52, 2, 27, 30],
    [1, 0, 7635, 100, 0, 0],
    [99, 124, 5, 100, 4, 0],
  ])("level %i with %i, gain %i: level %i, %i inside it, need %i", (lv, exp, gain, level, inside, need) => {
    const { m } = model();
    m.userDataVO!.playerLv = lv;
    m.userDataVO!.playerExp = exp;
    // The need is stored beside the level, so it has to be set with it; otherwise the new
    // profile's 25 for level 1 would be used for level 99 as well.
    m.userDataVO!.playerUpgradeExp = m.getPlayerExp(lv) ?? 0;
    // The result is false even when levels are gained, so it cannot be used to detect a level-up.
    expect(m.addPlayerExp(gain)).toBe(false);
    expect([m.getPlayerLv(), m.getPlayerExp(), m.getPlayerUpgradeExp()]).toEqual([level, inside, need]);
  });

  it("refuses gains that are not positive and every gain at level 100", () => {
    const { m, errors } = model();
    m.addPlayerExp(0);
    // Brings the player to exactly level 100, after which the plain gain of 5 is refused like the
    // 0 before it.
    m.addPlayerExp(7635);
    m.addPlayerExp(5);
    expect(errors).toEqual(["增加的经验值0无效", "增加的经验值5无效"]);
    expect([m.getPlayerLv(), m.getPlayerExp()]).toEqual([100, 0]);
    // The second argument true starts over before the gain is added: level 1, 5 inside it, need
    // 25.
    m.addPlayerExp(5, true);
    expect([m.getPlayerLv(), m.getPlayerExp(), m.getPlayerUpgradeExp()]).toEqual([1, 5, 25]);
  });

  it("a stored level-100 profile keeps a need of 0 after a restart", () => {
    const store = new MemoryStore();
    const first = model(store).m;
    // A first launch turns a need of 0 into 25. At level 100 the 0 is the real need, so a restart
    // must not fill it in.
    first.addPlayerExp(7635);
    first.saveUserData();
    const again = model(store).m;
    expect([again.getPlayerLv(), again.getPlayerUpgradeExp()]).toEqual([100, 0]);
  });
});

describe("level box", () => {
  it("starts again from 0 once full, and the points may pass 10", () => {
    const { m } = model();
    // Fullness is tested before the points are added: 9 + 2 gives 11, and the next point finds a
    // full box and starts from 0, giving 1.
    m.addLevelBoxProgress(9);
    m.addLevelBoxProgress(2);
    expect(m.getLevelBoxProgress()).toBe(11);
    m.addLevelBoxProgress(1);
    expect(m.getLevelBoxProgress()).toBe(1);
    expect(m.resetLevelBoxProgress()).toBe(0);
  });

  it("counts opened boxes, resets on request and stops at the number limit", () => {
    const { m, logger } = model();
    m.addLevelBoxOpenCount();
    m.addLevelBoxOpenCount(2);
    expect(m.getLevelBoxOpenCount()).toBe(3);
    // With true the count is cleared first and then raised, so 3 becomes 1 and not 4.
    m.addLevelBoxOpenCount(1, true);
    expect(m.getLevelBoxOpenCount()).toBe(1);
    // In floating point Number.MAX_VALUE + 1 is still Number.MAX_VALUE, so the count could not
    // grow any further; the overflow is logged.
    m.userDataVO!.levelBoxOpenCount = Number.MAX_VALUE;
    m.addLevelBoxOpenCount();
    expect(logger.lines.map((l) => l.text)).toEqual(
      expect.arrayContaining(["重置等级宝箱打开次数", "等级宝箱打开次数 数据溢出"]),
    );
  });

  it("a win that fills the box and raises the player level books its goods in the win's own write: a restart before the victory screen finds them once", () => {
    const store = new MemoryStore();
    const fixture = makePorts({ store });
    fixture.ports.clock.set(localTime(2027, 3, 10));
    const timers = new SteppedTimers();
    const m = new UserDataModel({ ...fixture.ports, timers });
    m.initModel();
    // Sets both rewards one win away: the box is a point short of 10, and the experience is 25 - 2
    // = 23, which a win's 5 points carry over the edge.
    m.addLevelBoxProgress(9);
    m.addPlayerExp(m.getPlayerUpgradeExp() - 2);
    // Flushes the preparation, so the write after the win holds the win's own changes.
    timers.step();
    const bag = (u: UserDataModel) => [
      u.getCoin(),
      u.getItemCount(18001),
      u.getItemCount(18003),
      u.getLevelBoxOpenCount(),
      u.getPlayerLv(),
      u.getPlayerExp(),
    ];
    const before = bag(m);
    // The win's booking; its write comes on the next turn, then the app dies.
    m.addPlayerWinningStreak();
    // The remaining calls of the win run in the same turn and share one pending write; the goods
    // must already be in the profile when it happens.
    m.completeLevel(0, 3);
    m.addLevelBoxProgress(1);
    m.addWinExperience();
    timers.step();
    const again = model(store).m;
    // The first box: 40 coins and one 18001; level 2's pack: 45 coins and two 18003; 3 of the 5 points left over.
    const gained = [85, 1, 2, 1, 1, 3 - before[5]!];
    // 40 + 45 = 85 coins. Experience goes from 23 to 28 - 25 = 3, so its difference is -20.
    expect(bag(again).map((n, i) => n! - before[i]!)).toEqual(gained);
    expect([again.getLevelBoxProgress(), again.getLevelBoxTrackProgress()]).toEqual([10, 0]);
    // The notes for the victory screen do not survive the restart, though the goods do, so nothing
    // can be handed out from them again.
    expect([again.takeGrantedLevelBox(), again.takeWinExperience()]).toEqual([null, null]);
    // The restored box is full at 10, so this point begins a new one. The bag must not change, or
    // the old box would have paid twice.
    again.addLevelBoxProgress(1);
    expect(bag(again).map((n, i) => n! - before[i]!)).toEqual(gained);
  });
});

describe("daily and offer rules", () => {
  it("five hall videos a day, counted again after a new day's start", () => {
    const store = new MemoryStore();
    const { m } = model(store);
    // Five is the whole day's allowance. It is saved so that the 20:00 start still finds it used
    // up, while the next day's start clears it.
    for (let i = 0; i < 5; i++) m.addShowMainVideoFlag();
    expect(m.getShowMainVideoFlag()).toBe(false);
    m.saveUserData();
    expect(model(store, localTime(2027, 3, 10, 20)).m.getShowMainVideoFlag()).toBe(false);
    expect(model(store, localTime(2027, 3, 11, 9)).m.getShowMainVideoFlag()).toBe(true);
  });

  it("the items sale opens once after the second level box; the coins sale two days later", () => {
    const store = new MemoryStore();
    const day = (d: number, h = 12) => localTime(2027, 3, d, h);
    const first = model(store, day(10, 20));
    // With no level box opened the sale stays shut; two opened boxes are what unlock it below.
    expect(first.m.checkSaleByMainFlag()).toBe(false);
    first.m.addLevelBoxOpenCount(2);
    // The replay check does not open the items sale even when it is due; the hall check does.
    expect(first.m.checkSaleByReplayFlag()).toBe(false);
    expect(first.m.checkSaleByMainFlag()).toBe(true);
    // The items sale runs for 24 hours, from 20:00 on the 10th to 20:00 on the 11th.
    expect([first.m.getSaleExpireTime(), first.m.getSaleExpirePayId()]).toEqual([
      day(11, 20),
      ITEMS_SALE_PAY_ID,
    ]);
    expect(first.m.checkSaleByReplayFlag()).toBe(false);
    first.m.saveUserData();

    // An hour after the items sale ended neither check opens anything: the first sale does not
    // come twice, and the second is a day too early.
    const dayAfter = model(store, day(11, 21));
    expect(dayAfter.m.checkSaleByMainFlag()).toBe(false);
    expect(dayAfter.m.checkSaleByReplayFlag()).toBe(false);

    // From 20:00 on the 10th to 09:00 on the 12th is just 37 hours, so the two days are counted by
    // date, not as 48 hours.
    const twoDaysAfter = model(store, day(12, 9));
    expect(twoDaysAfter.m.checkSaleByReplayFlag()).toBe(true);
    expect(twoDaysAfter.m.getSaleExpirePayId()).toBe(COINS_SALE_PAY_ID);
    // The coins sale is shorter: 7,200,000 ms is two hours.
    expect(twoDaysAfter.m.getSaleExpireTime()).toBe(day(12, 9) + 7_200_000);
    // bought at once: the same process never opens a second one
    twoDaysAfter.m.setSaleExpireTime(0);
    expect(twoDaysAfter.m.checkSaleByReplayFlag()).toBe(false);
  });

  it("a start names the running sale by when the first sale opened and clears this process's opening", () => {
    const store = new MemoryStore();
    const first = model(store, localTime(2027, 3, 10, 20));
    first.m.addLevelBoxOpenCount(2);
    first.m.checkSaleByMainFlag();
    first.m.saveUserData();
    const later = model(store, localTime(2027, 3, 11, 8));
    // At 08:00 the sale still has twelve hours to run, so its pay id is named again, but the
    // opening time belongs to the process that opened it and restarts at 0.
    expect([later.m.getSaleExpirePayId(), later.m.getSaleExpireOpenTime()]).toEqual([ITEMS_SALE_PAY_ID, 0]);
    // Stretches the expiry so that a sale is still running on the 12th. The start then names the
    // coins sale, because the first opening lies two dates back, whatever was on offer before.
    later.m.setSaleExpireTime(localTime(2027, 3, 20));
    later.m.saveUserData();
    expect(model(store, localTime(2027, 3, 12, 8)).m.getSaleExpirePayId()).toBe(COINS_SALE_PAY_ID);
  });
});

describe("profile lists", () => {
  it("themes and skins stay ascending and once each; a choice is told", () => {
    const { m, ports } = model();
    const told: unknown[] = [];
    ports.events.addEventListener("CHANGE_SKIN", (id) => told.push(id), "test");
    // The second 15003 is refused and not listed twice, and 15001 is placed ahead of it although
    // it came later.
    expect([m.putInSkin(15003), m.putInSkin(15001), m.putInSkin(15003)]).toEqual([true, true, false]);
    expect(m.getSkins()).toEqual([15001, 15003]);
    expect([m.selectSkin(0), m.selectSkin(2)]).toEqual([false, true]);
    // The refused choice sends no event, so listeners hear of 2 alone.
    expect([told, m.getSelectedSkin()]).toEqual([[2], 2]);
  });

  it("cooling times grow with zeros up to the slot asked for", () => {
    const { m } = model();
    // Slots 0 and 1 are filled with zeros, since holes in an array would turn into null once
    // written as JSON.
    m.setItemIpaCoolingTime(2, 99);
    expect([m.getItemIpaCoolingTime(0), m.getItemIpaCoolingTime(2)]).toEqual([0, 99]);
    expect(m.getProperty("itemIpaCoolingTime")).toEqual([0, 0, 99]);
  });

  it("a section completed twice is reported and listed again", () => {
    const { m, errors } = model();
    // Completing a section again is reported but not refused: it returns true and the list holds
    // 40001 twice, so its length is no count of different sections.
    expect([m.completeSection(40001), m.completeSection(40001)]).toEqual([true, true]);
    expect(errors).toEqual(["章节40001之前已完成"]);
    expect(m.getCompleteSection()).toEqual([40001, 40001]);
  });
});

describe("as the battle rules' player progress", () => {
  it("the battle manager plays the next level of the real profile and its flags", () => {
    const { m, ports } = model();
    passLevels(m, 3);
    // The getter hands out the live object, so setting a flag on it changes the profile directly.
    m.getBattleGuideReport().eliminate = true;
    const { mgr, requested } = battleOn(m, ports);
    let loaded = false;
    mgr.toLoadNextLevelData(() => (loaded = true));
    // Three passed levels make the next index 3, counted from 0, while map names count from 1,
    // hence map_4.
    expect([loaded, requested, mgr.attributes.curLevelIndex]).toEqual([true, ["mapfile/map_4"], 3]);
    // toBe asks for the same object, not an equal one: flags set during a battle have to land in
    // the profile that is saved.
    expect(mgr.userModel.getBattleGuideReport()).toBe(m.getBattleGuideReport());
    expect(mgr.userModel.getTestABGourpJsonStr()).toBe(m.getTestABGourpJsonStr());
  });
});

describe("progress reaches storage without a later write", () => {
  /** A store that counts the profile's writes. */
  class CountingStore extends MemoryStore {
    writes = 0;
    override setItem(key: string, value: string): void {
      // Other keys go through uncounted, so a backup or purchase write cannot disturb the totals.
      if (key === "UserData") this.writes++;
      super.setItem(key, value);
    }
  }

  it("three wins, a revive's coins and an item spent: one write on the next turn, kept by a restart", () => {
    const store = new CountingStore();
    const fixture = makePorts({ store });
    const timers = new SteppedTimers();
    const m = new UserDataModel({ ...fixture.ports, timers });
    m.initModel();
    m.ioCoin(500, "test");
    m.ioNormalItem(12001, 2);
    // Flushes the start and the preparation before the counter is cleared, leaving just the
    // changes below to be counted.
    timers.step();
    store.writes = 0;
    for (let i = 0; i < 3; i++) {
      m.completeLevel(i, 3);
      m.addPlayerWinningStreak();
      m.addLevelBoxProgress(1);
      m.addPlayerExp(5);
    }
    m.ioCoin(-200, "revive");
    m.ioNormalItem(12001, -1);
    // Nothing is written while the turn lasts; all the changes wait for one shared write on the
    // next step.
    expect(store.writes).toBe(0);
    timers.step();
    expect(store.writes).toBe(1);
    // The app dies here: a new start reads what was written.
    const again = new UserDataModel(makePorts({ store }).ports);
    // Loads the stored profile without initModel, so the start's own stamping and writing stay out
    // of the comparison.
    again.parseDataFromDB();
    // Of the two items one was spent, leaving 1, and the coins must match the model that made the
    // write.
    expect([again.getCompleteLevel(), again.getCoin(), again.getItemCount(12001)]).toEqual([
      [3, 3, 3],
      m.getCoin(),
      1,
    ]);
  });

  it("a level past the table: the row drawn for it is written, so a restart before any other write plays the same map", () => {
    const store = new CountingStore();
    const timers = new SteppedTimers();
    const start = (seed: number) => {
      const { ports } = makePorts({ store });
      const m = new UserDataModel({ ...ports, timers });
      m.initModel();
      return { m, ...battleOn(m, ports, timers, seed) };
    };
    const first = start(1);
    // 260 passed levels go beyond the level table, so the next level's map has to be drawn at
    // random.
    passLevels(first.m, 260);
    timers.step();
    store.writes = 0;
    first.mgr.toLoadNextLevelData(() => undefined);
    timers.step();
    // Drawing the row must itself ask for a write. Without it a restart would draw again and could
    // put another map under the same level.
    expect(store.writes).toBe(1);
    // The app dies during the level; the next start draws with another seed but keeps the row.
    const again = start(99);
    again.m.parseDataFromDB();
    again.mgr.toLoadNextLevelData(() => undefined);
    expect(again.requested).toEqual(first.requested);
    expect(again.m.getLoopLevelMaps()).toEqual(first.m.getLoopLevelMaps());
  });

  it("a loss's streak reset and a life spent are written too", () => {
    const store = new CountingStore();
    const timers = new SteppedTimers();
    const m = new UserDataModel({ ...makePorts({ store }).ports, timers });
    m.initModel();
    store.writes = 0;
    m.resetPlayerWinningStreak();
    // A second change in the same turn joins the write already pending, so the count stays at 1.
    m.ioPower(-1);
    timers.step();
    expect(store.writes).toBe(1);
    expect(JSON.parse(store.getItem("UserData")!).power).toBe(m.getPower());
  });
});

describe("the device clock moved", () => {
  const HOUR = 3_600_000;
  const DAY = 24 * HOUR;
  const T = localTime(2027, 3, 10, 12);

  /** Starts the model again on the same storage with the device clock at `time`. */
  function restart(store: MemoryStore, time: number) {
    // The clock is set before the model starts, since the start compares it with the times in the
    // stored profile.
    const fixture = makePorts({ store });
    fixture.ports.clock.set(time);
    const m = new UserDataModel(fixture.ports);
    m.initModel();
    return { m, clock: fixture.ports.clock };
  }

  it("lives: a day ahead fills them once; set back, spent and moved ahead again, nothing is regained", () => {
    const { m, ports } = model(new MemoryStore(), T);
    m.ioPower(-3);
    ports.clock.set(T + DAY);
    // 5 - 3 = 2 lives, and a day is enough to bring them back to the full 5.
    expect(m.getPower()).toBe(5);
    ports.clock.set(T);
    m.ioPower(-3);
    ports.clock.set(T + DAY);
    // The stretch up to T + DAY was already credited, so reaching it a second time adds nothing
    // and the 2 lives stay.
    expect(m.getPower()).toBe(2);
    m.saveUserData();
    // Across a restart with the clock set back a day, too.
    const again = restart(ports.store, T);
    expect(again.m.getPower()).toBe(2);
    // A time beyond the furthest one seen counts as new, so lives grow again.
    again.clock.set(T + 365 * DAY);
    expect(again.m.getPower()).toBe(5);
  });

  it("unlimited lives: set back two hours, no more than the hour bought is left", () => {
    const { m, ports } = model(new MemoryStore(), T);
    m.ioPowerInfinite(60);
    ports.clock.set(T - 2 * HOUR);
    // m.now() stays at T when the device clock falls behind, leaving the 60 minutes bought.
    // Measured against the raw clock it would be three hours.
    expect(m.getPowerInfiniteTime() - m.now()).toBe(HOUR);
    ports.clock.set(T + HOUR + 1);
    expect(m.getPowerInfiniteFlag()).toBe(false);
  });

  it("daily videos: a day ahead gives one new day's count; back and ahead again gives no second one", () => {
    const first = model(new MemoryStore(), T);
    for (let i = 0; i < 5; i++) first.m.addShowMainVideoFlag();
    first.m.saveUserData();
    const tomorrow = restart(first.ports.store, T + DAY);
    expect(tomorrow.m.getShowMainVideoFlag()).toBe(true);
    for (let i = 0; i < 5; i++) tomorrow.m.addShowMainVideoFlag();
    tomorrow.m.saveUserData();
    // Saves once with the clock back at T. This must not move the stored day back, or the
    // following start would pass for another new day.
    restart(first.ports.store, T).m.saveUserData();
    expect(restart(first.ports.store, T + DAY + HOUR).m.getShowMainVideoFlag()).toBe(false);
  });

  it("sales: a running sale set back a day still ends when it would have", () => {
    const { m, ports } = model(new MemoryStore(), T);
    m.setSaleExpireTime(T + 2 * HOUR);
    ports.clock.set(T - DAY);
    // By the model's own time two hours remain; measured against the device clock it would be 26.
    expect(m.getSaleExpireTime() - m.now()).toBe(2 * HOUR);
    expect(m.checkSaleByReplayFlag()).toBe(false);
  });
});

describe("the headless player's profile", () => {
  it("books wins' streak and level-box points as the player model does", () => {
    const { m } = model();
    passLevels(m, 8);
    const memory = new MemoryProfile({ completedLevels: 8 });
    const seen: number[][] = [];
    // Wins worth 1, 1, 2 (double step), ... points: the streak starts counting, the box fills and starts again.
    for (const points of [1, 1, 2, 2, 2, 2, 1, 1, 2]) {
      for (const p of [m, memory]) {
        // The streak is booked before completeLevel because it looks at the levels passed so far;
        // the other order would start it a win early.
        p.addPlayerWinningStreak();
        p.completeLevel(p.getCompleteLevel().length, 3);
        p.addLevelBoxProgress(points);
      }
      seen.push([m.getPlayerWinningStreak(), m.getLevelBoxProgress()]);
      // Compared after each win, so a difference shows at the win that causes it and not just in
      // the final sums.
      expect([memory.getPlayerWinningStreak(), memory.levelBoxProgress]).toEqual(seen.at(-1));
    }
    expect(seen.at(-1)).toEqual([7, 4]);
  });

  it("books a level's stars as the player model does: a listed level keeps its best, any other is appended", () => {
    const { m } = model();
    passLevels(m, 2);
    // One star per level matches what passLevels gave the player model, so both lists start as [1,
    // 1].
    const memory = new MemoryProfile({ completedLevels: 2, starsPerLevel: 1 });
    for (const p of [m, memory]) {
      expect([
        p.completeLevel(1, 3),
        p.completeLevel(1, 2),
        p.completeLevel(5, 2),
        p.completeLevel(-1, 1),
      ]).toEqual([true, false, true, true]);
    }
    // Level 1 rises to 3 and keeps it. Indexes 5 and -1 are not in the list, so their stars are
    // appended at positions 2 and 3 instead of being stored under the index given.
    expect(m.getCompleteLevel()).toEqual([1, 3, 2, 1]);
    expect(memory.getCompleteLevel()).toEqual(m.getCompleteLevel());
  });
});
