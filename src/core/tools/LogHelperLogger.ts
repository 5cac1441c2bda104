/*
 * Forwards each `Logger` call to the `LogHelper` function of the same name, passing format and
 * arguments on in order; it keeps no state of its own.
 */
import type { Logger } from "../../common/ports/Logger";
import { info, log, logE, logW } from "./LogHelper";

/** The game's logger behind the rules core's `Logger` port. */
export class LogHelperLogger implements Logger {
  log(format: string, ...args: unknown[]): void {
    log(format, ...args);
  }
  info(format: string, ...args: unknown[]): void {
    info(format, ...args);
  }
  logW(format: string, ...args: unknown[]): void {
    logW(format, ...args);
  }
  logE(format: string, ...args: unknown[]): void {
    logE(format, ...args);
  }
}
