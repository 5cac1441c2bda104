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

/**
 * The frame of a pop-up: the dim layer, the panel "actionRoot" (with the dialog clips) and its
 * title banner with the label "labTitle". The builder adds the rest to the panel.
 */
export function dialogPanel(
  root: Node,
  w: number,
  h: number,
  title: string,
  titleW = 720,
): { panel: Node; title: Label } {
  dim(root);
  const panel = node(root, "actionRoot", 0, 0, w, h);
  sprite(panel, "panel", "ui_panel_popup", 0, 0, w, h);
  const banner = sprite(panel, "titleBg", "ui_panel_title", 0, h / 2 - 40, titleW, 150);
  const text = label(banner.node, "labTitle", title, 0, 10, {
    size: 62,
    width: ribbonTitleWidth(titleW),
    shrink: true,
  });
  dialogClips(panel);
  return { panel, title: text };
}

/** Makes a label wrap its lines at `width`, its height following the text. */
export function wrapped(text: Label, width: number): Label {
  text.overflow = Overflow.RESIZE_HEIGHT;
  text.node.setContentSize(width, text.node.height);
  return text;
}
