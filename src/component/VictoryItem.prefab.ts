import {
  Animation,
  AnimationClip,
  Color,
  Graphics,
  Node,
  ParticleAsset,
  ParticleSystem,
  registerPrefab,
} from "../engine";

/** The victory effect the leaf curtain plays before it closes; cached by name from the start-up folder. */
export const VICTORY_ITEM_PATH = "preload/prefab/VictoryItem";

/** A five-pointed star of outer radius r, drawn as one closed path. */
function star(g: Graphics, r: number): void {
  for (let i = 0; i < 10; i++) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    if (i === 0) g.moveTo(Math.cos(a) * radius, Math.sin(a) * radius);
    else g.lineTo(Math.cos(a) * radius, Math.sin(a) * radius);
  }
  g.close();
}

/** The picture pops in, holds and fades: the default clip, which finishes. */
function victoryClip(): AnimationClip {
  const clip = new AnimationClip("victory", 1.4);
  clip.tracks = [
    {
      path: "",
      prop: "opacity",
      keys: [
        [0, 0],
        [0.2, 255],
        [1.1, 255],
        [1.4, 0],
      ],
    },
    {
      path: "",
      prop: "scale",
      keys: [
        [0, 0.3],
        [0.25, 1.15],
        [0.4, 1],
        [1.4, 1.05],
      ],
    },
  ];
  return clip;
}

/** A short burst of golden sparks. */
function sparks(): ParticleAsset {
  const a = new ParticleAsset("victorySparks");
  a.duration = 0.3;
  a.rate = 160;
  a.maxParticles = 60;
  a.life = 0.9;
  a.lifeVar = 0.3;
  a.speed = 520;
  a.speedVar = 160;
  a.angle = 90;
  a.angleVar = 180;
  a.gravityY = -600;
  a.startColor = new Color(255, 214, 80);
  a.endColor = new Color(255, 140, 60);
  a.startSize = 22;
  a.endSize = 6;
  return a;
}

export function buildVictoryItem(): Node {
  const root = new Node("VictoryItem");
  const burst = new Node("particle");
  const system = burst.addComponent(ParticleSystem);
  system.file = sparks();
  system.autoRemoveOnFinish = true;
  root.addChild(burst);

  const ani = new Node("aniAction");
  ani.setContentSize(420, 420);
  ani.active = false;
  const picture = ani.addComponent(Graphics);
  picture.fillColor = new Color(255, 206, 64);
  picture.strokeColor = new Color(230, 120, 40);
  picture.lineWidth = 10;
  star(picture, 200);
  picture.fill();
  picture.stroke();
  ani.addComponent(Animation).addClip(victoryClip());
  root.addChild(ani);
  return root;
}

registerPrefab(VICTORY_ITEM_PATH, buildVictoryItem);
