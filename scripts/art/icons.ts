// Item, buff and shop pictures: the reward icons with their backdrops, the small battle and
// buff icons, the gift and coin packs and the shop badges.
import { placeEmoji } from "./emoji";
import {
  PALETTE,
  coin,
  coinEdge,
  glossStops,
  glow,
  heart,
  mark,
  raisedBox,
  raisedDisc,
  stroke,
  thickLine,
} from "./shapes";
import { Art, circle, draw, ellipse, num, path, rect, shade, text } from "./svg";

/**
 * Paints the pictures as SVG strings, all but the ribbons in a shared 128-unit square. A painter
 * receives an Art, appends shapes and gradients to it and returns nothing; fixed pictures are
 * plain painters, while those that vary by colour or content come from functions that return one.
 * The tables tie frame names to painters, and itemPictures walks them, passing each painter to
 * drawIcon, which runs it on a fresh Art and scales the result to pixels. Later shapes cover
 * earlier ones, so the order of calls inside a painter decides what is in front.
 */
export type Draw = (a: Art) => void;

/**
 * The painters' coordinates are literal numbers chosen for this size, with 64 as the centre.
 * Changing it alone would crop the drawings or leave them in a corner, not rescale them.
 */
const BOX = 128;

/** Draws on the 128-unit icon box, shown `px` pixels wide. */
export function drawIcon(paint: Draw, px: number): string {
  // Only the displayed size follows `px`; the viewBox stays 128 by 128. For 160 pixels the scale
  // is 160 / 128 = 1.25.
  return draw(BOX, BOX, paint, px / BOX);
}

const coinPile: Draw = (a) => {
  // Each stack is painted from the bottom up, 12 units a step on the left and 11 on the right, so
  // every coin hides part of the one below. The front-facing coin comes last to lie over both
  // stacks.
  coinEdge(a, 44, 96, 30);
  coinEdge(a, 44, 84, 30);
  coinEdge(a, 44, 72, 30);
  coinEdge(a, 86, 98, 26);
  coinEdge(a, 86, 87, 26);
  coin(a, 78, 58, 34);
};

const undoArrow: Draw = (a) => {
  raisedDisc(a, 64, 62, 54, PALETTE.blue);
  // The outline has the fill's own colour, so it only fattens the triangle and rounds its corners.
  // The colour is a parameter because `mark` paints the whole arrow twice, first in the shadow
  // shade and then in white.
  const head = (c: string) =>
    path("M22 50l26-22v44z", c, ` stroke="${c}" stroke-width="6" stroke-linejoin="round"`);
  mark(
    a,
    (c) => stroke("M44 50h34a18 18 0 0 1 0 36H56", c, 15) + head(c),
    "#fff",
    shade(PALETTE.blue, -0.4),
    3,
  );
};

const refreshArrows: Draw = (a) => {
  raisedDisc(a, 64, 62, 54, PALETTE.green);
  const head = (d: string, c: string) =>
    path(d, c, ` stroke="${c}" stroke-width="5" stroke-linejoin="round"`);
  // The second arrow is the first turned half a circle about (64, 63): a point (x, y) maps to (128
  // - x, 126 - y), so the start 36,58 becomes 92,68. Change both together to keep them
  // symmetrical.
  const arrows = (c: string) =>
    stroke("M36 58a28 28 0 0 1 48-18", c, 13) +
    stroke("M92 68a28 28 0 0 1-48 18", c, 13) +
    head("M98 26l-2 30l-28-8z", c) +
    head("M30 100l2-30l28 8z", c);
  mark(a, arrows, "#fff", shade(PALETTE.green, -0.4), 3);
};

const hintBulb: Draw = (a) => {
  // The glow goes first so that it stays behind the bulb.
  glow(a, 64, 54, 56, "#fff3a0", 0.8);
  a.add(placeEmoji("light-bulb", 14, 8, 100, "h"));
};

const magnifier: Draw = (a) => a.add(placeEmoji("magnifying-glass-tilted-left", 10, 10, 108, "m"));

const paintBrush: Draw = (a) => {
  a.add(placeEmoji("artist-palette", 6, 16, 96, "p"));
  paintDrop(a, 98, 44, 20, PALETTE.pink);
};

