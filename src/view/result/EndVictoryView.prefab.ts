/*
 * Builds the victory screen's node tree and registers the builder under its path. The star and
 * character animations are computed here as clip data, which the clip players receive by name; the
 * title group, the centre panel and the two lower buttons each carry an entry and a leaving clip.
 * The logic component is added at the end, and the buttons refer to it by name.
 */
import { coverScreen } from "../../component/ScreenCover";
import { Color, registerPrefab, type Node } from "../../engine";
import { SCENERY_HEIGHT, SCENERY_WIDTH } from "../../core/designFit";
import { buildBirdJump } from "../main/BirdJump/BirdJump.prefab";
import {
  animate,
  button,
  clip,
  clipPlayer,
  dim,
  label,
  leaveClip,
  node,
  partClip,
  popInClip,
  progressBar,
  saleCountdown,
  screenRoot,
  sparks,
  sprite,
  type ClipSpec,
  type PartKey,
} from "../common/PrefabKit";
import { EndVictoryViewLogic } from "./EndVictoryViewLogic";
import { ribbonTitleWidth } from "../common/DialogPanel";

export const END_VICTORY_VIEW_PATH = "prefab/view/EndVictoryView";

const LOGIC = "EndVictoryViewLogic";
/**
 * Star centres within the clip player, the middle one 50 higher. Clips and sparks share these
 * values, so a star moved here takes its sparks along.
 */
const STAR_X = [-230, 0, 230];
const STAR_Y = [0, 50, 0];

/**
 * The star rating: "RC_<n>xing" pops the n won stars in one by one over three grey ones, raising
 * "YX1" to "YX<n>" as each lands; "XH_<n>xing" lets the won stars pulse.
 */
function starClips(): Record<string, ClipSpec> {
  const out: Record<string, ClipSpec> = {};
  // Two equal keys hold a grey star still for the whole clip. Frame 1 is "ui_star_off", the second
  // picture given to the clip player.
  const grey = (i: number, end: number) => ({
    frame: 1,
    keys: [
      [0, STAR_X[i]!, STAR_Y[i]!, 1, 0, 255],
      [end, STAR_X[i]!, STAR_Y[i]!, 1, 0, 255],
    ] as PartKey[],
  });
  for (let n = 0; n <= 3; n++) {
    // Leaves 0.25 after the last landing: three stars land at 0.5, 0.85 and 1.2, and the clip ends
    // at 1.45. With no stars it is 0.4 of grey ones alone.
    const end = 0.4 + 0.35 * n;
    // The grey stars go in first and the won ones are appended, so that the won ones lie on top.
    const parts = [0, 1, 2].map((i) => grey(i, end));
    const events: { time: number; name: string }[] = [];
    for (let i = 0; i < n; i++) {
      const t = 0.3 + 0.35 * i;
      const x = STAR_X[i]!;
      const y = STAR_Y[i]!;
      // The star stays at zero scale until just before t, since a single key at 0 would make it
      // grow during the whole wait. It then appears at double size, 60 too high, and drops into
      // place within 0.2.
      parts.push({
        frame: 0,
        keys: [
          [0, x, y, 0, 0, 0],
          [t - 0.01, x, y, 0, 0, 0],
          [t, x, y + 60, 2, -30, 255],
          [t + 0.2, x, y, 1, 0, 255],
          [end, x, y, 1, 0, 255],
        ],
      });
      // Timed to the landing, not to the star's first appearance.
      events.push({ time: t + 0.2, name: "YX" + (i + 1) });
    }
    out["RC_" + n + "xing"] = { duration: end, events, parts };
    // Without a won star there is nothing to pulse, so "XH_0xing" does not exist and must not be
    // asked for.
    if (n === 0) continue;
    const loop = [0, 1, 2].map((i) => grey(i, 1.6));
    // First and last key are equal, so the pulse can repeat without a jump.
    for (let i = 0; i < n; i++) {
      const x = STAR_X[i]!;
      const y = STAR_Y[i]!;
      loop.push({
        frame: 0,
        keys: [
          [0, x, y, 1, 0, 255],
          [0.8, x, y, 1.08, 0, 255],
          [1.6, x, y, 1, 0, 255],
        ],
      });
    }
    out["XH_" + n + "xing"] = { duration: 1.6, parts: loop };
  }
  return out;
}

