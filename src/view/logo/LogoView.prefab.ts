import {
  Color,
  Graphics,
  HorizontalAlign,
  Label,
  LabelOutline,
  Node,
  Overflow,
  ProgressBar,
  Sprite,
  SizeMode,
  registerPrefab,
  Widget,
} from "../../engine";
import { coverScreen } from "../../component/ScreenCover";
import { ClickHandler } from "../../engine";
import { UserButton } from "../../component/UserButton";
import { DESIGN_HEIGHT, DESIGN_WIDTH, SCENERY_HEIGHT, SCENERY_WIDTH } from "../../core/designFit";
import { LogoViewLogic } from "./LogoViewLogic";

export const LOGO_VIEW_PATH = "prefab/view/LogoView";

const TILE_COLOURS = [
  new Color(255, 183, 77),
  new Color(129, 199, 132),
  new Color(100, 181, 246),
  new Color(240, 98, 146),
];

/** Bar geometry, in design units. */
const BAR_WIDTH = 600;
const BAR_Y = -620;

function child(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A sprite whose picture the logic sets once the start-up pictures are in. */
function picture(parent: Node, name: string, x: number, y: number, w: number, h: number): Sprite {
  const sprite = child(parent, name, x, y, w, h).addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  return sprite;
}

function text(parent: Node, name: string, y: number, value: string, size: number, colour: Color): Label {
  const n = child(parent, name, 0, y, 1000, size * 1.4);
  n.color = colour;
  const label = n.addComponent(Label);
  label.fontSize = size;
  label.lineHeight = size * 1.25;
  label.isBold = true;
  label.horizontalAlign = HorizontalAlign.CENTER;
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
 * The loading bar: a drawn backdrop and fill (the pictures are not in yet when it first shows),
 * its picture over it, the fill's picture that grows from the left, and the percentage.
 */
function bar(root: Node): void {
  const holder = child(root, "probLoading", 0, BAR_Y, BAR_WIDTH + 20, 60);
  const drawn = holder.addComponent(Graphics);
  drawn.fillColor = new Color(150, 90, 120, 160);
  drawn.roundRect(-(BAR_WIDTH + 20) / 2, -30, BAR_WIDTH + 20, 60, 30);
  drawn.fill();
  picture(holder, "bg", 0, 0, BAR_WIDTH + 20, 60);
  // Drawn by the logic as the bar fills, until the fill's picture is in.
  child(holder, "barDrawn", -BAR_WIDTH / 2, 0, BAR_WIDTH, 44).addComponent(Graphics);
  const fill = picture(holder, "bar", -BAR_WIDTH / 2, 0, 0, 44);
  fill.node.anchorX = 0;
  const progress = holder.addComponent(ProgressBar);
  progress.barSprite = fill;
  progress.totalLength = BAR_WIDTH;
  const label = text(root, "labProgress", BAR_Y - 80, "0%", 48, new Color(255, 255, 255));
  const outline = label.node.addComponent(LabelOutline);
  outline.color = new Color(150, 90, 120);
  outline.width = 4;
}

/**
 * What shows when the text table cannot be loaded: a message and a drawn retry button (neither
 * the table nor the pictures are in, so the logic writes built-in texts), hidden at first.
 */
function retryPanel(root: Node): void {
  const panel = child(root, "nodeRetry", 0, BAR_Y + 40, 900, 420);
  panel.active = false;
  const card = panel.addComponent(Graphics);
  card.fillColor = new Color(255, 250, 240);
  card.roundRect(-450, -210, 900, 420, 40);
  card.fill();
  const message = text(panel, "labRetryMsg", 70, "", 40, new Color(122, 66, 36));
  // Set last: until now the label sized its box to its text; a shrinking one keeps the box.
  message.overflow = Overflow.SHRINK;
  message.node.setContentSize(800, 170);
  const face = child(panel, "btnRetry", 0, -110, 420, 120);
  const drawn = face.addComponent(Graphics);
  drawn.fillColor = new Color(129, 199, 132);
  drawn.roundRect(-210, -60, 420, 120, 60);
  drawn.fill();
  face.addComponent(UserButton).clickEvents.push(new ClickHandler(root, "LogoViewLogic", "onBtnRetryClick"));
  const caption = text(face, "labRetry", 0, "", 52, new Color(255, 255, 255));
  const outline = caption.node.addComponent(LabelOutline);
  outline.color = new Color(56, 120, 60);
  outline.width = 4;
}

/**
 * The loading screen: the hall's sky (its scenery once the pictures are in), the game's title over
 * a row of tiles, and the loading bar with its percentage. The root fills the scene; its content stays centred.
 */
export function buildLogoView(): Node {
  const root = new Node("LogoView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const fill = root.addComponent(Widget);
  fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
  const background = child(root, "background", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const sky = background.addComponent(Graphics);
  sky.fillColor = new Color(255, 232, 240);
  sky.rect(-2 * DESIGN_WIDTH, -2 * DESIGN_HEIGHT, 4 * DESIGN_WIDTH, 4 * DESIGN_HEIGHT);
  sky.fill();
  coverScreen(background);
  // The hall's scenery over the sky, shown once its picture is in, at the hall's own size.
  const scene = picture(background, "scene", 0, 0, SCENERY_WIDTH, SCENERY_HEIGHT);
  scene.node.opacity = 0;
  coverScreen(scene.node, "cover");
  const content = child(root, "content", 0, 80, DESIGN_WIDTH, 900);
  const title = text(content, "title", 160, "Tile Tray", 150, new Color(255, 255, 255));
  const outline = title.node.addComponent(LabelOutline);
  outline.color = new Color(194, 84, 128);
  outline.width = 8;
  // No tag line: the text table is not in yet, and an English line would greet every player.
  tiles(content);
  bar(root);
  retryPanel(root);
  root.addComponent(LogoViewLogic);
  return root;
}

registerPrefab(LOGO_VIEW_PATH, buildLogoView);
