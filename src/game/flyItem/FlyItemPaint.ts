import { Component, type Node, Vec2, bezierTo, call, delay, fadeTo, scaleTo, sequence } from "../../engine";
import { cosmeticRandom } from "../view/BattleViewRef";

/** The signed angle in degrees, in (−180, 180], from (0, 1) to (dx, dy); positive counter-clockwise. */
export function angleFromUp(dx: number, dy: number): number {
  const a = (Math.atan2(-dx, dy) * 180) / Math.PI;
  return a <= -180 ? a + 360 : a;
}

/**
 * A paint drop from the infect buff's kettle to a tile: a random cubic curve in 1 s, turning
 * every frame so that its up side points at the target; then it fades, calls back and destroys
 * itself.
 */
export class FlyItemPaint extends Component {
  static override className = "FlyItemPaint";

  waterNode: Node | null = null;
  targetWpos: Vec2 | null = null;
  tarPos: Vec2 | null = null;
  callback: (() => void) | null = null;

  setTarget(worldPos: { x: number; y: number }, callback?: (() => void) | null): void {
    const n = this.node;
    // Hidden by opacity, so its own frame hook and actions keep running.
    n.opacity = 0;
    n.scale = 0;
    this.targetWpos = new Vec2(worldPos.x, worldPos.y);
    this.tarPos = n.parent ? n.parent.convertToNodeSpaceAR(worldPos) : this.targetWpos.clone();
    this.callback = callback ?? null;
    this.moveToTarget();
  }

  moveToTarget(): void {
    const n = this.node;
    const t = this.tarPos!;
    const mx = n.x + t.x;
    const my = n.y + t.y;
    const rnd = cosmeticRandom();
    const sign = rnd.next() < 0.5 ? 1 : -1;
    const off = (): number => sign * (rnd.next() * 200 + 30);
    const c1 = new Vec2(0.33 * mx + off(), 0.33 * my + off());
    const c2 = new Vec2(0.8 * mx + off(), 0.8 * my + off());
    n.runAction(
      sequence(
        delay(0.1),
        call(() => {
          n.opacity = 255;
          this.waterNode?.runAction(sequence(delay(0.2), scaleTo(0.8, 1)));
        }),
        scaleTo(0.1, 1),
        bezierTo(1, [c1, c2, t]),
        fadeTo(0.3, 0).easing("quadOut"),
        call(() => {
          this.callback?.();
          n.destroy();
        }),
      ),
    );
  }

  // per-frame: no allocation
  override update(): void {
    const t = this.tarPos;
    if (!t) return;
    const dx = t.x - this.node.x;
    const dy = t.y - this.node.y;
    if (dx === 0 && dy === 0) return;
    this.node.angle = angleFromUp(dx, dy);
  }
}
