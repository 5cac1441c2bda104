import { BUFF_OF_OPTIONAL, ITEM_IN_BATTLE } from "../../common/Enums/GameEnum";
import { GameConst } from "../../constant/GameConst";
import { AudioManager } from "../../core/audio/AudioManager";
import type { ClipPlayer, Component, Label, Node } from "../../engine";
import { Sprite, delay, call, scaleTo, sequence } from "../../engine";
import type { BattleGuideReport } from "../../common/ports/PlayerProgress";
import type { TileData } from "../../game/core/TileData";
import { battleItemAvailable, spendBattleItem } from "../../game/core/BattleAttributes";
import { UIRes } from "../../template/UIRes";
import type { BattleViewLogic } from "./BattleViewLogic";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import type { UI_ITEM_SHOP_INFO } from "../shop/ItemShopViewLogic";
import { BattleGuideMgr } from "../../game/view/BattleGuideMgr";
import { BoardUIMgr } from "../../game/view/BoardUIMgr";
import { ErrorTip } from "../../tips/ErrorTip";

/** Everything that differs between the three battle items. */
export interface BattleItemSpec {
  id: ITEM_IN_BATTLE;
  button: "btnRevocation" | "btnAutoEliminate" | "btnRedistribute";
  label: "labRevocationNum" | "labAutoEliminateNum" | "labRedistributeNum";
  badge: "numRevocationRoot" | "numAutoReliminateRoot" | "numRedistributeRoot";
  /** Completed levels needed, with the tutorial flag. */
  unlockLevels: number;
  flag: keyof BattleGuideReport & ("revocation" | "auto_eliminate" | "redistribute");
  /** Taps on the locked button are refused below this level index. */
  refuseBelow: number;
  prefix: string;
  failTip: string;
  act: string;
  guideAct: string;
  guideLevel: number;
  avatar: number;
  guideText: string;
  shop: { titleCode: string; descCode: string; price: readonly [number, number]; icon: string };
}

export const BATTLE_ITEMS: readonly BattleItemSpec[] = Object.freeze([
  {
    id: ITEM_IN_BATTLE.REVOCATION,
    button: "btnRevocation",
    label: "labRevocationNum",
    badge: "numRevocationRoot",
    unlockLevels: 1,
    flag: "revocation",
    refuseBelow: 5,
    prefix: "CX",
    failTip: "10025",
    act: "click_item_back",
    guideAct: "twelve_item_back",
    guideLevel: 5,
    avatar: 1,
    guideText: "10028",
    shop: {
      titleCode: "10036",
      descCode: "10074",
      price: GameConst.USE_ITEM_UNDO_PRICE,
      icon: "ui_icon_big03",
    },
  },
  {
    id: ITEM_IN_BATTLE.AUTOELIMINATE,
    button: "btnAutoEliminate",
    label: "labAutoEliminateNum",
    badge: "numAutoReliminateRoot",
    unlockLevels: 2,
    flag: "auto_eliminate",
    refuseBelow: 6,
    prefix: "TS",
    failTip: "10026",
    act: "click_item_hint",
    guideAct: "thirteen_item_hint",
    guideLevel: 6,
    avatar: 2,
    guideText: "10029",
    shop: {
      titleCode: "10037",
      descCode: "10075",
      price: GameConst.USE_ITEM_TIS_PRICE,
      icon: "ui_icon_big02",
    },
  },
  {
    id: ITEM_IN_BATTLE.REDISTRIBUTE,
    button: "btnRedistribute",
    label: "labRedistributeNum",
    badge: "numRedistributeRoot",
    unlockLevels: 3,
    flag: "redistribute",
    refuseBelow: 7,
    prefix: "SX",
    failTip: "10132",
    act: "click_item_refresh",
    guideAct: "fourteen_item_refresh",
    guideLevel: 7,
    avatar: 0,
    guideText: "10030",
    shop: {
      titleCode: "10038",
      descCode: "10076",
      price: GameConst.USE_ITEM_REFRESH_PRICE,
      icon: "ui_icon_big04",
    },
  },
]);

