import type { MemoryStore } from "../../src/common/ports/Storage";
import type { SoakGame } from "../../scripts/soak/SoakPlayer";
import { SteppedFileSource } from "../../scripts/soak/SteppedFileSource";
import { bootTestGame, type TestBootOptions } from "./bootGame";

/**
 * The whole game booted for the soak player, its files answered frame by frame; `reboot` starts
 * it again on the same storage (a fresh copy of every module, as a restarted app has).
 */
export async function bootSoakGame(options: TestBootOptions = {}) {
  const source = new SteppedFileSource();
  const game = await bootTestGame({ ...options, source });
  const storage: MemoryStore = game.storage;
  const reboot = async (): Promise<SoakGame> => {
    const again = await bootSoakGame({ ...options, storage });
    return again.game;
  };
  return { game: { ...game, source } as typeof game & SoakGame & { source: SteppedFileSource }, reboot };
}
