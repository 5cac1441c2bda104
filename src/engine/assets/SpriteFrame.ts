import type { Texture } from "./Texture";

/** A rectangle of a texture, drawn by sprites. `name` is the file's (or atlas entry's) base name. */
export class SpriteFrame {
  name: string;
  readonly texture: Texture | null;
  /** Rectangle in the texture's pixels (y down). */
  readonly rect: { x: number; y: number; width: number; height: number };

  /** `rect` defaults to the whole texture. */
  constructor(name: string, texture: Texture | null, rect?: { x: number; y: number; width: number; height: number }) {
    this.name = name;
    this.texture = texture;
    this.rect = rect ?? { x: 0, y: 0, width: texture?.width ?? 0, height: texture?.height ?? 0 };
  }

  getTexture(): Texture | null {
    return this.texture;
  }

  /** Size of the frame in pixels. */
  getOriginalSize(): { width: number; height: number } {
    return { width: this.rect.width, height: this.rect.height };
  }
}
