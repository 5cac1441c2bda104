// A small SVG builder for the project's own pictures: collects gradient definitions under
// file-local ids and wraps the body in a document of a given pixel size.

export type Stop = [offset: number, color: string];

/** Mixes a #rrggbb colour with white (amount > 0) or black (amount < 0). */
export function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const target = amount > 0 ? 255 : 0;
  const a = Math.abs(amount);
  const ch = (v: number) => Math.round(v + (target - v) * a);
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  return "#" + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
}

/** Rounds to at most two decimals so the files stay compact. */
export const num = (v: number): string => String(Math.round(v * 100) / 100);

export class Art {
  private _defs: string[] = [];
  private _body: string[] = [];
  private _next = 0;

  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  /** A vertical linear gradient (top to bottom unless given other end points); returns its url. */
  lin(stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
    const id = this._id();
    this._defs.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopTags(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  /** A radial gradient in bounding-box units; returns its url. */
  rad(stops: Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
    const id = this._id();
    this._defs.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stopTags(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /** A raw definition (filter, clip path) under a fresh id; `make` receives the id. */
  def(make: (id: string) => string): string {
    const id = this._id();
    this._defs.push(make(id));
    return id;
  }

  add(...parts: string[]): this {
    this._body.push(...parts);
    return this;
  }

  /** The document; the drawing space is w × h, shown at `scale` times that size. */
  toString(scale = 1): string {
    const defs = this._defs.length ? `<defs>${this._defs.join("")}</defs>` : "";
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${num(this.w * scale)}" height="${num(this.h * scale)}" ` +
      `viewBox="0 0 ${this.w} ${this.h}">${defs}${this._body.join("")}</svg>\n`
    );
  }

  private _id(): string {
    return "g" + (this._next++).toString(36);
  }
}

/** The picture `paint` draws on a w × h space, shown at `scale` times that size. */
export function draw(w: number, h: number, paint: (a: Art) => void, scale = 1): string {
  const a = new Art(w, h);
  paint(a);
  return a.toString(scale);
}

function stopTags(stops: Stop[]): string {
  return stops
    .map(([o, c]) => {
      const [color, alpha] = c.split("/");
      return `<stop offset="${o}" stop-color="${color}"${alpha ? ` stop-opacity="${alpha}"` : ""}/>`;
    })
    .join("");
}

/** Attributes of a tag from an object, skipping undefined values. */
export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === "number" ? num(v) : v}"`)
    .join("");
}

export const rect = (x: number, y: number, w: number, h: number, r: number, fill: string, extra = "") =>
  `<rect${attrs({ x, y, width: w, height: h, rx: r })} fill="${fill}"${extra}/>`;
export const circle = (cx: number, cy: number, r: number, fill: string, extra = "") =>
  `<circle${attrs({ cx, cy, r })} fill="${fill}"${extra}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = "") =>
  `<ellipse${attrs({ cx, cy, rx, ry })} fill="${fill}"${extra}/>`;
export const path = (d: string, fill: string, extra = "") => `<path d="${d}" fill="${fill}"${extra}/>`;
export const text = (x: number, y: number, size: number, fill: string, body: string, extra = "") =>
  `<text${attrs({ x, y, "font-size": size })} font-family="Arial Rounded MT Bold,Verdana,Arial,sans-serif" ` +
  `font-weight="bold" text-anchor="middle" fill="${fill}"${extra}>${body}</text>`;

/** Points of a star with `n` tips, as a path. */
export function starPath(cx: number, cy: number, outer: number, inner: number, n = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${num(cx + r * Math.cos(a))} ${num(cy + r * Math.sin(a))}`);
  }
  return "M" + pts.join("L") + "Z";
}
