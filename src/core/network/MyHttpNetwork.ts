// Nothing in the game uses this yet.
import type { Clock } from "../../common/ports/Clock";
import type { TimerHandle, Timers } from "../../common/ports/Timers";
import { log, logE, logW } from "../tools/LogHelper";
import { Tools } from "../tools/Tools";
import { CodeConst, CodeMessage, LOGIN_PATHS, type HttpCallback, type QueueEntry } from "./HttpType";
import type { HttpExchange, HttpTransport, HttpTransportReport } from "./HttpTransport";

/** The package record sent in native builds. */
export interface PackageInfo {
  name: string;
  platform: string;
}

/** What the transport runs on; every field has a default for the real game. */
export interface NetworkPorts {
  transport: HttpTransport;
  timers: Timers;
  clock: Clock;
  /** A native build sends the package headers and "Accept-Encoding". */
  native: boolean;
  /** Whether this configuration may use plain `http:` (the explicit local configuration only). */
  allowPlainHttp: boolean;
}

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The request id of the in-flight map: the first 15 hex digits of the MD5 of the sorted items
 * "ts=…", "method=…", "url=<path>" and one "key.path=value" per leaf of the parameters.
 */
export function requestId(ts: number, method: string, path: string, parameters: Json): string {
  const items = ["ts=" + ts, "method=" + method, "url=" + path];
  const walk = (value: unknown, key: string) => {
    if (typeof value === "object" && value !== null) {
      for (const [name, child] of Object.entries(value)) walk(child, key ? key + "." + name : name);
      return;
    }
    items.push(key + "=" + String(value));
  };
  walk(parameters, "");
  items.sort();
  return Tools.md5Encode(items.join("&")).slice(0, 15);
}

/** A session token the "X-LC-Session" header carries unchanged: printable ASCII, no outer spaces. */
function isHeaderToken(token: unknown): token is string {
  return (
    typeof token === "string" && token.length <= 4096 && /^[\x21-\x7e](?:[ -~]*[\x21-\x7e])?$/.test(token)
  );
}

/** The signing transport under the client: one request in flight, answered exactly once. */
export class MyHttpNetwork {
  static readonly LC_API_VERSION = "1.1";
  /** The transport's time-out, in seconds. */
  static readonly TIME_OUT = 16;
  /** The forced abort, in seconds. */
  static readonly LC_TIME_OUT = MyHttpNetwork.TIME_OUT + 1;

  private _url: string;
  private _queue = new Map<string, QueueEntry>();
  private _exchanges = new Map<string, HttpExchange>();
  private _token: string | undefined = undefined;
  private _sessionIsChecked = false;
  private _packageInfo: PackageInfo = { name: "", platform: "" };
  private _isPrepare = false;
  private _timeOutHanler: TimerHandle | null = null;
  /** The entry the forced timer runs for. */
  private _timedEntry: QueueEntry | null = null;
  /** The last login ended without reaching the server (network failure or time-out). */
  private _loginUnreached = false;

  constructor(
    address: string,
    private readonly _appId: string,
    private readonly _appKey: string,
    private readonly _callBack: HttpCallback,
    private readonly _ports: NetworkPorts,
  ) {
    this._url = address.endsWith("/") ? address.slice(0, -1) : address;
  }

  get packageInfo(): PackageInfo {
    return this._packageInfo;
  }

  set packageInfo(info: PackageInfo) {
    this._packageInfo = info;
  }

  get isPrepare(): boolean {
    return this._isPrepare;
  }

  set isPrepare(prepare: boolean) {
    this._isPrepare = prepare;
  }

  /** The held token; reading it marks the session as not confirmed. */
  get sessionToken(): string | undefined {
    this._sessionIsChecked = false;
    return this._token;
  }

  /** Replaces the held token (only one that a header can carry); the confirmation state stays. */
  set sessionToken(token: string | undefined) {
    this._token = isHeaderToken(token) ? token : undefined;
  }

  get sessionIsChecked(): boolean {
    return this._sessionIsChecked;
  }

  /** Whether a token is held, without touching the confirmation state. */
  hasSessionToken(): boolean {
    return this._token !== undefined;
  }

  /** A successful answer's `result` that carries a non-empty `sessionToken` confirms that token. */
  updateSessionToken(result: Json): void {
    const token = result.sessionToken;
    if (typeof token !== "string" || token === "") return;
    if (!isHeaderToken(token)) {
      logW("session token refused: it cannot travel in a header");
      return;
    }
    this._token = token;
    this._sessionIsChecked = true;
    log("session confirmed");
  }

  isInFlight(id: string): boolean {
    return this._queue.has(id);
  }

  getRequestLen(): number {
    return this._queue.size;
  }

