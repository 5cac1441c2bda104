import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeManager_web } from "../../../../src/core/platform/web/NativeManager_web";

afterEach(() => vi.unstubAllGlobals());

describe("browser outside pages", () => {
  it.each([
    ["https://tiletray.example/privacy", true],
    ["http://localhost:5173/terms", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["//evil.example/", false],
    ["", false],
  ])("%s opens in a new tab without an opener: %s", (address, opens) => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    const lines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.push(a.join(" ")));
    new NativeManager_web(() => "en").openURL(address);
    expect(open.mock.calls).toEqual(opens ? [[address, "_blank", "noopener,noreferrer"]] : []);
    expect(lines.some((l) => l.includes("openURL: refused"))).toBe(!opens);
  });
});
