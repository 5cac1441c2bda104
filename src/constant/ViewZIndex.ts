// Nothing in the game uses this yet.
/** Z-orders by view name; read by nothing. */
export const ViewZIndex = Object.freeze({ BattleView: 1, CoreBattle: 2, TileItem: 1 });
