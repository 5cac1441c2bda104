import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStore } from "../../src/common/ports/Storage";
import { SoakPlayer } from "../../scripts/soak/SoakPlayer";
import { adEnds, NativeStandIn } from "../support/NativeStandIn";
import { ScriptedStore } from "../support/ScriptedStore";
import { bootSoakGame } from "../support/soakGame";

const TAPS = 600;
/** Taps a late answer waits: about twenty seconds of play. */
const LATE_TAPS = 30;

type Mode = "late" | "twice" | "never";

/**
 * A phone's native side whose answers (video rewards, store receipts) come late, twice or never,
 * through the entry points the game installed (`korvaneNative.deliver`).
 */
function nativeSide(os: "android" | "ios", mode: Mode) {
  const native = new NativeStandIn();
  const late: { due: number; send: () => void }[] = [];
  let tap = 0;
  native.deliver = (name: string, ...args: unknown[]) => {
    const send = () =>
      (
        globalThis as { korvaneNative?: { deliver(n: string, ...a: unknown[]): void } }
      ).korvaneNative?.deliver(name, ...args);
    if (mode === "twice") {
      send();
      send();
    } else if (mode === "late") late.push({ due: tap + LATE_TAPS, send });
  };
  adEnds(native, os, "rewarded");
  const store = new ScriptedStore(native, os);
  const [cls, method] =
    os === "android"
      ? ["GooglePayBridge", "purchaseProductWithIndentifier"]
      : ["PayManager", "purchaseProduct:"];
  native.script(cls, method, {
    fn: ([payload]) => {
      store.asked.push({ payload: JSON.parse(String(payload)) as Record<string, unknown> });
      store.succeed();
      return undefined;
    },
  });
  /** Sends the late answers that are due by this tap. */
  const onTap = (at: number): void => {
    tap = at;
    for (const l of late.filter((x) => x.due <= at)) {
      late.splice(late.indexOf(l), 1);
      l.send();
    }
  };
  return { native, store, onTap };
}

describe.each(["android", "ios"] as const)("soak with the %s native side", (os) => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(["late", "twice", "never"] as const)(
    "answering %s: play goes on, nothing is granted twice",
    async (mode) => {
      const side = nativeSide(os, mode);
      const said: string[] = [];
      // The hall's video gifts: its screen machine calls `onFreeCoin` once per gift granted.
      let gifts = 0;
      const hooked = new WeakSet<object>();
      const countGifts = (p: SoakPlayer): void => {
        const hall = p.modules.ViewManager.getInstance().findViewCtrlByName("MainView")?.logicComponent as
          { onFreeCoin(): void } | undefined;
        if (!hall || hooked.has(hall)) return;
        hooked.add(hall);
        const grant = hall.onFreeCoin.bind(hall);
        hall.onFreeCoin = () => {
          gifts++;
          grant();
        };
      };
      vi.stubGlobal("korvaneNativeSide", side.native);
      // A returning player past level 10, to whom the hall offers its video gift.
      const storage = new MemoryStore();
      storage.setItem("UserData", JSON.stringify({ completeLevel: Array(10).fill(3), isAcceptPolicy: true }));
      const { game, reboot } = await bootSoakGame({ storage, platform: { os, isNative: true } });
      const player = new SoakPlayer(game, {
        seed: 5,
        levels: 1000,
        maxTaps: TAPS,
        reboot,
        onTap: (tap, p) => {
          side.onTap(tap);
          countGifts(p);
          for (const line of p.game.lines)
            if (line.includes("MainView: no answer")) said.push(line.replace(/^.*\] /, ""));
        },
      });
      const report = await player.run();
      expect(report.taps).toBe(TAPS);
      const shows = side.native.calls.filter((c) => c.method.startsWith("showRewardVideo")).length;
      expect(shows).toBeGreaterThan(0);
      // One gift per video at most, however often the phone answers.
      expect(gifts).toBeLessThanOrEqual(shows);
      if (mode === "never")
        expect(said).toContain("MainView: no answer from the ad service, the video wait ends");
      else expect(gifts).toBeGreaterThan(0);
      player.checkProfile();
    },
  );
});
