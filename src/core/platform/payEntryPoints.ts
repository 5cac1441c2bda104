import type { EntryPointRow } from "../../native/NativeEntryPoints";
import { log } from "../tools/LogHelper";
import type { SDKManager } from "./SDKManager";

/** The members of the purchase service that the native store calls back. */
const MEMBERS = [
  "paySuccessfulCallback",
  "payFailedCallback",
  "payCancelCallback",
  "purchaseCallback",
  "loadProductsCallback",
  "onGetProductsCallback",
  "onSeverSubsData",
  "onSeverShopConfigCallback",
] as const;

/**
 * Entry points "SDKManager.payManager.<member>", each handed to the hub's purchase service of the
 * moment. Arguments are taken as they come (JSON text or an object): the service reads them.
 */
export function payEntryPoints(hub: () => SDKManager): EntryPointRow[] {
  return MEMBERS.map((member) => ({
    name: "SDKManager.payManager." + member,
    args: ["any"],
    run: (arg: unknown) => {
      const pay = hub().payManager as unknown as Record<string, ((value: unknown) => void) | undefined>;
      const handler = pay[member];
      if (typeof handler !== "function") {
        log("purchase service has no " + member + " on this platform, answer dropped");
        return;
      }
      handler.call(pay, arg);
    },
  }));
}
