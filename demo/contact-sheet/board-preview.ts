// A battle screen mock-up at half the design size (1080 × 1920 → 540 × 960): background, a few
// layers of tiles (covered ones dimmed, as in play) and the tray, to judge the pictures in play.

const HALF = 0.5;
const CELL = 118;

export function boardPreview(frame: (name: string) => string): HTMLElement {
  const root = document.createElement("div");
  root.style.cssText = `position:relative;width:${1080 * HALF}px;height:${1920 * HALF}px;overflow:hidden;border-radius:12px`;
  const put = (name: string, x: number, y: number, w: number, h: number, extra = "") => {
    const img = document.createElement("img");
    img.src = frame(name);
    img.dataset.frame = name;
    img.style.cssText = `position:absolute;left:${x * HALF}px;top:${y * HALF}px;width:${w * HALF}px;height:${h * HALF}px;${extra}`;
    root.append(img);
  };
  put("ui_battle_bg", 0, 0, 1080, 1920);
  put("ui_btn_pause", 40, 60, 112, 112);
  [0, 1, 2].forEach((i) => put(i < 2 ? "ui_star_on" : "ui_star_off", 400 + i * 96, 70, 100, 100));
  put("ui_bar_bg", 230, 190, 620, 60);
  put("ui_bar_fill", 240, 196, 420, 44);
  const keys = [
    "0_0",
    "1_2",
    "2_1",
    "3_3",
    "4_0",
    "0_3",
    "1_5",
    "2_3",
    "3_1",
    "4_1",
    "0_5",
    "1_0",
    "3_5",
    "2_4",
    "0_6",
  ];
  const tile = (x: number, y: number, k: number, covered: boolean, scale = 1) => {
    const dim = covered ? "filter:brightness(.57);" : "";
    put("ui_tile_face", x, y, 112 * scale, 124 * scale, dim);
    put(`tile_default_${keys[k % keys.length]}`, x + 10 * scale, y + 8 * scale, 92 * scale, 92 * scale, dim);
  };
  for (let layer = 0; layer < 2; layer++)
    for (let row = 0; row < 5; row++)
      for (let col = 0; col < 7 - layer; col++) {
        const x = 110 + col * CELL + layer * (CELL / 2);
        const y = 420 + row * CELL + layer * (CELL / 2);
        // The upper layer sits half a cell down and right, so it overlaps every lower tile.
        tile(x, y, row * 7 + col + layer * 3, layer === 0);
      }
  put("tile_merge_0_0", 40, 1160, 92, 92);
  put("ui_battle_groove", 40, 1500, 1000, 200);
  [0, 0, 5, 2].forEach((k, i) => tile(76 + i * 136, 1530, k, false, 0.9));
  ["ui_battle_icon_back", "ui_battle_icon_ideal", "ui_battle_icon_refresh"].forEach((n, i) =>
    put(n, 260 + i * 220, 1760, 120, 120),
  );
  // Narrow screens (a phone) see the whole mock-up, scaled down.
  const room = Math.max(200, window.innerWidth - 32);
  if (room < 1080 * HALF) root.style.zoom = String(room / (1080 * HALF));
  return root;
}
