import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { GameConst } from "../../constant/GameConst";
import { AudioManager } from "../../core/audio/AudioManager";
import { korvane } from "../../core/korvane";
import { GamePorts } from "../../core/GamePorts";
import { UserDataModel } from "../../core/object/UserDataModel";
import { AnalyticControl } from "../../core/platform/AnalyticControl";
import { SDKManager } from "../../core/platform/SDKManager";
import { runtime } from "../../core/runtime";
import { log, logE, logW } from "../../core/tools/LogHelper";
import { Localization } from "../../core/tools/Localization";
import { TimeManager } from "../../core/tools/TimeManager";
import type { BasicViewCtrl } from "../../core/view/BasicViewCtrl";
import { ViewManager } from "../../core/view/ViewManager";
import { Color, fadeTo, type Graphics, type Sprite, type TextAsset } from "../../engine";
import { BattleMgr } from "../../game/core/BattleMgr";
import { ObjectManager } from "../../object/ObjectManager";
import { LANG_RESOURCE, parseLang } from "../../template/Lang";
import { UIRes } from "../../template/UIRes";
import { BATTLE_DIALOGS } from "../battle/BattleViewLogic";
import { LogoViewGen } from "./LogoViewGen";
import type { UI_MAIN_INFO } from "../main/MainViewLogic";
import { NO_CONNECTION_BOX } from "../shop/PurchaseRoad";

/** Holds back, or lets go, what the first screen does not need before it takes taps. */
function holdAfterStart(hold: boolean): void {
  runtime().loader.holdLatePictures(hold);
  AudioManager.getInstance().holdMusic(hold);
}

/** The whole screens built hidden at start-up, with their z-orders. */
const MAIN_VIEWS: readonly [string, number][] = [
  ["ShopView", GameConst.VIEW_ZINDEX_600],
  ["EndVictoryView", 4],
  ["BattleView", 3],
  ["MainView", 1],
];

/** Seconds the hall's scenery takes to come in over the loading screen's sky. */
const SCENE_FADE_IN = 0.3;

/** The drawn bar's fill, the fill picture's middle green. */
const BAR_FILL_COLOUR = new Color(90, 200, 95);

/** Progress targets of the asset chain: the pictures fill the bar up to the first. */
const TARGET = { skeletons: [0.25, 0.5], prefabs: [0.75, 0.85], pools: [0.9, 1] } as const;

/** The hall's dialogs as built by the loading screen (the battle screen's list, with the power shop). */
const HALL_START_DIALOGS: readonly string[] = [
  UIRes.SettingView,
  UIRes.MultiLanguageItemView,
  UIRes.MultiLanguageView,
  UIRes.SaleView,
  UIRes.PowerShopView,
  UIRes.LevelPreviewView,
  UIRes.WinningStreakView,
  UIRes.RewardGoldView,
];

/** True when a prefab or file is known at that resource path. */
function exists(path: string): boolean {
  return runtime().loader.getIdsByPath(path).length > 0;
}

/** The paths that exist; the others are logged and left out of a batch. */
function existing(paths: readonly string[], from: string): string[] {
  const found = paths.filter(exists);
  for (const p of paths) if (!found.includes(p)) log(from + ": no prefab at " + p + ", not preloaded");
  return found;
}

/** Waits, in seconds, before the text table is asked for again; then the retry button shows. */
export const TEXT_TABLE_RETRY_SECONDS: readonly number[] = [0.5, 1, 2];

/**
 * The message and button of a start without the text table, by table column: built in, since
 * the table is what could not be loaded.
 */
export const NO_TABLE_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  en: ["Cannot load the game.\nPlease check your connection and try again.", "RETRY"],
  zhs: ["无法加载游戏。\n请检查网络连接后重试。", "重试"],
  zht: ["無法載入遊戲。\n請檢查網路連線後再試一次。", "重試"],
  es: ["No se puede cargar el juego.\nRevisa tu conexión e inténtalo de nuevo.", "REINTENTAR"],
  pt: ["Não foi possível carregar o jogo.\nVerifique sua conexão e tente novamente.", "TENTAR DE NOVO"],
  fr: ["Impossible de charger le jeu.\nVérifiez votre connexion et réessayez.", "RÉESSAYER"],
  ja: ["ゲームを読み込めません。\n接続を確認して、もう一度お試しください。", "再試行"],
  ko: ["게임을 불러올 수 없어요.\n연결을 확인한 후 다시 시도해 주세요.", "다시 시도"],
};

/** The whole percent of a bar value: rounded to two decimals, then cut ("0.4999" shows 49%). */
export function percentText(value: number): string {
  return Math.trunc(Math.round(value * 100 * 100) / 100) + "%";
}

