/** A text file. */
export class TextAsset {
  constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  /**
   * Template literals and string concatenation call this, yielding the file's contents.
   */
  toString(): string {
    return this.text;
  }
}
