/** One named transition: allowed from one or more states, leading to one state. */
export interface MachineTransition {
  readonly name: string;
  readonly from: string | readonly string[];
  readonly to: string;
}

export type TransitionHandler = (argument: unknown) => void;

/**
 * A finite state machine made of named transitions. `on<Transition>` handlers run after the
 * state has changed, so a handler may fire the next transition.
 */
export class TransitionMachine {
  private _current: string;
  private readonly _byName = new Map<string, { from: Set<string>; to: string }>();
  private readonly _handlers: Readonly<Record<string, TransitionHandler>>;

  /** Throws on a malformed description: that is a programmer error. */
  constructor(
    transitions: readonly MachineTransition[],
    handlers: Readonly<Record<string, TransitionHandler>> = {},
    initial = "none",
  ) {
    for (const t of transitions) {
      if (!t.name || !t.to) throw new Error(`TransitionMachine: transition without name or target`);
      if (this._byName.has(t.name)) throw new Error(`TransitionMachine: duplicate transition "${t.name}"`);
      const from = typeof t.from === "string" ? [t.from] : t.from;
      if (from.length === 0) throw new Error(`TransitionMachine: "${t.name}" has no from-state`);
      this._byName.set(t.name, { from: new Set(from), to: t.to });
    }
    for (const key of Object.keys(handlers)) {
      if (!this._byName.has(lowerFirst(key.slice(2))))
        throw new Error(`TransitionMachine: handler "${key}" matches no transition`);
    }
    this._handlers = handlers;
    this._current = initial;
  }

  get current(): string {
    return this._current;
  }

  /** Whether the named transition is allowed from the current state. */
  can(name: string): boolean {
    return this._byName.get(name)?.from.has(this._current) ?? false;
  }

  /** Fires the transition when allowed; false (and nothing happens) otherwise. */
  fire(name: string, argument?: unknown): boolean {
    const t = this._byName.get(name);
    if (!t || !t.from.has(this._current)) return false;
    this._current = t.to;
    this._handlers[`on${upperFirst(name)}`]?.(argument);
    return true;
  }
}

const upperFirst = (s: string): string => s.charAt(0).toUpperCase() + s.slice(1);
const lowerFirst = (s: string): string => s.charAt(0).toLowerCase() + s.slice(1);
