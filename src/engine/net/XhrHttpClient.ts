/*
 * Bridges XMLHttpRequest events to a callback, with the request's options applied between open and
 * send.
 */
import type { HttpClient, HttpGetOptions, HttpResponse } from "./HttpClient";

/** GET through XMLHttpRequest (browser). */
export class XhrHttpClient implements HttpClient {
  get(url: string, options: HttpGetOptions, cb: (res: HttpResponse) => void): void {
    const xhr = new XMLHttpRequest();
    xhr.open("GET", url, true);
    if (options.overrideMimeType) xhr.overrideMimeType(options.overrideMimeType);
    if (options.responseType) xhr.responseType = options.responseType;
    // onload fires whatever the HTTP status, so a 404 comes here with its body; onerror is for
    // network failures.
    xhr.onload = () => cb({ status: xhr.status, body: xhr.response as HttpResponse["body"] });
    xhr.onerror = () => cb({ status: 0, body: null });
    xhr.send();
  }
}
