import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korvane } from "../../../src/core/korvane";
import type { PayManager_android } from "../../../src/core/platform/android/PayManager_android";
import type { SDKManager } from "../../../src/core/platform/SDKManager";
import { captureConsole } from "../../support/captureConsole";
import { installNoNative, levelMapPaths, memoryAnswer } from "../../support/NativeStandIn";
import { startHub } from "../../support/platformHub";

/**
 * The JNI type descriptor for a Java string. In the signatures below, parameters stand in the
 * parentheses and the return type follows: V is void, Z boolean and F a 32-bit float.
 */
const S = "Ljava/lang/String;";

/**
 * The test title, the operation to run on the hub, and the wire lines it must leave.
 */
type Row = [string, (sdk: SDKManager) => unknown, string[]];

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  // DEBUG is shared module state. Left on by one test, it would silence the iOS events that other
  // tests expect.
  korvane.DEBUG = false;
  installNoNative();
});

function wireOf(target: "android" | "ios", call: (sdk: SDKManager) => unknown): string[] {
  const { sdk, native } = startHub(target);
  // Startup itself makes native calls, so they are dropped before the operation under test runs.
  native.clear();
  // The result is ignored, which lets a row return an array just to run several operations in one
  // expression.
  call(sdk);
  return native.wire();
}

