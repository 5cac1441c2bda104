import type { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { Touch } from "../input/Touch";
import { Sprite } from "../render/Sprite";
import { ClickHandler } from "./ClickHandler";

export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

/**
 * A button. A touch start presses it, a move outside releases the look, a touch end inside calls
 * the click handlers and emits "click" (with the button) on its node; a cancel just releases.
 * The touch stops propagating at the button. Subclasses override `_onTouchBegan`, `_onTouchMove`,
 * `_onTouchEnded` and `_onTouchCancel`.
 */
export class Button extends Component {
  static override className = "Button";
  static readonly Transition = Transition;
  static readonly EVENT_CLICK = "click";

  transition = Transition.SCALE;
  /** Node whose look changes; the button's node when null. */
  target: Node | null = null;
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  normalColor = new Color(255, 255, 255);
  pressedColor = new Color(200, 200, 200);
  disabledColor = new Color(124, 124, 124);
  /** Scale of the target while pressed (SCALE transition), relative to its normal scale. */
  zoomScale = 0.92;
  clickEvents: ClickHandler[] = [];

  /** @internal */ _pressed = false;
  private _interactable = true;
  private _homeScaleX = 1;
  private _homeScaleY = 1;
  private _looksPressed = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this._updateLook();
  }

  /** True while a touch holds the button down. */
  get pressed(): boolean {
    return this._pressed;
  }

  /** Sets all four state frames at once. */
  setStateFrames(frame: SpriteFrame | null): void {
    this.normalSprite = this.pressedSprite = this.hoverSprite = this.disabledSprite = frame;
    this._updateLook();
  }

  override onEnable(): void {
    const n = this.node;
    n.on("touchstart", this._onTouchBegan, this);
    n.on("touchmove", this._onTouchMove, this);
    n.on("touchend", this._onTouchEnded, this);
    n.on("touchcancel", this._onTouchCancel, this);
    this._updateLook();
  }

  override onDisable(): void {
    const n = this.node;
    n.off("touchstart", this._onTouchBegan, this);
    n.off("touchmove", this._onTouchMove, this);
    n.off("touchend", this._onTouchEnded, this);
    n.off("touchcancel", this._onTouchCancel, this);
    this._pressed = false;
    this._setPressedLook(false);
  }

  protected _onTouchBegan(event: Touch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._setPressedLook(true);
    event.stopPropagation();
  }

  protected _onTouchMove(event: Touch): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    this._setPressedLook(this.node.hitTest(event.location.x, event.location.y));
    event.stopPropagation();
  }

  protected _onTouchEnded(event: Touch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    if (this._pressed) {
      ClickHandler.emitAll(this.clickEvents, event);
      this.node.emit(Button.EVENT_CLICK, this);
    }
    this._pressed = false;
    this._updateLook();
    event.stopPropagation();
  }

  protected _onTouchCancel(_event: Touch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = false;
    this._updateLook();
  }

  /** Back to the normal (or disabled) look. */
  protected _updateLook(): void {
    this._setPressedLook(this._pressed);
  }

  private _setPressedLook(down: boolean): void {
    if (!this.node) return;
    const target = this.target ?? this.node;
    const disabled = !this._interactable;
    if (this.transition === Transition.SCALE) {
      if (down && !this._looksPressed) {
        this._homeScaleX = target.scaleX;
        this._homeScaleY = target.scaleY;
        target.setScale(this._homeScaleX * this.zoomScale, this._homeScaleY * this.zoomScale);
      } else if (!down && this._looksPressed) target.setScale(this._homeScaleX, this._homeScaleY);
    } else if (this.transition === Transition.COLOR) {
      target.color = disabled ? this.disabledColor : down ? this.pressedColor : this.normalColor;
    } else if (this.transition === Transition.SPRITE) {
      const sprite = target.getComponent(Sprite);
      const frame = disabled ? this.disabledSprite : down ? this.pressedSprite : this.normalSprite;
      if (sprite && frame) sprite.spriteFrame = frame;
    }
    this._looksPressed = down;
  }
}
