import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../../src/common/Manager/EventManager";
import { ManualClock } from "../../../src/common/ports/Clock";
import { SeededRandom } from "../../../src/common/ports/Random";
import { SteppedTimers } from "../../../src/common/ports/Timers";
import { EventType } from "../../../src/constant/EventType";
import {
  backendSettings,
  configureBackend,
  type BackendSettings,
} from "../../../src/core/network/BackendSettings";
import { FetchTransport, type HttpTransportReport } from "../../../src/core/network/HttpTransport";
import { MyHttpClient } from "../../../src/core/network/MyHttpClient";
import { NetworkManager } from "../../../src/core/network/NetworkManager";
import { UserDataModel } from "../../../src/core/object/UserDataModel";
import { ObjectManager } from "../../../src/object/ObjectManager";
import { captureConsole } from "../../support/captureConsole";
import { FakeHttpTransport } from "../../support/fakeHttpTransport";

beforeEach(() => {
  captureConsole();
  // The model lives in a shared registry; without its removal, a token saved by one test would
  // turn the next test's device login into a session login.
  ObjectManager.getInstance().removeModel("userDataModel");
});
afterEach(() => configureBackend(null));

/**
 * Looks the model up at each use, since the setup above takes the earlier one out of the registry.
 */
const player = () => ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);

/**
 * Builds a new manager, client and transport but leaves the player model alone, so a second call
 * within one test acts as a later start of the game with the same saved player.
 */
function start() {
  const timers = new SteppedTimers();
  const transport = new FakeHttpTransport(timers);
  const manager = new NetworkManager();
  manager.initNetwork({ transport, timers, clock: new ManualClock(1000) });
  return { manager, client: manager.httpClient as MyHttpClient, transport, timers };
}

describe("NetworkManager", () => {
  it("announces activity and hands successful answers to the player model, whose token a later start loads", () => {
    const heard: string[] = [];
    const bus = EventManager.getInstance();
    bus.addEventListener(EventType.EVENT_NETWORK_BEGIN, () => heard.push("begin"), "net-test");
    bus.addEventListener(EventType.EVENT_NETWORK_COMPLETE, () => heard.push("complete"), "net-test");
    const { client, transport } = start();
    client.updateUserInfo(null, { a: 1 });
    // This one reply produces two events: complete for the login, then begin for updateUserInfo,
    // which goes out at once.
    transport.last.reply(200, { result: { sessionToken: "issued-token" } });
    // A failed request announces its completion just like a successful one, and the token from the
    // login stays with the player.
    transport.last.reply(400, { code: 142 });
    // The event bus is shared, so listeners left on it would go on hearing later managers; the tag
    // takes off both at once.
    bus.removeEventListenerByTag("net-test");
    expect(heard).toEqual(["begin", "complete", "begin", "complete"]);
    expect(player().getToken()).toBe("issued-token");
    const again = start();
    // The new client gets its token from the player model, which is why it opens with the session
    // login and sends issued-token in the header.
    again.client.updateUserInfo();
    expect(again.transport.paths()).toEqual(["/functions/loginWithSession"]);
    expect(again.transport.last.request.headers).toContainEqual(["X-LC-Session", "issued-token"]);
  });

  it("survives a fuzz of server answers and keeps only text tokens", () => {
    // The fixed seed gives the same answers in each run, so a failure can be repeated.
    const random = new SeededRandom(15);
    const pick = <T>(list: T[]): T => list[Math.floor(random.next() * list.length)];
    // Builds a random JSON value. Depths 0 to 2 may nest further and depth 3 takes a simple value,
    // so there are at most three levels of arrays and records. The choices are functions, and the
    // picked one alone is called; a list of finished values would build every branch at every
    // level.
    const value = (depth: number): unknown =>
      depth > 2
        ? pick([1, -0.5, "x", true, null])
        : pick<() => unknown>([
            () => Math.floor(random.next() * 1e6),
            () => "t".repeat(Math.floor(random.next() * 8)),
            () => pick([true, false, null]),
            () => [value(depth + 1), value(depth + 1)],
            () => ({ sessionToken: value(depth + 1), code: value(depth + 1), result: value(depth + 1) }),
          ])();
    // Besides records with odd fields, this gives top-level values that are no record, a text of
    // 1,048,576 characters, up to 4,999 unclosed brackets, and an empty body.
    const bodies = (): string =>
      pick<() => string>([
        () => JSON.stringify({ result: value(0), code: value(0) }),
        () => JSON.stringify(value(0)),
        () => JSON.stringify({ result: { sessionToken: value(1), big: "z".repeat(1 << 20) } }),
        () => "{" + "[".repeat(Math.floor(random.next() * 5000)),
        () => "",
      ])();
    const { client, transport } = start();
    const codes: unknown[] = [];
    // Collects the code of each answer in place of the callback the client had, so that the check
    // below can demand a number for every one.
    client.callback = (code) => codes.push(code);
    for (let i = 0; i < 200; i++) {
      client.updateUserInfo(null, { i });
      // One updateUserInfo can need more than one reply, as a login may stand in front of it. The
      // loop empties the queue before the next call, so every round starts with nothing in flight.
      while (client.queue.length > 0) {
        const sent = transport.exchanges.length;
        transport.last.reply(pick([200, 400, 404, 500]), bodies());
        // The next queued request starts at once: a queue that stalls fails here instead of looping.
        if (client.queue.length > 0) expect(transport.exchanges.length).toBe(sent + 1);
      }
    }
    expect(codes.every((code) => typeof code === "number")).toBe(true);
    expect(typeof player().getToken()).toBe("string");
    const held = client.network.sessionToken;
    // The random texts can have length 0, and an empty token must not be held: the client has
    // either no token or a non-empty text.
    expect(held === undefined || (typeof held === "string" && held !== "")).toBe(true);
  });
});