/** Room between the tray's top and the lowest point of an item tutorial's bubble (its tail's tip). */
const BUBBLE_OVER_TRAY = 60;
/** Where the item tutorial's finger stands in its button's space: beside the icon, not over it. */
const FINGER_BESIDE_ITEM = Object.freeze({ x: 92, y: -8 });

/** Idle seconds before the magnifier shows a hint. */
const MAGNIFIER_WAIT = 4;
/** Cool-down after a used item, in seconds. */
const ITEM_CD = 1;

/** Tile-tutorial levels: level index and the profile flag that ends it. */
const TILE_GUIDES: readonly [number, keyof BattleGuideReport][] = [
  [0, "eliminate"],
  [1, "party_tile"],
  [2, "stick_tile"],
  [4, "merge_tile"],
];

/**
 * The battle screen's item bar: badges and locks, taps with their cool-down and failure tips, the
 * free copy, the item tutorials, the magnifier's idle hint and the grid-lock button.
 */
export class BattleItemBar {
  /** Unlock flags of undo, hint and refresh for this level. */
  readonly unlocked = [false, false, false];
  itemUseCDTime = 0;
  private _screen: BattleViewLogic;

  constructor(screen: BattleViewLogic) {
    this._screen = screen;
  }

  get isRevocationUnlock(): boolean {
    return this.unlocked[0];
  }
  get isAutoEliminateUnlock(): boolean {
    return this.unlocked[1];
  }
  get isRedistributeUnlock(): boolean {
    return this.unlocked[2];
  }

  private get _mgr() {
    return this._screen.battleMgr;
  }

  private _button(spec: BattleItemSpec): Node | null {
    return this._screen[spec.button];
  }

  private _icon(spec: BattleItemSpec): ClipPlayer | null {
    return this._button(spec)?.getChildByName("spine_icon")?.getComponent<ClipPlayer>("ClipPlayer") ?? null;
  }

  private _free(spec: BattleItemSpec): ClipPlayer | null {
    return this._button(spec)?.getChildByName("spine_free")?.getComponent<ClipPlayer>("ClipPlayer") ?? null;
  }

  /** Count badges: the count, or "+" at 0 (shown only above 0); a free copy is not counted. */
  updateItems(): void {
    const s = this._screen;
    for (const spec of BATTLE_ITEMS) {
      const n = s.userModel.getItemCount(spec.id);
      const label: Label | null = s[spec.label];
      if (label) {
        label.string = n > 0 ? String(n) : "+";
        label.node.active = n > 0;
      }
      const badge = s[spec.badge];
      const bg = badge?.getChildByName("num_bg")?.getComponent(Sprite);
      const frame = s.numBgFrames[n > 0 ? 1 : 0];
      if (bg && frame) bg.spriteFrame = frame;
      const add = badge?.getChildByName("add_sign");
      if (add) add.active = n === 0;
    }
  }

  /** Lock states of the level, from the completed levels and the tutorial flags. */
  updateItemBtns(): void {
    const s = this._screen;
    const completed = s.userModel.getCompleteLevel().length;
    const guide = s.userModel.getBattleGuideReport();
    BATTLE_ITEMS.forEach((spec, i) => {
      const on = completed >= spec.unlockLevels && guide[spec.flag] === true;
      this.unlocked[i] = on;
      const badge = s[spec.badge];
      if (badge) badge.active = on;
      this._icon(spec)?.setAnimation(0, on ? spec.prefix + "_XH" : "LOCK_XH", true);
      const free = this._free(spec);
      if (free) free.node.active = false;
    });
  }

  /** A tap on item i: press clip, then the use on the next tick, the shop when none is left. */
  onItemClick(i: number): void {
    const spec = BATTLE_ITEMS[i];
    const mgr = this._mgr;
    mgr.other_attributes.waitTime = 0;
    mgr.boardUIMgr.stopHint();
    // Inside the cool-down the icon shakes its head, as a locked one does: not yet.
    const cooling = this.itemUseCDTime > 0;
    this._playIcon(i, this.unlocked[i] ? spec.prefix + (cooling ? "_WAIT" : "_CF") : "LOCK_CF");
    if (cooling) return;
    const levelIndex = mgr.attributes.curLevelIndex;
    if (!this.unlocked[i] && levelIndex < spec.refuseBelow) return;
    AnalyticControl.getInstance().scene_battle(spec.act, "battle", levelIndex + 1);
    if (!battleItemAvailable(mgr.attributes, this._screen.userModel, spec.id)) {
      const shop: UI_ITEM_SHOP_INFO = {
        titleCode: spec.shop.titleCode,
        descCode: spec.shop.descCode,
        num: spec.shop.price[0],
        coin: spec.shop.price[1],
        icon: spec.shop.icon,
        itemtype: spec.id,
        target: this._button(spec),
      };
      this._screen.openSubView(UIRes.ItemShopView, shop);
      mgr.toBattlePause();
      return;
    }
    mgr.ports.timers.nextTurn(() => this.useItem(i));
  }

