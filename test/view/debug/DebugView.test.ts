import { describe, expect, it } from "vitest";
import { bootDebugGame } from "../../support/debugPanel";

describe("the debug panel", () => {
  it("opens from the debug button on the SYSTEM page", async () => {
    const g = await bootDebugGame();
    await g.open();
    const logic = g.vm.findViewCtrlByName("DebugView")?.logicComponent as any;
    expect(logic).toBeTruthy();
    expect(logic.labTitle.string).toBe("SYSTEM");
    expect(logic.rtAppInfo.string).toContain("DesignScreenWidth");
    await g.tap(g.find("btnConsole"));
    expect(logic.labTitle.string).toBe("CONSOLE");
  });
});
