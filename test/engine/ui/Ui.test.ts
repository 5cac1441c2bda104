/*
 * Drives the UI components through a headless engine: touches and wheel turns go in through
 * engine.input, time passes on a stepped clock, and the tests read back node positions, sizes,
 * events and drawn frames. Positions are in design units with y pointing up, and boxes are centred
 * on their position unless the anchor is changed. The setup functions store their engine in the
 * shared variable, which the hook after each test destroys.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../src/engine/core/Component";
import type { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/render/Sprite";
import { Button } from "../../../src/engine/ui/Button";
import { ClickHandler } from "../../../src/engine/ui/ClickHandler";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { Toggle } from "../../../src/engine/ui/Toggle";
import { Widget } from "../../../src/engine/ui/Widget";
import { EditBox } from "../../../src/engine/ui/EditBox";
import { Label } from "../../../src/engine/render/Label";
import { box, makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
afterEach(() => engine?.destroy());

class Screen extends Component {
  /**
   * The name by which the ClickHandler records below find this component on the scene node.
   */
  static override className = "Screen";
  calls: unknown[] = [];
  onBtnOk(_e: unknown, data: unknown) {
    this.calls.push(data);
  }
}

describe("button", () => {
  function setup() {
    const t = makeTestEngine();
    engine = t.engine;
    const screen = t.scene.addComponent(Screen);
    const parentTouches: string[] = [];
    const panel = box("panel", t.scene, 300, 300, 400, 400);
    // The panel lies under the button and listens too, so a touch that the button let through to
    // its parent would be recorded.
    panel.on("touchstart", () => parentTouches.push("start"));
    panel.on("touchend", () => parentTouches.push("end"));
    // At the panel's centre, so the button covers x 250 to 350 and y 270 to 330 on the screen.
    const n = box("btn_ok", panel, 0, 0, 100, 60);
    const button = n.addComponent(Button);
    button.clickEvents.push(new ClickHandler(t.scene, "Screen", "onBtnOk", "ok-data"));
    const clicks: unknown[] = [];
    n.on("click", (b: Button) => clicks.push(b));
    return { ...t, screen, button, n, clicks, parentTouches };
  }

  it("calls its handler records, then emits click, and stops the touch", () => {
    const { engine, screen, button, clicks, parentTouches, n } = setup();
    engine.input.touch("touchstart", 1, 300, 300);
    expect(button.pressed).toBe(true);
    expect(n.scale).toBeLessThan(1);
    engine.input.touch("touchend", 1, 300, 300);
    // The record's last argument arrives as the handler's second parameter; the first is the
    // event.
    expect(screen.calls).toEqual(["ok-data"]);
    expect(clicks).toEqual([button]);
    expect(button.pressed).toBe(false);
    expect(n.scale).toBe(1);
    expect(parentTouches).toEqual([]);
  });

  it("does nothing when not interactable, and a release outside is no click", () => {
    const { engine, button, clicks, n } = setup();
    button.interactable = false;
    engine.input.touch("touchstart", 1, 300, 300);
    engine.input.touch("touchend", 1, 300, 300);
    button.interactable = true;
    engine.input.touch("touchstart", 2, 300, 300);
    // x 390 is 40 units past the button's right edge but still inside the panel. The press ends
    // without a click and the scale goes back to 1.
    engine.input.touch("touchend", 2, 390, 300);
    expect(clicks).toEqual([]);
    expect(n.scale).toBe(1);
  });

  it("logs a handler record whose method is missing and goes on", () => {
    const { engine, button, clicks } = setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Put in front of the working record, so the click arrives only if the button carries on after
    // the failure.
    button.clickEvents.unshift(new ClickHandler(null, "Screen", "nothing"));
    engine.input.touch("touchstart", 1, 300, 300);
    engine.input.touch("touchend", 1, 300, 300);
    expect(clicks).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it("a toggle flips on click and emits toggle", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = box("tog", t.scene, 100, 100, 50, 50);
    const mark = box("mark", n, 0, 0, 10, 10);
    const toggle = n.addComponent(Toggle);
    toggle.checkMark = mark;
    const seen: boolean[] = [];
    // The handler reads isChecked as the event comes in, so the list also proves that the state
    // flips before the event is sent.
    n.on("toggle", (tg: Toggle) => seen.push(tg.isChecked));
    engine.input.touch("touchstart", 1, 100, 100);
    engine.input.touch("touchend", 1, 100, 100);
    // The toggle starts out checked, so the first click unchecks it and hides the mark.
    expect(seen).toEqual([false]);
    expect(mark.active).toBe(false);
  });
});

describe("scroll view", () => {
  function setup() {
    const t = makeTestEngine();
    engine = t.engine;
    const view = box("scroll", t.scene, 360, 640, 400, 400);
    const port = box("view", view, 0, 0, 400, 400);
    // With the anchor moved to the top edge, y 200 puts the content's top on the view's top. The
    // content is 1000 high and the view 400, which leaves 600 to scroll.
    const content = box("content", port, 0, 200, 400, 1000);
    content.setAnchorPoint(0.5, 1);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    // On the screen its centre is at y 640 + 200 - 100 = 740, the point that the drag and wheel
    // tests use.
    const btn = box("cellBtn", content, 0, -100, 300, 80);
    const button = btn.addComponent(Button);
    const clicks: number[] = [];
    btn.on("click", () => clicks.push(1));
    return { ...t, sv, content, button, clicks };
  }

  it("scrolls on a drag that starts on a child button and cancels the press", () => {
    const { engine, clock, sv, content, button, clicks } = setup();
    const moved = vi.fn();
    content.on("position-changed", moved);
    engine.input.touch("touchstart", 1, 360, 740);
    expect(button.pressed).toBe(true);
    for (let i = 1; i <= 5; i++) {
      // Time passes between the moves, so the drag has a speed when the finger lifts.
      clock.step(16);
      engine.input.touch("touchmove", 1, 360, 740 + i * 20);
    }
    engine.input.touch("touchend", 1, 360, 840);
    expect(button.pressed).toBe(false);
    // The finger travels 100 units, and from then on the touch belongs to the scroll view: the
    // button drops its press and the release is no click.
    expect(clicks).toEqual([]);
    expect(moved).toHaveBeenCalled();
    expect(sv.getScrollOffset().y).toBeGreaterThan(50);
    // 120 ticks of 16 ms are almost 2 seconds, enough for the movement to die out.
    clock.run(120, 16); // inertia, then rest
    expect(sv.isAutoScrolling()).toBe(false);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(sv.getMaxScrollOffset().y);
  });

  it("bounces back after dragging past the top", () => {
    const { engine, clock, sv } = setup();
    engine.input.touch("touchstart", 1, 360, 640);
    // The finger goes down by 150 units while the content is already at its top, so the offset
    // turns negative. The content follows at once, without a clock step.
    for (let i = 1; i <= 5; i++) engine.input.touch("touchmove", 1, 360, 640 - i * 30);
    expect(sv.getScrollOffset().y).toBeLessThan(0);
    engine.input.touch("touchend", 1, 360, 490);
    // Just under a second for the way back to offset 0.
    clock.run(60, 16);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 3);
  });

  it("scrolls with the mouse wheel over a child, within the ends, and lets no wheel through", () => {
    const { engine, sv, clicks } = setup();
    const outside: number[] = [];
    engine.scene!.on("mouse-wheel", () => outside.push(1));
    engine.input.wheel(360, 740, 0, 250);
    expect(sv.getScrollOffset().y).toBe(250);
    // A queued wheel turn takes effect at flush, whereas wheel() acts at once. 250 + 1000 would be
    // 1250, so the offset stops at the end, 600.
    engine.input.queueWheel(360, 740, 0, 1000);
    engine.input.flush();
    expect(sv.getScrollOffset().y).toBe(600);
    engine.input.wheel(360, 740, 0, -5000);
    expect(sv.getScrollOffset().y).toBe(0);
    // Neither the scene behind the view nor the button under the pointer reacts to the wheel.
    expect([outside, clicks]).toEqual([[], []]);
  });

  it("scrolls to an offset over time and clamps it", () => {
    const { clock, sv } = setup();
    expect(sv.getMaxScrollOffset().y).toBe(600);
    sv.scrollToBottom(0.5);
    // 40 ticks of 16 ms make 640 ms, past the half second asked for.
    clock.run(40, 16);
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    // Without a duration the jump is immediate, and 5000 is cut to the largest offset, 600.
    sv.scrollToOffset({ x: 0, y: 5000 });
    expect(sv.getScrollOffset().y).toBe(600);
  });

  it("keeps the content's offset when the view changes size, within the new ends", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const view = box("view", t.scene, 360, 640, 400, 400);
    const content = box("content", view, 0, 200, 400, 1000);
    content.setAnchorPoint(0.5, 1);
    const sv = view.addComponent(ScrollView);
    sv.content = content;
    sv.scrollToOffset({ x: 0, y: 250 });
    // The screen turned: the view is half as tall, then taller than the content.
    view.setContentSize(400, 200);
    // The range has grown to 1000 - 200 = 800, so an offset of 250 still fits and stays.
    const shorter = sv.getScrollOffset().y;
    sv.scrollToBottom();
    // The offset was 800, at the bottom. A view of 600 leaves a range of 400, so the offset is
    // pulled back to 400 as soon as the size changes.
    view.setContentSize(400, 600);
    const taller = [sv.getScrollOffset().y, sv.getMaxScrollOffset().y];
    // Now the view is taller than the content, so there is nothing to scroll and the offset
    // becomes 0.
    view.setContentSize(400, 1200);
    expect([shorter, taller, sv.getScrollOffset().y]).toEqual([250, [400, 400], 0]);
  });
});

