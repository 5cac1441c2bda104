/** Local notifications. The base schedules nothing. */
export class NotifictionManager {
  setPushState(_on: boolean): void {}
}
