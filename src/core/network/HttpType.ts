// Nothing in the game uses this yet.
/** Result codes the backend client hands to its callback, beside the server's own codes. */
export const CodeConst = {
  /** HTTP success; the data is the answer's `result` member. */
  REQUEST_SUCCESS: 200,
  /** HTTP 400; an answer that carries a numeric `code` hands that code on instead. */
  BAD_REQUEST: 400,
  REQUEST_ERROR: 500,
  /** The answer had no usable JSON body. */
  RESULT_DATA_ERROR: 600,
  /** No usable session for a call that needs one (a login failed or brought no token). */
  RESULT_NO_USER_DATA: 2500,
  RESULT_NO_CHALLENGE_DATA: 2501,
  /**
   * The network could not be reached: the request itself, or the login in front of a call that
   * therefore has no session.
   */
  NETWORK_ERROR: 2502,
  /** The request timed out. */
  FORCE_TIMEOUT_ERROR: 28,
} as const;

/** The messages handed with the client's own codes (shown to players in the client's language). */
export const CodeMessage = {
  NO_USER_DATA: "数据异常，请打开网络重新启动游戏！",
  DATA_ERROR: "返回数据格式错误",
  TIMEOUT: "强制超时结束",
  INSECURE_ADDRESS: "insecure server address",
  NETWORK_ERROR: "网络连接失败，请检查网络后重试",
  /** A redirect off the server's host, or an answer over the size limit. */
  REFUSED: "返回数据被拒绝",
} as const;

/** A session need of a remote function: 1 a confirmed session, 2 a held session token. */
export type SessionNeed = 1 | 2;

/** One remote function. */
export interface HttpApi {
  name: HttpApiName;
  method: string;
  path: string;
  /** Marks requests that a caller would wait for. */
  wait: boolean;
  token?: SessionNeed;
  version?: number;
}

export type HttpApiName =
  "loginWithDeviceId" | "loginWithSession" | "updateUserInfo" | "inAppProductInfo" | "didBuyProduct";

/** The remote functions, in order; each name is also the client operation generated for it. */
export const HttpConst: readonly HttpApi[] = [
  { name: "loginWithDeviceId", method: "POST", path: "/functions/loginWithDeviceId", wait: false },
  { name: "loginWithSession", method: "POST", path: "/functions/loginWithSession", wait: false, token: 2 },
  { name: "updateUserInfo", method: "POST", path: "/functions/updateUserInfo", wait: true, token: 1 },
  {
    name: "inAppProductInfo",
    method: "POST",
    path: "/functions/inAppProductInfo",
    wait: false,
    token: 1,
    version: 2,
  },
  { name: "didBuyProduct", method: "POST", path: "/functions/didBuyProduct", wait: false, token: 1 },
];

export const LOGIN_PATHS: readonly string[] = [HttpConst[0].path, HttpConst[1].path];

/** A request waiting in the client's queue or in flight. */
export interface QueueEntry {
  path: string;
  method: string;
  parameters: Record<string, unknown>;
  wait: boolean;
  /** Set when the entry is first sent. */
  id?: string;
  needToken?: SessionNeed;
}

/** Where the client reports: (code, data, entry). */
export type HttpCallback = (code: number, data: unknown, entry: QueueEntry) => void;
