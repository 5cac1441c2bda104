/*
 * Checks which copy of a level map the game plays on Android, on iOS and off the phones. The
 * helper boots the whole game over a scripted native side, wraps the asset loader to record the
 * requested JSON paths, and loads the next level. Tests then compare the order of paths, the
 * storage calls, the log lines for copies passed over and the tile count of the map in play.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootBattleScreen } from "../support/battleScreen";
import { NativeStandIn } from "../support/NativeStandIn";

const packaged = (n: number): unknown => JSON.parse(readFileSync(`assets/mapfile/map_${n}.json`, "utf8"));
const tilesOf = (map: unknown): number => (map as { tileMap: unknown[] }).tileMap.length;

/** What the phone's downloaded copy of the level's map is, when the native side names one. */
type Downloaded = "good" | "missing" | "unreadable";

/**
 * Boots the whole game on a phone over the native stand-in, with the player in test group 1, and
 * loads the level after `completed` levels; the downloaded copy sits at a path outside the assets.
 */
async function phoneLevel(os: "android" | "ios" | "other", completed: number, downloaded: Downloaded) {
  const native = new NativeStandIn().script("FirebaseStorageBridge", "getWriteableStagePath", {
    fn: (args) => "/sdcard/levels/" + String(args[0]) + ".json",
  });
  vi.stubGlobal("korvaneNativeSide", native);
  const s = await bootBattleScreen({
    completedLevels: completed,
    platform: { os, isNative: os !== "other" },
  });
  s.user.setTestABGourpJsonStr(
    JSON.stringify({ group_name: "b", fetch_succeed: true, new_levels_enable: false, level_group_index: 1 }),
  );
  // The good download holds map 4's content under the name of the requested level, so the tile
  // count points to the copy that was played.
  const served = { good: packaged(4), missing: undefined, unreadable: { tileMap: "not a list" } }[downloaded];
  const asked: string[] = [];
  const loader = s.engine.loader;
  // Bound to the loader because the replacement below still hands ordinary paths to it.
  const load = loader.load.bind(loader);
  loader.load = ((path: string, type: never, cb: (e: Error | null, a: unknown) => void) => {
    if (type === "json") asked.push(path);
    if (!path.startsWith("/sdcard/")) return load(path, type, cb);
    // Answers on a later turn, not inside the call, so the caller sees an asynchronous load.
    s.engine.scheduler.nextTurn(() =>
      served === undefined ? cb(new Error(`no json at path "${path}"`), null) : cb(null, { json: served }),
    );
  }) as typeof loader.load;
  // Calls and log lines from the boot are left out: the native record is emptied and `from` marks
  // where the level's own lines start.
  native.clear();
  const from = s.lines.length;
  let loaded = 0;
  s.mgr.toLoadNextLevelData(() => loaded++);
  // Also stops on the logged load failure, so a failed load reaches the assertions instead of
  // using up the whole wait.
  await s.until(() => loaded > 0 || s.lines.slice(from).some((l) => l.includes("加载配置失败")), 60);
  const storageCalls = native.wire().filter((w) => w.startsWith("FirebaseStorageBridge"));
  const passedOver = s.lines.slice(from).filter((l) => l.includes("不可用"));
  return { s, asked, loaded, storageCalls, passedOver, tiles: tilesOf(s.mgr.handlers.levelHandler.mapData) };
}

afterEach(() => {
  // The native side is a global; left in place, it would reach the following test.
  vi.unstubAllGlobals();
});

describe("level maps from the phone's storage", () => {
  it("on Android asks the storage bridge once per level and plays its downloaded copy", async () => {
    const r = await phoneLevel("android", 9, "good");
    expect(r.storageCalls).toEqual([
      "FirebaseStorageBridge.getWriteableStagePath (Ljava/lang/String;)Ljava/lang/String; map_10",
    ]);
    expect(r.asked).toEqual(["/sdcard/levels/map_10.json"]);
    expect([r.loaded, r.tiles, r.passedOver]).toEqual([1, tilesOf(packaged(4)), []]);
  });

  // Columns after the title: system, completed levels, state of the download, the exact order of
  // paths asked, and the number of passed-over lines. Nine completed levels ask for map_10.
  it.each<[string, "android" | "ios" | "other", number, Downloaded, string[], number]>([
    [
      "a missing download falls back to the test group's copy",
      "android",
      9,
      "missing",
      ["/sdcard/levels/map_10.json", "mapfile_test_1/map_10"],
      1,
    ],
    [
      "an unreadable download and a missing test copy fall back to the packaged map",
      "android",
      6,
      "unreadable",
      ["/sdcard/levels/map_7.json", "mapfile_test_1/map_7", "mapfile/map_7"],
      2,
    ],
    ["iOS has no downloaded copy: the test group's copy", "ios", 9, "good", ["", "mapfile_test_1/map_10"], 0],
    ["a build off the phones reads the packaged map only", "other", 9, "good", ["mapfile/map_10"], 0],
  ])("%s, one line for each copy passed over", async (_case, os, completed, downloaded, order, lines) => {
    const r = await phoneLevel(os, completed, downloaded);
    expect(r.asked).toEqual(order);
    expect(r.storageCalls.length).toBe(os === "android" ? 1 : 0);
    expect(r.passedOver.length).toBe(lines);
    // Loading stops at the first usable copy, so the last path asked names the asset whose tile
    // count must match.
    const last = order.at(-1)!;
    expect([r.loaded, r.tiles]).toEqual([
      1,
      tilesOf(JSON.parse(readFileSync(`assets/${last}.json`, "utf8"))),
    ]);
  });
});
