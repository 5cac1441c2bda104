/*
 * Holds the emitter settings that ParticleSystem reads as it steps and draws. A new instance
 * already carries defaults, and `fromJson` overwrites them field by field, so a missing or
 * mistyped value keeps its default.
 */
import { Color } from "../core/Color";
import type { Texture } from "../assets/Texture";

/**
 * Emitter settings (`.particle.json`): duration in seconds (−1: for ever), emission rate per
 * second, particle life, speed, emission angle (degrees, with variances), gravity, start and end
 * colour, size and opacity, the maximum count and the texture path.
 */
export class ParticleAsset {
  duration = -1;
  rate = 20;
  maxParticles = 100;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  /**
   * The emitter scales the variance by a factor in [−1, 1), so 90 ± 180 covers −90 to 270 degrees,
   * a full circle.
   */
  angle = 90;
  angleVar = 180;
  gravityX = 0;
  gravityY = 0;
  startColor = new Color();
  endColor = new Color();
  startSize = 16;
  endSize = 4;
  startOpacity = 255;
  endOpacity = 0;
  texture: Texture | null = null;

  constructor(readonly name: string) {}

  static fromJson(name: string, json: unknown, texture: Texture | null = null): ParticleAsset {
    const a = new ParticleAsset(name);
    const j = (json ?? {}) as Record<string, unknown>;
    const num = (k: string, d: number): number =>
      typeof j[k] === "number" && Number.isFinite(j[k]) ? (j[k] as number) : d;
    // Any negative value emits without end; 0 ends emission within the first step.
    a.duration = num("duration", a.duration);
    a.rate = Math.max(0, num("rate", a.rate));
    // Sizes the emitter's particle buffer, so it must be whole and at least 1: 2.7 becomes 2.
    a.maxParticles = Math.max(1, Math.floor(num("maxParticles", a.maxParticles)));
    // Drawing divides age by life, so life must stay above zero; the emitter repeats this floor
    // after adding the variance.
    a.life = Math.max(0.01, num("life", a.life));
    a.lifeVar = num("lifeVar", 0);
    a.speed = num("speed", a.speed);
    a.speedVar = num("speedVar", 0);
    a.angle = num("angle", a.angle);
    a.angleVar = num("angleVar", a.angleVar);
    const g = (j.gravity ?? {}) as { x?: number; y?: number };
    a.gravityX = typeof g.x === "number" ? g.x : 0;
    a.gravityY = typeof g.y === "number" ? g.y : 0;
    a.startColor = (typeof j.startColor === "string" && Color.fromHex(j.startColor)) || a.startColor;
    a.endColor = (typeof j.endColor === "string" && Color.fromHex(j.endColor)) || a.endColor;
    a.startSize = num("startSize", a.startSize);
    a.endSize = num("endSize", a.endSize);
    a.startOpacity = num("startOpacity", a.startOpacity);
    a.endOpacity = num("endOpacity", a.endOpacity);
    a.texture = texture;
    return a;
  }
}
