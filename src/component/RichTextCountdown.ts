/*
 * Builds one rich-text string per write from `clockParts`, reading the style fields each time, so
 * a changed style shows from the next write.
 */
import { Color } from "../engine";
import { BaseCountdown } from "./BaseCountdown";
import { clockParts } from "./CountdownText";

/** The time left as clock digits in styled rich text: outlined, coloured, digits larger than colons. */
export class RichTextCountdown extends BaseCountdown {
  static override className = "RichTextCountdown";

  labColor = new Color(255, 255, 255);
  labOutColor = new Color(255, 255, 255);
  labSize = 5;
  /**
   * Size of the colons only; `labSize` sizes the digits.
   */
  labSmallSize = 5;
  labOutlineWidth = 5;

  protected _writeText(r: number): void {
    if (!this.timeLabel) return;
    // For 3725 the groups are 01, 02 and 05, joined by two colons.
    this.timeLabel.string =
      "<outline color=#" +
      this.labOutColor.toHex() +
      " width=" +
      this.labOutlineWidth +
      "><color=#" +
      this.labColor.toHex() +
      " align=bottom >" +
      clockParts(r)
        .map((digits) => "<size=" + this.labSize + ">" + digits + "</size>")
        .join("<size=" + this.labSmallSize + ">:</size>") +
      "</color></outline>";
  }
}
