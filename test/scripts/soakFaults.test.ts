/*
 * Runs the seeded soak player while one thing at a time goes wrong: storage, reloads, the clock,
 * asset files or audio. Each test hands `soakWith` a callback that runs on every tap and switches
 * its fault on and off at fixed tap numbers, so a seed meets the fault at the same tap count each
 * time. `soakWith` boots the game, plays it and checks that the taps were all played; the tests
 * then look at the report, the log lines or the stored profile. Stubbed globals are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../src/common/ports/Storage";
import { WebAudioEngine } from "../../src/engine/audio/WebAudioEngine";
import { SoakPlayer, type SoakOptions } from "../../scripts/soak/SoakPlayer";
import type { SteppedFileSource } from "../../scripts/soak/SteppedFileSource";
import { bootSoakGame } from "../support/soakGame";
import type { TestBootOptions } from "../support/bootGame";

const TAPS = 500;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** A storage whose writes throw while it is full, as a browser's does past its quota. */
class QuotaStore extends MemoryStore {
  full = false;
  override setItem(key: string, value: string): void {
    // Throwing before `super.setItem` leaves the old value in place, and reads go on working while
    // writes are refused.
    if (this.full) throw new Error("QuotaExceededError: the quota has been exceeded");
    super.setItem(key, value);
  }
}

/** Plays `TAPS` seeded taps with a fault injected from `onTap`; the report and the player. */
async function soakWith(
  options: Partial<SoakOptions> & { boot?: TestBootOptions },
  onTap: (tap: number, player: SoakPlayer, source: SteppedFileSource) => void | Promise<void>,
) {
  const { game, reboot } = await bootSoakGame(options.boot);
  const player = new SoakPlayer(game, {
    seed: 3,
    levels: 1000,
    maxTaps: TAPS,
    reboot,
    ...options,
    // Placed after the spread so that it wins over an `onTap` inside `options`. The source is
    // looked up through `p.game` at each tap, not through the `game` booted above, so a fault
    // reaches the game now being played even after a reboot.
    onTap: (tap, p) => onTap(tap, p, (p.game as typeof game).source),
  });
  const report = await player.run();
  // `maxTaps` in `options` overrides the default through the spread, so the expected count has to
  // follow it: 650 for the seeded cases below, 500 otherwise.
  expect(report.taps).toBe(options.maxTaps ?? TAPS);
  return { report, player };
}

/** Asset files answer slowly from the first tap; screens and level maps fail from tap 150 to 250. */
function slowThenFailing(tap: number, _p: SoakPlayer, source: SteppedFileSource): void {
  // The delay is never reset, so files stay slow for the rest of the run; only the refusals end,
  // at tap 250.
  if (tap === 1) source.delayFrames = 20;
  if (tap === 150) source.failing = (url) => url.includes("/prefab/") || url.includes("/mapfile/");
  if (tap === 250) source.failing = null;
}

/** The stored profile's fields that a write keeps: coins, finished levels, lives. */
function progress(text: string | null) {
  // With nothing stored, the text falls back to an empty object and each field comes out
  // undefined.
  const p = JSON.parse(text ?? "{}") as { coin?: number; completeLevel?: unknown[]; power?: number };
  return { coin: p.coin, levels: p.completeLevel?.length, power: p.power };
}