/** The character: "show" jumps up, "show_idle" sways. */
function roleClips(): Record<string, ClipSpec> {
  // "show" overshoots to 30 above its resting place before settling. "show_idle" ends on the pose
  // it starts from, so it can loop smoothly.
  return {
    show: partClip(0.5, [
      [0, 0, -120, 0.3, 0, 0],
      [0.3, 0, 30, 1.1, 0, 255],
      [0.5, 0, 0, 1, 0, 255],
    ]),
    show_idle: partClip(2, [
      [0, 0, 0, 1, -4, 255],
      [1, 0, 10, 1.02, 4, 255],
      [2, 0, 0, 1, -4, 255],
    ]),
  };
}

// The leaving clip fades the panel out: the entry brings it back to full opacity.
const centreIn = () =>
  clip("show", 0.4, {
    scale: [
      [0, 0],
      [0.28, 1.08],
      [0.4, 1],
    ],
    opacity: [[0, 255]],
  });

export function buildEndVictoryView(): Node {
  const root = screenRoot("EndVictoryView");
  coverScreen(sprite(root, "bg", "ui_main_bg", 0, 0, SCENERY_WIDTH, SCENERY_HEIGHT).node, "cover");
  dim(root, "bgDim", 70);

  const top = node(root, "aniTop", 0, 560, 1000, 500);
  animate(top, [centreIn(), leaveClip()], true);
  sprite(top, "glow", "fx_light_rays", 0, 40, 760, 760).node.opacity = 150;
  const banner = sprite(top, "banner", "ui_panel_title", 0, -170, 720, 150);
  // The text is limited to the ribbon's usable width and shrinks when a long level title would not
  // fit.
  label(banner.node, "labLevel", "LEVEL 1", 0, 10, {
    size: 64,
    width: ribbonTitleWidth(banner.node.width),
    shrink: true,
  });
  clipPlayer(top, "spineStar", "stars", ["ui_star_big", "ui_star_off"], starClips(), 0, 40);
  const starColour = new Color(255, 214, 80);
  // The extra 40 matches the height at which the star player is placed, so each spark sits on its
  // star.
  for (let i = 0; i < 3; i++) sparks(top, "psStar" + (i + 1), starColour, STAR_X[i], STAR_Y[i]! + 40);

  clipPlayer(root, "spineRole", "role", ["ui_role"], roleClips(), 0, 140);

  const centre = node(root, "aniCenter", 0, -300, 1000, 420);
  animate(centre, [centreIn(), leaveClip()], true);
  sprite(centre, "panel", "ui_panel_inner", 0, 0, 980, 400);
  const badge = sprite(centre, "badge", "ui_icon_exp", -380, 110, 130, 130);
  label(badge.node, "labPlayerLv", "1", 0, -2, { size: 50, width: 120 });
  progressBar(centre, "probExp", 60, 110, 680, 56);
  buildBirdJump(centre, "BirdJump", 0, -70);

  const sale = button(
    root,
    "btnDiscount",
    "ui_side_btn",
    410,
    840,
    150,
    150,
    root,
    LOGIC,
    "onBtnDiscountClick",
  ).node;
  sprite(sale, "icon", "ui_icon_gift", 0, 8, 96, 96);
  saleCountdown(sale, -90, 34);
  // Hidden as built; the sale button appears only when something activates it.
  sale.active = false;

  const back = button(
    root,
    "btnBack",
    "ui_btn_blue",
    -230,
    -700,
    300,
    150,
    root,
    LOGIC,
    "onBtnBackClick",
  ).node;
  sprite(back, "icon", "ui_icon_home", 0, 6, 100, 100);
  animate(back, [popInClip("show"), leaveClip()], true);
  const next = button(
    root,
    "btnNext",
    "ui_btn_green",
    170,
    -700,
    420,
    150,
    root,
    LOGIC,
    "onBtnNextClick",
  ).node;
  sprite(next, "icon", "ui_icon_next", 0, 6, 110, 110);
  animate(next, [popInClip("show"), leaveClip()], true);

  // Added when the tree is complete, so that lookups by path can find each node.
  root.addComponent(EndVictoryViewLogic);
  return root;
}

// Runs on import, which is why the prefab list only has to import this module.
registerPrefab(END_VICTORY_VIEW_PATH, buildEndVictoryView);
