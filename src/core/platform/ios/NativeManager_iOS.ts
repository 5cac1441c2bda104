/*
 * Answers device and app questions through selectors on the iOS native class. Simple facts are
 * returned as the native side gives them, while a few methods build a request, supply a fallback
 * or check their input first. Calls with several values either pack them into one JSON text, as
 * sendMail does, or use a selector with one colon per argument, as writeFile does.
 */
import { NativeManager } from "../NativeManager";
import { IOSClass } from "../nativeWire";

const NATIVE = /* @__PURE__ */ new IOSClass("NativeManager");

/** Device facts from the iOS native class, called by selector. */
export class NativeManager_iOS extends NativeManager {
  readonly className = NATIVE.className;

  override isIPhoneX(): boolean {
    // The selector is spelled differently from the method and must stay as the native class has
    // it.
    return NATIVE.flag("isPhoneX");
  }

  override getPackageName(): string {
    return NATIVE.text("getPackageName");
  }

  override getAppName(): string {
    return NATIVE.text("getAppName");
  }

  override getVersionCode(): string {
    return NATIVE.text("getVersionCode");
  }

  override getOpenUDID(): string {
    return NATIVE.text("getOpenUDID");
  }

  override getPraiseUrl(): string {
    const pages = NativeManager.PRAISE_URL_IOS;
    // The page listed for this package wins, then the default entry, then an empty text. "??"
    // falls through only on null or undefined, so an entry that is an empty text is kept.
    return pages[this.getPackageName()] ?? pages.default ?? "";
  }

  override sendMail(title: string, alertTitle: string, alertMessage: string, alertBtnTitle: string): void {
    // The prompt line is followed by five blank lines for the player's text, then the device
    // facts.
    const body = ["My problem/suggestion is:", "", "", "", "", "", ...this.mailFacts("IOS")].join("\n");
    // The mail body travels in the field named userId.
    const request = {
      address: this.supportMail(),
      title: String(title),
      userId: body,
      alertTitle: String(alertTitle),
      alertMessage: String(alertMessage),
      alertBtnTitle: String(alertBtnTitle),
    };
    NATIVE.call("sendMail:", JSON.stringify(request));
  }

  override openURL(address: string): void {
    // An address that fails the check is dropped without a native call.
    if (!this.checkWebAddress(address)) return;
    NATIVE.call("openURL:", address);
  }

  /** The native answer, "en" when it is empty. */
  override getSystemLanguage(): string {
    return NATIVE.text("getSysLanguage") || "en";
  }

  override getAppInstallTime(): string {
    return NATIVE.text("getAppInstallTime");
  }

  override getDeviceModel(): string {
    return NATIVE.text("getDeviceModel");
  }

  override getDeviceOSVersion(): string {
    return NATIVE.text("getDeviceOSVersion");
  }

  override getNetworkCountryIso(): string {
    return NATIVE.text("getNetworkCountryIso");
  }

  /** Passes the caller's option on; a value that cannot cross the bridge is sent as its text. */
  override startShake(option?: unknown): unknown {
    // Texts, numbers and booleans cross as they are. null and undefined become an empty text, and
    // other values use String(), so [1, 2] goes as "1,2".
    const arg =
      typeof option === "string" || typeof option === "number" || typeof option === "boolean"
        ? option
        : String(option ?? "");
    return NATIVE.call("startShake:", arg);
  }

  /**
   * A fixed number; the native side is not asked.
   */
  override getRuningMemorySize(): number {
    return 7;
  }

  /**
   * The two colons stand for the name and the text, in that order.
   */
  protected override writeFile(name: string, text: string): void {
    NATIVE.call("writeTxtToFile:text:", name, text);
  }
}
