import { POOL_TYPE } from "../../common/Enums/GameEnum";
import { plainTileItem } from "./PlainTile";

/** Controller of a merge tile node; returns it to "mergeTilePool". */
export class MergeTileItem extends plainTileItem(POOL_TYPE.MERGE_TILE) {
  static override className = "MergeTileItem";
}
