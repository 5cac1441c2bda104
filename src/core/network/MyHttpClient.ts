// Nothing in the game uses this yet.
import { log } from "../tools/LogHelper";
import { TimeManager } from "../tools/TimeManager";
import { backendSettings, type ServerConfig } from "./BackendSettings";
import {
  HttpConst,
  LOGIN_PATHS,
  type HttpApi,
  type HttpApiName,
  type HttpCallback,
  type QueueEntry,
} from "./HttpType";
import { FetchTransport, wallTimers } from "./HttpTransport";
import { MyHttpNetwork, type NetworkPorts, type PackageInfo } from "./MyHttpNetwork";

/** A generated client operation: (ignored, parameters, wait flag); the answer comes by the callback. */
export type ApiOperation = (_first?: unknown, parameters?: Record<string, unknown>, wait?: boolean) => void;

/**
 * The backend client: a queue that sends one request at a time, with a login in front of every
 * call that needs a session. Logins always go in front of the other entries.
 */
export class MyHttpClient {
  static readonly LOCAL_SERVER = 0;
  static readonly CN_SERVER = 1;
  static readonly US_SERVER = 2;
  static readonly US_STG_SERVER = 3;

  readonly SERVER_CONFIGS: readonly ServerConfig[] = backendSettings().servers;

  loginWithDeviceId!: ApiOperation;
  loginWithSession!: ApiOperation;
  updateUserInfo!: ApiOperation;
  inAppProductInfo!: ApiOperation;
  didBuyProduct!: ApiOperation;

  private _requestQueue: QueueEntry[] = [];
  private _network: MyHttpNetwork;

  constructor(
    private _beginCallback: (() => void) | undefined,
    private _callback: HttpCallback | undefined,
    serverType: number,
    packageInfo: PackageInfo,
    ports: Partial<NetworkPorts> = {},
  ) {
    log("backend server type " + serverType);
    const config = this.SERVER_CONFIGS[serverType] ?? this.SERVER_CONFIGS[MyHttpClient.US_SERVER];
    this._network = new MyHttpNetwork(
      config.SERVER,
      config.ID,
      config.KEY,
      (code, data, entry) => this._onComplete(code, data, entry),
      {
        transport: ports.transport ?? new FetchTransport(ports.timers ?? wallTimers),
        timers: ports.timers ?? wallTimers,
        clock: ports.clock ?? TimeManager.clock,
        native: ports.native ?? false,
        allowPlainHttp: ports.allowPlainHttp ?? serverType === MyHttpClient.LOCAL_SERVER,
      },
    );
    this._network.packageInfo = packageInfo;
    this._network.isPrepare = config.PREPARE === true;
    this.initAPIs();
  }

  /** One operation per remote function, under the function's name. */
  initAPIs(): void {
    for (const api of HttpConst) {
      this[api.name] = (_first, parameters, wait) => this._callApi(api, parameters ?? {}, wait);
    }
  }

  set callback(callback: HttpCallback | undefined) {
    this._callback = callback;
  }

  set beginCallback(callback: (() => void) | undefined) {
    this._beginCallback = callback;
  }

  setSessionToken(token: string | undefined): void {
    this._network.sessionToken = token;
  }

  /** True when the held session is confirmed; otherwise a login goes to the front and false is returned. */
  loginCheck(): boolean {
    if (this._network.sessionIsChecked) return true;
    this._queueLogin(true);
    this._beginRequest();
    return false;
  }

  getQueueWaitLen(): number {
    return this._requestQueue.filter((entry) => entry.wait).length;
  }

  /** The entries in order (the first is sent next, or is in flight). */
  get queue(): readonly QueueEntry[] {
    return this._requestQueue;
  }

  get network(): MyHttpNetwork {
    return this._network;
  }

  private _callApi(api: HttpApi, parameters: Record<string, unknown>, wait: boolean | undefined): void {
    if (api.token) this._queueLogin(undefined);
    this._queue(api, parameters, wait);
    this._beginRequest();
  }

  /** The device login when no token is held; else the session login, the session no longer confirmed. */
  private _queueLogin(wait: boolean | undefined): void {
    if (this._network.sessionToken === undefined) {
      this._queue(
        this._api("loginWithDeviceId"),
        {
          username: "udid",
          password: backendSettings().devicePassword,
        },
        wait,
      );
    } else {
      this._queue(this._api("loginWithSession"), {}, wait);
    }
  }

  private _api(name: HttpApiName): HttpApi {
    return HttpConst.find((api) => api.name === name) as HttpApi;
  }

  /**
   * An entry on the same path that waits to be sent takes the new call in its place. One that is
   * in flight already carries its own parameters, so a new call on its path waits behind it (a
   * login in flight stands for the new one: its parameters are always the same).
   */
  private _queue(api: HttpApi, parameters: Record<string, unknown>, wait: boolean | undefined): void {
    parameters._cloudApiVersion = api.version ?? 1;
    const flag = wait ?? api.wait;
    const login = LOGIN_PATHS.includes(api.path);
    const same = this._requestQueue.filter((entry) => entry.path === api.path);
    const waiting = same.find((entry) => !this._isInFlight(entry)) ?? (login ? same[0] : undefined);
    if (waiting) {
      waiting.method = api.method;
      waiting.parameters = parameters;
      waiting.wait = flag;
      if (!this._isInFlight(waiting)) waiting.id = undefined;
      return;
    }
    const entry: QueueEntry = {
      path: api.path,
      method: api.method,
      parameters,
      wait: flag,
      needToken: api.token,
    };
    if (login) {
      const logins = this._requestQueue.filter((queued) => LOGIN_PATHS.includes(queued.path)).length;
      this._requestQueue.splice(logins, 0, entry);
    } else {
      this._requestQueue.push(entry);
    }
    log("backend queue length " + this._requestQueue.length);
  }

  private _isInFlight(entry: QueueEntry): boolean {
    return entry.id !== undefined && this._network.isInFlight(entry.id);
  }

  private _beginRequest(): boolean {
    if (this._requestQueue.length === 0) return false;
    this._beginCallback?.();
    if (this._network.getRequestLen() !== 0) return false;
    return this._network.request(this._requestQueue[0]);
  }

  private _onComplete(code: number, data: unknown, entry: QueueEntry): void {
    const at = this._requestQueue.indexOf(entry);
    if (at >= 0) this._requestQueue.splice(at, 1);
    this._callback?.(code, data, entry);
    this._beginRequest();
  }
}
