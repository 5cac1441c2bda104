import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../src/common/Manager/EventManager";
import { EventType } from "../../../src/constant/EventType";
import { GameConst } from "../../../src/constant/GameConst";
import { ObjectManager } from "../../../src/object/ObjectManager";
import { ProductModel } from "../../../src/core/object/ProductModel";
import { UserDataModel } from "../../../src/core/object/UserDataModel";
import { SDKManager } from "../../../src/core/platform/SDKManager";
import { TimeManager } from "../../../src/core/tools/TimeManager";
import { NativeManager_web } from "../../../src/core/platform/web/NativeManager_web";
import { captureConsole } from "../../support/captureConsole";
import { adEnds, installNoNative, REMOTE_CONFIG } from "../../support/NativeStandIn";
import { countAdLeaveBack, leaveAndBack, startHub, type HubTarget } from "../../support/platformHub";

let lines: string[] = [];
beforeEach(() => {
  lines = captureConsole();
});
// The clock and the native side are reached through globals. Without this reset, the fixed dates
// of the reminder tests would carry over into later ones.
afterEach(() => {
  installNoNative();
  TimeManager.setDeviceClock(null);
});

/**
 * Looked up on every call instead of being kept in a constant, so a test gets the model that is
 * registered at that moment.
 */
const user = () => ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);

describe("SDKManager", () => {
  // Being in a browser decides for "web"; outside it, the unknown system "other" is treated like
  // Android and gets the same configuration column.
  it.each([
    [{ isBrowser: true, os: "other" as const }, "web", undefined],
    [{ isBrowser: false, os: "android" as const }, "android", "1.0"],
    [{ isBrowser: false, os: "other" as const }, "android", "1.0"],
  ])("picks the platform and its column of the configuration for %o", (host, platform, videoButton) => {
    const sdk = new SDKManager();
    sdk.setHostFacts({ ...host, systemLanguage: "fr" });
    sdk.initSDK();
    expect([sdk.platform, sdk.gameServerConfig.videoButton]).toEqual([platform, videoButton]);
    // Reading a missing key also gives undefined, so this separates a web column that holds
    // undefined from a configuration that lacks the key altogether.
    expect("videoButton" in sdk.gameServerConfig).toBe(true);
  });

  it("gives the browser's answers: memory class 7, the browser's language, ready videos granted at once", () => {
    const sdk = new SDKManager();
    sdk.setHostFacts({ isBrowser: true, os: "other", systemLanguage: "fr" });
    sdk.initSDK();
    expect(sdk.nativeManager).toBeInstanceOf(NativeManager_web);
    expect([sdk.nativeManager.getRuningMemorySize(), sdk.nativeManager.getSystemLanguage()]).toEqual([
      7,
      "fr",
    ]);
    expect([sdk.nativeManager.getOpenUDID(), sdk.nativeManager.getAppInstallTime()]).toEqual(["", ""]);
    let rewarded = 0;
    sdk.setRewardVideoCallback(() => rewarded++);
    expect(sdk.isRewardVideoReady()).toBe(true);
    sdk.showRewardVideo();
    // The first call has already granted its reward. With ads hidden the second must add nothing,
    // which is why the count ends at 1 and not 2.
    sdk.isHideAd = true;
    sdk.showRewardVideo();
    expect(rewarded).toBe(1);
  });

  it("sends the back key from the native side as an event", () => {
    let heard = 0;
    EventManager.getInstance().addEventListener(EventType.EVENT_KEY_DOWN_BACK, () => heard++, "test");
    SDKManager.getInstance().onKeyBack();
    expect(heard).toBe(1);
  });
});

