/** A zip archive read in script: its entries' texts by their path inside the archive. */
export class ZipArchive {
  private _contents: Record<string, string> = {};

  /** Replaces the contents table. */
  load(contents: Record<string, string>): void {
    this._contents = contents;
  }

  /** The entry's text, or null when the entry is missing or its text is empty. */
  getFileData(name: string): string | null {
    const text = Object.prototype.hasOwnProperty.call(this._contents, name)
      ? this._contents[name]
      : undefined;
    return text ? text : null;
  }
}
