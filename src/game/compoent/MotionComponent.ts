import { TILE_BELONG } from "../../common/Enums/GameEnum";
import {
  type Action,
  Component,
  call,
  moveTo,
  parallel,
  repeatForever,
  scaleTo,
  sequence,
  Vec2,
} from "../../engine";
import { battleMgr } from "../view/BattleViewRef";
import { FLY_IN_DELAY_PER_LAYER, FlyIn } from "./FlyIn";
import type { BaseComponent } from "./BaseComponent";
import { GROOVE_Z, LIFTED_Z, offBoardPoint } from "./TileGeometry";

/** Design units per second of a queued move. */
export const MOVE_SPEED = 2500;
/** Scale of a tile at rest in the tray. */
export const GROOVE_SCALE = 0.9;

/**
 * Queued moves, fly-in, fly-out and hint bobbing of a tile. A move asked for is built at once but
 * starts only on the next battle frame (never inside a tap), and not while `isRunningAnim` holds
 * it (a link split); a newer move replaces a queued one. The battle driver calls the tile's
 * check only while a move is queued; the tile's key holds its place in the driver's order from
 * the start, so queued moves start in the order they always did.
 */
export class MotionComponent extends Component {
  static override className = "MotionComponent";

  isStopMove = true;
  arriveCallback: (() => void) | null = null;
  enteredBoardListener: (() => void) | null = null;
  /** The queued move, built but not started. */
  motionTween: Action | null = null;
  isRunningAnim = false;
  private _hintTween: Action | null = null;
  private _hintRunning: Action | null = null;
  private _base: BaseComponent | null = null;
  private readonly _target = new Vec2();
  private readonly _update = (dt: number): void => this.battleUpdate(dt);
  private readonly _onMoveEnd = (): void => this._moveEnded();
  private readonly _onEntered = (): void => this._entered();

  // Whether the check is on the battle driver's list is the driver's to know: it adds a callback
  // once and drops one that is not there as nothing, and a disabled tile's key leaves it whole.

  override onEnable(): void {
    battleMgr().battleFieldMgr.holdKey(this.node.uuid);
    if (this.motionTween) this._startChecking();
  }

  private _startChecking(): void {
    if (!this.enabledInHierarchy) return;
    battleMgr().battleFieldMgr.addNode(this.node.uuid, this._update);
  }

  private _stopChecking(): void {
    battleMgr().battleFieldMgr.removeCallback(this.node.uuid, this._update);
  }

  override onDisable(): void {
    battleMgr().battleFieldMgr.removeNode(this.node.uuid);
  }

  private get base(): BaseComponent {
    if (!this._base) this._base = this.getComponent<BaseComponent>("BaseComponent");
    return this._base!;
  }

  /** The off-board start: the board position shifted by layer index mod 4, lifted. */
  setInitPos(): void {
    const base = this.base;
    base.setRevive();
    const layer = base.tileData?.data.attributes.inLayerIndex ?? 0;
    const p = offBoardPoint(base.realPos, layer, this._target);
    this.node.setPosition(p.x, p.y);
    this.node.zIndex = base.getRealZ() + LIFTED_Z;
  }

  /**
   * Queues a move to `target` (the board position when absent) at 2500 units per second,
   * quad-out, scaling to 0.9 for a tray tile or 1 on the board; `callback` runs on the next turn
   * after the end. A node already at the target only calls back on the next turn.
   */
  moveToPos(target?: { x: number; y: number } | null, callback?: (() => void) | null): void {
    const to = target ?? this.base.realPos;
    const n = this.node;
    if (n.x === to.x && n.y === to.y) {
      if (callback) battleMgr().ports.timers.nextTurn(callback);
      return;
    }
    this.isStopMove = false;
    this.arriveCallback = callback ?? null;
    const duration = Math.hypot(to.x - n.x, to.y - n.y) / MOVE_SPEED;
    const scale = this.base.tileData?.vars.belong === TILE_BELONG.GROOVE ? GROOVE_SCALE : 1;
    this.motionTween = sequence(
      parallel(moveTo(duration, to.x, to.y).easing("quadOut"), scaleTo(duration, scale)),
      call(this._onMoveEnd),
    );
    this._startChecking();
  }

