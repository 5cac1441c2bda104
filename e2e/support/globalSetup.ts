import type { TestProject } from "vitest/node";
import type { ViteDevServer } from "vite";
import { chromium, type BrowserServer } from "playwright-core";
import { BROWSER_OPTIONS, findChromium } from "./browser";
import { startDevServer } from "./devServer";

let server: ViteDevServer | undefined;
let browser: BrowserServer | undefined;

/**
 * Starts the dev server on a free loopback port and one Chromium for every browser test file;
 * each file connects to it (e2e/support/start.ts) and gets contexts of its own.
 */
export async function setup(project: TestProject): Promise<void> {
  const [started, launched] = await Promise.all([
    startDevServer(undefined, "node_modules/.vite-e2e"),
    chromium.launchServer({ executablePath: findChromium(), ...BROWSER_OPTIONS, host: "127.0.0.1", port: 0 }),
  ]);
  server = started.server;
  browser = launched;
  project.provide("baseUrl", started.baseUrl);
  project.provide("browserEndpoint", launched.wsEndpoint());
}

export async function teardown(): Promise<void> {
  await Promise.all([server?.close(), browser?.close()]);
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    browserEndpoint: string;
  }
}
