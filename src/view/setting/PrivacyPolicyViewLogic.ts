import { Animation, escapeRichText } from "../../engine";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { SDKManager } from "../../core/platform/SDKManager";
import { Localization } from "../../core/tools/Localization";
import { VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { userData } from "../common/ScreenKit";
import { PrivacyPolicyViewGen } from "./PrivacyPolicyViewGen";

/** View data of the consent: what to run once it is given. */
export interface PrivacyPolicyInfo {
  callfun?: (() => void) | null;
}

const BROWN = "#8A6C5A";
const WHITE = "#FFFFFF";
const OUTLINE = 5;

/** Text drawn in `fill` with an outline of `line`; the text is escaped, so it can carry no tags. */
function styled(text: string, fill: string, line: string): string {
  return `<color=${fill}><outline color=${line} width=${OUTLINE}>${escapeRichText(text)}</outline></color>`;
}

/** An underlined link whose tap calls the handler of the text's event component. */
function link(key: string, handler: string): string {
  return `<u><on click="${handler}">${styled(Localization.getLocalText(key), WHITE, BROWN)}</on></u>`;
}

/**
 * The body of the consent: the text of "10021" in brown, its line breaks kept, with the terms-of-use
 * link in place of {#0} and the privacy-policy link in place of {#1}.
 */
export function privacyBody(): string {
  const links: Record<string, string> = {
    "{#0}": link("10023", "onBtnPrivacyPolicyClick"),
    "{#1}": link("10024", "onBtnUseItemClick"),
  };
  return Localization.getLocalText("10021")
    .split(/(\{#[01]\}|<br\/>)/)
    .map((part) => links[part] ?? (part === "<br/>" ? part : part ? styled(part, BROWN, WHITE) : ""))
    .join("");
}

/**
 * The privacy consent over the first battle. It has no close button and no state machine: it
 * leaves only through CONTINUE, which records the consent and runs the opener's `callfun`.
 */
export class PrivacyPolicyViewLogic extends PrivacyPolicyViewGen {
  static override className = "PrivacyPolicyViewLogic";

  /** CONTINUE was tapped: a second tap while the consent leaves does nothing. */
  private _leaving = false;

  override onEnter(): void {
    this._leaving = false;
    const panel = this.actionRoot;
    if (panel) {
      panel.setScale(0.0001);
      panel.getComponent(Animation)?.play("TY_TCUI_RC");
    }
    AnalyticControl.getInstance().scene_privacy("show");
    this._writeBody();
  }

  override setLocalization(): void {
    this._writeBody();
  }

  /** The back key does not dismiss the consent. */
  override onKeyBack(): void {}

  onBtnContinueClick(): void {
    if (this._leaving) return;
    this._leaving = true;
    AnalyticControl.getInstance().scene_privacy("click_continue");
    SDKManager.getInstance().nativeManager.setPolicy();
    userData().setAcceptPolicy(true);
    const data = (this.viewCtrl?.data as PrivacyPolicyInfo | null) ?? null;
    this.viewCtrl?.closeView(VIEW_OUT_ACTION.ANIMATION, () => data?.callfun?.());
  }

  private _writeBody(): void {
    Localization.setLabelRichText(this.rtContent, privacyBody());
  }
}
