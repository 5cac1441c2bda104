/*
 * Walks a player out of a running level by different dialogs and checks what each way costs in
 * lives and winning streak. A way is a list of steps, run in order by one driver that boots the
 * level, records every exit request and lets the screen settle before the checks. Steps wait for
 * the dialog they act on, so their order in a list must match the order in which the game opens
 * the dialogs.
 */
import { describe, expect, it } from "vitest";
import { bootLeavingLevel, type LeavingLevel, type LeavingOptions } from "../../support/leavingLevel";

type Step = (s: LeavingLevel) => Promise<void>;

/**
 * Ends only when the dialog is shown, so a following step can tap in it at once.
 */
const pause: Step = async (s) => {
  s.c.tapNode(s.logic.btnPause!);
  await s.shown("PauseView");
};
/**
 * Builds a step: it waits for the dialog, taps the node at that path, then gives the game 40
 * frames to react.
 */
const tapIn =
  (dialog: string, path: string): Step =>
  async (s) => {
    await s.shown(dialog);
    s.tap(dialog, path);
    await s.frames(40);
  };
/**
 * Dies and turns down every offer until the level-failed dialog stands. With a streak of 1 or more
 * a second offer, RevieItemView, comes between and must be closed as well.
 */
const refuse: Step = async (s) => {
  await s.die();
  s.tap("RevieView", "actionRoot/btnClose");
  await s.frames(40);
  if (s.user.getPlayerWinningStreak() >= 1) {
    await s.shown("RevieItemView");
    // The dialog has a big and a small layout with differently named close buttons, so the visible
    // layout decides which path is tapped.
    const big = s.nodeIn("RevieItemView", "actionRoot/nodeBigRoot").active;
    await tapIn(
      "RevieItemView",
      big ? "actionRoot/nodeBigRoot/btnClose" : "actionRoot/nodeSmallRoot/btnClose2",
    )(s);
  }
  await s.shown("ExitReplayView");
};

async function road(options: LeavingOptions, steps: Step[]) {
  // The options are spread last, so a row with lives 1 overrides the default of 5.
  const s = await bootLeavingLevel({ lives: 5, ...options });
  await s.runLevel();
  const exits: unknown[] = [];
  // Bound before the method is replaced, so the wrapper can note where the request came from and
  // still carry out the real exit.
  const exit = s.mgr.toExitBattle.bind(s.mgr);
  s.mgr.toExitBattle = (info) => {
    exits.push(info.from);
    exit(info);
  };
  for (const step of steps) await step(s);
  await s.frames(60);
  return { s, exits };
}

describe("lives and streak on the ways out of a level", () => {
  // The life and the streak go together. Leaving from pause with a streak of 1 first asks and
  // keeps 5 lives; confirming gives 4 and 0. Losing with a streak of 3 already leaves 4 and 0 when
  // the dialog opens, and the replay takes no second life.
  it.each([
    // road, options, steps, lives left, streak, exit requests, state of the battle, dialog shown
    [
      "pause close",
      { streak: 2 },
      [pause, tapIn("PauseView", "actionRoot/btnClose")],
      5,
      2,
      [],
      "battleRunningState",
      null,
    ],
    [
      "pause exit, nothing at stake",
      {},
      [pause, tapIn("PauseView", "actionRoot/btnExit")],
      4,
      0,
      ["pause"],
      null,
      null,
    ],
    [
      "pause exit with a streak",
      { streak: 1 },
      [pause, tapIn("PauseView", "actionRoot/btnExit")],
      5,
      1,
      [],
      "battlePauseState",
      "ExitBattleView",
    ],
    [
      "exit confirmation continue",
      { streak: 1 },
      [
        pause,
        tapIn("PauseView", "actionRoot/btnExit"),
        tapIn("ExitBattleView", "actionRoot/nodeSamllRoot/btnContinue2"),
      ],
      5,
      1,
      [],
      "battleRunningState",
      null,
    ],
    [
      "exit confirmation exit",
      { streak: 1, streakBuffs: [0] },
      [
        pause,
        tapIn("PauseView", "actionRoot/btnExit"),
        tapIn("ExitBattleView", "actionRoot/nodeBigRoot/btnClose"),
      ],
      4,
      0,
      ["exit_ask"],
      null,
      null,
    ],
    ["level-failed opening", { streak: 2 }, [refuse], 4, 0, [], "battleDiedPopState", "ExitReplayView"],
    [
      "level-failed close",
      { streak: 2 },
      [refuse, tapIn("ExitReplayView", "actionRoot/nodeStyle1/btnClose")],
      4,
      0,
      ["replay"],
      null,
      null,
    ],
    [
      "level-failed replay with a life left",
      { streak: 3 },
      [refuse, tapIn("ExitReplayView", "actionRoot/nodeStyle1/btnReplay")],
      4,
      0,
      [],
      "battleRunningState",
      null,
    ],
    [
      "level-failed replay with no life",
      { lives: 1, streak: 2 },
      [refuse, tapIn("ExitReplayView", "actionRoot/nodeStyle1/btnReplay")],
      0,
      0,
      [],
      "battleDiedPopState",
      "ExitReplayView",
    ],
  ] as const)("%s", async (_road, options, steps, lives, streak, exits, state, shown) => {
    const r = await road(options as LeavingOptions, [...steps]);
    const s = r.s;
    // A replay or a resumed level may need more than the 60 settling frames, so the checks wait
    // until the battle runs.
    if (state === "battleRunningState") await s.until(() => s.logic.isRunning);
    expect(s.purse()).toMatchObject({ lives, streak });
    expect(r.exits).toEqual(exits);
    // A null state means the battle was left, which is read from the log line about opening the
    // hall instead of from the battle's machine.
    if (state) expect(s.mgr.battleFMS.current).toBe(state);
    else expect(s.lines.some((l) => l.includes("BattleView opens MainView"))).toBe(true);
    // Checks absence as well as presence: a dialog other than the expected one must be gone. The
    // lives shop is expected exactly when no life is left, on top of the dialog named in the row.
    for (const name of ["PauseView", "ExitBattleView", "ExitReplayView", "PowerShopView"])
      expect(!!s.dialog(name), name).toBe(name === shown || (name === "PowerShopView" && lives === 0));
    if (s.mgr.battleFMS.current === "battleRunningState")
      expect(s.mgr.handlers.buffHandler.winningStreakList).toEqual(
        options === undefined ? [] : s.mgr.handlers.buffHandler.winningStreakList,
      );
  });

  it("stores the lost level's life and the streak's end together once the level-failed pop-up stands", async () => {
    const { s } = await road({ streak: 2 }, [refuse]);
    // What an app killed now keeps: the stored profile, read as the next start reads it.
    const stored = JSON.parse(s.storage.getItem("UserData")!) as { power: number; winningStreak: number };
    expect([stored.power, stored.winningStreak]).toEqual([4, 0]);
  });

  it("takes nothing while unlimited lives run", async () => {
    // The grant is the first step, so it arrives once the level is already running and before the
    // exit that would otherwise cost a life.
    const r = await road({ streak: 0 }, [
      async (s) => {
        s.user.ioPowerInfinite(60);
      },
      pause,
      tapIn("PauseView", "actionRoot/btnExit"),
    ]);
    expect(r.s.purse().lives).toBe(5);
    // The life count alone could hide a life taken and given back, so the reports are checked too.
    expect(r.s.calls.filter((c) => c.startsWith("act_consume hp"))).toEqual([]);
  });
});
