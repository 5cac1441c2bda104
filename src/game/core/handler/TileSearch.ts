/*
 * Picks board tiles that would bring some picture up to three, counting what the tray already
 * holds. Tiles are grouped by picture, and those groups are turned either straight into a hint or
 * into a list of offers, where the first one the caller's fit test accepts wins.
 * `useAutoEliminate` runs the clickable-only search first and turns to the one with covered tiles
 * only when that gives null. Nothing is kept between calls, and the lists passed in are not
 * reordered.
 */
import type { TileData } from "../TileData";

/** Pictures in order of first appearance, each with its tiles in list order. */
export function groupByPicture(tiles: readonly TileData[]): Map<string, TileData[]> {
  const groups = new Map<string, TileData[]>();
  for (const t of tiles) {
    const p = t.vars.pattern ?? "";
    let list = groups.get(p);
    if (!list) groups.set(p, (list = []));
    list.push(t);
  }
  return groups;
}

interface PictureCount {
  pattern: string;
  tray: number;
  board: TileData[];
}

/** Pictures with three or more tiles among the tray list and the board tiles, tray first. */
function tripleCandidates(tray: readonly TileData[], board: readonly TileData[]): PictureCount[] {
  const trayGroups = groupByPicture(tray);
  const boardGroups = groupByPicture(board);
  // A Set keeps first insertion, so tray pictures lead in tray order and board-only pictures
  // follow; the searches below take the first match, so this order settles ties.
  const order = [...new Set([...trayGroups.keys(), ...boardGroups.keys()])];
  return order
    .map((pattern) => ({
      pattern,
      tray: trayGroups.get(pattern)?.length ?? 0,
      board: boardGroups.get(pattern) ?? [],
    }))
    .filter((p) => p.tray + p.board.length >= 3);
}

/** The magnifier hint over the tray list and the hint candidates; tray length `len`. */
export function findHint(
  tray: readonly TileData[],
  candidates: readonly TileData[],
  len: number,
): TileData[] {
  if (tray.length >= len || candidates.length === 0) return [];
  const pictures = tripleCandidates(tray, candidates);
  const pair = pictures.find((p) => p.tray === 2);
  // The filter guarantees a board tile here: two in the tray need at least one more to reach
  // three.
  if (pair) return pair.board.slice(0, 1);
  // Two tiles need two free places: with `len` 7 the tray may hold at most 5.
  if (tray.length <= len - 2) {
    const one = pictures.find((p) => p.tray === 1);
    if (one) return one.board.slice(0, 2);
  }
  if (tray.length <= len - 3) {
    const three = pictures.find((p) => p.board.length >= 3);
    if (three) return three.board.slice(0, 3);
  }
  return [];
}

type Fits = (offer: TileData[]) => boolean;

/** The first offer that passes the fit test, in the order the test left it. */
function firstFitting(offers: TileData[][], fits: Fits): TileData[] | null {
  // Each offer is a fresh array, so a test that reorders it leaves the picture groups alone.
  for (const offer of offers) if (fits(offer)) return offer;
  return null;
}

/** Auto-eliminate, stage 1: clickable tiles only. */
export function findCanEliminateTiles(
  tray: readonly TileData[],
  clickable: readonly TileData[],
  len: number,
  fits: Fits,
): TileData[] | null {
  if (tray.length >= len || clickable.length === 0) return null;
  const pictures = tripleCandidates(tray, clickable);
  if (pictures.length === 0) return null;
  const offers: TileData[][] = [];
  // Offers go in by how few board tiles they need, so a pair in the tray is completed before a
  // single one.
  for (const p of pictures) if (p.tray === 2) offers.push(p.board.slice(0, 1));
  if (tray.length <= len - 2) for (const p of pictures) if (p.tray === 1) offers.push(p.board.slice(0, 2));
  if (tray.length === 0) for (const p of pictures) if (p.board.length >= 3) offers.push(p.board.slice(0, 3));
  return firstFitting(offers, fits);
}

/** Auto-eliminate, stage 2: covered tiles too, highest layers first. */
export function findThreeElimiteGroup(
  tray: readonly TileData[],
  clickable: readonly TileData[],
  covered: readonly TileData[],
  len: number,
  fits: Fits,
): TileData[] | null {
  const click = groupByPicture(clickable);
  // The grouped lists are new arrays, so sorting them by layer leaves the caller's `covered` as it
  // was.
  const cover = groupByPicture(covered);
  // Array.prototype.sort is stable: equal layers keep board order.
  for (const list of cover.values())
    list.sort((a, b) => b.data.attributes.inLayerIndex - a.data.attributes.inLayerIndex);
  const clickOf = (p: string) => click.get(p) ?? [];
  const coverOf = (p: string) => cover.get(p) ?? [];
  const offers: TileData[][] = [];
  if (tray.length === 0) {
    for (const [p, c] of click)
      if (c.length === 2 && coverOf(p).length >= 1) offers.push([c[0], c[1], coverOf(p)[0]]);
    // A picture with two clickable and two covered tiles is offered twice, first with both
    // clickable ones, then here with one.
    for (const [p, c] of click) {
      if (c.length >= 1 && coverOf(p).length >= 2) offers.push([c[0], ...coverOf(p).slice(0, 2)]);
    }
    for (const cv of cover.values()) if (cv.length >= 3) offers.push(cv.slice(0, 3));
  } else {
    const trayGroups = groupByPicture(tray);
    if (tray.length <= len - 1) {
      for (const [p, t] of trayGroups)
        if (t.length === 2 && coverOf(p).length >= 1) offers.push([coverOf(p)[0]]);
    }
    if (tray.length <= len - 2) {
      for (const [p, t] of trayGroups) {
        if (t.length === 1 && clickOf(p).length >= 1 && coverOf(p).length >= 1)
          offers.push([clickOf(p)[0], coverOf(p)[0]]);
      }
      // Reached after the mixed offers, so digging out two covered tiles comes last.
      for (const [p, t] of trayGroups)
        if (t.length === 1 && coverOf(p).length >= 2) offers.push(coverOf(p).slice(0, 2));
    }
  }
  return firstFitting(offers, fits);
}
