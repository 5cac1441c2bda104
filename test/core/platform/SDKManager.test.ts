import { describe, expect, it, vi } from "vitest";
import { EventManager } from "../../../src/common/Manager/EventManager";
import { EventType } from "../../../src/constant/EventType";
import { SDKManager } from "../../../src/core/platform/SDKManager";
import { NativeManager_web } from "../../../src/core/platform/web/NativeManager_web";

vi.spyOn(console, "log").mockImplementation(() => {});

describe("SDKManager", () => {
  it.each([
    [{ isBrowser: true, os: "other" as const }, "web", undefined],
    [{ isBrowser: false, os: "android" as const }, "android", "1.0"],
    [{ isBrowser: false, os: "other" as const }, "android", "1.0"],
  ])("picks the platform and its column of the configuration for %o", (host, platform, videoButton) => {
    const sdk = new SDKManager();
    sdk.setHostFacts({ ...host, systemLanguage: "fr" });
    sdk.initSDK();
    expect([sdk.platform, sdk.gameServerConfig.videoButton]).toEqual([platform, videoButton]);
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
