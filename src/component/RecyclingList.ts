import { Vec2, type Node, type ScrollView } from "../engine";

/** Cells made before the first cell's size is known. */
const FIRST_CAP = 10;
/** Rows kept above and below the view while recycling. */
const MARGIN_ROWS = 2;
const ORIGIN = { x: 0, y: 0 };

/** The state of a recycling list, held as fields by each list component. */
export interface RecyclingHost {
  readonly node: Node;
  scrollView: ScrollView | null;
  spacing: number;
  cellDatalist: unknown[];
  cellItemList: Node[];
  cellItemTempSize: { width: number; height: number } | null;
  initCellComplete: boolean;
  isUpdateFrame: boolean;
  toCellNum: number;
  addOffsetHeight: number;
  lastContentPosition: Vec2;
  initCellCompleteEvent(cells: Node[]): void;
}

/** What differs between the lists: how a cell is made and bound, and where a row sits. */
export interface CellRules {
  /** Makes the cell of an entry under the content, or null when it cannot. */
  open(index: number, entry: unknown, content: Node): Node | null;
  /** True when the cell has a view logic that can show an entry. */
  canBind(cell: Node): boolean;
  bind(cell: Node, index: number, entry: unknown): void;
  /** The y of row `index` in the content. */
  rowY(index: number, pitch: number, cellHeight: number, content: Node): number;
  /** Moves the content to the opening row once the first cell gave the pitch. */
  openAt(content: Node, pitch: number, toCellNum: number): void;
  /** The vertical scroll distance that the recycling reads. */
  offset(host: RecyclingHost, content: Node): number;
}

function content(host: RecyclingHost): Node | null {
  return host.scrollView?.content ?? null;
}

/** The content that creation fills; a list without one says so and makes no cell. */
function contentToFill(host: RecyclingHost): Node | null {
  const box = content(host);
  if (!box) console.warn(host.node.name + ": the list has no scroll view content");
  return box;
}

function pitchOf(host: RecyclingHost, vertical: boolean): number {
  const size = host.cellItemTempSize;
  if (!size) return 0;
  return (vertical ? size.height : size.width) + host.spacing;
}

/**
 * Vertical creation: from two rows above the opening row, as many cells as fill the list node plus
 * four. Stopping at that cap turns recycling on; a short list gets one cell per row.
 */
export function createVerticalCells(host: RecyclingHost, rules: CellRules): void {
  const box = contentToFill(host);
  if (!box) return;
  const data = host.cellDatalist;
  const first = Math.max(host.toCellNum - MARGIN_ROWS, 0);
  let cap = FIRST_CAP;
  for (let n = first; n < data.length; n++) {
    if (n > first + cap - 1) {
      host.initCellComplete = true;
      host.initCellCompleteEvent(host.cellItemList);
      return;
    }
    const cell = rules.open(n, data[n], box);
    if (!cell) return;
    if (n === first) {
      host.cellItemTempSize = { width: cell.width, height: cell.height };
      cap = Math.ceil(host.node.height / cell.height) + 4;
      const pitch = pitchOf(host, true);
      box.setContentSize(box.width, data.length * pitch + host.addOffsetHeight);
      rules.openAt(box, pitch, host.toCellNum);
    }
    cell.cellID = n;
    host.cellItemList.push(cell);
    if (rules.canBind(cell)) rules.bind(cell, n, data[n]);
    cell.y = rules.rowY(n, pitchOf(host, true), host.cellItemTempSize!.height, box);
  }
}

/** Horizontal creation: twice the cells that fill the list node's width; no recycling flag. */
export function createHorizontalCells(host: RecyclingHost, rules: CellRules): void {
  const box = contentToFill(host);
  if (!box) return;
  const data = host.cellDatalist;
  let cap = FIRST_CAP;
  for (let e = 0; e < data.length && e <= cap - 1; e++) {
    const cell = rules.open(e, data[e], box);
    if (!cell) return;
    if (e === 0) {
      host.cellItemTempSize = { width: cell.width, height: cell.height };
      cap = 2 * Math.ceil(host.node.width / cell.width);
      box.setContentSize(data.length * pitchOf(host, false), box.height);
    }
    cell.cellID = e;
    host.cellItemList.push(cell);
    if (rules.canBind(cell)) rules.bind(cell, e, data[e]);
    cell.x = pitchOf(host, false) * e;
  }
}