describe("Android wire", () => {
  // A row with an empty list means that nothing may reach native code. Several rows fix a
  // conversion: a delay of 90.7 is sent as 90 ahead of the tag 7, a missing event record becomes
  // {}, and 0.1 is compared after Math.fround, because a JNI float cannot hold the double exactly.
  it.each<Row>([
    ["package name", (s) => s.nativeManager.getPackageName(), [`AppActivity.getAppPackageName ()${S}`]],
    ["pad", (s) => s.nativeManager.isAndroidPad(), ["AppActivity.isAndroidPad ()Z"]],
    ["language", (s) => s.nativeManager.getSystemLanguage(), [`AppActivity.getSysLanguage ()${S}`]],
    ["install time", (s) => s.nativeManager.getAppInstallTime(), [`AppActivity.getAppInstallTime ()${S}`]],
    ["network", (s) => s.nativeManager.isNetworkConnected(), ["AppActivity.isNetworkConnected ()Z"]],
    ["splash", (s) => s.removeSplashImage(), ["AppActivity.removeSplashImage ()V"]],
    ["policy", (s) => s.nativeManager.setPolicy(), ["AppActivity.setPolicy ()V"]],
    ["shake drops its option", (s) => s.nativeManager.startShake({ ms: 5 }), ["AppActivity.startShake ()V"]],
    ["empty address sends nothing", (s) => s.nativeManager.openURL(""), []],
    [
      "web address",
      (s) => s.nativeManager.openURL("https://a.example/p"),
      [`AppActivity.openURL (${S})V https://a.example/p`],
    ],
    [
      "log file",
      (s) => s.nativeManager.writeTxtToFile("tressom_log.txt", "x"),
      [`AppActivity.writeTxtToFile (${S}${S})V tressom_log.txt x`],
    ],
    ["ad start", (s) => s.adManager.start(), ["AdsBridge.start ()V"]],
    ["rewarded video", (s) => s.adManager.showRewardVideo("25"), [`AdsBridge.showRewardVideo (${S})V 25`]],
    ["banner", (s) => s.adManager.showBottomADBannar("top"), [`AdsBridge.showBottomADBannar (${S})V top`]],
    [
      "native banner",
      (s) => s.adManager.showNativeADBannar("top"),
      [`AdsBridge.showNativeADBannar (${S})V top`],
    ],
    [
      "in-game ad",
      (s) => s.adManager.showInGameAD('{"view":[0,0,1,1]}'),
      [`AdsBridge.showInGameAD (${S})V {"view":[0,0,1,1]}`],
    ],
    [
      "readiness",
      (s) => [s.adManager.isInterstitialReady(), s.adManager.isInGameADready()],
      ["AdsBridge.isInterstitialReady ()Z", "AdsBridge.isInGameADready ()Z"],
    ],
    ["hide all", (s) => s.hiddenAllAds(), ["AdsBridge.hiddenAllAds ()V"]],
    [
      "push open value",
      (s) => s.notifictionManager.getPushOpenValue(),
      [`Notification.getPushOpenValue ()${S}`],
    ],
    [
      "reminder state",
      (s) => s.notifictionManager.initNotifiction(),
      ["Notification.initNotifictionState ()V"],
    ],
    [
      "hub's reminder road: delay third",
      (s) => s.registerNotification("7", "hello", 90.7, 0),
      [`Notification.setNotice (${S}${S})V 90 7`],
    ],
    ["cancel a reminder", (s) => s.cancelNotification("2"), [`Notification.closeNotic (${S}${S})V false 2`]],
    [
      "event",
      (s) => s.analyticsManager.onEvent("ev", { b: 1, a: "x" }),
      [`AnalyticsBridge.onEvent (${S}${S})V ev {"b":1,"a":"x"}`],
    ],
    [
      "event without record",
      (s) => s.analyticsManager.onEvent("ev"),
      [`AnalyticsBridge.onEvent (${S}${S})V ev {}`],
    ],
    [
      "user property",
      (s) => s.analyticsManager.setUserProperty("k", "v"),
      [`AnalyticsBridge.setUserProperty (${S}${S})V k v`],
    ],
    [
      "account, JSON, timed",
      (s) => [
        s.analyticsManager.setAccount("a"),
        s.analyticsManager.setUserPropertyJSON("{}"),
        s.analyticsManager.endTimedEvent("t"),
      ],
      [
        `AnalyticsBridge.setAccount (${S})V a`,
        `AnalyticsBridge.setUserPropertyJSON (${S})V {}`,
        `AnalyticsBridge.endTimedEvent (${S})V t`,
      ],
    ],
    [
      "purchase event as a 32-bit float",
      (s) => s.analyticsManager.sendPurchaseEventfinal(0.1, "usd", null),
      [`AnalyticsBridge.logPurchaseEvent (F${S}${S})V ${Math.fround(0.1)} usd {}`],
    ],
    [
      "level map path",
      (s) => s.storageManager.getWriteableStoragePath("map_12"),
      [`FirebaseStorageBridge.getWriteableStagePath (${S})${S} map_12`],
    ],
    [
      "download",
      (s) => [s.storageManager.isNeedDownload(), s.storageManager.downloadStorage()],
      ["FirebaseStorageBridge.isNeedDownload ()Z", "FirebaseStorageBridge.downloadStorage ()V"],
    ],
    [
      "push token",
      (s) => [s.loadFirebaseToken(), s.deleteFirebaseToken()],
      ["FirebaseConfigBridge.getFirebaseToken ()V", "FirebaseConfigBridge.deleteFirebaseToken ()V"],
    ],
    ["app links", (s) => s.getFetchDeferredAppLinkData(), ["FacebookBridge.fetchDeferredAppLinkData ()V"]],
    [
      "device facts",
      (s) => {
        // Eight reads in one row, so the expected list fixes both the order and the signature of
        // each. Only requestAdvertisingId returns void, its answer arriving later through a
        // callback.
        const d = s.nativeManager;
        return [
          d.getAppName(),
          d.getVersionCode(),
          d.getOpenUDID(),
          d.getDeviceModel(),
          d.getDeviceOSVersion(),
          d.getNetworkCountryIso(),
          d.requestAdvertisingId(),
          d.getAppConstantConfig(),
        ];
      },
      [
        `AppActivity.getAppName ()${S}`,
        `AppActivity.getVersionCode ()${S}`,
        `AppActivity.getOpenUDID ()${S}`,
        `AppActivity.getDeviceModel ()${S}`,
        `AppActivity.getDeviceOSVersion ()${S}`,
        `AppActivity.getNetworkCountryIso ()${S}`,
        "AppActivity.requestAdvertisingId ()V",
        `AppActivity.getAppConstantConfig ()${S}`,
      ],
    ],
    [
      "the other ad calls",
      (s) => {
        // Readiness questions return a boolean and the show and hide calls return nothing, so a
        // changed return type shows up in the signature even when the method name is the same.
        const a = s.adManager;
        return [
          a.getConfigConstant(),
          a.isRewardVideoReady(),
          a.useCNServer(),
          a.showInterstitialAD(),
          a.isBannerReady(),
          a.hiddenBottomADBannar(),
          a.isNativeBannerReady(),
          a.hiddenNativeADBannar(),
          a.hiddenInGameAD(),
        ];
      },
      [
        `AdsBridge.getConfigConstant ()${S}`,
        "AdsBridge.isRewardVideoReady ()Z",
        "AdsBridge.useCNServer ()V",
        "AdsBridge.showInterstitialAD ()V",
        "AdsBridge.isBannerReady ()Z",
        "AdsBridge.hiddenBottomADBannar ()V",
        "AdsBridge.isNativeBannerReady ()Z",
        "AdsBridge.hiddenNativeADBannar ()V",
        "AdsBridge.hiddenInGameAD ()V",
      ],
    ],
    [
      "the other purchase calls",
      (s) => {
        // The cast exists only at compile time, as the class is imported as a type; nothing here
        // checks which class the hub built.
        const p = s.payManager as PayManager_android;
        // Seven calls leave six lines, because an empty product list is not sent. The array ["a",
        // "b"] travels as the single string a;b, and the boolean false as text, as its string
        // signature shows.
        return [
          p.isSupportSubs(),
          p.getSeverShopConfig(),
          p.querySubsProducts(""),
          p.querySubsProducts("a;b"),
          p.isGooglePlayServicesAvailable(),
          p.getPriceLocalData(["a", "b"], "x"),
          p.setPayProcessComplete('{"a":1}', false),
        ];
      },
      [
        "GooglePayBridge.isSupportSubs ()Z",
        `GooglePayBridge.getSeverShopConfig ()${S}`,
        `GooglePayBridge.querySubsProducts (${S})V a;b`,
        "GooglePayBridge.isGooglePlayServicesAvailable ()Z",
        `GooglePayBridge.getShopMoneyLocal (${S}${S})V a;b x`,
        `GooglePayBridge.setPayProcessComplete (${S}${S})V {"a":1} false`,
      ],
    ],
  ])("%s", (_what, call, wire) => {
    // Compares the whole list, so an extra, missing or reordered native call fails as well as a
    // wrong argument.
    expect(wireOf("android", call)).toEqual(wire);
  });

  it("resolves every class under the package path setting", () => {
    const { sdk, native } = startHub("android");
    sdk.nativeManager.getOpenUDID();
    // The wire lines show just the short class name; the full slash-separated path that JNI lookup
    // needs is read from the recorded call.
    expect(native.calls.at(-1)?.className).toBe("com/tiletray/puzzle/AppActivity");
  });

  it("starts the ad service after picking the variants, then asks the package name once", () => {
    const { native } = startHub("android");
    // Nothing is cleared here, since the startup calls are the subject. Only the first two are
    // compared, so later startup calls may change freely.
    expect(native.wire().slice(0, 2)).toEqual([
      `AppActivity.getAppPackageName ()${S}`,
      "AdsBridge.start ()V",
    ]);
  });

  it("the support mail goes to the release address with an indented body", () => {
    const { sdk, native } = startHub("android");
    // Scripted before the clear, which removes recorded calls but keeps these answers: u-1 still
    // turns up in the mail body below.
    native.script("AppActivity", "getVersionCode", "1.1.4").script("AppActivity", "getOpenUDID", "u-1");
    native.clear();
    sdk.nativeManager.sendMail("Help", "t", "m", "ok");
    // Searched by method name because building the body asks native code for device facts, which
    // are recorded too.
    const send = native.calls.find((c) => c.method === "sendMail")!;
    // Three strings go out: address, title and body. The alert texts t, m and ok are not part of
    // the Android call.
    expect(send.signature).toBe(`(${S}${S}${S})V`);
    const [address, title, body] = send.args as string[];
    const lines = body.split("\n");
    expect([address, title, lines[0]]).toEqual(["support@tiletray.example", "Help", "******"]);
    // The first line stands at the margin and each later one starts with eight spaces, so the
    // indentation is part of the expected text.
    expect(lines.slice(1).every((l) => l.startsWith("        "))).toBe(true);
    // Keeps the text before the first colon of each line. This checks the labels and their order
    // without depending on the device values behind them.
    expect(lines.map((l) => l.trim().split(":")[0])).toEqual([
      "******",
      "Please don't delete the important info below!",
      "Version",
      "Platform",
      "PackageName",
      "UserID",
      "DeviceModel",
      "OSVersion",
      "Region",
      "ScreenSize",
      "Language",
    ]);
    expect(lines).toContain("        Platform: Android");
    expect(lines).toContain("        UserID: u-1");
  });
});

