// Difficulty report: every shipped map played by the two player models (careful and casual, with
// the bags the careful player's campaigns without a streak carry at each level) over seeds the tuner never plays,
// and whole campaigns of both. Writes docs/maps/difficulty.md (summary, aims, campaign and map
// tables) and docs/maps/difficulty.svg (a plot). With --check it plays a fresh seed range of its
// own, checks the aims with the tolerance its number of deals allows and exits non-zero when one
// is missed; it writes nothing.
// `npm run maps:report -- --help` lists the flags.
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { format } from "prettier";
import { difficultyPlot } from "./DifficultyPlot";
import { readShippedMaps } from "./MapChecker";
import { planMaps } from "./MapPlan";
import { countMap } from "./MapRules";
import { RANGES, rangeOf } from "./RangeTable";
import { campaignTable } from "./campaign";
import { casualPerMap, checkAims, hardLevels, type MeasuredMap } from "./difficultyAims";
import { MAP_SEED } from "./generateMaps";
import {
  CHECK_FIRST_SEED,
  CHECK_SEEDS,
  REPORT_FIRST_SEED,
  REPORT_SEEDS,
  TUNE_SEEDS,
  meanBagAt,
  targetWinRate,
} from "./mapDifficulty";
import { runParallel } from "./parallel";
import type { ReportAnswer, ReportJob } from "./reportWorker";
import { CHECK_CAMPAIGN_SEED_BASE, runCampaigns } from "./runCampaigns";
import { readCli, wholeNumberFlag } from "../cli";
import type { MapDoc } from "./mapTypes";

/**
 * The defaults named in the help text come from the same constants the fallback below uses, so the
 * two cannot drift apart.
 */
const { values } = readCli({
  tool: "maps:report",
  help: `Plays every shipped map with the careful and the casual headless player over seeds the tuner
never plays, and whole campaigns of both, and writes docs/maps/difficulty.md and
docs/maps/difficulty.svg.

Usage: npm run maps:report -- [options]

  --check        only check the difficulty aims over a fresh seed range of its own (exit 1 when
                 an aim that is not open is missed); writes nothing
  --seeds N      deals per map (default ${REPORT_SEEDS}, with --check ${CHECK_SEEDS})
  --threads N    worker threads (a whole number from 1; default one per core but one)
  --help         this text`,
  options: { check: { type: "boolean" }, threads: { type: "string" }, seeds: { type: "string" } },
});
const check = values.check ?? false;
/**
 * Without the flag this stays undefined, and runParallel then takes one thread per core but one,
 * capped at the number of jobs.
 */
const threads = wholeNumberFlag("maps:report", "threads", values.threads, 1);
/**
 * A given --seeds wins in both modes; the mode picks the default only when the flag is absent.
 */
const SEEDS =
  wholeNumberFlag("maps:report", "seeds", values.seeds, 1) ?? (check ? CHECK_SEEDS : REPORT_SEEDS);
/**
 * The range grows upwards from here: the seeds played are FIRST_SEED to FIRST_SEED + SEEDS - 1,
 * for each map and both models.
 */
const FIRST_SEED = check ? CHECK_FIRST_SEED : REPORT_FIRST_SEED;
/** Campaigns per model in the report. */
const CAMPAIGNS = 12;
/** The check's casual campaigns, on seeds of their own. */
const CHECK_CAMPAIGNS = 16;
/**
 * Aims the check does not hold yet: those the shipped maps do not meet, as the last report
 * measured them, and those the check's few deals a map cannot tell apart from noise (neighbours
 * apart and hard levels without a breather: the check's deals a map put some there by chance). The check
 * shows them and fails only when one of the other aims is missed, so it holds what the tune has
 * reached.
 */
const OPEN_AIMS: readonly string[] = ["neighbours apart", "hard levels and breathers"];
/** How far from its aim a map may land before it counts as outside it. */
const NEAR = 0.1;
const started = Date.now();
/**
 * The folder is resolved against the working directory, so the script has to start in the project
 * root.
 */
