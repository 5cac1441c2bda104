/*
 * Drives UserDataModel through start, load and save on in-memory ports, then compares three
 * things: what the getters answer, what text lies in the store under "UserData", and what was
 * logged or dispatched. A test seeds the store or clock first, because initModel reads both while
 * it runs. A later start is played by a second model built on the first one's store. Several tests
 * depend on the gap between memory and storage: a setter may change the model while the stored
 * text still holds the old value.
 */
import { describe, expect, it, vi } from "vitest";
import { EventType } from "../../../src/constant/EventType";
import { UserDataModel } from "../../../src/core/object/UserDataModel";
import { localTime, makePorts } from "../../fixtures/modelPorts";

/**
 * The setup callback runs before the model is built, so text it puts in the store is what
 * initModel loads. Seeding after this call would come too late.
 */
function start(setup: (f: ReturnType<typeof makePorts>) => void = () => {}) {
  const fixture = makePorts();
  setup(fixture);
  const model = new UserDataModel(fixture.ports);
  model.initModel();
  return { ...fixture, model };
}

/**
 * Parses the raw stored text instead of asking the model, so an assertion shows what a next start
 * would read.
 */
function stored(f: ReturnType<typeof makePorts>): Record<string, unknown> {
  return JSON.parse(f.ports.store.getItem("UserData") as string);
}

describe("UserDataModel start", () => {
  it("first launch writes the defaults, then the stamped profile", () => {
    const fixture = makePorts();
    const writes: string[] = [];
    // The real method is taken before the spy replaces it. Calling store.setItem from inside the
    // mock would call the mock again without end.
    const setItem = fixture.ports.store.setItem.bind(fixture.ports.store);
    vi.spyOn(fixture.ports.store, "setItem").mockImplementation((key, value) => {
      writes.push(`${key}=${value}`);
      setItem(key, value);
    });
    const model = new UserDataModel(fixture.ports);
    model.initModel();
    const now = fixture.ports.clock.now();

    // The order of the two writes matters: the first holds the untouched defaults, the second the
    // same profile after the start has stamped it.
    expect(writes).toHaveLength(2);
    const defaults = JSON.parse(writes[0].slice("UserData=".length));
    // JSON.stringify keeps insertion order, so the first six and last three keys pin the order in
    // which the fields are written.
    expect(Object.keys(defaults).slice(0, 6)).toEqual([
      "id",
      "coin",
      "addCoin",
      "soundMute",
      "effectMute",
      "vibration",
    ]);
    expect(Object.keys(defaults).slice(-3)).toEqual(["giftPackageItems", "loopLevelMaps", "battleGuide"]);
    // These values precede the stamping: isFirstLogin is still true and playerUpgradeExp still 0,
    // while the second write holds false and 25.
    expect(defaults).toMatchObject({
      coin: 200,
      power: 5,
      isFirstLogin: true,
      saleExpirePayId: null,
      testABGourpJsonStr: '{"group_name":"default","fetch_succeed":true,"new_levels_enable":true}',
      testABGourpName: "default",
      playerLv: 1,
      playerUpgradeExp: 0,
    });
    expect(Object.values(defaults.battleGuide)).toEqual(Array(9).fill(false));

    expect(stored(fixture)).toMatchObject({
      firstLoginTime: now,
      lastLoginTimer: now,
      enterGameTime: now,
      isFirstLogin: false,
      lastVersion: "1.1.4",
      onlineDay: 1,
      todayOpenCount: 1,
      dayFirstLoginFlag: true,
      canOpenSaleFlag: true,
      playerUpgradeExp: 25,
    });
    // The running model still answers true although the stored flag is already false; the next
    // start on this store will answer false.
    expect(model.getFirstLoginFlag()).toBe(true);
    expect(fixture.logger.lines).toContainEqual({ level: "info", text: " checkVersion  1.1.4 1.1.4" });
  });

  // The day is judged by calendar date, not by elapsed hours. 18:00 and 08:00 on the 10th stay on
  // day 1, while 00:01 on the 11th begins day 2.
  it.each([
    ["a second start the same day", localTime(2027, 3, 10, 18), false],
    ["the clock set back on the same day", localTime(2027, 3, 10, 8), false],
    ["a start one minute after midnight", localTime(2027, 3, 11, 0, 1), true],
  ])("%s", (_name, secondStart, newDay) => {
    const first = start();
    // Uses one hall video and saves it, so the second start finds a count of 1 to keep or to
    // clear.
    first.model.addShowMainVideoFlag();
    first.model.saveUserData();
    const fixture = makePorts({ store: first.ports.store });
    fixture.ports.clock.set(secondStart);
    const model = new UserDataModel(fixture.ports);
    model.initModel();

    expect(model.getFirstLoginFlag()).toBe(false);
    // On the same day the play day stays 1 and the open count goes from 1 to 2. On a new day the
    // play day becomes 2, the open count restarts at 1 and the video count drops to 0.
    expect(model.getPlayDay()).toBe(newDay ? 2 : 1);
    expect(model.getTodayOpenCount()).toBe(newDay ? 1 : 2);
    expect(model.getDayFirstLoginFlag()).toBe(newDay);
    expect(model.getShowMainVideoFlag()).toBe(true);
    expect(stored(fixture).mainVideoCoolingCount).toBe(newDay ? 0 : 1);
    // The profile's time never goes back: a clock set back leaves the first start's time.
    expect(stored(fixture).lastLoginTimer).toBe(Math.max(secondStart, localTime(2027, 3, 10)));
  });

  it("a version change is noticed by the loading screen through the stored last version", () => {
    const { model, ports } = start((f) =>
      f.ports.store.setItem("UserData", '{"isFirstLogin":false,"firstLoginTime":5,"lastVersion":"1.0.0"}'),
    );
    expect(model.getLastVersion()).toBe("1.0.0");
    model.setLastVersion();
    expect(model.getLastVersion()).toBe("1.1.4");
    // setLastVersion changes the model in memory without writing, so the store keeps 1.0.0 until
    // some later save.
    expect(JSON.parse(ports.store.getItem("UserData") as string).lastVersion).toBe("1.0.0");
  });
});

