// The music loops: 32 s each, in sections whose chords, melody and accompaniment differ, written
// so that every note's tail wraps round to the start, which makes the loop seamless when played
// end to end. They are rendered at 32 kHz, so cymbals and the arpeggio's overtones up to 16 kHz stay.
import { Mix, hz, type Wave } from "./synth";

export const MUSIC_RATE = 32000;

type Melody = [note: string, beat: number, beats: number][]; // beats counted from the section start

interface Section {
  chords: string[][]; // one chord per bar, lowest note first
  melody: Melody;
  /** Which upper chord note each eighth of the bar's arpeggio plays. */
  arpeggio: number[];
  /** Drum pattern: none, the full beat, or kicks only with a fill in the last bar. */
  drums?: "beat" | "break";
  /** The bass on every beat instead of beats 1 and 3. */
  walk?: boolean;
}

interface Song {
  bpm: number;
  arpeggio: Wave;
  sections: Section[];
}

const UP = [0, 1, 2, 1, 0, 1, 2, 1];
const ROLL = [0, 1, 2, 0, 1, 2, 0, 1];
const HIGH = [2, 1, 2, 0, 2, 1, 2, 0];

const HALL_CHORDS = [
  ["C3", "E4", "G4", "C5"],
  ["A2", "E4", "A4", "C5"],
  ["F2", "F4", "A4", "C5"],
  ["G2", "D4", "G4", "B4"],
];

const HALL: Song = {
  bpm: 90,
  arpeggio: "pluck",
  sections: [
    {
      chords: HALL_CHORDS,
      arpeggio: UP,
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
    },
    {
      chords: HALL_CHORDS,
      arpeggio: ROLL,
      melody: [
        ["G5", 0, 1],
        ["E5", 1, 0.5],
        ["G5", 1.5, 0.5],
        ["C6", 2, 1.5],
        ["B5", 3.5, 0.5],
        ["A5", 4, 1],
        ["C6", 5, 1],
        ["E5", 6, 2],
        ["F5", 8, 1.5],
        ["A5", 9.5, 0.5],
        ["C6", 10, 1],
        ["A5", 11, 1],
        ["G5", 12, 1],
        ["F5", 13, 0.5],
        ["E5", 13.5, 0.5],
        ["D5", 14, 2],
      ],
    },
    {
      chords: [
        ["D3", "F4", "A4", "C5"],
        ["E3", "E4", "G4", "B4"],
        ["F2", "F4", "A4", "C5"],
        ["G2", "F4", "G4", "B4"],
      ],
      arpeggio: HIGH,
      walk: true,
      melody: [
        ["A5", 0, 1.5],
        ["F5", 1.5, 0.5],
        ["D5", 2, 1],
        ["F5", 3, 1],
        ["G5", 4, 1.5],
        ["E5", 5.5, 0.5],
        ["B4", 6, 2],
        ["C5", 8, 1],
        ["F5", 9, 1],
        ["A5", 10, 1],
        ["C6", 11, 1],
        ["B5", 12, 1.5],
        ["A5", 13.5, 0.5],
        ["G5", 14, 1],
        ["D5", 15, 1],
      ],
    },
  ],
};

const BATTLE_CHORDS = [
  ["F2", "F4", "A4", "C5"],
  ["G2", "G4", "B4", "D5"],
  ["E2", "E4", "G4", "B4"],
  ["A2", "E4", "A4", "C5"],
];

