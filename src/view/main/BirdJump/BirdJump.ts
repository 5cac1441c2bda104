import type { ClipPlayer } from "../../../engine";
import { Component, Sprite, tween, type Node, type SpriteFrame } from "../../../engine";

/** Points of the track: the start, nine level-box points and the box. */
const POINTS = 11;

/**
 * The level-box track: 11 points on a line, the bird standing on one of them. The points left of
 * the bird are lit, so they count the level-box points; a jump sequence hops point by point.
 */
export class BirdJump extends Component {
  static override className = "BirdJump";

  jumpNodeArr: Node[] = [];
  spineBird: ClipPlayer | null = null;
  /** [unlit point, lit point]. */
  spriteFrame: (SpriteFrame | null)[] = [];
  callback: (() => void) | null = null;
  _currentPoint = 0;
  _continuousJump = 0;
  _currentJump = 0;
  _jumpEffectFlag = false;

  private readonly _step = (): void => this._nextJump();

  /** Places the bird on point 1 to 11 at once; any running sequence stops without its callback. */
  initBirdPos(point: number, special: boolean): void {
    this.unscheduleAllCallbacks();
    const bird = this.spineBird;
    if (!(point >= 1 && point <= POINTS) || !bird) return;
    bird.node.stopAllActions();
    bird.node.active = true;
    bird.node.opacity = 255;
    this._currentPoint = Math.floor(point) - 1;
    this._placeBird();
    this.updateBirdState();
    bird.setCompleteListener(null);
    bird.setEventListener(null);
    bird.setAnimation(0, special ? "XH2" : "XH", true);
  }

  /** Jumps point by point to the target (0 or beyond 11: the box), then calls back. */
  jumpBirdPoint(target: number, special: boolean, callback?: () => void): void {
    const bird = this.spineBird;
    if (bird) {
      bird.node.active = true;
      bird.node.opacity = 255;
    }
    const to = target === 0 || target > POINTS ? POINTS : target;
    this._continuousJump = Math.max(0, to - (this._currentPoint + 1));
    this._currentJump = 0;
    this._jumpEffectFlag = special;
    this.callback = callback ?? null;
    this._nextJump();
  }

  /** Lights points 2 to 10 up to the bird's point; the start and the box keep their pictures. */
  updateBirdState(): void {
    for (let i = 1; i < POINTS - 1; i++) {
      const sprite = this.jumpNodeArr[i]?.getComponent(Sprite);
      const lit = i <= this._currentPoint ? this.spriteFrame[1] : this.spriteFrame[0];
      if (sprite && lit) sprite.spriteFrame = lit;
    }
  }

  private _nextJump(): void {
    const bird = this.spineBird;
    if (!bird || this._currentPoint >= POINTS - 1 || this._currentJump >= this._continuousJump) {
      const done = this.callback;
      this.callback = null;
      done?.();
      return;
    }
    const special = this._jumpEffectFlag;
    bird.setEventListener((_entry, event) => {
      if (event.data.name !== "DL") return;
      this._currentPoint++;
      this._currentJump++;
      this.updateBirdState();
    });
    bird.setCompleteListener((entry) => {
      if (entry.animation.name !== (special ? "TY2" : "TY")) return;
      bird.setCompleteListener(null);
      this._placeBird();
      bird.setAnimation(0, special ? "XH2" : "XH", true);
      if (this._currentPoint >= POINTS - 1) {
        tween(bird.node).to(0.2, { opacity: 0 }).start();
        this.scheduleOnce(this._step, 0.2);
      } else {
        this.scheduleOnce(this._step, 0.5);
      }
    });
    bird.setAnimation(0, special ? "TY2" : "TY", false);
  }

  private _placeBird(): void {
    const at = this.jumpNodeArr[this._currentPoint];
    if (at && this.spineBird) this.spineBird.node.x = at.x;
  }
}
