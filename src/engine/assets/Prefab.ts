import type { Node } from "../core/Node";

/** Builds a fresh node tree; registered under a resource path such as "prefab/view/LogoView". */
export type PrefabBuilder = () => Node;

/** A prefab: a named builder and the identifiers of the assets its tree uses. */
export class Prefab {
  constructor(
    readonly name: string,
    readonly path: string,
    /** @internal */ readonly _builder: PrefabBuilder,
    readonly deps: readonly string[],
  ) {}
}
