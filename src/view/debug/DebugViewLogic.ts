/*
 * Runs a tabbed debug panel on top of the nodes bound by `DebugViewGen`. A tab click goes through
 * `_showPage`, which hides the other pages, copies the tab's caption to the title and recolours
 * the tabs; the tab's own method then fills its page. The console cuts `korvane.logCache` into
 * pages held in `logTempArr`, or in `logTempMatchArr` while a filter applies, and `pageIndx`
 * points into whichever list shows. The option buttons read their numbers from edit boxes and pass
 * them to the user model, the level helpers or the SDK. The functions before the class turn log
 * lines and records into display text or CSV.
 */
import { BAG_EVENT } from "../../common/NoticeEvent/UIEvent";
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { GamePorts } from "../../core/GamePorts";
import { debugJumpLevel, debugPassLevel } from "../../core/extension/DebugUtils";
import { korvane } from "../../core/korvane";
import { maskSecret } from "../../core/maskSecret";
import { UserDataModel } from "../../core/object/UserDataModel";
import { SDKManager } from "../../core/platform/SDKManager";
import { runtime } from "../../core/runtime";
import { Localization } from "../../core/tools/Localization";
import { log, logE, logW } from "../../core/tools/LogHelper";
import { TimeManager } from "../../core/tools/TimeManager";
import {
  Color,
  downloadText,
  Engine,
  escapeRichText,
  Graphics,
  Label,
  Toggle,
  type EditBox,
  type Node,
} from "../../engine";
import { ObjectManager } from "../../object/ObjectManager";
import { DEBUG_COLOURS, roundBox } from "../common/PrefabKit";
import { DebugViewGen } from "./DebugViewGen";

export const LOG_FILE_NAME = "tressom_log.txt";
/**
 * Storage key shared by the export and the clear button, so both act on the same records.
 */
export const AUTOMATIC_KEY = "automatic";
export const AUTOMATIC_FILE_NAME = "automatic.csv";
/** Item ids of the three item buttons: hint, undo, refresh. */
const ITEM_IDS = [12002, 12001, 12003];
/**
 * The order is part of the contract: toggle "tgLanguage0" stands for "en", "tgLanguage1" for
 * "zhs", and the click data of a language button is an index into this list.
 */
const LANGUAGES = ["en", "zhs", "es", "pt"];
/**
 * In milliseconds; the clock buttons are multiples of it, so half an hour is 30 * 60000 = 1800000.
 */
const MINUTE = 60000;
const CHOSEN = "#FF8040";
const PLAIN = "#FFFFFF";

/**
 * A title with its key and value pairs; arrays rather than an object, so rows show in the order
 * they are written.
 */
type Section = [string, [string, unknown][]];

/** Display width of a log line: characters above U+00FF count twice. */
export function logLineLength(line: string): number {
  let n = 0;
  // Iterating the string walks code points, so a surrogate pair is one character here and counts
  // 2, not 4. "ab中" gives 1 + 1 + 2 = 4.
  for (const ch of line) n += ch.codePointAt(0)! > 0xff ? 2 : 1;
  return n;
}

