// Screen pieces: buttons, panels, the tray, stars, bars, switches, backgrounds, goal and fly
// pictures, guide pieces and particle textures.
import { placeEmoji } from "./emoji";
import { chest, coinPile, drawIcon, gift, openChest, openGift, paintDrop } from "./icons";
import {
  PALETTE,
  glossStops,
  glow,
  heart,
  mark,
  raisedBox,
  raisedDisc,
  roundStar,
  stroke,
  thickLine,
} from "./shapes";
import { type Art, circle, draw, ellipse, num, path, rect, shade } from "./svg";

/**
 * The corner radius follows the height, so the ends stay round at any size: the default 132 gives
 * 59, the small buttons' 100 gives 43 and the play button's 180 gives 83. The box is 4 smaller
 * than the picture both ways and starts 2 in.
 */
const pill = (base: string, w = 360, h = 132) =>
  draw(w, h, (a) => raisedBox(a, 2, 2, w - 4, h - 4, (h - 14) / 2, base, 14));

/**
 * The callback paints on the same canvas after the disc, so the sign lands on top of it. Signs are
 * laid out around the disc's centre (56, 52), not the picture's: the disc leaves 2 units above it
 * and 10 below. The parameter hides the imported `mark` inside this function only.
 */
function roundButton(base: string, mark: (a: Art) => void): string {
  return draw(112, 112, (a) => {
    raisedDisc(a, 56, 52, 50, base, 6);
    mark(a);
  });
}

function buttons(): Record<string, string> {
  return {
    ui_btn_green: pill(PALETTE.green),
    ui_btn_orange: pill(PALETTE.orange),
    ui_btn_blue: pill(PALETTE.blue),
    ui_btn_red: pill(PALETTE.red),
    ui_btn_grey: pill(PALETTE.grey),
    ui_btn_small_green: pill(PALETTE.green, 220, 100),
    ui_btn_small_orange: pill(PALETTE.orange, 220, 100),
    ui_butten_dt: pill(PALETTE.green, 400, 132),
    ui_main_btn_play: pill(PALETTE.orange, 560, 180),
    ui_btn_close: roundButton(PALETTE.red, (a) =>
      thickLine(a, "M38 34l36 36M74 34l-36 36", "#fff", 13, shade(PALETTE.red, -0.4)),
    ),
    ui_btn_pause: roundButton(PALETTE.orange, (a) =>
      thickLine(a, "M44 34v36M68 34v36", "#fff", 14, shade(PALETTE.orange, -0.4)),
    ),
    ui_btn_back: roundButton(PALETTE.blue, (a) =>
      thickLine(a, "M64 30L42 52l22 22", "#fff", 14, shade(PALETTE.blue, -0.4)),
    ),
    ui_btn_setting: roundButton(PALETTE.teal, (a) => {
      // Tooth 0 stands upright over the centre, from 32 down to 16 units away from it, and the
      // others are the same tooth turned about (56, 52) in steps of 45 degrees. The hub's radius
      // of 22 overlaps their inner 6 units, so no gap opens between hub and teeth.
      const teeth = Array.from(
        { length: 8 },
        (_, i) => `<rect x="50" y="20" width="12" height="16" rx="4" transform="rotate(${i * 45} 56 52)"/>`,
      ).join("");
      // The gear takes its colour as an argument because `mark` is handed both a white and a dark
      // one. The teeth carry no fill of their own and inherit the group's. The hole is not cut out
      // but painted in teal, so it has to change together with the button's base colour.
      const gear = (c: string) =>
        `<g fill="${c}">${teeth}${circle(56, 52, 22, c)}</g>${circle(56, 52, 9, PALETTE.teal)}`;
      // This is the imported helper: the parameter of the same name exists only inside
      // `roundButton`.
      mark(a, gear, "#fff", shade(PALETTE.teal, -0.4), 3);
    }),
    ui_btn_plus: roundButton(PALETTE.green, (a) =>
      thickLine(a, "M56 32v40M36 52h40", "#fff", 13, shade(PALETTE.green, -0.4)),
    ),
  };
}

