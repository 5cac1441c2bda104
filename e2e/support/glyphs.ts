import type { Page } from "playwright-core";

/**
 * The characters of each text that the browser draws as the missing-glyph box in that CSS font:
 * each character is drawn alone and compared, pixel for pixel, with characters no font has (two
 * private-use points). A text whose font and every fallback lack a glyph shows that box in its
 * place, so a machine without a font for a script fails here instead of showing boxes.
 */
export async function missingGlyphs(
  page: Page,
  texts: { text: string; font: string }[],
): Promise<string[][]> {
  return page.evaluate((list) => {
    const size = 96;
    const canvas = document.createElement("canvas");
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext("2d", { willReadFrequently: true })!;
    const picture = (ch: string, font: string): string => {
      ctx.clearRect(0, 0, size, size);
      ctx.font = font.replace(/\d+(\.\d+)?px/, "64px");
      ctx.textBaseline = "middle";
      ctx.fillStyle = "#000";
      ctx.fillText(ch, 8, size / 2);
      const data = ctx.getImageData(0, 0, size, size).data;
      let alpha = "";
      for (let i = 3; i < data.length; i += 4) alpha += String.fromCharCode(data[i]!);
      return alpha;
    };
    return list.map(({ text, font }) => {
      const box = picture("\uE000", font);
      if (box !== picture("\uE001", font)) throw new Error("missingGlyphs: a font draws private-use points");
      const chars = [...new Set(text)].filter((ch) => ch.trim() !== "");
      return chars.filter((ch) => picture(ch, font) === box);
    });
  }, texts);
}

/** The CSS font of every shown label under the named view, with its text. */
export async function labelFonts(page: Page, view: string): Promise<{ text: string; font: string }[]> {
  return page.evaluate((v) => {
    const w = window as any;
    const ctrl = w.__view(v);
    if (!ctrl) throw new Error("labelFonts: no open view " + v);
    const out: { text: string; font: string }[] = [];
    const walk = (n: any): void => {
      if (!n.activeInHierarchy) return;
      const label = n.getComponent("Label");
      if (label?.string) {
        const bold = label.isBold ? "bold " : "";
        out.push({ text: label.string, font: `${bold}${label.fontSize}px ${label.fontFamily}` });
      }
      for (const c of n.children) walk(c);
    };
    walk(ctrl.rootView);
    return out;
  }, view);
}
