import { Color } from "../engine";
import { BaseCountdown } from "./BaseCountdown";
import { twoLargestUnits, type TwoUnits } from "./CountdownText";

/** The two largest units as styled rich text: outlined, coloured, digits larger than letters. */
export class RichTextCountdown extends BaseCountdown {
  static override className = "RichTextCountdown";

  labColor = new Color(255, 255, 255);
  labOutColor = new Color(255, 255, 255);
  labSize = 5;
  labSmallSize = 5;
  labOutlineWidth = 5;

  private readonly _units: TwoUnits = { first: "", firstUnit: "", second: "", secondUnit: "" };

  protected _writeText(r: number): void {
    if (!this.timeLabel) return;
    const u = twoLargestUnits(r, this._units);
    this.timeLabel.string =
      "<outline color=#" +
      this.labOutColor.toHex() +
      " width=" +
      this.labOutlineWidth +
      "><color=#" +
      this.labColor.toHex() +
      " align=bottom >" +
      this._unit(u.first, u.firstUnit) +
      " " +
      this._unit(u.second, u.secondUnit) +
      "</color></outline>";
  }

  private _unit(value: string, letter: string): string {
    return (
      "<size=" + this.labSize + ">" + value + "</size><size=" + this.labSmallSize + ">" + letter + "</size>"
    );
  }
}
