/** Level maps downloaded by the native side. The base has none and ignores the download reports. */
export class StorageManager {
  /** Native entry point: a pack was downloaded. */
  onDownloadSuccess(_groupId?: unknown, _versionId?: unknown, _reviseId?: unknown): void {}

  /** Native entry point: a download failed. */
  onDownloadFail(): void {}

  /** Native entry point: a downloaded pack could not be unpacked. */
  onUnZipFail(): void {}

  /** Native entry point: the identifiers of the pack in use. */
  onUpdateStageParam(_groupId?: unknown, _versionId?: unknown, _reviseId?: unknown): void {}

  isNeedDownload(): boolean {
    return false;
  }

  /** The path of the downloaded file `name` ("map_12"); empty when there is none. */
  getWriteableStoragePath(_name: string): string {
    return "";
  }

  downloadStorage(): void {}
}
