/*
 * Checks text lookup, label writing and language choice of the static class Localization against a
 * small inline table. Localization keeps its language, table and fonts in static members, so
 * beforeEach resets them and installs fresh services before the table goes in. The service
 * callbacks write to `stored` and `dispatched`, which the tests read back to see what was saved
 * and announced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryLogger } from "../../../src/common/ports/Logger";
import { EventType } from "../../../src/constant/EventType";
import { Localization, type LocalizedLabel } from "../../../src/core/tools/Localization";
import { parseLang } from "../../../src/template/Lang";

// A small table in the shipped format: CR LF lines, quoted fields, an apostrophe inside a text.
const LANG = [
  "'key','zhs','en','es','pt','fr','ja','ko','zht'",
  "'10001','第{#0}关','LEVEL{#0}','NIVEL {#0}','NÍVEL {#0}','NIVEAU {#0}','レベル{#0}','레벨 {#0}','第{#0}關'",
  "'10021','{#0}和{#1}','Read {#0} and {#1}','Lee {#0} y {#1}','Leia {#0} e {#1}','Lisez {#0} et {#1}','{#1}と{#0}','{#0} {#1}','{#0}與{#1}'",
  "'10122','无法<br>连接','Store not<br>reachable','a','b','c','d','e','無法<br>連接'",
  "'10132','不能使用','Cannot be used','No se puede usar','Não pode','Impossible d'utiliser','使用不可','사용 불가',''",
].join("\r\n");

function label(font: unknown = "custom-font"): LocalizedLabel {
  return { string: "", fontSize: 40, font, useSystemFont: false };
}

let stored: string;
const dispatched: number[] = [];

beforeEach(() => {
  stored = "";
  // Emptied in place because the array is a constant that the dispatchEvent callback below also
  // pushes to.
  dispatched.length = 0;
  Localization.language = "en";
  // initLangCache keeps a table that is already there, so without this line the table of an
  // earlier test would stay in use.
  Localization.langCache = undefined;
  Localization.userFont = new WeakMap();
  Localization.setServices({
    getStoredLanguage: () => stored,
    // `void` drops the value of the assignment, so the callback returns nothing.
    storeLanguage: (code) => void (stored = code),
    getSystemLanguage: () => "pt",
    dispatchEvent: (type) => void dispatched.push(type),
  });
  Localization.initLangCache(parseLang(LANG, new MemoryLogger()));
});

afterEach(() => vi.restoreAllMocks());

describe("Localization lookups", () => {
  it("gives the current language's text, with its apostrophe whole", () => {
    Localization.setLanguage("fr");
    expect(Localization.string("10132")).toBe("Impossible d'utiliser");
    expect(Localization.string(10001)).toBe("NIVEAU {#0}");
  });

  // The table has no "de" column, the "zht" text of 10132 is empty, and 99999 has no row. The
  // first two fall back to the English text, the last to the key.
  it.each([
    ["de", "10132", "Cannot be used"],
    ["zht", "10132", "Cannot be used"],
    ["en", "99999", "99999"],
  ])("language %s, key %s: %s", (language, key, text) => {
    Localization.setLanguage(language);
    expect(Localization.string(key)).toBe(text);
  });

  it("gives the key itself until a table is installed, and keeps the first table", () => {
    Localization.langCache = undefined;
    expect(Localization.string("10001")).toBe("10001");
    Localization.initLangCache({ "10001": { en: "first" } });
    // This second call must have no effect; if it replaced the table, the lookup would give
    // "second".
    Localization.initLangCache({ "10001": { en: "second" } });
    expect(Localization.string("10001")).toBe("first");
  });

  it("fills placeholders in the order they stand; a missing value leaves its placeholder", () => {
    expect(Localization.getLocalText("10021", ["A", "B"])).toBe("Read A and B");
    expect(Localization.getLocalText("10021", ["A"])).toBe("Read A and {#1}");
    expect(Localization.getLocalText("10122")).toBe("Store not<br>reachable");
    Localization.setLanguage("ja");
    // The Japanese text is "{#1}と{#0}", yet "A" lands first: values go in by the position of the
    // placeholder in the text, not by the number inside it.
    expect(Localization.getLocalText("10021", ["A", "B"])).toBe("AとB");
    // In a replacement string of String.replace, "$&" stands for the matched text and would bring
    // "{#0}" back. The value has to arrive literally.
    expect(Localization.getLocalText("10001", ["$&"])).toBe("レベル$&");
  });
});

describe("Localization labels", () => {
  it("breaks lines on a plain label and keeps its font size", () => {
    const l = label();
    // getLocalText leaves "<br>" in the text of 10122; writing to a plain label is what turns it
    // into a newline.
    Localization.setLabelText(l, "10122");
    expect(l).toEqual({
      string: "Store not\nreachable",
      fontSize: 40,
      font: "custom-font",
      useSystemFont: false,
    });
    // An empty key must leave the label as it is and a null label must not throw, so the text
    // written above still stands.
    Localization.setLabelText(l, "");
    Localization.setLabelText(null, "10122");
    expect(l.string).toBe("Store not\nreachable");
  });

  it("uses the system font for traditional Chinese and each label's own font again after", () => {
    const a = label("font-a");
    const b = label("font-b");
    Localization.setLanguage("zht");
    Localization.setLabelText(a, "10001", [3]);
    // Rich text keeps its "<br>" and other tags, unlike a plain label, but switches to the system
    // font just the same.
    Localization.setLabelRichText(b, "<b>x</b><br>");
    expect([a.string, a.useSystemFont, b.string, b.useSystemFont]).toEqual([
      "第3關",
      true,
      "<b>x</b><br>",
      true,
    ]);
    // With both fonts wiped, "font-a" and "font-b" can come back only from what Localization
    // remembered for each label object.
    a.font = null;
    b.font = null;
    Localization.setLanguage("en");
    Localization.setLabelText(a, "10001", [3]);
    Localization.setLabelText(b, "10001", [4]);
    expect([a.font, a.useSystemFont, b.font]).toEqual(["font-a", false, "font-b"]);
  });
});

describe("Localization language choice", () => {
  it("start-up maps and stores the device language when none is stored", () => {
    Localization.initLanguage();
    expect([Localization.getLanguage(), stored]).toEqual(["pt", "pt"]);
  });

  // For Chinese the script or region picks the column, and "_" works like "-". Other tags go by
  // the part before the dash, and languages without a column give "en".
  it.each([
    ["zh-Hans", "zhs"],
    ["zh-CN", "zhs"],
    ["zh-SG", "zhs"],
    ["zh-Hans-CN", "zhs"],
    ["zh_CN", "zhs"],
    ["zh", "zhs"],
    ["zh-Hant", "zht"],
    ["zh-TW", "zht"],
    ["zh-HK", "zht"],
    ["zh-Hant-HK", "zht"],
    ["zh_TW", "zht"],
    ["zhs", "zhs"],
    ["zht", "zht"],
    ["ja-JP", "ja"],
    ["fr-CA", "fr"],
    ["ko", "ko"],
    ["pt-BR", "pt"],
    ["de-DE", "en"],
    ["ru", "en"],
    ["", "en"],
  ])("the device tag %s reads the table's %s column", (tag, column) => {
    expect(Localization.getSupportLanguage(tag)).toBe(column);
  });

  it("start-up keeps a stored language unchanged, even an unsupported one", () => {
    stored = "xx";
    Localization.initLanguage();
    expect(Localization.getLanguage()).toBe("xx");
    expect(Localization.string("10132")).toBe("Cannot be used");
  });

  it("a change maps, stores and tells; the current code changes nothing", () => {
    Localization.changeLanguage("en");
    expect(dispatched).toEqual([]);
    // The check for "no change" uses the code as given: "de" differs from the current "en", so it
    // is mapped to "en", stored and announced although the language ends up the same. "xx" below
    // does likewise, while setLanguage announces nothing, which makes two events.
    Localization.changeLanguage("de");
    Localization.setLanguage("en");
    Localization.changeLanguage("xx");
    expect([Localization.getLanguage(), stored]).toEqual(["en", "en"]);
    expect(dispatched).toEqual([EventType.EVENT_SET_LOCALIZATION, EventType.EVENT_SET_LOCALIZATION]);
    // "toString" is a name that plain objects inherit, so a lookup that also accepts inherited
    // members would take it for a supported language.
    expect(Localization.getSupportLanguage("toString")).toBe("en");
  });
});
