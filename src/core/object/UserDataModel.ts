import { ITEM_TYPE } from "../../common/Enums/GameEnum";
import { ALERT_EVENT, BAG_EVENT } from "../../common/NoticeEvent/UIEvent";
import { GameConst } from "../../constant/GameConst";
import { Item } from "../../template/Item";
import { LevelStageGift } from "../../template/LevelStageGift";
import { PlayerLvExp } from "../../template/PlayerLvExp";
import { ProgressRules, type PlayerProgress } from "../../common/ports/PlayerProgress";
import type { ModelPorts } from "./ModelPorts";
import { UserEconomyModel, type DisplayReward } from "./UserEconomyModel";
import type { BattleGuideReport, LoopLevelMap } from "./UserDataVO";

const DAY_MS = 86_400_000;
/** Passed levels below which no interstitial may show. */
const INTERSTITIAL_LEVELS = 12;
const MAIN_VIDEOS_PER_DAY = 5;
const LEVEL_BOXES_BEFORE_SALE = 2;
/** Unlimited lives of the first start's gift. */
const WELCOME_LIVES_MINUTES = 15;
const ITEMS_SALE_MS = 86_400_000;
const COINS_SALE_MS = 7_200_000;
export const ITEMS_SALE_PAY_ID = "vesk.purchase.sale.items.0.99";
export const COINS_SALE_PAY_ID = "vesk.purchase.sale.coins.0.99";
/** The flow point of a win's goods (the level box, a reached level's rewards; the victory screen shows them). */
const WIN_SOURCE = "EndVictoryView";
/** Experience of one win. */
export const WIN_EXP = 5;

/** What the booking of a win did to the player level: the bar's figures before and after, a level's rewards. */
export interface WinExperience {
  levelBefore: number;
  /** Experience inside the level before the win, and that level's need. */
  expBefore: number;
  needBefore: number;
  levelAfter: number;
  /** The rewards of the level reached (already in the bag) when the win raised the level, else null. */
  levelUp: DisplayReward[] | null;
}

/** The level-box row of the n-th box (n boxes opened before): the table once, then its loop rows. */
export function levelBoxRow(opened: number) {
  if (opened < LevelStageGift.length) return LevelStageGift[opened]!;
  const loop = LevelStageGift.filter((row) => row.enable_loop === 1);
  return loop[(opened - LevelStageGift.length) % loop.length]!;
}

/**
 * The player model: the profile's start, records and flags, progress (levels, experience, level
 * box, streak) and offer rules, on top of the economy. It is also the battle rules' view of the
 * player (`PlayerProgress`). Progress (levels, experience, level box, streak) and balances ask for
 * a write on the next turn; other changes reach storage at the next write.
 */
export class UserDataModel extends UserEconomyModel implements PlayerProgress {
  /** The store shows only its folded list until the store screen clears this. */
  ShopFoldFlag = true;
  private _payMoney = 0;
  private _sessionToken = "";
  /** The goods of the level box that the last booked points filled, until its victory screen takes them. */
  private _grantedLevelBox: DisplayReward[] | null = null;
  /** What the last booked win did to the player level, until its victory screen takes it. */
  private _winExperience: WinExperience | null = null;

  constructor(ports: Partial<ModelPorts> = {}) {
    super(ports);
  }

  /** The need of the current player level, and the timed sale as the rules say it stands. */
  protected override _repairProfile(): void {
    const profile = this._profile();
    if (profile.playerUpgradeExp === 0) {
      const need = this._levelRow(profile.playerLv)?.lv_up_exp;
      if (need !== undefined) profile.playerUpgradeExp = need;
    }
    this._repairSale();
  }

  /** The running sale's entry follows from when the first sale opened; this start opened none. */
  private _repairSale(): void {
    const profile = this._profile();
    if (profile.saleExpireTime > 0) {
      profile.saleExpirePayId = this._firstSaleDayPassed() ? COINS_SALE_PAY_ID : ITEMS_SALE_PAY_ID;
    }
    if (profile.saleExpireOpenTime <= this._now()) profile.saleExpireOpenTime = 0;
  }

