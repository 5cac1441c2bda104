import {
  type Action,
  type ClipPlayer,
  Component,
  type Label,
  Node,
  type Sprite,
  type SpriteFrame,
  Vec2,
  call,
  fadeTo,
  parallel,
  scaleTo,
  sequence,
} from "../../engine";
import type { GuideViewSlot } from "../core/BattleViewSlots";
import { battleMgr } from "./BattleViewRef";
import { pressLoop } from "../../component/ClipLoops";

/** Room between a bubble's tail and its target. */
const BUBBLE_GAP = 12;
/** How far the bubble's body stands above its centre (its tail takes the bottom fifth). */
const BUBBLE_TAIL = 44;
/** The text stands on the body's middle, with room to its edges (`DIALOG_HEIGHT` of the body's 206). */
export const DIALOG_Y = 22;
export const DIALOG_HEIGHT = 170;
const AVATAR_Y = 10;
/** Where the tail's tip stands under the bubble unless it is pointed elsewhere. */
export const TAIL_TIP_X = -292;
/** The tip's farthest reach either side, the tail's base kept on the body's straight edge. */
const TAIL_REACH = 380 - 46 - 12;
/** A bubble with a life time above this can be touched away. */
const TOUCH_AWAY_LIFE = 5;
/** The least a bubble is shrunk to stay clear of what lies under it; its words stay readable. */
const BUBBLE_MIN_SCALE = 0.8;

/**
 * The battle's tutorial overlay: a speech bubble (avatar and text), a pointing finger and a
 * dimming mask under which lifted nodes stay bright and touchable. Its callers decide what shows
 * and when it ends; a bubble's life time runs only on battle frames.
 */
export class BattleGuideMgr extends Component implements GuideViewSlot {
  static override className = "BattleGuideMgr";

  guideMask: Node | null = null;
  focusRoot: Node | null = null;
  tarRoot: Node | null = null;
  avatar: Sprite | null = null;
  avatarFrames: (SpriteFrame | null)[] = [];
  dialog: Label | null = null;
  /** The bubble's tail, under its face; its x is its tip's. */
  tail: Node | null = null;
  finger: ClipPlayer | null = null;
  /** Lifted nodes with their former parent and local position, in lifting order. */
  holdNodes: [Node, Node | null, Vec2][] = [];
  livingTime = 0;
  showTween: Action | null = null;
  hideTween: Action | null = null;
  isEnableClick = false;
  /** The scale the bubble grows to: below 1 where it is shrunk to fit its room. */
  private _bubbleScale = 1;
  /** Places the bubble again beside what it points at, after the screen refits; null for a fixed place. */
  private _placeBubble: (() => void) | null = null;
  private readonly _update = (dt: number): void => this.updateBattle(dt);
  private readonly _onBubbleTouch = (): void => this.hideAvater();

  override onLoad(): void {
    if (this.finger) this.finger.node.active = false;
    if (this.tarRoot) this.tarRoot.active = false;
    if (this.guideMask) this.guideMask.active = false;
  }

  override onDisable(): void {
    this.livingTime = 0;
    battleMgr().ports.events.removeEventListenerByTag(this.node.uuid);
  }

  setGuideInfo(avatarIndex: number, text: string, worldPos: unknown): void {
    const root = this.tarRoot;
    if (!root) return;
    this._placeBubble = null;
    this._bubbleScale = 1;
    const p = worldPos as { x: number; y: number } | null;
    if (p && root.parent) root.setPosition(0, root.parent.convertToNodeSpaceAR(p).y);
    else root.x = 0;
    const face = root.getChildByName("bubble");
    if (face) face.scaleY = 1;
    if (this.tail) {
      this.tail.x = TAIL_TIP_X;
      this.tail.scaleX = 1;
    }
    if (this.dialog) this.dialog.node.y = DIALOG_Y;
    if (this.avatar) this.avatar.node.y = AVATAR_Y;
    root.active = true;
    this.setAvatar(avatarIndex);
    this.setDialog(text);
  }

