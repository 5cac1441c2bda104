import { SDKManager } from "./SDKManager";

/** Common fields that end every analytics event. */
export interface CommonAnalyticsFields {
  user_days_open: number;
  user_days_install: number;
  user_test_group: string;
}

/**
 * The analytics front: each operation sends one event of its own name through the analytics
 * service, its fields followed by the common fields.
 */
export class AnalyticControl {
  private static _instance: AnalyticControl | null = null;

  private _common: () => CommonAnalyticsFields = () => ({
    user_days_open: 0,
    user_days_install: 0,
    user_test_group: "",
  });

  static getInstance(): AnalyticControl {
    if (!AnalyticControl._instance) AnalyticControl._instance = new AnalyticControl();
    return AnalyticControl._instance;
  }

  /** Where the common fields come from (the player model, once it exists). */
  setCommonFields(source: () => CommonAnalyticsFields): void {
    this._common = source;
  }

  act_leve_tiletype(order: number, number: number): void {
    this._send("act_leve_tiletype", {
      act: "click",
      act_object: "normal",
      object_from: "battle",
      object_type: "type_two",
      object_order: order,
      object_number: number,
    });
  }

  act_guide_path(act: string, from: string): void {
    this._send("act_guide_path", { act, act_object: "guide", object_from: from });
  }

  act_level_path(act: string, from: string, order: number, number: number, group: number): void {
    const c = this._common();
    this._sendRaw("act_level_path", {
      act,
      object_from: from,
      object_type: "normal",
      object_order: order,
      object_number: number,
      user_days_open: c.user_days_open,
      user_days_install: c.user_days_install,
      level_group: group,
      user_test_group: c.user_test_group,
    });
  }

  act_get(object: string, from: string, type: string, number: number, score: number): void {
    this._send("act_get", {
      act: "get",
      act_object: object,
      object_from: from,
      object_type: type,
      object_number: number,
      object_score: score,
    });
  }

  act_consume(object: string, from: string, type: string, number: number, score: number): void {
    this._send("act_consume", {
      act: "consume",
      act_object: object,
      object_from: from,
      object_type: type,
      object_number: number,
      object_score: score,
    });
  }

  ad_rv_try(from: string): void {
    this._send("ad_rv_try", { act: "rv_try", object_from: from, object_type: "normal" });
  }

  ad_rv_show(from: string): void {
    this._send("ad_rv_show", { act: "rv_show", object_from: from, object_type: "normal" });
  }

  ad_rv_complete(from: string): void {
    this._send("ad_rv_complete", { act: "rv_complete", object_from: from, object_type: "normal" });
  }

  iap_in_try(product: string, from: string): void {
    this._send("iap_in_try", { act: "in_try", act_object: product, object_from: from });
  }

  iap_complete(product: string, from: string): void {
    this._send("iap_complete", { act: "iap_complete", act_object: product, object_from: from });
  }

  scene_home(act: string, from: string): void {
    this._send("scene_home", { act, act_object: "home", object_from: from });
  }

  scene_battle(act: string, from: string, order: number): void {
    this._send("scene_battle", {
      act,
      act_object: "battle",
      object_from: from,
      object_type: "normal",
      object_order: order,
    });
  }

  scene_result(act: string, order: number): void {
    this._send("scene_result", { act, act_object: "result", object_from: "battle", object_order: order });
  }

  scene_gift(act: string, type: string, order: number): void {
    this._send("scene_gift", {
      act,
      act_object: "scene_gift",
      object_from: "result",
      object_type: type,
      object_order: order,
    });
  }

  private _send(name: string, fields: Record<string, unknown>): void {
    this._sendRaw(name, { ...fields, ...this._common() });
  }

  private _sendRaw(name: string, record: Record<string, unknown>): void {
    SDKManager.getInstance().analyticsManager.onEvent(name, record);
  }
}
