/**
 * Puts a stand-in battle manager in place (in the module copy of the running boot) that records
 * what the cheats ask of it: the star count at the victory, then the pop-up request.
 */
export async function recordingBattle(): Promise<string[]> {
  const { BattleMgr } = await import("../../src/game/core/BattleMgr");
  const calls: string[] = [];
  const battle = {
    attributes: { curStars: -1 },
    onBattleVictory: () => calls.push(`victory ${battle.attributes.curStars}`),
    toBattleVictoryPop: () => calls.push("pop"),
  };
  BattleMgr.singleInstance = battle as unknown as InstanceType<typeof BattleMgr>;
  return calls;
}
