import type { Node } from "./Node";
import { ownClassName } from "./ComponentName";
import { currentEngine } from "./EngineRef";
import * as life from "./Lifecycle";

export type ComponentClass<T extends Component = Component> = (new () => T) & {
  className: string;
  requires?: readonly ComponentClass[];
};

/**
 * Base of all components. Subclasses declare `static className = "<Name>"` (look-ups by text use
 * it, and minified builds keep it) and override the hooks they need; no hook needs `super`.
 * The hook order is documented at the top of Node.ts.
 *
 * Schedules (`schedule`, `scheduleOnce`) run on the engine clock in seconds; they pause while the
 * component is disabled and are removed when it is destroyed.
 */
export class Component {
  static className = "Component";
  /** Components added first when this one is added (for example a button's data). */
  static requires?: readonly ComponentClass[];

  /** The node this component is on; set before any hook runs. */
  node!: Node;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _enabledCalled = false;
  /** @internal */ _started = false;
  /** @internal */ _valid = true;
  /** @internal See `updating`. */
  _updating = true;

  /** The declared class name. */
  get className(): string {
    return ownClassName(this.constructor) ?? "Component";
  }

  /** Display name "<node name><<class name>>". */
  get name(): string {
    return `${this.node ? this.node.name : ""}<${this.className}>`;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    life.componentEnabledChanged(this);
  }

  /** Enabled, on a node that is active in the running scene. */
  get enabledInHierarchy(): boolean {
    return this._enabled && this._valid && !!this.node && this.node.activeInHierarchy;
  }

  // ---- hooks (override as needed) -----------------------------------------------------------
  onLoad(): void {}
  onEnable(): void {}
  start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}

  /**
   * Whether the engine calls this component's `update` and `lateUpdate` each tick (true at first).
   * A component whose frame work runs only now and then turns it off while idle, so the ticks
   * neither call it nor walk to it; order among the components that update stays tree order.
   */
  get updating(): boolean {
    return this._updating;
  }

  set updating(on: boolean) {
    if (on === this._updating) return;
    const had = this._hasFrameHooks;
    this._updating = on;
    if (had !== this._hasFrameHooks && this.node && this._valid) life.frameHooksChanged(this, on);
  }

  /**
   * @internal True when the class has its own `update` or `lateUpdate` and `updating` is on: the
   * engine calls it every tick.
   */
  get _hasFrameHooks(): boolean {
    return (
      this._updating &&
      (this.update !== Component.prototype.update || this.lateUpdate !== Component.prototype.lateUpdate)
    );
  }
  onDisable(): void {}
  onDestroy(): void {}

  // ---- look-ups -----------------------------------------------------------------------------
  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.node.addComponent(cls);
  }

  /** Removes this component (`onDisable`, `onDestroy`, schedules removed). */
  destroy(): void {
    if (this._valid) life.destroyComponent(this);
  }

  // ---- schedules (seconds) -------------------------------------------------------------------
  /**
   * Calls `fn(dt)` every `interval` seconds (every tick for 0), `repeat + 1` times in all (for
   * ever by default), the first call after `delay` seconds (or after `interval` when no delay).
   * Scheduling the same function again updates its interval.
   */
  schedule(fn: (dt: number) => void, interval = 0, repeat = Infinity, delay?: number): void {
    currentEngine()?.scheduler.scheduleFor(this, fn, interval, repeat, delay ?? interval);
  }

  /** Calls `fn` once after `delay` seconds; 0 means on the next tick. */
  scheduleOnce(fn: (dt: number) => void, delay = 0): void {
    currentEngine()?.scheduler.scheduleFor(this, fn, 0, 0, delay);
  }

  unschedule(fn: (dt: number) => void): void {
    currentEngine()?.scheduler.unscheduleFor(this, fn);
  }

  unscheduleAllCallbacks(): void {
    currentEngine()?.scheduler.unscheduleAllFor(this);
  }
}
