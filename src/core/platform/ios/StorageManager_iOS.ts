import { StorageManager } from "../StorageManager";

/** iOS keeps no downloaded level maps: the base answers. */
export class StorageManager_iOS extends StorageManager {}
