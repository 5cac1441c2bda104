import { ITEM_IN_BATTLE, TILE_TYPE } from "../../common/Enums/GameEnum";
import type { BattleMgr } from "../core/BattleMgr";
import type { TileData } from "../core/TileData";
import { checkTwoRectInter } from "../core/handler/BoardGeometry";
import { promotedPattern } from "../core/handler/GrooveHandler";
import { rescueItem } from "./GreedyPolicy";
import type { PlayAction, PlayContext, PlayPolicy } from "./PlayPolicy";

/** Value of a line that fills the tray: below every other line; a later death is less bad. */
const DEAD = -1_000_000;

/** Points of a tile's rect, as fractions of its width and height, that tell whether it shows. */
const PEEK = [0.2, 0.5, 0.8];

export interface CarefulOptions {
  /** Taps planned ahead. */
  depth?: number;
  /** Lines kept from one tap to the next. */
  beam?: number;
  /** Taps of a line tried at each step, the most promising ones at first sight. */
  branch?: number;
}

/** The board of a level as a person sees its shape: which tiles lie over which. */
interface BoardShape {
  dict: Record<string, TileData>;
  /** Per tile id, the ids of the higher tiles that overlap it (the game's cover). */
  over: Map<number, number[]>;
  /** Per tile id, the ids of the lower tiles it overlaps. */
  under: Map<number, number[]>;
}

/** One planned line: what the tray and the board would hold after its taps. */
interface Line {
  first: TileData | null;
  /** Ids taken off the board along the line. */
  taken: Set<number>;
  /** Tiles per picture in the tray (merge tiles under their own pictures). */
  tray: Map<string, number>;
  fill: number;
  /** Free tiles of the line, and covered ones whose dimmed picture shows. */
  free: TileData[];
  seen: TileData[];
  triples: number;
  /** Tiles the line uncovered, with or without a picture seen before. */
  opened: number;
  layers: number;
  dead: boolean;
  value: number;
}

/** The list the map holds under the key; an empty one is put there on first use. */
function listOf(map: Map<number, number[]>, key: number): number[] {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  return list;
}

/**
 * A careful person: plans a few taps ahead over what the board shows, that is the free tiles and
 * the dimmed pictures of covered tiles that are not wholly hidden under others. A tap off the top
 * frees the tiles under it; those seen before are planned with, the others are only counted as
 * new tiles. It keeps pairs in the tray whose third is in sight, and uses an item only when every
 * line it sees fills the tray.
 */
export class CarefulPolicy implements PlayPolicy {
  readonly name = "careful";
  readonly moveSeconds = 3;
  private readonly _depth: number;
  private readonly _beam: number;
  private readonly _branch: number;
  private _shape: BoardShape | null = null;

  constructor(options: CarefulOptions = {}) {
    this._depth = options.depth ?? 3;
    this._beam = options.beam ?? 4;
    this._branch = options.branch ?? 6;
  }

  choose(ctx: PlayContext): PlayAction | null {
    const legal = ctx.legalTaps();
    if (legal.length === 0) return this._rescue(ctx);
    const shape = this._shapeOf(ctx.mgr);
    const { grooveHandler } = ctx.mgr.handlers;
    const root: Line = {
      first: null,
      taken: new Set(),
      tray: new Map(),
      fill: grooveHandler.getHasTileCount(),
      free: legal,
      seen: this._seenCovered(ctx.mgr, shape),
      triples: 0,
      opened: 0,
      layers: 0,
      dead: false,
      value: 0,
    };
    for (const t of grooveHandler.getInGrooveList()) {
      const p = t.vars.pattern ?? "";
      root.tray.set(p, (root.tray.get(p) ?? 0) + 1);
    }
    const len = grooveHandler.getGrooveLen();
    let beam: Line[] = [root];
    /** The tap at which every line fills the tray, -1 when one survives. */
    let doomedAt = -1;
    for (let d = 0; d < this._depth; d++) {
      const next: Line[] = [];
      for (const line of beam) {
        const children = line.free
          .map((tile) => this._tap(ctx, shape, line, tile, len, d === 0))
          .sort((a, b) => b.value - a.value);
        next.push(...children.slice(0, this._branch));
      }
      const alive = next.filter((l) => !l.dead).sort((a, b) => b.value - a.value);
      if (alive.length === 0) {
        // Every line it sees fills the tray: at the first tap the least bad one is all that is left.
        doomedAt = d;
        if (d === 0) beam = next.sort((a, b) => b.value - a.value);
        break;
      }
      beam = alive.slice(0, this._beam);
      if (beam.every((l) => l.free.length === 0)) break;
    }
    if (doomedAt >= 0) {
      // An item now saves the level where no tap does; an undo only once the next tap is fatal.
      const rescue = this._rescue(ctx, doomedAt === 0 ? [] : [ITEM_IN_BATTLE.REVOCATION]);
      if (rescue !== null) return rescue;
    }
    const choice = beam[0];
    if (!choice?.first) return this._rescue(ctx) ?? { tap: legal[0] };
    // Equal lines are told apart by the policy's own stream.
    const equal = beam.filter((l) => l.value === choice.value);
    const pick = equal.length > 1 ? equal[Math.floor(ctx.random.next() * equal.length)] : choice;
    return { tap: pick.first as TileData };
  }

