import { beforeEach } from "vitest";
import type { EngineOptions } from "../../src/engine";
import { makeTestEngine } from "../engine/support/makeTestEngine";

/** A fresh stepped test engine before each test; the returned object always holds the current one. */
export function useTestEngine(options: EngineOptions = {}): ReturnType<typeof makeTestEngine> {
  const current = {} as ReturnType<typeof makeTestEngine>;
  beforeEach(() => {
    Object.assign(current, makeTestEngine(options));
  });
  return current;
}
