import { expect, it } from "vitest";
import { openPage } from "./support/start";

// test/view/labelsFit.test.ts checks headless, where a Latin letter measures 0.55 of the font
// size; here every screen's key-bound labels are measured in each language with the browser's
// own fonts, which run wider in bold capitals and accents.

/**
 * In-page: builds every registered prefab and writes each key-bound label in each language as
 * the game does; returns "prefab label lang width>frame text" for a label drawn wider than its
 * frame (the picture it sits on, a title ribbon's face, else a panel's 960 units).
 */
const OVERFLOWS = String.raw`(async () => {
  const registry = await import("/src/engine/assets/PrefabRegistry.ts");
  const { Localization } = await import("/src/core/tools/Localization.ts");
  const { measureText, cssFont } = await import("/src/engine/render/TextMeasure.ts");
  const { ribbonTitleWidth } = await import("/src/view/common/DialogPanel.ts");
  const walk = (n, visit) => { visit(n); for (const c of n.children) walk(c, visit); };
  const current = Localization.language;
  const langs = Object.keys(Localization.langCache["10001"]).filter((c) => c !== "key");
  const over = [];
  try {
    for (const path of registry.registeredPrefabPaths()) {
      const root = registry.prefabRegistration(path).builder();
      const binds = new Set();
      walk(root, (n) => { for (const c of n._components) for (const b of c._autoBindLabel ?? []) binds.add(b); });
      for (const bind of binds) {
        const [field, key] = bind.split("$");
        let label = null;
        walk(root, (n) => { if (!label && n.name === field) label = n.getComponent("Label"); });
        if (!label) continue;
        const parent = label.node.parent;
        const ribbon = parent && (parent.name === "titleBg" || parent.name.startsWith("banner"));
        const frame = parent?.getComponent("Sprite") ? (ribbon ? ribbonTitleWidth(parent.width) : parent.width) : 960;
        for (const lang of langs) {
          Localization.language = lang;
          Localization.setLabelText(label, key);
          const font = cssFont(label.fontSize, label.fontFamily, label.isBold);
          const width = Math.max(0, ...label.lines.map((s) => measureText(s, font, label.fontSize))) * label.drawScale;
          if (width > frame + 1) over.push(path + " " + field + " " + lang + " " + Math.round(width) + ">" + frame + " " + label.string);
        }
      }
    }
  } finally {
    Localization.language = current;
  }
  return over;
})()`;

it("draws every screen's labels inside their frames in every language, with the browser's fonts", async (test) => {
  const { page, errors } = await openPage({ until: "hall", profile: { pastTutorial: true }, test });
  expect(await page.evaluate(OVERFLOWS)).toEqual([]);
  expect(errors).toEqual([]);
}, 60_000);
