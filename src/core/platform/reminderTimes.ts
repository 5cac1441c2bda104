import { log } from "../tools/LogHelper";
import { TimeManager } from "../tools/TimeManager";

/** The two daily reminders of Android and the browser: tag and local time of day. */
export const DAILY_REMINDERS = [
  { tag: "1", hour: 8, minute: 0 },
  { tag: "2", hour: 21, minute: 0 },
] as const;

/** Seconds from now to each reminder's next time, logged as it is computed. */
export function nextReminderDelays(): { tag: string; delay: number }[] {
  return DAILY_REMINDERS.map(({ tag, hour, minute }) => {
    const delay = Math.floor(TimeManager.timestamp2_tomorrow(hour, minute));
    log("本地推送 " + tag + " : " + delay);
    return { tag, delay };
  });
}
