/*
 * Drives UserDataModel through its earning and spending calls and checks the balances, events, log
 * lines and reported properties that follow. Tests get a fresh model over fake ports from one
 * helper, so no balance carries over from one test to the next. Time moves only when a test sets
 * the port clock, and the expected lives follow from the clock value at the moment of reading.
 * Lives, coins, counted items and packs can all come in through ioItem, and opened packs pay out
 * into the same item and coin balances.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "../../../src/common/ports/Random";
import { EventType } from "../../../src/constant/EventType";
import { UserDataModel } from "../../../src/core/object/UserDataModel";
import { makePorts, scriptedRandom } from "../../fixtures/modelPorts";

const LIFE = 300_000;
const MINUTE = 60_000;

/**
 * T is the start time in milliseconds and `at` takes an absolute time, so tests write T + offset.
 * The fixture's logger, userProperties and ports are spread into the result.
 */
function model(random = new SeededRandom(3)) {
  const fixture = makePorts({ random });
  const m = new UserDataModel(fixture.ports);
  m.initModel();
  const T = fixture.ports.clock.now();
  const at = (ms: number) => fixture.ports.clock.set(ms);
  return { ...fixture, m, T, at };
}

describe("lives", () => {
  it("one spent life comes back on the 300-second step", () => {
    const { m, T, at } = model();
    expect(m.ioPower(-1, "test")).toBe(true);
    expect(m.getPower()).toBe(4);
    // The regain time is when the last missing life is due; the cost time is where the running
    // step began.
    expect([m.getPowerRegainTime(), m.getPowerCostTime()]).toEqual([T + LIFE, T]);
    at(T + LIFE - 1);
    expect(m.getPower()).toBe(4);
    at(T + LIFE);
    expect(m.getPower()).toBe(5);
    // With lives full again both stamps go back to 0, which stands for no recovery running.
    expect([m.getPowerRegainTime(), m.getPowerCostTime()]).toEqual([0, 0]);
  });

  it("three spent lives come back one step at a time", () => {
    const { m, T, at } = model();
    m.ioPower(-3, "test");
    expect(m.getPowerRegainTime()).toBe(T + 3 * LIFE);
    at(T + 650_000);
    expect(m.getPower()).toBe(4);
    // 650,000 ms hold two whole steps, so 2 + 2 = 4 lives. The cost time moves to T + 600,000, not
    // to the present, so the 50,000 ms already waited still count.
    expect(m.getPowerCostTime()).toBe(T + 2 * LIFE);
    at(T + 3 * LIFE);
    expect(m.getPower()).toBe(5);
  });

  it("a clock moved back never takes lives away", () => {
    const { m, T, at } = model();
    m.ioPower(-2, "test");
    // The elapsed time is negative here. Count and cost time must both stay put, or the life due
    // at T + LIFE would come at another moment.
    at(T - 10 * LIFE);
    expect(m.getPower()).toBe(3);
    expect(m.getPowerCostTime()).toBe(T);
    at(T + LIFE);
    expect(m.getPower()).toBe(4);
  });

  it("spending during unlimited lives is ignored; the period ends by the clock", () => {
    const { m, T, at, ports } = model();
    let events = 0;
    ports.events.addEventListener(EventType.EVENT_POWER_CHANGED, () => events++, "test");
    m.ioPower(-2, "test");
    expect(m.ioPowerInfinite(15)).toBe(true);
    // Ignored spending answers undefined, while a refusal elsewhere in the model answers false.
    expect(m.ioPower(-1, "test")).toBeUndefined();
    expect(events).toBe(2);
    // The end is inclusive: at exactly 900,000 ms the period still runs, one millisecond later it
    // is over.
    at(T + 15 * MINUTE);
    expect(m.getPowerInfiniteFlag()).toBe(true);
    expect(m.getPower()).toBe(5);
    at(T + 15 * MINUTE + 1);
    expect(m.getPowerInfiniteFlag()).toBe(false);
    expect(m.getPower()).toBe(5);
    expect(m.getPowerInfiniteTime()).toBe(0);
  });

  it("unlimited periods stack; an item's duration does not multiply by its count", () => {
    const { m, T } = model();
    expect(m.ioPowerInfinite(15)).toBe(true);
    // Extending a running period answers undefined, yet its 15 minutes are added: the end moves to
    // T + 30 minutes.
    expect(m.ioPowerInfinite(15)).toBeUndefined();
    expect(m.getPowerInfiniteTime()).toBe(T + 30 * MINUTE);
    // One 30-minute extension takes the end from 30 to 60 minutes; multiplying by the count of 3
    // would give 120.
    m.ioItem(11006, 3, "test");
    expect(m.getPowerInfiniteTime()).toBe(T + 60 * MINUTE);
    // Item 11003 reads as the whole minutes left, so 90.5 is cut to 90.
    m.setPowerInfiniteTime(T + 90.5 * MINUTE);
    expect(m.getItemCount(11003)).toBe(90);
  });

  it("lives are held between 0 and 5", () => {
    const { m } = model();
    m.ioPower(-7, "test");
    expect(m.getPower()).toBe(0);
    m.ioItem(11002, 9, "test");
    expect(m.getItemCount(11002)).toBe(5);
  });
});