  /** Plays a clip of item i's icon once, then its idle loop. */
  private _playIcon(i: number, clipName: string): void {
    const spec = BATTLE_ITEMS[i];
    const icon = this._icon(spec);
    if (!icon) return;
    icon.setAnimation(0, clipName, false);
    icon.setCompleteListener(() => {
      icon.setCompleteListener(null);
      icon.setAnimation(0, this.unlocked[i] ? spec.prefix + "_XH" : "LOCK_XH", true);
    });
  }

  /** The item's engine operation; nothing is spent when it finds nothing to do. */
  useItem(i: number): void {
    const spec = BATTLE_ITEMS[i];
    const mgr = this._mgr;
    if (!mgr.handlers.tileHandler.useBattleItem(spec.id)) {
      this.showNotUseTip(spec.failTip);
      return;
    }
    const refresh = spec.id === ITEM_IN_BATTLE.REDISTRIBUTE;
    if (refresh) this._screen.setTouchMaskVisible(true, "refresh item");
    const guide = this._screen.userModel.getBattleGuideReport();
    if (!guide[spec.flag]) {
      mgr.guideUIMgr.stopGuide();
      this._screen.userModel.markTutorialSeen(spec.flag);
      AnalyticControl.getInstance().act_guide_path(spec.guideAct, "battle");
    }
    this.itemUseCDTime = ITEM_CD;
    const took = spendBattleItem(mgr.attributes, this._screen.userModel, spec.id);
    if (took === "free") {
      const mark = this._free(spec);
      const badge = this._screen[spec.badge];
      if (mark) {
        mark.setAnimation(0, "FREE_TC", false);
        mark.setCompleteListener(() => {
          mark.setCompleteListener(null);
          mark.node.active = false;
          if (badge) badge.active = true;
        });
      } else if (badge) badge.active = true;
    } else if (took === "bag") {
      AnalyticControl.getInstance().act_consume(
        "item",
        "battle",
        String(spec.id),
        1,
        this._screen.userModel.getItemCount(spec.id),
      );
      this.updateItems();
    }
    if (refresh)
      mgr.boardUIMgr.refreshOutAnim(() => this._screen.setTouchMaskVisible(false, "refresh item done"));
  }

  /** The tip toast; a second one replaces the first. */
  showNotUseTip(key: string): void {
    const root = this._screen.node;
    root.getChildByName("ErrorTip")?.destroy();
    const tip = this._screen.spawn("ErrorTip", root, root.convertToWorldSpaceAR({ x: 0, y: 0 }));
    tip?.getComponent(ErrorTip)?.showInfo(key);
  }

  /** Tutorials of the level, on the tick after each "BATTLE_RUNNING". */
  showBattleGuide(): void {
    const guide = this._screen.userModel.getBattleGuideReport();
    const index = this._mgr.attributes.curLevelIndex;
    for (const [level, flag] of TILE_GUIDES) {
      if (index === level && !guide[flag]) {
        this._mgr.boardUIMgr.showTilesGuide();
        return;
      }
    }
    if ((index === 6 && !guide.auto_eliminate) || (index === 7 && !guide.redistribute))
      this.showBtnItemGuide();
  }

  /** Every tile drop of level index 5 shows the undo tutorial until undo is used. */
  onTileDrop(): void {
    const guide = this._screen.userModel.getBattleGuideReport();
    if (this._mgr.attributes.curLevelIndex === 5 && !guide.revocation) this.showBtnItemGuide();
  }

