/** Device facts of the native side. The base answers harmlessly; each platform overrides it. */
export class NativeManager {
  /** The device identifier; empty where the platform has none. */
  getOpenUDID(): string {
    return "";
  }

  /** Installation time in milliseconds since the epoch, as text; empty when unknown. */
  getAppInstallTime(): string {
    return "";
  }

  isIPhoneX(): boolean {
    return false;
  }

  /** The device's running-memory class (above 2 the hall animates its background). */
  getRuningMemorySize(): number {
    return 0;
  }

  getSystemLanguage(): string {
    return "en";
  }
}