function panels(): Record<string, string> {
  return {
    ui_panel_popup: draw(900, 1100, (a) => {
      // SVG paints in the order of adding, so the shadow goes first. It ends at y 1094 and the
      // orange frame at 1084, which leaves a strip of 10 showing along the bottom; at the sides it
      // stays hidden behind the frame.
      a.add(rect(8, 24, 884, 1070, 64, "#5a3020", ' opacity=".22"'));
      a.add(rect(0, 0, 900, 1084, 64, a.lin(glossStops(PALETTE.orange))));
      a.add(
        rect(
          22,
          22,
          856,
          1036,
          48,
          a.lin([
            [0, PALETTE.paper],
            [1, PALETTE.cream],
          ]),
        ),
      );
      // This repeats the sheet's rectangle with no fill, so the gradient beneath stays visible. A
      // stroke is centred on its edge: 2 of its 4 units fall on the sheet and 2 on the orange
      // frame.
      a.add(rect(22, 22, 856, 1036, 48, "none", ' stroke="#fff" stroke-width="4" opacity=".7"'));
    }),
    ui_panel_title: draw(720, 150, (a) => {
      // The two tails mirror each other about x = 360, the middle of the 720 wide picture: 6
      // answers to 714, 36 to 684 and 110 to 610. A change to one path needs the mirrored change
      // in the other.
      const tail = (flip: boolean) =>
        path(
          flip ? "M610 50h104l-30 42l30 42H610z" : "M110 50H6l30 42l-30 42h104z",
          shade(PALETTE.red, -0.3),
        );
      // The tails must come before the box. It spans x 60 to 660 and covers the inner 50 units of
      // both, so the ribbon looks folded behind the title and no seam shows.
      a.add(tail(false), tail(true));
      raisedBox(a, 60, 10, 600, 120, 30, PALETTE.red, 14);
    }),
    ui_panel_inner: draw(780, 320, (a) => {
      // Both rectangles end at y 320 but the lighter one starts 6 lower, so the dark edge shows at
      // the top. That makes the panel look sunken, where a dark edge at the bottom would make it
      // look raised.
      a.add(rect(0, 0, 780, 320, 36, "#f1d9b2"), rect(0, 6, 780, 314, 36, "#fbecd2"));
    }),
    ui_panel_cell: draw(960, 280, (a) => {
      a.add(rect(4, 12, 952, 266, 40, "#5a3020", ' opacity=".2"'));
      a.add(
        rect(
          0,
          0,
          960,
          268,
          40,
          a.lin([
            [0, "#ffffff"],
            [1, "#ffeccc"],
          ]),
        ),
      );
      a.add(rect(6, 6, 948, 256, 34, "none", ' stroke="#ffc98a" stroke-width="5"'));
    }),
    ui_panel_toast: draw(720, 112, (a) => a.add(rect(0, 0, 720, 112, 56, "#3b2418", ' opacity=".82"'))),
    ui_guide_bubble: draw(760, 250, (a) => {
      // The tail's top edge lies at y 190, 10 above the white body's bottom at 200, so the two
      // white shapes overlap and merge into one outline.
      const tail = "M100 190L88 236L176 190Z";
      // Both shadows go down before either white shape. Were the tail's shadow added after the
      // body, its top part, from y 196, would leave a brown mark on the body's last 4 units.
      a.add(path(tail, "#c9a27a", ' transform="translate(0 6)"'), rect(0, 6, 760, 200, 46, "#c9a27a"));
      a.add(rect(0, 0, 760, 200, 46, "#fff"), path(tail, "#fff"));
    }),
    // The battle tutorial's bubble in two pieces, its tail free to stand under what it points at.
    ui_guide_bubble_body: draw(760, 206, (a) => {
      a.add(rect(0, 6, 760, 200, 46, "#c9a27a"), rect(0, 0, 760, 200, 46, "#fff"));
    }),
    ui_guide_bubble_tail: draw(88, 52, (a) => {
      // The same triangle as in the one-piece bubble, moved 88 left and 190 up. To look the same
      // when assembled, its top edge has to overlap the body's white bottom by 10. The height of
      // 52 is the 46 of the tail plus the 6 its shadow is shifted.
      const tail = "M12 0L0 46L88 0Z";
      a.add(path(tail, "#c9a27a", ' transform="translate(0 6)"'), path(tail, "#fff"));
    }),
    ui_photo_frame: draw(176, 176, (a) => {
      a.add(
        circle(88, 92, 84, shade(PALETTE.gold, -0.4)),
        circle(88, 88, 84, a.lin(glossStops(PALETTE.gold))),
      );
      // The middle is filled, not a hole, so a portrait has to be drawn over this frame and not
      // behind it. The gold ring left around it is 84 − 70 = 14 wide.
      a.add(circle(88, 88, 70, "#fff5df"));
    }),
  };
}

