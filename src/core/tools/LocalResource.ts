import { UIRes } from "../../template/UIRes";

/** Maps a view or resource name to its regional variant when the resource table has one. */
export class LocalResource {
  localRegion = "en";

  getLocalViewName(name: string): string {
    return this._local(name);
  }

  getLocalResName(name: string): string {
    return this._local(name);
  }

  setLocalRegion(region: string): void {
    this.localRegion = region;
  }

  private _local(name: string): string {
    const regional = name + "_" + this.localRegion;
    return Object.prototype.hasOwnProperty.call(UIRes, regional) ? regional : name;
  }
}
