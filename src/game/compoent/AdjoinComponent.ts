import { Component } from "../../engine";
import type { BaseComponent } from "./BaseComponent";

/** The neighbour count a stick tile shows; setting a new value tells the listener. */
export class AdjoinComponent extends Component {
  static override className = "AdjoinComponent";

  private _adjoinCount = 4;
  private _listener: ((count: number) => void) | null = null;

  get adjoinCount(): number {
    return this._adjoinCount;
  }

  set adjoinCount(value: number) {
    if (value === this._adjoinCount) return;
    this._adjoinCount = value;
    this._listener?.(value);
  }

  addListener(callback: (count: number) => void): void {
    this._listener = callback;
  }

  /** Reads the record's neighbour count, when it has one. */
  updateLinks(): void {
    const n = this.getComponent<BaseComponent>("BaseComponent")?.tileData?.vars.weak_links;
    if (n !== undefined) this.adjoinCount = n;
  }
}