/** A wooden tray box `w` wide with `slots` slots at the board's pitch of 108, the first 30 in. */
function woodBox(w: number, slots: number): string {
  // The width is not derived from the slots, so the two arguments have to agree: 108 × slots + 52
  // gives equal margins of 30. Seven slots need 808, where the last one ends at 30 + 648 + 100 =
  // 778; one slot needs 160.
  return draw(w, 172, (a) => {
    a.add(rect(0, 12, w, 160, 40, "#5a3020", ' opacity=".25"'));
    raisedBox(a, 0, 0, w, 164, 40, PALETTE.wood, 14);
    // A slot is a dark rectangle with a lighter one starting 6 lower and ending at the same y of
    // 144, which leaves a shaded lip at the top. Slots are 100 wide at a pitch of 108, so 8 units
    // of wood remain between them.
    for (let i = 0; i < slots; i++)
      a.add(
        rect(30 + i * 108, 22, 100, 122, 18, shade(PALETTE.wood, -0.35)),
        rect(30 + i * 108, 28, 100, 116, 18, shade(PALETTE.wood, -0.18)),
      );
  });
}

function tray(): Record<string, string> {
  // The slot's size and look are shared by the wide groove and the single-slot picture, so the two
  // match when laid over each other. It is larger than the slots of `woodBox`, 112 by 132 against
  // 100 by 122.
  const slot = (a: Art, x: number, y: number) => {
    a.add(
      rect(x, y, 112, 132, 20, shade(PALETTE.wood, -0.35)),
      rect(x, y + 6, 112, 126, 20, shade(PALETTE.wood, -0.18)),
    );
  };
  return {
    ui_battle_groove: draw(1000, 200, (a) => {
      a.add(rect(0, 14, 1000, 186, 44, "#5a3020", ' opacity=".25"'));
      raisedBox(a, 0, 0, 1000, 192, 44, PALETTE.wood, 16);
      // The pitch here is 136, not the board's 108: slots start at 30, 166, 302 and so on up to
      // 846, with 24 units of wood between them.
      for (let i = 0; i < 7; i++) slot(a, 30 + i * 136, 26);
    }),
    ui_battle_groove_slot: draw(112, 132, (a) => slot(a, 0, 0)),
    // The seven-slot tray at the board's slot pitch of 108: slot k's centre lies 80 + 108 × (k − 1)
    // from the left edge, so the box placed on the fourth slot lines every slot up with its tiles.
    ui_battle_groove_box: woodBox(808, 7),
    // The eighth slot the streak opens: it stands under the tray's right end, so the tray reads as
    // one box one slot longer. Its slot lies 30 from the left edge, like the box's.
    ui_battle_groove_open: woodBox(160, 1),
    ui_battle_groove_extra: draw(112, 132, (a) => {
      // The dashed outline is inset by 4 and 6 wide, so it covers the band from 1 to 7 units
      // inside the edge and the picture's border does not clip it.
      a.add(
        rect(0, 0, 112, 132, 20, "#fff4da"),
        rect(4, 4, 104, 124, 18, "none", ' stroke="#ffc53d" stroke-width="6" stroke-dasharray="14 10"'),
      );
      thickLine(a, "M56 46v40M36 66h40", PALETTE.green, 12, undefined, 3);
    }),
  };
}

