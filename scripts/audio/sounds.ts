// The game's sound effects, each a short recipe for the synthesiser.
import { Mix, hz, type Note } from "./synth";

/**
 * A recipe builds a new Mix on each call and leaves it at raw level; the caller then runs finish
 * with the peak from soundPeak. As finish scales and fades the buffer in place, a Mix shared
 * between calls would be faded again each time.
 */
type Recipe = () => Mix;

/** Notes one after another, `step` seconds apart, sharing the given settings. */
function run(m: Mix, names: string[], at: number, step: number, n: Partial<Note>): Mix {
  // The spread order matters: the caller's settings replace the default dur and decay, but at and
  // freq come last, so start times and pitches always follow from the arguments. With at 0.3 and
  // step 0.08, two notes start at 0.3 and 0.38 s.
  names.forEach((name, i) => m.note({ dur: 0.05, decay: 0.12, ...n, at: at + i * step, freq: hz(name) }));
  return m;
}

/**
 * A step of 0 gives every name the same start time, so the notes sound together.
 */
function chord(m: Mix, names: string[], at: number, n: Partial<Note>): Mix {
  return run(m, names, at, 0, n);
}

/**
 * Within a recipe, vol only sets the balance between layers, because finish rescales the whole mix
 * to its peak. The seconds given to Mix are a hard limit: these notes do not wrap, so samples past
 * the end are dropped, and the 10 ms fade in finish covers the cut.
 */
