import { ClipPlayerData } from "../../engine";
import { picture } from "../tile/prefabParts";

type Key = [number, number, number, number, number, number];
interface Part {
  frame: number;
  keys: Key[];
}
interface Clip {
  duration: number;
  events?: { time: number; name: string }[];
  parts: Part[];
}

/** Opacity of the opening flower over the bud by neighbours left (4 to 1); 0 opens it fully. */
const BLOOM: Readonly<Record<number, number>> = { 4: 0, 3: 90, 2: 160, 1: 220, 0: 255 };

const still = (frame: number, t: number, opacity: number, scale = 1): Part => ({
  frame,
  keys: [
    [0, 0, 0, scale, 0, opacity],
    [t, 0, 0, scale, 0, opacity],
  ],
});

/** An idle loop at count n: the bud breathes, the flower shows how far it has opened. */
function idle(n: number): Clip {
  const o = BLOOM[n];
  return {
    duration: 1.6,
    parts: [
      {
        frame: 0,
        keys: [
          [0, 0, 0, 1, 0, 255],
          [0.8, 0, 1.5, 1.02, 0, 255],
          [1.6, 0, 0, 1, 0, 255],
        ],
      },
      {
        frame: 1,
        keys: [
          [0, 0, 0, 1, 0, o],
          [0.8, 0, 1.5, 1.02, 0, o],
          [1.6, 0, 0, 1, 0, o],
        ],
      },
    ],
  };
}

/** From count `from` to count `to` in 0.4 s, with a small pop. */
function change(from: number, to: number): Clip {
  return {
    duration: 0.4,
    parts: [
      {
        frame: 0,
        keys: [
          [0, 0, 0, 1, 0, 255],
          [0.15, 0, 0, 1.08, 0, 255],
          [0.4, 0, 0, 1, 0, 255],
        ],
      },
      {
        frame: 1,
        keys: [
          [0, 0, 0, 1, 0, BLOOM[from]],
          [0.15, 0, 0, 1.08, 0, (BLOOM[from] + BLOOM[to]) / 2],
          [0.4, 0, 0, 1, 0, BLOOM[to]],
        ],
      },
    ],
  };
}

/**
 * The stick flower: idle loops "XH" (four neighbours) to "XH3" (one), opening clips "RC1" to
 * "RC3", closing clips "TC1" to "TC3" and the final opening "TC", where the flower bursts out
 * and fades. Frames: the bud tile, the flowered tile.
 */
export function stickClips(): ClipPlayerData {
  const clips: Record<string, Clip> = {
    XH: idle(4),
    XH1: idle(3),
    XH2: idle(2),
    XH3: idle(1),
    RC1: change(4, 3),
    RC2: change(3, 2),
    RC3: change(2, 1),
    TC3: change(3, 4),
    TC2: change(2, 3),
    TC1: change(1, 2),
    TC: {
      duration: 0.6,
      parts: [
        still(0, 0.2, 255),
        {
          frame: 1,
          keys: [
            [0, 0, 0, 1, 0, BLOOM[1]],
            [0.2, 0, 0, 1.15, 0, 255],
            [0.6, 0, 10, 1.3, 0, 0],
          ],
        },
      ],
    },
  };
  return ClipPlayerData.fromJson("TileStickSpine", { clips }, [
    picture("tile_stick_bud"),
    picture("tile_stick_flower"),
  ]);
}

/** The guide finger: "02" moves in and presses, "04" taps again; they alternate. */
export function fingerClips(): ClipPlayerData {
  const clips: Record<string, Clip> = {
    "02": {
      duration: 0.6,
      parts: [
        {
          frame: 0,
          keys: [
            [0, 30, -40, 1.1, 0, 0],
            [0.25, 0, -10, 1.05, 0, 255],
            [0.45, 0, 0, 0.92, 0, 255],
            [0.6, 0, -6, 1, 0, 255],
          ],
        },
      ],
    },
    "04": {
      duration: 0.7,
      parts: [
        {
          frame: 0,
          keys: [
            [0, 0, -6, 1, 0, 255],
            [0.3, 0, -18, 1.04, 0, 255],
            [0.5, 0, 0, 0.92, 0, 255],
            [0.7, 0, -6, 1, 0, 255],
          ],
        },
      ],
    },
  };
  return ClipPlayerData.fromJson("sk_syd", { clips }, [picture("ui_guide_finger")]);
}

/** A buff picture that bobs ("XH1") and, for the infect kettle, tips and pours ("XH2"). */
export function buffClips(name: string, frame: string): ClipPlayerData {
  const clips: Record<string, Clip> = {
    XH1: {
      duration: 1.2,
      parts: [
        {
          frame: 0,
          keys: [
            [0, 0, 0, 1, 0, 255],
            [0.6, 0, 8, 1.04, 0, 255],
            [1.2, 0, 0, 1, 0, 255],
          ],
        },
      ],
    },
    XH2: {
      duration: 0.8,
      parts: [
        {
          frame: 0,
          keys: [
            [0, 0, 0, 1, -25, 255],
            [0.4, 4, -4, 1.04, -35, 255],
            [0.8, 0, 0, 1, -25, 255],
          ],
        },
      ],
    },
  };
  return ClipPlayerData.fromJson(name, { clips }, [picture(frame)]);
}
