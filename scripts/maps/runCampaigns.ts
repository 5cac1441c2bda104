// Plays whole campaigns (levels 1-250 on one profile each) with a player model and prints their
// table; for the careful player it also plays them with every level started without a streak, as
// the tuner's player plays, and records the bag that player carries at each level's start
// (campaignBag.json), which the tuner and the report hand to the models.
//   --policy careful|casual|greedy   the player (careful by default)
//   --runs 12                        campaigns, each on its own seeds
//   --threads 6                      worker threads
import { writeFileSync } from "node:fs";
import { format } from "prettier";
import { POLICY_NAMES, type PolicyName } from "../../src/game/headless/HeadlessPlayer";
import { cliFail, readCli, wholeNumberFlag } from "../cli";
import { campaignBag, campaignTable, type CampaignLevel, type CampaignOptions } from "./campaign";
import { BAG_FILE } from "./mapDifficulty";
import { runParallel } from "./parallel";

/**
 * Campaign seeds lie apart from the seeds of the tuner and of the report's maps; the CI check's
 * campaigns start from a base of their own, apart from the report's.
 */
export const CAMPAIGN_SEED_BASE = 7000;
export const CHECK_CAMPAIGN_SEED_BASE = 9000;

export async function runCampaigns(
  policy: PolicyName,
  runs: number,
  threads?: number,
  noStreak = false,
  seedBase = CAMPAIGN_SEED_BASE,
): Promise<CampaignLevel[][]> {
  return runParallel<CampaignOptions, CampaignLevel[]>(
    new URL("./campaignWorker.ts", import.meta.url),
    Array.from({ length: runs }, (_, i) => ({
      policy,
      seed: seedBase + i,
      ...(noStreak ? { noStreak } : {}),
    })),
    threads,
  );
}

if (process.argv[1]?.endsWith("runCampaigns.ts")) {
  const { values } = readCli({
    tool: "maps:campaign",
    help: `Plays whole campaigns with a player model and prints their table; for the careful player also the same
campaigns without a streak, whose bags it writes to campaignBag.json.

Usage: npm run maps:campaign -- [options]

  --policy NAME  the player: ${POLICY_NAMES.join(", ")} (careful by default)
  --runs N       campaigns, each on its own seeds (a whole number from 1; 12 by default)
  --threads N    worker threads (a whole number from 1)
  --help         this text`,
    options: {
      policy: { type: "string" },
      runs: { type: "string" },
      threads: { type: "string" },
    },
  });
  const policy = (values.policy ?? "careful") as PolicyName;
  if (!POLICY_NAMES.includes(policy))
    cliFail("maps:campaign", `--policy must be one of ${POLICY_NAMES.join(", ")}`);
  const runs = wholeNumberFlag("maps:campaign", "runs", values.runs, 1) ?? 12;
  const threads = wholeNumberFlag("maps:campaign", "threads", values.threads, 1);
  const started = Date.now();
  const results = await runCampaigns(policy, runs, threads);
  const noStreak = policy === "careful" ? await runCampaigns(policy, runs, threads, true) : undefined;
  console.log(`${runs} campaigns of the ${policy} player in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(campaignTable(results, noStreak).join("\n"));
  const reached = [...results, ...(noStreak ?? [])].map((r) => r.length);
  if (reached.some((n) => n < 250)) console.log(`stopped early at levels: ${reached.join(", ")}`);
  if (noStreak) {
    // Written as the formatter would write it, so that a format check of the project passes.
    writeFileSync(BAG_FILE, await format(JSON.stringify(campaignBag(noStreak)), { parser: "json" }));
    console.log(`bag per level written to ${BAG_FILE}`);
  }
}
