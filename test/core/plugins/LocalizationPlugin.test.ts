/*
 * Boots a test game with a screen and a dialog, then checks which text and sprite frame they show
 * and when their hooks run. The setup loads the language table, shows the screen and opens the
 * dialog as its sub view, running the clock after each so that the views exist when read. Hooks of
 * both views write to one `calls` array, which makes their order comparable.
 */
import { describe, expect, it } from "vitest";
import { bootTestGame, type TestGame } from "../../support/bootGame";

const TABLE = {
  "10088": { en: "Settings", fr: "Réglages" },
  "10089": { en: "Close", fr: "Fermer" },
};

/** A screen "S" and a dialog "SD", each with a bound label; their hooks go into `calls`. */
function defineLocalizedViews(g: TestGame, calls: string[]) {
  const { Node, Label, Sprite, SpriteFrame, registerPrefab } = g.m.engine;
  const Base = g.m.userComponent.UserComponent;
  for (const [name, path, key] of [
    ["S", "prefab/view/S", "10088"],
    ["SD", "prefab/dialog/SD", "10089"],
  ] as const) {
    class Logic extends Base {
      static override className = name + "Logic";
      labTitle: InstanceType<typeof Label> | null = null;
      spBadge: InstanceType<typeof Sprite> | null = null;
      /**
       * The part before "$" names the member and the part after it the table key, so
       * "labTitle$10088" fills labTitle with "Settings". "broken" has no "$" and "a$b$c" has two;
       * both have to be passed over without disturbing the good entry.
       */
      override _autoBindLabel = ["labTitle$" + key, "broken", "a$b$c"];
      override _autoBindSprite = ["spBadge$lang"];
      override setLocalization(): void {
        // Storing the label's text at the moment of the call shows whether the hook ran before or
        // after the label was written.
        calls.push(name + ".setLocalization:" + this.labTitle?.string);
      }
      override onEnter(): void {
        calls.push(name + ".onEnter:" + this.labTitle?.string);
      }
    }
    registerPrefab(path, () => {
      const root = new Node(name);
      const logic = root.addComponent(Logic);
      logic.labTitle = new Node("labTitle").addComponent(Label);
      root.addChild(logic.labTitle.node);
      logic.spBadge = new Node("spBadge").addComponent(Sprite);
      logic.spBadge.spriteFrame = new SpriteFrame("badge_en", null);
      root.addChild(logic.spBadge.node);
      return root;
    });
  }
}

async function setup() {
  const g = await bootTestGame();
  const calls: string[] = [];
  defineLocalizedViews(g, calls);
  const { Localization } = await import("../../../src/core/tools/Localization");
  Localization.initLangCache(TABLE);
  g.clock.run(3);
  const vm = g.korvane.ViewManager;
  vm.showView("S");
  g.clock.run(2);
  const s = vm.findViewCtrlByName("S")!;
  vm.showAsynPrefab("prefab/dialog/SD", null, s.rootView!, s);
  g.clock.run(2);
  // The dialog was opened with `s` as its owner, so it is the first entry in that controller's sub
  // view list.
  return { g, calls, vm, s, sd: s.subViewCtrlList[0], Localization };
}

const title = (ctrl: { logicComponent: unknown }) =>
  (ctrl.logicComponent as { labTitle: { string: string } }).labTitle.string;

describe("LocalizationPlugin", () => {
  it("writes the bound texts before the screen's own onEnter, skipping malformed entries", async () => {
    const { calls, s, sd } = await setup();
    // No setLocalization entry appears: the first binding on entry does not call that hook.
    expect(calls).toEqual(["S.onEnter:Settings", "SD.onEnter:Close"]);
    expect([title(s), title(sd)]).toEqual(["Settings", "Close"]);
  });

  it("re-applies the texts of visible views after a language change, hook first; hidden ones on their next entry", async () => {
    const { g, calls, s, sd, vm, Localization } = await setup();
    const frames = vm.assetCache.spriteAtlasCache;
    frames.set("badge_fr", new g.m.engine.SpriteFrame("badge_fr", null));
    sd.setVisible(false);
    // Drops the onEnter entries from the setup, leaving just what the language change triggers.
    calls.length = 0;
    Localization.changeLanguage("fr");
    // The hook still saw "Settings" although the label reads "Réglages" right afterwards, which
    // proves the hook runs before the rewrite. The hidden dialog gets neither.
    expect(calls).toEqual(["S.setLocalization:Settings"]);
    expect([title(s), title(sd)]).toEqual(["Réglages", "Close"]);
    const badge = (s.logicComponent as unknown as { spBadge: { spriteFrame: { name: string } } }).spBadge;
    expect(badge.spriteFrame.name).toBe("badge_fr");
    sd.setVisible(true);
    expect(title(sd)).toBe("Fermer");
  });

  it("keeps an English frame when the language has none, and logs the miss when neither exists", async () => {
    const { g, s, vm, Localization } = await setup();
    // Only badge_en is cached, so a change to "de" finds no badge_de and has to settle for the
    // English frame.
    vm.assetCache.spriteAtlasCache.set("badge_en", new g.m.engine.SpriteFrame("badge_en", null));
    Localization.changeLanguage("de");
    const badge = (s.logicComponent as unknown as { spBadge: { spriteFrame: { name: string } } }).spBadge;
    expect(badge.spriteFrame.name).toBe("badge_en");
    // With the cache emptied, neither badge_fr nor badge_en can be found, which leads to the
    // logged miss.
    vm.assetCache.spriteAtlasCache.clear();
    Localization.changeLanguage("fr");
    expect(g.lines.some((l) => l.includes("S<SLogic> => spBadge => fr"))).toBe(true);
  });
});
