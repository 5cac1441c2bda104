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

/** The declared class names of a class and its bases, nearest first; made once per class. */
const namesByClass = new WeakMap<object, readonly string[]>();

function classNames(ctor: object): readonly string[] {
  let names = namesByClass.get(ctor);
  if (!names) {
    const list: string[] = [];
    for (let cls: any = ctor; cls && cls !== Object; cls = Object.getPrototypeOf(cls)) {
      const name = ownClassName(cls);
      if (name !== null) list.push(name);
    }
    namesByClass.set(ctor, (names = list));
  }
  return names;
}

export function componentMatches(c: Component, query: ComponentClass | string): boolean {
  if (typeof query !== "string") return c instanceof query;
  const names = classNames(c.constructor);
  for (let i = 0; i < names.length; i++) if (names[i] === query) return true;
  return false;
}
