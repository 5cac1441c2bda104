// The arguments of `npm run play`: parsed and checked here, so that every mistake gets one clear
// line (and exit code 2) instead of a stack trace.
import { parseArgs } from "node:util";
import { BUFF_OF_OPTIONAL } from "../src/common/Enums/GameEnum";
import { POLICY_NAMES, type PolicyName } from "../src/game/headless/HeadlessPlayer";

export interface PlayArgs {
  /**
   * At least 1; `parsePlayArgs` refuses 0.
   */
  map: number;
  seed: number;
  policy: PolicyName;
  /** Completed levels before this one; the map's own level (map − 1) by default. */
  level: number;
  revives: number;
  replays: number;
  streak: number;
  /**
   * Each id is one of `BUFFS`, in the order typed with repeats kept; empty when the flag is
   * absent.
   */
  buffs: BUFF_OF_OPTIONAL[];
  tutorials: boolean;
  quiet: boolean;
}

/**
 * The error arm has no `help` field, so a caller tests for `"error"` first; after that `help`
 * tells the other two apart, and `args` exists only when it is false.
 */
export type PlayArgsResult = { help: true } | { help: false; args: PlayArgs } | { error: string };

/** Levels past the level table replay its later rows; more than this is surely a typing slip. */
const MAX_LEVEL = 99_999;
/**
 * A numeric enum's object also maps each number back to its name, so its values mix names and
 * numbers. The filter keeps the numbers, which serve both the check of `--buffs` and the help
 * text.
 */
const BUFFS = Object.values(BUFF_OF_OPTIONAL).filter((v): v is number => typeof v === "number");

/**
 * The template is filled in when the module loads, so `MAX_LEVEL` and `BUFFS` must be declared
 * above it.
 */
export const PLAY_HELP = `Plays one level headless and prints a trace line per move, then the result.

Usage: npm run play -- --map N [options]

  --map N          map number (from 1): assets/mapfile/map_N.json, else test/fixtures/map_N.json
  --seed S         seed of the rules' random source (a whole number, default 1)
  --policy P       how the player picks its taps (default greedy):
                     random  a free tile at random, no items
                     hint    the first tile of the game's hint, else a random free tile
                     greedy  one tap ahead: completes triples, keeps the tray empty, digs
                             from the top, and uses an item when every tap would fill the tray
                     careful three taps ahead over what a person sees (free tiles and the
                             dimmed pictures of covered ones), keeps pairs whose third is in
                             sight, and uses an item when every line fills the tray
                     casual  the hint's tile, but 15 % of the taps a random free tile; no items
  --level I        completed levels before this one (0 to ${MAX_LEVEL}; default N - 1, the level
                   that plays map N)
  --revives R      revives taken per attempt before a defeat (default 1)
  --replays P      replays after a defeat (default 0)
  --buffs LIST     pre-level buffs, comma-separated: ${BUFFS.join(", ")}
  --streak K       winning streak before the level (default 0)
  --tutorials      leave the tutorials unseen, so tutorial levels deal their guided layer
  --quiet          print only the result line
  --help           this text

Trace lines:
  #n tap ID P layer L tray F/C goals G   move n took tile ID (picture P) from layer L; the tray
                                         holds F of C slots; G lists goal type:left
  item K tray F/C goals G                battle item K was used
  tap ID refused, item K found nothing   a move that did nothing
  died, revive coin|ad, replay, defeat   the tray filled, and what followed
  victory, level L, S stars              the level was won
The result line gives the outcome, the taps, the fullest tray, revives, replays, items and stars.
Exit code: 0 won, 1 lost, 2 bad arguments.`;

/**
 * An absent flag returns the fallback without any check. Text must be digits only: "1.5", "1e3",
 * "-5" and the empty string become NaN, which `isSafeInteger` refuses along with numbers too large
 * to be exact. With `max` 99999, "99999" passes and "100000" throws a message that names the
 * range.
 */
function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
) {
  if (text === undefined) return fallback;
  const n = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(n) || n > max) {
    throw new Error(
      `--${name} must be a whole number from 0${max < Number.MAX_SAFE_INTEGER ? ` to ${max}` : ""}, not ${JSON.stringify(text)}`,
    );
  }
  return n;
}

/**
 * `as const` keeps "string" and "boolean" as literal types, from which `parseArgs` infers the type
 * of each value. `joinDashValues` reads the same table to learn which flags take a value.
 */
const OPTIONS = {
  map: { type: "string" },
  seed: { type: "string" },
  policy: { type: "string" },
  level: { type: "string" },
  revives: { type: "string" },
  replays: { type: "string" },
  buffs: { type: "string" },
  streak: { type: "string" },
  tutorials: { type: "boolean" },
  quiet: { type: "boolean" },
  help: { type: "boolean", short: "h" },
} as const;

