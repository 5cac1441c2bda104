// Pieces of the hall, the level preview, the result screen and the reward boxes: the level-box
// track and its bird, side buttons, goal slots, the streak steps and a few marks.
import { placeEmoji } from "./emoji";
import { PALETTE, glow, raisedBox, raisedDisc, thickLine } from "./shapes";
import { circle, draw, path, rect, shade } from "./svg";

/** A track point: a small raised disc, grey when unlit and gold when lit. */
const dot = (base: string) =>
  draw(64, 64, (a) => {
    raisedDisc(a, 32, 30, 26, base, 4);
    a.add(circle(32, 30, 12, "#fff", ' opacity=".45"'));
  });

export function hallPictures(): Record<string, string> {
  return {
    ui_track_dot_off: dot("#c9b8a6"),
    ui_track_dot_on: dot(PALETTE.gold),
    ui_track_start: draw(96, 96, (a) => {
      raisedDisc(a, 48, 46, 40, PALETTE.green, 5);
      a.add(path("M38 24v44", "none", ' stroke="#fff" stroke-width="7" stroke-linecap="round"'));
      a.add(path("M40 24h26l-8 10l8 10H40z", "#fff"));
    }),
    ui_track_line: draw(860, 22, (a) => a.add(rect(0, 0, 860, 22, 11, "#8a5232", ' opacity=".45"'))),
    ui_bird: draw(128, 128, (a) => a.add(placeEmoji("front-facing-baby-chick", 8, 8, 112, "b"))),
    ui_bird_gold: draw(128, 128, (a) => {
      glow(a, 64, 64, 64, "#fff2a0", 0.9);
      a.add(placeEmoji("front-facing-baby-chick", 8, 8, 112, "g"));
    }),
    ui_pill_dark: draw(280, 88, (a) => {
      a.add(rect(0, 4, 280, 84, 42, "#3b2418", ' opacity=".35"'));
      a.add(rect(0, 0, 280, 82, 41, "#5a3020", ' opacity=".72"'));
    }),
    ui_side_btn: draw(180, 180, (a) => {
      raisedDisc(a, 90, 86, 80, PALETTE.cream, 9);
      a.add(circle(90, 86, 68, "none", ` stroke="${PALETTE.gold}" stroke-width="6" opacity=".8"`));
    }),
    ui_goal_slot: draw(200, 200, (a) => raisedBox(a, 6, 6, 188, 188, 36, "#fff1d2", 10)),
    ui_goal_triple: draw(128, 128, (a) => {
      for (const [x, y] of [
        [14, 40],
        [64, 40],
        [39, 10],
      ] as const) {
        raisedBox(a, x, y, 50, 56, 10, "#fffaf0", 6);
        a.add(placeEmoji("red-apple", x + 9, y + 10, 32, `t${x}${y}`));
      }
    }),
    ui_btn_tip: draw(100, 100, (a) => {
      raisedDisc(a, 50, 48, 44, PALETTE.blue, 5);
      a.add(
        `<text x="50" y="66" font-size="52" font-family="Arial Black, Arial" font-weight="900" text-anchor="middle" fill="#fff">?</text>`,
      );
    }),
    ui_streak_step: draw(200, 110, (a) => a.add(rect(0, 0, 200, 110, 30, "#ffe08a", ' opacity=".85"'))),
    ui_role: draw(320, 320, (a) => {
      glow(a, 160, 170, 150, "#fff3c0", 0.7);
      a.add(placeEmoji("smiling-cat-with-heart-eyes", 40, 40, 240, "r"));
    }),
    ui_icon_home: draw(100, 100, (a) => a.add(placeEmoji("house", 10, 8, 80, "h"))),
    ui_icon_next: draw(100, 100, (a) =>
      thickLine(a, "M30 22l34 28l-34 28", "#fff", 16, shade(PALETTE.green, -0.45)),
    ),
    // The level-up badge: a raised green disc with a thick white arrow, like the game's round buttons.
    ui_level_up_arrow: draw(100, 100, (a) => {
      raisedDisc(a, 50, 48, 44, PALETTE.green, 6);
      thickLine(a, "M50 72V30M32 46l18-18l18 18", "#fff", 13, shade(PALETTE.green, -0.45), 3);
    }),
    ui_icon_noads: draw(200, 200, (a) => {
      glow(a, 100, 100, 96, "#fff3c0", 0.8);
      a.add(placeEmoji("clapper-board", 40, 40, 120, "c"), placeEmoji("prohibited", 20, 20, 160, "p"));
    }),
  };
}
