/*
 * Turns a table of burst settings, keyed by prefab name, into registered particle prefabs. While
 * the module loads, the link split bursts join the table first, then the sizes are scaled, then a
 * factory is registered for each name; split entries added later would miss both loops. A factory
 * call builds a new root with one particle child per burst and a SelfDestroyEffect or a subclass
 * of it, which destroys the root once its children are gone.
 */
import { type Component, Node, type ParticleSystem, registerPrefab } from "../../engine";
import { PREFAB_DIR, type Burst, particleChild, pictureDeps } from "../tile/prefabParts";
import { GrooveBoxEffect } from "./GrooveBoxEffect";
import { SelfDestroyEffect } from "./SelfDestroyEffect";
import { TileInfectParticle } from "./TileInfectParticle";
import { TileStickParticle } from "./TileStickParticle";

const SPARK = "fx_spark";
const STAR = "fx_star";
const GLOW = "fx_glow";
const DROP = "fx_drop";
const CHIP = "fx_chip";
const CONFETTI = "fx_confetti";
/**
 * Each prefab lists all six pictures as dependencies, whichever its own bursts use, so a burst can
 * switch between them without a change to its registration. A new picture has to be added here
 * too.
 */
const FX = [SPARK, STAR, GLOW, DROP, CHIP, CONFETTI];

/** A still white glow that swells from `size[0]` to `size[1]` and fades to `to`. */
function glowFlash(life: number, size: [number, number], to = "#fff3c0"): Burst {
  // 40 particles a second for 0.05 s make about two, which is also the cap. Zero speed and zero
  // speed variation keep them on the spot.
  return {
    duration: 0.05,
    rate: 40,
    max: 2,
    life,
    speed: 0,
    speedVar: 0,
    from: "#ffffff",
    to,
    size,
    texture: GLOW,
  };
}

/** Short bursts of the battle: vanish, merges, link splits, paint, flowers and the firework. */
const BURSTS: Readonly<Record<string, Burst[]>> = {
  TileEliminateParticle: [
    {
      duration: 0.12,
      rate: 200,
      max: 24,
      life: 0.45,
      speed: 320,
      from: "#fff6c8",
      to: "#ffb347",
      size: [26, 6],
      texture: STAR,
    },
    glowFlash(0.3, [120, 200]),
  ],
  mergeParticle_1: [
    {
      duration: 0.15,
      rate: 160,
      max: 22,
      life: 0.5,
      speed: 260,
      from: "#ffffff",
      to: "#ffe08a",
      size: [22, 4],
      texture: SPARK,
    },
  ],
  mergeParticle_2: [
    {
      duration: 0.2,
      rate: 220,
      max: 40,
      life: 0.7,
      speed: 420,
      gravityY: -500,
      from: "#ffffff",
      to: "#bfe4ff",
      size: [28, 6],
      texture: DROP,
    },
    glowFlash(0.4, [160, 260], "#e8f6ff"),
  ],
  TileInfectParticle: [
    {
      duration: 0.15,
      rate: 140,
      max: 18,
      life: 0.5,
      speed: 200,
      from: "#ff9ad5",
      to: "#ffd1ec",
      size: [22, 4],
      texture: DROP,
    },
  ],
  TileStickParticle: [
    {
      duration: 0.2,
      rate: 150,
      max: 26,
      life: 0.7,
      speed: 300,
      gravityY: -300,
      from: "#ffc2dd",
      to: "#ff7fb3",
      size: [30, 8],
      texture: CONFETTI,
    },
  ],
  GrooveBoxEffect: [
    {
      duration: 0.3,
      rate: 160,
      max: 40,
      life: 0.8,
      speed: 360,
      from: "#fff6c8",
      to: "#ffd24d",
      size: [30, 6],
      texture: STAR,
    },
    glowFlash(0.5, [160, 300]),
  ],
  chipParticle1: [
    {
      duration: 0.1,
      rate: 200,
      max: 16,
      life: 0.5,
      speed: 380,
      gravityY: -600,
      from: "#fff1d2",
      to: "#c98a5a",
      size: [26, 10],
      texture: CHIP,
    },
  ],
  chipParticle2: [glowFlash(0.3, [80, 180])],
  chipParticle3: [
    {
      duration: 0.15,
      rate: 180,
      max: 24,
      life: 0.6,
      speed: 460,
      gravityY: -400,
      from: "#ffe14d",
      to: "#ff6fa8",
      size: [22, 4],
      texture: STAR,
    },
  ],
  chipParticle7: [
    {
      duration: 0.15,
      rate: 120,
      max: 16,
      life: 0.7,
      speed: 300,
      gravityY: -700,
      from: "#8fd3ff",
      to: "#b69cff",
      size: [18, 6],
      texture: CONFETTI,
    },
  ],
};