describe("UserDataModel stored profile", () => {
  it("keeps declared fields only: unknown keys, methods and the prototype are not taken", () => {
    // JSON.parse makes "__proto__" an ordinary own key, but copying it by plain assignment would
    // swap the target's prototype. "parseData" has the name of a method, which a copied 1 would
    // overwrite.
    const text =
      '{"coin":500,"cash":9,"parseData":1,"__proto__":{"polluted":true},"battleGuide":{"eliminate":true}}';
    const { model, ports } = start((f) => f.ports.store.setItem("UserData", text));

    expect(model.getCoin()).toBe(500);
    // The stored guide replaces the default one whole: the flags it lacks are absent, not filled
    // in with false.
    expect(model.getBattleGuideReport()).toEqual({ eliminate: true });
    expect(typeof model.userDataVO?.parseData).toBe("function");
    expect((model.userDataVO as unknown as Record<string, unknown>).polluted).toBeUndefined();
    const written = ports.store.getItem("UserData") as string;
    expect(written).not.toContain("cash");
    expect(written).not.toContain("polluted");
  });

  // The first text is cut off and fails to parse. The other two are valid JSON but not a plain
  // object, and they take the same recovery path.
  it.each(['{"coin":500,', '[{"coin":500}]', "500"])(
    "corrupt text %s: the game starts from defaults and keeps the bad text under the backup key",
    (text) => {
      const { model, ports, logger } = start((f) => {
        f.ports.store.setItem("UserData", text);
        // A second key is seeded to show that recovery replaces the profile alone and leaves other
        // stored data as it was.
        f.ports.store.setItem("PurchasedProduct", "[]");
      });
      expect(model.getCoin()).toBe(200);
      expect(ports.store.getItem("UserData.bad")).toBe(text);
      expect(JSON.parse(ports.store.getItem("UserData") as string).coin).toBe(200);
      expect(ports.store.getItem("PurchasedProduct")).toBe("[]");
      expect(logger.lines.some((l) => l.level === "error" && l.text.includes("UserData.bad"))).toBe(true);
    },
  );

  it("an empty stored text counts as defaults and is written only at the end of the start", () => {
    const { model, ports } = start((f) => f.ports.store.setItem("UserData", ""));
    expect(model.getFirstLoginFlag()).toBe(true);
    expect(JSON.parse(ports.store.getItem("UserData") as string).coin).toBe(200);
  });

  it("a storage that refuses writes (full quota) is logged and the game goes on", () => {
    const fixture = makePorts();
    // The spy is in place before the model exists, so the writes of the start itself fail too, not
    // just the one after addCoin.
    vi.spyOn(fixture.ports.store, "setItem").mockImplementation(() => {
      throw new Error("QuotaExceededError");
    });
    const model = new UserDataModel(fixture.ports);
    expect(() => model.initModel()).not.toThrow();
    expect(() => model.addCoin(5)).not.toThrow();
    // 200 + 5 = 205: the change holds in memory even though it could not be stored.
    expect(model.getCoin()).toBe(205);
    expect(
      fixture.logger.lines.filter((l) => l.level === "error" && l.text.includes("QuotaExceeded")).length,
    ).toBeGreaterThan(0);
  });
});

