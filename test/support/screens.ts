import { bootTestGame, type TestBootOptions } from "./bootGame";
import { frames, stepUntil } from "./stepUntil";

/** Monday 1 June 2026, 10:00 local time: the device clock of a screen test at its start. */
export const START_TIME = new Date(2026, 5, 1, 10, 0, 0).getTime();

export interface AnalyticsRecord {
  name: string;
  [key: string]: unknown;
}

/**
 * The whole game headless with the screens' services: the stepped clock also moves the device
 * clock, every analytics event is recorded, and the loading screen has done its work (texts,
 * pictures, the main screens built hidden). Modules come from `s` (loaded after the boot).
 */
export async function bootScreens(options: TestBootOptions = {}) {
  const g = await bootTestGame(options);
  const s = {
    kit: await import("../../src/view/common/ScreenKit"),
    analytic: await import("../../src/core/platform/AnalyticControl"),
    sdk: await import("../../src/core/platform/SDKManager"),
    time: await import("../../src/core/tools/TimeManager"),
    leaf: await import("../../src/component/LeafAction"),
    video: await import("../../src/component/VideoLoading"),
    battle: await import("../../src/game/core/BattleMgr"),
    enums: await import("../../src/common/Enums/GameEnum"),
    korvane: await import("../../src/core/korvane"),
  };
  s.time.TimeManager.setDeviceClock({ now: () => START_TIME + g.engine.scheduler.now });
  g.clock.run(2);
  const events: AnalyticsRecord[] = [];
  const sdk = s.sdk.SDKManager.getInstance();
  sdk.analyticsManager.onEvent = (name: string, fields?: Record<string, unknown> | null) => {
    events.push({ name, ...fields });
  };
  const vm = g.korvane.ViewManager;
  // A player past the first tutorial: the loading screen builds the main screens hidden and
  // routes to the hall; the tests start from there, with the hall hidden again.
  s.kit.userData().getBattleGuideReport().eliminate = true;
  await stepUntil(g, () => !vm.findViewCtrlByName("LogoView") && !!vm.findViewCtrlByName("MainView"));
  await frames(g, 2);
  vm.findViewCtrlByName("MainView")!.setVisible(false);
  events.length = 0;
  const model = s.kit.userData();
  /** Steps the game for `seconds` in frames of 1/60 s. */
  const wait = (seconds: number): void => g.clock.run(Math.ceil((seconds * 1000) / 16), 16);
  /** Analytics events of that name, their fields without the common ones. */
  const sent = (name: string) =>
    events
      .filter((e) => e.name === name)
      .map(({ name: _n, user_days_open: _o, user_days_install: _i, user_test_group: _t, ...rest }) => rest);
  /** Like `wait`, letting disk reads (maps, pictures) settle between frames. */
  const settle = async (seconds: number): Promise<void> => {
    for (let i = 0; i < Math.ceil((seconds * 1000) / 16); i++) {
      await new Promise((r) => setTimeout(r, 0));
      g.clock.step(16);
    }
  };
  const holds = (): number => s.korvane.korvane.swallowTouchesIdx;
  return { ...g, s, vm, model, events, sent, wait, settle, holds };
}

export type ScreenGame = Awaited<ReturnType<typeof bootScreens>>;
