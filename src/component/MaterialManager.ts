import { Component, Label, Material, Sprite, type Node } from "../engine";
import { log, logE } from "../core/tools/LogHelper";

/** The scene's materials, applied to a node and everything under it (the hall greys a button). */
export class MaterialManager extends Component {
  static override className = "MaterialManager";
  static instance: MaterialManager | null = null;

  /** The scene's material list; it holds the built-in grey sprite material. */
  material: Material[] = [];

  override onLoad(): void {
    MaterialManager.instance = this;
    if (this.material.length === 0) {
      const grey = Material.getBuiltinMaterial(Material.GRAY_SPRITE);
      if (grey) this.material.push(grey);
    }
  }

  useMaterialByName(node: Node | null | undefined, name: string): void {
    const material = this.material.find((m) => m.name === name);
    if (!material) {
      logE("material not exits!!!");
      return;
    }
    this._apply(node, material);
  }

  useMaterialByIdx(node: Node | null | undefined, index: number): void {
    if (index < 0 || index >= this.material.length) {
      logE("array out of range!!!");
      return;
    }
    this._apply(node, this.material[index] as Material);
  }

  setSigleMaterialByName(_node: Node | null | undefined, _name: string): void {}

  /** Material 0 of every sprite and label in the subtree. */
  private _apply(node: Node | null | undefined, material: Material): void {
    if (!node || !node.isValid) {
      log("target is not valid!!!");
      return;
    }
    node.walk((n) => {
      const sprite = n.getComponent(Sprite);
      if (sprite) sprite.setMaterial(0, material);
      const label = n.getComponent(Label);
      if (label) label.setMaterial(0, material);
    });
  }
}