/**
 * A value that starts with a dash ("--seed -5") is taken as the value, so that the number check
 * names the mistake; a flag left without its value ("--map --quiet") stays an error.
 */
function joinDashValues(argv: readonly string[]): string[] {
  const out: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    // "--seed" gives "seed", while "-h" or a bare word gives an empty name. "--seed=5" gives
    // "seed=5", which is no key of the table, so it passes through unchanged.
    const name = argv[i].startsWith("--") ? argv[i].slice(2) : "";
    const next = argv[i + 1];
    const option = OPTIONS[name as keyof typeof OPTIONS];
    // A digit must follow the dash: "--seed", "-5" become the single argument "--seed=-5", but
    // "--map", "--quiet" stay apart. Left unjoined, "-5" would make `parseArgs` stop with its own
    // message about an ambiguous argument.
    if (option?.type === "string" && next !== undefined && /^-\d/.test(next)) {
      out.push(`${argv[i]}=${next}`);
      // Skips the value just joined, or it would be pushed a second time as an argument of its
      // own.
      i++;
    } else {
      out.push(argv[i]);
    }
  }
  return out;
}

/**
 * Every check throws inside the try, and the catch turns the first mistake into the `error`
 * result, so the caller needs no try of its own.
 */
export function parsePlayArgs(argv: readonly string[]): PlayArgsResult {
  try {
    const { values, positionals } = parseArgs({
      args: joinDashValues(argv),
      options: OPTIONS,
      allowPositionals: true,
    });
    // Help comes before the required `--map`, so `--help` works alone. An unknown flag beside it
    // still fails, because `parseArgs` has thrown by then.
    if (values.help) return { help: true };
    // Positionals are allowed in the call above so that a stray word gets this message instead of
    // the library's.
    if (positionals.length > 0) throw new Error(`unexpected argument ${JSON.stringify(positionals[0])}`);
    if (values.map === undefined) throw new Error("--map N is required (a map number from 1)");
    // The fallback 0 is never used, since an absent `--map` was refused just above. A typed 0
    // passes `wholeNumber` and is caught by the next check.
    const map = wholeNumber("map", values.map, 0);
    if (map < 1) throw new Error(`--map must be a map number from 1, not ${JSON.stringify(values.map)}`);
    const policy = (values.policy ?? "greedy") as PolicyName;
    // The cast above proves nothing at run time; this test is what makes `policy` a real
    // `PolicyName`.
    if (!POLICY_NAMES.includes(policy)) {
      throw new Error(
        `--policy must be one of ${POLICY_NAMES.join(", ")}, not ${JSON.stringify(values.policy)}`,
      );
    }
    const buffs = values.buffs === undefined ? [] : values.buffs.split(",").map((t) => Number(t.trim()));
    // Text that is no number becomes NaN, which `BUFFS` does not hold, so one test covers both
    // wrong ids and wrong text. The index then finds the typed text again, as both splits give the
    // same positions.
    const badBuff = buffs.findIndex((b) => !BUFFS.includes(b));
    if (badBuff >= 0) {
      const text = values.buffs!.split(",")[badBuff].trim();
      throw new Error(`--buffs takes buff ids from ${BUFFS.join(", ")}, not ${JSON.stringify(text)}`);
    }
    // The remaining numbers are checked while this object is built, so a bad one still reaches the
    // catch. With `--map 12` and no `--level`, the level is 11.
    return {
      help: false,
      args: {
        map,
        seed: wholeNumber("seed", values.seed, 1),
        policy,
        level: wholeNumber("level", values.level, map - 1, MAX_LEVEL),
        revives: wholeNumber("revives", values.revives, 1),
        replays: wholeNumber("replays", values.replays, 0),
        streak: wholeNumber("streak", values.streak, 0),
        buffs: buffs as BUFF_OF_OPTIONAL[],
        tutorials: values.tutorials ?? false,
        quiet: values.quiet ?? false,
      },
    };
  } catch (e) {
    // Some `parseArgs` messages add advice on further lines; only the first is kept.
    const message = (e instanceof Error ? e.message : String(e)).split("\n")[0];
    // These two patterns follow the wording of Node's messages. Text that matches neither, such as
    // the errors thrown above, is returned as it stands.
    const unknown = /^Unknown option '([^']+)'/.exec(message);
    const missing = /^Option '(--\w+) <value>' argument missing/.exec(message);
    if (unknown) return { error: `unknown flag ${unknown[1]}` };
    if (missing) return { error: `${missing[1]} needs a value` };
    return { error: message };
  }
}
