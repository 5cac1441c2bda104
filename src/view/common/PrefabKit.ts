import {
  Animation,
  AnimationClip,
  ClickHandler,
  ClipPlayer,
  ClipPlayerData,
  Color,
  Graphics,
  HorizontalAlign,
  Label,
  LabelOutline,
  Node,
  Overflow,
  ParticleAsset,
  ParticleSystem,
  ProgressBar,
  RichText,
  SizeMode,
  Sprite,
  SpriteType,
  Widget,
  type SpriteFrame,
} from "../../engine";
import type { ClipTrack } from "../../engine/anim/AnimationClip";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/designFit";
import { ViewManager } from "../../core/view/ViewManager";
import { UserAnimation } from "../../component/UserAnimation";
import { RichTextCountdown } from "../../component/RichTextCountdown";
import { UserButton } from "../../component/UserButton";
import { coverScreen } from "../../component/ScreenCover";
import { child, type ClipSpec } from "../../game/tile/prefabParts";

// Builders shared by the screens' prefabs. Pictures are the start-up folder's sprite frames,
// looked up by name when the prefab is instantiated (the loading screen has cached them by then);
// a missing frame leaves the sprite empty rather than failing the build.

export const WHITE = new Color(255, 255, 255);
export const BROWN = new Color(122, 66, 36);
export const DARK_BROWN = new Color(90, 48, 32);

/** The cached sprite frame of that name, or null. */
export function frame(name: string): SpriteFrame | null {
  return ViewManager.getInstance().getSpriteFrame(name) ?? null;
}

/** A named node of the given size and place under `parent` (a root when null). */
export const node = child;

/** A sprite stretched to w × h (or at the frame's size when none is given). */
export function sprite(parent: Node, name: string, picture: string, x = 0, y = 0, w = 0, h = 0): Sprite {
  const n = node(parent, name, x, y, w, h);
  const s = n.addComponent(Sprite);
  if (w > 0 && h > 0) s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame(picture);
  if (w > 0 && h > 0) n.setContentSize(w, h);
  return s;
}

export interface TextStyle {
  size?: number;
  color?: Color;
  outline?: Color | null;
  outlineWidth?: number;
  width?: number;
  bold?: boolean;
  align?: HorizontalAlign;
  /** Shrinks the text to fit its width (texts that grow long in some languages). */
  shrink?: boolean;
}

export function label(parent: Node, name: string, value: string, x = 0, y = 0, style: TextStyle = {}): Label {
  const size = style.size ?? 48;
  const n = node(parent, name, x, y, style.width ?? 800, size * 1.4);
  n.color = style.color ?? WHITE;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.isBold = style.bold ?? true;
  l.horizontalAlign = style.align ?? HorizontalAlign.CENTER;
  l.string = value;
  if (style.shrink) {
    // Set last: until now the label sized its box to its text, and a shrinking one keeps the box.
    l.overflow = Overflow.SHRINK;
    n.setContentSize(style.width ?? 800, size * 1.4);
  }
  if (style.outline !== null) {
    const o = n.addComponent(LabelOutline);
    o.color = style.outline ?? DARK_BROWN;
    o.width = style.outlineWidth ?? 4;
  }
  return l;
}

export function richText(parent: Node, name: string, x = 0, y = 0, size = 40): RichText {
  const n = node(parent, name, x, y, 400, size * 1.4);
  const r = n.addComponent(RichText);
  r.fontSize = size;
  return r;
}

/**
 * A layout button: a sprite face, a `UserButton` whose click calls `handler` of the logic
 * component named `component` on `target`, and an optional caption.
 */
export function button(
  parent: Node,
  name: string,
  picture: string,
  x: number,
  y: number,
  w: number,
  h: number,
  target: Node,
  component: string,
  handler: string,
): UserButton {
  const face = sprite(parent, name, picture, x, y, w, h);
  const b = face.node.addComponent(UserButton);
  b.clickEvents.push(new ClickHandler(target, component, handler));
  return b;
}

/** A full-screen dim layer that swallows touches under a dialog. */
export function dim(parent: Node, name = "bgMask", alpha = 160): Node {
  const n = node(parent, name, 0, 0, DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3);
  const g = n.addComponent(Graphics);
  g.fillColor = new Color(20, 12, 30, alpha);
  g.rect(-DESIGN_WIDTH * 1.5, -DESIGN_HEIGHT * 1.5, DESIGN_WIDTH * 3, DESIGN_HEIGHT * 3);
  g.fill();
  coverScreen(n);
  return n;
}

/** A root of design size that follows the screen's edges. */
export function screenRoot(name: string): Node {
  const root = new Node(name);
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const fill = root.addComponent(Widget);
  fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
  return root;
}

/** A node pinned to the top (dy > 0 below it) or bottom edge of its parent. */
export function pinned(parent: Node, name: string, edge: "top" | "bottom", offset: number, h = 200): Node {
  const n = node(parent, name, 0, 0, DESIGN_WIDTH, h);
  const w = n.addComponent(Widget);
  if (edge === "top") {
    w.isAlignTop = true;
    w.top = offset;
  } else {
    w.isAlignBottom = true;
    w.bottom = offset;
  }
  return n;
}

