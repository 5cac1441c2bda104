import { TILE_TYPE } from "../../common/Enums/GameEnum";
import {
  BATTLE_PROCESS_EVENT,
  BATTLE_UI_EVENT,
  CORE_BATTLE_EVENT,
} from "../../common/NoticeEvent/CoreBattleEvent";
import { GameConst } from "../../constant/GameConst";
import { Component, Node, Vec2 } from "../../engine";
import type { BaseComponent } from "../compoent/BaseComponent";
import type { EliminateComponent } from "../compoent/EliminateComponent";
import type { LinkComponent } from "../compoent/LinkComponent";
import type { MergeComponent } from "../compoent/MergeComponent";
import type { MotionComponent } from "../compoent/MotionComponent";
import { GROOVE_Z } from "../compoent/TileGeometry";
import type { GrooveViewSlot } from "../core/BattleViewSlots";
import { isEliminateType, isMergeType } from "../core/handler/TileKinds";
import { battleMgr, playEffectSound } from "./BattleViewRef";
import type { BoardUIMgr } from "./BoardUIMgr";

/** The view's twin of a tray group: key, nodes in joining order, resolving, done per node. */
export type DisplayGroup = [string, Node[], boolean, boolean[]];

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

/**
 * The tray view: lays the handed-over tile nodes out in slots, waits until the three nodes of a
 * group have all come to rest, plays the vanish or merge, and only after that recycles the nodes
 * and sends the progress events. When the resting nodes fill the tray and the battle agrees it is
 * lost, it dims them and asks for the death pop-up 300 ms later.
 */
export class GrooveUIMgr extends Component implements GrooveViewSlot {
  static override className = "GrooveUIMgr";

