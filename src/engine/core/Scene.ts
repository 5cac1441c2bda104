import { Node } from "./Node";

/**
 * The root of the running tree. Its origin is the bottom-left corner of the visible area, y up,
 * in design units; the engine sizes it to the visible size with anchor (0, 0).
 */
export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }

  /** @internal True while an engine runs this scene (it hands the scene its frame flags). */
  override _isRunningScene(): boolean {
    return this._frameFlags !== null;
  }
}
