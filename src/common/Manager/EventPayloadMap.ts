import type {
  BattleExitInfo,
  FlyItemPayload,
  ReviveInfo,
  SplitEffectPayload,
} from "../NoticeEvent/BattlePayloads";
import type {
  BATTLE_STATE_EVENT,
  BATTLE_UI_EVENT,
  BATTLE_UI_UPDATE_DATA,
  CORE_BATTLE_EVENT,
} from "../NoticeEvent/CoreBattleEvent";

/**
 * Payload type by event key, so a listener's argument is typed. Events not listed carry
 * `unknown`. The bus imports no service: a service whose payload type lives with it adds its
 * event to this map from its own module (`declare module`, as the purchase result does).
 */
export interface EventPayloadMap {
  [CORE_BATTLE_EVENT.TILE_DROP]: undefined;
  [CORE_BATTLE_EVENT.BATTLE_ADD_TIME]: undefined;
  [BATTLE_STATE_EVENT.PRELOAD_TILE]: () => void;
  [BATTLE_STATE_EVENT.BATTLE_REVIVE]: ReviveInfo;
  [BATTLE_STATE_EVENT.BATTLE_EXIT]: BattleExitInfo;
  [BATTLE_UI_UPDATE_DATA.STRONG_LINK_SPLIT]: undefined;
  [BATTLE_UI_EVENT.SHOW_FINAL_MERGED]: FlyItemPayload;
  [BATTLE_UI_EVENT.SHOW_STICK_FLOWERS]: FlyItemPayload;
  [BATTLE_UI_EVENT.SHOW_STRONG_LINK_SPLIT]: SplitEffectPayload;
}

/** An event name: a numbered `EventType` or a member of the text event enumerations. */
export type EventName = number | string;

export type PayloadOf<K> = K extends keyof EventPayloadMap ? EventPayloadMap[K] : unknown;

export type EventCallback<P = unknown> = (payload: P) => void;
