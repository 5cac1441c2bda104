import {
  Animation,
  AnimationClip,
  Button,
  ClickHandler,
  ClipPlayer,
  ClipPlayerData,
  Color,
  EditBox,
  Graphics,
  HorizontalAlign,
  Label,
  LabelOutline,
  Mask,
  Node,
  Overflow,
  ParticleAsset,
  ParticleSystem,
  ProgressBar,
  RichText,
  ScrollView,
  SizeMode,
  Sprite,
  SpriteType,
  Toggle,
  VerticalAlign,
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

// The widget kit: builders shared by every prefab. Pictures are the start-up folder's sprite
// frames, looked up by name when the prefab is instantiated (the loading screen has cached them by
// then); a missing frame leaves the sprite empty rather than failing the build. The developer
// tools draw their widgets (no pictures) with the builders at the end.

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

/** Rich text; with `wrapWidth`, wrapped to it in white, top-left anchored at (x, y). */
export function richText(parent: Node, name: string, x = 0, y = 0, size = 40, wrapWidth?: number): RichText {
  if (wrapWidth === undefined) {
    const n = node(parent, name, x, y, 400, size * 1.4);
    const r = n.addComponent(RichText);
    r.fontSize = size;
    return r;
  }
  const n = node(parent, name, x, y, wrapWidth, 0);
  n.setAnchorPoint(0, 1);
  n.color = DEBUG_COLOURS.text;
  const rt = n.addComponent(RichText);
  rt.fontSize = size;
  rt.lineHeight = size * 1.25;
  rt.maxWidth = wrapWidth;
  return rt;
}

/** A drawn button face with its caption, for the developer tools. */
export interface CaptionFace {
  caption: string;
}

/**
 * A button whose click calls `handler` of the logic component named `component` on `target`.
 * A picture face makes a screen's `UserButton` (its click sound and double-click guard); a
 * caption face makes the developer tools' cream button, which shrinks when pressed and whose
 * target may be set later (`bindClicks`).
 */
export function button(
  parent: Node,
  name: string,
  face: string,
  x: number,
  y: number,
  w: number,
  h: number,
  target: Node,
  component: string,
  handler: string,
  data?: unknown,
): UserButton;
export function button(
  parent: Node,
  name: string,
  face: CaptionFace,
  x: number,
  y: number,
  w: number,
  h: number,
  target: Node | null,
  component: string,
  handler: string,
  data?: unknown,
): Button;
export function button(
  parent: Node,
  name: string,
  face: string | CaptionFace,
  x: number,
  y: number,
  w: number,
  h: number,
  target: Node | null,
  component: string,
  handler: string,
  data: unknown = "",
): Button {
  if (typeof face === "string") {
    const b = sprite(parent, name, face, x, y, w, h).node.addComponent(UserButton);
    b.clickEvents.push(new ClickHandler(target, component, handler, data));
    return b;
  }
  const n = drawnFace(parent, name, x, y, w, h);
  text(n, "label", 0, 0, w - 16, Math.min(34, h * 0.42), face.caption, DEBUG_COLOURS.buttonText);
  return pressable(n.addComponent(Button), target, component, handler, data);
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

// ---- the developer tools' widgets: drawn faces, no pictures ------------------------------------

/** The developer tools' look: a deep plum panel, cream buttons with brown text, white labels. */
export const DEBUG_COLOURS = Object.freeze({
  shade: new Color(20, 12, 30),
  panel: new Color(52, 36, 70),
  page: new Color(36, 24, 50),
  button: new Color(255, 224, 178),
  buttonEdge: new Color(230, 140, 60),
  buttonText: new Color(110, 60, 30),
  text: new Color(255, 255, 255),
  dim: new Color(200, 190, 215),
  chosen: Color.fromHex("#FF8040") as Color,
  chosenFill: new Color(84, 56, 104),
  box: new Color(255, 250, 240),
});

/** Fills (and edges) a rounded box the size of the node, centred on it. */
export function roundBox(g: Graphics, w: number, h: number, fill: Color, edge?: Color, r = 18): void {
  g.clear();
  g.fillColor = fill;
  g.roundRect(-w / 2, -h / 2, w, h, r);
  g.fill();
  if (edge) {
    g.strokeColor = edge;
    g.lineWidth = 4;
    g.roundRect(-w / 2, -h / 2, w, h, r);
    g.stroke();
  }
}

export function panel(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: Color,
): Node {
  const n = node(parent, name, x, y, w, h);
  roundBox(n.addComponent(Graphics), w, h, fill, undefined, 28);
  return n;
}

export function text(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  size: number,
  value: string,
  colour = DEBUG_COLOURS.text,
  align = HorizontalAlign.CENTER,
): Label {
  const n = node(parent, name, x, y, w, size * 1.4);
  n.color = colour;
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = size * 1.25;
  label.isBold = true;
  label.horizontalAlign = align;
  label.verticalAlign = VerticalAlign.CENTER;
  label.overflow = Overflow.SHRINK;
  // A label laid out before it shrinks takes its empty text's size: give the box back.
  n.setContentSize(w, size * 1.4);
  label.string = value;
  return label;
}

/** A node with a cream rounded face drawn by its child "bg". */
function drawnFace(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = node(parent, name, x, y, w, h);
  const bg = node(n, "bg", 0, 0, w, h);
  roundBox(bg.addComponent(Graphics), w, h, DEBUG_COLOURS.button, DEBUG_COLOURS.buttonEdge);
  return n;
}

/** Shrinks when pressed; a click calls `handler` of the component `component` (on a target set later when null). */
function pressable<T extends Button>(
  b: T,
  target: Node | null,
  component: string,
  handler: string,
  data: unknown,
): T {
  b.transition = Button.Transition.SCALE;
  if (handler) b.clickEvents.push(new ClickHandler(target, component, handler, data));
  return b;
}

/** A toggle drawn as a button with a tick mark, checked while the mark shows. */
export function toggle(
  parent: Node,
  name: string,
  caption: string,
  x: number,
  y: number,
  w: number,
  h: number,
  component: string,
  handler: string,
  data: unknown = "",
): Toggle {
  const n = drawnFace(parent, name, x, y, w, h);
  const mark = node(n, "checkmark", -w / 2 + 26, 0, 30, 30);
  const g = mark.addComponent(Graphics);
  g.fillColor = new Color(76, 175, 80);
  g.circle(0, 0, 14);
  g.fill();
  text(n, "label", 14, 0, w - 60, Math.min(30, h * 0.4), caption, DEBUG_COLOURS.buttonText);
  const t = pressable(n.addComponent(Toggle), null, component, handler, data);
  t.checkMark = mark;
  return t;
}

/** A white input box with its hint shown while empty; the box is drawn by a frame node behind it. */
export function editBox(
  parent: Node,
  name: string,
  hint: string,
  x: number,
  y: number,
  w: number,
  h: number,
): EditBox {
  const frame = node(parent, name + "Frame", x, y, w, h);
  roundBox(frame.addComponent(Graphics), w, h, DEBUG_COLOURS.box, DEBUG_COLOURS.buttonEdge, 12);
  const n = node(frame, name, 0, 0, w, h);
  n.color = DEBUG_COLOURS.buttonText;
  const label = n.addComponent(Label);
  label.fontSize = Math.min(32, h * 0.45);
  label.lineHeight = label.fontSize * 1.2;
  label.horizontalAlign = HorizontalAlign.CENTER;
  label.verticalAlign = VerticalAlign.CENTER;
  label.overflow = Overflow.SHRINK;
  n.setContentSize(w, h);
  const box = n.addComponent(EditBox);
  box.placeholder = hint;
  return box;
}

/** A masked vertical scroll view; its content's top edge starts at the view's top. */
export function scrollArea(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  horizontal = false,
): { view: ScrollView; content: Node } {
  const n = node(parent, name, x, y, w, h);
  n.addComponent(Mask);
  const content = node(n, "content", horizontal ? -w / 2 : 0, horizontal ? 0 : h / 2, w, h);
  content.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  const view = n.addComponent(ScrollView);
  view.content = content;
  view.vertical = !horizontal;
  view.horizontal = horizontal;
  return { view, content };
}

/** Points the click handlers of `component` under `root` that have no target yet at `target`. */
export function bindClicks(root: Node, component: string, target: Node): void {
  root.walk((n) => {
    for (const c of n.components) {
      if (!(c instanceof Button)) continue;
      for (const h of c.clickEvents) if (!h.target && h.component === component) h.target = target;
    }
  });
}