/**
 * One vertical recycling pass: the cells, in creation order, take the rows from two above the
 * view on. A cell already showing its row stays; a hidden cell counts as showing none, so it
 * comes back as soon as its row exists again.
 */
export function recycleVertical(host: RecyclingHost, rules: CellRules): void {
  const box = content(host);
  if (!host.initCellComplete || !box || !host.cellItemTempSize) return;
  const pitch = pitchOf(host, true);
  const data = host.cellDatalist;
  const first = Math.max(Math.ceil(rules.offset(host, box) / pitch) - MARGIN_ROWS, 0);
  host.cellItemList.forEach((cell, i) => {
    const row = first + i;
    if (cell.cellID === row && cell.active) return;
    cell.y = rules.rowY(row, pitch, host.cellItemTempSize!.height, box);
    if (!rules.canBind(cell)) {
      cell.cellID = row;
    } else if (row >= data.length) {
      cell.active = false;
    } else {
      cell.active = true;
      rules.bind(cell, row, data[row]);
      cell.cellID = row;
    }
  });
  host.isUpdateFrame = true;
}

/** One horizontal pass: cells a quarter strip off one side jump a whole strip to the other. */
export function recycleHorizontal(host: RecyclingHost, rules: CellRules): void {
  const box = content(host);
  if (!box || !host.cellItemTempSize) return;
  const count = host.cellItemList.length;
  const forward = box.x < host.lastContentPosition.x;
  const strip = pitchOf(host, false) * count;
  const quarter = strip / 4;
  for (const cell of host.cellItemList) {
    const p = cell.convertToWorldSpaceAR(ORIGIN);
    let moved = false;
    if (forward && p.x < -quarter && cell.x + strip < box.width) {
      cell.x += strip;
      cell.cellID = (cell.cellID ?? 0) + count;
      moved = true;
    } else if (!forward && p.x > 3 * quarter && cell.x - strip >= 0) {
      cell.x -= strip;
      cell.cellID = (cell.cellID ?? 0) - count;
      moved = true;
    }
    if (moved && rules.canBind(cell)) rules.bind(cell, cell.cellID!, host.cellDatalist[cell.cellID!]);
  }
  host.lastContentPosition = new Vec2(box.x, box.y);
  host.isUpdateFrame = true;
}

/** Puts the content at half the scroll view's height and every cell i back on row i. */
export function resetCells(
  host: RecyclingHost,
  rules: CellRules,
  rowY?: (i: number, pitch: number) => number,
): void {
  const box = content(host);
  const view = host.scrollView?.node;
  if (!box || !view) return;
  box.y = view.height / 2;
  const pitch = pitchOf(host, true);
  host.cellItemList.forEach((cell, i) => {
    cell.active = true;
    cell.cellID = i;
    if (rules.canBind(cell)) rules.bind(cell, i, host.cellDatalist[i]);
    cell.setPosition(0, rowY ? rowY(i, pitch) : -i * pitch);
  });
}

/** Every active cell shows its own row again. */
export function rebindActiveCells(host: RecyclingHost, rules: CellRules): void {
  for (const cell of host.cellItemList) {
    const id = cell.cellID ?? 0;
    if (cell.active && rules.canBind(cell)) rules.bind(cell, id, host.cellDatalist[id]);
  }
}

/**
 * Content moves are absorbed into one recycling pass on the next frame, however many come before
 * it. `schedule` runs the pass one frame later.
 */
export function paceContentMove(
  host: RecyclingHost,
  schedule: (pass: () => void) => void,
  pass: () => void,
): void {
  if (!host.isUpdateFrame) return;
  host.isUpdateFrame = false;
  schedule(pass);
}

/** Follows the position changes of one content node at a time. */
export class ContentFollower {
  private _node: Node | null = null;

  constructor(private readonly _onMove: () => void) {}

  /** Stops following the previous node and follows this one (none: stop). */
  follow(node: Node | null): void {
    this._node?.off("position-changed", this._onMove);
    this._node = node;
    node?.on("position-changed", this._onMove);
  }
}
