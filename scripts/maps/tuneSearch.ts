// The tuner's wide search, for a map the usual search left too hard or too easy: the candidates
// it tries, one way or the other.
import { applyTuning, type MapSpec, type MapTuning } from "./MapPlan";
import { rangeOf } from "./RangeTable";

/**
 * The wide searches, one way each. The stacking moves a map furthest: layers that taper steeply
 * and tiles that sit over few others below leave many more tiles free, so a map grows easier;
 * layers of one size stacked tightly cover more. First the sizes (the map's own, a step or two
 * its way and the far ones) with every stacking and the usual layout and limit; the harder way
 * also at the most pictures the range allows, as a small board with many pictures can be harder
 * than a large one. Then, around the nearest few, the picture limit (moved from theirs), the
 * layers and the layouts. Merge tiles are lifted only to make a map easier: the harder way keeps
 * them low, where they hold their tray slots longest.
 */
export const WIDE: Record<
  "easier" | "harder",
  {
    sizes: number[];
    steps: number[];
    lifts: number[];
    mostPictures: boolean;
    drops: number[];
    layerDrops: number[];
  }
> = {
  easier: {
    sizes: [0, 0.2, 0.4],
    steps: [-0.1, -0.2],
    lifts: [0, 0.5, 1],
    mostPictures: false,
    drops: [0, 1, 2],
    layerDrops: [0, 1],
  },
  harder: {
    sizes: [0, 0.2, 0.4, 0.6, 0.8, 1],
    steps: [0.1, 0.2],
    lifts: [0],
    mostPictures: true,
    drops: [0, 1, -1, -2],
    layerDrops: [0, -1],
  },
};
/** Every stacking the wide search tries, [taper, spread]: from one size stacked tightly to steep and loose. */
const STACKINGS: readonly [number, number][] = [0, 0.3, 0.6, 1, 1.5, 3].flatMap((taper) =>
  [-1, -0.5, 0, 0.5, 1].map((spread) => [taper, spread] as [number, number]),
);
export const WIDE_LAYOUTS = 3;
/** Size and stacking pairs of the first step kept for the second. */
export const WIDE_KEPT = 3;

/** The usual stacking is left out of the record. */
function stacking(taper: number, spread: number): Pick<MapTuning, "taper" | "spread"> {
  return taper === 0.6 && spread === 0 ? {} : { taper, spread };
}

/** The first step of a wide search: each size with each stacking (and merge lift, on merge maps). */
export function wideFirstStep(spec: MapSpec, way: "easier" | "harder", current?: MapTuning): MapTuning[] {
  const grid = WIDE[way];
  const own = current?.size ?? spec.difficulty;
  const sizes = [...new Set([own, ...grid.steps.map((d) => Math.round((own + d) * 10) / 10), ...grid.sizes])]
    .filter((size) => size >= 0 && size <= 1)
    .sort((a, b) => a - b);
  const lifts = spec.merge ? grid.lifts : [0];
  return sizes.flatMap((size) => {
    const most = grid.mostPictures ? mostPicturesDrop(spec, size) : 0;
    return [...new Set([0, most])].flatMap((limitDrop) =>
      STACKINGS.flatMap(([taper, spread]) =>
        lifts.map((mergeLift) => ({
          layout: 0,
          limitDrop,
          size,
          ...stacking(taper, spread),
          ...(mergeLift ? { mergeLift } : {}),
        })),
      ),
    );
  });
}

/** The limit change that gives a map of this size the most pictures its range and tiles allow (0 when fixed). */
function mostPicturesDrop(spec: MapSpec, size: number): number {
  if (spec.exactLimit) return 0;
  const sized = { ...spec };
  applyTuning(sized, { layout: 0, limitDrop: 0, size });
  const pictures = Math.floor((sized.tiles - sized.sticks - (sized.merge ? 9 : 0)) / 3);
  return Math.min(0, sized.limit - Math.min(rangeOf(spec.mapIndex).limit[1], pictures));
}