describe("soak under faults: the game goes on, keeps what was written and says what happened", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("storage that throws on every write for a while: each refused write is one log line, the last good profile stays", async () => {
    const storage = new QuotaStore();
    let before: string | null = null;
    const { report } = await soakWith(
      { boot: { storage }, expectedErrors: [/storage write failed: UserData .*QuotaExceededError/] },
      (tap, p) => {
        if (tap === 100) {
          before = p.game.storage.getItem("UserData");
          storage.full = true;
        }
        if (tap === 300) {
          // Compares the whole text after 200 taps of refused writes, so even a partly changed
          // profile would fail here.
          expect(storage.getItem("UserData")).toBe(before);
          storage.full = false;
        }
      },
    );
    // Proves that writes were really refused during the run; otherwise the comparison at tap 300
    // would show nothing.
    expect(report.expected[0]).toBeGreaterThan(0);
    expect(progress(storage.getItem("UserData")).levels).toBeGreaterThanOrEqual(progress(before).levels!);
  });

  it("storage cleared mid-game: the next write (going to the background) puts the whole profile back", async () => {
    const storage = new MemoryStore();
    let before: ReturnType<typeof progress> | null = null;
    await soakWith({ boot: { storage } }, (tap, p) => {
      if (tap !== 150) return;
      before = progress(storage.getItem("UserData"));
      storage.clear();
      // The profile reaches storage at its next write; leaving for the background is one.
      p.game.engine.setHidden(true);
      p.game.engine.setHidden(false);
      expect(progress(storage.getItem("UserData")).levels).toBeGreaterThanOrEqual(before.levels!);
    });
    // Fails if tap 150 never came, in which case the check inside the callback would not have run.
    expect(before).not.toBeNull();
  });

  it("a reload in the middle of a level starts from the profile as last written", async () => {
    let reloaded = 0;
    await soakWith({}, async (tap, p) => {
      const mgr = p.modules.BattleMgr.singleInstance;
      // Waits for a running battle after tap 100 and reloads at most twice, so the remaining taps
      // play on in the reloaded game.
      if (reloaded < 2 && tap > 100 && mgr?.battleFMS.current === "battleRunningState") {
        // Read before the reboot: this is the state the new game has to start from, whatever the
        // level in progress had changed in memory only.
        const written = progress(p.game.storage.getItem("UserData"));
        await p.reboot();
        reloaded++;
        await p.frames(10);
        const user = p.modules.ObjectManager.getInstance().getModelByName(
          "userDataModel",
          p.modules.UserDataModel,
        );
        expect({ coin: user.getCoin(), levels: user.getCompleteLevel().length }).toEqual({
          coin: written.coin,
          levels: written.levels,
        });
      }
    });
    // Without two reloads the comparison above might never have run.
    expect(reloaded).toBe(2);
  });

  it("the clock jumps a day forward, then an hour back", async () => {
    const { player } = await soakWith({}, (tap, p) => {
      // The two jumps leave the clock 23 hours ahead: 86,400,000 - 3,600,000 = 82,800,000 ms.
      if (tap === 120) p.clockOffset += DAY_MS;
      if (tap === 300) p.clockOffset -= HOUR_MS;
    });
    player.checkProfile();
  });

  it("asset files answer slowly, then fail for a while", async () => {
    const { report } = await soakWith({ expectedErrors: [/cannot read .*refused/] }, slowThenFailing);
    expect(report.levels).toBeGreaterThan(0);
  });

  // Files stop failing at tap 250, so 650 taps leave 400 in which the hall has to be usable again.
  it.each([
    [7, 650],
    [424242, 650],
  ])(
    "seed %i: a level map that fails while Play is tapped gives the hall's buttons back",
    async (seed, maxTaps) => {
      const { report } = await soakWith(
        { seed, maxTaps, expectedErrors: [/cannot read .*refused/] },
        slowThenFailing,
      );
      expect(report.roads).toBeGreaterThan(0);
    },
  );

  it("an audio context that refuses to start: one warning while every touch tries again, play goes on", async () => {
    const refusals: string[] = [];
    vi.stubGlobal(
      "AudioContext",
      class {
        /**
         * Stays suspended for good, since `resume` below always rejects.
         */
        state = "suspended";
        currentTime = 0;
        destination = {};
        resume = () => Promise.reject(new Error("NotAllowedError: not allowed"));
        decodeAudioData = () => Promise.reject(new Error("no audio"));
        createGain = () => ({ gain: { value: 1 }, connect: () => undefined });
      },
    );
    const { report } = await soakWith({ boot: { audio: new WebAudioEngine() } }, (_t, p) => {
      // Scans the lines at every tap; the one-item list expected below fails as soon as a second
      // warning turns up.
      for (const line of p.game.lines) if (line.includes("audio not resumed")) refusals.push(line);
    });
    expect(report.levels).toBeGreaterThan(0);
    expect(refusals).toEqual([
      "WebAudioEngine: audio not resumed (Error: NotAllowedError: not allowed); the next touch tries again",
    ]);
  });
});
