import { describe, expect, it } from "vitest";
import { UIRes } from "../../src/template/UIRes";

describe("UIRes", () => {
  it("has 175 rows", () => {
    expect(Object.keys(UIRes).length).toBe(175);
  });

  it("keys each path by its last component, in the five forms", () => {
    const forms = { prefab: 0, spine: 0, particle: 0, audio: 0, bare: 0 };
    for (const [key, value] of Object.entries(UIRes)) {
      expect(value.split("/").pop()).toBe(key);
      const head = value.includes("/") ? (value.split("/")[0] as keyof typeof forms) : "bare";
      forms[head]++;
    }
    expect(forms).toEqual({ prefab: 47, spine: 21, particle: 34, audio: 35, bare: 38 });
  });

  it.each([
    ["LevelPreviewView", "prefab/view/LevelPreviewView"],
    ["BirdJump", "prefab/main/BirdJump/BirdJump"],
    ["WinningStreakBar", "prefab/main/WinningStreakView/WinningStreakBar"],
    ["ZDJM_DJ", "spine/battle/ZDJM_DJ"],
    ["XXBX_BGLZ1", "particle/level_box/XXBX_BGLZ1"],
    ["ZDJM_hbz01", "particle/ZDJM_hbz01"],
    ["music_bgm_home", "audio/music_bgm_home"],
    ["PatternTile", "PatternTile"],
    ["RevieView", "prefab/revie/RevieView"],
    ["RevieItemView", "prefab/revie/RevieItemView"],
    ["PauseView", "prefab/view/PauseView"],
    ["ExitBattleView", "prefab/pause/ExitBattleView"],
    ["ExitReplayView", "prefab/pause/ExitReplayView"],
    ["MessageGoldView", "prefab/message/MessageGoldView"],
    ["MessageBoxView", "prefab/message/MessageBoxView"],
    ["PowerShopView", "prefab/shop/PowerShopView"],
    ["ItemShopView", "prefab/shop/ItemShopView"],
    ["SettingView", "prefab/setting/SettingView"],
    ["MultiLanguageView", "prefab/setting/MultiLanguageView"],
    ["MultiLanguageItemView", "prefab/setting/MultiLanguageItemView"],
    ["SaleView", "prefab/sale/SaleView"],
    ["WinningStreakView", "prefab/main/WinningStreakView/WinningStreakView"],
    ["RateView", "prefab/main/RateView"],
    ["RemoveAdsView", "prefab/view/RemoveAdsView"],
    ["ExpBoxView", "prefab/level_box/ExpBoxView"],
    ["LevelBoxView", "prefab/level_box/LevelBoxView"],
    ["RewardGoldView", "prefab/message/RewardGoldView"],
    ["RewardMultiView", "prefab/message/RewardMultiView"],
    ["DebugEidtorLayerItem", "prefab/debug_editor/DebugEidtorLayerItem"],
    ["PlayerPhotoItemInfo", "prefab/player/PlayerPhotoItemInfo"],
    ["ShopItemStyle3", "prefab/shop/ShopItemStyle3"],
    ["CoinInfo", "prefab/common/CoinInfo"],
    ["ZJM_ZQBF_GRSH", "spine/battle/ZJM_ZQBF_GRSH"],
    ["TY_JSDH", "spine/common/TY_JSDH"],
    ["XXBX_bxhd", "spine/end_star_box/XXBX_bxhd"],
    ["DJBX_SDKT", "spine/exp_box/DJBX_SDKT"],
    ["sk_syd", "spine/guide/sk_syd"],
    ["XXBX_XXBX_new", "spine/level_box/XXBX_XXBX_new"],
    ["ZJM_BGDT", "spine/main/ZJM_BGDT"],
    ["SDJM_JBJL", "spine/shop/SDJM_JBJL"],
    ["ZDJM_yanhua07", "particle/ZDJM_yanhua07"],
    ["ZDJM_fkydqc", "particle/ZDJM_fkydqc"],
    ["ZDJM_GKSL_XXLZ", "particle/end/ZDJM_GKSL_XXLZ"],
    ["DJBX_SDBZ_CD2", "particle/exp_box/DJBX_SDBZ_CD2"],
    ["ZDJM_djhdtw", "particle/item_get/ZDJM_djhdtw"],
    ["XXBX_BXLZ", "particle/level_box/XXBX_BXLZ"],
    ["ZJM_XZTY_2XHY", "particle/main/ZJM_XZTY_2XHY"],
    ["music_bgm_battle", "audio/music_bgm_battle"],
    ["sound_achive", "audio/sound_achive"],
    ["sound_leaf_gather", "audio/sound_leaf_gather"],
    ["chipParticle7", "chipParticle7"],
    ["auto_ui_common", "auto_ui_common"],
    ["ReadMe", "ReadMe"],
  ])("%s is %s", (key, value) => {
    expect(UIRes[key as keyof typeof UIRes]).toBe(value);
  });

  // Bare prefabs the battle screen and the link view look up by name.
  it.each([
    "BuffAddGrid",
    "BuffFreeItem",
    "BuffDoubleStep",
    "BuffInfectEffect",
    "BuffMagnifyEffect",
    "GrooveBoxEffect",
    "TileStickParticle",
    "mergeParticle_2",
    "FlyItemFlower",
    "FlyItemMilk",
    "FlyItemPaint",
    "ErrorTip",
    ...[1, 2, 3, 4].map((n) => `strongLinkSplit_${n}`),
  ])("bare prefab %s is found by its own name", (name) => {
    expect(UIRes[name as keyof typeof UIRes]).toBe(name);
  });

  // The reward fly plays these, but they have no path.
  it.each(["sound_coin_fly", "sound_exp_fly"])("has no entry for %s", (name) => {
    expect(Object.hasOwn(UIRes, name)).toBe(false);
  });

  it.each([
    "music_bgm_home",
    "sound_fail_revive",
    "sound_win",
    "sound_connect",
    "sound_unlock_grid",
    "sound_kettle",
    "sound_magnifying",
    "sound_cry",
    "sound_star_rating1",
    "sound_star_rating2",
    "sound_star_rating3",
    "sound_level_up",
    "sound_levelbox_open",
    "sound_award",
    "sound_buy",
  ])("sound %s plays from audio/ and its own name", (key) => {
    expect(UIRes[key as keyof typeof UIRes]).toBe(`audio/${key}`);
  });
});
