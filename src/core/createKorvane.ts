/*
 * Builds the shared namespace object that `bootGame` needs before it makes the ports and the
 * scene. The imported `korvane` object is emptied and refilled in place, so modules that import it
 * directly, such as `TouchMask` and `MainBgSpine`, read the same fields. Start values and log
 * functions go in first, then the manager instances, and the view plugins are registered near the
 * end, once the view manager is in place.
 */
import { EventManager } from "../common/Manager/EventManager";
import { ObjectManager } from "../object/ObjectManager";
import { AudioManager } from "./audio/AudioManager";
import { ConsoleUtil } from "./extension/ConsoleUtil";
import { DebugUtils } from "./extension/DebugUtils";
import { korvane, type Korvane } from "./korvane";
import { BasicModel } from "./object/BasicModel";
import { BasicVO } from "./object/BasicVO";
import { ADManager } from "./platform/ADManager";
import { AnalyticsManager } from "./platform/AnalyticsManager";
import { CelerGameManager } from "./platform/CelerGameManager";
import { NativeManager } from "./platform/NativeManager";
import { NotifictionManager } from "./platform/NotifictionManager";
import { PayManager } from "./platform/PayManager";
import { SDKManager } from "./platform/SDKManager";
import { LocalizationPlugin } from "./plugins/LocalizationPlugin";
import { UIActionPlugin } from "./plugins/UIActionPlugin";
import { BasePool } from "./pool/BasePool";
import { PoolManager } from "./pool/PoolManager";
import { ParticleDataChce } from "./template/ParticleDataChce";
import { TemplateManager } from "./template/TemplateManager";
import { bindLogState, info, LOG, log, logCache, logE, logEnable, logW } from "./tools/LogHelper";
import { LocalResource } from "./tools/LocalResource";
import { Localization } from "./tools/Localization";
import { BaseViewPlugin } from "./view/BaseViewPlugin";
import { BasicViewCtrl } from "./view/BasicViewCtrl";
import { UserComponent } from "./view/UserComponent";
import { BUTTON_ACTION, VIEW_IN_ACTION, VIEW_OUT_ACTION } from "./view/ViewActionKind";
import { ViewManager } from "./view/ViewManager";

/**
 * The namespace module: fills `korvane` in its fixed order and publishes it on `globalThis`.
 * Runs once per process after the engine exists (the audio player and the template manager take
 * the engine's loader and audio when they are created).
 */
export function createKorvane(): Korvane {
  const k = korvane as unknown as Record<string, unknown>;
  // `Object.keys` returns its array before the loop starts, so deleting inside it skips no key.
  // `RuningMemory` goes too: until it is set again, `MainBgSpine` would count it as 0 and choose
  // the still picture.
  for (const key of Object.keys(k)) delete k[key];

  korvane.DEBUG = false;
  korvane.designWidth = 0;
  korvane.designHeight = 0;
  korvane.designScreenWidth = 0;
  korvane.designScreenHeight = 0;
  korvane.designScale = 0;
  // Must be a number before `TouchMask.open` runs: `++` on undefined gives NaN, NaN > 0 is false,
  // and the mask would stay inactive.
  korvane.swallowTouchesIdx = 0;
  korvane.VERSION = "1.1.4";

  korvane.VIEW_IN_ACTION = VIEW_IN_ACTION;
  korvane.VIEW_OUT_ACTION = VIEW_OUT_ACTION;
  korvane.BUTTON_ACTION = BUTTON_ACTION;
  korvane.LOG = LOG;

  ConsoleUtil();
  DebugUtils();

  korvane.log = log;
  korvane.info = info;
  korvane.logW = logW;
  korvane.logE = logE;
  korvane.logEnable = logEnable;
  korvane.logCache = logCache;
  bindLogState(korvane);

  korvane.Localization = Localization;
  korvane.BaseViewPlugin = BaseViewPlugin;

  // The platform hub comes before the event bus: creating it only sets fields.
  korvane.LocalResource = new LocalResource();
  korvane.SDKManager = SDKManager.getInstance();
  korvane.EventManager = EventManager.getInstance();
  // Creating the player loads no clip; its ports look the engine up at each call.
  korvane.AudioManager = AudioManager.getInstance();
  korvane.TemplateManager = TemplateManager.getInstance();
  korvane.ObjectManager = ObjectManager.getInstance();
  korvane.ViewManager = ViewManager.getInstance();
  korvane.PoolManager = PoolManager.getInstance();

  // From here to `UserComponent` the imported classes themselves are stored, with no
  // `getInstance()` call.
  korvane.ADManager = ADManager;
  korvane.AnalyticsManager = AnalyticsManager;
  korvane.NativeManager = NativeManager;
  // The key is spelled differently from the class, so look it up as `NotificationManager`.
  korvane.NotificationManager = NotifictionManager;
  korvane.PayManager = PayManager;
  korvane.BasicModel = BasicModel;
  korvane.BasicVO = BasicVO;
  korvane.BasePool = BasePool;
  korvane.BasicViewCtrl = BasicViewCtrl;
  korvane.UserComponent = UserComponent;

  korvane.ParticleCache = ParticleDataChce.getInstance();
  korvane.CelerGameSDK = CelerGameManager.getInstance();

  // Registration comes before `bootGame` runs the scene, whose `SceneManager` opens the launch
  // view.
  korvane.ViewManager.registerPlugin(LocalizationPlugin);
  korvane.ViewManager.registerPlugin(UIActionPlugin);

  // Publishes the same object, not a copy, so later field changes show through both the global and
  // the import.
  (globalThis as { korvane?: Korvane }).korvane = korvane;
  return korvane;
}
