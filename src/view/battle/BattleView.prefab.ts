import { coverScreen } from "../../component/ScreenCover";
import {
  Animation,
  AnimationClip,
  Button,
  ClickHandler,
  ClipPlayer,
  ClipPlayerData,
  Color,
  Overflow,
  Node,
  ProgressBar,
  registerPrefab,
  Widget,
} from "../../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/designFit";
import { UserButton } from "../../component/UserButton";
import { GameConst } from "../../constant/GameConst";
import {
  BATTLE_PART_DEPS,
  buildBoardRoot,
  buildGrooveNode,
  buildGuideRoot,
  buildPassTaskRoot,
} from "../../game/view/BattleBoardParts";
import { BattleFieldMgr } from "../../game/view/BattleFieldMgr";
import { GrooveUIMgr, slotX } from "../../game/view/GrooveUIMgr";
import { BattleViewLogic } from "./BattleViewLogic";
import { frame, label, node as child, partClip, sprite } from "../common/PrefabKit";

export const BATTLE_VIEW_PATH = "prefab/view/BattleView";

/**
 * The screen's bands, in design units: the top and item bars hold to the screen's edges, the
 * tray stands just above the item bar (where the thumb reaches both), and the board takes the
 * height left between the goal row and the tray, however tall the screen.
 */
export const BATTLE_LAYOUT = Object.freeze({
  topHeight: 330,
  boardY: 90,
  /** The tray band's height, and the room between its bottom and the item bar's top. */
  grooveHeight: 200,
  grooveGap: 30,
  bottomHeight: 200,
  bottomMargin: 30,
  itemSpacing: 300,
});

const WHITE = new Color(255, 255, 255);
const BROWN = new Color(120, 72, 40);

/** A picture stretched to w × h; frames come from the start-up folder, loaded before any screen is built. */
const picture = sprite;

function text(
  parent: Node,
  name: string,
  x: number,
  y: number,
  size: number,
  colour = WHITE,
  outline?: Color,
) {
  return label(parent, name, "", x, y, { size, color: colour, outline: outline ?? null, width: 400 });
}

/** A button whose handler is a method of the screen's logic (the target is set once the root exists). */
function button(
  parent: Node,
  name: string,
  handler: string,
  x: number,
  y: number,
  w: number,
  h: number,
): Node {
  const n = child(parent, name, x, y, w, h);
  const b = n.addComponent(UserButton);
  b.clickEvents.push(new ClickHandler(null, "BattleViewLogic", handler));
  return n;
}

/** A clip that bobs or pulses one picture; `keys` are [t, x, y, scale, angle, opacity]. */
type Keys = [number, number, number, number, number, number][];
const IDLE: Keys = [
  [0, 0, 0, 1, 0, 255],
  [0.8, 0, 4, 1.03, 0, 255],
  [1.6, 0, 0, 1, 0, 255],
];
const PRESS: Keys = [
  [0, 0, 0, 1, 0, 255],
  [0.08, 0, 0, 0.82, 0, 255],
  [0.2, 0, 0, 1.12, 0, 255],
  [0.3, 0, 0, 1, 0, 255],
];
const LOCK_PRESS: Keys = [
  [0, 0, 0, 1, 0, 255],
  [0.06, -8, 0, 1, -8, 255],
  [0.12, 8, 0, 1, 8, 255],
  [0.18, -6, 0, 1, -5, 255],
  [0.26, 0, 0, 1, 0, 255],
];
const STILL: Keys = [[0, 0, 0, 1, 0, 255]];

/** The item's skeleton stand-in: its icon's idle and press clips, and the lock's. */
function itemClips(prefix: string, iconFrame: string): ClipPlayerData {
  const frames = [frame(iconFrame), frame("ui_icon_lock")];
  const clip = (duration: number, parts: { frame: number; keys: Keys }[]) => ({
    duration,
    events: [],
    parts,
  });
  return ClipPlayerData.fromJson(
    prefix,
    {
      clips: {
        [prefix + "_XH"]: clip(1.6, [{ frame: 0, keys: IDLE }]),
        [prefix + "_CF"]: clip(0.3, [{ frame: 0, keys: PRESS }]),
        // Tapped while the items cool down: the icon shakes as a locked one does.
        [prefix + "_WAIT"]: clip(0.26, [{ frame: 0, keys: LOCK_PRESS }]),
        LOCK_XH: clip(1, [
          { frame: 0, keys: STILL.map((k) => [k[0], k[1], k[2], k[3], k[4], 130]) },
          { frame: 1, keys: STILL.map((k) => [k[0], 34, -34, 0.6, 0, 255]) },
        ]),
        LOCK_CF: clip(0.26, [
          { frame: 0, keys: STILL.map((k) => [k[0], k[1], k[2], k[3], k[4], 130]) },
          { frame: 1, keys: LOCK_PRESS.map((k) => [k[0], k[1] + 34, k[2] - 34, 0.6, k[4], 255]) },
        ]),
      },
    },
    frames,
  );
}

