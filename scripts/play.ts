// Plays one level headless and prints a per-tap trace and the result.
//   npm run play -- --map N [--seed S] [--policy random|hint|greedy] [--level I] [--revives R]
//                   [--replays P] [--buffs 18001,18003] [--streak K] [--tutorials] [--quiet]
// The level index defaults to N - 1, the level that plays map N.
// The map is read from assets/mapfile/map_N.json, or else from test/fixtures/map_N.json.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";
import type { BUFF_OF_OPTIONAL } from "../src/common/Enums/GameEnum";
import type { PolicyName } from "../src/game/headless/HeadlessPlayer";
import { HeadlessPlayer, POLICY_NAMES } from "../src/game/headless/HeadlessPlayer";
import type { MapData } from "../src/template/MapData";

const root = path.join(path.dirname(new URL(import.meta.url).pathname), "..");

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 0)
    fail(`--${name} must be a whole number, got ${JSON.stringify(text)}`);
  return n;
}

const { values } = parseArgs({
  options: {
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
  },
});

const mapNumber = wholeNumber("map", values.map, 0);
if (mapNumber < 1) fail("--map N is required (a map number from 1)");
const policy = (values.policy ?? "greedy") as PolicyName;
if (!POLICY_NAMES.includes(policy)) fail(`--policy must be one of ${POLICY_NAMES.join(", ")}`);

const candidates = [
  path.join(root, "assets", "mapfile", `map_${mapNumber}.json`),
  path.join(root, "test", "fixtures", `map_${mapNumber}.json`),
];
const file = candidates.find((f) => existsSync(f));
if (!file) fail(`no map ${mapNumber} in assets/mapfile or test/fixtures`);
let mapData: MapData;
try {
  mapData = JSON.parse(readFileSync(file, "utf8")) as MapData;
} catch (e) {
  fail(`${file}: ${(e as Error).message}`);
}

const result = HeadlessPlayer.play(mapData, {
  levelIndex: wholeNumber("level", values.level, mapNumber - 1),
  tutorials: values.tutorials ?? false,
  seed: wholeNumber("seed", values.seed, 1),
  policy,
  revives: wholeNumber("revives", values.revives, 1),
  replays: wholeNumber("replays", values.replays, 0),
  winningStreak: wholeNumber("streak", values.streak, 0),
  buffs: values.buffs ? (values.buffs.split(",").map(Number) as BUFF_OF_OPTIONAL[]) : [],
});

if (!values.quiet) for (const line of result.trace) console.log(line);
console.log(
  `map ${mapNumber} (${path.relative(root, file)}), policy ${policy}: ${result.outcome}, ${result.taps} taps, ` +
    `peak tray ${result.peakTrayFill}, revives ${result.revives}, replays ${result.replays}, ` +
    `items ${JSON.stringify(result.itemsUsed)}, stars ${result.stars}`,
);
process.exitCode = result.won ? 0 : 1;
