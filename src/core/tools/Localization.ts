import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import type { LangTable } from "../../template/Lang";

/** A text label as the localisation sets it: text, font size, custom font and the system-font switch. */
export interface LocalizedLabel {
  string: string;
  fontSize: number;
  font: unknown;
  useSystemFont: boolean;
}

/** What the text service needs around it; start-up wires the player model and the device service. */
export interface LocalizationServices {
  /** The player model's stored language and its setter (which writes the profile). */
  getStoredLanguage(): string;
  storeLanguage(code: string): void;
  /** The device's language code. */
  getSystemLanguage(): string;
  dispatchEvent(type: number): void;
}

const SUPPORTED = [
  "en",
  "zhs",
  "zht",
  "de",
  "es",
  "fr",
  "it",
  "ja",
  "ko",
  "pt",
  "ru",
  "sv",
  "th",
  "tr",
  "vi",
  "id",
  "tl",
  "hi",
] as const;

/** The language columns of the table "template/Lang". */
const TABLE_COLUMNS: readonly string[] = ["zhs", "en", "es", "pt", "fr", "ja", "ko", "zht"];

/** Script and region tags of Chinese: traditional for Hant, Taiwan, Hong Kong and Macao, else simplified. */
function chineseColumn(subtags: string[]): string {
  if (subtags.includes("hant")) return "zht";
  if (subtags.includes("hans")) return "zhs";
  return subtags.some((t) => t === "tw" || t === "hk" || t === "mo") ? "zht" : "zhs";
}

/**
 * The table column for a device's language tag ("zh-Hant-HK", "zh_CN", "fr-CA", "ko"): a column
 * code as it stands, Chinese by script or region, else the language subtag; a language the
 * table has no column for gets English.
 */
export function languageColumnOf(tag: string | null | undefined): string {
  const text = String(tag ?? "").trim();
  if (TABLE_COLUMNS.includes(text)) return text;
  const subtags = text.toLowerCase().split(/[-_]/);
  const language = subtags[0] === "zh" ? chineseColumn(subtags.slice(1)) : subtags[0];
  return TABLE_COLUMNS.includes(language) ? language : "en";
}

const PLACEHOLDER = /\{#\d\}/;

function defaultServices(): LocalizationServices {
  return {
    getStoredLanguage: () => "",
    storeLanguage: () => {},
    getSystemLanguage: () => "en",
    dispatchEvent: (type) => EventManager.getInstance().dispatchEvent(type),
  };
}

/** The text service: current language, the "template/Lang" table, lookups, placeholders and labels. */
export class Localization {
  static language = "en";
  static langCache: LangTable | undefined = undefined;
  /** Codes that may become current, each mapped to itself. */
  static readonly supportLanguageList: Readonly<Record<string, string>> = Object.freeze(
    Object.fromEntries(SUPPORTED.map((code) => [code, code])),
  );
  /** Each label's own custom font, taken back when it leaves the system font. */
  static userFont = new WeakMap<object, unknown>();
  private static _services: LocalizationServices = defaultServices();

  static setServices(services: Partial<LocalizationServices>): void {
    Localization._services = { ...Localization._services, ...services };
  }

  /** Installs the table once; later calls change nothing. */
  static initLangCache(table: LangTable | null | undefined): void {
    if (Localization.langCache || !table) return;
    Localization.langCache = table;
  }

  /** The stored choice as it stands, or the device language mapped to a supported one and stored. */
  static initLanguage(): void {
    const stored = Localization._services.getStoredLanguage();
    Localization.setLanguage(
      stored || Localization.storeLanguage(Localization._services.getSystemLanguage()),
    );
  }

  static setLanguage(code: string | null | undefined): void {
    if (!code) return;
    Localization.language = code;
  }

  static getLanguage(): string {
    return Localization.language;
  }

  /** The table column for a language code or device tag; English where the table has no column. */
  static getSupportLanguage(code: string | null | undefined): string {
    return languageColumnOf(code);
  }

  /** Stores the player's choice as the table column it maps to (what is stored is always one); returns it. */
  static storeLanguage(code: string): string {
    const mapped = Localization.getSupportLanguage(code);
    Localization._services.storeLanguage(mapped);
    return mapped;
  }

  /** The player's choice: mapped, stored, made current, and the open views told. */
  static changeLanguage(code: string): void {
    if (code === Localization.language) return;
    Localization.showLanguage(Localization.storeLanguage(code));
  }

  /** Makes a choice already stored (`storeLanguage`) current and tells the open views; stores nothing. */
  static showLanguage(stored: string): void {
    Localization.setLanguage(stored);
    Localization._services.dispatchEvent(EventType.EVENT_SET_LOCALIZATION);
  }

  /** The key's text in the current language, else in English, else the key itself. */
  static string(key: string | number): string {
    const text = String(key);
    const table = Localization.langCache;
    if (!table || !Object.prototype.hasOwnProperty.call(table, text)) return text;
    const row = table[text];
    const local = row[Localization.language];
    return local ? local : (row.en ?? text);
  }

  static getLocalText(key: string | number, params?: readonly unknown[] | null): string {
    return Localization._fill(Localization.string(key), params);
  }

  static setLabelText(
    label: LocalizedLabel | null | undefined,
    key: string | number,
    params?: readonly unknown[] | null,
  ): void {
    if (!label || key === "" || key === null || key === undefined) return;
    const size = Localization._applyFont(label);
    label.string = Localization.getLocalText(key, params).replace(/<br>/g, "\n");
    label.fontSize = size;
  }

  static setLabelRichText(label: LocalizedLabel | null | undefined, text: string): void {
    if (!label || !text) return;
    const size = Localization._applyFont(label);
    label.string = text;
    label.fontSize = size;
  }

  /** Each value takes the first placeholder still in the text, whatever its digit. */
  private static _fill(text: string, params?: readonly unknown[] | null): string {
    let filled = text;
    for (const value of params ?? []) filled = filled.replace(PLACEHOLDER, () => String(value));
    return filled;
  }

  /** Traditional Chinese uses the system font; other languages the label's own. Gives the font size. */
  private static _applyFont(label: LocalizedLabel): number {
    const size = label.fontSize;
    if (label.font) Localization.userFont.set(label, label.font);
    if (Localization.language === "zht") {
      label.useSystemFont = true;
    } else {
      label.useSystemFont = false;
      if (Localization.userFont.has(label)) label.font = Localization.userFont.get(label);
    }
    return size;
  }
}
