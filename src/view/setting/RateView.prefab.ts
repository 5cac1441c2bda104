/*
 * Builds the rating prompt's node tree and registers the builder on import. The star buttons share
 * one handler and differ only in the number each carries, which the logic turns into the rating.
 * Names, child order and handler strings must agree with the bound-node class and the logic class.
 */
import { registerPrefab, type Node } from "../../engine";
import { VIEW_IN_ACTION, VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { BROWN, button, label, node, sprite } from "../common/PrefabKit";
import { RateViewLogic } from "./RateViewLogic";
import { BODY, bodyText, settingDialog } from "./SettingDialog";
import { RATE_VIEW_PATH } from "./settingPaths";

const LOGIC = "RateViewLogic";

/** The rating prompt: five stars, the rate button and a close button. */
export function buildRateView(): Node {
  const { root, actionRoot } = settingDialog("RateView", 880, 980, "labTitle", "RATE US");
  // One line, shrunk to the panel: wrapped, the question's last word stood alone on a second line.
  label(actionRoot, "labDesc1", "How do you like our game?", 0, 290, {
    ...BODY,
    size: 50,
    color: BROWN,
    width: 760,
    shrink: true,
  });
  const stars = node(actionRoot, "nodeStar", 0, 110, 760, 150);
  for (let i = 1; i <= 5; i++) {
    // Centres run from -300 to 300 in steps of 150, so stars 140 wide stand 10 apart and the row
    // is centred; star 4 lands at -300 + 3 * 150 = 150.
    const star = button(
      stars,
      "btnStar" + i,
      "ui_star_off",
      -300 + (i - 1) * 150,
      0,
      140,
      140,
      root,
      LOGIC,
      "onBtnStarClick",
    );
    // Passed to onBtnStarClick as a string and parsed there in base 10: "3" gives rating 3, which
    // lights stars 1 to 3.
    star.clickEvents[0]!.customEventData = String(i);
    // Must stay the star's first child, since the logic shows and hides children[0]. It covers the
    // unlit picture at the same size.
    sprite(star.node, "lit", "ui_star_on", 0, 0, 140, 140);
  }
  bodyText(actionRoot, "labDesc2", "We appreciate any of your feedback!", -60, 42, 760);
  const rate = button(
    actionRoot,
    "btnRate",
    "ui_btn_green",
    0,
    -260,
    460,
    140,
    root,
    LOGIC,
    "onBtnRateClick",
  );
  label(rate.node, "labRate", "Rate us", 0, 8, { size: 56, width: 420 });
  button(actionRoot, "btnClose", "ui_btn_close", 380, 440, 120, 120, root, LOGIC, "onBtnCloseClick");

  const logic = root.addComponent(RateViewLogic);
  logic.actionIn = VIEW_IN_ACTION.ANIMATION;
  logic.actionOut = VIEW_OUT_ACTION.ANIMATION;
  return root;
}

registerPrefab(RATE_VIEW_PATH, buildRateView);
