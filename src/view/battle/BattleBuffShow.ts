import { BUFF_OF_OPTIONAL, BUFF_OF_WINNING_STREAK } from "../../common/Enums/GameEnum";
import { AudioManager } from "../../core/audio/AudioManager";
import { log } from "../../core/tools/LogHelper";
import type { ClipPlayer } from "../../engine";
import { Node, ParticleSystem, call, delay, ease, moveTo, scaleTo, sequence } from "../../engine";
import { BuffInfect } from "../../game/buff/BuffInfect";
import { FlyItemPaint } from "../../game/flyItem/FlyItemPaint";
import { UIRes } from "../../template/UIRes";
import { BATTLE_ITEMS } from "./BattleItemBar";
import type { BattleViewLogic } from "./BattleViewLogic";

/** Effect prefab of each buff's fly-in. */
const BUFF_EFFECTS: Readonly<Record<number, string>> = {
  [BUFF_OF_OPTIONAL.IMG_INFECTION]: "BuffInfectEffect",
  // The extra grid shows the streak's slot badge: both open the same slot.
  [BUFF_OF_OPTIONAL.OTHER_TILE_GRID]: "BuffAddGrid",
  [BUFF_OF_OPTIONAL.MAGNIFYING_GLASS]: "BuffMagnifyEffect",
};
const STREAK_EFFECTS: Readonly<Record<number, string>> = {
  [BUFF_OF_WINNING_STREAK.GROOVE_LEN_ONE]: "BuffAddGrid",
  [BUFF_OF_WINNING_STREAK.ITEM_RANDOM_FREE]: "BuffFreeItem",
  [BUFF_OF_WINNING_STREAK.DOUBLE_STEP]: "BuffDoubleStep",
};

/** Spacing of the fly-ins along the row they rise into. */
const ROW_STEP = 300;

/**
 * The buff show at the start of a level: the pre-level buffs fall in from the top and fly to
 * their places, the streak buffs grow in the middle and fly to theirs; the level starts when
 * every show has reported its end.
 */
export class BattleBuffShow {
  /** [buff id, shown], in start order. */
  buffShowed: [number, boolean][] = [];
  private _screen: BattleViewLogic;
  private _done: () => void = () => undefined;

  constructor(screen: BattleViewLogic) {
    this._screen = screen;
  }

  private get _mgr() {
    return this._screen.battleMgr;
  }

  private get _mask(): Node | null {
    return this._screen.buffRoot?.getChildByName("BuffMask") ?? null;
  }

  /** Removes the effects of the last level; at the victory the dimmer is only hidden. */
  clearBuffLayer(victory: boolean): void {
    const layer = this._screen.buffRoot;
    if (!layer) return;
    const children = layer.children.slice(1);
    for (const c of children) {
      if (victory && c.name === "BuffMask") c.active = false;
      else c.destroy();
    }
  }

  showBuffEffect(done: () => void): void {
    this._done = done;
    this.buffShowed = [];
    const buffs = this._mgr.handlers.buffHandler;
    const optional = buffs.optionalList;
    optional.forEach((id, n) => this._preLevelFlyIn(id, n, optional.length));
    const streak = buffs.winningStreakList;
    streak.forEach((id, e) => this._streakFlyIn(id, e, streak.length));
    const mask = this._mask;
    if (this.buffShowed.length === 0) {
      this._mgr.ports.timers.nextTurn(() => {
        if (mask) mask.active = false;
        done();
      });
      return;
    }
    if (mask) {
      mask.active = true;
      mask.opacity = 150;
    }
  }

  /** Marks every show of that id ended; the last one lets the level start. */
  onBuffShowComplete(id: number): void {
    let pending = false;
    for (const pair of this.buffShowed) {
      if (pair[0] === id) pair[1] = true;
      else if (!pair[1]) pending = true;
    }
    if (pending || this.buffShowed.length === 0) return;
    const mask = this._mask;
    if (mask) mask.active = false;
    log("BattleView buff show complete");
    const done = this._done;
    this._done = () => undefined;
    done();
  }

  private _layerSize(): { w: number; h: number } {
    const layer = this._screen.buffRoot;
    return { w: layer?.width ?? 1080, h: layer?.height ?? 1920 };
  }

