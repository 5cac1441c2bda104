import { NativeManager } from "../NativeManager";

/** Browser answers: no device identifier or install time, the browser's language. */
export class NativeManager_web extends NativeManager {
  constructor(private readonly _systemLanguage: () => string) {
    super();
  }

  override getRuningMemorySize(): number {
    return 7;
  }

  override getSystemLanguage(): string {
    return this._systemLanguage();
  }
}
