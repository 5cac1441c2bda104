import type { ScreenGame } from "../../support/screens";
import { completeLevels, findNode } from "../main/hallFixture";

export interface ResultLogic {
  fadeInAction(): void;
  onBtnNextClick(): void;
  onBtnBackClick(): void;
  isOpenCommentsFlag: boolean;
  isOpenExpBoxFlag: boolean;
  isOpenLevelBoxFlag: boolean;
  levelBoxRewardInfo: { rewards: { type: number; num: number }[] } | null;
  expBoxRewardInfo: { rewards: { type: number; num: number }[] } | null;
  oldPlayerExp: number;
  isUpdateFlag: boolean;
}

export interface WinOptions {
  /** Completed levels after this win. */
  levels?: number;
  stars?: number;
  /** Level-box points before this win. */
  points?: number;
  /** The double-step streak buff ran in the level. */
  double?: boolean;
  /** Experience short of the next player level before the win. */
  expShort?: number;
}

/** Records a win as the battle screen does, then shows the result screen and starts its fade-in. */
export function resultAfterWin(g: ScreenGame, o: WinOptions = {}) {
  const levels = o.levels ?? 1;
  completeLevels(g, levels);
  const buffs = g.s.kit.battle().handlers.buffHandler;
  buffs.cleanHandler();
  if (o.double) buffs.addWinningStreakBuff(2);
  if (o.expShort !== undefined) {
    const need = g.model.getPlayerUpgradeExp() - (g.model.getPlayerExp() ?? 0) - o.expShort;
    if (need > 0) g.model.addPlayerExp(need);
  }
  // The booking at the victory pop-up: points (the box they fill) and experience (the level it reaches).
  g.model.addLevelBoxProgress((o.points ?? 0) + buffs.getWinningStreakJumpNum());
  g.model.addWinExperience();
  // The victory's curtain covers the battle while the result screen shows.
  g.s.leaf.LeafAction.instance!.fadeInAction(null);
  g.wait(1);
  g.vm.showView("EndVictoryView", { ui_type: 0, star: o.stars ?? 3, levelIdx: levels });
  g.clock.run(3);
  const ctrl = g.vm.findViewCtrlByName("EndVictoryView")!;
  const logic = ctrl.logicComponent as unknown as ResultLogic;
  return { ctrl, logic, at: (name: string) => findNode(ctrl.rootView!, name) };
}

export type Result = ReturnType<typeof resultAfterWin>;

/** The box host opened by the result screen, once it is there. */
export function boxHost(r: Result) {
  return r.ctrl.subViewCtrlList.find((c) => c.prefabName === "ExpBoxView") ?? null;
}
