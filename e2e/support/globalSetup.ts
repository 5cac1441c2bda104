import type { TestProject } from "vitest/node";
import { createServer, type ViteDevServer } from "vite";

let server: ViteDevServer | undefined;

/** Starts the dev server on a free loopback port for the browser tests. */
export async function setup(project: TestProject): Promise<void> {
  server = await createServer({ configFile: "vite.config.ts", server: { port: 0, host: "127.0.0.1" } });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("dev server has no port");
  project.provide("baseUrl", `http://127.0.0.1:${address.port}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
