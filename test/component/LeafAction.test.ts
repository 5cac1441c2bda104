/*
 * Runs the leaf curtain that covers the screen, lets content be swapped behind it and opens again.
 * A small clip set with known lengths and event times replaces the real animation, so each step
 * can be predicted in milliseconds. Callbacks write their name and the engine time into `log`,
 * while sounds and console lines are collected separately. The curtain's fields are filled before
 * its host joins the scene, and the tests then step the clock in 10 ms slices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ClipPlayer,
  ClipPlayerData,
  Node,
  type Engine,
  type RecorderAudio,
  type StepClock,
} from "../../src/engine";
import { LeafAction } from "../../src/component/LeafAction";
import { AudioManager } from "../../src/core/audio/AudioManager";
import { BasicViewCtrl } from "../../src/core/view/BasicViewCtrl";
import { ViewManager } from "../../src/core/view/ViewManager";
import { EventManager } from "../../src/common/Manager/EventManager";
import { EventType } from "../../src/constant/EventType";
import { korvane } from "../../src/core/korvane";
import "../../src/component/VictoryItem.prefab";
import { engineWithAssets, sounds } from "../support/engineWithAssets";
import { captureConsole } from "../support/captureConsole";

/** Leaves: "RC" gathers in 1 s (raising "YZ" at 0.5 s), "XH" loops, "TC" disperses in 1 s raising "RC" at 0.4 s. */
const leafClips = ClipPlayerData.fromJson("leaf", {
  clips: {
    RC: { duration: 1, events: [{ time: 0.5, name: "YZ" }], parts: [] },
    XH: { duration: 1, events: [], parts: [] },
    TC: { duration: 1, events: [{ time: 0.4, name: "RC" }], parts: [] },
  },
});

let engine: Engine;
let clock: StepClock;
let curtain: LeafAction;
let root: Node;
let bg: Node;
let leaves: ClipPlayer;
let log: string[];

/**
 * Returns a callback, so the time is read when the curtain calls it, not when the test sets it up.
 */
const at = (what: string) => () => log.push(`${Math.round(engine.scheduler.now)} ${what}`);

let printed: string[] = [];

beforeEach(() => {
  const t = engineWithAssets(
    sounds("audio/sound_leaf_gather", "audio/sound_leaf_disperse", "audio/sound_victory"),
  );
  engine = t.engine;
  clock = t.clock;
  log = [];
  printed = captureConsole();
  AudioManager.getInstance().initAudioSetting(true, true);
  const holder = new Node("leafLayer");
  root = new Node("leafRoot");
  holder.addChild(root);
  bg = new Node("bg");
  root.addChild(bg);
  const leafNode = new Node("leaves");
  root.addChild(leafNode);
  leaves = leafNode.addComponent(ClipPlayer);
  leaves.skeletonData = leafClips;
  t.scene.addChild(holder);
  const host = new Node("Game");
  curtain = host.addComponent(LeafAction);
  curtain.targetRoot = root;
  curtain.skeleton = leaves;
  curtain.bgNode = bg;
  t.scene.addChild(host);
});
// The spies sit on shared singletons such as the view manager and would otherwise stay for the
// next test.
afterEach(() => vi.restoreAllMocks());

const runFor = (ms: number) => clock.run(Math.round(ms / 10), 10);
const played = () => (engine.audio as RecorderAudio).played;

