/*
 * Checks the shipped language table itself, both as raw text and as parsed rows. The text is read
 * and parsed once when the module loads, and the tests share the resulting table, rows and logger
 * without changing them. Raw text serves the checks on line ends and on equality with the
 * generator's output; parsed rows serve those on wording, placeholders and length. Several tests
 * gather faults in a `bad` list and compare it with an empty one, so a single run reports every
 * offending text.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { formatLang } from "../../scripts/lang/formatLang";
import { LANG_ROWS } from "../../scripts/lang/texts";
import { MemoryLogger } from "../../src/common/ports/Logger";
import { parseLang } from "../../src/template/Lang";

/**
 * Resolving against the module's own URL makes the read independent of the directory the tests are
 * started from.
 */
const TEXT = readFileSync(new URL("../../assets/template/Lang", import.meta.url), "utf8");
const HEADER = "'key','zhs','en','es','pt','fr','ja','ko','zht'";
const LANGS = ["zhs", "en", "es", "pt", "fr", "ja", "ko", "zht"] as const;
/**
 * 133 keys in a row without gaps: 10001 + 0 up to 10001 + 132 = 10133. Adding a text means raising
 * this length.
 */
const KEYS = Array.from({ length: 133 }, (_, i) => String(10001 + i));

/**
 * Kept at module level because a later test requires that this one parse logged nothing at all.
 */
const logger = new MemoryLogger();
const table = parseLang(TEXT, logger);
/**
 * A missing key gives an empty row instead of an exception at load, so the tests can run and name
 * the key that fails.
 */
const rows = KEYS.map((key) => [key, table[key] ?? {}] as const);

/** The English texts that screens and tables name word for word. */
const QUOTED_EN: Record<number, string> = {
  10001: "LEVEL {#0}",
  10003: "PAUSE",
  10007: "REVIVE",
  10008: "RESTART",
  10009: "CONGRATULATIONS",
  10010: "OK",
  10014: "FREE",
  10017: "RATE US",
  10018: "How do you like our game?",
  10019: "We appreciate any of your feedback!",
  10020: "We protect your privacy",
  10021: "By clicking, you have read and <br/>agreed to our <br/>{#0} and {#1}",
  10022: "CONTINUE",
  10023: "Terms of Use",
  10024: "Privacy Policy",
  10025: "Cannot undo",
  10026: "There is no block to recycle",
  10028: "Clicked the wrong tile? Use the undo tool to cancel your last click",
  10029: "Can't find the tiles to collect? Use the hint tool to help you",
  10030: "Bad sequence? Use the refresh tool to rearrange tiles",
  10031: "Undo",
  10035: "LEVEL {#0}",
  10036: "UNDO",
  10037: "HINT",
  10038: "REFRESH",
  10039: "Ads are removed successfully",
  10044: "GET",
  10045: "Video is loading...{#0}",
  10046: "Ad is not ready",
  10047: "SAVE ME!",
  10048: "Remaining",
  10049: "This is your level goal, finish it before the countdown is over!",
  10051: "Full!",
  10052: "SETTINGS",
  10053: "Language",
  10054: "Contact Us",
  10055: "Rate us",
  10056: "Privacy Policy",
  10057: "LANGUAGE",
  10058: "繁體中文",
  10059: "English",
  10060: "Español",
  10061: "Português",
  10062: "Français",
  10063: "日本語",
  10064: "한국어",
  10065: "NOT ENOUGH COINS",
  10066: "Go to the store and buy coins!",
  10067: "GOALS",
  10068: "Start",
  10069: "Double",
  10070: "Winning Streak",
  10071: "WINNING STREAK!",
  10072: "Keep the winning streak to get extra BUFF!",
  10073: "GOALS",
  10074: "Undo the last tap!",
  10075: "Collect three identical tiles!",
  10076: "Refresh all the tiles left!",
  10077: "Sure you don't want to revive? You'll lose:",
  10079: "CONTINUE",
  10080: "Watch Video",
  10081: "NO BUFF",
  10082: "Hints to find matching tiles!",
  10083: "Extra Grids!",
  10084: "Align tiles to get more identical ones!",
  10085: "TAP TO OPEN",
  10086: "Congrats! Keep playing for more surprises!",
  10087: "EXIT",
  10088: "EXIT LEVEL?",
  10089: "NO ENERGY",
  10090: "You are running out of energy! Get some more!",
  10091: "LEVEL",
  10094: "CHANGE LANGUAGE",
  10095: "Are you sure you want to change the language?",
  10096: "YES",
  10097: "NO",
  10100: "Win levels in a row to unlock an extra grid!",
  10101: "SHOP",
  10102: "Beginner's Gift",
  10103: "Basic Pack",
  10104: "Advanced Pack",
  10105: "Pro Pack",
  10106: "Master Pack",
  10107: "Champion Pack",
  10108: "Pile of Coins",
  10109: "Bag of Coins",
  10110: "Sack of Coins",
  10111: "Box of Coins",
  10112: "Chest of Coins",
  10113: "Vault of Coins",
  10117: "CANCEL",
  10118: "Payment Not Completed",
  10119: "FAILED",
  10120: "Payment Not Completed",
  10121: "ERROR",
  10122: "Cannot connect to Store.<br>Please make sure Wi-Fi or Cellular data is turned on, and try again.",
  10123: "MORE",
  10130: "SPECIAL OFFER",
  10132: "Cannot refresh",
};

