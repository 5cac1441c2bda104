// Tile pictures: the five picture families of the default skin, the two merge stages and the
// star, each an emoji on a soft disc tinted by its family, plus the tile body frames.
import { placeEmoji } from "./emoji";
import { paintDrop } from "./icons";
import { PALETTE, raisedBox, roundStar } from "./shapes";
import { Art, circle, ellipse, path, rect, shade } from "./svg";

interface Family {
  tint: string;
  icons: string[];
}

/** Picture group g of the skin "tile_default"; group sizes 7, 7, 5, 7, 4. */
export const TILE_FAMILIES: Family[] = [
  {
    tint: "#dff3c8", // fruit
    icons: ["red-apple", "banana", "grapes", "watermelon", "tangerine", "kiwi-fruit", "pear"],
  },
  {
    tint: "#ffe2c4", // animals
    icons: ["bear", "panda", "fox", "frog", "pig-face", "front-facing-baby-chick", "unicorn"],
  },
  {
    tint: "#ffd9ea", // sweets
    icons: ["cupcake", "doughnut", "lollipop", "ice-cream", "chocolate-bar"],
  },
  {
    tint: "#d3efff", // sea life
    icons: ["tropical-fish", "octopus", "crab", "spouting-whale", "turtle", "seal", "spiral-shell"],
  },
  {
    tint: "#e7dcff", // balls
    // A brown oval football rather than an orange basketball, which reads as the tangerine.
    icons: ["soccer-ball", "american-football", "tennis", "pool-8-ball"],
  },
];

const PICTURE_PX = 92;

/** One tile picture: the family disc and the emoji on it. */
function picture(icon: string, tint: string, extra = ""): string {
  const a = new Art(40, 40);
  a.add(
    circle(20, 20.6, 19, shade(tint, -0.12)),
    circle(
      20,
      20,
      19,
      a.lin([
        [0, shade(tint, 0.4)],
        [1, tint],
      ]),
    ),
    placeEmoji(icon, 5, 4.5, 30, "t"),
    extra,
  );
  return a.toString(PICTURE_PX / 40);
}

/** The milk bucket: the bucket emoji brimming with milk. */
function milkBucket(): string {
  const a = new Art(40, 40);
  const milk =
    "M7.6 9.6c0-2.2 2.4-3 4.4-2.4c1-1.9 3.8-2.3 5.3-.8c1.5-1.5 4.6-1.4 5.6.6c1.9-.9 4.6-.2 5.3 1.6" +
    "c1.6.2 3.1 1 2.9 2.4H7.2c-.2-.6 0-1 .4-1.4";
  a.add(
    circle(20, 20.6, 19, shade("#fff0c8", -0.12)),
    circle(20, 20, 19, "#fff0c8"),
    placeEmoji("bucket", 4.5, 6, 31, "b"),
    path(milk, "#ffffff"),
    ellipse(19.6, 11.2, 12, 1.3, "#eef3f8"),
    path("M27 12.4c0 1.8.6 3 1.6 3.2c1 .1 1.4-1 1.2-2.2l-.4-1.1z", "#ffffff"),
  );
  return a.toString(PICTURE_PX / 40);
}

function starPicture(): string {
  const a = new Art(40, 40);
  a.add(circle(20, 20.6, 19, shade("#fff1b8", -0.12)), circle(20, 20, 19, "#fff1b8"));
  roundStar(a, 20, 21, 14, PALETTE.gold);
  return a.toString(PICTURE_PX / 40);
}

/** Sprite frames of the tile pictures, by frame name. */
export function tilePictures(): Record<string, string> {
  const out: Record<string, string> = {};
  TILE_FAMILIES.forEach((family, g) =>
    family.icons.forEach((icon, i) => {
      out[`tile_default_${g}_${i}`] = picture(icon, family.tint);
    }),
  );
  out.tile_merge_0_0 = picture("cow", "#fff0c8");
  out.tile_merge_0_1 = milkBucket();
  out.tile_special_0_0 = starPicture();
  return out;
}

const FACE_W = 112;
const FACE_H = 124;