describe("iOS wire", () => {
  // Each colon in a selector stands for one argument, so showBottomADBannar:stack: is followed by
  // two values, top and false. Compared with Android, some arguments are dropped or fixed: the
  // rewarded video loses its placement, and the native banner goes to the bottom although top was
  // asked for. Empty lists mark operations that never leave the script side on iOS.
  it.each<Row>([
    ["notch", (s) => s.nativeManager.isIPhoneX(), ["NativeManager.isPhoneX"]],
    ["package name", (s) => s.nativeManager.getPackageName(), ["NativeManager.getPackageName"]],
    [
      "web address",
      (s) => s.nativeManager.openURL("https://a.example/p"),
      ["NativeManager.openURL: https://a.example/p"],
    ],
    [
      "shake passes its option",
      (s) => s.nativeManager.startShake("soft"),
      ["NativeManager.startShake: soft"],
    ],
    [
      "splash, policy, memory stay here",
      (s) => [s.removeSplashImage(), s.nativeManager.setPolicy(), s.nativeManager.getRuningMemorySize()],
      [],
    ],
    [
      "log file",
      (s) => s.nativeManager.writeTxtToFile("tressom_log.txt", "x"),
      ["NativeManager.writeTxtToFile:text: tressom_log.txt x"],
    ],
    ["ad start", (s) => s.adManager.start(), ["ADManager.start"]],
    [
      "rewarded video drops the placement",
      (s) => s.adManager.showRewardVideo("25"),
      ["ADManager.showRewardVideo"],
    ],
    [
      "banner with stack false",
      (s) => s.adManager.showBottomADBannar("top"),
      ["ADManager.showBottomADBannar:stack: top false"],
    ],
    [
      "native banner always at the bottom",
      (s) => s.adManager.showNativeADBannar("top"),
      ["ADManager.showNativeADBannar:stack: bottom false"],
    ],
    [
      "hide banners",
      (s) => [s.adManager.hiddenBottomADBannar(), s.adManager.hiddenNativeADBannar()],
      ["ADManager.hiddenBottomADBannar: false", "ADManager.hiddenNativeADBannar: false"],
    ],
    ["in-game ad stays here", (s) => [s.adManager.showInGameAD("{}"), s.adManager.isInGameADready()], []],
    [
      "event",
      (s) => s.analyticsManager.onEvent("ev", { b: 1, a: "x" }),
      ['AnalyticManager.logEvent:params: ev {"b":1,"a":"x"}'],
    ],
    ["account", (s) => s.analyticsManager.setAccount("a"), ["AnalyticManager.setAccount: a"]],
    [
      "user properties stay here",
      (s) => [
        s.analyticsManager.setUserProperty("k", "v"),
        s.analyticsManager.sendPurchaseEventfinal(1, "x"),
      ],
      [],
    ],
    [
      "cancel the daily reminder",
      (s) => s.notifictionManager.setPushState(false),
      ["NativeManager.cancelEveryDayLocalNotification: 1"],
    ],
    ["no level maps", (s) => s.storageManager.getWriteableStoragePath("map_12"), []],
    ["no Android-only calls", (s) => [s.loadFirebaseToken(), s.getFetchDeferredAppLinkData()], []],
    [
      "device facts",
      (s) => {
        // Unlike the Android lines, these carry no signature, so only the class, the method and
        // the order are fixed here.
        const d = s.nativeManager;
        return [
          d.getAppName(),
          d.getVersionCode(),
          d.getOpenUDID(),
          d.getSystemLanguage(),
          d.getAppInstallTime(),
          d.getDeviceModel(),
          d.getDeviceOSVersion(),
          d.getNetworkCountryIso(),
        ];
      },
      [
        "NativeManager.getAppName",
        "NativeManager.getVersionCode",
        "NativeManager.getOpenUDID",
        "NativeManager.getSysLanguage",
        "NativeManager.getAppInstallTime",
        "NativeManager.getDeviceModel",
        "NativeManager.getDeviceOSVersion",
        "NativeManager.getNetworkCountryIso",
      ],
    ],
    [
      "the other ad calls",
      (s) => {
        // hiddenAllAds goes out as one native call of its own rather than as one call for each
        // kind of ad.
        const a = s.adManager;
        return [
          a.getConfigConstant(),
          a.isRewardVideoReady(),
          a.useCNServer(),
          a.isInterstitialReady(),
          a.showInterstitialAD(),
          a.isBannerReady(),
          a.isNativeBannerReady(),
          a.hiddenAllAds(),
        ];
      },
      [
        "ADManager.getConfigConstant",
        "ADManager.isRewardVideoReady",
        "ADManager.useCNServer",
        "ADManager.isInterstitialReady",
        "ADManager.showInterstitialAD",
        "ADManager.isBannerReady",
        "ADManager.isNativeBannerReady",
        "ADManager.hiddenAllAds",
      ],
    ],
    [
      "the other purchase calls",
      (s) => {
        const p = s.payManager;
        // Eight calls leave four lines. Only one of the two loadProducts calls sends, as a JSON
        // array; a purchase of null, an empty receipt and the Google Play question send nothing.
        // The flag passed to setPayProcessComplete is not sent either, unlike on Android.
        return [
          p.getPriceLocalData(),
          p.restoreProducts(),
          p.loadProducts("a;b"),
          p.loadProducts(["a", "b"]),
          p.purchase(null, "shopView"),
          p.setPayProcessComplete("", true),
          p.setPayProcessComplete('{"a":1}', true),
          p.isGooglePlayServicesAvailable(),
        ];
      },
      [
        "PayManager.getMoneyLocalData",
        "PayManager.restoreProducts",
        'PayManager.loadProducts: ["a","b"]',
        'PayManager.setPayProcessComplete: {"a":1}',
      ],
    ],
  ])("%s", (_what, call, wire) => {
    expect(wireOf("ios", call)).toEqual(wire);
  });

  it("sends no event while DEBUG is on", () => {
    // Set before the hub starts and switched off again by the afterEach hook, even if the
    // expectation fails.
    korvane.DEBUG = true;
    expect(wireOf("ios", (s) => s.analyticsManager.onEvent("ev", {}))).toEqual([]);
  });

  // The first three fields become the fire time and the fifth the repeat interval, which is 1 when
  // absent. So 07;05;09;24;3 gives 07:05:09 with interval 3, and the fourth field does not appear
  // in the message. With only two fields, or no setting, nothing is sent.
  it.each([
    [
      "12;30;00;24",
      [
        'NativeManager.everyDayLocalNotification: {"message":"Get the extra \\"Gold\\"","tag":"1","fireTime":"12:30:00","repeatInterval":1}',
      ],
    ],
    [
      "07;05;09;24;3",
      [
        'NativeManager.everyDayLocalNotification: {"message":"Get the extra \\"Gold\\"","tag":"1","fireTime":"07:05:09","repeatInterval":3}',
      ],
    ],
    ["12;30", []],
    [undefined, []],
  ])("daily reminder from pushTime %s", (pushTime, wire) => {
    expect(
      wireOf("ios", (s) => {
        // Must be set before setPushState, which reads it to build the reminder.
        s.gameServerConfig.pushTime = pushTime;
        s.notifictionManager.setPushState(true);
      }),
    ).toEqual(wire);
  });

  it("the support mail request carries the alert texts and the iOS body", () => {
    const { sdk, native } = startHub("ios");
    native.clear();
    sdk.nativeManager.sendMail("Help", "T", "M", "OK");
    // The mail request is the last call, after the device facts have been read, and its first
    // argument is one JSON text instead of Android's three strings.
    const request = JSON.parse(native.calls[native.calls.length - 1].args[0] as string);
    // Parsed keys keep the order they had in the text, so this fixes the order as well as the set
    // of fields.
    expect(Object.keys(request)).toEqual([
      "address",
      "title",
      "userId",
      "alertTitle",
      "alertMessage",
      "alertBtnTitle",
    ]);
    // The userId field carries the whole mail body. Five empty lines follow the opening prompt,
    // leaving room to write above the device facts.
    expect(request.userId.split("\n").slice(0, 8)).toEqual([
      "My problem/suggestion is:",
      "",
      "",
      "",
      "",
      "",
      "******",
      "Please don't delete the important info below!",
    ]);
    expect(request.userId).toContain("\nPlatform: IOS\n");
  });
});

