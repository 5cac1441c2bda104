import type { Node } from "../../engine";
import type { UserComponent } from "./UserComponent";

/**
 * A view plugin: the screen manager calls `start` right after a prefab is instantiated (before it is
 * attached) and `enter` each time a view becomes entered (before the logic's `onEnter`).
 */
export class BaseViewPlugin {
  name = "";

  register(): void {}

  start(_root: Node, _logic: UserComponent | null): void {}

  enter(_root: Node, _logic: UserComponent | null): void {}
}
