import { POOL_TYPE } from "../../common/Enums/GameEnum";
import { BATTLE_UI_EVENT } from "../../common/NoticeEvent/CoreBattleEvent";
import { PoolManager } from "../../core/pool/PoolManager";
import { type ClipPlayer, Component, Vec2 } from "../../engine";
import type { AdjoinComponent } from "../compoent/AdjoinComponent";
import type { BaseComponent } from "../compoent/BaseComponent";
import type { MotionComponent } from "../compoent/MotionComponent";
import { battleMgr, playEffectSound } from "../view/BattleViewRef";

/** Clips by neighbour count: the idle loop, the opening clip (count fell) and the closing one (count rose). */
export const STICK_CLIPS: Readonly<
  Record<number, { idle: string; open: string | null; close: string | null }>
> = {
  4: { idle: "XH", open: null, close: "TC3" },
  3: { idle: "XH1", open: "RC1", close: "TC2" },
  2: { idle: "XH2", open: "RC2", close: "TC1" },
  1: { idle: "XH3", open: "RC3", close: null },
};

/** The goal type of a stick's flowers. */
const STICK_TASK = 2;

/**
 * Controller of a stick tile: it cannot be tapped; its flower shows how many neighbours are left
 * and opens at none once uncovered, sending three flowers to the goal.
 */
export class StickTileItem extends Component {
  static override className = "StickTileItem";

  tileSpine: ClipPlayer | null = null;
  /** The count whose clip was last started; −1 before the first showing. */
  lastWeakLinks = -1;
  private _adjoin!: AdjoinComponent;
  private _base!: BaseComponent;
  private _motion!: MotionComponent;

  initTile(): void {
    this._adjoin = this.getComponent<AdjoinComponent>("AdjoinComponent")!;
    this._base = this.getComponent<BaseComponent>("BaseComponent")!;
    this._motion = this.getComponent<MotionComponent>("MotionComponent")!;
    this._base.coverAlterCallback = () => this.onCoverChange();
    this._base.dataInitCallback = () => this.initUI();
    this._base.recycleCallback = () => this.recycleTile();
    this._adjoin.addListener(() => this.onWeakLinkChange());
    this._motion.enteredBoardListener = () => this.onArriveBoard();
  }

  initUI(): void {
    this._adjoin.updateLinks();
    this.updateStick(true);
    this._motion.setInitPos();
  }

  onCoverChange(): void {
    this.updateStick();
  }

  onWeakLinkChange(): void {
    this.updateStick();
  }

  onArriveBoard(): void {
    this._base.updateCover();
  }

  updateStick(silent = false): void {
    const data = this._base.tileData;
    const spine = this.tileSpine;
    if (!data) return;
    const n = data.vars.weak_links ?? 4;
    if (n === 0) {
      // Opened once: later cover or count changes find nothing more to do.
      if (data.cover || this.lastWeakLinks === 0) return;
      if (!silent) playEffectSound("audio/sound_flower_get");
      this._open();
      return;
    }
    if (this.lastWeakLinks >= 0 && n === this.lastWeakLinks) return;
    const clips = STICK_CLIPS[n] ?? STICK_CLIPS[4];
    const clip = this.lastWeakLinks >= 0 && n > this.lastWeakLinks ? clips.close : clips.open;
    this.lastWeakLinks = n;
    if (!spine) return;
    if (clip) {
      if (!silent) playEffectSound("audio/sound_flower_open");
      spine.setCompleteListener(() => {
        spine.setCompleteListener(null);
        spine.setAnimation(0, clips.idle, true);
      });
      spine.setAnimation(0, clip, false);
    } else {
      spine.setCompleteListener(null);
      spine.setAnimation(0, clips.idle, true);
    }
  }

  private _open(): void {
    const data = this._base.tileData!;
    this.lastWeakLinks = 0;
    const board = battleMgr().boardUIMgr;
    board.outPutTileNode(data.id);
    board.onTileNodedestroy(data.id);
    const spine = this.tileSpine;
    const done = (): void => {
      spine?.setCompleteListener(null);
      const from = spine?.node ?? this.node;
      battleMgr().ports.events.dispatchEvent(BATTLE_UI_EVENT.SHOW_STICK_FLOWERS, [
        from.convertToWorldSpaceAR(new Vec2(0, 0)),
        STICK_TASK,
      ]);
      this.recycleTile();
    };
    if (!spine) {
      done();
      return;
    }
    spine.setCompleteListener(done);
    spine.setAnimation(0, "TC", false);
  }

  recycleTile(): void {
    this.lastWeakLinks = -1;
    PoolManager.getInstance().putPoolNode(POOL_TYPE.STICK_TILE, this.node);
  }
}