describe("variant choice", () => {
  const NAMES = [
    "nativeManager",
    "adManager",
    "notifictionManager",
    "analyticsManager",
    "storageManager",
    "hotUpdateManager",
  ] as const;
  // Matched by position with NAMES, as are the other class lists in the table, so a new service
  // has to be added at the same index in each of them.
  const BASE_CLASSES = [
    "NativeManager",
    "ADManager",
    "NotifictionManager",
    "AnalyticsManager",
    "StorageManager",
    "HotUpdateManager",
  ];
  it.each<[HubTarget, string, string[]]>([
    ["base", "android", BASE_CLASSES],
    ["closed", "android", BASE_CLASSES],
    [
      "web",
      "web",
      [
        "NativeManager_web",
        "AdManager_web",
        "NotificationManager_web",
        "AnalyticeManager_web",
        "StorageManager_web",
        "HotUpdateManager_web",
      ],
    ],
    [
      "android",
      "android",
      [
        "NativeManager_android",
        "AdManager_android",
        "NotificationManager_android",
        "AnalyticeManager_android",
        "StorageManager_android",
        "HotUpdateManager_android",
      ],
    ],
    [
      "ios",
      "ios",
      [
        "NativeManager_iOS",
        "AdManager_iOS",
        "NotificationManager_iOS",
        "AnalyticeManager_iOS",
        "StorageManager_iOS",
        "HotUpdateManager_iOS",
      ],
    ],
  ])("%s build", (target, platform, classes) => {
    const { sdk, native } = startHub(target, (s) => {
      // The closed switch wins even in a browser.
      if (target === "closed") s.setHostFacts({ isBrowser: true, os: "other", systemLanguage: "fr" });
    });
    expect(NAMES.map((n) => sdk[n].constructor.name)).toEqual(classes);
    expect(sdk.platform).toBe(platform);
    // Hubs with the base services must start without a single native call, since such a build may
    // have no native side to answer.
    if (target === "base" || target === "closed") expect(native.calls).toEqual([]);
  });

  it("builds the configuration after the ad service started, so the table replaces its answer", () => {
    const { sdk } = startHub("android", (s) => {
      // Puts "9" into the configuration early. The table is applied later in the start and wins,
      // so "1.0" is read back; with the opposite order "9" would survive.
      s.setConfigConstant({ videoButton: "9" });
    });
    expect([sdk.gameServerConfig.videoButton, sdk.gameServerConfig.interstitialTimeCD]).toEqual([
      "1.0",
      "80.0",
    ]);
    const web = startHub("web");
    // The keys exist on the web but hold undefined, and JSON.stringify leaves such keys out. That
    // is why the log line below ends in {} although the object is not empty.
    expect(Object.values(web.sdk.gameServerConfig).every((v) => v === undefined)).toBe(true);
    expect(lines).toContain(lines.find((l) => l.endsWith("Local Config : {}")));
  });

  it("asks for the advertising identifier on the first launch only", () => {
    // Spied on the prototype, so the answer holds for whichever model instance the hub asks while
    // it starts.
    const first = startHub("android", () =>
      vi.spyOn(UserDataModel.prototype, "getFirstLoginFlag").mockReturnValue(true),
    );
    expect(first.native.wire()).toContain("AppActivity.requestAdvertisingId ()V");
    // The "first launch" answer has to be taken back before the second hub starts. Restoring all
    // mocks would also undo any spy on the console, so the capture is set up again.
    vi.restoreAllMocks();
    captureConsole();
    const later = startHub("android", () =>
      vi.spyOn(UserDataModel.prototype, "getFirstLoginFlag").mockReturnValue(false),
    );
    expect(later.native.wire()).not.toContain("AppActivity.requestAdvertisingId ()V");
  });
});

