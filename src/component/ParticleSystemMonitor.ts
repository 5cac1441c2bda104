// Nothing in the game uses this yet.
import { Component } from "../engine";

type DestroyCallback = (...params: unknown[]) => void;

/** Runs a callback with its parameters when the component (with its node) is destroyed. */
export class ParticleSystemMonitor extends Component {
  static override className = "ParticleSystemMonitor";

  destroyCallBack: DestroyCallback | null = null;
  destroyCallBackParams: unknown[] = [];

  setDestroyCallBack(callback: DestroyCallback | null, params: unknown[] = []): void {
    this.destroyCallBack = callback;
    this.destroyCallBackParams = params;
  }

  override onDestroy(): void {
    this.destroyCallBack?.(...this.destroyCallBackParams);
  }
}
