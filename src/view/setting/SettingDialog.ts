import { Overflow, type Label, type Node } from "../../engine";
import { dialogPanel } from "../common/DialogPanel";
import type { BasicViewCtrl } from "../../core/view/BasicViewCtrl";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { ViewManager } from "../../core/view/ViewManager";
import { BROWN, label, screenRoot } from "../common/PrefabKit";

/** Brown of the body texts on the cream panels. */
export const BODY = { size: 46, outline: null, bold: false } as const;

/** A brown body text that wraps at `width` (every language's text must stay inside the panel). */
export function bodyText(
  parent: Node,
  name: string,
  text: string,
  y: number,
  size: number,
  width: number,
  bold = false,
): Label {
  const l = label(parent, name, text, 0, y, { ...BODY, size, bold, color: BROWN, width });
  l.overflow = Overflow.RESIZE_HEIGHT;
  l.node.setContentSize(width, size * 1.4);
  return l;
}

/**
 * A dialog of the settings family: a full-screen dim, the action root with the entry and exit
 * clips of the animation view actions, the cream panel and its red title banner.
 */
export function settingDialog(
  rootName: string,
  w: number,
  h: number,
  titleField: string,
  title: string,
  titleSize = 60,
): { root: Node; actionRoot: Node } {
  const root = screenRoot(rootName);
  const { panel } = dialogPanel(root, w, h, title, {
    ribbonW: Math.min(760, w - 60),
    ribbonH: 158,
    ribbonDrop: 10,
    titleName: titleField,
    titleSize,
    titleLift: 12,
  });
  return { root, actionRoot: panel };
}

/**
 * Hides a dialog with its animation out-action; once hidden, opens the next dialog under the
 * same parent (the hall), which then hands control back to that parent.
 */
export function hideThenOpen(ctrl: BasicViewCtrl | null, path: string, data: unknown): void {
  if (!ctrl) return;
  ctrl.hideViewAction(VIEW_OUT_ACTION.ANIMATION, () => {
    if (!ctrl.parentNode || !ctrl.parentViewCtrl) return;
    ViewManager.getInstance().showAsynPrefab(
      path,
      data,
      ctrl.parentNode,
      ctrl.parentViewCtrl,
      VIEW_IN_ACTION.NONE,
    );
  });
}
