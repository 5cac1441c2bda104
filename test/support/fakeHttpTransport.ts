import type { Timers } from "../../src/common/ports/Timers";
import type {
  HttpExchange,
  HttpTransport,
  HttpTransportReport,
  HttpTransportRequest,
} from "../../src/core/network/HttpTransport";

/** One exchange the fake transport was asked for, with the means to end it. */
export interface FakeExchange {
  request: HttpTransportRequest;
  aborted: boolean;
  report(outcome: HttpTransportReport): void;
  reply(status: number, body: unknown): void;
}

/**
 * A transport that records every request and is answered by the test. On stepped timers it
 * reports its own time-out after the requested delay, unless `silent` (a facility that never
 * reports, so only the client's forced abort ends the request).
 */
export class FakeHttpTransport implements HttpTransport {
  readonly exchanges: FakeExchange[] = [];
  silent = false;

  constructor(private readonly _timers?: Timers) {}

  send(request: HttpTransportRequest, report: (outcome: HttpTransportReport) => void): HttpExchange {
    const exchange: FakeExchange = {
      request,
      aborted: false,
      report,
      reply: (status, body) =>
        report({ kind: "complete", status, body: typeof body === "string" ? body : JSON.stringify(body) }),
    };
    this.exchanges.push(exchange);
    if (this._timers && !this.silent) {
      this._timers.after(request.timeoutMs, () => {
        if (!exchange.aborted) report({ kind: "timeout" });
      });
    }
    return { abort: () => void (exchange.aborted = true) };
  }

  get last(): FakeExchange {
    return this.exchanges[this.exchanges.length - 1];
  }

  /** The paths sent, in order ("https://host/1.1/functions/x" gives "/functions/x"). */
  paths(): string[] {
    return this.exchanges.map((e) => e.request.url.replace(/^.*\/1\.1/, ""));
  }
}
