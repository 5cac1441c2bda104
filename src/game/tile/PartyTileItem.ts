/*
 * Drives a tile that may be linked to neighbours, so that a touch on one acts on its whole group.
 * initTile must run first: it looks up the sibling components and hangs this class's handlers on
 * their callbacks, and those callbacks then bring control back here. A press or a cancelled press
 * finds the group through the board handler and animates each node found, while a tap passes only
 * this tile's data to the tile handler. Touch listening is switched on and off as the tile reaches
 * the board, splits, sits in the tray or is recycled.
 */
import { POOL_TYPE, TILE_BELONG } from "../../common/Enums/GameEnum";
import { PoolManager } from "../../core/pool/PoolManager";
import { type Action, Component, Node, call, delay, moveTo, parallel, scaleTo, sequence } from "../../engine";
import type { BaseComponent } from "../compoent/BaseComponent";
import { awayFrom, type LinkComponent } from "../compoent/LinkComponent";
import type { MotionComponent } from "../compoent/MotionComponent";
import type { PatternComponent } from "../compoent/PatternComponent";
import { LIFTED_Z } from "../compoent/TileGeometry";
import { runTouchAnim, type TouchComponent } from "../compoent/TouchComponent";
import type { TileData } from "../core/TileData";
import { battleMgr } from "../view/BattleViewRef";

/**
 * Controller of a party tile: a press raises its whole linked group, a tap sends the group to the
 * tray, and the link split that follows releases the held moves.
 */
export class PartyTileItem extends Component {
  static override className = "PartyTileItem";

  private _motion!: MotionComponent;
  private _link!: LinkComponent;
  private _base!: BaseComponent;
  private _touch!: TouchComponent;

  initTile(): void {
    const n = this.node;
    this._motion = n.getComponent<MotionComponent>("MotionComponent")!;
    this._link = n.getComponent<LinkComponent>("LinkComponent")!;
    this._base = n.getComponent<BaseComponent>("BaseComponent")!;
    this._touch = n.getComponent<TouchComponent>("TouchComponent")!;
    this._link.splitedCallback = () => this.onSplited();
    this._link.onShowSplitCallback = () => this.onPlaySplitAnim();
    this._base.coverAlterCallback = (covered) => this.onCoverChange(covered);
    this._base.dataInitCallback = () => this.initUI();
    this._base.recycleCallback = () => this.recycleTile();
    this._touch.setListenCallback(
      () => this.onTouchStart(),
      () => this.onClick(),
      () => this.onGiveUpClick(),
    );
    this._touch.registTouchEvent();
    this._motion.enteredBoardListener = () => this.onArriveBoard();
  }

  initUI(): void {
    this.getComponent<PatternComponent>("PatternComponent")?.updatePattern();
    this._motion.setInitPos();
    this._link.showLinks();
  }

  onCoverChange(_isCovered: boolean): void {}

  /** The party group's nodes on the board (the tile alone when unlinked). */
  private _groupNodes(): { size: number; nodes: Node[] } {
    const data = this._base.tileData;
    if (!data) return { size: 1, nodes: [this.node] };
    const mgr = battleMgr();
    const group: TileData[] = mgr.handlers.boardHandler.getStrongLinkesTiles(data);
    const nodes = mgr.boardUIMgr.getTarTiles(group.map((t) => t.id));
    // The size counts linked tiles, not nodes found: three tiles with two nodes on the board give
    // size 3 and two nodes. An empty group still counts as 1, so the callers treat the tile as
    // single.
    return { size: Math.max(1, group.length), nodes: nodes.filter((x): x is Node => x instanceof Node) };
  }

  private static _item(node: Node): PartyTileItem | null {
    return node.getComponent<PartyTileItem>("PartyTileItem");
  }

  onTouchStart(): void {
    const { size, nodes } = this._groupNodes();
    if (size <= 1) {
      this._touch.showTileTouchOnAnim();
      return;
    }
    // Each tile animates itself, because its shift depends on its own links and position.
    for (const n of nodes) PartyTileItem._item(n)?.showSelAnim();
  }

  onGiveUpClick(): void {
    // The group is looked up afresh here, not remembered from the press.
    const { size, nodes } = this._groupNodes();
    if (size === 1) {
      this._touch.showTileTouchLeaveAnim(false);
      return;
    }
    for (const n of nodes) PartyTileItem._item(n)?.showUnSelAnim();
  }

  onClick(): void {
    const data = this._base.tileData;
    if (!data) return;
    // In the tray a tap moves nothing; it only ends the listening.
    if (data.vars.belong === TILE_BELONG.GROOVE) {
      this._touch.removeTouchEvent();
      return;
    }
    // The result is not used: listening goes on after the call until the split animation, a tap in
    // the tray or recycling ends it.
    battleMgr().handlers.tileHandler.tileDrop(data);
  }

  onPlaySplitAnim(): void {
    this._touch.removeTouchEvent();
  }

  onSplited(): void {
    // Both conditions are needed to stop listening: a tile in the tray with link animations still
    // to play, or one outside the tray, goes on to refresh its cover, listening and z-order.
    if (this._link.isAllAnimPlayed() && this._base.tileData?.vars.belong === TILE_BELONG.GROOVE) {
      this._touch.removeTouchEvent();
      return;
    }
    this._base.updateCover();
    this._touch.registTouchEvent();
    this._base.setRealzIndex();
  }

  /** Selection: lifted and grown; with one live link also 10 units away from that neighbour. */
  showSelAnim(): void {
    // A side counts only if its map flag is 1, its link is live and it has not been split. With
    // sides 0 and 2 live the list has two entries and the tile just grows; with side 1 alone it
    // also shifts.
    const live: number[] = [];
    for (let side = 0; side < 4; side++) {
      if (
        this._link.mapFlag(side) === 1 &&
        this._link.liveLink(side) > 0 &&
        !this._link.splitedLinks[String(side)]
      )
        live.push(side);
    }
    const n = this.node;
    const z = this._base.getRealZ() + LIFTED_Z;
    // Raised at once and again after the 0.01 s delay, so a z-order written in between does not
    // last.
    n.zIndex = z;
    let grow = scaleTo(0.1, 1.1) as Action;
    if (live.length === 1) {
      // The target is worked out from realPos, not from where the node is now, so a second press
      // during the animation does not add another 10 units.
      const p = awayFrom(this._base.realPos, live[0], 10);
      grow = parallel(moveTo(0.1, p.x, p.y), scaleTo(0.1, 1.1));
    }
    runTouchAnim(
      n,
      sequence(
        delay(0.01),
        call(() => (n.zIndex = z)),
        grow,
      ),
    );
  }

  showUnSelAnim(): void {
    battleMgr().logger.info("tile归位");
    const n = this.node;
    const p = this._base.realPos;
    runTouchAnim(
      n,
      sequence(
        parallel(moveTo(0.1, p.x, p.y), scaleTo(0.1, 1)),
        call(() => this._base.setRealzIndex()),
      ),
    );
  }

  onArriveBoard(): void {
    this._base.updateCover();
    this._touch.registTouchEvent();
  }

  recycleTile(): void {
    this._touch.removeTouchEvent();
    // The markers are switched off before the node is handed over, so it does not enter the pool
    // with links showing.
    for (const m of this._link.linkNodes) m.active = false;
    PoolManager.getInstance().putPoolNode(POOL_TYPE.PARTY_TILE, this.node);
  }
}
