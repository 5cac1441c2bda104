/** Entry actions of views. */
export enum VIEW_IN_ACTION {
  NONE = 0,
  SCALE_IN = 1,
  MOVE_RIGHT_IN = 2,
  MOVE_UP_IN = 3,
  MOVE_LEFT_IN = 4,
  MOVE_DOWN_IN = 5,
  ANIMATION = 6,
}

/** Exit actions of views. */
export enum VIEW_OUT_ACTION {
  NONE = 0,
  SCALE_OUT = 1,
  MOVE_RIGHT_OUT = 2,
  MOVE_UP_OUT = 3,
  MOVE_LEFT_OUT = 4,
  MOVE_DOWN_OUT = 5,
  ANIMATION = 6,
}

/** Idle actions of buttons; NONE is 1 here, unlike the view enumerations. */
export enum BUTTON_ACTION {
  NONE = 1,
  HEARTBEAT = 2,
  VERTICAL_ROCK = 3,
}
