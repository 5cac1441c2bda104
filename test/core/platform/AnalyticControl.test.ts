/*
 * Checks the analytics records that AnalyticControl sends and where they are forwarded. A table
 * runs one operation per row on a browser hub, reads the record back from the captured console
 * line and compares its name, key order and values. Further tests look at the native calls on iOS
 * and Android and at the texts held by the enumerations. The captured lines, the DEBUG flag and
 * the native side are shared between tests, so they are renewed or reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { korvane } from "../../../src/core/korvane";
import { AnalyticControl } from "../../../src/core/platform/AnalyticControl";
import * as AnalyticEnum from "../../../src/core/platform/AnalyticEnum";
import { captureConsole } from "../../support/captureConsole";
import { installNoNative } from "../../support/NativeStandIn";
import { startHub } from "../../support/platformHub";

/**
 * The order counts, because records are compared key by key. A row marked "common" expects these
 * three after its own fields.
 */
const COMMON = ["user_days_open", "user_days_install", "user_test_group"];

let lines: string[] = [];
beforeEach(() => {
  // A new capture per test, so records sent by an earlier row cannot be found by a later one.
  lines = captureConsole();
});
afterEach(() => {
  // DEBUG outlives a test, and while it is on iOS forwards no events. Resetting it here also
  // covers a test that fails before reaching its own reset.
  korvane.DEBUG = false;
  installNoNative();
});

/** Starts a browser hub and returns the record that one operation sent. */
function recordOf(send: (a: AnalyticControl) => void): { name: string; record: Record<string, unknown> } {
  startHub("web");
  const control = new AnalyticControl();
  // Gives the group a known value before sending, so that the user_test_group field can be
  // compared with "B".
  control.userDataModel.setTestABGourpName("B");
  // Cleared in place, since the console capture keeps writing into this very array. Whatever
  // start-up and the group change logged is gone, so the first marked line found below comes from
  // `send`.
  lines.length = 0;
  send(control);
  // When the operation logs nothing, this is undefined, the pattern below does not match and the
  // destructuring throws, so a missing record fails the row.
  const line = lines.find((l) => l.includes("[数据打点]: "))!;
  // An event is logged as its name, " = " and the JSON up to the end of the line. User properties
  // carry the same mark but use ": " after the name, so such a line would not match.
  const [, name, json] = /\[数据打点\]: (\w+) = (.*)$/.exec(line)!;
  // JSON.parse keeps text keys in the order they were written, which the key order check depends
  // on.
  return { name, record: JSON.parse(json) };
}

