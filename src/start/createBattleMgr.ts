import type { Engine } from "../engine";
import { AssetMapSource } from "../game/AssetMapSource";
import { BattleMgr } from "../game/core/BattleMgr";
import type { BattlePorts, MapStoragePort, TilePoolPort } from "../game/core/BattlePorts";
import type { PlayerProgress } from "../common/ports/PlayerProgress";
import { EventManager } from "../common/Manager/EventManager";
import { ObjectManager } from "../object/ObjectManager";
import { TileSkin } from "../template/TileSkin";
import type { GamePorts } from "../core/GamePorts";
import { UserDataModel } from "../core/object/UserDataModel";
import { AnalyticControl } from "../core/platform/AnalyticControl";
import { SDKManager } from "../core/platform/SDKManager";
import { BasePool } from "../core/pool/BasePool";
import { PoolManager } from "../core/pool/PoolManager";
import { logW } from "../core/tools/LogHelper";
import { ViewManager } from "../core/view/ViewManager";
import { unplayableMap } from "../game/core/handler/mapPlayable";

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

/** The phone's downloaded level maps, through the hub's storage service (none in a browser). */
const mapStorage: MapStoragePort = {
  get isNative() {
    return SDKManager.getInstance().isNativeTarget;
  },
  getWriteableStoragePath: (name) => SDKManager.getInstance().storageManager.getWriteableStoragePath(name),
};

/** What a battle manager needs: the game's ports, the event bus and the player's progress. */
export function battlePorts(
  ports: GamePorts,
  player: PlayerProgress,
  extra: Partial<BattlePorts> = {},
): BattlePorts {
  return {
    timers: ports.timers,
    random: ports.rulesRandom,
    events: EventManager.getInstance(),
    logger: ports.logger,
    player,
    ...extra,
  };
}

/**
 * Installs the battle manager's real services: the event bus, the player model, maps through the
 * asset loader (after the phone's downloaded and test-group copies), the tile skins, analytics and
 * the tile node pools. The manager is made on its
 * first use (the loading screen's tile pools), once the start sequence has created the player model.
 */
export function installBattleMgr(engine: Engine, ports: GamePorts): void {
  BattleMgr.singleInstance = null;
  BattleMgr.portsFactory = () =>
    battlePorts(ports, ObjectManager.getInstance().getModelByName("userDataModel", UserDataModel), {
      skins: (index) => TileSkin[index],
      maps: new AssetMapSource(engine.loader),
      analytics: AnalyticControl.getInstance(),
      tilePools,
      mapStorage,
      mapRules: unplayableMap,
    });
}
