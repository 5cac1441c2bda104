import type { HttpClient, HttpResponse } from "../../src/engine";

/** An HTTP client that answers from a table of addresses; unknown addresses get 404. */
export class MemoryHttp implements HttpClient {
  readonly requests: { url: string; options: unknown }[] = [];
  constructor(readonly answers = new Map<string, HttpResponse>()) {}
  get(url: string, options: unknown, cb: (res: HttpResponse) => void): void {
    this.requests.push({ url, options });
    cb(this.answers.get(url) ?? { status: 404, body: null });
  }
}

/** The bytes of an array as a fresh array buffer, as a binary GET gives them. */
export const bufferOf = (bytes: Uint8Array): ArrayBuffer =>
  bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
