import { describe, expect, it } from "vitest";
import { strToU8, zipSync } from "fflate";
import { ZipLib } from "../../src/lib/ZipLib";
import type { BinaryGet } from "../../src/lib/HttpGet";
import { ZipArchive } from "../../src/lib/ZipArchive";

const archive = zipSync({
  "level/map_1.json": strToU8('{"level":1,"name":"Brücke"}'),
  "level/empty.json": new Uint8Array(0),
  "notes.txt": [strToU8("deflated ".repeat(50)), { level: 9 }],
});

const serve =
  (status: number, bytes: Uint8Array | null): BinaryGet =>
  (_address, done) =>
    done(status, bytes);

describe("ZipLib", () => {
  it("reads every entry of a fetched archive as UTF-8 text, stored and deflated alike", () => {
    let got: Record<string, string> | null = null;
    ZipLib("levels.zip", (contents) => (got = contents), serve(200, archive));
    expect(got).toEqual({
      "level/map_1.json": '{"level":1,"name":"Brücke"}',
      "level/empty.json": "",
      "notes.txt": "deflated ".repeat(50),
    });
  });

  it.each([
    ["a failed request", serve(404, null)],
    ["an unreadable archive", serve(200, strToU8("not a zip"))],
  ])("reports %s as an error with no contents", (_case, get) => {
    let result: unknown = "untouched";
    let error: Error | undefined;
    ZipLib("levels.zip", (contents, err) => ((result = contents), (error = err)), get);
    expect(result).toBeNull();
    expect(error?.message).toContain("levels.zip");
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
    expect(zip.getFileData("constructor")).toBeNull();
    zip.load({ "c.json": "[]" });
    expect([zip.getFileData("a.json"), zip.getFileData("c.json")]).toEqual([null, "[]"]);
  });
});
