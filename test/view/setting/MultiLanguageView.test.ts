/*
 * Runs the language list and its confirm dialog inside a booted hall, checking what the player
 * sees against what the model and the localization hold. Each case boots its own game and reaches
 * the list through the language button in the settings. A tap on another language replaces the
 * list with the confirm dialog, whose data carries the chosen code; NO drops it, while YES stores
 * it first and redraws the texts once the dialog is going. The row helpers look the list up afresh
 * by name, so they hold no node from an earlier opening.
 */
import { describe, expect, it } from "vitest";
import type { Label, Node, Sprite } from "../../../src/engine";
import { MemoryStore } from "../../../src/common/ports/Storage";
import { bootWithHall, type HallGame } from "../../support/settingScreens";

/** Row texts in the English column. */
const TABLE_ORDER = ["English", "Français", "한국어", "Português", "Español", "日本語", "繁體中文"];

/** Opens the language list from the settings. */
async function openList(g: HallGame) {
  const settings = await g.openSettings();
  await g.tapIn(settings.rootView, "btnLanguage");
  return g.dialog("MultiLanguageView")!;
}

/** The rows top to bottom: their text and whether they carry the check picture. */
function rows(g: HallGame): [string, boolean][] {
  const list = g.dialog("MultiLanguageView")!;
  // The logic's own picture serves as the reference, compared by identity: a row counts as checked
  // only when its sprite uses that same frame object.
  const logic = list.logicComponent as unknown as { checkSpriteFrame: unknown };
  const content = g.find(list.rootView, "content");
  // Sorting a copy leaves the node's own child order alone; y grows upwards, so the largest y is
  // the top row.
  return [...content.children]
    .sort((a, b) => b.y - a.y)
    .map((row) => [
      row.getChildByName("label")!.getComponent<Label>("Label")!.string,
      row.getComponent<Sprite>("Sprite")!.spriteFrame === logic.checkSpriteFrame,
    ]);
}

function rowOf(g: HallGame, text: string): Node {
  const content = g.find(g.dialog("MultiLanguageView")!.rootView, "content");
  return content.children.find(
    (r) => r.getChildByName("label")!.getComponent<Label>("Label")!.string === text,
  )!;
}

const label = (root: Node | null | undefined, g: HallGame, name: string) =>
  g.find(root, name).getComponent<Label>("Label")!.string;

describe("language list", () => {
  // The last number is a row index; -1 matches no index, so zhs expects seven unchecked rows. For
  // ko the row moves from third to first and takes the check there, while the others keep their
  // order.
  it.each([
    ["en", TABLE_ORDER, 0],
    ["ko", ["한국어", "English", "Français", "Português", "Español", "日本語", "繁體中文"], 0],
    ["zhs", TABLE_ORDER, -1],
    // A language without a column in the table reads English, and the list says so.
    ["de", TABLE_ORDER, 0],
  ])("a player on %s sees the rows %j, the check on row %i", async (stored, order, checked) => {
    const g = await bootWithHall();
    g.model.setLanguage(stored);
    await openList(g);
    const shown = rows(g);
    expect(shown.map((r) => r[0])).toEqual(order);
    expect(shown.map((r) => r[1])).toEqual(order.map((_, i) => i === checked));
  });

  it("asks before changing; NO changes nothing and leaves the hall usable", async () => {
    const g = await bootWithHall();
    const list = await openList(g);
    // English is already the current language here, so the tap must leave the list open and the
    // confirm dialog hidden.
    g.tap(rowOf(g, "English"));
    await g.settle(0.6);
    expect([list.rootView?.active, g.dialog("MultiLanguageItemView")?.rootView?.active]).toEqual([
      true,
      false,
    ]);
    await g.tapIn(list.rootView, "btnClose");
    expect([list.rootView?.active, g.hall.fsmState?.current]).toEqual([false, "initUIState"]);

    await openList(g);
    g.tap(rowOf(g, "Français"));
    await g.settle(0.6);
    const confirm = g.dialog("MultiLanguageItemView")!;
    expect([list.rootView?.active, confirm.rootView?.active, confirm.data]).toEqual([
      false,
      true,
      { code: "fr" },
    ]);
    expect(label(confirm.rootView, g, "labDesc")).toBe("Are you sure you want to change the language?");
    await g.tapIn(confirm.rootView, "btnNo");
    expect([confirm.rootView?.active, g.model.getLanguage(), g.hall.fsmState?.current]).toEqual([
      false,
      "en",
      "initUIState",
    ]);
  });

  it("YES stores the choice once at the tap, then rewrites the open hall's texts and the settings' in it", async () => {
    const storage = new MemoryStore();
    const g = await bootWithHall({ storage });
    expect(label(g.hall.rootView, g, "labPlay")).toBe("LEVEL 1");
    await openList(g);
    g.tap(rowOf(g, "한국어"));
    await g.settle(0.6);
    const writes: string[] = [];
    const setLanguage = g.model.setLanguage.bind(g.model);
    // The wrapper notes the code and then calls the bound original, so the choice is really stored
    // and can still be counted.
    g.model.setLanguage = (code) => {
      writes.push(code);
      setLanguage(code);
    };
    // Tapped without settling, because the next check needs the moment when the choice is stored
    // but the old language is still in use.
    g.tap(g.find(g.dialog("MultiLanguageItemView")!.rootView, "btnYes"));
    // Stored before the dialog hides: a game closed meanwhile keeps the choice.
    expect([JSON.parse(storage.getItem("UserData")!).language, g.korvane.Localization.getLanguage()]).toEqual(
      ["ko", "en"],
    );
    await g.settle(0.6);
    expect(writes).toEqual(["ko"]);
    expect(g.korvane.Localization.getLanguage()).toBe("ko");
    expect(g.dispatched.filter((e) => e === "EVENT_SET_LOCALIZATION").length).toBe(1);
    expect([label(g.hall.rootView, g, "labPlay"), label(g.hall.rootView, g, "labShop")]).toEqual([
      "레벨 1",
      "상점",
    ]);
    // These settings were already opened once under English, on the way to the list, so their
    // labels have to be rewritten and not just made in Korean.
    const settings = await g.openSettings();
    expect(label(settings.rootView, g, "labTile")).toBe("설정");
    await g.tapIn(settings.rootView, "btnLanguage");
    expect(rows(g)[0]).toEqual(["한국어", true]);
  });
});
