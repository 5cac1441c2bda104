import {
  Color,
  Component,
  type Graphics,
  instantiate,
  Label,
  type Node,
  type Prefab,
  type Touch,
} from "../../engine";
import { TILE_TYPE } from "../../common/Enums/GameEnum";
import {
  DebugLevelModel,
  type DebugLayerNode,
  type DebugTileGrid,
  type DebugTileNode,
} from "./DebugLevelModel";

export const DEBUG_CELL_SIZE = 90;
const MARKERS = ["left", "right", "up", "down", "center", "label"];
/** Neighbour [column, row] offsets and the markers facing each other: the new tile's, the neighbour's. */
const SIDES: [number, number, string, string][] = [
  [-1, 0, "left", "right"],
  [1, 0, "right", "left"],
  [0, 1, "up", "down"],
  [0, -1, "down", "up"],
];

/**
 * One layer's grid: draws its cell lines and paints or erases tiles with the finger. A stroke that
 * starts on an empty cell draws, one that starts on a tile erases; it goes on over every cell it
 * passes (also after leaving the grid and coming back) until the touch ends.
 */
export class DebugDrawGrid extends Component {
  static override className = "DebugDrawGrid";

  debugTileItem: Prefab | null = null;
  drawPen: Graphics | null = null;
  lineWidth = 2;
  lineColor = new Color(255, 255, 255);
  /** True while the stroke draws, false while it erases. */
  isAddFlag = false;
  /** The tiles placed by the current stroke, by row and column. */
  curentDrawTileArr: (DebugTileNode | null)[][] = [];
  private _linesOn = true;

  get columns(): number {
    return Math.floor(this.node.width / DEBUG_CELL_SIZE);
  }
  get rows(): number {
    return Math.floor(this.node.height / DEBUG_CELL_SIZE);
  }

  private get _tiles(): DebugTileGrid | undefined {
    return DebugLevelModel.Instance.tileRunNodeMap.get((this.node as DebugLayerNode).layerIndex ?? 0);
  }

  override start(): void {
    const grid: DebugTileGrid = [];
    for (let r = 0; r < this.rows; r++) grid.push(new Array<DebugTileNode | null>(this.columns).fill(null));
    DebugLevelModel.Instance.tileRunNodeMap.set((this.node as DebugLayerNode).layerIndex ?? 0, grid);
    this.drawLines();
    this.node.on("touchstart", this.onTouchStartEvent, this);
    this.node.on("touchmove", this.onTouchMoveEvent, this);
    this.node.on("touchend", this.onTouchEndEvent, this);
    this.node.on("touchcancel", this.onTouchCancelEvent, this);
  }

  /** Switches the cell lines off, or back on; the tiles stay. */
  toggleLines(): void {
    this._linesOn = !this._linesOn;
    this.drawLines();
  }

  get linesShown(): boolean {
    return this._linesOn;
  }

  drawLines(): void {
    const pen = this.drawPen;
    if (!pen) return;
    pen.clear();
    if (!this._linesOn) return;
    const { width, height } = this.node;
    pen.lineWidth = this.lineWidth;
    pen.strokeColor = this.lineColor;
    for (let i = 0; i <= this.columns; i++) {
      pen.moveTo(DEBUG_CELL_SIZE * i - width / 2, -height / 2);
      pen.lineTo(DEBUG_CELL_SIZE * i - width / 2, height / 2);
    }
    for (let j = 0; j <= this.rows; j++) {
      pen.moveTo(-width / 2, -height / 2 + DEBUG_CELL_SIZE * j);
      pen.lineTo(width / 2, -height / 2 + DEBUG_CELL_SIZE * j);
    }
    pen.stroke();
  }

  /** The cell under a touch, or null outside the grid. */
  cellOf(touch: Touch): [number, number] | null {
    const p = this.node.convertToNodeSpaceAR(touch.getLocation());
    const col = Math.floor((p.x + this.node.width / 2) / DEBUG_CELL_SIZE);
    const row = Math.floor((p.y + this.node.height / 2) / DEBUG_CELL_SIZE);
    return col >= 0 && col < this.columns && row >= 0 && row < this.rows ? [col, row] : null;
  }

