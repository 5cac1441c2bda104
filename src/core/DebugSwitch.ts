/**
 * Whether this run is a developer's debug run. Off unless the entry turns it on before start-up:
 * the browser entry does so only in a dev-server build whose address asks for it ("?debug=1").
 * Start-up copies it into `korvane.DEBUG`.
 */
let requested = false;

export function requestDebug(on: boolean): void {
  requested = on;
}

export function debugRequested(): boolean {
  return requested;
}
