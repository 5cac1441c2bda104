import { ITEM_TYPE } from "../../common/Enums/GameEnum";
import { EventType } from "../../constant/EventType";
import { GameConst } from "../../constant/GameConst";
import { Item } from "../../template/Item";
import { ItemPack } from "../../template/ItemPack";
import { ItemRandomPack } from "../../template/ItemRandomPack";
import type { RewardPair } from "../../template/RewardPair";
import type { ModelPorts } from "./ModelPorts";
import { RandomPackDraw } from "./RandomPackDraw";
import { UserBaseDataModel } from "./UserBaseDataModel";
import { PROFILE_RULES, UserDataVO, type ConsumeItemRecord } from "./UserDataVO";
import type { FieldRules } from "./storedFields";

const LIFE_MS = GameConst.POWER_REGAIN_TIME * 1000;

/**
 * Milliseconds to the next life, from the time at which lives are full again: one life's span is
 * taken off while more than one is left, so the result lies in (0, one life] for a positive time
 * to full.
 */
export function timeToNextLife(regainAt: number, now: number): number {
  let r = regainAt - now;
  while (r > LIFE_MS) r -= LIFE_MS;
  return r;
}
const MINUTE_MS = 60_000;
/** Minutes of one unit of an unlimited-lives item's `time_type`: year, month, day, hour, minute. */
const TIME_TYPE_MINUTES = [525_600, 43_200, 1_440, 60, 1];

/** User properties of the battle items: total ever gained, count left. */
const BATTLE_ITEM_PROPERTIES: Record<number, [total: string, remain: string]> = {
  12001: ["back_total", "back_remain"],
  12002: ["hint_total", "hint_remain"],
  12003: ["refresh_total", "refresh_remain"],
};

/** One item of the rewards that an opening of packs grants. */
export interface RewardItem {
  itemId: number;
  itemCount: number;
}

/** What the screens hand to the reward displays: item id and count. */
export interface DisplayReward {
  type: number;
  num: number;
}

export interface GiftOpenResult {
  error: Error | undefined;
  rewards: RewardItem[];
}

/**
 * The economy of the player model: coins, stars, cash, lives with regeneration and unlimited
 * periods, counted items and gift packs. Every change of a balance asks for a write on the next
 * turn (`saveUserDataSoon`); nothing runs on a timer besides: every figure is worked out from the
 * stored times when it is asked for.
 */
export class UserEconomyModel extends UserBaseDataModel {
  declare userDataVO: UserDataVO | undefined;
  private _cash = 0;
  private readonly _packDraw: RandomPackDraw;

  constructor(ports: Partial<ModelPorts> = {}) {
    super(ports);
    this._packDraw = new RandomPackDraw(this._ports.random);
  }

  protected override _createUserDataVO(): UserDataVO {
    return new UserDataVO();
  }

  protected override _storedRules(): FieldRules {
    return PROFILE_RULES;
  }

  protected override _profile(): UserDataVO {
    return super._profile() as UserDataVO;
  }

  // --- coins, stars, cash ---

  getCoin(): number {
    return this._profile().coin;
  }

  /** Whether the balance covers a price in coins. */
  canPayCoins(price: number): boolean {
    return this._profile().coin >= price;
  }

  /**
   * Pays a price in coins for goods: refused (false, nothing spent) when the balance falls short,
   * so that no goods go for less. Every coin price (shops, revives, tools) is paid here.
   */
  payCoins(price: number, source: string): boolean {
    if (!this.canPayCoins(price)) {
      this._ports.logger.logW(
        "payCoins: " + price + " coins asked, " + this.getCoin() + " held; refused (" + source + ")",
      );
      return false;
    }
    return this.ioCoin(-price, source);
  }

  /** Adds or spends coins; the balance never falls below 0. */
  ioCoin(delta: number, source: string): boolean {
    if (delta === 0) return false;
    const profile = this._profile();
    const before = profile.coin;
    profile.coin = Math.max(0, before + delta);
    this.saveUserDataSoon();
    this._ports.logger.info(
      "收支金币: " + delta + ", 当前金币:" + before + ", 变化后的金币: " + profile.coin + " 来源: " + source,
    );
    this._ports.events.dispatchEvent(EventType.EVENT_COIN_CHANGED);
    return true;
  }

  ioStar(delta: number, _source?: string): boolean {
    const profile = this._profile();
    if (delta === 0 || profile.stars + delta < 0) return false;
    profile.stars += delta;
    this.saveUserDataSoon();
    return true;
  }

  getStars(): number {
    return this._profile().stars;
  }

  /** Cash has no profile field: it lives in memory only. */
  ioCash(delta: number, _source?: string): boolean {
    if (delta === 0 || this._cash + delta < 0) return false;
    this._cash += delta;
    return true;
  }

  getCash(): number {
    return this._cash;
  }

