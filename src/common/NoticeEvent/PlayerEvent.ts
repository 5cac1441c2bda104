// Nothing in the game uses this yet.
/** Player property events; each member's value is its own name. Nothing sends or hears them. */
export enum PLAYER_PROPERTY_EVENT {
  CASH_CONSUME = "CASH_CONSUME",
  CASH_RECEIVED = "CASH_RECEIVED",
  COIN_CONSUME = "COIN_CONSUME",
  COIN_RECEIVE = "COIN_RECEIVE",
  STAR_CONSUME = "STAR_CONSUME",
  STAR_RECEIVE = "STAR_RECEIVE",
  PLAYER_EXP_UP = "PLAYER_EXP_UP",
  PLAYER_LV_UP = "PLAYER_LV_UP",
}
