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

  /** A web page opens in a new tab that gets no handle back to the game (no opener, no referrer). */
  override openURL(address: string): void {
    if (!this.checkWebAddress(address)) return;
    globalThis.open?.(address, "_blank", "noopener,noreferrer");
  }
}
