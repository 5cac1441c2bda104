/** A built-in remote-configuration value; values are texts as the remote configuration sends them. */
export interface ConfigConstantRow {
  /**
   * Runs from 1 to 49 in the same order as the rows. It identifies a row, not a setting: ids 3 and
   * 13 carry the same key, and the note on row 3 refers to the other by its id.
   */
  readonly id: number;
  /**
   * True on every built-in row, since `row` sets it and takes no argument for it.
   */
  readonly status: boolean;
  /**
   * Not unique, so a search that stops at the first match differs from the built map: for
   * `interstitialTimeCD` it would find "120.0" (id 3), while the map ends with "80.0" (id 13).
   * Some keys differ only slightly, such as `videoReward` and `rewardVideo`, so they must be
   * matched exactly.
   */
  readonly key: string;
  /**
   * Either one number written with a decimal point ("120.0") or a list joined by semicolons
   * ("25;35;45;55;65;75;90", seven entries). A list has to be split before conversion, as `Number`
   * gives NaN for the whole text.
   */
  readonly android: string;
  /**
   * Holds the same text as `android` in every built-in row, because `row` fills both from one
   * argument.
   */
  readonly ios: string;
  /** Editors' note; never shown, logged or sent. */
  readonly description: string;
}

/**
 * Spreads one value over both platforms, so a setting that must differ between them cannot be
 * written through this helper as it stands. For example, row 1 becomes id 1, status true, key
 * "joinReward", with "120.0" under both `android` and `ios`.
 */
function row(id: number, key: string, value: string, description: string): ConfigConstantRow {
  // The freeze is shallow, which is enough here because every field is a number, a boolean or a
  // string. Writing to a row then throws, as modules run in strict mode. The array around the rows
  // is read-only by its type alone and is not frozen at run time.
  return Object.freeze({ id, status: true, key, android: value, ios: value, description });
}

/**
 * Built-in values of the remote configuration, in order. A later row with the same key replaces an
 * earlier one when the map is built (`interstitialTimeCD` stands twice).
 */
export const ConfigConstantTemplate: readonly ConfigConstantRow[] = [
  row(1, "joinReward", "120.0", "coins of a new player"),
  row(2, "interstitial", "10.0", "levels to complete before the first interstitial ad"),
  row(3, "interstitialTimeCD", "120.0", "seconds between interstitial ads (replaced by row 13)"),
  row(4, "comments", "10.0", "levels between rating prompts"),
  row(5, "videoReward", "25.0", "coins given by a rewarded video"),
  row(6, "rewardVideo", "100.0", "limit of rewarded videos"),
  row(7, "videoButton", "1.0", "levels to complete before the rewarded-video button first shows"),
  row(8, "delayToNextCache", "60.0", "seconds between native-ad retries"),
  row(9, "tryCacheTimes", "0.0", "native-ad retries"),
  row(10, "delayToChangeText", "5.0", "countdown of the native-ad text change"),
  row(11, "foregroundAdCD", "120.0", "cool-down of the ad shown when the player returns to the game"),
  row(12, "openNativeBannerAddition", "1.0", "switch of the supplementary native banner"),
  row(13, "interstitialTimeCD", "80.0", "seconds between interstitial ads"),
  row(14, "interstitialCD", "0.0", "interstitial cool-down"),
  row(15, "bannerTimeCD", "30.0", "banner refresh cool-down inside the ad service"),
  row(16, "bannerRefreshTime", "120.0", "banner request cool-down"),
  row(17, "aolBannerRefreshTime", "30.0", "refresh time of the AOL banner"),
  row(18, "rateappear", "20.0", "level of the first rating pop-up"),
  row(19, "rateinterval", "10.0", "levels between rating pop-ups"),
  row(20, "dailybonus", "25;35;45;55;65;75;90", "daily login bonus by day"),
  row(21, "dailybonusappear", "11.0", "level from which the daily login bonus is offered"),
  row(22, "adsappear", "20.0", "level from which banner ads appear"),
  row(23, "dailyrewardcount", "100.0", "rewarded videos per day"),
  row(24, "discountappear", "10.0", "level from which the timed discount is offered"),
  row(25, "hintparameter", "50;30;120;60", "parameters of the hint price formula"),
  row(26, "videoadreward", "0.3;0.5", "money values of a rewarded video"),
  row(27, "extrahint", "150.0", "coins of an extra hint"),
  row(28, "popupsAfterShop", "0.0", "pop-up after the store: 1 share, 2 ad"),
  row(29, "discardInterstitial", "1800.0", "seconds after which a loaded ad is discarded"),
  row(30, "discardBanner", "1800.0", "the same for banners"),
  row(31, "discardNative", "1800.0", "the same for native ads"),
  row(32, "discardMenu", "1800.0", "the same for menu ads"),
  row(33, "discardVideo", "1800.0", "the same for videos"),
  row(34, "discardRewardVideo", "1800.0", "the same for rewarded videos"),
  row(35, "videoadCD", "0.0", "rewarded-video cool-down"),
  row(36, "askfriendappeartimes", "10.0", "times the ask-a-friend pop-up follows the store"),
  row(37, "extrawordrewardrate", "1.2", "reward factor of a rewarded video for extra words"),
  row(38, "interstitialadsappear", "20.0", "level from which interstitial ads appear"),
  row(39, "nativeMenuTimeCD", "180.0", "cool-down of the native menu ad"),
  row(40, "notifyQueue", "1;0", "on (1) or off (0) switches of the custom notifications, by position"),
  row(
    41,
    "pushTime",
    "12;30;00;24",
    "time of day of the daily notification: hours, minutes, seconds, then a fourth number",
  ),
  row(42, "pushAppear", "1.0", "switch of the daily notification"),
  row(43, "popfacebook", "20.0", "earliest level of the Facebook login pop-up"),
  row(44, "nativeTemplateId", "1.0", "native banner template: 0 old, 1 new"),
  row(45, "config001", "1.0", "seconds of play before the native brand ad is shown"),
  row(
    46,
    "config002",
    "3.0",
    "clickable area of the menu ad for new players: 0 button, 1 content, 2 whole screen, 3 content without its text",
  ),
  row(47, "config003", "3.0", "the same for returning players"),
  row(48, "config004", "3.0", "clickable area of the native banner for new players (same codes)"),
  row(49, "config005", "3.0", "the same for returning players"),
];
