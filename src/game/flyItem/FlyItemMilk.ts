import {
  type Action,
  Component,
  type Node,
  Vec2,
  call,
  delay,
  fadeTo,
  moveBy,
  moveTo,
  scaleTo,
  sequence,
} from "../../engine";
import { battleMgr, inParentSpace } from "../view/BattleViewRef";

/**
 * A milk bucket from a final merge to the merge goal, 1.8 s in all; it reports the final merge to
 * the goal row at its end, also without a target (it then rises and fades where it is).
 */
export class FlyItemMilk extends Component {
  static override className = "FlyItemMilk";

  iconNode: Node | null = null;
  beginPos = new Vec2();
  toPos: Vec2 | null = null;
  itemActTween: Action | null = null;

  setData(beginWorld: { x: number; y: number }, toWorld: { x: number; y: number } | null): void {
    this.beginPos = inParentSpace(this.node, beginWorld);
    this.toPos = toWorld ? inParentSpace(this.node, toWorld) : null;
    this.node.setPosition(this.beginPos.x, this.beginPos.y);
    this.runAnim();
  }

  runAnim(): void {
    const n = this.node;
    n.scale = 0.1;
    const to = this.toPos;
    this.itemActTween = n.runAction(
      sequence(
        scaleTo(0.1, 1.1),
        scaleTo(0.1, 1),
        delay(0.1),
        moveBy(0.4, 0, -220).easing("quadOut"),
        call(() => this.iconNode?.runAction(scaleTo(0.8, 0.5))),
        to ? moveTo(0.8, to.x, to.y).easing("quadIn") : delay(0.8),
        fadeTo(0.3, 0).easing("quadOut"),
        call(() => {
          battleMgr().passTaskUIMgr.onFinalMerge?.();
          n.destroy();
        }),
      ),
    );
  }
}
