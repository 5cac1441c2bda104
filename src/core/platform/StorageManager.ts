/** Files downloaded by the native side. The base has none. */
export class StorageManager {
  getWriteableStoragePath(_name: string): string {
    return "";
  }
}
