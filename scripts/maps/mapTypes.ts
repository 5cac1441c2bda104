// Level-map document shapes as the files store them (keys in file order).
export const LAYER_DOUBLE = 0;
export const LAYER_SINGLE = 1;
export const TILE_BASIC = 0;
export const TILE_MERGE = 1;
export const TILE_STICK = 2;
export const TILE_PARTY = 3;

export const TASK_CLEAR = 0;
export const TASK_STICK = 2;
export const TASK_MERGE = 3;

export interface MapTileDoc {
  attributes: {
    inLayerIndex: number;
    inLayerType: number;
    tilePos: [number, number];
    tileSize: [number, number];
    tileRect: [number, number, number, number];
  };
  extra_attributes: {
    tileType: number;
    strong_link_b?: number;
    strong_link_r?: number;
    strong_link_t?: number;
    strong_link_l?: number;
  };
}

export interface MapDoc {
  mapIndex: number;
  patternTypeLimit: number;
  passTasks: number[] | null;
  tileMap: MapTileDoc[];
}
