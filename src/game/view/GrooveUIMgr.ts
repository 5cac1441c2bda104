import { TILE_TYPE } from "../../common/Enums/GameEnum";
import { BATTLE_UI_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
import { GameConst } from "../../constant/GameConst";
import { Component, Node, Vec2 } from "../../engine";
import type { BaseComponent } from "../compoent/BaseComponent";
import type { EliminateComponent } from "../compoent/EliminateComponent";
import type { LinkComponent } from "../compoent/LinkComponent";
import type { MergeComponent } from "../compoent/MergeComponent";
import type { MotionComponent } from "../compoent/MotionComponent";
import { GROOVE_Z } from "../compoent/TileGeometry";
import type { GrooveViewSlot } from "../core/BattleViewSlots";
import type { DropRecord, TraySlot, TrayStep } from "../core/TrayRecord";
import { battleMgr, playEffectSound } from "./BattleViewRef";
import type { BoardUIMgr } from "./BoardUIMgr";

/** Width of a tray slot in the board root's space. */
export const SLOT_WIDTH = 108;
/** The goal type a final merge flies to. */
const MERGE_TASK = 3;

const base = (n: Node): BaseComponent => n.getComponent<BaseComponent>("BaseComponent")!;
const motion = (n: Node): MotionComponent => n.getComponent<MotionComponent>("MotionComponent")!;
const kindOf = (n: Node): number => base(n).tileData?.data.extra_attributes.tileType ?? -1;

/** x of a 1-based slot: 108 × (slot − 1 − 8 / 2); slot 1 at −432, slot 5 at 0, slot 8 at 324. */
export function slotX(slot: number): number {
  return SLOT_WIDTH * (slot - 1 - GameConst.GROOVE_LEN_LIMIT / 2);
}

/** A resolved group of a drop's record, waiting for its tiles to come to rest or playing. */
interface StepShow {
  step: TrayStep;
  playing: boolean;
  /** Tiles whose part of the show has ended. */
  done: Set<number>;
}

/**
 * The tray view replays what the rules decided for each drop (`DropRecord`): it moves the nodes
 * to their slots, plays each resolved group once its nodes have come to rest (a vanish or a
 * merge), recycles the nodes after it and reports the group shown to the rules, which close the
 * slots up. On a drop that fills the tray it dims the nodes once they rest and reports that; the
 * rules ask for the death pop-up.
 */
export class GrooveUIMgr extends Component implements GrooveViewSlot {
  static override className = "GrooveUIMgr";

  /** The tray's node on the battle screen. */
  grooveNode: Node | null = null;
  readonly groovePos = new Vec2();
  _isFristEnterInitGrooveFlag = false;
  /** The tray's tile nodes by tile id. */
  private readonly _nodes = new Map<number, Node>();
  /** The resolved groups still to show, in the order the rules decided them. */
  private _shows: StepShow[] = [];
  /** A drop filled the tray: dim it once it rests. */
  private _deathToShow = false;
  private readonly _slotPos = new Vec2();
  private readonly _onArrived = (): void => this._arrived();
  private readonly _onGrooveMoved = (): void => this.resetCalculateGrooveWorldPos();

  private _board(): BoardUIMgr | null {
    return this.node.getComponent<BoardUIMgr>("BoardUIMgr");
  }

  initGroove(): void {
    const g = this.grooveNode;
    if (g) {
      g.zIndex = GROOVE_Z;
      this._calcGroovePos();
      battleMgr().logger.log("BattleView2  " + g.x + ", " + g.y);
      if (!this._isFristEnterInitGrooveFlag) g.on(Node.EVENT_POSITION_CHANGED, this._onGrooveMoved, this);
    }
    this._isFristEnterInitGrooveFlag = true;
    this._nodes.clear();
    this._shows = [];
    this._deathToShow = false;
  }

  /** The tray node's first move (its widget aligning it) gives its final place. */
  resetCalculateGrooveWorldPos(): void {
    this._calcGroovePos();
    this.grooveNode?.off(Node.EVENT_POSITION_CHANGED, this._onGrooveMoved, this);
  }

  /**
   * The tray node or the board root moved (the screen was fitted again): the tray's place is
   * taken anew, resting tiles and those playing in place shift with it, and tiles on their way
   * to a slot head for the slot's new place.
   */
  refitGroove(): void {
    const before = this.groovePos.y;
    this._calcGroovePos();
    const dy = this.groovePos.y - before;
    if (dy === 0) return;
    for (const [id, n] of this._nodes) {
      if (!n.isValid) continue;
      const m = motion(n);
      const slot = base(n).tileData?.vars.grooveIndex;
      if (m.isStopMove || this._playing(id) || slot === undefined) {
        n.y += dy;
        continue;
      }
      this._slotPos.set(slotX(slot), this.groovePos.y);
      m.moveToPos(this._slotPos, this._onArrived);
    }
  }

  private _calcGroovePos(): void {
    const g = this.grooveNode;
    if (!g?.parent) return;
    const world = g.parent.convertToWorldSpaceAR(new Vec2(g.x, g.y));
    const p = this.node.convertToNodeSpaceAR(world);
    this.groovePos.set(p.x, p.y);
  }

  // ---- taking nodes ---------------------------------------------------------------------------

  putInTileNode(nodes: unknown[], record: DropRecord): void {
    this._take(nodes);
    for (const step of record.steps) this._shows.push({ step, playing: false, done: new Set() });
    if (record.died) this._deathToShow = true;
    this._layOut(record.slots);
  }

  /** Nodes the board view finds in the tray's hands without a drop: they go to the rules' slots. */
  adoptNodes(nodes: unknown[]): void {
    this._take(nodes);
    this._layOut(battleMgr().handlers.grooveHandler.getTraySlots());
  }

  private _take(nodes: unknown[]): void {
    for (const item of nodes) {
      if (!(item instanceof Node) || !item.isValid) continue;
      const id = base(item).tileData?.id;
      if (id !== undefined) this._nodes.set(id, item);
    }
  }

  revocateNodes(ids: number[]): Node[] {
    const taken: Node[] = [];
    for (const id of ids) {
      const n = this._nodes.get(id);
      if (!n || this._playing(id)) continue;
      this._nodes.delete(id);
      taken.push(n);
    }
    return taken;
  }

  runReviveAnim(): void {
    this._eachNode((n) => base(n).setRevive());
  }

  /** Tile nodes in the tray, playing ones included. */
  get nodeCount(): number {
    return this._nodes.size;
  }

  /** True while a merge of the tray plays. */
  isMergePlaying(): boolean {
    return this._shows.some((s) => s.playing && s.step.kind !== "eliminate");
  }

  // ---- lay-out --------------------------------------------------------------------------------

  /** Sends every node to its slot; the nodes of a group on show stay where they play. */
  private _layOut(slots: TraySlot[]): void {
    for (const { id, slot } of slots) {
      const n = this._nodes.get(id);
      if (!n?.isValid || this._playing(id)) continue;
      const link = kindOf(n) === TILE_TYPE.PARTY ? n.getComponent<LinkComponent>("LinkComponent") : null;
      // A party tile waits for its link split; the split releases the move when it ends.
      if (link && !link.isAllAnimPlayed()) motion(n).isRunningAnim = true;
      else n.zIndex = GROOVE_Z + slot;
      base(n).setDrop();
      this._slotPos.set(slotX(slot), this.groovePos.y);
      motion(n).moveToPos(this._slotPos, this._onArrived);
    }
  }

  private _playing(id: number): boolean {
    return this._shows.some((s) => s.playing && s.step.tiles.includes(id));
  }

  // ---- showing resolved groups ----------------------------------------------------------------

  private _arrived(): void {
    this._startReady();
    battleMgr().ports.timers.nextTurn(() => this._showDeath());
  }

  /** Starts every group whose nodes have all come to rest and whose earlier steps have been shown. */
  private _startReady(): void {
    for (const show of [...this._shows]) {
      if (show.playing || show.step.after.some((id) => this._shows.some((s) => s.step.id === id))) continue;
      const nodes = show.step.tiles.map((id) => this._nodes.get(id));
      if (nodes.some((n) => !n?.isValid || !motion(n).isStopMove)) continue;
      this._start(show, nodes as Node[]);
    }
  }

  private _start(show: StepShow, nodes: Node[]): void {
    show.playing = true;
    const board = this._board();
    const { kind, tiles } = show.step;
    if (kind === "eliminate") {
      playEffectSound("audio/sound_eliminate");
      nodes.forEach((n, k) => {
        board?.onTileNodedestroy(tiles[k]);
        n.getComponent<EliminateComponent>("EliminateComponent")?.runEliminateAnim(() =>
          this._nodeShown(show, tiles[k]),
        );
      });
      return;
    }
    // The three meet at the first node's place; the raised tile of a first-stage merge survives.
    const target = new Vec2(nodes[0].x, nodes[0].y);
    nodes.forEach((n, k) => {
      if (tiles[k] !== show.step.raised) board?.onTileNodedestroy(tiles[k]);
      const merge = n.getComponent<MergeComponent>("MergeComponent");
      const shown = (): void => this._nodeShown(show, tiles[k]);
      if (kind === "highMerge") merge?.runHighMergeAnim(target, k, shown);
      else merge?.runLowMergeAnim(target, k, shown);
    });
  }

  /** One node's part of a group's show has ended; a second report of it counts for nothing. */
  private _nodeShown(show: StepShow, id: number): void {
    if (!show.playing || show.done.has(id)) return;
    show.done.add(id);
    if (show.done.size < show.step.tiles.length) return;
    const at = this._shows.indexOf(show);
    if (at >= 0) this._shows.splice(at, 1);
    const { kind, tiles, raised } = show.step;
    if (kind === "highMerge") {
      const third = this._nodes.get(tiles[2] ?? tiles[0]);
      const world = third?.parent
        ? third.parent.convertToWorldSpaceAR(new Vec2(third.x, third.y))
        : new Vec2();
      battleMgr().ports.events.dispatchEvent(BATTLE_UI_EVENT.SHOW_FINAL_MERGED, [world, MERGE_TASK]);
    }
    for (const id of tiles) {
      if (id === raised) continue;
      const n = this._nodes.get(id);
      this._nodes.delete(id);
      if (n?.isValid) base(n).recycleTile();
    }
    const slots = battleMgr().handlers.grooveHandler.onStepShown(show.step.id);
    if (slots) this._layOut(slots);
    this._startReady();
  }

  // ---- death ----------------------------------------------------------------------------------

  /** A full tray is dimmed once every node rests and no group is left to show. */
  private _showDeath(): void {
    if (!this._deathToShow || this._shows.length > 0) return;
    for (const n of this._nodes.values()) if (n.isValid && !motion(n).isStopMove) return;
    this._deathToShow = false;
    this.runDiedAnim();
  }

  runDiedAnim(): void {
    this._eachNode((n) => base(n).setDied());
    battleMgr().handlers.grooveHandler.onDeathShown();
  }

  private _eachNode(fn: (n: Node) => void): void {
    for (const n of this._nodes.values()) if (n.isValid) fn(n);
  }
}
