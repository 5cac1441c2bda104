/*
 * Finds the shared box parts by child name under an item's root, and holds small helpers for their
 * texts and sparks. The names must match those `buildBoxBody` gives. A part that isn't found
 * becomes null, so callers check each one before use.
 */
import { Button, ClipPlayer, Label, ParticleSystem, type Animation, type Node } from "../../engine";
import { Animation as AnimationComponent } from "../../engine";
import { Localization } from "../../core/tools/Localization";

/** The named parts both box items (and the standalone level box) share. */
export interface BoxParts {
  spineBox: ClipPlayer | null;
  btnOpenBox: Button | null;
  labOpenDesc: Label | null;
  itemRewards: Node[];
  btnGet: Node | null;
  aniGet: Animation | null;
  labGet: Label | null;
}

export function bindBoxParts(root: Node): BoxParts {
  const get = root.getChildByName("btnGet");
  return {
    spineBox: root.getChildByName("spineBox")?.getComponent(ClipPlayer) ?? null,
    btnOpenBox: root.getChildByName("btnOpenBox")?.getComponent(Button) ?? null,
    labOpenDesc: root.getChildByName("labOpenDesc")?.getComponent(Label) ?? null,
    itemRewards: [1, 2, 3].map((i) => root.getChildByName("itemReward" + i)).filter((n): n is Node => !!n),
    btnGet: get,
    aniGet: get?.getComponent(AnimationComponent) ?? null,
    labGet: get?.getChildByName("labGet")?.getComponent(Label) ?? null,
  };
}

export function particles(root: Node, name: string): ParticleSystem | null {
  return root.getChildByName(name)?.getComponent(ParticleSystem) ?? null;
}

/** The box texts, written by the items themselves when they start. */
export function writeBoxTexts(parts: BoxParts, desc: Label | null): void {
  Localization.setLabelText(parts.labOpenDesc, "10085");
  Localization.setLabelText(parts.labGet, "10044");
  // The level-up item passes null here, having no description label to fill.
  if (desc) Localization.setLabelText(desc, "10086");
}

/** Restarts a particle system on its shown node. */
export function burst(ps: ParticleSystem | null): void {
  if (!ps) return;
  // The node is activated first, so the restart happens on a shown node.
  ps.node.active = true;
  ps.resetSystem();
}