describe("rewarded video", () => {
  // Registers both callbacks and returns the list they will fill later. The reward callback is
  // stored without a parameter and so records "reward undefined"; the failure callback is stored
  // with "why" and records "failed why".
  function offer(sdk: SDKManager) {
    const seen: string[] = [];
    sdk.setRewardVideoCallback((p) => seen.push("reward " + String(p)));
    sdk.setRewardVideoFailedCallback((p) => seen.push("failed " + String(p)), "why");
    return seen;
  }

  it("browser: the reward runs before showRewardVideo returns; the protect flag clears next turn", () => {
    const { sdk, native } = startHub("web");
    const seen = offer(sdk);
    sdk.showRewardVideo();
    // Read before any flush: the reward has already run and the video no longer counts as showing,
    // but the protect flag stays up until the next turn.
    expect([seen, sdk.adInProtectFlag, sdk.isShowVideo]).toEqual([["reward undefined"], true, false]);
    native.flush();
    expect(sdk.adInProtectFlag).toBe(false);
  });

  it.each(["android", "ios"] as const)(
    "%s: success arrives on a later turn, then the protect flag clears",
    (os) => {
      const { sdk, native } = startHub(os);
      adEnds(native, os, "rewarded");
      const seen = offer(sdk);
      sdk.showRewardVideo();
      // The answer takes two turns to settle. Right after the call nobody has been told and the
      // video counts as showing; the first flush brings the reward and raises the protect flag;
      // the second runs the timer that lowers it.
      expect([seen, sdk.isShowVideo]).toEqual([[], true]);
      expect(lines.some((l) => l.endsWith("showRewardVideo => isReady = true"))).toBe(true);
      native.flush();
      expect([seen, sdk.adInProtectFlag]).toEqual([["reward undefined"], true]);
      expect(sdk.showInterstitialAD("next_level", "result")).toBe(false);
      native.flush();
      expect(sdk.adInProtectFlag).toBe(false);
    },
  );

  it.each(["android", "ios"] as const)("%s: failure runs the failure callback with its parameter", (os) => {
    const { sdk, native } = startHub(os);
    adEnds(native, os, "failed");
    const seen = offer(sdk);
    sdk.showRewardVideo();
    native.flush(3);
    expect([seen, sdk.adInProtectFlag]).toEqual([["failed why"], false]);
  });

  it.each(["android", "ios"] as const)("%s: with no answer the road can be left and tried again", (os) => {
    const { sdk, native } = startHub(os);
    adEnds(native, os, "never");
    const seen = offer(sdk);
    sdk.showRewardVideo();
    native.flush(5);
    expect([seen, sdk.adInProtectFlag]).toEqual([[], false]);
    // Without an answer, even five turns tell nobody anything. It is the return to the game that
    // clears isShowVideo, after which a new offer and a new video work normally.
    leaveAndBack();
    expect(sdk.isShowVideo).toBe(false);
    adEnds(native, os, "rewarded");
    const next = offer(sdk);
    sdk.showRewardVideo();
    native.flush();
    expect(next).toEqual(["reward undefined"]);
  });

  it("a second reward while the protect timer is pending restarts it", () => {
    const { sdk, native } = startHub("android");
    offer(sdk);
    // Both answers are handled in the first flush. The second replaces the running timer instead
    // of adding one, so one timer is pending and the flag stays up for a further turn. When it
    // fires, the timer field returns to -1.
    native.deliver("SDKManager.onRewardVideoCallback");
    native.deliver("SDKManager.onRewardVideoCallback");
    native.flush();
    expect([sdk.adInProtectFlag, native.timers.pendingCount]).toEqual([true, 1]);
    native.flush();
    expect([sdk.adInProtectFlag, sdk.showadInProtectTimer, native.timers.pendingCount]).toEqual([
      false,
      -1,
      0,
    ]);
  });

  it("a desktop build with the base services never has a video ready", () => {
    const { sdk, native } = startHub("base");
    const seen = offer(sdk);
    sdk.showRewardVideo();
    native.flush();
    expect([sdk.isRewardVideoReady(), seen, native.calls]).toEqual([false, [], []]);
  });

  it("not ready: nothing is shown and nobody is told", () => {
    const { sdk, native } = startHub("android");
    const seen = offer(sdk);
    // Drops the calls made while starting, so the record holds just what showRewardVideo asked.
    // That is the readiness question alone: no show call follows, and the failure callback stays
    // silent too.
    native.clear();
    sdk.showRewardVideo();
    native.flush(2);
    expect([seen, sdk.isShowVideo, native.wire()]).toEqual([[], false, ["AdsBridge.isRewardVideoReady ()Z"]]);
  });

  it("a leave and back during the video reach no screen; the next pair does", () => {
    const { sdk, native } = startHub("android");
    adEnds(native, "android", "rewarded");
    const seen = countAdLeaveBack();
    offer(sdk);
    sdk.showRewardVideo();
    // The video itself sends the game to the background, so this pair must not be counted as the
    // player leaving. Once the reward has been handled, the next pair is passed on and each count
    // becomes 1.
    leaveAndBack();
    expect(seen).toEqual({ leave: 0, back: 0 });
    native.flush();
    leaveAndBack();
    expect(seen).toEqual({ leave: 1, back: 1 });
  });

  it("keeps the callbacks: an empty one leaves the stored one, a repeated answer runs it again", () => {
    const { sdk, native } = startHub("android");
    const seen = offer(sdk);
    // Passing null does not clear the stored callback. The values "x" and "y" sent with the
    // answers are not handed on either: the callback gets its registered parameter, here
    // undefined, both times.
    sdk.setRewardVideoCallback(null);
    native.deliver("SDKManager.onRewardVideoCallback", "x");
    native.deliver("SDKManager.onRewardVideoCallback", "y");
    native.flush();
    expect(seen).toEqual(["reward undefined", "reward undefined"]);
  });

  it("is off for every target while ads are hidden", () => {
    for (const target of ["web", "android"] as const) {
      const { sdk, native } = startHub(target);
      adEnds(native, "android", "rewarded");
      sdk.isHideAd = true;
      const seen = offer(sdk);
      sdk.showRewardVideo();
      native.flush();
      // Readiness is compared for Android only. For the web the && makes the second value false in
      // any case, and the empty callback list carries the check.
      expect([seen, sdk.isRewardVideoReady() && target !== "web"]).toEqual([[], false]);
    }
  });
});

