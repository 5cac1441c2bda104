/** Easing functions from progress 0..1 to eased progress, by family and direction. Frozen. */
export type EasingFn = (t: number) => number;

/**
 * Sets how far the back curves overshoot: backIn(0.5) is about -0.088, so eased progress can leave
 * 0..1 in mid-run.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;

export const Easing = Object.freeze({
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  // The decrement happens before the later reads, so every factor is t - 1: 0.5 gives (-0.5)^3 + 1
  // = 0.875.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: (t: number) => t * t * t * t,
  quartOut: (t: number) => 1 - --t * t * t * t,
  quartInOut: (t: number) => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t),
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - Math.cos(Math.PI * t)),
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  backOut: (t: number) => --t * t * ((BACK + 1) * t + BACK) + 1,
  // Doubling t gives each half its own curve; at 0.5, u is -1 and the result is 0.5, so the halves
  // meet.
  backInOut: (t: number) => {
    const s = t * 2;
    if (s < 1) return 0.5 * (s * s * ((BACK_IN_OUT + 1) * s - BACK_IN_OUT));
    const u = s - 2;
    return 0.5 * (u * u * ((BACK_IN_OUT + 1) * u + BACK_IN_OUT) + 2);
  },
}) satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof Easing;

/** An easing by name or function; an unknown name logs once and falls back to linear. */
export function resolveEasing(e: EasingName | EasingFn | string | undefined): EasingFn {
  // An absent or empty name counts as no easing and logs nothing.
  if (!e) return Easing.linear;
  if (typeof e === "function") return e;
  const fn = (Easing as Record<string, EasingFn>)[e];
  if (fn) return fn;
  if (!warned.has(e)) {
    warned.add(e);
    console.warn(`Easing: unknown easing "${e}"; linear is used`);
  }
  return Easing.linear;
}

/**
 * Names are never taken out, so actions built again and again do not flood the log.
 */
const warned = new Set<string>();