  /** Sends the entry; false when it was answered at once instead (no usable session, bad address). */
  request(entry: QueueEntry): boolean {
    const ts = this._ports.clock.now();
    const parameters = entry.parameters ?? {};
    if (!entry.id) entry.id = requestId(ts, entry.method, entry.path, parameters);
    const id = entry.id;
    const url = this._url + "/" + MyHttpNetwork.LC_API_VERSION + entry.path;
    if (!this._addressAllowed()) {
      logE("backend address refused (https only), not sent: " + entry.path);
      this._callBack(CodeConst.REQUEST_ERROR, CodeMessage.INSECURE_ADDRESS, entry);
      return false;
    }
    const headers: [string, string][] = [];
    const hasBody = entry.method === "POST" || entry.method === "PUT";
    if (hasBody) headers.push(["Content-type", "application/json"]);
    headers.push(["X-LC-Id", this._appId]);
    headers.push(["X-LC-Sign", Tools.md5Encode(ts + this._appKey) + "," + ts]);
    const session = this._sessionHeader(entry);
    if (session === null) {
      // A call behind a login that never reached the server fails for the network, not the login.
      const unreached = this._loginUnreached;
      logW(
        "no usable session" +
          (unreached ? " (the login did not reach the server)" : "") +
          ", not sent: " +
          entry.path,
      );
      if (unreached) this._callBack(CodeConst.NETWORK_ERROR, CodeMessage.NETWORK_ERROR, entry);
      else this._callBack(CodeConst.RESULT_NO_USER_DATA, CodeMessage.NO_USER_DATA, entry);
      return false;
    }
    if (session) headers.push(["X-LC-Session", session]);
    if (this._isPrepare) headers.push(["X-LC-Prod", "0"]);
    if (this._ports.native) {
      if (this._packageInfo.name) headers.push(["Z-Package-Name", this._packageInfo.name]);
      if (this._packageInfo.platform) headers.push(["Z-Package-Platform", this._packageInfo.platform]);
      headers.push(["Accept-Encoding", "1"]);
    }
    this._queue.set(id, entry);
    this._startTimer(id, entry);
    log("request sent: " + entry.path);
    const exchange = this._ports.transport.send(
      {
        method: entry.method,
        url,
        headers,
        body: hasBody ? JSON.stringify(parameters) : undefined,
        timeoutMs: MyHttpNetwork.TIME_OUT * 1000,
      },
      (outcome) => this._onReport(id, entry, outcome),
    );
    if (this._queue.get(id) === entry) this._exchanges.set(id, exchange);
    return true;
  }

  cancelTimeoutHandler(): void {
    if (this._timeOutHanler === null) return;
    this._ports.timers.cancel(this._timeOutHanler);
    this._timeOutHanler = null;
    this._timedEntry = null;
    log("request timer stopped");
  }

  /** The session header to send, "" for none, or null when the entry needs a session it cannot have. */
  private _sessionHeader(entry: QueueEntry): string | null {
    if (!entry.needToken) return "";
    if (this._token === undefined) return null;
    if (entry.needToken === 1 && !this._sessionIsChecked) return null;
    return this._token;
  }

  private _addressAllowed(): boolean {
    if (/^https:\/\//i.test(this._url)) return true;
    return this._ports.allowPlainHttp && /^http:\/\//i.test(this._url);
  }

  private _startTimer(id: string, entry: QueueEntry): void {
    this.cancelTimeoutHandler();
    this._timedEntry = entry;
    this._timeOutHanler = this._ports.timers.after(MyHttpNetwork.LC_TIME_OUT * 1000, () => {
      this._timeOutHanler = null;
      this._timedEntry = null;
      log("request aborted after " + MyHttpNetwork.LC_TIME_OUT + " s");
      if (LOGIN_PATHS.includes(entry.path)) this._loginUnreached = true;
      this._exchanges.get(id)?.abort();
      this._answer(id, CodeConst.FORCE_TIMEOUT_ERROR, CodeMessage.TIMEOUT);
    });
    log("request timer started");
  }

  /**
   * Reports are matched by entry, not only by id: two equal requests in the same millisecond share
   * an id, and a late report of an answered one must neither answer nor stop the timer of the next.
   */
  private _onReport(id: string, entry: QueueEntry, outcome: HttpTransportReport): void {
    if (this._timedEntry === entry) this.cancelTimeoutHandler();
    if (this._queue.get(id) !== entry) return;
    if (LOGIN_PATHS.includes(entry.path))
      this._loginUnreached = outcome.kind === "timeout" || outcome.kind === "error";
    if (outcome.kind === "timeout") {
      this._answer(id, CodeConst.FORCE_TIMEOUT_ERROR, CodeMessage.TIMEOUT);
      return;
    }
    if (outcome.kind === "error") {
      logW("network error: " + outcome.message);
      this._answer(id, CodeConst.NETWORK_ERROR, CodeMessage.NETWORK_ERROR);
      return;
    }
    if (outcome.kind === "refused") {
      logW("answer refused: " + outcome.message);
      this._answer(id, CodeConst.RESULT_DATA_ERROR, CodeMessage.REFUSED);
      return;
    }
    const answer = this._readBody(outcome.body);
    if (!answer) {
      this._answer(id, CodeConst.RESULT_DATA_ERROR, CodeMessage.DATA_ERROR);
      return;
    }
    if (outcome.status === CodeConst.REQUEST_SUCCESS) {
      const result = answer.result;
      if (isRecord(result)) this.updateSessionToken(result);
      this._answer(id, CodeConst.REQUEST_SUCCESS, result);
      return;
    }
    const code = answer.code;
    const serverCode =
      outcome.status === CodeConst.BAD_REQUEST && typeof code === "number" && Number.isFinite(code);
    this._answer(id, serverCode ? code : outcome.status, answer);
  }

  /** The answer record, or nothing for an empty body, text that is not JSON or JSON that is no record. */
  private _readBody(body: string): Json | null {
    if (typeof body !== "string" || body === "") return null;
    try {
      const parsed: unknown = JSON.parse(body);
      return isRecord(parsed) ? parsed : null;
    } catch {
      return null;
    }
  }

  private _answer(id: string, code: number, data: unknown): void {
    const entry = this._queue.get(id);
    if (!entry) return;
    this._queue.delete(id);
    this._exchanges.delete(id);
    log("request completed: " + entry.path + " code " + code);
    this._callBack(code, data, entry);
  }
}
