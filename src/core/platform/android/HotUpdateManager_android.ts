import { HotUpdateManager } from "../HotUpdateManager";

/** Hot update on this target: the shared behaviour, nothing added. */
export class HotUpdateManager_android extends HotUpdateManager {}
