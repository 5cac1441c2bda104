import { readFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { Label, Overflow, RichText, Sprite, type Node } from "../../src/engine";
import { measureText, cssFont } from "../../src/engine/render/TextMeasure";
import { prefabRegistration, registeredPrefabPaths } from "../../src/engine/assets/PrefabRegistry";
import { Localization } from "../../src/core/tools/Localization";
import { parseLang } from "../../src/template/Lang";
import { MemoryLogger } from "../../src/common/ports/Logger";
import { makeTestEngine } from "../engine/support/makeTestEngine";
import "../../src/view/prefabs";
import { PRIVACY_POLICY_VIEW_PATH } from "../../src/view/setting/settingPaths";
import { ribbonTitleWidth } from "../../src/view/common/DialogPanel";

// Every text a screen binds to a key, in every language of the table, is drawn inside its frame:
// the button or banner it sits on (a title ribbon's face less a margin), else the panel width. (Headless, a Latin letter measures 0.55
// of the font size and a CJK character its full size.)

const TEXT = readFileSync(new URL("../../assets/template/Lang", import.meta.url), "utf8");
const LANGS = ["zhs", "en", "es", "pt", "fr", "ja", "ko", "zht"];
const PANEL_W = 960;

const t = makeTestEngine();
afterAll(() => t.engine.destroy());
Localization.langCache = undefined;
Localization.initLangCache(parseLang(TEXT, new MemoryLogger()));

function walk(n: Node, visit: (n: Node) => void): void {
  visit(n);
  for (const c of n.children) walk(c, visit);
}

/** [prefab, label name, key] for every key-bound label of every prefab. */
function boundLabels(): [string, string, string][] {
  const out: [string, string, string][] = [];
  for (const path of registeredPrefabPaths()) {
    const root = prefabRegistration(path)!.builder();
    const names = new Set<string>();
    walk(root, (n) => {
      for (const c of n._components as { _autoBindLabel?: string[] }[])
        for (const bind of c._autoBindLabel ?? []) names.add(bind);
    });
    for (const bind of names) {
      const [field, key] = bind.split("$") as [string, string];
      out.push([path, field, key]);
    }
  }
  return out;
}

/** The width the label draws its widest line at. */
function drawnWidth(l: Label): number {
  const font = cssFont(l.fontSize, l.fontFamily, l.isBold);
  const widest = Math.max(0, ...l.lines.map((s) => measureText(s, font, l.fontSize)));
  return widest * l.drawScale;
}

/** A title ribbon's text stays on its raised face with a margin each side; other pictures give their width. */
function spriteFrameWidth(n: Node): number {
  const ribbon = n.name === "titleBg" || n.name.startsWith("banner");
  return ribbon ? ribbonTitleWidth(n.width) : n.width;
}

/** Labels their screen's logic fills from a key at run time: [prefab, label, keys, frame width]. */
const SET_AT_RUN_TIME: [string, string, string[], number?][] = [
  ["prefab/view/EndVictoryView", "labLevel", ["10035"]],
  ["prefab/view/LevelPreviewView", "labTile", ["10001"]],
  ["prefab/pause/ExitReplayView", "labTile", ["10001"]],
  ["prefab/revie/RevieView", "labRevive", ["10007", "10014"]],
  // A store cell's title stands between its corner tags.
  ...(["prefab/shop/ShopItemStyle1", "prefab/shop/ShopItemStyle3"].map((path) => [
    path,
    "labTitle",
    Array.from({ length: 12 }, (_, i) => String(10102 + i)),
    600,
  ]) as [string, string, string[], number][]),
];

describe("labels fit their frames", () => {
  const cases: [string, string, string[], number?][] = [
    ...boundLabels().map(([path, field, key]) => [path, field, [key]] as [string, string, string[]]),
    ...SET_AT_RUN_TIME,
  ];
  it("finds the screens' key-bound labels", () => {
    expect(cases.map(([, field]) => field)).toEqual(
      expect.arrayContaining(["labTitle", "labShop", "labDesc"]),
    );
  });

  it.each(cases)("%s %s (%s) in every language", (path, field, keys, width) => {
    const reg = prefabRegistration(path);
    expect(reg, path).toBeDefined();
    const root = reg!.builder();
    let label: Label | null = null;
    walk(root, (n) => {
      if (!label && n.name === field) label = n.getComponent(Label);
    });
    if (!label) return; // bound to a rich text or built at run time
    const l = label as Label;
    const parent = l.node.parent;
    const frame = width ?? (parent?.getComponent(Sprite) ? spriteFrameWidth(parent) : PANEL_W);
    const over: string[] = [];
    for (const key of keys)
      for (const lang of LANGS) {
        l.string = (Localization.langCache![key]?.[lang] ?? "").replace(/\{#\d\}/g, "12");
        const w = drawnWidth(l);
        if (w > frame) over.push(`${lang} ${Math.round(w)} > ${frame}: ${l.string}`);
      }
    expect(over.join("\n"), l.overflow === Overflow.NONE ? "grows with its text" : "").toBe("");
  });
});

describe("line breaks", () => {
  it.each(LANGS)("%s: the consent's hand-broken lines fit, so no wrap leaves a word alone", (lang) => {
    const reg = prefabRegistration(PRIVACY_POLICY_VIEW_PATH);
    expect(reg).toBeDefined();
    let body: RichText | null = null;
    walk(reg!.builder(), (n) => {
      body ??= n.getComponent(RichText);
    });
    const rich = body as unknown as RichText;
    const text = (key: string) => Localization.langCache![key]?.[lang] ?? "";
    const font = cssFont(rich.fontSize, rich.fontFamily);
    const filled = text("10021").replace("{#0}", text("10023")).replace("{#1}", text("10024"));
    const measure = (s: string) => measureText(s, font, rich.fontSize);
    // Only the line holding the links may wrap further: a wrap of any other leaves a remnant.
    const broken = filled.split("<br/>");
    const wrapped = broken.filter(
      (line, i) =>
        !/\{#\d\}/.test(text("10021").split("<br/>")[i] ?? "") && measure(line.trim()) > rich.maxWidth,
    );
    expect(wrapped).toEqual([]);
  });

  it("a Japanese label that wraps breaks between words, never inside one", () => {
    const words = new Intl.Segmenter("ja", { granularity: "word" });
    const katakana = /[\u30a0-\u30ff]/;
    const inside: string[] = [];
    for (const [path, field, key] of boundLabels()) {
      let label: Label | null = null;
      walk(prefabRegistration(path)!.builder(), (n) => {
        if (!label && n.name === field) label = n.getComponent(Label);
      });
      const l = label as Label | null;
      if (!l) continue;
      const text = (Localization.langCache![key]?.ja ?? "").replace(/\{#\d\}/g, "12");
      l.string = text;
      const bounds = new Set([...words.segment(text)].map((s) => s.index));
      let at = 0;
      for (const line of l.lines.slice(0, -1)) {
        at += line.length;
        if (!bounds.has(at) || (katakana.test(text[at - 1]!) && katakana.test(text[at]!)))
          inside.push(`${key} ${path} ${field}: ${l.lines.join(" / ")}`);
      }
    }
    expect(inside).toEqual([]);
  });
});
