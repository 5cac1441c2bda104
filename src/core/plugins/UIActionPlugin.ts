/*
 * Animates a screen's listed fields between their resting place or size and a point off screen or
 * a tiny scale. The first run records each field's resting values on the logic component, and
 * later runs read them from there, so one plugin object can serve many screens. The four
 * directions share `_fly`, while scaling has its own method. A field that holds no node, or has no
 * recorded resting value, is left alone.
 */
import { ease, moveTo, scaleTo, type Node } from "../../engine";
import { runtime } from "../runtime";
import { BaseViewPlugin } from "../view/BaseViewPlugin";
import type { UserComponent } from "../view/UserComponent";

type Fields = Record<string, unknown>;
type Axis = "left" | "right" | "up" | "down";

/** A field is a node or a component; either way its node flies. */
function nodeOf(value: unknown): Node | null {
  if (!value || typeof value !== "object") return null;
  // Tested first, so a component is resolved to the node it sits on. An object with neither `node`
  // nor `addChild` gives null.
  if ("node" in value && (value as { node?: unknown }).node) return (value as { node: Node }).node;
  return "addChild" in value ? (value as Node) : null;
}

/**
 * Flies the fields a screen lists (`leftAction` … `scaleAction`) in from off screen or out to it.
 * Its plugin hooks do nothing; screens call `runPosAndScaleAction` themselves.
 */
export class UIActionPlugin extends BaseViewPlugin {
  override name = "UIActionPlugin";

  runPosAndScaleAction(logic: UserComponent, entering: boolean): void {
    // Resting values are taken once, before the first animation moves anything. Taking them later
    // could record a place off screen as home.
    if (!logic.isInitPosAndSacle) this.initinitOriginalPosAndScale(logic);
    // Every action first stops what is running on its node, so a field named in several lists
    // keeps only the motion started last.
    for (const f of logic.leftAction) this.registerLeftAction(logic, f, entering);
    for (const f of logic.rightAction) this.registerRightAction(logic, f, entering);
    for (const f of logic.upAction) this.registerUpAction(logic, f, entering);
    for (const f of logic.downAction) this.registerDownAction(logic, f, entering);
    for (const f of logic.scaleAction) this.registerScaleAction(logic, f, entering);
  }

  initinitOriginalPosAndScale(logic: UserComponent): void {
    this.initOriginalPos(logic, [
      ...logic.leftAction,
      ...logic.rightAction,
      ...logic.upAction,
      ...logic.downAction,
    ]);
    this.initOriginalScale(logic, logic.scaleAction);
    // Set even when some fields held no node yet. Those fields have no resting value and stay
    // still in later runs, unless the flag is cleared.
    logic.isInitPosAndSacle = true;
  }

  initOriginalPos(logic: UserComponent, fields: string[]): void {
    for (const f of fields) {
      const node = nodeOf((logic as unknown as Fields)[f]);
      if (node) logic.original_pos_map.set(f, { x: node.x, y: node.y });
    }
  }

  initOriginalScale(logic: UserComponent, fields: string[]): void {
    for (const f of fields) {
      const node = nodeOf((logic as unknown as Fields)[f]);
      if (node) logic.original_scale_map.set(f, { x: node.scaleX, y: node.scaleY });
    }
  }

  registerLeftAction(logic: UserComponent, field: string, entering: boolean): void {
    this._fly(logic, field, entering, "left");
  }

  registerRightAction(logic: UserComponent, field: string, entering: boolean): void {
    this._fly(logic, field, entering, "right");
  }

  registerUpAction(logic: UserComponent, field: string, entering: boolean): void {
    this._fly(logic, field, entering, "up");
  }

  registerDownAction(logic: UserComponent, field: string, entering: boolean): void {
    this._fly(logic, field, entering, "down");
  }

  registerScaleAction(logic: UserComponent, field: string, entering: boolean): void {
    const node = nodeOf((logic as unknown as Fields)[field]);
    const home = logic.original_scale_map.get(field);
    if (!node || !home) return;
    node.stopAllActions();
    if (entering) {
      // Entering starts almost at zero and overshoots the resting size slightly before settling.
      // Leaving starts from the resting size and ends at 0.1, so the node is still there, only
      // small.
      node.setScale(0.01);
      node.runAction(ease(scaleTo(1, home.x, home.y), "backOut"));
    } else {
      node.setScale(home.x, home.y);
      node.runAction(scaleTo(1, 0.1));
    }
  }

  private _fly(logic: UserComponent, field: string, entering: boolean, axis: Axis): void {
    const node = nodeOf((logic as unknown as Fields)[field]);
    const home = logic.original_pos_map.get(field);
    if (!node || !home) return;
    node.stopAllActions();
    const { width: W, height: H } = runtime().view.getVisibleSize();
    // The sums take 0 as the middle of the screen. With a visible width of 720 and a node 200
    // wide, left is -(360 + 200) = -560 and right is 360 + 100 = 460. With a height of 1280 and a
    // node 100 high, up is 640 + 50 = 690 for a middle anchor but 640 for an anchor at the bottom;
    // down is -690.
    const off =
      axis === "left"
        ? { x: -(W / 2 + node.width), y: home.y }
        : axis === "right"
          ? { x: W / 2 + node.width / 2, y: home.y }
          : axis === "up"
            ? { x: home.x, y: H / 2 + node.height * node.anchorY }
            : { x: home.x, y: -(H / 2 + node.height / 2) };
    if (entering) {
      node.setPosition(off.x, off.y);
      node.runAction(ease(moveTo(1, home.x, home.y), "backOut"));
      return;
    }
    // Only a leftward exit first jumps back to the resting place. The other directions leave from
    // wherever an interrupted entry stopped.
    if (axis === "left") node.setPosition(home.x, home.y);
    const out = moveTo(0.3, off.x, off.y);
    // Upward exits dip back a little before flying off; the others move evenly.
    node.runAction(axis === "up" ? ease(out, "backIn") : out);
  }
}
