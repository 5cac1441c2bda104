/** Bridge to the eSports tournament service; the game never starts it. */
export class CelerGameManager {
  private static _instance: CelerGameManager | null = null;

  /** Native class that receives the bridge's calls. */
  readonly nativeClassName = "org/game/esports/EsportsBridge";

  static getInstance(): CelerGameManager {
    if (!CelerGameManager._instance) CelerGameManager._instance = new CelerGameManager();
    return CelerGameManager._instance;
  }
}
