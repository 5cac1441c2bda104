import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { runInNewContext } from "node:vm";
import { build } from "vite";
import { beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { AD_STATUS, createAds, type AdsHost, type AdsNamespace } from "../../src/ads/Ads";
import { bridgeAdsHost } from "../../src/ads/AdsBridgeHost";
import { PlatformSettings } from "../../src/core/platform/PlatformSettings";
import { nativeBridge } from "../../src/native/NativeBridge";
import { installNativeStandIn, type NativeStandIn } from "../support/NativeStandIn";

const root = path.resolve(__dirname, "../..");

/**
 * Replaced by each ads() call, so native and logs belong to the namespace made last. Calling ads()
 * twice in one test would lose sight of the first one's wire calls.
 */
let native: NativeStandIn;
let logs: string[];

function ads(os: AdsHost["os"] = "android"): AdsNamespace {
  ({ native } = installNativeStandIn());
  logs = [];
  const host = bridgeAdsHost(nativeBridge, os);
  // Coming after the spread, this log replaces any that the host brings, and a message is kept as
  // "level text", such as "warn Ads not found rv".
  return createAds({ ...host, log: (level, text) => logs.push(level + " " + text) });
}

/** Lets promise continuations run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  logs = [];
});

describe("Ads", () => {
  it.each([
    ["android", ["FacebookAN.createAd (Ljava/lang/String;II)V top 2 1"]],
    ["ios", ["FacebookAN.createAd:withSize:andPosition: top 2 1"]],
  ] as const)("creates a default banner at the top with size 2 on %s", (os, wire) => {
    const Ads = ads(os);
    const banner = new Ads.Banner("top");
    // The wire carries size before position, the reverse of this pair: position 1 and size 2 go
    // out as "2 1".
    expect([banner.position, banner.size]).toEqual([1, 2]);
    expect(native.wire()).toEqual(wire);
    // In the text from wire() the number 2 and the string "2" look alike; only the raw arguments
    // show that ios gets strings.
    if (os === "ios") expect(native.calls[0].args).toEqual(["top", "2", "1"]);
  });

  it("creates videos and interstitials by type and id", () => {
    const Ads = ads("android");
    new Ads.RewardedVideo("rv");
    new Ads.Interstitial("it");
    // Here the type number (2 or 3) goes first and the id second, while a banner sends its id
    // first; the signature string changes with that order.
    expect(native.wire()).toEqual([
      "FacebookAN.createAd (ILjava/lang/String;)V 2 rv",
      "FacebookAN.createAd (ILjava/lang/String;)V 3 it",
    ]);
  });

  it("loads in two stages and shows, following the native events through _eventReceiver", async () => {
    const Ads = ads("ios");
    const video = new Ads.RewardedVideo("rv");
    const heard: unknown[] = [];
    video.on("onAdClosed", (code) => heard.push(code), "me");
    // Not awaited yet: the promise settles only after the onCreated and onAdLoaded events sent
    // further down, so awaiting here would hang the test.
    const shown = video.show();
    await settle();
    expect(native.wire()).toEqual(["FacebookAN.createAd:withId: 2 rv"]);
    // An error ahead of onCreated changes the status but does not end the waiting show: the
    // onCreated that follows still leads to loadAd.
    Ads._eventReceiver("onError", "rv", 7);
    expect(video.status).toBe(AD_STATUS.NO_FILL);
    Ads._eventReceiver("onCreated", "rv");
    await settle();
    expect(native.wire().slice(1)).toEqual(["FacebookAN.loadAd: rv"]);
    Ads._eventReceiver("onAdLoaded", "rv");
    await shown;
    expect(native.wire().slice(2)).toEqual(["FacebookAN.showAd: rv"]);
    // The ad is still loaded, so this show needs no event and adds one showAd without another
    // loadAd.
    await video.show();
    expect(native.wire().slice(3)).toEqual(["FacebookAN.showAd: rv"]);
    Ads._eventReceiver("onAdClosed", "rv", 0);
    expect(heard).toEqual([0]);
    video.destroy();
    // destroy() has taken the id out of the receiver's reach, so a late event ends as a warning in
    // the log and not as an exception.
    Ads._eventReceiver("onAdLoaded", "rv");
    expect(native.wire().slice(4)).toEqual(["FacebookAN.destroyAd: rv"]);
    expect(logs).toEqual(["warn Ads not found rv"]);
  });

  it("fails a load after a no-fill and every later show until the ad is created again", async () => {
    const Ads = ads("android");
    const banner = new Ads.Banner("b", 2, 4);
    Ads._eventReceiver("onCreated", "b");
    const load = banner.loadAd();
    await settle();
    Ads._eventReceiver("onError", "b", 1);
    // The load resolves even though no ad came; on this path the failure shows in the log, not as
    // a rejection.
    await load;
    await banner.show();
    // The 1 is the code that onError delivered, while no native event carried the -1. The wire
    // below stops at the single loadAd, so the show never got as far as the native side.
    expect(logs).toEqual(["error load ads error 1", "error load ads error -1", "error show ads error -1"]);
    expect(native.wire()).toEqual([
      "FacebookAN.createAd (Ljava/lang/String;II)V b 4 2",
      "FacebookAN.loadAd (Ljava/lang/String;)V b",
    ]);
  });

  it("hands a placement id over to the ad created last, and fails loads at once without a native side", async () => {
    const Ads = ads("android");
    const first = new Ads.Interstitial("same");
    const second = new Ads.Interstitial("same");
    Ads._eventReceiver("onCreated", "same");
    // Both ads share one id, and onCreated reaches only the later one; the earlier stays at INIT.
    expect([first.status, second.status]).toEqual([AD_STATUS.INIT, AD_STATUS.CREATED]);
    const browser = createAds({ ...bridgeAdsHost(nativeBridge, "other"), native: false, log: () => {} });
    // With native set to false no event is needed to settle the promise: it rejects, with
    // undefined as its reason, unlike the no-fill above, which resolves.
    await expect(new browser.RewardedVideo("x").loadAd()).rejects.toBeUndefined();
    await expect(new browser.RewardedVideo("y").show()).rejects.toBeUndefined();
  });

  it("builds into one script that extends an existing global Ads, keeps the game's answer global and is never imported by the game", async () => {
    // Built apart from the checkout's dist/, which a build or a preview may be using meanwhile.
    const out = mkdtempSync(path.join(tmpdir(), "ads-script-"));
    // Registered before the build starts, so the folder is removed even when the build or a later
    // check fails.
    onTestFinished(() => rmSync(out, { recursive: true, force: true }));
    await build({
      configFile: path.join(root, "vite.ads.config.ts"),
      logLevel: "silent",
      build: { outDir: out, emptyOutDir: true },
    });
    const script = readFileSync(path.join(out, "Ads.js"), "utf8");
    const existing = { mine: 1 };
    const calls: unknown[][] = [];
    const side = {
      callStaticMethod: (...a: unknown[]) => void calls.push(a),
      callSelector: (...a: unknown[]) => void calls.push(a),
    };
    const context: Record<string, unknown> = {
      Ads: existing,
      console,
      korvaneNativeSide: side,
      navigator: { userAgent: "Mozilla/5.0 (Linux; Android 14)" },
    };
    // A lookup of globalThis inside the script now yields this same object, so what the script
    // sets through it can be read here.
    context.globalThis = context;
    runInNewContext(script, context);
    expect(context.Ads).toBe(existing);
    expect(Object.keys(existing)).toEqual(
      expect.arrayContaining(["mine", "Banner", "ADS_TYPE", "_eventReceiver"]),
    );
    runInNewContext("new Ads.Banner('b1')", context);
    expect(calls).toEqual([
      [
        PlatformSettings.androidPackagePath + "/FacebookAN",
        "createAd",
        "(Ljava/lang/String;II)V",
        ["b1", 2, 1],
      ],
    ]);
    // Checks for the key itself, since a property set to undefined would also count as a leftover.
    expect("korvaneNative" in context).toBe(false);

    // On a phone the game's answer global is there first: it must survive the ad script.
    const answers = Object.freeze({ deliver: () => {} });
    const withGame: Record<string, unknown> = { ...context, Ads: {}, korvaneNative: answers };
    // The spread copied a globalThis that still points at the first context; without this line the
    // script could reach the old globals instead of these.
    withGame.globalThis = withGame;
    runInNewContext(script, withGame);
    expect(withGame.korvaneNative).toBe(answers);
    const game = reachableFrom(path.join(root, "src/main.ts"));
    // Guards the next check: if the walk found nothing, the filter would be empty too and prove
    // nothing.
    expect(game).toContain(path.join(root, "src/start/bootGame.ts"));
    expect(game.filter((f) => f.includes("/src/ads/"))).toEqual([]);
  });
});

/** Every source file the module imports, statically or dynamically, directly or not. */
function reachableFrom(entry: string): string[] {
  // Doubles as result and loop guard: a file is added before its imports are followed, so two
  // modules importing each other end the recursion.
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = readFileSync(file, "utf8");
    // Matches the text, not the syntax: double-quoted specifiers that begin with a dot, after
    // from, import or import(. Package names are passed over, and type-only imports count as well.
    for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)"(\.[^"]+)"/g)) {
      const target = resolve(path.resolve(path.dirname(file), m[1]));
      if (target) visit(target);
    }
  };
  visit(entry);
  return [...seen];
}

/**
 * Tries the path as written, then with .ts, then as a folder's index.ts. The isFile test keeps a
 * folder from being taken for the module, and null makes the caller skip the import.
 */
function resolve(base: string): string | null {
  for (const candidate of [base, base + ".ts", path.join(base, "index.ts")]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this form
    }
  }
  return null;
}
