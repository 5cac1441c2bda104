/*
 * Builds the row of goal widgets for a battle and passes battle events on to them. initTask reads
 * the pass task list, makes one widget node per entry that has a builder and a cached prefab, and
 * files the nodes in taskDict, which layout, position lookup and event forwarding then read. While
 * the component is enabled, a battle event calls the matching handler on the live widgets, then
 * tests whether any goal is still open. When none is, the battle manager is told to show the
 * victory pop-up.
 */
import { BATTLE_PROCESS_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
import { Component, type Node, Vec2, instantiate } from "../../engine";
import type { PassTaskViewSlot } from "../core/BattleViewSlots";
import type { BaseTaskInterface } from "../task/BaseTaskInterface";
import { battleMgr, cachedPrefab } from "./BattleViewRef";

/** Distance between the centres of two goal widgets in the row (a widget is 150 wide). */
export const TASK_PITCH = 170;

/**
 * These names index straight into a widget in _all, so each must be a method of BaseTaskInterface
 * that needs no arguments.
 */
type Handler =
  | "onEliminate"
  | "onLowMerge"
  | "onFinalMerge"
  | "onStickFlower"
  | "onPlaceholderDestory"
  | "onConditionDestroy";

/**
 * The goal row: one widget per pass task, counting what the player sees (progress arrives after
 * the animations and the fly items), and the victory pop-up once every widget is complete.
 */
export class PassTaskUIMgr extends Component implements PassTaskViewSlot {
  static override className = "PassTaskUIMgr";

  /** Task type as text → widget node; visited in ascending task type. */
  readonly taskDict = new Map<string, Node>();
  /**
   * The index is the task type, so the order must agree with the numbers the add methods pass:
   * entry 2 calls addStickTaskNode, which passes 2.
   */
  readonly taskNodeCreateFunc: readonly ((count: number) => Node | null)[] = [
    (c) => this.addClearTaskNode(c),
    (c) => this.addEliminateTaskNode(c),
    (c) => this.addStickTaskNode(c),
    (c) => this.addMergeTaskNode(c),
  ];
  /**
   * Also indexed by task type; _addTaskNode uses the name twice, as the prefab's key and as the
   * component to look up on the new node.
   */
  readonly taskNodeScriptIndex: readonly string[] = [
    "TaskAllClear",
    "TaskEliminate",
    "TaskSticks",
    "TaskMerges",
    "TaskPlaceholders",
  ];
  private readonly _listeners: readonly [BATTLE_PROCESS_EVENT, () => void][] = [
    [BATTLE_PROCESS_EVENT.ELIMINATE_EVENT, () => this.onEliminate()],
    [BATTLE_PROCESS_EVENT.LOW_MERGE_EVENT, () => this.onLowMerge()],
    [BATTLE_PROCESS_EVENT.HIGH_MERGE_EVENT, () => this.onFinalMerge()],
    [BATTLE_PROCESS_EVENT.STICK_EVENT, () => this.onStickFlower()],
    [BATTLE_PROCESS_EVENT.CONDITION_DESTORY_EVENT, () => this.onConditionDestroy()],
    [BATTLE_PROCESS_EVENT.PLACEHOLDER_DESTROY_EVENT, () => this.onPlaceholderDestory()],
  ];

  override onEnable(): void {
    const events = battleMgr().ports.events;
    // The node's uuid is the tag, so onDisable can remove the listeners in one call without
    // holding on to them.
    for (const [type, fn] of this._listeners) events.addEventListener(type, fn, this.node.uuid);
  }

  override onDisable(): void {
    battleMgr().ports.events.removeEventListenerByTag(this.node.uuid);
  }

  initTask(): void {
    const tasks = battleMgr().handlers.passTaskHandler.taskList;
    // Map and children are emptied together, so a repeated call rebuilds the row instead of adding
    // to it.
    this.taskDict.clear();
    this.node.destroyAllChildren();
    // Type decides first, then list position: [[3, 10], [1, 4]] builds type 1 before type 3.
    const order = tasks.map((t, i) => [t, i] as const).sort((a, b) => a[0][0] - b[0][0] || a[1] - b[1]);
    for (const [[type, count]] of order) {
      const build = this.taskNodeCreateFunc[type];
      const node = build ? build(count) : null;
      if (node) this.taskDict.set(String(type), node);
    }
    this.layoutTaskNodes();
  }

  /** Sets the widgets side by side in ascending task type, the row centred on the goal root. */
  layoutTaskNodes(): void {
    const nodes = [...this.taskDict.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map((e) => e[1]);
    // Three widgets land at x = -170, 0 and 170; two at -85 and 85.
    nodes.forEach((n, i) => n.setPosition((i - (nodes.length - 1) / 2) * TASK_PITCH, 0));
  }

  addClearTaskNode(count: number): Node | null {
    return this._addTaskNode(0, count);
  }
  addEliminateTaskNode(count: number): Node | null {
    return this._addTaskNode(1, count);
  }
  addStickTaskNode(count: number): Node | null {
    return this._addTaskNode(2, count);
  }
  addMergeTaskNode(count: number): Node | null {
    return this._addTaskNode(3, count);
  }

  private _addTaskNode(type: number, count: number): Node | null {
    const name = this.taskNodeScriptIndex[type];
    const prefab = cachedPrefab(name);
    // With null, initTask files no entry, so the row closes up without a gap.
    if (!prefab) return null;
    const node = instantiate(prefab);
    this.node.addChild(node);
    node.getComponent<BaseTaskInterface>(name)?.initTask(count);
    return node;
  }

  /** World position of the anchor of that task type's widget, or null when the level has none. */
  getWposOfTask(taskType: number): Vec2 | null {
    const node = this.taskDict.get(String(taskType));
    return node ? node.convertToWorldSpaceAR(new Vec2(0, 0)) : null;
  }

  onEliminate(): void {
    this._all("onEliminate");
  }
  onLowMerge(): void {
    this._all("onLowMerge");
  }
  onFinalMerge(): void {
    this._all("onFinalMerge");
  }
  onStickFlower(): void {
    this._all("onStickFlower");
  }
  onPlaceholderDestory(): void {
    this._all("onPlaceholderDestory");
  }
  onConditionDestroy(): void {
    this._all("onConditionDestroy");
  }

  private _widgets(): BaseTaskInterface[] {
    const out: BaseTaskInterface[] = [];
    const entries = [...this.taskDict].sort(([a], [b]) => Number(a) - Number(b));
    for (const [, node] of entries) {
      const w = node.isValid ? node.getComponent<BaseTaskInterface>("BaseTaskInterface") : null;
      if (w) out.push(w);
    }
    return out;
  }

  private _all(handler: Handler): void {
    // Every widget counts the event before the completion test, which would otherwise read stale
    // progress.
    for (const w of this._widgets()) w[handler]();
    this.checkAllTaskComplete();
  }

  checkAllTaskComplete(): void {
    const widgets = this._widgets();
    if (widgets.some((w) => !w.isComplete())) return;
    battleMgr().toBattleVictoryPop();
  }
}
