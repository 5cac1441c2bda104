/*
 * Runs the wait for a rewarded video second by second on a fresh engine for each test. The SDK's
 * readiness answer is mocked, while the countdown text, the overlay's visibility and the failure
 * callback are observed. Together the tests cover the three ends of a wait: the video turns up,
 * time runs out, or a new wait replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, type StepClock } from "../../src/engine";
import { VideoLoading } from "../../src/component/VideoLoading";
import { SDKManager } from "../../src/core/platform/SDKManager";
import { Localization } from "../../src/core/tools/Localization";
import { makeTestEngine } from "../engine/support/makeTestEngine";
import { captureConsole } from "../support/captureConsole";

// The countdown number goes where {#0} stands, so the expected texts depend on these two entries.
Localization.initLangCache({
  "10045": { en: "Video is loading...{#0}", zhs: "" },
  "10046": { en: "Ad is not ready", zhs: "" },
});

let clock: StepClock;
let wait: VideoLoading;
let root: Node;
/**
 * One object serves all the tests, so its text carries over from one test to the next until a wait
 * writes it again.
 */
const label = { string: "", fontSize: 30, font: null, useSystemFont: false };

afterEach(() => vi.restoreAllMocks());

let printed: string[] = [];

beforeEach(() => {
  const t = makeTestEngine();
  clock = t.clock;
  printed = captureConsole();
  const overlay = new Node("videoLayer");
  root = new Node("root");
  overlay.addChild(root);
  t.scene.addChild(overlay);
  const host = new Node("Game");
  wait = host.addComponent(VideoLoading);
  wait.targetRoot = root;
  wait.labelDesc = label;
  t.scene.addChild(host);
});

/** Runs the wait second by second, noting the text and whether the overlay shows. */
function timeline(seconds: number): string[] {
  const seen: string[] = [];
  for (let s = 0; s <= seconds; s++) {
    // Second 0 is noted before the clock moves, so timeline(7) gives eight entries and ends 7 s
    // after the call. A later timeline continues from the current time but numbers its entries
    // from 0 again.
    if (s > 0) clock.step(1000);
    seen.push(`${s}s ${root.active ? "shown" : "hidden"} ${label.string}`);
  }
  return seen;
}

describe("VideoLoading", () => {
  it("loads hidden above everything and publishes itself", () => {
    expect([VideoLoading.instance, root.active, root.zIndex, root.parent!.zIndex]).toEqual([
      wait,
      false,
      1000,
      1000,
    ]);
  });

  it("counts 5 to 0, says the ad is not ready at 6 s, then fails and hides at 7 s", () => {
    vi.spyOn(SDKManager.getInstance(), "isRewardVideoReady").mockReturnValue(false);
    const failed = vi.fn();
    wait.showLoadingVideo("coin_home", failed);
    const seen = timeline(7);
    expect(seen).toEqual([
      "0s shown Video is loading...5",
      "1s shown Video is loading...4",
      "2s shown Video is loading...3",
      "3s shown Video is loading...2",
      "4s shown Video is loading...1",
      "5s shown Video is loading...0",
      "6s shown Ad is not ready",
      "7s hidden Ad is not ready",
    ]);
    expect(failed).toHaveBeenCalledTimes(1);
    // Readiness is polled during the whole wait, yet the message may be printed only once.
    expect(printed.filter((l) => l.includes("视频没有准备好, 示视频加载"))).toHaveLength(1);
  });

  it("shows a video that becomes ready at the third check, hides, and never fails", () => {
    const sdk = SDKManager.getInstance();
    // The label serves as the trigger: the video counts as ready as soon as the countdown shows 3.
    vi.spyOn(sdk, "isRewardVideoReady").mockImplementation(() => label.string.endsWith("3"));
    const shown = vi.spyOn(sdk, "showRewardVideo").mockImplementation(() => {});
    const failed = vi.fn();
    wait.showLoadingVideo("revive", failed);
    // Nine seconds go past the 7 s at which a failure would have come, so the zero failure calls
    // mean something.
    timeline(9);
    expect([shown.mock.calls.length, wait.isShowRewardVideo, root.active, failed.mock.calls.length]).toEqual([
      1,
      true,
      false,
      0,
    ]);
  });

  it("a new wait during the failure second restarts the count and drops the old failure", () => {
    vi.spyOn(SDKManager.getInstance(), "isRewardVideoReady").mockReturnValue(false);
    const first = vi.fn();
    wait.showLoadingVideo("hp_shop", first);
    // Stops while "Ad is not ready" is showing, one second before the first callback would be due.
    timeline(6);
    const second = vi.fn();
    wait.showLoadingVideo("", second);
    expect(label.string).toBe("Video is loading...5");
    // Eight seconds cover both the first wait's old deadline and the second's own failure at 7 s.
    timeline(8);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});
