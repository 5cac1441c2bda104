/*
 * Resolves the hall's nodes and components by path, once, in onLoad, and keeps them in fields for
 * the subclass MainViewLogic. The paths repeat the tree that buildMainView creates. A path or
 * component that is not found leaves its field null without an error, and MainViewLogic then skips
 * that part of the screen. The fields therefore have to be filled before its onInitUI writes to
 * them.
 */
import { Button, Label, RichText, Sprite, type Node } from "../../engine";
import { CountdownComponent } from "../../component/CountdownComponent";
import { RichTextCountdown } from "../../component/RichTextCountdown";
import { UserComponent } from "../../core/view/UserComponent";
import { BirdJump } from "./BirdJump/BirdJump";

/** Bound nodes of the hall. */
export class MainViewGen extends UserComponent {
  static override className = "MainViewGen";

  labCoin: Label | null = null;
  labShop: Label | null = null;
  /**
   * Held as a Button, so MainViewLogic reaches the node to show or hide through its node property.
   */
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
  /**
   * Only the bird's node; the clip player that animates it is held by the BirdJump component.
   */
  spineBird: Node | null = null;
  birdJump: BirdJump | null = null;

  override _autoBindLabel = ["labShop$10101"];

  override onLoad(): void {
    const root = this.node;
    const at = (path: string): Node | null => root.getChildByPath(path);
    // The field is not declared here but inherited; MainViewLogic searches it for the title.
    this.actionRoot = at("actionRoot");
    this.labCoin = at("actionRoot/topNode/nodeCoin/labCoin")?.getComponent(Label) ?? null;
    this.labShop = at("actionRoot/btnShop/labShop")?.getComponent(Label) ?? null;
    this.btnDiscount = at("actionRoot/btnDiscount")?.getComponent(Button) ?? null;
    this.rtDiscount = at("actionRoot/btnDiscount/rtDiscount")?.getComponent(RichText) ?? null;
    this.saleCountdown = at("actionRoot/btnDiscount/rtDiscount")?.getComponent(RichTextCountdown) ?? null;
    // Its fillRange takes the result of expFill, from 0 to 1: 30 experience of 120 needed gives
    // 0.25.
    this.spLayerExp = at("actionRoot/topNode/nodeLevel/expBg/spLayerExp")?.getComponent(Sprite) ?? null;
    this.labPlayerLv = at("actionRoot/topNode/nodeLevel/badge/labPlayerLv")?.getComponent(Label) ?? null;
    this.btnVideo = at("actionRoot/btnVideo")?.getComponent(Button) ?? null;
    this.nodeVideoIcon = at("actionRoot/btnVideo/nodeVideoIcon");
    this.labVideo = at("actionRoot/btnVideo/nodeTimer/labVideo")?.getComponent(Label) ?? null;
    // The countdown sits on the label's own node, so the path is the same as for labVideo and only
    // the component type differs.
    this.videoCountdown =
      at("actionRoot/btnVideo/nodeTimer/labVideo")?.getComponent(CountdownComponent) ?? null;
    this.labPlay = at("actionRoot/bottonNode/btnPlay/labPlay")?.getComponent(Label) ?? null;
    this.topNode = at("actionRoot/topNode");
    this.btnShop = at("actionRoot/btnShop");
    this.nodeIconShop = at("actionRoot/btnShop/nodeIconShop");
    this.btnShop1 = at("actionRoot/btnShop1");
    this.btnHead = at("actionRoot/topNode/btnHead");
    this.btnSetting = at("actionRoot/topNode/btnSetting");
    // The spelling "bottonNode" is shared with the builder; correcting it in one place alone would
    // leave this field and the two play button fields null.
    this.bottonNode = at("actionRoot/bottonNode");
    this.btnPlay = at("actionRoot/bottonNode/btnPlay");
    this.spineBird = at("actionRoot/nodeTrack/BirdJump/spineBird");
    // The component sits on the track's root. If it were missing, initBirdPos would be skipped and
    // the bird would stay on the first point, where the builder puts it.
    this.birdJump = at("actionRoot/nodeTrack/BirdJump")?.getComponent(BirdJump) ?? null;
  }
}
