import type { TestGame } from "./bootGame";

export interface ViewSpec {
  actionIn?: number;
  actionOut?: number;
  isFullScene?: boolean;
  hidesUnderDialogs?: boolean;
  underDialogsFade?: number;
  isAutoRelease?: boolean;
  /** Assets the prefab uses (its dependencies). */
  deps?: { path: string; type: "text" | "json" }[];
  /** Atlases loaded before the view is entered. */
  sourceList?: string[];
  /** A prefab without a logic component. */
  noLogic?: boolean;
  /** Where the view throws: while its node tree is built, or in its logic's `onEnter`. */
  throwsIn?: "builder" | "onEnter";
}

/**
 * Registers a test prefab at `path` whose root is named `name`, with a logic component
 * "<name>Logic" that writes its hooks into `calls`. The logic's action root is the child "panel"
 * (540 × 960, so slides have a known distance).
 */
export function defineView(
  game: TestGame,
  path: string,
  name: string,
  calls: string[],
  spec: ViewSpec = {},
): void {
  const { Node, registerPrefab } = game.m.engine;
  const Base = game.m.userComponent.UserComponent;
  class Logic extends Base {
    static override className = name + "Logic";
    override onEnter(): void {
      calls.push(name + ".onEnter");
      if (spec.throwsIn === "onEnter") throw new Error(name + " cannot enter");
    }
    override onExit(): void {
      calls.push(name + ".onExit");
    }
    override onEnterViewActionComplete(): void {
      calls.push(name + ".inDone");
    }
  }
  registerPrefab(
    path,
    () => {
      if (spec.throwsIn === "builder") throw new Error(name + " cannot be built");
      const root = new Node(name);
      root.setContentSize(1080, 1920);
      const panel = new Node("panel");
      panel.setContentSize(540, 960);
      root.addChild(panel);
      if (spec.noLogic) return root;
      const logic = root.addComponent(Logic);
      logic.actionRoot = panel;
      logic.actionIn = spec.actionIn ?? 0;
      logic.actionOut = spec.actionOut ?? 0;
      logic.isFullScene = spec.isFullScene ?? true;
      logic.hidesUnderDialogs = spec.hidesUnderDialogs ?? false;
      logic.underDialogsFade = spec.underDialogsFade ?? 0;
      logic.isAutoRelease = spec.isAutoRelease ?? true;
      logic.sourceList = spec.sourceList ?? [];
      return root;
    },
    spec.deps ?? [],
  );
}
