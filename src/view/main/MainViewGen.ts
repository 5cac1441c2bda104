import { Button, Label, RichText, Sprite, type Node } from "../../engine";
import { CountdownComponent } from "../../component/CountdownComponent";
import { RichTextCountdown } from "../../component/RichTextCountdown";
import { UserComponent } from "../../core/view/UserComponent";
import { BirdJump } from "./BirdJump/BirdJump";

/** Finds a node by name anywhere under the root (the hall's nodes are nested a few levels deep). */
export function findNode(root: Node | null, name: string): Node | null {
  if (!root) return null;
  for (const child of root.children) {
    if (child.name === name) return child;
    const deeper = findNode(child, name);
    if (deeper) return deeper;
  }
  return null;
}

/** Bound nodes of the hall. */
export class MainViewGen extends UserComponent {
  static override className = "MainViewGen";

  labCoin: Label | null = null;
  labShop: Label | null = null;
  btnDiscount: Button | null = null;
  rtDiscount: RichText | null = null;
  saleCountdown: RichTextCountdown | null = null;
  spLayerExp: Sprite | null = null;
  labPlayerLv: Label | null = null;
  btnVideo: Button | null = null;
  nodeVideoIcon: Node | null = null;
  labVideo: Label | null = null;
  videoCountdown: CountdownComponent | null = null;
  labPlay: Label | null = null;
  topNode: Node | null = null;
  btnShop: Node | null = null;
  nodeIconShop: Node | null = null;
  btnShop1: Node | null = null;
  btnHead: Node | null = null;
  btnSetting: Node | null = null;
  bottonNode: Node | null = null;
  btnPlay: Node | null = null;
  spineBird: Node | null = null;
  birdJump: BirdJump | null = null;

  override _autoBindLabel = ["labShop$10101"];

  override onLoad(): void {
    const root = this.node;
    const at = (name: string): Node | null => findNode(root, name);
    this.actionRoot = at("actionRoot");
    this.labCoin = at("labCoin")?.getComponent(Label) ?? null;
    this.labShop = at("labShop")?.getComponent(Label) ?? null;
    this.btnDiscount = at("btnDiscount")?.getComponent(Button) ?? null;
    this.rtDiscount = at("rtDiscount")?.getComponent(RichText) ?? null;
    this.saleCountdown = at("rtDiscount")?.getComponent(RichTextCountdown) ?? null;
    this.spLayerExp = at("spLayerExp")?.getComponent(Sprite) ?? null;
    this.labPlayerLv = at("labPlayerLv")?.getComponent(Label) ?? null;
    this.btnVideo = at("btnVideo")?.getComponent(Button) ?? null;
    this.nodeVideoIcon = at("nodeVideoIcon");
    this.labVideo = at("labVideo")?.getComponent(Label) ?? null;
    this.videoCountdown = at("labVideo")?.getComponent(CountdownComponent) ?? null;
    this.labPlay = at("labPlay")?.getComponent(Label) ?? null;
    this.topNode = at("topNode");
    this.btnShop = at("btnShop");
    this.nodeIconShop = at("nodeIconShop");
    this.btnShop1 = at("btnShop1");
    this.btnHead = at("btnHead");
    this.btnSetting = at("btnSetting");
    this.bottonNode = at("bottonNode");
    this.btnPlay = at("btnPlay");
    this.spineBird = at("spineBird");
    this.birdJump = at("BirdJump")?.getComponent(BirdJump) ?? null;
  }
}