function meters(): Record<string, string> {
  // The fill is smaller than the bar's background, 600 by 44 against 620 by 60. Centred in the
  // dark well of 612 by 50, it leaves 6 units at the sides and 3 above and below.
  const bar = (fill: string) =>
    draw(600, 44, (a) => {
      // The face is 6 shorter than the dark shape under it, which leaves the darker colour as a
      // lower edge. Both radii are half their heights, 22 and 19, so both keep fully round ends.
      a.add(rect(0, 0, 600, 44, 22, shade(fill, -0.3)), rect(0, 0, 600, 38, 19, a.lin(glossStops(fill))));
      a.add(rect(18, 6, 564, 10, 5, "#fff", ' opacity=".35"'));
    });
  return {
    ui_bar_bg: draw(620, 60, (a) =>
      a.add(rect(0, 0, 620, 60, 30, "#7a4a2c"), rect(4, 4, 612, 50, 25, "#4b2c1a")),
    ),
    ui_bar_fill: bar(PALETTE.green),
    ui_bar_fill_warn: bar(PALETTE.red),
    ui_battle_num_bg0: draw(56, 56, (a) => raisedDisc(a, 28, 26, 24, PALETTE.green, 3)),
    ui_battle_num_bg1: draw(56, 56, (a) => raisedDisc(a, 28, 26, 24, PALETTE.red, 3)),
  };
}

function stars(): Record<string, string> {
  return {
    ui_star_on: draw(100, 100, (a) => roundStar(a, 50, 52, 44, PALETTE.gold)),
    ui_star_off: draw(100, 100, (a) => roundStar(a, 50, 52, 44, "#b9aa9a")),
    ui_star_big: draw(220, 220, (a) => {
      // The glow is painted before the star so that it lies behind it. Its radius of 108 around
      // (110, 110) stops 2 short of the picture's edge, so the halo is not cut off square.
      glow(a, 110, 110, 108, "#fff2a0", 0.8);
      roundStar(a, 110, 114, 84, PALETTE.gold);
    }),
  };
}

function settings(): Record<string, string> {
  const toggle = (on: boolean) =>
    draw(200, 96, (a) => {
      a.add(
        rect(0, 4, 200, 92, 46, on ? shade(PALETTE.green, -0.3) : "#8c847d"),
        rect(0, 0, 200, 88, 44, a.lin(glossStops(on ? PALETTE.green : PALETTE.grey))),
      );
      // The two knob positions mirror each other: 152 is 48 from the right end, as 48 is from the
      // left. With a radius of 34 the knob keeps 14 units from the end it rests at.
      raisedDisc(a, on ? 152 : 48, 42, 34, "#ffffff", 4);
    });
  // Music and sound are one pair: a white sign on a raised disc, blue when on; off, the disc is
  // grey and the sign struck through.
  const sign = (on: boolean, paint: (a: Art) => void) =>
    draw(128, 128, (a) => {
      raisedDisc(a, 64, 62, 56, on ? PALETTE.blue : PALETTE.grey);
      paint(a);
      // The strike comes after the sign so that it crosses it. It runs from (30, 28) to (98, 96),
      // whose midpoint (64, 62) is the disc's centre.
      if (!on) thickLine(a, "M30 28l68 68", PALETTE.red, 11, "#ffffff", 0);
    });
  // One path holds both stems and the beam; the stems end at y 84 and 76, the heights of the two
  // heads' centres, so they run into the ellipses. Each head is tilted about its own centre, so
  // moving one means changing the centre in its rotation too.
  const music = (on: boolean) =>
    sign(on, (a) =>
      a.add(
        ellipse(44, 84, 12, 9, "#fff", ' transform="rotate(-20 44 84)"'),
        ellipse(84, 76, 12, 9, "#fff", ' transform="rotate(-20 84 76)"'),
        path("M50 84V40l44-10v46h-7V40l-30 7v37z", "#fff"),
      ),
    );
  const effect = (on: boolean) =>
    sign(on, (a) => {
      a.add(path("M28 50h14l22-18v60L42 74H28z", "#fff"));
      // The sound waves are left out when off, so that state differs in three ways: grey disc,
      // silent speaker and strike.
      if (on) a.add(stroke("M76 50a16 16 0 0 1 0 24M86 40a30 30 0 0 1 0 44", "#fff", 7));
    });
  return {
    ui_set_switch_on: toggle(true),
    ui_set_switch_off: toggle(false),
    ui_set_music_on: music(true),
    ui_set_music_off: music(false),
    ui_set_effect_on: effect(true),
    ui_set_effect_off: effect(false),
  };
}

