/** Fetches an address as bytes: `done(status, bytes)`, bytes null when nothing arrived. */
export type BinaryGet = (address: string, done: (status: number, bytes: Uint8Array | null) => void) => void;

/** Fetches an address as text: `done(status, text)`, text null when nothing arrived. */
export type TextGet = (address: string, done: (status: number, text: string | null) => void) => void;

const hasXhr = (): boolean => typeof XMLHttpRequest !== "undefined";

/**
 * An asynchronous GET of raw bytes. In a browser an XHR whose text type is overridden so that no
 * decoding touches the data, taken as a blob; elsewhere `fetch`.
 */
export const binaryGet: BinaryGet = (address, done) => {
  if (!hasXhr()) {
    fetch(address).then(
      (res) => res.arrayBuffer().then((buf) => done(res.status, new Uint8Array(buf))),
      () => done(0, null),
    );
    return;
  }
  const request = new XMLHttpRequest();
  request.open("GET", address, true);
  request.overrideMimeType("text/plain; charset=x-user-defined");
  request.responseType = "blob";
  request.onload = () => {
    const blob = request.response as Blob | null;
    if (!blob) return done(request.status, null);
    blob.arrayBuffer().then(
      (buffer) => done(request.status, new Uint8Array(buffer)),
      () => done(request.status, null),
    );
  };
  request.onerror = () => done(request.status, null);
  request.send();
};

/** An asynchronous GET of text: an XHR in a browser, `fetch` elsewhere. */
export const textGet: TextGet = (address, done) => {
  if (!hasXhr()) {
    fetch(address).then(
      (res) => res.text().then((text) => done(res.status, text)),
      () => done(0, null),
    );
    return;
  }
  const request = new XMLHttpRequest();
  request.open("GET", address, true);
  request.onload = () => done(request.status, request.responseText);
  request.onerror = () => done(request.status, null);
  request.send();
};
