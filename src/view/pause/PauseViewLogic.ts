/*
 * Runs the pause pop-up: entering it draws the switches and pauses the battle, and closing it
 * resumes the battle. Switch taps change the player model at once, but their analytics wait until
 * the player closes or exits. Exiting either leaves for the hall directly or hands over to the
 * exit confirmation.
 */
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { logE } from "../../core/tools/LogHelper";
import type { Sprite } from "../../engine";
import { UIRes } from "../../template/UIRes";
import { battle, userData } from "../common/ScreenKit";
import { hideThen, openUnderOpener } from "../revie/ReviveRoads";
import { leaveForHall, reportLevelLeft } from "./LeaveLevel";
import { PauseViewGen } from "./PauseViewGen";

/** View data of the pause pop-up, built by the battle screen's pause button. */
export interface UI_PAUSE_INFO {
  levelIdx: number;
  operandNum: number;
  eliminateNum: number;
  blockNum: number;
  star: number;
}

/**
 * The pause: music and sound-effect switches, resume, and leaving the level, at once when nothing
 * is at stake, else through the exit confirmation.
 */
export class PauseViewLogic extends PauseViewGen {
  static override className = "PauseViewLogic";

  ui_data: UI_PAUSE_INFO | null = null;
  /** The player model of the registry. */
  get userDataModel(): UserDataModel {
    return userData();
  }
  /**
   * The names cross over: musicTapped belongs to btnSound, soundTapped to btnEffect.
   */
  musicTapped = false;
  soundTapped = false;

  override onEnter(): void {
    // Read before the first report, which takes its counts from this data; without it an error is
    // logged and the counts are sent as 0.
    this.ui_data = (this.viewCtrl?.data as UI_PAUSE_INFO | null) ?? null;
    if (!this.ui_data) logE("PauseView: no UI_PAUSE_INFO given");
    this._analytics("show");
    this.musicTapped = false;
    this.soundTapped = false;
    this._drawSwitches();
    battle().toBattlePause();
  }

  private _analytics(act: string): void {
    const d = this.ui_data;
    AnalyticControl.getInstance().scene_pause(
      act,
      d?.operandNum ?? 0,
      d?.eliminateNum ?? 0,
      d?.blockNum ?? 0,
    );
  }

  /**
   * Picks pictures by index, the off one following the on one: iconOn 4 with the switch off gives
   * frames[1] for the backdrop and frames[5] for the icon.
   */
  private _draw(button: Sprite | null, icon: Sprite | null, on: boolean, iconOn: number): void {
    const frames = this.spriteFrames;
    const bg = button?.node.getChildByName("bg_icon")?.getComponent<Sprite>("Sprite");
    if (bg) bg.spriteFrame = frames[on ? 0 : 1] ?? null;
    if (icon) icon.spriteFrame = frames[on ? iconOn : iconOn + 1] ?? null;
  }

  private _drawSwitches(): void {
    const model = this.userDataModel;
    const face = (n: typeof this.btnSound) => n?.getComponent<Sprite>("Sprite") ?? null;
    // The model stores mute, the switch shows sound, hence the negation.
    this._draw(face(this.btnEffect), this.spEffect, !model.getEffectMute(), 4);
    this._draw(face(this.btnSound), this.spSound, !model.getSoundMute(), 2);
  }

  onBtnSoundClick(): void {
    const model = this.userDataModel;
    this.musicTapped = true;
    model.setSoundMute(!model.getSoundMute());
    this._drawSwitches();
  }

  onBtnEffectClick(): void {
    const model = this.userDataModel;
    this.soundTapped = true;
    model.setEffectMute(!model.getEffectMute());
    this._drawSwitches();
  }

  /** The switch events held back until the pause closes, once each. */
  private _sendSwitchEvents(): void {
    // One event is sent however often the switch was tapped, even if it ended where it began;
    // clearing the flags keeps it from being sent twice.
    if (this.musicTapped) this._analytics("click_music");
    if (this.soundTapped) this._analytics("click_sound");
    this.musicTapped = false;
    this.soundTapped = false;
  }

  onBtnCloseClick(): void {
    this._sendSwitchEvents();
    this._analytics("click_close");
    hideThen(this, () => battle().toBattleResume());
  }

  onBtnExitClick(): void {
    this._sendSwitchEvents();
    this._analytics("click_exit");
    // Neither branch resumes the battle; the confirmation does that if the player chooses to
    // continue.
    hideThen(this, () => {
      const model = this.userDataModel;
      const mgr = battle();
      // Leaves at once only with a streak of 0 and no optional buff in use; a streak of 1 is
      // enough to ask first.
      if (model.getPlayerWinningStreak() < 1 && !mgr.handlers.buffHandler.getUseAnyOptionalBuffer()) {
        // The level's end is reported by leaveForHall here; on the other branch the confirmation's
        // exit button reports it.
        leaveForHall(model, "pause", reportLevelLeft);
      } else {
        openUnderOpener(this, UIRes.ExitBattleView, null, () => {});
      }
    });
  }
}
