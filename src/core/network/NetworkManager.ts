// Nothing in the game uses this yet.
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { ObjectManager } from "../../object/ObjectManager";
import { UserDataModel } from "../object/UserDataModel";
import { SDKManager } from "../platform/SDKManager";
import type { QueueEntry } from "./HttpType";
import { MyHttpClient } from "./MyHttpClient";
import type { NetworkPorts } from "./MyHttpNetwork";

/**
 * Owner of the backend client: announces network activity on the bus and hands every successful
 * answer to the player model. Nothing in the game starts it yet.
 */
export class NetworkManager {
  private static _instance: NetworkManager | null = null;
  private _httpClient: MyHttpClient | null = null;

  static getInstance(): NetworkManager {
    if (!NetworkManager._instance) NetworkManager._instance = new NetworkManager();
    return NetworkManager._instance;
  }

  get httpClient(): MyHttpClient | null {
    return this._httpClient;
  }

  /** Creates the client on the second application's server and loads the saved session token. */
  initNetwork(ports: Partial<NetworkPorts> = {}): void {
    const sdk = SDKManager.getInstance();
    const platform = sdk.platform === "android" || sdk.platform === "ios" ? sdk.platform : "";
    this._httpClient = new MyHttpClient(
      () => this._beginCallback(),
      (code, data, entry) => this._networkCallback(code, data, entry),
      MyHttpClient.US_SERVER,
      { name: sdk.nativeManager.getPackageName(), platform },
      { native: platform !== "", ...ports },
    );
    const token = this._userModel().getToken();
    if (token) this._httpClient.setSessionToken(token);
  }

  private _beginCallback(): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_NETWORK_BEGIN, {});
  }

  private _networkCallback(code: number, data: unknown, _entry: QueueEntry): void {
    EventManager.getInstance().dispatchEvent(EventType.EVENT_NETWORK_COMPLETE, {});
    if (code === 200) this._dataParse(data);
  }

  private _dataParse(data: unknown): void {
    this._userModel().parseDataFromServer(data);
  }

  private _userModel(): UserDataModel {
    return ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
  }
}
