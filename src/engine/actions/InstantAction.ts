import { Action } from "./Action";

/** An action that does its work on its first step and takes no time. */
export abstract class InstantAction extends Action {
  get duration(): number {
    return 0;
  }

  _step(dt: number): number {
    if (!this._done) {
      this._done = true;
      this._run();
    }
    return dt;
  }

  protected abstract _run(): void;
}
