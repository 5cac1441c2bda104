// Pictures of the settings screens and the level list: language rows and level slots.
import { PALETTE, raisedBox, raisedDisc, thickLine } from "./shapes";
import { circle, draw, rect } from "./svg";

/** A language row: the current language is a green bar with a check, the others cream. */
function languageRow(current: boolean): string {
  return draw(640, 120, (a) => {
    if (current) {
      raisedBox(a, 2, 2, 636, 116, 54, PALETTE.green, 10);
      a.add(circle(574, 52, 30, "#fff", ' opacity=".95"'));
      thickLine(a, "M558 53l12 12l21-24", PALETTE.green, 8);
    } else {
      a.add(rect(2, 10, 636, 108, 54, "#e2c9a4"), rect(2, 2, 636, 106, 54, "#fff7e8"));
      a.add(rect(8, 8, 624, 94, 48, "none", ' stroke="#f1d9b2" stroke-width="4"'));
    }
  });
}

export function settingsPictures(): Record<string, string> {
  return {
    ui_lang_check: languageRow(true),
    ui_lang_uncheck: languageRow(false),
    ui_level_slot_lock: draw(180, 180, (a) => {
      raisedDisc(a, 90, 84, 78, PALETTE.grey, 9);
      a.add(
        rect(64, 80, 52, 44, 9, "#fff"),
        rect(74, 56, 32, 40, 16, "none", ' stroke="#fff" stroke-width="9"'),
      );
      a.add(circle(90, 100, 6, PALETTE.grey));
    }),
    ui_level_slot_open: draw(180, 180, (a) => {
      raisedDisc(a, 90, 84, 78, PALETTE.orange, 9);
      a.add(circle(90, 84, 62, "none", ' stroke="#fff" stroke-width="5" opacity=".55"'));
    }),
  };
}
