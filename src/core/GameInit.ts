/*
 * Brings the game up in one fixed sequence and then stays in the scene to serve events. The
 * sequence hands platform facts to the SDK, fits the design, loads the models, sets the language,
 * and only then builds the screen extras, audio and back key, because later steps read what
 * earlier ones stored. Screen measurements are kept both in the component's fields and in the
 * shared `korvane` object. After start-up, control arrives through engine events for hide, show
 * and resize, and through key reports that end in the view manager.
 */
import { debugRequested } from "./DebugSwitch";
import {
  Color,
  Component,
  Engine,
  InputManager,
  KeyCode,
  Node,
  SizeMode,
  Sprite,
  type KeyEventData,
  type SpriteFrame,
} from "../engine";
import { EventManager } from "../common/Manager/EventManager";
import { EventType } from "../constant/EventType";
import { GameConst } from "../constant/GameConst";
import { ObjectManager } from "../object/ObjectManager";
import { AudioManager } from "./audio/AudioManager";
import { fitDesign, DESIGN_HEIGHT, DESIGN_WIDTH } from "./designFit";
import { korvane } from "./korvane";
import { maskSecret } from "./maskSecret";
import { ProductModel } from "./object/ProductModel";
import { UserDataModel } from "./object/UserDataModel";
import { installNativeBridge } from "./platform/installNativeBridge";
import { SDKManager } from "./platform/SDKManager";
import { runningScene, runtime } from "./runtime";
import { SingleTouchPolicy } from "./SingleTouchPolicy";
import { TouchMask } from "./TouchMask";
import { Localization } from "./tools/Localization";
import { LOG, log } from "./tools/LogHelper";
import { TimeManager } from "./tools/TimeManager";
import { ViewManager } from "./view/ViewManager";

/** Key codes that count as the back key: the platform's back and Home keys, and Escape. */
const BACK_KEYS = new Set<number>([KeyCode.BACK, KeyCode.HOME, KeyCode.ESCAPE]);

/**
 * The start-up component of the scene: runs the start sequence once, then owns the touch mask,
 * the back key with its cool-down, and the background/foreground notices for the whole run.
 */
export class GameInit extends Component {
  static override className = "GameInit";

  /**
   * Used as the picture of the debug button.
   */
  defaultSpriteFrame: SpriteFrame | null = null;
  designWidth = DESIGN_WIDTH;
  designHeight = DESIGN_HEIGHT;
  /**
   * Holds the plain design size until the first fit replaces it with the fitted size; the same
   * goes for the height and scale below.
   */
  designScreenWidth = DESIGN_WIDTH;
  designScreenHeight = DESIGN_HEIGHT;
  designScale = 1;
  /**
   * The touch mask's node, null until the mask is created; a resize uses it to keep the mask as
   * large as the visible area.
   */
  swallowTouchesNode: Node | null = null;
  /**
   * True for 0.2 seconds after an accepted key report; reports arriving meanwhile are dropped.
   */
  isKeyDownCD = false;
  isGameHide = false;
  userModel: UserDataModel | null = null;

  private _touchMask: TouchMask | null = null;
  private readonly _clearKeyCD = (): void => {
    this.isKeyDownCD = false;
  };

