/*
 * Boots the scene on a test clock and checks what the start leaves behind and how the running game
 * answers the platform: screen size, notch, keys, touches, hiding and showing, uncaught errors.
 * `bootTestGame` alone stops before the start steps, while `started` also runs the clock so that
 * they finish; tests that must change something before those steps use the first. Most checks read
 * three records of the booted game: its log lines, the events it dispatched and its scene nodes.
 * Since the start logs and dispatches too, a test that counts events clears the record first.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../src/common/ports/Storage";
import { NATIVE_SIDE_GLOBAL } from "../../src/core/platform/installNativeBridge";
import { bootTestGame, type TestGame } from "../support/bootGame";
import { NativeStandIn } from "../support/NativeStandIn";

/**
 * Compared with `Object.keys`, which gives string keys in the order they were added, so a member
 * that is added, dropped or moved has to be changed here at the same place.
 */
const NAMESPACE_ORDER = [
  "DEBUG",
  "designWidth",
  "designHeight",
  "designScreenWidth",
  "designScreenHeight",
  "designScale",
  "swallowTouchesIdx",
  "VERSION",
  "VIEW_IN_ACTION",
  "VIEW_OUT_ACTION",
  "BUTTON_ACTION",
  "LOG",
  "tree",
  "cat",
  "list",
  "where",
  "cache",
  "debugLocation",
  "debugJumpLevel",
  "debugPassLevel",
  "debugPlayerUpgrade",
  "debugLevelBox",
  "debugLevelBoxAndExp",
  "debugPassLevelAndBox",
  "log",
  "info",
  "logW",
  "logE",
  "logEnable",
  "logCache",
  "Localization",
  "BaseViewPlugin",
  "LocalResource",
  "SDKManager",
  "EventManager",
  "AudioManager",
  "TemplateManager",
  "ObjectManager",
  "ViewManager",
  "PoolManager",
  "ADManager",
  "AnalyticsManager",
  "NativeManager",
  "NotificationManager",
  "PayManager",
  "BasicModel",
  "BasicVO",
  "BasePool",
  "BasicViewCtrl",
  "UserComponent",
  "ParticleCache",
  "CelerGameSDK",
];

/** Index of the first line containing `text` at or after `from`; -1 when absent. */
function lineAt(lines: string[], text: string, from = 0): number {
  for (let i = from; i < lines.length; i++) if (lines[i].includes(text)) return i;
  return -1;
}

/**
 * Boots the game and runs the clock far enough for the start steps to finish and LogoView to be on
 * the stack.
 */
async function started(options: Parameters<typeof bootTestGame>[0] = {}): Promise<TestGame> {
  const game = await bootTestGame(options);
  game.clock.run(5);
  return game;
}

