/** Key/value text storage: the browser's localStorage, or memory under Node. */
export interface KeyValueStore {
  /**
   * Null means the key is absent; an empty string is a stored value.
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStore implements KeyValueStore {
  private _items = new Map<string, string>();
  getItem(key: string): string | null {
    // Tests with `has` rather than truthiness, so a stored empty string reads back as itself.
    return this._items.has(key) ? (this._items.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    // Converts at run time too, so an untyped caller's number 5 reads back as "5".
    this._items.set(key, String(value));
  }
  removeItem(key: string): void {
    this._items.delete(key);
  }
  clear(): void {
    this._items.clear();
  }
  keys(): string[] {
    return [...this._items.keys()];
  }
}
