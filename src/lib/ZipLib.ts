import { strFromU8, unzipSync } from "fflate";
import { binaryGet, type BinaryGet } from "./HttpGet";

/** Every file entry of a zip archive as UTF-8 text, by its path inside the archive. */
export function readZipTexts(bytes: Uint8Array): Record<string, string> {
  // The synchronous reader runs without background workers, on the caller's thread.
  const entries = unzipSync(bytes);
  const contents: Record<string, string> = {};
  for (const name of Object.keys(entries)) {
    if (name.endsWith("/")) continue; // folder entries carry no data
    contents[name] = strFromU8(entries[name] as Uint8Array);
  }
  return contents;
}

/**
 * Fetches a zip archive and hands the texts of all its entries to the callback. A failed request
 * or an unreadable archive gives null and the error, so the asset loader can report it.
 */
export function ZipLib(
  address: string,
  callback: (contents: Record<string, string> | null, error?: Error) => void,
  get: BinaryGet = binaryGet,
): void {
  get(address, (status, bytes) => {
    if (status < 200 || status >= 400 || !bytes) {
      callback(null, new Error(`zip request failed: ${address} (status ${status})`));
      return;
    }
    let contents: Record<string, string>;
    try {
      contents = readZipTexts(bytes);
    } catch (err) {
      callback(null, new Error(`unreadable zip archive: ${address}: ${(err as Error).message}`));
      return;
    }
    callback(contents);
  });
}
