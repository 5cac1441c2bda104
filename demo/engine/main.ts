// The engine layer on its own: sprites, labels, rich text, a button, a scroll view and tweens.
// Pictures are drawn here as SVG text, so the demo needs no files under assets/.
import {
  Button,
  Color,
  Graphics,
  Label,
  LabelOutline,
  Mask,
  Material,
  Node,
  ProgressBar,
  RichText,
  ScrollView,
  Sprite,
  SpriteFrame,
  Texture,
  Overflow,
  HorizontalAlign,
  SizeMode,
  bootBrowser,
  tween,
  type Scene,
} from "../../src/engine/index";

/**
 * The design size. Heights below are written as H minus a distance from the top, because y grows
 * upwards in the scene.
 */
const W = 720;
const H = 1280;

function svgFrame(name: string, svg: string, w: number, h: number): Promise<SpriteFrame> {
  return new Promise((resolve) => {
    const img = new Image();
    // The SVG has to be encoded: a bare "#" in a colour such as #fff6e0 would begin the URL's
    // fragment and cut the picture off.
    const url = "data:image/svg+xml;charset=utf-8," + encodeURIComponent(svg);
    // The frame is handed out only after the image has loaded, with the size given by the caller
    // rather than one read from the image.
    img.onload = () => resolve(new SpriteFrame(name, new Texture(`${name}.svg`, img, w, h)));
    img.src = url;
  });
}

