import { readFile } from "node:fs";
import path from "node:path";
import { URL_PREFIX } from "./Manifest";
import type { AssetSource, ReadKind } from "./AssetSource";

/** Reads asset files from disk under Node: "/res/<file>" is `<root>/<file>`. */
export class NodeFileSource implements AssetSource {
  constructor(private readonly _root: string) {}

  read(url: string, kind: ReadKind, cb: (err: Error | null, data?: unknown) => void): void {
    if (!url.startsWith(URL_PREFIX)) return cb(new Error(`not an asset address: ${url}`));
    const rel = url.slice(URL_PREFIX.length).split("/").map(decodeURIComponent).join(path.sep);
    const file = path.resolve(this._root, rel);
    // Addresses come from the manifest; still, never read outside the asset folder.
    if (!file.startsWith(path.resolve(this._root) + path.sep)) return cb(new Error(`outside the assets: ${url}`));
    readFile(file, (err, buf) => {
      if (err) return cb(new Error(`cannot read ${url}: ${err.message}`));
      cb(null, kind === "text" ? buf.toString("utf8") : new Uint8Array(buf));
    });
  }
}
