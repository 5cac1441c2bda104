/*
 * Answers questions about the device and app by calling the Android activity class through the
 * APP_ACTIVITY table. Most methods are a single bridge call; the others prepare something first,
 * such as the mail body, the web address check or the number read from a text. The advertising
 * identifier works in two steps: requestAdvertisingId starts the native request, and
 * onrequestAdvertisingCallback takes the value and passes it to the user data model and to
 * analytics, which it reaches through the hub.
 */
import { ObjectManager } from "../../../object/ObjectManager";
import { UserDataModel } from "../../object/UserDataModel";
import { maskSecret } from "../../maskSecret";
import { log } from "../../tools/LogHelper";
import { NativeManager } from "../NativeManager";
import { AndroidClass } from "../nativeWire";
import type { SDKManager } from "../SDKManager";

/** The device calls of the Android activity class. */
export const APP_ACTIVITY = /* @__PURE__ */ new AndroidClass("AppActivity", {
  getAppPackageName: [[], "text"],
  getAppName: [[], "text"],
  getVersionCode: [[], "text"],
  isAndroidPad: [[], "boolean"],
  getOpenUDID: [[], "text"],
  removeSplashImage: [[], "void"],
  sendMail: [["text", "text", "text"], "void"],
  openURL: [["text"], "void"],
  getSysLanguage: [[], "text"],
  getAppInstallTime: [[], "text"],
  getDeviceModel: [[], "text"],
  getDeviceOSVersion: [[], "text"],
  getNetworkCountryIso: [[], "text"],
  isNetworkConnected: [[], "boolean"],
  requestAdvertisingId: [[], "void"],
  setPolicy: [[], "void"],
  startShake: [[], "void"],
  getRuningMemorySize: [[], "text"],
  getAppConstantConfig: [[], "text"],
  writeTxtToFile: [["text", "text"], "void"],
} as const);

/** Device facts from the Android activity class. */
export class NativeManager_android extends NativeManager {
  /** The platform hub that made this service. */
  constructor(private readonly hub: () => SDKManager) {
    // The hub field is assigned only after super() returns, so the base constructor cannot use it.
    super();
  }

  readonly className = APP_ACTIVITY.className;

  override getPackageName(): string {
    return APP_ACTIVITY.text("getAppPackageName");
  }

  override getAppName(): string {
    return APP_ACTIVITY.text("getAppName");
  }

  override getVersionCode(): string {
    return APP_ACTIVITY.text("getVersionCode");
  }

  override isAndroidPad(): boolean {
    return APP_ACTIVITY.flag("isAndroidPad");
  }

  override getOpenUDID(): string {
    return APP_ACTIVITY.text("getOpenUDID");
  }

  override removeSplashImage(): void {
    APP_ACTIVITY.call("removeSplashImage");
  }

  override getPraiseUrl(): string {
    // The store address is a fixed prefix followed by the package name asked from the native side.
    return NativeManager.PRAISE_URL_ANDROID + this.getPackageName();
  }

  override sendMail(title: string, _alertTitle: string, _alertMessage: string, _alertBtnTitle: string): void {
    // The first fact line stays at the margin and each later one is indented by eight spaces. The
    // alert texts are part of the shared signature but are not sent on Android.
    const [first, ...rest] = this.mailFacts("Android");
    const body = [first, ...rest.map((line) => "        " + line)].join("\n");
    APP_ACTIVITY.call("sendMail", this.supportMail(), String(title), body);
  }

  override openURL(address: string): void {
    // A missing or empty address ends here, before the check; an address that fails
    // checkWebAddress is not opened either.
    if (address === "" || address === undefined || address === null) return;
    if (!this.checkWebAddress(address)) return;
    APP_ACTIVITY.call("openURL", address);
  }

  override getSystemLanguage(): string {
    return APP_ACTIVITY.text("getSysLanguage");
  }

  override getAppInstallTime(): string {
    return APP_ACTIVITY.text("getAppInstallTime");
  }

  override getDeviceModel(): string {
    return APP_ACTIVITY.text("getDeviceModel");
  }

  override getDeviceOSVersion(): string {
    return APP_ACTIVITY.text("getDeviceOSVersion");
  }

  override getNetworkCountryIso(): string {
    return APP_ACTIVITY.text("getNetworkCountryIso");
  }

  override isNetworkConnected(): boolean {
    return APP_ACTIVITY.flag("isNetworkConnected");
  }

  override requestAdvertisingId(): void {
    APP_ACTIVITY.call("requestAdvertisingId");
  }

  override setPolicy(): void {
    APP_ACTIVITY.call("setPolicy");
  }

  /** The advertising identifier: a text, or an object taken as its JSON text; empty is ignored. */
  override onrequestAdvertisingCallback(adid: unknown): void {
    // Numbers, booleans, null and undefined become an empty text, which the next test drops.
    const text =
      typeof adid === "string" ? adid : typeof adid === "object" && adid !== null ? JSON.stringify(adid) : "";
    if (text === "") return;
    // The log gets the masked form, while the model and analytics below get the full text.
    log("onrequestAdvertisingCallback: " + maskSecret(text));
    ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel).setAdid(text);
    this.hub().analyticsManager.setUserProperty("adid", text);
  }

  /**
   * The option is not sent, and the result is undefined because the native method is declared
   * "void". The iOS class passes the option on and returns the native answer.
   */
  override startShake(_option?: unknown): unknown {
    APP_ACTIVITY.call("startShake");
    return undefined;
  }

  /** The native answer read as a decimal number; 8 when it holds none. */
  override getRuningMemorySize(): number {
    const answer = APP_ACTIVITY.text("getRuningMemorySize").trim();
    // Number("") is 0, so an empty answer is turned into NaN first; otherwise it would count as 0
    // instead of falling back to 8. "6" gives 6, and "6 GB" gives 8.
    const value = answer === "" ? NaN : Number(answer);
    return Number.isFinite(value) ? value : 8;
  }

  override getAppConstantConfig(): string | undefined {
    return APP_ACTIVITY.text("getAppConstantConfig");
  }

  /**
   * Both texts go unchanged, the file name first.
   */
  protected override writeFile(name: string, text: string): void {
    APP_ACTIVITY.call("writeTxtToFile", name, text);
  }
}
