import type { Node } from "../../engine";
import {
  Button,
  ClickHandler,
  Color,
  EditBox,
  Graphics,
  HorizontalAlign,
  Label,
  Mask,
  Overflow,
  RichText,
  ScrollView,
  Toggle,
  VerticalAlign,
} from "../../engine";
import { child } from "../../game/tile/prefabParts";

export { child };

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
  const n = child(parent, name, x, y, w, h);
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
  const n = child(parent, name, x, y, w, size * 1.4);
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
function face(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = child(parent, name, x, y, w, h);
  const bg = child(n, "bg", 0, 0, w, h);
  roundBox(bg.addComponent(Graphics), w, h, DEBUG_COLOURS.button, DEBUG_COLOURS.buttonEdge);
  return n;
}

/** Shrinks when pressed; a click calls `handler` of the component `component` (its target set later). */
function pressable<T extends Button>(b: T, component: string, handler: string, data: unknown): T {
  b.transition = Button.Transition.SCALE;
  if (handler) b.clickEvents.push(new ClickHandler(null, component, handler, data));
  return b;
}

/** A cream button whose click calls `handler` of the component `component` on `target` (set later when null). */
export function button(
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
): Node {
  const n = face(parent, name, x, y, w, h);
  text(n, "label", 0, 0, w - 16, Math.min(34, h * 0.42), caption, DEBUG_COLOURS.buttonText);
  pressable(n.addComponent(Button), component, handler, data);
  return n;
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
  const n = face(parent, name, x, y, w, h);
  const mark = child(n, "checkmark", -w / 2 + 26, 0, 30, 30);
  const g = mark.addComponent(Graphics);
  g.fillColor = new Color(76, 175, 80);
  g.circle(0, 0, 14);
  g.fill();
  text(n, "label", 14, 0, w - 60, Math.min(30, h * 0.4), caption, DEBUG_COLOURS.buttonText);
  const t = pressable(n.addComponent(Toggle), component, handler, data);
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
  const frame = child(parent, name + "Frame", x, y, w, h);
  roundBox(frame.addComponent(Graphics), w, h, DEBUG_COLOURS.box, DEBUG_COLOURS.buttonEdge, 12);
  const n = child(frame, name, 0, 0, w, h);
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
  const n = child(parent, name, x, y, w, h);
  n.addComponent(Mask);
  const content = child(n, "content", horizontal ? -w / 2 : 0, horizontal ? 0 : h / 2, w, h);
  content.setAnchorPoint(horizontal ? 0 : 0.5, horizontal ? 0.5 : 1);
  const view = n.addComponent(ScrollView);
  view.content = content;
  view.vertical = !horizontal;
  view.horizontal = horizontal;
  return { view, content };
}

/** Rich text wrapped to `w`, top-left anchored at (x, y). */
export function richText(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  size: number,
): RichText {
  const n = child(parent, name, x, y, w, 0);
  n.setAnchorPoint(0, 1);
  n.color = DEBUG_COLOURS.text;
  const rt = n.addComponent(RichText);
  rt.fontSize = size;
  rt.lineHeight = size * 1.25;
  rt.maxWidth = w;
  return rt;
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