/** Rolling hills in front of a sky: the screens' backgrounds. */
function scene(sky: [string, string], hills: string[], sun: string): string {
  // Everything is painted from far to near: sky, sun, clouds, hills, flowers. Hill colours are
  // therefore given back to front, and a reordered list would change which colour lies behind.
  return draw(1080, 1920, (a) => {
    a.add(
      rect(
        0,
        0,
        1080,
        1920,
        0,
        a.lin([
          [0, sky[0]],
          [1, sky[1]],
        ]),
      ),
    );
    glow(a, 820, 300, 260, sun, 0.9);
    a.add(circle(820, 300, 90, shade(sun, 0.3)));
    // The third number scales a cloud's radii and offsets alike, so its shape is kept: at 0.7 the
    // middle puff has radius 53.2 and lies 49 to the right of the first. The opacity sits on the
    // group, not on the circles, so overlapping puffs blend as one shape without brighter patches.
    for (const [cx, cy, s] of [
      [200, 260, 1],
      [640, 520, 0.7],
      [300, 760, 0.8],
    ] as const)
      a.add(
        `<g opacity=".85" fill="#fff">${circle(cx, cy, 60 * s, "#fff")}${circle(cx + 70 * s, cy - 20 * s, 76 * s, "#fff")}${circle(cx + 150 * s, cy, 56 * s, "#fff")}${rect(cx - 40 * s, cy, 240 * s, 56 * s, 28 * s, "#fff")}</g>`,
      );
    hills.forEach((c, i) => {
      // The base lines fall at 1100, 1360 and 1620 for three hills. Each shape is closed down to
      // the bottom at 1920, so the next hill simply covers its lower part and no gap can open
      // between them.
      const y = 1100 + i * 260;
      a.add(
        path(`M0 ${y}C240 ${y - 160} 460 ${y - 140} 620 ${y - 40}S960 ${y - 160} 1080 ${y - 90}V1920H0Z`, c),
      );
    });
    // little flowers scattered over the front hills by a low-discrepancy sequence (no randomness)
    const petals = ["#ffffff", "#ffd1e0", "#fff2a0"];
    // The position depends on the index alone, so every build yields the same flowers. For i = 0
    // the fractions are 0.2 and 0.5, which gives (216, 1610); for i = 1 they are about 0.955 and
    // 0.070, which gives about (1031, 1361). The y stays from 1320 to under 1900.
    for (let i = 0; i < 28; i++) {
      const x = ((i * 0.7548777 + 0.2) % 1) * 1080;
      const y = 1320 + ((i * 0.5698403 + 0.5) % 1) * 580;
      // The radius runs through 5, 7 and 9 in step with the petal colour, since both use i % 3:
      // white flowers are the smallest and yellow ones the largest. The largest reaches 9 × 1.75 =
      // 15.75 from its centre, less than the 20 left below the lowest position.
      const r = 5 + (i % 3) * 2;
      const petal = petals[i % 3]!;
      // Five petals stand 72 degrees apart. Neighbouring centres are about 1.18r apart and the
      // petals 0.75r in radius, so they overlap into one blossom.
      for (let k = 0; k < 5; k++) {
        const t = (k * 72 * Math.PI) / 180;
        a.add(circle(x + r * Math.cos(t), y + r * Math.sin(t), r * 0.75, petal, ' opacity=".8"'));
      }
      // The petals stop 0.25r short of the middle; this disc of 0.6r, painted last, closes that
      // hole and covers their inner ends.
      a.add(circle(x, y, r * 0.6, "#ffb23d"));
    }
  });
}

function backgrounds(): Record<string, string> {
  return {
    ui_battle_bg: scene(["#9fe0ff", "#fff0c9"], ["#a6dd7a", "#84c95f", "#6cb64e"], "#fff4b0"),
    ui_main_bg: scene(["#ffb98a", "#ffe9b8"], ["#c4dc6e", "#9cc75a", "#7fb24c"], "#fff1c4"),
    ui_battle_board_bg: draw(1070, 1200, (a) =>
      a.add(rect(0, 0, 1070, 1200, 60, "#fffaf0", ' opacity=".45"')),
    ),
    ui_touch_mask: draw(8, 8, (a) => a.add(rect(0, 0, 8, 8, 0, "#000", ' opacity=".55"'))),
  };
}

