import { Node, ParticleSystem, PositionType, type ParticleAsset, type Point } from "../../engine";
import { runtime } from "../runtime";
import { log, logE } from "../tools/LogHelper";

/** The particle preloader (`korvane.ParticleCache`): loads particle assets and plays one at a point. */
export class ParticleDataChce {
  private static _instance: ParticleDataChce | null = null;

  static getInstance(): ParticleDataChce {
    if (!ParticleDataChce._instance) ParticleDataChce._instance = new ParticleDataChce();
    return ParticleDataChce._instance;
  }

  /** Loads every particle asset of a folder, then calls back whether or not the load failed. */
  loadParticleDataDir(folder: string, callback: () => void): void {
    runtime().loader.loadDir(folder, "particle", () => callback());
  }

  /** Loads the list from the last path to the first; a failure ends the list without a call back. */
  loadParticleDataList(paths: string[], callback: () => void): void {
    if (paths.length === 0) {
      callback();
      return;
    }
    const next = (index: number): void => {
      const path = paths[index] as string;
      log("cache spine data " + path);
      runtime().loader.load(path, "particle", (err) => {
        if (err) {
          logE(err.message);
          return;
        }
        if (index === 0) callback();
        else next(index - 1);
      });
    };
    next(paths.length - 1);
  }

  /** Plays a particle asset once at a world position under the parent; the node removes itself. */
  loadParticle<E>(
    path: string,
    parent: Node,
    worldPosition: Point,
    callback: ((system: ParticleSystem, extra: E) => void) | null,
    extra: E,
  ): void {
    runtime().loader.load<ParticleAsset>(path, "particle", (err, asset) => {
      if (err || !asset) {
        logE(err ? err.message : "no particle at " + path);
        return;
      }
      const node = new Node("par");
      const system = node.addComponent(ParticleSystem);
      system.playOnLoad = false;
      node.position = parent.convertToNodeSpaceAR(worldPosition);
      system.file = asset;
      system.autoRemoveOnFinish = true;
      system.positionType = PositionType.FREE;
      system.resetSystem();
      parent.addChild(node);
      if (callback) callback(system, extra);
    });
  }
}
