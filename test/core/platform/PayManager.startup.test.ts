/*
 * Boots the game on a scripted native side for Android and for iOS and checks the pay calls made
 * during start-up, in order: listener first, then prices or shop configuration, then owned
 * products.
 */
import { describe, expect, it } from "vitest";
import { NATIVE_SIDE_GLOBAL } from "../../../src/core/platform/installNativeBridge";
import { ShopConfig } from "../../../src/template/ShopConfig";
import { bootTestGame } from "../../support/bootGame";
import { NativeStandIn } from "../../support/NativeStandIn";

describe("purchases at start-up", () => {
  it.each([
    [
      "android",
      "GooglePayBridge",
      [
        "GooglePayBridge.setPayLisenter ()V",
        "GooglePayBridge.getShopMoneyLocal (Ljava/lang/String;Ljava/lang/String;)V " +
          ShopConfig.filter(Boolean)
            .map((row) => row!.payId)
            .join(";") +
          " ",
        "GooglePayBridge.getOwnedProducts ()V",
      ],
    ],
    [
      "ios",
      "PayManager",
      ["PayManager.setPayListener", "PayManager.getSeverShopConfig", "PayManager.QuerySubsProducts"],
    ],
  ] as const)(
    "registers the listener, asks for prices or the shop configuration and the owned products on %s",
    async (os, cls, wire) => {
      const native = new NativeStandIn();
      (globalThis as Record<string, unknown>)[NATIVE_SIDE_GLOBAL] = native;
      try {
        const game = await bootTestGame({ platform: { os, isNative: true } });
        // The calls are compared only after the game clock has been run on from the boot.
        game.clock.run(1);
      } finally {
        // Removes the global even when the boot throws, so later tests do not find this native
        // side; `native` keeps its record for the check below.
        delete (globalThis as Record<string, unknown>)[NATIVE_SIDE_GLOBAL];
      }
      expect(native.wire().filter((line) => line.startsWith(cls + "."))).toEqual(wire);
    },
  );
});
