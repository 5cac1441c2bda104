// Nothing in the game uses this yet.
import {
  bezierTo,
  call,
  Component,
  currentEngine,
  delay,
  ease,
  instantiate,
  scaleTo,
  sequence,
  type Vec2,
  type Node,
  type Point,
  type Prefab,
} from "../engine";
import { EventManager } from "../common/Manager/EventManager";
import { EventType } from "../constant/EventType";
import { GameConst } from "../constant/GameConst";
import { AudioManager } from "../core/audio/AudioManager";
import { FormatUtils } from "../tools/FormatUtils";

/** The resource-path table has no rows for the arrival sounds; they live beside the others. */
const SOUND_COIN_FLY = "audio/sound_coin_fly";
const SOUND_EXP_FLY = "audio/sound_exp_fly";
const MASK_COIN = "金币动画";
const MASK_EXP = "经验动画";
const MASK_ITEM = "获得道具动画";
const MASK_PARTICLE = "runFlyParticleAction";
/** The close of a coin or experience fly waits this long after the last icon arrives. */
const CLOSE_AFTER_LAST = 0.5;
/** Item and particle curves bend sideways by at least this much. */
const MIN_BEND = 100;
/** A flying particle covers 400 units per second. */
const PARTICLE_SECONDS_PER_UNIT = 0.0025;

const ORIGIN: Point = { x: 0, y: 0 };

type Callback = (() => void) | null | undefined;

interface FlyRun {
  prefab: Prefab | null;
  mask: string;
  sound: string | null;
  burst: boolean;
}

/** Decorative draws come from the engine's cosmetic source, never from the rules' one. */
function cosmetic(): number {
  return currentEngine()?.random.next() ?? Math.random();
}

function origin(node: Node, into: Node): Vec2 {
  return into.convertToNodeSpaceAR(node.convertToWorldSpaceAR(ORIGIN));
}

/**
 * The reward fly: bursts coin or experience icons out of a point and flies them one after another
 * to a target, which pulses as each arrives; also flies a single item or particle along a curve.
 * Every fly holds the touch mask until it is over.
 */
export class CoinFly extends Component {
  static override className = "CoinFly";
  static instance: CoinFly | null = null;

  coinpre: Prefab | null = null;
  exppre: Prefab | null = null;
  particlePre: Prefab | null = null;
  /** Target of the running coin or experience fly; a later fly takes it over. */
  coinNode: Node | null = null;
  createcoin = 15;
  random1 = -100;
  random2 = 100;
  createTime = 0.15;
  delayTime = 0.25;
  delayMoveTime = 0.025;
  standingTime = 0.1;
  coinSpeed = 1000;

  override onLoad(): void {
    CoinFly.instance = this;
    this.node.zIndex = GameConst.VIEW_ZINDEX_400;
  }

  onPlayCoinAni(target: Node, start: Point, done?: Callback, firstArrive?: Callback): void {
    const sound = SOUND_COIN_FLY;
    this._fly(target, start, done, firstArrive, {
      prefab: this.coinpre,
      mask: MASK_COIN,
      sound,
      burst: true,
    });
  }

  onPlayExpAni(target: Node, start: Point, done?: Callback, firstArrive?: Callback): void {
    const sound = SOUND_EXP_FLY;
    this._fly(target, start, done, firstArrive, { prefab: this.exppre, mask: MASK_EXP, sound, burst: true });
  }

  /** The short coin fly: icons appear scattered at once and fly without a sound. */
  onPlayCoinAni2(target: Node, start: Point, done?: Callback, firstArrive?: Callback): void {
    this._fly(target, start, done, firstArrive, {
      prefab: this.coinpre,
      mask: MASK_COIN,
      sound: null,
      burst: false,
    });
  }

  /** Flies an active item node to the target in 1 s, its first child shrinking on the way. */
  runGetItemAni(
    item: Node,
    target: Node,
    arg?: unknown,
    side = false,
    callback?: ((arg: unknown) => void) | null,
  ): void {
    if (!item.active) return;
    this._mask(EventType.EVENT_OPEN_TOUCH_MASK, MASK_ITEM);
    item.stopAllActions();
    const parent = item.parent ?? item;
    const r = origin(target, parent);
    const bend = Math.max(r.x - item.x, MIN_BEND) * (side ? 1 : -1);
    const control = { x: r.x - bend, y: Math.abs((r.y - item.y) / 2) + r.y };
    item.runAction(
      sequence(
        bezierTo(1, [{ x: item.x, y: item.y }, control, r]),
        call(() => {
          this._pulse(target);
          this._mask(EventType.EVENT_CLOSE_TOUCH_MASK, MASK_ITEM);
          callback?.(arg);
        }),
      ),
    );
    item.children[0]?.runAction(scaleTo(1, 0.2));
  }