describe("AnalyticControl records", () => {
  // Runs while the tests are being collected, before any row sends, so act_update_open finds this
  // version in both act_object and object_from.
  korvane.VERSION = "1.1.4";
  // The text sent for this member is "interput"; the act_level_path row expects exactly that
  // spelling.
  const enter = AnalyticEnum.AC_ACT_LEVEL_PATH_ACT.INTERPUT;
  // Each row holds the event name, the operation to run, the event's own fields in sending order,
  // and the keys that follow them. The last column is "common" for the shared three, or a list
  // where an event differs: act_launch ends after the two day counts, act_level_path puts
  // level_group before user_test_group, and act_first_login has no tail because its group is one
  // of its own fields. A new event needs its fields listed in the order the record carries them.
  it.each<[string, (a: AnalyticControl) => void, [string, unknown][], string[] | "common"]>([
    [
      "act_update_open",
      (a) => a.act_update_open(),
      [
        ["act", "update_open"],
        ["act_object", "1.1.4"],
        ["object_from", "1.1.4"],
      ],
      ["user_days_open", "user_days_install"],
    ],
    [
      "act_launch",
      (a) => a.act_launch(),
      [
        ["act", "launch"],
        ["object_order", expect.any(Number)],
      ],
      ["user_days_open", "user_days_install"],
    ],
    [
      "act_level_path",
      (a) => a.act_level_path(enter, "battle", 3, 2, 0),
      [
        ["act", "interput"],
        ["object_from", "battle"],
        ["object_type", "normal"],
        ["object_order", 3],
        ["object_number", 2],
      ],
      ["user_days_open", "user_days_install", "level_group", "user_test_group"],
    ],
    [
      "act_get",
      (a) => a.act_get("star", "result", "11001", 3, 40),
      [
        ["act", "get"],
        ["act_object", "star"],
        ["object_from", "result"],
        ["object_type", "11001"],
        ["object_number", 3],
        ["object_score", 40],
      ],
      "common",
    ],
    [
      "act_consume",
      (a) => a.act_consume("coin", "revive", "10001", 900, 100),
      [
        ["act", "consume"],
        ["act_object", "coin"],
        ["object_from", "revive"],
        ["object_type", "10001"],
        ["object_number", 900],
        ["object_score", 100],
      ],
      "common",
    ],
    [
      "ad_rv_try",
      (a) => a.ad_rv_try("revive"),
      [
        ["act", "rv_try"],
        ["object_from", "revive"],
        ["object_type", "normal"],
      ],
      "common",
    ],
    [
      "ad_rv_show",
      (a) => a.ad_rv_show("hp_shop"),
      [
        ["act", "rv_show"],
        ["object_from", "hp_shop"],
        ["object_type", "normal"],
      ],
      "common",
    ],
    [
      "ad_rv_complete",
      (a) => a.ad_rv_complete("coin_home"),
      [
        ["act", "rv_complete"],
        ["object_from", "coin_home"],
        ["object_type", "normal"],
      ],
      "common",
    ],
    [
      "ad_in_show",
      (a) => a.ad_in_show("next_level", "result"),
      [
        ["act", "in_show"],
        ["act_object", "next_level"],
        ["object_from", "result"],
      ],
      "common",
    ],
    [
      "iap_in_try",
      (a) => a.iap_in_try("p.1", "shop"),
      [
        ["act", "in_try"],
        ["act_object", "p.1"],
        ["object_from", "shop"],
      ],
      "common",
    ],
    [
      "iap_complete",
      (a) => a.iap_complete("p.1", "on_sale"),
      [
        ["act", "iap_complete"],
        ["act_object", "p.1"],
        ["object_from", "on_sale"],
      ],
      "common",
    ],
    [
      "scene_home",
      (a) => a.scene_home("show", "loading"),
      [
        ["act", "show"],
        ["act_object", "home"],
        ["object_from", "loading"],
      ],
      "common",
    ],
    [
      "scene_shop_item",
      (a) => a.scene_shop_item("show", "battle_item_hint"),
      [
        ["act", "show"],
        ["act_object", "item_shop"],
        ["object_from", "battle_item_hint"],
      ],
      "common",
    ],
    [
      "scene_battle",
      (a) => a.scene_battle("show", "loading", 1),
      [
        ["act", "show"],
        ["act_object", "battle"],
        ["object_from", "loading"],
        ["object_type", "normal"],
        ["object_order", 1],
      ],
      "common",
    ],
    [
      "scene_pause",
      (a) => a.scene_pause("show", 4, 2, 30),
      [
        ["act", "show"],
        ["act_object", "pause"],
        ["object_from", "battle"],
        ["object_operand", 4],
        ["object_eliminate", 2],
        ["object_number", 30],
      ],
      "common",
    ],
    [
      "scene_result",
      (a) => a.scene_result("click_next", 5),
      [
        ["act", "click_next"],
        ["act_object", "result"],
        ["object_from", "battle"],
        ["object_order", 5],
      ],
      "common",
    ],
    [
      "act_level_end",
      (a) => a.act_level_end("exit_ask", 4, 2, 30, 5),
      [
        ["act", "end"],
        ["act_object", "level_end"],
        ["object_from", "exit_ask"],
        ["object_type", "normal"],
        ["object_operand", 4],
        ["object_eliminate", 2],
        ["object_layer", 30],
        ["object_order", 5],
      ],
      "common",
    ],
    [
      "act_guide_path",
      (a) => a.act_guide_path("four_connect", "battle"),
      [
        ["act", "four_connect"],
        ["act_object", "guide"],
        ["object_from", "battle"],
      ],
      "common",
    ],
    [
      "scene_privacy",
      (a) => a.scene_privacy("click_use"),
      [
        ["act", "click_use"],
        ["act_object", "privacy"],
      ],
      "common",
    ],
    [
      "act_bgo",
      (a) => a.act_bgo(4, 2, 30, 5),
      [
        ["act", "into_bgo"],
        ["object_from", "battle"],
        ["object_type", "normal"],
        ["object_operand", 4],
        ["object_eliminate", 2],
        ["object_layer", 30],
        ["object_order", 5],
      ],
      "common",
    ],
    [
      "act_push",
      (a) => a.act_push(),
      [
        ["act", "click"],
        ["act_object", "push"],
      ],
      "common",
    ],
    [
      "act_first_login",
      (a) => a.act_first_login(),
      [
        ["act", "first_login"],
        ["user_test_group", "B"],
      ],
      [],
    ],
    [
      "act_leve_tiletype",
      (a) => a.act_leve_tiletype(5, 2),
      [
        ["act", "click"],
        ["act_object", "normal"],
        ["object_from", "battle"],
        ["object_type", "type_two"],
        ["object_order", 5],
        ["object_number", 2],
      ],
      "common",
    ],
    [
      "scene_revive",
      (a) => a.scene_revive("show", 4, 2, 5, 30),
      [
        ["act", "show"],
        ["act_object", "revive"],
        ["object_from", "battle"],
        ["object_type", "normal"],
        ["object_operand", 4],
        ["object_eliminate", 2],
        ["object_order", 5],
        ["object_number", 30],
      ],
      "common",
    ],
    [
      "scene_revive_ask",
      (a) => a.scene_revive_ask("click_close", 4, 2, 5, 30),
      [
        ["act", "click_close"],
        ["act_object", "revive_ask"],
        ["object_from", "battle"],
        ["object_type", "normal"],
        ["object_operand", 4],
        ["object_eliminate", 2],
        ["object_order", 5],
        ["object_number", 30],
      ],
      "common",
    ],
    [
      "scene_gift",
      (a) => a.scene_gift("show", "lv", 2),
      [
        ["act", "show"],
        ["act_object", "scene_gift"],
        ["object_from", "result"],
        ["object_type", "lv"],
        ["object_order", 2],
      ],
      "common",
    ],
    [
      "scene_exit",
      (a) => a.scene_exit("show", 4, 2, 5, 30),
      [
        ["act", "show"],
        ["act_object", "pause"],
        ["object_from", "battle"],
        ["object_operand", 4],
        ["object_eliminate", 2],
        ["object_order", 5],
        ["object_number", 30],
      ],
      "common",
    ],
    [
      "scene_replay",
      (a) => a.scene_replay("click_replay"),
      [
        ["act", "click_replay"],
        ["act_object", "replay"],
        ["object_from", "revive_ask"],
      ],
      "common",
    ],
    [
      "scene_hp_shop",
      (a) => a.scene_hp_shop("show", "replay"),
      [
        ["act", "show"],
        ["act_object", "hp_shop"],
        ["object_from", "replay"],
      ],
      "common",
    ],
    [
      "scene_shop_buff",
      (a) => a.scene_shop_buff("show", "replay", "buff_lattice"),
      [
        ["act", "show"],
        ["act_object", "buff_shop"],
        ["object_from", "replay"],
        ["object_type", "buff_lattice"],
      ],
      "common",
    ],
    [
      "scene_shop",
      (a) => a.scene_shop("show", "coin", "fail"),
      [
        ["act", "show"],
        ["act_object", "shop"],
        ["object_from", "coin"],
        ["object_type", "fail"],
      ],
      "common",
    ],
    [
      "scene_shop_windows",
      (a) => a.scene_shop_windows("click_ok", "cancel"),
      [
        ["act", "click_ok"],
        ["act_object", "shop_windows"],
        ["object_from", "shop"],
        ["object_type", "cancel"],
      ],
      "common",
    ],
    [
      "scene_on_sale",
      (a) => a.scene_on_sale("show", "home", "time24h"),
      [
        ["act", "show"],
        ["act_object", "on_sale"],
        ["object_from", "home"],
        ["object_type", "time24h"],
      ],
      "common",
    ],
  ])("%s", (event, send, fields, tail) => {
    const { name, record } = recordOf(send);
    expect(name).toBe(event);
    const tailKeys = tail === "common" ? COMMON : tail;
    // Compares the complete key list in order, so an additional, missing or moved key fails the
    // row. For act_level_path that means five own keys, then user_days_open, user_days_install,
    // level_group and user_test_group. A tail key that a row also lists as its own field is
    // expected once, at its earlier place, as an object cannot hold a key twice.
    expect(Object.keys(record)).toEqual([
      ...fields.map(([k]) => k),
      ...tailKeys.filter((k) => !fields.some(([f]) => f === k)),
    ]);
    // Own fields come first, so cutting at their number leaves the tail out of this comparison.
    // Its values, such as the day counts, are checked more loosely below. The order number of
    // act_launch is matched by type only.
    expect(Object.entries(record).slice(0, fields.length)).toEqual(fields);
    // Common fields: days as numbers, the A/B group as text.
    if (tailKeys.includes("user_days_open"))
      expect([typeof record.user_days_open, typeof record.user_days_install]).toEqual(["number", "number"]);
    // act_first_login does not get here, since its tail is empty; its "B" was already compared
    // among the own fields.
    if (tailKeys.includes("user_test_group")) expect(record.user_test_group).toBe("B");
  });
});