  private _firstSaleDayPassed(): boolean {
    return this._profile().saleExpireOpenFristTime + DAY_MS < this._today00();
  }

  protected override _enterNewDayEvent(): void {
    super._enterNewDayEvent();
    const profile = this._profile();
    profile.mainVideoCoolingCount = 0;
    if (this._firstSaleDayPassed()) profile.canOpenSaleFlag = true;
  }

  /**
   * The first start's gift: a while of unlimited lives and two of each welcome item, written at
   * once so that closing the game cannot lose it. The game's first start and the campaign script's
   * new player take it here.
   */
  grantWelcomeGift(): void {
    this.ioPowerInfinite(WELCOME_LIVES_MINUTES);
    for (const id of GameConst.WELCOME_ITEMS) this.ioItem(id, GameConst.WELCOME_ITEM_NUM, "welcome");
    this.saveUserData();
  }

  // --- profile records and flags ---

  getBattleGuideReport(): BattleGuideReport {
    return this._profile().battleGuide;
  }

  markTutorialSeen(flag: keyof BattleGuideReport): void {
    this._profile().battleGuide[flag] = true;
    this.saveUserDataSoon();
  }

  getLoopLevelMaps(): readonly LoopLevelMap[] {
    return this._profile().loopLevelMaps;
  }

  rememberLoopLevelMap(levelIndex: number, row: number): void {
    ProgressRules.rememberLoopRow(this._profile().loopLevelMaps, levelIndex, row);
    this.saveUserDataSoon();
  }

  getGuideInBufWarFlag(): boolean {
    return this._profile().guideInBufWarFlag;
  }

  setGuideInBufWarFlag(shown: boolean): void {
    this._profile().guideInBufWarFlag = shown;
  }

  getAutoOpenWinningStreakUIFlag(): boolean {
    return this._profile().autoOpenWinningStreakUIFlag;
  }

  setAutoOpenWinningStreakUIFlag(opened: boolean): void {
    this._profile().autoOpenWinningStreakUIFlag = opened;
  }

  getSelectedSkin(): number {
    return this._profile().skin;
  }

  getSelectedTheme(): number {
    return this._profile().theme;
  }

  getThemes(): number[] {
    return this._profile().themes;
  }

  getSkins(): number[] {
    return this._profile().skins;
  }

  putInTheme(id: number): boolean {
    return putInSorted(this._profile().themes, id);
  }

  putInSkin(id: number): boolean {
    return putInSorted(this._profile().skins, id);
  }

  selectTheme(id: number): boolean {
    const profile = this._profile();
    if (profile.theme === id) return false;
    profile.theme = id;
    this._ports.events.dispatchEvent(BAG_EVENT.CHANGE_THEME, id);
    return true;
  }

  selectSkin(id: number): boolean {
    const profile = this._profile();
    if (profile.skin === id) return false;
    profile.skin = id;
    this._ports.events.dispatchEvent(BAG_EVENT.CHANGE_SKIN, id);
    return true;
  }

  getItemIpaCoolingTime(slot: number): number {
    return this._coolingTimes(slot)[slot];
  }

  setItemIpaCoolingTime(slot: number, time: number): void {
    this._coolingTimes(slot)[slot] = time;
  }

  private _coolingTimes(slot: number): number[] {
    const times = this._profile().itemIpaCoolingTime;
    while (times.length <= slot) times.push(0);
    return times;
  }

  /** Money paid in this process, in US dollars. */
  addPayMoney(amount: number): void {
    this._payMoney += amount;
  }

  getPayMoney(): number {
    return this._payMoney;
  }

  /** The backend session token of this process, or "" when none was issued. */
  getToken(): string {
    return this._sessionToken;
  }

