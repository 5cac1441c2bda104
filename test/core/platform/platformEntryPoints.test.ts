import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../src/common/Manager/EventManager";
import { EventType } from "../../../src/constant/EventType";
import { GameConst } from "../../../src/constant/GameConst";
import { CelerGameManager } from "../../../src/core/platform/CelerGameManager";
import { payEntryPoints } from "../../../src/core/platform/payEntryPoints";
import { platformEntryPoints } from "../../../src/core/platform/platformEntryPoints";
import { UserDataModel } from "../../../src/core/object/UserDataModel";
import { ObjectManager } from "../../../src/object/ObjectManager";
import { MAX_ENTRY_TEXT, type EntryArg } from "../../../src/native/NativeEntryPoints";
import { nativeBridge } from "../../../src/native/NativeBridge";
import { captureConsole } from "../../support/captureConsole";
import { installNoNative } from "../../support/NativeStandIn";
import { startHub } from "../../support/platformHub";
import { useTestEngine } from "../../support/useTestEngine";

beforeEach(() => {
  captureConsole();
});
afterEach(() => installNoNative());

/** A small seeded generator, so a failing name can be replayed. */
function seeded(seed: number): () => number {
  return () => {
    // The mask keeps 31 bits, so the result stays in 0 to just under 1. Seed 11 becomes 1401261800
    // and yields about 0.6525. Large products lose low bits to rounding, but identically on each
    // run, so replay still works.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
}

function randomName(rand: () => number): string {
  const chars = "SDKManager.payod_$[]()'\"\\/;:{} \u0000\u202e漢";
  // Gives 1 to 40 characters, never an empty name; 0.6525 gives 1 + 26 = 27.
  const length = 1 + Math.floor(rand() * 40);
  let name = "";
  for (let i = 0; i < length; i++) name += chars[Math.floor(rand() * chars.length)];
  return name;
}

/**
 * One character over the limit, the shortest text that must be refused for its length.
 */
const HUGE = "x".repeat(MAX_ENTRY_TEXT + 1);

describe("native entry points", () => {
  it("every member of the table is registered under its namespace path", () => {
    const { sdk } = startHub("android");
    const names = platformEntryPoints(sdk).map((r) => r.name);
    for (const name of names) expect(nativeBridge.entryPoints.has(name)).toBe(true);
    expect(names.every((n) => /^(SDKManager|CelerGameSDK)\./.test(n))).toBe(true);
  });

  it("each entry point reaches the member of its own name, once", () => {
    const { sdk, native } = startHub("android");
    // The Record type forces a sample for each argument kind, so a new kind without one fails to
    // compile.
    const sample: Record<EntryArg, unknown> = {
      any: "a",
      text: "t",
      scalar: 1,
      textOrObject: "t",
      jsonText: "{}",
      json: "{}",
    };
    const missed: string[] = [];
    for (const row of [...platformEntryPoints(sdk), ...payEntryPoints(() => sdk)]) {
      // "SDKManager.storageManager.onDownloadSuccess" leaves the member "onDownloadSuccess", and
      // the walk below ends at sdk.storageManager as its owner.
      const path = row.name.split(".");
      const member = path.pop()!;
      let owner: unknown = path[0] === "SDKManager" ? sdk : CelerGameManager.getInstance();
      for (const key of path.slice(1)) owner = (owner as Record<string, unknown>)[key];
      // The spy is placed after the hub has started, so an entry must look its member up at call
      // time; one holding an earlier function reference would bypass the spy and be listed as
      // missed.
      const spy = vi.spyOn(owner as Record<string, () => void>, member).mockImplementation(() => {});
      native.deliver(row.name, ...row.args.map((kind) => sample[kind]));
      native.flush();
      // Catches both no call and a double call, and collects names so that one run reports all
      // failing rows.
      if (spy.mock.calls.length !== 1) missed.push(row.name);
      spy.mockRestore();
    }
    expect(missed).toEqual([]);
  });

  it("fuzz: random names, wrong types, bad JSON, null and huge texts change nothing and log one line each", () => {
    const { sdk, native, logs } = startHub("android");
    const rewards: unknown[] = [];
    sdk.setRewardVideoCallback(() => rewards.push("reward"));
    const events: number[] = [];
    const bus = EventManager.getInstance();
    for (const type of [
      EventType.EVENT_UPDATE_FIREBASE_TOKEN,
      EventType.EVENT_UPDATE_STAGE_SUC,
      EventType.EVENT_REMOTE_COMPLETE,
    ]) {
      bus.addEventListener(type, () => events.push(type), "fuzz");
    }
    const user = ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
    // Serialised to a string so that later changes to the same objects cannot alter the earlier
    // snapshot.
    const state = () =>
      JSON.stringify([
        sdk.gameServerConfig,
        user.getTestABGourpJsonStr(),
        user.getTestABGourpName(),
        user.getAdid(),
        [GameConst.STORAGE_GROUP_ID, GameConst.STORAGE_VERSION_ID, GameConst.STORAGE_REVISE_Id],
        rewards,
        events,
      ]);
    const before = state();
    const rand = seeded(11);
    const cases: [unknown, unknown[]][] = [];
    for (let i = 0; i < 60; i++) cases.push([randomName(rand), ["x"]]);
    // Names that a plain object lookup would find by inheritance, a bare prefix, values that are
    // not strings, and an overlong name.
    cases.push(
      ["__proto__", []],
      ["SDKManager.constructor", []],
      ["SDKManager", []],
      [null, []],
      [{}, []],
      [HUGE, []],
    );
    // Registered names with arguments of the wrong type, too few of them, broken JSON or too much
    // text.
    const typed: [string, unknown[][]][] = [
      ["SDKManager.setFirebaseRemoteConfig", [[5], [null], [true], ["{bad"], [HUGE]]],
      ["SDKManager.setFirebaseToken", [[5], [null], [{ t: 1 }], [HUGE]]],
      ["SDKManager.nativeManager.onrequestAdvertisingCallback", [[5], [null], [HUGE]]],
      ["SDKManager.notifictionManager.pushCallBack", [[5], [null], ["{bad"], [HUGE]]],
      [
        "SDKManager.storageManager.onDownloadSuccess",
        [
          [null, 1, 2],
          [1, {}, 2],
          [1, 2],
          [HUGE, 1, 2],
        ],
      ],
      [
        "SDKManager.storageManager.onUpdateStageParam",
        [
          [[1], 2, 3],
          [1, 2, undefined],
        ],
      ],
      ["SDKManager.onRewardVideoCallback", [[HUGE]]],
    ];
    for (const [name, argSets] of typed) for (const args of argSets) cases.push([name, args]);
    for (const [name, args] of cases) {
      // Emptied in place, because the hub's helper hands out this very array; each case must then
      // add exactly one line.
      logs.length = 0;
      native.deliver(name as string, ...args);
      expect(() => native.flush()).not.toThrow();
      expect(logs, String(name).slice(0, 60)).toHaveLength(1);
      expect(state()).toBe(before);
    }
  });
});

describe("eSports bridge", () => {
  const engine = useTestEngine({ platform: { os: "ios", isNative: true, isBrowser: false } });

  it("calls the native class on an iPhone or iPad and sends the ready event", () => {
    const { native } = startHub("ios");
    void engine;
    // Drops the calls made while the hub started, so the wire holds only the two made below.
    native.clear();
    const celer = CelerGameManager.getInstance();
    celer.initSDK();
    celer.submitWithScore(120);
    let ready = 0;
    EventManager.getInstance().addEventListener(EventType.EVENT_MACHT_GAME, () => ready++, "test");
    native.deliver("CelerGameSDK.onReadyCallBack");
    native.deliver("CelerGameSDK.onMatchJoinCallBack", { a: 1 });
    native.flush();
    expect([native.wire(), ready]).toEqual([
      ["AppController.initSDK", "AppController.submitWithScore: 120"],
      1,
    ]);
  });
});

describe("eSports bridge off iOS", () => {
  useTestEngine({ platform: { os: "android", isNative: true, isBrowser: false } });

  it("does nothing on Android", () => {
    const { native } = startHub("android");
    native.clear();
    CelerGameManager.getInstance().initSDK();
    CelerGameManager.getInstance().submitWithScore(1);
    expect(native.calls).toEqual([]);
  });
});