  /**
   * Sets the bubble beside its target, whose box spans world y `bottom` to `top`: just above it,
   * the tail pointing down at it, when the bubble fits under `ceiling`; else just below it, the
   * bubble turned so that its tail points up at it. The bubble shrinks (as far as
   * `BUBBLE_MIN_SCALE`) to leave world y `inSight` clear on its far side: to end under it when
   * it stands above its target, above it when it stands below.
   */
  placeBubbleBeside(bottom: number, top: number, ceiling: number, inSight?: number): void {
    const root = this.tarRoot;
    const parent = root?.parent;
    if (!root || !parent) return;
    const full = root.height;
    // Above its target with a line to keep clear over it, the bubble may shrink to fit under the ceiling.
    const least = inSight !== undefined && inSight > top ? BUBBLE_MIN_SCALE : 1;
    const below = top + BUBBLE_GAP + full * least > ceiling;
    const room =
      inSight === undefined ? full : below ? bottom - BUBBLE_GAP - inSight : inSight - top - BUBBLE_GAP;
    this._bubbleScale = Math.max(BUBBLE_MIN_SCALE, Math.min(1, room / full));
    const h = full * this._bubbleScale;
    const y = below ? bottom - BUBBLE_GAP - h / 2 : top + BUBBLE_GAP + h / 2;
    root.setPosition(0, parent.convertToNodeSpaceAR(new Vec2(0, y)).y);
    // Grown in full already: it takes its new size now; a growing one ends at it.
    if (!this.showTween && !this.hideTween && root.active && root.scale > 0) root.scale = this._bubbleScale;
    const face = root.getChildByName("bubble");
    if (face) face.scaleY = below ? -1 : 1;
    // The bubble's body sits above its tail; turned, it sits below it, and the text with it.
    const shift = below ? -BUBBLE_TAIL : 0;
    if (this.dialog) this.dialog.node.y = DIALOG_Y + shift;
    if (this.avatar) this.avatar.node.y = AVATAR_Y + shift;
  }

  /** True when the bubble, shrunk as far as it may, stands between world y `top` and `ceiling`. */
  fitsAbove(top: number, ceiling: number): boolean {
    const root = this.tarRoot;
    return root !== null && top + BUBBLE_GAP + root.height * BUBBLE_MIN_SCALE <= ceiling;
  }

  /** True when the bubble turned under world y `bottom`, shrunk as far as it may, ends above `floor`. */
  fitsBelow(bottom: number, floor: number): boolean {
    const root = this.tarRoot;
    return root !== null && bottom - BUBBLE_GAP - root.height * BUBBLE_MIN_SCALE >= floor;
  }

  /**
   * Places the bubble with `place` now and again each time the screen refits while it shows
   * (`refitBubble`), so that it stays beside what it points at; the next `setGuideInfo` drops it.
   */
  keepBubblePlaced(place: () => void): void {
    this._placeBubble = place;
    place();
  }

  /** The screen refitted: a bubble on show that points at something is placed beside it again. */
  refitBubble(): void {
    if (this.tarRoot?.active) this._placeBubble?.();
  }

  /**
   * Stands the tail's tip under world x `x`, as far as the bubble's straight edge reaches; right
   * of the bubble's middle the tail leans right.
   */
  pointTailAt(x: number): void {
    const tail = this.tail;
    const face = tail?.parent;
    if (!tail || !face) return;
    const local = face.convertToNodeSpaceAR(new Vec2(x, 0)).x;
    tail.scaleX = local > 0 ? -1 : 1;
    tail.x = Math.max(-TAIL_REACH, Math.min(TAIL_REACH, local));
  }

  setAvatar(index: number): void {
    if (!this.avatar) return;
    this.avatar.spriteFrame = this.avatarFrames[index] ?? this.avatarFrames[0] ?? null;
  }

  setDialog(text: string): void {
    if (this.dialog) this.dialog.string = text;
  }

  showGuide(lifeTime?: number): void {
    this.node.active = true;
    if (this.holdNodes.length > 0) {
      if (this.guideMask) this.guideMask.active = true;
      if (this.finger) this.finger.node.active = true;
    }
    if (lifeTime !== undefined && lifeTime > 0) this.livingTime = lifeTime;
    const root = this.tarRoot;
    if (root) {
      if (this.hideTween) root.stopAction(this.hideTween);
      this.hideTween = null;
      if (this.showTween) root.stopAction(this.showTween);
      root.scale = 0;
      root.opacity = 0;
      root.active = true;
      const long = (lifeTime ?? 0) > TOUCH_AWAY_LIFE;
      this.showTween = root.runAction(
        sequence(
          parallel(scaleTo(0.3, this._bubbleScale), fadeTo(0.3, 255)),
          call(() => {
            this.showTween = null;
            root.scale = this._bubbleScale;
            if (long && !this.isEnableClick) {
              root.on(Node.EventType.TOUCH_START, this._onBubbleTouch, this);
              this.isEnableClick = true;
            }
          }),
        ),
      );
    }
    battleMgr().battleFieldMgr.addNode(this.node.uuid, this._update);
  }

