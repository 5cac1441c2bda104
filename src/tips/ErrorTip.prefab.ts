import { Color, Graphics, HorizontalAlign, Label, Node, registerPrefab } from "../engine";
import { ErrorTip } from "./ErrorTip";

/** Effect prefabs of the start-up folder are cached by name; the battle screen asks for this one. */
export const ERROR_TIP_PATH = "preload/prefab/ErrorTip";

const WIDTH = 760;
const HEIGHT = 120;

/** The tip toast: a dark rounded panel and one label. */
export function buildErrorTip(): Node {
  const root = new Node("ErrorTip");
  root.setContentSize(WIDTH, HEIGHT);
  const background = new Node("background");
  background.setContentSize(WIDTH, HEIGHT);
  const panel = background.addComponent(Graphics);
  panel.fillColor = new Color(40, 30, 48, 210);
  panel.roundRect(-WIDTH / 2, -HEIGHT / 2, WIDTH, HEIGHT, 30);
  panel.fill();
  root.addChild(background);
  const labelNode = new Node("labTip");
  labelNode.setContentSize(WIDTH - 60, HEIGHT);
  labelNode.color = new Color(255, 255, 255);
  const label = labelNode.addComponent(Label);
  label.fontSize = 44;
  label.lineHeight = 52;
  label.horizontalAlign = HorizontalAlign.CENTER;
  root.addChild(labelNode);
  root.addComponent(ErrorTip).labTip = label;
  return root;
}

registerPrefab(ERROR_TIP_PATH, buildErrorTip);
