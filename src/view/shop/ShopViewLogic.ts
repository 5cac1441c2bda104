/*
 * Runs the store screen as a state machine: buttons, timers and clip ends fire transitions through
 * `transform`, and the `on…` method named after a transition does its work. A showing goes from
 * `onEnter` through the top bar's drop and the network check to the list, then rests in
 * `initUIState`, where buying, unfolding and closing start. List data comes from `buildShopList`;
 * cells are made once per product and style, kept in `cellItemList` and refilled at each layout.
 * The cell prefabs load alongside this flow, so either the check or the load may finish first.
 */
import {
  ClickHandler,
  fadeTo,
  instantiate,
  repeatForever,
  rotateBy,
  type Node,
  type Prefab,
} from "../../engine";
import { UserButton } from "../../component/UserButton";
import { CountdownLabel } from "../../component/CountdownLabel";
import { EventManager } from "../../common/Manager/EventManager";
import { BAG_EVENT } from "../../common/NoticeEvent/UIEvent";
import { EventType } from "../../constant/EventType";
import { korvane } from "../../core/korvane";
import { type ProductModel, registeredProductModel } from "../../core/object/ProductModel";
import type { ShopVO } from "../../core/object/ShopVO";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import type { PurchaseResult } from "../../core/platform/PurchaseResult";
import { SDKManager } from "../../core/platform/SDKManager";
import { runtime } from "../../core/runtime";
import { Localization } from "../../core/tools/Localization";
import { logE } from "../../core/tools/LogHelper";
import { playClipOnce } from "../../core/view/playClipOnce";
import { ViewManager } from "../../core/view/ViewManager";
import { BattleMgr } from "../../game/core/BattleMgr";
import { installFsm, transform, userData } from "../common/ScreenKit";
import {
  BUYING_TRANSITIONS,
  CANCELLED_BOX,
  FAILED_BOX,
  MESSAGE_BOX_PATH,
  NO_STORE_BOX,
  PurchaseWait,
  REWARD_GOLD_PATH,
  textLine,
  type UI_MESSAGE_BOX_INFO,
} from "./PurchaseRoad";
import { buyButtonOf, fillCoinCell, fillPackCell, fillSaleCell } from "./ShopCells";
import { SHOP_ITEM_STYLE_PATHS } from "./ShopItemStyles.prefab";
import { buildShopList, CELL_GIFT, CELL_SALE, type ShopCellData } from "./ShopList";
import { ShopViewGen } from "./ShopViewGen";

/** Store view data. */
export interface ShopViewData {
  /** "home_shop" or "coin": analytics only. */
  from: string;
}

/** One made cell: its node, the entry it shows and its place in the current list. */
export interface ShopCell {
  node: Node;
  payId: string;
  /**
   * Index in `cellDatalist`, rewritten at each layout; -1 until the cell is first placed.
   */
  cellID: number;
  /**
   * Picks the prefab, the buy button and the fill function, so it has to stay in step with
   * `SHOP_ITEM_STYLE_PATHS`.
   */
  cellType: number;
}

/**
 * Buy buttons' click handlers look the component up by this name, so it has to equal `className`.
 */
const LOGIC = "ShopViewLogic";
/** Top margin of the first cell, gap between cells, bottom margin. */
export const LIST_TOP = 180;
export const CELL_GAP = 15;
export const LIST_BOTTOM = 50;

/**
 * `initUIState` is the resting state as well as the first one: a passed check returns to it, and
 * `clickMore` and `clickBuy` start only there. That keeps a second purchase from starting while
 * one is pending.
 */
const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "checkNetwork", from: "initUIState", to: "checkNetworkState" },
  { name: "openNotNetwork", from: "checkNetworkState", to: "openNotNetworkState" },
  { name: "initShopItem", from: "checkNetworkState", to: "initUIState" },
  // A buying state the store never answers can be left by the close button.
  { name: "clickClose", from: ["initUIState", "checkNetworkState", "clickBuyState"], to: "clickCloseState" },
  { name: "clickMore", from: "initUIState", to: "clickMoreState" },
  { name: "clickBuy", from: "initUIState", to: "clickBuyState" },
  ...BUYING_TRANSITIONS,
  {
    name: "refreshUI",
    from: [
      "clickCloseState",
      "clickMoreState",
      "openNotNetworkState",
      "openBuyFailsState",
      "openBuySucessState",
      "openBuyCancelState",
    ],
    to: "initUIState",
  },
];