  onTouchStartEvent(touch: Touch): void {
    const cell = this.cellOf(touch);
    const tiles = this._tiles;
    if (!cell || !tiles) return;
    const [col, row] = cell;
    if (tiles[row][col]) {
      this.isAddFlag = false;
      this._erase(col, row);
      return;
    }
    this.isAddFlag = true;
    this.curentDrawTileArr = [];
    this.drawSingleTile(col, row);
    console.log("offX = " + col + ", offY = " + row);
  }

  onTouchMoveEvent(touch: Touch): void {
    const cell = this.cellOf(touch);
    const tiles = this._tiles;
    if (!cell || !tiles) return;
    const [col, row] = cell;
    const filled = tiles[row][col] !== null;
    if (this.isAddFlag && !filled) this.drawSingleTile(col, row);
    else if (!this.isAddFlag && filled) this._erase(col, row);
  }

  onTouchEndEvent(): void {
    this.curentDrawTileArr = [];
  }

  onTouchCancelEvent(): void {
    this.curentDrawTileArr = [];
  }

  drawSingleTile(col: number, row: number): void {
    const tiles = this._tiles;
    if (!this.debugTileItem || !tiles) return;
    const kind = DebugLevelModel.Instance.selectTileType;
    const tile = instantiate(this.debugTileItem) as DebugTileNode;
    const w = tile.width;
    tile.setPosition(
      DEBUG_CELL_SIZE * col - this.node.width / 2 + w / 2,
      DEBUG_CELL_SIZE * row - this.node.height / 2 + w / 2,
    );
    tile.tileType = kind;
    this.node.addChild(tile, 9 * row + col);
    tiles[row][col] = tile;
    (this.curentDrawTileArr[row] ??= [])[col] = tile;
    const show = (names: string[]): void => {
      for (const name of MARKERS) {
        const part = tile.getChildByName(name);
        if (part) part.active = names.includes(name);
      }
    };
    if (kind === TILE_TYPE.BASIC) show([]);
    else if (kind === TILE_TYPE.MERGE || kind === TILE_TYPE.STICK) {
      show(["center", "label"]);
      const label = tile.getChildByName("label")?.getComponent(Label);
      if (label) label.string = kind === TILE_TYPE.MERGE ? "合成" : "粘贴";
    } else if (kind === TILE_TYPE.PARTY) {
      show([]);
      this.updateTileParty(col, row, tile);
    }
  }

  /** Shows the markers between a new party tile and the tiles this stroke placed beside it. */
  updateTileParty(col: number, row: number, tile: DebugTileNode): void {
    for (const [dx, dy, mine, theirs] of SIDES) {
      const neighbour = this.curentDrawTileArr[row + dy]?.[col + dx];
      if (!neighbour) continue;
      const own = tile.getChildByName(mine);
      if (own) own.active = true;
      const facing = neighbour.getChildByName(theirs);
      if (facing) facing.active = true;
    }
  }

  /** Hides the markers of party neighbours that face an erased cell. */
  updateTilePartyDel(col: number, row: number): void {
    const tiles = this._tiles;
    if (!tiles) return;
    for (const [dx, dy, , theirs] of SIDES) {
      const neighbour = tiles[row + dy]?.[col + dx];
      if (neighbour?.tileType !== TILE_TYPE.PARTY) continue;
      const facing = neighbour.getChildByName(theirs);
      if (facing) facing.active = false;
    }
  }

  private _erase(col: number, row: number): void {
    const tiles = this._tiles as DebugTileGrid;
    const tile = tiles[row][col] as Node & { tileType?: number };
    if (tile.tileType === TILE_TYPE.PARTY) this.updateTilePartyDel(col, row);
    tile.destroy();
    tiles[row][col] = null;
  }
}
