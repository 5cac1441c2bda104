/*
 * Pins down how the event bus registers, orders, calls and removes listeners, and what happens
 * when the list changes during a dispatch. Listeners push a name or payload into an array, so the
 * outcome of a dispatch can be compared as a sequence. Apart from the check of the shared
 * instance, each test makes its own bus and carries no listeners over.
 */
import { describe, expect, it } from "vitest";
import { EventManager } from "../../../src/common/Manager/EventManager";
import { EventType } from "../../../src/constant/EventType";
import { CORE_BATTLE_EVENT } from "../../../src/common/NoticeEvent/CoreBattleEvent";

const EV = CORE_BATTLE_EVENT.TILE_DROP;

describe("EventManager registration", () => {
  it("refuses a second listener with the same tag or the same callback", () => {
    const bus = new EventManager();
    const calls: string[] = [];
    const shared = () => calls.push("shared");
    bus.addEventListener(EV, shared);
    bus.addEventListener(EV, () => calls.push("other untagged"));
    // A new tag does not help: the callback is already registered for this event. The untagged
    // listener before it fell to the first rule, as having no tag counts as a tag of its own.
    bus.addEventListener(EV, shared, "newTag");
    bus.addEventListener(EV, () => calls.push("a1"), "a");
    bus.addEventListener(EV, () => calls.push("a2"), "a");
    bus.dispatchEvent(EV);
    expect(calls).toEqual(["shared", "a1"]);
  });

  it("orders positive priorities first, newcomers before earlier equals, the rest by arrival", () => {
    const bus = new EventManager();
    const calls: string[] = [];
    const add = (name: string, p: number) => bus.addEventListener(EV, () => calls.push(name), name, p);
    // Arrives first but ends behind all positive priorities. Among the threes each newcomer goes
    // ahead of the earlier ones, hence p3new, p3b, p3a.
    add("zero", 0);
    add("p5", 5);
    add("p3a", 3);
    add("p3b", 3);
    add("p3new", 3);
    add("neg", -1);
    bus.dispatchEvent(EV);
    expect(calls).toEqual(["p5", "p3new", "p3b", "p3a", "zero", "neg"]);
  });

  it("keys numbered names by their decimal text and ignores missing names", () => {
    const bus = new EventManager();
    const got: unknown[] = [];
    bus.addEventListener(EventType.EVENT_COIN_CHANGED, (p) => got.push(p), "t");
    bus.addEventListener(0, () => got.push("never"), "t");
    // The number 11 is stored as the text "11", and the name 0 has left no key behind.
    expect([...bus.event_cache.keys()]).toEqual(["11"]);
    const payload = { changedNum: 5 };
    bus.dispatchEvent(EventType.EVENT_COIN_CHANGED, payload);
    bus.dispatchEvent(0);
    bus.dispatchEvent("nobody");
    expect(got).toHaveLength(1);
    // Identity, not equality: listeners receive the sender's own object, so a change they make to
    // it is visible to the sender.
    expect(got[0]).toBe(payload);
    expect(EventType.EVENT_SHOW_GET_ITEM_ACTION).toBe(121);
    expect(EventType.EVENT_ENTER_GAME_STEP1).toBe(60);
  });
});

describe("EventManager removal and live dispatch", () => {
  it("removes by event and tag, never with an empty tag, and accepts the owner again", () => {
    const bus = new EventManager();
    const calls: string[] = [];
    bus.addEventListener(EV, () => calls.push("untagged"));
    bus.addEventListener(EV, () => calls.push("a"), "a");
    // An empty tag matches nothing, so the untagged listener stays and is heard in both
    // dispatches.
    bus.removeEventListener(EV, "");
    bus.removeEventListener(EV, "missing");
    bus.removeEventListener(EV, "a");
    bus.dispatchEvent(EV);
    bus.addEventListener(EV, () => calls.push("a again"), "a");
    bus.dispatchEvent(EV);
    expect(calls).toEqual(["untagged", "untagged", "a again"]);
  });

  it("removes a tag from every event and drops emptied keys", () => {
    const bus = new EventManager();
    bus.addEventListener("X", () => undefined, "owner");
    bus.addEventListener("Y", () => undefined, "owner");
    bus.addEventListener("Y", () => undefined, "other");
    bus.removeEventListenerByTag("owner");
    // X had no other listener and disappears as a key; Y stays for the one that remains, whose
    // uuid is its tag.
    expect([...bus.event_cache.keys()]).toEqual(["Y"]);
    expect(bus.event_cache.get("Y")?.map((r) => r.uuid)).toEqual(["other"]);
  });

  it("skips the listener after one that removes itself and calls one added during the walk", () => {
    const bus = new EventManager();
    const calls: string[] = [];
    bus.addEventListener(
      EV,
      () => {
        calls.push("a");
        bus.removeEventListener(EV, "a");
      },
      "a",
    );
    bus.addEventListener(EV, () => calls.push("b"), "b");
    bus.addEventListener(
      EV,
      () => {
        calls.push("c");
        bus.addEventListener(EV, () => calls.push("d"), "d");
      },
      "c",
    );
    // The walk goes by position over the live list. When a removes itself, b moves to position 0
    // while the walk goes on to position 1, which is now c; c then appends d at position 2, still
    // ahead of the walk.
    bus.dispatchEvent(EV);
    expect(calls).toEqual(["a", "c", "d"]);
  });

  it("lets a failing listener's error reach the sender and stops that dispatch", () => {
    const bus = new EventManager();
    const calls: string[] = [];
    bus.addEventListener(
      EV,
      () => {
        throw new Error("boom");
      },
      "a",
    );
    bus.addEventListener(EV, () => calls.push("b"), "b");
    // The bus does not catch the error, so b, next in line, is not called.
    expect(() => bus.dispatchEvent(EV)).toThrow("boom");
    expect(calls).toEqual([]);
  });

  it("hands out one bus per process", () => {
    expect(EventManager.getInstance()).toBe(EventManager.getInstance());
  });
});