  /** The tray's node on the battle screen. */
  grooveNode: Node | null = null;
  readonly groovePos = new Vec2();
  _isFristEnterInitGrooveFlag = false;
  eliminateGroup: DisplayGroup[] = [];
  /** [low-stage groups, high-stage groups]. */
  mergeGroup: [DisplayGroup[], DisplayGroup[]] = [[], []];
  private readonly _slotPos = new Vec2();
  private readonly _onEliminateArrived = (): void => this._arrived(() => this.calcEliminate());
  private readonly _onLowArrived = (): void => this._arrived(() => this.calcLowMerge());
  private readonly _onHighArrived = (): void => this._arrived(() => this.calcHighMerge());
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
    this.eliminateGroup = [];
    this.mergeGroup = [[], []];
  }

  /** The tray node's first move (its widget aligning it) gives its final place. */
  resetCalculateGrooveWorldPos(): void {
    this._calcGroovePos();
    this.grooveNode?.off(Node.EVENT_POSITION_CHANGED, this._onGrooveMoved, this);
  }

  private _calcGroovePos(): void {
    const g = this.grooveNode;
    if (!g?.parent) return;
    const world = g.parent.convertToWorldSpaceAR(new Vec2(g.x, g.y));
    const p = this.node.convertToNodeSpaceAR(world);
    this.groovePos.set(p.x, p.y);
  }

  // ---- taking nodes ---------------------------------------------------------------------------

  putInTileNode(nodes: unknown[]): void {
    for (const item of nodes) {
      if (!(item instanceof Node) || !item.isValid) continue;
      const kind = kindOf(item);
      if (isEliminateType(kind)) this.putInEliminateTileNode(item);
      else if (isMergeType(kind)) this.putInLowMergeTileNode(item);
    }
    this.updateTilesPos();
  }

  putInEliminateTileNode(node: Node): void {
    join(this.eliminateGroup, base(node).tileData?.vars.pattern ?? "", node);
  }

  /** A merge tile from the board joins its low group, even when the model has already raised it. */
  putInLowMergeTileNode(node: Node): void {
    const parts = (base(node).tileData?.vars.pattern ?? "").split("_");
    join(this.mergeGroup[0], `${parts[0]}_${parts[1]}_0`, node);
  }

  putInHighMergeTileNode(node: Node): void {
    join(this.mergeGroup[1], base(node).tileData?.vars.pattern ?? "", node);
    this.updateTilesPos();
  }

  revocateNodes(ids: number[]): Node[] {
    const want = new Set(ids);
    const taken: Node[] = [];
    takeOut(this.eliminateGroup, want, taken, ids.length);
    if (taken.length < ids.length) takeOut(this.mergeGroup[0], want, taken, ids.length);
    return taken;
  }

  runReviveAnim(): void {
    this._eachNode((n) => base(n).setRevive());
  }

  // ---- lay-out --------------------------------------------------------------------------------

  updateTilesPos(): void {
    let slot = 1;
    slot = this.updateMergeTilePos(this.mergeGroup[1], slot, this._onHighArrived);
    slot = this.updateMergeTilePos(this.mergeGroup[0], slot, this._onLowArrived);
    this.updateEliminateTilePos(slot);
  }

  updateMergeTilePos(groups: DisplayGroup[], first: number, arrived: () => void): number {
    let slot = first;
    for (const g of groups) {
      if (g[2]) {
        slot += g[1].length;
        continue;
      }
      for (const n of g[1]) {
        n.zIndex = GROOVE_Z + slot;
        this._place(n, slot, arrived);
        slot++;
      }
    }
    return slot;
  }

  updateEliminateTilePos(first: number): void {
    let slot = first;
    for (const g of this.eliminateGroup) {
      if (g[2]) {
        slot += 3;
        continue;
      }
      for (const n of g[1]) {
        const link = kindOf(n) === TILE_TYPE.PARTY ? n.getComponent<LinkComponent>("LinkComponent") : null;
        // A party tile waits for its link split; the split releases the move when it ends.
        if (link && !link.isAllAnimPlayed()) motion(n).isRunningAnim = true;
        else n.zIndex = GROOVE_Z + slot;
        this._place(n, slot, this._onEliminateArrived);
        slot++;
      }
    }
  }

  private _place(n: Node, slot: number, arrived: () => void): void {
    const data = base(n).tileData;
    if (data) data.vars.grooveIndex = slot;
    base(n).setDrop();
    this._slotPos.set(slotX(slot), this.groovePos.y);
    motion(n).moveToPos(this._slotPos, arrived);
  }

  // ---- resolving groups -----------------------------------------------------------------------

  private _arrived(start: () => void): void {
    start();
    battleMgr().ports.timers.nextTurn(() => this.checkIsDied());
  }

  private static _ready(g: DisplayGroup): boolean {
    if (g[1].length < 3 || g[2]) return false;
    for (const n of g[1]) if (!motion(n).isStopMove) return false;
    return true;
  }

  calcEliminate(): void {
    const board = this._board();
    for (let i = this.eliminateGroup.length - 1; i >= 0; i--) {
      const g = this.eliminateGroup[i];
      if (!GrooveUIMgr._ready(g)) continue;
      g[2] = true;
      battleMgr().attributes.eliminateNum += 1;
      playEffectSound("audio/sound_eliminate");
      for (const n of g[1]) {
        const id = base(n).tileData?.id;
        if (id !== undefined) board?.onTileNodedestroy(id);
        n.getComponent<EliminateComponent>("EliminateComponent")?.runEliminateAnim((node) =>
          this.onTileEliminated(node),
        );
      }
    }
  }

  calcLowMerge(): void {
    this._startMerges(this.mergeGroup[0], false);
  }

  calcHighMerge(): void {
    this._startMerges(this.mergeGroup[1], true);
  }

  /** Starts the ready groups of one merge list; the three meet at the first node's place. */
  private _startMerges(groups: DisplayGroup[], high: boolean): void {
    const board = this._board();
    for (let i = groups.length - 1; i >= 0; i--) {
      const g = groups[i];
      if (!GrooveUIMgr._ready(g)) continue;
      g[2] = true;
      const target = new Vec2(g[1][0].x, g[1][0].y);
      g[1].forEach((n, k) => {
        const id = base(n).tileData?.id;
        // The third of a first-stage merge survives as the raised tile.
        if ((high || k !== 2) && id !== undefined) board?.onTileNodedestroy(id);
        const merge = n.getComponent<MergeComponent>("MergeComponent");
        if (high) merge?.runHighMergeAnim(target, k, (nodeId) => this.onTileHighMerged(nodeId));
        else merge?.runLowMergeAnim(target, k, (nodeId) => this.onTileLowMerged(nodeId));
      });
    }
  }

  onTileEliminated(node: Node): void {
    const key = base(node).tileData?.vars.pattern;
    const g = this._markDone(this.eliminateGroup, (x) => x === node, key);
    if (!g) return;
    removeGroup(this.eliminateGroup, g);
    for (const n of g[1]) base(n).recycleTile();
    const events = battleMgr().ports.events;
    events.dispatchEvent(BATTLE_PROCESS_EVENT.ELIMINATE_EVENT);
    events.dispatchEvent(CORE_BATTLE_EVENT.BATTLE_ADD_TIME);
    this.updateTilesPos();
  }

  onTileLowMerged(nodeId: string): void {
    const g = this._markDone(this.mergeGroup[0], (x) => x.uuid === nodeId);
    if (!g) return;
    removeGroup(this.mergeGroup[0], g);
    for (let i = g[1].length - 1; i >= 0; i--) {
      const n = g[1][i];
      if (base(n).tileData?.vars.advance === 1) this.putInHighMergeTileNode(n);
      else base(n).recycleTile();
    }
    const events = battleMgr().ports.events;
    events.dispatchEvent(BATTLE_PROCESS_EVENT.LOW_MERGE_EVENT);
    events.dispatchEvent(CORE_BATTLE_EVENT.BATTLE_ADD_TIME);
    this.updateTilesPos();
  }

  onTileHighMerged(nodeId: string): void {
    const g = this._markDone(this.mergeGroup[1], (x) => x.uuid === nodeId);
    if (!g) return;
    removeGroup(this.mergeGroup[1], g);
    const third = g[1][2] ?? g[1][0];
    const world = third.parent ? third.parent.convertToWorldSpaceAR(new Vec2(third.x, third.y)) : new Vec2();
    const events = battleMgr().ports.events;
    events.dispatchEvent(BATTLE_UI_EVENT.SHOW_FINAL_MERGED, [world, MERGE_TASK]);
    events.dispatchEvent(CORE_BATTLE_EVENT.BATTLE_ADD_TIME);
    for (let i = g[1].length - 1; i >= 0; i--) base(g[1][i]).recycleTile();
    this.updateTilesPos();
  }

  /** Sets the node's done flag in the resolving group holding it; the group when all are done. */
  private _markDone(groups: DisplayGroup[], match: (n: Node) => boolean, key?: string): DisplayGroup | null {
    for (const g of groups) {
      if (!g[2] || (key !== undefined && g[0] !== key)) continue;
      const i = g[1].findIndex(match);
      if (i < 0) continue;
      if (g[3][i]) return null;
      g[3][i] = true;
      return g[3].every(Boolean) ? g : null;
    }
    return null;
  }

  // ---- death ----------------------------------------------------------------------------------

  checkIsDied(): void {
    const lists = [this.mergeGroup[1], this.mergeGroup[0], this.eliminateGroup];
    let count = 0;
    for (const list of lists) for (const g of list) if (g[2]) return;
    for (const list of lists)
      for (const g of list) {
        if (g[1].length >= 3) continue;
        for (const n of g[1]) if (motion(n).isStopMove) count++;
      }
    const mgr = battleMgr();
    if (count < mgr.handlers.grooveHandler.getGrooveLen()) return;
    if (mgr.isBattleDied()) this.runDiedAnim();
    else mgr.logger.logW("战斗数据与UI不一致");
  }

  runDiedAnim(): void {
    this._eachNode((n) => base(n).setDied());
    const mgr = battleMgr();
    mgr.ports.timers.after(300, () => mgr.toBattleDiedPop());
  }

  private _eachNode(fn: (n: Node) => void): void {
    for (const list of [this.mergeGroup[1], this.mergeGroup[0], this.eliminateGroup])
      for (const g of list) for (const n of g[1]) if (n.isValid) fn(n);
  }
}

function join(groups: DisplayGroup[], key: string, node: Node): void {
  for (const g of groups) {
    if (g[0] === key && g[1].length < 3 && !g[2]) {
      g[1].push(node);
      g[3].push(false);
      return;
    }
  }
  groups.push([key, [node], false, [false]]);
}

function removeGroup(groups: DisplayGroup[], g: DisplayGroup): void {
  const i = groups.indexOf(g);
  if (i >= 0) groups.splice(i, 1);
}

/** Undo: from the last group and its last node backwards, skipping resolving groups. */
function takeOut(groups: DisplayGroup[], want: Set<number>, taken: Node[], limit: number): void {
  for (let gi = groups.length - 1; gi >= 0 && taken.length < limit; gi--) {
    const g = groups[gi];
    if (g[2]) continue;
    for (let i = g[1].length - 1; i >= 0 && taken.length < limit; i--) {
      const id = base(g[1][i]).tileData?.id;
      if (id === undefined || !want.has(id)) continue;
      taken.push(g[1][i]);
      g[1].splice(i, 1);
      g[3].splice(i, 1);
    }
    if (g[1].length === 0) groups.splice(gi, 1);
  }
}
