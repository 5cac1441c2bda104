/*
 * Checks the engine's partial redrawing by running a scripted scene in the browser and comparing
 * two canvases. SCENE is browser code held in a string: added to a blank page, it builds an engine
 * and a scene there and leaves a run function on window.__redraw. The test calls it once; it
 * applies the steps, advances the clock, compares after each advance and returns plain numbers and
 * strings for the assertions. Time comes from a StepClock and chance from a seeded generator, so
 * the number of frames does not depend on the machine's speed.
 */
import { beforeAll, describe, expect, inject, it } from "vitest";
import type { Page } from "playwright-core";
import { saveScreenshot } from "./support/browser";
import { openPage } from "./support/start";

/**
 * A fixed scene of the engine alone (pictures, tinted tiles, text, a clip, shapes, a mask and
 * particles), changed step by step as a game would change it. After every step the canvas the
 * engine drew (only where something changed, over the layer it keeps of what lies beneath the
 * changes) is compared pixel by pixel with the same scene drawn whole on a second canvas.
 */
const SCENE = String.raw`
  const E = await import("/src/engine/index.ts");
  const { CanvasRenderer } = await import("/src/engine/render/canvas/CanvasRenderer.ts");
  const { headlessParts } = await import("/src/engine/core/headlessParts.ts");
  const { SeededRandom } = await import("/src/common/ports/Random.ts");
  const W = 360, H = 640;
  const canvas = (id) => {
    const c = document.createElement("canvas");
    c.id = id;
    c.width = W;
    c.height = H;
    c.style.cssText = "width:" + W + "px;height:" + H + "px;margin-right:8px";
    document.body.appendChild(c);
    return c;
  };
  document.body.style.cssText = "margin:0;background:#222;display:flex";
  const drawn = canvas("drawn");
  const whole = canvas("whole");
  const picture = (name, w, h, paint) => {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    paint(c.getContext("2d"), w, h);
    return new E.SpriteFrame(name, new E.Texture(name + ".png", c, w, h));
  };
  const sky = picture("sky", 64, 64, (g, w, h) => {
    const grad = g.createLinearGradient(0, 0, w, h);
    grad.addColorStop(0, "#4a90d9");
    grad.addColorStop(1, "#f3c677");
    g.fillStyle = grad;
    g.fillRect(0, 0, w, h);
  });
  const tile = picture("tile", 48, 52, (g, w, h) => {
    g.fillStyle = "#fff6e0";
    g.beginPath();
    g.roundRect(1, 1, w - 2, h - 2, 8);
    g.fill();
    g.fillStyle = "#c0392b";
    g.beginPath();
    g.arc(w / 2, h / 2, 12, 0, Math.PI * 2);
    g.fill();
  });
  const clock = new E.StepClock();
  const renderer = new CanvasRenderer(drawn, "#102030");
  const engine = new E.Engine({ random: new SeededRandom(3), ...headlessParts({ clock, renderer }) });
  engine.view.setDesignResolutionSize(W, H);
  engine.view.setFrame(W, H, 1);
  const scene = new E.Scene("Game");
  engine.runScene(scene);
  const add = (parent, name, x, y, w, h) => {
    const n = new E.Node(name);
    n.setPosition(x, y);
    n.setContentSize(w, h);
    parent.addChild(n);
    return n;
  };
  const sprite = (n, frame) => {
    const s = n.addComponent(E.Sprite);
    s.sizeMode = E.Sprite.SizeMode.CUSTOM;
    s.spriteFrame = frame;
    return s;
  };
  const skyNode = add(scene, "sky", W / 2, H / 2, W * 1.2, H * 1.2);
  sprite(skyNode, sky);
  // A panel and a row of pins between the sky and the board: kept in a layer of their own once
  // only the tiles move.
  const panel = add(scene, "panel", W / 2, 360, 320, 320);
  sprite(panel, sky).node.setColorRGBA(200, 180, 160);
  const pins = [];
  for (let i = 0; i < 9; i++) {
    const pin = add(scene, "pin", 30 + i * 38, 440, 20, 20);
    sprite(pin, tile);
    pins.push(pin);
  }
  const board = add(scene, "board", W / 2, 360, 300, 300);
  const tiles = [];
  for (let layer = 0; layer < 2; layer++)
    for (let i = 0; i < 25; i++) {
      const t = add(board, "tile", -120 + (i % 5) * 60 + layer * 24, -120 + Math.floor(i / 5) * 60 + layer * 26, 48, 52);
      if (layer === 0) {
        sprite(t, tile);
        t.setColorRGBA(150, 150, 150);
      } else {
        // A tile of the upper layer as the game's: a plain holder over its face and picture.
        const body = add(t, "body", 0, 0, 48, 52);
        body.opacity = 240;
        sprite(add(body, "face", 0, 0, 48, 52), tile);
        sprite(add(body, "pic", 2, 4, 24, 24), sky).node.opacity = 220;
      }
      tiles.push(t);
    }
  const label = add(scene, "time", W / 2, 600, 200, 40);
  const text = label.addComponent(E.Label);
  text.fontSize = 28;
  text.string = "Time 90";
  const outlined = add(scene, "title", 90, 560, 0, 0);
  const title = outlined.addComponent(E.Label);
  title.fontSize = 22;
  title.string = "Level 12";
  outlined.addComponent(E.LabelOutline).width = 3;
  const bar = add(scene, "bar", W / 2, 520, 300, 16);
  const fill = add(bar, "fill", -150, 0, 300, 12);
  fill.anchorX = 0;
  const progress = bar.addComponent(E.ProgressBar);
  progress.barSprite = sprite(fill, sky);
  progress.totalLength = 300;
  progress.progress = 1;
  const shape = add(scene, "shape", 60, 80, 0, 0);
  const g = shape.addComponent(E.Graphics);
  g.fillColor = new E.Color(40, 200, 120);
  g.roundRect(-40, -20, 80, 40, 10);
  g.fill();
  const masked = add(scene, "masked", 300, 80, 80, 60);
  const mask = masked.addComponent(E.Mask);
  void mask;
  const inner = add(masked, "inner", 0, 0, 120, 120);
  sprite(inner, tile);
  const bob = add(scene, "bob", 180, 80, 60, 60);
  const clip = bob.addComponent(E.ClipPlayer);
  clip.skeletonData = E.ClipPlayerData.fromJson(
    "bob",
    { clips: { XH: { duration: 0.8, parts: [{ frame: 0, keys: [[0, 0, 0, 1, 0, 255], [0.4, 0, 9, 1.05, 8, 200], [0.8, 0, 0, 1, 0, 255]] }] } } },
    [tile],
  );
  clip.setAnimation(0, "XH", true);
  const sparks = add(scene, "sparks", 180, 200, 0, 0);
  const ps = sparks.addComponent(E.ParticleSystem);
  ps.file = E.ParticleAsset.fromJson("sparks", { duration: 0.6, rate: 40, life: 0.5, speed: 120, startSize: 10, endSize: 2 });

  const compare = () => {
    new CanvasRenderer(whole, "#102030", true).render(scene, engine.view, null);
    const a = drawn.getContext("2d").getImageData(0, 0, W, H).data;
    const b = whole.getContext("2d").getImageData(0, 0, W, H).data;
    // A picture drawn scaled is filtered a few levels apart here and there when only part of it
    // is redrawn (at its sharp edges, a handful of pixels); anything left out, left behind or
    // drawn in the wrong place differs by far more. Per frame: the pixels off by more than 32
    // levels, and the count off by more than 6 when past a handful (0.05 % of the canvas).
    const off = (k) => Math.max(Math.abs(a[k] - b[k]), Math.abs(a[k + 1] - b[k + 1]), Math.abs(a[k + 2] - b[k + 2]));
    let far = 0;
    let near = 0;
    for (let i = 0; i < a.length; i += 4) {
      const d = off(i);
      if (d <= 6) continue;
      if (d > 32) far++;
      else near++;
      if (window.__where.length < 20)
        window.__where.push([(i / 4) % W, Math.floor(i / 4 / W), a[i], a[i + 1], a[i + 2], b[i], b[i + 1], b[i + 2]].join(" "));
    }
    const differ = far + (near > W * H * 0.0005 ? near : 0);
    return differ;
  };
  // What a game does over a few seconds, one change or a few per step.
  const steps = [
    () => tiles[30].runAction(E.moveBy(0.5, 80, 200)),
    () => tiles[5].setColorRGBA(255, 255, 255),
    () => { text.string = "Time 89"; },
    () => tiles[40].destroy(),
    () => { progress.progress = 0.7; },
    () => tiles[12].runAction(E.fadeTo(0.3, 0)),
    () => ps.resetSystem(),
    () => { tiles[20].zIndex = 10; },
    () => { inner.x = 30; },
    () => { outlined.active = false; },
    () => { tiles[31].runAction(E.scaleTo(0.4, 1.4)); },
    () => { outlined.active = true; title.string = "Level 13"; },
    () => { add(board, "new", 0, 0, 48, 52); },
    () => { tiles[33].angle = 30; },
    () => { progress.progress = 0.33; },
    // Every tile at once: whole frames over the kept backdrop, the panel moving with them at
    // first, then the tiles alone (over a second layer).
    () => { panel.runAction(E.moveBy(0.1, 0, 6)); tiles.forEach((t, i) => t.isValid && t.runAction(E.moveBy(0.1, 0, 6))); },
    () => tiles.forEach((t, i) => t.isValid && t.runAction(E.moveBy(0.3, i % 2 ? 6 : -6, 4))),
    () => tiles.forEach((t, i) => t.isValid && t.runAction(E.moveBy(0.3, i % 2 ? -6 : 6, -4))),
    // While they move: a pin (under the tiles' layer, over the first), a node added over the
    // tiles and taken off again, then the panel.
    () => { pins[3].setColorRGBA(120, 200, 120); tiles[36].children[0].children[1].setColorRGBA(255, 200, 200); },
    () => { window.__spark = add(board, "spark", 20, 20, 48, 52); sprite(window.__spark, tile); },
    () => { window.__spark.removeFromParent(); tiles.forEach((t, i) => t.isValid && t.runAction(E.moveBy(0.3, i % 2 ? 6 : -6, 4))); },
    () => { panel.y += 6; },
    () => { skyNode.setColorRGBA(230, 230, 255); },
    () => tiles[7].runAction(E.moveBy(0.4, -40, 0)),
    () => { tiles[8].active = false; },
  ];
  window.__where = [];
  window.__redraw = {
    run() {
      const out = [];
      let upper = 0;
      for (let i = 0; i < 6 * steps.length + 30; i++) {
        if (i % 6 === 0 && steps[i / 6]) steps[i / 6]();
        clock.step();
        if (renderer.keptLayers === 2) upper++;
        out.push(compare());
      }
      return {
        differ: out,
        partial: renderer.partialFrames,
        layer: renderer.layerFrames,
        lazy: renderer.lazyFrames,
        flat: renderer.flatDraws,
        frames: renderer.framesDrawn,
        upper,
        where: window.__where.slice(0, 30),
      };
    },
  };
`;

