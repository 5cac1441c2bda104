// The music loops: four bars each, written so that every note's tail wraps round to the
// start, which makes the loop seamless when played end to end.
import { Mix, hz, type Wave } from "./synth";
import { SAMPLE_RATE } from "./wav";

interface Song {
  bpm: number;
  chords: string[][]; // one chord per bar, lowest note first
  melody: [note: string, beat: number, beats: number][]; // beats counted from the loop start
  arpeggio: Wave;
  drums: boolean;
}

const HALL: Song = {
  bpm: 90,
  chords: [
    ["C3", "E4", "G4", "C5"],
    ["A2", "E4", "A4", "C5"],
    ["F2", "F4", "A4", "C5"],
    ["G2", "D4", "G4", "B4"],
  ],
  melody: [
    ["E5", 0, 1.5],
    ["G5", 1.5, 0.5],
    ["E5", 2, 1],
    ["D5", 3, 1],
    ["C5", 4, 1.5],
    ["E5", 5.5, 0.5],
    ["A5", 6, 2],
    ["A5", 8, 1],
    ["G5", 9, 1],
    ["F5", 10, 1],
    ["C5", 11, 1],
    ["D5", 12, 1.5],
    ["G5", 13.5, 0.5],
    ["B4", 14, 2],
  ],
  arpeggio: "pluck",
  drums: false,
};

const BATTLE: Song = {
  bpm: 120,
  chords: [
    ["F2", "F4", "A4", "C5"],
    ["G2", "G4", "B4", "D5"],
    ["E2", "E4", "G4", "B4"],
    ["A2", "E4", "A4", "C5"],
  ],
  melody: [
    ["C6", 0, 0.5],
    ["A5", 0.5, 0.5],
    ["F5", 1, 1],
    ["G5", 2.5, 0.5],
    ["A5", 3, 1],
    ["B5", 4, 0.5],
    ["G5", 4.5, 0.5],
    ["D5", 5, 1],
    ["G5", 6.5, 0.5],
    ["B5", 7, 1],
    ["B5", 8, 0.5],
    ["G5", 8.5, 0.5],
    ["E5", 9, 1],
    ["G5", 10.5, 0.5],
    ["B5", 11, 1],
    ["C6", 12, 1],
    ["B5", 13, 0.5],
    ["A5", 13.5, 1.5],
    ["E5", 15, 1],
  ],
  arpeggio: "triangle",
  drums: true,
};

function render(song: Song, seed: number): Float32Array {
  const beat = 60 / song.bpm;
  const bars = song.chords.length;
  const m = new Mix((Math.round(bars * 4 * beat * SAMPLE_RATE) + 0.1) / SAMPLE_RATE);
  song.chords.forEach((chord, bar) => {
    const t0 = bar * 4 * beat;
    const [root, ...upper] = chord as [string, ...string[]];
    // pad: the upper notes held for the bar, swelling in gently
    for (const n of upper)
      m.note(
        { at: t0, freq: hz(n), dur: 4 * beat - 0.1, wave: "soft", vol: 0.06, attack: 0.4, release: 0.6 },
        true,
      );
    // bass on beats 1 and 3
    for (const b of [0, 2])
      m.note(
        { at: t0 + b * beat, freq: hz(root), dur: beat * 1.5, wave: "soft", vol: 0.28, decay: 0.6 },
        true,
      );
    // arpeggio in eighth notes over the upper notes
    const order = [0, 1, 2, 1, 0, 1, 2, 1];
    order.forEach((k, i) =>
      m.note(
        {
          at: t0 + i * beat * 0.5,
          freq: hz(upper[k]!) * 2,
          dur: 0.04,
          wave: song.arpeggio,
          vol: 0.06,
          decay: 0.18,
        },
        true,
      ),
    );
    if (song.drums)
      for (let b = 0; b < 4; b++) {
        m.note(
          { at: t0 + b * beat, freq: 110, glide: 50, dur: 0.09, decay: 0.06, vol: b % 2 ? 0.12 : 0.22 },
          true,
        );
        m.noise({
          at: t0 + (b + 0.5) * beat,
          dur: 0.05,
          vol: 0.05,
          from: 7000,
          to: 5000,
          seed: seed + bar * 4 + b,
          hit: true,
          highpass: true,
        });
      }
  });
  for (const [n, b, len] of song.melody)
    m.note(
      {
        at: b * beat,
        freq: hz(n),
        dur: len * beat * 0.85,
        wave: "bell",
        vol: 0.2,
        attack: 0.01,
        decay: 0.5,
        vibrato: 0.08,
      },
      true,
    );
  return m.finish(0.6, false);
}

// The hall tune is written under two names; it is synthesised once.
let hallTune: Float32Array | undefined;
const hall = (): Float32Array => (hallTune ??= render(HALL, 100));

export const MUSIC: Record<string, () => Float32Array> = {
  music_bgm_home: hall,
  music_bgm_battle: () => render(BATTLE, 200),
  // The audio player's default music, played when music is switched on before any screen asked
  // for a track (a player who starts with music off and turns it on in the hall).
  audio_bg: hall,
};
