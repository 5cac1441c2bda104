import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { battle } from "../common/ScreenKit";

/** Books a lost or left level (a life and the streak's end, by the model) and reports a life taken. */
export function bookLevelLost(model: UserDataModel): void {
  if (!model.bookLevelLost()) return;
  AnalyticControl.getInstance().act_consume("hp", "replay", "11002", -1, model.getPower());
}

/** The battle's tap and elimination counts, the level number and the tiles left, for analytics. */
export function levelCounts(): [number, number, number, number] {
  const mgr = battle();
  const a = mgr.attributes;
  return [a.operandNum, a.eliminateNum, a.curLevelIndex + 1, mgr.getSurplusTileNum()];
}

/** The level's end: by a refused revive ("revive_ask", "fail") or by leaving ("exit_ask", "interput"). */
export function reportLevelEnd(from: string, act: string): void {
  const [operand, eliminate, order, left] = levelCounts();
  const analytics = AnalyticControl.getInstance();
  analytics.act_level_end(from, operand, eliminate, left, order);
  analytics.act_level_path(act, "battle", order, battle().attributes.curStars, 0);
}

/** The level's end by leaving it for the hall. */
export const reportLevelLeft = (): void => reportLevelEnd("exit_ask", "interput");

/** Leaves the level for the hall: the loss booked, `before` (its reports), then the exit request. */
export function leaveForHall(model: UserDataModel, from: string, before?: () => void): void {
  bookLevelLost(model);
  before?.();
  battle().toExitBattle({ from });
}
