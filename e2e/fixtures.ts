import { test as base, expect } from "@playwright/test";
import { resolve } from "node:path";
import { startServer, type RunningServer } from "../server/app";

type WorkerFixtures = { appServer: RunningServer };

/** A worker's stand-in: a fresh in-memory database with the demo shop, serving the build in dist/. */
export async function withWorkerServer(use: (server: RunningServer) => Promise<void>): Promise<void> {
  const server = await startServer({
    port: 0,
    dbFile: ":memory:",
    staticDir: resolve(import.meta.dirname, "../dist"),
    log: false,
    testControls: true,
  });
  await use(server);
  await server.close();
}

/**
 * Every worker gets its own stand-in server on a free port with a fresh in-memory
 * database seeded with the demo shop, serving the production build from dist/.
 * Pages see only that origin: a request to any other host fails the test.
 */
export const test = base.extend<{ foreignRequests: string[] }, WorkerFixtures>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => withWorkerServer(use),
    { scope: "worker" },
  ],
  baseURL: async ({ appServer }, use) => {
    await use(appServer.url);
  },
  foreignRequests: [
    async ({ context, appServer }, use) => {
      const foreign: string[] = [];
      const own = new URL(appServer.url).origin;
      await context.route(
        (url) => url.protocol.startsWith("http") && url.origin !== own,
        async (route) => {
          foreign.push(route.request().url());
          await route.abort();
        },
      );
      await use(foreign);
      expect(foreign, "requests to hosts other than the app's own").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
