import type { Scene } from "../../core/Scene";
import type { View } from "../../platform/View";
import type { Renderer } from "../Renderer";

/** Draws nothing (Node, tests); counts the frames it was asked to draw. */
export class NullRenderer implements Renderer {
  private _frames = 0;

  render(_scene: Scene, _view: View): void {
    this._frames++;
  }

  get framesDrawn(): number {
    return this._frames;
  }
}
