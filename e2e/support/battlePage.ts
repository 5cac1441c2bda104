/*
 * Puts a __play object on the game page, through which tests read the running battle and make its
 * moves. The script text runs inside the page, so callers reach it with page.evaluate and get back
 * plain values such as points, counts and names. Points are page coordinates ready for a tap: with
 * a 960 pixel canvas at the page's origin and a design height of 1920, world point (200, 400)
 * becomes (100, 760). nextTap answers { wait: true } while no free tile can be reached, a guided
 * tile's point while a mask covers some, and otherwise the greedy player's choice, which may be
 * null.
 */
import type { Page } from "playwright-core";

/**
 * Page-side helpers, installed once as a module script: the game's own modules through the dev
 * server (the same instances the game runs on), the on-screen point of a node, and the player's
 * next move.
 */
export const HELPERS = String.raw`
    const load = (p) => import(p);
    const { BattleMgr } = await load("/src/game/core/BattleMgr.ts");
    const { GreedyPolicy } = await load("/src/game/headless/GreedyPolicy.ts");
    const { SeededRandom } = await load("/src/common/ports/Random.ts");
    const { NormalLevel } = await load("/src/template/NormalLevel.ts");
    const { UserDataModel } = await load("/src/core/object/UserDataModel.ts");
    const { currentEngine } = await load("/src/engine/core/EngineRef.ts");
    const k = window.korvane;
    const policy = new GreedyPolicy();
    const random = new SeededRandom(5);
    const mgr = () => BattleMgr.singleInstance;
    const legal = () => {
      const m = mgr();
      return m.handlers.boardHandler.getCanClickDropTiles().filter((t) => m.handlers.tileHandler.isGuideTurn(t));
    };
    const screenPoint = (node) => {
      const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const c = (document.getElementById("game")).getBoundingClientRect();
      const scale = c.height / k.designScreenHeight;
      return { x: c.left + p.x * scale, y: c.bottom - p.y * scale };
    };
    /** True when a tap at the tile's on-screen point reaches the tile itself. */
    const reachable = (t) => {
      const node = mgr().boardUIMgr.allTileDict.get(String(t.id));
      if (!node) return false;
      const p = (node.getChildByName("touch") ?? node).convertToWorldSpaceAR({ x: 0, y: 0 });
      let n = currentEngine().input.hitTest(p.x, p.y);
      while (n && n !== node) n = n.parent;
      return n === node;
    };
    /** The on-screen point of the tile the greedy player picks, or null. */
    const greedyPoint = () => {
      const action = policy.choose({
        mgr: mgr(),
        random,
        legalTaps: legal,
        itemAvailable: () => false,
        failedItems: new Set(),
      });
      if (!action || !("tap" in action)) return null;
      const node = mgr().boardUIMgr.allTileDict.get(String(action.tap.id));
      return node ? screenPoint(node.getChildByName("touch") ?? node) : null;
    };
    const battle = () => k.ViewManager.findViewCtrlByName("BattleView")?.logicComponent;
    window.__play = {
      state: () => mgr()?.battleFMS.current ?? "none",
      stack: () => k.ViewManager.viewStack.map((c) => c.prefabName),
      canTap: () =>
        mgr()?.battleFMS.current === "battleRunningState" &&
        battle()?.isRunning &&
        !battle()?.touchMask?.active,
      trayCount: () => mgr().handlers.grooveHandler.getHasTileCount(),
      /** The pictures the tray holds, slot by slot. */
      trayPictures: () => mgr().handlers.grooveHandler.getInGrooveList().map((t) => t.vars.pattern),
      /** Tiles left on the board. */
      boardCount: () => mgr().handlers.boardHandler.getCanClickDropTiles().length,
      logged: (text) => k.logCache.some((l) => l.includes(text)),
      /** The on-screen point of the next tile the greedy player taps, or null. */
      nextTap: () => {
        // A tile tutorial's mask lets only its guided tiles take a tap: tap one of those.
        const free = legal();
        const open = free.filter(reachable);
        if (open.length === 0) return { wait: true };
        if (open.length < free.length) {
          const node = mgr().boardUIMgr.allTileDict.get(String(open[0].id));
          return screenPoint(node.getChildByName("touch") ?? node);
        }
        return greedyPoint();
      },
      /** The greedy player's next tile as a screen point, whether or not a tutorial mask is up. */
      greedyTap: () => greedyPoint(),
      /** A free tile of a picture the tray does not hold yet (to fill the tray), as a screen point. */
      distinctTap: () => {
        const list = mgr().handlers.grooveHandler.getInGrooveList().map((t) => t.vars.pattern);
        const count = (p) => list.filter((q) => q === p).length;
        const open = legal().filter(reachable);
        const tile = open.find((t) => count(t.vars.pattern) === 0) ?? open.find((t) => count(t.vars.pattern) < 2);
        const node = tile && mgr().boardUIMgr.allTileDict.get(String(tile.id));
        return node ? screenPoint(node.getChildByName("touch") ?? node) : null;
      },
      /** The first level whose map has a tile of that kind (maps are read from the server). */
      levelWith: async (kind, from) => {
        for (let i = from ?? 0; i < NormalLevel.length; i++) {
          const res = await fetch("/res/mapfile/map_" + NormalLevel[i].map + ".json");
          if (!res.ok) continue;
          const map = await res.json();
          if (map.tileMap.some((t) => t.extra_attributes.tileType === kind)) return i;
        }
        return -1;
      },
      /** What the level preview does: the next level loads and starts on the battle screen. */
      startLevel: (index) => {
        const user = k.ObjectManager.getModelByName("userDataModel", UserDataModel);
        // Past the tile tutorials: these levels are played for their tiles, not their lessons.
        Object.assign(user.getBattleGuideReport(), { party_tile: true, stick_tile: true, merge_tile: true });
        const done = user.getCompleteLevel();
        while (done.length < index) done.push(3);
        done.length = index;
        const m = mgr();
        // As the result screen's Next does: it hides itself, then the next level loads.
        k.ViewManager.findViewCtrlByName("EndVictoryView")?.setVisible(false);
        k.ViewManager.showView("BattleView");
        m.toLoadNextLevelData(() => m.toProloadTile(() => setTimeout(() => m.toInitBattle(), 0)));
      },
      /** The debug panel's win: the level is won with its board as it stands. */
      win: () => {
        mgr().onBattleVictory();
        mgr().toBattleVictoryPop();
      },
      /** What the revive offer does after its video: three tiles back. */
      revive: () => {
        mgr().attributes.revive_type = 0;
        mgr().toBattleRevive({ undoNum: 3, from: "revive" });
      },
      hasMergeRunning: () =>
        mgr().boardUIMgr && mgr().grooveUIMgr.isMergePlaying?.(),
    };
`;

/**
 * Call this once the game has booted on a page served by the dev server: the script imports
 * modules by server path and reads window.korvane a single time, when it runs. A reload discards
 * __play, so it has to be installed again afterwards. Of the helpers, state answers "none" before
 * a battle manager exists, while trayCount and boardCount need one. startLevel sets the list of
 * completed levels to exactly the given length: startLevel(5) on a list of two appends three 3s,
 * and a longer list is cut.
 */
export async function installHelpers(page: Page): Promise<void> {
  // The module type is required, because the script uses await at its top level, which a classic
  // script rejects as a syntax error. It also gives the script its own scope, so names such as k,
  // load and battle do not become globals of the page; __play is the one name it sets on window.
  await page.addScriptTag({ type: "module", content: HELPERS });
  // Adding the tag does not wait for the module's own imports to finish, so a call made straight
  // afterwards could find no __play. The script assigns the object in its last statement, after
  // all six imports, so once it is there every helper can be called. If an import fails, the
  // assignment is never reached and this wait ends in a timeout error.
  await page.waitForFunction(() => (window as any).__play !== undefined);
}
