import type { Node } from "../../../src/engine";
import type { ScreenGame } from "../../support/screens";

export interface HallLogic {
  onBtnPlayClick(): void;
  onBtnShopClick(): void;
  onBtnSettingClick(): void;
  onBtnDiscountClick(): void;
  onBtnVideoClick(): void;
  onBtnRemoveAdClick(): void;
  setLocalization(): void;
  labPlay: { string: string } | null;
  labShop: { string: string } | null;
}

/** A profile that has completed `n` levels with three stars each. */
export function completeLevels(g: ScreenGame, n: number): void {
  for (let i = 0; i < n; i++) g.model.completeLevel(i, 3);
}

/** Shows the hall as the loading screen does and lets it settle. */
export function openHall(g: ScreenGame, from = "loading") {
  g.vm.showView("MainView", { from });
  g.clock.run(3);
  const ctrl = g.vm.findViewCtrlByName("MainView")!;
  const logic = ctrl.logicComponent as unknown as HallLogic;
  const at = (name: string) => findNode(ctrl.rootView!, name)!;
  return { ctrl, logic, at, state: () => ctrl.fsmState?.current };
}

/** The first node of that name under the root (depth first). */
export function findNode(root: Node, name: string): Node {
  const walk = (n: Node): Node | null => {
    for (const c of n.children) {
      if (c.name === name) return c;
      const d = walk(c);
      if (d) return d;
    }
    return null;
  };
  return walk(root)!;
}

/** The hub answers a rewarded video at once with the reward, or with a failure. */
export function scriptVideo(g: ScreenGame, answer: "reward" | "fail" | "none"): void {
  const sdk = g.s.sdk.SDKManager.getInstance();
  sdk.isRewardVideoReady = () => true;
  sdk.showRewardVideo = () => {
    if (answer === "reward") sdk.onRewardVideoCallback();
    else if (answer === "fail") sdk.onRewardVideoFailedCallback();
  };
}
