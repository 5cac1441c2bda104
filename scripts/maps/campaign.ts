// The campaign: levels 1 to 250 in order on one player profile, so the bag, coins, level boxes,
// player level and streak carry over from level to level as the game books them.
import path from "node:path";
import { ITEM_IN_BATTLE, REVIVE_TYPE } from "../../src/common/Enums/GameEnum";
import { EventManager } from "../../src/common/Manager/EventManager";
import type { BattleGuideReport } from "../../src/common/ports/PlayerProgress";
import { GameConst } from "../../src/constant/GameConst";
import { headlessPorts } from "../../src/core/object/ModelPorts";
import { UserDataModel } from "../../src/core/object/UserDataModel";
import { FileMapSource } from "../../src/game/headless/FileMapSource";
import { HeadlessPlayer, createPolicy, type PolicyName } from "../../src/game/headless/HeadlessPlayer";
import type { PlayAction, PlayContext, PlayPolicy } from "../../src/game/headless/PlayPolicy";
import { TILE_GUIDES } from "../../src/game/view/TileGuides";
import { RANGES } from "./RangeTable";

export const BATTLE_ITEMS: readonly ITEM_IN_BATTLE[] = [
  ITEM_IN_BATTLE.REVOCATION,
  ITEM_IN_BATTLE.AUTOELIMINATE,
  ITEM_IN_BATTLE.REDISTRIBUTE,
];

/** The item tutorials: on these level indexes the button is lifted over the mask until it is used. */
const ITEM_TUTORIALS: readonly {
  level: number;
  item: ITEM_IN_BATTLE;
  flag: keyof BattleGuideReport;
  afterTap: boolean;
}[] = [
  { level: 5, item: ITEM_IN_BATTLE.REVOCATION, flag: "revocation", afterTap: true },
  { level: 6, item: ITEM_IN_BATTLE.AUTOELIMINATE, flag: "auto_eliminate", afterTap: false },
  { level: 7, item: ITEM_IN_BATTLE.REDISTRIBUTE, flag: "redistribute", afterTap: false },
];

/** Revives taken in one attempt before the player gives up and replays the level. */
export const REVIVE_CAP = 30;
/** Attempts of one level before the campaign stops there. */
const ATTEMPT_CAP = 50;

export interface CampaignLevel {
  level: number;
  /** Battle items in the bag at the level's start, and each of them (undo, auto-eliminate, re-deal). */
  bag: number;
  bagItems: number[];
  /** The winning streak the level starts with. */
  streak: number;
  /** Battle items spent on the level, over every attempt. */
  spent: number;
  freeRevives: number;
  coinRevives: number;
  videoRevives: number;
  attempts: number;
  /** Won at the first attempt without a revive. */
  clean: boolean;
  won: boolean;
  stars: number;
  coins: number;
}

/** Plays the tutorial's item where the game makes the player use it, else the player's own move. */
class TutorialSpends implements PlayPolicy {
  readonly name: string;
  readonly moveSeconds?: number;

  constructor(
    private readonly _inner: PlayPolicy,
    private readonly _guide: BattleGuideReport,
  ) {
    this.name = _inner.name;
    this.moveSeconds = _inner.moveSeconds;
  }

  choose(ctx: PlayContext): PlayAction | null {
    const index = ctx.mgr.attributes.curLevelIndex;
    const tutorial = ITEM_TUTORIALS.find((t) => t.level === index && !this._guide[t.flag]);
    if (
      tutorial &&
      (!tutorial.afterTap || ctx.mgr.handlers.grooveHandler.getInGrooveLen() > 0) &&
      ctx.itemAvailable(tutorial.item) &&
      !ctx.failedItems.has(tutorial.item)
    ) {
      this._guide[tutorial.flag] = true;
      return { item: tutorial.item };
    }
    return this._inner.choose(ctx);
  }
}

export interface CampaignOptions {
  policy: PolicyName;
  /** Seed of the run; each attempt of each level deals from its own seed under it. */
  seed: number;
  levels?: number;
  mapRoot?: string;
  /** Every level starts without a winning streak, so no streak buff helps (the tuner's player). */
  noStreak?: boolean;
}

/** A new player's profile: the first launch's welcome gift, as the start-up grants it. */
export function newPlayer(): UserDataModel {
  const model = new UserDataModel({ ...headlessPorts(), events: new EventManager() });
  model.initModel();
  model.grantWelcomeGift();
  return model;
}

/**
 * Plays the levels in order. At a death the player revives as the offer lets a player: the free
 * tutorial revive once, then by coins while the bag holds the price, else by a rewarded video; it
 * gives up after REVIVE_CAP revives and replays the level (the streak is lost). A win is booked by
 * the shared battle flow, with its rewards as in the game: the level box it fills, experience and
 * the player level's rewards.
 */