  /** An effect on the buff layer; a pre-level one starts its sparks at once, a streak one on its flight. */
  private _spawn(name: string, x: number, y: number, sparks = true): Node | null {
    const layer = this._screen.buffRoot;
    if (!layer) return null;
    const node = this._screen.spawn(name, layer, layer.convertToWorldSpaceAR({ x, y }));
    if (sparks) node?.getComponent(ParticleSystem)?.resetSystem();
    return node;
  }

  private _shrinkRoot(node: Node, seconds: number, scale: number): void {
    const inner = node.getChildByName("root");
    if (inner) inner.runAction(scaleTo(seconds, scale));
  }

  private _preLevelFlyIn(id: number, n: number, count: number): void {
    this.buffShowed.push([id, false]);
    const { w, h } = this._layerSize();
    const x = ROW_STEP * (n + 0.5 - 0.5 * count);
    const effect = this._spawn(BUFF_EFFECTS[id] ?? "BuffMagnifyEffect", x, h / 2 + 200);
    const grid = id === BUFF_OF_OPTIONAL.OTHER_TILE_GRID;
    if (!effect) {
      this._mgr.ports.timers.nextTurn(() => (grid ? this.showGrooveAddLen(id) : this.onBuffShowComplete(id)));
      return;
    }
    if (grid) {
      // It opens the slot behind the grid lock, as the streak's slot does.
      const target = this._streakTarget(BUFF_OF_WINNING_STREAK.GROOVE_LEN_ONE);
      effect.runAction(
        sequence(
          ...this._rise(n, x),
          call(() => this._shrinkRoot(effect, 0.9, 0.32)),
          ease(moveTo(1, target.x, target.y), "quadInOut"),
          delay(0.1),
          call(() => {
            effect.destroy();
            this.showGrooveAddLen(id);
          }),
        ),
      );
      return;
    }
    const infect = id === BUFF_OF_OPTIONAL.IMG_INFECTION;
    const target = infect ? { x: w / 2 - 50, y: -h / 2 + 110 } : { x: w / 2 - 50, y: h / 2 - 200 };
    effect.runAction(
      sequence(
        ...this._rise(n, x),
        call(() => this._shrinkRoot(effect, 1, 0.26)),
        ease(moveTo(infect ? 1.2 : 1, target.x, target.y), "quadInOut"),
        delay(0.1),
        call(() => {
          effect.getComponent(ParticleSystem)?.stopSystem();
          if (infect) this.showFlyInfectEffect(effect);
          else this.onBuffShowComplete(id);
        }),
      ),
    );
  }

  private _rise(n: number, x: number) {
    return [
      delay(0.1 * n),
      ease(moveTo(0.3, x, 280), "cubicOut"),
      ease(moveTo(0.2, x, 310), "cubicOut"),
      ease(moveTo(0.1, x, 300), "cubicOut"),
      delay(0.5),
    ];
  }

  private _streakTarget(id: number): { x: number; y: number } {
    const s = this._screen;
    const layer = s.buffRoot;
    const { w, h } = this._layerSize();
    let node: Node | null = null;
    if (id === BUFF_OF_WINNING_STREAK.GROOVE_LEN_ONE) node = s.btnGridLock;
    else if (id === BUFF_OF_WINNING_STREAK.ITEM_RANDOM_FREE) node = this._freeButton();
    else return { x: w / 2 - 150, y: h / 2 - 200 };
    if (!node || !layer) return { x: 0, y: 0 };
    return layer.convertToNodeSpaceAR(node.convertToWorldSpaceAR({ x: 0, y: 0 }));
  }

  /** The button of the free item: undo unless hint or refresh was drawn. */
  private _freeButton(): Node | null {
    const first = this._mgr.attributes.free_items[0];
    const spec = BATTLE_ITEMS.find((s) => s.id === first) ?? BATTLE_ITEMS[0];
    return this._screen[spec.button];
  }