/** The free mark: a pulsing badge, and its shrink when the free copy is spent. */
function freeClips(): ClipPlayerData {
  return ClipPlayerData.fromJson(
    "free",
    {
      clips: {
        FREE_XH: partClip(1.2, [
          [0, 0, 0, 1, 0, 255],
          [0.6, 0, 0, 1.08, 0, 255],
          [1.2, 0, 0, 1, 0, 255],
        ]),
        FREE_TC: partClip(0.35, [
          [0, 0, 0, 1, 0, 255],
          [0.1, 0, 0, 1.2, 0, 255],
          [0.35, 0, 0, 0, 0, 0],
        ]),
      },
    },
    [frame("ui_battle_free_mark")],
  );
}

/** The free mark's width, in design units: its picture's. */
const FREE_MARK_WIDTH = 160;

/** One item button: backdrop, icon clips, free mark and count badge. */
function itemButton(parent: Node, spec: (typeof ITEMS)[number], x: number): void {
  const btn = button(parent, spec.button, spec.handler, x, 0, 180, 180);
  const icon = child(btn, "spine_icon", 0, 0, 150, 150).addComponent(ClipPlayer);
  // The 80-unit icon pictures drawn to fill most of the button, the count badge on their rim.
  icon.node.setScale(1.6);
  icon.skeletonData = itemClips(spec.prefix, spec.icon);
  icon.setAnimation(0, "LOCK_XH", true);
  const free = child(btn, "spine_free", 0, 74, FREE_MARK_WIDTH, 56).addComponent(ClipPlayer);
  free.skeletonData = freeClips();
  // The mark's word is the table's, drawn over a word-free picture as wide as the longest word
  // of the table reads at full size; a longer one shrinks to stay on it.
  const word = text(free.node, "labFree", 0, 2, 28, WHITE, new Color(30, 110, 40));
  word.overflow = Overflow.SHRINK;
  word.node.setContentSize(FREE_MARK_WIDTH - 20, 40);
  free.node.active = false;
  const badge = child(btn, spec.badge, 62, 62, 56, 56);
  picture(badge, "num_bg", "ui_battle_num_bg1", 0, 0, 56, 56);
  picture(badge, "add_sign", "ui_battle_add_sign", 0, 0, 32, 32).node.active = false;
  text(badge, spec.label, 0, 0, 34).node.setContentSize(56, 48);
}

const ITEMS = [
  {
    button: "btnRevocation",
    handler: "onBtnRevocationClick",
    prefix: "CX",
    icon: "ui_battle_icon_back",
    badge: "numRevocationRoot",
    label: "labRevocationNum",
  },
  {
    button: "btnAutoEliminate",
    handler: "onBtnAutoEliminateClick",
    prefix: "TS",
    icon: "ui_battle_icon_ideal",
    badge: "numAutoReliminateRoot",
    label: "labAutoEliminateNum",
  },
  {
    button: "btnRedistribute",
    handler: "onBtnRedistributeClick",
    prefix: "SX",
    icon: "ui_battle_icon_refresh",
    badge: "numRedistributeRoot",
    label: "labRedistributeNum",
  },
] as const;

/** The top bar: level number, countdown bar with three stars, goal row and pause button. */
function topBar(actionRoot: Node): void {
  const top = child(actionRoot, "nodeTopRoot", 0, 0, DESIGN_WIDTH, BATTLE_LAYOUT.topHeight);
  edge(top, "top", 0);
  text(top, "labLevel", -400, 60, 36, WHITE, BROWN);
  text(top, "labLevelValue", -400, 10, 56, WHITE, BROWN);
  const barNode = child(top, "durationBar", 40, 40, 620, 60);
  picture(barNode, "bg", "ui_bar_bg", 0, 0, 620, 60);
  const fill = picture(barNode, "bar", "ui_bar_fill", -300, 0, 600, 44);
  fill.node.anchorX = 0;
  const bar = barNode.addComponent(ProgressBar);
  bar.barSprite = fill;
  bar.totalLength = 600;
  bar.progress = 1;
  const stars = child(top, "stars", 40, 40, 620, 100);
  // The stars sit at the bar's segment ends: one, two and three thirds of the full time.
  for (let i = 1; i <= 3; i++) picture(stars, "star" + i, "ui_star_on", -300 + 200 * i, 6, 80, 80);
  text(top, "labGoalTitle", -400, -90, 32, WHITE, BROWN);
  const goals = buildPassTaskRoot();
  goals.setPosition(60, -90);
  top.addChild(goals);
  button(top, "btnPause", "onBtnPauseClick", 440, 40, 112, 112);
  picture(top.getChildByName("btnPause") as Node, "icon", "ui_btn_pause", 0, 0, 112, 112);
}

