/*
 * Drives a MyHttpClient through a fake transport, stepped timers and a fixed clock, so that no
 * test needs a network or real waiting. A test makes calls on the client, looks at what reached
 * the transport, and then plays the server by replying to an exchange; the reply is handled at
 * once, and the next queued request is already sent when the following line runs. Answers gather
 * in a list in the order the client gives them. The tests cover signing and headers, the login
 * placed in front of calls, merging in the queue, error codes, time-outs and logging.
 */
import { md5 } from "js-md5";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../src/common/ports/Clock";
import { SteppedTimers } from "../../../src/common/ports/Timers";
import { backendSettings, configureBackend } from "../../../src/core/network/BackendSettings";
import { CodeConst, type QueueEntry } from "../../../src/core/network/HttpType";
import { MyHttpClient } from "../../../src/core/network/MyHttpClient";
import { requestId } from "../../../src/core/network/MyHttpNetwork";
import { captureConsole } from "../../support/captureConsole";
import { FakeHttpTransport } from "../../support/fakeHttpTransport";

/**
 * The client's clock stands at this value, so a test can work out the same signature and request
 * id that the client sends.
 */
const TS = 1_700_000_000_123;
type Answer = { code: number; data: unknown; path: string };

/**
 * Filled anew before each test with the console output captured since then; the logging test at
 * the end reads it.
 */
let lines: string[];
beforeEach(() => {
  lines = captureConsole();
});
// The backend configuration is shared by the whole module, and one test below replaces its server
// list, so each test hands it back.
afterEach(() => configureBackend(null));

/**
 * Client and transport share one SteppedTimers, so a single step moves both the transport's
 * time-out and the client's own forced one. The count of begins is handed out as a function
 * because a plain number would stay at its value from before the first call.
 */
function makeClient(serverType = MyHttpClient.US_SERVER, native = false) {
  const timers = new SteppedTimers();
  const transport = new FakeHttpTransport(timers);
  const answers: Answer[] = [];
  let begins = 0;
  const client = new MyHttpClient(
    () => begins++,
    (code, data, entry: QueueEntry) => answers.push({ code, data, path: entry.path }),
    serverType,
    { name: "com.example.tiles", platform: native ? "android" : "" },
    { transport, timers, clock: new ManualClock(TS), native },
  );
  return { client, transport, timers, answers, begins: () => begins };
}

/**
 * A negative index, the default, means the latest exchange; 0 is the first one sent. The same
 * holds for the two helpers below.
 */
const headerNames = (t: FakeHttpTransport, i = -1) =>
  (i < 0 ? t.last : t.exchanges[i]).request.headers.map(([name]) => name);
const header = (t: FakeHttpTransport, name: string, i = -1) =>
  (i < 0 ? t.last : t.exchanges[i]).request.headers.find(([n]) => n === name)?.[1];
const body = (t: FakeHttpTransport, i = -1) =>
  JSON.parse((i < 0 ? t.last : t.exchanges[i]).request.body as string) as Record<string, unknown>;

