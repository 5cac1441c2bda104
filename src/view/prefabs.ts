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
