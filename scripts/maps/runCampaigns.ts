// Plays whole campaigns (levels 1-250 on one profile each) with a player model and prints their
// table; for the careful player it also records the bag it carries at each level's start
// (campaignBag.json), which the tuner and the report hand to the models.
//   --policy careful|casual|greedy   the player (careful by default)
//   --runs 12                        campaigns, each on its own seeds
//   --threads 6                      worker threads
import { writeFileSync } from "node:fs";
import { format } from "prettier";
import type { PolicyName } from "../../src/game/headless/HeadlessPlayer";
import { campaignBag, campaignTable, type CampaignLevel, type CampaignOptions } from "./campaign";
import { BAG_FILE } from "./mapDifficulty";
import { runParallel } from "./parallel";

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

/** Campaign seeds lie apart from the seeds of the tuner and of the report. */
export const CAMPAIGN_SEED_BASE = 7000;

export async function runCampaigns(
  policy: PolicyName,
  runs: number,
  threads?: number,
): Promise<CampaignLevel[][]> {
  return runParallel<CampaignOptions, CampaignLevel[]>(
    new URL("./campaignWorker.ts", import.meta.url),
    Array.from({ length: runs }, (_, i) => ({ policy, seed: CAMPAIGN_SEED_BASE + i })),
    threads,
  );
}

if (process.argv[1]?.endsWith("runCampaigns.ts")) {
  const policy = (option("--policy") ?? "careful") as PolicyName;
  const runs = Number(option("--runs") ?? 12);
  const threads = option("--threads") ? Number(option("--threads")) : undefined;
  const started = Date.now();
  const results = await runCampaigns(policy, runs, threads);
  console.log(`${runs} campaigns of the ${policy} player in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  console.log(campaignTable(results).join("\n"));
  const reached = results.map((r) => r.length);
  if (reached.some((n) => n < 250)) console.log(`stopped early at levels: ${reached.join(", ")}`);
  if (policy === "careful") {
    // Written as the formatter would write it, so that a format check of the project passes.
    writeFileSync(BAG_FILE, await format(JSON.stringify(campaignBag(results)), { parser: "json" }));
    console.log(`bag per level written to ${BAG_FILE}`);
  }
}
