/*
 * Turns game events into analytics records and passes them to whichever analytics service is
 * current. A public method fills in the event's own keys and mostly goes through `_common`, which
 * adds the day counts and the test group; the four events that need other fields or another key
 * order call `_send` directly. Both ways end in `_send`, which asks for the service anew for each
 * record. The single instance reads its figures from the player model, so that model must be
 * obtainable from `ObjectManager` before the first `getInstance` call.
 */
import { ObjectManager } from "../../object/ObjectManager";
import { korvane } from "../korvane";
import { UserDataModel } from "../object/UserDataModel";
import { AnalyticsManager, type AnalyticsRecord } from "./AnalyticsManager";

type Text = string;

/**
 * The analytics front: one operation per event, named like the event. Each builds its record key
 * by key in a fixed order, appends the common fields read from the player model at that moment
 * (`user_days_open`, `user_days_install`, `user_test_group`) and hands it to the analytics service.
 * Arguments are copied as they come.
 */
export class AnalyticControl {
  /**
   * Stays null until the first `getInstance` call, so loading this module does not yet look up the
   * player model.
   */
  private static _instance: AnalyticControl | null = null;
  /** Where records go: the platform hub's analytics service once the hub exists. */
  private static _service: () => AnalyticsManager = () => AnalyticControl._idle;
  /**
   * Receives the records sent before `useService` is called. It may stand below `_service` because
   * the arrow function there reads it only when a record is sent, after the static fields are set.
   */
  private static readonly _idle = new AnalyticsManager();

  /** The platform hub hands in its analytics service when it is made. */
  static useService(service: () => AnalyticsManager): void {
    // Keeps the function and not its result, so a hub that later returns another service is
    // followed without a second call. Records already sent are not sent again.
    AnalyticControl._service = service;
  }

  readonly userDataModel: UserDataModel;

