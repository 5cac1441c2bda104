import { ClipPlayer, type Component, type ComponentClass, Node, registerPrefab } from "../../engine";
import { AdjoinComponent } from "../compoent/AdjoinComponent";
import { BaseComponent } from "../compoent/BaseComponent";
import { ChipComponent } from "../compoent/ChipComponent";
import { EliminateComponent } from "../compoent/EliminateComponent";
import { LinkComponent } from "../compoent/LinkComponent";
import { MergeComponent } from "../compoent/MergeComponent";
import { MotionComponent } from "../compoent/MotionComponent";
import { PatternComponent } from "../compoent/PatternComponent";
import { TouchComponent } from "../compoent/TouchComponent";
import { stickClips } from "../view/BattleClips";
import { MergeTileItem } from "./MergeTileItem";
import { PartyTileItem } from "./PartyTileItem";
import { PatternTileItem } from "./PatternTileItem";
import { StickTileItem } from "./StickTileItem";
import { PREFAB_DIR, child, pictureDeps, spriteChild } from "./prefabParts";

/** The tile body: 112 × 124 with its wooden side; the picture sits on the face. */
const FACE_W = 112;
const FACE_H = 124;
/** The face's centre lies above the body's, by half the side's height. */
const FACE_Y = 8;
const PICTURE = 92;
/** The touch area: the face, square, so a cancel's tap distance is 0.8 × 110 = 88 in every direction. */
const TOUCH_SIDE = 110;

interface TileParts {
  root: Node;
  shade: Node;
  touch: Node;
  effectRoot: Node;
  chipRoot: Node;
}

/**
 * The common layout: the shade node (body and picture, dimmed when covered), the touch area over
 * the face, the effect root and the chip root of the victory firework.
 */
function tileBody(name: string, body = "ui_tile_face"): TileParts {
  const root = new Node(name);
  root.setContentSize(FACE_W, FACE_H);
  const shade = child(root, "tileNode", 0, 0, FACE_W, FACE_H);
  spriteChild(shade, "bg", body, 0, 0, FACE_W, FACE_H);
  const touch = child(root, "touch", 0, FACE_Y, TOUCH_SIDE, TOUCH_SIDE);
  const effectRoot = child(root, "effectRoot", 0, FACE_Y);
  const chipRoot = child(root, "chipRoot", 0, FACE_Y);
  return { root, shade, touch, effectRoot, chipRoot };
}

/** Adds the components in prefab order; returns them by class. */
function add(root: Node, classes: ComponentClass[]): Map<ComponentClass, Component> {
  const out = new Map<ComponentClass, Component>();
  for (const cls of classes) out.set(cls, root.addComponent(cls));
  return out;
}

function wireCommon(c: Map<ComponentClass, Component>, p: TileParts): void {
  const base = c.get(BaseComponent) as BaseComponent;
  base.rgbChangeNodes = [p.shade];
  const chip = c.get(ChipComponent) as ChipComponent;
  chip.chipParticleRoot = p.chipRoot;
  chip.hideNodes = [p.shade];
  const touch = c.get(TouchComponent) as TouchComponent | undefined;
  if (touch) touch.itemTouch = p.touch;
}

function withPicture(c: Map<ComponentClass, Component>, p: TileParts): void {
  const pattern = c.get(PatternComponent) as PatternComponent;
  pattern.patternIcon = spriteChild(p.shade, "icon", "tile_default_0_0", 0, FACE_Y, PICTURE, PICTURE);
  pattern.patternIcon.spriteFrame = null;
  pattern.effectRoot = p.effectRoot;
}

/** Clearing a three plays its effect at the effect root and fades the body out. */
function withEliminate(c: Map<ComponentClass, Component>, p: TileParts): void {
  const eliminate = c.get(EliminateComponent) as EliminateComponent;
  eliminate.effectRoot = p.effectRoot;
  eliminate.fadeOutNodes = [p.shade];
}

export function buildPatternTile(): Node {
  const p = tileBody("PatternTile");
  const c = add(p.root, [
    BaseComponent,
    TouchComponent,
    ChipComponent,
    MotionComponent,
    EliminateComponent,
    PatternComponent,
    PatternTileItem,
  ]);
  wireCommon(c, p);
  withPicture(c, p);
  withEliminate(c, p);
  return p.root;
}

export function buildMergeTile(): Node {
  const p = tileBody("MergeTile");
  const c = add(p.root, [
    BaseComponent,
    PatternComponent,
    MotionComponent,
    MergeComponent,
    TouchComponent,
    MergeTileItem,
    ChipComponent,
  ]);
  wireCommon(c, p);
  withPicture(c, p);
  (c.get(MergeComponent) as MergeComponent).particleRoot = p.effectRoot;
  return p.root;
}

export function buildStickTile(): Node {
  const p = tileBody("StickTile", "tile_stick_bud");
  const c = add(p.root, [BaseComponent, AdjoinComponent, MotionComponent, StickTileItem, ChipComponent]);
  wireCommon(c, p);
  // The flower draws over the bud body; it is a shade child, so covers dim it too.
  const spine = child(p.shade, "spine", 0, 0, FACE_W, FACE_H).addComponent(ClipPlayer);
  spine.skeletonData = stickClips();
  spine.animation = "XH";
  spine.loop = true;
  (c.get(StickTileItem) as StickTileItem).tileSpine = spine;
  return p.root;
}

/**
 * Link markers by side: bottom, right, top, left, centred on the face's edges, so the marker of
 * the tile drawn above shows over the gap between two linked tiles.
 */
const LINK_PLACES: readonly [string, number, number][] = [
  ["link_b", 0, FACE_Y - 58],
  ["link_r", 58, FACE_Y],
  ["link_t", 0, FACE_Y + 58],
  ["link_l", -58, FACE_Y],
];
const LINK_SIZE = 60;

export function buildPartyTile(): Node {
  const p = tileBody("PartyTile");
  const c = add(p.root, [
    BaseComponent,
    PatternComponent,
    LinkComponent,
    TouchComponent,
    EliminateComponent,
    MotionComponent,
    PartyTileItem,
    ChipComponent,
  ]);
  wireCommon(c, p);
  withPicture(c, p);
  withEliminate(c, p);
  const links = child(p.root, "links");
  (c.get(LinkComponent) as LinkComponent).linkNodes = LINK_PLACES.map(([name, x, y]) => {
    const marker = spriteChild(links, name, "ui_tile_link", x, y, LINK_SIZE, LINK_SIZE).node;
    marker.active = false;
    return marker;
  });
  return p.root;
}

const TILE_PICTURES = ["ui_tile_face", "ui_tile_link", "tile_stick_bud", "tile_stick_flower"];

registerPrefab(PREFAB_DIR + "PatternTile", buildPatternTile, pictureDeps("ui_tile_face"));
registerPrefab(PREFAB_DIR + "MergeTile", buildMergeTile, pictureDeps("ui_tile_face"));
registerPrefab(PREFAB_DIR + "StickTile", buildStickTile, pictureDeps(...TILE_PICTURES.slice(2)));
registerPrefab(PREFAB_DIR + "PartyTile", buildPartyTile, pictureDeps(...TILE_PICTURES.slice(0, 2)));
