// Resource paths of the level list and its row prefab.
export const LEVEL_VIEW_PATH = "prefab/view/LevelView";
export const LEVEL_ITEM_PATH = "LevelItem";
