import { tween, type Node } from "../../engine";

/**
 * Where N rewards stand: the x of each shown slot (null keeps its resting x), the first slot
 * (from 0) that moves to the lower row, and the scale of every shown slot.
 */
interface Layout {
  xs: (number | null)[];
  lowerFrom: number;
  scale: number;
}

const LAYOUTS: Record<number, Layout> = {
  1: { xs: [0], lowerFrom: 8, scale: 1 },
  2: { xs: [-180, 180], lowerFrom: 8, scale: 1 },
  3: { xs: [-335, 0, 335], lowerFrom: 8, scale: 1 },
  4: { xs: [-125, 125, -125, 125], lowerFrom: 2, scale: 0.6 },
  5: { xs: [-250, 0, 250, -125, 125], lowerFrom: 3, scale: 0.6 },
  6: { xs: [-250, 0, 250, -250, 0, 250], lowerFrom: 3, scale: 0.6 },
  7: { xs: [null, null, null, null, -240, 0, 240], lowerFrom: 4, scale: 0.6 },
  8: { xs: [null, null, null, null, null, null, null, null], lowerFrom: 4, scale: 0.6 },
};

/** Slots' resting layout: two rows of four; the lower row stands at slot 8's height. */
export const SLOT_XS = [-330, -110, 110, 330];
export const UPPER_Y = 90;
export const LOWER_Y = -170;

/** Places the first N slots for N rewards and gives each its target scale; false for N outside 1-8. */
export function applyRewardLayout(slots: Node[], n: number): number[] {
  const layout = LAYOUTS[n];
  if (!layout) return [];
  const lowerY = slots[7]?.y ?? LOWER_Y;
  return layout.xs.map((x, i) => {
    const slot = slots[i]!;
    if (x !== null) slot.x = x;
    if (i >= layout.lowerFrom) slot.y = lowerY;
    return layout.scale;
  });
}

/** Slot i of a row of rewards grows in, 0.1 s after the one before it. */
export function growSlot(slot: Node, i: number, scale: number): void {
  slot.active = true;
  slot.setScale(0, 0);
  slot.opacity = 0;
  tween(slot)
    .delay(0.1 * i)
    .to(0.2, { scale, opacity: 255 }, { easing: "quartOut" })
    .start();
}