describe("MyHttpClient over fetch", () => {
  it("reports a header that HTTP cannot carry as a transport error instead of throwing", async () => {
    let fetched = 0;
    // Stands in for fetch and counts its calls. The count stays at 0 because the bad header is
    // found before fetch is reached.
    const transport = new FetchTransport(new SteppedTimers(), (async () => {
      fetched++;
      return new Response("{}");
    }) as typeof fetch);
    const reports: unknown[] = [];
    const request = { method: "POST", url: "https://api.example/1.1/p", body: "{}", timeoutMs: 16000 };
    for (const value of ["a\nb", "令牌"])
      transport.send({ ...request, headers: [["X-LC-Session", value]] }, (r) => reports.push(r.kind));
    // Gives reports that arrive through a promise the chance to come in before they are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([reports, fetched]).toEqual([["error", "error"], 0]);
  });

  it("reaches a local server with its headers and ends a slow answer at the 16 s time-out", async () => {
    const received: { url: string; headers: IncomingMessage["headers"]; body: string }[] = [];
    // Responses that the server leaves open; they play the slow answer and must be closed at the
    // end.
    const held: ServerResponse[] = [];
    const server = createServer((req, res) => {
      let body = "";
      req.on("data", (chunk: Buffer) => (body += chunk.toString()));
      req.on("end", () => {
        received.push({ url: req.url ?? "", headers: req.headers, body });
        // The first request is the login and is answered at once, which releases the second; that
        // one gets no answer and runs into the time-out.
        if (received.length === 1) res.end(JSON.stringify({ result: { sessionToken: "local-token" } }));
        else held.push(res);
      });
    });
    // Port 0 lets the system choose a free port, so the real number can be read only once the
    // server listens.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    try {
      const { port } = server.address() as AddressInfo;
      // A copy, so that changing one entry leaves the configured list as it is.
      const servers = [...backendSettings().servers] as BackendSettings["servers"];
      // The address ends with a slash, and the paths expected below still begin with a single one:
      // the client does not double it when joining.
      servers[MyHttpClient.LOCAL_SERVER] = {
        ID: "local-app-id",
        KEY: "local-key",
        SERVER: `http://127.0.0.1:${port}/`,
      };
      configureBackend({ servers });
      // These timers do not follow real time, so the 16 s limit is reached by a step and cannot
      // fire while the test waits for the sockets.
      const timers = new SteppedTimers();
      const answers: [number, unknown][] = [];
      const client = new MyHttpClient(
        undefined,
        (code, data) => answers.push([code, data]),
        MyHttpClient.LOCAL_SERVER,
        {
          name: "com.example.tiles",
          platform: "android",
        },
        { transport: new FetchTransport(timers), timers, clock: new ManualClock(42), native: true },
      );
      client.updateUserInfo(null, { level: 7 });
      await until(() => received.length === 2);
      expect(received.map((r) => r.url)).toEqual([
        "/1.1/functions/loginWithDeviceId",
        "/1.1/functions/updateUserInfo",
      ]);
      // Node gives header names in lower case, whatever the client wrote. Index 1 is the call
      // after the login, which is why it carries local-token.
      const headers = received[1].headers;
      expect([
        headers["content-type"],
        headers["x-lc-id"],
        headers["x-lc-session"],
        headers["z-package-name"],
      ]).toEqual(["application/json", "local-app-id", "local-token", "com.example.tiles"]);
      // An md5 in 32 hex digits, a comma, and the client's clock, which stands at 42.
      expect(headers["x-lc-sign"]).toMatch(/^[0-9a-f]{32},42$/);
      expect(JSON.parse(received[1].body)).toEqual({ level: 7, _cloudApiVersion: 1 });
      expect(answers).toEqual([[200, { sessionToken: "local-token" }]]);
      timers.step(16_000);
      expect(answers[1]).toEqual([28, "强制超时结束"]);
      // The time-out has to reach the connection as well: the server sees its open request or
      // response destroyed. Only then is the late end tried.
      await until(() => held[0]?.destroyed || held[0]?.req.destroyed);
      held[0]?.end("{}");
      // Moves on to 21,000, past the client's forced limit of 17,000, to show that neither it nor
      // the late end adds a third answer.
      timers.step(5_000);
      expect(answers.length).toBe(2);
    } finally {
      // Closing a Node server waits for open connections, so the held responses go first;
      // otherwise the close could hang after a failed check.
      held.forEach((res) => res.destroy());
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe("FetchTransport against loopback servers", () => {
  /** A server on 127.0.0.1 answering with `answer`; the paths it was asked for. */
  async function serve(answer: (req: IncomingMessage, res: ServerResponse) => void) {
    const asked: string[] = [];
    const server = createServer((req, res) => {
      asked.push(req.url ?? "");
      answer(req, res);
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return { asked, origin, close: () => new Promise((resolve) => server.close(resolve)) };
  }

  // The promise settles with the first report of the transport. Its timers are not stepped, so the
  // stated time-out plays no part, and a missing report would leave the promise open.
  function send(url: string, maxBytes?: number): Promise<HttpTransportReport> {
    const transport = new FetchTransport(new SteppedTimers(), undefined, maxBytes);
    return new Promise((resolve) =>
      transport.send(
        { method: "POST", url, headers: [["X-LC-Session", "secret-session"]], body: "{}", timeoutMs: 16000 },
        resolve,
      ),
    );
  }

  it("refuses a redirect to another host, which hears nothing; follows one on its own host", async () => {
    const other = await serve((_req, res) => res.end('{"result":{"sessionToken":"stolen"}}'));
    const own = await serve((req, res) => {
      if (req.url === "/away") res.writeHead(302, { location: other.origin + "/grab" }).end();
      else if (req.url === "/moved") res.writeHead(307, { location: "/here" }).end();
      else res.end('{"result":{}}');
    });
    try {
      const away = await send(own.origin + "/away");
      expect(away.kind).toBe("refused");
      // The request carries a session header, so it is not enough that the answer is refused: the
      // other server must not have been asked at all.
      expect(other.asked).toEqual([]);
      expect(await send(own.origin + "/moved")).toEqual({
        kind: "complete",
        status: 200,
        body: '{"result":{}}',
      });
      expect(own.asked).toEqual(["/away", "/moved", "/here"]);
    } finally {
      await Promise.all([own.close(), other.close()]);
    }
  });

  it.each([
    ["with its length stated", true],
    ["streamed without a length", false],
  ])("refuses an answer body over the limit %s", async (_case, stated) => {
    // Each half has 2,500 characters, below the limit of 4,096, and the sum of 5,000 is above it.
    // Without a stated length the transport can find this only by adding up the pieces. With 8,192
    // the same body comes through whole.
    const big = "x".repeat(5000);
    const server = await serve((_req, res) => {
      if (stated) res.setHeader("content-length", String(big.length));
      res.write(big.slice(0, 2500));
      res.end(big.slice(2500));
    });
    try {
      expect((await send(server.origin + "/big", 4096)).kind).toBe("refused");
      expect(await send(server.origin + "/big", 8192)).toEqual({ kind: "complete", status: 200, body: big });
    } finally {
      await server.close();
    }
  });
});

/**
 * Asks every 5 ms in real time, at most 500 times, so about 2.5 s or somewhat more. The last check
 * makes a condition that never came true fail here, at the wait itself.
 */
async function until(done: () => boolean | undefined): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(done()).toBeTruthy();
}
