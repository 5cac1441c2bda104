/*
 * Checks that a zip fetched over HTTP comes back as a record of entry texts, and that the archive
 * class looks entries up in such a record. The ZipLib cases build a small archive in memory, serve
 * it from a fake HTTP port and wait for the callback. The ZipArchive cases need no fetch and load
 * plain records directly.
 */
import { describe, expect, it, vi } from "vitest";
import { strToU8, zipSync } from "fflate";
import { ZipLib } from "../../src/lib/ZipLib";
import { ZipArchive } from "../../src/lib/ZipArchive";
import { makeTestEngine } from "../engine/support/makeTestEngine";
import { MemoryHttp, bufferOf } from "../support/memoryHttp";

/**
 * The "ü" takes two bytes in UTF-8, so decoding the entry byte by byte would give a different
 * text.
 */
const archive = zipSync({
  "level/map_1.json": strToU8('{"level":1,"name":"Brücke"}'),
  "level/empty.json": new Uint8Array(0),
  "notes.txt": [strToU8("deflated ".repeat(50)), { level: 9 }],
});
const url = "/res/levels.zip";

/** Fetches the archive; the reader itself is loaded on first use, so the answer may come later. */
async function fetchWith(body: ArrayBuffer | string | null, status = 200) {
  const http = new MemoryHttp(new Map([[url, { status, body }]]));
  const { clock } = makeTestEngine({ http });
  let result: Record<string, string> | null | undefined;
  let error: Error | undefined;
  ZipLib(url, (contents, err) => ((result = contents), (error = err)));
  clock.step(16);
  // The wait tests for undefined because null is a real answer: it is what a failed fetch hands to
  // the callback.
  await vi.waitFor(() => expect(result).not.toBeUndefined());
  return { result, error, http };
}

describe("ZipLib", () => {
  const expected = {
    "level/map_1.json": '{"level":1,"name":"Brücke"}',
    "level/empty.json": "",
    "notes.txt": "deflated ".repeat(50),
  };

  it("asks for raw bytes as a blob and reads every entry as UTF-8 text, stored and deflated alike", async () => {
    const { result, http } = await fetchWith(bufferOf(archive));
    expect(result).toEqual(expected);
    expect(http.requests[0]?.options).toEqual({
      overrideMimeType: "text/plain; charset=x-user-defined",
      responseType: "blob",
    });
  });

  it("also reads the bytes from x-user-defined text", async () => {
    // Each byte becomes a character with 0xF7 in its high half, for example 0x50 becomes U+F750,
    // so the reader gets the bytes back only by keeping the low eight bits.
    const text = Array.from(archive, (b) => String.fromCharCode(0xf700 | b)).join("");
    expect((await fetchWith(text)).result).toEqual(expected);
  });

  it.each([
    ["a failed request", null, 404],
    ["an unreadable archive", bufferOf(strToU8("not a zip")), 200],
  ])("reports %s as an error with no contents", async (_case, body, status) => {
    const { result, error } = await fetchWith(body, status);
    expect(result).toBeNull();
    expect(error?.message).toContain(url);
  });
});

describe("ZipArchive", () => {
  it("gives an entry's text, and null for a missing or empty entry", () => {
    const zip = new ZipArchive();
    zip.load({ "a.json": "{}", "b.json": "" });
    expect([zip.getFileData("a.json"), zip.getFileData("b.json"), zip.getFileData("c.json")]).toEqual([
      "{}",
      null,
      null,
    ]);
    // Plain objects inherit a "constructor" property, so a bare lookup would return a function
    // here instead of null.
    expect(zip.getFileData("constructor")).toBeNull();
    // A second load replaces the first one's entries rather than adding to them, so "a.json" is
    // gone afterwards.
    zip.load({ "c.json": "[]" });
    expect([zip.getFileData("a.json"), zip.getFileData("c.json")]).toEqual([null, "[]"]);
  });
});
