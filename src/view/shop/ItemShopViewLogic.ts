/*
 * Drives the item shop from the view data handed in by its opener, through a state machine whose
 * transitions call the methods named after them. A buy tap either gives way to the coin pop-up or
 * runs two steps in a row: pay and grant, then the flight. The flight is only a show, since the
 * goods are already in the user model when it starts. A touch mask covers it, and the last arrival
 * lowers the mask, resumes the battle and closes the view.
 */
import { bezierTo, call, ease, scaleTo, sequence, Vec2, type Node, type ParticleSystem } from "../../engine";
import { EventManager } from "../../common/Manager/EventManager";
import { BAG_EVENT } from "../../common/NoticeEvent/UIEvent";
import { AudioManager } from "../../core/audio/AudioManager";
import type { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { Localization } from "../../core/tools/Localization";
import type { BasicViewCtrl } from "../../core/view/BasicViewCtrl";
import { ViewManager } from "../../core/view/ViewManager";
import { VIEW_OUT_ACTION } from "../../core/view/ViewActionKind";
import { BattleMgr } from "../../game/core/BattleMgr";
import { closeTouchMask, installFsm, openTouchMask, transform, userData } from "../common/ScreenKit";
import { setFrame } from "./ShopCells";
import { ItemShopViewGen } from "./ItemShopViewGen";

/** View data of the item shop. */
export interface UI_ITEM_SHOP_INFO {
  titleCode: string;
  descCode: string;
  itemtype: number;
  /**
   * Price of the whole pack, not of one piece: coin 100 with num 5 spends 100 and grants 5.
   */
  coin: number;
  num: number;
  icon: string;
  /** The node the bought items fly to (the battle screen's item button). */
  target?: Node | null;
  /** "level_preview" or "replay": analytics of buffs only. */
  buff_from?: string;
}

/**
 * Sender name of the flight's touch mask. Each open needs its own close: two sparks make three
 * opens, one for the whole show and one per spark, and three closes.
 */
export const FLIGHT_MASK = "获得道具动画";
export const MESSAGE_GOLD_PATH = "prefab/message/MessageGoldView";

/** Battle items by id: the analytics `from` and the act of the buy tap. */
const BATTLE_ITEM_ACTS: Record<number, [string, string]> = {
  12001: ["battle_item_back", "click_buy_back"],
  12002: ["battle_item_hint", "click_buy_hint"],
  12003: ["battle_item_refresh", "click_buy_refresh"],
};
/** Buffs by id: the analytics type and the act of the buy tap. */
const BUFF_ACTS: Record<number, [string, string]> = {
  18001: ["buff_assimilation", "click_buff_assimilation"],
  18002: ["buff_lattice", "click_buff_lattice"],
  18003: ["buff_magnifying", "click_buff_magnifying"],
};

/**
 * Closing, buying and going for coins start from idle only, and none leads back to it, so just one
 * of them is carried out per showing.
 */
const TRANSITIONS = [
  { name: "initUI", from: "none", to: "initUIState" },
  { name: "clickClose", from: "initUIState", to: "clickCloseState" },
  { name: "clickBuy", from: "initUIState", to: "clickBuyState" },
  { name: "openMoreCoin", from: "initUIState", to: "openMoreCoinState" },
  { name: "actionGetAni", from: "clickBuyState", to: "actionGetAniState" },
];

/**
 * The item shop: one pack of a battle item or buff for coins. A purchase spends and grants at
 * once; on the battle screen two sparks then fly to the item button before the shop closes and
 * the battle resumes. Short of coins it gives way to the not-enough-coins pop-up.
 */
export class ItemShopViewLogic extends ItemShopViewGen {
  static override className = "ItemShopViewLogic";

  ui_data: UI_ITEM_SHOP_INFO | null = null;
  userModel: UserDataModel | null = null;

  override onEnter(): void {
    this.ui_data = (this.viewCtrl?.data as UI_ITEM_SHOP_INFO | null) ?? null;
    this.userModel = userData();
    this._send("show");
    installFsm(this, TRANSITIONS);
    transform(this, "initUI");
  }

  /** The item of the pack. */
  itemType(): number {
    return this.ui_data?.itemtype ?? 0;
  }

  override setLocalization(): void {
    const d = this.ui_data;
    if (!d) return;
    Localization.setLabelText(this.labTitle, d.titleCode);
    Localization.setLabelText(this.labDesc, d.descCode);
  }

  onInitUI(): void {
    const d = this.ui_data;
    if (!d) return;
    this.setLocalization();
    if (this.labBuyCoin) this.labBuyCoin.string = String(d.coin);
    if (this.labItemNum) this.labItemNum.string = "X" + d.num;
    setFrame(this.spItemIcon?.node ?? null, d.icon);
    setFrame(this.spItemShadow?.node ?? null, d.icon + "_shadow");
  }

  onBtnBuyClick(): void {
    const buff = BUFF_ACTS[this.itemType()];
    this._send(buff ? buff[1] : (BATTLE_ITEM_ACTS[this.itemType()]?.[1] ?? ""));
    if (!this.userModel?.canPayCoins(this.ui_data?.coin ?? 0)) {
      transform(this, "openMoreCoin");
      return;
    }
    transform(this, "clickBuy");
    // Accepted only from "clickBuyState", so it has to follow clickBuy.
    transform(this, "actionGetAni");
  }

  onBtnCloseClick(): void {
    // Checked before anything else, so that a tap during a purchase or flight neither reports a
    // close nor refreshes the parent.
    if (this.viewCtrl?.fsmState?.current !== "initUIState") return;
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    this._send("click_close");
    transform(this, "clickClose");
  }

  onClickClose(): void {
    BattleMgr.singleInstance?.toBattleResume();
    this.viewCtrl?.closeView();
  }

  onOpenMoreCoin(): void {
    const ctrl = this.viewCtrl;
    // Both are taken before the close, as the callback needs them once this view is on its way
    // out.
    const parent = ctrl?.parentViewCtrl;
    const parentNode = ctrl?.parentNode;
    ctrl?.closeView(VIEW_OUT_ACTION.ANIMATION, () => {
      if (parent && parentNode) openMessageGold(parentNode, parent);
    });
  }

  /** Spends the coins and grants the pack (once: the machine leaves idle with this step). */
  onClickBuy(): void {
    const d = this.ui_data!;
    const model = this.userModel!;
    const id = this.itemType();
    // Payment comes first: when it is refused, nothing is granted or reported here.
    if (!model.payCoins(d.coin, "ItemShopView onBtnBuyClick")) return;
    model.ioItem(id, d.num, "ItemShopView onBtnBuyClick");
    // Read after both changes, so analytics get the new totals: 3 owned plus a pack of 5 reports
    // 8.
    const count = model.getItemCount(id);
    const coins = model.getCoin();
    const analytics = AnalyticControl.getInstance();
    const buff = Boolean(BUFF_ACTS[id]);
    const from = buff ? "buff_shop" : "item_shop";
    analytics.act_consume("coin", from, "10001", d.coin, coins);
    analytics.act_get(buff ? "battle_buff" : "item", from, String(id), d.num, count);
    this.viewCtrl?.parentViewCtrl?.logicComponent?.updateView();
    AudioManager.getInstance().playEffect("audio/sound_buy", false);
  }

  onActionGetAni(): void {
    this.viewCtrl?.parentViewCtrl?.transform("refreshUI");
    const target = this.ui_data?.target;
    if (!target || !target.isValid) {
      BattleMgr.singleInstance?.toBattleResume();
      this.viewCtrl?.closeView();
      return;
    }
    openTouchMask(FLIGHT_MASK);
    const start = this.spItemIcon?.node;
    const systems = [this.psGetItem1, this.psGetItem2].filter((p): p is ParticleSystem => Boolean(p));
    for (const ps of systems) {
      ps.node.setPosition(start?.x ?? 0, start?.y ?? 0);
      // The prefab leaves the sparks inactive, and fly returns without calling done for an
      // inactive node, so they have to be switched on before it is called.
      ps.node.active = true;
      ps.resetSystem();
    }
    // Counts the flights still under way: of two, the first arrival lowers it to 1 and returns,
    // the second lowers it to 0 and finishes up.
    let left = systems.length;
    const arrived = (): void => {
      if (--left > 0) return;
      closeTouchMask(FLIGHT_MASK);
      EventManager.getInstance().dispatchEvent(BAG_EVENT.CONSUME_NORMAL_ITEM);
      BattleMgr.singleInstance?.toBattleResume();
      this.viewCtrl?.closeView();
    };
    // With no particle system no flight would ever call arrived, and the mask would stay up.
    if (left === 0) {
      left = 1;
      arrived();
      return;
    }
    systems.forEach((ps, i) =>
      this.fly(ps, target, () => {
        if (i === 1) AudioManager.getInstance().playEffect("audio/sound_achive", false);
        arrived();
      }),
    );
  }

  /** Flies one system along a cubic curve to the target in 1 s, pulses the target, reports. */
  fly(ps: ParticleSystem, target: Node, done: () => void): void {
    const n = ps.node;
    if (!n.active) return;
    openTouchMask(FLIGHT_MASK);
    n.stopAllActions();
    const parent = n.parent!;
    // Start and end have to be in the same space, that of the spark's parent, because the target
    // may hang under another screen.
    const end = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(new Vec2(0, 0)));
    const start = new Vec2(n.x, n.y);
    // With a target 100 or more to the right, the control point keeps the start's x: from (0, 130)
    // to (300, -500) it is (0, -815). For nearer or leftward targets d is raised to 100, which
    // puts the point 100 left of the target: end x 40 gives -60.
    let d = end.x - start.x;
    if (d < 100) d = 100;
    const control = new Vec2(end.x - d, (end.y - start.y) / 2 + end.y);
    // Read before either pulse starts, so both return the target to its resting size and not to
    // one in mid-pulse.
    const home = target.scaleX;
    n.runAction(
      sequence(
        bezierTo(1, [start, control, end]),
        call(() => {
          target.runAction(sequence(ease(scaleTo(0.1, home + 0.3), "backOut"), scaleTo(0.1, home)));
          closeTouchMask(FLIGHT_MASK);
          EventManager.getInstance().dispatchEvent(BAG_EVENT.GOT_NORMAL_ITEM);
          n.active = false;
          done();
        }),
      ),
    );
  }

  private _send(act: string): void {
    const id = this.itemType();
    const analytics = AnalyticControl.getInstance();
    const buff = BUFF_ACTS[id];
    if (buff) analytics.scene_shop_buff(act, this.ui_data?.buff_from ?? "", buff[0]);
    else analytics.scene_shop_item(act, BATTLE_ITEM_ACTS[id]?.[0] ?? "");
  }
}

/** Opens the not-enough-coins pop-up (no data) under a parent screen. */
export function openMessageGold(parentNode: Node, parent: BasicViewCtrl, loaded?: () => void): void {
  ViewManager.getInstance().showAsynPrefab(MESSAGE_GOLD_PATH, null, parentNode, parent, undefined, loaded);
}
