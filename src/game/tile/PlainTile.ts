/*
 * Holds the shared behaviour of tiles without links and a factory that wraps it in a component
 * class. The wrapper creates one PlainTile per component and forwards the protocol calls to it, so
 * subclasses supply just a pool and a class name. initTile has to come before the other calls,
 * since it fills the component fields they use and connects the callbacks for data, arrival, taps
 * and recycling.
 */
import { TILE_BELONG } from "../../common/Enums/GameEnum";
import { PoolManager } from "../../core/pool/PoolManager";
import { Component, type Node } from "../../engine";
import type { BaseComponent } from "../compoent/BaseComponent";
import type { MotionComponent } from "../compoent/MotionComponent";
import type { PatternComponent } from "../compoent/PatternComponent";
import type { TouchComponent } from "../compoent/TouchComponent";
import { battleMgr } from "../view/BattleViewRef";

/**
 * The tile-item protocol of a tile that is tapped alone: picture and merge tiles share it and
 * differ only in their pool.
 */
export class PlainTile {
  base!: BaseComponent;
  touch!: TouchComponent;
  pattern!: PatternComponent;
  motion!: MotionComponent;

  /**
   * Only stores its arguments: it runs from a field initializer while the component is still being
   * constructed, so the node is first read in initTile.
   */
  constructor(
    private readonly _item: Component,
    private readonly _pool: string,
  ) {}

  initTile(): void {
    const n = this._item.node;
    this.base = n.getComponent<BaseComponent>("BaseComponent")!;
    this.touch = n.getComponent<TouchComponent>("TouchComponent")!;
    this.pattern = n.getComponent<PatternComponent>("PatternComponent")!;
    this.motion = n.getComponent<MotionComponent>("MotionComponent")!;
    this.base.coverAlterCallback = () => undefined;
    this.base.dataInitCallback = () => this.initUI();
    this.base.recycleCallback = () => this.recycleTile();
    // No handlers for press and cancel, unlike the party tile, which has a group to raise and
    // lower.
    this.touch.setListenCallback(null, () => this.onClick(), null);
    this.touch.registTouchEvent();
    this.motion.enteredBoardListener = () => this.onArriveBoard();
  }

  initUI(): void {
    this.pattern.updatePattern();
    this.motion.setInitPos();
  }

  onClick(): void {
    const data = this.base.tileData;
    if (!data || data.vars.belong === TILE_BELONG.GROOVE) return;
    // Once the drop is accepted, listening stops, so a second tap cannot send the same tile again.
    if (battleMgr().handlers.tileHandler.tileDrop(data)) {
      this.touch.removeTouchEvent();
      return;
    }
    // A tutorial tile out of turn stays, listening, at scale 1 and its board z-order.
    this.base.setRealzIndex();
    this.touch.showTileTouchLeaveAnim(false);
  }

  onArriveBoard(): void {
    this.base.updateCover();
    // Restores the listening that an accepted tap took away, for a tile that enters the board
    // again.
    this.touch.registTouchEvent();
  }

  recycleTile(): void {
    this.touch.removeTouchEvent();
    PoolManager.getInstance().putPoolNode(this._pool, this._item.node as Node);
  }
}

/** A tile item class over `PlainTile` that returns its node to `pool`. */
export function plainTileItem(pool: string) {
  // Each call makes a separate class that keeps its own pool name, so the item types do not share
  // one.
  return class extends Component {
    private readonly _tile = new PlainTile(this, pool);

    initTile(): void {
      this._tile.initTile();
    }
    initUI(): void {
      this._tile.initUI();
    }
    onCoverChange(_isCovered: boolean): void {}
    onClick(): void {
      this._tile.onClick();
    }
    onArriveBoard(): void {
      this._tile.onArriveBoard();
    }
    recycleTile(): void {
      this._tile.recycleTile();
    }
  };
}
