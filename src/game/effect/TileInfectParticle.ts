import type { ParticleSystem } from "../../engine";
import { SelfDestroyEffect } from "./SelfDestroyEffect";

/** The burst over a tile whose picture the infect buff changed; gone when its particles have finished. */
export class TileInfectParticle extends SelfDestroyEffect {
  static override className = "TileInfectParticle";

  particles: ParticleSystem[] = [];

  protected override systems(): ParticleSystem[] {
    return this.particles;
  }

  override onLoad(): void {
    this.watching = true;
  }

  override onEnable(): void {
    this.startSystems();
  }
}
