import type { ParticleSystem } from "../../engine";
import { SelfDestroyEffect } from "./SelfDestroyEffect";

/** The burst over the unlocked extra tray slot; gone when its particles have finished. */
export class GrooveBoxEffect extends SelfDestroyEffect {
  static override className = "GrooveBoxEffect";

  boxParticles: ParticleSystem[] = [];

  protected override systems(): ParticleSystem[] {
    return this.boxParticles;
  }

  override onEnable(): void {
    this.startSystems();
    this.watching = true;
  }
}
