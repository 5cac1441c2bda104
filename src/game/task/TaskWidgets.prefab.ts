/*
 * Registers a prefab for each row of the table below as a side effect of being imported. A row
 * pairs a prefab name and a goal picture with the task class that does the counting. The shared
 * builder makes the node tree and hands the label and the check to that task, which from then on
 * switches between them.
 */
import { Color, type ComponentClass, Node, registerPrefab } from "../../engine";
import { BATTLE_PASS_TASK } from "../../common/Enums/GameEnum";
import { PREFAB_DIR, labelChild, pictureDeps, spriteChild } from "../tile/prefabParts";
import type { BaseTaskInterface } from "./BaseTaskInterface";
import { GOAL_PICTURES } from "./GoalPictures";
import { TaskAllClear } from "./TaskAllClear";
import { TaskEliminate } from "./TaskEliminate";
import { TaskMerges } from "./TaskMerges";
import { TaskSticks } from "./TaskSticks";

const SIZE = 150;

/** A goal widget: its icon on a round plate, the count below, and a check when done. */
function widget(name: string, icon: string, cls: ComponentClass<BaseTaskInterface>): () => Node {
  return () => {
    const root = new Node(name);
    root.setContentSize(SIZE, SIZE);
    spriteChild(root, "bg", "ui_battle_num_bg0", 0, 0, SIZE, SIZE);
    spriteChild(root, "icon", icon, 0, 10, 104, 104);
    const num = labelChild(root, "numLabel", 0, -54, 120, 56, {
      size: 44,
      colour: new Color(255, 255, 255),
      outline: new Color(150, 80, 40),
    });
    const sign = spriteChild(root, "completeSign", "ui_text_check", 34, -40, 64, 64).node;
    // The check overlaps the count's place, so it starts hidden; updateTaskState later shows one
    // of the two and hides the other.
    sign.active = false;
    const task = root.addComponent(cls);
    task.numLabel = num;
    task.completeSign = sign;
    return root;
  };
}

const WIDGETS: [string, string, ComponentClass<BaseTaskInterface>][] = [
  ["TaskAllClear", GOAL_PICTURES[BATTLE_PASS_TASK.CLEAR], TaskAllClear],
  ["TaskEliminate", GOAL_PICTURES[BATTLE_PASS_TASK.ELIMINATE], TaskEliminate],
  ["TaskSticks", GOAL_PICTURES[BATTLE_PASS_TASK.STICK], TaskSticks],
  ["TaskMerges", GOAL_PICTURES[BATTLE_PASS_TASK.MERGE], TaskMerges],
];

// The icon goes both to the builder and to the picture dependencies, so a change in GOAL_PICTURES
// reaches the two together.
for (const [name, icon, cls] of WIDGETS)
  registerPrefab(
    PREFAB_DIR + name,
    widget(name, icon, cls),
    pictureDeps("ui_battle_num_bg0", "ui_text_check", icon),
  );