describe("booting the scene Game", () => {
  it("creates the namespace members in order, before any start step, and publishes it globally", async () => {
    // Not `started`: the members have to be there before the clock has run at all.
    const game = await bootTestGame();
    expect(Object.keys(game.korvane)).toEqual(NAMESPACE_ORDER);
    expect((globalThis as { korvane?: unknown }).korvane).toBe(game.korvane);
    expect(game.korvane.ViewManager.plugins.map((p) => p.name)).toEqual([
      "LocalizationPlugin",
      "UIActionPlugin",
    ]);
  });

  it("runs the start sequence in its order, then opens LogoView with 'hello', which enters, and ends with the mask down", async () => {
    const game = await started({ platform: { isBrowser: true } });
    const { lines, dispatched, korvane } = game;
    const order = [
      "Local Config : ",
      "设备唯一标识符: ",
      "[数据打点]: play_day: 0",
      "本地推送 1 : ",
      "遮罩层: 关闭[-1]  来自: 显示视图",
    ];
    // Each search begins where the last text was found. A text that is missing, or that occurs
    // only earlier, gives -1, which is below `at` and fails with the text as the message.
    let at = 0;
    for (const text of order) {
      const found = lineAt(lines, text, at);
      expect(found, text).toBeGreaterThanOrEqual(at);
      at = found;
    }
    // `indexOf` gives the first dispatch of each event. The first must exist and each later one
    // must have a greater index, so a missing event (-1) fails as well.
    const scaleBg = dispatched.indexOf("EVENT_UPDATA_SCALE_BG");
    const backKey = dispatched.indexOf("EVENT_REGISTER_BACK_KEY");
    expect(scaleBg).toBeGreaterThanOrEqual(0);
    expect(backKey).toBeGreaterThan(scaleBg);
    expect(dispatched.indexOf("EVENT_ENTER_VIEW")).toBeGreaterThan(backKey);

    const top = korvane.ViewManager.viewStack[0];
    expect(korvane.ViewManager.viewStack.map((c) => c.prefabName)).toEqual(["LogoView"]);
    expect([top.data, top.rootView?.parent]).toEqual(["hello", game.scene]);
    expect(lineAt(lines, "LogoView loaderCSVData", 0)).toBeGreaterThan(lineAt(lines, "本地推送 1 : ", 0));
    expect(korvane.swallowTouchesIdx).toBe(0);
    expect(game.scene.getChildByName("swallowTouchesNode")?.active).toBe(false);
    expect([korvane.LOG_LEVEL, korvane.DEBUG, korvane.logEnable]).toEqual([korvane.LOG.INFO, false, true]);
    expect(korvane.SDKManager.platform).toBe("web");
  });

  it("carries the scene's six components in order, the overlays publishing themselves", async () => {
    const game = await started();
    expect(game.scene.components.map((c) => c.className)).toEqual([
      "SceneManager",
      "MaterialManager",
      "MainBgSpine",
      "GameInit",
      "LeafAction",
      "VideoLoading",
    ]);
    // The static `instance` fields compared below belong to the module copy that these imports
    // return, so it has to be the same copy the booted game loaded.
    const { LeafAction } = await import("../../src/component/LeafAction");
    const { VideoLoading } = await import("../../src/component/VideoLoading");
    const { MaterialManager } = await import("../../src/component/MaterialManager");
    const byName = (name: string) => game.scene.components.find((c) => c.className === name);
    expect([LeafAction.instance, VideoLoading.instance, MaterialManager.instance]).toEqual([
      byName("LeafAction"),
      byName("VideoLoading"),
      byName("MaterialManager"),
    ]);
    expect(game.scene.zIndex).toBe(400);
    expect(game.scene.getChildByName("debug_btn")).toBeNull();
  });

  it("masks the device identifier in the log, showing only its last four characters", async () => {
    const game = await bootTestGame();
    // Replaced between the boot and the first clock run, because the identifier is logged during
    // the start steps. It has 16 characters, so 12 are starred and the last 4 stay readable.
    game.korvane.SDKManager.nativeManager.getOpenUDID = () => "device-1234-abcd";
    game.clock.run(2);
    expect(game.lines.find((l) => l.includes("设备唯一标识符: "))).toContain(
      "设备唯一标识符: ************abcd",
    );
  });

  // The design is 1080 × 1920. A taller screen keeps the width and grows in height: 1080 × 2340
  // gives the scale 2340 / 1920 = 1.21875. A wider one keeps the height and grows in width: 1536 ×
  // 2048 becomes 1536 × 1920 / 2048 = 1440 wide, and the scale is 1440 / 1080 = 1.333.
  it.each([
    [1080, 2340, 1080, 2340, 2340 / 1920],
    [1536, 2048, 1440, 1920, 1440 / 1080],
    [1080, 1920, 1080, 1920, 1],
  ])("fits a %i × %i screen to %i × %i", async (w, h, W, H, scale) => {
    const { korvane, engine } = await started({ frame: [w, h] });
    expect([korvane.designScreenWidth, korvane.designScreenHeight, korvane.designScale]).toEqual([
      W,
      H,
      scale,
    ]);
    expect(engine.view.getDesignResolutionSize()).toEqual({ width: W, height: H });
    // The base design size stays as it is whatever the screen; only the `designScreen` values and
    // the scale follow the frame.
    expect([korvane.designWidth, korvane.designHeight, korvane.RuningMemory]).toEqual([1080, 1920, 0]);
  });
});

