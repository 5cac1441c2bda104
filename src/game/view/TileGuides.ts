import type { BattleGuideReport } from "../../common/ports/PlayerProgress";

/** A tile tutorial of one level: its flag, opening text, step acts and closing bubble. */
export interface TileGuide {
  flag: keyof BattleGuideReport;
  text: string;
  steps: readonly string[];
  /** One step for the whole linked group, sent at the first guide tile that leaves. */
  oneStep?: boolean;
  closing?: { text: string; act: string };
}

/** Tile tutorials by level index. */
export const TILE_GUIDES: Readonly<Record<number, TileGuide>> = {
  0: {
    flag: "eliminate",
    text: "10027",
    steps: ["one_game_tutorial", "two_game_tutorial", "three_game_tutorial"],
  },
  1: { flag: "party_tile", text: "10124", steps: ["four_connect"], oneStep: true },
  2: {
    flag: "stick_tile",
    text: "10125",
    steps: ["five_flower_tutorial", "six_flower_tutorial", "seven_flower_tutorial", "eight_flower_tutorial"],
    closing: { text: "10126", act: "optional_flower" },
  },
  4: {
    flag: "merge_tile",
    text: "10127",
    steps: ["nine_merge_tutorial", "ten_merge_tutorial", "eleven_merge_tutorial"],
    closing: { text: "10128", act: "optional_merge" },
  },
};

/** Life time of a closing bubble, in seconds. */
export const CLOSING_BUBBLE_LIFE = 6;