export function runCampaign(options: CampaignOptions): CampaignLevel[] {
  const model = newPlayer();
  const maps = new FileMapSource(options.mapRoot ?? path.resolve("assets"));
  const guide = model.getBattleGuideReport();
  const out: CampaignLevel[] = [];
  const levels = options.levels ?? 250;
  for (let index = 0; index < levels; index++) {
    if (options.noStreak) model.resetPlayerWinningStreak();
    const row: CampaignLevel = {
      level: index + 1,
      bag: BATTLE_ITEMS.reduce((n, id) => n + model.getItemCount(id), 0),
      bagItems: BATTLE_ITEMS.map((id) => model.getItemCount(id)),
      streak: model.getPlayerWinningStreak(),
      spent: 0,
      freeRevives: 0,
      coinRevives: 0,
      videoRevives: 0,
      attempts: 0,
      clean: false,
      won: false,
      stars: 0,
      coins: model.getCoin(),
    };
    const chooseRevive = (): REVIVE_TYPE => {
      if (!guide.revive) {
        guide.revive = true;
        row.freeRevives++;
        return REVIVE_TYPE.AD;
      }
      if (model.canPayCoins(GameConst.USE_UNDO_TILE_PRICE)) {
        model.payCoins(GameConst.USE_UNDO_TILE_PRICE, "campaign revive");
        row.coinRevives++;
        return REVIVE_TYPE.COIN;
      }
      row.videoRevives++;
      return REVIVE_TYPE.AD;
    };
    while (!row.won && row.attempts < ATTEMPT_CAP) {
      const seed = (options.seed * 1_000_003 + index * 1009 + row.attempts * 7919) >>> 0;
      const r = new HeadlessPlayer(maps, {
        profile: model,
        seed,
        policy: new TutorialSpends(createPolicy(options.policy), guide),
        revives: REVIVE_CAP,
        replays: 0,
        chooseRevive,
      }).run();
      row.attempts++;
      row.spent += Object.values(r.itemsUsed).reduce((a, b) => a + (b ?? 0), 0);
      row.won = r.won;
      // A lost attempt was booked by the player as the level-failed pop-up books it (the streak ends).
      if (r.won) {
        row.clean = row.attempts === 1 && r.revives === 0;
        row.stars = r.stars;
      }
    }
    out.push(row);
    if (!row.won) break;
    const tileGuide = TILE_GUIDES[index];
    if (tileGuide) guide[tileGuide.flag] = true;
  }
  return out;
}

export interface CampaignRange {
  from: number;
  to: number;
  levels: number;
  bag: number;
  spent: number;
  revives: number;
  videoRevives: number;
  clean: number;
  stars: number;
}

/** Means per level range over one or more campaigns. */
export function campaignRanges(runs: readonly CampaignLevel[][]): CampaignRange[] {
  return RANGES.map((r) => {
    const rows = runs.flatMap((run) => run.filter((l) => l.level >= r.from && l.level <= r.to));
    const mean = (f: (l: CampaignLevel) => number) =>
      rows.length ? rows.reduce((a, l) => a + f(l), 0) / rows.length : 0;
    return {
      from: r.from,
      to: r.to,
      levels: rows.length,
      bag: mean((l) => l.bag),
      spent: mean((l) => l.spent),
      revives: mean((l) => l.freeRevives + l.coinRevives + l.videoRevives),
      videoRevives: mean((l) => l.videoRevives),
      clean: mean((l) => (l.clean ? 1 : 0)),
      stars: mean((l) => l.stars),
    };
  });
}

/**
 * The bags players carry at each level's start: per level, the bag of each campaign (battle item
 * to count), so that a model can deal with the spread of bags a player really holds, not with a
 * rounded mean that jumps when a mean crosses a half. A level a campaign did not reach has an
 * empty bag.
 */
export function campaignBag(runs: readonly CampaignLevel[][], levels = 250): Record<number, number>[][] {
  return Array.from({ length: levels }, (_, i) =>
    runs.map((run) => Object.fromEntries(BATTLE_ITEMS.map((id, k) => [id, run[i]?.bagItems[k] ?? 0]))),
  );
}

const f2 = (n: number) => n.toFixed(2);

/**
 * The campaign's markdown table, one row per level range; with `noStreak`, campaigns of the same
 * player that start every level without a streak, their wins without a revive beside the others.
 */
export function campaignTable(
  runs: readonly CampaignLevel[][],
  noStreak?: readonly CampaignLevel[][],
): string[] {
  const plain = noStreak ? campaignRanges(noStreak) : null;
  return [
    `| levels | bag at the start | items spent / level | revives / level (by video) | won without a revive |${plain ? " the same without a streak |" : ""} stars |`,
    `|---|---|---|---|---|${plain ? "---|" : ""}---|`,
    ...campaignRanges(runs).map(
      (r, i) =>
        `| ${r.from}–${r.to} | ${r.bag.toFixed(1)} | ${f2(r.spent)} | ${f2(r.revives)} (${f2(r.videoRevives)}) | ${f2(r.clean)} |${plain ? ` ${f2(plain[i].clean)} |` : ""} ${f2(r.stars)} |`,
    ),
  ];
}
