/**
 * Settings of the platform services: identifiers, addresses and paths that a build may change
 * without touching code. The values here are the defaults.
 */
export interface PlatformSettingValues {
  /** Package identifier the hub holds before the device service names the real one. */
  packageName: string;
  /** Application name of the base device service. */
  appName: string;
  /** Package identifier the browser build reports. */
  webPackageName: string;
  /** Application name the browser build reports. */
  webAppName: string;
  /** Android package path (slash-separated) under which the native bridge classes live. */
  androidPackagePath: string;
  supportReleaseMail: string;
  supportDebugMail: string;
  /** Store app-details address; the package identifier is appended. */
  praiseUrlAndroid: string;
  /** Store page by package identifier, with a `default` entry. */
  praiseUrlIos: Record<string, string>;
  /** The privacy-policy and terms-of-use pages that the settings and the privacy consent open. */
  privacyPolicyUrl: string;
  termsOfUseUrl: string;
  /** Share links by platform ("android", "ios", "web") and package identifier, with `default` entries. */
  shareUrl: Record<string, Record<string, string>>;
  /** Order number of the browser's simulated purchase receipts, in the store's order-number form. */
  webDummyOrderId: string;
  /** Purchase token of the browser's simulated receipts (8 digits). */
  webDummyToken: string;
}

export const PlatformSettings: PlatformSettingValues = {
  packageName: "com.tiletray.puzzle",
  appName: "Tile Tray",
  webPackageName: "com.tiletray.puzzle",
  webAppName: "dazevo_rov",
  androidPackagePath: "com/tiletray/puzzle",
  supportReleaseMail: "support@tiletray.example",
  supportDebugMail: "support@tiletray.example",
  praiseUrlAndroid: "https://play.google.com/store/apps/details?id=",
  praiseUrlIos: { default: "https://apps.apple.com/app/tile-tray-puzzle" },
  privacyPolicyUrl: "https://tiletray.example/privacy",
  termsOfUseUrl: "https://tiletray.example/terms",
  shareUrl: {
    android: { default: "https://play.google.com/store/apps/details?id=com.tiletray.puzzle" },
    ios: { default: "https://apps.apple.com/app/tile-tray-puzzle" },
    web: { default: "https://tiletray.example/" },
    default: { default: "https://tiletray.example/" },
  },
  webDummyOrderId: "GPA.0000-0000-0000-00000",
  webDummyToken: "12345678",
};

/** Replaces the given settings (a build's configuration). */
export function configurePlatformSettings(values: Partial<PlatformSettingValues>): void {
  Object.assign(PlatformSettings, values);
}

/** Only web pages leave the game: an absolute http or https address. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== "string" || address.length > 2048) return false;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:";
  } catch {
    return false;
  }
}
