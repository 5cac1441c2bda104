/** Hot update of the game's resources. The base does nothing. */
export class HotUpdateManager {}