describe("resize and rotation", () => {
  it("fits the design again, and sizes the scene, the touch mask and the launch view to it", async () => {
    const game = await started({ frame: [390, 844] });
    const { fitView } = await import("../../src/engine/platform/fitView");
    // Turns the 390 × 844 screen on its side. The height is now the tight side and becomes 1920,
    // so the width is 844 × 1920 / 390 = 4155.08.
    fitView(game.engine, { resize: (_w, _h, dpr) => dpr }, 844, 390, 2);
    game.clock.run(1);
    const k = game.korvane;
    const visible = game.engine.view.getVisibleSize();
    // The design width is rounded up to 4156 while the visible width keeps its fraction; the nodes
    // below take the visible one.
    expect([k.designScreenWidth, k.designScreenHeight]).toEqual([Math.ceil((844 * 1920) / 390), 1920]);
    expect([visible.width, visible.height]).toEqual([(844 * 1920) / 390, 1920]);
    const mask = game.scene.getChildByName("swallowTouchesNode")!;
    const logo = k.ViewManager.viewStack[0].rootView!;
    for (const node of [game.scene, mask, logo])
      expect([node.width, node.height]).toEqual([visible.width, 1920]);
  });
});

describe("notch frame", () => {
  it("puts the top views that ask for it under a frame 40 units short of the top on a notched iPhone", async () => {
    const native = new NativeStandIn().script("NativeManager", "isPhoneX", true);
    // Has to be in place before the boot, as the game asks the native side for `isPhoneX` while it
    // starts.
    (globalThis as Record<string, unknown>)[NATIVE_SIDE_GLOBAL] = native;
    const game = await bootTestGame({ frame: [1080, 2340], platform: { os: "ios", isNative: true } });
    game.clock.run(5);
    // Removed ahead of the checks, so that a failing one cannot leave the native side behind for
    // later tests.
    delete (globalThis as Record<string, unknown>)[NATIVE_SIDE_GLOBAL];
    expect(native.wire()).toContain("NativeManager.isPhoneX");
    const frame = game.scene.getChildByName("fix_x_node")!;
    // The screen is 2340 units high in design terms, and 2340 - 40 = 2300. With the anchor at 0, 0
    // the frame grows from the bottom left corner, so the gap is at the top.
    expect([frame.width, frame.height, frame.anchorX, frame.anchorY]).toEqual([1080, 2300, 0, 0]);
    expect(game.korvane.ViewManager.viewStack[0].rootView?.parent).toBe(frame);
  });
});

describe("script-error logger", () => {
  it("writes an uncaught error with its file, line and message", async () => {
    const game = await started();
    // Thrown from a scheduled turn rather than in the test body, where it would fail the test
    // instead of reaching the game's logger.
    game.engine.scheduler.nextTurn(() => {
      throw new Error("boom");
    });
    game.clock.run(2);
    const line = game.lines.find((l) => l.startsWith("fileName : "));
    expect(line).toMatch(/^fileName : \S+\tlineNumber : \d+\nerrorMessage :boom$/);
  });
});

describe("touch mask", () => {
  it("stays up while holds overlap, and a close with isAll drops every hold", async () => {
    const game = await started();
    const bus = game.m.events.EventManager.getInstance();
    const { EventType } = game.m.eventType;
    const mask = game.scene.getChildByName("swallowTouchesNode")!;
    // Two holds less one release leave a count of 1, so the mask stays up. With "c" the count is 2
    // again, and `isAll` takes it to 0 in one step.
    bus.dispatchEvent(EventType.EVENT_OPEN_TOUCH_MASK, "a");
    bus.dispatchEvent(EventType.EVENT_OPEN_TOUCH_MASK, "b");
    bus.dispatchEvent(EventType.EVENT_CLOSE_TOUCH_MASK, "a");
    expect([game.korvane.swallowTouchesIdx, mask.active]).toEqual([1, true]);
    bus.dispatchEvent(EventType.EVENT_OPEN_TOUCH_MASK, "c");
    bus.dispatchEvent(EventType.EVENT_CLOSE_TOUCH_MASK, { isAll: true, from: "all" });
    expect([game.korvane.swallowTouchesIdx, mask.active]).toEqual([0, false]);
    // A release without a hold must not take the count below 0, or the next hold would only bring
    // it back to 0 and leave the mask down. The release is still logged, with -1 in the text.
    bus.dispatchEvent(EventType.EVENT_CLOSE_TOUCH_MASK, "stray");
    expect(game.korvane.swallowTouchesIdx).toBe(0);
    expect(game.lines.some((l) => l.includes("遮罩层: 关闭[-1]  来自: stray"))).toBe(true);
  });
});

