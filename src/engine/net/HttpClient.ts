export interface HttpGetOptions {
  /** Response type override, e.g. "text/plain; charset=x-user-defined" for raw bytes as text. */
  overrideMimeType?: string;
  responseType?: "text" | "arraybuffer" | "blob";
}

export interface HttpResponse {
  /** HTTP status; 0 when no answer came (network error). 200–399 counts as success. */
  status: number;
  body: string | ArrayBuffer | Blob | null;
}

/** An asynchronous GET; the engine delivers the answer on a later tick. */
export interface HttpClient {
  get(url: string, options: HttpGetOptions, cb: (res: HttpResponse) => void): void;
}

/** True for the statuses that count as success. */
export function isHttpSuccess(status: number): boolean {
  return status >= 200 && status < 400;
}