/** The tray band: its backdrop, the locked extra slot and its tip. */
function grooveBand(actionRoot: Node): Node {
  const L = BATTLE_LAYOUT;
  const band = child(actionRoot, "nodeGrooveRoot", 0, 0, 1000, L.grooveHeight);
  edge(band, "bottom", L.bottomMargin + L.bottomHeight + L.grooveGap);
  // The opened extra slot, under the tray box: shown once the streak's slot unlocks.
  const open = picture(
    band,
    "spGridOpen",
    "ui_battle_groove_open",
    slotX(GameConst.GROOVE_LEN_LIMIT),
    0,
    160,
    172,
  );
  open.node.active = false;
  const groove = buildGrooveNode();
  band.addChild(groove);
  // The locked extra slot stands where the eighth slot opens.
  const lock = button(
    band,
    "btnGridLock",
    "onBtnGridLockClick",
    slotX(GameConst.GROOVE_LEN_LIMIT),
    0,
    112,
    132,
  );
  picture(lock, "icon", "ui_battle_groove_extra", 0, 0, 112, 132);
  const tip = child(band, "plusGridTipNode", 0, 170, 720, 112);
  picture(tip, "bg", "ui_panel_toast", 0, 0, 720, 112);
  const tipText = text(tip, "labPlusGrid", 0, 0, 36);
  tipText.node.setContentSize(660, 96);
  tipText.overflow = Overflow.RESIZE_HEIGHT;
  tipText.enableWrapText = true;
  tip.active = false;
  return groove;
}

function fillParent(node: Node): void {
  const fill = node.addComponent(Widget);
  fill.isAlignLeft = fill.isAlignRight = fill.isAlignTop = fill.isAlignBottom = true;
}

/** Holds a bar to the top or bottom edge of the screen, whatever its height. */
function edge(node: Node, side: "top" | "bottom", margin: number): void {
  const w = node.addComponent(Widget);
  if (side === "top") {
    w.isAlignTop = true;
    w.top = margin;
  } else {
    w.isAlignBottom = true;
    w.bottom = margin;
  }
}

/** Enter and leave clips of the screen's action root, first the leave one. */
function screenClips(target: Node): void {
  const leave = new AnimationClip("battle_leave", 0.3);
  leave.tracks = [
    {
      path: "",
      prop: "opacity",
      keys: [
        [0, 255],
        [0.3, 0],
      ],
    },
  ];
  const enter = new AnimationClip("battle_enter", 0.3);
  enter.tracks = [
    {
      path: "",
      prop: "opacity",
      keys: [
        [0, 0],
        [0.3, 255],
      ],
    },
  ];
  const anim = target.addComponent(Animation);
  anim.addClip(leave);
  anim.addClip(enter);
}

/**
 * The battle screen: background, the four play layers (top bar, board, tray, item bar), the
 * layers for fly items, effects, buffs and the guide, and the screen's own touch blocker. The
 * tile-match presentation components sit on the board, action, goal and guide roots.
 */
export function buildBattleView(): Node {
  const root = new Node("BattleView");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  fillParent(root);
  coverScreen(picture(root, "background", "ui_battle_bg", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT).node, "cover");
  const actionRoot = child(root, "actionRoot", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  fillParent(actionRoot);
  actionRoot.addComponent(BattleFieldMgr);
  screenClips(actionRoot);
  picture(actionRoot, "boardBg", "ui_battle_board_bg", 0, BATTLE_LAYOUT.boardY, 1070, 1200);
  topBar(actionRoot);
  const groove = grooveBand(actionRoot);
  const board = buildBoardRoot();
  board.setPosition(0, BATTLE_LAYOUT.boardY);
  actionRoot.addChild(board);
  const tray = board.getComponent(GrooveUIMgr);
  if (tray) tray.grooveNode = groove;
  const bottom = child(actionRoot, "nodeBottomRoot", 0, 0, DESIGN_WIDTH, BATTLE_LAYOUT.bottomHeight);
  edge(bottom, "bottom", BATTLE_LAYOUT.bottomMargin);
  ITEMS.forEach((spec, i) => itemButton(bottom, spec, (i - 1) * BATTLE_LAYOUT.itemSpacing));
  child(actionRoot, "flyItemRoot", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  child(actionRoot, "fullScreenEffectRoot", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const buffs = child(actionRoot, "buffRoot", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  const dimmer = picture(buffs, "BuffMask", "ui_touch_mask", 0, 0, 4 * DESIGN_WIDTH, 4 * DESIGN_HEIGHT);
  dimmer.node.color = new Color(0, 0, 0);
  dimmer.node.opacity = 150;
  coverScreen(dimmer.node);
  dimmer.node.active = false;
  actionRoot.addChild(buildGuideRoot());
  const mask = coverScreen(child(root, "touchMask", 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT));
  const swallow = (): void => undefined;
  for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) mask.on(type, swallow);
  root.walk((n) => {
    for (const h of n.getComponent(Button)?.clickEvents ?? []) h.target ??= root;
  });
  const logic = root.addComponent(BattleViewLogic);
  logic.isFullScene = true;
  return root;
}

registerPrefab(BATTLE_VIEW_PATH, buildBattleView, BATTLE_PART_DEPS);
