import { InstantAction } from "./InstantAction";

/** Calls a function when reached; takes no time. */
export class CallFunc extends InstantAction {
  constructor(private readonly _fn: () => void) {
    super();
  }

  protected _run(): void {
    this._fn();
  }

  clone(): CallFunc {
    return new CallFunc(this._fn);
  }
}
