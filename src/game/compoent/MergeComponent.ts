/*
 * Brings one tile of a merging triple to a shared point and reports its node uuid through the
 * stored callback. In the low merge, indexes 0 and 1 report on arrival, while index 2 first plays
 * the sound, particle and pop. In the high merge each tile reports on arrival and index 2 adds the
 * sound. Both starts overwrite the same callback and index and stop the node's actions, so a new
 * start replaces an unfinished one.
 */
import { Component, type Node, call, delay, moveTo, scaleTo, sequence } from "../../engine";
import { instantiateCached, playEffectSound } from "../view/BattleViewRef";
import { GROOVE_SCALE } from "./MotionComponent";
import { type PatternComponent, restartParticles } from "./PatternComponent";

/**
 * The two merge stages of a merge tile. First stage: the three tiles meet in 0.12 s and the third
 * pops its raised picture (reporting at 0.32 s); final stage: after 0.3 s they meet in 0.2 s.
 */
export class MergeComponent extends Component {
  static override className = "MergeComponent";

  particleRoot: Node | null = null;
  mergedCallback: ((nodeId: string) => void) | null = null;
  mergeIndex = 0;

  runLowMergeAnim(target: { x: number; y: number }, index: number, callback: (nodeId: string) => void): void {
    this.mergeIndex = index;
    this.mergedCallback = callback;
    const n = this.node;
    n.stopAllActions();
    n.runAction(
      sequence(
        moveTo(0.12, target.x, target.y),
        call(() => this._lowArrived()),
      ),
    );
  }

  runHighMergeAnim(
    target: { x: number; y: number },
    index: number,
    callback: (nodeId: string) => void,
  ): void {
    this.mergedCallback = callback;
    this.mergeIndex = index;
    const n = this.node;
    n.stopAllActions();
    n.runAction(
      sequence(
        delay(0.3),
        moveTo(0.2, target.x, target.y),
        call(() => {
          this._report();
          if (this.mergeIndex === 2) playEffectSound("audio/sound_merge_comp");
        }),
      ),
    );
  }

  private _lowArrived(): void {
    if (this.mergeIndex < 2) {
      this._report();
      return;
    }
    playEffectSound("audio/sound_merge_end");
    if (this.particleRoot) {
      const particle = instantiateCached("mergeParticle_1", this.particleRoot);
      if (particle) restartParticles(particle);
    }
    // updatePattern is called without its effect, so the new picture appears at once while the
    // tile is at full scale, 0.22 s after the merge began (0.12 + 0.1). The tile then shrinks to
    // its tray scale before reporting.
    this.node.runAction(
      sequence(
        scaleTo(0.1, 1),
        call(() => this.getComponent<PatternComponent>("PatternComponent")?.updatePattern()),
        scaleTo(0.1, GROOVE_SCALE),
        call(() => this._report()),
      ),
    );
  }

  private _report(): void {
    this.mergedCallback?.(this.node.uuid);
  }
}