describe("interstitials and banners", () => {
  // Completes levels 0 to n - 1, so passLevels(12) ends with level 11 and leaves twelve completed.
  function passLevels(n: number): void {
    for (let i = 0; i < n; i++) user().completeLevel(i, 1);
  }

  // The limit lies between 11 and 12 completed levels. A refused request runs its callback at
  // once, so the caller can move on without an ad; an accepted one keeps it back until the ad is
  // over, hence 0.
  it.each([
    [11, false, 1],
    [12, true, 0],
  ])("with %i completed levels the request is accepted: %s", (levels, accepted, callbacksAtOnce) => {
    const { sdk, native } = startHub("android");
    passLevels(levels);
    let done = 0;
    native.clear();
    expect(sdk.showInterstitialAD("next_level", "result", () => done++)).toBe(accepted);
    expect(done).toBe(callbacksAtOnce);
    expect(native.wire().includes("AdsBridge.showInterstitialAD ()V")).toBe(accepted);
  });

  it.each<[string, (sdk: SDKManager) => void]>([
    ["ads are hidden", (sdk) => (sdk.isHideAd = true)],
    ["ads are removed", () => void vi.spyOn(user(), "getRemoveAds").mockReturnValue(true)],
    ["a reward was just granted", (sdk) => (sdk.adInProtectFlag = true)],
  ])("at 12 completed levels the request is refused while %s", (_why, refuse) => {
    const { sdk, native } = startHub("android");
    passLevels(12);
    // With twelve levels passed and an ad ready, the reason in the row is the one thing left that
    // can refuse. The empty call record shows that the hub decides this without asking the native
    // side.
    native.script("AdsBridge", "isInterstitialReady", true);
    refuse(sdk);
    let done = 0;
    native.clear();
    expect([sdk.showInterstitialAD("next_level", "result", () => done++), done]).toEqual([false, 1]);
    expect([sdk.isInterstitialAvailable(), sdk.isShowVideo, native.wire()]).toEqual([false, false, []]);
  });

  // The last column is the native traffic expected. The first three reasons stop the request
  // before any call; in the last row the readiness question goes out and its answer stops the
  // banner.
  it.each<[string, (sdk: SDKManager) => void, string[]]>([
    ["ads are hidden", (sdk) => (sdk.isHideAd = true), []],
    ["ads are removed", () => void vi.spyOn(user(), "getRemoveAds").mockReturnValue(true), []],
    ["the banner is shown already", (sdk) => (sdk.isBannerShow = true), []],
    ["no banner is ready", (_sdk) => {}, ["AdsBridge.isBannerReady ()Z"]],
  ])("no bottom banner while %s", (_why, refuse, wire) => {
    const { sdk, native } = startHub("android");
    refuse(sdk);
    // Read after refuse, because one row sets the flag to true itself. The check is that the
    // request leaves the flag unchanged, not that it is false.
    const shown = sdk.isBannerShow;
    native.clear();
    sdk.showBottomADBannar();
    expect([native.wire(), sdk.isBannerShow]).toEqual([wire, shown]);
  });

  it.each<[string, (sdk: SDKManager) => void]>([
    ["ads are hidden", (sdk) => (sdk.isHideAd = true)],
    ["ads are removed", () => void vi.spyOn(user(), "getRemoveAds").mockReturnValue(true)],
  ])("no native banner while %s", (_why, refuse) => {
    const { sdk, native } = startHub("android");
    refuse(sdk);
    native.clear();
    sdk.showNativeADBannar();
    expect([native.wire(), sdk.isNativieBannerShow]).toEqual([[], false]);
  });

  it("an interstitial that sends the game away reports ad_in_show and completes on return", () => {
    const { sdk } = startHub("android");
    passLevels(12);
    const seen = countAdLeaveBack();
    let done = 0;
    sdk.showInterstitialAD("next_level", "result", () => done++);
    // Coming back is what ends the interstitial: the callback runs once and both flags drop. The
    // pair belongs to the ad, so the leave and back counters stay at 0.
    leaveAndBack();
    expect([done, seen, sdk.isShowVideo, sdk.isShowAdVideo]).toEqual([
      1,
      { leave: 0, back: 0 },
      false,
      false,
    ]);
    expect(
      lines.some((l) =>
        l.includes(
          '[数据打点]: ad_in_show = {"act":"in_show","act_object":"next_level","object_from":"result"',
        ),
      ),
    ).toBe(true);
  });

  it("the browser completes an accepted interstitial at once", () => {
    const { sdk } = startHub("web");
    passLevels(12);
    let done = 0;
    expect(sdk.showInterstitialAD("pause_replay", "pause", () => done++)).toBe(true);
    // Unlike on Android, the callback has already run when the call returns, so callers must cope
    // with both orders.
    expect(done).toBe(1);
  });

  it("banners: shown once when ready, hidden all together", () => {
    const { sdk, native } = startHub("android");
    native.script("AdsBridge", "isBannerReady", true);
    native.clear();
    // The stage update and the direct request together lead to one readiness question and one
    // bottom banner, and the repeated top request to one native banner. The shown flags hold back
    // the repeats until hiddenAllAds clears them.
    sdk.onEventStageUpdate();
    sdk.showBottomADBannar();
    sdk.showNativeADBannar("top");
    sdk.showNativeADBannar("top");
    expect([sdk.isBannerShow, sdk.isNativieBannerShow]).toEqual([true, true]);
    sdk.hiddenAllAds();
    expect([sdk.isBannerShow, sdk.isNativieBannerShow]).toEqual([false, false]);
    expect(native.wire()).toEqual([
      "AdsBridge.isBannerReady ()Z",
      "AdsBridge.showBottomADBannar (Ljava/lang/String;)V bottom",
      "AdsBridge.showNativeADBannar (Ljava/lang/String;)V top",
      "AdsBridge.hiddenAllAds ()V",
    ]);
  });
});

