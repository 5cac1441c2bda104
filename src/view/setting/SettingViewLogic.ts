/*
 * Runs the settings pop-up as a small state machine: a tap handler fires a named transition, and
 * the method named after it does the work. Sound, effect, mail and privacy taps go back to idle at
 * once, while language, rating and close hand over to another screen. The mute flags live in the
 * user data model; the switches are drawn from them on entry and redrawn at each toggle.
 */
import { Sprite, type Node, type SpriteFrame } from "../../engine";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { SDKManager } from "../../core/platform/SDKManager";
import { installFsm, transform, userData } from "../common/ScreenKit";
import { PlatformSettings } from "../../core/platform/PlatformSettings";
import { hideThenOpen } from "./SettingDialog";
import { SettingViewGen } from "./SettingViewGen";
import { MULTI_LANGUAGE_VIEW_PATH, RATE_VIEW_PATH } from "./settingPaths";

/** The four texts of the support mail's title and alert. */
const CONTACT_TEXT = "联系我们";

/**
 * Each name yields a transition and a state: "Sound" gives "clickSound" from "initUIState" to
 * "clickSoundState", and refreshUI leads back from there. "Close" is added only to the first list,
 * so a closing screen has no way back to idle.
 */
const CLICKS = ["Sound", "Effect", "ContactUs", "PrivacyPolicy", "Language", "RateUs"];
const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  ...[...CLICKS, "Close"].map((c) => ({ name: "click" + c, from: "initUIState", to: "click" + c + "State" })),
  { name: "refreshUI", from: CLICKS.map((c) => "click" + c + "State"), to: "initUIState" },
];

/** Entries of `spriteFrames`. */
const SWITCH_ON = 1;
const SWITCH_OFF = 2;
const MUSIC_ON = 3;
const MUSIC_OFF = 4;
const EFFECT_ON = 5;
const EFFECT_OFF = 6;

/**
 * The settings pop-up: music and effect switches (stored and heard at once), the support mail,
 * the privacy page, and the ways to the language list and the rating prompt, which open under
 * the hall and hand control back to it.
 */
export class SettingViewLogic extends SettingViewGen {
  static override className = "SettingViewLogic";

  userDataModel: UserDataModel | null = null;
  /** Switch backgrounds and icons, by the entries above. */
  spriteFrames: (SpriteFrame | null)[] = [];

  override onEnter(): void {
    // The model has to be set first, because onInitUI draws from it and does nothing without it.
    this.userDataModel = userData();
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  onBtnSoundClick(): void {
    transform(this, "clickSound");
    // Returns to idle, the only state from which clicks start; without it the next tap would find
    // no transition.
    transform(this, "refreshUI");
  }

  onBtnEffectClick(): void {
    transform(this, "clickEffect");
    transform(this, "refreshUI");
  }

  onBtnContactUsClick(): void {
    transform(this, "clickContactUs");
    transform(this, "refreshUI");
  }

  onBtnPrivacyPolicyClick(): void {
    transform(this, "clickPrivacyPolicy");
    transform(this, "refreshUI");
  }

  onBtnLanguageClick(): void {
    // No refreshUI follows here: the machine stays in "clickLanguageState" until one comes from
    // elsewhere.
    transform(this, "clickLanguage");
  }

  onBtnRateClick(): void {
    transform(this, "clickRateUs");
  }

  onBtnCloseClick(): void {
    transform(this, "clickClose");
  }

  onInitUI(): void {
    const model = this.userDataModel;
    if (!model) return;
    this._drawMusic(!model.getSoundMute());
    this._drawEffect(!model.getEffectMute());
  }

  onClickSound(): void {
    const model = this.userDataModel;
    if (!model) return;
    // The old mute flag is also the new "on" value: muted (true) draws entries 1 and 3 and stores
    // false, unmuted draws 2 and 4 and stores true.
    const mute = model.getSoundMute();
    this._drawMusic(mute);
    model.setSoundMute(!mute);
  }

  onClickEffect(): void {
    const model = this.userDataModel;
    if (!model) return;
    const mute = model.getEffectMute();
    this._drawEffect(mute);
    model.setEffectMute(!mute);
  }

  onClickContactUs(): void {
    SDKManager.getInstance().nativeManager.sendMail(CONTACT_TEXT, CONTACT_TEXT, CONTACT_TEXT, CONTACT_TEXT);
  }

  onClickPrivacyPolicy(): void {
    SDKManager.getInstance().nativeManager.openURL(PlatformSettings.privacyPolicyUrl);
  }

  onClickLanguage(): void {
    hideThenOpen(this.viewCtrl, MULTI_LANGUAGE_VIEW_PATH, null);
  }

  onClickRateUs(): void {
    hideThenOpen(this.viewCtrl, RATE_VIEW_PATH, null);
  }

  onClickClose(): void {
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this.viewCtrl?.hideViewAction();
  }

  private _drawMusic(on: boolean): void {
    this._draw(this.btnSound, this.spSound, on, on ? MUSIC_ON : MUSIC_OFF);
  }

  private _drawEffect(on: boolean): void {
    this._draw(this.btnEffect, this.spEffect, on, on ? EFFECT_ON : EFFECT_OFF);
  }

  private _draw(button: Node | null, icon: Sprite | null, on: boolean, iconEntry: number): void {
    const background = button?.getComponent(Sprite);
    // An entry without a frame clears the sprite instead of keeping the old picture.
    if (background) background.spriteFrame = this.spriteFrames[on ? SWITCH_ON : SWITCH_OFF] ?? null;
    if (icon) icon.spriteFrame = this.spriteFrames[iconEntry] ?? null;
  }
}
