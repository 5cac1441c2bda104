// The one list of prefab modules: each registers its builders under its resource paths when
// imported. The browser entry and the headless boot import this list; add a module as one line.
import "./logo/LogoView.prefab";
import "../tips/ErrorTip.prefab";
import "../component/VictoryItem.prefab";
import "./battle/BattleView.prefab";
// Battle presentation: tiles, effects, fly items, goal widgets and buff views (preload/prefab).
import "../game/tile/TilePrefabs.prefab";
import "../game/effect/Effects.prefab";
import "../game/flyItem/FlyItems.prefab";
import "../game/task/TaskWidgets.prefab";
import "../game/buff/BuffEffects.prefab";
import "./common/CoinInfo.prefab";
import "./main/BirdJump/BirdJump.prefab";
import "./main/MainView.prefab";
import "./main/RemoveAdsView.prefab";
import "./main/WinningStreakView/WinningStreakBar.prefab";
import "./main/WinningStreakView/WinningStreakView.prefab";
import "./preview/LevelPreviewView.prefab";
import "./message/RewardGoldView.prefab";
import "./message/RewardMultiView.prefab";
import "./result/EndVictoryView.prefab";
import "./level_box/ExpBoxView.prefab";
import "./level_box/ExpBoxTargetItem.prefab";
import "./level_box/LevelBoxTargetItem.prefab";
import "./level_box/LevelBoxView.prefab";
// Settings, language, rating and the privacy consent; the level list.
import "./setting/SettingView.prefab";
import "./setting/MultiLanguageItem.prefab";
import "./setting/MultiLanguageView.prefab";
import "./setting/MultiLanguageItemView.prefab";
import "./setting/RateView.prefab";
import "./setting/PrivacyPolicyView.prefab";
import "./level/LevelItem.prefab";
import "./level/LevelView.prefab";
// Revive offers, pause, exit confirmation and level failed (the battle's pop-ups).
import "./revie/RevieView.prefab";
import "./revie/RevieItemView.prefab";
import "./pause/PauseView.prefab";
import "./pause/ExitBattleView.prefab";
import "./pause/ExitReplayView.prefab";
// Store, timed sale, item and lives shops, message pop-ups.
import "./common/PowerInfo.prefab";
import "./message/MessageBoxView.prefab";
import "./shop/ShopItemStyles.prefab";
import "./shop/ShopView.prefab";
import "./message/MessageGoldView.prefab";
import "./sale/SaleView.prefab";
import "./shop/ItemShopView.prefab";
import "./shop/PowerShopView.prefab";

/**
 * Developer tools, the debug panel and the level editor's parts, for a run that asked for them
 * (the dev server's "?debug=1", and headless runs): a production build leaves them out.
 */
export function loadDevPrefabs(): Promise<unknown> {
  // Outside the bundler (scripts, benchmarks) there is no `import.meta.env`: a headless run.
  if (typeof import.meta.env === "object" && !import.meta.env.DEV) return Promise.resolve();
  return Promise.all([import("./debug/DebugView.prefab"), import("./debug_editor/DebugEditor.prefab")]);
}
