import { readFileSync } from "node:fs";
import path from "node:path";
import { URL_PREFIX, type AssetSource, type ReadKind } from "../../src/engine";

type Callback = (err: Error | null, data?: unknown) => void;

/**
 * Asset files from disk, answered on a frame the player chooses rather than whenever the disk
 * answers, so a seed replays the same run: `pump()` (once a frame) answers the reads that are
 * due. `delayFrames` slows every read down; `failing` makes matching addresses fail.
 */
export class SteppedFileSource implements AssetSource {
  delayFrames = 0;
  failing: ((url: string) => boolean) | null = null;
  private _queue: { due: number; run: () => void }[] = [];
  private _frame = 0;
  private readonly _root: string;

  constructor(root = "assets") {
    this._root = path.resolve(root);
  }

  read(url: string, kind: ReadKind, cb: Callback): void {
    const run = (): void => {
      if (this.failing?.(url)) return cb(new Error(`cannot read ${url}: refused`));
      if (!url.startsWith(URL_PREFIX)) return cb(new Error(`not an asset address: ${url}`));
      const rel = url.slice(URL_PREFIX.length).split("/").map(decodeURIComponent).join(path.sep);
      const file = path.resolve(this._root, rel);
      if (!file.startsWith(this._root + path.sep)) return cb(new Error(`outside the assets: ${url}`));
      let buf: Buffer;
      try {
        buf = readFileSync(file);
      } catch (err) {
        return cb(new Error(`cannot read ${url}: ${(err as Error).message}`));
      }
      cb(null, kind === "text" ? buf.toString("utf8") : new Uint8Array(buf));
    };
    this._queue.push({ due: this._frame + this.delayFrames, run });
  }

  /** Answers the reads due by this frame, in the order they were asked for. */
  pump(): void {
    const due = this._queue.filter((q) => q.due <= this._frame);
    this._queue = this._queue.filter((q) => q.due > this._frame);
    this._frame++;
    for (const q of due) q.run();
  }

  get pending(): number {
    return this._queue.length;
  }
}
