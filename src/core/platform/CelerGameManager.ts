import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { currentEngine } from "../../engine";
import { log } from "../tools/LogHelper";
import { IOSClass } from "./nativeWire";

const APP_CONTROLLER = new IOSClass("AppController");

/** Bridge to the eSports tournament service, on iPhone and iPad only; the game never starts it. */
export class CelerGameManager {
  private static _instance: CelerGameManager | null = null;

  /** The iOS native class that receives the bridge's calls. */
  readonly className = APP_CONTROLLER.className;

  static getInstance(): CelerGameManager {
    if (!CelerGameManager._instance) CelerGameManager._instance = new CelerGameManager();
    return CelerGameManager._instance;
  }

  initSDK(): void {
    if (!isIPhoneOrIPad()) return;
    log("AppController initSDK");
    APP_CONTROLLER.call("initSDK");
  }

  submitWithScore(score: number | string): void {
    if (!isIPhoneOrIPad()) return;
    APP_CONTROLLER.call("submitWithScore:", String(score));
  }

  /** Native entry point. */
  matchSeedGeneratedCallBack(_seed?: unknown): void {}

  /** Native entry point. */
  onMatchJoinCallBack(_data?: unknown): void {}

  /** Native entry point: the match is ready. */
  onReadyCallBack(): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_MACHT_GAME);
  }

  /** Native entry point. */
  onResultCallBack(): void {}
}

/** The engine runs natively on an iPhone or iPad. */
function isIPhoneOrIPad(): boolean {
  return currentEngine()?.platform.isIOSNative === true;
}
