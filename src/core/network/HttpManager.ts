// Nothing in the game uses this yet.
/** A second backend helper kept beside the client; nothing uses it yet. */
export class HttpManager {
  private static _instance: HttpManager | null = null;

  static getInstance(): HttpManager {
    if (!HttpManager._instance) HttpManager._instance = new HttpManager();
    return HttpManager._instance;
  }
}
