/**
 * A small finite state machine built from named transitions.
 *
 * - The initial state is "none" unless another is given.
 * - `fire(name, arg)` changes the state first and only then calls the handler `on<Name>` (the
 *   transition name with its first letter in upper case) on the handler target. Because the change
 *   has completed, a handler may fire the next transition at once (for example "refreshUI" from
 *   inside `onInitUI`).
 * - A transition that is not allowed from the current state is logged and refused (`false`).
 * - A malformed description is a programmer error and throws at construction.
 *
 * Plain TypeScript with no engine imports, so the rules core may use it too.
 */
export interface TransitionDescription {
  name: string;
  /** One state, a list of states, or "*" for any state. */
  from: string | readonly string[];
  to: string;
}

export interface TransitionInfo {
  name: string;
  from: string;
  to: string;
}

export interface StateMachineOptions {
  transitions: readonly TransitionDescription[];
  /** Initial state; "none" when absent. */
  init?: string;
  /** Object whose `on<Name>` methods are called after each transition, looked up at fire time. */
  target?: object;
  /** Where refusals are reported; console.info when absent. */
  log?: (line: string) => void;
}

export type TransitionHandler = (arg: unknown, info: TransitionInfo) => void;

export class StateMachine {
  private _current: string;
  private readonly _byName = new Map<string, { from: Set<string> | "*"; to: string }>();
  private readonly _target: object | undefined;
  private readonly _handlers = new Map<string, TransitionHandler>();
  private readonly _log: (line: string) => void;

  constructor(options: StateMachineOptions) {
    this._current = options.init ?? "none";
    this._target = options.target;
    this._log = options.log ?? ((line) => console.info(line));
    for (const t of options.transitions) {
      if (!t.name || typeof t.to !== "string" || !t.to) {
        throw new Error(`StateMachine: transition needs a name and a target state: ${JSON.stringify(t)}`);
      }
      const from = t.from === "*" ? "*" : new Set(typeof t.from === "string" ? [t.from] : t.from);
      const known = this._byName.get(t.name);
      if (known) {
        if (known.to !== t.to || known.from === "*" || from === "*") {
          throw new Error(`StateMachine: transition "${t.name}" is described twice with different targets`);
        }
        for (const s of from) known.from.add(s);
      } else {
        this._byName.set(t.name, { from, to: t.to });
      }
    }
  }

  /** Name of the current state. */
  get current(): string {
    return this._current;
  }

  is(state: string): boolean {
    return this._current === state;
  }

  /** True when the named transition may fire from the current state. */
  can(name: string): boolean {
    const t = this._byName.get(name);
    return !!t && (t.from === "*" || t.from.has(this._current));
  }

  cannot(name: string): boolean {
    return !this.can(name);
  }

  /** Names of the transitions allowed now, in description order. */
  transitions(): string[] {
    return [...this._byName.keys()].filter((n) => this.can(n));
  }

  /** Every transition name, in description order. */
  allTransitions(): string[] {
    return [...this._byName.keys()];
  }

  /** Sets the handler of one transition (in place of the target's `on<Name>` method). */
  on(name: string, handler: TransitionHandler): void {
    this._handlers.set(name, handler);
  }

  /**
   * Fires a transition: the state changes, then the transition's handler runs with `arg`.
   * Returns false (and logs) when the transition is unknown or not allowed now.
   */
  fire(name: string, arg?: unknown): boolean {
    const t = this._byName.get(name);
    if (!t || !(t.from === "*" || t.from.has(this._current))) {
      this._log(`StateMachine: transition "${name}" refused in state "${this._current}"`);
      return false;
    }
    const info: TransitionInfo = { name, from: this._current, to: t.to };
    this._current = t.to;
    const handler = this._handlers.get(name) ?? this._targetHandler(name);
    if (handler) handler(arg, info);
    return true;
  }

  private _targetHandler(name: string): TransitionHandler | undefined {
    if (!this._target) return undefined;
    const method = (this._target as Record<string, unknown>)[handlerName(name)];
    return typeof method === "function" ? (method as TransitionHandler).bind(this._target) : undefined;
  }
}

/** "initUI" → "onInitUI". */
export function handlerName(transition: string): string {
  return "on" + transition.charAt(0).toUpperCase() + transition.slice(1);
}
