import { Component, type Node, type Sprite, scaleTo, sequence, call } from "../../engine";
import { battleMgr, frameByName, instantiateCached } from "../view/BattleViewRef";
import type { BaseComponent } from "./BaseComponent";

/** Plays every particle system under `root` from the start. */
export function restartParticles(root: Node): void {
  for (const p of root.getComponentsInChildren<Component & { resetSystem(): void }>("ParticleSystem"))
    p.resetSystem();
}

/**
 * The tile's picture, read from its record's picture key "kind_group_index": the frame is the
 * kind's prefix (the skin's for kind 0) + "_" + group + "_" + index.
 */
export class PatternComponent extends Component {
  static override className = "PatternComponent";

  patternIcon: Sprite | null = null;
  /** Receives the picture-change particle. */
  effectRoot: Node | null = null;
  patternPrefixCfg: string[] = ["", "tile_merge", "tile_condition", "tile_special"];
  curShowPattern: string | null = null;

  private _record(): string | undefined {
    return this.getComponent<BaseComponent>("BaseComponent")?.tileData?.vars.pattern;
  }

  /** Shows the record's picture; with `effect`, a changed picture pops and shows the infect particle first. */
  updatePattern(effect = false): void {
    const key = this._record();
    if (effect && key !== undefined && key !== this.curShowPattern) {
      if (this.effectRoot) instantiateCached("TileInfectParticle", this.effectRoot);
      const icon = this.patternIcon?.node;
      if (icon) {
        icon.stopAllActions();
        icon.runAction(
          sequence(
            scaleTo(0.3, 1.2),
            scaleTo(0.1, 1),
            call(() => this._show()),
          ),
        );
        return;
      }
    }
    this._show();
  }

  private _show(): void {
    const key = this._record();
    if (key === undefined || (this.curShowPattern !== null && key === this.curShowPattern)) return;
    this.curShowPattern = key;
    const [kind, group, index] = key.split("_");
    const prefix = kind === "0" ? battleMgr().attributes.patternPrefix : this.patternPrefixCfg[Number(kind)];
    const frame = frameByName(`${prefix}_${group}_${index}`);
    if (!frame) battleMgr().logger.logE("Error Pattern:" + key);
    if (this.patternIcon) this.patternIcon.spriteFrame = frame;
  }
}
