import { createServer, type ViteDevServer } from "vite";

/** Starts the dev server (vite.config.ts) on a free loopback port; returns it with its address. */
export async function startDevServer(
  logLevel?: "error" | "info",
): Promise<{ server: ViteDevServer; baseUrl: string }> {
  const server = await createServer({
    configFile: "vite.config.ts",
    server: { port: 0, host: "127.0.0.1" },
    logLevel,
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("dev server has no port");
  return { server, baseUrl: `http://127.0.0.1:${address.port}` };
}
