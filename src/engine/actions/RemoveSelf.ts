import { InstantAction } from "./InstantAction";

/** Detaches the node from its parent, or destroys it when `destroy` is true; takes no time. */
export class RemoveSelf extends InstantAction {
  constructor(private readonly _destroy = false) {
    super();
  }

  protected _run(): void {
    if (this._destroy) this._target?.destroy();
    else this._target?.removeFromParent();
  }

  clone(): RemoveSelf {
    return new RemoveSelf(this._destroy);
  }
}
