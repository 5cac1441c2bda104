/** Settings of the purchase services; a build may replace them. */
export const PaySettings = {
  /** Order number of the browser's simulated receipts, in the store's order-number form. */
  webDummyOrderId: "GPA.0000-0000-0000-00000",
  /** Token of the browser's simulated receipts (8 digits). */
  webDummyToken: "12345678",
};
