import type { ScreenGame } from "../../support/screens";
import { completeLevels, findNode, openHall } from "../main/hallFixture";

export interface PreviewLogic {
  onBtnPlayClick(): void;
  onBtnCloseClick(): void;
  onBtnTipClick(): void;
  onBtnImgInfectionClick(): void;
  onBtnOtherTileClick(): void;
  onBtnMagnifyingClick(): void;
  selected: boolean[];
}

/** Records the battle states the level preview leads to (the battle screen answers them). */
export function standInBattle(g: ScreenGame): string[] {
  const calls: string[] = [];
  const bus = g.m.events.EventManager.getInstance();
  bus.addEventListener("PRELOAD_TILE", () => calls.push("PRELOAD_TILE"));
  bus.addEventListener("INIT_BATTLE", () => calls.push("INIT_BATTLE"));
  bus.addEventListener("BATTLE_EXIT", (info) => calls.push("BATTLE_EXIT " + JSON.stringify(info)));
  return calls;
}

/** True once the hall's level preview is shown (built and entered). */
export function previewShown(hall: Ctrl): boolean {
  const p = hall.subViewCtrlList.find((c) => c.prefabName === "LevelPreviewView");
  return !!p && p.isEnter && !!p.rootView?.active;
}

type Ctrl = NonNullable<ReturnType<ScreenGame["vm"]["findViewCtrlByName"]>>;

/** The hall with `levels` completed, and its level preview opened by Play. */
export async function previewFromHall(g: ScreenGame, levels: number) {
  completeLevels(g, levels);
  const hall = openHall(g);
  hall.logic.onBtnPlayClick();
  for (let i = 0; i < 100 && !previewShown(hall.ctrl); i++) await g.settle(0.05);
  g.wait(0.5);
  const ctrl = hall.ctrl.subViewCtrlList.find((c) => c.prefabName === "LevelPreviewView")!;
  return previewParts(ctrl, hall);
}

/** The preview opened by the result screen's Next, as a whole screen. */
export async function previewFromResult(g: ScreenGame, levels: number) {
  completeLevels(g, levels);
  let done = false;
  g.s.kit.battle().toLoadNextLevelData(() => (done = true));
  for (let i = 0; i < 100 && !done; i++) await g.settle(0.05);
  // The battle screen is behind, under the victory's curtain, when the result screen opens the preview.
  g.vm.showView("BattleView");
  await g.settle(0.1);
  g.s.leaf.LeafAction.instance!.fadeInAction(null);
  g.wait(1);
  g.vm.showView("LevelPreviewView", { from: 1 });
  g.wait(0.5);
  return previewParts(g.vm.findViewCtrlByName("LevelPreviewView")!, null);
}

function previewParts(ctrl: Ctrl, hall: ReturnType<typeof openHall> | null) {
  const root = ctrl.rootView!;
  const logic = ctrl.logicComponent as unknown as PreviewLogic;
  const at = (name: string) => findNode(root, name);
  return { ctrl, root, logic, at, hall, state: () => ctrl.fsmState?.current };
}
