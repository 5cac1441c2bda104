/*
 * Checks how ViewManager opens, stacks, hides and closes screens and their dialogs, and what
 * happens to their assets, listeners and touch mask. `game` boots a test game, registers the
 * screens A to C and the dialogs D1 and D2, and returns the list in which these views log their
 * lifecycle calls. Loading takes clock frames, so a test asks for a view, steps the clock and then
 * looks. LogoView is on the stack from boot and stays at its bottom.
 */
import { describe, expect, it } from "vitest";
import { assetId } from "../../../src/engine";
import { bootTestGame, type TestGame } from "../../support/bootGame";
import { defineView, type ViewSpec } from "../../support/testViews";

async function game(specs: Record<string, ViewSpec> = {}, boot: Parameters<typeof bootTestGame>[0] = {}) {
  const g = await bootTestGame(boot);
  const calls: string[] = [];
  // A name without an entry in `specs` passes undefined and gets the fixture's defaults.
  for (const name of ["A", "B", "C"]) defineView(g, "prefab/view/" + name, name, calls, specs[name]);
  for (const name of ["D1", "D2"]) defineView(g, "prefab/dialog/" + name, name, calls, specs[name]);
  g.clock.run(3);
  // Cleared in place, since the defined views keep writing to this same array.
  calls.length = 0;
  return { g, calls, vm: g.korvane.ViewManager };
}

/**
 * Works only for views that finish loading within two frames. The `!` hides a failed opening,
 * which then shows up at the first use of the result.
 */
function open(g: TestGame, name: string, data?: unknown) {
  g.korvane.ViewManager.showView(name, data);
  g.clock.run(2);
  return g.korvane.ViewManager.findViewCtrlByName(name)!;
}

describe("ViewManager top views", () => {
  it("shows, hides, shows again in place with new data, and closes back to the view beneath", async () => {
    const { g, calls, vm } = await game({ B: { isFullScene: false } });
    const a = open(g, "A");
    const b = open(g, "B", { n: 1 });
    expect(vm.viewStack.map((c) => c.prefabName)).toEqual(["LogoView", "A", "B"]);
    b.setVisible(false);
    let got: unknown = null;
    // No clock step is needed: B is still on the stack, so the same controller gets the new data
    // and the callback runs within the call.
    vm.showView("B", { n: 2 }, undefined, (c) => (got = c));
    expect([got, b.data, vm.viewStack.length]).toEqual([b, { n: 2 }, 3]);
    // LogoView and A are hidden by hand so that closing B has something to bring back.
    vm.viewStack[0].setVisible(false);
    a.setVisible(false);
    calls.length = 0;
    b.closeView();
    // Nothing beneath is visible, so the walk from the top shows A, a full-scene view, and stops.
    expect(calls).toEqual(["B.onExit", "A.onEnter"]);
    expect(vm.viewStack[0].rootView?.active).toBe(false);
    expect(vm.viewStack.map((c) => c.prefabName)).toEqual(["LogoView", "A"]);
    expect([b.isOpen, b.rootView, a.rootView?.active]).toEqual([false, null, true]);
  });

  it("re-shows nothing when the debug panel closes", async () => {
    const { g, calls, vm } = await game();
    defineView(g, "prefab/view/DebugView", "DebugView", calls);
    const a = open(g, "A");
    // With all screens hidden, any re-show would be visible in A's root and in `calls`. For an
    // ordinary screen the close would bring A back, as in the first test.
    for (const ctrl of vm.viewStack) ctrl.setVisible(false);
    const debug = open(g, "DebugView");
    calls.length = 0;
    debug.closeView();
    expect([calls, a.rootView?.active, vm.viewStack.map((c) => c.prefabName)]).toEqual([
      ["DebugView.onExit"],
      false,
      ["LogoView", "A"],
    ]);
  });

  it("opens only the first of two views asked for in the same frame", async () => {
    const { g, vm } = await game();
    vm.showView("A");
    // A is still loading at this point, so this request is dropped, not queued; three frames later
    // there is still no B.
    vm.showView("B");
    g.clock.run(3);
    expect(vm.viewStack.map((c) => c.prefabName)).toEqual(["LogoView", "A"]);
  });

  it("holds the touch mask while a view loads and lowers it when the load fails", async () => {
    const { g, vm } = await game();
    // No view is defined under this name, so the load must fail. If the mask or isShowing stayed
    // up after that, touches and later views would be blocked.
    vm.showView("Missing");
    expect([g.korvane.swallowTouchesIdx, vm.isShowing]).toEqual([1, true]);
    g.clock.run(2);
    expect([g.korvane.swallowTouchesIdx, vm.isShowing, vm.viewStack.length]).toEqual([0, false, 1]);
  });

  it("pops views by name and by depth, re-showing what lies beneath", async () => {
    const { g, vm } = await game();
    open(g, "A");
    open(g, "B");
    open(g, "C");
    // Closes what lies above A and keeps A itself.
    vm.popViewByName("A");
    expect(vm.viewStack.map((c) => c.prefabName)).toEqual(["LogoView", "A"]);
    open(g, "B");
    // Depth 0 takes just the top view, B, off the stack.
    vm.popViewByDelpth(0);
    expect(vm.viewStack.map((c) => c.prefabName)).toEqual(["LogoView", "A"]);
  });
});

