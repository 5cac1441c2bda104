import type { Page } from "playwright-core";

// Where things stand on screen, read from the running scene: the rectangle each named node
// inks (a label's lines, a picture's box, a clip's shown parts), in CSS pixels of the page, and
// the same for a label's text in every language of the table.

export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** True when the two rectangles share more than `slack` CSS pixels each way. */
export function overlap(a: Rect, b: Rect, slack = 0): boolean {
  return (
    Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > slack && Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > slack
  );
}

/**
 * In-page: `window.__ink(node)`, the rectangle the node's own drawing covers in CSS pixels, or
 * null: a label's text (its widest line by its lines), a picture's box, a clip player's parts as
 * they stand (those not faded out), a button's box otherwise.
 */
const INK = String.raw`(() => {
  const w = window;
  const canvas = document.getElementById("game").getBoundingClientRect();
  const toPage = (n, x, y) => {
    const p = n.convertToWorldSpaceAR({ x, y });
    const k = w.korvane.designScreenHeight / canvas.height;
    return { x: canvas.left + p.x / k, y: canvas.bottom - p.y / k };
  };
  const rectOf = (n, x0, y0, x1, y1) => {
    const a = toPage(n, x0, y0);
    const b = toPage(n, x1, y1);
    return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
  };
  const box = (n) => {
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    return rectOf(n, x0, y0, x0 + n.width, y0 + n.height);
  };
  w.__ink = (n) => {
    const label = n.getComponent("Label");
    if (label) {
      const lines = label.lines;
      if (!label.string || lines.length === 0) return null;
      const tw = label._textWidth;
      const h = lines.length * label.lineHeight * label.drawScale;
      const x0 = -n.anchorX * n.width;
      const align = label.horizontalAlign;
      const left = align === 0 ? x0 : align === 2 ? x0 + n.width - tw : x0 + (n.width - tw) / 2;
      const cy = -n.anchorY * n.height + n.height / 2;
      return rectOf(n, left, cy - h / 2, left + tw, cy + h / 2);
    }
    const clip = n.getComponent("ClipPlayer");
    if (clip) {
      const shown = clip._clip ?? clip._lastPose;
      const frames = clip.skeletonData?.frames;
      if (!shown || !frames) return null;
      if (clip._posed !== shown) clip._takePose(shown);
      let out = null;
      shown.parts.forEach((part, i) => {
        const r = frames[part.frame]?.rect;
        const [x, y, s, , o] = clip._pose.slice(i * 5, i * 5 + 5);
        if (!r || o < 8) return;
        const hw = (r.width * Math.abs(s)) / 2;
        const hh = (r.height * Math.abs(s)) / 2;
        const q = rectOf(n, x - hw, y - hh, x + hw, y + hh);
        out = out
          ? { x0: Math.min(out.x0, q.x0), y0: Math.min(out.y0, q.y0), x1: Math.max(out.x1, q.x1), y1: Math.max(out.y1, q.y1) }
          : q;
      });
      return out;
    }
    return box(n);
  };
})()`;

/**
 * Installs `__ink` and the game's texts (`__texts`) on the page, once, and waits until the game
 * has read its text table (the loading screen reads it first of all).
 */
async function install(page: Page): Promise<void> {
  await page.evaluate(`window.__ink ?? ${INK}`);
  await page.evaluate(
    `window.__texts ?? import("/src/core/tools/Localization.ts").then((m) => { window.__texts = m.Localization; })`,
  );
  await page.waitForFunction(() => Boolean((window as any).__texts.langCache), undefined, {
    timeout: 30_000,
  });
}

/**
 * The ink rectangles of the shown nodes named `names` under the shown node `under` (found as
 * `__e2e.find` finds it): every shown node of each name, in scene order.
 */
export async function inkRects(page: Page, under: string, names: string[]): Promise<Record<string, Rect[]>> {
  await install(page);
  return page.evaluate(
    ([u, list]) => {
      const w = window as any;
      const root = w.__e2e.find(u);
      if (!root) throw new Error("inkRects: no shown node " + u);
      const out: Record<string, unknown[]> = {};
      for (const name of list) out[name] = [];
      const walk = (n: any): void => {
        if (!n.activeInHierarchy) return;
        if (n.name in out && n.opacity > 8) {
          const r = w.__ink(n);
          if (r) out[n.name]!.push(r);
        }
        for (const c of n.children) walk(c);
      };
      walk(root);
      return out;
    },
    [under, names] as const,
  ) as Promise<Record<string, Rect[]>>;
}