/**
 * Adds a drop to a drawing of any size, since everything is measured from `cx`, `cy` and `r`; the
 * tile pictures use it on a different canvas.
 */
function paintDrop(a: Art, cx: number, cy: number, r: number, base: string) {
  // Turns offsets counted in radii into rounded coordinates. With centre 98,44 and radius 20, the
  // tip p(0, -1.7) lands at 98,10.
  const p = (u: number, v: number) => `${num(cx + u * r)} ${num(cy + v * r)}`;
  // Two curves run from the tip down to the sides, and the arc joins them as an exact half circle:
  // its ends are two radii apart, at u = 1 and u = -1.
  const d = `M${p(0, -1.7)}C${p(0.35, -1.1)} ${p(1, -0.55)} ${p(1, 0.2)}A${num(r)} ${num(r)} 0 0 1 ${p(-1, 0.2)}C${p(-1, -0.55)} ${p(-0.35, -1.1)} ${p(0, -1.7)}Z`;
  a.add(
    path(d, a.lin(glossStops(base))),
    ellipse(cx - r * 0.4, cy + r * 0.05, r * 0.2, r * 0.34, "#fff", ' opacity=".6"'),
  );
}

/** The tray with an extra slot. */
const extraGrid: Draw = (a) => {
  raisedBox(a, 8, 40, 112, 64, 16, PALETTE.wood, 10);
  // The dark slots start at 18, 42 and 66 and are 20 wide, so the last ends at 86, just before the
  // bright extra slot at 90.
  for (let i = 0; i < 3; i++) a.add(rect(18 + i * 24, 50, 20, 36, 6, shade(PALETTE.wood, -0.3)));
  a.add(rect(90, 48, 24, 40, 7, "#fff6dc", ' stroke="#ffd15a" stroke-width="3"'));
  raisedDisc(a, 96, 34, 22, PALETTE.green);
  // Depth 0 makes `mark` skip the shadow copy, leaving a flat white plus on the green disc.
  thickLine(a, "M96 24v20M86 34h20", "#fff", 7, "#fff", 0);
};

const doubleStep: Draw = (a) => {
  raisedDisc(a, 64, 62, 54, PALETTE.purple);
  // The dark copy is added first and shifted 4 units down, so it shows only as a shadow under the
  // white text.
  a.add(
    text(64, 86, 62, shade(PALETTE.purple, -0.45), "x2", ' transform="translate(0 4)"'),
    text(64, 86, 62, "#fff", "x2"),
  );
};

const freeTicket: Draw = (a) => {
  // Both side arcs span 20 units with radius 10, so they are half circles, and their sweep flag 0
  // bends them inward as the ticket's notches. One path serves both the shadow and the face,
  // keeping their outlines identical.
  const d = "M14 38h100v16a10 10 0 0 0 0 20v16H14V74a10 10 0 0 0 0-20z";
  a.add(
    `<g transform="rotate(-12 64 64)">`,
    path(d, shade(PALETTE.teal, -0.35), ' transform="translate(0 7)"'),
    path(d, a.lin(glossStops(PALETTE.teal))),
    rect(26, 46, 76, 36, 8, "none", ' stroke="#fff" stroke-width="3" stroke-dasharray="6 5" opacity=".8"'),
    path("M64 52l4 8.5l9 1l-6.8 6l2 9l-8.2-4.6l-8.2 4.6l2-9l-6.8-6l9-1z", "#fff"),
    "</g>",
  );
};

