// Quick mode (`npm run bench -- --quick`, or BENCH_QUICK=1): every benchmark runs once with small
// counts, so CI proves that each still runs; its figures mean nothing.

export const QUICK = process.env.BENCH_QUICK === "1";

/** The full count (or time) of a benchmark, or the small one in quick mode. */
export function scaled(full: number, quick: number): number {
  return QUICK ? quick : full;
}
