/*
 * Finds the nodes of the pause pop-up on load and keeps them for the logic class that extends this
 * one. The picture list is not looked up here; the prefab's builder assigns it.
 */
import { Label, Sprite, type Node, type SpriteFrame } from "../../engine";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the pause pop-up. */
export class PauseViewGen extends UserComponent {
  static override className = "PauseViewGen";

  labTitle: Label | null = null;
  labExit: Label | null = null;
  btnClose: Node | null = null;
  btnExit: Node | null = null;
  btnSound: Node | null = null;
  spSound: Sprite | null = null;
  btnEffect: Node | null = null;
  spEffect: Sprite | null = null;
  /** Switch backdrop on, off; music icon on, off; sound-effect icon on, off. */
  spriteFrames: (SpriteFrame | null)[] = [];

  /**
   * The field names before the $ must match the label fields above.
   */
  override _autoBindLabel = ["labTitle$10003", "labExit$10087"];

  override onLoad(): void {
    const action = this.node.getChildByName("actionRoot");
    this.actionRoot = action;
    // Paths start at actionRoot, and a missing node gives null. Switch and icon are siblings
    // inside their row, so both paths go through it.
    const at = (path: string): Node | null => action?.getChildByPath(path) ?? null;
    this.labTitle = at("titleBg/labTitle")?.getComponent(Label) ?? null;
    this.labExit = at("btnExit/labExit")?.getComponent(Label) ?? null;
    this.btnClose = at("btnClose");
    this.btnExit = at("btnExit");
    this.btnSound = at("btnSoundRow/btnSound");
    this.spSound = at("btnSoundRow/spSound")?.getComponent(Sprite) ?? null;
    this.btnEffect = at("btnEffectRow/btnEffect");
    this.spEffect = at("btnEffectRow/spEffect")?.getComponent(Sprite) ?? null;
  }
}
