/*
 * Builds the site once into a temporary folder, serves that folder with Vite's preview server, and
 * checks the result on disk and in a browser. The setup fills outDir and baseUrl, which the tests
 * share: two of them read files alone, the others open a page of their own at baseUrl. The build
 * has to finish before the server starts, and the teardown closes the server before it removes the
 * folder.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { build, preview, type PreviewServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { saveScreenshot } from "./support/browser";
import { openPage } from "./support/start";

/**
 * The part of asset-manifest.json read here. The JSON is cast to it without a check, so a changed
 * shape shows up as a failing test, not as a type error.
 */
interface ManifestFile {
  entries: { path: string; url: string }[];
}

// The site as `npm run build` makes it, served by `vite preview`: it must hold every asset.
describe("the built site", () => {
  // Stays undefined when the build or the server start throws, which is why the teardown closes it
  // with `?.`.
  let server: PreviewServer;
  let baseUrl = "";
  // Made while the suite is being collected, before beforeAll runs. mkdtempSync adds a random
  // ending, so parallel runs don't share a folder.
  const outDir = mkdtempSync(path.join(tmpdir(), "built-site-"));

  beforeAll(async () => {
    // As `npm run build` makes it: a production build (the test runner's NODE_ENV would make it another).
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
    try {
      // outDir lies outside the project root, where Vite doesn't empty the folder unless
      // emptyOutDir says so.
      await build({ configFile: "vite.config.ts", logLevel: "error", build: { outDir, emptyOutDir: true } });
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    server = await preview({
      configFile: "vite.config.ts",
      logLevel: "error",
      build: { outDir },
      preview: { port: 0, host: "127.0.0.1" },
    });
    // The trailing slash goes, so that a path with its own leading slash, such as "/?debug=1", can
    // follow without doubling it.
    baseUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, "") ?? "";
  }, 120_000);
  afterAll(async () => {
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  });

  it("ships every file of the asset manifest", () => {
    const manifest = JSON.parse(
      readFileSync(path.join(outDir, "asset-manifest.json"), "utf8"),
    ) as ManifestFile;
    // An empty manifest would have no missing files and pass the next check for nothing.
    expect(manifest.entries.length).toBeGreaterThan(0);
    // path.join keeps outDir in front even when the url starts with a slash; path.resolve would
    // drop it and look at the disk's root.
    const missing = manifest.entries.filter((e) => !existsSync(path.join(outDir, e.url)));
    expect(missing.map((e) => e.url)).toEqual([]);
  });

  it("leaves the standalone ad script out of the game's bundle", () => {
    const scripts = readdirSync(path.join(outDir, "assets")).filter((f) => f.endsWith(".js"));
    expect(scripts.length).toBeGreaterThan(0);
    const holding = scripts.filter((f) =>
      readFileSync(path.join(outDir, "assets", f), "utf8").includes("FacebookAN"),
    );
    expect(holding).toEqual([]);
  });

  it("boots the game and serves its pictures, sounds and maps, with no failed request", async () => {
    const { page, errors, failedRequests } = await openPage({ baseUrl, until: "entered" });
    await page.waitForTimeout(300);
    await saveScreenshot(page, "built-site");
    // One file of each kind, as the game's loader asks for them.
    const manifest = JSON.parse(
      readFileSync(path.join(outDir, "asset-manifest.json"), "utf8"),
    ) as ManifestFile;
    // Takes the first entry of each kind. A kind with no entry at all throws here and fails the
    // test.
    const samples = [".svg", ".wav", ".mp3", ".json"].map(
      (ext) => manifest.entries.find((e) => e.url.endsWith(ext))!.url,
    );
    // Fetched inside the page, so the urls resolve against the served site. Each answer carries
    // its url, as in "/a.svg 404", so a failure names the file.
    const answers = await page.evaluate(
      (urls) => Promise.all(urls.map(async (u) => `${u} ${(await fetch(u)).status}`)),
      samples,
    );
    expect(answers).toEqual(samples.map((u) => `${u} 200`));
    expect([...errors, ...failedRequests]).toEqual([]);
    // A new player sees the loading screen first.
    expect(await page.evaluate(() => (window as any).__e2e.views())).toEqual(["LogoView"]);
  });

  it("writes warnings and errors only, from the start into a running first level", async () => {
    const { page } = await openPage({ baseUrl, until: "stack" });
    const kinds: string[] = [];
    // The listener comes after openPage has loaded the page, too late for the first messages,
    // hence the reload below.
    page.on("console", (m) => kinds.push(m.type()));
    // From the very start: the page is loaded again with the listener in place.
    await page.reload();
    await page.waitForFunction(
      () =>
        (window as any).korvane?.ViewManager?.viewStack?.some(
          (c: any) => c.prefabName === "BattleView" && c.logicComponent?.isRunning,
        ),
      null,
      { timeout: 30_000 },
    );
    // Playwright reports console.warn as "warning", so that is the word to let through.
    expect(kinds.filter((k) => k !== "warning" && k !== "error")).toEqual([]);
  });

  it("draws the hall's pictures from its atlas pages, and serves hashed files for a year, the page for a look", async () => {
    const { page } = await openPage({ baseUrl, until: "entered" });
    await page.waitForFunction(() =>
      Boolean((window as any).korvane.ViewManager.getSpriteFrame("ui_main_bg")?.texture?.image),
    );
    const facts = await page.evaluate(async () => {
      const k = (window as unknown as { korvane: { ViewManager: { getSpriteFrame(n: string): any } } })
        .korvane;
      const bg = k.ViewManager.getSpriteFrame("ui_main_bg");
      const named = document.querySelector<HTMLMetaElement>('meta[name="asset-manifest"]')?.content ?? "";
      // "no-store" goes past the browser's cache, so the header is the server's present answer.
      const rule = async (u: string) => (await fetch(u, { cache: "no-store" })).headers.get("cache-control");
      const script = document.querySelector<HTMLScriptElement>("script[src]")?.src ?? "";
      const manifest = (await (await fetch(named)).json()) as {
        entries: { url: string; atlas?: { page: string }[] }[];
      };
      // Pages of the first entry with an atlas. With none the list is empty and `every` would
      // hold, so `pages` also asks for a length above zero.
      const pagesOf = manifest.entries.find((e) => e.atlas)?.atlas?.map((a) => a.page) ?? [];
      return {
        drawn: bg?.texture?.image instanceof ImageBitmap,
        size: [bg?.getOriginalSize().width, bg?.getOriginalSize().height],
        pages: pagesOf.every((u) => /^\/res\/atlas\/.+\.[0-9a-f]{10}\.webp$/.test(u)) && pagesOf.length > 0,
        rules: [await rule("/"), await rule(named), await rule(script), await rule(pagesOf[0] ?? "")],
      };
    });
    // 365 days of 86,400 seconds make 31,536,000.
    const year = "public, max-age=31536000, immutable";
    expect(facts).toEqual({
      drawn: true,
      size: [1080, 1920],
      pages: true,
      rules: ["no-cache", year, year, year],
    });
    expect(readFileSync(path.join(outDir, "_headers"), "utf8")).toContain(`/res/*\n  Cache-Control: ${year}`);
    await saveScreenshot(page, "built-site-hall");
  });

  it("keeps the developer tools off, even when the address asks for them", async () => {
    const { page } = await openPage({ baseUrl, path: "/?debug=1", until: "entered" });
    await page.waitForTimeout(300);
    const facts = await page.evaluate(() => {
      const k = (window as unknown as { korvane: { DEBUG: boolean; cat(name: string): unknown } }).korvane;
      // `?? null` turns undefined into null, so either way of saying "no such node" matches the
      // expected value.
      return [k.DEBUG, k.cat("debug_btn") ?? null];
    });
    expect(facts).toEqual([false, null]);
  });
});