describe("counted items", () => {
  it("refuses to spend what is not held", () => {
    const { m, userProperties } = model();
    expect(m.ioItem(12001, -1, "test")).toBe(false);
    // A refused spend creates no entry, whereas an item spent down to nothing keeps one with count
    // 0, as checked below.
    expect(m.getItemInfo(12001)).toBeUndefined();
    expect(m.ioItem(12001, 1, "test")).toBe(true);
    // Emptied in place because the ports write into this same array; the report of the gain is
    // dropped and only the spends are compared.
    userProperties.length = 0;
    expect(m.ioItem(12001, -1, "test")).toBe(true);
    expect(m.ioItem(12001, -1, "test")).toBe(false);
    expect(m.getItemInfo(12001)).toEqual({ itemId: 12001, count: 0, expiryDate: -1 });
    expect(userProperties).toEqual([["back_remain", "0"]]);
  });

  it("battle items report their total ever gained and what is left", () => {
    const { m, userProperties } = model();
    m.ioItem(12002, 2, "test");
    m.ioItem(12002, -1, "test");
    m.ioItem(12002, 3, "test");
    m.ioItem(18001, 2, "test");
    // Gains report the total and then the remainder, spends the remainder only: +2 gives 2 and 2,
    // -1 gives 1, +3 gives 5 and 4. Item 18001 reports nothing.
    expect(userProperties).toEqual([
      ["hint_total", "2"],
      ["hint_remain", "2"],
      ["hint_remain", "1"],
      ["hint_total", "5"],
      ["hint_remain", "4"],
    ]);
    expect(m.getProperty("accumulatedItems")).toEqual({ "12002": 5 });
    expect(m.getAllConsumeItems()["18001"].count).toBe(2);
    expect(m.ioItem(18001, 0, "test")).toBe(false);
  });

  it("an id the item table does not hold is logged and dropped", () => {
    const { m, logger } = model();
    expect(m.ioItem(99999, 1, "test")).toBe(false);
    expect(m.getAllConsumeItems()).toEqual({});
    expect(logger.lines.some((l) => l.level === "warn" && l.text.includes("99999"))).toBe(true);
  });
});

describe("coins, stars and cash", () => {
  it("a coin price is paid in full or refused with nothing spent", () => {
    const { m, logger } = model();
    expect([m.canPayCoins(200), m.canPayCoins(201)]).toEqual([true, false]);
    expect(m.payCoins(201, "shop")).toBe(false);
    expect(m.getCoin()).toBe(200);
    // Exactly one warning: the earlier canPayCoins(201) only asks and must not log.
    expect(logger.lines.filter((l) => l.level === "warn" && l.text.includes("201 coins asked"))).toHaveLength(
      1,
    );
    expect(m.payCoins(150, "shop")).toBe(true);
    expect(m.getCoin()).toBe(50);
  });

  it("coins never fall below 0 and each change is logged and told", () => {
    const { m, ports, logger } = model();
    let events = 0;
    ports.events.addEventListener(EventType.EVENT_COIN_CHANGED, () => events++, "test");
    expect(m.ioCoin(0, "test")).toBe(false);
    // Unlike payCoins, ioCoin takes what there is: 200 - 500 is held at 0 and the call still
    // succeeds. The log line keeps the requested -500.
    expect(m.ioCoin(-500, "shop")).toBe(true);
    expect(m.getCoin()).toBe(0);
    expect(m.ioItem(10001, 40, "test")).toBe(true);
    expect(m.getItemCount(10001)).toBe(40);
    expect(events).toBe(2);
    expect(logger.lines).toContainEqual({
      level: "info",
      text: "收支金币: -500, 当前金币:200, 变化后的金币: 0 来源: shop",
    });
    // Coins arriving through ioItem are logged under a fixed source text instead of the caller's
    // "test".
    expect(logger.lines.at(-1)?.text.endsWith("来源: 道具收支")).toBe(true);
  });

  it.each([
    ["ioStar", "getStars"],
    ["ioCash", "getCash"],
  ] as const)("%s refuses 0 and going below zero", (io, get) => {
    const { m } = model();
    expect(m[io](0)).toBe(false);
    expect(m[io](3)).toBe(true);
    // 3 - 4 is refused whole and leaves 3, so the next -3 succeeds. Holding at 0, as coins do,
    // would make it fail.
    expect(m[io](-4)).toBe(false);
    expect(m[io](-3)).toBe(true);
    expect(m[get]()).toBe(0);
  });
});

