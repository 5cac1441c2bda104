import { log } from "../tools/LogHelper";

type Callback = (data?: unknown) => void;

/** Content-update notices of the native side, each passed to a callback script code may set. */
export class HotUpdateManager {
  startDownloadCallback: Callback | null = null;
  hotUpdateFailCallback: Callback | null = null;
  hotUpdateSuccessCallback: Callback | null = null;

  setStartDownloadCallback(callback: Callback | null): void {
    this.startDownloadCallback = callback;
  }

  setHotUpdateFailCallback(callback: Callback | null): void {
    this.hotUpdateFailCallback = callback;
  }

  setHotUpdateSuccessCallbackk(callback: Callback | null): void {
    this.hotUpdateSuccessCallback = callback;
  }

  /** Native entry point. */
  onStartDownload(): void {
    log("HotUpdate onStartDownload");
    this.startDownloadCallback?.();
  }

  /** Native entry point; the success callback gets the native side's argument. */
  onHotUpdateSuccess(data?: unknown): void {
    log("HotUpdate onHotUpdateSuccess");
    this.hotUpdateSuccessCallback?.(data);
  }

  /** Native entry point. */
  onHotUpdateFail(): void {
    log("HotUpdate onHotUpdateFail");
    this.hotUpdateFailCallback?.();
  }
}
