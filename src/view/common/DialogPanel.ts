import { Overflow, type Label, type Node } from "../../engine";
import { dialogClips, dim, label, node, sprite } from "./PrefabKit";

/** The share of the title ribbon's width its raised face takes (the tails take the rest). */
export const RIBBON_FACE = 600 / 720;
/** Room a title keeps on each side inside the ribbon's face. */
export const RIBBON_MARGIN = 36;

/** The width a title on a ribbon `w` wide shrinks to: the face less a margin on each side. */
export function ribbonTitleWidth(w: number): number {
  return Math.round(w * RIBBON_FACE - 2 * RIBBON_MARGIN);
}

/** Where a pop-up's frame differs from the common one. */
export interface FrameStyle {
  /** The panel's node name, "actionRoot" (the node the entry and exit play on), and its y (0). */
  name?: string;
  y?: number;
  /** The title ribbon: its width (720), height (150) and how far its middle stands below the panel's top (40). */
  ribbonW?: number;
  ribbonH?: number;
  ribbonDrop?: number;
  /** The ribbon's node, "titleBg", and its title's, "labTitle". */
  ribbonName?: string;
  titleName?: string;
  /** The title's font size (62) and how far it stands above the ribbon's middle (10). */
  titleSize?: number;
  titleLift?: number;
}

/** The taller ribbon of the wide (960) panels. */
export const WIDE_RIBBON: FrameStyle = { ribbonW: 760, ribbonH: 158 };

/**
 * A pop-up's frame on `panel`, `w` by `h`: the cream panel and its red title ribbon with the
 * title, shrunk to the ribbon's face. `title` null draws no ribbon.
 */
export function dialogFrame(panel: Node, w: number, h: number, title: string, style?: FrameStyle): Label;
export function dialogFrame(panel: Node, w: number, h: number, title: null, style?: FrameStyle): null;
export function dialogFrame(
  panel: Node,
  w: number,
  h: number,
  title: string | null,
  style: FrameStyle = {},
): Label | null {
  sprite(panel, "panel", "ui_panel_popup", 0, 0, w, h);
  if (title === null) return null;
  const ribbonW = style.ribbonW ?? 720;
  const ribbon = sprite(
    panel,
    style.ribbonName ?? "titleBg",
    "ui_panel_title",
    0,
    h / 2 - (style.ribbonDrop ?? 40),
    ribbonW,
    style.ribbonH ?? 150,
  );
  return label(ribbon.node, style.titleName ?? "labTitle", title, 0, style.titleLift ?? 10, {
    size: style.titleSize ?? 62,
    width: ribbonTitleWidth(ribbonW),
    shrink: true,
  });
}

/**
 * The root of a pop-up: the dim layer and the node its entry and exit clips play on
 * ("actionRoot"), empty; pop-ups with more than one panel draw a `dialogFrame` on each.
 */
export function dialogRoot(root: Node, w: number, h: number, style: FrameStyle = {}): Node {
  dim(root);
  const panel = node(root, style.name ?? "actionRoot", 0, style.y ?? 0, w, h);
  dialogClips(panel);
  return panel;
}

/**
 * The frame of a pop-up: the dim layer, the panel "actionRoot" (with the dialog clips) and its
 * title ribbon with the label "labTitle". The builder adds the rest to the panel.
 */
export function dialogPanel(
  root: Node,
  w: number,
  h: number,
  title: string,
  style: FrameStyle = {},
): { panel: Node; title: Label } {
  const panel = dialogRoot(root, w, h, style);
  return { panel, title: dialogFrame(panel, w, h, title, style) };
}

/** Makes a label wrap its lines at `width`, its height following the text. */
export function wrapped(text: Label, width: number): Label {
  text.overflow = Overflow.RESIZE_HEIGHT;
  text.node.setContentSize(width, text.node.height);
  return text;
}