/**
 * The store: built once hidden, shown by the hall and the not-enough-coins pop-up. Each showing
 * drops the top bar in, checks the store for a second, lists the packs and coins, buys behind the
 * touch mask, shows what the purchase service granted and hides again (resuming a battle paused behind it).
 */
export class ShopViewLogic extends ShopViewGen {
  static override className = "ShopViewLogic";

  ui_data: ShopViewData | null = null;
  cellDatalist: ShopCellData[] = [];
  /**
   * Keeps cells that are off the current list too, hidden, so that a later list can reuse them.
   */
  cellItemList: ShopCell[] = [];
  /**
   * Running height of the content while a layout adds cells; the content's full height once it
   * ends.
   */
  scrollViewHeight = LIST_TOP;
  curPayId = "";
  buySuccessShopVo: ShopVO | null = null;
  /**
   * Looked up by `cellType`; empty until the load answers.
   */
  cellItemPrefabArr: Prefab[] = [];
  userModel: UserDataModel | null = null;
  productModel: ProductModel | null = null;

  /** The purchase asked of the store and not yet answered. */
  readonly purchase = new PurchaseWait(this);

  override isFullScene = false;

  /**
   * Clears what the last showing left behind before the machine starts, since the same view is
   * shown again and again.
   */
  override onEnter(): void {
    this.nodeBg?.setScale(korvane.designScale, korvane.designScale);
    this.ui_data = (this.viewCtrl?.data as ShopViewData | null) ?? { from: "" };
    this.userModel = userData();
    this.productModel = registeredProductModel() ?? null;
    // The closing's fades may have been cut short by the hiding: they must not resume now.
    const failed = this.nodeNoStore;
    // Actions stop before the opacities are set, or a fade still running would overwrite the 255.
    for (const n of [this.nodeBg, this.svShop?.node, failed]) n?.stopAllActions();
    if (this.nodeBg) this.nodeBg.opacity = 255;
    if (failed) failed.opacity = 255;
    const sv = this.svShop?.node;
    if (sv) {
      // The list stays hidden until the check passes. `_loadCellPrefabs` also reads this flag to
      // tell whether a list is already waiting for its cells.
      sv.active = false;
      sv.opacity = 255;
    }
    if (failed) failed.active = false;
    if (this.nodeLoading) this.nodeLoading.active = false;
    if (this.btnMoreShop) this.btnMoreShop.active = false;
    const check = this.nodeCheckNet;
    if (check) {
      check.active = true;
      check.stopAllActions();
      check.opacity = 255;
    }
    for (const cell of this.cellItemList) cell.node.active = false;
    this._loadCellPrefabs();
    // `initUI` can leave only "none", so each showing installs the machine afresh.
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  /**
   * Drops the listeners `onCheckNetwork` added under the same tag; without this each showing would
   * add another set.
   */
  override onExit(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
    this.purchase.settle();
  }

  // ---- buttons ----------------------------------------------------------------------------------

  onBtnCloseClick(): void {
    transform(this, "clickClose");
  }

  onBtnMoreShopClick(): void {
    transform(this, "clickMore");
  }

  onBtnBuyClick(_event: unknown, payId: string): void {
    transform(this, "clickBuy", payId);
  }

  // ---- states -----------------------------------------------------------------------------------

  onInitUI(): void {
    this._showCoin();
    const top = this.aniTopNode;
    // Without a top bar there is no clip end to wait for, so the check starts at once.
    if (!top) {
      transform(this, "checkNetwork");
      return;
    }
    playClipOnce(top, "shop_rc", () => transform(this, "checkNetwork"));
  }

  onCheckNetwork(): void {
    const spinner = this.nodeLoading;
    if (spinner) {
      spinner.active = true;
      spinner.opacity = 255;
      // A spin left from an earlier check would add to the new one and turn the ring faster.
      spinner.stopAllActions();
      spinner.runAction(repeatForever(rotateBy(0.2, 90)));
    }
    const bus = EventManager.getInstance();
    const tag = this.node.uuid;
    this.purchase.listen(tag);
    bus.addEventListener(EventType.EVENT_COIN_CHANGED, () => this._showCoin(), tag);
    bus.addEventListener(EventType.EVENT_RESTORE_SHOP, () => undefined, tag);
    this.scheduleOnce(() => {
      const sdk = SDKManager.getInstance();
      const ok = sdk.nativeManager.isNetworkConnected() && sdk.payManager.isGooglePlayServicesAvailable();
      transform(this, ok ? "initShopItem" : "openNotNetwork");
      // Reported after the transition because `_checkType` reads `nodeCheckNet.active`, which
      // `onInitShopItem` turns off; sent earlier, a passed check would count as "fail".
      AnalyticControl.getInstance().scene_shop("show", this._from(), this._checkType());
    }, 1);
  }

  /**
   * `nodeCheckNet` stays active here: it holds the card, and `_checkType` reads it as the failure.
   */
  onOpenNotNetwork(): void {
    this._stopSpinner();
    // The list's place says what failed, also while the message box stands over the store.
    const failed = this.nodeNoStore;
    if (failed) {
      failed.active = true;
      failed.opacity = 255;
    }
    // The card says what failed; the box over it, what to do.
    Localization.setLabelRichText(this.labMsg, textLine(NO_STORE_BOX.context, 0));
    for (const cell of this.cellItemList) cell.node.active = false;
    this._openMessage(NO_STORE_BOX);
  }

  onInitShopItem(): void {
    this._stopSpinner();
    if (this.nodeCheckNet) this.nodeCheckNet.active = false;
    // Shown before the build: if the prefabs are still loading, `buildList` makes no new cells,
    // and the load's callback builds again because it finds the list active.
    if (this.svShop) this.svShop.node.active = true;
    this.buildList();
    // Comes after the build, which sets the content's height.
    this.svShop?.scrollToTop();
  }

  onClickMore(): void {
    // Cleared before the build: `buildShopList` then adds the full store's entries, and `_layout`
    // hides the MORE button.
    if (this.userModel) this.userModel.ShopFoldFlag = false;
    this.buildList();
    transform(this, "refreshUI");
  }

  onClickBuy(payId: string): void {
    // Only products on the current list can be bought.
    const entry = this.cellDatalist.find((c) => c.vo.payId === payId)?.vo;
    if (!entry) {
      logE("购买商品失败: " + payId);
      // Put off by a tick so that this transition does not fire inside the handler of `clickBuy`.
      this.scheduleOnce(() => transform(this, "buyTimeout"), 0);
      return;
    }
    this.curPayId = payId;
    this.purchase.start(entry, "shopView", "shop");
  }

  /** Shows a purchase that the purchase service has booked and granted: new list, reward pop-up. */
  onOpenBuySucess(answer: PurchaseResult): void {
    const vo = answer.shopVO!;
    this.buySuccessShopVo = vo;
    this.purchase.settle();
    // Has to precede `buildList`, which would otherwise reuse the old cell. A product still on the
    // list gets a new one.
    this._discardCell(vo.payId);
    this.buildList();
    this._showCoin();
    this._openChild(REWARD_GOLD_PATH, { img: vo.file, rewards: answer.rewards ?? [] });
  }

  /**
   * Nothing was bought, so the list stays as it is.
   */
  onOpenBuyFails(): void {
    this.purchase.settle();
    this._openMessage(FAILED_BOX);
  }

  onOpenBuyCancel(): void {
    this.purchase.settle();
    this._openMessage(CANCELLED_BOX);
  }

  onClickClose(): void {
    AnalyticControl.getInstance().scene_shop("click_close", this._from(), this._checkType());
    // Closing is allowed from `clickBuyState`, so a purchase may still be waiting for its answer
    // here.
    this.purchase.settle();
    // The fades last 0.2 seconds, as long as the "shop_tc" clip, so everything is gone when
    // `finish` hides the view.
    for (const n of [this.svShop?.node, this.nodeNoStore, this.nodeCheckNet, this.nodeBg]) {
      n?.runAction(fadeTo(0.2, 0));
    }
    BattleMgr.singleInstance?.toBattleResume();
    const bus = EventManager.getInstance();
    bus.dispatchEvent(BAG_EVENT.CONSUME_NORMAL_ITEM);
    bus.dispatchEvent(BAG_EVENT.GOT_NORMAL_ITEM);
    const finish = (): void => {
      const preview = ViewManager.getInstance().findViewCtrlByName("LevelPreviewView");
      if (preview?.rootView) preview.rootView.active = true;
      // Without a top bar `finish` runs inside the handler of `clickClose`; the delay lets that
      // transition end first.
      this.scheduleOnce(() => transform(this, "refreshUI"), 0);
      this.viewCtrl?.hideViewAction();
    };
    if (this.aniTopNode) playClipOnce(this.aniTopNode, "shop_tc", finish);
    else finish();
  }

  // ---- the list ---------------------------------------------------------------------------------

  /** Builds the current list and lays it out from the top margin. */
  buildList(): void {
    const products = this.productModel;
    const player = this.userModel;
    if (!products || !player) return;
    this.cellDatalist = buildShopList(products, player);
    for (const c of this.cellDatalist) (c.vo as ShopVO & { cellType?: number }).cellType = c.cellType;
    // Back to the top margin, because `_layout` adds to this value and would otherwise pile up
    // heights from earlier builds.
    this.scrollViewHeight = LIST_TOP;
    this._layout();
  }

  /**
   * Stacks the cells downward from the content's top edge, which is y 0 because its anchor is at
   * the top. `offset` stays the negative of `scrollViewHeight` through the loop. With a 620-high
   * pack anchored in its middle, y is -180 - 310 = -490 and the next cell starts at -815.
   */
  private _layout(): void {
    const content = this.svShop?.content;
    if (!content) return;
    // All are hidden first, so a kept cell whose product left the list does not stay on screen.
    for (const cell of this.cellItemList) cell.node.active = false;
    let offset = -LIST_TOP;
    this.cellDatalist.forEach((data, index) => {
      if (data.cellType < 0 || data.cellType >= SHOP_ITEM_STYLE_PATHS.length) {
        logE("创建cell 数据越界");
        return;
      }
      const cell = this._cellFor(data, content);
      // An entry without a cell is skipped before the offset moves, so it leaves no gap.
      if (!cell) return;
      cell.cellID = index;
      this._fill(cell, data.vo);
      const n = cell.node;
      n.active = true;
      n.y = offset - n.height * n.anchorY;
      offset -= n.height + CELL_GAP;
      this.scrollViewHeight += n.height + CELL_GAP;
    });
    const more = this.btnMoreShop;
    if (more) {
      more.active = Boolean(this.userModel?.ShopFoldFlag);
      if (more.active) {
        // After that single pack the height is 815, so a 130-high button centres at -(815 + 65 +
        // 15) = -895, and the height grows to 960.
        more.y = -(this.scrollViewHeight + more.height / 2 + CELL_GAP);
        this.scrollViewHeight += more.height + CELL_GAP;
      }
    }
    this.scrollViewHeight += LIST_BOTTOM;
    content.height = this.scrollViewHeight;
  }

  /** The made cell of the entry, or a new one from its style's prefab. */
  private _cellFor(data: ShopCellData, content: Node): ShopCell | null {
    // Both have to match: one product can stand as a pack and as the running sale, and these use
    // different prefabs.
    const made = this.cellItemList.find((c) => c.payId === data.vo.payId && c.cellType === data.cellType);
    if (made) return made;
    const prefab = this.cellItemPrefabArr[data.cellType];
    if (!prefab) {
      logE("ShopView: cell prefab " + SHOP_ITEM_STYLE_PATHS[data.cellType] + " not loaded");
      return null;
    }
    const node = instantiate(prefab);
    content.addChild(node);
    const button = buyButtonOf(node, data.cellType);
    if (button) {
      const b = button.getComponent(UserButton) ?? button.addComponent(UserButton);
      // The product id is bound once, which holds because a cell is reused only for the same
      // `payId`.
      if (b.clickEvents.length === 0)
        b.clickEvents.push(new ClickHandler(this.node, LOGIC, "onBtnBuyClick", data.vo.payId));
    }
    const cell = { node, payId: data.vo.payId, cellID: -1, cellType: data.cellType };
    this.cellItemList.push(cell);
    return cell;
  }

  /**
   * Runs at each layout, for reused cells too, so a sale cell's countdown is started again with
   * the current end time.
   */
  private _fill(cell: ShopCell, vo: ShopVO): void {
    if (cell.cellType === CELL_GIFT) fillPackCell(cell.node, vo);
    else if (cell.cellType === CELL_SALE)
      fillSaleCell(cell.node, vo, this.userModel?.getSaleExpireTime() ?? 0, () => this._onSaleEnded());
    else fillCoinCell(cell.node, vo);
  }

  /** The sale ran out while the store shows it: the sale cell goes and the basic pack comes back. */
  private _onSaleEnded(): void {
    // Must come before the rebuild, since `buildShopList` asks `isSaleRunning` whether to put the
    // sale first.
    this.userModel?.endSale();
    this.buildList();
  }

  private _discardCell(payId: string): void {
    // Goes backward so that `splice` does not shift cells still to be visited. The search does not
    // stop at a match, as a product may have both a pack and a sale cell.
    for (let i = this.cellItemList.length - 1; i >= 0; i--) {
      const cell = this.cellItemList[i]!;
      if (cell.payId !== payId) continue;
      // Stopped before the node is destroyed, so the countdown cannot end the sale on behalf of a
      // cell that is gone.
      cell.node.getComponentInChildren(CountdownLabel)?.stopTimer();
      cell.node.destroy();
      this.cellItemList.splice(i, 1);
    }
  }

  private _loadCellPrefabs(): void {
    // A failed load leaves the array as it was, so the next showing tries again.
    if (this.cellItemPrefabArr.length === SHOP_ITEM_STYLE_PATHS.length) return;
    runtime().loader.loadArray<Prefab>([...SHOP_ITEM_STYLE_PATHS], "prefab", (err, prefabs) => {
      if (err) {
        logE("ShopView: cell prefabs not loaded: " + err.message);
        return;
      }
      this.cellItemPrefabArr = prefabs.filter((p): p is Prefab => Boolean(p));
      // If the list is not showing yet, `onInitShopItem` builds it later.
      if (this.svShop?.node.active) this.buildList();
    });
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private _openMessage(info: UI_MESSAGE_BOX_INFO): void {
    this._openChild(MESSAGE_BOX_PATH, info);
  }

  private _openChild(path: string, data: unknown): void {
    const ctrl = this.viewCtrl;
    // Children open under this view's controller; without one, nothing opens.
    if (ctrl) ViewManager.getInstance().showAsynPrefab(path, data, this.node, ctrl);
  }

  private _showCoin(): void {
    if (this.labCoin) this.labCoin.string = String(this.userModel?.getCoin() ?? 0);
  }

  private _stopSpinner(): void {
    const spinner = this.nodeLoading;
    if (!spinner) return;
    spinner.stopAllActions();
    spinner.active = false;
  }

  private _from(): string {
    return this.ui_data?.from ?? "";
  }

  private _checkType(): string {
    // The check area is active until the check passes, so closing the store during the check also
    // reports "fail".
    return this.nodeCheckNet?.active ? "fail" : "succeed";
  }
}
