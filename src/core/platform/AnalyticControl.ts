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

  private _send(name: string, fields: Record<string, unknown>): void {
    SDKManager.getInstance().analyticsManager.onEvent(name, { ...fields, ...this._common() });
  }
}