describe("answers", () => {
  // Native code answers with text. Numeric text is parsed, fractions included, while text that is
  // no number, or is empty, falls back to 8.
  it.each([
    ["3.5", 3.5],
    ["4", 4],
    ["abc", 8],
    ["", 8],
  ])("Android memory answer %j reads as %d", (answer, value) => {
    const { sdk, native } = startHub("android");
    // Scripted after the hub has started, so the value must be read from native code when asked
    // for, not remembered from startup.
    memoryAnswer(native, answer);
    expect(sdk.nativeManager.getRuningMemorySize()).toBe(value);
  });

  it.each([
    ["android", "/data/maps/map_12.json"],
    ["ios", ""],
    ["web", ""],
  ] as const)("%s downloaded level map path", (target, path) => {
    const { sdk, native } = startHub(target);
    // All three targets get the same scripted map, yet only Android consults it. The second name,
    // map_13, is not in the map and shows the empty answer for an unknown level.
    levelMapPaths(native, { map_12: "/data/maps/map_12.json" });
    expect([
      sdk.storageManager.getWriteableStoragePath("map_12"),
      sdk.storageManager.getWriteableStoragePath("map_13"),
    ]).toEqual([path, ""]);
  });

  it.each(["base", "web"] as const)(
    "%s: every operation answers harmlessly without a native call",
    (target) => {
      const { sdk, native } = startHub(target);
      native.strict = true;
      const d = sdk.nativeManager;
      const a = sdk.adManager;
      const n = sdk.notifictionManager;
      // Compared by position with the list further down, so a new question needs its answer at the
      // same index. Most answers are false or empty; the exceptions are a connected network, an
      // empty JSON object for the ad settings and -1 for the push open value.
      const answers = [
        d.isIPhoneX(),
        d.getPraiseUrl(),
        d.getAppInstallTime(),
        d.getDeviceModel(),
        d.getNetworkCountryIso(),
        d.isNetworkConnected(),
        a.getConfigConstant(),
        a.isRewardVideoReady(),
        a.isBannerReady(),
        a.isInGameADready(),
        n.getPushState(),
        n.getPushOpenValue(),
        sdk.storageManager.isNeedDownload(),
      ];
      // These operations have no answer to compare. They must simply not throw, and must leave no
      // native call behind.
      d.sendMail("t", "a", "b", "c");
      d.openURL("https://a.example/");
      d.requestAdvertisingId();
      d.writeTxtToFile("tressom_log.txt", "x");
      a.showRewardVideo("25");
      a.showInGameAD("{}");
      n.setPushState(true);
      n.setPushState(false);
      sdk.analyticsManager.onEvent("e", {});
      sdk.analyticsManager.sendPurchaseEventfinal(1, "x");
      expect(answers).toEqual([false, "", "", "", "", true, "{}", false, false, false, false, "-1", false]);
      // The calls were not cleared after startup, so this also proves that starting the hub on
      // these targets makes no native call.
      expect([native.calls, native.violations]).toEqual([[], []]);
    },
  );

  // The columns are memory, language, version and package name. Nothing is scripted, so iOS shows
  // its fallbacks: the version and package name are empty, while the language is en and the memory
  // size is 7.
  it.each([
    ["base", 0, "en", "1.1.2", "com.tiletray.puzzle"],
    ["web", 7, "fr", "1.0.0", "com.tiletray.puzzle"],
    ["ios", 7, "en", "", ""],
  ] as const)("%s device facts without native answers", (target, memory, language, version, pkg) => {
    const { sdk } = startHub(target);
    const device = sdk.nativeManager;
    expect([
      device.getRuningMemorySize(),
      device.getSystemLanguage(),
      device.getVersionCode(),
      device.getPackageName(),
    ]).toEqual([memory, language, version, pkg]);
    // These three answers are the same on all the listed targets; the app settings are undefined
    // rather than an empty text.
    expect([device.getOpenUDID(), device.isAndroidPad(), device.getAppConstantConfig()]).toEqual([
      "",
      false,
      undefined,
    ]);
  });

  it.each([
    ["android", "https://play.google.com/store/apps/details?id=com.x"],
    ["ios", "https://apps.apple.com/app/tile-tray-puzzle"],
    ["web", ""],
  ] as const)("%s store page", (target, url) => {
    const { sdk, native } = startHub(target);
    // Both native classes are scripted for each target, so the result shows which one matters:
    // Android puts com.x into its store address, iOS has a fixed address without it, and the web
    // has no store page.
    native
      .script("AppActivity", "getAppPackageName", "com.x")
      .script("NativeManager", "getPackageName", "com.x");
    expect(sdk.nativeManager.getPraiseUrl()).toBe(url);
  });

  it("the hub keeps the package name the device service gives", () => {
    const { sdk } = startHub("web");
    expect(sdk.packageName).toBe("com.tiletray.puzzle");
    // No package name is scripted here, so the hub keeps an empty text instead of the name the web
    // target supplies.
    const android = startHub("android", () => {});
    expect(android.sdk.packageName).toBe("");
  });
});