/** A cache line as rich text in its own colour; its text is escaped, so it never becomes markup. */
export function logDisplayLine(line: string): string {
  // A coloured line begins with "#" and six hex digits, seven characters in all. "#FF0000boom"
  // shows "boom" in that colour; a line without such a prefix is shown whole, with no colour tag.
  const colour = line.slice(0, 7);
  if (!/^#[0-9a-fA-F]{6}$/.test(colour)) return escapeRichText(line);
  return "<color=" + colour + ">" + escapeRichText(line.slice(7)) + "</c>";
}

/** Splits lines into pages by a character budget of 50 per row of the visible height. */
export function pageLogLines(lines: readonly string[], visibleHeight: number): string[][] {
  // 150 units of the height are set aside and a row takes 20. A height of 1150 gives 1000 / 20 =
  // 50 rows, so the budget is 2500.
  const rows = Math.floor((visibleHeight - 150) / 20);
  const budget = 50 * rows;
  const pages: string[][] = [];
  let page: string[] = [];
  let used = 0;
  for (const line of lines) {
    const length = logLineLength(line);
    // Lines are never split: one that would reach the budget closes the page and opens the next.
    if (length + used < budget) {
      page.push(logDisplayLine(line));
      // A line is charged for whole rows plus one blank row, since `_updateConsoleMsg` joins
      // entries with an empty line. A length of 120 needs 3 rows and costs 150 + 50 = 200.
      used += 50 * Math.ceil(length / 50) + 50;
    } else {
      pages.push(page);
      page = [logDisplayLine(line)];
      used = length + 50;
    }
  }
  // The last page is pushed even when empty, so no lines give one empty page, not zero pages.
  // `_pagesShown` relies on this.
  pages.push(page);
  return pages;
}

/** A CSV field, quoted, with a leading "=", "+", "-" or "@" kept from being read as a formula. */
export function csvField(value: unknown): string {
  let text =
    value === null || value === undefined
      ? ""
      : typeof value === "object"
        ? JSON.stringify(value)
        : String(value);
  // Must come before the quoting, because the test looks at the first character of the raw text.
  // "=A1" becomes "'=A1", and a negative number gets the apostrophe too.
  if (/^[=+\-@]/.test(text)) text = "'" + text;
  // Quotes inside the text are doubled as CSV requires, so a"b is written as "a""b".
  return '"' + text.replace(/"/g, '""') + '"';
}

/** The "automatic" records as CSV: the first record's keys, then one line per record. */
export function automaticCsv(records: Record<string, unknown>[]): string {
  // Needs at least one record, which the caller checks. A key missing from a later record gives an
  // empty field; a key found only in later records gets no column.
  const keys = Object.keys(records[0]);
  return [
    keys.map(csvField).join(","),
    ...records.map((r) => keys.map((k) => csvField(r[k])).join(",")),
  ].join("\n");
}

/**
 * Titles, keys and values are all escaped, as the app configuration and device facts may hold
 * characters that would read as tags. Values go through `String`, so null shows as the word null.
 */
function richSections(sections: Section[]): string {
  let text = "";
  for (const [title, entries] of sections) {
    text += "<size=40><color=#FFFFFF>" + escapeRichText(title) + "</color></size>\n";
    for (const [key, value] of entries) {
      text +=
        "<size=30><color=#C0C0C0>" +
        escapeRichText(key) +
        "</color>: <color=#FFFFFF>" +
        escapeRichText(String(value)) +
        "</color></size>\n";
    }
  }
  return text;
}

/**
 * The debug panel: device and engine facts, the paged and filtered log, the profile and clock
 * cheats, the game facts and the level editor. It opens only from the debug button, which exists
 * only while `DEBUG` is on.
 */
export class DebugViewLogic extends DebugViewGen {
  static override className = "DebugViewLogic";

  logTempArr: string[][] = [];
  logTempMatchArr: string[][] = [];
  /**
   * Counts from zero, while the page label shows it plus one.
   */
  pageIndx = 0;

  private get _user(): UserDataModel {
    return ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
  }

  override onLoad(): void {
    // Has to come first: it binds `ebFilterLog`, and without it the optional chain below would
    // silently skip the listener.
    super.onLoad();
    this.ebFilterLog?.node.on("editing-did-ended", (box: EditBox) => this.onBtnEditingDidEndedEvent(box));
  }

  override onEnter(): void {
    // Registered under the node's uuid, the same tag `onExit` removes by; the two must stay
    // paired, or a closed panel would still receive token updates.
    EventManager.getInstance().addEventListener(
      EventType.EVENT_UPDATE_FIREBASE_TOKEN,
      (token) => this._showToken(token),
      this.node.uuid,
    );
    this.showSystemInfo();
  }

  override onExit(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  override onKeyBack(): void {
    this.onBtnCloseClick();
  }

  onBtnCloseClick(): void {
    // The view's data may carry the node that opened the panel. It is switched on again before the
    // view closes; data of another shape is ignored.
    const opener = this.viewCtrl?.data as Node | null | undefined;
    if (opener && typeof opener === "object" && "active" in opener) opener.active = true;
    this.viewCtrl?.closeView();
  }

  // ---- tabs ---------------------------------------------------------------------------------
  onBtnSystemClick(): void {
    this.showSystemInfo();
  }
  onBtnConsoleClick(): void {
    this.showConsoleInfo();
  }
  onBtnOptionsClick(): void {
    this.showOptionsInfo();
  }
  onBtnGameClick(): void {
    this.showGameInfo();
  }
  onBtnEditorClick(): void {
    this.showEditorInfo();
  }

  hideAllRightPage(): void {
    for (const page of [
      this.nodeSystem,
      this.nodeConsole,
      this.nodeOptions,
      this.nodeGame,
      this.levelEditor,
    ]) {
      if (page) page.active = false;
    }
    // The filter frame lies beside the pages, not inside `nodeConsole`, so hiding that page would
    // leave it visible.
    const filter = this.ebFilterLog?.node.parent;
    if (filter) filter.active = false;
  }

  /** Colours the chosen tab's pictures and labels orange, the others white. */
  updateLeftButtonState(chosen: Node | null): void {
    for (const tab of [this.btnSystem, this.btnConsole, this.btnOptions, this.btnGame, this.btnEditor]) {
      if (!tab) continue;
      const colour = tab === chosen ? CHOSEN : PLAIN;
      for (const part of tab.children) {
        if (!part.active) continue;
        const label = part.getComponent(Label);
        // `Color.fromHex` can yield no colour, in which case the part keeps the one it has.
        if (label) part.color = Color.fromHex(colour) ?? part.color;
        const g = part.getComponent(Graphics);
        if (g) {
          const edge = tab === chosen ? DEBUG_COLOURS.chosen : DEBUG_COLOURS.buttonEdge;
          roundBox(
            g,
            part.width,
            part.height,
            tab === chosen ? DEBUG_COLOURS.chosenFill : DEBUG_COLOURS.panel,
            edge,
          );
        }
      }
    }
  }

  private _showPage(page: Node | null, tab: Node | null, label: Label | null): void {
    // Hiding comes first, so just the chosen page is active afterwards. It also hides the filter
    // box, so `showConsoleInfo` turns that on after this call.
    this.hideAllRightPage();
    if (this.labTitle && label) this.labTitle.string = label.string;
    if (page) page.active = true;
    this.updateLeftButtonState(tab);
  }

  showSystemInfo(): void {
    this._showPage(this.nodeSystem, this.btnSystem, this.labSystem);
    const engine = runtime();
    const sdk = SDKManager.getInstance();
    const native = sdk.nativeManager;
    const view = engine.view;
    // Multiplied by the pixel ratio below and rounded: a frame 390 wide at ratio 3 is listed as
    // 1170.
    const frame = view.getFrameSize();
    const sections: Section[] = [
      [
        "System",
        [
          ["isMobile", engine.platform.os === "android" || engine.platform.os === "ios"],
          ["isBrowser", engine.platform.isBrowser],
          ["isNative", engine.platform.isNative],
          ["isIPhoneX", Boolean(korvane.is_iPhone_X)],
          ["Country", native.getNetworkCountryIso()],
          ["OSVersion", native.getDeviceOSVersion()],
          ["Device Model", native.getDeviceModel()],
          ["Language", Localization.getLanguage()],
          // A device identifier is a secret: the panel shows only its end.
          ["UUID", maskSecret(String(native.getOpenUDID()))],
        ],
      ],
      [
        "Games",
        [
          ["Package Name", native.getPackageName()],
          ["App Name", native.getAppName()],
          ["App Version", native.getVersionCode()],
          ["DesignScreenWidth", korvane.designScreenWidth],
          ["DesignScreenHight", korvane.designScreenHeight],
          ["ScreenWight", Math.round(frame.width * view.devicePixelRatio)],
          ["ScreenHight", Math.round(frame.height * view.devicePixelRatio)],
          ["Screen Design ScaleX", view.getScaleX()],
          ["Screen Design ScaleY", view.getScaleY()],
        ],
      ],
      [Engine.NAME, [["Version", Engine.VERSION]]],
    ];
    const config = native.getAppConstantConfig();
    if (config) {
      // An empty configuration adds no section, and one that fails to parse is logged while the
      // other sections still show. The text "null" parses, but `Object.entries` then throws and
      // lands in the same catch.
      try {
        const parsed = JSON.parse(config) as Record<string, unknown>;
        sections.push(["App Config", Object.entries(parsed)]);
      } catch {
        logW("DebugView: the app configuration is not JSON and is left out");
      }
    }
    if (this.rtAppInfo) this.rtAppInfo.string = richSections(sections);
  }

  showGameInfo(): void {
    this._showPage(this.nodeGame, this.btnGame, this.labGame);
    const sections: Section[] = [
      [
        "System",
        [
          ["系统时间", TimeManager.format(TimeManager.nowDate(), "yyyy年MM月dd日 hh:mm:ss")],
          ["是否去广告", this._user.getRemoveAds()],
        ],
      ],
      ["Game", [["屏蔽遮罩层数", korvane.swallowTouchesIdx]]],
    ];
    if (this.rtGameInfo) this.rtGameInfo.string = richSections(sections);
  }

  showEditorInfo(): void {
    this._showPage(this.levelEditor, this.btnEditor, this.labEditor);
  }

  showOptionsInfo(): void {
    this._showPage(this.nodeOptions, this.btnOptions, this.labOptions);
    this._updateFpsLabel();
    this._updateClock();
    // A language outside the list gives -1, which matches no index, so every toggle is unchecked.
    const current = LANGUAGES.indexOf(Localization.getLanguage());
    LANGUAGES.forEach((_, i) => {
      const t = this.nodeOptions?.getChildByName("tgLanguage" + i)?.getComponent(Toggle);
      if (t) t.isChecked = i === current;
    });
  }

  // ---- console ------------------------------------------------------------------------------
  showConsoleInfo(): void {
    this._showPage(this.nodeConsole, this.btnConsole, this.labConsole);
    const filter = this.ebFilterLog?.node.parent;
    if (filter) filter.active = true;
    // A snapshot of the log: lines added later appear once the pages are built again, for example
    // by another click on the console tab.
    this.logTempArr = pageLogLines(korvane.logCache, runtime().view.getVisibleSize().height);
    this.logTempMatchArr = [];
    this.pageIndx = 0;
    this._updateConsoleMsg();
  }

  private get _pagesShown(): string[][] {
    // An empty match list means no filter applies. A filter that matches nothing still holds one
    // empty page, so the console shows that page and not the whole log.
    return this.logTempMatchArr.length > 0 ? this.logTempMatchArr : this.logTempArr;
  }

  _updateConsoleMsg(): void {
    const pages = this._pagesShown;
    if (this.labPageDesc)
      this.labPageDesc.string = "第" + (this.pageIndx + 1) + "页/共" + pages.length + "页";
    if (this.rtLog) this.rtLog.string = (pages[this.pageIndx] ?? []).join("\n\n");
  }

  onBtnNextClick(): void {
    // The index stops at the last page, and `onBtnLastClick`, which steps back one page, stops at
    // zero.
    if (this.pageIndx + 1 < this._pagesShown.length) this.pageIndx++;
    this._updateConsoleMsg();
  }

  onBtnLastClick(): void {
    if (this.pageIndx > 0) this.pageIndx--;
    this._updateConsoleMsg();
  }

  onBtnClearLogClick(): void {
    korvane.logCache = [];
    // The pages hold their own formatted copies of the lines, so they must be rebuilt after the
    // cache is emptied.
    this.showConsoleInfo();
  }

  onBtnEditingDidEndedEvent(editBox: EditBox): void {
    // Dropped before the text is examined, so both an empty filter and an invalid expression fall
    // back to the whole log.
    this.logTempMatchArr = [];
    const text = editBox.string;
    if (text === "") {
      this._updateConsoleMsg();
      return;
    }
    let pattern: RegExp;
    try {
      pattern = new RegExp(text);
    } catch {
      logW("DebugView: the filter is no regular expression, the whole log shows: " + text);
      this._updateConsoleMsg();
      return;
    }
    // Tests the raw cache lines, so a leading colour code can match as well. No flags are set, so
    // letter case counts.
    const matching = korvane.logCache.filter((line) => pattern.test(line));
    this.logTempMatchArr = pageLogLines(matching, runtime().view.getVisibleSize().height);
    // The previous index may lie beyond the end of a shorter match list.
    this.pageIndx = 0;
    this._updateConsoleMsg();
  }

  // ---- options ------------------------------------------------------------------------------
  _checkValidStr(text: string | null | undefined): text is string {
    return typeof text === "string" && text !== "";
  }

  /** The whole number at the start of a box's text, or null (logged) when it holds none. */
  private _wholeNumber(box: EditBox | null, what: string): number | null {
    const text = box?.string;
    // `parseInt` reads leading digits and drops the rest: "12abc" gives 12 and "3.9" gives 3,
    // while "abc" gives NaN and so null. A minus sign is accepted.
    const n = this._checkValidStr(text) ? parseInt(text, 10) : NaN;
    if (Number.isFinite(n)) return n;
    logW(`DebugView: ${what} needs a whole number, not ${JSON.stringify(text ?? "")}`);
    return null;
  }

  onBtnAddCoinClick(): void {
    const n = this._wholeNumber(this.ebCoin, "add coins");
    // Compared with null, not tested for truth, because 0 is a valid result of `_wholeNumber`.
    if (n !== null) this._user.addCoin(n);
  }

  onBtnJumpLevelClick(): void {
    const n = this._wholeNumber(this.ebCoin, "jump to a level");
    if (n === null) return;
    // When the jump is refused, no progress is written and the panel stays open.
    if (!debugJumpLevel(n)) return;
    try {
      const user = this._user;
      // The level is split into tens and a remainder: level 37 adds 3 box openings, a progress of
      // 7 and 5 * 37 = 185 experience.
      user.addLevelBoxOpenCount(Math.floor(n / 10), true);
      user.addLevelBoxProgress(n % 10);
      user.addPlayerExp(5 * n, true);
    } catch (e) {
      logE("DebugView: jump to level " + n + " failed:", e);
    }
    this.onBtnCloseClick();
  }

  onBtnAddItemClick(_event: unknown, data: unknown): void {
    // The button's data is an index into `ITEM_IDS`; a value outside 0 to 2 finds no id, and
    // nothing is added.
    const id = ITEM_IDS[Number(data)];
    const n = this._wholeNumber(this.ebCoin, "add items");
    if (id === undefined || n === null) return;
    try {
      this._user.ioItem(id, n, "debug");
    } catch (e) {
      logE("DebugView: adding item " + id + " failed:", e);
    }
    EventManager.getInstance().dispatchEvent(BAG_EVENT.GOT_NORMAL_ITEM);
  }

  onBtnGetTokenClick(): void {
    // Returns no token here; the label changes when `EVENT_UPDATE_FIREBASE_TOKEN` reaches
    // `_showToken`.
    SDKManager.getInstance().loadFirebaseToken();
  }

  onBtnDelTokenClick(): void {
    SDKManager.getInstance().deleteFirebaseToken();
    if (this.labToken) this.labToken.string = "TOKEN";
  }

  private _showToken(token: unknown): void {
    // Masked before it reaches the label, so the token is not put on screen as it is; null or
    // undefined counts as empty text.
    if (this.labToken) this.labToken.string = "TOKEN: " + maskSecret(String(token ?? ""));
  }

  onBtnLanguageClick(_event: unknown, data: unknown): void {
    const code = LANGUAGES[Number(data)];
    if (!code) return;
    try {
      Localization.changeLanguage(code);
    } catch (e) {
      logE("DebugView: language change failed:", e);
    }
  }

  private _addTime(ms: number | null): void {
    const user = this._user;
    // A property that is unset or not a number counts as no offset.
    const now = Number(user.getProperty("debugTimeDiff")) || 0;
    // Steps add up, and null sets the offset back to 0. An hour and then half an hour give 3600000
    // + 1800000 = 5400000, shown as "+90 min".
    user.setProperty("debugTimeDiff", ms === null ? 0 : now + ms, true);
    this._updateClock();
  }

  onBtnTimeResetClick(): void {
    this._addTime(null);
  }
  onBtnAddMinuClick(): void {
    this._addTime(MINUTE);
  }
  onBtnAddHalfHourClick(): void {
    this._addTime(30 * MINUTE);
  }
  onBtnAddHourClick(): void {
    this._addTime(60 * MINUTE);
  }
  onBtnAddHalfDayClick(): void {
    this._addTime(12 * 60 * MINUTE);
  }
  onBtnAddDayClick(): void {
    this._addTime(24 * 60 * MINUTE);
  }

  private _updateClock(): void {
    if (!this.labClock) return;
    const offset = Number(this._user.getProperty("debugTimeDiff")) || 0;
    // Written once per call, so the time stands still until the options page is opened or a clock
    // button is pressed again.
    this.labClock.string =
      TimeManager.format(TimeManager.nowDate(), "yyyy-MM-dd hh:mm:ss") +
      "  (+" +
      Math.round(offset / MINUTE) +
      " min)";
  }

  onBtnFPSClick(): void {
    const view = runtime().view;
    view.setDisplayStats(!view.isDisplayStats());
    this._updateFpsLabel();
  }

  private _updateFpsLabel(): void {
    // The caption names what the next click does, not the present state: "关闭" (off) while the
    // statistics show, "开启" (on) while they are hidden.
    if (this.labFPS) this.labFPS.string = "FPS: " + (runtime().view.isDisplayStats() ? "关闭" : "开启");
  }

  onBtnGamePassClick(): void {
    const text = this.ebPassStar?.string;
    // `Number` takes the whole text, unlike `_wholeNumber`, so "3x" is rejected and "2.5" passes.
    // The trim check is needed because `Number` turns blanks into 0.
    const stars = this._checkValidStr(text) && text.trim() !== "" ? Number(text) : NaN;
    if (!Number.isFinite(stars)) {
      logW("DebugView: win now needs a star count, not " + JSON.stringify(text ?? ""));
      return;
    }
    debugPassLevel(stars);
    this.onBtnCloseClick();
  }

  onBtnSaveAutomaticDataClick(): void {
    const text = GamePorts.current.storage.getItem(AUTOMATIC_KEY);
    if (!text) return;
    let records: unknown;
    try {
      records = JSON.parse(text);
    } catch {
      logW("DebugView: the test records are not JSON, nothing exported");
      return;
    }
    // `automaticCsv` reads its columns from the first record, so an empty list or a first entry
    // that is no object ends the export here.
    if (!Array.isArray(records) || records.length === 0 || typeof records[0] !== "object" || !records[0])
      return;
    this.saveForBrowser(automaticCsv(records as Record<string, unknown>[]), AUTOMATIC_FILE_NAME, "text/csv");
  }

  onBtnClearAutomaticDataClick(): void {
    GamePorts.current.storage.removeItem(AUTOMATIC_KEY);
  }

  onBtnSaveLogClick(): void {
    // Saves the raw cache, colour codes included, whatever filter or page is showing.
    const text = korvane.logCache.join("\n");
    const engine = runtime();
    if (engine.platform.isNative) {
      console.log("保存路径: " + LOG_FILE_NAME);
      SDKManager.getInstance().nativeManager.writeTxtToFile(LOG_FILE_NAME, text);
    } else if (engine.platform.isBrowser) {
      this.saveForBrowser(text, LOG_FILE_NAME, "text/plain");
    }
  }

  /** Offers a text as a file download in a browser build, labelled with its own content type. */
  saveForBrowser(text: string, fileName: string, mimeType = "text/plain"): void {
    // Checked here as well because the record export calls this without looking at the platform;
    // outside a browser it does nothing.
    if (!runtime().platform.isBrowser) return;
    // The log line is written only when `downloadText` reports success.
    if (downloadText(text, fileName, mimeType + ";charset=utf-8")) log("DebugView: download " + fileName);
  }
}
