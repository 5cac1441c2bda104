import type { LevelData } from "./LevelData";

/**
 * The level's star countdown: seconds left, the star thresholds and segment lengths, and the
 * rating they give. Each star segment fills one third of the bar whatever its length.
 */
export class BattleCountdown {
  curDuration = 0;
  countdownEnable = false;
  /** Star thresholds in seconds: [one star, two stars, three stars]. */
  countdownRange: [number, number, number] = [0, 0, 0];
  countdownSteps: [number, number, number] = [1, 1, 1];
  duration = 0;
  addDuration = 0;

  /** Fills the table from the level record and puts the full time back. */
  setLevel(level: Pick<LevelData, "duration" | "eliminateAddDuration" | "starsDuration">): void {
    const s = level.starsDuration;
    this.duration = level.duration;
    this.addDuration = level.eliminateAddDuration;
    this.countdownRange = [s.durationStar1, s.durationStar2, s.durationStar3];
    this.countdownSteps = [
      s.durationStar2 - s.durationStar1,
      s.durationStar3 - s.durationStar2,
      level.duration - s.durationStar3,
    ];
    this.curDuration = level.duration;
  }

  /**
   * A time-gain event: the first one after a stop only turns the countdown on (true is returned);
   * later ones add the level's gain, up to the full time.
   */
  gain(): boolean {
    if (!this.countdownEnable) {
      this.countdownEnable = true;
      return true;
    }
    this.curDuration = Math.min(this.curDuration + this.addDuration, this.duration);
    return false;
  }

  /** One frame; false when the countdown is off and nothing moved. */
  tick(dt: number): boolean {
    if (!this.countdownEnable) return false;
    this.curDuration = Math.max(0, this.curDuration - dt);
    return true;
  }

  /** The bar's fill, 0 to 1. */
  progress(): number {
    let t = 2;
    while (t > 0 && this.curDuration < this.countdownRange[t]) t--;
    const step = this.countdownSteps[t] || 1;
    return (this.curDuration - this.countdownRange[t]) / (3 * step) + t / 3;
  }

  /**
   * The time left at which the bar's fill is `p` (0 to 1), the inverse of `progress`; Infinity
   * when a star segment has no length (the fill jumps there).
   */
  timeAt(p: number): number {
    const t = p >= 2 / 3 ? 2 : p >= 1 / 3 ? 1 : 0;
    const step = this.countdownSteps[t];
    if (!(step > 0)) return Infinity;
    return this.countdownRange[t] + (p - t / 3) * 3 * step;
  }

  /** The rating of the time left: 1 to 3 stars. */
  stars(): number {
    return Math.min(3, Math.max(1, Math.ceil(3 * this.progress())));
  }
}
