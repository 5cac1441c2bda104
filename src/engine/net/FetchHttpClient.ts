/*
 * Bridges fetch's promise to a callback, reading the whole body in the requested form before
 * answering.
 */
import type { HttpClient, HttpGetOptions, HttpResponse } from "./HttpClient";

/** GET through fetch (Node, or a browser without XHR). */
export class FetchHttpClient implements HttpClient {
  get(url: string, options: HttpGetOptions, cb: (res: HttpResponse) => void): void {
    fetch(url)
      .then(async (res) => {
        const type = options.responseType ?? "text";
        const body =
          type === "arraybuffer"
            ? await res.arrayBuffer()
            : type === "blob"
              ? await res.blob()
              : await res.text();
        // fetch resolves for HTTP errors too, so a 404 arrives here with its status and body.
        cb({ status: res.status, body });
      })
      .catch(() => cb({ status: 0, body: null }));
  }
}