  private _streakFlyIn(id: number, e: number, count: number): void {
    this.buffShowed.push([id, false]);
    const effect = this._spawn(
      STREAK_EFFECTS[id] ?? "BuffDoubleStep",
      ROW_STEP * (e + 0.5 - 0.5 * count),
      -100,
      false,
    );
    const arrive = (): void => {
      if (id === BUFF_OF_WINNING_STREAK.GROOVE_LEN_ONE) {
        effect?.destroy();
        this.showGrooveAddLen();
      } else if (id === BUFF_OF_WINNING_STREAK.ITEM_RANDOM_FREE) {
        effect?.destroy();
        this.showFreeItem();
      } else {
        effect?.getComponent(ParticleSystem)?.stopSystem();
        this.onBuffShowComplete(id);
      }
    };
    if (!effect) {
      this._mgr.ports.timers.nextTurn(arrive);
      return;
    }
    effect.setScale(0);
    const target = this._streakTarget(id);
    effect.runAction(
      sequence(
        delay(0.3 + 0.1 * e),
        scaleTo(0.3, 1.1),
        scaleTo(0.1, 1),
        delay(0.5),
        call(() => {
          effect.getComponent(ParticleSystem)?.resetSystem();
          this._shrinkRoot(effect, 0.9, 0.32);
        }),
        ease(moveTo(1, target.x, target.y), "quadOut"),
        delay(0.1),
        call(arrive),
      ),
    );
  }

  /**
   * The extra tray slot unlocks at the grid-lock button, for the streak's slot or the extra-grid
   * buff (`id`, whose show it ends). A slot already open is not opened twice.
   */
  showGrooveAddLen(id: number = BUFF_OF_WINNING_STREAK.GROOVE_LEN_ONE): void {
    const s = this._screen;
    const btn = s.btnGridLock;
    if (!btn || btn.active) {
      AudioManager.getInstance().playEffect(UIRes.sound_unlock_grid, false);
      if (btn) {
        // The sparkle bursts from behind the tray's box and the new slot, under the first child
        // of the tray's band: drawn over them, it hid the tray's end while it lasted.
        const band = s.nodeGrooveRoot;
        const burst = s.spawn("GrooveBoxEffect", band, btn.convertToWorldSpaceAR({ x: 0, y: 0 }));
        burst?.setSiblingIndex(0);
        btn.active = false;
      }
    }
    if (s.spGridOpen) s.spGridOpen.active = true;
    this.onBuffShowComplete(id);
  }

  /** The free copy's mark on its item button. */
  showFreeItem(): void {
    const s = this._screen;
    const free = this._mgr.attributes.free_items;
    if (free.length > 0) {
      for (const spec of BATTLE_ITEMS) {
        const mark = s[spec.button]?.getChildByName("spine_free");
        const player = mark?.getComponent<ClipPlayer>("ClipPlayer");
        const isFree = spec.id === free[0];
        if (mark) mark.active = isFree;
        if (isFree) {
          const badge = s[spec.badge];
          if (badge) badge.active = false;
          player?.setAnimation(0, "FREE_XH", true);
        }
      }
    }
    this.onBuffShowComplete(BUFF_OF_WINNING_STREAK.ITEM_RANDOM_FREE);
  }

  /** The infect buff's paint drops; the first to land ends the show. */
  showFlyInfectEffect(effect: Node): void {
    const s = this._screen;
    const mgr = this._mgr;
    const mask = this._mask;
    if (mask) mask.opacity = 0;
    const ids = mgr.handlers.boardHandler.randomPatternTileInfect();
    const nodes = mgr.boardUIMgr.getTarTiles(ids);
    const land = (): void => {
      this.onBuffShowComplete(BUFF_OF_OPTIONAL.IMG_INFECTION);
      if (mask) mask.opacity = 150;
      if (ids.length > 0) mgr.boardUIMgr.updateTilesPattern(true);
      effect.destroy();
    };
    AudioManager.getInstance().playEffect(UIRes.sound_kettle, false);
    effect.getComponent(BuffInfect)?.runInfect();
    const from = effect.convertToWorldSpaceAR({ x: 0, y: 0 });
    let carried = false;
    for (const node of nodes) {
      if (!(node instanceof Node) || !node.isValid) continue;
      const drop = s.spawn("FlyItemPaint", s.flyItemRoot, from);
      const paint = drop?.getComponent(FlyItemPaint);
      if (!paint) {
        drop?.destroy();
        continue;
      }
      paint.setTarget(node.convertToWorldSpaceAR({ x: 0, y: 0 }), carried ? null : land);
      carried = true;
    }
    // No tile changed (or no drop could fly): the show still ends, on the next turn.
    if (!carried) mgr.ports.timers.nextTurn(land);
  }
}
