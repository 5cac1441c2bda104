/** What the reference counts need of the asset loader. */
export interface DepsSource {
  /** Direct dependency keys of a loaded key; null when the key is not loaded. */
  directDeps(key: string): readonly string[] | null;
  /** Unloads a key; the next load reads it again. */
  release(key: string): void;
}

/** The file base name of a key: after its last "/", cut before its first ".". */
function baseName(key: string): string {
  const name = key.slice(key.lastIndexOf("/") + 1);
  const dot = name.indexOf(".");
  return dot < 0 ? name : name.slice(0, dot);
}

/**
 * Reference counts per resource key, with static holds for what start-up loaded. A hold follows
 * the loader's direct dependencies, so a key reached along several paths counts once per path.
 * Only a sweep removes a key; the map keeps first-entered order, which is the sweep's order.
 */
export class AssetCounts {
  readonly deps = new Map<string, number>();
  readonly staticDesp = new Map<string, number>();

  constructor(
    private readonly _source: DepsSource,
    private readonly _onSwept: (key: string) => void = () => {},
  ) {}

  retain(key: string, isStatic = false): void {
    this.deps.set(key, (this.deps.get(key) ?? 0) + 1);
    if (isStatic) this.staticDesp.set(key, (this.staticDesp.get(key) ?? 0) + 1);
    const children = this._source.directDeps(key);
    if (!children) return;
    for (let i = 0; i < children.length; i++) this.retain(children[i], isStatic);
  }

  release(key: string): void {
    const count = this.deps.get(key) ?? 0;
    const next = count > 0 ? count - 1 : 0;
    // Static holds never let a key fall to 0, so start-up folders survive every sweep.
    const pinned = next === 0 && (this.staticDesp.has(key) || this.staticDesp.has(baseName(key)));
    this.deps.set(key, pinned ? 1 : next);
    const children = this._source.directDeps(key);
    if (!children) return;
    for (let i = 0; i < children.length; i++) this.release(children[i]);
  }

  count(key: string): number {
    return this.deps.get(key) ?? 0;
  }

  /** Releases from the loader every key whose count is exactly 0, in first-entered order. */
  sweep(): void {
    const unused: string[] = [];
    for (const [key, n] of this.deps) if (n === 0) unused.push(key);
    for (const key of unused) {
      this._source.release(key);
      this.deps.delete(key);
      this._onSwept(key);
    }
  }
}
