/*
 * Draws level difficulties as one self-contained SVG string, without touching files. Two closures
 * map level and difficulty to pixels, and the elements are collected in a list that is joined at
 * the end. SVG paints in document order, so the order of the pushes is the stacking order:
 * background and grid first, then the aim curve, range means, second line, main line and test
 * dots, with the caption last.
 */
import { RANGES } from "./RangeTable";

export interface PlotPoint {
  level: number;
  difficulty: number;
  /**
   * True for a test-group result, which is drawn as a separate dot and kept out of the connected
   * line.
   */
  test: boolean;
}

/** The mean difficulty of the packaged maps of one level range. */
export interface RangeMean {
  from: number;
  to: number;
  difficulty: number;
}

/**
 * An SVG plot of difficulty (1 − win rate) against level number, with the level ranges and each
 * range's mean marked; `second` is another player's line over the same levels.
 */
export function difficultyPlot(
  points: readonly PlotPoint[],
  aim: (level: number) => number,
  means: readonly RangeMean[] = [],
  second: readonly PlotPoint[] = [],
): string {
  // Canvas width and height, then the left, right, top and bottom margins in pixels. The plot area
  // is therefore 934 × 296.
  const W = 1000;
  const H = 360;
  const L = 50;
  const R = 16;
  const T = 24;
  const B = 40;
  // Fits levels 1 to 250 between the side margins: level 1 lands at 50 and level 250 at 984. A
  // level outside that span would be drawn outside the plot area.
  const x = (level: number) => L + ((level - 1) / 249) * (W - L - R);
  // SVG's y grows downwards, hence 1 − d: difficulty 1 sits at 24, 0.5 at 172 and 0 at 320.
  const y = (d: number) => T + (1 - d) * (H - T - B);
  const parts: string[] = [];
  parts.push(`<rect width="${W}" height="${H}" fill="#fffaf2"/>`);
  for (const r of RANGES) {
    parts.push(
      `<line x1="${x(r.from).toFixed(1)}" y1="${T}" x2="${x(r.from).toFixed(1)}" y2="${H - B}" stroke="#e6d6c0"/>`,
    );
    parts.push(
      `<text x="${((x(r.from) + x(r.to)) / 2).toFixed(1)}" y="${H - B + 28}" font-size="11" text-anchor="middle" fill="#7a6650">${r.from}–${r.to}</text>`,
    );
  }
  for (const d of [0, 0.25, 0.5, 0.75, 1]) {
    parts.push(`<line x1="${L}" y1="${y(d)}" x2="${W - R}" y2="${y(d)}" stroke="#f0e4d2"/>`);
    parts.push(
      `<text x="${L - 6}" y="${y(d) + 4}" font-size="11" text-anchor="end" fill="#7a6650">${d.toFixed(2)}</text>`,
    );
  }
  // Samples the aim at each whole level from 1 to 250; index 0 opens the path with M and the rest
  // extend it with L.
  const aimPath = Array.from(
    { length: 250 },
    (_, i) => `${i ? "L" : "M"}${x(i + 1).toFixed(1)},${y(aim(i + 1)).toFixed(1)}`,
  ).join("");
  parts.push(`<path d="${aimPath}" fill="none" stroke="#c9b08c" stroke-dasharray="4 3"/>`);
  for (const m of means) {
    parts.push(
      `<line x1="${x(m.from).toFixed(1)}" y1="${y(m.difficulty).toFixed(1)}" x2="${x(m.to).toFixed(1)}" y2="${y(m.difficulty).toFixed(1)}" stroke="#7a5a9a" stroke-width="4" stroke-opacity=".45"/>`,
      `<text x="${((x(m.from) + x(m.to)) / 2).toFixed(1)}" y="${(y(m.difficulty) - 22).toFixed(1)}" font-size="11" text-anchor="middle" fill="#5a3a7a">${m.difficulty.toFixed(2)}</text>`,
    );
  }
  // The path joins points in array order, so they must be sorted by level. filter returns a new
  // array, so the sort leaves the caller's list alone.
  const main = points.filter((p) => !p.test).sort((a, b) => a.level - b.level);
  const line = main
    .map((p, i) => `${i ? "L" : "M"}${x(p.level).toFixed(1)},${y(p.difficulty).toFixed(1)}`)
    .join("");
  // Copied before sorting because sort works in place and the argument is readonly. Unlike the
  // main line, test points are not filtered out here.
  const other = [...second]
    .sort((a, b) => a.level - b.level)
    .map((p, i) => `${i ? "L" : "M"}${x(p.level).toFixed(1)},${y(p.difficulty).toFixed(1)}`)
    .join("");
  // An empty second list yields an empty string, and then no path is added. Pushing this before
  // the main line keeps the main line on top where they cross.
  if (other) parts.push(`<path d="${other}" fill="none" stroke="#8aa0b8" stroke-width="1"/>`);
  parts.push(`<path d="${line}" fill="none" stroke="#e0734a" stroke-width="1.5"/>`);
  for (const p of points.filter((q) => q.test)) {
    parts.push(
      `<circle cx="${x(p.level).toFixed(1)}" cy="${y(p.difficulty).toFixed(1)}" r="3.5" fill="#4a90c8"/>`,
    );
  }
  parts.push(
    `<text x="${L}" y="16" font-size="13" fill="#4a3828">1 − win rate without a revive — orange: careful player, grey-blue: casual, dots: test groups, dashes: aim, bars: range means</text>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" font-family="sans-serif">${parts.join("")}</svg>\n`;
}