const BATTLE: Song = {
  bpm: 120,
  arpeggio: "triangle",
  sections: [
    {
      chords: BATTLE_CHORDS,
      arpeggio: UP,
      drums: "beat",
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
    },
    {
      chords: BATTLE_CHORDS,
      arpeggio: ROLL,
      drums: "beat",
      walk: true,
      melody: [
        ["A5", 0, 1],
        ["C6", 1, 0.5],
        ["A5", 1.5, 0.5],
        ["F5", 2, 1],
        ["C5", 3, 1],
        ["D5", 4, 0.5],
        ["G5", 4.5, 0.5],
        ["B5", 5, 1],
        ["D6", 6, 1],
        ["B5", 7, 1],
        ["G5", 8, 1],
        ["E5", 9, 0.5],
        ["G5", 9.5, 0.5],
        ["B5", 10, 1.5],
        ["E6", 11.5, 0.5],
        ["C6", 12, 1],
        ["A5", 13, 1],
        ["E5", 14, 1],
        ["A5", 15, 1],
      ],
    },
    {
      chords: [
        ["D3", "D4", "F4", "A4"],
        ["E2", "E4", "G#4", "B4"],
        ["A2", "E4", "A4", "C5"],
        ["G2", "D4", "G4", "B4"],
      ],
      arpeggio: HIGH,
      drums: "beat",
      melody: [
        ["F5", 0, 1],
        ["A5", 1, 1],
        ["D6", 2, 1.5],
        ["C6", 3.5, 0.5],
        ["B5", 4, 1],
        ["G#5", 5, 1],
        ["E5", 6, 1],
        ["B5", 7, 1],
        ["C6", 8, 1.5],
        ["B5", 9.5, 0.5],
        ["A5", 10, 1],
        ["E5", 11, 1],
        ["D5", 12, 0.5],
        ["G5", 12.5, 0.5],
        ["B5", 13, 1],
        ["D6", 14, 1],
        ["B5", 15, 1],
      ],
    },
    {
      chords: [
        ["F2", "F4", "A4", "C5"],
        ["G2", "G4", "B4", "D5"],
        ["A2", "E4", "A4", "C5"],
        ["E2", "E4", "G#4", "B4"],
      ],
      arpeggio: UP,
      drums: "break",
      melody: [
        ["C6", 0, 3],
        ["A5", 3, 1],
        ["D6", 4, 3],
        ["B5", 7, 1],
        ["E6", 8, 2],
        ["C6", 10, 2],
        ["B5", 12, 2],
        ["G#5", 14, 2],
      ],
    },
  ],
};

function renderSection(m: Mix, s: Section, song: Song, at: number, seed: number): void {
  const beat = 60 / song.bpm;
  s.chords.forEach((chord, bar) => {
    const t0 = at + bar * 4 * beat;
    const [root, ...upper] = chord as [string, ...string[]];
    // pad: the upper notes held for the bar, swelling in gently
    for (const n of upper)
      m.note(
        { at: t0, freq: hz(n), dur: 4 * beat - 0.1, wave: "soft", vol: 0.06, attack: 0.4, release: 0.6 },
        true,
      );
    // bass on beats 1 and 3, or walking on every beat up the chord
    const bassBeats = s.walk ? [0, 1, 2, 3] : [0, 2];
    for (const b of bassBeats)
      m.note(
        {
          at: t0 + b * beat,
          freq: hz(root) * (s.walk && b % 2 ? 1.5 : 1),
          dur: beat * (s.walk ? 0.8 : 1.5),
          wave: "soft",
          vol: s.walk ? 0.22 : 0.28,
          decay: 0.6,
        },
        true,
      );
    // arpeggio in eighth notes over the upper notes
    s.arpeggio.forEach((k, i) =>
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
    const fill = s.drums === "break" && bar === s.chords.length - 1;
    if (s.drums === "beat" || fill)
      for (let b = 0; b < 4; b++) {
        for (const half of fill ? [0, 0.5] : [0])
          m.note(
            {
              at: t0 + (b + half) * beat,
              freq: 110,
              glide: 50,
              dur: 0.09,
              decay: 0.06,
              vol: fill ? 0.1 + 0.03 * b : b % 2 ? 0.12 : 0.22,
            },
            true,
          );
        if (fill) continue;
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
    else if (s.drums === "break")
      m.note({ at: t0, freq: 110, glide: 50, dur: 0.09, decay: 0.06, vol: 0.22 }, true);
  });
  for (const [n, b, len] of s.melody)
    m.note(
      {
        at: at + b * beat,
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
}

export function render(song: Song, seed: number): Float32Array {
  const beat = 60 / song.bpm;
  const bars = song.sections.reduce((n, s) => n + s.chords.length, 0);
  const m = new Mix(Math.round(bars * 4 * beat * MUSIC_RATE) / MUSIC_RATE, MUSIC_RATE);
  let bar = 0;
  song.sections.forEach((s, i) => {
    renderSection(m, s, song, bar * 4 * beat, seed + i * 100);
    bar += s.chords.length;
  });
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
