/** Store purchases. The base does nothing; the phone and browser variants override it. */
export class PayManager {
  setPayListener(): void {}

  getSeverShopConfig(): void {}

  getOwnedProducts(): void {}

  /** Asks the store for the prices of the given product identifiers. */
  loadProducts(_ids: string[] | string): void {}

  setPayProcessComplete(_receipt: string, _flag: boolean): void {}

  /** Starts the store purchase of a catalogue entry; the answer comes as `EVENT_PURCHASE_PRODUCT`. */
  purchase(_shopVO: unknown, _scene: string): void {}
}
