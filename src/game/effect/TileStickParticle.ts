import type { ParticleSystem } from "../../engine";
import { SelfDestroyEffect } from "./SelfDestroyEffect";

/** The burst over an opened stick tile; gone when its particles have finished. */
export class TileStickParticle extends SelfDestroyEffect {
  static override className = "TileStickParticle";

  particleList: ParticleSystem[] = [];

  protected override systems(): ParticleSystem[] {
    return this.particleList;
  }

  override onEnable(): void {
    this.startSystems();
    this.watching = true;
  }
}