/** Keys the screen manager holds now. */
const held = (vm: { assetCache: { deps: Map<string, number> } }) =>
  [...vm.assetCache.deps].filter(([, n]) => n > 0).map(([key]) => key);

describe("ViewManager with a view that throws", () => {
  it.each([
    ["a screen", "builder"],
    ["a screen", "onEnter"],
    ["a dialog", "builder"],
    ["a dialog", "onEnter"],
  ] as const)("logs %s whose %s throws, closes it, frees the touch mask and goes on", async (kind, where) => {
    const { g, vm } = await game({ B: { throwsIn: where }, D1: { throwsIn: where } });
    const a = open(g, "A");
    // Taken before the failing view is asked for, so a hold left behind by the failure shows up as
    // a difference.
    const before = held(vm);
    if (kind === "a screen") vm.showView("B");
    else vm.showAsynPrefab("prefab/dialog/D1", null, a.rootView!, a);
    g.clock.run(2);
    const name = kind === "a screen" ? "B" : "D1";
    // One line is expected for each failure, so the error is neither swallowed nor reported twice.
    expect(g.lines.filter((l) => l.includes(`openView ${name} failed`))).toHaveLength(1);
    expect([g.korvane.swallowTouchesIdx, vm.isShowing, held(vm)]).toEqual([0, false, before]);
    expect([vm.viewStack.map((c) => c.prefabName), a.subViewCtrlList.length]).toEqual([["LogoView", "A"], 0]);
    expect(g.engine.scene!.getChildByName(name)).toBeNull();
    // Another screen can open only if the failed one did not leave the manager in its showing
    // state.
    expect(open(g, "C").isOpen).toBe(true);
  });
});

