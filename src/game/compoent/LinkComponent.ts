/*
 * Replays broken links by comparing two readings of each side: a side splits when the map flag is
 * 1, the live link is 0 and it has not been played yet. showLinks clears that record and shows the
 * markers again. showSplitLinks gathers the newly broken sides, holds the tile's queued moves
 * through the motion component, and runs one action on the node. That action ends in _splitEnded,
 * which puts a board tile back, releases the hold and reports.
 */
import { TILE_BELONG } from "../../common/Enums/GameEnum";
import { BATTLE_UI_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
import {
  type Action,
  Component,
  type Node,
  Vec2,
  call,
  delay,
  moveTo,
  parallel,
  scaleTo,
  sequence,
} from "../../engine";
import { LINK_FIELDS } from "../core/handler/BoardGeometry";
import { battleMgr, cosmeticRandom } from "../view/BattleViewRef";
import type { BaseComponent } from "./BaseComponent";
import type { MotionComponent } from "./MotionComponent";
import { LIFTED_Z } from "./TileGeometry";

/** Unit step away from the neighbour on each side (bottom, right, top, left). */
export const AWAY_FROM_SIDE: readonly (readonly [number, number])[] = [
  [0, 1],
  [-1, 0],
  [0, -1],
  [1, 0],
];

/** The point `d` units away from the neighbour on `side`, from the board position. */
export function awayFrom(pos: { x: number; y: number }, side: number, d: number): Vec2 {
  // For pos (100, 200), side 1 and d 50 the step is [-1, 0], giving (50, 200): the neighbour is on
  // the right, so the point lies to the left.
  const o = AWAY_FROM_SIDE[side];
  return new Vec2(pos.x + o[0] * d, pos.y + o[1] * d);
}

/**
 * The link markers of a party tile and the split animation of its links. The board model has cut
 * the links; this view replays the cuts, one event per single broken link.
 */
export class LinkComponent extends Component {
  static override className = "LinkComponent";

  /** Markers by side: bottom, right, top, left. */
  linkNodes: Node[] = [];
  splitedLinks: Record<string, boolean> = { "0": false, "1": false, "2": false, "3": false };
  splitedCallback: (() => void) | null = null;
  onShowSplitCallback: (() => void) | null = null;

  private _base(): BaseComponent | null {
    return this.getComponent<BaseComponent>("BaseComponent");
  }

  /** 1 where the map links that side. */
  mapFlag(side: number): number {
    const extra = this._base()?.tileData?.data.extra_attributes as Record<string, unknown> | undefined;
    return Number(extra?.[LINK_FIELDS[side]] ?? 0);
  }

  liveLink(side: number): number {
    return Number(this._base()?.tileData?.vars[LINK_FIELDS[side]] ?? 0);
  }

  showLinks(): void {
    for (let side = 0; side < 4; side++) {
      this.splitedLinks[String(side)] = false;
      const marker = this.linkNodes[side];
      if (marker) marker.active = this.mapFlag(side) > 0;
    }
  }

  /**
   * Sides without a map link are skipped, so a tile with no links answers true at once.
   */
  isAllAnimPlayed(): boolean {
    for (let side = 0; side < 4; side++)
      if (this.mapFlag(side) === 1 && !this.splitedLinks[String(side)]) return false;
    return true;
  }

  showSplitLinks(): void {
    const base = this._base();
    if (!base) return;
    const sides: number[] = [];
    const points: Vec2[] = [];
    for (let side = 0; side < 4; side++) {
      if (this.mapFlag(side) !== 1 || this.liveLink(side) !== 0 || this.splitedLinks[String(side)]) continue;
      // Marked before the animation starts, so a second call while it runs does not replay the
      // side. It also means isAllAnimPlayed can turn true while the last split is still moving.
      this.splitedLinks[String(side)] = true;
      sides.push(side);
      // The world point is taken before the tile moves; a side without a marker uses the tile's
      // own node.
      const marker = this.linkNodes[side] ?? this.node;
      points.push(marker.convertToWorldSpaceAR(new Vec2(0, 0)));
    }
    if (sides.length === 0) return;
    const motion = this.getComponent<MotionComponent>("MotionComponent");
    // battleUpdate stops every action on the node when it starts a queued move. Without this hold
    // it could cut the split short and _splitEnded would not run.
    if (motion) motion.isRunningAnim = true;
    this.onShowSplitCallback?.();
    const n = this.node;
    n.stopAllActions();
    n.zIndex = base.getRealZ() + LIFTED_Z;
    const p = base.realPos;
    let body: Action;
    if (sides.length >= 2) {
      body = sequence(
        scaleTo(0.1, 1.1).easing("quadOut"),
        delay(0.1),
        call(() => this._hideMarkers()),
        delay(0.3),
      );
    } else {
      // The tile eases 10 units away, jumps out to 50 and settles back at 46; _splitEnded covers
      // the remaining distance to the board position.
      const side = sides[0];
      const near = awayFrom(p, side, 10);
      const far = awayFrom(p, side, 50);
      const back = awayFrom(p, side, 46);
      body = sequence(
        parallel(moveTo(0.1, near.x, near.y), scaleTo(0.1, 1.1)),
        delay(0.1),
        call(() => {
          battleMgr().ports.events.dispatchEvent(BATTLE_UI_EVENT.SHOW_STRONG_LINK_SPLIT, [
            points[0],
            "strongLinkSplit_" + (side + 1),
          ]);
          const marker = this.linkNodes[side];
          if (marker) marker.active = false;
        }),
        moveTo(0.2, far.x, far.y).easing("quartIn"),
        moveTo(0.1, back.x, back.y).easing("quadOut"),
      );
    }
    n.runAction(
      sequence(
        body,
        delay(0.3 * cosmeticRandom().next()),
        call(() => this._splitEnded()),
      ),
    );
  }

  private _hideMarkers(): void {
    for (const m of this.linkNodes) m.active = false;
  }

  private _splitEnded(): void {
    const base = this._base();
    // realPos is the board position, so a tile already in the tray keeps its place, scale and
    // z-order.
    if (base && base.tileData?.vars.belong !== TILE_BELONG.GROOVE) {
      const p = base.realPos;
      this.node.setPosition(p.x, p.y);
      this.node.zIndex = base.getRealZ();
      this.node.scale = 1;
    }
    const motion = this.getComponent<MotionComponent>("MotionComponent");
    // Released before the callback; a move queued during the split can start on the next
    // battleUpdate.
    if (motion) motion.isRunningAnim = false;
    this.splitedCallback?.();
  }
}
