/*
 * Checks how the browser device service opens pages and mail links, by replacing the global open
 * function with a mock and reading its recorded calls. Refused addresses must leave that mock
 * untouched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeManager_web } from "../../../../src/core/platform/web/NativeManager_web";

afterEach(() => vi.unstubAllGlobals());

describe("browser outside pages", () => {
  // Only absolute http and https addresses open here; the script, data, protocol-relative and
  // empty ones are refused.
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
    // The exact argument list matters: without noopener the new page could reach this one through
    // window.opener.
    expect(open.mock.calls).toEqual(opens ? [[address, "_blank", "noopener,noreferrer"]] : []);
    // A refusal must leave a log line, and an accepted address must not.
    expect(lines.some((l) => l.includes("openURL: refused"))).toBe(!opens);
  });
});

describe("browser support mail", () => {
  it("opens a mail link to the support address with the subject and the device facts", async () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    const { PlatformSettings } = await import("../../../../src/core/platform/PlatformSettings");
    new NativeManager_web(() => "en").sendMail("Help me", "a", "b", "c");
    expect(open.mock.calls.length).toBe(1);
    const [link, target] = open.mock.calls[0] as [string, string];
    // Parsing the link decodes its query, so the subject can be compared as plain text with its
    // space.
    const url = new URL(link);
    expect([url.protocol, url.pathname, target]).toEqual([
      "mailto:",
      PlatformSettings.supportReleaseMail,
      "_self",
    ]);
    expect(url.searchParams.get("subject")).toBe("Help me");
    expect(url.searchParams.get("body")).toContain("Platform: Web");
  });

  // An address with its own query, one with a line break and one without an at sign; the first two
  // could add recipients to the mail.
  it.each(["support@example.com?cc=all@example.com", "a@b.example\nBcc: c@d.example", "not-an-address"])(
    "opens nothing for the support address %j",
    async (address) => {
      const open = vi.fn();
      vi.stubGlobal("open", open);
      vi.spyOn(console, "log").mockImplementation(() => undefined);
      const { PlatformSettings } = await import("../../../../src/core/platform/PlatformSettings");
      const release = PlatformSettings.supportReleaseMail;
      // The setting is shared module state, so it is put back in the finally block even when
      // sendMail throws; otherwise later tests would see the bad address.
      PlatformSettings.supportReleaseMail = address;
      try {
        new NativeManager_web(() => "en").sendMail("t", "a", "b", "c");
      } finally {
        PlatformSettings.supportReleaseMail = release;
      }
      expect(open).not.toHaveBeenCalled();
    },
  );
});
