/** Called once per load: an error, or the parsed JSON document. */
export type MapLoadDone = (error: Error | null, json: unknown) => void;

/**
 * Loads a level map by resource path ("mapfile/map_17", without extension). The browser serves it
 * through the engine's asset loader; under Node it is read from a directory.
 */
export interface MapSource {
  loadJson(path: string, done: MapLoadDone): void;
}
