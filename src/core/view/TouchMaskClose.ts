/** Payload of a touch-mask close that may drop every hold at once. */
export interface TouchMaskClose {
  isAll: boolean;
  from: string;
}
