import { ClipPlayerData } from "../../engine";
import { type ClipSpec, type PartKey, partClip, picture, still } from "../tile/prefabParts";

/** Opacity of the opening flower over the bud by neighbours left (4 to 1); 0 opens it fully. */
const BLOOM: Readonly<Record<number, number>> = { 4: 0, 3: 90, 2: 160, 1: 220, 0: 255 };

/**
 * Bud (frame 0) and flower (frame 1) move together, rising by `y` and growing to `scale` at `mid`;
 * the flower's opacity goes through `opacity` at the start, at `mid` and at the end.
 */
function budAndFlower(
  duration: number,
  mid: number,
  y: number,
  scale: number,
  opacity: [number, number, number],
): ClipSpec {
  const keys = (o: readonly number[]): PartKey[] => [
    [0, 0, 0, 1, 0, o[0]!],
    [mid, 0, y, scale, 0, o[1]!],
    [duration, 0, 0, 1, 0, o[2]!],
  ];
  return {
    duration,
    parts: [
      { frame: 0, keys: keys([255, 255, 255]) },
      { frame: 1, keys: keys(opacity) },
    ],
  };
}

/** An idle loop at count n: the bud breathes, the flower shows how far it has opened. */
function idle(n: number): ClipSpec {
  const o = BLOOM[n]!;
  return budAndFlower(1.6, 0.8, 1.5, 1.02, [o, o, o]);
}

/** From count `from` to count `to` in 0.4 s, with a small pop. */
function change(from: number, to: number): ClipSpec {
  const [a, b] = [BLOOM[from]!, BLOOM[to]!];
  return budAndFlower(0.4, 0.15, 0, 1.08, [a, (a + b) / 2, b]);
}

/**
 * The stick flower: idle loops "XH" (four neighbours) to "XH3" (one), opening clips "RC1" to
 * "RC3", closing clips "TC1" to "TC3" and the final opening "TC", where the flower bursts out
 * and fades. Frames: the bud tile, the flowered tile.
 */
export function stickClips(): ClipPlayerData {
  const clips: Record<string, ClipSpec> = {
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
        still(0, 0.2),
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
  const clips: Record<string, ClipSpec> = {
    "02": partClip(0.6, [
      [0, 30, -40, 1.1, 0, 0],
      [0.25, 0, -10, 1.05, 0, 255],
      [0.45, 0, 0, 0.92, 0, 255],
      [0.6, 0, -6, 1, 0, 255],
    ]),
    "04": partClip(0.7, [
      [0, 0, -6, 1, 0, 255],
      [0.3, 0, -18, 1.04, 0, 255],
      [0.5, 0, 0, 0.92, 0, 255],
      [0.7, 0, -6, 1, 0, 255],
    ]),
  };
  return ClipPlayerData.fromJson("sk_syd", { clips }, [picture("ui_guide_finger")]);
}

/** A buff picture that bobs ("XH1") and, for the infect kettle, tips and pours ("XH2"). */
export function buffClips(name: string, frame: string): ClipPlayerData {
  const clips: Record<string, ClipSpec> = {
    XH1: partClip(1.2, [
      [0, 0, 0, 1, 0, 255],
      [0.6, 0, 8, 1.04, 0, 255],
      [1.2, 0, 0, 1, 0, 255],
    ]),
    XH2: partClip(0.8, [
      [0, 0, 0, 1, -25, 255],
      [0.4, 4, -4, 1.04, -35, 255],
      [0.8, 0, 0, 1, -25, 255],
    ]),
  };
  return ClipPlayerData.fromJson(name, { clips }, [picture(frame)]);
}
