import { StorageManager } from "../StorageManager";

/** The browser keeps no downloaded level maps: the base answers. */
export class StorageManager_web extends StorageManager {}
