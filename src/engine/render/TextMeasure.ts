/**
 * Text width for layout: the canvas's own measure in a browser, an estimate headless (0.55 em per
 * character, wide characters 1 em), so layouts are stable in tests.
 */
let ctx: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

export function measureText(text: string, font: string, fontSize: number): number {
  if (ctx === undefined) {
    ctx = typeof document !== "undefined" ? document.createElement("canvas").getContext("2d") : null;
  }
  const key = font + "\u0000" + text;
  const hit = widths.get(key);
  if (hit !== undefined) return hit;
  let w: number;
  if (ctx) {
    ctx.font = font;
    w = ctx.measureText(text).width;
  } else {
    w = 0;
    for (const ch of text) w += (ch.codePointAt(0) ?? 0) > 0x2e80 ? fontSize : fontSize * 0.55;
  }
  if (widths.size > 5000) widths.clear();
  widths.set(key, w);
  return w;
}

/** A CSS font text. */
export function cssFont(size: number, family: string, bold = false, italic = false): string {
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(1, Math.round(size))}px ${family}`;
}

export const SYSTEM_FONT = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif';

/**
 * The units text wraps between: a Chinese or Japanese character with the marks that may not start
 * a line (closing punctuation, small kana, the long-vowel mark) kept after it; a word with the
 * spaces after it, and with a mark that stands apart after it (French "boîte :", "vraiment ?"); or
 * spaces. A word ends where Chinese or Japanese characters start ("Wi-Fiまたは" breaks after
 * "Wi-Fi" too). Korean, written with spaces between words, wraps by words (Hangul is left out of
 * the per-character range).
 */
const WRAP_TOKEN =
  /[\u2e80-\u312f\u3190-\uabff\ud7b0-\uffff][、。，．！？）」』】〕〉》ー…・：；ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ!?),.:;]*|[^\s\u2e80-\u312f\u3190-\uabff\ud7b0-\uffff]+(?:\s+[!?:;»]+(?=\s|$))*\s*|\s+/g;

export function wrapTokens(text: string): string[] | null {
  return text.match(WRAP_TOKEN);
}

/** Splits one paragraph into lines no wider than `max` (by words, or by characters for CJK). */
export function wrapLine(text: string, max: number, measure: (s: string) => number): string[] {
  if (max <= 0 || measure(text) <= max) return [text];
  const out: string[] = [];
  const tokens = wrapTokens(text) ?? [text];
  let line = "";
  for (const tok of tokens) {
    const next = line + tok;
    if (line && measure(next.trimEnd()) > max) {
      out.push(line.trimEnd());
      line = tok.trimStart();
    } else line = next;
  }
  if (line) out.push(line.trimEnd());
  return out;
}
