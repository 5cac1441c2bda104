const END_SIGNATURE = 0x06054b50;
const ENTRY_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
/** The end record's fixed part; a comment of up to 65535 bytes may follow it. */
const END_SIZE = 22;
const STORED = 0;
const DEFLATED = 8;

/** Where the archive's end record starts: searched from the back, past a possible comment. */
function endRecord(view: DataView): number {
  const last = view.byteLength - END_SIZE;
  for (let at = last; at >= 0 && at >= last - 0xffff; at--) {
    if (view.getUint32(at, true) === END_SIGNATURE) return at;
  }
  throw new Error("no end of central directory");
}

/** Raw deflate data inflated by the platform's own decompressor (browsers and Node alike). */
async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data.slice()]).stream().pipeThrough(new DecompressionStream("deflate-raw"));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * Every file entry of a zip archive as UTF-8 text, by its path inside the archive. Entries are
 * stored or deflated; the central directory gives each entry's place and size. Anything else
 * (another method, a cut or damaged archive) rejects with the reason.
 */
export async function readZipTexts(bytes: Uint8Array): Promise<Record<string, string>> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const utf8 = new TextDecoder();
  const end = endRecord(view);
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const contents: Record<string, string> = {};
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== ENTRY_SIGNATURE) {
      throw new Error(`damaged central directory at entry ${i}`);
    }
    const method = view.getUint16(at + 10, true);
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const local = view.getUint32(at + 42, true);
    const name = utf8.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
    if (name.endsWith("/")) continue; // folder entries carry no data
    if (local + 30 > bytes.length || view.getUint32(local, true) !== LOCAL_SIGNATURE) {
      throw new Error(`damaged entry ${name}`);
    }
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    if (start + size > bytes.length) throw new Error(`entry ${name} runs past the archive's end`);
    const data = bytes.subarray(start, start + size);
    if (method === STORED) contents[name] = utf8.decode(data);
    else if (method === DEFLATED) contents[name] = utf8.decode(await inflate(data));
    else throw new Error(`entry ${name} is packed by method ${method}`);
  }
  return contents;
}
