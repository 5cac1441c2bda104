import { ITEM_TYPE } from "../common/Enums/GameEnum";

/** One item of the catalogue; absent columns are absent on the row. */
export interface ItemRow {
  readonly id: number;
  /** `ITEM_TYPE`; absent on themes and skins. */
  readonly item_type?: ITEM_TYPE;
  /** 1 on the timed items, else 0; absent on fixed packs, themes and skins. */
  readonly type?: number;
  /** Duration of an unlimited-lives item, in units of `time_type`. */
  readonly time?: number;
  /** 0 year, 1 month, 2 day, 3 hour, 4 minute. */
  readonly time_type?: number;
  readonly reward_icon?: string;
  readonly icon?: string;
  readonly name?: number;
  readonly inBag?: number;
  readonly rank?: number;
}

// Read one by one (not destructured), so the build can write each value in place.
const CURRENCY = ITEM_TYPE.CURRENCY;
const INTERGRAL = ITEM_TYPE.INTERGRAL;
const CONSUME = ITEM_TYPE.CONSUME;
const GIFTBAG = ITEM_TYPE.GIFTBAG;
const RANDOMGIFTBAG = ITEM_TYPE.RANDOMGIFTBAG;
const BUFF = ITEM_TYPE.BUFF;
const COLLECT = ITEM_TYPE.COLLECT;
const POWER_INFINITE = ITEM_TYPE.POWER_INFINITE;

const NAMED_ROWS: readonly ItemRow[] = [
  { id: 10001, item_type: CURRENCY, type: 0, reward_icon: "ui_icon_big01", icon: "ui_icon_gold", inBag: 0 },
  { id: 10002, item_type: CURRENCY, type: 0, inBag: 0 },
  { id: 11001, item_type: INTERGRAL, type: 0, inBag: 0 },
  { id: 11002, item_type: INTERGRAL, type: 0, reward_icon: "ui_icon_big05", inBag: 0 },
  {
    id: 11003,
    item_type: POWER_INFINITE,
    type: 1,
    time: 6,
    time_type: 3,
    reward_icon: "ui_icon_big05",
    inBag: 1,
  },
  { id: 11004, item_type: POWER_INFINITE, type: 1, time: 12, time_type: 3, reward_icon: "ui_icon_big05" },
  { id: 11005, item_type: POWER_INFINITE, type: 1, time: 24, time_type: 3, reward_icon: "ui_icon_big05" },
  { id: 11006, item_type: POWER_INFINITE, type: 1, time: 30, time_type: 4, reward_icon: "ui_icon_big05" },
  { id: 11007, item_type: POWER_INFINITE, type: 1, time: 15, time_type: 4, reward_icon: "ui_icon_big05" },
  // prettier-ignore
  { id: 12001, item_type: CONSUME, type: 0, reward_icon: "ui_icon_big03", icon: "ui_battle_icon_back", name: 10031, inBag: 1, rank: 1 },
  // prettier-ignore
  { id: 12002, item_type: CONSUME, type: 0, reward_icon: "ui_icon_big02", icon: "ui_battle_icon_ideal", name: 10032, inBag: 1, rank: 2 },
  // prettier-ignore
  { id: 12003, item_type: CONSUME, type: 0, reward_icon: "ui_icon_big04", icon: "ui_battle_icon_refresh", name: 10033, inBag: 1, rank: 3 },
  { id: 13001, item_type: CONSUME, type: 0, name: 10034, inBag: 0 },
  { id: 17001, item_type: RANDOMGIFTBAG, type: 0, inBag: 1, rank: 1 },
  { id: 17002, item_type: RANDOMGIFTBAG, type: 0, inBag: 1, rank: 2 },
  { id: 17003, item_type: RANDOMGIFTBAG, type: 0, rank: 1 },
  { id: 18001, item_type: BUFF, type: 0, reward_icon: "ui_icon_big09", icon: "ui_goais_icon_buff03" },
  { id: 18002, item_type: BUFF, type: 0, reward_icon: "ui_icon_big06", icon: "ui_goais_icon_buff02" },
  { id: 18003, item_type: BUFF, type: 0, reward_icon: "ui_icon_big10", icon: "ui_goais_icon_buff01" },
  { id: 19001, item_type: COLLECT, type: 0, rank: 1 },
];

function buildItems(): Record<string, ItemRow> {
  const rows: ItemRow[] = [...NAMED_ROWS];
  for (let rank = 1; rank <= 10; rank++) rows.push({ id: 14000 + rank, inBag: 0, rank }); // themes
  for (let rank = 1; rank <= 5; rank++) rows.push({ id: 15000 + rank, inBag: 0, rank }); // tile skins
  for (let n = 1; n <= 91; n++) rows.push({ id: 16000 + n, item_type: GIFTBAG }); // fixed packs
  rows.sort((a, b) => a.id - b.id);
  const table: Record<string, ItemRow> = {};
  for (const row of rows) table[String(row.id)] = Object.freeze(row);
  return table;
}

/** The item catalogue, keyed by item id as text. */
export const Item: Readonly<Record<string, ItemRow>> = Object.freeze(buildItems());
