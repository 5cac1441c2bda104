import { Component, type Node, call, fadeTo, sequence, Vec2 } from "../../engine";
import { instantiateCached } from "../view/BattleViewRef";
import { restartParticles } from "./PatternComponent";

/** Z-order of the vanish particle in the board root. */
const ELIMINATE_PARTICLE_Z = 2600;

/** The vanish of a tile of an elimination triple: a particle and a 0.1 s fade of its fade-out nodes. */
export class EliminateComponent extends Component {
  static override className = "EliminateComponent";

  /** Where the vanish particle shows. */
  effectRoot: Node | null = null;
  /** Nodes that fade out; every tile prefab has at least one, or its triple never finishes. */
  fadeOutNodes: Node[] = [];

  /** `callback` runs with the tile node once per fade-out node, as each fade ends. */
  runEliminateAnim(callback: (node: Node) => void): void {
    const parent = this.node.parent;
    if (parent) {
      const particle = instantiateCached("TileEliminateParticle", parent);
      if (particle) {
        const from = this.effectRoot ?? this.node;
        const world = from.convertToWorldSpaceAR(new Vec2(0, 0));
        particle.setPosition(parent.convertToNodeSpaceAR(world));
        particle.zIndex = ELIMINATE_PARTICLE_Z;
        restartParticles(particle);
      }
    }
    for (const n of this.fadeOutNodes)
      n.runAction(
        sequence(
          fadeTo(0.1, 0),
          call(() => callback(this.node)),
        ),
      );
  }
}