describe("MyHttpClient wire format", () => {
  it.each([
    [
      MyHttpClient.US_SERVER,
      false,
      "https://api-us.backend.example/1.1/functions/loginWithDeviceId",
      ["Content-type", "X-LC-Id", "X-LC-Sign"],
    ],
    [
      MyHttpClient.US_STG_SERVER,
      true,
      "https://staging.backend.example/1.1/functions/loginWithDeviceId",
      [
        "Content-type",
        "X-LC-Id",
        "X-LC-Sign",
        "X-LC-Prod",
        "Z-Package-Name",
        "Z-Package-Platform",
        "Accept-Encoding",
      ],
    ],
  ])("server %i (native %s) posts to %s with headers %j", (type, native, url, names) => {
    const { client, transport } = makeClient(type, native);
    // No session is held yet, so the request that goes out first is the device login, and the
    // address and body expected below are those of the login and not of updateUserInfo.
    client.updateUserInfo();
    const config = backendSettings().servers[type];
    expect(transport.last.request.url).toBe(url);
    expect(transport.last.request.method).toBe("POST");
    expect(headerNames(transport)).toEqual(names);
    expect(header(transport, "X-LC-Id")).toBe(config.ID);
    // TS is a number and KEY is text, so the plus sign joins the digits to the key before hashing.
    // The time is sent again after the comma, in the same form as it was hashed.
    expect(header(transport, "X-LC-Sign")).toBe(md5(TS + config.KEY) + "," + TS);
    if (native) {
      expect(header(transport, "X-LC-Prod")).toBe("0");
      expect(header(transport, "Z-Package-Name")).toBe("com.example.tiles");
      expect(header(transport, "Accept-Encoding")).toBe("1");
    }
    expect(body(transport)).toEqual({
      username: "udid",
      password: backendSettings().devicePassword,
      _cloudApiVersion: 1,
    });
  });

  it("gives each request the first 15 hex digits of the md5 of its sorted items, nested keys joined by dots", () => {
    const { client } = makeClient();
    client.updateUserInfo();
    const password = backendSettings().devicePassword;
    // The parameters are mixed with method, ts and url, and the whole set is in alphabetical
    // order; another order would give another hash. In the second case below, { b: { c: true, d: 2
    // } } becomes b.c=true and b.d=2, which sort between a=x and method=GET.
    const items = [
      "_cloudApiVersion=1",
      "method=POST",
      "password=" + password,
      "ts=" + TS,
      "url=/functions/loginWithDeviceId",
      "username=udid",
    ];
    expect(client.queue[0].id).toBe(md5(items.join("&")).slice(0, 15));
    expect(requestId(5, "GET", "/p", { b: { c: true, d: 2 }, a: "x" })).toBe(
      md5(["a=x", "b.c=true", "b.d=2", "method=GET", "ts=5", "url=/p"].join("&")).slice(0, 15),
    );
  });

  it("sends _cloudApiVersion 2 for inAppProductInfo and 1 for the others", () => {
    const { client, transport } = makeClient();
    // A held token makes the client open with the session login instead of the device login, so
    // exchange 0 is the login and exchange 1 the product call.
    client.setSessionToken("held-token-1");
    client.inAppProductInfo(null, { a: 1 });
    transport.last.reply(200, { result: { sessionToken: "fresh-token" } });
    expect(transport.paths()).toEqual(["/functions/loginWithSession", "/functions/inAppProductInfo"]);
    expect([body(transport, 0)._cloudApiVersion, body(transport, 1)]).toEqual([
      1,
      { a: 1, _cloudApiVersion: 2 },
    ]);
    // The login carries the token that was set; its answer brings a new one, and the call that
    // waited goes out with that.
    expect(header(transport, "X-LC-Session", 0)).toBe("held-token-1");
    expect(header(transport, "X-LC-Session", 1)).toBe("fresh-token");
  });

  it("sends plain http only for the local configuration", () => {
    // Every server entry gets the same http address, so the server type passed to makeClient is
    // the one difference between the two clients below.
    configureBackend({
      servers: backendSettings().servers.map((s) => ({ ...s, SERVER: "http://10.0.0.2:3000" })) as never,
    });
    const local = makeClient(MyHttpClient.LOCAL_SERVER);
    local.client.loginWithDeviceId();
    expect(local.transport.last.request.url).toBe("http://10.0.0.2:3000/1.1/functions/loginWithDeviceId");
    const remote = makeClient(MyHttpClient.US_SERVER);
    remote.client.loginWithDeviceId();
    // The refusal comes before the transport is touched, yet the caller still gets its answer,
    // with a code and the path, within the call itself.
    expect(remote.transport.exchanges).toEqual([]);
    expect(remote.answers).toEqual([
      {
        code: CodeConst.REQUEST_ERROR,
        data: "insecure server address",
        path: "/functions/loginWithDeviceId",
      },
    ]);
  });
});

