// Worker of the campaign runs: plays one whole campaign.
import { parentPort } from "node:worker_threads";
import { runCampaign, type CampaignOptions } from "./campaign";

parentPort?.on("message", (m: { index: number; item: CampaignOptions }) => {
  parentPort?.postMessage({ index: m.index, answer: runCampaign(m.item) });
});