  /** The item tutorial of levels 5 to 7: the button lifted over the mask, finger and bubble. */
  showBtnItemGuide(): void {
    const i = BATTLE_ITEMS.findIndex((s) => s.guideLevel === this._mgr.attributes.curLevelIndex);
    if (i < 0) return;
    const spec = BATTLE_ITEMS[i];
    const s = this._screen;
    const btn = this._button(spec);
    if (!btn) return;
    this._icon(spec)?.setAnimation(0, spec.prefix + "_XH", true);
    const label = s[spec.label];
    if (label) {
      label.string = String(s.userModel.getItemCount(spec.id));
      label.node.active = true;
    }
    const badge = s[spec.badge];
    if (badge) badge.active = true;
    const guides = this._mgr.guideUIMgr;
    guides.putInHoldNode(btn);
    const world = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    const top = world.y + btn.height * (1 - btn.anchorY) + 400;
    guides.setGuideInfo(spec.avatar, s.localText(spec.guideText), { x: 0, y: top });
    // The words are about the button: the bubble stands over the tray, clear of it, its tail
    // pointing down at the button; it keeps that place when the screen refits.
    if (guides instanceof BattleGuideMgr)
      guides.keepBubblePlaced(() => {
        const tray = this._trayBox();
        if (tray) {
          const bottom = tray.convertToWorldSpaceAR({ x: 0, y: -tray.height / 2 }).y;
          const trayTop = tray.convertToWorldSpaceAR({ x: 0, y: tray.height / 2 }).y;
          // Over the board's lowest tiles, it shrinks to leave them in sight.
          const board = this._screen.nodeBoardRoot?.getComponent(BoardUIMgr);
          guides.placeBubbleBeside(bottom, trayTop + BUBBLE_OVER_TRAY, Infinity, board?.boardSpan()[0]);
        }
        guides.pointTailAt(btn.convertToWorldSpaceAR({ x: 0, y: 0 }).x);
      });
    // The finger stands at the button's lower right, its tip on the icon's rim: the button shows.
    guides.moveFingerTo(btn.convertToWorldSpaceAR(FINGER_BESIDE_ITEM));
    guides.showGuide();
    this.unlocked[i] = true;
  }

  /** The tray's box, which the item tutorial's bubble keeps clear of. */
  private _trayBox(): Node | null {
    return this._screen.nodeGrooveRoot?.getChildByName("grooveNode")?.getChildByName("box") ?? null;
  }

  tickCoolDown(dt: number): void {
    if (this.itemUseCDTime > 0) this.itemUseCDTime = Math.max(this.itemUseCDTime - dt, 0);
  }

  /** The magnifier buff: a bobbing hint after 4 idle seconds, again every 4 s. */
  tickMagnifier(dt: number): void {
    const mgr = this._mgr;
    if (!mgr.handlers.buffHandler.optionalList.includes(BUFF_OF_OPTIONAL.MAGNIFYING_GLASS)) return;
    mgr.other_attributes.waitTime += dt;
    if (mgr.other_attributes.waitTime <= MAGNIFIER_WAIT) return;
    mgr.other_attributes.waitTime = 0;
    const tiles: TileData[] = mgr.handlers.tileHandler.findHintTiles() ?? [];
    if (tiles.length === 0) return;
    AudioManager.getInstance().playEffect(UIRes.sound_magnifying, false);
    mgr.boardUIMgr.showHint(tiles);
  }

  /** The locked extra slot: its tip grows, stays 2 s and shrinks; taps wait until it is gone. */
  onBtnGridLockClick(): void {
    const mgr = this._mgr;
    mgr.other_attributes.waitTime = 0;
    mgr.boardUIMgr.stopHint();
    const btn = this._screen.btnGridLock;
    const tip = this._screen.plusGridTipNode;
    if (!btn || !tip) return;
    const button = btn.getComponent<{ interactable: boolean } & Component>("UserButton");
    if (button) button.interactable = false;
    tip.active = true;
    tip.setScale(0);
    tip.runAction(
      sequence(
        scaleTo(0.2, 1.1),
        scaleTo(0.2, 1),
        delay(2),
        scaleTo(0.2, 0),
        call(() => {
          tip.active = false;
          if (button) button.interactable = true;
        }),
      ),
    );
  }
}