  /** Fly-in: after 0.1 s per layer, 0.4 s to the board position (quad-out), then 0.1 s; not queued. */
  playInAnim(callback?: (() => void) | null): void {
    const base = this.base;
    this.isStopMove = false;
    this.arriveCallback = callback ?? null;
    this.node.zIndex = base.getRealZ() + LIFTED_Z;
    this.node.stopAllActions();
    const layer = base.tileData?.data.attributes.inLayerIndex ?? 0;
    const p = base.realPos;
    this.node.runAction(new FlyIn(FLY_IN_DELAY_PER_LAYER * layer, p.x, p.y, this._onEntered));
  }

  private _entered(): void {
    this.isStopMove = true;
    this.node.zIndex = this.base.getRealZ();
    this.node.scale = 1;
    this.enteredBoardListener?.();
    const cb = this.arriveCallback;
    this.arriveCallback = null;
    cb?.();
  }

  /** Fly-out: a queued move off the board, towards (layer index + 1) mod 4. */
  playExitAnim(callback?: (() => void) | null): void {
    const base = this.base;
    this.node.zIndex = base.getRealZ() + LIFTED_Z;
    const layer = base.tileData?.data.attributes.inLayerIndex ?? 0;
    const p = offBoardPoint(base.realPos, layer + 1, new Vec2());
    this.moveToPos(p, callback);
  }

  showHint(): void {
    if (!this._hintTween) {
      const p = this.base.realPos;
      this._hintTween = repeatForever(
        sequence(
          moveTo(0.4, p.x, p.y + 10),
          moveTo(0.1, p.x, p.y - 4),
          moveTo(0.1, p.x, p.y + 4),
          moveTo(0.1, p.x, p.y - 10),
        ),
      );
    }
    this.node.stopAllActions();
    this._hintRunning = this.node.runAction(this._hintTween.clone());
  }

  stopHint(): void {
    if (!this._hintTween) return;
    if (this._hintRunning) this.node.stopAction(this._hintRunning);
    this._hintRunning = null;
    const p = this.base.realPos;
    this.node.setPosition(p.x, p.y);
  }

  /** Forgets a move left over from the node's last use (a level left while it moved or split). */
  resetMotion(): void {
    this.motionTween = null;
    this._stopChecking();
    this.isRunningAnim = false;
    this.isStopMove = true;
    this.arriveCallback = null;
    this._hintRunning = null;
  }

  /** Drops the hint loop (the tile is recycled; its next board place may differ). */
  dropHint(): void {
    if (this._hintRunning) this.node.stopAction(this._hintRunning);
    this._hintRunning = null;
    this._hintTween = null;
  }

  // per-frame: no allocation
  battleUpdate(_dt: number): void {
    if (this.isRunningAnim) return;
    const move = this.motionTween;
    if (!move) {
      this._stopChecking();
      return;
    }
    this.motionTween = null;
    this._stopChecking();
    this.node.stopAllActions();
    this._hintRunning = null;
    this.node.runAction(move);
  }

  private _moveEnded(): void {
    this.isStopMove = true;
    const base = this.base;
    const data = base.tileData;
    const n = this.node;
    const timers = battleMgr().ports.timers;
    if (data?.vars.belong === TILE_BELONG.BOARD) {
      n.zIndex = base.getRealZ();
      n.scale = 1;
      const p = base.realPos;
      if (n.x === p.x && n.y === p.y) {
        const listener = this.enteredBoardListener;
        if (listener) timers.nextTurn(listener);
      } else {
        base.setRevive();
      }
    } else if (data?.vars.belong === TILE_BELONG.GROOVE) {
      n.scale = GROOVE_SCALE;
      n.zIndex = GROOVE_Z + (data.vars.grooveIndex ?? 0);
    }
    const cb = this.arriveCallback;
    this.arriveCallback = null;
    if (cb) timers.nextTurn(cb);
  }
}
