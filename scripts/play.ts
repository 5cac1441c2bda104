// Plays one level headless and prints a per-tap trace and the result; `--help` lists the flags
// (scripts/playArgs.ts). Exit code 0 won, 1 lost, 2 bad arguments.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { HeadlessPlayer } from "../src/game/headless/HeadlessPlayer";
import type { MapData } from "../src/template/MapData";
import { PLAY_HELP, parsePlayArgs } from "./playArgs";

const root = path.join(path.dirname(new URL(import.meta.url).pathname), "..");

/**
 * The `never` return type lets the compiler narrow after each call: below, `parsed` loses its
 * error arm, `file` is a string and `mapData` counts as assigned.
 */
function fail(message: string): never {
  console.error(`play: ${message} (npm run play -- --help lists the flags)`);
  process.exit(2);
}

/**
 * The slice drops the Node executable and the script path, leaving only the user's arguments.
 */
const parsed = parsePlayArgs(process.argv.slice(2));
if ("error" in parsed) fail(parsed.error);
if (parsed.help) {
  console.log(PLAY_HELP);
  process.exit(0);
}
const { args } = parsed;
const mapNumber = args.map;
const policy = args.policy;

const candidates = [
  path.join(root, "assets", "mapfile", `map_${mapNumber}.json`),
  path.join(root, "test", "fixtures", `map_${mapNumber}.json`),
];
/**
 * The order of the candidates matters: a fixture is used only when the assets hold no map of that
 * number.
 */
const file = candidates.find((f) => existsSync(f));
if (!file) fail(`no map ${mapNumber} in assets/mapfile or test/fixtures`);
let mapData: MapData;
try {
  // A failed read and malformed JSON both land in the catch, which names the file.
  mapData = JSON.parse(readFileSync(file, "utf8")) as MapData;
} catch (e) {
  fail(`${file}: ${(e as Error).message}`);
}

const result = HeadlessPlayer.play(mapData, {
  levelIndex: args.level,
  tutorials: args.tutorials,
  seed: args.seed,
  policy,
  revives: args.revives,
  replays: args.replays,
  winningStreak: args.streak,
  buffs: args.buffs,
});

if (!args.quiet) for (const line of result.trace) console.log(line);
console.log(
  `map ${mapNumber} (${path.relative(root, file)}), policy ${policy}: ${result.outcome}, ${result.taps} taps, ` +
    `peak tray ${result.peakTrayFill}, revives ${result.revives}, replays ${result.replays}, ` +
    `items ${JSON.stringify(result.itemsUsed)}, stars ${result.stars}`,
);
// Setting the code instead of calling `process.exit` lets a long trace finish writing. An outcome
// other than a win gives 1.
process.exitCode = result.won ? 0 : 1;
