/*
 * Checks the text logic behind the debug view: splitting log lines into pages, turning a
 * colour-prefixed line into rich text, and writing records as CSV.
 */
import { describe, expect, it } from "vitest";
import {
  automaticCsv,
  csvField,
  logDisplayLine,
  logLineLength,
  pageLogLines,
} from "../../../src/view/debug/DebugViewLogic";
import { parseRichText } from "../../../src/engine";

describe("log pages", () => {
  it("holds 44 short lines on the first page of a 1920 high screen", () => {
    const lines = Array.from({ length: 100 }, (_, i) => "#FFFFFF[t] short " + i);
    // A page opened by a line counts that line at its length, not its rounded cost.
    expect(pageLogLines(lines, 1920).map((p) => p.length)).toEqual([44, 45, 11]);
  });

  // A CJK character counts as two, so 30 of them measure the same 60 as 60 Latin letters.
  it.each([
    ["a".repeat(60), 60],
    ["字".repeat(30), 60],
  ])("counts %s as %i (it costs 150 on a page)", (line, length) => {
    expect(logLineLength(line)).toBe(length);
    // Budget 4400: 29 lines of cost 150 fit (4350), the 30th opens a page.
    expect(pageLogLines(Array(30).fill(line), 1920).map((p) => p.length)).toEqual([29, 1]);
  });

  it("gives one empty page for an empty log", () => {
    expect(pageLogLines([], 1920)).toEqual([[]]);
  });

  // The text is escaped so that a tag inside a message is shown, not obeyed; parsing the result
  // back must give a single run.
  it("shows a line in its colour with its text escaped", () => {
    const shown = logDisplayLine("#FF0000[12:00] <color=#00ff00>x</color> & y");
    expect(shown).toBe("<color=#FF0000>[12:00] &lt;color=#00ff00&gt;x&lt;/color&gt; &amp; y</c>");
    expect(parseRichText(shown)).toEqual([
      expect.objectContaining({ text: "[12:00] <color=#00ff00>x</color> & y", color: "#FF0000" }),
    ]);
  });
});

describe("the test records' CSV", () => {
  // An apostrophe goes before the risky first character, even for the number -3, and inner quotes
  // are doubled.
  it("quotes every field and keeps a leading =, +, - or @ from reading as a formula", () => {
    expect(
      automaticCsv([
        { name: '=HYPERLINK("x")', score: -3, note: "a,b" },
        { name: "@sum", score: 4, note: "+1" },
      ]),
    ).toBe('"name","score","note"\n"\'=HYPERLINK(""x"")","\'-3","a,b"\n"\'@sum","4","\'+1"');
    expect(csvField(null)).toBe('""');
  });
});