describe("native answers of the hub", () => {
  // Each row gives the delivered answer, the text the player model then holds and the group read
  // from it. A record that was not fetched and a null both fall back to the built-in text and
  // "default"; an object is stored as its JSON text.
  it.each([
    ["fetched", REMOTE_CONFIG.fetched, REMOTE_CONFIG.fetched, "B"],
    ["not fetched", REMOTE_CONFIG.notFetched, GameConst.TEST_AB_GROUP_JSONSTR, "default"],
    ["null", REMOTE_CONFIG.nullText, GameConst.TEST_AB_GROUP_JSONSTR, "default"],
    ["an object", { group_name: "C", fetch_succeed: 1 }, '{"group_name":"C","fetch_succeed":1}', "C"],
  ])("remote A/B record %s", (_what, answer, text, group) => {
    const { native } = startHub("android");
    native.deliver("SDKManager.setFirebaseRemoteConfig", answer);
    native.flush();
    expect([user().getTestABGourpJsonStr(), user().getTestABGourpName()]).toEqual([text, group]);
  });

  it.each([REMOTE_CONFIG.bad, ""])("remote A/B text %j changes nothing and is logged", (answer) => {
    const { sdk, native, logs } = startHub("android");
    const before = [user().getTestABGourpJsonStr(), user().getTestABGourpName()];
    // Given once directly and once as a native delivery. The direct call must not throw, and the
    // two together leave a single entry in logs.
    sdk.setFirebaseRemoteConfig(answer);
    native.deliver("SDKManager.setFirebaseRemoteConfig", answer);
    native.flush();
    expect([user().getTestABGourpJsonStr(), user().getTestABGourpName()]).toEqual(before);
    expect(logs).toHaveLength(1);
  });

  it("configuration: a text, an object, bad JSON and nothing", () => {
    const { sdk, native } = startHub("android");
    native.script("AdsBridge", "getConfigConstant", '{"pushTime":"1;2;3"}');
    native.deliver("SDKManager.getConfigConstant");
    native.flush();
    // The answer replaces the whole configuration rather than being merged into it: the values the
    // table supplied at the start are gone and pushTime is all that remains.
    expect(sdk.gameServerConfig).toEqual({ pushTime: "1;2;3" });
    // Broken JSON, an array, a bare number as text, undefined and a number are all turned down.
    // Only an object counts, and the last good configuration stays in force.
    for (const bad of ["{oops", "[1]", "5", undefined, 7]) sdk.setConfigConstant(bad);
    expect(sdk.gameServerConfig).toEqual({ pushTime: "1;2;3" });
  });

  it("the purchase dialog callback runs once", () => {
    const { sdk, native } = startHub("ios");
    const seen: unknown[] = [];
    sdk.setDialogCallBack((p) => seen.push(p), "lower");
    native.deliver("SDKManager.dialogCallBack");
    // The second delivery finds no callback any more, so the list holds one "lower", the parameter
    // given at registration.
    native.deliver("SDKManager.dialogCallBack");
    native.flush();
    expect(seen).toEqual(["lower"]);
  });

  it("push token: sent on the bus in full, logged masked; comments view closed", () => {
    const { sdk, native } = startHub("android");
    const tokens: unknown[] = [];
    EventManager.getInstance().addEventListener(
      EventType.EVENT_UPDATE_FIREBASE_TOKEN,
      (t) => tokens.push(t),
      "test",
    );
    sdk.isCommentShow = true;
    native.deliver("SDKManager.setFirebaseToken", "abcdefgh1234");
    native.deliver("SDKManager.closeCommentsView");
    native.flush();
    expect([tokens, sdk.isCommentShow]).toEqual([["abcdefgh1234"], false]);
    // Eight stars stand for the first eight of the twelve characters, and the last four stay
    // readable. The full token must go to listeners on the bus but not into the log.
    expect(lines.some((l) => l.includes("setFirebaseRemoteConfig: ********1234"))).toBe(true);
  });

  it("advertising identifier: kept by the player model and sent as a user property", () => {
    const { native } = startHub("android");
    native.deliver("SDKManager.nativeManager.onrequestAdvertisingCallback", { id: "ad-1" });
    // An empty answer must not wipe the identifier. The stored text stays that of the first
    // answer, and one user property is sent, not two.
    native.deliver("SDKManager.nativeManager.onrequestAdvertisingCallback", "");
    native.flush();
    expect(user().getAdid()).toBe('{"id":"ad-1"}');
    expect(native.wire().filter((w) => w.includes("setUserProperty"))).toEqual([
      'AnalyticsBridge.setUserProperty (Ljava/lang/String;Ljava/lang/String;)V adid {"id":"ad-1"}',
    ]);
  });

  it.each<[HubTarget, "list" | "text" | null]>([
    ["ios", "list"],
    ["web", null],
    ["base", "text"],
  ])("loadProducts on %s sends the catalogue ids as %s", (target, form) => {
    const { sdk } = startHub(target);
    ObjectManager.getInstance().setProductModelClass(ProductModel);
    ObjectManager.getInstance().initModelData();
    const ids = (ObjectManager.getInstance().productModel as ProductModel).shopList.map((e) => e.payId);
    const asked: unknown[] = [];
    // Replaced on the running hub, so the request is recorded in the exact form it would be sent:
    // an array on iOS, one joined text in the base build, and no request at all in the browser.
    sdk.payManager.loadProducts = (sent) => asked.push(sent);
    sdk.loadProducts();
    expect(asked).toEqual(form === null ? [] : [form === "list" ? ids : ids.join(";")]);
  });

  it("loadProducts sends Android one text of every catalogue id joined by ';'", () => {
    const { sdk } = startHub("android");
    ObjectManager.getInstance().setProductModelClass(ProductModel);
    ObjectManager.getInstance().initModelData();
    const asked: unknown[] = [];
    sdk.payManager.loadProducts = (ids) => asked.push(ids);
    sdk.loadProducts();
    const text = asked[0] as string;
    // Counts the catalogue: 25 ids joined by 24 separators. The number has to change with the
    // catalogue, and no id may contain a semicolon.
    expect(text.split(";")).toHaveLength(25);
  });
});