const brokenHeart: Draw = (a) => {
  heart(a, 10, 18, 108, 96, PALETTE.coral);
  a.add(
    `<path d="M62 26l-10 24l16 14l-12 20l8 18" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
};

const bigHeart: Draw = (a) => heart(a, 10, 16, 108, 100);

/** Reward icons by `reward_icon` name; each also gets a "_shadow" backdrop in its own tint. */
const REWARD_ICONS: Record<string, [Draw, string]> = {
  ui_icon_big01: [coinPile, "#ffd45a"],
  ui_icon_big02: [hintBulb, "#ffe36b"],
  ui_icon_big03: [undoArrow, "#8fd0ff"],
  ui_icon_big04: [refreshArrows, "#9be59a"],
  ui_icon_big05: [bigHeart, "#ff9a9a"],
  ui_icon_big06: [extraGrid, "#ffc98a"],
  ui_icon_big07: [doubleStep, "#cdb1ff"],
  ui_icon_big08: [freeTicket, "#8fe6da"],
  ui_icon_big09: [paintBrush, "#ffb3cf"],
  ui_icon_big10: [magnifier, "#a9dcff"],
  ui_icon_big11: [brokenHeart, "#ffab9a"],
};

function backdrop(tint: string): string {
  return drawIcon((a) => {
    // A stop is written as colour/opacity, which the gradient builder splits at the slash. The
    // tint fades to opacity 0 at the circle's edge, so the backdrop has no hard outline.
    a.add(
      circle(
        64,
        64,
        60,
        a.rad([
          [0, `${shade(tint, 0.6)}/1`],
          [0.7, `${tint}/.75`],
          [1, `${tint}/0`],
        ]),
      ),
    );
  }, 180);
}

/** Small icons by frame name (battle item buttons, buff marks, the small coin). */
const SMALL_ICONS: Record<string, Draw> = {
  // The centre sits above the middle to leave room for the rim, which `coin` draws a tenth of the
  // radius lower: the face starts at 60 - 54 = 6 and the rim ends at 60 + 5.4 + 54 = 119.4.
  ui_icon_gold: (a) => coin(a, 64, 60, 54),
  ui_battle_icon_back: undoArrow,
  ui_battle_icon_ideal: (a) => {
    raisedDisc(a, 64, 62, 54, PALETTE.gold);
    a.add(placeEmoji("light-bulb", 26, 20, 76, "h"));
  },
  ui_battle_icon_refresh: refreshArrows,
  ui_goais_icon_buff01: (a) => {
    raisedDisc(a, 64, 62, 54, PALETTE.blue);
    a.add(placeEmoji("magnifying-glass-tilted-left", 22, 18, 84, "m"));
  },
  ui_goais_icon_buff02: (a) => {
    raisedDisc(a, 64, 62, 54, PALETTE.orange);
    // Shrinks the whole tray picture onto the disc: 128 * 0.78 is about 100, and the shift of 14
    // centres it. The group is opened and closed by separate calls, which works because the body
    // parts are joined in the order added; the closing tag must follow the tray.
    a.add(`<g transform="translate(14 14) scale(.78)">`);
    extraGrid(a);
    a.add("</g>");
  },
  ui_goais_icon_buff03: (a) => {
    raisedDisc(a, 64, 62, 54, PALETTE.pink);
    a.add(placeEmoji("artist-palette", 22, 20, 84, "p"));
  },
};

/** A wrapped gift box with a bow. */
export function gift(base: string, ribbon: string): Draw {
  return (a) => {
    raisedBox(a, 16, 56, 96, 62, 10, base, 8);
    // The lid reaches 6 units past the box on each side and is painted after it, covering its top
    // edge. The ribbon then runs over both.
    raisedBox(a, 10, 40, 108, 26, 8, shade(base, 0.1), 6);
    a.add(
      rect(56, 40, 16, 78, 3, ribbon),
      path("M64 40c-18-22-40-12-28-2c6 4 20 4 28 2c8 2 22 2 28-2c12-10-10-20-28 2z", ribbon),
    );
  };
}

/** A treasure chest, empty, brimming with coins, or with coins and a gem. */
function chest(base: string, treasure: "none" | "coins" | "gems"): Draw {
  return (a) => {
    glow(a, 64, 52, 58, "#fff2a8", 0.7);
    // The treasure is painted before the box and lid so that they hide its lower part and it seems
    // to rise from inside. Both filled variants share two coins; only the middle piece differs.
    if (treasure !== "none") {
      coin(a, 44, 40, 16);
      coin(a, 84, 36, 18);
      if (treasure === "coins") coin(a, 64, 30, 17);
      else a.add(placeEmoji("gem-stone", 50, 16, 30, "g"));
    }
    raisedBox(a, 14, 54, 100, 62, 10, base, 8);
    a.add(path("M14 64c0-26 100-26 100 0z", a.lin(glossStops(shade(base, 0.1)))));
    // The gold band covers the seam between the lid, which ends at 64, and the box below it.
    a.add(rect(14, 62, 100, 10, 3, PALETTE.gold), rect(54, 58, 20, 26, 5, a.lin(glossStops(PALETTE.gold))));
    a.add(circle(64, 70, 4, shade(PALETTE.gold, -0.5)));
  };
}

/** Rays and sparkles rising from an opened box. */
function burstFrom(a: Art, cx: number, cy: number): void {
  glow(a, cx, cy - 14, 62, "#fff2a8", 0.95);
  // Each pair is a sideways offset and a height. A ray's foot moves by only 0.4 of the offset
  // while its top moves by all of it, so the rays fan out: with `cx` 64 and offset -34, the foot
  // is centred at 50.4 and the top at 30. Tops are 14 wide, feet 10.
  for (const [dx, len] of [
    [-34, 40],
    [-12, 52],
    [12, 52],
    [34, 40],
  ] as const)
    a.add(
      path(
        `M${num(cx + dx * 0.4 - 5)} ${cy}L${num(cx + dx - 7)} ${num(cy - len)}h14L${num(cx + dx * 0.4 + 5)} ${cy}z`,
        "#fffbe0",
        ' opacity=".7"',
      ),
    );
  // Each sparkle is a four-tip star: tips at distance `r` along the axes, with inner corners at
  // 0.3 * `r` in both directions between them.
  for (const [x, y, r] of [
    [cx - 40, cy - 40, 6],
    [cx + 42, cy - 30, 5],
    [cx + 8, cy - 58, 7],
  ] as const)
    a.add(
      path(
        `M${x} ${y - r}L${x + r * 0.3} ${y - r * 0.3}L${x + r} ${y}L${x + r * 0.3} ${y + r * 0.3}L${x} ${y + r}L${x - r * 0.3} ${y + r * 0.3}L${x - r} ${y}L${x - r * 0.3} ${y - r * 0.3}z`,
        "#fff",
      ),
    );
}

/** The chest opened: its lid thrown back, light pouring out of it. */
function openChest(base: string): Draw {
  return (a) => {
    // The lid, standing open behind the box.
    a.add(path("M20 60L26 26c2-8 74-8 76 0L108 60z", shade(base, -0.35)));
    a.add(path("M24 56L29 28c2-6 68-6 70 0L104 56z", a.lin(glossStops(shade(base, 0.1)))));
    a.add(rect(26, 30, 76, 7, 3, PALETTE.gold));
    a.add(ellipse(64, 64, 48, 10, shade(base, -0.6)));
    // The light must come after the lid and the dark opening but before the box, whose front then
    // hides the feet of the rays.
    burstFrom(a, 64, 62);
    raisedBox(a, 14, 62, 100, 56, 10, base, 8);
    a.add(rect(14, 64, 100, 9, 3, PALETTE.gold), rect(54, 62, 20, 20, 5, a.lin(glossStops(PALETTE.gold))));
    a.add(circle(64, 72, 4, shade(PALETTE.gold, -0.5)));
  };
}

/** The gift opened: its lid tossed up and tilted, light rising from the box. */
function openGift(base: string, ribbon: string): Draw {
  return (a) => {
    a.add(ellipse(64, 60, 46, 8, shade(base, -0.6)));
    burstFrom(a, 64, 58);
    raisedBox(a, 16, 58, 96, 60, 10, base, 8);
    a.add(rect(56, 58, 16, 60, 3, ribbon));
    // The lid, its rim and its ribbon share one group, so they tilt together. The negative angle
    // lifts the right end, turning about 64,26 near the lid's middle.
    a.add(
      `<g transform="rotate(-16 64 26)">` +
        rect(12, 14, 104, 24, 8, shade(base, -0.25)) +
        rect(12, 10, 104, 24, 8, a.lin(glossStops(shade(base, 0.1)))) +
        rect(56, 10, 16, 24, 3, ribbon) +
        `</g>`,
    );
  };
}

function emojiArt(name: string, extra?: Draw): Draw {
  return (a) => {
    a.add(placeEmoji(name, 8, 8, 112, "x"));
    extra?.(a);
  };
}

/** Store pictures: gift packs, coin packs, badges. */
const SHOP: Record<string, [Draw, number]> = {
  ui_shop_lb01: [gift(PALETTE.pink, PALETTE.gold), 200],
  ui_shop_lb02: [gift(PALETTE.blue, PALETTE.gold), 200],
  ui_shop_lb03: [gift(PALETTE.purple, PALETTE.gold), 200],
  ui_shop_lb04: [chest(PALETTE.wood, "none"), 200],
  ui_shop_lb05: [chest(PALETTE.coral, "gems"), 200],
  ui_shop_lb06: [chest(PALETTE.purple, "gems"), 200],
  ui_shop_lb07: [
    (a) => {
      coinPile(a);
      heart(a, 70, 6, 54, 48);
    },
    200,
  ],
  ui_shop_lb08: [gift(PALETTE.green, PALETTE.red), 200],
  ui_shop_gold1: [coinPile, 160],
  ui_shop_gold2: [emojiArt("money-bag"), 160],
  ui_shop_gold3: [
    (a) => {
      coin(a, 24, 98, 18);
      coin(a, 104, 100, 16);
      a.add(placeEmoji("money-bag", 14, 0, 100, "x"));
    },
    160,
  ],
  ui_shop_gold4: [
    (a) => {
      // The coins come before the crate, whose top edge at 50 cuts off the lower parts of the
      // first two: the first reaches down to 62 on its face.
      coin(a, 40, 40, 22);
      coin(a, 80, 34, 24);
      coin(a, 60, 24, 20);
      raisedBox(a, 14, 50, 100, 68, 10, PALETTE.wood, 8);
      a.add(rect(14, 76, 100, 8, 2, shade(PALETTE.wood, -0.3)));
    },
    160,
  ],
  ui_shop_gold5: [chest(PALETTE.wood, "coins"), 160],
  ui_shop_gold6: [
    (a) => {
      raisedBox(a, 12, 14, 104, 104, 16, "#8f9bb0", 10);
      a.add(circle(64, 60, 30, "#6f7a8e"), circle(64, 60, 22, a.lin(glossStops("#c9d2de"))));
      // One bar above the dial's centre is repeated every 60 degrees, from 0 to 300. Each reaches
      // from 30 to 16 units from the centre, so it crosses the dark ring and enters the lighter
      // face.
      for (let i = 0; i < 6; i++)
        a.add(
          `<rect x="61" y="30" width="6" height="14" rx="3" fill="#6f7a8e" transform="rotate(${i * 60} 64 60)"/>`,
        );
      coin(a, 100, 98, 22);
      coin(a, 80, 106, 18);
    },
    160,
  ],
};

/** A corner ribbon without its word: the screen writes the word over it in the player's language. */
function badge(base: string): string {
  // Ribbons are wider than the icon box, so this builds its own canvas and writes it at scale 1,
  // 160 by 72 pixels.
  const a = new Art(160, 72);
  // Both ends are notched 12 units inward at mid-height, at x 138 and x 22.
  const d = "M10 12h140l-12 24l12 24H10l12-24z";
  a.add(path(d, shade(base, -0.35), ' transform="translate(0 5)"'), path(d, a.lin(glossStops(base))));
  return a.toString();
}

/** Every item, buff and shop picture, by frame name. */
export function itemPictures(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, [paint, tint]] of Object.entries(REWARD_ICONS)) {
    out[name] = drawIcon(paint, 160);
    // The backdrop is drawn at 180 pixels against the icon's 160, so its frame is larger than the
    // icon's.
    out[`${name}_shadow`] = backdrop(tint);
  }
  for (const [name, paint] of Object.entries(SMALL_ICONS)) out[name] = drawIcon(paint, 80);
  for (const [name, [paint, px]] of Object.entries(SHOP)) out[name] = drawIcon(paint, px);
  // The ribbons are finished strings rather than painters, so they are stored directly instead of
  // going through the tables and `drawIcon`.
  out.ui_shop_label03 = badge(PALETTE.red);
  out.ui_shop_label04 = badge(PALETTE.purple);
  out.ui_shop_label05 = badge(PALETTE.green);
  out.ui_shop_label06 = badge(PALETTE.orange);
  return out;
}

/**
 * Apart from `paintDrop`, these yield painters with coordinates fixed for the 128-unit box; on
 * another canvas they need a scaled group around them.
 */
export { chest, coinPile, openChest, openGift, paintDrop };
