// Browser entry: the engine on the full-window canvas, then the game's one scene.
import { SeededRandom } from "./common/ports/Random";
import { bootGame } from "./core/bootGame";
import { bootBrowser } from "./engine";
import "./view/prefabs";

async function main(): Promise<void> {
  const canvas = document.getElementById("game") as HTMLCanvasElement | null;
  if (!canvas) {
    console.error("main: no canvas #game on the page");
    return;
  }
  const { engine } = await bootBrowser(canvas, { background: "#2b1d3a" });
  bootGame(engine, new SeededRandom(Date.now() >>> 0));
  document.body.dataset.scene = "Game";
}

void main();
