/*
 * Checks how the play script reads its arguments, mostly by calling the parser directly.
 * `parsePlayArgs` reports a bad argument as a returned `error` and does not throw; the last test
 * starts the real script to see that error become an exit code.
 */
import { spawnSync } from "node:child_process";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { PLAY_HELP, parsePlayArgs } from "../../scripts/playArgs";

const root = path.resolve(__dirname, "../..");

describe("npm run play arguments", () => {
  it("reads the flags, with the map's own level and the greedy policy by default", () => {
    // No `--level` is given, so map 12 gets level 11, one below its number.
    expect(parsePlayArgs(["--map", "12", "--seed", "4", "--buffs", "18001,18003", "--quiet"])).toEqual({
      help: false,
      args: {
        map: 12,
        seed: 4,
        policy: "greedy",
        level: 11,
        revives: 1,
        replays: 0,
        streak: 0,
        buffs: [18001, 18003],
        tutorials: false,
        quiet: true,
      },
    });
    // Help wins over the required `--map`, which is missing here.
    expect(parsePlayArgs(["--help"])).toEqual({ help: true });
  });

  // In `--seed -5` the second word is taken as the flag's value, so the message is about the
  // number and not about an unknown flag. Maps count from 1, seeds and levels from 0.
  it.each([
    [["--nope"], "unknown flag --nope"],
    [["--map"], "--map needs a value"],
    [[], "--map N is required (a map number from 1)"],
    [["--map", "0"], '--map must be a map number from 1, not "0"'],
    [["--map", "3", "--seed", "-5"], '--seed must be a whole number from 0, not "-5"'],
    [["--map", "3", "--seed", "1.5"], '--seed must be a whole number from 0, not "1.5"'],
    [["--map", "3", "--level", "x"], '--level must be a whole number from 0 to 99999, not "x"'],
    [["--map", "3", "--level", "1e9"], '--level must be a whole number from 0 to 99999, not "1e9"'],
    [
      ["--map", "3", "--buffs", "18001,banana"],
      '--buffs takes buff ids from 18001, 18002, 18003, not "banana"',
    ],
    [["--map", "3", "--policy", "smart"], '--policy must be one of random, hint, greedy, careful, casual, not "smart"'],
    [["--map", "3", "extra"], 'unexpected argument "extra"'],
  ])("refuses %j: %s", (argv, error) => {
    expect(parsePlayArgs(argv)).toEqual({ error });
  });

  it("lists the flags, the policies and the trace fields in its help", () => {
    for (const word of ["--map", "--seed", "--buffs", "random", "hint", "greedy", "tray F/C", "goals G"]) {
      expect(PLAY_HELP).toContain(word);
    }
  });

  it("answers a bad argument with one line on stderr and exit code 2", () => {
    const run = spawnSync(
      process.execPath,
      ["--import", "tsx", "scripts/play.ts", "--map", "3", "--seed", "-5"],
      {
        cwd: root,
        encoding: "utf8",
      },
    );
    // An empty stderr would also split into one element, so the message check below is what proves
    // that a line was written.
    expect([run.status, run.stdout, run.stderr.trim().split("\n").length]).toEqual([2, "", 1]);
    expect(run.stderr).toContain('--seed must be a whole number from 0, not "-5"');
  });
});
