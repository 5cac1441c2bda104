import type { TimerHandle, Timers } from "../../common/ports/Timers";

/** One HTTP exchange as the backend client asks for it. */
export interface HttpTransportRequest {
  method: string;
  url: string;
  /** In the order they are to be set. */
  headers: readonly (readonly [string, string])[];
  body?: string;
  /** The transport's own time-out. */
  timeoutMs: number;
}

/**
 * How an exchange ended; a transport reports exactly once, or never when it is aborted. "error" is
 * a network failure; "refused" an answer the transport would not take (a redirect off the
 * request's host, a body over the size limit).
 */
export type HttpTransportReport =
  | { kind: "complete"; status: number; body: string }
  | { kind: "timeout" }
  | { kind: "error"; message: string }
  | { kind: "refused"; message: string };

/** Bytes of an answer body the transport reads at most. */
export const MAX_ANSWER_BYTES = 1 << 20;
/** Redirects on the request's own host (scheme, host and port) followed at most. */
export const MAX_REDIRECTS = 5;

/** An answer the transport will not take. */
class Refused extends Error {}

export interface HttpExchange {
  abort(): void;
}

/** The HTTP facility under the backend client: the browser's `fetch`, or a fake in tests. */
export interface HttpTransport {
  send(request: HttpTransportRequest, report: (outcome: HttpTransportReport) => void): HttpExchange;
}

/** Timers on the wall clock, for the real game. */
export const wallTimers: Timers = {
  nextTurn: (fn) => setTimeout(fn, 0) as unknown as TimerHandle,
  after: (ms, fn) => setTimeout(fn, ms) as unknown as TimerHandle,
  cancel: (handle) => clearTimeout(handle),
};

/**
 * The transport over `fetch`; an abort ends the exchange without a report. Redirects are followed
 * only on the request's own origin (the session token, app id and signature go nowhere else; a
 * browser hides a redirect's target, so there every redirect is refused), and an answer body is
 * read up to `maxBytes`.
 */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly _timers: Timers = wallTimers,
    private readonly _fetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
    private readonly _maxBytes = MAX_ANSWER_BYTES,
  ) {}

  send(request: HttpTransportRequest, report: (outcome: HttpTransportReport) => void): HttpExchange {
    const controller = new AbortController();
    let done = false;
    const finish = (outcome: HttpTransportReport) => {
      if (done) return;
      done = true;
      this._timers.cancel(timer);
      report(outcome);
    };
    const timer = this._timers.after(request.timeoutMs, () => {
      finish({ kind: "timeout" });
      controller.abort();
    });
    const origin = new URL(request.url).origin;
    const go = async (url: string, hops: number): Promise<HttpTransportReport> => {
      // A header value that HTTP cannot carry (a line break, a character above 255) throws here.
      const headers = new Headers();
      for (const [name, value] of request.headers) headers.set(name, value);
      const response = await this._fetch(url, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
        redirect: "manual",
      });
      if (response.type === "opaqueredirect") throw new Refused("redirect refused (its target is hidden)");
      const location =
        response.status >= 300 && response.status < 400 ? response.headers.get("location") : null;
      if (location !== null) {
        const target = new URL(location, url);
        if (target.origin !== origin)
          throw new Refused("redirect off " + origin + " refused: " + target.origin);
        if (hops >= MAX_REDIRECTS) throw new Refused("more than " + MAX_REDIRECTS + " redirects refused");
        await response.body?.cancel();
        return go(target.href, hops + 1);
      }
      return { kind: "complete", status: response.status, body: await this._readBody(response) };
    };
    let sent: Promise<HttpTransportReport>;
    try {
      sent = go(request.url, 0);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent
      .then((report) => finish(report))
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        if (error instanceof Refused) {
          controller.abort();
          finish({ kind: "refused", message: error.message });
        } else finish({ kind: "error", message: String(error) });
      });
    return {
      abort: () => {
        done = true;
        this._timers.cancel(timer);
        controller.abort();
      },
    };
  }

  /** The body as text, refused past `maxBytes` (by its stated length, or as it streams in). */
  private async _readBody(response: Response): Promise<string> {
    const tooLong = () => new Refused("answer over " + this._maxBytes + " bytes refused");
    const stated = Number(response.headers.get("content-length"));
    if (Number.isFinite(stated) && stated > this._maxBytes) {
      await response.body?.cancel();
      throw tooLong();
    }
    if (!response.body) return response.text();
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let text = "";
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      bytes += value.byteLength;
      if (bytes > this._maxBytes) {
        await reader.cancel();
        throw tooLong();
      }
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  }
}
