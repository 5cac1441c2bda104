/*
 * Checks the file-backed map source on the fixture directory. A good path gives parsed JSON, a bad
 * one gives an Error through the callback, and with timers the answer waits for a step.
 */
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { SteppedTimers } from "../../../src/common/ports/Timers";
import { FileMapSource } from "../../../src/game/headless/FileMapSource";

const fixtures = fileURLToPath(new URL("../../fixtures", import.meta.url));

/**
 * Returns what the callback delivered. It relies on the source answering before loadJson returns;
 * a later answer would miss the object already handed back.
 */
function load(source: FileMapSource, path: string): { error: Error | null; json: unknown } {
  let answer = { error: null as Error | null, json: undefined as unknown };
  source.loadJson(path, (error, json) => (answer = { error, json }));
  return answer;
}

describe("FileMapSource", () => {
  it("reads a map by resource path from a flat fixture directory", () => {
    const { error, json } = load(new FileMapSource(fixtures, { flat: true }), "mapfile/map_1");
    expect(error).toBeNull();
    expect((json as { tileMap: unknown[] }).tileMap).toHaveLength(24);
  });

  // A missing map, an empty path, and two that climb with "..", one of them behind an ordinary
  // first segment.
  it.each(["mapfile/map_404", "", "../../package", "mapfile_test_1/../../../package"])(
    "answers %j with an error",
    (path) => {
      const { error } = load(new FileMapSource(fixtures), path);
      expect(error).toBeInstanceOf(Error);
    },
  );

  it("answers on a later turn when given timers", () => {
    const timers = new SteppedTimers();
    const source = new FileMapSource(fixtures, { flat: true, timers });
    const answers: unknown[] = [];
    // An error or a map adds one entry alike, so this checks timing alone.
    source.loadJson("map_902", (error, json) => answers.push(error ?? json));
    expect(answers).toHaveLength(0);
    timers.step();
    expect(answers).toHaveLength(1);
  });
});
