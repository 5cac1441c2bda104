// Entry of the standalone ad script (its own build output; the game never loads it): publishes
// `Ads` on the global object, extending an `Ads` that is already there.
import { publishAds } from "./Ads";
import { adsHostFromShell } from "./AdsBridgeHost";

const holder = globalThis as unknown as Record<string, unknown>;
publishAds(holder, adsHostFromShell(holder));
