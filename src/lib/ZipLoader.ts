import type { AssetLoader } from "../engine";
import { ZipArchive } from "./ZipArchive";
import { ZipLib } from "./ZipLib";

/** An archive object of the native side: it reads the archive at an address itself. */
export interface NativeZipData {
  load(address: string): void;
  getFileData(name: string): string | null;
}

export interface ZipLoaderOptions {
  /** Makes the native side's `ZipData` on a phone; without it archives are read in script. */
  nativeZipData?: (() => NativeZipData) | null;
}

/**
 * Adds the "zip" download and load handlers to the asset loader. On a phone the native archive
 * object reads the file; otherwise `ZipLib` fetches it and the texts go into a script archive.
 */
export function RegisterZipLoader(loader: AssetLoader, options: ZipLoaderOptions = {}): void {
  const makeNative = options.nativeZipData ?? null;
  loader.registerHandler("zip", {
    download(url, cb) {
      if (makeNative) {
        const archive = makeNative();
        archive.load(url);
        cb(null, archive);
        return;
      }
      ZipLib(url, (contents, error) => {
        if (!contents) {
          cb(error ?? new Error(`zip archive not read: ${url}`));
          return;
        }
        const archive = new ZipArchive();
        archive.load(contents);
        cb(null, archive);
      });
    },
    load(data, _entry, cb) {
      cb(null, data);
    },
  });
}
