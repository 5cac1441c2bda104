import type { TestProject } from "vitest/node";
import type { ViteDevServer } from "vite";
import { startDevServer } from "./devServer";

let server: ViteDevServer | undefined;

/** Starts the dev server on a free loopback port for the browser tests. */
export async function setup(project: TestProject): Promise<void> {
  const started = await startDevServer();
  server = started.server;
  project.provide("baseUrl", started.baseUrl);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
