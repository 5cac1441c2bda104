import type { EventCallback, EventName, PayloadOf } from "./EventPayloadMap";

interface ListenerRecord {
  type: string;
  uuid: string;
  priority: number;
  callback: EventCallback<any>;
}

/**
 * The process-wide event bus. Listeners run synchronously in list order; an owner registers under
 * its tag and holds at most one listener per event, and removes them all by tag when it closes.
 */
export class EventManager {
  private static _instance: EventManager | null = null;
  private readonly _eventCache = new Map<string, ListenerRecord[]>();

  /** The one bus of the process, created on the first call. */
  static getInstance(): EventManager {
    if (!EventManager._instance) EventManager._instance = new EventManager();
    return EventManager._instance;
  }

  /** Event key to its listener records; a key is present only while its list is not empty. */
  get event_cache(): ReadonlyMap<string, readonly ListenerRecord[]> {
    return this._eventCache;
  }

  addEventListener<K extends EventName>(
    type: K,
    callback: EventCallback<PayloadOf<K>>,
    tag = "",
    priority = 0,
  ): void {
    if (!type || !callback) return;
    const key = String(type);
    let list = this._eventCache.get(key);
    if (list) {
      for (let i = 0; i < list.length; i++) {
        if (list[i].uuid === tag || list[i].callback === callback) return;
      }
    } else {
      list = [];
    }
    const record: ListenerRecord = { type: key, uuid: tag, priority, callback };
    if (priority > 0) {
      // Positive priorities come first, highest down; a newcomer goes before earlier equals.
      let at = 0;
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].priority > priority) {
          at = i + 1;
          break;
        }
      }
      list.splice(at, 0, record);
    } else {
      list.push(record);
    }
    this._eventCache.set(key, list);
  }

  dispatchEvent<K extends EventName>(type: K, payload?: PayloadOf<K>): void {
    if (!type) return;
    const list = this._eventCache.get(String(type));
    if (!list) return;
    // The walk runs over the live list: listeners added meanwhile are called, and removing one at
    // or before the current position makes the next one be skipped.
    for (let i = 0; i < list.length; i++) list[i].callback(payload);
  }

  removeEventListener(type: EventName, tag: string): void {
    if (!type || !tag) return;
    const key = String(type);
    const list = this._eventCache.get(key);
    if (list) this._removeLast(key, list, tag);
  }

  removeEventListenerByTag(tag: string): void {
    if (!tag) return;
    for (const [key, list] of [...this._eventCache]) this._removeLast(key, list, tag);
  }

  private _removeLast(key: string, list: ListenerRecord[], tag: string): void {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].uuid === tag) {
        list.splice(i, 1);
        break;
      }
    }
    if (list.length === 0) this._eventCache.delete(key);
  }
}