describe("reminders, downloads, hot update", () => {
  // The delays are seconds until the next 08:00 and the next 21:00 local time. From 07:59:30 that
  // is 30 and 13 h 30 s = 46830. At 08:00:10 the morning time has passed, so it is 86400 - 10 =
  // 86390. From 22:00 on 31 December both fall in the new year: 10 h and 23 h. Months count from
  // 0, so 5 is June.
  it.each([
    [new Date(2026, 5, 1, 7, 59, 30), 30, 46830],
    [new Date(2026, 5, 1, 8, 0, 10), 86390, 46790],
    [new Date(2026, 11, 31, 22, 0, 0), 36000, 82800],
  ])("Android reminders from %s", (now, first, second) => {
    TimeManager.setDeviceClock({ now: () => now.getTime() });
    const { sdk, native } = startHub("android");
    native.clear();
    sdk.notifictionManager.setPushState(true);
    // Switching off cancels each reminder by the same tag, 1 or 2, under which it was scheduled.
    sdk.notifictionManager.setPushState(false);
    const S = "(Ljava/lang/String;Ljava/lang/String;)V";
    expect(native.wire()).toEqual([
      `Notification.setNotice ${S} ${first} 1`,
      `Notification.setNotice ${S} ${second} 2`,
      `Notification.closeNotic ${S} false 1`,
      `Notification.closeNotic ${S} false 2`,
    ]);
  });

  it("the Android push callback takes any answer without failing", () => {
    const { native, logs } = startHub("android");
    for (const answer of ['{"tag":"1"}', { tag: 2 }, "{", null, 5])
      native.deliver("SDKManager.notifictionManager.pushCallBack", answer);
    native.flush();
    expect(lines.filter((l) => l.includes("pushCallBack: opened from reminder 1"))).toHaveLength(1);
    // The JSON text and the object are accepted. The three entries match the three unusable
    // answers: broken JSON, null and a bare number.
    expect(logs).toHaveLength(3);
  });

  it("Android download reports: identifiers stored, events in order", () => {
    const { native } = startHub("android");
    const events: string[] = [];
    const bus = EventManager.getInstance();
    for (const [type, name] of [
      [EventType.EVENT_UPDATE_STAGE_SUC, "suc"],
      [EventType.EVENT_UPDATE_STAGE_FAIL, "fail"],
      [EventType.EVENT_REMOTE_COMPLETE, "complete"],
    ] as const) {
      // The payload is added to the name when there is one, so "complete{}" means that the event
      // came with an empty object, while "suc" and "fail" came with none.
      bus.addEventListener(type, (p: unknown) => events.push(name + (p ? JSON.stringify(p) : "")), "test");
    }
    native.deliver("SDKManager.storageManager.onDownloadSuccess", 3, "4", 5);
    native.deliver("SDKManager.storageManager.onUnZipFail");
    native.deliver("SDKManager.storageManager.onUpdateStageParam", 6, 7, 8);
    // The text "x" is not a usable group number, so the 6 from the call before must remain.
    // Neither of these two calls raises an event.
    native.deliver("SDKManager.storageManager.onUpdateStageParam", "x", 7, 8);
    native.flush();
    expect(events).toEqual(["suc", "complete{}", "fail", "complete{}"]);
    expect([GameConst.STORAGE_GROUP_ID, GameConst.STORAGE_VERSION_ID, GameConst.STORAGE_REVISE_Id]).toEqual([
      6, 7, 8,
    ]);
  });

  it("downloads are ignored off Android; hot-update notices run the stored callback", () => {
    const { sdk, native } = startHub("ios");
    // These fields are shared by all tests in the file and the Android test before this one leaves
    // 6 here, so the value is set to 0 to show that iOS does not write it.
    GameConst.STORAGE_GROUP_ID = 0;
    native.deliver("SDKManager.storageManager.onDownloadSuccess", 1, 2, 3);
    const got: unknown[] = [];
    sdk.hotUpdateManager.setHotUpdateSuccessCallbackk((d) => got.push(d));
    native.deliver("SDKManager.hotUpdateManager.onHotUpdateSuccess", { v: 2 });
    // A failure is only logged. The stored callback belongs to the success notice, so the list
    // still holds one entry.
    native.deliver("SDKManager.hotUpdateManager.onHotUpdateFail");
    native.flush();
    expect([GameConst.STORAGE_GROUP_ID, got]).toEqual([0, [{ v: 2 }]]);
    expect(lines.some((l) => l.endsWith("HotUpdate onHotUpdateFail"))).toBe(true);
  });
});
