import { EventManager } from "../common/Manager/EventManager";
import { EventType } from "../constant/EventType";
import { Component, Graphics, type Node, currentEngine } from "../engine";

let nextCoverId = 1;

/** How a node covers the visible area. */
export type CoverMode = "stretch" | "cover";

/**
 * Keeps a full-screen layer over the whole visible area, whatever the screen's shape: a dim or a
 * touch veil ("stretch") takes a box twice the visible size around its centre, so it covers the
 * screen from any point on it (a flat fill, drawn again when it is a `Graphics`); a background
 * picture ("cover") scales evenly, from the size it was built at, until it covers the screen.
 * It fits when enabled and again after every fit of the design to a new screen size.
 */
export class ScreenCover extends Component {
  static override className = "ScreenCover";

  /** Its own listener tag: the node's tag belongs to whoever else listens for the node. */
  private readonly _tag = "ScreenCover-" + nextCoverId++;

  mode: CoverMode = "stretch";
  /** The picture's size as built; a cover never shrinks below it. */
  baseWidth = 0;
  baseHeight = 0;

  override onLoad(): void {
    this.baseWidth ||= this.node.width;
    this.baseHeight ||= this.node.height;
  }

  override onEnable(): void {
    this.fit();
    EventManager.getInstance().addEventListener(EventType.EVENT_UPDATA_SCALE_BG, () => this.fit(), this._tag);
  }

  override onDisable(): void {
    EventManager.getInstance().removeEventListener(EventType.EVENT_UPDATA_SCALE_BG, this._tag);
  }

  /** Fits the node to the visible area now. */
  fit(): void {
    const view = currentEngine()?.view;
    if (!view || !this.baseWidth || !this.baseHeight) return;
    const { width, height } = view.getVisibleSize();
    if (this.mode === "cover") {
      const scale = Math.max(1, width / this.baseWidth, height / this.baseHeight);
      if (this.node.scale !== scale) this.node.setScale(scale);
      return;
    }
    const w = Math.max(this.baseWidth, 2 * width);
    const h = Math.max(this.baseHeight, 2 * height);
    if (this.node.width === w && this.node.height === h) return;
    this.node.setContentSize(w, h);
    const g = this.node.getComponent(Graphics);
    if (g) {
      g.clear();
      g.rect(-w / 2, -h / 2, w, h);
      g.fill();
    }
  }
}

/** Keeps a full-screen node over the whole visible area; returns the node. */
export function coverScreen(node: Node, mode: CoverMode = "stretch"): Node {
  node.addComponent(ScreenCover).mode = mode;
  return node;
}
