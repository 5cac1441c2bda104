import type { SpriteFrame } from "./SpriteFrame";
import type { Texture } from "./Texture";

/** Sprite frames cut from one texture, by name. */
export class SpriteAtlas {
  constructor(
    readonly name: string,
    readonly url: string,
    readonly texture: Texture | null,
    private readonly _frames: Map<string, SpriteFrame>,
  ) {}

  getSpriteFrame(name: string): SpriteFrame | null {
    return this._frames.get(name) ?? null;
  }

  /** Frames in file order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }
}