describe("ViewManager sub views", () => {
  it("drops a dialog that finishes loading after its opener closed, holding nothing for it", async () => {
    const { g, calls, vm } = await game();
    const a = open(g, "A");
    vm.showAsynPrefab("prefab/dialog/D1", null, a.rootView!, a);
    // No frame has passed since the request, so the dialog is still loading when its opener goes
    // away.
    a.closeView();
    // Taken after the close, so the comparison at the end concerns only the prefab that arrives
    // late.
    const before = held(vm);
    calls.length = 0;
    g.clock.run(3);
    expect(calls).toEqual([]);
    expect(g.lines.filter((l) => l.includes("prefab/dialog/D1 loaded after A closed; dropped"))).toHaveLength(
      1,
    );
    expect([a.subViewCtrlList.length, g.korvane.swallowTouchesIdx]).toEqual([0, 0]);
    expect(held(vm)).toEqual(before);
  });

  // The dialogs' nodes go with the parent's root at once, so their exit actions (SCALE_OUT: 1)
  // cannot play; their closes still finish, releasing them.
  it.each([0, 1])(
    "closes a parent's dialogs with it, the later one first, and drops listeners tagged with their roots (dialog exit %i)",
    async (actionOut) => {
      const { g, calls, vm } = await game({ D1: { actionOut }, D2: { actionOut } });
      const a = open(g, "A");
      vm.showAsynPrefab("prefab/dialog/D1", null, a.rootView!, a);
      vm.showAsynPrefab("prefab/dialog/D2", null, a.rootView!, a);
      g.clock.run(2);
      // A copy is needed, because closing A empties the list itself and the dialogs are examined
      // afterwards.
      const dialogs = a.subViewCtrlList.slice();
      expect(dialogs.map((c) => c.prefabName)).toEqual(["D1", "D2"]);
      const bus = g.m.events.EventManager.getInstance();
      let heard = 0;
      for (const ctrl of [a, ...dialogs]) {
        // The root's uuid is the tag under which the closing view removes its listeners. One
        // listener left over would raise `heard` above 0.
        bus.addEventListener(g.m.eventType.EventType.EVENT_COIN_CHANGED, () => heard++, ctrl.rootView!.uuid);
      }
      calls.length = 0;
      a.closeView();
      // Children close before their parent, in the reverse of their opening order.
      expect(calls).toEqual(["D2.onExit", "D1.onExit", "A.onExit"]);
      bus.dispatchEvent(g.m.eventType.EventType.EVENT_COIN_CHANGED);
      expect([heard, a.subViewCtrlList.length, dialogs.map((c) => c.isOpen)]).toEqual([0, 0, [false, false]]);
      // Gives any exit action still under way time to return its mask hold.
      g.clock.run(30);
      expect(g.korvane.swallowTouchesIdx).toBe(0);
    },
  );

  it.each([true, false])(
    "hides the opener's own layers while its dialogs are up when it asks to (%s), back in the step the last goes",
    async (hides) => {
      const { g, vm } = await game({ A: { hidesUnderDialogs: hides } });
      const a = open(g, "A");
      const panel = a.rootView!.getChildByName("panel")!;
      vm.showAsynPrefab("prefab/dialog/D1", null, a.rootView!, a);
      vm.showAsynPrefab("prefab/dialog/D2", null, a.rootView!, a);
      g.clock.run(2);
      const [d1, d2] = a.subViewCtrlList;
      const shown: boolean[] = [panel.active];
      // D1 is still up, so the panel must stay hidden although the later dialog has gone.
      d2!.closeView();
      shown.push(panel.active);
      // Hides the dialog without closing it; for the opener's layers that counts as gone, so the
      // panel returns.
      d1!.hideViewAction();
      shown.push(panel.active);
      // Brings the hidden D1 back through its old controller. The close through `d1` below works
      // on that same object, and its null root at the end confirms it.
      vm.showAsynPrefab("prefab/dialog/D1", null, a.rootView!, a);
      g.clock.run(2);
      shown.push(panel.active);
      d1!.closeView();
      shown.push(panel.active);
      expect(shown).toEqual(hides ? [false, false, true, false, true] : [true, true, true, true, true]);
      expect(d1!.rootView).toBeNull();
    },
  );

  it("fades the opener's layers out under its dialogs when it asks to, back in a moment after the last goes, at once as it enters", async () => {
    const { g, vm } = await game({ A: { hidesUnderDialogs: true, underDialogsFade: 0.2 } });
    const a = open(g, "A");
    const panel = a.rootView!.getChildByName("panel")!;
    // With a fade the panel stays active and only its opacity changes, so both are recorded.
    const seen = (): [boolean, number] => [panel.active, Math.round(panel.opacity)];
    // Rounds up to whole 16 ms frames: 0.3 s gives 19 frames, or 304 ms, which is longer than the
    // 0.2 s fade.
    const seconds = (s: number): void => g.clock.run(Math.ceil((s * 1000) / 16), 16);
    vm.showAsynPrefab("prefab/dialog/D1", null, a.rootView!, a);
    g.clock.run(2);
    seconds(0.3);
    const shown = [seen()];
    // One dialog handing over to the next: the layers stay out.
    a.subViewCtrlList[0]!.closeView();
    vm.showAsynPrefab("prefab/dialog/D2", null, a.rootView!, a);
    g.clock.run(2);
    seconds(0.5);
    shown.push(seen());
    a.subViewCtrlList[0]!.closeView();
    // After 0.15 s the layers are still fully out, which leaves time for another dialog to follow.
    // Another 0.4 s later they are back at 255.
    seconds(0.15);
    shown.push(seen());
    seconds(0.4);
    shown.push(seen());
    vm.showAsynPrefab("prefab/dialog/D1", null, a.rootView!, a);
    g.clock.run(2);
    // D1 has been up for two frames only, too short for the fade to finish. Hiding and showing A
    // must put the layers at opacity 0 at once, as no clock step follows.
    a.setVisible(false);
    a.setVisible(true);
    shown.push(seen());
    expect(shown).toEqual([
      [true, 0],
      [true, 0],
      [true, 0],
      [true, 255],
      [true, 0],
    ]);
  });

  it("shows a preloaded dialog again instead of building a new one, with new data and its in-action", async () => {
    const { g, calls, vm } = await game({ D1: { actionIn: 1 } });
    const a = open(g, "A");
    let done = false;
    // Preloading already builds the controller and lists it under A, but hidden and not entered.
    vm.proloadViewPrefab(["prefab/dialog/D1"], a, () => (done = true));
    g.clock.run(2);
    const pre = a.subViewCtrlList[0];
    expect([done, pre.rootView?.active, pre.isEnter]).toEqual([true, false, false]);
    calls.length = 0;
    vm.showAsynPrefab("prefab/dialog/D1", { x: 1 }, a.rootView!, a, 0);
    // Still one controller, and onEnter runs within the call; "inDone" follows only after the
    // clock has played the entry action.
    expect([a.subViewCtrlList.length, pre.data, calls]).toEqual([1, { x: 1 }, ["D1.onEnter"]]);
    g.clock.run(30);
    expect(calls).toEqual(["D1.onEnter", "D1.inDone"]);
    // Removes both the controller listed under A and the cached prefab.
    vm.releaseViewPrefab(["prefab/dialog/D1"], a);
    expect([a.subViewCtrlList.length, vm.viewPrefabCache.size]).toEqual([0, 0]);
  });

  it("pairs each preloaded prefab with the path that contains its name", async () => {
    const g = await bootTestGame();
    defineView(g, "prefab/setting/MultiLanguageView", "MultiLanguageView", []);
    defineView(g, "prefab/setting/MultiLanguageItemView", "MultiLanguageItemView", []);
    g.clock.run(3);
    const vm = g.korvane.ViewManager;
    const logo = vm.viewStack[0];
    // The two names share their start and end, but neither is contained in the other's path, so
    // matching by containment keeps them apart. A mix-up would show as swapped names in the cache.
    vm.proloadViewPrefab(["prefab/setting/MultiLanguageView", "prefab/setting/MultiLanguageItemView"], logo);
    g.clock.run(2);
    expect(vm.viewPrefabCache.get("prefab/setting/MultiLanguageView")?.name).toBe("MultiLanguageView");
    expect(vm.viewPrefabCache.get("prefab/setting/MultiLanguageItemView")?.name).toBe(
      "MultiLanguageItemView",
    );
  });
});

