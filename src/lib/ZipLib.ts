import { currentEngine, isHttpSuccess, type HttpResponse } from "../engine";
import type * as ReaderModule from "./readZipTexts";

type Reader = typeof ReaderModule;

let reader: Promise<Reader> | null = null;

/**
 * The archive reader, fetched the first time an archive is read: the game reads none on its own
 * way, so the page does not load it up front.
 */
function zipReader(): Promise<Reader> {
  reader ??= import("./readZipTexts");
  return reader;
}

/** The response body as bytes: a blob (read later), an array buffer, or text of raw bytes. */
function bodyBytes(body: HttpResponse["body"], done: (bytes: Uint8Array | null) => void): void {
  if (body instanceof ArrayBuffer) return done(new Uint8Array(body));
  if (typeof body === "string") {
    // "x-user-defined" text keeps each byte in the low 8 bits of a character.
    const bytes = new Uint8Array(body.length);
    for (let i = 0; i < body.length; i++) bytes[i] = body.charCodeAt(i) & 0xff;
    return done(bytes);
  }
  if (body && typeof (body as Blob).arrayBuffer === "function") {
    (body as Blob).arrayBuffer().then(
      (buffer) => done(new Uint8Array(buffer)),
      () => done(null),
    );
    return;
  }
  done(null);
}

/**
 * Fetches a zip archive and hands the texts of all its entries to the callback. A failed request
 * or an unreadable archive gives null and the error, so the asset loader can report it.
 */
export function ZipLib(
  address: string,
  callback: (contents: Record<string, string> | null, error?: Error) => void,
): void {
  const engine = currentEngine();
  if (!engine) {
    callback(null, new Error(`no engine to fetch ${address}`));
    return;
  }
  const options = { overrideMimeType: "text/plain; charset=x-user-defined", responseType: "blob" as const };
  engine.httpGet(address, options, (res) => {
    if (!isHttpSuccess(res.status)) {
      callback(null, new Error(`zip request failed: ${address} (status ${res.status})`));
      return;
    }
    bodyBytes(res.body, (bytes) => {
      if (!bytes) {
        callback(null, new Error(`zip request gave no data: ${address}`));
        return;
      }
      zipReader().then(
        ({ readZipTexts }) => {
          let contents: Record<string, string>;
          try {
            contents = readZipTexts(bytes);
          } catch (err) {
            callback(null, new Error(`unreadable zip archive: ${address}: ${(err as Error).message}`));
            return;
          }
          callback(contents);
        },
        (err: Error) => callback(null, new Error(`zip reader not loaded for ${address}: ${err.message}`)),
      );
    });
  });
}
