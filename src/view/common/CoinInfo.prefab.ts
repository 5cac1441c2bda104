import { registerPrefab, type Node } from "../../engine";
import { CoinInfo } from "./CoinInfo";
import { label, node, sprite } from "./PrefabKit";

export const COIN_INFO_PATH = "prefab/common/CoinInfo";

/** The coin pill: coin icon, balance; nested in the shops and the revive offers. */
export function buildCoinInfo(parent: Node | null = null, x = 0, y = 0): Node {
  const root = node(parent, "CoinInfo", x, y, 300, 90);
  sprite(root, "bg", "ui_pill_dark", 20, 0, 260, 76);
  sprite(root, "icon", "ui_icon_gold", -120, 0, 92, 92);
  const lab = label(root, "labCoin", "0", 30, 0, { size: 46, width: 200 });
  root.addComponent(CoinInfo).labCoin = lab;
  return root;
}

registerPrefab(COIN_INFO_PATH, () => buildCoinInfo());
