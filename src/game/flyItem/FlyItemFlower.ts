import {
  type Action,
  Component,
  Vec2,
  call,
  delay,
  fadeTo,
  moveBy,
  moveTo,
  parallel,
  scaleTo,
  sequence,
} from "../../engine";
import { battleMgr, inParentSpace } from "../view/BattleViewRef";

/** Spread offsets of the three flowers: left, right, up. */
const SPREAD: readonly (readonly [number, number])[] = [
  [-200, 0],
  [200, 0],
  [0, 150],
];
/** Design units per second of the last leg, measured from the start. */
const FLIGHT_SPEED = 1280;

/**
 * A flower from an opened stick to the stick goal: it spreads, waits by its index, dips and flies
 * to the widget, then reports its arrival to the goal row and destroys itself. Without a target
 * it fades where it dipped and still reports.
 */
export class FlyItemFlower extends Component {
  static override className = "FlyItemFlower";

  beginPos = new Vec2();
  toPos: Vec2 | null = null;
  itemIdx = 0;
  itemActTween: Action | null = null;

  setData(
    beginWorld: { x: number; y: number },
    toWorld: { x: number; y: number } | null,
    index: number,
  ): void {
    this.beginPos = inParentSpace(this.node, beginWorld);
    this.toPos = toWorld ? inParentSpace(this.node, toWorld) : null;
    this.itemIdx = index;
    this.runAnim();
  }

  runAnim(): void {
    const n = this.node;
    const b = this.beginPos;
    const spread = SPREAD[this.itemIdx] ?? SPREAD[2];
    n.setPosition(b.x, b.y);
    n.scale = 0.1;
    const to = this.toPos;
    const fly: Action = to ? moveTo(b.distance(to) / FLIGHT_SPEED, to.x, to.y).easing("quartIn") : delay(0);
    this.itemActTween = n.runAction(
      sequence(
        parallel(moveTo(0.2, b.x + spread[0], b.y + spread[1]).easing("quadOut"), scaleTo(0.2, 1)),
        delay(0.2 * this.itemIdx + 0.2),
        moveBy(0.1, 0, -20).easing("quadOut"),
        fly,
        fadeTo(0.2, 0).easing("quadOut"),
        call(() => {
          battleMgr().passTaskUIMgr.onStickFlower?.();
          n.destroy();
        }),
      ),
    );
  }
}
