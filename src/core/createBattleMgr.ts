import { EventManager } from "../common/Manager/EventManager";
import type { Logger } from "../common/ports/Logger";
import type { RandomSource } from "../common/ports/Random";
import type { Timers } from "../common/ports/Timers";
import type { Engine } from "../engine";
import { AssetMapSource } from "../game/AssetMapSource";
import { BattleMgr } from "../game/core/BattleMgr";
import type { TilePoolPort } from "../game/core/BattlePorts";
import { ObjectManager } from "../object/ObjectManager";
import { TileSkin } from "../template/TileSkin";
import { UserDataModel } from "./object/UserDataModel";
import { AnalyticControl } from "./platform/AnalyticControl";
import { BasePool } from "./pool/BasePool";
import { PoolManager } from "./pool/PoolManager";
import { logW } from "./tools/LogHelper";
import { ViewManager } from "./view/ViewManager";

/** The ports of the battle rules that start-up hands over. */
export interface BattleStartPorts {
  timers: Timers;
  rulesRandom: RandomSource;
  logger: Logger;
}

/** Tile node pools of the screen manager's start-up prefabs, kept by the pool manager. */
const tilePools: TilePoolPort = {
  hasPool: (name) => PoolManager.getInstance().getPool(name) !== undefined,
  addPool(name, prefabName, count) {
    const prefab = ViewManager.getInstance().getParticlePrefabByName(prefabName);
    if (!prefab) {
      logW("initTilePool: no prefab " + prefabName + " for the pool " + name);
      return;
    }
    PoolManager.getInstance().addPool(name, new BasePool(prefab, count));
  },
};

/**
 * Installs the battle manager's real services: the event bus, the player model, maps through the
 * asset loader, the tile skins, analytics and the tile node pools. The manager is made on its
 * first use (the loading screen's tile pools), once the start sequence has created the player model.
 */
export function installBattleMgr(engine: Engine, ports: BattleStartPorts): void {
  BattleMgr.singleInstance = null;
  BattleMgr.portsFactory = () => ({
    timers: ports.timers,
    random: ports.rulesRandom,
    events: EventManager.getInstance(),
    logger: ports.logger,
    player: ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel),
    skins: (index) => TileSkin[index],
    maps: new AssetMapSource(engine.loader),
    analytics: AnalyticControl.getInstance(),
    tilePools,
  });
}