  /** Flies the particle prefab over the running scene from one world point to another. */
  runFlyParticleAction(start: Point, end: Point, side = false, callback?: Callback): void {
    const scene = currentEngine()?.scene;
    if (!scene || !this.particlePre) {
      console.warn("CoinFly.runFlyParticleAction: no scene or no particle prefab");
      return;
    }
    this._mask(EventType.EVENT_OPEN_TOUCH_MASK, MASK_PARTICLE);
    const particle = instantiate(this.particlePre);
    scene.addChild(particle, GameConst.VIEW_ZINDEX_500);
    const a = scene.convertToNodeSpaceAR(start);
    const e = scene.convertToNodeSpaceAR(end);
    particle.setPosition(a.x, a.y);
    const bend = Math.max(e.x - a.x, MIN_BEND) * (side ? 1 : -1);
    const control = { x: e.x - bend, y: (a.y - e.y) / 2 + e.y };
    const seconds = PARTICLE_SECONDS_PER_UNIT * Math.hypot(a.x - e.x, a.y - e.y);
    particle.runAction(
      sequence(
        bezierTo(seconds, [a, control, e]),
        call(() => {
          this._mask(EventType.EVENT_CLOSE_TOUCH_MASK, MASK_PARTICLE);
          callback?.();
          particle.destroy();
        }),
      ),
    );
  }

  private _fly(target: Node, start: Point, done: Callback, firstArrive: Callback, run: FlyRun): void {
    if (!run.prefab) {
      console.warn("CoinFly: no icon prefab set for the " + run.mask + " fly");
      return;
    }
    this._mask(EventType.EVENT_OPEN_TOUCH_MASK, run.mask);
    this.coinNode = target;
    const s = this.node.convertToNodeSpaceAR(start);
    const count = this.createcoin;
    for (let i = 0; i < count; i++) {
      const icon = instantiate(run.prefab);
      this.node.addChild(icon);
      icon.setPosition(s.x, s.y);
      const wait = this.delayTime + this.delayMoveTime * i;
      const arrive = (): void => this._arrive(icon, i, count, run, done, firstArrive);
      if (run.burst) {
        const span = this.random2 - this.random1 + 1;
        const p = {
          x: s.x + Math.floor(cosmetic() * span + this.random1),
          y: s.y + Math.floor((cosmetic() * span) / 1.5 + this.random1 / 1.5),
        };
        const control = { x: (s.x + p.x) / 2, y: 1.3 * s.y };
        icon.runAction(sequence(delay(wait), ease(bezierTo(this.createTime, [s, control, p]), "quadOut")));
        this.scheduleOnce(() => this._flyToTarget(icon, arrive), wait + this.createTime + this.standingTime);
      } else {
        icon.setPosition(
          s.x + Math.floor(101 * cosmetic() - 50),
          s.y + Math.floor((101 * cosmetic()) / 1.5 - 50 / 1.5),
        );
        this.scheduleOnce(() => this._flyToTarget(icon, arrive), wait);
      }
    }
  }

  /** Stops the icon wherever it is and curves it to the current target at the fly speed. */
  private _flyToTarget(icon: Node, arrive: () => void): void {
    if (!icon.isValid || !this.coinNode?.isValid) return;
    icon.stopAllActions();
    const t = origin(this.coinNode, this.node);
    const side = icon.x < 0 ? -1 : 1;
    const h = Math.abs(t.y - icon.y);
    const control = {
      x: icon.x + side * FormatUtils.randomFromInt(80, 150),
      y: icon.y + FormatUtils.randomFromInt(Math.floor(0.4 * h), Math.floor(0.8 * h)),
    };
    const seconds = Math.hypot(icon.x - t.x, icon.y - t.y) / this.coinSpeed;
    icon.runAction(
      sequence(ease(bezierTo(seconds, [{ x: icon.x, y: icon.y }, control, t]), "quadIn"), call(arrive)),
    );
  }

  private _arrive(
    icon: Node,
    i: number,
    count: number,
    run: FlyRun,
    done: Callback,
    firstArrive: Callback,
  ): void {
    if (this.coinNode) this._pulse(this.coinNode);
    if (run.sound) AudioManager.getInstance().playEffect(run.sound, false);
    icon.destroy();
    if (i === 0) firstArrive?.();
    if (i !== count - 1) return;
    this.scheduleOnce(() => {
      this._mask(EventType.EVENT_CLOSE_TOUCH_MASK, run.mask);
      done?.();
    }, CLOSE_AFTER_LAST);
  }

  /** A target that runs no action grows by 0.3 and comes back; a pulsing one is left alone. */
  private _pulse(target: Node): void {
    if (!target.isValid || target.getNumberOfRunningActions() > 0) return;
    const home = target.scale;
    target.runAction(sequence(ease(scaleTo(0.1, home + 0.3), "backOut"), scaleTo(0.1, home)));
  }

  private _mask(type: EventType, from: string): void {
    EventManager.getInstance().dispatchEvent(type, from);
  }

  override onDestroy(): void {
    if (CoinFly.instance === this) CoinFly.instance = null;
  }
}