  // --- lives ---

  /** Lives now, with regeneration and the end of unlimited lives reckoned from the clock. */
  getPower(): number {
    const profile = this._profile();
    const now = this._now();
    if (profile.power_infinite_time - now > 0) return GameConst.DEFAULT_POWER;
    if (profile.power_infinite_time > 0) profile.power_infinite_time = 0;
    if (profile.power_regain_time > 0 && profile.power_regain_time <= now) {
      profile.power = GameConst.DEFAULT_POWER;
      profile.power_regain_time = 0;
      profile.power_cost_time = 0;
      return GameConst.DEFAULT_POWER;
    }
    // A clock moved back gives no negative step: lives are never taken away by the clock.
    const steps = Math.max(0, Math.floor((now - profile.power_cost_time) / LIFE_MS));
    profile.power_cost_time += steps * LIFE_MS;
    let count = profile.power + steps;
    if (count >= GameConst.DEFAULT_POWER) {
      count = GameConst.DEFAULT_POWER;
      profile.power_cost_time = 0;
      profile.power_regain_time = 0;
    }
    profile.power = count;
    return count;
  }

  /** Spends or gains lives on the stored count; spending during unlimited lives is ignored. */
  ioPower(delta: number, _source?: string): true | undefined {
    const profile = this._profile();
    const now = this._now();
    if (delta < 0) {
      if (profile.power_infinite_time >= now) return undefined;
      if (profile.power_regain_time === 0) {
        profile.power_regain_time = now + LIFE_MS * -delta;
        profile.power_cost_time = now;
      } else {
        profile.power_regain_time += LIFE_MS * -delta;
      }
    } else if (profile.power_regain_time > 0) {
      const regain = profile.power_regain_time - LIFE_MS * delta;
      profile.power_regain_time = regain > 0 ? regain : 0;
    }
    profile.power = Math.min(GameConst.DEFAULT_POWER, Math.max(0, profile.power + delta));
    this.saveUserDataSoon();
    this._ports.events.dispatchEvent(EventType.EVENT_POWER_CHANGED);
    return true;
  }

  /** Starts (true) or extends (no value) a period of unlimited lives. */
  ioPowerInfinite(minutes: number): true | undefined {
    const profile = this._profile();
    const now = this._now();
    if (minutes > 0) {
      profile.power = GameConst.DEFAULT_POWER;
      profile.power_regain_time = 0;
    }
    const started = profile.power_infinite_time < now;
    if (started) profile.power_infinite_time = now + minutes * MINUTE_MS;
    else profile.power_infinite_time += minutes * MINUTE_MS;
    this.saveUserDataSoon();
    this._ports.events.dispatchEvent(EventType.EVENT_POWER_CHANGED);
    return started ? true : undefined;
  }

  getPowerInfiniteFlag(): boolean {
    return this._profile().power_infinite_time >= this._now();
  }

  getPowerInfiniteTime(): number {
    return this._profile().power_infinite_time;
  }

  getPowerRegainTime(): number {
    return this._profile().power_regain_time;
  }

  /** Whether a level may start: a life left, or unlimited lives running. */
  canStartLevel(): boolean {
    return this.getPower() > 0;
  }

  /**
   * The moment the next life comes, or 0 while lives are full or unlimited. The lives displays
   * count down to it (as to the end of unlimited lives) on the game clock: where the model's
   * clock stands still (the device clock set back since the latest time the profile saw), the
   * life still comes at that moment.
   */
  getNextLifeTime(): number {
    if (this.getPower() >= GameConst.DEFAULT_POWER) return 0;
    const now = this._now();
    return now + timeToNextLife(this._profile().power_regain_time, now);
  }

  getPowerCostTime(): number {
    return this._profile().power_cost_time;
  }

  setPowerInfiniteTime(ms: number): number {
    this._profile().power_infinite_time = ms;
    return ms;
  }

  // --- items and packs ---

  /** Every grant and spending goes through here; the item table's class decides the route. */
  ioItem(itemId: number, count: number, source: string): boolean | undefined {
    const row = Item[String(itemId)];
    if (!row) {
      this._ports.logger.logW("ioItem: no item " + itemId + " in the item table, dropped (" + source + ")");
      return false;
    }
    const type = row.item_type;
    if ((type === ITEM_TYPE.GIFTBAG || type === ITEM_TYPE.RANDOMGIFTBAG) && count > 0) {
      return this.addPackItem(itemId, count, type, source);
    }
    if (type === ITEM_TYPE.POWER_INFINITE) {
      return this.ioPowerInfinite((row.time ?? 0) * (TIME_TYPE_MINUTES[row.time_type ?? -1] ?? 0));
    }
    if (type === ITEM_TYPE.INTERGRAL) {
      if (itemId === 11001) return this.ioStar(count, source);
      if (itemId === 11002) return this.ioPower(count, source);
    }
    if (type === ITEM_TYPE.CURRENCY) {
      if (itemId === 10001) return this.ioCoin(count, "道具收支");
      if (itemId === 10002) return this.ioCash(count, source);
    }
    return this.ioNormalItem(itemId, count, source);
  }