  /** Takes a successful backend answer; only a non-empty text `sessionToken` is kept from it. */
  parseDataFromServer(result: unknown): void {
    if (typeof result !== "object" || result === null) return;
    const token = (result as { sessionToken?: unknown }).sessionToken;
    if (typeof token === "string" && token !== "") this._sessionToken = token;
  }

  // --- levels and experience ---

  /** Books a level's stars; true when the level is new or its best improved. */
  completeLevel(levelIndex: number, stars: number): boolean {
    if (stars > 0) this.ioStar(stars, "BATTLE_END_REWARD");
    if (!ProgressRules.bookStars(this._profile().completeLevel, levelIndex, stars)) return false;
    this.saveUserDataSoon();
    return true;
  }

  getCompleteLevel(): number[] {
    return this._profile().completeLevel;
  }

  getStarOfLevel(index: number): number | undefined {
    return this._profile().completeLevel[index];
  }

  /**
   * Adds experience across level thresholds; always false. At the top level there is no further
   * threshold: the need is kept at 0 (not left without a value) and every later gain is refused.
   */
  addPlayerExp(exp: number, reset = false): boolean {
    const profile = this._profile();
    if (reset) {
      profile.playerLv = 1;
      profile.playerExp = 0;
      profile.playerUpgradeExp = PlayerLvExp[0]?.lv_up_exp ?? 0;
    }
    if (!(exp > 0) || profile.playerLv >= GameConst.PLAYER_LV_MAX) {
      this._ports.events.dispatchEvent(ALERT_EVENT.ERROR_DATA, "增加的经验值" + exp + "无效");
      return false;
    }
    let total = profile.playerExp + exp;
    let level = profile.playerLv;
    let need: number | undefined = profile.playerUpgradeExp;
    while (need !== undefined && need > 0 && total >= need) {
      total -= need;
      level += 1;
      need = this._levelRow(level)?.lv_up_exp;
    }
    profile.playerExp = total;
    profile.playerLv = level;
    profile.playerUpgradeExp = need ?? 0;
    this.saveUserDataSoon();
    return false;
  }

  /**
   * Books a win's experience (refused at the top level) and grants the rewards of a player level
   * it reaches, in the win's write (the booking at the victory pop-up), so that an app ended before
   * the victory screen loses neither. The screen shows them through `takeWinExperience`.
   */
  addWinExperience(): void {
    const levelBefore = this.getPlayerLv();
    const expBefore = this.getPlayerExp() ?? 0;
    const needBefore = this.getPlayerUpgradeExp();
    if (levelBefore < GameConst.PLAYER_LV_MAX) this.addPlayerExp(WIN_EXP);
    const levelAfter = this.getPlayerLv();
    const levelUp = levelAfter !== levelBefore ? this._grantLevelRewards(levelAfter) : null;
    this._winExperience = { levelBefore, expBefore, needBefore, levelAfter, levelUp };
  }

  /** What the last booked win did to the player level, once: null when no win was booked since. */
  takeWinExperience(): WinExperience | null {
    const booked = this._winExperience;
    this._winExperience = null;
    return booked;
  }

  /** Grants the rewards of reaching a player level (packs opened at once); none for a level whose row has none. */
  private _grantLevelRewards(level: number): DisplayReward[] {
    const goods: DisplayReward[] = [];
    for (const [id, count] of this._levelRow(level)?.rewards ?? []) {
      const type = Item[String(id)]?.item_type;
      if (type === ITEM_TYPE.GIFTBAG || type === ITEM_TYPE.RANDOMGIFTBAG) {
        goods.push(...this._openPack(id));
      } else {
        this.ioItem(id, count, WIN_SOURCE);
        goods.push({ type: id, num: count });
      }
    }
    return goods;
  }

  /** Grants one pack and opens it at once; its contents, in the order the model gives them. */
  private _openPack(packId: number): DisplayReward[] {
    return this.grantOpenedPack(packId, WIN_SOURCE).map((r) => ({ type: r.itemId, num: r.itemCount }));
  }

  private _levelRow(level: number) {
    return PlayerLvExp.find((row) => row.id === level);
  }

