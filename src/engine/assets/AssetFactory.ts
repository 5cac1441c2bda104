import { AnimationClip } from "../anim/AnimationClip";
import { ClipPlayerData } from "../anim/ClipPlayerData";
import { ParticleAsset } from "../anim/ParticleAsset";
import type { AssetSource, ReadKind } from "./AssetSource";
import type { AtlasPlace, ManifestEntry } from "./Manifest";
import * as parse from "./parseAsset";
import { Prefab } from "./Prefab";
import { prefabRegistration } from "./PrefabRegistry";
import type { SpriteFrame } from "./SpriteFrame";
import { Texture } from "./Texture";

/** A loader for a file extension (for example "zip"): download raw data, then make the asset. */
export interface ExtensionHandler {
  download?(url: string, cb: (err: Error | null, data?: unknown) => void): void;
  load(data: unknown, entry: ManifestEntry, cb: (err: Error | null, asset?: unknown) => void): void;
}

const globalHandlers = new Map<string, ExtensionHandler>();

/**
 * Registers a handler for every loader, the ones made later included, so it may be called before
 * any engine exists. A handler registered on one loader (`AssetLoader.registerHandler`) wins.
 */
export function registerAssetHandler(ext: string, handler: ExtensionHandler): void {
  globalHandlers.set(ext.toLowerCase(), handler);
}

export type AudioDecoder = (data: unknown, cb: (err: Error | null, decoded?: unknown) => void) => void;

/** Reads one entry's file and makes its asset, its dependencies being loaded already. */
export class AssetFactory {
  readonly handlers = new Map<string, ExtensionHandler>();
  audioDecoder: AudioDecoder | null = null;
  /** Canvas pixels per design unit now: picks the atlas density of a picture. */
  imageDensity: (() => number) | null = null;
  /** Called when a picture of a later atlas page is in (what shows it is drawn again). */
  onLatePicture: ((texture: Texture) => void) | null = null;
  /** Pictures of later atlas pages still on their way. */
  private _late = 0;
  private _lateWaiters: (() => void)[] = [];
  /** Reads of later pages held back until `holdLatePictures(false)`, or null when not held. */
  private _heldReads: (() => void)[] | null = null;

  /**
   * While held, pictures of later atlas pages are handed out but their pages not fetched: what
   * the start needs has the network to itself. Releasing starts the held fetches.
   */
  holdLatePictures(hold: boolean): void {
    if (hold) {
      this._heldReads ??= [];
      return;
    }
    const held = this._heldReads;
    this._heldReads = null;
    for (const read of held ?? []) read();
  }

  source: AssetSource;

  constructor(source: AssetSource) {
    this.source = source;
  }

  private _read(entry: ManifestEntry, kind: ReadKind, cb: (err: Error | null, data?: unknown) => void): void {
    try {
      this.source.read(entry.url, kind, cb);
    } catch (e) {
      cb(toError(e));
    }
  }

  /** Calls back once no picture of a later atlas page is on its way. */
  whenLatePicturesIn(cb: () => void): void {
    if (this._late === 0) cb();
    else this._lateWaiters.push(cb);
  }

  /**
   * A picture cut from its atlas page at the density the canvas draws at. A picture of a later
   * page is handed out at once, sized but without pixels (drawn as nothing), and gets them when
   * its page is in; a failed page is logged and leaves it blank.
   */
  private _fromAtlas(entry: ManifestEntry, cb: (err: Error | null, asset?: unknown) => void): void {
    const place = pickAtlasPlace(entry.atlas!, this.imageDensity?.() ?? 1);
    const [w, h] = entry.size!;
    const texture = new Texture(entry.url, null, w, h);
    texture.pixelScale = place.density;
    const source = this.source;
    if (!place.later) {
      return source.readRegion!(place.page, place.rect, (err, image) => {
        if (err) return cb(err);
        texture.image = image ?? null;
        cb(null, texture);
      });
    }
    this._late++;
    const read = (): void =>
      source.readRegion!(place.page, place.rect, (err, image) => {
        if (err) console.error(`"${entry.path}": ${err.message}`);
        else {
          texture.image = image ?? null;
          this.onLatePicture?.(texture);
        }
        if (--this._late === 0) for (const w of this._lateWaiters.splice(0)) w();
      });
    if (this._heldReads) this._heldReads.push(read);
    else read();
    cb(null, texture);
  }

  make(entry: ManifestEntry, deps: unknown[], cb: (err: Error | null, asset?: unknown) => void): void {
    const withData = (fn: (data: unknown) => unknown) => (err: Error | null, data?: unknown) => {
      if (err) return cb(err);
      try {
        cb(null, fn(data));
      } catch (e) {
        cb(toError(e));
      }
    };
    const handler = this.handlers.get(entry.ext) ?? globalHandlers.get(entry.ext);
    switch (entry.type) {
      case "prefab": {
        const reg = prefabRegistration(entry.path);
        if (!reg) return cb(new Error(`prefab "${entry.path}" is not registered`));
        return cb(null, new Prefab(parse.baseName(entry.path), entry.path, reg.builder, entry.deps));
      }
      case "texture":
        if (entry.atlas?.length && entry.size && this.source.readRegion) return this._fromAtlas(entry, cb);
        return this._read(entry, "image", withData((d) => parse.makeTexture(entry, d)));
      case "spriteFrame":
        return cb(null, parse.makeSpriteFrame(entry, (deps[0] as Texture) ?? null));
      case "atlas":
        return this._read(entry, "text", withData((d) => parse.makeAtlas(entry, d, (deps[0] as Texture) ?? null)));
      case "json":
        return this._read(entry, "text", withData((d) => parse.makeJson(entry, d)));
      case "text":
        return this._read(entry, "text", withData((d) => parse.makeText(entry, d)));
      case "clipData":
        return this._read(entry, "text", withData((d) => ClipPlayerData.fromJson(parse.baseName(entry.path), parse.parseJson(entry, d), deps as SpriteFrame[])));
      case "particle":
        return this._read(entry, "text", withData((d) => ParticleAsset.fromJson(parse.baseName(entry.path), parse.parseJson(entry, d), (deps[0] as Texture) ?? null)));
      case "animClip":
        return this._read(entry, "text", withData((d) => AnimationClip.fromJson(parse.baseName(entry.path), parse.parseJson(entry, d))));
      case "audio":
        return this._read(entry, "audio", (err, data) => {
          if (err) return cb(err);
          if (!this.audioDecoder) return cb(null, parse.makeAudio(entry, undefined));
          this.audioDecoder(data, (e, decoded) => (e ? cb(e) : cb(null, parse.makeAudio(entry, decoded))));
        });
      case "zip":
      default: {
        if (!handler) return cb(new Error(`no handler for ".${entry.ext}" files ("${entry.path}")`));
        const download = handler.download ?? ((url: string, done: (err: Error | null, data?: unknown) => void) => this.source.read(url, "binary", done));
        return download(entry.url, (err, data) => {
          if (err) return cb(err);
          try {
            handler.load(data, entry, (e, asset) => cb(e, asset));
          } catch (e) {
            cb(toError(e));
          }
        });
      }
    }
  }
}

/** The place of the smallest density at or above `density` (a twentieth short counts), else the densest. */
export function pickAtlasPlace(places: readonly AtlasPlace[], density: number): AtlasPlace {
  const sorted = [...places].sort((a, b) => a.density - b.density);
  return sorted.find((p) => p.density >= density * 0.95) ?? sorted[sorted.length - 1]!;
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