  /** The line after one more tap. */
  private _tap(
    ctx: PlayContext,
    shape: BoardShape,
    line: Line,
    tile: TileData,
    len: number,
    atRoot: boolean,
  ): Line {
    const { boardHandler, grooveHandler } = ctx.mgr.handlers;
    let members =
      tile.data.extra_attributes.tileType === TILE_TYPE.PARTY
        ? boardHandler.getStrongLinkesTiles(tile)
        : [tile];
    members = members.filter((m) => !line.taken.has(m.id));
    if (members.length === 0) members = [tile];
    const rest = len - line.fill;
    if (members.length > 1) {
      const fits = atRoot ? grooveHandler.tryPutInPartyGroup(members.slice()) : members.length <= rest;
      if (!fits) members = members.slice(0, Math.max(1, rest));
    }
    const tray = new Map(line.tray);
    const taken = new Set(line.taken);
    let fill = line.fill;
    let triples = line.triples;
    let layers = line.layers;
    for (const m of members) {
      taken.add(m.id);
      layers += m.data.attributes.inLayerIndex;
      const p = m.vars.pattern ?? "";
      const c = (tray.get(p) ?? 0) + 1;
      fill++;
      if (c < 3) {
        tray.set(p, c);
        continue;
      }
      tray.delete(p);
      triples++;
      fill -= 3;
      if (m.data.extra_attributes.tileType === TILE_TYPE.MERGE) {
        // The third low piece stays as the higher one, which needs two more of its own.
        const high = promotedPattern(p);
        const h = (tray.get(high) ?? 0) + 1;
        fill++;
        if (h < 3) tray.set(high, h);
        else {
          tray.delete(high);
          fill -= 3;
        }
      }
    }
    // The tiles freed under the taken ones: seen pictures join the free ones.
    const free = line.free.filter((t) => !taken.has(t.id));
    const seen = line.seen.slice();
    let opened = line.opened;
    for (const m of members) {
      for (const id of shape.under.get(m.id) ?? []) {
        if (taken.has(id) || !boardHandler.isOnBoard(id)) continue;
        const covers = shape.over.get(id) ?? [];
        if (covers.some((o) => !taken.has(o) && boardHandler.isOnBoard(o))) continue;
        opened++;
        const at = seen.findIndex((t) => t.id === id);
        if (at >= 0) free.push(seen.splice(at, 1)[0]);
      }
    }
    const next: Line = {
      first: line.first ?? tile,
      taken,
      tray,
      fill,
      free,
      seen,
      triples,
      opened,
      layers,
      dead: fill >= len,
      value: 0,
    };
    next.value = this._value(next, len);
    return next;
  }

  /** How good a line looks: triples, an empty tray, pairs whose third is in sight, digging. */
  private _value(line: Line, len: number): number {
    if (line.dead) return DEAD + 1000 * line.triples + line.taken.size;
    const inSight = new Map<string, number>();
    for (const t of line.free)
      inSight.set(t.vars.pattern ?? "", (inSight.get(t.vars.pattern ?? "") ?? 0) + 2);
    for (const t of line.seen)
      inSight.set(t.vars.pattern ?? "", (inSight.get(t.vars.pattern ?? "") ?? 0) + 1);
    let v = 1000 * line.triples - 30 * line.fill + 4 * line.opened + line.layers;
    let stranded = 0;
    for (const [p, c] of line.tray) {
      const sight = inSight.get(p) ?? 0;
      const need = 3 - c;
      // Free tiles count twice, seen covered ones once.
      if (sight >= 2 * need) v += 40 / need;
      else if (sight >= need) v += 15 / need;
      else stranded += c;
    }
    v -= 20 * stranded;
    // Close to a full tray, every stranded tile is a threat.
    if (len - line.fill <= 2) v -= 60 * stranded;
    return v;
  }

  private _rescue(ctx: PlayContext, skip: readonly ITEM_IN_BATTLE[] = []): PlayAction | null {
    const item = rescueItem(ctx, skip);
    return item === null ? null : { item };
  }

  /** Which tiles lie over which; built once per board. */
  private _shapeOf(mgr: BattleMgr): BoardShape {
    const board = mgr.handlers.boardHandler;
    if (this._shape?.dict === board.tileIndexDict) return this._shape;
    const tiles = Object.values(board.tileIndexDict);
    const over = new Map<number, number[]>();
    const under = new Map<number, number[]>();
    for (const a of tiles) {
      for (const b of tiles) {
        if (a.data.attributes.inLayerIndex <= b.data.attributes.inLayerIndex) continue;
        if (!checkTwoRectInter(a.data.attributes.tileRect, b.data.attributes.tileRect)) continue;
        // a lies over b
        listOf(over, b.id).push(a.id);
        listOf(under, a.id).push(b.id);
      }
    }
    this._shape = { dict: board.tileIndexDict, over, under };
    return this._shape;
  }

  /** Covered drop tiles some part of which shows between the tiles over them. */
  private _seenCovered(mgr: BattleMgr, shape: BoardShape): TileData[] {
    const board = mgr.handlers.boardHandler;
    const out: TileData[] = [];
    for (const t of board.getCoveredDropTiles()) {
      const [x, y, w, h] = t.data.attributes.tileRect;
      const covers = (shape.over.get(t.id) ?? [])
        .filter((id) => board.isOnBoard(id))
        .map((id) => board.tileIndexDict[id].data.attributes.tileRect);
      const shows = PEEK.some((fx) =>
        PEEK.some((fy) => {
          const px = x + fx * w;
          const py = y + fy * h;
          return !covers.some((r) => px > r[0] && px < r[0] + r[2] && py > r[1] && py < r[1] + r[3]);
        }),
      );
      if (shows) out.push(t);
    }
    return out;
  }
}
