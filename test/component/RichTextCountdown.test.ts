/*
 * Compares the complete rich text that a countdown writes to its label, since sizes, colours and
 * outline are all carried in the string.
 */
import { describe, expect, it } from "vitest";
import { countdownFixture, T0 } from "../support/countdownFixture";
import { Color } from "../../src/engine";
import { RichTextCountdown } from "../../src/component/RichTextCountdown";

const f = countdownFixture();
const mount = f.mount;

describe("RichTextCountdown", () => {
  it("writes the clock digits as outlined, coloured rich text, the colons smaller", () => {
    const { c, label } = mount(RichTextCountdown);
    c.labColor = new Color(255, 204, 0);
    c.labOutColor = new Color(16, 32, 48);
    c.labSize = 40;
    c.labSmallSize = 28;
    c.labOutlineWidth = 3;
    // One day and three hours show as 27 hours, because days are not split off. The outline's 16,
    // 32, 48 become 102030 in hex.
    c.startTimer(T0 + (86400 + 3 * 3600) * 1000);
    expect(label.string).toBe(
      "<outline color=#102030 width=3><color=#FFCC00 align=bottom >" +
        "<size=40>27</size><size=28>:</size><size=40>00</size><size=28>:</size><size=40>00</size></color></outline>",
    );
  });
});
