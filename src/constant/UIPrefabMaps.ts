// Nothing in the game uses this yet.
/** Prefab resource paths by name; read by nothing. */
export const UIPrefabMaps = Object.freeze({
  BattleView: "prefab/game/battle/BattleView",
  CoreBattle: "prefab/game/core/CoreBattle",
  TileItem: "prefab/game/core/TileItem",
  GridGraphic: "prefab/editor/GridGraphic",
  MapLayerItem: "prefab/editor/MapLayerItem",
});
