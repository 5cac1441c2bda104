import type { TimerHandle } from "../../common/ports/Timers";
import { EventType } from "../../constant/EventType";
import { BasicModel } from "./BasicModel";
import type { ModelPorts } from "./ModelPorts";
import { BASE_PROFILE_RULES, UserBaseDataVO } from "./UserBaseDataVO";
import { readStoredFields, type FieldRules } from "./storedFields";

const DAY_MS = 86_400_000;

/** The tag under which the player model listens on the event bus. */
export const USER_DATA_MODEL_TAG = "UserDataModel";

/**
 * The generic profile model: settings, day counters, version, consent and A/B group, with the
 * load, the first-run stamps, the new-day rule and every write of the whole profile.
 */
export class UserBaseDataModel extends BasicModel {
  readonly userDataKey = "UserData";
  /** Where unreadable stored text is kept, so that a broken profile can still be recovered by hand. */
  readonly userDataBackupKey = "UserData.bad";
  userDataVO: UserBaseDataVO | undefined = undefined;
  firstLoginFlag = false;
  enterTime = 0;
  /** The advertising identifier the device service received this run; not stored in the profile. */
  private _adid = "";
  /** The write asked for by `saveUserDataSoon`, not made yet. */
  private _writeDue: TimerHandle | null = null;

  constructor(ports: Partial<ModelPorts> = {}) {
    super(ports);
  }

  /** A fresh profile with every default; the player model makes its own record. */
  protected _createUserDataVO(): UserBaseDataVO {
    return new UserBaseDataVO();
  }

  /** The loaded profile; a record of defaults is made (not written) if none is loaded yet. */
  protected _profile(): UserBaseDataVO {
    if (!this.userDataVO) this.userDataVO = this._createUserDataVO();
    return this.userDataVO;
  }

  /**
   * The game time for the profile's rules (lives, unlimited lives, daily gifts, sales): the clock,
   * but never behind the latest time seen, which the profile keeps, so setting the device clock
   * back (even across a restart) neither gives nor takes anything. A jump forward is a jump of
   * time like any other: each rule gives at most its own cap for it.
   */
  protected _now(): number {
    const now = this._ports.clock.now();
    const profile = this.userDataVO;
    if (!profile) return now;
    const seen = profile.lastSeenTime;
    if (!(now > seen)) return seen;
    profile.lastSeenTime = now;
    return now;
  }

  /** The game time of the profile's rules (see `_now`), for screens that show or start them. */
  now(): number {
    return this._now();
  }

  /** Local midnight of the current day by the game clock. */
  protected _today00(): number {
    const d = new Date(this._now());
    d.setHours(0, 0, 0, 0);
    return d.getTime();
  }

  /** Load or create, first-run stamps, the new-day rule, one write, then the listeners. */
  override initModel(): void {
    this.parseDataFromDB();
    this._stampFirstLogin();
    this._profile().enterGameTime = this._now();
    this._repairProfile();
    this._applyNewDayRule();
    this.checkVersion();
    this._profile().lastLoginTimer = this._now();
    this.saveUserData();
    this._registerListeners();
  }

  /** Loads "UserData", or creates and writes the default profile when nothing is stored. */
  parseDataFromDB(): void {
    const text = this.getItem(this.userDataKey);
    if (text === null) {
      this.userDataVO = this._createUserDataVO();
      this.saveUserData();
      return;
    }
    const profile = this._profile();
    if (text === "") return;
    let stored: unknown;
    let fault: string;
    try {
      stored = JSON.parse(text);
      fault = "not a JSON object";
    } catch (error) {
      fault = "not valid JSON: " + String(error);
    }
    if (stored === null || typeof stored !== "object" || Array.isArray(stored)) {
      // Unreadable: keep it aside, since the end of the start writes the defaults over it.
      this._keepUnreadable(this.userDataBackupKey, text, "stored profile is " + fault);
      return;
    }
    readStoredFields(profile, stored as Record<string, unknown>, this._storedRules(), (line) =>
      this._ports.logger.logW(line),
    );
  }

