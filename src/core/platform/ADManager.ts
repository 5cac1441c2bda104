/** Ads. The base shows none and reports none loaded. */
export class ADManager {
  init(): void {}

  isRewardVideoLoaded(): boolean {
    return false;
  }

  showRewardVideo(_placement: string): void {}

  showInterstitial(): void {}

  /** Shows the native in-game ad laid out by the given JSON text. */
  showInGameAD(_layout: string): void {}

  hiddenInGameAD(): void {}
}