/**
 * The ink rectangle of a shown label (the first shown node `label` under `under`) with the text
 * of `key` in each language of the table, written as the game writes it; the label gets its own
 * text back afterwards.
 */
export async function inkInEveryLanguage(
  page: Page,
  under: string,
  label: string,
  key: string,
): Promise<Record<string, Rect>> {
  await install(page);
  return page.evaluate(
    ([u, name, k]) => {
      const w = window as any;
      const Localization = w.__texts;
      const root = w.__e2e.find(u);
      const node = root && w.__find(root, name);
      const l = node?.getComponent("Label");
      if (!l) throw new Error(`inkInEveryLanguage: no shown label ${name} under ${u}`);
      const was = Localization.language;
      const text = l.string;
      const out: Record<string, unknown> = {};
      try {
        for (const lang of Object.keys(Localization.langCache[k])) {
          if (lang === "key") continue;
          Localization.language = lang;
          Localization.setLabelText(l, k);
          out[lang] = w.__ink(node);
        }
      } finally {
        Localization.language = was;
        Localization.setLabelText(l, k);
        l.string = text;
      }
      return out;
    },
    [under, label, key] as const,
  ) as Promise<Record<string, Rect>>;
}

/**
 * Every button's texts under the shown views, in every language of the table, against the button's
 * other pictures (an icon beside the text) and its own box: "View: node/label lang over icon" or
 * "View: node/label lang past the button", each clash once (a dialog may stand in its opener). A
 * text is tried in each language when it is the current language's text of a key, as the screens
 * write it. The views are listed and checked in one go in the page, between two of the game's
 * frames, so that a view leaving meanwhile (the loading screen) is neither missed nor looked for
 * after it has gone.
 */
export async function screenTextClashes(page: Page): Promise<string[]> {
  await install(page);
  return page.evaluate(() => {
    const w = window as any;
    const L = w.__texts;
    const table = L.langCache;
    const current = L.language;
    const keyOf = new Map<string, string>();
    for (const k of Object.keys(table)) {
      const t = table[k][current];
      if (t && !/\{#\d\}/.test(t)) keyOf.set(t.replace(/<br>/g, "\n"), k);
    }
    const langs = Object.keys(table[keyOf.values().next().value!]).filter((c) => c !== "key");
    const over = (a: any, b: any) =>
      Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0) > 1 && Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0) > 1;
    const out = new Map<string, string>();
    const shown = (n: any) => n.activeInHierarchy && n.opacity > 8;
    const check = (view: string, button: any) => {
      const texts: any[] = [];
      const pictures: any[] = [];
      const walk = (n: any, underPicture: any[]) => {
        for (const c of n.children) {
          if (!shown(c) || c.getComponent("Button")) continue;
          const label = c.getComponent("Label");
          if (label && keyOf.has(label.string)) texts.push([c, underPicture]);
          if (c.getComponent("Sprite")) pictures.push(c);
          walk(c, c.getComponent("Sprite") ? [...underPicture, c] : underPicture);
        }
      };
      walk(button, []);
      const box = w.__ink(button);
      const area = (r: any) => (r.x1 - r.x0) * (r.y1 - r.y0);
      // A picture as large as the button is its face, which the text stands on.
      const icons = pictures.filter((p) => area(w.__ink(p)) < 0.8 * area(box));
      const clash = (c: string) => {
        if (!out.has(c)) out.set(c, `${view}: ${c}`);
      };
      for (const [node, holders] of texts) {
        const label = node.getComponent("Label");
        const key = keyOf.get(label.string)!;
        const text = label.string;
        try {
          for (const lang of langs) {
            L.language = lang;
            L.setLabelText(label, key);
            const r = w.__ink(node);
            if (!r) continue;
            const at = `${button.name}/${node.name} ${lang}`;
            for (const p of icons)
              if (!holders.includes(p) && over(r, w.__ink(p))) clash(`${at} over ${p.name}`);
            if (r.x0 < box.x0 - 1 || r.x1 > box.x1 + 1) clash(`${at} past the button`);
          }
        } finally {
          L.language = current;
          L.setLabelText(label, key);
          label.string = text;
        }
      }
    };
    const visit = (view: string, n: any) => {
      if (!shown(n)) return;
      if (n.getComponent("Button")) check(view, n);
      for (const c of n.children) visit(view, c);
    };
    for (const c of w.__views())
      if (c.isOpen && c.rootView?.activeInHierarchy) visit(c.prefabName, c.rootView);
    return [...out.values()];
  });
}
