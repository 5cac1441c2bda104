/*
 * Covers text from markup to touch: the parser turns a source string into styled runs, labels and
 * rich text break lines and size their nodes, and a click run leads a touch to a method named in
 * the markup. Parser tests work on strings alone, while layout and touch tests put nodes into a
 * test engine. Probe points are worked out from measured node widths, so they do not rely on fixed
 * glyph sizes. The engine under test is kept in one shared variable and destroyed after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine/core/Engine";
import { Node } from "../../../src/engine/core/Node";
import { HorizontalAlign, Label, Overflow } from "../../../src/engine/render/Label";
import { RichText } from "../../../src/engine/render/RichText";
import { escapeRichText, parseRichText } from "../../../src/engine/render/RichTextParser";
import { Component } from "../../../src/engine/core/Component";
import { Button } from "../../../src/engine/ui/Button";
import { instantiate } from "../../../src/engine/assets/instantiate";
import { makeTestEngine } from "../support/makeTestEngine";

let engine: Engine;
// The optional call matters for the parser tests, which may run before any engine has been made.
afterEach(() => engine?.destroy());

describe("rich text parser", () => {
  it("reads the fixed tag set into styled runs", () => {
    // The source mixes the accepted spellings: bare and quoted values, two attributes in one tag,
    // and a space before the closing bracket. Lower-case hex digits come out in upper case.
    const runs = parseRichText(
      '<outline color=#102030 width=2><color=#ff0000 align=bottom >Red</color></outline> <size=50><b>big</b></size><br/><on click="onLink"><i>link</i></on>',
    );
    // The lone space between two tags is a run of its own with no style left over, and a line
    // break is a run with empty text and br set.
    expect(
      runs.map((r) => [
        r.text,
        r.color,
        r.size,
        r.outlineColor,
        r.outlineWidth,
        r.bold,
        r.italic,
        r.click,
        r.br,
      ]),
    ).toEqual([
      ["Red", "#FF0000", null, "#102030", 2, false, false, null, false],
      [" ", null, null, null, 0, false, false, null, false],
      ["big", null, 50, null, 0, true, false, null, false],
      ["", null, null, null, 0, false, false, null, true],
      ["link", null, null, null, 0, false, true, "onLink", false],
    ]);
  });

  it.each([
    ["<img src=x onerror=alert(1)>hi", "<img src=x onerror=alert(1)>hi"],
    ["<color=red>no hex</color>", "<color=red>no hex"],
    ['<on click="a();b">x</on>', '<on click="a();b">x'],
    ["a < b > c", "a < b > c"],
  ])("keeps unknown or malformed markup as plain text: %s", (source, text) => {
    // Only the joined text is compared, not how it is split into runs. An opening tag that is
    // refused stays as text, while the closing tag after it is still dropped, as in the second and
    // third cases.
    expect(
      parseRichText(source)
        .map((r) => r.text)
        .join(""),
    ).toBe(text);
  });
});

describe("underline and outside text", () => {
  it("underlines inside <u> only", () => {
    expect(parseRichText("<u>Terms</u> and").map((r) => [r.text, r.underline])).toEqual([
      ["Terms", true],
      [" and", false],
    ]);
  });

  it.each([
    ['</color><on click="onSteal">x</on>', '</color><on click="onSteal">x</on>'],
    ["a<br/>b & c", "a<br/>b & c"],
    ["&lt;", "&lt;"],
  ])("escaped outside text %s shows as itself and adds no run", (outside, shown) => {
    // The wrapping colour must reach the whole text as a single run: a closing tag inside the
    // outside text must not end it, and a click or break tag must not take effect.
    const runs = parseRichText("<color=#8A6C5A>" + escapeRichText(outside) + "</color>");
    expect(runs.map((r) => [r.text, r.color, r.click, r.br])).toEqual([[shown, "#8A6C5A", null, false]]);
  });
});

describe("label and rich text layout", () => {
  it.each([
    [HorizontalAlign.LEFT, 0],
    [HorizontalAlign.CENTER, 0.5],
    [HorizontalAlign.RIGHT, 1],
  ])("places a short line of centred or right-aligned rich text in the box (align %i)", (align, share) => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = new Node("rt");
    n.setPosition(300, 300);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 20;
    rt.horizontalAlign = align;
    rt.string = 'a long first line<br/><on click="onLink">L</on>';
    t.scene.addChild(n);
    // A second node holds just the "L" in the same font size, which gives the width of the short
    // line.
    const alone = new Node("alone");
    const one = alone.addComponent(RichText);
    one.fontSize = 20;
    one.lineHeight = 20;
    one.string = "L";
    t.scene.addChild(alone);
    // The second line sits at the share of the spare width: probe just inside where it starts.
    const start = 300 - n.width / 2 + (n.width - alone.width) * share;
    // Two lines of 20 centred on 300 fill 280 to 320, so 290 is the middle of the lower one. If
    // the box were 170 wide and the "L" 10, the centred line would start at 300 - 85 + 160 * 0.5 =
    // 295.
    expect(rt.handlerAt(start + 1, 290)).toBe("onLink");
    expect(rt.handlerAt(start - 2, 290)).toBeNull();
  });

  it("sizes a NONE label to its text and keeps the font size across a font switch", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = new Node();
    t.scene.addChild(n);
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    l.string = "ab\ncd";
    expect(l.lines).toEqual(["ab", "cd"]);
    // Two lines of 24 each.
    expect(n.height).toBe(48);
    l.font = "Brand";
    l.useSystemFont = false;
    // The named font leads the family list once the system font is switched off.
    expect(l.fontFamily).toMatch(/^"Brand"/);
    expect(l.fontSize).toBe(20);
  });

  it("wraps at the box width with RESIZE_HEIGHT", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = new Node();
    t.scene.addChild(n);
    const l = n.addComponent(Label);
    // The overflow mode comes before the box size, since a label still in NONE would fit the node
    // to its text again.
    l.overflow = Overflow.RESIZE_HEIGHT;
    n.setContentSize(60, 10); // a NONE label had sized the node to its (empty) text
    l.fontSize = 20;
    l.lineHeight = 20;
    l.string = "one two three";
    expect(l.lines).toEqual(["one", "two", "three"]);
    // Three lines of 20 replace the height of 10 given above; the width of 60 is what the text
    // wrapped to.
    expect(n.height).toBe(60);
  });

  // Headless, a CJK character measures its font size: 100 px at size 20 holds five of them.
  it.each([
    ["a closing mark stays on the line before", "エネルギー補充しよう！", ["エネルギー", "補充しよ", "う！"]],
    [
      "a long-vowel mark and small kana stay with their character",
      "あいうえおーっか",
      ["あいうえ", "おーっか"],
    ],
    ["a comma stays after its word", "タイルを、タップ", ["タイルを、", "タップ"]],
    ["a French mark after a space stays with its word", "aaaa bbb : cc !", ["aaaa", "bbb :", "cc !"]],
    ["a Korean word stays whole", "타일을 탭해서 넣으세요.", ["타일을", "탭해서", "넣으세요."]],
    ["Japanese after a Latin word wraps by its characters", "Wi-Fiまたはデータ", ["Wi-Fiまた", "はデータ"]],
  ])("wraps text so that %s", (_case, text, lines) => {
    const t = makeTestEngine();
    engine = t.engine;
    const n = new Node();
    t.scene.addChild(n);
    const l = n.addComponent(Label);
    l.overflow = Overflow.RESIZE_HEIGHT;
    n.setContentSize(100, 10);
    l.fontSize = 20;
    l.lineHeight = 20;
    // In the first case the sixth to tenth characters would fill the second line and leave the
    // closing mark to start the third, so the character before it moves down too. In the second,
    // the fifth character goes down with its long-vowel mark, leaving four on the first line.
    l.string = text;
    expect(l.lines).toEqual(lines);
  });

  it("calls the handler of an <on click> run under the touch", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const hits: string[] = [];
    // The markup carries only the method's name; it is found on this component, which sits on the
    // same node as the rich text.
    class Owner extends Component {
      static override className = "Owner";
      onLink() {
        hits.push("link");
      }
    }
    const n = new Node("rt");
    n.setPosition(300, 300);
    n.addComponent(Owner);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 20;
    rt.string = 'plain <on click="onLink">LINK</on>';
    t.scene.addChild(n);
    const left = 300 - n.width / 2;
    // Two pixels inside the left edge lies in "plain", and two inside the right edge in the
    // clickable word.
    expect(rt.handlerAt(left + 2, 300)).toBeNull();
    expect(rt.handlerAt(left + n.width - 2, 300)).toBe("onLink");
    // Start and end share one touch id and one point, and together they must call the handler
    // exactly once.
    engine.input.touch("touchstart", 1, left + n.width - 2, 300);
    engine.input.touch("touchend", 1, left + n.width - 2, 300);
    expect(hits).toEqual(["link"]);
    expect(rt.plainText).toBe("plain LINK");
  });

  it("plain rich text over a button leaves it the touch; a clickable run takes it", () => {
    const t = makeTestEngine();
    engine = t.engine;
    const button = new Node("btn");
    button.setPosition(300, 300);
    button.setContentSize(200, 80);
    button.addComponent(Button);
    t.scene.addChild(button);
    const caption = new Node("caption");
    caption.setPosition(300, 300);
    const rt = caption.addComponent(RichText);
    rt.string = "<color=#ffffff>Play</color>";
    t.scene.addChild(caption);
    // The caption was added after the button and lies over it, yet without a click run it lets the
    // hit through.
    expect(engine.input.hitTest(300, 300)).toBe(button);
    // No clock step comes between the new string and the hit test, so the change has to count at
    // once.
    rt.string = '<on click="onLink">Play</on>';
    expect(engine.input.hitTest(300, 300)).toBe(caption);
    // A copy must be touchable through its own click run; it is placed at 600, clear of the button
    // and the first caption.
    const copy = instantiate(caption);
    copy.setPosition(300, 600);
    t.scene.addChild(copy);
    expect(engine.input.hitTest(300, 600)).toBe(copy);
    // The click run is taken out while the node is inactive, so switching it on again must not
    // bring back the earlier claim on touches.
    caption.active = false;
    rt.string = "Play";
    caption.active = true;
    expect(engine.input.hitTest(300, 300)).toBe(button);
  });
});