/** A goal-row picture: a small tile showing the emoji. */
function goalTile(face: string, emoji: string): string {
  // The tile is laid out on a grid of 128 and scaled by 0.75, to 96. Coordinates inside the
  // callback stay in the 128 grid.
  return draw(
    128,
    128,
    (a) => {
      raisedBox(a, 12, 12, 104, 108, 20, face, 10);
      a.add(placeEmoji(emoji, 22, 18, 84, "g"));
    },
    0.75,
  );
}

function goalsAndFlies(): Record<string, string> {
  return {
    // Clear the board: an empty board of cells with a tick, whatever pictures the level holds.
    ui_battle_tile_0: draw(
      128,
      128,
      (a) => {
        raisedBox(a, 10, 14, 108, 104, 18, "#e8b878", 10);
        // Cells are 24 by 22 at pitches of 29 and 27, which leaves 5 units between them both ways.
        // The grid runs from (22, 24) to (104, 100), inside the raised box.
        for (let row = 0; row < 3; row++)
          for (let col = 0; col < 3; col++)
            a.add(rect(22 + col * 29, 24 + row * 27, 24, 22, 6, shade("#e8b878", -0.18), ' opacity=".55"'));
        // The badge is painted after the cells and fully hides the bottom right one: that cell's
        // farthest corner, (80, 78), is about 24 from the badge's centre, inside its radius of 26.
        raisedDisc(a, 96, 96, 26, PALETTE.green, 4);
        thickLine(a, "M84 96l9 9l15-17", "#fff", 7, shade(PALETTE.green, -0.4), 1.5);
      },
      0.75,
    ),
    tile_adhesion_4: goalTile("#c7eaa0", "cherry-blossom"),
    // The merge goal counts buckets of milk (three cows make one), so its picture is the bucket.
    tile_merge_3: goalTile("#fff1d2", "bucket"),
    ui_fly_paint: draw(64, 64, (a) => paintDrop(a, 32, 36, 20, PALETTE.pink)),
    ui_fly_flower: draw(64, 64, (a) => a.add(placeEmoji("cherry-blossom", 4, 4, 56, "b"))),
    ui_fly_milk: draw(64, 64, (a) => a.add(placeEmoji("glass-of-milk", 4, 4, 56, "m"))),
    ui_tile_link: draw(48, 48, (a) => a.add(placeEmoji("link", 2, 2, 44, "l"))),
  };
}

