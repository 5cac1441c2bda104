// The difficulty aims, checked against measured win rates with the tolerance the noise of the
// number of deals allows.
import type { CampaignLevel } from "./campaign";

/** One packaged map's measurement. */
export interface MeasuredMap {
  level: number;
  /** Deals played with each model. */
  games: number;
  /** Careful player: won without a revive, and lost even with three revives. */
  careful: number;
  carefulLoss3: number;
  /** Casual player: won without a revive, and revives a game needed on average. */
  casual: number;
  casualRevives: number;
}

/** One level of a casual player's campaign: the revives it took there, over every attempt. */
export type CampaignRevives = Pick<CampaignLevel, "level" | "freeRevives" | "coinRevives" | "videoRevives">;

const revivesOf = (l: CampaignRevives) => l.freeRevives + l.coinRevives + l.videoRevives;

export interface AimCheck {
  name: string;
  /** What was measured and what it is held against, as text for the report. */
  measured: string;
  aim: string;
  ok: boolean;
}

/** The careful player's aim by range: win rate without a revive, and whether it is a floor. */
export const RANGE_AIMS: readonly { from: number; to: number; rate: number; floor: boolean }[] = [
  { from: 1, to: 10, rate: 0.95, floor: true },
  { from: 11, to: 25, rate: 0.85, floor: false },
  { from: 26, to: 50, rate: 0.75, floor: false },
  { from: 51, to: 100, rate: 0.65, floor: false },
  { from: 101, to: 150, rate: 0.55, floor: false },
  { from: 151, to: 200, rate: 0.5, floor: false },
  { from: 201, to: 250, rate: 0.45, floor: false },
];

/** How far an "about" aim may be missed beyond the noise. */
export const ABOUT = 0.03;
/** Noise bands are this many standard deviations wide. */
export const SIGMAS = 3;
/** A level is hard when it wins at least this much less than the ten around it. */
export const HARD_GAP = 0.1;
/** Neighbours may differ by at most this much. */
export const NEIGHBOUR_GAP = 0.3;
/** Casual revives a level: at most one on average up to this level, at most two after. */
export const CASUAL_REVIVE_SPLIT = 100;
/** [from, to, at most] revives a level on average. */
export const CASUAL_REVIVE_AIMS = [
  [1, CASUAL_REVIVE_SPLIT, 1],
  [CASUAL_REVIVE_SPLIT + 1, 250, 2],
] as const;
/** Lowest acceptable win rate without a revive of any shipped map. */
export const WIN_RATE_FLOOR = 0.1;
/** The share of deals the careful player may lose with three revives, on any map. */
export const LOSS3_MAX = 0.01;

const mean = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
const f2 = (n: number) => n.toFixed(2);

/** The standard deviation of a rate measured over `n` deals. */
export const rateNoise = (p: number, n: number) =>
  Math.sqrt(Math.max(p * (1 - p), 0.25 / n) / Math.max(1, n));

/** Hard levels (at least HARD_GAP below the ten around them), in level order. */
export function hardLevels(maps: readonly MeasuredMap[]): MeasuredMap[] {
  return maps.filter((m, i) => {
    if (i + 1 >= maps.length || m.level <= 10) return false;
    const around = maps.slice(Math.max(0, i - 5), i + 6).filter((o) => o !== m);
    return m.careful <= mean(around.map((o) => o.careful)) - HARD_GAP;
  });
}

/**
 * Checks every aim: the careful player's over the packaged maps (one per level, in level order),
 * the casual player's revives a level over its campaigns (levels in order on one profile, with the
 * game's rewards and streaks), as players meet the game. Each band is widened by the noise of what
 * it measures: a range mean over its maps' deals, a map's rate over its own, a difference of two
 * maps by both, a campaign mean over the levels played.
 */