/**
 * The loading screen: reports the launch, loads the text table and the start-up assets behind a
 * bar shown at least 3 s, builds the tile pools and the main screens hidden, then routes the
 * player to the hall or, before the first tutorial is done, straight into the first level.
 */
export class LogoViewLogic extends LogoViewGen {
  static override className = "LogoViewLogic";

  isLoadingJSON = false;
  totalProgress = 0;
  isUpdateFlag = false;
  currentTime = 0;
  totalTime = 3;
  userModel: UserDataModel | null = null;
  private _value = 0;
  private _ready = 0;
  /** The main screens built hidden while the bar was up; the routing waits for them. */
  private _built = false;
  private _waitingForBuild = false;
  /** Device time of the last frame; null before the first. */
  private _lastFrame: number | null = null;

  override onEnter(): void {
    this.userModel = ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
    EventManager.getInstance().dispatchEvent(EventType.EVENT_PAUSE_MAIN_SPINE);
    this._show(0);
    this.sendPoints();
    this.loaderCSVData(() => {
      SDKManager.getInstance().removeSplashImage();
      this.startBar();
      // Pictures the hall does not draw (the built site's later atlas pages) and the music come
      // after it.
      holdAfterStart(true);
      ViewManager.getInstance().loadSpriteFrameDir(
        "preload/texture/",
        () => {
          this._dressBar();
          this.loadFontSprite(() => this.loadJSON());
        },
        (loaded, total) => {
          this.totalProgress = Math.max(this.totalProgress, (TARGET.skeletons[0] * loaded) / total);
        },
      );
    });
  }

  /** The bar starts filling and the floor starts counting. */
  startBar(): void {
    // The floor's start, for the start-up benchmark.
    globalThis.performance?.mark?.("loading-bar");
    this.currentTime = 0;
    this._lastFrame = TimeManager.deviceTimeStamp();
    this.isUpdateFlag = true;
  }

  /** Launch analytics: first login, launch, a version change, the days with a start. */
  sendPoints(): void {
    const user = this.userModel;
    if (!user) return;
    const points = AnalyticControl.getInstance();
    if (user.getFirstLoginFlag()) points.act_first_login();
    points.act_launch();
    const last = user.getLastVersion();
    if (korvane.VERSION !== last) {
      SDKManager.getInstance().analyticsManager.setUserProperty("last_version", last);
      points.act_update_open();
      user.setLastVersion();
    }
    if (user.getDayFirstLoginFlag())
      SDKManager.getInstance().analyticsManager.setUserProperty("open_days", String(user.getPlayDay()));
  }

  /**
   * The text table, asked for again after each wait of `TEXT_TABLE_RETRY_SECONDS`; when it still
   * cannot be read, a message with a retry button (in built-in texts: the table is what is
   * missing) stays until the player asks again.
   */
  loaderCSVData(done: () => void, attempt = 0): void {
    log("LogoView loaderCSVData");
    this._tableDone = done;
    runtime().loader.load<TextAsset>(LANG_RESOURCE, "text", (err, asset) => {
      if (err || !asset) {
        const wait = TEXT_TABLE_RETRY_SECONDS[attempt];
        if (wait !== undefined) {
          logW(
            "text table not loaded (" +
              String(err?.message ?? LANG_RESOURCE) +
              "), asked again in " +
              wait +
              " s",
          );
          this.scheduleOnce(() => this.loaderCSVData(done, attempt + 1), wait);
          return;
        }
        logE("资源加载错误 " + String(err?.message ?? LANG_RESOURCE));
        this._showRetry(true);
        return;
      }
      Localization.initLangCache(parseLang(asset.text, GamePorts.current.logger));
      done();
    });
  }

  /** The retry button: the panel goes and the table is asked for again (with its waits). */
  onBtnRetryClick(): void {
    const done = this._tableDone;
    if (!done || !this.nodeRetry?.active) return;
    this._showRetry(false);
    this.loaderCSVData(done);
  }

  private _tableDone: (() => void) | null = null;

  private _showRetry(shown: boolean): void {
    if (!this.nodeRetry) return;
    this.nodeRetry.active = shown;
    if (this.probLoading) this.probLoading.node.active = !shown;
    if (this.labProgress) this.labProgress.node.active = !shown;
    if (!shown) return;
    const texts =
      NO_TABLE_TEXTS[Localization.getSupportLanguage(Localization.getLanguage())] ?? NO_TABLE_TEXTS.en!;
    if (this.labRetryMsg) this.labRetryMsg.string = texts[0];
    if (this.labRetry) this.labRetry.string = texts[1];
  }

