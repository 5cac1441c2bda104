// Nothing in the game uses this yet.
import { Component, currentEngine, instantiate, type Prefab, type Sprite, type SpriteFrame } from "../engine";
import { EventManager } from "../common/Manager/EventManager";
import { EventType } from "../constant/EventType";
import { korvane } from "../core/korvane";
import { log } from "../core/tools/LogHelper";

/** Above this memory class the theme's animated effect is shown over the background. */
const EFFECT_MEMORY_CLASS = 2;
const BG_SCALE = 0.9;

/** Scales a background sprite to the design scale and swaps its picture by theme. */
export class BGComponent extends Component {
  static override className = "BGComponent";

  bgSprite: Sprite | null = null;

  override onLoad(): void {
    const bus = EventManager.getInstance();
    const tag = this.node.uuid;
    bus.addEventListener(EventType.EVENT_UPDATA_THEME_BG, () => this._rescale(), tag);
    bus.addEventListener(EventType.EVENT_UPDATA_SCALE_BG, () => this._rescale(), tag);
  }

  /** The listeners go for good: enabling the component again does not bring them back. */
  override onDisable(): void {
    EventManager.getInstance().removeEventListenerByTag(this.node.uuid);
  }

  /** Shows the theme's picture and, on a device with memory to spare, its animated effect. */
  onUpdateBgEvent(name: string): void {
    const loader = currentEngine()?.loader;
    if (!loader) return;
    loader.load<SpriteFrame>("Texture/bg/" + name, "spriteFrame", (err, frame) => {
      if (err || !frame) {
        log("BGComponent: no background " + name + ": " + (err?.message ?? "not found"));
        return;
      }
      if (this.bgSprite?.isValid) this.bgSprite.spriteFrame = frame;
    });
    if (!((korvane.RuningMemory ?? 0) > EFFECT_MEMORY_CLASS)) return;
    loader.load<Prefab>("bg_effct/" + name + "/" + name, "prefab", (err, prefab) => {
      const host = this.bgSprite?.node;
      if (err || !prefab || !host?.isValid) {
        log("BGComponent: no background effect " + name + ": " + (err?.message ?? "not found"));
        return;
      }
      host.destroyAllChildren();
      host.addChild(instantiate(prefab));
    });
  }

  private _rescale(): void {
    const node = this.bgSprite?.node;
    if (node?.isValid) node.setScale(BG_SCALE * korvane.designScale);
  }
}
