import type { ClipPlayerData, Component, ComponentClass } from "../../engine";

/** What the skeleton helpers use of the engine's named-clip player. */
export interface SkeletonComponent extends Component {
  skeletonData: ClipPlayerData | null;
  loop: boolean;
  setAnimation(track: number, name: string, loop: boolean): unknown;
}

export type SkeletonClass = ComponentClass<SkeletonComponent>;

let registered: SkeletonClass | null = null;

/** The component class the skeleton helpers add; set once when the scene is built. */
export function setSkeletonClass(cls: SkeletonClass | null): void {
  registered = cls;
}

export function skeletonClass(): SkeletonClass | null {
  return registered;
}
