/*
 * Handles downloaded level packs on Android. Queries and the download request go out through
 * STORAGE_BRIDGE, and the native side reports back through the on… methods. Successful reports
 * store the pack's three identifiers in GameConst and then announce the result on the event bus;
 * failures go through reportFailure, which leaves the identifiers alone. The identifiers are
 * shared static state, so storePackIds checks them together before it writes any.
 */
import { EventManager } from "../../../common/Manager/EventManager";
import { EventType } from "../../../constant/EventType";
import { GameConst } from "../../../constant/GameConst";
import { log } from "../../tools/LogHelper";
import { AndroidClass } from "../nativeWire";
import { StorageManager } from "../StorageManager";

/** The level-storage calls of the Android storage bridge class. */
export const STORAGE_BRIDGE = /* @__PURE__ */ new AndroidClass("FirebaseStorageBridge", {
  isNeedDownload: [[], "boolean"],
  getWriteableStagePath: [["text"], "text"],
  downloadStorage: [[], "void"],
} as const);

/** Downloaded level maps on Android, and the native side's download reports. */
export class StorageManager_android extends StorageManager {
  readonly className = STORAGE_BRIDGE.className;

  override onDownloadSuccess(groupId?: unknown, versionId?: unknown, reviseId?: unknown): void {
    // The identifiers are stored before the events go out, so listeners already see the new pack.
    // Refused identifiers send no event.
    if (!storePackIds("onDownloadSuccess", groupId, versionId, reviseId)) return;
    const bus = EventManager.getInstance();
    bus.dispatchEvent(EventType.EVENT_UPDATE_STAGE_SUC);
    bus.dispatchEvent(EventType.EVENT_REMOTE_COMPLETE, {});
  }

  override onDownloadFail(): void {
    reportFailure("onDownloadFail");
  }

  override onUnZipFail(): void {
    reportFailure("onUnZipFail");
  }

  override onUpdateStageParam(groupId?: unknown, versionId?: unknown, reviseId?: unknown): void {
    // Stores the identifiers without sending an event.
    storePackIds("onUpdateStageParam", groupId, versionId, reviseId);
  }

  override isNeedDownload(): boolean {
    return STORAGE_BRIDGE.flag("isNeedDownload");
  }

  override getWriteableStoragePath(name: string): string {
    // The native method has a different name from this one, and the bridge call must use the name
    // in the table.
    return STORAGE_BRIDGE.text("getWriteableStagePath", String(name));
  }

  override downloadStorage(): void {
    STORAGE_BRIDGE.call("downloadStorage");
  }
}

/**
 * Shared by both failure reports; the name only serves the log line. EVENT_REMOTE_COMPLETE follows
 * a failure as well as a success, so it tells listeners that the attempt ended, not how.
 */
function reportFailure(name: string): void {
  log(name);
  const bus = EventManager.getInstance();
  bus.dispatchEvent(EventType.EVENT_UPDATE_STAGE_FAIL);
  bus.dispatchEvent(EventType.EVENT_REMOTE_COMPLETE, {});
}

/** Stores the pack's three identifiers when all are whole numbers (as numbers or texts). */
function storePackIds(name: string, ...ids: unknown[]): boolean {
  // Number(" ") and Number(null) are both 0, so blank texts and other types are made NaN and
  // cannot pass as identifier 0. "12" gives 12, and a missing identifier gives NaN.
  const values = ids.map((v) =>
    typeof v === "number" || (typeof v === "string" && v.trim() !== "") ? Number(v) : NaN,
  );
  // One bad value refuses all three, so identifiers of different packs are never mixed: 3, "4",
  // "1.5" stores nothing.
  if (!values.every((v) => Number.isSafeInteger(v))) {
    log(name + ": refused, the pack identifiers are not whole numbers");
    return false;
  }
  // Assigned by position, so callers must pass group, version and revise in this order.
  [GameConst.STORAGE_GROUP_ID, GameConst.STORAGE_VERSION_ID, GameConst.STORAGE_REVISE_Id] = values;
  log(name + ": " + values.join(", "));
  return true;
}
