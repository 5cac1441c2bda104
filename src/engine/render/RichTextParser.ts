/** One run of rich text with its style. Colours are "#RRGGBB" or null for the node colour. */
export interface RichRun {
  text: string;
  color: string | null;
  size: number | null;
  outlineColor: string | null;
  outlineWidth: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** Handler name of an enclosing `<on click="…">`, or null. */
  click: string | null;
  /** True for a `<br/>` line break (text is ""). */
  br: boolean;
}

interface Style {
  tag: string;
  color?: string;
  size?: number;
  outlineColor?: string;
  outlineWidth?: number;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  click?: string;
}

const TAG = /<(\/?)([a-z]+)((?:\s*=\s*[^\s>]+)?(?:\s+[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))*)\s*(\/?)>/gi;
const HEX = /^#?[0-9a-fA-F]{6}$/;

const ENTITIES: Record<string, string> = { "&lt;": "<", "&gt;": ">", "&amp;": "&" };

/**
 * Makes outside text safe to place inside rich text: its "<", ">" and "&" are written as
 * "&lt;", "&gt;" and "&amp;", which the parser shows as the characters, never as tags.
 */
export function escapeRichText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * Parses the fixed tag set: `<color=#RRGGBB>` (closed by `</color>` or `</c>`), `<size=N>`, `<outline color=#RRGGBB width=N>`,
 * `<b>`, `<i>`, `<u>`, `<br/>`, `<on click="handler">` and their closing tags. Anything else, and
 * malformed values, stay as plain text; nothing is ever interpreted as HTML. The entities
 * "&lt;", "&gt;" and "&amp;" in the text stand for their characters (see `escapeRichText`).
 */
export function parseRichText(source: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: Style[] = [];
  let last = 0;
  const push = (text: string): void => {
    if (!text) return;
    const s = current(stack);
    runs.push({
      text: text.replace(/&(lt|gt|amp);/g, (e) => ENTITIES[e]!),
      color: s.color ?? null,
      size: s.size ?? null,
      outlineColor: s.outlineColor ?? null,
      outlineWidth: s.outlineWidth ?? 0,
      bold: !!s.bold,
      italic: !!s.italic,
      underline: !!s.underline,
      click: s.click ?? null,
      br: false,
    });
  };
  for (const m of source.matchAll(TAG)) {
    const [whole, closing, rawName, rawAttrs, selfClose] = m;
    // "</c>" closes a colour, as in the log's display lines.
    const name = closing && rawName.toLowerCase() === "c" ? "color" : rawName.toLowerCase();
    const style = closing ? null : parseOpen(name, rawAttrs);
    const known = closing
      ? ["color", "size", "outline", "b", "i", "u", "on"].includes(name)
      : name === "br" || style !== null;
    if (!known) continue; // stays in the text
    push(source.slice(last, m.index));
    last = m.index + whole.length;
    if (name === "br") {
      runs.push({ ...blank(), br: true });
    } else if (closing) {
      for (let i = stack.length - 1; i >= 0; i--) {
        if (stack[i].tag === name) {
          stack.splice(i, 1);
          break;
        }
      }
    } else if (style && !selfClose) stack.push(style);
  }
  push(source.slice(last));
  return runs;
}

function parseOpen(name: string, raw: string): Style | null {
  const value = /^\s*=\s*([^\s>]+)/.exec(raw)?.[1];
  const attrs = new Map<string, string>();
  for (const a of raw.matchAll(/([a-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi)) {
    attrs.set(a[1].toLowerCase(), a[2].replace(/^["']|["']$/g, ""));
  }
  switch (name) {
    case "color":
      return value && HEX.test(value) ? { tag: name, color: hex(value) } : null;
    case "size": {
      const n = Number(value);
      return n > 0 && n < 1000 ? { tag: name, size: n } : null;
    }
    case "outline": {
      const c = attrs.get("color") ?? "#000000";
      const w = Number(attrs.get("width") ?? 1);
      return HEX.test(c) && w >= 0 ? { tag: name, outlineColor: hex(c), outlineWidth: w } : null;
    }
    case "b":
      return { tag: name, bold: true };
    case "i":
      return { tag: name, italic: true };
    case "u":
      return { tag: name, underline: true };
    case "on": {
      const h = attrs.get("click");
      return h && /^[A-Za-z_$][\w$]*$/.test(h) ? { tag: name, click: h } : null;
    }
    default:
      return null;
  }
}

function hex(v: string): string {
  return (v.startsWith("#") ? v : "#" + v).toUpperCase();
}

function current(stack: Style[]): Omit<Style, "tag"> {
  const s: Omit<Style, "tag"> = {};
  for (const st of stack)
    Object.assign(s, Object.fromEntries(Object.entries(st).filter(([k]) => k !== "tag")));
  return s;
}

function blank(): RichRun {
  return {
    text: "",
    color: null,
    size: null,
    outlineColor: null,
    outlineWidth: 0,
    bold: false,
    italic: false,
    underline: false,
    click: null,
    br: false,
  };
}
