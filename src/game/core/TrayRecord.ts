/** Where a tile stands in the tray: its 1-based slot, from the left. */
export interface TraySlot {
  id: number;
  slot: number;
}

/**
 * A group the rules have resolved, for the tray view to show: three of a kind vanish
 * ("eliminate"), three merge tiles become one raised tile ("lowMerge", the third survives as
 * `raised`), three raised tiles make the final merge ("highMerge"). A step plays once its tiles
 * have come to rest and the steps it waits for (`after`) have been shown.
 */
export interface TrayStep {
  id: number;
  kind: "eliminate" | "lowMerge" | "highMerge";
  /** The group's tiles in joining order; a merge meets at the first one's place. */
  tiles: number[];
  /** The tile that survives a low merge, raised. */
  raised?: number;
  /** Steps that must be shown first (a final merge waits for the low merges raising its tiles). */
  after: number[];
}

/** What one drop does to the tray, decided by the rules; the tray view replays it in order. */
export interface DropRecord {
  /** The dropped tiles, in drop order. */
  dropped: number[];
  /** Every tile in the tray and its slot once the tiles are in: shifted tiles and dropped ones. */
  slots: TraySlot[];
  /** The groups the drop resolves, in the order they play. */
  steps: TrayStep[];
  /** The tray is full: the level is lost once the drop has been shown. */
  died: boolean;
}

/** How long a full tray shows dimmed before the death pop-up is asked for. */
export const DIED_POP_DELAY_MS = 300;
