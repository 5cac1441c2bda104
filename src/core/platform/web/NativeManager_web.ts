import { log } from "../../tools/LogHelper";
import { NativeManager } from "../NativeManager";
import { PlatformSettings } from "../PlatformSettings";

/** Browser answers: fixed identifiers, no device identifier, the browser's language. */
export class NativeManager_web extends NativeManager {
  constructor(private readonly _systemLanguage: () => string) {
    super();
  }

  override getPackageName(): string {
    return PlatformSettings.webPackageName;
  }

  override getAppName(): string {
    return PlatformSettings.webAppName;
  }

  override getVersionCode(): string {
    return "1.0.0";
  }

  override getRuningMemorySize(): number {
    return 7;
  }

  override getSystemLanguage(): string {
    return this._systemLanguage();
  }

  /**
   * The support mail: the browser's mail program, through a mail link to the support address with
   * the subject and the device facts filled in. An address from the settings that is no plain
   * mail address (a query, a second address, a line break) opens nothing.
   */
  override sendMail(title: string, _alertTitle: string, _alertMessage: string, _alertBtnTitle: string): void {
    const address = this.supportMail();
    if (!/^[^\s@?&#/:,;<>"]+@[^\s@?&#/:,;<>"]+$/.test(address)) {
      log("sendMail: refused, not a plain mail address: " + JSON.stringify(String(address).slice(0, 80)));
      return;
    }
    const body = ["", "", ...this.mailFacts("Web")].join("\n");
    const link =
      "mailto:" +
      address +
      "?subject=" +
      encodeURIComponent(String(title)) +
      "&body=" +
      encodeURIComponent(body);
    // The page stays: a mail link hands over to the mail program without leaving it.
    globalThis.open?.(link, "_self");
  }

  /** A web page opens in a new tab that gets no handle back to the game (no opener, no referrer). */
  override openURL(address: string): void {
    if (!this.checkWebAddress(address)) return;
    globalThis.open?.(address, "_blank", "noopener,noreferrer");
  }
}
