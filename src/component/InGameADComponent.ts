// Nothing in the game uses this yet.
import { Component, currentEngine } from "../engine";
import { korvane } from "../core/korvane";

const TEXT_COLOUR = "#2b2c2c";

/**
 * The native in-game ad's layout, in device pixels: sx and sy are the view's horizontal and
 * vertical scale factors. Members and keys keep this order in the JSON text the native side reads;
 * `body` takes its `left` and `size` from the vertical factor.
 */
export function inGameAdLayout(
  node: { width: number; height: number; worldY: number },
  visibleHeight: number,
  sx: number,
  sy: number,
): Record<string, Record<string, number | string>> {
  return {
    view: {
      w: node.width * sx,
      h: node.height * sy,
      top: (visibleHeight - node.worldY) * sy,
      centerH: 0,
      color: "#FFFFFF",
    },
    icon: { w: 80 * sx, h: 80 * sy, top: 5 * sy, left: 20 * sx },
    title: { w: 600 * sx, h: 45 * sy, top: 10 * sy, left: 120 * sx, size: 14 / sx, textColor: TEXT_COLOUR },
    body: { w: 500 * sx, h: 45 * sy, bottom: 25 * sy, left: 80 * sy, size: 12 / sy, textColor: TEXT_COLOUR },
    media: { w: 600 * sx, h: 250 * sy, top: 72 * sy, centerH: 0 },
    button: { w: 166 * sx, h: 80 * sy, color: "#96999c", bottom: 10 * sy, right: 20 * sx },
    action: { size: 18 / sx, textColor: "#ffffff", centerH: 0 },
  };
}

/** A placeholder node for the native in-game ad: shown while the node is enabled, hidden after. */
export class InGameADComponent extends Component {
  static override className = "InGameADComponent";

  override onEnable(): void {
    const engine = currentEngine();
    if (!engine) return;
    const world = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const view = engine.view;
    const layout = inGameAdLayout(
      { width: this.node.width, height: this.node.height, worldY: world.y },
      view.getVisibleSize().height,
      view.getScaleX(),
      view.getScaleY(),
    );
    korvane.SDKManager.adManager.showInGameAD(JSON.stringify(layout));
  }

  override onDisable(): void {
    korvane.SDKManager.hiddenInGameAD();
  }
}
