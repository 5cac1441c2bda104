/*
 * Finds the result screen's nodes by path when the view loads and keeps their components in
 * fields, which EndVictoryViewLogic drives through the star, experience and leaving animations. A
 * path or component that isn't found leaves its field null, so code using the fields has to check
 * them. Some nodes fill two fields, one for the control and one for what animates or updates it.
 */
import { Button, ClipPlayer, Label, ParticleSystem, ProgressBar, RichText, type Node } from "../../engine";
import { RichTextCountdown } from "../../component/RichTextCountdown";
import { UserAnimation } from "../../component/UserAnimation";
import { UserComponent } from "../../core/view/UserComponent";

/** Bound nodes of the victory result screen. */
export class EndVictoryViewGen extends UserComponent {
  static override className = "EndVictoryViewGen";

  aniTop: UserAnimation | null = null;
  spineStar: ClipPlayer | null = null;
  spineRole: ClipPlayer | null = null;
  /**
   * Takes a fraction from 0 to 1: the logic divides experience by the level's threshold, so 30 of
   * 120 points shows as 0.25.
   */
  probExp: ProgressBar | null = null;
  labPlayerLv: Label | null = null;
  /** The won level's number on the banner. */
  labLevel: Label | null = null;
  btnDiscount: Button | null = null;
  rtDiscount: RichText | null = null;
  saleCountdown: RichTextCountdown | null = null;
  aniCenter: UserAnimation | null = null;
  psStar1: ParticleSystem | null = null;
  psStar2: ParticleSystem | null = null;
  psStar3: ParticleSystem | null = null;
  btnNext: Button | null = null;
  btnBack: Button | null = null;
  /**
   * Sits on the same node as btnNext, so while that button is still hidden the leaving step counts
   * this animation as done instead of playing it.
   */
  aniNext: UserAnimation | null = null;
  aniBack: UserAnimation | null = null;

  override onLoad(): void {
    // Paths start at the view's own node, so moving or renaming a node in the tree means changing
    // its string here.
    const at = (path: string): Node | null => this.node.getChildByPath(path);
    this.actionRoot = this.node;
    this.aniTop = at("aniTop")?.getComponent(UserAnimation) ?? null;
    this.spineStar = at("aniTop/spineStar")?.getComponent(ClipPlayer) ?? null;
    this.spineRole = at("spineRole")?.getComponent(ClipPlayer) ?? null;
    this.probExp = at("aniCenter/probExp")?.getComponent(ProgressBar) ?? null;
    this.labPlayerLv = at("aniCenter/badge/labPlayerLv")?.getComponent(Label) ?? null;
    this.labLevel = at("aniTop/banner/labLevel")?.getComponent(Label) ?? null;
    this.btnDiscount = at("btnDiscount")?.getComponent(Button) ?? null;
    this.rtDiscount = at("btnDiscount/rtDiscount")?.getComponent(RichText) ?? null;
    this.saleCountdown = at("btnDiscount/rtDiscount")?.getComponent(RichTextCountdown) ?? null;
    this.aniCenter = at("aniCenter")?.getComponent(UserAnimation) ?? null;
    this.psStar1 = at("aniTop/psStar1")?.getComponent(ParticleSystem) ?? null;
    this.psStar2 = at("aniTop/psStar2")?.getComponent(ParticleSystem) ?? null;
    this.psStar3 = at("aniTop/psStar3")?.getComponent(ParticleSystem) ?? null;
    this.btnNext = at("btnNext")?.getComponent(Button) ?? null;
    this.btnBack = at("btnBack")?.getComponent(Button) ?? null;
    this.aniNext = at("btnNext")?.getComponent(UserAnimation) ?? null;
    this.aniBack = at("btnBack")?.getComponent(UserAnimation) ?? null;
  }
}
