/*
 * Builds the full set of services for a phone, with one factory function per operating system.
 * Importing the module loads both families of classes, but no service is constructed until the hub
 * calls one of the two functions, and then only that platform's set is made. Each call makes fresh
 * objects, so the caller has to keep the result if it wants one shared set. The hub travels as a
 * function, which lets a service ask for it later instead of holding it from the start.
 */
import { AdManager_android } from "./android/AdManager_android";
import { AdManager_iOS } from "./ios/AdManager_iOS";
import { AnalyticeManager_android } from "./android/AnalyticeManager_android";
import { AnalyticeManager_iOS } from "./ios/AnalyticeManager_iOS";
import { HotUpdateManager_android } from "./android/HotUpdateManager_android";
import { HotUpdateManager_iOS } from "./ios/HotUpdateManager_iOS";
import { NativeManager_android } from "./android/NativeManager_android";
import { NativeManager_iOS } from "./ios/NativeManager_iOS";
import { NotificationManager_android } from "./android/NotificationManager_android";
import { NotificationManager_iOS } from "./ios/NotificationManager_iOS";
import { PayManager_android } from "./android/PayManager_android";
import { PayManager_iOS } from "./ios/PayManager_iOS";
import { StorageManager_android } from "./android/StorageManager_android";
import { StorageManager_iOS } from "./ios/StorageManager_iOS";
import type { HostFacts, SDKManager, Services } from "./SDKManager";

/** The Android and iOS variant of every service family, for the hub to pick on a phone. */
export const PHONE_VARIANTS: Record<
  "android" | "ios",
  (host: () => HostFacts, hub: () => SDKManager) => Services
> = {
  // Both factories leave the host facts unused. Here only the native service gets the hub.
  android: (_host, hub) => ({
    nativeManager: new NativeManager_android(hub),
    payManager: new PayManager_android(),
    adManager: new AdManager_android(),
    notifictionManager: new NotificationManager_android(),
    analyticsManager: new AnalyticeManager_android(),
    storageManager: new StorageManager_android(),
    hotUpdateManager: new HotUpdateManager_android(),
  }),
  // On iOS the purchase and reminder services get the hub, and the native service does not.
  ios: (_host, hub) => ({
    nativeManager: new NativeManager_iOS(),
    payManager: new PayManager_iOS(hub),
    adManager: new AdManager_iOS(),
    notifictionManager: new NotificationManager_iOS(hub),
    analyticsManager: new AnalyticeManager_iOS(),
    storageManager: new StorageManager_iOS(),
    hotUpdateManager: new HotUpdateManager_iOS(),
  }),
};