export const SOUNDS: Record<string, Recipe> = {
  // The decay of 0.03 gives a release of 0.12 s, so the note would last 0.17 s and is cut at 0.14
  // s, where its envelope is already down to about 0.002.
  sound_button: () =>
    new Mix(0.14).note({ at: 0, freq: 720, glide: 480, dur: 0.05, decay: 0.03, wave: "soft" }),
  sound_click_tile: () =>
    new Mix(0.12)
      .note({ at: 0, freq: 1050, glide: 820, dur: 0.03, decay: 0.022, wave: "triangle" })
      .noise({ at: 0, dur: 0.02, vol: 0.25, from: 4000, to: 2000, seed: 1, hit: true }),
  sound_tile_begin: () => {
    // Without hit the noise swells and falls, loudest halfway at 0.225 s, so the bell notes from
    // 0.3 s on come in as it fades.
    const m = new Mix(0.6).noise({ at: 0, dur: 0.45, vol: 0.5, from: 500, to: 3500, seed: 2 });
    return run(m, ["G5", "C6"], 0.3, 0.08, { wave: "bell", vol: 0.25, decay: 0.1 });
  },
  sound_eliminate: () => {
    const m = new Mix(0.5).note({
      at: 0,
      freq: 500,
      glide: 900,
      dur: 0.06,
      decay: 0.04,
      wave: "sine",
      vol: 0.5,
    });
    return run(m, ["C6", "E6", "G6"], 0.04, 0.055, { wave: "bell", vol: 0.35, decay: 0.09 });
  },
  sound_merge_end: () =>
    new Mix(0.35)
      .note({ at: 0, freq: 300, glide: 700, dur: 0.12, decay: 0.08, wave: "soft", vol: 0.6 })
      .note({ at: 0.1, freq: hz("A5"), dur: 0.05, decay: 0.1, wave: "bell", vol: 0.3 }),
  sound_merge_comp: () => {
    const m = chord(new Mix(0.9), ["C5", "E5", "G5"], 0, { wave: "pluck", vol: 0.3, decay: 0.25 });
    // C7 is about 2093 Hz, and its third bell partial at 5.4 times that passes the synthesiser's
    // limit of 0.45 of the sample rate (9922 Hz at 22050 Hz), so the note keeps only its two
    // lowest partials.
    return run(m, ["C6", "E6", "G6", "C7"], 0.08, 0.06, { wave: "bell", vol: 0.22, decay: 0.15 });
  },
  sound_connect: () =>
    new Mix(0.25)
      .noise({ at: 0, dur: 0.05, vol: 0.35, from: 6000, to: 3000, seed: 3, hit: true, highpass: true })
      .note({ at: 0.01, freq: 1400, glide: 900, dur: 0.06, decay: 0.04, wave: "triangle", vol: 0.4 }),
  sound_break: () => {
    const m = new Mix(0.5);
    // Five bursts of 0.08 s start 0.07 s apart and so overlap slightly, falling in volume from
    // 0.45 to 0.21. Each has its own seed, since equal seeds would repeat the same noise.
    for (let i = 0; i < 5; i++)
      m.noise({
        at: i * 0.07,
        dur: 0.08,
        vol: 0.45 - i * 0.06,
        from: 5000,
        to: 1500,
        seed: 10 + i,
        hit: true,
      });
    return m.note({ at: 0, freq: 220, glide: 120, dur: 0.1, decay: 0.06, wave: "sine", vol: 0.4 });
  },
  sound_flower_get: () =>
    run(new Mix(0.55), ["E5", "G5", "B5", "E6"], 0, 0.07, { wave: "bell", vol: 0.35, decay: 0.12 }),
  sound_flower_open: () =>
    new Mix(0.45)
      .note({
        at: 0,
        freq: 330,
        glide: 660,
        dur: 0.25,
        decay: 0.12,
        wave: "soft",
        vol: 0.45,
        vibrato: 0.3,
        attack: 0.03,
      })
      .noise({ at: 0, dur: 0.25, vol: 0.12, from: 1500, to: 4000, seed: 4 }),
  sound_kettle: () => {
    // a bubbling pour: quick random-pitched blips over a soft hiss
    const m = new Mix(0.8).noise({ at: 0, dur: 0.7, vol: 0.18, from: 2500, to: 1200, seed: 5 });
    // The pitches are a fixed list, not drawn at render time, so every render gives the same
    // samples. Each blip glides up by half its frequency, 600 to 900 Hz for the first.
    const pitches = [600, 820, 700, 950, 760, 1050, 880];
    pitches.forEach((f, i) =>
      m.note({ at: 0.04 + i * 0.09, freq: f, glide: f * 1.5, dur: 0.04, decay: 0.03, vol: 0.35 }),
    );
    return m;
  },
  sound_magnifying: () =>
    run(new Mix(0.6), ["A5", "E6", "A6"], 0, 0.1, { wave: "sine", vol: 0.35, decay: 0.14, vibrato: 0.15 }),
  sound_buff_begin: () => {
    const m = new Mix(0.7).noise({ at: 0, dur: 0.35, vol: 0.3, from: 800, to: 5000, seed: 6 });
    return run(m, ["C5", "G5", "C6", "E6"], 0.2, 0.06, { wave: "bell", vol: 0.28, decay: 0.12 });
  },
  sound_battlebuff_button: () =>
    new Mix(0.2)
      .note({ at: 0, freq: 640, dur: 0.03, decay: 0.03, wave: "soft", vol: 0.5 })
      .note({ at: 0.06, freq: 960, dur: 0.03, decay: 0.04, wave: "soft", vol: 0.45 }),
  sound_unlock_grid: () => {
    const m = new Mix(0.7)
      .noise({ at: 0, dur: 0.04, vol: 0.4, from: 5000, to: 2500, seed: 7, hit: true })
      .note({ at: 0, freq: 180, glide: 140, dur: 0.06, decay: 0.05, wave: "triangle", vol: 0.5 });
    return run(m, ["D5", "A5", "D6"], 0.12, 0.08, { wave: "bell", vol: 0.3, decay: 0.14 });
  },
  // Glides move by equal ratios, not equal steps in Hz: halfway through its 0.35 s the note is at
  // about 1273 Hz, not 1350.
  sound_star_fly: () =>
    new Mix(0.5)
      .noise({ at: 0, dur: 0.4, vol: 0.2, from: 2000, to: 7000, seed: 8, highpass: true })
      .note({ at: 0, freq: 900, glide: 1800, dur: 0.35, decay: 0.2, wave: "sine", vol: 0.25, vibrato: 0.4 }),
  sound_star_rating1: () =>
    run(new Mix(0.6), ["C6", "G6"], 0, 0.05, { wave: "bell", vol: 0.35, decay: 0.16 }),
  sound_star_rating2: () =>
    run(new Mix(0.6), ["E6", "B6"], 0, 0.05, { wave: "bell", vol: 0.35, decay: 0.16 }),
  // The notes start 0.05 s apart but decay over 0.2 s, so they ring together almost as a chord.
  sound_star_rating3: () =>
    run(new Mix(0.8), ["G6", "D7", "G7"], 0, 0.05, { wave: "bell", vol: 0.35, decay: 0.2 }),
  sound_starbox: () => {
    const m = new Mix(0.9).note({
      at: 0,
      freq: 200,
      glide: 150,
      dur: 0.08,
      decay: 0.06,
      wave: "triangle",
      vol: 0.5,
    });
    return run(m, ["G5", "B5", "D6", "G6"], 0.1, 0.07, { wave: "bell", vol: 0.3, decay: 0.18 });
  },
  sound_levelbox_open: () => {
    const m = new Mix(1.0)
      .noise({ at: 0, dur: 0.06, vol: 0.4, from: 3000, to: 1200, seed: 9, hit: true })
      .note({ at: 0, freq: 160, glide: 110, dur: 0.1, decay: 0.07, wave: "triangle", vol: 0.5 })
      .noise({ at: 0.1, dur: 0.5, vol: 0.15, from: 3000, to: 8000, seed: 19, highpass: true });
    return run(m, ["C6", "E6", "G6", "C7", "E7"], 0.12, 0.06, { wave: "bell", vol: 0.25, decay: 0.2 });
  },
  sound_level_up: () => {
    const m = run(new Mix(1.1), ["G4", "C5", "E5", "G5"], 0, 0.09, { wave: "pluck", vol: 0.35, decay: 0.15 });
    // The chord falls where a fifth note of the run would: 4 steps of 0.09 s make 0.36 s.
    return chord(m, ["C5", "E5", "G5", "C6"], 0.36, { wave: "soft", vol: 0.2, dur: 0.3, decay: 0.2 });
  },
  sound_achive: () => run(new Mix(0.7), ["E6", "G6", "C7"], 0, 0.08, { wave: "bell", vol: 0.3, decay: 0.16 }),
  sound_award: () =>
    new Mix(0.45)
      .note({ at: 0, freq: 400, glide: 800, dur: 0.08, decay: 0.05, wave: "soft", vol: 0.45 })
      .note({ at: 0.07, freq: hz("E6"), dur: 0.05, decay: 0.12, wave: "bell", vol: 0.3 }),
  sound_victory: () => {
    // a short fanfare: a rising call, then a held major chord
    const m = run(new Mix(2.0), ["C5", "E5", "G5"], 0, 0.13, {
      wave: "organ",
      vol: 0.3,
      dur: 0.1,
      decay: 0.2,
    });
    // The result can be ignored because chord adds to m itself. It enters at 0.42 s, slightly
    // later than the 0.39 s at which the run's next note would fall.
    chord(m, ["C5", "E5", "G5", "C6"], 0.42, {
      wave: "organ",
      vol: 0.22,
      dur: 0.8,
      decay: 0.5,
      attack: 0.02,
    });
    chord(m, ["C3", "C4"], 0.42, { wave: "soft", vol: 0.3, dur: 0.8, decay: 0.5 });
    return run(m, ["C7", "G6", "E7"], 0.45, 0.09, { wave: "bell", vol: 0.12, decay: 0.2 });
  },
  sound_win: () => {
    const m = run(new Mix(1.3), ["G5", "A5", "B5", "D6"], 0, 0.08, { wave: "pluck", vol: 0.35, decay: 0.14 });
    return chord(m, ["G5", "B5", "D6", "G6"], 0.34, { wave: "bell", vol: 0.22, decay: 0.3 });
  },
  sound_fireworks: () => {
    const m = new Mix(1.6);
    // Each start time t carries a rising whistle, a bang at t + 0.2 and five crackles from t +
    // 0.3. The next whistle begins while the previous crackles still sound.
    [0, 0.35, 0.7].forEach((t, i) => {
      m.note({ at: t, freq: 500, glide: 1500, dur: 0.18, decay: 0.1, wave: "sine", vol: 0.15 });
      m.noise({ at: t + 0.2, dur: 0.12, vol: 0.5, from: 3000, to: 600, seed: 30 + i, hit: true });
      // The seed 40 + i * 5 + k runs from 40 to 54 without a repeat; a longer crackle needs a
      // larger factor than 5 to keep the seeds apart.
      for (let k = 0; k < 5; k++)
        m.noise({
          at: t + 0.3 + k * 0.05,
          dur: 0.04,
          vol: 0.15,
          from: 8000,
          to: 4000,
          seed: 40 + i * 5 + k,
          hit: true,
          highpass: true,
        });
    });
    return m;
  },
  sound_fail_revive: () =>
    run(new Mix(1.0), ["G4", "E4", "C4"], 0, 0.18, {
      wave: "soft",
      vol: 0.4,
      dur: 0.15,
      decay: 0.18,
      vibrato: 0.2,
    }),
  sound_cry: () => {
    // a soft sigh that falls twice
    const m = new Mix(1.6);
    m.note({
      at: 0,
      freq: hz("A4"),
      glide: hz("E4"),
      dur: 0.55,
      decay: 0.4,
      wave: "soft",
      vol: 0.4,
      vibrato: 0.35,
      attack: 0.05,
    });
    // The second fall starts at 0.6 s, over the tail of the first, which has a release of 1 s
    // after its 0.55 s.
    m.note({
      at: 0.6,
      freq: hz("G4"),
      glide: hz("C4"),
      dur: 0.7,
      decay: 0.45,
      wave: "soft",
      vol: 0.35,
      vibrato: 0.35,
      attack: 0.05,
    });
    return m.noise({ at: 0, dur: 0.5, vol: 0.05, from: 800, to: 400, seed: 12 });
  },
  sound_buy: () => {
    const m = new Mix(0.7).noise({
      at: 0,
      dur: 0.05,
      vol: 0.3,
      from: 6000,
      to: 3000,
      seed: 13,
      hit: true,
      highpass: true,
    });
    return run(m, ["E6", "B6", "E7"], 0.02, 0.05, { wave: "bell", vol: 0.3, decay: 0.14 });
  },
  sound_home_set: () =>
    new Mix(0.3)
      .note({ at: 0, freq: 520, glide: 780, dur: 0.06, decay: 0.05, wave: "soft", vol: 0.45 })
      .note({ at: 0.08, freq: 880, dur: 0.04, decay: 0.06, wave: "soft", vol: 0.35 }),
  sound_leaf_gather: () =>
    new Mix(0.9)
      .noise({ at: 0, dur: 0.8, vol: 0.5, from: 400, to: 2500, seed: 14 })
      .noise({ at: 0.1, dur: 0.6, vol: 0.12, from: 3000, to: 6000, seed: 15, highpass: true }),
  // The main sweep mirrors sound_leaf_gather, with from and to swapped; both cut-offs pass 1000 Hz
  // at the midpoint.
  sound_leaf_disperse: () =>
    new Mix(0.9)
      .noise({ at: 0, dur: 0.8, vol: 0.5, from: 2500, to: 400, seed: 16 })
      .noise({ at: 0, dur: 0.5, vol: 0.12, from: 6000, to: 3000, seed: 17, highpass: true }),
  sound_coin_fly: () => run(new Mix(0.3), ["B6", "E7"], 0, 0.045, { wave: "bell", vol: 0.3, decay: 0.07 }),
  sound_exp_fly: () =>
    run(new Mix(0.3), ["G6", "C7"], 0, 0.045, { wave: "sine", vol: 0.3, decay: 0.07, vibrato: 0.2 }),
};

/** Taps and ticks are played often, so they are quieter than the other effects. */
const SOFT = new Set([
  "sound_button",
  "sound_click_tile",
  "sound_battlebuff_button",
  "sound_home_set",
  "sound_coin_fly",
  "sound_exp_fly",
]);

/**
 * A name outside SOFT, even one with no recipe, gets 0.75. The soft peak of 0.55 is about 2.7 dB
 * lower. The report renders with this peak before comparing samples, so after a change here the
 * shipped files must be encoded again, or the level difference counts as noise.
 */
export function soundPeak(name: string): number {
  return SOFT.has(name) ? 0.55 : 0.75;
}
