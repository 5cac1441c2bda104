/*
 * Checks the zip reader on archives built in memory: good ones must give their entry texts,
 * damaged ones must reject with a message that names the cause. Damage is made by overwriting a
 * single directory field of a good archive.
 */
import { describe, expect, it } from "vitest";
import { strToU8, zipSync } from "fflate";
import { readZipTexts } from "../../src/lib/readZipTexts";

const deflated = '{"deflated":"' + "ü".repeat(40) + '"}';
const archive = (options = {}): Uint8Array =>
  zipSync(
    {
      "a.txt": [strToU8("stored"), { level: 0 }],
      "b/": new Uint8Array(0),
      "b/c.json": [strToU8(deflated), { level: 9 }],
    },
    options,
  );

/** The archive with one little-endian field of its first central directory entry replaced. */
function patchEntry(bytes: Uint8Array, offset: number, value: number, width: 2 | 4): Uint8Array {
  const copy = bytes.slice();
  // slice gave the copy a buffer of its own that starts at byte 0, so offsets in the view equal
  // indexes in the array.
  const view = new DataView(copy.buffer);
  // The length test comes first because getUint32 throws when fewer than four bytes are left.
  const entry = copy.findIndex((_, i) => i + 4 <= copy.length && view.getUint32(i, true) === 0x02014b50);
  if (width === 2) view.setUint16(entry + offset, value, true);
  else view.setUint32(entry + offset, value, true);
  return copy;
}

describe("readZipTexts", () => {
  it("reads stored and deflated entries past folder entries and a trailing archive comment", async () => {
    await expect(readZipTexts(archive({ comment: "made for a test" }))).resolves.toEqual({
      "a.txt": "stored",
      "b/c.json": deflated,
    });
  });

  // In a directory entry, offset 10 holds the packing method, 20 the packed size and 42 the
  // position of the local header.
  it.each([
    ["no end record", strToU8("not a zip at all, not even close"), "no end of central directory"],
    ["an unknown packing method", patchEntry(archive(), 10, 12, 2), "packed by method 12"],
    [
      "an entry longer than the archive",
      patchEntry(archive(), 20, 1 << 30, 4),
      "runs past the archive's end",
    ],
    ["a directory pointing nowhere", patchEntry(archive(), 42, 1 << 30, 4), "damaged entry"],
  ])("rejects %s with the reason", async (_case, bytes, reason) => {
    await expect(readZipTexts(bytes)).rejects.toThrow(reason);
  });
});
