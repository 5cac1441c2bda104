import type { Node } from "../core/Node";
import type { Touch } from "../input/Touch";

/**
 * A click-handler record: on `target`, the component whose class name is `component`, its method
 * `handler`, called with (touch event, customEventData).
 */
export class ClickHandler {
  target: Node | null;
  component: string;
  handler: string;
  customEventData: unknown;

  constructor(target: Node | null = null, component = "", handler = "", customEventData: unknown = "") {
    this.target = target;
    this.component = component;
    this.handler = handler;
    this.customEventData = customEventData;
  }

  /** Calls the handler; a missing target, component or method is logged and skipped. */
  emit(event: Touch | null): void {
    const comp = this.target?.isValid ? this.target.getComponent(this.component) : null;
    const fn = comp ? (comp as unknown as Record<string, unknown>)[this.handler] : undefined;
    if (typeof fn !== "function") {
      console.warn(
        `ClickHandler: ${this.component}.${this.handler} not found on "${this.target?.name ?? "no target"}"`,
      );
      return;
    }
    (fn as (e: Touch | null, data: unknown) => void).call(comp, event, this.customEventData);
  }

  /** Calls each record in order. */
  static emitAll(list: readonly ClickHandler[], event: Touch | null): void {
    for (const h of list) h.emit(event);
  }
}
