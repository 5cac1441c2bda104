// Nothing in the game uses this yet.
import { Component, type Node } from "../engine";
import { GameConst } from "../constant/GameConst";

const ORIGIN = { x: 0, y: 0 };

/** Keeps a follower node (typically a particle) on the world position of a target node. */
export class FollowParticleComponent extends Component {
  static override className = "FollowParticleComponent";

  targetNode: Node | null = null;
  followTargetNode: Node | null = null;
  /** The follower is destroyed when this component is disabled. */
  removeFlag = true;

  override onEnable(): void {
    const follower = this.followTargetNode;
    const parent = this.targetNode?.parent;
    if (!follower || !parent) return;
    if (follower.parent !== parent) {
      follower.removeFromParent();
      parent.addChild(follower);
    }
    parent.zIndex = GameConst.VIEW_ZINDEX_200;
    follower.zIndex = GameConst.VIEW_ZINDEX_200;
  }

  // Every frame after everything moved, so the follower never lags a frame behind its target.
  // per-frame: the conversion allocates two small points; followers are few
  override lateUpdate(): void {
    const target = this.targetNode;
    const follower = this.followTargetNode;
    if (!this.node.active || !target?.isValid || !follower?.isValid || !follower.parent) return;
    const p = follower.parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR(ORIGIN));
    follower.setPosition(p.x, p.y);
  }

  override onDisable(): void {
    if (this.removeFlag && this.followTargetNode?.isValid) this.followTargetNode.destroy();
  }
}