const tile = (fill: string, mark: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="104" viewBox="0 0 96 104">` +
  `<rect x="4" y="10" width="88" height="90" rx="16" fill="#8a6a3c"/>` +
  `<rect x="4" y="4" width="88" height="88" rx="16" fill="#fff6e0" stroke="#d9b77a" stroke-width="3"/>` +
  `<circle cx="48" cy="48" r="28" fill="${fill}"/><text x="48" y="60" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">${mark}</text></svg>`;

const star =
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
  `<path d="M32 3l8.6 18.5 20.3 2.4-15 13.9 4 20-17.9-10-17.9 10 4-20-15-13.9 20.3-2.4z" fill="#ffd54a" stroke="#c98a00" stroke-width="3" stroke-linejoin="round"/></svg>`;

/**
 * The position is relative to the parent. The size stays 0 × 0 unless given, which is enough for
 * nodes that only hold a label or a sprite.
 */
function node(name: string, parent: Node, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/**
 * The colour goes on the node, not on the label component. The default white is created anew on
 * each call, so labels do not share one Color object.
 */
function label(
  parent: Node,
  text: string,
  x: number,
  y: number,
  size: number,
  color = new Color(255, 255, 255),
): Label {
  const n = node("label", parent, x, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.string = text;
  return l;
}

/**
 * Draws once from the node's present size and anchor, so set both before calling. A 300 × 96 node
 * anchored at its centre gets a rectangle starting at -150, -48, which covers the node's own box.
 */
function panel(n: Node, fill: Color, radius: number): Graphics {
  const g = n.addComponent(Graphics);
  g.fillColor = fill;
  g.roundRect(-n.width * n.anchorX, -n.height * n.anchorY, n.width, n.height, radius);
  g.fill();
  return g;
}

async function main(): Promise<void> {
  const canvas = document.getElementById("stage") as HTMLCanvasElement;
  const { engine, scene } = await bootBrowser(canvas, {
    designWidth: W,
    designHeight: H,
    background: "#2b1d3a",
  });
  // The result keeps the order of this list, whichever picture loads first. build() picks frames
  // by index: 0 to 2 are the tiles, 3 the star, 4 the bar.
  const frames = await Promise.all([
    svgFrame("tile_red", tile("#e5534b", "A"), 96, 104),
    svgFrame("tile_green", tile("#3fb950", "B"), 96, 104),
    svgFrame("tile_blue", tile("#4c8dff", "C"), 96, 104),
    svgFrame("star", star, 64, 64),
    svgFrame(
      "bar",
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="24"><rect width="64" height="24" rx="12" fill="#7ee787"/></svg>`,
      64,
      24,
    ),
  ]);
  build(scene, frames);
  // Set after build() returns, so a page script that finds it also finds the finished scene.
  (window as unknown as { __engine: unknown }).__engine = engine;
}

function build(scene: Scene, frames: SpriteFrame[]): void {
  // Taken from the scene, not from W, because the visible width can differ from the design width.
  const cx = scene.width / 2;
  const title = label(scene, "Engine demo", cx, H - 90, 56, new Color(255, 236, 179));
  const outline = title.addComponent(LabelOutline);
  outline.color = new Color(90, 40, 10);
  outline.width = 4;

  // Sprites: a row of tiles, one bobbing, a star spinning for ever.
  for (let i = 0; i < 3; i++) {
    const t = node(`tile${i}`, scene, cx - 140 + i * 140, H - 230);
    const sprite = t.addComponent(Sprite);
    sprite.spriteFrame = frames[i];
    // The third tile shows the built-in grey material, the first a tint of the node colour.
    if (i === 2) sprite.setMaterial(0, Material.getBuiltinMaterial("builtin-2d-gray-sprite"));
    if (i === 0) t.color = new Color(255, 200, 140);
    // The two relative moves cancel out (24 up, 24 down), so the tile does not drift however long
    // it repeats.
    if (i === 1)
      tween(t)
        .by(0.6, { y: 24 }, { easing: "quadOut" })
        .by(0.6, { y: -24 }, { easing: "quadIn" })
        .repeatForever()
        .start();
  }
  const spin = node("star", scene, cx + 250, H - 90);
  spin.addComponent(Sprite).spriteFrame = frames[3];
  tween(spin).by(2, { angle: -360 }).repeatForever().start();

  // Rich text from the fixed tag set.
  const rich = node("rich", scene, cx, H - 360);
  const rt = rich.addComponent(RichText);
  rt.fontSize = 30;
  rt.lineHeight = 40;
  // Lines wrap inside the visible width: a 390-wide phone shows under 600 design units.
  rt.maxWidth = Math.min(600, scene.width - 48);
  rt.string =
    "<color=#FFD54A>Rich text</color> with <b>bold</b>, <i>italic</i>, <size=40>sizes</size><br/><outline color=#7A2E00 width=3><color=#FF8A65>outlined</color></outline> and <color=#7EE787>colours</color>, drawn on the canvas.";

  // A button with a counter.
  const btn = node("button", scene, cx, H - 500, 300, 96);
  panel(btn, new Color(76, 141, 255), 28);
  const btnLabel = label(btn, "Tap me", 0, 0, 38);
  // The helper names its nodes "label"; a name of its own tells this one apart.
  btnLabel.node.name = "btnLabel";
  btn.addComponent(Button);
  const counter = label(scene, "Clicks: 0", cx, H - 600, 34, new Color(255, 236, 179));
  // Shared by the click handler below and the getter on the demo object.
  let clicks = 0;
  btn.on("click", () => {
    clicks++;
    counter.string = `Clicks: ${clicks}`;
    // These are target scales, not changes to the current one, so the button comes back to 1.
    tween(btn).to(0.08, { scale: 1.12 }).to(0.12, { scale: 1 }, { easing: "backOut" }).start();
  });

  // A progress bar that fills and empties.
  const bar = node("bar", scene, cx, H - 670, 480, 24);
  panel(bar, new Color(60, 44, 80), 12);
  // Half of 480 to the left of the bar's centre. With the anchor moved to the left edge, the fill
  // starts where the track starts and grows rightwards.
  const fill = node("fill", bar, -240, 0, 480, 24);
  fill.setAnchorPoint(0, 0.5);
  const fillSprite = fill.addComponent(Sprite);
  // Keeps the node's 480 × 24 instead of taking the picture's own 64 × 24.
  fillSprite.sizeMode = SizeMode.CUSTOM;
  fillSprite.spriteFrame = frames[4];
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fillSprite;
  // The fill's length at progress 1; at 0.35 it is 168 units.
  progress.totalLength = 480;
  progress.progress = 0.35;

  // A scroll view of rows, clipped by a mask.
  const view = node("scroll", scene, cx, 330, 560, 480);
  panel(view, new Color(20, 14, 30), 24);
  const port = node("view", view, 0, 0, 540, 460);
  port.addComponent(Mask);
  const content = node("content", port, 0, 0, 540, 0);
  // Anchored at its top edge, so rows are placed at negative y, counting down from 0.
  content.setAnchorPoint(0.5, 1);
  const rows = 14;
  // 14 rows of 84 make 1176 units, well over the port's 460, so there is something to scroll.
  content.height = rows * 84;
  for (let i = 0; i < rows; i++) {
    // The first row's centre is at -42, half a step down. Rows are 72 high in steps of 84, which
    // leaves 12 between them.
    const row = node(`row${i}`, content, 0, -42 - i * 84, 520, 72);
    panel(row, i % 2 ? new Color(66, 48, 92) : new Color(84, 62, 116), 16);
    const icon = node("icon", row, -210, 0, 56, 60);
    const s = icon.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frames[i % 3];
    const l = label(row, `Row ${i + 1}: drag to scroll`, 30, 0, 28);
    l.overflow = Overflow.CLAMP;
    l.horizontalAlign = HorizontalAlign.LEFT;
    // A fixed box for the clamped text. Centred at 30 and 360 wide, it runs from -150 to 210,
    // clear of the icon, which ends at -182.
    l.node.setContentSize(360, 40);
  }
  const sv = view.addComponent(ScrollView);
  sv.content = content;
  sv.vertical = true;
  sv.horizontal = false;
  // Comes after the content and its height are set, since the top position depends on both.
  sv.scrollToTop();

  // A handle for scripts in the page. The getters read the current values at each access, not
  // those at build time.
  const demo = {
    get clicks() {
      return clicks;
    },
    get counterText() {
      return counter.string;
    },
    /** Centre of a node in CSS pixels of the page. */
    screenPoint(name: string): { x: number; y: number } | null {
      const n = scene.getChildByName(name);
      if (!n) return null;
      const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      const c = (document.getElementById("stage") as HTMLCanvasElement).getBoundingClientRect();
      // CSS pixels per design unit, taken from the height and used for x as well. On a canvas 640
      // pixels high it is 0.5, so the button at y 780 lies 390 pixels above the canvas's bottom
      // edge. Page y grows downwards, hence the subtraction from the bottom.
      const k = c.height / H;
      return { x: c.left + p.x * k, y: c.bottom - p.y * k };
    },
  };
  (window as unknown as { __demo: typeof demo }).__demo = demo;
}

void main();