  override start(): void {
    const engine = runtime();
    const sdk = SDKManager.getInstance();
    korvane.LOG_LEVEL = LOG.INFO;
    korvane.DEBUG = debugRequested();
    korvane.logEnable = true;
    korvane.VERSION = "1.1.4";
    engine.view.setDisplayStats(false);

    const objects = ObjectManager.getInstance();
    // The same model object serves the language callbacks, the audio settings and the welcome gift
    // further down, so it is fetched once here.
    const user = objects.getModelByName("userDataModel", UserDataModel);
    this.userModel = user;
    engine.input.filter = new SingleTouchPolicy();
    this._installErrorLogger(engine);
    engine.events.on(Engine.EVENT_HIDE, () => this._onHide());
    engine.events.on(Engine.EVENT_SHOW, () => this._onShow());
    engine.events.on(Engine.EVENT_RESIZE, () => this._fitDesign(engine));

    installNativeBridge(engine);
    // Handed over before initSDK, so the facts are in place when the SDK initialises.
    sdk.setHostFacts({
      isBrowser: engine.platform.isBrowser,
      os: engine.platform.os,
      // The whole tag: the script or region tells the two Chinese columns apart ("zh-TW", "zh-Hans").
      systemLanguage: engine.platform.languageTag,
      timers: engine.scheduler,
    });
    sdk.isHideAd = false;
    sdk.initSDK();
    // Has to run before the notch frame and the debug button are built, since both take their size
    // or position from the fitted numbers in `korvane`. The touch mask does not exist yet, so this
    // first call leaves it out.
    this._fitDesign(engine);
    // Registered ahead of initModelData, so the class is known when the models are initialised.
    objects.setProductModelClass(ProductModel);
    objects.initModelData();
    // The callbacks are installed before initLanguage, which needs a source for the stored and the
    // system language.
    Localization.setServices({
      getStoredLanguage: () => user.getLanguage(),
      storeLanguage: (code) => user.setLanguage(code),
      getSystemLanguage: () => SDKManager.getInstance().nativeManager.getSystemLanguage(),
    });
    Localization.initLanguage();
    this._placeNotchFrame(engine);
    if (korvane.DEBUG) this._addDebugButton();
    // The device identifier is a secret: only its last four characters reach the log.
    log("设备唯一标识符: " + maskSecret(sdk.nativeManager.getOpenUDID()));
    sdk.payManager.setPayListener();
    // On a platform that is neither android nor ios, neither request is made.
    if (sdk.platform === "android") sdk.loadProducts();
    else if (sdk.platform === "ios") sdk.payManager.getSeverShopConfig();
    this._setPlayDay();
    this._createTouchMask();
    sdk.payManager.getOwnedProducts();
    sdk.notifictionManager.setPushState(true);
    // The model stores mutes while the audio manager takes "on" flags, hence the negations.
    AudioManager.getInstance().initAudioSetting(!user.getSoundMute(), !user.getEffectMute());
    const bus = EventManager.getInstance();
    // The listener must be added before the dispatch on the next line, because that dispatch is
    // what installs the back key during start-up.
    bus.addEventListener(EventType.EVENT_REGISTER_BACK_KEY, () => this._installBackKey());
    bus.dispatchEvent(EventType.EVENT_REGISTER_BACK_KEY);
    if (user.getFirstLoginFlag()) user.grantWelcomeGift();
  }

  /** Handles one back-key report, from the native side or from the keyboard. */
  onKeyBack(fromEngineKey: KeyEventData | null): void {
    // On Android a press can be reported by both the native event and the engine's key event; the
    // cool-down lets one through. After a report accepted at 0 s, one at 0.1 s is dropped without
    // extending the wait, and one at 0.25 s is handled.
    if (this.isKeyDownCD) return;
    this.isKeyDownCD = true;
    this.scheduleOnce(this._clearKeyCD, 0.2);
    // While the swallow count is above zero the press is discarded, though its cool-down has
    // already begun.
    if (korvane.swallowTouchesIdx > 0) return;
    // Null marks a report from the native side, which carries no key code to test.
    if (!fromEngineKey) {
      ViewManager.getInstance().onKeyBackEvent();
      return;
    }
    console.log("event ---= :" + fromEngineKey.keyCode);
    if (BACK_KEYS.has(fromEngineKey.keyCode)) ViewManager.getInstance().onKeyBackEvent();
  }

  private _installErrorLogger(engine: Engine): void {
    const write = (file: string, line: number, message: string): void =>
      console.error("fileName : " + file + "\t" + "lineNumber : " + line + "\n" + "errorMessage :" + message);
    // The engine reports errors of its phases here, and in the browser the page's uncaught ones.
    engine.errorHook = (e) => write(e.file, e.line, e.message);
  }

  private _onHide(): void {
    // The flag pairs the notices: a second hide in a row sends nothing, and a show without a
    // preceding hide sends no game-back event.
    if (this.isGameHide) return;
    this.isGameHide = true;
    log("游戏切到后台 " + TimeManager.format(TimeManager.nowDate(), "hh:mm:ss"));
    EventManager.getInstance().dispatchEvent(EventType.EVENT_GAME_LEAVE);
  }

  private _onShow(): void {
    if (!this.isGameHide) return;
    this.isGameHide = false;
    log("回到游戏 " + TimeManager.format(TimeManager.nowDate(), "hh:mm:ss"));
    EventManager.getInstance().dispatchEvent(EventType.EVENT_GAME_BACK);
  }

