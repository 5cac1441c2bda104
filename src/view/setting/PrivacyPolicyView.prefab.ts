import { HorizontalAlign, registerPrefab, type Node } from "../../engine";
import { VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { BROWN, button, label, richText } from "../common/PrefabKit";
import { PrivacyPolicyEvent } from "./PrivacyPolicyEvent";
import { PrivacyPolicyViewLogic } from "./PrivacyPolicyViewLogic";
import { BODY, settingDialog } from "./SettingDialog";
import { PRIVACY_POLICY_VIEW_PATH } from "./settingPaths";

/** The privacy consent: a short text with its two links and CONTINUE. */
export function buildPrivacyPolicyView(): Node {
  const { root, actionRoot } = settingDialog("PrivacyPolicyView", 900, 1000, "labTitle", "Privacy Policy");
  // One line, shrunk to the panel: a second line would run into the text under it.
  label(actionRoot, "labSubTitle", "We protect your privacy", 0, 300, {
    ...BODY,
    size: 52,
    bold: true,
    color: BROWN,
    width: 780,
    shrink: true,
  });
  // Sized so that each language's hand-broken lines fit without a wrap leaving a word alone.
  const body = richText(actionRoot, "rtContent", 0, 60, 42);
  body.lineHeight = 60;
  body.maxWidth = 820;
  body.horizontalAlign = HorizontalAlign.CENTER;
  body.node.addComponent(PrivacyPolicyEvent);
  const go = button(
    actionRoot,
    "btnContinue",
    "ui_btn_green",
    0,
    -300,
    520,
    140,
    root,
    "PrivacyPolicyViewLogic",
    "onBtnContinueClick",
  );
  label(go.node, "labContinue", "CONTINUE", 0, 8, { size: 58, width: 480 });

  const logic = root.addComponent(PrivacyPolicyViewLogic);
  logic.actionOut = VIEW_OUT_ACTION.ANIMATION;
  return root;
}

registerPrefab(PRIVACY_POLICY_VIEW_PATH, buildPrivacyPolicyView);