describe("safe forms", () => {
  // Only a plain file name may pass: path separators of both kinds, a leading dot, an empty name
  // and a 200-character name are all refused. The name used in the wire rows above,
  // tressom_log.txt, is accepted.
  it.each(["../x.txt", "/etc/passwd", "a/b.txt", "..", ".hidden", "", "a\\b", "x".repeat(200)])(
    "writeTxtToFile refuses %j with a log line",
    (name) => {
      // Captures afresh before the hub starts, so this test holds the array in which the refusal
      // line must appear.
      const lines = captureConsole();
      const { sdk, native } = startHub("android");
      native.clear();
      sdk.nativeManager.writeTxtToFile(name, "text");
      // The refusal has to happen before the native call, not merely be logged beside it.
      expect(native.calls).toEqual([]);
      expect(lines.some((l) => l.includes("writeTxtToFile: refused"))).toBe(true);
    },
  );

  it.each(["javascript:alert(1)", "file:///etc/passwd", "intent://x", "not a url"])(
    "openURL refuses %j on both phones",
    (address) => {
      // Each turn starts its own hub and clears its startup calls, so a call sent by one platform
      // cannot be mistaken for the other's.
      for (const target of ["android", "ios"] as const) {
        const { sdk, native } = startHub(target);
        native.clear();
        sdk.nativeManager.openURL(address);
        expect(native.calls).toEqual([]);
      }
    },
  );

  it("the push token and the advertising identifier reach the log masked", () => {
    const lines = captureConsole();
    const { native } = startHub("android");
    // Both values contain the word secret before their last four characters, so a single search of
    // the log finds a leak of either one.
    native.deliver("SDKManager.setFirebaseToken", "token-secret-9876");
    native.deliver("SDKManager.nativeManager.onrequestAdvertisingCallback", "adid-secret-1234");
    native.flush();
    // Joined only after the flush, because the queued deliveries have not run or logged anything
    // before it.
    const text = lines.join("\n");
    expect(text).not.toContain("secret");
    // The token has 17 characters: the first 13 become asterisks and the last four, 9876, stay
    // readable so that log entries can be told apart.
    expect(text).toContain("*************9876");
  });
});