function smallIcons(): Record<string, string> {
  // Emoji are placed on a grid of 32 and `px` sets the final size through the scale: 96 gives 3,
  // which the shop icon repeats by hand, and 140 gives 4.375.
  const e = (name: string, px = 96) => draw(32, 32, (a) => a.add(placeEmoji(name, 0, 0, 32, "i")), px / 32);
  return {
    ui_icon_heart: draw(100, 100, (a) => heart(a, 6, 10, 88, 80)),
    ui_icon_heart_infinite: draw(100, 100, (a) => {
      // The heart has the same place and size as in the plain heart icon, so one can replace the
      // other on screen without a jump.
      heart(a, 6, 10, 88, 80);
      a.add(
        `<path d="M30 48c0-8 12-8 20 0s20 8 20 0s-12-8-20 0s-20 8-20 0" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
      );
    }),
    ui_icon_clock: e("alarm-clock"),
    ui_icon_video: e("clapper-board"),
    ui_icon_lock: e("locked"),
    ui_icon_gift: e("wrapped-gift"),
    ui_icon_trophy: e("trophy"),
    // The cart in the shop's orange, not the emoji's grey.
    ui_icon_shop: draw(
      32,
      32,
      (a) =>
        a.add(
          placeEmoji("shopping-cart", 0, 0, 32, "i", {
            "#9b9b9b": shade(PALETTE.orange, -0.1),
            "#bebebe": shade(PALETTE.orange, -0.35),
            "#0084ce": PALETTE.brown,
          }),
        ),
      3,
    ),
    ui_icon_coins: draw(128, 128, coinPile, 0.75),
    ui_guide_finger: e("backhand-index-pointing-up", 140),
    ui_avatar_0: e("cat-face", 128),
    ui_avatar_1: e("dog-face", 128),
    ui_avatar_2: e("rabbit-face", 128),
    ui_box_level: drawIcon(chest(PALETTE.red, "none"), 200),
    ui_box_level_open: drawIcon(openChest(PALETTE.red), 200),
    ui_box_exp_open: drawIcon(openGift(PALETTE.blue, PALETTE.gold), 200),
    // The experience box: a gift drawn like the level box's chest, glowing alike.
    ui_box_exp: drawIcon((a) => {
      // `gift` returns a painter instead of painting, hence the second call with the canvas. The
      // wrapper exists to put the glow down first, behind the gift.
      glow(a, 64, 52, 58, "#fff2a8", 0.7);
      gift(PALETTE.blue, PALETTE.gold)(a);
    }, 200),
    ui_victory_badge: draw(256, 256, (a) => {
      glow(a, 128, 128, 126, "#fff0a0", 0.9);
      a.add(placeEmoji("trophy", 48, 40, 160, "t"));
      roundStar(a, 40, 80, 26, PALETTE.gold);
      roundStar(a, 216, 80, 26, PALETTE.gold);
    }),
  };
}

function levelNodes(): Record<string, string> {
  // The sign is optional: without one, nodes differ in colour alone, as the done and current ones
  // do. It is painted after the disc and the ring, so it lies over both.
  const node = (base: string, mark?: (a: Art) => void) =>
    draw(128, 128, (a) => {
      raisedDisc(a, 64, 60, 56, base, 8);
      a.add(circle(64, 60, 44, "none", ' stroke="#fff" stroke-width="4" opacity=".6"'));
      mark?.(a);
    });
  return {
    ui_level_node_done: node(PALETTE.green),
    ui_level_node_current: node(PALETTE.orange),
    ui_level_node_lock: node(PALETTE.grey, (a) => a.add(placeEmoji("locked", 40, 34, 48, "l"))),
  };
}

/** Particle textures: small, bright and soft-edged. */
function effects(): Record<string, string> {
  // A four-pointed star in a square of side 2r, its tips at the middles of the sides. Both control
  // points of a curve coincide a tenth of r from the centre on each axis, which pulls the sides
  // inwards and keeps the tips thin: for r = 32 the first lies at (35.2, 28.8).
  const sparkle = (r: number) =>
    `M${r} 0C${r * 1.1} ${r * 0.9} ${r * 1.1} ${r * 0.9} ${r * 2} ${r}C${r * 1.1} ${r * 1.1} ${r * 1.1} ${r * 1.1} ${r} ${r * 2}C${r * 0.9} ${r * 1.1} ${r * 0.9} ${r * 1.1} 0 ${r}C${r * 0.9} ${r * 0.9} ${r * 0.9} ${r * 0.9} ${r} 0Z`;
  return {
    fx_spark: draw(64, 64, (a) => {
      glow(a, 32, 32, 30, "#fff6b0", 0.7);
      a.add(`<path d="${sparkle(32)}" fill="#fff"/>`);
    }),
    fx_glow: draw(128, 128, (a) => glow(a, 64, 64, 64, "#fff3c0", 1)),
    fx_star: draw(48, 48, (a) => roundStar(a, 24, 25, 20, PALETTE.gold)),
    fx_leaf: draw(96, 64, (a) => {
      a.add(
        path(
          "M6 32C26 2 70 0 92 32C70 64 26 62 6 32Z",
          a.lin(
            [
              [0, "#8fdc5c"],
              [1, "#3f9d3a"],
            ],
            0,
            0,
            1,
            1,
          ),
        ),
      );
      a.add(
        `<path d="M10 32C40 30 64 30 90 32" fill="none" stroke="#d9f7b8" stroke-width="3" stroke-linecap="round"/>`,
      );
    }),
    // Particles are drawn untinted, so the pieces carry their own colours.
    fx_confetti: draw(24, 36, (a) => {
      // The dark piece ends at y 36 and the bright one at 32, so 4 units of dark edge show below.
      // Adding them the other way round would hide most of the bright face.
      a.add(rect(0, 2, 24, 34, 6, shade(PALETTE.pink, -0.3)));
      a.add(rect(0, 0, 24, 32, 6, a.lin(glossStops(PALETTE.pink))));
      a.add(rect(4, 3, 16, 8, 4, "#fff", ' opacity=".4"'));
    }),
    fx_ring: draw(128, 128, (a) =>
      a.add(circle(64, 64, 56, "none", ' stroke="#fff7c8" stroke-width="10" opacity=".9"')),
    ),
    fx_light_rays: draw(400, 400, (a) => {
      const rays: string[] = [];
      for (let i = 0; i < 12; i++) {
        const t = (i * 30 * Math.PI) / 180;
        // A point at distance `r` from the picture's centre, turned by `d` radians from the ray's
        // middle line.
        const p = (d: number, r: number) =>
          `${num(200 + r * Math.cos(t + d))} ${num(200 + r * Math.sin(t + d))}`;
        // A ray is a wedge from the centre, 0.22 radians or about 12.6 degrees wide. At steps of
        // 30 degrees this leaves gaps of about 17.4, so rays meet only at the centre. Ray 0 ends
        // near x 399, between y 178 and 222.
        rays.push(`M200 200L${p(-0.11, 200)}L${p(0.11, 200)}Z`);
      }
      // All wedges are joined into one path so that a single radial gradient fills them, fading
      // from 0.9 opacity to nothing.
      a.add(
        path(
          rays.join(""),
          a.rad([
            [0, "#fff6c0/.9"],
            [1, "#fff6c0/0"],
          ]),
        ),
      );
    }),
    // A shard of a broken tile: its cream face over a sliver of its wooden side.
    fx_chip: draw(40, 40, (a) => {
      // The wooden side goes first and the cream face over it, shifted up by 2 to 5 units. The
      // wood shows most at the bottom, where the face ends at y 31 and the side at 36.
      a.add(path("M6 14L22 4L36 12L32 34L12 36Z", "#a8643c"));
      a.add(path("M6 10L22 2L36 9L31 29L11 31Z", a.lin(glossStops("#fff1d2"))));
      a.add(path("M11 11L21 6L25 9L14 15Z", "#fff", ' opacity=".6"'));
    }),
    fx_drop: draw(32, 32, (a) => a.add(ellipse(16, 16, 14, 14, "#fff"), ellipse(11, 11, 4, 3, "#fff"))),
  };
}

/** Every screen piece, by frame name. */
export function uiPictures(): Record<string, string> {
  // Each group is a function, so nothing is drawn until this is called, and every call draws the
  // whole set anew. Frame names have to be unique across the groups: when a key repeats, the later
  // spread silently replaces the earlier picture.
  return {
    ...buttons(),
    ...panels(),
    ...tray(),
    ...meters(),
    ...stars(),
    ...settings(),
    ...backgrounds(),
    ...goalsAndFlies(),
    ...smallIcons(),
    ...levelNodes(),
    ...effects(),
    ui_text_check: draw(64, 64, (a) => thickLine(a, "M14 34l12 12l24-26", PALETTE.green, 10)),
    ui_battle_add_sign: draw(40, 40, (a) => thickLine(a, "M20 8v24M8 20h24", "#fff", 8, "#2e7d32", 2)),
    // Word-free: the screen writes the word over it in the player's language.
    ui_battle_free_mark: draw(160, 56, (a) => raisedBox(a, 2, 2, 156, 52, 22, PALETTE.green, 6)),
    ui_buff_select: draw(144, 144, (a) =>
      a.add(
        circle(72, 72, 64, "none", ` stroke="${PALETTE.gold}" stroke-width="8"`),
        circle(72, 72, 70, "none", ' stroke="#fff6b0" stroke-width="4" opacity=".7"'),
      ),
    ),
    ui_icon_exp: draw(100, 100, (a) => {
      glow(a, 50, 50, 48, "#b8e4ff", 0.8);
      roundStar(a, 50, 52, 36, PALETTE.blue);
    }),
    ui_ellipse_shadow: draw(120, 40, (a) => a.add(ellipse(60, 20, 58, 18, "#3b2418", ' opacity=".25"'))),
  };
}
