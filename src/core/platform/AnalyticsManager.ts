/** Analytics. The base sends nothing. */
export class AnalyticsManager {
  setUserProperty(_key: string, _value: string): void {}

  onEvent(_name: string, _fields: Record<string, unknown>): void {}
}
