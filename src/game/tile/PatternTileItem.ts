import { POOL_TYPE } from "../../common/Enums/GameEnum";
import { plainTileItem } from "./PlainTile";

/** Controller of a picture tile node; returns it to "patternTilePool". */
export class PatternTileItem extends plainTileItem(POOL_TYPE.PATTERN_TILE) {
  static override className = "PatternTileItem";
}
