// Resource paths of the settings family's prefabs, shared by the prefab builders and the screens
// that open one another.
export const SETTING_VIEW_PATH = "prefab/setting/SettingView";
export const MULTI_LANGUAGE_VIEW_PATH = "prefab/setting/MultiLanguageView";
export const MULTI_LANGUAGE_ITEM_VIEW_PATH = "prefab/setting/MultiLanguageItemView";
export const MULTI_LANGUAGE_ITEM_PATH = "prefab/setting/MultiLanguageItem";
export const RATE_VIEW_PATH = "prefab/main/RateView";
export const PRIVACY_POLICY_VIEW_PATH = "prefab/view/PrivacyPolicyView";
