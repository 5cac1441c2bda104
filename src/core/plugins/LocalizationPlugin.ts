/*
 * Fills labels and sprites from binding strings listed on a screen's logic component. Entering a
 * screen and changing the language both end in `updateAllLabel` and `updateAllSprite`; the
 * language change also walks down through the sub views. A binding names a field of the logic
 * component, and the label or sprite is looked up there each time. The plugin keeps no record of
 * what it wrote, so every pass works from the current fields and the current picture name.
 */
import type { Node, SpriteFrame } from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { Localization, type LocalizedLabel } from "../tools/Localization";
import { logE } from "../tools/LogHelper";
import { BaseViewPlugin } from "../view/BaseViewPlugin";
import type { BasicViewCtrl } from "../view/BasicViewCtrl";
import type { UserComponent } from "../view/UserComponent";
import { ViewManager } from "../view/ViewManager";

type Fields = Record<string, unknown>;

/** Splits "field$key"; null unless it gives exactly two parts. */
function splitBinding(entry: string): [string, string] | null {
  // "title$shop_title" gives the field "title" and the key "shop_title". "title" or "a$b$c" gives
  // null, and the callers skip such an entry silently.
  const parts = entry.split("$");
  return parts.length === 2 ? [parts[0], parts[1]] : null;
}

/**
 * Writes the localised texts into every screen's bound labels (and per-language pictures into its
 * bound sprites) on each entry, and again for the open views when the language changes.
 */
export class LocalizationPlugin extends BaseViewPlugin {
  override name = "LocalizationPlugin";

  override register(): void {
    EventManager.getInstance().addEventListener(EventType.EVENT_SET_LOCALIZATION, () =>
      this.onChangLanguageEvent(),
    );
  }

  override enter(_root: Node, logic: UserComponent | null): void {
    if (!logic) return;
    // With false the screen's own `setLocalization` is not called on entry; only a language change
    // calls it from here.
    this.updateAllLabel(logic, false);
    this.updateAllSprite(logic);
  }

  /** Re-applies the bindings of every visible top view, then of its sub views, depth first. */
  onChangLanguageEvent(): void {
    const stack = ViewManager.getInstance().viewStack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const ctrl = stack[i];
      const logic = ctrl.logicComponent;
      // A hidden view keeps its old texts here and gets new ones when `enter` runs for it again.
      // Its sub views are passed over too.
      if (!ctrl.rootView?.active || !logic) continue;
      this.updateAllLabel(logic, true);
      this.updateAllSprite(logic);
      this._updateSubLabels(ctrl);
      this._updateSubSprites(ctrl);
    }
  }

  updateAllLabel(logic: UserComponent, callHook = true): void {
    if (!logic.node.active) return;
    // Comes before the labels are written, so parameters that the hook stores on the component are
    // used in the same pass.
    if (callHook) logic.setLocalization();
    const fields = logic as unknown as Fields;
    for (const entry of logic._autoBindLabel ?? []) {
      const binding = splitBinding(entry);
      if (!binding) continue;
      const [field, key] = binding;
      // For "title$shop_title" the parameters come from the field "TLtitleshop_title"; without
      // that field they are undefined.
      const params = fields["TL" + field + key] as unknown[] | undefined;
      Localization.setLabelText(fields[field] as LocalizedLabel | undefined, key, params);
    }
  }

  updateAllSprite(logic: UserComponent, _unused?: boolean): void {
    const list = logic._autoBindSprite ?? [];
    if (!logic.node.active || list.length === 0) return;
    const lang = Localization.getLanguage();
    const fields = logic as unknown as Fields;
    const vm = ViewManager.getInstance();
    for (const entry of list) {
      const binding = splitBinding(entry);
      if (!binding) continue;
      const sprite = fields[binding[0]] as { spriteFrame: SpriteFrame | null } | undefined;
      // The picture name is the starting point for the new one, so a sprite with no picture cannot
      // be translated and is skipped.
      const current = sprite?.spriteFrame?.name;
      if (!sprite || !current) continue;
      const parts = current.split("_");
      // The part after the last underscore is taken as the language: "logo_en" becomes "logo_fr"
      // for "fr". Picture names therefore need a language ending.
      parts[parts.length - 1] = lang;
      let frame = vm.getSpriteFrame(parts.join("_"));
      if (!frame) {
        // A missing picture falls back to the English one. If that is missing as well, the sprite
        // keeps its picture and the failure is logged.
        parts[parts.length - 1] = "en";
        frame = vm.getSpriteFrame(parts.join("_"));
      }
      if (frame) sprite.spriteFrame = frame;
      else logE(logic.name + " => " + binding[0] + " => " + lang);
    }
  }

  private _updateSubLabels(ctrl: BasicViewCtrl): void {
    // A sub view without logic, or with an inactive node, is not written itself, but the walk
    // still goes on to the views below it.
    for (const sub of ctrl.subViewCtrlList) {
      if (sub.logicComponent) this.updateAllLabel(sub.logicComponent, true);
      this._updateSubLabels(sub);
    }
  }

  private _updateSubSprites(ctrl: BasicViewCtrl): void {
    for (const sub of ctrl.subViewCtrlList) {
      if (sub.logicComponent) this.updateAllSprite(sub.logicComponent);
      this._updateSubSprites(sub);
    }
  }
}
