import type { Touch } from "../../engine";
import { SDKManager } from "../../core/platform/SDKManager";
import { installFsm, transform, userData } from "../common/ScreenKit";
import { RateViewGen } from "./RateViewGen";

/** From this rating on, the player is sent to the store page; below it, to a feedback mail. */
const STORE_RATING = 4;
const FULL_RATING = 5;
const FEEDBACK_TITLE = "Player Feedback";

const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickStar", from: "initUIState", to: "clickStarState" },
  { name: "clickRate", from: "initUIState", to: "clickRateState" },
  { name: "clickClose", from: "initUIState", to: "clickCloseState" },
  { name: "refreshUI", from: "clickStarState", to: "initUIState" },
];

/**
 * The rating prompt: five stars lit by default. RATE at 4 stars or more opens the store page and
 * marks the game rated; below that it asks for a feedback mail.
 */
export class RateViewLogic extends RateViewGen {
  static override className = "RateViewLogic";

  /** The rating, a whole number. */
  curStar = 0;
  /** The number of the star tapped last, as its button carries it. */
  realStar = "";

  override onEnter(): void {
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  onBtnStarClick(_event: Touch | null, star: string): void {
    this.realStar = star;
    transform(this, "clickStar");
    transform(this, "refreshUI");
  }

  onBtnRateClick(): void {
    transform(this, "clickRate");
  }

  onBtnCloseClick(): void {
    transform(this, "clickClose");
  }

  onInitUI(): void {
    this._light(FULL_RATING);
  }

  onClickStar(): void {
    this._light(parseInt(this.realStar, 10));
  }

  onClickRate(): void {
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    const native = SDKManager.getInstance().nativeManager;
    if (this.curStar >= STORE_RATING) {
      native.openURL(native.getPraiseUrl());
      userData().setComments(true);
    } else {
      native.sendMail(FEEDBACK_TITLE, "", "", "");
    }
    this.viewCtrl?.hideViewAction();
  }

  onClickClose(): void {
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this.viewCtrl?.hideViewAction();
  }

  /** Star n is lit exactly when n is not above the rating. */
  private _light(rating: number): void {
    this.curStar = rating;
    this.nodeStar.forEach((star, i) => {
      const lit = star.children[0];
      if (lit) lit.active = i + 1 <= rating;
    });
  }
}
