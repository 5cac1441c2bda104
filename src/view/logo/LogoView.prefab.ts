import { Color, Node, registerPrefab } from "../../engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../core/designFit";
import { LogoViewLogic } from "./LogoViewLogic";

export const LOGO_VIEW_PATH = "prefab/view/LogoView";

/** A full-screen node centred on the design screen. */
function panel(name: string, width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.setAnchorPoint(0.5, 0.5);
  return node;
}

/** The placeholder launch view: a soft background, a title and a line under it. */
export function buildLogoView(): Node {
  const root = panel("LogoView", DESIGN_WIDTH, DESIGN_HEIGHT);
  root.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  const background = panel("background", DESIGN_WIDTH * 2, DESIGN_HEIGHT * 2);
  background.color = new Color(255, 226, 236);
  root.addChild(background);
  const content = panel("content", DESIGN_WIDTH, 600);
  root.addChild(content);
  const title = panel("title", 900, 200);
  title.setPosition(0, 120);
  content.addChild(title);
  const subtitle = panel("subtitle", 900, 80);
  subtitle.setPosition(0, -60);
  content.addChild(subtitle);
  root.addComponent(LogoViewLogic);
  return root;
}

registerPrefab(LOGO_VIEW_PATH, buildLogoView);