  /** The checks of the stored profile's fields. */
  protected _storedRules(): FieldRules {
    return BASE_PROFILE_RULES;
  }

  saveUserData(): void {
    if (!this.userDataVO) return;
    if (this._writeDue !== null) this._ports.timers?.cancel(this._writeDue);
    this._writeDue = null;
    this.saveItem(this.userDataKey, this.userDataVO.getFormatStr());
  }

  /**
   * Writes the profile on the next turn: progress and spending reach storage at once, so an app
   * or page that dies keeps them, while the changes of one turn (a level's end, a purchase's
   * goods) still make one write.
   */
  saveUserDataSoon(): void {
    const timers = this._ports.timers;
    if (!timers) return this.saveUserData();
    if (this._writeDue !== null) return;
    this._writeDue = timers.nextTurn(() => {
      this._writeDue = null;
      this.saveUserData();
    });
  }

  /** Start step between the stamps and the new-day rule; the player model fills in derived fields. */
  protected _repairProfile(): void {}

  private _stampFirstLogin(): void {
    const profile = this._profile();
    this.firstLoginFlag = false;
    if (profile.isFirstLogin && profile.firstLoginTime === 0) {
      profile.firstLoginTime = this._now();
      this.firstLoginFlag = true;
      profile.isFirstLogin = false;
      if (profile.lastVersion === "") profile.lastVersion = this._ports.version();
    }
  }

  private _applyNewDayRule(): void {
    const profile = this._profile();
    if (profile.lastLoginTimer < this._today00()) {
      this._enterNewDayEvent();
    } else {
      this.addTodayOpenCount();
      profile.dayFirstLoginFlag = false;
    }
  }

  private _registerListeners(): void {
    const events = this._ports.events;
    events.addEventListener(
      EventType.EVENT_GAME_BACK,
      () => {
        this._profile().enterGameTime = this._now();
      },
      USER_DATA_MODEL_TAG,
    );
    events.addEventListener(EventType.EVENT_GAME_LEAVE, () => this.saveUserData(), USER_DATA_MODEL_TAG);
  }

  /** The first start of a local day. */
  protected _enterNewDayEvent(): void {
    const profile = this._profile();
    profile.dayFirstLoginFlag = true;
    profile.onlineDay += 1;
    profile.todayOpenCount = 1;
  }

  getFirstLoginFlag(): boolean {
    return this.firstLoginFlag;
  }

  getDayFirstLoginFlag(): boolean {
    return this._profile().dayFirstLoginFlag;
  }

  getLastVersion(): string {
    return this._profile().lastVersion;
  }

  setLastVersion(): void {
    this._profile().lastVersion = this._ports.version();
  }

  checkVersion(): void {
    this._ports.logger.info(" checkVersion  " + this._profile().lastVersion + " " + this._ports.version());
  }

  getAcceptPolicy(): boolean {
    return this._profile().isAcceptPolicy;
  }

  setAcceptPolicy(accept: boolean): void {
    this._profile().isAcceptPolicy = accept;
  }

  getRemoveAds(): boolean {
    return this._profile().isRemoveAd;
  }

  setRemoveAds(removed: boolean): void {
    this._profile().isRemoveAd = removed;
    this.saveUserData();
  }

  getComments(): boolean {
    return this._profile().hadComments;
  }

  setComments(rated: boolean): void {
    this._profile().hadComments = rated;
    this.saveUserData();
  }

  getSoundMute(): boolean {
    return this._profile().soundMute;
  }

  setSoundMute(mute: boolean): void {
    this._profile().soundMute = mute;
    this._ports.audio.onMusicSwith(!mute);
    this.saveUserData();
    this._ports.events.dispatchEvent(EventType.EVENT_SOUND_STATE_CHANGED, { isMute: mute });
  }

  getEffectMute(): boolean {
    return this._profile().effectMute;
  }

