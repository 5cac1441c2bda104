import type { AudioClip, Node } from "../engine";
import type { EventManager } from "../common/Manager/EventManager";
import type { ObjectManager } from "../object/ObjectManager";
import type { AudioManager } from "./audio/AudioManager";
import type { CacheRecord } from "./extension/ConsoleUtil";
import type { BasicModel } from "./object/BasicModel";
import type { BasicVO } from "./object/BasicVO";
import type { ADManager } from "./platform/ADManager";
import type { AnalyticsManager } from "./platform/AnalyticsManager";
import type { CelerGameManager } from "./platform/CelerGameManager";
import type { NativeManager } from "./platform/NativeManager";
import type { NotifictionManager } from "./platform/NotifictionManager";
import type { PayManager } from "./platform/PayManager";
import type { SDKManager } from "./platform/SDKManager";
import type { BasePool } from "./pool/BasePool";
import type { PoolManager } from "./pool/PoolManager";
import type { ParticleDataChce } from "./template/ParticleDataChce";
import type { TemplateManager } from "./template/TemplateManager";
import type { LOG } from "./tools/LogHelper";
import type { LocalResource } from "./tools/LocalResource";
import type { Localization } from "./tools/Localization";
import type { BaseViewPlugin } from "./view/BaseViewPlugin";
import type { BasicViewCtrl } from "./view/BasicViewCtrl";
import type { UserComponent } from "./view/UserComponent";
import type { BUTTON_ACTION, VIEW_IN_ACTION, VIEW_OUT_ACTION } from "./view/ViewActionKind";
import type { ViewManager } from "./view/ViewManager";

type LogFn = (...args: unknown[]) => void;

/** The global service namespace; `createKorvane` fills it in a fixed order. */
export interface Korvane {
  DEBUG: boolean;
  designWidth: number;
  designHeight: number;
  designScreenWidth: number;
  designScreenHeight: number;
  designScale: number;
  swallowTouchesIdx: number;
  VERSION: string;
  VIEW_IN_ACTION: typeof VIEW_IN_ACTION;
  VIEW_OUT_ACTION: typeof VIEW_OUT_ACTION;
  BUTTON_ACTION: typeof BUTTON_ACTION;
  LOG: typeof LOG;
  // Console helpers (`ConsoleUtil`) and cheats (`DebugUtils`), called by hand from the console.
  tree: (key?: number | string) => string;
  cat: (key: number | string) => Node | undefined;
  list: (text: string) => Node | Node[];
  where: (target: Node | number | string) => Node | null;
  cache: () => [CacheRecord[], string];
  debugLocation: () => void;
  debugJumpLevel: (level: number) => void;
  debugPassLevel: (stars?: number) => void;
  debugPlayerUpgrade: () => void;
  debugLevelBox: () => void;
  debugLevelBoxAndExp: () => void;
  debugPassLevelAndBox: () => void;
  log: LogFn;
  info: LogFn;
  logW: LogFn;
  logE: LogFn;
  logEnable: boolean;
  logCache: string[];
  Localization: typeof Localization;
  BaseViewPlugin: typeof BaseViewPlugin;
  LocalResource: LocalResource;
  SDKManager: SDKManager;
  EventManager: EventManager;
  AudioManager: AudioManager<AudioClip>;
  TemplateManager: TemplateManager;
  ObjectManager: ObjectManager;
  ViewManager: ViewManager;
  PoolManager: PoolManager;
  ADManager: typeof ADManager;
  AnalyticsManager: typeof AnalyticsManager;
  NativeManager: typeof NativeManager;
  NotificationManager: typeof NotifictionManager;
  PayManager: typeof PayManager;
  BasicModel: typeof BasicModel;
  BasicVO: typeof BasicVO;
  BasePool: typeof BasePool;
  BasicViewCtrl: typeof BasicViewCtrl;
  UserComponent: typeof UserComponent;
  ParticleCache: ParticleDataChce;
  CelerGameSDK: CelerGameManager;
  /** Set by start-up: the lowest level kept in the log cache. */
  LOG_LEVEL?: number;
  /** Set by the design fit: the device's running-memory class. */
  RuningMemory?: number;
  /** Set on iOS phones: the phone has a notch. */
  is_iPhone_X?: boolean;
}

/**
 * The namespace object. It starts empty; the namespace module (`createKorvane`) fills it and puts
 * it on `globalThis.korvane`, where the native side reaches it. Services import their peers'
 * `getInstance()` directly; only flags and design sizes are read from here.
 */
export const korvane = {} as Korvane;