/** A horizontal bar: background and a left-anchored fill driven by a `ProgressBar`. */
export function progressBar(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
): ProgressBar {
  const back = sprite(parent, name, "ui_bar_bg", x, y, w, h);
  const fill = sprite(back.node, "bar", "ui_bar_fill", -w / 2 + 6, 0, w - 12, h - 12);
  fill.node.setAnchorPoint(0, 0.5);
  const bar = back.node.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = w - 12;
  return bar;
}

/** A sprite drawn as a horizontal fill (0 to 1 through `fillRange`). */
export function filledSprite(
  parent: Node,
  name: string,
  picture: string,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const s = sprite(parent, name, picture, x, y, w, h);
  s.type = SpriteType.FILLED;
  s.fillStart = 0;
  s.fillRange = 0;
  return s;
}

export type Keys = [number, number | boolean | string][];

/** An animation clip from tracks given as { "path:prop": keys }. */
export function clip(name: string, duration: number, tracks: Record<string, Keys>): AnimationClip {
  const c = new AnimationClip(name, duration);
  c.tracks = Object.entries(tracks).map(([key, keys]) => {
    const [path, prop] = key.includes(":") ? key.split(":") : ["", key];
    return { path, prop: prop as ClipTrack["prop"], keys };
  });
  return c;
}

/** The common pop-in (default) and the leaving shrink "JS_UI_TC". */
export function popInClip(name = "JS_AN_RC"): AnimationClip {
  return clip(name, 0.35, {
    scale: [
      [0, 0.1],
      [0.22, 1.12],
      [0.35, 1],
    ],
    opacity: [
      [0, 0],
      [0.15, 255],
    ],
  });
}

export function leaveClip(): AnimationClip {
  return clip("JS_UI_TC", 0.25, {
    scale: [
      [0, 1],
      [0.25, 0],
    ],
    opacity: [
      [0, 255],
      [0.25, 0],
    ],
  });
}

/** An animation component holding the clips; the first is the default clip. */
export function animate(n: Node, clips: AnimationClip[], user = false): Animation {
  const a = user ? n.addComponent(UserAnimation) : n.addComponent(Animation);
  for (const c of clips) a.addClip(c);
  return a;
}

export { partClip, still, type ClipSpec, type PartKey } from "../../game/tile/prefabParts";

/**
 * A named-clip player (in place of a skeleton) with its clips, drawn with the named pictures.
 * Every clip a screen waits on carries its events, so every wait ends.
 */
export function clipPlayer(
  parent: Node,
  name: string,
  dataName: string,
  pictures: string[],
  clips: Record<string, ClipSpec>,
  x = 0,
  y = 0,
): ClipPlayer {
  const n = node(parent, name, x, y, 200, 200);
  const player = n.addComponent(ClipPlayer);
  const json = {
    clips: Object.fromEntries(
      Object.entries(clips).map(([k, c]) => [
        k,
        { duration: c.duration, events: c.events ?? [], parts: c.parts ?? [] },
      ]),
    ),
  };
  player.skeletonData = ClipPlayerData.fromJson(dataName, json, pictures.map(frame));
  return player;
}

/** A short particle burst of small bright sparks. */
export function sparks(parent: Node, name: string, colour: Color, x = 0, y = 0): ParticleSystem {
  const n = node(parent, name, x, y);
  const ps = n.addComponent(ParticleSystem);
  const a = new ParticleAsset(name);
  a.duration = 0.4;
  a.rate = 90;
  a.maxParticles = 40;
  a.life = 0.8;
  a.lifeVar = 0.3;
  a.speed = 380;
  a.speedVar = 140;
  a.angle = 90;
  a.angleVar = 180;
  a.gravityY = -500;
  a.startColor = colour;
  a.endColor = new Color(255, 255, 255);
  a.startSize = 18;
  a.endSize = 4;
  ps.file = a;
  ps.playOnLoad = false;
  return ps;
}

/** A dialog's entry "TY_TCUI_RC" and exit "TY_TCUI_TC" clips, played by the animation view action. */
export function dialogClips(panel: Node): Animation {
  const entry = clip("TY_TCUI_RC", 0.3, {
    scale: [
      [0, 0.6],
      [0.2, 1.05],
      [0.3, 1],
    ],
    opacity: [
      [0, 0],
      [0.15, 255],
    ],
  });
  const exit = clip("TY_TCUI_TC", 0.2, {
    scale: [
      [0, 1],
      [0.2, 0.7],
    ],
    opacity: [
      [0, 255],
      [0.2, 0],
    ],
  });
  return animate(panel, [entry, exit]);
}

/** The time left of the timed sale under its button: white digits outlined in brown. */
export function saleCountdown(parent: Node, y: number, size: number): RichTextCountdown {
  const rt = richText(parent, "rtDiscount", 0, y, size);
  const countdown = rt.node.addComponent(RichTextCountdown);
  countdown.timeLabel = rt;
  countdown.labColor = new Color(255, 255, 255);
  countdown.labOutColor = new Color(150, 60, 20);
  countdown.labOutlineWidth = 3;
  countdown.labSize = size;
  countdown.labSmallSize = Math.round(size * 0.72);
  return countdown;
}
