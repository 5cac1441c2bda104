import { Color, Graphics, Label, LabelOutline, Node, registerPrefab, Widget } from "../../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/designFit";
import { LogoViewLogic } from "./LogoViewLogic";

export const LOGO_VIEW_PATH = "prefab/view/LogoView";

const SKY = new Color(255, 232, 240);
const TILE_COLOURS = [
  new Color(255, 183, 77),
  new Color(129, 199, 132),
  new Color(100, 181, 246),
  new Color(240, 98, 146),
];

function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function text(parent: Node, name: string, y: number, value: string, size: number, colour: Color): Label {
  const n = child(parent, name, 0, y, 1000, size * 1.4);
  n.color = colour;
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = size * 1.25;
  label.isBold = true;
  label.string = value;
  return label;
}

/** A row of four rounded picture tiles under the title. */
function tiles(parent: Node): void {
  const row = child(parent, "tiles", 0, -260, 560, 140);
  TILE_COLOURS.forEach((colour, i) => {
    const tile = child(row, "tile" + i, -210 + i * 140, 0, 120, 120);
    const face = tile.addComponent(Graphics);
    face.fillColor = new Color(255, 250, 240);
    face.roundRect(-60, -60, 120, 120, 24);
    face.fill();
    const mark = child(tile, "mark", 0, 0, 68, 68).addComponent(Graphics);
    mark.fillColor = colour;
    mark.circle(0, 0, 34);
    mark.fill();
  });
}

/**
 * The placeholder launch view: a soft full-screen background, the game's title and a row of tiles.
 * The root fills the scene; its content stays centred.
 */
export function buildLogoView(): Node {
  const root = new Node("LogoView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const fill = root.addComponent(Widget);
  fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
  const background = child(root, "background", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const sky = background.addComponent(Graphics);
  sky.fillColor = SKY;
  // Wide enough for any screen shape the design fit can produce.
  sky.rect(-2 * DESIGN_WIDTH, -2 * DESIGN_HEIGHT, 4 * DESIGN_WIDTH, 4 * DESIGN_HEIGHT);
  sky.fill();
  const content = child(root, "content", 0, 80, DESIGN_WIDTH, 900);
  const title = text(content, "title", 160, "Tile Tray", 150, new Color(255, 255, 255));
  const outline = title.node.addComponent(LabelOutline);
  outline.color = new Color(194, 84, 128);
  outline.width = 8;
  text(content, "subtitle", 10, "Match three, clear the board", 56, new Color(150, 90, 120));
  tiles(content);
  root.addComponent(LogoViewLogic);
  return root;
}

registerPrefab(LOGO_VIEW_PATH, buildLogoView);