describe("ViewManager back key", () => {
  type Scene = "dialog with logic" | "dialog without logic" | "pair of list cells" | "top view without logic";
  type Setup = (t: {
    g: TestGame;
    a: ReturnType<typeof open>;
    vm: TestGame["korvane"]["ViewManager"];
    cell: () => void;
  }) => void;
  // Each setup puts its scene on top of screen A. `cell` is passed in because it needs a prefab
  // that the test loads first.
  const setups: Record<Scene, Setup> = {
    "dialog with logic": ({ vm, a }) => vm.showAsynPrefab("prefab/dialog/D1", null, a.rootView!, a),
    "dialog without logic": ({ vm, a }) => vm.showAsynPrefab("prefab/dialog/N", null, a.rootView!, a),
    "pair of list cells": ({ cell }) => {
      cell();
      // Two cells are needed, since it is the prefab they share that makes the back key pass over
      // them.
      cell();
    },
    "top view without logic": ({ vm }) => vm.showView("T"),
  };

  // The quit hooks do nothing, so the key closes only views without logic.
  it.each([
    ["dialog with logic", true, [["A", "D1"]], ["LogoView", "A"], ["D1"]],
    ["dialog without logic", true, [], ["LogoView", "A"], []],
    // List cells share their prefab: the dialog step leaves them and the top view goes to the hook.
    ["pair of list cells", true, [["A", "A"]], ["LogoView", "A"], ["N", "N"]],
    ["top view without logic", true, [], ["LogoView", "A"], []],
    ["dialog without logic", false, [], ["LogoView", "A"], ["N"]],
  ] as [Scene, boolean, string[][], string[], string[]][])(
    "with a %s on top (back flag %s)",
    async (scene, backFlag, hooked, stack, dialogs) => {
      const { g, vm } = await game();
      defineView(g, "prefab/dialog/N", "N", [], { noLogic: true });
      defineView(g, "prefab/view/T", "T", [], { noLogic: true });
      const a = open(g, "A");
      let cellPrefab: Parameters<typeof vm.showPrefab>[1] | null = null;
      // showPrefab takes a loaded prefab where showAsynPrefab takes a path, so the prefab is
      // fetched from the loader here. `cell` reads the variable only when called, after the frames
      // below have let the load finish.
      g.engine.loader.load("prefab/dialog/N", "prefab", (_e, p) => (cellPrefab = p as typeof cellPrefab));
      g.clock.run(2);
      const cell = () => vm.showPrefab("N", cellPrefab!, null, a.rootView!, a);
      setups[scene]({ g, a, vm, cell });
      // Lets the dialogs and the screen finish loading before the key is pressed.
      g.clock.run(30);
      const calls: string[][] = [];
      // This hook only records the names and closes nothing, so whatever has gone afterwards was
      // closed by the key handling itself.
      vm._showQuitView = (ctrl, name) => void calls.push([ctrl.prefabName, name]);
      vm.setAndroidBackFlag(backFlag);
      vm.onKeyBackEvent();
      // A hooked pair names the controller and then the view in question: ["A", "D1"] for a dialog
      // of A, ["A", "A"] for A as the top view. With the flag off, the dialog stays and the hook
      // is not called.
      expect([
        calls,
        vm.viewStack.map((c) => c.prefabName),
        a.subViewCtrlList.map((c) => c.prefabName),
      ]).toEqual([hooked, stack, dialogs]);
    },
  );

  it("hands the last visible dialog to the quit hook when every top view is hidden", async () => {
    const { g, vm } = await game();
    defineView(g, "prefab/dialog/N", "N", [], { noLogic: true });
    const a = open(g, "A");
    vm.showAsynPrefab("prefab/dialog/N", null, a.rootView!, a);
    g.clock.run(2);
    // Hides the screens but leaves the dialog's own state alone, so the search still finds N under
    // A.
    for (const ctrl of vm.viewStack) ctrl.setVisible(false);
    const calls: string[][] = [];
    vm._showQuitView = (ctrl, name) => void calls.push([ctrl.prefabName, name]);
    vm.onKeyBackEvent();
    // N has no logic and would be closed directly under a visible screen; here it goes to the hook
    // and stays in A's list.
    expect([calls, a.subViewCtrlList.length]).toEqual([[["A", "N"]], 1]);
  });
});

