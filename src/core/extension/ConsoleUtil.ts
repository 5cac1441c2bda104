import {
  AnimationClip,
  AudioClip,
  ClipPlayerData,
  Color,
  currentEngine,
  Graphics,
  JsonAsset,
  Node,
  ParticleAsset,
  Prefab,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture,
  type ManifestEntry,
} from "../../engine";
import { korvane } from "../korvane";
import { logW } from "../tools/LogHelper";
import { describeArg } from "./describeArg";

/** One line of `korvane.cache()`. */
export interface CacheRecord {
  /** The entry's place in the listing (the loader keeps no load queues). */
  queueId: number;
  type: string;
  name: string;
  preview: string;
  id: string;
  content: string;
  /** Megabytes of a texture, three decimals; -1 for anything else. */
  size: number;
}

/** A node found by `cat` remembers its scene number. */
type NumberedNode = Node & { tempIndex?: number };

const TREE_HINT = "属性依次为x,y,width,height,scale.使用korvane.cat(id)查看详细属性.";
const HIGHLIGHT_MS = 2000;
/** Above every view layer (the highest of them is 1000). */
const HIGHLIGHT_Z = 32767;
const HIGHLIGHT_RADIUS = 100;
const HIGHLIGHT_COLOUR = "#E91E6390";

const NAME_STYLE = "font-weight:bold;font-size:14px";
const BOX_STYLE =
  "color:black;background:lightgrey;font-weight:bold;font-size:10px;padding:0 3px;border-radius:3px";
const NUMBER_STYLE = "color:orange;background:black;font-weight:bold;padding:0 3px;border-radius:3px";

// Class names by class, so that a minified build still names its assets.
const CONTENT_NAMES: [abstract new (...args: never[]) => unknown, string][] = [
  [Texture, "Texture"],
  [SpriteFrame, "SpriteFrame"],
  [SpriteAtlas, "SpriteAtlas"],
  [Prefab, "Prefab"],
  [AudioClip, "AudioClip"],
  [JsonAsset, "JsonAsset"],
  [TextAsset, "TextAsset"],
  [AnimationClip, "AnimationClip"],
  [ClipPlayerData, "ClipPlayerData"],
  [ParticleAsset, "ParticleAsset"],
];

/**
 * Installs the console helpers on `korvane`: `tree`, `cat`, `list` and `where` look at the running
 * scene, whose nodes are numbered in pre-order (the scene 0, each node before its children);
 * `cache` lists the asset loader's cache. A developer calls them by hand from the script console.
 */
export function ConsoleUtil(): void {
  korvane.tree = tree;
  korvane.cat = cat;
  korvane.list = list;
  korvane.where = where;
  korvane.cache = cache;
}

function sceneNodes(): Node[] {
  const nodes: Node[] = [];
  currentEngine()?.scene?.walk((n) => nodes.push(n));
  return nodes;
}

function cat(key: number | string): Node | undefined {
  const nodes = sceneNodes();
  let index = -1;
  if (typeof key === "number") {
    if (Number.isInteger(key) && key >= 0 && key < nodes.length) index = key;
  } else if (typeof key === "string") {
    const wanted = key.toLowerCase();
    index = nodes.findIndex((n) => n.name.toLowerCase() === wanted);
  } else {
    logW("korvane.cat: give a node number or a node name");
    return undefined;
  }
  if (index < 0) return undefined;
  const node = nodes[index] as NumberedNode;
  node.tempIndex = index;
  return node;
}

function tree(key?: number | string): string {
  const scene = currentEngine()?.scene;
  if (!scene) {
    logW("korvane.tree: no scene is running");
    return TREE_HINT;
  }
  if (key === undefined || key === 0) {
    printNode(scene, 0);
    return TREE_HINT;
  }
  const start = cat(key) as NumberedNode | undefined;
  if (!start) logW("korvane.tree: no node " + describeArg(key));
  else printNode(start, start.tempIndex ?? 0);
  return TREE_HINT;
}

