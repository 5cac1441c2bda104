import { createServer, type ViteDevServer } from "vite";

/**
 * Starts the dev server (vite.config.ts) on a free loopback port; returns it with its address.
 * `cacheDir` keeps its pre-bundled dependencies apart from another dev server's running beside it
 * (CI runs the benchmarks and the browser tests at once). `headers` go out with every answer.
 */
export async function startDevServer(
  logLevel?: "error" | "info",
  cacheDir?: string,
  headers?: Record<string, string>,
): Promise<{ server: ViteDevServer; baseUrl: string }> {
  const server = await createServer({
    configFile: "vite.config.ts",
    server: { port: 0, host: "127.0.0.1", headers },
    logLevel,
    cacheDir,
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("dev server has no port");
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}