// A pixel's difference is the largest of its red, green and blue gaps; alpha is not compared. Up
// to 6 is ignored, 7 to 32 counts as near, and more than 32 as far. Far pixels count from the
// first one, near ones only once there are more than 360 × 640 × 0.0005 = 115.2 in the frame. So
// 115 near pixels give 0, 116 give 116, and one far pixel beside 50 near ones gives 1.
describe("redrawing only what changed", () => {
  // Good for one run of the scene: the steps destroy, hide and move nodes, and nothing puts them
  // back. Adding SCENE a second time would append another pair of canvases with the same ids, so a
  // further test that needs the starting state has to load the page again.
  let page: Page;

  beforeAll(async () => {
    // A blank page of the dev server's origin, from which the engine's modules load.
    ({ page } = await openPage({
      path: "/redraw-blank.html",
      viewport: { width: 736, height: 640 },
      // The route has to be in place before the page is opened, because this test supplies the
      // document itself. Answering under the dev server's base URL is what lets SCENE import its
      // modules by paths such as /src/engine/index.ts.
      beforeGoto: (p) =>
        p.route(inject("baseUrl") + "/redraw-blank.html", (route) =>
          route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
        ),
    }));
  });

  // One of the 25 steps is applied on every sixth frame, so a run has 6 × 25 + 30 = 180 frames:
  // the last step falls on frame 144, counted from 0, and 35 frames follow it. A step added to the
  // list lengthens the run by six. The fourth step destroys tiles[40], which stays in the array,
  // so the steps that move every tile check isValid first.
  it("paints the same pixels as drawing the whole scene, frame after frame", async () => {
    // It must be a module, since SCENE awaits its imports at the top level. Being a string, it
    // sees none of the imports above and is not type-checked, so a renamed engine export shows
    // only when the test runs.
    await page.addScriptTag({ type: "module", content: SCENE });
    // SCENE assigns __redraw last, after the imports and the building of the scene, so once it
    // exists run() has all it uses. If an import fails, it is never set and this wait times out.
    await page.waitForFunction(() => (window as any).__redraw !== undefined);
    // All frames are stepped and compared within this one call, as run() awaits nothing. The whole
    // canvas gets a new CanvasRenderer for each comparison, so no kept layer carries over on that
    // side, and the counters returned belong to the other canvas's renderer alone.
    const result = await page.evaluate(
      () =>
        (window as any).__redraw.run() as {
          /**
           * One entry per frame, so a wrong entry's index leads to the step behind it: index 20 is
           * 20 / 6 = 3 remainder 2, the second frame after the one that applied steps[3], the
           * destroyed tile.
           */
          differ: number[];
          /**
           * Equal pixels alone would also come from redrawing everything each time. This count and
           * the next ones show that the shortcuts were really taken.
           */
          partial: number;
          layer: number;
          lazy: number;
          /**
           * The scene has two kinds of tile for this: tiles 0 to 24 are single tinted sprites,
           * while 25 to 49 are plain holders with a half-see-through body over a face and a
           * picture.
           */
          flat: number;
          frames: number;
          /**
           * Counted by run() itself, one for each frame after which the renderer holds two kept
           * layers; at least five are needed.
           */
          upper: number;
          /**
           * Filled over the whole run until it has 20 entries. It takes each pixel off by more
           * than 6, so it can also name near pixels from frames that still count as 0.
           */
          where: string[];
        },
    );
    // Taken before the assertions, so the picture exists when they fail too. It shows the state
    // after the last frame, and both canvases fit the viewport: 2 × (360 + 8) = 736 wide, 640
    // high.
    await saveScreenshot(page, "redraw-changed-beside-whole");
    // Per frame, the pixels that differ; the first few are named (x y, drawn rgb, whole rgb).
    expect(result.differ, result.where.join("; ")).toEqual(result.differ.map(() => 0));
    // Most frames were drawn only where something changed, many over the kept backdrop.
    expect(result.partial).toBeGreaterThan(result.frames / 2);
    // The bounds are shares of the frames drawn, so they grow with the list of steps: with 180
    // drawn, at least 91 must be partial and 46 use the layer.
    expect(result.layer).toBeGreaterThan(result.frames / 4);
    // While only the tiles moved, what lies under them was kept in a second layer.
    expect(result.upper).toBeGreaterThan(4);
    // While every tile moved, some whole frames left the nodes unplaced.
    expect(result.lazy).toBeGreaterThan(0);
    // And in those, the upper layer's tiles drew from what they drew the frame before.
    expect(result.flat).toBeGreaterThan(0);
  });
});
