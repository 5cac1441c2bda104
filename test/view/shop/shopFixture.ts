import type { Node } from "../../../src/engine";
import type { ShopVO } from "../../../src/core/object/ShopVO";
import type { ProductModel } from "../../../src/core/object/ProductModel";
import type { ScreenGame } from "../../support/screens";
import { findNode } from "../main/hallFixture";

export interface StoreLogic {
  onBtnCloseClick(): void;
  onBtnMoreShopClick(): void;
  onBtnBuyClick(e: unknown, payId: string): void;
  cellDatalist: { vo: ShopVO; cellType: number }[];
  cellItemList: { node: Node; payId: string; cellID: number }[];
  scrollViewHeight: number;
  btnMoreShop: Node | null;
  labCoin: { string: string } | null;
}

/** The product model of the booted game (imported after the boot, so the same module copy). */
export async function products(): Promise<ProductModel> {
  const { ObjectManager } = await import("../../../src/object/ObjectManager");
  return ObjectManager.getInstance().productModel as ProductModel;
}

/** The names of the dialogs shown under a controller (preloaded hidden ones left out). */
export function dialogs(ctrl: {
  subViewCtrlList: { prefabName: string; isOpen: boolean; rootView: { active: boolean } | null }[];
}): string[] {
  return ctrl.subViewCtrlList.filter((c) => c.isOpen && c.rootView?.active).map((c) => c.prefabName);
}

/** Shows the hall again (the boot leaves it built and hidden), as the loading screen does. */
export async function reachHall(g: ScreenGame): Promise<void> {
  if (g.vm.findViewCtrlByName("MainView")?.rootView?.active) return;
  g.vm.showView("MainView", { from: "loading" });
  g.wait(1);
}

/** Shows the store as the hall does and lets it pass its opening and availability check. */
export async function openStore(g: ScreenGame, from = "home_shop") {
  if (!g.vm.findViewCtrlByName("MainView")?.rootView?.active) await reachHall(g);
  g.vm.showView("ShopView", { from });
  g.wait(1.6);
  const ctrl = g.vm.findViewCtrlByName("ShopView")!;
  const logic = ctrl.logicComponent as unknown as StoreLogic;
  const at = (name: string) => findNode(ctrl.rootView!, name);
  /** The listed entries: id, cell type and the cell's top edge below the content top. */
  const shown = () =>
    logic.cellDatalist.map((d) => {
      const cell = logic.cellItemList.find((c) => c.payId === d.vo.payId)!;
      return [d.vo.payId, d.cellType, Math.round(-(cell.node.y + cell.node.height / 2))] as const;
    });
  const more = () => {
    const m = logic.btnMoreShop!;
    return m.active ? Math.round(-(m.y + m.height / 2)) : null;
  };
  return { ctrl, logic, at, shown, more, state: () => ctrl.fsmState?.current };
}

export type PurchaseAnswer = "success" | "fail" | "cancel" | "empty" | "none";

/**
 * A store success for the entry as the purchase service takes it: pending, booked, granted and
 * reported (the browser variant's simulated receipt), whichever screen listens.
 */
export async function storeSucceeds(): Promise<(vo: ShopVO, scene?: string) => void> {
  const { PayManager_web } = await import("../../../src/core/platform/web/PayManager_web");
  const service = new PayManager_web();
  return (vo, scene = "shopView") => service.purchase(vo, scene, false);
}

/**
 * Replaces the purchase service's purchase with a scripted store that answers on the next turn
 * as told (or never), as the native side would; a success goes through the booking and grant.
 */
export async function scriptStore(g: ScreenGame, answer: () => PurchaseAnswer) {
  const succeed = await storeSucceeds();
  const pay = g.s.sdk.SDKManager.getInstance().payManager;
  const asked: string[] = [];
  const bus = g.m.events.EventManager.getInstance();
  const type = g.m.eventType.EventType.EVENT_PURCHASE_PRODUCT;
  pay.purchase = (vo, scene) => {
    asked.push(vo!.payId);
    const a = answer();
    if (a === "none") return;
    g.engine.scheduler.nextTurn(() => {
      if (a === "success") succeed(vo!, scene);
      else if (a === "empty") bus.dispatchEvent(type, { result: 0, purchaseState: 0 });
      else bus.dispatchEvent(type, { result: a === "fail" ? 1 : 2 });
    });
  };
  return asked;
}
