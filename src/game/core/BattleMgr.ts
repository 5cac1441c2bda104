import { POOL_TYPE } from "../../common/Enums/GameEnum";
import type { BattleExitInfo, ReviveInfo } from "../../common/NoticeEvent/BattlePayloads";
import type { Logger } from "../../common/ports/Logger";
import type { BattleAttributes, BattleOtherAttributes } from "./BattleAttributes";
import { createBattleAttributes } from "./BattleAttributes";
import { BattleFSM } from "./BattleFSM";
import type { BattlePorts } from "./BattlePorts";
import { DEFAULT_TILE_SKIN } from "./BattlePorts";
import type {
  BattleFieldSlot,
  BattleViewSlots,
  BoardViewSlot,
  GrooveViewSlot,
  GuideViewSlot,
  PassTaskViewSlot,
} from "./BattleViewSlots";
import { createNullViewSlots } from "./BattleViewSlots";
import type { PlayerProgress } from "../../common/ports/PlayerProgress";
import { BoardHandler } from "./handler/BoardHandler";
import { BuffHandler } from "./handler/BuffHandler";
import { GrooveHandler } from "./handler/GrooveHandler";
import { LevelHandler } from "./handler/LevelHandler";
import { PassTaskHandler } from "./handler/PassTaskHandler";
import { TileHandler } from "./handler/TileHandler";

/** The rule handlers, in registry order. */
export interface BattleHandlers {
  boardHandler: BoardHandler;
  grooveHandler: GrooveHandler;
  tileHandler: TileHandler;
  levelHandler: LevelHandler;
  buffHandler: BuffHandler;
  passTaskHandler: PassTaskHandler;
}

/** The four tile node pools: name, prefab and nodes made in advance. */
const TILE_POOLS: readonly (readonly [POOL_TYPE, string, number])[] = [
  [POOL_TYPE.PATTERN_TILE, "PatternTile", 20],
  [POOL_TYPE.MERGE_TILE, "MergeTile", 9],
  [POOL_TYPE.STICK_TILE, "StickTile", 3],
  [POOL_TYPE.PARTY_TILE, "PartyTile", 3],
];

/**
 * The hub of a battle: the level record, the rule handlers, the view slots and the battle state
 * machine, fronted by one request per step (`to<Step>` from views and the player, `on<Step>`
 * from the rules and animations).
 */
export class BattleMgr implements BattleViewSlots {
  static singleInstance: BattleMgr | null = null;
  /** Hands out the ports when the first caller gives none (start-up installs it). */
  static portsFactory: (() => BattlePorts) | null = null;

  readonly ports: BattlePorts;
  readonly logger: Logger;
  attributes: BattleAttributes = createBattleAttributes();
  other_attributes: BattleOtherAttributes = { waitTime: 0 };
  userModel: PlayerProgress;
  battleFMS: BattleFSM;
  handlers: BattleHandlers;

  // View slots: null presentations until the battle screen fills them when it loads.
  boardUIMgr: BoardViewSlot;
  grooveUIMgr: GrooveViewSlot;
  battleFieldMgr: BattleFieldSlot;
  passTaskUIMgr: PassTaskViewSlot;
  guideUIMgr: GuideViewSlot;

  /** The one battle manager; the first call hands over the ports, or the installed factory does. */
  static getInstance(ports?: BattlePorts): BattleMgr {
    if (!BattleMgr.singleInstance) {
      const given = ports ?? BattleMgr.portsFactory?.();
      if (!given) throw new Error("BattleMgr.getInstance: the first call must give the ports");
      BattleMgr.singleInstance = new BattleMgr(given);
    }
    return BattleMgr.singleInstance;
  }

  constructor(ports: BattlePorts) {
    this.ports = ports;
    this.logger = ports.logger;
    const slots = createNullViewSlots();
    this.boardUIMgr = slots.boardUIMgr;
    this.grooveUIMgr = slots.grooveUIMgr;
    this.battleFieldMgr = slots.battleFieldMgr;
    this.passTaskUIMgr = slots.passTaskUIMgr;
    this.guideUIMgr = slots.guideUIMgr;
    this.handlers = {
      boardHandler: new BoardHandler(),
      grooveHandler: new GrooveHandler(),
      tileHandler: new TileHandler(),
      levelHandler: new LevelHandler(),
      buffHandler: new BuffHandler(),
      passTaskHandler: new PassTaskHandler(),
    };
    this.battleFMS = new BattleFSM(ports.events, ports.logger);
    this.userModel = ports.player;
    const h = this.handlers;
    for (const handler of [
      h.boardHandler,
      h.grooveHandler,
      h.tileHandler,
      h.levelHandler,
      h.buffHandler,
      h.passTaskHandler,
    ]) {
      handler.init(this);
    }
    this.initPatternPool();
  }