describe("BasicViewCtrl state machine requests", () => {
  it("refuses a transition the machine does not allow and fires one it does", async () => {
    const { g } = await game();
    const a = open(g, "A");
    const fired: string[] = [];
    // The handler names are "on" plus the transition name. initUI has no handler, so it leaves no
    // trace in `fired`.
    const target = { onRefreshUI: () => fired.push("refresh"), onClickClose: () => fired.push("close") };
    a.setFsm(
      new g.m.engine.StateMachine({
        transitions: [
          { name: "initUI", from: "none", to: "initUIState" },
          { name: "clickClose", from: "initUIState", to: "clickCloseState" },
          { name: "refreshUI", from: "clickCloseState", to: "initUIState" },
        ],
        target,
        log: () => {},
      }),
    );
    a.transform("initUI");
    // The machine is in initUIState now, while refreshUI may start only from clickCloseState. The
    // request is refused with a log line, and `fired` stays empty.
    a.transform("refreshUI");
    expect(g.lines.some((l) => l.includes("状态转换失败: initUIState 不能转换到  refreshUIState"))).toBe(
      true,
    );
    a.transform("clickClose");
    // The same request passes now, because clickClose has moved the machine to clickCloseState; it
    // ends in initUIState again.
    a.transform("refreshUI");
    expect([fired, a.fsmState?.current]).toEqual([["close", "refresh"], "initUIState"]);
  });
});

describe("asset holds of views", () => {
  // The ids come from path and type, so the tests can ask the loader and the counts about a file
  // without its address.
  const SHARED = assetId("tex/shared", "text");
  const OWN = assetId("tex/own", "text");
  const manifest = {
    version: 1 as const,
    entries: [
      { path: "tex/shared", type: "text" as const, id: SHARED, url: "/res/shared.txt", deps: [], ext: "txt" },
      { path: "tex/own", type: "text" as const, id: OWN, url: "/res/own.txt", deps: [], ext: "txt" },
    ],
  };
  // File contents by address; the keys must match the `url` values in the manifest.
  const files = { "/res/shared.txt": "s", "/res/own.txt": "o" };

  it("releases the files no other view holds when an auto-release screen closes", async () => {
    const shared = { path: "tex/shared", type: "text" as const };
    const own = { path: "tex/own", type: "text" as const };
    const { g, vm } = await game({ A: { deps: [shared] }, B: { deps: [shared, own] } }, { manifest, files });
    open(g, "A");
    // B adds its holds on the shared file to those of A and is the only view to hold the other
    // file.
    const b = open(g, "B");
    const loader = g.engine.loader;
    // Each view holds its list [prefab, files…], and the prefab's own hold reaches its files again.
    expect([vm.assetCache.deps.get(SHARED), loader.isLoaded(OWN)]).toEqual([4, true]);
    b.closeView();
    expect(loader.isLoaded(OWN)).toBe(false);
    expect(loader.isLoaded(SHARED)).toBe(true);
    // A and B had two holds each on the shared file, so 4 − 2 = 2 remain, while the entry of the
    // unshared file disappears altogether.
    expect([vm.assetCache.deps.get(SHARED), vm.assetCache.deps.has(OWN)]).toEqual([2, false]);
  });

  it("keeps a view's files loaded when it is not marked auto-release", async () => {
    const own = { path: "tex/own", type: "text" as const };
    // The same file as above, but without the auto-release mark it outlives the only view that
    // used it.
    const { g } = await game({ B: { deps: [own], isAutoRelease: false } }, { manifest, files });
    open(g, "B").closeView();
    expect(g.engine.loader.isLoaded(OWN)).toBe(true);
  });
});