/** Keys whose texts carry placeholders, and which ones. */
const PLACEHOLDERS: Record<string, string[]> = {
  10001: ["{#0}"],
  10021: ["{#0}", "{#1}"],
  10035: ["{#0}"],
  10045: ["{#0}"],
  10078: ["{#0}"],
  10131: ["{#0}"],
};

/**
 * A text holding the mark n times splits into n + 1 pieces, hence the minus one.
 */
const count = (text: string, mark: string) => text.split(mark).length - 1;

describe("assets/template/Lang", () => {
  it("is the header and one line per key 10001..10133, CR LF between lines, none after the last", () => {
    const lines = TEXT.split("\r\n");
    expect(lines[0]).toBe(HEADER);
    // Cuts the key out without the parser: in a line starting '10001', the second quote is at
    // index 6, and slice(1, 6) gives 10001.
    expect(lines.slice(1).map((line) => line.slice(1, line.indexOf("'", 1)))).toEqual(KEYS);
    // Finds a CR with no LF after it, or an LF with no CR before it.
    expect(TEXT).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
    expect(TEXT.endsWith("\r\n")).toBe(false);
  });

  it("parses every line whole: nine fields each, no text holding quote + comma", () => {
    expect(logger.lines).toEqual([]);
    expect(Object.keys(table)).toEqual(KEYS);
    for (const [key, row] of rows) {
      expect(Object.keys(row), key).toEqual([...LANGS]);
      // The quote put in front stands for the field's opening one, so a text that begins with a
      // comma is caught as well as one with a quote and comma inside.
      for (const lang of LANGS) expect(`'${row[lang]}`, `${key} ${lang}`).not.toContain("',");
    }
  });

  it("has no empty text and none longer than 130 characters", () => {
    const bad: string[] = [];
    for (const [key, row] of rows) {
      for (const lang of LANGS) {
        // Spreading the string counts code points, so a character stored as two UTF-16 units
        // counts once.
        const length = [...(row[lang] ?? "")].length;
        if (length === 0 || length > 130) bad.push(`${key} ${lang}: ${length}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it("holds every English text that screens and tables name, word for word", () => {
    // Only the quoted keys are picked from the table, so an English text missing from the list is
    // not checked here.
    const en = Object.fromEntries(Object.keys(QUOTED_EN).map((key) => [key, table[key]?.en]));
    expect(en).toEqual(Object.fromEntries(Object.entries(QUOTED_EN)));
  });

  it("gives every language the English placeholders and line breaks, and only where they belong", () => {
    const bad: string[] = [];
    for (const [key, row] of rows) {
      for (const lang of LANGS) {
        const text = row[lang] ?? "";
        const found = text.match(/\{#\d\}/g) ?? [];
        const chinese = lang === "zhs" || lang === "zht";
        // Placeholders are sorted because word order differs between languages. Keys without an
        // entry must have none, so a stray one fails too. For 10021 the English text sets the
        // number of <br/> marks, two as quoted above, while both Chinese columns must have none.
        const expected = {
          placeholders: [...(PLACEHOLDERS[key] ?? [])].sort(),
          br: key === "10122" || key === "10133" ? 1 : 0,
          richBr: key === "10021" && !chinese ? count(row.en ?? "", "<br/>") : 0,
        };
        const actual = {
          placeholders: [...found].sort(),
          br: count(text, "<br>"),
          richBr: count(text, "<br/>"),
        };
        // Comparing as JSON works because both objects are built with their fields in the same
        // order; keep them alike when adding one.
        if (JSON.stringify(actual) !== JSON.stringify(expected)) bad.push(`${key} ${lang}: ${text}`);
      }
    }
    expect(bad).toEqual([]);
    expect(table["10078"]?.ja?.startsWith("{#")).toBe(true);
  });

  it("names each language in its own words, alike in every column", () => {
    for (const key of ["10058", "10059", "10060", "10061", "10062", "10063", "10064"]) {
      // The set merges equal texts, so it matches the one-element set only if every column holds
      // the same name.
      expect(new Set(Object.values(table[key] ?? {})), key).toEqual(new Set([QUOTED_EN[Number(key)]]));
    }
  });

  it("writes English without full-width marks, with a space after each comma and before a number", () => {
    const bad: string[] = [];
    for (const [key, row] of rows) {
      const en = row.en ?? "";
      if (Number(key) >= 10058 && Number(key) <= 10064) continue; // each language's own name
      // The ranges cover CJK punctuation, including the ideographic space, and the full-width and
      // half-width forms.
      if (/[\u3000-\u303f\uff00-\uffef]/.test(en)) bad.push(`${key} full-width: ${en}`);
      // A comma at the very end of a text is reported too, since no space follows it.
      if (/,(?! )/.test(en)) bad.push(`${key} comma: ${en}`);
      // "LEVEL{#0}" would be reported, while "LEVEL {#0}" passes.
      if (/[A-Za-z]\{#\d\}/.test(en)) bad.push(`${key} placeholder against a word: ${en}`);
    }
    expect(bad).toEqual([]);
  });

  it("gives the undo item one name in English", () => {
    const en = rows.map(([, row]) => row.en ?? "").join("\n");
    expect(en).not.toMatch(/retract|withdraw/i);
    expect(table["10031"]?.en).toBe("Undo");
  });

  // [the tray's word (10027), the reward box's word (10005)] by language.
  const BOX_WORDS: Record<(typeof LANGS)[number], [string, string]> = {
    zhs: ["盒子", "宝箱"],
    en: ["box", "reward box"],
    es: ["caja", "cofre"],
    pt: ["caixa", "baú"],
    fr: ["boîte", "coffre"],
    ja: ["ボックス", "宝箱"],
    ko: ["상자", "보상 상자"],
    zht: ["盒子", "寶箱"],
  };
  it.each(LANGS)("%s: the reward box's points (10129) name the reward box, not the tray", (lang) => {
    const [tray, box] = BOX_WORDS[lang];
    // Lower case lets a word match when it opens a sentence or stands in a title in capitals.
    const text = (key: string) => (table[key]?.[lang] ?? "").toLowerCase();
    expect(text("10027")).toContain(tray);
    expect(text("10005")).toContain(box);
    expect(text("10129")).toContain(box);
    // The reward box's word is cut out first because it can contain the tray's: "reward box" holds
    // "box", so searching the whole text would fail on correct wording.
    expect(text("10129").split(box).join("")).not.toContain(tray);
  });

  it("keeps apostrophes inside texts", () => {
    expect(table["10132"]?.fr).toMatch(/'\p{L}/u);
    expect(table["10102"]?.en).toBe("Beginner's Gift");
  });

  it("is what scripts/lang/writeLang.ts writes from its source", () => {
    // The comparison covers the whole text, line ends included, so an edit to the asset alone
    // fails until the source rows produce the same.
    expect(formatLang(LANG_ROWS)).toBe(TEXT);
  });
});