  constructor() {
    // The model is looked up once and kept for the life of the instance; its figures, in contrast,
    // are read again for each event.
    this.userDataModel = ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel);
  }

  static getInstance(): AnalyticControl {
    // Further calls return the same instance, and with it the same player model.
    if (!AnalyticControl._instance) AnalyticControl._instance = new AnalyticControl();
    return AnalyticControl._instance;
  }

  act_update_open(): void {
    // Carries the day counts but no test group, which is why it bypasses `_common`; `act_launch`
    // does the same.
    this._send("act_update_open", {
      act: "update_open",
      act_object: korvane.VERSION,
      object_from: this.userDataModel.getLastVersion(),
      ...this._days(),
    });
  }

  act_launch(): void {
    this._send("act_launch", {
      act: "launch",
      object_order: this.userDataModel.getTodayOpenCount(),
      ...this._days(),
    });
  }

  /**
   * Written out in full because `level_group` stands between the day counts and `user_test_group`.
   * Through `_common` it would come before the day counts and change the record's key order.
   */
  act_level_path(act: Text, from: Text, order: number, number: number, group: number): void {
    this._send("act_level_path", {
      act,
      object_from: from,
      object_type: "normal",
      object_order: order,
      object_number: number,
      ...this._days(),
      level_group: group,
      user_test_group: this._group(),
    });
  }

  act_get(object: Text, from: Text, type: Text, number: number, score: number): void {
    // The spread puts `act` first and the five object keys after it. `act_consume` uses the same
    // helper, so gains and spendings differ only in event name and `act`.
    this._common("act_get", { act: "get", ...objectRecord(object, from, type, number, score) });
  }

  act_consume(object: Text, from: Text, type: Text, number: number, score: number): void {
    this._common("act_consume", { act: "consume", ...objectRecord(object, from, type, number, score) });
  }

  /**
   * The three `ad_rv_` events share one shape and differ only in event name and `act`, so
   * `object_from` can link a try, a showing and a completion from the same place.
   */
  ad_rv_try(from: Text): void {
    this._common("ad_rv_try", { act: "rv_try", object_from: from, object_type: "normal" });
  }

  ad_rv_show(from: Text): void {
    this._common("ad_rv_show", { act: "rv_show", object_from: from, object_type: "normal" });
  }

  ad_rv_complete(from: Text): void {
    this._common("ad_rv_complete", { act: "rv_complete", object_from: from, object_type: "normal" });
  }

  ad_in_show(object: Text, from: Text): void {
    this._common("ad_in_show", { act: "in_show", act_object: object, object_from: from });
  }

  iap_in_try(product: Text, from: Text): void {
    this._common("iap_in_try", { act: "in_try", act_object: product, object_from: from });
  }

  iap_complete(product: Text, from: Text): void {
    this._common("iap_complete", { act: "iap_complete", act_object: product, object_from: from });
  }

  scene_home(act: Text, from: Text): void {
    this._common("scene_home", { act, act_object: "home", object_from: from });
  }

  scene_shop_item(act: Text, from: Text): void {
    this._common("scene_shop_item", { act, act_object: "item_shop", object_from: from });
  }

  scene_battle(act: Text, from: Text, order: number): void {
    this._common("scene_battle", {
      act,
      act_object: "battle",
      object_from: from,
      object_type: "normal",
      object_order: order,
    });
  }

  scene_pause(act: Text, operand: number, eliminate: number, number: number): void {
    this._common("scene_pause", {
      act,
      act_object: "pause",
      object_from: "battle",
      object_operand: operand,
      object_eliminate: eliminate,
      object_number: number,
    });
  }

  scene_result(act: Text, order: number): void {
    this._common("scene_result", { act, act_object: "result", object_from: "battle", object_order: order });
  }

  /**
   * Has no `act` parameter: the value is fixed to "end". `act_bgo` reports the same four numbers
   * but has a fixed `object_from` and no `act_object` key.
   */
  act_level_end(from: Text, operand: number, eliminate: number, layer: number, order: number): void {
    this._common("act_level_end", {
      act: "end",
      act_object: "level_end",
      object_from: from,
      object_type: "normal",
      object_operand: operand,
      object_eliminate: eliminate,
      object_layer: layer,
      object_order: order,
    });
  }

  act_guide_path(act: Text, from: Text): void {
    this._common("act_guide_path", { act, act_object: "guide", object_from: from });
  }

  scene_privacy(act: Text): void {
    this._common("scene_privacy", { act, act_object: "privacy" });
  }

  act_bgo(operand: number, eliminate: number, layer: number, order: number): void {
    this._common("act_bgo", {
      act: "into_bgo",
      object_from: "battle",
      object_type: "normal",
      object_operand: operand,
      object_eliminate: eliminate,
      object_layer: layer,
      object_order: order,
    });
  }

  act_push(): void {
    this._common("act_push", { act: "click", act_object: "push" });
  }

  act_first_login(): void {
    // Sends only the act and the test group, without day counts; going through `_common` would add
    // them.
    this._send("act_first_login", { act: "first_login", user_test_group: this._group() });
  }

  act_leve_tiletype(order: number, number: number): void {
    // The event name is the key under which the record is sent, so its spelling has to stay as it
    // is for new records to match earlier ones.
    this._common("act_leve_tiletype", {
      act: "click",
      act_object: "normal",
      object_from: "battle",
      object_type: "type_two",
      object_order: order,
      object_number: number,
    });
  }

  scene_revive(act: Text, operand: number, eliminate: number, order: number, number: number): void {
    // Shares `reviveRecord` with `scene_revive_ask`; the event name and `act_object` tell the two
    // apart.
    this._common("scene_revive", reviveRecord(act, "revive", operand, eliminate, order, number));
  }

  scene_revive_ask(act: Text, operand: number, eliminate: number, order: number, number: number): void {
    this._common("scene_revive_ask", reviveRecord(act, "revive_ask", operand, eliminate, order, number));
  }

  scene_gift(act: Text, type: Text, order: number): void {
    this._common("scene_gift", {
      act,
      act_object: "scene_gift",
      object_from: "result",
      object_type: type,
      object_order: order,
    });
  }

  scene_exit(act: Text, operand: number, eliminate: number, order: number, number: number): void {
    this._common("scene_exit", {
      act,
      act_object: "pause",
      object_from: "battle",
      object_operand: operand,
      object_eliminate: eliminate,
      object_order: order,
      object_number: number,
    });
  }

  scene_replay(act: Text): void {
    this._common("scene_replay", { act, act_object: "replay", object_from: "revive_ask" });
  }

  scene_hp_shop(act: Text, from: Text): void {
    this._common("scene_hp_shop", { act, act_object: "hp_shop", object_from: from });
  }

  scene_shop_buff(act: Text, from: Text, type: Text): void {
    this._common("scene_shop_buff", { act, act_object: "buff_shop", object_from: from, object_type: type });
  }

  scene_shop(act: Text, from: Text, type: Text): void {
    this._common("scene_shop", { act, act_object: "shop", object_from: from, object_type: type });
  }

  scene_shop_windows(act: Text, type: Text): void {
    this._common("scene_shop_windows", {
      act,
      act_object: "shop_windows",
      object_from: "shop",
      object_type: type,
    });
  }

  scene_on_sale(act: Text, from: Text, type: Text): void {
    this._common("scene_on_sale", { act, act_object: "on_sale", object_from: from, object_type: type });
  }

  /**
   * The key order here is the order in each record that spreads the result, so swapping the two
   * lines changes all of those records.
   */
  private _days(): { user_days_open: number; user_days_install: number } {
    return {
      user_days_open: this.userDataModel.getPlayDay(),
      user_days_install: this.userDataModel.getInstallDay(),
    };
  }

  private _group(): string {
    return this.userDataModel.getTestABGourpName();
  }

  /** Sends the record followed by the three common fields. */
  private _common(name: string, record: AnalyticsRecord): void {
    // The common fields are spread last, so they would win over an equal key in `record`. For
    // example, `scene_privacy("show")` sends act, act_object, user_days_open, user_days_install,
    // user_test_group, in that order.
    this._send(name, { ...record, ...this._days(), user_test_group: this._group() });
  }

  private _send(name: string, record: AnalyticsRecord): void {
    // The service is fetched at the moment of sending, so a replacement made by `useService` takes
    // effect from the next record on.
    AnalyticControl._service().onEvent(name, record);
  }
}

/**
 * Leaves out `act`, which the caller puts in front. The three texts come first and the two numbers
 * last, and swapped arguments of the same type would go unnoticed by the type check.
 */
function objectRecord(object: Text, from: Text, type: Text, number: number, score: number): AnalyticsRecord {
  return {
    act_object: object,
    object_from: from,
    object_type: type,
    object_number: number,
    object_score: score,
  };
}

/**
 * Fixes `object_from` and `object_type`, since both revive events are reported as coming from a
 * normal battle; only `object` varies between the two callers beyond the passed figures.
 */
function reviveRecord(
  act: Text,
  object: Text,
  operand: number,
  eliminate: number,
  order: number,
  number: number,
): AnalyticsRecord {
  return {
    act,
    act_object: object,
    object_from: "battle",
    object_type: "normal",
    object_operand: operand,
    object_eliminate: eliminate,
    object_order: order,
    object_number: number,
  };
}
