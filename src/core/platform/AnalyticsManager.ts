import { maskSecret } from "../maskSecret";

/** A flat analytics record: texts and numbers, in key order. */
export type AnalyticsRecord = Record<string, string | number>;

/** Analytics. The base sends nothing. */
export class AnalyticsManager {
  setAccount(_account: string): void {}

  onEvent(_name: string, _params?: AnalyticsRecord | null): void {}

  setUserPropertyJSON(_json: string): void {}

  setUserProperty(_key: string, _value: string): void {}

  endTimedEvent(_name: string): void {}

  sendPurchaseEventfinal(_amount: number, _text: string, _params?: AnalyticsRecord | null): void {}
}

/** The event log line "[数据打点]: name = {…}". */
export function eventLogLine(name: string, json: string): string {
  return "[数据打点]: " + name + " = " + json;
}

/** User properties that identify the device: their values reach the log masked. */
const SECRET_PROPERTIES = new Set(["adid"]);

/** The user property log line "[数据打点]: key: value". */
export function propertyLogLine(key: string, value: string): string {
  return "[数据打点]: " + key + ": " + (SECRET_PROPERTIES.has(key) ? maskSecret(String(value)) : value);
}

/** The record as JSON text, keys in their order; "{}" when there is none. */
export function recordJson(params?: AnalyticsRecord | null): string {
  return params ? JSON.stringify(params) : "{}";
}
