// Every picture and sound that the game's tables and views name exists after the build steps.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import writePictures from "../../scripts/assets/10-pictures";
import writeSounds from "../../scripts/assets/20-sounds";
import { readMp3 } from "../../scripts/audio/mp3";

const range = (n: number, name: (i: number) => string) => Array.from({ length: n }, (_, i) => name(i));
/**
 * Pads to two digits: 3 becomes "03", 11 stays "11".
 */
const two = (i: number) => String(i).padStart(2, "0");

/**
 * The position in the list is the group number in the tile name: five groups with 30 tiles, from
 * tile_default_0_0 to tile_default_4_3.
 */
const GROUP_SIZES = [7, 7, 5, 7, 4];
const REWARD_ICONS = range(11, (i) => `ui_icon_big${two(i + 1)}`);

/**
 * Names must match the files exactly, including where their numbering starts: most ranges count
 * from 1, tiles from 0, and the shop labels run from 03 to 06.
 */
const FRAMES = [
  ...GROUP_SIZES.flatMap((size, g) => range(size, (i) => `tile_default_${g}_${i}`)),
  "tile_merge_0_0",
  "tile_merge_0_1",
  "tile_special_0_0",
  ...REWARD_ICONS,
  ...REWARD_ICONS.map((n) => `${n}_shadow`),
  "ui_icon_gold",
  "ui_battle_icon_back",
  "ui_battle_icon_ideal",
  "ui_battle_icon_refresh",
  "ui_goais_icon_buff01",
  "ui_goais_icon_buff02",
  "ui_goais_icon_buff03",
  ...range(8, (i) => `ui_shop_lb${two(i + 1)}`),
  ...range(6, (i) => `ui_shop_gold${i + 1}`),
  ...range(4, (i) => `ui_shop_label${two(i + 3)}`),
  "ui_battle_tile_0",
  "tile_adhesion_4",
  "tile_merge_3",
  "ui_butten_dt",
];

const MUSIC = ["music_bgm_home", "music_bgm_battle", "audio_bg"];

/**
 * Listed without the common prefix, which the map at the end adds: "buy" becomes sound_buy.
 */
const SOUNDS = [
  ...["button", "click_tile", "tile_begin", "eliminate", "merge_comp", "merge_end", "connect", "break"],
  ...["flower_get", "flower_open", "kettle", "magnifying", "buff_begin", "battlebuff_button", "unlock_grid"],
  ...["star_fly", "star_rating1", "star_rating2", "star_rating3", "starbox", "levelbox_open", "level_up"],
  ...["achive", "award", "victory", "win", "fireworks", "fail_revive", "cry", "buy", "home_set"],
  ...["leaf_disperse", "leaf_gather", "coin_fly", "exp_fly"],
].map((n) => `sound_${n}`);

/**
 * Relative to the working directory, so the tests have to be started from the project root.
 */
const asset = (rel: string) => path.resolve("assets", rel);

describe("generated assets", () => {
  // The test names come from the tables above, so they exist before any file does; the writers run
  // once, ahead of the first check, and must have finished when they return.
  beforeAll(() => {
    writePictures();
    writeSounds();
  });

  it.each(FRAMES)("picture preload/texture/%s is an SVG", (name) => {
    const file = asset(`preload/texture/${name}.svg`);
    expect(existsSync(file)).toBe(true);
    // Anchored at the start, so an XML declaration or a comment before the svg tag fails, as does
    // a width that does not start with a digit.
    expect(readFileSync(file, "utf8")).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+/);
  });

  it.each(SOUNDS)("sound audio/%s is a mono 16-bit WAV", (name) => {
    const file = asset(`audio/${name}.wav`);
    expect(existsSync(file)).toBe(true);
    const head = readFileSync(file).subarray(0, 44);
    // Bytes 4 to 7 between the two marks hold the file's size, which differs from sound to sound,
    // and are left out.
    expect(head.toString("latin1", 0, 4) + head.toString("latin1", 8, 12)).toBe("RIFFWAVE");
    // Format 1 is plain PCM, followed by the channel count and the bits per sample.
    expect([head.readUInt16LE(20), head.readUInt16LE(22), head.readUInt16LE(34)]).toEqual([1, 1, 16]);
  });

  it.each(MUSIC)("music audio/%s is a mono MP3 at 32 kHz", (name) => {
    const file = asset(`audio/${name}.mp3`);
    expect(existsSync(file)).toBe(true);
    expect(readMp3(readFileSync(file))).toMatchObject({ rate: 32000, channels: 1 });
  });
});