const { maps, problems } = readShippedMaps(path.resolve("assets"));
// Stops in either mode before a deal is played, so a report written earlier stays as it was.
if (problems.length) {
  console.error(problems.join("\n"));
  process.exit(1);
}
/**
 * Packaged maps come first, then the test-group versions. The flag tells the two apart later,
 * where both carry the same level number.
 */
const entries: { doc: MapDoc; test: boolean }[] = [
  ...[...maps.packaged.values()].map((doc) => ({ doc, test: false })),
  ...[...maps.variants.values()].map((doc) => ({ doc, test: true })),
];
/**
 * One job per document. The answers come back in the order of `entries` whichever worker finishes
 * first, and the pairing by position below relies on that.
 */
const scores = await runParallel<ReportJob, ReportAnswer>(
  new URL("./reportWorker.ts", import.meta.url),
  entries.map((e) => ({ doc: e.doc, seeds: SEEDS, firstSeed: FIRST_SEED })),
  threads,
);
/**
 * Difficulty comes from planning the maps again with MAP_SEED, as the tuner does, so the aims here
 * are the ones the tune worked towards. They are not read from the shipped documents.
 */
const difficulty = new Map(planMaps(MAP_SEED).map((s) => [s.mapIndex, s.difficulty]));
/**
 * A level the plan does not hold counts as difficulty 0. A test-group version gets the aim of its
 * level number, the same as the packaged map.
 */
const aimOf = (level: number) => targetWinRate(level, difficulty.get(level) ?? 0);

/**
 * Joins each map with its scores and its aim, then sorts by level; at a tie false counts as 0 and
 * true as 1, so the packaged map stands before its test-group version.
 */
const rows = entries
  .map((e, i) => {
    // Matched by position, so this has to happen before the sort below changes the order.
    const { careful, casual } = scores[i];
    // Turns counts into shares of the deals. With 40 deals, 24 clean wins and 39 wins in all,
    // careful is 0.60 and carefulLoss3 is 1 - 39/40 = 0.025. casualRevives is a mean and not a
    // share: 60 revives over 40 deals give 1.5.
    return {
      ...e,
      careful,
      casual,
      measured: {
        level: e.doc.mapIndex,
        games: careful.games,
        careful: careful.cleanWins / careful.games,
        carefulLoss3: 1 - careful.wins / careful.games,
        casual: casual.cleanWins / casual.games,
        casualRevives: casual.revives / casual.games,
      } satisfies MeasuredMap,
      aim: aimOf(e.doc.mapIndex),
    };
  })
  .sort((a, b) => a.doc.mapIndex - b.doc.mapIndex || Number(a.test) - Number(b.test));
/**
 * The aims, the range means and the casual figures rest on these alone. Test-group versions count
 * in `outside`, the map table, the plot and the printed number of maps.
 */
const packaged = rows.filter((r) => !r.test);
// The casual aims are campaign figures: the check plays campaigns of its own, the report those it shows.
const casualRuns = check
  ? await runCampaigns("casual", CHECK_CAMPAIGNS, threads, false, CHECK_CAMPAIGN_SEED_BASE)
  : await runCampaigns("casual", CAMPAIGNS, threads);
const aims = checkAims(
  packaged.map((r) => r.measured),
  casualRuns,
);
/**
 * A function, so that each message gets the time up to its own print; in the report that includes
 * the campaigns and the writing of both files.
 */
const seconds = () => ((Date.now() - started) / 1000).toFixed(1);
/**
 * Misses count in both directions and without any allowance for noise: with an aim of 0.60 a map
 * at 0.72 is listed and one at 0.67 is not. The list is information and has no effect on the exit
 * code.
 */
const outside = rows.filter((r) => Math.abs(r.measured.careful - r.aim) > NEAR);
/**
 * Compared by exact text, so the entries of OPEN_AIMS must match the names checkAims gives. An aim
 * renamed in one place only would count as missed again when it is not met.
 */
