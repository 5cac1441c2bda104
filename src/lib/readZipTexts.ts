import { strFromU8, unzipSync } from "fflate";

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
