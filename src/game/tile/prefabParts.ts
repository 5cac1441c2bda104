import {
  type AssetType,
  Color,
  Label,
  LabelOutline,
  Node,
  type Overflow,
  ParticleAsset,
  ParticleSystem,
  SizeMode,
  Sprite,
  type SpriteFrame,
  type Texture,
  currentEngine,
} from "../../engine";

/** The start-up folder of the pictures that prefabs draw. */
export const TEXTURE_DIR = "preload/texture/";
/** The start-up folder of the effect, item and tile prefabs, cached by name. */
export const PREFAB_DIR = "preload/prefab/";

type Dep = { path: string; type: AssetType };

/** Dependencies of a prefab that draws these pictures (as sprites and particle textures). */
export function pictureDeps(...names: string[]): Dep[] {
  const out: Dep[] = [];
  for (const name of names) {
    out.push({ path: TEXTURE_DIR + name, type: "spriteFrame" });
    out.push({ path: TEXTURE_DIR + name, type: "texture" });
  }
  return out;
}

/** A loaded picture by name; null before the pictures are loaded (headless tests). */
export function picture(name: string): SpriteFrame | null {
  return currentEngine()?.loader.get<SpriteFrame>(TEXTURE_DIR + name, "spriteFrame") ?? null;
}

export function pictureTexture(name: string): Texture | null {
  return currentEngine()?.loader.get<Texture>(TEXTURE_DIR + name, "texture") ?? null;
}

/** A named child node of the given size and place (a root when `parent` is null). */
export function child(parent: Node | null, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent?.addChild(n);
  return n;
}

/** A child drawing one picture stretched to w × h. */
export function spriteChild(
  parent: Node,
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const n = child(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = picture(frame);
  return s;
}

export interface LabelStyle {
  size: number;
  colour?: Color;
  outline?: Color;
  bold?: boolean;
  /** A boxed label (wrapping in its box) instead of one sized to its text. */
  overflow?: Overflow;
}

export function labelChild(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: LabelStyle,
): Label {
  const n = child(parent, name, x, y, w, h);
  n.color = style.colour ?? new Color(255, 255, 255);
  const l = n.addComponent(Label);
  // A label lays itself out at each change; the box must be set before the text size is.
  if (style.overflow !== undefined) {
    l.overflow = style.overflow;
    l.enableWrapText = true;
    n.setContentSize(w, h);
  }
  l.fontSize = style.size;
  l.lineHeight = style.size * 1.2;
  l.isBold = style.bold ?? true;
  if (style.outline) {
    const o = n.addComponent(LabelOutline);
    o.color = style.outline;
    o.width = Math.max(2, Math.round(style.size / 10));
  }
  return l;
}

/** Emitter settings of a short effect; colours as hex text. */
export interface Burst {
  duration: number;
  rate: number;
  max: number;
  life: number;
  speed: number;
  speedVar?: number;
  angle?: number;
  angleVar?: number;
  gravityY?: number;
  from: string;
  to: string;
  size: [number, number];
  texture?: string;
}

export function burstAsset(name: string, b: Burst): ParticleAsset {
  const a = new ParticleAsset(name);
  a.duration = b.duration;
  a.rate = b.rate;
  a.maxParticles = b.max;
  a.life = b.life;
  a.lifeVar = b.life * 0.3;
  a.speed = b.speed;
  a.speedVar = b.speedVar ?? b.speed * 0.4;
  a.angle = b.angle ?? 90;
  a.angleVar = b.angleVar ?? 180;
  a.gravityY = b.gravityY ?? 0;
  a.startColor = Color.fromHex(b.from) ?? new Color();
  a.endColor = Color.fromHex(b.to) ?? new Color();
  a.startSize = b.size[0];
  a.endSize = b.size[1];
  a.texture = b.texture ? pictureTexture(b.texture) : null;
  return a;
}

/** A child carrying one particle system of the given settings, removed when it has finished. */
export function particleChild(parent: Node, name: string, b: Burst, playOnLoad = true): ParticleSystem {
  const n = child(parent, name);
  const p = n.addComponent(ParticleSystem);
  p.playOnLoad = playOnLoad;
  p.autoRemoveOnFinish = true;
  p.file = burstAsset(name, b);
  return p;
}

/** Keys of a drawn clip part: [time, x, y, scale, angle, opacity]. */
export type PartKey = [number, number, number, number, number, number];

/** A drawn part of a clip: the index into the player's frames and its keys. */
export interface PartSpec {
  frame: number;
  keys: PartKey[];
}

/** A named clip of the clip player, as its data file holds it. */
export interface ClipSpec {
  duration: number;
  events?: { time: number; name: string }[];
  parts?: PartSpec[];
}

/** A clip that moves one picture (the player's frame `frameIndex`) by `keys`. */
export function partClip(
  duration: number,
  keys: PartKey[],
  frameIndex = 0,
): { duration: number; parts: PartSpec[] } {
  return { duration, parts: [{ frame: frameIndex, keys }] };
}

/** A still part shown for the whole clip. */
export function still(
  frameIndex: number,
  duration: number,
  x = 0,
  y = 0,
  scale = 1,
  opacity = 255,
): PartSpec {
  return {
    frame: frameIndex,
    keys: [
      [0, x, y, scale, 0, opacity],
      [duration, x, y, scale, 0, opacity],
    ],
  };
}