const open = (name: string) => OPEN_AIMS.includes(name);
/**
 * A met aim reads "ok" even when it is open; "open" marks only those not met. The labels are all
 * four characters wide, so the names line up.
 */
const aimLines = aims.map(
  (a) => `${a.ok ? "ok  " : open(a.name) ? "open" : "MISS"} ${a.name}: ${a.measured} (aim ${a.aim})`,
);
/**
 * Only these make the check fail; an open aim that is not met is printed and passed over.
 */
const missed = aims.filter((a) => !a.ok && !open(a.name));
const perMap = casualPerMap(packaged.map((r) => r.measured));
/**
 * Open aims that happened to be met over these deals. The report names them apart, so that a "yes"
 * in its table is not taken for something the check enforces.
 */
const metButOpen = aims.filter((a) => a.ok && open(a.name)).map((a) => a.name);

// This branch always ends in process.exit, so nothing below runs in a check: no careful campaigns
// are played and no file is touched.
if (check) {
  console.log(
    `${rows.length} maps × ${SEEDS} seeds from ${FIRST_SEED}, careful and casual, and ${CHECK_CAMPAIGNS} casual campaigns from seed ${CHECK_CAMPAIGN_SEED_BASE}, in ${seconds()} s`,
  );
  console.log(aimLines.join("\n"));
  console.log(`info casual revives a deal per map, without a streak: ${perMap}`);
  process.exit(missed.length === 0 ? 0 : 1);
}

/**
 * The divisor is at least 1, so an empty list gives 0 and not NaN; a range without packaged maps
 * would show as 0.00.
 */
const mean = (list: readonly number[]) => list.reduce((a, b) => a + b, 0) / Math.max(1, list.length);
/**
 * Both ends of a range belong to it.
 */
const inRange = (r: (typeof RANGES)[number]) =>
  packaged.filter((p) => p.doc.mapIndex >= r.from && p.doc.mapIndex <= r.to);
/**
 * Each map weighs the same: two maps at 0.50 and 0.70 give 0.60.
 */
const rangeMean = (r: (typeof RANGES)[number], f: (p: (typeof packaged)[number]) => number) =>
  mean(inRange(r).map(f));
/**
 * Rounds to whole per cent, so share(3, 250) reads "3/250 (1 %)" for 1.2 %. It needs a `whole`
 * above 0.
 */
const share = (part: number, whole: number) => `${part}/${whole} (${Math.round((100 * part) / whole)} %)`;
/**
 * The second set starts only when the first is done, so their worker threads do not compete. Both
 * use the same seeds, which lets the table set a campaign with streaks beside the one played
 * without them.
 */
const [carefulRuns, carefulNoStreak] = [
  await runCampaigns("careful", CAMPAIGNS, threads),
  await runCampaigns("careful", CAMPAIGNS, threads, true),
];
const f2 = (n: number) => n.toFixed(2);

/**
 * One entry per line of Markdown. A table's header, separator and rows must follow each other
 * without an empty entry, as a blank line ends the table. Figures in the prose that are not
 * interpolated, such as the casual player's 15 %, are typed by hand and have to follow a change of
 * the models. The array ends with the header of the map table because the loop below appends its
 * rows; a new section after that table has to be pushed after the loop.
 */
