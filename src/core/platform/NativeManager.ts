import { korvane } from "../korvane";
import { currentEngine } from "../../engine";
import { log } from "../tools/LogHelper";
import { Localization } from "../tools/Localization";
import { isWebAddress, PlatformSettings } from "./PlatformSettings";

/** A file name without any directory part: letters, digits, ".", "_" and "-", not starting with ".". */
const BARE_FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/**
 * Device facts of the native side. The base answers as if there were no native side; each
 * platform's variant overrides what it has.
 */
export class NativeManager {
  /** Support mail address of release builds (a setting). */
  static get supportReleaseMail(): string {
    return PlatformSettings.supportReleaseMail;
  }
  /** Support mail address of builds with `DEBUG` on (a setting). */
  static get supportDebugMail(): string {
    return PlatformSettings.supportDebugMail;
  }
  /** Store app-details address prefix; the package identifier is appended (a setting). */
  static get PRAISE_URL_ANDROID(): string {
    return PlatformSettings.praiseUrlAndroid;
  }
  /** Store page by package identifier, with `default` (a setting). */
  static get PRAISE_URL_IOS(): Record<string, string> {
    return PlatformSettings.praiseUrlIos;
  }
  /** Share links by platform and package identifier, with `default` entries (a setting). */
  static get SHARE_URL(): Record<string, Record<string, string>> {
    return PlatformSettings.shareUrl;
  }

  static getShareUrl(platform: string, packageName: string): string {
    const table = NativeManager.SHARE_URL;
    const group = table[platform] ?? table.default ?? {};
    return group[packageName] ?? group.default ?? table.default?.default ?? "";
  }

  removeSplashImage(): void {}

  isIPhoneX(): boolean {
    return false;
  }

  isAndroidPad(): boolean {
    return false;
  }

  getPackageName(): string {
    return PlatformSettings.packageName;
  }

  getAppName(): string {
    return PlatformSettings.appName;
  }

  getVersionCode(): string {
    return "1.1.2";
  }

  /** The device identifier; empty where the platform has none. */
  getOpenUDID(): string {
    return "";
  }

  getPraiseUrl(): string {
    return "";
  }

  sendMail(_title: string, _alertTitle: string, _alertMessage: string, _alertBtnTitle: string): void {}

  openURL(_address: string): void {}

  getSystemLanguage(): string {
    return "en";
  }

  /** Installation time in milliseconds since the epoch, as text; empty when unknown. */
  getAppInstallTime(): string {
    return "";
  }

  getDeviceModel(): string {
    return "";
  }

  getDeviceOSVersion(): string {
    return "";
  }

  getNetworkCountryIso(): string {
    return "";
  }

  isNetworkConnected(): boolean {
    return true;
  }

  requestAdvertisingId(): void {}

  setPolicy(): void {}

  /** Native entry point: the advertising identifier (Android). */
  onrequestAdvertisingCallback(_adid: unknown): void {}

  startShake(_option?: unknown): unknown {
    return undefined;
  }

  /** The device's running-memory class (above 2 the hall animates its background). */
  getRuningMemorySize(): number {
    return 0;
  }

  /** The native configuration text; none where there is no native side. */
  getAppConstantConfig(): string | undefined {
    return undefined;
  }

  /**
   * Writes `text` into the file `name` of the application's writable directory (the debug
   * panel's log). Only a bare file name is taken: a path could reach outside that directory.
   */
  writeTxtToFile(name: string, text: string): void {
    if (!this.checkFileName(name)) return;
    this.writeFile(name, String(text));
  }

  /** Where a variant writes a checked file; the base has nowhere to write. */
  protected writeFile(_name: string, _text: string): void {}

  protected checkFileName(name: unknown): name is string {
    if (typeof name === "string" && BARE_FILE_NAME.test(name) && name !== "." && name !== "..") return true;
    log("writeTxtToFile: refused, not a bare file name: " + JSON.stringify(String(name).slice(0, 80)));
    return false;
  }

  /** Outside pages: only http(s) addresses leave the game. */
  protected checkWebAddress(address: unknown): address is string {
    if (isWebAddress(address)) return true;
    log("openURL: refused, not an http(s) address: " + JSON.stringify(String(address).slice(0, 80)));
    return false;
  }

  /** The support address for this build. */
  protected supportMail(): string {
    return korvane.DEBUG ? NativeManager.supportDebugMail : NativeManager.supportReleaseMail;
  }

  /** The device-fact lines of a support mail, in their fixed order. */
  protected mailFacts(platformName: string): string[] {
    const view = currentEngine()?.view;
    const frame = view?.getFrameSize() ?? { width: 0, height: 0 };
    const dpr = view?.devicePixelRatio ?? 1;
    return [
      "******",
      "Please don't delete the important info below!",
      "Version: " + this.getVersionCode(),
      "Platform: " + platformName,
      "PackageName: " + this.getPackageName(),
      "UserID: " + this.getOpenUDID(),
      "DeviceModel: " + this.getDeviceModel(),
      "OSVersion: " + this.getDeviceOSVersion(),
      "Region: " + this.getNetworkCountryIso(),
      "ScreenSize: (" + Math.round(frame.width * dpr) + "," + Math.round(frame.height * dpr) + ")",
      "Language: " + Localization.language,
    ];
  }
}
