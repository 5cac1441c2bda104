import { Component, type Node, call, delay, instantiate, sequence } from "../../engine";
import { battleMgr, cachedPrefab, cosmeticRandom } from "../view/BattleViewRef";
import type { BaseComponent } from "./BaseComponent";
import { restartParticles } from "./PatternComponent";

/** Seconds from the start of a break-up to its end callback, whether or not the particles have finished. */
const CHIP_END_DELAY = 1.2;
/** Particles of the burst (at the start) and of the sparks (at the end). */
const START_PARTICLES = ["chipParticle1", "chipParticle2"];
const END_PARTICLES = ["chipParticle3", "chipParticle7"];

/**
 * Breaks a tile up in a firework at victory, in one of three waves (0, 0.2 or 0.4 s); the tile
 * goes back to its pool once the particles under the chip root have all removed themselves.
 */
export class ChipComponent extends Component {
  static override className = "ChipComponent";

  chipParticleRoot: Node | null = null;
  /** Hidden when the tile breaks; they are shade nodes, so the pool's restore shows them again. */
  hideNodes: Node[] = [];
  startParticles: Node[] = [];
  endParticles: Node[] = [];
  private _startCallback: (() => void) | null = null;

  constructor() {
    super();
    // Off the engine's per-frame list until a break-up runs.
    this.updating = false;
  }

  playChipAnim(startCallback?: (() => void) | null, endCallback?: (() => void) | null): void {
    this._startCallback = startCallback ?? null;
    const root = this.chipParticleRoot;
    this.startParticles = root ? this._fill(root, START_PARTICLES) : [];
    this.endParticles = root ? this._fill(root, END_PARTICLES) : [];
    // A half rounds up, so the three waves come with chances 1/4, 1/2, 1/4.
    const k = Math.floor(2 * cosmeticRandom().next() + 0.5);
    root?.runAction(
      sequence(
        delay(0.2 * k),
        call(() => {
          this._startCallback?.();
          for (const p of this.startParticles) restartParticles(p);
        }),
        delay(0.2),
        call(() => {
          for (const n of this.hideNodes) n.active = false;
        }),
        delay(0.2),
        call(() => {
          for (const p of this.endParticles) restartParticles(p);
        }),
      ),
    );
    this.updating = !!root && root.childrenCount > 0;
    // A plain timer: the tile may be back in its pool (disabled) before the end is due.
    if (endCallback) battleMgr().ports.timers.after(CHIP_END_DELAY * 1000, endCallback);
  }

  /**
   * Forgets a break-up left over from the node's last use: its particles, if they finished later,
   * would otherwise recycle the tile in the middle of the next level.
   */
  resetChip(): void {
    this.updating = false;
    this.startParticles = [];
    this.endParticles = [];
    const root = this.chipParticleRoot;
    if (!root) return;
    root.stopAllActions();
    root.destroyAllChildren();
  }

  /** Watches the chip root empty itself; per-frame only while a break-up runs. */
  override update(): void {
    if (!this.chipParticleRoot || this.chipParticleRoot.childrenCount > 0) return;
    this.updating = false;
    this.startParticles = [];
    this.endParticles = [];
    this.getComponent<BaseComponent>("BaseComponent")?.recycleTile();
  }

  private _fill(root: Node, names: readonly string[]): Node[] {
    const out: Node[] = [];
    for (const name of names) {
      const prefab = cachedPrefab(name);
      if (!prefab) continue;
      const node = instantiate(prefab);
      // Held until their moment in the break-up.
      for (const ps of node.getComponentsInChildren<Component & { playOnLoad: boolean }>("ParticleSystem"))
        ps.playOnLoad = false;
      root.addChild(node);
      out.push(node);
    }
    return out;
  }
}