/** Prints a node and its subtree; returns the number after the subtree's last node. */
function printNode(node: Node, index: number): number {
  const lit = !node.parent || node.activeInHierarchy;
  const box =
    [node.x, node.y, node.width, node.height].map((v) => v.toFixed(0)).join(",") +
    "," +
    node.scale.toFixed(1);
  // "%" in a name would be read as a format directive.
  const title = `%c${node.name.replace(/%/g, "%%")}%c ${box} %c ${index} `;
  const styles = [`color:${lit ? "green" : "grey"};${NAME_STYLE}`, BOX_STYLE, NUMBER_STYLE];
  let next = index + 1;
  if (node.childrenCount === 0) {
    console.log(title, ...styles);
    return next;
  }
  console.groupCollapsed(title, ...styles);
  for (const child of node.children) next = printNode(child, next);
  console.groupEnd();
  return next;
}

function list(text: string): Node | Node[] {
  if (typeof text !== "string") {
    logW("korvane.list: give a part of a node name");
    return [];
  }
  const wanted = text.toLowerCase();
  const found = sceneNodes().filter((n) => n.name.toLowerCase().includes(wanted));
  return found.length === 1 ? found[0] : found;
}

function where(target: Node | number | string): Node | null {
  const node = target instanceof Node ? target : cat(target);
  const scene = currentEngine()?.scene;
  if (!node || !node.isValid || !scene) {
    logW("korvane.where: no node " + (target instanceof Node ? "(destroyed)" : describeArg(target)));
    return null;
  }
  const box = node.getBoundingBoxToWorld();
  const mark = new Node("korvaneWhere");
  const g = mark.addComponent(Graphics);
  if (box.width === 0 || box.height === 0) {
    g.fillColor = new Color(0, 255, 0);
    g.circle(0, 0, HIGHLIGHT_RADIUS);
  } else {
    g.fillColor = Color.fromHex(HIGHLIGHT_COLOUR) as Color;
    g.rect(-box.width / 2, -box.height / 2, box.width, box.height);
  }
  g.fill();
  scene.addChild(mark, HIGHLIGHT_Z);
  mark.setPosition(scene.convertToNodeSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 }));
  currentEngine()?.scheduler.setTimeout(() => {
    if (mark.isValid) mark.destroy();
  }, HIGHLIGHT_MS);
  return node;
}

function cache(): [CacheRecord[], string] {
  const loader = currentEngine()?.loader;
  if (!loader) {
    logW("korvane.cache: no engine is running");
    return [[], summary(0, 0)];
  }
  const loaded = loader.listCached().filter((e) => e.type !== "json");
  const assetOf = (e: ManifestEntry): unknown => loader.get(e.path, e.type);
  // An asset's owner is the first loaded asset with a name that depends on it (a texture's frame).
  const ownerNames = new Map<string, string>();
  for (const e of loaded) {
    const name = nameOf(assetOf(e));
    if (name) for (const dep of e.deps) if (!ownerNames.has(dep)) ownerNames.set(dep, name);
  }
  const records: CacheRecord[] = [];
  let textureMb = 0;
  for (const entry of loaded) {
    const asset = assetOf(entry);
    const record: CacheRecord = {
      queueId: records.length,
      type: entry.type,
      name: nameOf(asset) || ownerNames.get(entry.id) || "_",
      preview: "",
      id: entry.id,
      content: contentName(asset) ?? entry.type,
      size: -1,
    };
    if (asset instanceof Texture) {
      record.preview = asset.url;
      // Decoded size: three bytes a pixel for JPEG pictures, four for the rest.
      const bytes = entry.ext === "jpg" || entry.ext === "jpeg" ? 3 : 4;
      const mb = (asset.width * asset.height * bytes) / 1024 / 1024;
      record.size = Math.round(mb * 1000) / 1000;
      textureMb += mb;
    } else if (asset instanceof SpriteFrame) {
      record.preview = asset.texture?.url ?? "";
    }
    records.push(record);
  }
  return [records, summary(records.length, textureMb)];
}

function summary(files: number, textureMb: number): string {
  return "缓存 [文件总数:" + files + "][纹理缓存:" + textureMb.toFixed(2) + "M]";
}

function nameOf(asset: unknown): string {
  const name = (asset as { name?: unknown } | null)?.name;
  return typeof name === "string" ? name : "";
}

function contentName(asset: unknown): string | undefined {
  return CONTENT_NAMES.find(([cls]) => asset instanceof cls)?.[1];
}