  /** Fits the 1080 × 1920 design to the screen, at start and after every resize or rotation. */
  private _fitDesign(engine: Engine): void {
    const frame = engine.view.getFrameSize();
    const fit = fitDesign(frame.width, frame.height);
    // Set before the visible size is read below, so the mask is measured against the new
    // resolution.
    engine.view.setDesignResolutionSize(fit.width, fit.height);
    runningScene()?.setContentSize(fit.width, fit.height);
    this.designScreenWidth = fit.width;
    this.designScreenHeight = fit.height;
    this.designScale = fit.designScale;
    korvane.designWidth = DESIGN_WIDTH;
    korvane.designHeight = DESIGN_HEIGHT;
    korvane.designScreenWidth = fit.width;
    korvane.designScreenHeight = fit.height;
    korvane.designScale = fit.designScale;
    korvane.RuningMemory = SDKManager.getInstance().nativeManager.getRuningMemorySize();
    const visible = engine.view.getVisibleSize();
    this.swallowTouchesNode?.setContentSize(visible.width, visible.height);
    // Dispatched last, so listeners that read `korvane` or the mask size find the new values.
    EventManager.getInstance().dispatchEvent(EventType.EVENT_UPDATA_SCALE_BG);
  }

  private _placeNotchFrame(engine: Engine): void {
    if (!engine.platform.isIOSNative) return;
    korvane.is_iPhone_X = SDKManager.getInstance().nativeManager.isIPhoneX();
    if (!korvane.is_iPhone_X) return;
    const frame = new Node("fix_x_node");
    // Anchored at its lower left corner, the frame leaves 40 units free at the top: a fitted
    // height of 1920 gives a frame of 1880.
    frame.setContentSize(korvane.designScreenWidth, korvane.designScreenHeight - 40);
    frame.setAnchorPoint(0, 0);
    frame.setPosition(0, 0);
    runningScene()?.addChild(frame);
  }

  private _addDebugButton(): void {
    const btn = new Node("debug_btn");
    btn.setContentSize(100, 100);
    btn.color = Color.RED;
    // Invisible until touched; it shows at opacity 200 while pressed and hides again when the
    // touch ends or is cancelled.
    btn.opacity = 0;
    btn.setAnchorPoint(0, 1);
    // The anchor puts the button's top edge at three quarters of the height: for 1920 it covers y
    // from 1340 to 1440 at the left edge.
    btn.setPosition(0, 0.75 * korvane.designScreenHeight);
    const sprite = btn.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = this.defaultSpriteFrame;
    btn.on("touchstart", () => (btn.opacity = 200));
    btn.on("touchcancel", () => (btn.opacity = 0));
    btn.on("touchend", () => {
      btn.opacity = 0;
      // The callback raises the opened view's root to the same z-order as the button.
      ViewManager.getInstance().showView("DebugView", btn, undefined, (ctrl) => {
        if (ctrl.rootView) ctrl.rootView.zIndex = GameConst.VIEW_ZINDEX_1000;
      });
    });
    runningScene()?.addChild(btn, GameConst.VIEW_ZINDEX_1000);
  }

  /** Days since installation, by the device clock, rounded up. */
  private _setPlayDay(): void {
    const sdk = SDKManager.getInstance();
    const now = Date.now();
    const installText = sdk.nativeManager.getAppInstallTime();
    // The empty string is tested first because Number("") is 0, a finite value that would count
    // the days from 1970. An empty time counts from now and gives day 0.
    let install = installText === "" ? now : Number(installText);
    if (!Number.isFinite(install)) {
      log("play_day: install time is not a number, counted from now: " + installText);
      install = now;
    }
    // Both times are in milliseconds and are turned into seconds, then days of 86400 seconds. One
    // hour after installation gives 0.04, rounded up to 1; 25 hours give 1.04, rounded up to 2.
    const days = Math.ceil((now / 1000 - install / 1000) / 86400);
    sdk.analyticsManager.setUserProperty("play_day", String(days));
  }

  private _createTouchMask(): void {
    const scene = runningScene();
    // Without a running scene no mask is made and swallowTouchesNode stays null, which the fitting
    // code allows for.
    if (!scene) return;
    const size = runtime().view.getVisibleSize();
    this._touchMask = new TouchMask(scene, size.width, size.height);
    this.swallowTouchesNode = this._touchMask.node;
  }

  private _installBackKey(): void {
    const engine = runtime();
    // Android gets the native back event in addition to the engine's key events; other platforms
    // rely on the key events alone.
    if (engine.platform.isAndroid) {
      EventManager.getInstance().addEventListener(EventType.EVENT_KEY_DOWN_BACK, () => this.onKeyBack(null));
    }
    engine.input.on(InputManager.EVENT_KEY_DOWN, (key: KeyEventData) => this.onKeyBack(key));
  }
}
