type Listener = { fn: (...args: any[]) => void; target: unknown; once: boolean; capture: boolean };

/**
 * Named events with listeners kept in registration order. Removing during emit is safe: a removed
 * listener is not called even by the emit in progress; one added during it waits for the next.
 */
export class Emitter {
  private _listeners: Map<string, Listener[]> | null = null;

  on(type: string, fn: (...args: any[]) => void, target?: unknown, capture = false): void {
    this._listeners ??= new Map();
    // Replaced rather than mutated, so an emit in progress keeps its own list.
    const list = this._listeners.get(type) ?? [];
    this._listeners.set(type, [...list, { fn, target, once: false, capture }]);
    this._listenersChanged(type);
  }

  once(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    this.on(type, fn, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1].once = true;
  }

  /** Removes listeners of `type` matching `fn` (all when absent) and `target` (any when absent). */
  off(type: string, fn?: (...args: any[]) => void, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const kept = list.filter((l) => !((!fn || l.fn === fn) && (target === undefined || l.target === target)));
    this._listeners!.set(type, kept);
    this._listenersChanged(type);
  }

  /** Removes every listener registered with `target`. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) {
      this._listeners.set(
        type,
        list.filter((l) => l.target !== target),
      );
      this._listenersChanged(type);
    }
  }

  hasListener(type: string, capture?: boolean): boolean {
    const list = this._listeners?.get(type);
    if (!list) return false;
    for (let i = 0; i < list.length; i++)
      if (capture === undefined || list[i].capture === capture) return true;
    return false;
  }

  emit(type: string, ...args: unknown[]): void {
    this._emitPhase(type, undefined, args);
  }

  /** @internal Calls the listeners of one phase (capture true/false, or both when undefined). */
  _emitPhase(type: string, capture: boolean | undefined, args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    // The list is replaced (never mutated) on removal, so iterating the current one is safe.
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (capture !== undefined && l.capture !== capture) continue;
      // A listener removed by an earlier one of this emit is not called any more.
      const now = this._listeners!.get(type);
      if (now !== list && !now?.includes(l)) continue;
      if (l.once) this._removeOne(type, l);
      l.fn.apply(l.target, args);
    }
  }

  /** Removes one listener record (a once listener that fired), not others with the same function. */
  private _removeOne(type: string, l: Listener): void {
    const list = this._listeners?.get(type);
    const i = list ? list.indexOf(l) : -1;
    if (!list || i < 0) return;
    this._listeners!.set(type, [...list.slice(0, i), ...list.slice(i + 1)]);
    this._listenersChanged(type);
  }

  /** Hook for subclasses that cache which events have listeners. */
  protected _listenersChanged(_type: string): void {}
}