  moveFingerTo(worldPos?: unknown): void {
    const finger = this.finger;
    if (!finger) return;
    const p = worldPos as { x: number; y: number } | undefined;
    if (!p) {
      finger.node.active = false;
      return;
    }
    const parent = finger.node.parent;
    if (parent) finger.node.setPosition(parent.convertToNodeSpaceAR(p));
    if (!finger.node.active) this.runFinger();
  }

  /** Shows the finger and alternates its clips "02" and "04" until it is hidden. */
  runFinger(): void {
    const finger = this.finger;
    if (!finger) return;
    finger.node.active = true;
    pressLoop(finger);
  }

  putInHoldNode(node: unknown): void {
    const n = node as Node;
    if (!(n instanceof Node) || !this.focusRoot) return;
    this.holdNodes.push([n, n.parent, new Vec2(n.x, n.y)]);
    n.setParentKeepWorldPosition(this.focusRoot);
    if (this.guideMask) this.guideMask.active = true;
  }

  /**
   * The lifted nodes stand again over their places in their own parents (which have moved), and
   * the bubble and the finger, which point at the first of them, move with it.
   */
  followHeldNodes(): void {
    const focus = this.focusRoot;
    if (!focus) return;
    let shift: Vec2 | null = null;
    for (const [n, parent, pos] of this.holdNodes) {
      if (!n.isValid || !parent?.isValid) continue;
      const before = n.convertToWorldSpaceAR(new Vec2(0, 0));
      n.setPosition(focus.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(pos)));
      const after = n.convertToWorldSpaceAR(new Vec2(0, 0));
      shift ??= new Vec2(after.x - before.x, after.y - before.y);
    }
    if (!shift) return;
    for (const t of [this.tarRoot, this.finger?.node]) {
      if (!t?.parent) continue;
      const at = t.convertToWorldSpaceAR(new Vec2(0, 0));
      t.setPosition(t.parent.convertToNodeSpaceAR(new Vec2(at.x + shift.x, at.y + shift.y)));
    }
  }

  // per-frame: no allocation
  updateBattle(dt: number): void {
    if (this.livingTime === 0) return;
    this.livingTime = Math.max(0, this.livingTime - dt);
    if (this.livingTime === 0) this.hideAvater();
  }

  hideAvater(): void {
    const root = this.tarRoot;
    if (!root || !root.active) return;
    if (this.showTween) root.stopAction(this.showTween);
    this.showTween = null;
    this._removeTouch();
    if (this.hideTween) root.stopAction(this.hideTween);
    this.hideTween = root.runAction(
      sequence(
        parallel(scaleTo(0.3, 0), fadeTo(0.3, 0)),
        call(() => {
          this.hideTween = null;
          root.active = false;
          if (!this.finger || !this.finger.node.active) this.stopGuide();
        }),
      ),
    );
  }

  stopGuide(): void {
    battleMgr().battleFieldMgr.removeNode(this.node.uuid);
    this.livingTime = 0;
    if (!this.node.active) return;
    for (let i = this.holdNodes.length - 1; i >= 0; i--) {
      const [n, parent, pos] = this.holdNodes[i];
      if (!n.isValid) continue;
      if (parent && parent.isValid) parent.addChild(n);
      n.setPosition(pos.x, pos.y);
    }
    this.holdNodes = [];
    this._placeBubble = null;
    this._removeTouch();
    if (this.tarRoot) {
      if (this.showTween) this.tarRoot.stopAction(this.showTween);
      if (this.hideTween) this.tarRoot.stopAction(this.hideTween);
      this.showTween = this.hideTween = null;
      this.tarRoot.active = false;
    }
    if (this.finger) {
      this.finger.setCompleteListener(null);
      this.finger.node.active = false;
    }
    if (this.guideMask) this.guideMask.active = false;
  }

  private _removeTouch(): void {
    if (!this.isEnableClick) return;
    this.tarRoot?.off(Node.EventType.TOUCH_START, this._onBubbleTouch, this);
    this.isEnableClick = false;
  }
}