  /** Counted items: never below 0. */
  ioNormalItem(itemId: number, delta: number, _source?: string): boolean {
    if (delta === 0) return false;
    const items = this._profile().consumeItems;
    const record = items[String(itemId)];
    if (record) {
      const count = record.count + delta;
      if (count < 0) return false;
      record.count = count;
      this._sendPoint(itemId, count, delta);
      this.saveUserDataSoon();
      return true;
    }
    if (delta < 0) return false;
    items[String(itemId)] = { itemId, count: delta, expiryDate: -1 };
    this._sendPoint(itemId, delta, delta);
    this.saveUserDataSoon();
    return true;
  }

  private _sendPoint(itemId: number, count: number, delta: number): void {
    const names = BATTLE_ITEM_PROPERTIES[itemId];
    if (!names) return;
    const totals = this._profile().accumulatedItems;
    const key = String(itemId);
    if (totals[key] === undefined) totals[key] = 0;
    if (delta > 0) {
      totals[key] += delta;
      this._ports.analytics.setUserProperty(names[0], String(totals[key]));
    }
    this._ports.analytics.setUserProperty(names[1], String(count));
  }

  getItemCount(itemId: number): number {
    if (itemId === 10001) return this.getCoin();
    if (itemId === 11002) return this.getPower();
    if (Math.floor(itemId / 1000) === 11) {
      return Math.floor((this._profile().power_infinite_time - this._now()) / MINUTE_MS);
    }
    return this._profile().consumeItems[String(itemId)]?.count ?? 0;
  }

  getItemInfo(itemId: number): ConsumeItemRecord | undefined {
    return this._profile().consumeItems[String(itemId)];
  }

  getAllConsumeItems(): Record<string, ConsumeItemRecord> {
    return this._profile().consumeItems;
  }

  consume(..._args: unknown[]): void {}

  /** Stores n unopened packs. */
  addPackItem(packId: number, n: number, itemType: number, _source?: string): boolean {
    if (!(n > 0)) return false;
    const list = this._profile().giftPackageItems;
    for (let i = 0; i < n; i++) list.push({ itemId: packId, itemType, count: n, expiryDate: -1 });
    // Array sort is stable: equal expiry dates keep their order.
    list.sort((a, b) => a.expiryDate - b.expiryDate);
    return true;
  }

  /** Grants one pack of `packId` and opens it at once: its contents, as `openGiftPackageItem` gives them. */
  grantOpenedPack(packId: number, source: string): RewardItem[] {
    this.ioItem(packId, 1, source);
    return this.openGiftPackageItem(packId, 1, source).rewards;
  }

  /** Opens the n oldest packs of an id and grants their contents, one reward per item id. */
  openGiftPackageItem(packId: number, n: number, source: string): GiftOpenResult {
    const result: GiftOpenResult = { error: undefined, rewards: [] };
    const profile = this._profile();
    if (profile.giftPackageItems.length === 0) {
      result.error = new Error("gift package: " + packId + " not exist");
      return result;
    }
    const now = this._now();
    profile.giftPackageItems = profile.giftPackageItems.filter(
      (r) => !(r.expiryDate > 0 && r.expiryDate <= now),
    );
    const held = profile.giftPackageItems.filter((r) => r.itemId === packId);
    if (held.length < n) {
      result.error = new Error("gift package: " + packId + " not exist enough count");
      return result;
    }
    const amounts = new Map<number, number>();
    const opened = held.slice(0, Math.max(0, n));
    for (let i = 0; i < opened.length; i++) {
      for (const [id, count] of this._packContents(packId)) amounts.set(id, (amounts.get(id) ?? 0) + count);
    }
    profile.giftPackageItems = profile.giftPackageItems.filter((r) => !opened.includes(r));
    for (const id of [...amounts.keys()].sort((a, b) => a - b)) {
      const amount = amounts.get(id) as number;
      this.ioItem(id, amount, source);
      result.rewards.push({ itemId: id, itemCount: amount });
    }
    return result;
  }

  private _packContents(packId: number): readonly RewardPair[] {
    if (Item[String(packId)]?.item_type === ITEM_TYPE.GIFTBAG) {
      const pack = ItemPack[String(packId)];
      if (pack) return pack.rewards;
    } else {
      const pack = ItemRandomPack[String(packId)];
      if (pack) return this._packDraw.draw(pack);
    }
    this._ports.logger.logW("openGiftPackageItem: no pack table row for " + packId + ", it grants nothing");
    return [];
  }
}
