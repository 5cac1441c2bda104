import { LogoViewGen } from "./LogoViewGen";

/**
 * Placeholder launch view: shown by the scene at start-up until the real loading screen exists.
 * It records what it was opened with, so start-up can be checked.
 */
export class LogoViewLogic extends LogoViewGen {
  static override className = "LogoViewLogic";

  /** The view data of the last entry ("hello" from the scene). */
  enteredWith: unknown = null;
  enterCount = 0;

  override onEnter(): void {
    this.enterCount++;
    this.enteredWith = this.viewCtrl?.data ?? null;
  }
}
