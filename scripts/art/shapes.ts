// Drawing pieces shared by the project's pictures: one warm palette and a few glossy shapes
// (soft top-light gradient, a darker rim below, a white sheen on top).
import type { Art } from "./svg";
import { circle, ellipse, num, path, rect, shade, starPath, type Stop } from "./svg";

export const PALETTE = {
  cream: "#fff5df",
  paper: "#fffaf0",
  wood: "#d8955a",
  brown: "#8a5232",
  ink: "#6b3a22",
  orange: "#ff9a3c",
  coral: "#ff6b5a",
  red: "#ec4a3f",
  gold: "#ffc53d",
  green: "#5ac85f",
  teal: "#36c2b4",
  blue: "#4aa3f0",
  purple: "#9d6ee3",
  pink: "#ff86ad",
  grey: "#a9a19a",
} as const;

/** Light-to-dark fill of a base colour, lit from the top. */
export function glossStops(base: string): Stop[] {
  return [
    [0, shade(base, 0.35)],
    [0.55, base],
    [1, shade(base, -0.15)],
  ];
}

/**
 * A raised rounded box: a darker rim `depth` units below, the face over it and a sheen on its
 * upper half.
 */
export function raisedBox(
  a: Art,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  base: string,
  depth = 8,
) {
  a.add(
    rect(x, y + depth, w, h - depth, r, shade(base, -0.35)),
    rect(x, y, w, h - depth, r, a.lin(glossStops(base))),
    rect(x + r * 0.45, y + depth * 0.5, w - r * 0.9, (h - depth) * 0.42, r * 0.7, "#fff", ' opacity=".28"'),
  );
}

/** A raised disc with rim and sheen. */
export function raisedDisc(a: Art, cx: number, cy: number, r: number, base: string, depth = r * 0.1) {
  a.add(
    circle(cx, cy + depth, r, shade(base, -0.35)),
    circle(cx, cy, r, a.lin(glossStops(base))),
    ellipse(cx, cy - r * 0.45, r * 0.62, r * 0.36, "#fff", ' opacity=".3"'),
  );
}

/** A soft round glow, used behind rewards and as a particle. */
export function glow(a: Art, cx: number, cy: number, r: number, color: string, strength = 0.9) {
  a.add(
    circle(
      cx,
      cy,
      r,
      a.rad([
        [0, `${color}/${strength}`],
        [0.55, `${color}/${strength * 0.45}`],
        [1, `${color}/0`],
      ]),
    ),
  );
}

/** A five-tip star with rounded tips, lit from above. */
export function roundStar(a: Art, cx: number, cy: number, r: number, base: string) {
  const d = starPath(cx, cy, r, r * 0.5);
  const round = (color: string) =>
    ` stroke="${color}" stroke-width="${num(r * 0.16)}" stroke-linejoin="round"`;
  a.add(
    path(starPath(cx, cy + r * 0.08, r, r * 0.5), shade(base, -0.3), round(shade(base, -0.3))),
    path(d, a.lin(glossStops(base)), round(shade(base, 0.1))),
    path(starPath(cx, cy - r * 0.05, r * 0.42, r * 0.22), "#fff", ' opacity=".35"'),
  );
}

/** A gold coin seen from the front, with an embossed star. */
export function coin(a: Art, cx: number, cy: number, r: number) {
  const g = PALETTE.gold;
  a.add(
    circle(cx, cy + r * 0.1, r, shade(g, -0.4)),
    circle(cx, cy, r, a.lin(glossStops(g))),
    circle(cx, cy, r * 0.76, "none", ` stroke="${shade(g, -0.25)}" stroke-width="${num(r * 0.08)}"`),
    path(
      starPath(cx, cy + r * 0.02, r * 0.42, r * 0.2),
      shade(g, -0.22),
      ` stroke="${shade(g, -0.22)}" stroke-width="${num(r * 0.08)}" stroke-linejoin="round"`,
    ),
    ellipse(cx - r * 0.3, cy - r * 0.45, r * 0.3, r * 0.16, "#fff", ' opacity=".55"'),
  );
}

/** A coin seen from the side, as in a stack. */
export function coinEdge(a: Art, cx: number, cy: number, r: number) {
  const g = PALETTE.gold;
  a.add(
    ellipse(cx, cy + r * 0.16, r, r * 0.36, shade(g, -0.4)),
    ellipse(cx, cy, r, r * 0.36, a.lin(glossStops(g))),
    ellipse(cx, cy, r * 0.7, r * 0.22, "none", ` stroke="${shade(g, -0.2)}" stroke-width="${num(r * 0.07)}"`),
  );
}

/** A heart shape inside the box (x, y, w, h). */
export function heartPath(x: number, y: number, w: number, h: number): string {
  const p = (u: number, v: number) => `${num(x + u * w)} ${num(y + v * h)}`;
  return (
    `M${p(0.5, 0.98)}C${p(0.2, 0.76)} ${p(0, 0.56)} ${p(0, 0.32)}C${p(0, 0.12)} ${p(0.16, 0)} ${p(0.3, 0)}` +
    `C${p(0.4, 0)} ${p(0.47, 0.06)} ${p(0.5, 0.14)}C${p(0.53, 0.06)} ${p(0.6, 0)} ${p(0.7, 0)}` +
    `C${p(0.84, 0)} ${p(1, 0.12)} ${p(1, 0.32)}C${p(1, 0.56)} ${p(0.8, 0.76)} ${p(0.5, 0.98)}Z`
  );
}

export function heart(a: Art, x: number, y: number, w: number, h: number, base: string = PALETTE.red) {
  a.add(
    path(heartPath(x, y + h * 0.06, w, h), shade(base, -0.35)),
    path(heartPath(x, y, w, h), a.lin(glossStops(base))),
    ellipse(x + w * 0.3, y + h * 0.26, w * 0.13, h * 0.09, "#fff", ' opacity=".55"'),
  );
}

/** A rounded stroke of the given width. */
export const stroke = (d: string, color: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${num(width)}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A mark drawn twice: in the shadow colour `depth` units lower, then in its colour on top. */
export function mark(a: Art, paint: (color: string) => string, color: string, shadow: string, depth: number) {
  if (depth) a.add(`<g transform="translate(0 ${num(depth)})">${paint(shadow)}</g>`);
  a.add(paint(color));
}

/** A thick rounded stroke (arrows, crosses, ticks) with a darker copy underneath for depth. */
export function thickLine(
  a: Art,
  d: string,
  color: string,
  width: number,
  shadow = shade(color, -0.35),
  depth = width * 0.22,
) {
  mark(a, (c) => stroke(d, c, width), color, shadow, depth);
}