  setEffectMute(mute: boolean): void {
    this._profile().effectMute = mute;
    this._ports.audio.onEffectSwith(!mute);
    this.saveUserData();
    this._ports.events.dispatchEvent(EventType.EVENT_SOUND_STATE_CHANGED, { isMute: mute });
  }

  getLanguage(): string {
    return this._profile().language;
  }

  setLanguage(code: string): void {
    this._profile().language = code;
    this.saveUserData();
  }

  getVibration(): boolean {
    return this._profile().vibration;
  }

  setVibration(allowed: boolean): void {
    this._profile().vibration = allowed;
    this.saveUserData();
  }

  addSpecialProductId(id: string): void {
    const ids = this._profile().specialProductIds;
    if (ids.includes(id)) return;
    ids.push(id);
    this.saveUserData();
  }

  getSpecialProductIds(): string[] {
    return this._profile().specialProductIds;
  }

  checkIsInSpecialIds(id: string): boolean {
    return this._profile().specialProductIds.includes(id);
  }

  /** Days since the first start, rounded up. */
  getInstallDay(): number {
    return Math.ceil((this._now() - this._profile().firstLoginTime) / DAY_MS);
  }

  getPlayDay(): number {
    return this._profile().onlineDay;
  }

  addPlayDay(): void {
    this._profile().onlineDay += 1;
  }

  getTodayOpenCount(): number {
    return this._profile().todayOpenCount;
  }

  addTodayOpenCount(): void {
    this._profile().todayOpenCount += 1;
  }

  getTestABGourpJsonStr(): string {
    return this._profile().testABGourpJsonStr;
  }

  setTestABGourpJsonStr(text: string): void {
    this._profile().testABGourpJsonStr = text;
  }

  getTestABGourpName(): string {
    return this._profile().testABGourpName;
  }

  setTestABGourpName(name: string): void {
    this._profile().testABGourpName = name;
  }

  getOnlineTime(): number {
    return this._profile().onlineTime;
  }

  setOnlineTime(time: number): void {
    this._profile().onlineTime = time;
  }

  addOnlineTime(time: number): void {
    this._profile().onlineTime += time;
    this.saveUserData();
  }

  addOpenStarBoxNum(n = 1): void {
    this._profile().openStarBoxNum += n;
  }

  getOpenStarBoxNum(): number {
    return this._profile().openStarBoxNum;
  }

  getCoinNum(): number {
    return this._profile().coin;
  }

  getFirstLoginTime(): number {
    return this._profile().firstLoginTime;
  }

  /**
   * Sets a profile field without a type test and writes unless `noSave`. Only declared fields are
   * taken: an unknown key is logged and dropped.
   */
  setProperty(key: string, value: unknown, noSave = false): void {
    const fields = this._profile() as unknown as Record<string, unknown>;
    if (!Object.prototype.hasOwnProperty.call(fields, key)) {
      this._ports.logger.logW("setProperty: the profile has no field " + key);
      return;
    }
    fields[key] = value;
    if (!noSave) this.saveUserData();
  }

  getProperty(key: string): unknown {
    return this._profile().getProperty(key);
  }

  /** Adds coins (no floor), keeps the running total of additions and writes at once. */
  addCoin(n: number): void {
    const profile = this._profile();
    this._ports.logger.log("价钱 ---- " + n);
    if (n >= 0) {
      profile.addCoin += n;
      this._ports.analytics.setUserProperty("coin_total", String(profile.addCoin));
    }
    profile.coin += n;
    this._ports.analytics.setUserProperty("coin_balance", String(profile.coin));
    this.saveUserData();
    this._ports.events.dispatchEvent(EventType.EVENT_COIN_CHANGED, { changedNum: n });
  }

  /** Keeps the advertising identifier for this run (the native side hands it over on the first launch). */
  setAdid(adid: string): void {
    this._adid = adid;
  }

  getAdid(): string {
    return this._adid;
  }

  /** The player's notification switch: the profile keeps none, so reminders count as not opted in. */
  getNotificationOpen(): boolean {
    return false;
  }
}