/** The tile body: a cream face over a wooden side, drawn under the picture. */
function tileFace(face: string, side: string): string {
  const a = new Art(FACE_W, FACE_H);
  a.add(
    rect(2, 14, FACE_W - 4, FACE_H - 14, 22, "#5a3020", ' opacity=".18"'),
    rect(
      0,
      8,
      FACE_W,
      FACE_H - 10,
      22,
      a.lin([
        [0, shade(side, 0.1)],
        [1, shade(side, -0.25)],
      ]),
    ),
    rect(
      0,
      0,
      FACE_W,
      FACE_H - 16,
      22,
      a.lin([
        [0, shade(face, 0.6)],
        [1, face],
      ]),
    ),
    rect(5, 4, FACE_W - 10, FACE_H - 26, 18, "none", ' stroke="#fff" stroke-opacity=".8" stroke-width="3"'),
  );
  return a.toString();
}

/** The tile's back: the same body with a patterned face. */
function tileBack(): string {
  const a = new Art(FACE_W, FACE_H);
  raisedBox(a, 0, 0, FACE_W, FACE_H - 2, 22, PALETTE.orange, 14);
  for (let y = 0; y < 3; y++)
    for (let x = 0; x < 3; x++) a.add(circle(26 + x * 30, 22 + y * 30, 6, "#fff", ' opacity=".35"'));
  return a.toString();
}

function tileHighlight(color: string): string {
  const a = new Art(FACE_W + 16, FACE_H + 16);
  a.add(
    rect(4, 4, FACE_W + 8, FACE_H - 8, 28, "none", ` stroke="${color}" stroke-width="8" stroke-opacity=".9"`),
  );
  return a.toString();
}

/** A dark veil in the tile's outline, for views that dim covered tiles by overlay. */
function coverShade(): string {
  const a = new Art(FACE_W, FACE_H);
  a.add(rect(0, 0, FACE_W, FACE_H - 2, 22, "#2a1a10", ' opacity=".42"'));
  return a.toString();
}

/** The stick tile: a face wrapped in leafy vines around a closed bud, and the same opened. */
function stickTile(open: boolean): string {
  const a = new Art(FACE_W, FACE_H);
  a.add(tileFaceBody(a, "#d7f0b6", "#7fb95a"));
  const vine = "M6 26C30 40 40 10 60 22S92 40 106 20M6 84C28 70 44 98 64 84S94 68 106 90";
  a.add(`<path d="${vine}" fill="none" stroke="#5aa843" stroke-width="6" stroke-linecap="round"/>`);
  for (const [x, y, r] of [
    [24, 30, -30],
    [84, 30, 30],
    [30, 84, 20],
    [88, 80, -20],
  ] as const)
    a.add(ellipse(x, y, 9, 5, "#7cc95a", ` transform="rotate(${r} ${x} ${y})"`));
  if (open) a.add(placeEmoji("cherry-blossom", 22, 14, 68, "s"));
  else {
    paintDrop(a, 56, 52, 16, PALETTE.pink);
    a.add(path("M38 62c8 9 28 9 36 0c-3 11-10 16-18 16s-15-5-18-16z", "#4e9a3a"));
  }
  return a.toString();
}

function tileFaceBody(a: Art, face: string, side: string): string {
  return (
    rect(0, 8, FACE_W, FACE_H - 10, 22, shade(side, -0.1)) +
    rect(
      0,
      0,
      FACE_W,
      FACE_H - 16,
      22,
      a.lin([
        [0, shade(face, 0.5)],
        [1, face],
      ]),
    )
  );
}

/** Tile bodies and overlays, by frame name. */
export function tileFrames(): Record<string, string> {
  return {
    ui_tile_face: tileFace("#fff1d2", PALETTE.wood),
    ui_tile_back: tileBack(),
    ui_tile_select: tileHighlight("#ffe14d"),
    ui_tile_hint: tileHighlight("#6fe06a"),
    ui_tile_cover: coverShade(),
    tile_stick_bud: stickTile(false),
    tile_stick_flower: stickTile(true),
  };
}