/** A link split's spark burst, aimed away from the broken side (bottom, right, top, left). */
const SPLIT_ANGLES = [90, 180, 270, 0];
SPLIT_ANGLES.forEach((angle, side) => {
  // Names count from 1 while the array counts from 0: side 0 with angle 90 becomes
  // strongLinkSplit_1, side 3 with angle 0 becomes strongLinkSplit_4.
  (BURSTS as Record<string, Burst[]>)["strongLinkSplit_" + (side + 1)] = [
    {
      duration: 0.1,
      rate: 200,
      max: 16,
      life: 0.4,
      speed: 300,
      angle,
      angleVar: 50,
      from: "#ffffff",
      to: "#ffd24d",
      size: [20, 4],
      texture: SPARK,
    },
  ];
});

type Effect = (Component & { [k: string]: unknown }) | null;

/** Particle sizes above are for a 118-unit cell seen on a phone; drawn at this scale. */
const SIZE_SCALE = 1.8;
// Scales the table in place, once per load: [26, 6] becomes about [46.8, 10.8]. Each burst must be
// its own object, as glowFlash returns a new one per call; one shared by two effects would be
// scaled twice.
for (const bursts of Object.values(BURSTS))
  for (const b of bursts) b.size = [b.size[0] * SIZE_SCALE, b.size[1] * SIZE_SCALE];

/** An effect prefab: its bursts as children under a root that goes when they have finished. */
function effect(
  name: string,
  component: new () => Component = SelfDestroyEffect,
  field?: string,
): () => Node {
  return () => {
    const root = new Node(name);
    const systems: ParticleSystem[] = BURSTS[name].map((b, i) => particleChild(root, "particle" + i, b));
    const c = root.addComponent(component as never) as Effect;
    // The field name must match the property that the subclass returns from systems(), and the
    // compiler does not check it. The list has to be there when onEnable runs, because
    // startSystems walks it then; with the default empty list nothing would be started or set to
    // remove itself.
    if (c && field) c[field] = systems;
    return root;
  };
}

registerPrefab(
  PREFAB_DIR + "GrooveBoxEffect",
  effect("GrooveBoxEffect", GrooveBoxEffect, "boxParticles"),
  pictureDeps(...FX),
);
registerPrefab(
  PREFAB_DIR + "TileInfectParticle",
  effect("TileInfectParticle", TileInfectParticle, "particles"),
  pictureDeps(...FX),
);
registerPrefab(
  PREFAB_DIR + "TileStickParticle",
  effect("TileStickParticle", TileStickParticle, "particleList"),
  pictureDeps(...FX),
);
for (const name of Object.keys(BURSTS)) {
  // These three are registered above with their own classes and fields; here they would be
  // registered again with the plain class. The other eleven names, four link splits among them,
  // take the default.
  if (name === "GrooveBoxEffect" || name === "TileInfectParticle" || name === "TileStickParticle") continue;
  registerPrefab(PREFAB_DIR + name, effect(name), pictureDeps(...FX));
}