describe("MyHttpClient queue and sessions", () => {
  it("puts the device login in front of a call that needs a session, then sends it with the new token", () => {
    const { client, transport, answers, begins } = makeClient();
    // One call makes two queue entries. The login is in flight, so one exchange exists, one entry
    // waits, and the begin callback has run once.
    client.updateUserInfo(null, { level: 3 });
    expect(client.queue.map((e) => e.path)).toEqual([
      "/functions/loginWithDeviceId",
      "/functions/updateUserInfo",
    ]);
    expect([transport.exchanges.length, client.getQueueWaitLen(), begins()]).toEqual([1, 1, 1]);
    // The begin callback runs for this call as well, although the call only joins the queue: after
    // the login's answer below, the second exchange is updateUserInfo, which was queued earlier.
    client.didBuyProduct(null, { id: "x" });
    expect(begins()).toBe(2);
    transport.last.reply(200, { result: { sessionToken: "token-from-login" } });
    expect(transport.paths()).toEqual(["/functions/loginWithDeviceId", "/functions/updateUserInfo"]);
    expect(header(transport, "X-LC-Session")).toBe("token-from-login");
    expect(answers[0]).toEqual({
      code: 200,
      data: { sessionToken: "token-from-login" },
      path: "/functions/loginWithDeviceId",
    });
    expect(client.network.sessionIsChecked).toBe(true);
  });

  it("answers 2500 without sending when a login brings no token", () => {
    const { client, transport, answers } = makeClient();
    // Without a held token there is nothing to send in a session login, so the device login goes
    // first here too.
    client.loginWithSession();
    expect(transport.paths()).toEqual(["/functions/loginWithDeviceId"]);
    // The login itself counts as a success with 200, but it leaves no token. The entry behind it
    // is then answered with 2500 and is never sent, which the unchanged exchange count shows.
    transport.last.reply(200, { result: {} });
    expect(transport.exchanges.length).toBe(1);
    expect(answers.map((a) => [a.code, a.path])).toEqual([
      [200, "/functions/loginWithDeviceId"],
      [2500, "/functions/loginWithSession"],
    ]);
    expect(answers[1].data).toBe("数据异常，请打开网络重新启动游戏！");
  });

  // The three texts hold a line break, characters outside Latin-1, and spaces at both ends. Each
  // is offered twice, first through setSessionToken and then inside a login answer, because a
  // token can enter by either way.
  it.each(["bad\ntoken", "令牌-1234", " padded "])(
    "does not take a session token %j that a header cannot carry",
    (token) => {
      const { client, transport, answers } = makeClient();
      client.setSessionToken(token);
      client.updateUserInfo(null, {});
      // A device login here means that setSessionToken did not keep the text; a kept one would
      // have led to the session login.
      expect(transport.paths()).toEqual(["/functions/loginWithDeviceId"]);
      transport.last.reply(200, { result: { sessionToken: token } });
      expect([client.network.sessionIsChecked, transport.exchanges.length]).toEqual([false, 1]);
      expect(answers.map((a) => a.code)).toEqual([200, 2500]);
    },
  );

  it("checks a saved token with the session login; loginCheck queues a waiting login until confirmed", () => {
    const { client, transport } = makeClient();
    client.setSessionToken("saved-token");
    // Holding a token is not enough for loginCheck: it stays false until a login answer has
    // confirmed the session, and meanwhile it sets the session login going.
    expect(client.loginCheck()).toBe(false);
    expect(client.getQueueWaitLen()).toBe(1);
    expect([transport.paths(), header(transport, "X-LC-Session")]).toEqual([
      ["/functions/loginWithSession"],
      "saved-token",
    ]);
    transport.last.reply(200, { result: { sessionToken: "checked" } });
    expect(client.loginCheck()).toBe(true);
  });

  it("merges calls on a path that waits; a call on a path in flight is sent after it, with its own parameters", () => {
    const { client, transport, answers } = makeClient();
    client.updateUserInfo(null, { v: 1 });
    // The entry with v 1 still waits behind the login, so this call puts its parameters in place
    // of the old ones instead of adding an entry. The value 1 is never sent.
    client.updateUserInfo(null, { v: 2 });
    expect(client.queue.map((e) => e.parameters)).toEqual([
      expect.objectContaining({ username: "udid" }),
      { v: 2, _cloudApiVersion: 1 },
    ]);
    transport.last.reply(200, { result: { sessionToken: "t1" } });
    expect(body(transport)).toEqual({ v: 2, _cloudApiVersion: 1 });
    // Now the entry with v 2 is in flight and can no longer be changed, so v 3 becomes an entry of
    // its own, with a session login ahead of it. Changing the sent entry instead would lose the
    // value 3.
    client.updateUserInfo(null, { v: 3 });
    transport.last.reply(200, { result: { sessionToken: "t2" } });
    expect(transport.paths().slice(1)).toEqual(["/functions/updateUserInfo", "/functions/loginWithSession"]);
    transport.last.reply(200, { result: { sessionToken: "t3" } });
    expect(body(transport)).toEqual({ v: 3, _cloudApiVersion: 1 });
    transport.last.reply(200, { result: { ok: true } });
    // Three calls were made and four answers come: device login, v 2, session login, v 3. The
    // merged call gets no answer of its own.
    expect(answers.map((a) => a.code)).toEqual([200, 200, 200, 200]);
    expect(client.queue).toEqual([]);
  });

  it("sends a login made while a call waits behind one in flight before that waiting call", () => {
    const { client, transport } = makeClient();
    client.updateUserInfo(null, { v: 1 });
    client.didBuyProduct(null, { id: "x" });
    transport.last.reply(200, { result: { sessionToken: "t1" } });
    expect(client.queue.map((e) => e.path)).toEqual([
      "/functions/updateUserInfo",
      "/functions/didBuyProduct",
    ]);
    // At this moment updateUserInfo is in flight and didBuyProduct waits. The login goes between
    // the two: behind what is already sent, but ahead of the waiting call, which therefore carries
    // t2 and not t1.
    client.loginWithSession();
    transport.last.reply(200, { result: { ok: true } });
    transport.last.reply(200, { result: { sessionToken: "t2" } });
    expect(transport.paths()).toEqual([
      "/functions/loginWithDeviceId",
      "/functions/updateUserInfo",
      "/functions/loginWithSession",
      "/functions/didBuyProduct",
    ]);
    expect(header(transport, "X-LC-Session")).toBe("t2");
  });
});