describe("gift packs", () => {
  it("a fixed pack is stored, then opened into its rewards", () => {
    const { m } = model();
    m.ioItem(16010, 1, "test");
    expect(m.getProperty("giftPackageItems")).toEqual([
      { itemId: 16010, itemType: 6, count: 1, expiryDate: -1 },
    ]);
    const { error, rewards } = m.openGiftPackageItem(16010, 1, "test");
    expect(error).toBeUndefined();
    expect(rewards).toEqual([
      { itemId: 12001, itemCount: 2 },
      { itemId: 12002, itemCount: 1 },
    ]);
    // Opening the last pack removes its entry, so no row with count 0 stays behind.
    expect(m.getProperty("giftPackageItems")).toEqual([]);
    expect([m.getItemCount(12001), m.getItemCount(12002)]).toEqual([2, 1]);
  });

  it("two packs opened at once give one reward per item, amounts summed, in id order", () => {
    const { m } = model();
    m.ioItem(16014, 1, "test");
    m.ioItem(16014, 1, "test");
    const { rewards } = m.openGiftPackageItem(16014, 2, "test");
    expect(rewards).toEqual([
      { itemId: 10001, itemCount: 90 },
      { itemId: 18003, itemCount: 4 },
    ]);
    // 200 starting coins plus the 90 from both packs.
    expect(m.getCoin()).toBe(290);
  });

  it("packs not held, or not enough of them, open nothing", () => {
    const { m } = model();
    expect(m.openGiftPackageItem(16010, 1, "test").error?.message).toBe("gift package: 16010 not exist");
    m.ioItem(16011, 1, "test");
    // Another pack is now in the list, and the message for the missing 16010 differs from the one
    // given for an empty list.
    const result = m.openGiftPackageItem(16010, 1, "test");
    expect(result.error?.message).toBe("gift package: 16010 not exist enough count");
    expect(result.rewards).toEqual([]);
    expect(m.addPackItem(16011, 0, 6)).toBe(false);
    expect(m.getProperty("giftPackageItems")).toHaveLength(1);
  });

  it("the hall's random pack draws kinds and amounts from the random source", () => {
    // 0.5: one kind (roll 50 <= 80); 0.3: coins (roll 30 <= 70); 0.55: 40 coins (sums 40, 70).
    const { m } = model(scriptedRandom([0.5, 0.3, 0.55]) as SeededRandom);
    m.ioItem(17003, 1, "test");
    // The three scripted draws are consumed in order, so changing the number or order of draws in
    // the model changes this result.
    expect(m.openGiftPackageItem(17003, 1, "video").rewards).toEqual([{ itemId: 10001, itemCount: 40 }]);
    expect(m.getCoin()).toBe(240);
  });

  it("a seeded source gives the same rewards every time", () => {
    // A new source with the same seed is built per run; sharing one would continue its sequence in
    // the second run.
    const open = () => {
      const { m } = model(new SeededRandom(11));
      for (const id of [17001, 17002, 17003]) m.ioItem(id, 4, "test");
      return [17001, 17002, 17003].map((id) => m.openGiftPackageItem(id, 4, "test").rewards);
    };
    const first = open();
    expect(open()).toEqual(first);
    // Keeps the comparison from passing on two equally empty runs.
    expect(first.every((rewards) => rewards.length > 0)).toBe(true);
  });
});