describe("touch mask holds", () => {
  it("refuses taps from the first hold until the last one is released", async () => {
    const game = await started();
    const bus = game.m.events.EventManager.getInstance();
    const { EventType } = game.m.eventType;
    const button = new game.m.engine.Node("button");
    button.setContentSize(200, 200);
    button.setPosition(540, 960);
    let taps = 0;
    button.on("touchstart", () => taps++);
    game.scene.addChild(button, 10);
    // Returns the running total, so a refused tap shows as an unchanged number. The touch end
    // matters: while a finger is down, further touches are ignored, and the next tap would fail
    // for the wrong reason.
    const tap = (): number => {
      game.engine.input.touch("touchstart", 1, 540, 960);
      game.engine.input.touch("touchend", 1, 540, 960);
      return taps;
    };
    const open = () => bus.dispatchEvent(EventType.EVENT_OPEN_TOUCH_MASK, "test");
    const close = () => bus.dispatchEvent(EventType.EVENT_CLOSE_TOUCH_MASK, "test");
    expect(tap()).toBe(1);
    open();
    expect(tap()).toBe(1); // one hold is enough
    close();
    expect(tap()).toBe(2);
    open();
    open();
    close();
    expect(tap()).toBe(2); // the inner release leaves the outer hold
    close();
    expect(tap()).toBe(3);
  });
});

describe("back key", () => {
  // Swaps in the counter after the start, so `calls` counts just the presses that get past the key
  // filter, the touch mask and the cool-down. It is returned as a function because the number
  // itself would be copied at 0.
  async function withBackSpy(os: "android" | "other" = "other") {
    const game = await started({ platform: { os } });
    let calls = 0;
    game.korvane.ViewManager.onKeyBackEvent = () => void calls++;
    return { game, calls: () => calls };
  }

  it("serves one press per 0.2 s cool-down shared by Escape and the native report", async () => {
    const { game, calls } = await withBackSpy("android");
    game.engine.input.key("keydown", 27);
    // Falls within the cool-down that Escape has just started, so the count stays at 1.
    game.korvane.SDKManager.onKeyBack();
    expect(calls()).toBe(1);
    game.clock.run(14);
    game.korvane.SDKManager.onKeyBack();
    expect(calls()).toBe(2);
    // Lets the cool-down run out first, so that key 65 is turned away for being no back key and
    // not for coming too soon.
    game.clock.run(14);
    game.engine.input.key("keydown", 65);
    expect(calls()).toBe(2);
    expect(game.lines).toContain("event ---= :65");
  });

  // Each case boots its own game, so no cool-down carries over from the case before.
  it.each([
    ["the platform's back key", 4, 1],
    ["the platform's Home key", 3, 1],
    ["Escape", 27, 1],
    ["another key", 6, 0],
  ])("answers %s (key code %i) from the engine's key events", async (_what, code, expected) => {
    const { game, calls } = await withBackSpy();
    game.engine.input.key("keydown", code);
    expect(calls()).toBe(expected);
  });

  it("hears the native report on Android only", async () => {
    const { game, calls } = await withBackSpy("other");
    game.korvane.SDKManager.onKeyBack();
    expect(calls()).toBe(0);
  });

  it("does nothing while the mask is held, but still starts the cool-down", async () => {
    const { game, calls } = await withBackSpy();
    const bus = game.m.events.EventManager.getInstance();
    bus.dispatchEvent(game.m.eventType.EventType.EVENT_OPEN_TOUCH_MASK, "hold");
    // Refused because of the mask, yet it starts the cool-down; the press after the release is
    // then refused for that reason alone, and only the one after the clock has run counts.
    game.engine.input.key("keydown", 27);
    bus.dispatchEvent(game.m.eventType.EventType.EVENT_CLOSE_TOUCH_MASK, "hold");
    game.engine.input.key("keydown", 27);
    expect(calls()).toBe(0);
    game.clock.run(14);
    game.engine.input.key("keydown", 27);
    expect(calls()).toBe(1);
  });
});

