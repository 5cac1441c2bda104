import { GameConst } from "../../constant/GameConst";
import { currentEngine } from "../../engine";
import { ObjectManager } from "../../object/ObjectManager";
import { korvane } from "../korvane";
import { UserDataModel } from "../object/UserDataModel";
import { defaultBattleGuideReport } from "../object/UserDataVO";
import { Localization } from "../tools/Localization";
import { logE, logW } from "../tools/LogHelper";
import { describeArg } from "./describeArg";

const LANGUAGE_TOUR = ["zhs", "en", "es", "pt", "fr", "ja", "ko", "zht"];
const LANGUAGE_STEP_MS = 2000;
/** Levels above this one take every battle tutorial as seen. */
const LAST_GUIDED_LEVEL = 8;
/** A jump further than this would fill the profile with empty records for a long time. */
const MAX_JUMP_LEVEL = 100_000;
const MAX_STARS = 3;
/** How far short of the next player level `debugPlayerUpgrade` leaves the player. */
const UPGRADE_SHORT_BY = 5;
const GUIDE_FLAGS = Object.keys(defaultBattleGuideReport()) as (keyof ReturnType<
  typeof defaultBattleGuideReport
>)[];

/**
 * Installs the cheats on `korvane`. They change the player profile in memory (its next save
 * stores them) or win the running level through the battle manager; bad arguments are logged
 * and change nothing.
 */
export function DebugUtils(): void {
  korvane.debugLocation = debugLocation;
  korvane.debugJumpLevel = debugJumpLevel;
  korvane.debugPassLevel = debugPassLevel;
  korvane.debugPlayerUpgrade = debugPlayerUpgrade;
  korvane.debugLevelBox = debugLevelBox;
  korvane.debugLevelBoxAndExp = debugLevelBoxAndExp;
  korvane.debugPassLevelAndBox = debugPassLevelAndBox;
}

function userModel(): UserDataModel {
  return ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
}

/** Walks through every language, one every two seconds; the last one stays. */
function debugLocation(): void {
  const scheduler = currentEngine()?.scheduler;
  if (!scheduler) {
    logW("korvane.debugLocation: no engine is running");
    return;
  }
  LANGUAGE_TOUR.forEach((code, k) => {
    scheduler.setTimeout(() => {
      console.log("language key: " + code);
      Localization.changeLanguage(code);
    }, LANGUAGE_STEP_MS * k);
  });
}

/** Makes level `level` the next one played: `level` − 1 completed levels. False when refused. */
export function debugJumpLevel(level: number): boolean {
  if (typeof level !== "number" || !Number.isInteger(level) || level <= 0 || level > MAX_JUMP_LEVEL) {
    logW(
      `korvane.debugJumpLevel: give a level number from 1 to ${MAX_JUMP_LEVEL}, not ${describeArg(level)}`,
    );
    return false;
  }
  try {
    const user = userModel();
    const completed = user.getCompleteLevel();
    // No stars for the filled-in levels, so the star total stays as it is.
    while (completed.length < level - 1) user.completeLevel(completed.length, 0);
    completed.length = level - 1;
    if (level > LAST_GUIDED_LEVEL) for (const flag of GUIDE_FLAGS) user.markTutorialSeen(flag);
  } catch (e) {
    logE("korvane.debugJumpLevel failed:", e);
  }
  return true;
}

/** What the level cheats touch of the running battle. */
export interface DebugBattle {
  attributes: { curStars: number };
  onBattleVictory(): void;
  toBattleVictoryPop(): void;
}

let runningBattle: () => DebugBattle | null = () => null;

/** Start-up tells the cheats where the running battle is (the framework does not import the rules). */
export function setDebugBattle(source: () => DebugBattle | null): void {
  runningBattle = source;
}

/** Wins the running level with `stars` stars; outside a level the battle ignores it. */
export function debugPassLevel(stars: number = MAX_STARS): void {
  if (typeof stars !== "number" || !Number.isFinite(stars)) {
    logW(`korvane.debugPassLevel: give a star count from 0 to ${MAX_STARS}, not ${describeArg(stars)}`);
    return;
  }
  const battle = runningBattle();
  if (!battle) {
    logW("korvane.debugPassLevel: no battle has been set up, so no level is running");
    return;
  }
  // Halves round away from zero, as on the debug panel; out of range counts as full marks.
  const whole = Math.sign(stars) * Math.round(Math.abs(stars));
  battle.attributes.curStars = whole < 0 || whole > MAX_STARS ? MAX_STARS : whole;
  battle.onBattleVictory();
  battle.toBattleVictoryPop();
}

/** Leaves the player a few points short of the next player level. */
function debugPlayerUpgrade(): void {
  const user = userModel();
  user.addPlayerExp(user.getPlayerUpgradeExp() - (user.getPlayerExp() ?? 0) - UPGRADE_SHORT_BY);
}

/** Leaves the level box one point short of full. */
function debugLevelBox(): void {
  const user = userModel();
  const progress = user.getLevelBoxProgress();
  const target = GameConst.LEVEL_BOX_POINT_NUM - 1;
  // The model empties a full box before adding, so only a partial box needs the difference.
  user.addLevelBoxProgress(progress >= GameConst.LEVEL_BOX_POINT_NUM ? target : target - progress);
}

function debugLevelBoxAndExp(): void {
  debugPlayerUpgrade();
  debugLevelBox();
}

function debugPassLevelAndBox(): void {
  debugPlayerUpgrade();
  debugLevelBox();
  debugPassLevel();
}
