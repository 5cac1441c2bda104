import { log } from "../../core/tools/LogHelper";
import { Localization } from "../../core/tools/Localization";
import { VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { installFsm, transform } from "../common/ScreenKit";
import { MultiLanguageItemViewGen } from "./MultiLanguageItemViewGen";

/** View data of the confirmation: the chosen language. */
export interface LanguageChoice {
  code: string;
}

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickYes", from: "initUIState", to: "clickYesState" },
  { name: "clickNo", from: "initUIState", to: "clickNoState" },
];

/**
 * The change-language confirmation. YES stores the language and, once the dialog is hidden,
 * switches the texts of every open screen; NO changes nothing. Either hands control back to the
 * hall.
 */
export class MultiLanguageItemViewLogic extends MultiLanguageItemViewGen {
  static override className = "MultiLanguageItemViewLogic";

  ui_data: LanguageChoice | null = null;

  override onEnter(): void {
    this.ui_data = (this.viewCtrl?.data as LanguageChoice | null) ?? null;
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  onBtnYesClick(): void {
    transform(this, "clickYes");
  }

  onBtnNoClick(): void {
    transform(this, "clickNo");
  }

  onClickYes(): void {
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    const code = this.ui_data?.code;
    if (!code) {
      log("MultiLanguageItemView: no language code in the view data, nothing changes");
      this.viewCtrl?.hideViewAction();
      return;
    }
    // Stored at once (a game closed while the dialog hides keeps the choice); the texts switch after.
    const stored = Localization.storeLanguage(code);
    this.viewCtrl?.hideViewAction(VIEW_OUT_ACTION.ANIMATION, () => Localization.showLanguage(stored));
  }

  onClickNo(): void {
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this.viewCtrl?.hideViewAction();
  }
}
