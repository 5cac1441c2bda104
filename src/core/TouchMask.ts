import { Node } from "../engine";
import { EventManager } from "../common/Manager/EventManager";
import { EventType } from "../constant/EventType";
import { korvane } from "./korvane";
import { info } from "./tools/LogHelper";
import type { TouchMaskClose } from "./view/TouchMaskClose";

const MASK_Z = 999;

function swallow(): void {}

/**
 * The touch mask: a node over every view (below the debug button and overlays at 1000) that takes
 * every touch while any sender holds it. Holds are counted in `korvane.swallowTouchesIdx`.
 */
export class TouchMask {
  readonly node: Node;

  constructor(scene: Node, width: number, height: number) {
    const node = new Node("swallowTouchesNode");
    node.setContentSize(width, height);
    node.setAnchorPoint(0, 0);
    for (const type of ["touchstart", "touchmove", "touchend", "touchcancel"]) node.on(type, swallow);
    node.active = false;
    scene.addChild(node, MASK_Z);
    this.node = node;
    const bus = EventManager.getInstance();
    bus.addEventListener(EventType.EVENT_OPEN_TOUCH_MASK, (from) => this.open(from));
    bus.addEventListener(EventType.EVENT_CLOSE_TOUCH_MASK, (from) => this.close(from));
  }

  open(from: unknown): void {
    korvane.swallowTouchesIdx++;
    info("遮罩层: 开启[" + korvane.swallowTouchesIdx + "] 来自: " + String(from));
    this.node.active = korvane.swallowTouchesIdx > 0;
  }

  /** Drops one hold, or every hold for a `TouchMaskClose` with `isAll`. */
  close(from: unknown): void {
    let text: string;
    korvane.swallowTouchesIdx--;
    if (from && typeof from === "object") {
      const record = from as TouchMaskClose;
      if (record.isAll) korvane.swallowTouchesIdx = 0;
      text = String(record.from);
    } else {
      text = String(from);
    }
    info("遮罩层: 关闭[" + korvane.swallowTouchesIdx + "]  来自: " + text);
    if (korvane.swallowTouchesIdx <= 0) {
      korvane.swallowTouchesIdx = 0;
      this.node.active = false;
    }
  }
}