  getPlayerLv(): number {
    return this._profile().playerLv;
  }

  getPlayerUpgradeExp(): number {
    return this._profile().playerUpgradeExp;
  }

  /** Without a level: experience inside the current level; with one: that level's need. */
  getPlayerExp(level?: number): number | undefined {
    if (level === undefined) return this._profile().playerExp;
    return this._levelRow(level)?.lv_up_exp;
  }

  // --- level box and winning streak ---

  /**
   * Adds a win's points to the level box (a full box starts again first). Points that fill the box
   * grant it at once: its pack drawn and opened into the bag and the box counted opened, in the
   * same write as the points, so that an app ended before the victory screen loses no box. The
   * screen shows the goods through `takeGrantedLevelBox`.
   */
  addLevelBoxProgress(n: number): void {
    const profile = this._profile();
    profile.levelBoxProgress = ProgressRules.levelBoxAfter(profile.levelBoxProgress, n);
    this._grantedLevelBox =
      profile.levelBoxProgress >= GameConst.LEVEL_BOX_POINT_NUM ? this._grantLevelBox() : null;
    this.saveUserDataSoon();
  }

  private _grantLevelBox(): DisplayReward[] {
    const goods = this._openPack(levelBoxRow(this.getLevelBoxOpenCount()).gift_id);
    this.addLevelBoxOpenCount(1);
    return goods;
  }

  /**
   * The goods of the level box that the last win filled (already in the bag), once: null when that
   * win filled none or they were taken. The victory screen shows them.
   */
  takeGrantedLevelBox(): DisplayReward[] | null {
    const goods = this._grantedLevelBox;
    this._grantedLevelBox = null;
    return goods;
  }

  /** The points as stored: a full box stays full from the win that filled it to the next win. */
  getLevelBoxProgress(): number {
    return this._profile().levelBoxProgress;
  }

  /** The points the hall's track shows: a full box, already granted, shows empty. */
  getLevelBoxTrackProgress(): number {
    return ProgressRules.levelBoxCounted(this._profile().levelBoxProgress);
  }

  /** Empties the box at once (tools and tests; a win's booking starts a full box again by itself). */
  resetLevelBoxProgress(): number {
    this._profile().levelBoxProgress = 0;
    return 0;
  }

  getLevelBoxOpenCount(): number {
    return this._profile().levelBoxOpenCount;
  }

  addLevelBoxOpenCount(n = 1, reset = false): void {
    const profile = this._profile();
    if (profile.levelBoxOpenCount === Number.MAX_VALUE) {
      this._ports.logger.logE("等级宝箱打开次数 数据溢出");
      return;
    }
    if (reset) {
      this._ports.logger.info("重置等级宝箱打开次数");
      profile.levelBoxOpenCount = 0;
    }
    profile.levelBoxOpenCount += n;
    this.saveUserDataSoon();
  }

  /** The streak counts only once enough levels are passed. */
  addPlayerWinningStreak(n = 1): void {
    const profile = this._profile();
    profile.winningStreak = ProgressRules.streakAfterWins(
      profile.winningStreak,
      profile.completeLevel.length,
      n,
    );
    this.saveUserDataSoon();
  }

  resetPlayerWinningStreak(): void {
    this._profile().winningStreak = 0;
    this.saveUserDataSoon();
  }

  /**
   * Books a lost level once the loss is final (left for the hall, or the level-failed pop-up
   * shown): one life, unless unlimited lives run, and the end of the winning streak, together,
   * so that no road keeps one without the other. True when a life was taken.
   */
  bookLevelLost(): boolean {
    const taken = !this.getPowerInfiniteFlag() && this.ioPower(-1) === true;
    this.resetPlayerWinningStreak();
    return taken;
  }

  getPlayerWinningStreak(): number {
    return this._profile().winningStreak;
  }

  // --- ad and video gates ---

  /** True bars interstitials: new players see none. */
  getCanShowInterstitial(): boolean {
    return this._profile().completeLevel.length < INTERSTITIAL_LEVELS;
  }

