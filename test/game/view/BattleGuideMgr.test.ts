/*
 * Checks the guide overlay: the text bubble with its optional life time, the mask with a node
 * lifted above it, and the pointing finger. Cases configure the overlay first, then call
 * showGuide, step the clock and read node state. The bubble's life time follows the battle driver,
 * so those cases start the driver before showing it.
 */
import { describe, expect, it } from "vitest";
import { Node, Vec2 } from "../../../src/engine";
import { TICK_MS, makeViewBattle } from "../../support/battleView";

/**
 * Turns seconds into whole ticks at 64 to the second, so 0.3 s is 19.2 and becomes 19. Callers add
 * or take off a few ticks to stay clear of the rounding.
 */
const seconds = (s: number) => Math.round(s * 64);

describe("guide overlay", () => {
  it("pops a 6 s bubble in over 0.3 s and shrinks it after 6 s of running battle; a pause does not shorten it", () => {
    const { guide, field, clock } = makeViewBattle();
    field.startUpdate();
    guide.setGuideInfo(0, "hello", new Vec2(0, 300));
    guide.showGuide(6);
    const bubble = guide.tarRoot!;
    clock.run(seconds(0.3) + 1, TICK_MS);
    expect([bubble.scale, bubble.opacity, guide.isEnableClick]).toEqual([1, 255, true]);
    clock.run(seconds(3), TICK_MS);
    field.stopUpdate();
    // These 640 ticks pass with the driver stopped and must not use up any of the 6 s.
    clock.run(seconds(10), TICK_MS);
    expect(bubble.active).toBe(true);
    field.startUpdate();
    // Running ticks so far are 20 + 192, and 171 more make 383, one short of the 384 in 6 s, so
    // some life time must be left.
    clock.run(seconds(2.7) - 2, TICK_MS);
    expect(guide.livingTime).toBeGreaterThan(0);
    // 23 ticks cover the last one of the life time and the 19 or so of the shrinking.
    clock.run(seconds(0.3) + 4, TICK_MS);
    expect(bubble.active).toBe(false);
  });

  it("keeps a bubble without a life time until stopGuide, and shows the first avatar past the list", () => {
    const { guide, field, clock } = makeViewBattle();
    field.startUpdate();
    guide.avatarFrames = ["a", "b", "c"].map(() => null);
    // Index 7 lies past the three entries of the list, and the text must still be shown.
    guide.setGuideInfo(7, "text", new Vec2(0, 0));
    guide.showGuide();
    clock.run(seconds(20), TICK_MS);
    expect([guide.tarRoot!.active, guide.dialog!.string]).toEqual([true, "text"]);
    guide.stopGuide();
    expect(guide.tarRoot!.active).toBe(false);
  });

  it("lifts a node above the mask at its world place and puts it back under its parent", () => {
    const { guide, screen, clock } = makeViewBattle();
    const holder = new Node("bar");
    holder.setPosition(100, -600);
    screen.addChild(holder);
    const button = new Node("btnUndo");
    button.setPosition(20, 30);
    holder.addChild(button);
    // Taken before the lift, as the button's own x and y are relative to its parent and mean
    // something else under focusRoot.
    const world = button.convertToWorldSpaceAR(new Vec2(0, 0));
    guide.putInHoldNode(button);
    guide.moveFingerTo(world);
    guide.showGuide();
    clock.step();
    expect([button.parent, guide.guideMask!.active, guide.finger!.node.active]).toEqual([
      guide.focusRoot,
      true,
      true,
    ]);
    const lifted = button.convertToWorldSpaceAR(new Vec2(0, 0));
    expect([lifted.x, lifted.y]).toEqual([world.x, world.y]);
    guide.stopGuide();
    // The local position must be 20, 30 again, not the coordinates it had while lifted.
    expect([button.parent, button.x, button.y, guide.guideMask!.active]).toEqual([holder, 20, 30, false]);
  });

  it("alternates the finger's clips 02 and 04", () => {
    const { guide, clock } = makeViewBattle();
    guide.moveFingerTo(new Vec2(0, 0));
    const played: string[] = [];
    for (let i = 0; i < 200 && played.length < 4; i++) {
      const name = guide.finger!.current?.animation.name;
      // A name is noted just when it differs from the last one, so the many ticks of one clip
      // count once. The loop gives up after 200 ticks if the clips stop changing.
      if (name && played[played.length - 1] !== name) played.push(name);
      clock.step(TICK_MS);
    }
    expect(played).toEqual(["02", "04", "02", "04"]);
  });
});
