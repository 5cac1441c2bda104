import { registerPrefab, type Node } from "../../../engine";
import {
  clipPlayer,
  frame,
  node,
  partClip,
  sprite,
  type ClipSpec,
  type PartKey,
} from "../../common/PrefabKit";
import { BirdJump } from "./BirdJump";

export const BIRD_JUMP_PATH = "prefab/main/BirdJump/BirdJump";

/** Distance between two points of the track. */
export const POINT_STEP = 86;
const BIRD_Y = 58;

/** One bob of the idle fidget, in seconds. */
const BOB = 0.8;
/** Bobs in a row before the bird rests. */
const BOBS = 2;
/** The rest after the bobs, in seconds: the bird stands still and the hall draws nothing. */
const REST = 3.4;

/**
 * The bird idling on its point ("XH"), or glowing for the double step ("XH2"): a couple of bobs,
 * then a rest standing still before the next fidget.
 */
function idle(frameIndex: number): ClipSpec {
  const keys: PartKey[] = [[0, 0, BIRD_Y, 1, 0, 255]];
  for (let i = 0; i < BOBS; i++) {
    // The second bob a little lower than the first, as a bird settling down.
    const lift = i === 0 ? 6 : 4;
    keys.push([BOB * (i + 0.5), 0, BIRD_Y + lift, 1 + lift / 150, 0, 255], [BOB * (i + 1), 0, BIRD_Y, 1, 0, 255]);
  }
  keys.push([BOB * BOBS + REST, 0, BIRD_Y, 1, 0, 255]);
  return partClip(BOB * BOBS + REST, keys, frameIndex);
}

/** One hop to the next point; "DL" at the landing. */
function hop(frameIndex: number): ClipSpec {
  const keys: PartKey[] = [
    [0, 0, BIRD_Y, 1, 0, 255],
    [0.1, POINT_STEP * 0.15, BIRD_Y + 40, 1.05, -8, 255],
    [0.2, POINT_STEP * 0.5, BIRD_Y + 70, 1.05, -4, 255],
    [0.3, POINT_STEP * 0.9, BIRD_Y + 20, 1, 4, 255],
    [0.34, POINT_STEP, BIRD_Y, 1, 0, 255],
  ];
  return { duration: 0.36, events: [{ time: 0.34, name: "DL" }], parts: [{ frame: frameIndex, keys }] };
}

/** The track as it is nested in the hall and the result screen. */
export function buildBirdJump(parent: Node | null = null, name = "BirdJump", x = 0, y = 0): Node {
  const root = node(parent, name, x, y, POINT_STEP * 10 + 120, 160);
  const line = sprite(root, "line", "ui_track_line", 0, 0, POINT_STEP * 10, 22);
  line.node.opacity = 220;
  const nodes: Node[] = [];
  for (let i = 0; i < 11; i++) {
    const px = (i - 5) * POINT_STEP;
    const picture = i === 0 ? "ui_track_start" : i === 10 ? "ui_box_level" : "ui_track_dot_off";
    const size = i === 0 ? 72 : i === 10 ? 120 : 44;
    nodes.push(sprite(root, "point" + (i + 1), picture, px, i === 10 ? 14 : 0, size, size).node);
  }
  const bird = clipPlayer(
    root,
    "spineBird",
    "bird",
    ["ui_bird", "ui_bird_gold"],
    { XH: idle(0), XH2: idle(1), TY: hop(0), TY2: hop(1) },
    nodes[0]!.x,
    0,
  );
  const jump = root.addComponent(BirdJump);
  jump.jumpNodeArr = nodes;
  jump.spineBird = bird;
  jump.spriteFrame = [frame("ui_track_dot_off"), frame("ui_track_dot_on")];
  return root;
}

registerPrefab(BIRD_JUMP_PATH, () => buildBirdJump());
