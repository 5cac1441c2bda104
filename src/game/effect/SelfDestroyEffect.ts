import { Component, type ParticleSystem } from "../../engine";

/**
 * A particle effect that ends by itself: its systems remove themselves when finished, and the
 * effect's node goes once its last child has gone. Subclasses start their systems themselves.
 */
export class SelfDestroyEffect extends Component {
  static override className = "SelfDestroyEffect";

  protected watching = false;

  /** Plain effect roots watch from the start; their systems play on load. */
  override onLoad(): void {
    this.watching = true;
  }

  protected systems(): ParticleSystem[] {
    return [];
  }

  protected startSystems(): void {
    for (const p of this.systems()) {
      if (!p.isValid) continue;
      p.autoRemoveOnFinish = true;
      p.resetSystem();
    }
  }

  // per-frame: no allocation
  override update(): void {
    if (this.watching && this.node.childrenCount === 0) this.node.destroy();
  }
}
