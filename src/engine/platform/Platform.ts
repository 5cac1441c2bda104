export type OsName = "android" | "ios" | "other";

export interface PlatformFacts {
  isBrowser: boolean;
  isNative: boolean;
  os: OsName;
  /** Two-letter language code, lower case ("en", "zh" …). */
  language: string;
  /** Full language tag as given by the system ("zh-TW"). */
  languageTag: string;
}

/** Platform facts; detected from the browser, or given (tests inject them). */
export class Platform implements PlatformFacts {
  isBrowser: boolean;
  isNative: boolean;
  os: OsName;
  language: string;
  languageTag: string;

  constructor(facts: Partial<PlatformFacts> = {}) {
    const detected = Platform.detect();
    this.isBrowser = facts.isBrowser ?? detected.isBrowser;
    this.isNative = facts.isNative ?? detected.isNative;
    this.os = facts.os ?? detected.os;
    this.languageTag = facts.languageTag ?? facts.language ?? detected.languageTag;
    this.language = facts.language ?? this.languageTag.split("-")[0].toLowerCase();
  }

  get isAndroid(): boolean {
    return this.os === "android";
  }

  get isIOS(): boolean {
    return this.os === "ios";
  }

  /** An iOS phone running the native build (not a browser). */
  get isIOSNative(): boolean {
    return this.os === "ios" && this.isNative && !this.isBrowser;
  }

  static detect(): PlatformFacts {
    const nav = (globalThis as { navigator?: { userAgent?: string; language?: string } }).navigator;
    const isBrowser = typeof (globalThis as { document?: unknown }).document !== "undefined";
    const ua = nav?.userAgent ?? "";
    const os: OsName = /Android/i.test(ua) ? "android" : /iPhone|iPad|iPod/i.test(ua) ? "ios" : "other";
    const tag = nav?.language || "en";
    return { isBrowser, isNative: false, os, language: tag.split("-")[0].toLowerCase(), languageTag: tag };
  }
}