describe("edit box", () => {
  it("shows the placeholder while empty, cuts at maxLength and reports changes", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = box("input", t.scene, 0, 0, 200, 40);
    // The edit box shows its text through the label on the same node.
    const label = n.addComponent(Label);
    const edit = n.addComponent(EditBox);
    edit.placeholder = "level id";
    edit.maxLength = 4;
    const changes: string[] = [];
    // Reads the text from the box during the event, so the list shows that the cut to maxLength
    // comes before the report.
    n.on("text-changed", (e: EditBox) => changes.push(e.string));
    expect(label.string).toBe("level id");
    edit.setString("123456");
    expect(edit.string).toBe("1234");
    expect(label.string).toBe("1234");
    edit.setString("");
    expect(label.string).toBe("level id");
    expect(changes).toEqual(["1234", ""]);
  });
});

describe("widget and progress bar", () => {
  it.each([
    [
      { isAlignLeft: true, left: 10 },
      { x: -140, y: 0 },
    ],
    [
      { isAlignTop: true, top: 20 },
      { x: 0, y: 60 },
    ],
    [
      { isAlignRight: true, isAlignBottom: true, right: 0, bottom: 0 },
      { x: 150, y: -80 },
    ],
  ])("aligns %o once to the parent's box", (settings, expected) => {
    const t = makeTestEngine();
    engine = t.engine;
    const parent = box("root", t.scene, 360, 640, 400, 200);
    const n = new Node("w");
    n.setContentSize(100, 40);
    const w = n.addComponent(Widget);
    Object.assign(w, settings);
    // The widget aligns as its node joins the parent, with no clock step, so the settings must be
    // in place before this. For the left case the parent's edge is at -200, and -200 + 10 + half
    // the width of 50 gives -140.
    parent.addChild(n);
    expect({ x: n.x, y: n.y }).toEqual(expected);
  });

  it("stretches between opposite edges", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const parent = box("root", t.scene, 0, 0, 400, 200);
    const n = new Node();
    const w = n.addComponent(Widget);
    Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 });
    parent.addChild(n);
    // 400 less the margins 10 and 30 is 360. The box then runs from -190 to 170, which puts its
    // centre at -10.
    expect(n.width).toBe(360);
    expect(n.x).toBe(-10);
  });

  it("follows its parent every frame only while aligning always", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const parent = box("root", t.scene, 0, 0, 400, 200);
    const n = new Node();
    n.setContentSize(100, 40);
    const w = n.addComponent(Widget);
    Object.assign(w, { isAlignRight: true, right: 0 });
    parent.addChild(n);
    parent.width = 600;
    t.clock.step();
    // Still the place for the old width: 400 / 2 - 50 = 150. In the default mode a later change of
    // the parent is not followed.
    expect(n.x).toBe(150);
    w.alignMode = Widget.AlignMode.ALWAYS;
    t.clock.step();
    // The parent's width of 600 is now taken up: 300 - 50 = 250.
    expect(n.x).toBe(250);
    w.alignMode = Widget.AlignMode.ONCE;
    parent.width = 400;
    t.clock.step();
    // Back in the single mode the node stays where it was last put, although the parent has shrunk
    // again.
    expect(n.x).toBe(250);
  });

  it("sets the bar's width from the progress, clamped to 0–1", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const bar = box("bar", t.scene, 0, 0, 200, 20);
    const fill = box("fill", bar, -100, 0, 0, 20);
    const pb = bar.addComponent(ProgressBar);
    pb.barSprite = fill.addComponent(Sprite);
    pb.totalLength = 200;
    pb.progress = 0.25;
    expect(fill.width).toBe(50);
    pb.progress = 3;
    // A progress of 3 counts as 1, so the bar does not grow past totalLength.
    expect(fill.width).toBe(200);
  });

  /** A 200-unit bar at half, on a view of 2 device pixels per design unit. */
  function halfBar() {
    const t = makeTestEngine();
    engine = t.engine;
    // Set again after makeTestEngine, which sets the frame without a pixel ratio.
    t.engine.view.setFrame(720, 1280, 2);
    const bar = box("bar", t.scene, 0, 0, 200, 20);
    const fill = box("fill", bar, -100, 0, 0, 20);
    const pb = bar.addComponent(ProgressBar);
    pb.barSprite = fill.addComponent(Sprite);
    pb.totalLength = 200;
    pb.progress = 0.5;
    return { t, bar, fill, pb };
  }

  it("moves the bar in whole device pixels, so a slow bar draws a frame only when a pixel changes", () => {
    // 2 device pixels per design unit: the bar's width steps by half a unit.
    const { t, fill, pb } = halfBar();
    // Draws what the setup changed, so that the count taken next covers just the steps of the
    // loop.
    t.clock.step();
    const drawn = t.engine.renderer.framesDrawn;
    const widths: number[] = [];
    for (let i = 1; i <= 4; i++) {
      pb.progress = 0.5 - i * 0.0006; // an eighth of a unit a step
      widths.push(fill.width);
      t.clock.step();
    }
    // Unrounded, the widths are 99.88, 99.76, 99.64 and 99.52. Rounded to half units they change
    // once, at the third step, so one frame is drawn.
    expect(widths).toEqual([100, 100, 99.5, 99.5]);
    expect(t.engine.renderer.framesDrawn - drawn).toBe(1);
    // 0.0001 of 200 is 0.02 units, which would round to nothing. Any progress above zero keeps at
    // least one device pixel, here half a unit.
    pb.progress = 0.0001;
    expect(fill.width).toBe(0.5);
    pb.progress = 0;
    expect(fill.width).toBe(0);
  });

  it("snaps at the new scale once the view's scale changes, also within a pixel of the old one", () => {
    const { t, bar, fill, pb } = halfBar();
    // 4 device pixels per unit: a fifth of a unit down shows as a quarter, where at 2 it rounded back to 100.
    t.engine.view.setFrame(720, 1280, 4);
    // 0.499 × 200 = 99.8 units, or 399.2 pixels at 4 per unit. That rounds to 399 pixels, which is
    // 99.75 units.
    pb.progress = 0.499;
    expect(fill.width).toBe(99.75);
    // An ancestor grown twice: its next pixel step snaps at 8 pixels per unit.
    bar.scale = 2;
    // 99.48 units gives 99.5 at 4 and at 8 pixels per unit alike, so this step does not yet tell
    // the scales apart.
    pb.progress = 0.5 - 0.0026;
    expect(fill.width).toBe(99.5);
    // This one does: 99.34 units is 794.72 pixels at 8 per unit, rounded to 795, or 99.375. At 4
    // it would have been 99.25.
    pb.progress = 0.5 - 0.0033;
    expect(fill.width).toBe(99.375);
  });
});