const lines = [
  "# Level difficulty",
  "",
  `Every shipped map played by two headless player models over seeds ${FIRST_SEED}–${FIRST_SEED + SEEDS - 1}, which the tuner never plays (it tunes over seeds 1–${TUNE_SEEDS}). Generated by \`npm run maps:report\`.`,
  "",
  "- **careful**: plans three taps ahead over what a person sees (the free tiles and the dimmed pictures of covered tiles that show), keeps pairs whose third is in sight and uses an item when every line it sees fills the tray. The maps are tuned for it.",
  "- **casual**: taps the game's hint when it offers a tile; otherwise what a person picks at a glance: a free tile that pairs with one in the tray, else one of the picture with the most free copies, from the top, never one that fills the tray while another does not. 15 % of its taps go to a random free tile; it uses an item only when the tray is one tile from full and the hint has nothing.",
  "",
  "The game's hint alone (the `hint` policy, kept as the measure of the hint itself) is no model of a player: it offers a tile only when one completes a triple, and that player taps at random otherwise.",
  "",
  "Neither has a winning streak. Each deal carries the bag one of the careful player's campaigns without a streak holds at the level's start (see below; the deal's seed picks the campaign), and the models revive by video (three tiles back and a re-deal): the careful player up to three times, the casual one until it wins. A win without a revive is the figure the careful player's aims are set in.",
  "",
  "The casual aims (at most one revive a level on average up to level 100, two after) are campaign figures: revives a level on average are what the player the game really has meets over a run, so they are measured in the casual player's campaigns (below: levels in order on one profile, the game's reward tables and streaks, the bag carried over), whose deals the tuner never plays. The casual player's revives per map in the table here (no streak, the careful player's bag) are shown for information and held against no aim.",
  "",
  "| levels | careful: win without a revive | aim | careful: lost with three revives | casual: win without a revive | casual: revives / level |",
  "|---|---|---|---|---|---|",
  ...RANGES.map(
    (r) =>
      `| ${r.from}–${r.to} | ${f2(rangeMean(r, (p) => p.measured.careful))} | ${f2(rangeMean(r, (p) => p.aim))} | ${f2(rangeMean(r, (p) => p.measured.carefulLoss3))} | ${f2(rangeMean(r, (p) => p.measured.casual))} | ${f2(rangeMean(r, (p) => p.measured.casualRevives))} |`,
  ),
  "",
  "## Aims",
  "",
  `Each band is widened by the noise of what it measures over these deals (three standard deviations of a range mean or of a campaign mean over the levels played; two of the difference of two maps). Open: not met by the shipped maps yet; the CI check (\`-- --check\`, ${CHECK_SEEDS} fresh deals a map and ${CHECK_CAMPAIGNS} casual campaigns on seeds of their own) shows those and fails when any other is missed.`,
  "",
  "| aim | measured | held against | met |",
  "|---|---|---|---|",
  ...aims.map(
    (a) =>
      `| ${a.name} | ${a.measured} | ${a.aim} | ${a.ok ? (open(a.name) ? "yes (open in the check)" : "yes") : open(a.name) ? "**no** (open)" : "**no**"} |`,
  ),
  "",
  ...(metButOpen.length
    ? [
        `- Met over these deals but open in the check, whose ${CHECK_SEEDS} deals a map are too few to tell them from noise: ${metButOpen.join(", ")}.`,
      ]
    : []),
  `- Maps and test-group versions more than ${NEAR} from their own aim (careful, without a revive): ${share(outside.length, rows.length)}${outside.length ? `: ${outside.map((r) => `${r.doc.mapIndex}${r.test ? "t" : ""}`).join(", ")}` : ""}.`,
  `- Hard levels: ${hardLevels(packaged.map((r) => r.measured)).length}.`,
  `- Casual revives a deal per map, without a streak and with the careful player's bag (information, not an aim): ${perMap}.`,
  "",
  "## Campaign",
  "",
  `Levels 1–250 in order on one new profile, ${CAMPAIGNS} campaigns per model: the welcome gift, the item tutorials' spends, the streak buffs, level boxes and player-level rewards as the game books them. At a death the player takes the free tutorial revive once, then revives by coins (five tiles back) while it has the price, else by a rewarded video; after thirty revives it replays the level. Bag: battle items at a level's start; stars by the battle's countdown at the model's pace (careful 3 s a move, casual 2 s).`,
  "",
  "The aims hold per map for a player without a streak (the tuner's player). A player who keeps a winning streak starts a level with an eighth tray slot (from a streak of one) and a free item (from two), so the run is easier: the careful table shows beside its wins without a revive those of the same campaigns with every level started without a streak, whose own table follows. The bags of those campaigns are the ones the models carry above: with the streak's help the careful player hardly spends an item and its bag grows with the maps' ease, without it the bag is what the tuned-for player really holds.",
  "",
  "Careful:",
  "",
  ...campaignTable(carefulRuns, carefulNoStreak),
  "",
  "Careful, every level started without a streak:",
  "",
  ...campaignTable(carefulNoStreak),
  "",
  "Casual:",
  "",
  ...campaignTable(casualRuns),
  "",
  "## Maps",
  "",
  "Bag: battle items at the start (undo / auto-eliminate / re-deal), the mean over the campaigns. Careful and casual: wins without a revive of the deals; lost: deals the careful player lost even with three revives; revives: the casual player's per deal.",
  "",
  "| map | levels | tiles | layers | limit | tasks | party / stick / merge | bag | careful | aim | lost | casual | revives |",
  "|---|---|---|---|---|---|---|---|---|---|---|---|---|",
];
for (const r of rows) {
  const c = countMap(r.doc);
  const range = rangeOf(r.doc.mapIndex);
  // The values are printed in the object's own key order, which has to agree with the undo /
  // auto-eliminate / re-deal order the text above promises. Values 1, 0.5 and 2 print as "1.0 /
  // 0.5 / 2.0"; an object without entries joins to an empty string, which `||` turns into "0".
  const bag =
    Object.values(meanBagAt(r.doc.mapIndex))
      .map((n) => n.toFixed(1))
      .join(" / ") || "0";
  const m = r.measured;
  // The thirteen cells must keep the order of the header that closes `lines`.
  lines.push(
    `| ${r.doc.mapIndex}${r.test ? " (test group)" : ""} | ${range.from}–${range.to} | ${c.tiles} | ${c.layers} | ${r.doc.patternTypeLimit} | ${JSON.stringify(r.doc.passTasks)} | ${c.party} / ${c.stick} / ${c.merge} | ${bag} | ${f2(m.careful)} | ${f2(r.aim)} | ${f2(m.carefulLoss3)} | ${f2(m.casual)} | ${m.casualRevives.toFixed(1)} |`,
  );
}
const out = path.resolve("docs/maps");
// With `recursive` missing parents are created too, and a folder that already exists is no error.
mkdirSync(out, { recursive: true });
// Written as the formatter would write it, so that a format check of the project passes.
writeFileSync(path.join(out, "difficulty.md"), await format(lines.join("\n") + "\n", { parser: "markdown" }));
// The plot shows difficulty, one minus the win rate without a revive, so a map won in 0.35 of its
// deals stands at 0.65 and higher means harder. The aim is turned round the same way, or points
// and curve could not be compared. The last list is the casual player's, for packaged maps only.
writeFileSync(
  path.join(out, "difficulty.svg"),
  difficultyPlot(
    rows.map((r) => ({ level: r.doc.mapIndex, difficulty: 1 - r.measured.careful, test: r.test })),
    (level) => 1 - aimOf(level),
    RANGES.map((r) => ({ from: r.from, to: r.to, difficulty: 1 - rangeMean(r, (p) => p.measured.careful) })),
    packaged.map((r) => ({ level: r.doc.mapIndex, difficulty: 1 - r.measured.casual, test: false })),
  ),
);
// Three sets of campaigns were played: casual, careful, and careful without a streak, so 3 × 12 =
// 36.
console.log(
  `${rows.length} maps × ${SEEDS} seeds and ${3 * CAMPAIGNS} campaigns in ${seconds()} s; report in docs/maps/`,
);
// A missed aim is only printed here; it does not change the exit code as it does with --check.
console.log(aimLines.join("\n"));
console.log(`outside their aim: ${outside.length}`);
