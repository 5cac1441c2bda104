// Browser entry: the engine on the full-window canvas, then the game's one scene.
import { SeededRandom } from "./common/ports/Random";
import { bootGame } from "./start/bootGame";
import { installTurnCover } from "./start/turnCover";
import { requestDebug } from "./core/DebugSwitch";
import { bootBrowser } from "./engine";
import { loadDevPrefabs } from "./view/prefabs";

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  if (!canvas) {
    console.error("main: no canvas #game on the page");
    return;
  }
  // Developer tools only on the dev server (a build is in production mode), and only when the
  // address asks for them.
  if (import.meta.env.MODE === "development" && new URLSearchParams(location.search).get("debug") === "1") {
    requestDebug(true);
    await loadDevPrefabs();
  }
  const { engine, hold } = await bootBrowser(canvas, { background: "#2b1d3a" });
  bootGame(engine, new SeededRandom(Date.now() >>> 0));
  installTurnCover(engine, hold);
  document.body.dataset.scene = "Game";
}

void main();