describe("views with atlases", () => {
  // Builds the manifest entry of an atlas; its address has to match a key in `files` below.
  const atlas = (path: string) => ({
    path,
    type: "atlas" as const,
    id: assetId(path, "atlas"),
    url: "/res/" + path + ".atlas.json",
    deps: [],
    ext: "atlas.json",
  });
  const manifest = { version: 1 as const, entries: [atlas("ui/one"), atlas("ui/two")] };
  const files = {
    "/res/ui/one.atlas.json": JSON.stringify({ frames: { a: [0, 0, 8, 8], shared: [0, 0, 8, 8] } }),
    "/res/ui/two.atlas.json": JSON.stringify({ frames: { b: [0, 0, 8, 8] } }),
  };

  it("stays transparent and not entered until its atlases load, then enters and drops their frames on close", async () => {
    const { g, calls, vm } = await game({ A: { sourceList: ["ui/one", "ui/two"] } }, { manifest, files });
    vm.showView("A");
    // One frame is enough for the prefab but not for the atlases, so the view is seen in between.
    g.clock.run(1);
    const a = vm.findViewCtrlByName("A")!;
    // "inDone" comes before "onEnter" here: the entry action does not wait for the atlases, only
    // entering does. Code in one hook must not count on the other having run.
    expect([a.isOpen, a.isEnter, a.rootView?.opacity, calls]).toEqual([true, false, 0, ["A.inDone"]]);
    g.clock.run(3);
    expect([a.isEnter, a.rootView?.opacity, calls]).toEqual([true, 255, ["A.inDone", "A.onEnter"]]);
    // The frame names follow the order of sourceList; closing uses up these frames, so the manager
    // finds none of them afterwards.
    expect(a.assetCache.spriteFrameKeyCache).toEqual(["a", "shared", "b"]);
    expect(vm.getSpriteFrame("b")?.name).toBe("b");
    a.closeView();
    expect([vm.getSpriteFrame("a"), vm.getSpriteFrame("b")]).toEqual([undefined, undefined]);
  });

  it("takes no holds and no frames from atlases that arrive after the view was closed", async () => {
    const { g, calls, vm } = await game({ A: { sourceList: ["ui/one", "ui/two"] } }, { manifest, files });
    vm.showView("A");
    g.clock.run(1);
    const a = vm.findViewCtrlByName("A")!;
    // The view is open but both atlases are still on their way; the five frames below let them
    // arrive for a closed view.
    a.closeView();
    g.clock.run(5);
    const url = g.engine.loader.getUrl(assetId("ui/one", "atlas"));
    // A missing entry and a count of 0 both mean that nothing is held. As the view never entered,
    // neither "onEnter" nor "onExit" is logged.
    expect([vm.assetCache.deps.get(url) ?? 0, vm.getSpriteFrame("a"), calls]).toEqual([
      0,
      undefined,
      ["A.inDone"],
    ]);
  });

  it("never enters a view whose atlas fails to load", async () => {
    // "ui/missing" is not in the manifest. One atlas that loads is not enough, so the view stays
    // open but transparent and is never entered.
    const { g, calls, vm } = await game({ A: { sourceList: ["ui/one", "ui/missing"] } }, { manifest, files });
    vm.showView("A");
    g.clock.run(5);
    const a = vm.findViewCtrlByName("A")!;
    expect([a.isOpen, a.isEnter, a.rootView?.opacity, calls]).toEqual([true, false, 0, ["A.inDone"]]);
  });
});
