/*
 * Builds the lives pill's nodes, hands them to a PowerInfo component that switches and fills them,
 * and registers the builder under its path.
 */
import { registerPrefab, type Node } from "../../engine";
import { PowerInfo } from "./PowerInfo";
import { label, node, richText, sprite } from "./PrefabKit";

export const POWER_INFO_PATH = "prefab/common/PowerInfo";

/** The lives pill: heart (or the unlimited heart) with the count, and "Full!" or the timer. */
export function buildPowerInfo(parent: Node | null = null, x = 0, y = 0, name = "PowerInfo"): Node {
  const root = node(parent, name, x, y, 300, 90);
  sprite(root, "bg", "ui_pill_dark", 20, 0, 270, 80);
  const heart = sprite(root, "nodePowe1", "ui_icon_heart", -125, 0, 100, 100).node;
  // A child of the heart, so hiding the heart hides the count too.
  const count = label(heart, "powerNum", "5", 0, -2, { size: 44, width: 90 });
  // Same spot as the plain heart: PowerInfo.updatePower activates one and hides the other.
  const infinite = sprite(root, "nodePowe2", "ui_icon_heart_infinite", -125, 0, 100, 100).node;
  const desc = label(root, "powerDesc", "", 35, 0, { size: 42, width: 190 });
  // Overlaps the description; PowerInfo shows one of them at a time.
  const timer = richText(root, "powerRichtNum", 35, -4, 35);
  const info = root.addComponent(PowerInfo);
  info.powerDesc = desc;
  info.powerNum = count;
  info.powerRichtNum = timer;
  info.nodePowe1 = heart;
  info.nodePowe2 = infinite;
  return root;
}

registerPrefab(POWER_INFO_PATH, () => buildPowerInfo());