export function checkAims(
  maps: readonly MeasuredMap[],
  casualRuns: readonly (readonly CampaignRevives[])[],
): AimCheck[] {
  const out: AimCheck[] = [];
  const n = maps[0]?.games ?? 1;
  for (const r of RANGE_AIMS) {
    const inRange = maps.filter((m) => m.level >= r.from && m.level <= r.to);
    const m = mean(inRange.map((x) => x.careful));
    const noise = SIGMAS * rateNoise(m, n * inRange.length);
    const ok = r.floor ? m >= r.rate - noise : Math.abs(m - r.rate) <= ABOUT + noise;
    out.push({
      name: `careful ${r.from}–${r.to}`,
      measured: f2(m),
      aim: r.floor ? `≥ ${f2(r.rate)} (−${f2(noise)})` : `${f2(r.rate)} ± ${f2(ABOUT + noise)}`,
      ok,
    });
  }
  // Two standard deviations of the difference of two maps' rates.
  const pairNoise = (a: number, b: number) => 2 * Math.hypot(rateNoise(a, n), rateNoise(b, n));
  const apart = maps
    .slice(1)
    .filter(
      (m, i) => Math.abs(m.careful - maps[i].careful) > NEIGHBOUR_GAP + pairNoise(m.careful, maps[i].careful),
    )
    .map((m) => `${m.level - 1}–${m.level}`);
  out.push({
    name: "neighbours apart",
    measured: apart.length ? apart.join(", ") : "none",
    aim: `none more than ${NEIGHBOUR_GAP} apart`,
    ok: apart.length === 0,
  });
  const hard = hardLevels(maps);
  const noBreather = hard
    .filter((h) => {
      const next = maps.find((m) => m.level === h.level + 1);
      return next !== undefined && next.careful <= h.careful;
    })
    .map((h) => h.level);
  out.push({
    name: "hard levels and breathers",
    measured: `${hard.length} hard (${hard.map((h) => h.level).join(", ")}); without an easier one after: ${noBreather.length ? noBreather.join(", ") : "none"}`,
    aim: "about one in ten from level 11, each followed by an easier one",
    ok: noBreather.length === 0 && hard.length >= 12,
  });
  const early = maps.filter((m) => m.level >= 11 && m.level <= 25);
  // Won at least 99.5 % of the deals (over few deals: every one).
  const trivial = early.filter((m) => m.careful >= Math.min(0.995, 1 - 0.5 / n)).map((m) => m.level);
  out.push({
    name: "11–25 not trivial",
    measured: `${trivial.length} of ${early.length} won every deal${trivial.length ? ` (${trivial.join(", ")})` : ""}`,
    aim: "at most 3",
    ok: trivial.length <= 3,
  });
  for (const [from, to, most] of CASUAL_REVIVE_AIMS) {
    const revives = casualRuns.flatMap((run) =>
      run.filter((l) => l.level >= from && l.level <= to).map(revivesOf),
    );
    const r = mean(revives);
    // Three standard deviations of the mean over every level the campaigns played in the range.
    const spread = revives.reduce((a, x) => a + (x - r) ** 2, 0) / Math.max(1, revives.length - 1);
    const noise = SIGMAS * Math.sqrt(spread / Math.max(1, revives.length));
    out.push({
      name: `casual revives ${from}–${to}`,
      measured: revives.length ? `${f2(r)} (${casualRuns.length} campaigns)` : "not reached",
      aim: `≤ ${most} (+${f2(noise)})`,
      ok: revives.length > 0 && r <= most + noise,
    });
  }
  // A loss share of 1 % is hard to tell apart over few deals: a map fails when its losses lie
  // beyond what 1 % gives but about once in thousands of maps (six standard deviations, as the
  // share is far from a normal spread there).
  const lossLimit = LOSS3_MAX + 6 * rateNoise(LOSS3_MAX, n);
  const lossy = maps.filter((m) => m.carefulLoss3 > lossLimit).map((m) => m.level);
  out.push({
    name: "lost with three revives",
    measured: lossy.length ? lossy.join(", ") : "no map",
    aim: `no map over ${LOSS3_MAX * 100} % (+${f2(lossLimit - LOSS3_MAX)})`,
    ok: lossy.length === 0,
  });
  const low = maps.filter((m) => m.careful + SIGMAS * rateNoise(WIN_RATE_FLOOR, n) < WIN_RATE_FLOOR);
  out.push({
    name: "every map won often enough",
    measured: low.length ? low.map((m) => m.level).join(", ") : "every map",
    aim: `won without a revive in at least ${WIN_RATE_FLOOR * 100} % of the deals`,
    ok: low.length === 0,
  });
  return out;
}

/**
 * The casual player's revives a deal per map, without a streak and with the careful player's bag,
 * by the ranges of the casual aims: shown beside the campaign's figure, not held against an aim.
 */
export function casualPerMap(maps: readonly MeasuredMap[]): string {
  return CASUAL_REVIVE_AIMS.map(([from, to]) => {
    const inRange = maps.filter((m) => m.level >= from && m.level <= to);
    return `${from}–${to} ${f2(mean(inRange.map((m) => m.casualRevives)))}`;
  }).join(", ");
}