describe("analytics targets", () => {
  it("iOS forwards events only, and none while DEBUG is on; Android forwards properties too", () => {
    const ios = startHub("ios");
    // Drops the calls made while the hub started, so that only those of this test are counted.
    ios.native.clear();
    new AnalyticControl().act_push();
    ios.sdk.analyticsManager.setUserProperty("open_days", "2");
    korvane.DEBUG = true;
    new AnalyticControl().act_push();
    // Three attempts leave one call: the first event goes out, the property is not forwarded on
    // iOS, and the second event is held back by DEBUG. Only the text before the first space is
    // compared, which leaves the event's parameters out.
    expect(ios.native.wire().map((w) => w.split(" ")[0])).toEqual(["AnalyticManager.logEvent:params:"]);
    // Has to be off again before the Android half, which checks forwarding under normal
    // conditions.
    korvane.DEBUG = false;
    const android = startHub("android");
    android.native.clear();
    android.sdk.analyticsManager.setUserProperty("open_days", "2");
    // The same property that iOS kept back reaches the Android bridge, with its name and value as
    // two strings.
    expect(android.native.wire()).toEqual([
      "AnalyticsBridge.setUserProperty (Ljava/lang/String;Ljava/lang/String;)V open_days 2",
    ]);
    // The property is also written to the console. Only the end of the line is compared, so text
    // in front of the mark does not matter.
    expect(lines.some((l) => l.endsWith("[数据打点]: open_days: 2"))).toBe(true);
  });

  it("the enumerations carry their wire letters, each member named by its value", () => {
    const enums = Object.entries(AnalyticEnum);
    // Counts every export of the module, so adding an enumeration, or exporting anything else from
    // there, means changing this number.
    expect(enums).toHaveLength(44);
    for (const [, members] of enums) {
      // Ties each key to its value: BATTEL must hold "battel". Changing just one of the two fails
      // here.
      for (const [key, value] of Object.entries(members)) expect(key).toBe(String(value).toUpperCase());
    }
    // Respelling a key together with its value would still pass the loop above, so these two texts
    // are pinned on their own.
    expect([AnalyticEnum.AC_ACT_GET_FROM.BATTEL, AnalyticEnum.AC_ACT_LEVEL_PATH_ACT.INTERPUT]).toEqual([
      "battel",
      "interput",
    ]);
  });
});
