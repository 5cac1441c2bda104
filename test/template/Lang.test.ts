/*
 * Feeds small hand-made tables to `parseLang` and checks both the rows it returns and what it
 * logs. The constants are one header and two good rows; tests damage them with `replace` or
 * `slice` and pass the result through `parse`. A bad row costs only itself, while a bad header
 * costs the whole table.
 */
import { describe, expect, it } from "vitest";
import { MemoryLogger } from "../../src/common/ports/Logger";
import { parseLang } from "../../src/template/Lang";

const HEADER = "'key','zhs','en','es','pt','fr','ja','ko','zht'";
const LEVEL =
  "'10001','第{#0}关','LEVEL{#0}','NIVEL{#0}','NÍVEL{#0}','NIVEAU{#0}','レベル{#0}','레벨{#0}','第{#0}關'";
/**
 * The English and French texts hold bare apostrophes inside quoted fields, so a parser that ended
 * a field at any quote would break on this row.
 */
const ITEM =
  "'10132','不能使用','Can't use it now','No se puede usar','Não pode usar','Impossible d'utiliser','使えません','사용할 수 없어요','不能使用'";

/** A table text from its lines: CR LF between lines, none after the last. */
const table = (...lines: string[]) => lines.join("\r\n");

function parse(text: string) {
  // A new logger for each call keeps one table's messages out of another's. Everything above plain
  // "log" counts as a warning here, errors included.
  const logger = new MemoryLogger();
  return { table: parseLang(text, logger), warnings: logger.lines.filter((l) => l.level !== "log") };
}

describe("parseLang", () => {
  it("reads every column of every row, texts as they stand, apostrophes included", () => {
    const { table: t, warnings } = parse(table(HEADER, LEVEL, ITEM));
    expect(Object.keys(t)).toEqual(["10001", "10132"]);
    expect({ ...t["10001"] }).toEqual({
      zhs: "第{#0}关",
      en: "LEVEL{#0}",
      es: "NIVEL{#0}",
      pt: "NÍVEL{#0}",
      fr: "NIVEAU{#0}",
      ja: "レベル{#0}",
      ko: "레벨{#0}",
      zht: "第{#0}關",
    });
    expect(t["10132"]?.en).toBe("Can't use it now");
    expect(t["10132"]?.fr).toBe("Impossible d'utiliser");
    expect(warnings).toEqual([]);
  });

  it("takes the first field as the key whatever the header calls it", () => {
    const { table: t } = parse(table(HEADER.replace("'key'", "'id'"), LEVEL));
    expect(t["10001"]?.en).toBe("LEVEL{#0}");
    expect(t["10001"]).not.toHaveProperty("id");
  });

  it("keeps the later of two rows with the same key", () => {
    const { table: t, warnings } = parse(table(HEADER, LEVEL, LEVEL.replace("'LEVEL{#0}'", "'Level {#0}'")));
    expect(t["10001"]?.en).toBe("Level {#0}");
    // The replaced row differs only in English, so the Chinese text shows that the other columns
    // are still filled.
    expect(t["10001"]?.zhs).toBe("第{#0}关");
    expect(warnings).toHaveLength(1);
  });

  it.each([
    ["a line break after the last line", table(HEADER, LEVEL, ITEM, "")],
    ["bare LF line ends", [HEADER, LEVEL, ITEM].join("\n")],
  ])("reads a table with %s the same", (_, text) => {
    const { table: t, warnings } = parse(text);
    expect(t).toEqual(parse(table(HEADER, LEVEL, ITEM)).table);
    expect(warnings).toEqual([]);
  });

  it.each([
    ["an empty line", ""],
    ["too few fields", "'10002','免费','FREE'"],
    ["too many fields (a text holding a quote and a comma)", LEVEL.replace("'LEVEL{#0}'", "'LEVEL',{#0}'")],
    ["no closing quote", LEVEL.slice(0, -1)],
    ["an unquoted field", LEVEL.replace("'NIVEL{#0}'", "NIVEL{#0}")],
    ["an empty key", LEVEL.replace("'10001'", "''")],
  ])("logs and drops a row with %s, keeping the others", (_, bad) => {
    const { table: t, warnings } = parse(table(HEADER, bad, ITEM));
    expect(Object.keys(t)).toEqual(["10132"]);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]?.text).toContain("line 2");
  });

  it.each([
    ["the empty text", ""],
    ["an unquoted header", "key,zhs,en"],
  ])("logs an error and gives an empty table for %s", (_, text) => {
    const { table: t, warnings } = parse(text);
    expect(Object.keys(t)).toEqual([]);
    expect(warnings.map((w) => w.level)).toEqual(["error"]);
  });

  it("holds keys as plain data, with no inherited members", () => {
    // On an ordinary object, assigning to `__proto__` would change the prototype instead of adding
    // a key, and `toString` would be found by inheritance.
    const { table: t } = parse(table(HEADER, LEVEL.replace("'10001'", "'__proto__'")));
    expect(Object.keys(t)).toEqual(["__proto__"]);
    expect(t["__proto__"]?.en).toBe("LEVEL{#0}");
    expect(t["toString"]).toBeUndefined();
    expect(t["10001"]).toBeUndefined();
  });
});