  /** Creates the tile node pools that do not exist yet. */
  initTilePool(): void {
    const pools = this.ports.tilePools;
    if (!pools) return;
    for (const [name, prefab, count] of TILE_POOLS)
      if (!pools.hasPool(name)) pools.addPool(name, prefab, count);
  }

  /**
   * Resets the level counters and handlers and loads the next level; `failed` runs instead of
   * `callback` when its map cannot be loaded.
   */
  toLoadNextLevelData(callback?: () => void, failed?: () => void): void {
    this.attributes.eliminateNum = 0;
    this.attributes.operandNum = 0;
    this.handlers.buffHandler.cleanHandler();
    this.handlers.tileHandler.cleanHandler();
    this.handlers.levelHandler.cleanHandler();
    this.handlers.levelHandler.loadLevelData(callback, failed);
  }

  /** Rebuilds the picture pool from the selected skin's groups. */
  initPatternPool(): void {
    const a = this.attributes;
    a.pattern_pool = [];
    const index = this.userModel.getSelectedSkin();
    let skin = this.ports.skins ? this.ports.skins(index) : DEFAULT_TILE_SKIN;
    if (!skin) {
      this.logger.logW("initPatternPool: 没有皮肤 " + index + ", 使用默认皮肤");
      skin = DEFAULT_TILE_SKIN;
    }
    a.skinPackPath = "skin/" + skin.pack_normal;
    a.patternPrefix = skin.tile_normal;
    skin.tile_group.forEach((size, g) => {
      const keys: string[] = [];
      for (let i = 0; i < size; i++) keys.push(`0_${g}_${i}`);
      a.pattern_pool.push(keys);
    });
    a.pattern_count = a.pattern_pool.reduce((sum, keys) => sum + keys.length, 0);
  }

  isBattleDied(): boolean {
    return this.battleFMS.isDied();
  }

  /** Tiles left in play: the tray list plus the board. */
  getSurplusTileNum(): number {
    return this.handlers.grooveHandler.getInGrooveLen() + this.handlers.boardHandler.getInCoveredLen();
  }

  toProloadTile(callback: () => void): void {
    this.battleFMS.tryProloadTile(callback);
  }
  toInitBattle(): void {
    this.battleFMS.tryInitBattle();
  }
  toEnterBattle(): void {
    this.battleFMS.tryEnterBattle();
  }
  onEnteredBattle(): void {
    this.battleFMS.tryEnteredBattle();
  }
  toShowBuffItems(): void {
    this.battleFMS.tryShowBuffItems();
  }
  onShowBuffItemsEnd(): void {
    this.battleFMS.tryShowBuffItemsEnd();
  }
  toShowPassTasks(): void {
    this.battleFMS.tryShowPassTasks();
  }
  onShowPassTasksEnd(): void {
    this.battleFMS.tryShowPassTasksEnd();
  }
  toBattleStart(): void {
    this.battleFMS.tryBattleStart();
  }
  onBattleRunning(): void {
    this.battleFMS.tryBattleRunning();
  }
  toBattlePause(): void {
    this.battleFMS.tryBattlePause();
  }
  toBattleResume(): void {
    this.battleFMS.tryBattleResume();
  }
  onBattleDied(): void {
    this.battleFMS.tryBattleDied();
  }
  toBattleDiedPop(): void {
    this.battleFMS.tryBattleDiedPop();
  }
  toBattleRevive(info: ReviveInfo): void {
    this.battleFMS.tryBattleRevive(info);
  }
  toBattleDefeat(): void {
    this.battleFMS.tryBattleDefeat();
  }
  onBattleVictory(): void {
    this.battleFMS.tryBattleVictory();
  }
  toBattleVictoryPop(): void {
    this.battleFMS.tryBattleVictoryPop();
  }
  toExitBattle(info: BattleExitInfo): void {
    this.battleFMS.tryExitBattle(info);
  }
}