describe("MyHttpClient answers", () => {
  // A 200 hands over the content of result. For a 400, a numeric code in the body replaces the
  // HTTP status, so 211 wins over 400, while the text "211" does not count and leaves 400. A body
  // that is empty, is not JSON or is an array gives 600 even with HTTP 200.
  it.each([
    ["success", 200, '{"result":{"a":1}}', 200, { a: 1 }],
    ["400 with a code", 400, '{"code":211,"error":"x"}', 211, { code: 211, error: "x" }],
    ["400 without a code", 400, '{"error":"x"}', 400, { error: "x" }],
    ["400 with a text code", 400, '{"code":"211"}', 400, { code: "211" }],
    ["server error", 500, '{"error":"down"}', 500, { error: "down" }],
    ["empty body", 200, "", 600, "返回数据格式错误"],
    ["not JSON", 200, "<html>", 600, "返回数据格式错误"],
    ["JSON that is no record", 200, "[1,2]", 600, "返回数据格式错误"],
  ])("%s: HTTP %i %s gives %i", (_name, status, text, code, data) => {
    const { client, transport, answers } = makeClient();
    // The device login needs no session, so it is the single queue entry and the single answer
    // belongs to it.
    client.loginWithDeviceId();
    transport.last.reply(status, text);
    expect(answers).toEqual([{ code, data, path: "/functions/loginWithDeviceId" }]);
  });

  // The last two columns are the code of the login and the code of the call behind it. A lost
  // network is passed on as 2502 to both; in the other two cases the login keeps its own code and
  // the call gets 2500.
  it.each([
    [
      "a network loss",
      (t: FakeHttpTransport) => t.last.report({ kind: "error", message: "TypeError: fetch failed" }),
      2502,
      2502,
    ],
    [
      "a refused login",
      (t: FakeHttpTransport) => t.last.reply(401, { code: 401, error: "bad login" }),
      401,
      2500,
    ],
    [
      "an answer refused by the transport",
      (t: FakeHttpTransport) => t.last.report({ kind: "refused", message: "redirect off" }),
      600,
      2500,
    ],
  ])(
    "tells %s at the login from the others: the login gets %i, the call behind it %i",
    (_n, answer, login, call) => {
      const { client, transport, answers } = makeClient();
      client.updateUserInfo(null, {});
      answer(transport);
      expect(answers.map((a) => [a.code, typeof a.code, a.path])).toEqual([
        [login, "number", "/functions/loginWithDeviceId"],
        [call, "number", "/functions/updateUserInfo"],
      ]);
      // A failed login also settles the call behind it: that call is answered but not sent without
      // a session.
      expect(transport.exchanges.length).toBe(1);
    },
  );

  it.each([
    ["the transport's time-out", false, 16_000],
    ["the forced abort", true, 17_000],
  ])("answers 28 at %s and ignores a late completion", (_name, silent, at) => {
    const { client, transport, timers, answers } = makeClient();
    // A silent transport does not report its own time-out at 16,000, which leaves the client's
    // forced timer to end the request one second later and abort the exchange.
    transport.silent = silent;
    client.loginWithDeviceId();
    // Stops one millisecond short, at 15,999 or 16,999, to show that the answer comes exactly at
    // the limit and not earlier.
    timers.step(at - 1);
    expect(answers).toEqual([]);
    timers.step(1);
    expect(answers).toEqual([{ code: 28, data: "强制超时结束", path: "/functions/loginWithDeviceId" }]);
    expect(transport.last.aborted).toBe(silent);
    // Two things could still add a second answer: this late reply and, in the first case, a forced
    // timer left running until 17,000. The long step passes that point too.
    transport.last.reply(200, { result: {} });
    timers.step(20_000);
    expect(answers.length).toBe(1);
  });

  it("keeps a new request's forced timer when a late report of an answered one comes in", () => {
    const { client, transport, timers, answers } = makeClient();
    transport.silent = true;
    client.loginWithDeviceId();
    timers.step(17_000);
    client.loginWithDeviceId();
    // The first request ended at 17,000 and the second began at that moment. If this late report
    // of the first one cleared the shared timer, the silent second request would never end; with
    // the timer kept, it is answered with 28 at 34,000.
    transport.exchanges[0].reply(200, { result: {} });
    timers.step(17_000);
    expect(answers.map((a) => a.code)).toEqual([28, 28]);
  });

  it("logs paths and codes but never the key, the signature or a token", () => {
    const { client, transport } = makeClient();
    client.setSessionToken("secret-session-abcd");
    client.updateUserInfo(null, {});
    transport.last.reply(200, { result: { sessionToken: "secret-new-wxyz" } });
    transport.last.reply(200, { result: {} });
    const text = lines.join("\n");
    expect(text).toContain("request completed: /functions/updateUserInfo code 200");
    const key = backendSettings().servers[MyHttpClient.US_SERVER].KEY;
    // For the tokens just their beginnings are searched, so a log line that shows a shortened
    // token still fails when it starts from the front.
    for (const secret of [key, "secret-session", "secret-new", md5(TS + key)])
      expect(text).not.toContain(secret);
  });
});
