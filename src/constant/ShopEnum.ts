// Store entries and purchases. The shop table and stored records hold these values; the first
// four enumerations start at 1.

export enum SHOP_TYPE {
  COIN = 1,
  VIDEO_REWARD = 2,
  REMOVE_AD = 3,
  GIFT = 4,
}

export enum SHOP_SUB_TYPE {
  PERMANENT_GIFT = 1,
  ONE_TIME_GIFT = 2,
  DAY_GIFT = 3,
  TIME_LIMIT_GIFT = 4,
}

export enum SHOP_SIGN_TYPE {
  NONE = 0,
  HOT = 1,
  BEST = 2,
  SALE = 3,
  FREE = 4,
}

export enum SHOP_LOCATION {
  SHOP = 1,
  OTHER = 2,
  SHOP_THUMBNAIL = 3,
}

export enum PAY_RESULT {
  SUCCESS = 0,
  FAILS = 1,
  CANCEL = 2,
}

export enum SUBSCRIBE_TYPE {
  WEEK = 1,
  MONTH = 2,
  YEAR = 3,
}

export enum SHOP_TIME_TYPE {
  NONE = 0,
  YEAER = 1,
  MONTH = 2,
  DAY = 3,
  HOUR = 4,
  MINUTES = 5,
}
