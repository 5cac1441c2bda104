/*
 * Checks the choice between the two key-value stores and how each copes with failure.
 * createStorage is run without a page and in a page that refuses localStorage, while LocalStore is
 * built directly on a fake whose writes can be switched to fail. In both failure cases the caller
 * sees no exception, just a message on the console.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../../src/common/ports/Storage";
import { LocalStore, createStorage } from "../../../src/engine/storage/LocalStore";
import { captureConsole } from "../../support/captureConsole";

/** A localStorage stand-in whose writes can be made to fail (quota exceeded). */
class FakeLocalStorage {
  items = new Map<string, string>();
  full = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  key() {
    return null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Throws before the map is touched, so the old value survives a failed write. Reads and
    // removals ignore the flag.
    if (this.full) throw new Error("QuotaExceededError");
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

describe("storage", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("uses memory under Node: text or null, set, remove", () => {
    const s = createStorage();
    expect(s).toBeInstanceOf(MemoryStore);
    expect(s.getItem("UserData")).toBeNull();
    s.setItem("UserData", "{}");
    expect(s.getItem("UserData")).toBe("{}");
    s.removeItem("UserData");
    expect(s.getItem("UserData")).toBeNull();
  });

  it("keeps what was stored when a localStorage write fails, and says so", () => {
    const printed = captureConsole();
    const ls = new FakeLocalStorage();
    const s = new LocalStore(ls as unknown as Storage);
    s.setItem("UserData", "old");
    ls.full = true;
    s.setItem("UserData", "new");
    expect(s.getItem("UserData")).toBe("old");
    expect(printed).toEqual(['LocalStore: cannot write "UserData" Error: QuotaExceededError']);
  });

  it("falls back to memory in a page whose localStorage is blocked", () => {
    vi.stubGlobal("document", {});
    // Reading the property itself throws, before any method can be called, so the fallback has to
    // guard the access as well. It must be configurable, or the delete in the finally block would
    // throw.
    Object.defineProperty(globalThis, "localStorage", {
      configurable: true,
      get: () => {
        throw new Error("SecurityError");
      },
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      const s = createStorage();
      s.setItem("UserData", "{}");
      expect(s.getItem("UserData")).toBe("{}");
      expect(error).toHaveBeenCalledOnce();
    } finally {
      // Removed even if an expectation fails, since unstubAllGlobals knows nothing of a property
      // defined by hand.
      delete (globalThis as { localStorage?: unknown }).localStorage;
      error.mockRestore();
    }
  });
});