describe("LeafAction", () => {
  it("loads hidden: parent at 1000, root at 400, transparent; follows the design scale", () => {
    expect([LeafAction.instance, root.parent!.zIndex, root.zIndex, root.opacity, root.active]).toEqual([
      curtain,
      1000,
      400,
      0,
      false,
    ]);
    korvane.designScale = 1.25;
    EventManager.getInstance().dispatchEvent(EventType.EVENT_UPDATA_SCALE_BG);
    expect([bg.scaleX, leaves.node.scaleY]).toEqual([1.45, 1.45]);
  });

  it("swap with empty lists: covered when RC completes, TC 50 ms later, opening at TC's RC event", () => {
    const setAnimation = leaves.setAnimation.bind(leaves);
    vi.spyOn(leaves, "setAnimation").mockImplementation((track, name, loop) => {
      at("play " + name)();
      return setAnimation(track, name, loop);
    });
    curtain.switchAction(at("covered"), at("opening"), [], null, [], null);
    expect([root.active, root.opacity, bg.active, played()]).toEqual([true, 255, false, []]);
    // RC ends at 1 s, TC starts at 1.05 s and raises its RC event 0.4 s in, at about 1.45 s. TC
    // ends at about 2.05 s, within this run.
    runFor(2200);
    // The time in front of each entry is cut off here, so that the order is checked apart from the
    // exact moments.
    expect(log.map((l) => l.replace(/^\d+ /, ""))).toEqual(["play RC", "covered", "play TC", "opening"]);
    const time = (what: string) => Number(log.find((l) => l.endsWith(what))!.split(" ")[0]);
    expect(time("play TC") - time("covered")).toBe(50);
    expect(played()).toEqual(["sound_leaf_gather", "sound_leaf_disperse"]);
    expect(printed.filter((l) => l.includes("叶子切换动画")).length).toBeGreaterThanOrEqual(3);
    // TC has finished by now, yet the root stays active after a swap; the opening after a victory
    // cover below does hide it.
    expect(root.active).toBe(true);
  });

  it("a second swap started within 50 ms of the first one's covered step still completes", () => {
    curtain.switchAction(at("covered 1"), at("opening 1"), [], null, [], null);
    runFor(1020); // the first swap was covered at 1 s; its opening step is due at 1.05 s
    curtain.switchAction(at("covered 2"), at("opening 2"), [], null, [], null);
    runFor(2500);
    // "opening 1" is missing because the new swap replaces the pending step. Had that step
    // survived, it would have started TC 30 ms into the second closing.
    expect(log.map((l) => l.replace(/^\d+ /, ""))).toEqual(["covered 1", "covered 2", "opening 2"]);
  });

  it("swap with a preload list waits for the preload to report back, even when it failed", () => {
    const owner = new BasicViewCtrl(ViewManager.getInstance());
    owner.rootView = new Node("hall");
    const views = ViewManager.getInstance();
    let report: (() => void) | undefined;
    // Keeps the completion callback instead of calling it, so the test decides when the preload is
    // over.
    vi.spyOn(views, "proloadViewPrefab").mockImplementation((_paths, _owner, cb) => (report = cb));
    const release = vi.spyOn(views, "releaseViewPrefab").mockImplementation(() => {});
    const sweep = vi.spyOn(views, "clearUnusedRes").mockImplementation(() => {});
    curtain.switchAction(at("covered"), null, ["SettingView"], owner, ["PauseView"], owner);
    // RC ended at 1 s, so by now the curtain waits for the preload alone.
    runFor(1500);
    expect(log).toEqual([]);
    report!();
    // The callback runs inside `report`, without another step of the clock.
    expect(log).toEqual(["1500 covered"]);
    // The views to let go are passed on, and unused resources are swept once.
    expect([release.mock.calls[0]?.[0], sweep.mock.calls.length]).toEqual([["PauseView"], 1]);
  });

  it("a preload that fails (no such prefab) still reports back and the swap goes on", () => {
    const owner = new BasicViewCtrl(ViewManager.getInstance());
    owner.rootView = new Node("battle");
    curtain.switchAction(at("covered"), null, ["prefab/view/NoSuchView"], owner, [], null);
    runFor(1100);
    expect(log).toHaveLength(1);
    expect(printed.some((l) => l.includes("prefab/view/NoSuchView"))).toBe(true);
  });

  it("victory cover: backdrop fades in, the victory picture plays, then the leaves close and hold", () => {
    // The start-up folder's effect prefabs are cached by name, as the loading screen does it.
    ViewManager.getInstance().preloadPrefabDir("preload/prefab");
    clock.step(16);
    const clips = vi.spyOn(leaves, "setAnimation");
    curtain.fadeiInAction2(at("covered"));
    // Right after the call the leaves are off, so that the victory picture is seen first against a
    // backdrop that starts transparent.
    expect([
      leaves.node.active,
      bg.opacity,
      root.getChildByName("VictoryItem")?.getChildByName("aniAction")?.active,
    ]).toEqual([false, 0, true]);
    runFor(400);
    expect(bg.opacity).toBe(255);
    runFor(1200); // the picture's clip ends at 1.4 s, the leaves come 0.1 s later
    expect(root.getChildByName("VictoryItem")).toBeNull();
    expect(leaves.node.active).toBe(true);
    runFor(1500);
    // The leaves start at about 1.5 s and RC takes 1 s, so the cover is reported at about 2.5 s;
    // after that XH loops to hold the curtain closed.
    expect(log).toHaveLength(1);
    expect(clips.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ["RC", false],
      ["XH", true],
    ]);
    expect(played()).toEqual(["sound_victory", "sound_leaf_gather"]);

    // Opening it again: the callback at TC's RC event, and the root hides when TC has completed.
    curtain.fadeOutAction(at("opening"), true);
    // Past TC's event at 0.4 s but before its end at 1 s, so the callback has run while the root
    // is still showing.
    runFor(500);
    expect(log.at(-1)).toMatch(/opening$/);
    expect(root.active).toBe(true);
    runFor(700);
    expect([root.active, root.opacity, bg.opacity]).toEqual([false, 0, 0]);
  });

  it("a victory cover without its prefab logs and still closes the curtain", () => {
    // Simulates an effect that was not cached. The curtain skips the picture and has to report the
    // cover regardless, or the caller would wait forever.
    vi.spyOn(ViewManager.getInstance(), "getParticlePrefabByName").mockReturnValue(undefined);
    curtain.fadeiInAction2(at("covered"));
    runFor(1300);
    expect(log).toHaveLength(1);
    expect(printed.filter((l) => l.includes("LeafAction: no cached prefab VictoryItem"))).toHaveLength(1);
  });

  it("fadeInAction fades the backdrop in from the leaves' YZ event; hideAction hides", () => {
    curtain.fadeInAction(at("covered"), true);
    // The YZ event comes at 0.5 s, so at 0.45 s the backdrop is still transparent and at 0.75 s
    // its fade has begun. RC ends at 1 s, before the last check.
    runFor(450);
    expect(bg.opacity).toBe(0);
    runFor(300);
    expect(bg.opacity).toBeGreaterThan(0);
    runFor(400);
    expect(log).toHaveLength(1);
    curtain.hideAction();
    expect([root.active, root.opacity]).toEqual([false, 0]);
  });
});
