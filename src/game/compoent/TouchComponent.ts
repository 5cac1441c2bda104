import { TILE_BELONG } from "../../common/Enums/GameEnum";
import { type Action, Component, Node, scaleTo, sequence, call, type Touch, Vec2 } from "../../engine";
import { battleMgr, playEffectSound } from "../view/BattleViewRef";
import type { BaseComponent } from "./BaseComponent";
import { LIFTED_Z } from "./TileGeometry";

/** A cancelled touch still counts as a tap within this share of the touch area's larger side. */
const CANCEL_TAP_SHARE = 0.8;

/**
 * Tag of the actions a finger starts on a tile (press, release, a group's selection). Each of
 * them stops only the actions under this tag, so a flight or a move the tile is making goes on
 * and reports its end.
 */
export const TOUCH_ANIM_TAG = 0x70c4;

/** Stops the node's earlier touch animation and runs `action` as its touch animation. */
export function runTouchAnim(node: Node, action: Action): void {
  node.stopActionByTag(TOUCH_ANIM_TAG);
  action.tag = TOUCH_ANIM_TAG;
  node.runAction(action);
}

/**
 * Decides which touches on a tile are taps. Only a free board tile takes touches: a covered tile
 * or one in the tray lets them pass without a sound or a count. The item fills the slots; empty
 * start and give-up slots fall back to the press and release animations.
 */
export class TouchComponent extends Component {
  static override className = "TouchComponent";

  /** The child whose area receives the tile's touches. */
  itemTouch: Node | null = null;
  isTouchEnable = false;
  private _start: ((node: Node) => void) | null = null;
  private _click: (() => void) | null = null;
  private _giveUp: (() => void) | null = null;
  private _base: BaseComponent | null = null;
  private readonly _local = new Vec2();

  setListenCallback(
    start?: ((node: Node) => void) | null,
    click?: (() => void) | null,
    giveUp?: (() => void) | null,
  ): void {
    this._start = start ?? null;
    this._click = click ?? null;
    this._giveUp = giveUp ?? null;
  }

  registTouchEvent(): void {
    if (this.isTouchEnable || !this.itemTouch) return;
    const t = this.itemTouch;
    t.on(Node.EventType.TOUCH_START, this._onStart, this);
    t.on(Node.EventType.TOUCH_MOVE, this._onMove, this);
    t.on(Node.EventType.TOUCH_END, this._onEnd, this);
    t.on(Node.EventType.TOUCH_CANCEL, this._onCancel, this);
    this.isTouchEnable = true;
  }

  removeTouchEvent(): void {
    if (!this.isTouchEnable || !this.itemTouch) return;
    const t = this.itemTouch;
    t.off(Node.EventType.TOUCH_START, this._onStart, this);
    t.off(Node.EventType.TOUCH_MOVE, this._onMove, this);
    t.off(Node.EventType.TOUCH_END, this._onEnd, this);
    t.off(Node.EventType.TOUCH_CANCEL, this._onCancel, this);
    this.isTouchEnable = false;
  }

  /** Press: lifted above the board and grown to 1.1 in 0.1 s. */
  showTileTouchOnAnim(): void {
    const base = this._baseComponent();
    if (base) this.node.zIndex = base.getRealZ() + LIFTED_Z;
    runTouchAnim(this.node, scaleTo(0.1, 1.1));
  }

  /** Release: back to scale 1 in 0.1 s, then (unless `keepZ`) to the board z-order. */
  showTileTouchLeaveAnim(keepZ: boolean): void {
    runTouchAnim(
      this.node,
      sequence(
        scaleTo(0.1, 1),
        call(() => {
          if (!keepZ) this._baseComponent()?.setRealzIndex();
        }),
      ),
    );
  }

  private _baseComponent(): BaseComponent | null {
    if (!this._base) this._base = this.getComponent<BaseComponent>("BaseComponent");
    return this._base;
  }

  /**
   * Read at the moment of the event: free and not in the tray. The battle's state is not the
   * tile's business: outside the running battle the battle screen's touch blocker lies over the
   * board.
   */
  private _accepts(): boolean {
    const data = this._baseComponent()?.tileData;
    return !!data && !data.cover && data.vars.belong !== TILE_BELONG.GROOVE;
  }

  private _onStart(touch: Touch): void {
    if (!this._accepts()) return;
    touch.stopPropagation();
    playEffectSound("audio/sound_click_tile");
    if (this._start) this._start(this.node);
    else this.showTileTouchOnAnim();
  }

  private _onMove(touch: Touch): void {
    if (this._accepts()) touch.stopPropagation();
  }

  private _onEnd(touch: Touch): void {
    if (!this._accepts()) return;
    touch.stopPropagation();
    this._tap();
  }

  private _onCancel(touch: Touch): void {
    if (!this._accepts() || !this.itemTouch) return;
    touch.stopPropagation();
    const area = this.itemTouch;
    const p = area.convertToNodeSpaceAR(touch.location, this._local);
    const d = Math.hypot(p.x, p.y);
    const logger = battleMgr().logger;
    if (d <= CANCEL_TAP_SHARE * Math.max(area.width, area.height)) {
      logger.info("触发Tile Cancel事件: 判断为点击， 滑动长度为: " + d);
      this._tap();
      return;
    }
    logger.info("触发Tile Cancel事件: 判断为滑动， 滑动长度为: " + d);
    if (this._giveUp) this._giveUp();
    else this.showTileTouchLeaveAnim(false);
  }

  /** The tile's answer to a tap; the rules count it (a refused one too). */
  private _tap(): void {
    this._click?.();
  }
}