describe("UserDataModel write points", () => {
  it("writes on leaving and stamps the return; listeners are tagged UserDataModel", () => {
    const { model, ports } = start();
    model.setAcceptPolicy(true);
    // Accepting the policy is not written at once; the leave event below is what carries it to
    // storage.
    expect(JSON.parse(ports.store.getItem("UserData") as string).isAcceptPolicy).toBe(false);
    ports.events.dispatchEvent(EventType.EVENT_GAME_LEAVE);
    expect(JSON.parse(ports.store.getItem("UserData") as string).isAcceptPolicy).toBe(true);

    // Moves the clock a minute on, so the return stamp cannot be mistaken for the one set at the
    // start.
    ports.clock.advance(60_000);
    ports.events.dispatchEvent(EventType.EVENT_GAME_BACK);
    expect(model.getProperty("enterGameTime")).toBe(ports.clock.now());
    expect(ports.events.event_cache.get(String(EventType.EVENT_GAME_LEAVE))?.[0].uuid).toBe("UserDataModel");
  });

  it("setSoundMute switches the music, writes, then tells; setEffectMute likewise", () => {
    const { model, ports, audio } = start();
    const payloads: unknown[] = [];
    ports.events.addEventListener(EventType.EVENT_SOUND_STATE_CHANGED, (p) => payloads.push(p), "test");
    model.setSoundMute(true);
    model.setEffectMute(true);
    // The audio port is told whether sound is on, the reverse of the mute flag: muting with true
    // switches it to false.
    expect(audio).toEqual(["music false", "effect false"]);
    expect(payloads).toEqual([{ isMute: true }, { isMute: true }]);
    expect(JSON.parse(ports.store.getItem("UserData") as string)).toMatchObject({
      soundMute: true,
      effectMute: true,
    });
  });

  it("addCoin keeps the running total, has no floor, writes and reports the change", () => {
    const { model, ports, userProperties } = start();
    const payloads: unknown[] = [];
    ports.events.addEventListener(EventType.EVENT_COIN_CHANGED, (p) => payloads.push(p), "test");
    model.addCoin(50);
    model.addCoin(-300);
    expect(model.getCoin()).toBe(-50);
    // Starting from 200, the gain of 50 reports both total and balance as 250. The spend of 300
    // reports a balance of -50 and no total, as the total counts gains alone.
    expect(userProperties).toEqual([
      ["coin_total", "250"],
      ["coin_balance", "250"],
      ["coin_balance", "-50"],
    ]);
    expect(payloads).toEqual([{ changedNum: 50 }, { changedNum: -300 }]);
    expect(JSON.parse(ports.store.getItem("UserData") as string)).toMatchObject({ coin: -50, addCoin: 250 });
  });

  it("setProperty writes unless told not to and refuses undeclared fields", () => {
    const { model, ports } = start();
    // The third argument true skips the write, so the store still shows 0 stars.
    model.setProperty("stars", 7, true);
    expect(JSON.parse(ports.store.getItem("UserData") as string).stars).toBe(0);
    model.setProperty("coin", 9);
    // A write takes the whole profile, so the stars held back earlier are stored along with the
    // coins.
    expect(JSON.parse(ports.store.getItem("UserData") as string)).toMatchObject({ coin: 9, stars: 7 });
    model.setProperty("__proto__", { polluted: true });
    expect((model.userDataVO as unknown as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("stored fields of the wrong kind or range", () => {
  /** A start on a stored profile that passed 2 levels and holds 300 coins, with `bad` laid over it. */
  function startWith(bad: Record<string, unknown>) {
    // The bad fields are spread last and so replace good ones of the same name; the rest stay as
    // proof that one wrong field does not spoil its neighbours.
    const good = { coin: 300, completeLevel: [3, 2], language: "fr", stars: 5 };
    return start((f) => f.ports.store.setItem("UserData", JSON.stringify({ ...good, ...bad })));
  }
  const warnings = (f: ReturnType<typeof start>) =>
    f.logger.lines.filter((l) => l.level === "warn" && l.text.startsWith("stored profile field"));

  // Each row gives the field, the bad value, a read and its result. A coin of "100" falls back to
  // 200, and adding 150 gives 350, where a kept string would have joined digits. Lists and maps
  // are mended by entry: a bad level becomes 0 to hold its position, a bad item is dropped.
  it.each([
    ["battleGuide", { battleGuide: null }, (m: UserDataModel) => m.getBattleGuideReport().eliminate, false],
    ["completeLevel", { completeLevel: null }, (m: UserDataModel) => m.getCompleteLevel(), []],
    ["coin", { coin: "100" }, (m: UserDataModel) => (m.ioCoin(150, "test"), m.getCoin()), 350],
    ["coin", { coin: -40 }, (m: UserDataModel) => m.getCoin(), 200],
    ["power", { power: 9 }, (m: UserDataModel) => m.getPower(), 5],
    [
      "consumeItems",
      {
        consumeItems: {
          "12001": { itemId: 12001, count: "4", expiryDate: -1 },
          "12002": { itemId: 12002, count: 2, expiryDate: -1 },
        },
      },
      (m: UserDataModel) => (m.ioNormalItem(12001, 1), [m.getItemCount(12001), m.getItemCount(12002)]),
      [1, 2],
    ],
    [
      "completeLevel",
      { completeLevel: [3, null, "2"] },
      (m: UserDataModel) => m.getCompleteLevel(),
      [3, 0, 0],
    ],
    [
      "battleGuide",
      { battleGuide: { eliminate: true, countdown: "yes" } },
      (m: UserDataModel) => [m.getBattleGuideReport().eliminate, !!m.getBattleGuideReport().countdown],
      [true, false],
    ],
  ])(
    "%s %j: one line, the field's default (or its good part), the other fields kept",
    (key, bad, read, expected) => {
      const f = startWith(bad);
      expect(read(f.model)).toEqual(expected);
      // 23 is the length of the fixed text up to the opening quote, 22, plus the closing quote. A
      // field gives one line even with two bad entries, as in [3, null, "2"].
      expect(warnings(f).map((l) => l.text.slice(0, 23 + key.length))).toEqual([
        `stored profile field "${key}"`,
      ]);
      expect(f.model.getLanguage()).toBe("fr");
      if (key !== "coin") expect(f.model.getCoin()).toBe(300);
      if (key !== "completeLevel") expect(f.model.getCompleteLevel()).toEqual([3, 2]);
      // The backup key is for text that cannot be used as a profile at all; a wrong field is
      // mended in place and leaves no backup.
      expect(f.ports.store.getItem("UserData.bad")).toBeNull();
    },
  );

  it("a sound profile gives no line", () => {
    const f = startWith({});
    expect([warnings(f), f.model.getCoin(), f.model.getStars()]).toEqual([[], 300, 5]);
  });
});