  /** English font pictures, then the current language's. */
  loadFontSprite(done: () => void): void {
    log("LogoView loadFontSprite");
    const vm = ViewManager.getInstance();
    const lang = Localization.getLanguage();
    vm.loadFontSprite("en", "en", () => {
      if (lang === "en") done();
      else vm.loadFontSprite(lang, lang, done);
    });
  }

  loadJSON(): void {
    log("LogoView loadJSON");
    this.totalProgress = TARGET.skeletons[0];
    this.totalProgress = TARGET.skeletons[1];
    if (this.isLoadingJSON) return;
    this.isLoadingJSON = true;
    this.loadSkeletonData();
  }

  loadSkeletonData(): void {
    log("LogoView loadSkeletonData");
    ViewManager.getInstance().preloadSkeletonDir("preload/spine", () => this.loaParticle());
  }

  loaParticle(): void {
    log("LogoView loaParticle");
    this.totalProgress = TARGET.prefabs[0];
    this.totalProgress = TARGET.prefabs[1];
    this.loaParticlePrefab();
  }

  loaParticlePrefab(): void {
    log("LogoView loaParticlePrefab");
    ViewManager.getInstance().preloadPrefabDir("preload/prefab", () => this.initTileNodePool());
  }

  initTileNodePool(): void {
    this.totalProgress = TARGET.pools[0];
    BattleMgr.getInstance().initTilePool();
    this.totalProgress = TARGET.pools[1];
    this._buildMainViews();
  }

  override update(dt: number): void {
    const step = this._realStep(dt);
    this.currentTime += step;
    if (!this.isUpdateFlag) return;
    const value = Math.min(this._value + 1.0 * step, 1, this.totalProgress);
    this._show(value);
    if (value === 1 && this.currentTime >= this.totalTime) {
      this.isUpdateFlag = false;
      this._readyEnterGame();
    }
  }

  /**
   * The time a frame took: the engine counts a start-up frame too long for its frame clock as a
   * single frame, which would hold the bar and stretch the floor for seconds on a slow page, so
   * the device clock counts when it moved further.
   */
  private _realStep(dt: number): number {
    const now = TimeManager.deviceTimeStamp();
    const last = this._lastFrame;
    this._lastFrame = now;
    return last === null ? dt : Math.max(dt, (now - last) / 1000);
  }

  private _show(value: number): void {
    this._value = value;
    if (this.probLoading) this.probLoading.progress = value;
    if (this.labProgress) this.labProgress.string = percentText(value);
    this._drawFill(value);
  }

  /** Fill of the drawn bar, in whole design units: the bar shows its progress before its pictures are in. */
  private _drawnFill = -1;

  /** Draws the fill of the bar's stand-in at `value`, while it shows (until the pictures dress the bar). */
  private _drawFill(value: number): void {
    const drawn = this.probLoading?.node.getChildByName("barDrawn");
    const shape = drawn?.activeInHierarchy ? drawn.getComponent<Graphics>("Graphics") : null;
    if (!drawn || !shape) return;
    const w = Math.round(Math.max(0, Math.min(1, value)) * drawn.width);
    if (w === this._drawnFill) return;
    this._drawnFill = w;
    shape.clear();
    if (w <= 0) return;
    shape.fillColor = BAR_FILL_COLOUR;
    shape.roundRect(0, -drawn.height / 2, w, drawn.height, drawn.height / 2);
    shape.fill();
  }

  /** Once the bar is full and the floor has passed: routes the player when the main screens are built. */
  _readyEnterGame(): void {
    log("LogoView enterGameView");
    if (this._built) this._enterGame();
    else this._waitingForBuild = true;
  }

  /**
   * The main screens, built hidden while the bar still shows, so the routing after the floor has
   * only the hall or the battle to show; and the prefabs of the dialogs built under it, loaded.
   */
  private _buildMainViews(): void {
    this._ready = 0;
    for (const [name, z] of MAIN_VIEWS) this._proloadView(name, z, () => this._onViewReady());
  }

  private _onViewReady(): void {
    if (++this._ready !== MAIN_VIEWS.length) return;
    const dialogs = this.userModel?.getBattleGuideReport().eliminate ? HALL_START_DIALOGS : BATTLE_DIALOGS;
    runtime().loader.loadArray(
      dialogs.filter((path) => exists(path)),
      "prefab",
      () => {
        this._built = true;
        if (this._waitingForBuild) this._enterGame();
      },
    );
  }

  _proloadView(name: string, zIndex: number, done: () => void): void {
    if (!exists("prefab/view/" + name)) {
      log("LogoView: no view " + name + " to build yet");
      done();
      return;
    }
    ViewManager.getInstance().proloadView(name, (ctrl) => {
      if (ctrl.rootView) ctrl.rootView.zIndex = zIndex;
      ctrl.setVisible(false);
      done();
    });
  }

