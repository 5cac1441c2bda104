import type { Component, ComponentClass } from "./Component";

/**
 * Class names by text survive minification only when declared: every component class sets its
 * own `static className`. A look-up by text matches the class or any base class.
 */
export function ownClassName(cls: object): string | null {
  return Object.prototype.hasOwnProperty.call(cls, "className")
    ? ((cls as unknown as { className: string }).className ?? null)
    : null;
}

export function componentMatches(c: Component, query: ComponentClass | string): boolean {
  if (typeof query !== "string") return c instanceof query;
  for (let cls: any = c.constructor; cls && cls !== Object; cls = Object.getPrototypeOf(cls)) {
    if (ownClassName(cls) === query) return true;
  }
  return false;
}
