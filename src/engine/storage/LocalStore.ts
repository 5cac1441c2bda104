import { MemoryStore, type KeyValueStore } from "../../common/ports/Storage";

/**
 * Key/value text storage on the browser's localStorage. A failing write (quota, private mode) is
 * logged and dropped; what was stored before stays.
 */
export class LocalStore implements KeyValueStore {
  constructor(private readonly _ls: Storage) {}

  getItem(key: string): string | null {
    try {
      return this._ls.getItem(key);
    } catch (e) {
      console.error(`LocalStore: cannot read "${key}"`, e);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this._ls.setItem(key, String(value));
    } catch (e) {
      console.error(`LocalStore: cannot write "${key}"`, e);
    }
  }

  removeItem(key: string): void {
    try {
      this._ls.removeItem(key);
    } catch (e) {
      console.error(`LocalStore: cannot remove "${key}"`, e);
    }
  }
}

/**
 * localStorage in a browser, an in-memory store elsewhere (Node, tests) or where the page may not
 * use it (reading `localStorage` throws when storage is blocked for the site).
 */
export function createStorage(): KeyValueStore {
  // Only a page's localStorage: some Node versions have one that needs a file setting.
  if (typeof document === "undefined") return new MemoryStore();
  let ls: Storage | undefined;
  try {
    ls = (globalThis as { localStorage?: Storage }).localStorage;
  } catch (e) {
    console.error("LocalStore: localStorage is blocked; this session keeps its data in memory", e);
  }
  return ls ? new LocalStore(ls) : new MemoryStore();
}