  _enterGame(): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_LOADING_READY_HALL);
    if (this.userModel?.getBattleGuideReport().eliminate) this._enterHall();
    else this._enterFirstBattle();
  }

  /** The hall: shown again, its dialogs built under it, then it fades in and this screen closes. */
  _enterHall(data: UI_MAIN_INFO = { from: "loading" }): void {
    log("LogoView enterHall");
    ViewManager.getInstance().showView("MainView", data, undefined, (hall: BasicViewCtrl) => {
      this._hideBar();
      ViewManager.getInstance().proloadViewPrefab(existing(HALL_START_DIALOGS, "LogoView"), hall, () => {
        hall.logicComponent?.fadeInAction();
        this.viewCtrl?.closeView();
        // The hall takes taps (the moment the start-up benchmark measures to): now the pictures
        // it does not draw, and its music.
        globalThis.performance?.mark?.("hall-taps");
        holdAfterStart(false);
      });
    });
  }

  /** The bar's pictures, once the start-up pictures are in. */
  private _dressBar(): void {
    const holder = this.probLoading?.node;
    const vm = ViewManager.getInstance();
    for (const [name, frame] of [
      ["bg", "ui_bar_bg"],
      ["bar", "ui_bar_fill"],
    ] as const) {
      const sprite = holder?.getChildByName(name)?.getComponent<Sprite>("Sprite");
      if (sprite) sprite.spriteFrame = vm.getSpriteFrame(frame) ?? null;
    }
    // The fill's picture takes over from the drawn one.
    const drawn = holder?.getChildByName("barDrawn");
    if (drawn && vm.getSpriteFrame("ui_bar_fill")) drawn.active = false;
    // The hall's scenery fades in over the plain sky, as wide as the screen.
    const scene = this.background?.getChildByName("scene");
    const picture = scene?.getComponent<Sprite>("Sprite");
    const frame = vm.getSpriteFrame("ui_main_bg");
    if (scene && picture && frame) {
      picture.spriteFrame = frame;
      scene.runAction(fadeTo(SCENE_FADE_IN, 255));
    }
  }

  private _hideBar(): void {
    if (this.probLoading) this.probLoading.node.active = false;
    if (this.labProgress) this.labProgress.node.active = false;
  }

  /** A new player goes straight into the next level, under the privacy consent when never given. */
  private _enterFirstBattle(): void {
    const user = this.userModel;
    const level = (user?.getCompleteLevel().length ?? 0) + 1;
    AnalyticControl.getInstance().act_guide_path("loading_start", "loading");
    AnalyticControl.getInstance().scene_battle("show", "loading", level);
    AnalyticControl.getInstance().act_level_path("enter", "loading", level, 0, 0);
    ViewManager.getInstance().showView("BattleView", undefined, undefined, (battle: BasicViewCtrl) => {
      const root = battle.rootView;
      if (root) root.opacity = 0;
      // The battle's pictures may lie on pages loaded after the start ones: all are in first.
      const pictures = (done: () => void): void => {
        runtime().loader.holdLatePictures(false);
        runtime().loader.whenLatePicturesIn(done);
      };
      ViewManager.getInstance().proloadViewPrefab(existing(BATTLE_DIALOGS, "LogoView"), battle, () =>
        pictures(() => {
          if (!user?.getAcceptPolicy()) this._showPrivacyPolicyView();
          const mgr = BattleMgr.getInstance();
          mgr.toLoadNextLevelData(
            () => {
              mgr.toProloadTile(() => {
                GamePorts.current.timers.nextTurn(() => mgr.toInitBattle());
                if (root) root.opacity = 255;
                this.viewCtrl?.closeView();
                // The battle takes taps: now its music.
                holdAfterStart(false);
              });
            },
            // The first map cannot be loaded: the hall, which says so; Play there tries again. The
            // battle screen, shown unseen so far, goes out of the way (and is seen when next used).
            () => {
              if (root) root.opacity = 255;
              battle.setVisible(false);
              this._enterHall({ from: "loading", notice: NO_CONNECTION_BOX });
            },
          );
        }),
      );
    });
  }

  _showPrivacyPolicyView(): void {
    if (!exists(UIRes.PrivacyPolicyView)) {
      log("LogoView: no PrivacyPolicyView to show yet");
      return;
    }
    ViewManager.getInstance().showView(
      "PrivacyPolicyView",
      { callfun: () => undefined },
      undefined,
      (ctrl) => {
        if (ctrl.rootView) ctrl.rootView.zIndex = GameConst.VIEW_ZINDEX_200;
      },
    );
  }
}
