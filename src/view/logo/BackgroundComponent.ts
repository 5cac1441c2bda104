// Nothing in the game uses this yet.
import { EventManager } from "../../common/Manager/EventManager";
import { EventType } from "../../constant/EventType";
import { Component, type ClipPlayer } from "../../engine";

/** Clip of each background layer, looped once the loading is done. */
const LAYERS = [
  ["behindSpine", "ZJM_BGDT_Behind"],
  ["middleSpine", "ZJM_BGDT_Middle"],
  ["frontSpine", "ZJM_BGDT_Front"],
  ["qjSpine", "ZJM_BGDT_QJ"],
] as const;

/** Starts the four background animations when the loading screen reports the main screens ready. */
export class BackgroundComponent extends Component {
  static override className = "BackgroundComponent";

  behindSpine: ClipPlayer | null = null;
  middleSpine: ClipPlayer | null = null;
  frontSpine: ClipPlayer | null = null;
  qjSpine: ClipPlayer | null = null;

  override onLoad(): void {
    EventManager.getInstance().addEventListener(
      EventType.EVENT_LOADING_READY_HALL,
      () => {
        for (const [field, clip] of LAYERS) this[field]?.setAnimation(0, clip, true);
      },
      this.node.uuid,
    );
  }

  override onDestroy(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }
}
