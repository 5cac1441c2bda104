// Nothing in the game uses this yet.
import {
  Animation,
  Button,
  ClickHandler,
  ClipPlayer,
  EditBox,
  Graphics,
  Label,
  Mask,
  ParticleSystem,
  ProgressBar,
  RichText,
  ScrollView,
  Sprite,
  Toggle,
  type Component,
  type ComponentClass,
  type Node,
} from "../../engine";
import { runtime } from "../runtime";
import { logW } from "../tools/LogHelper";
import { BaseViewPlugin } from "../view/BaseViewPlugin";
import type { UserComponent } from "../view/UserComponent";

type Members = Record<string, unknown>;

const LONG_PRESS_MS = 3000;
const PHASES = [
  ["touchstart", "TouchStart"],
  ["touchmove", "TouchMove"],
  ["touchend", "TouchEnd"],
  ["touchcancel", "TouchCancel"],
] as const;

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Binds a screen's nodes named "_<prefix><Name>" to members of its logic at run time: the member
 * becomes the node's component of the prefix's kind (or the node), buttons get their "onBtn…Click"
 * handler and nodes their touch methods. The namespace never registers it; kinds the engine lacks
 * (web view, video player, tiled map, page view, slider, motion streak) bind the node itself.
 */
export class UIHelperPlugin extends BaseViewPlugin {
  override name = "UIHelperPlugin";
  /**
   * Filled by `register`. Until then no prefix is known and every name binds the node itself.
   */
  PREFIX_MAP = new Map<string, ComponentClass>();

  override register(): void {
    const map = this.PREFIX_MAP;
    map.set("_lab", Label);
    map.set("_btn", Button);
    map.set("_sp", Sprite);
    map.set("_rt", RichText);
    map.set("_mask", Mask);
    map.set("_spine", ClipPlayer);
    map.set("_graph", Graphics);
    map.set("_ani", Animation);
    map.set("_eb", EditBox);
    map.set("_sv", ScrollView);
    map.set("_prob", ProgressBar);
    map.set("_tg", Toggle);
    map.set("_ps", ParticleSystem);
  }

  override start(root: Node, logic: UserComponent | null): void {
    if (!logic) return;
    const holder = logic as unknown as { $collector?: Set<string> };
    holder.$collector ??= new Set<string>();
    // The mark lives on the logic component and holds its node's id. A repeated `start` for the
    // same pair ends here, which keeps touch handlers from being attached twice.
    if (holder.$collector.has(logic.node.uuid)) {
      logW("重复绑定退出." + logic.node.name);
      return;
    }
    holder.$collector.add(logic.node.uuid);
    this._bindNode(root, logic);
  }

  /** Binds the node, then its children in order, depth first. */
  private _bindNode(node: Node, logic: UserComponent): void {
    // Only names with a leading underscore are bound, but children are visited whatever their
    // parent is called.
    if (node.name.startsWith("_")) this._bindComponent(node, logic);
    for (const child of node.children) this._bindSubNode(child, logic);
  }

  private _bindSubNode(node: Node, logic: UserComponent): void {
    this._bindNode(node, logic);
  }

  private _bindComponent(node: Node, logic: UserComponent): void {
    const members = logic as unknown as Members;
    const [head, tail] = node.name.split("$", 2) as [string, string | undefined];
    // "_btnBuy$3" splits into "_btnBuy" and "3" and becomes the member "_btnBuy3". Other kinds
    // drop the tail, so "_labItem$1" and "_labItem$2" both bind to `_labItem` and the one visited
    // last stays.
    const bindName = node.name.startsWith("_bt") && tail !== undefined ? head + tail : head;
    if (node.name in members) {
      logW("组件中有相同节点被重复绑定了. " + node.name);
      delete members[node.name];
    }
    // The prefix runs up to the first character that is not a lowercase letter: "_btnBuy" gives
    // "_btn". "_labelTitle" gives "_label", which is not in the map, so the node itself is bound.
    const prefix = /^_[a-z]*/.exec(node.name)?.[0] ?? "_";
    const kind = this.PREFIX_MAP.get(prefix);
    const bound = (kind ? node.getComponent(kind) : null) ?? node;
    // The tail stays readable on the bound object as `$`, or null when the name has none.
    (bound as unknown as Members).$ = tail ?? null;
    members[bindName] = bound;
    // A node with an edit box gets neither click nor touch handlers from here.
    const hasEditBox = node.getComponent(EditBox) !== null;
    if (node.name.startsWith("_btn") && !hasEditBox) this._bindClick(node, logic, head, tail);
    if (!hasEditBox) this._bindTouches(node, logic, bindName);
  }

  private _bindClick(node: Node, logic: UserComponent, head: string, tail: string | undefined): void {
    // The click name leaves out the tail: "_btnBuy$3" looks for `onBtnBuyClick`, and "3" goes
    // along in the click handler. Numbered buttons can thus share one method.
    const handler = (head + "Click").replace(/^_btn/, "onBtn");
    const button = node.getComponent(Button);
    if (!button || typeof (logic as unknown as Members)[handler] !== "function") return;
    // Click events already on the button take precedence, and nothing is added to them.
    if (button.clickEvents.length > 0) return;
    // A component name such as "Shop<ShopView>" yields "ShopView"; without angle brackets at the
    // end the logic's `className` is used.
    const cls = /<([^<>]*)>$/.exec(logic.name)?.[1] ?? logic.className;
    button.clickEvents.push(new ClickHandler(logic.node, cls, handler, tail ?? ""));
  }

  private _bindTouches(node: Node, logic: UserComponent, bindName: string): void {
    const members = logic as unknown as Members;
    // Touch names are built from the member name, tail included: `_btnBuy3` looks for
    // `onBtnBuy3TouchStart`.
    const base = "on" + capitalised(bindName.replace(/^_/, ""));
    for (const [type, suffix] of PHASES) {
      const fn = members[base + suffix];
      if (typeof fn === "function") node.on(type, fn as (...a: unknown[]) => void, logic);
    }
    const long = members[base + "TouchLong"];
    if (typeof long !== "function") return;
    // Each node with a long-press method has its own timer; -1 means none is waiting.
    let timer = -1;
    const clear = (): void => {
      if (timer >= 0) runtime().scheduler.clearTimeout(timer);
      timer = -1;
    };
    node.on("touchstart", () => {
      // A new touch cancels the wait of the previous one, so at most one timer runs per node.
      // Moving the finger does not cancel it; only the end or cancel of the touch does.
      clear();
      timer = runtime().scheduler.setTimeout(() => {
        timer = -1;
        (long as (this: Component) => void).call(logic);
      }, LONG_PRESS_MS);
    });
    node.on("touchend", clear);
    node.on("touchcancel", clear);
  }
}
