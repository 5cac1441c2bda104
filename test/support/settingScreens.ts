import { readFileSync } from "node:fs";
import type { Node } from "../../src/engine";
import { bootTestGame, type TestBootOptions } from "./bootGame";

/**
 * The whole game headless with the texts and the start-up pictures loaded and the hall open,
 * for the settings screens and the level list. Taps go through the engine's input at a node's
 * place on the screen. Modules come from `s` (loaded after the boot).
 */
export async function bootWithHall(options: TestBootOptions = {}) {
  const g = await bootTestGame(options);
  const s = {
    kit: await import("../../src/view/common/ScreenKit"),
    sdk: await import("../../src/core/platform/SDKManager"),
    lang: await import("../../src/template/Lang"),
    logger: await import("../../src/common/ports/Logger"),
    audio: await import("../../src/core/audio/AudioManager"),
    paths: await import("../../src/view/setting/settingPaths"),
  };
  const langText = readFileSync(new URL("../../assets/template/Lang", import.meta.url), "utf8");
  g.korvane.Localization.initLangCache(s.lang.parseLang(langText, new s.logger.MemoryLogger()));
  g.clock.run(3);
  const vm = g.korvane.ViewManager;
  /** Steps frames of 1/60 s, letting disk reads settle between them. */
  const settle = async (seconds: number): Promise<void> => {
    for (let i = 0; i < Math.ceil((seconds * 1000) / 16); i++) {
      await new Promise((r) => setTimeout(r, 0));
      g.clock.step(16);
    }
  };
  let pictures = false;
  vm.loadSpriteFrameDir("preload/texture/", () => (pictures = true));
  for (let i = 0; i < 400 && !pictures; i++) await settle(0.016);
  vm.showView("MainView", { from: "test" });
  await settle(0.5);
  const hall = vm.findViewCtrlByName("MainView")!;
  const model = s.kit.userData();
  const events: { name: string; act?: unknown }[] = [];
  const sdk = s.sdk.SDKManager.getInstance();
  sdk.analyticsManager.onEvent = (name, fields) => void events.push({ name, ...(fields ?? {}) });

  /** The open (or hidden) dialog of that name under the hall. */
  const dialog = (name: string) => vm.findViewCtrlByName(name, hall);
  /** A named node anywhere under a root. */
  const find = (root: Node | null | undefined, name: string): Node => {
    let found: Node | null = null;
    root?.walk((n) => {
      if (!found && n.name === name) found = n;
    });
    if (!found) throw new Error(`no node "${name}" under ${root?.name}`);
    return found;
  };
  let touchId = 1;
  /** A finger down and up at the node's place on the screen. */
  const tap = (target: Node): void => {
    const at = target.convertToWorldSpaceAR({ x: 0, y: 0 });
    const id = touchId++;
    g.engine.input.touch("touchstart", id, at.x, at.y);
    g.engine.input.touch("touchend", id, at.x, at.y);
  };
  /** Taps the named node of the open dialog (or of the hall) and lets the screens move on. */
  const tapIn = async (root: Node | null | undefined, name: string, seconds = 0.6): Promise<void> => {
    tap(find(root, name));
    await settle(seconds);
  };
  const openSettings = async () => {
    await tapIn(hall.rootView, "btnSetting");
    return dialog("SettingView")!;
  };
  return { ...g, s, vm, hall, model, events, dialog, find, tap, tapIn, settle, openSettings };
}

export type HallGame = Awaited<ReturnType<typeof bootWithHall>>;
