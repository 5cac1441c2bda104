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

/** How an exchange ended; a transport reports exactly once, or never when it is aborted. */
export type HttpTransportReport =
  | { kind: "complete"; status: number; body: string }
  | { kind: "timeout" }
  | { kind: "error"; message: string };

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

/** The transport over `fetch`; an abort ends the exchange without a report. */
export class FetchTransport implements HttpTransport {
  constructor(
    private readonly _timers: Timers = wallTimers,
    private readonly _fetch: typeof fetch = (input, init) => globalThis.fetch(input, init),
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
    let sent: Promise<Response>;
    try {
      // A header value that HTTP cannot carry (a line break, a character above 255) throws here.
      const headers = new Headers();
      for (const [name, value] of request.headers) headers.set(name, value);
      sent = this._fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        signal: controller.signal,
      });
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent
      .then(async (response) => {
        const body = await response.text();
        finish({ kind: "complete", status: response.status, body });
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted) finish({ kind: "error", message: String(error) });
      });
    return {
      abort: () => {
        done = true;
        this._timers.cancel(timer);
        controller.abort();
      },
    };
  }
}