describe("hide and show", () => {
  it("sends one leave notice per change, saving the profile first", async () => {
    const game = await started();
    // The start has already stored a profile. Removing it means that a profile found later can
    // only come from a write made on leaving. Setting `length` to 0 empties the event record in
    // place.
    game.storage.removeItem("UserData");
    game.dispatched.length = 0;
    // The platform hub reacts to the leave notice by sending its own: the profile is stored by then.
    const storedWhenHubReacts: boolean[] = [];
    game.m.events.EventManager.getInstance().addEventListener(
      game.m.eventType.EventType.EVENT_GAME_LEAVE_AD,
      () => storedWhenHubReacts.push(game.storage.getItem("UserData") !== null),
    );
    game.engine.setHidden(true);
    // The same change reported a second time, as a plain engine event; it must not bring a second
    // notice.
    game.engine.events.emit("hide");
    expect(game.dispatched.filter((e) => e === "EVENT_GAME_LEAVE")).toHaveLength(1);
    expect(storedWhenHubReacts).toEqual([true]);
    game.engine.setHidden(false);
    game.engine.events.emit("show");
    expect(game.dispatched.filter((e) => e === "EVENT_GAME_BACK")).toHaveLength(1);
  });
});

describe("welcome gift", () => {
  it("is granted and written on the first start only", async () => {
    // Shared by both starts, so the second one finds the profile that the first one wrote.
    const storage = new MemoryStore();
    const first = await started({ storage });
    const stored = JSON.parse(storage.getItem("UserData")!);
    // The class passed here has no `getItemCount`, so the count below works only if the model the
    // game has already made is returned under this name.
    const user = first.korvane.ObjectManager.getModelByName(
      "userDataModel",
      class {
        initModel(): void {}
      },
    ) as unknown as { getItemCount(id: number): number };
    expect([18001, 18003, 12002, 12003, 12001].map((id) => user.getItemCount(id))).toEqual([2, 2, 2, 2, 2]);
    expect(stored.power_infinite_time).toBeGreaterThan(0);

    const second = await started({ storage });
    const again = second.korvane.ObjectManager.getModelByName(
      "userDataModel",
      class {
        initModel(): void {}
      },
    ) as unknown as { getItemCount(id: number): number };
    // A second grant would make this 4.
    expect(again.getItemCount(18001)).toBe(2);
  });
});

describe("single-touch policy", () => {
  it("ignores a second finger while the first is down, and serves the next touch after it lifts", async () => {
    const game = await started();
    const { Node } = game.m.engine;
    const starts: string[] = [];
    // The nodes are 100 wide and 300 apart, so no touch can hit both.
    for (const [name, x] of [
      ["a", 100],
      ["b", 400],
    ] as const) {
      const node = new Node(name);
      node.setContentSize(100, 100);
      node.setPosition(x, 100);
      node.on("touchstart", () => starts.push(name));
      game.scene.addChild(node, 2000);
    }
    const input = game.engine.input;
    input.touch("touchstart", 1, 100, 100);
    // Lands on "b" while finger 1 is still down and must be dropped; if it were served, the list
    // would end up as a, b, b. Finger 3 comes after the lift and gives the single "b".
    input.touch("touchstart", 2, 400, 100);
    input.touch("touchend", 1, 100, 100);
    input.touch("touchstart", 3, 400, 100);
    expect(starts).toEqual(["a", "b"]);
  });
});

describe("the debug clock", () => {
  it("moves the game's time by the profile's offset only while DEBUG is on, making the profile if need be", async () => {
    const storage = new MemoryStore();
    storage.setItem("UserData", '{"debugTimeDiff":3600000}');
    const g = await bootTestGame({ storage });
    const { TimeManager } = await import("../../src/core/tools/TimeManager");
    const { ManualClock } = await import("../../src/common/ports/Clock");
    // A fixed device time makes the sums exact: 1,000,000 with DEBUG off, and 1,000,000 +
    // 3,600,000 = 4,600,000 with it on.
    TimeManager.setDeviceClock(new ManualClock(1_000_000));
    expect(TimeManager.nowTimeStamp()).toBe(1_000_000);
    g.korvane.DEBUG = true;
    // The first read makes the player model, whose start reads the clock: no recursion.
    expect(TimeManager.nowTimeStamp()).toBe(4_600_000);
    // The clock handed to the rest of the game has to show the same shifted time as `TimeManager`.
    expect(g.ports.clock.now()).toBe(4_600_000);
  });
});