  getShowMainVideoFlag(): boolean {
    return this._profile().mainVideoCoolingCount < MAIN_VIDEOS_PER_DAY;
  }

  addShowMainVideoFlag(): void {
    this._profile().mainVideoCoolingCount += 1;
  }

  getMainVideoCoolingTime(): number {
    return this._profile().mainVideoCoolingTime;
  }

  setMainVideoCoolingTime(ms: number): void {
    this._profile().mainVideoCoolingTime = ms;
  }

  // --- timed sales ---

  /** Opens the items sale once in the player's life, after the second level box. */
  checkSaleByMainFlag(): boolean {
    const profile = this._profile();
    const now = this._now();
    if (this.isSaleRunning()) return false;
    if (profile.levelBoxOpenCount < LEVEL_BOXES_BEFORE_SALE) return false;
    if (profile.saleTwentyLevelFlag) return false;
    if (profile.saleExpireOpenFristTime !== 0) return false;
    profile.saleExpireOpenFristTime = now;
    profile.saleTwentyLevelFlag = true;
    return this._openSale(now, ITEMS_SALE_MS, ITEMS_SALE_PAY_ID);
  }

  /** Opens the coins sale at most once a local day, after the items sale, once per process. */
  checkSaleByReplayFlag(): boolean {
    const profile = this._profile();
    const now = this._now();
    if (this.isSaleRunning()) return false;
    if (profile.levelBoxOpenCount < LEVEL_BOXES_BEFORE_SALE) return false;
    if (profile.saleExpireOpenFristTime === 0) return false;
    if (!profile.canOpenSaleFlag || profile.saleExpireOpenTime > 0) return false;
    return this._openSale(now, COINS_SALE_MS, COINS_SALE_PAY_ID);
  }

  /** Starts a sale of `payId` lasting `ms` from `now`; the next may open only when it is allowed again. */
  private _openSale(now: number, ms: number, payId: string): true {
    const profile = this._profile();
    profile.saleExpireTime = now + ms;
    profile.canOpenSaleFlag = false;
    profile.saleExpireOpenTime = now;
    profile.saleExpirePayId = payId;
    return true;
  }

  /** Ends the running sale, bought or run out; what the next may open follows the rules above. */
  endSale(): void {
    this._profile().saleExpireTime = 0;
  }

  getSaleExpireTime(): number {
    return this._profile().saleExpireTime;
  }

  /**
   * A sale runs until its end on the model's clock. Screens show it by this and count down to
   * its end on the game clock, which meets the end at the same moment.
   */
  isSaleRunning(): boolean {
    return this._profile().saleExpireTime > this._now();
  }

  setSaleExpireTime(ms: number): void {
    this._profile().saleExpireTime = ms;
  }

  getSaleExpirePayId(): string | null {
    return this._profile().saleExpirePayId;
  }

  getSaleExpireOpenTime(): number {
    return this._profile().saleExpireOpenTime;
  }

  getSaleExpireOpenFristTime(): number {
    return this._profile().saleExpireOpenFristTime;
  }

  hadSaleTwentyLevelFlag(): boolean {
    return this._profile().saleTwentyLevelFlag;
  }

  setSaleTwentyLevelFlag(flag: boolean): void {
    this._profile().saleTwentyLevelFlag = flag;
  }

  completeSection(id: number): boolean {
    const sections = this._profile().completeSection;
    if (sections.includes(id)) {
      this._ports.events.dispatchEvent(ALERT_EVENT.ERROR_DATA, "章节" + id + "之前已完成");
    }
    sections.push(id);
    return true;
  }

  getCompleteSection(): number[] {
    return this._profile().completeSection;
  }
}

/** Appends an id to an ascending list unless it is there. */
function putInSorted(list: number[], id: number): boolean {
  if (list.includes(id)) return false;
  list.push(id);
  list.sort((a, b) => a - b);
  return true;
}
