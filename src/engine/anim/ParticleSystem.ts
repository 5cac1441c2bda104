import { currentEngine } from "../core/EngineRef";
import { markRenderDirty } from "../core/FrameFlags";
import type { Stepped } from "../core/Stepped";
import type { Bounds, DrawContext } from "../render/DrawContext";
import { CssColor } from "../render/CssColor";
import { RenderComponent } from "../render/RenderComponent";
import { textureImage } from "../render/TextureCache";
import { Affine } from "../core/Affine";
import type { RandomSource } from "../../common/ports/Random";
import type { ParticleAsset } from "./ParticleAsset";

export enum PositionType {
  /** Particles stay where they were emitted in the world when the node moves. */
  FREE = 0,
  /** Particles move with the node. */
  RELATIVE = 1,
}

const F = 8; // floats per particle: x, y, vx, vy, age, life, unused×2

/**
 * A small emitter: rate, life, speed, angle, gravity, start/end colour, size and opacity, a
 * texture (or soft dots without one). A finite `duration` stops emission; with
 * `autoRemoveOnFinish` the node is destroyed once the last particle has died. Randomness comes
 * from the engine's cosmetic random source.
 */
export class ParticleSystem extends RenderComponent implements Stepped {
  static override className = "ParticleSystem";
  static readonly PositionType = PositionType;

  file: ParticleAsset | null = null;
  playOnLoad = true;
  autoRemoveOnFinish = false;
  positionType = PositionType.FREE;
  private _active = false;
  /** Started at least once: a system that never played has not finished. */
  private _played = false;
  private _elapsed = 0;
  private _carry = 0;
  private _count = 0;
  private _data = new Float64Array(0);
  private _inv = new Affine();
  /** CSS text of the dot colour, built only when the colour differs from the last one. */
  private _dotCss = new CssColor();

  /** True while emitting. */
  get active(): boolean {
    return this._active;
  }

  get particleCount(): number {
    return this._count;
  }

  /** Starts (again) from no particles. */
  resetSystem(): void {
    this._active = true;
    this._played = true;
    this._elapsed = 0;
    this._carry = 0;
    this._count = 0;
    this._register();
  }

  /** Stops emitting; live particles finish their lives. */
  stopSystem(): void {
    this._active = false;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  override onEnable(): void {
    this._register();
  }

  override onDisable(): void {
    currentEngine()?._removeStepped(this);
  }

  /** @internal per-frame: no allocation */
  _step(dt: number): void {
    const a = this.file;
    if (!a) return;
    const cap = a.maxParticles * F;
    if (this._data.length < cap) this._data = new Float64Array(cap);
    const d = this._data;
    // Age and move the living particles; the dead are swapped out with the last one.
    for (let i = 0; i < this._count;) {
      const o = i * F;
      d[o + 4] += dt;
      if (d[o + 4] >= d[o + 5]) {
        this._count--;
        d.copyWithin(o, this._count * F, this._count * F + F);
        continue;
      }
      d[o + 2] += a.gravityX * dt;
      d[o + 3] += a.gravityY * dt;
      d[o] += d[o + 2] * dt;
      d[o + 1] += d[o + 3] * dt;
      i++;
    }
    if (this._active) {
      this._elapsed += dt;
      if (a.duration >= 0 && this._elapsed >= a.duration) this._active = false;
      this._carry += a.rate * dt;
      while (this._carry >= 1 && this._count < a.maxParticles) {
        this._carry -= 1;
        this._emit(a);
      }
      if (this._count >= a.maxParticles) this._carry = 0;
    }
    if (this._count > 0 || this._active) markRenderDirty(this.node);
    if (this._played && !this._active && this._count === 0 && this.autoRemoveOnFinish) this.node.destroy();
  }

  private _emit(a: ParticleAsset): void {
    const rnd = currentEngine()?.random ?? null;
    const o = this._count * F;
    const d = this._data;
    let x = 0;
    let y = 0;
    if (this.positionType === PositionType.FREE) {
      const m = this.node._worldMatrix();
      x = m.tx;
      y = m.ty;
    }
    const ang = ((a.angle + a.angleVar * spread(rnd)) * Math.PI) / 180;
    const speed = a.speed + a.speedVar * spread(rnd);
    d[o] = x;
    d[o + 1] = y;
    d[o + 2] = Math.cos(ang) * speed;
    d[o + 3] = Math.sin(ang) * speed;
    d[o + 4] = 0;
    d[o + 5] = Math.max(0.01, a.life + a.lifeVar * spread(rnd));
    this._count++;
  }

  private _register(): void {
    if (this.enabledInHierarchy) currentEngine()?._addStepped(this);
  }

  override _localBounds(out: Bounds): boolean {
    out.set(0, 0, 0, 0);
    const a = this.file;
    if (!a || this._count === 0) return true;
    const inv = this.positionType === PositionType.FREE ? this._inv.invert(this.node._worldMatrix()) : null;
    const d = this._data;
    let first = true;
    for (let i = 0; i < this._count; i++) {
      const o = i * F;
      const px = inv ? inv.applyX(d[o], d[o + 1]) : d[o];
      const py = inv ? -inv.applyY(d[o], d[o + 1]) : -d[o + 1];
      if (first) out.set(px, py, px, py);
      else out.add(px, py, px, py);
      first = false;
    }
    // The largest a particle gets, each way from its centre.
    out.grow(Math.max(Math.abs(a.startSize), Math.abs(a.endSize)) / 2 + 1);
    return true;
  }

  // per-frame: no allocation (dots of one colour; a changing colour builds its text)
  override _draw(ctx: DrawContext, alpha: number): void {
    const a = this.file;
    if (!a || this._count === 0) return;
    const free = this.positionType === PositionType.FREE;
    const inv = free ? this._inv.invert(this.node._worldMatrix()) : null;
    const bmp = a.texture ? textureImage(a.texture) : null;
    const d = this._data;
    for (let i = 0; i < this._count; i++) {
      const o = i * F;
      const k = d[o + 4] / d[o + 5];
      const px = inv ? inv.applyX(d[o], d[o + 1]) : d[o];
      const py = inv ? inv.applyY(d[o], d[o + 1]) : d[o + 1];
      const size = a.startSize + (a.endSize - a.startSize) * k;
      const op = (a.startOpacity + (a.endOpacity - a.startOpacity) * k) / 255;
      ctx.globalAlpha = Math.max(0, Math.min(1, alpha * op));
      if (bmp) ctx.drawImage(bmp.source, px - size / 2, -py - size / 2, size, size);
      else {
        const c0 = a.startColor;
        const c1 = a.endColor;
        ctx.fillStyle = this._dotCss.rgb(
          (c0.r + (c1.r - c0.r) * k) | 0,
          (c0.g + (c1.g - c0.g) * k) | 0,
          (c0.b + (c1.b - c0.b) * k) | 0,
        );
        ctx.beginPath();
        ctx.arc(px, -py, size / 2, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
}

/** A uniform number in [−1, 1). */
function spread(rnd: RandomSource | null): number {
  return (rnd ? rnd.next() : 0.5) * 2 - 1;
}
