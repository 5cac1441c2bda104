import type { Node } from "../../src/engine";
import type { TestBootOptions } from "./bootGame";
import { bootScreens } from "./screens";

/**
 * The screen test game (after the loading screen) with the hall shown again and its dialogs built
 * hidden under it, for the settings screens and the level list. Taps go through the engine's
 * input at a node's place on the screen.
 */
export async function bootWithHall(options: TestBootOptions = {}) {
  const g = await bootScreens(options);
  const s = {
    ...g.s,
    audio: await import("../../src/core/audio/AudioManager"),
    paths: await import("../../src/view/setting/settingPaths"),
  };
  g.vm.showView("MainView", { from: "test" });
  await g.settle(0.5);
  const hall = g.vm.findViewCtrlByName("MainView")!;

  /** The open (or hidden) dialog of that name under the hall. */
  const dialog = (name: string) => g.vm.findViewCtrlByName(name, hall);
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
  /** Taps the named node under a root and lets the screens move on. */
  const tapIn = async (root: Node | null | undefined, name: string, seconds = 0.6): Promise<void> => {
    tap(find(root, name));
    await g.settle(seconds);
  };
  const openSettings = async () => {
    await tapIn(hall.rootView, "btnSetting");
    return dialog("SettingView")!;
  };
  return { ...g, s, hall, dialog, find, tap, tapIn, openSettings };
}

export type HallGame = Awaited<ReturnType<typeof bootWithHall>>;
