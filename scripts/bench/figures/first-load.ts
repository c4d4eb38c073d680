// First load of the sign-in route, the PIN screen and the signed-in frame: the JavaScript a fresh
// browser (worker off, empty cache) loads until the screen stands and the network is idle, gzip.
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "@playwright/test";
import { KiB, type Figure, type Reading } from "../harness";
import { freshContext, signInOwner, unlockAsOwner } from "../browserSteps";

const BUDGET_KIB = 300;

type State = Parameters<typeof freshContext>[2];

async function scriptsLoaded(
  browser: Browser,
  baseURL: string,
  state: State,
  path: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<number> {
  const context = await freshContext(browser, baseURL, state);
  const page = await context.newPage();
  const bodies: Promise<Buffer>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") bodies.push(response.body());
  });
  await page.goto(path);
  await ready(page);
  await page.waitForLoadState("networkidle");
  const gzipped = (await Promise.all(bodies)).reduce((sum, body) => sum + gzipSync(body).length, 0);
  await context.close();
  return gzipped / KiB;
}

export const figure: Figure = {
  name: "first load",
  async measure(bench) {
    bench.build();
    const browser = await bench.browser();
    const server = await bench.server();

    const setup = await freshContext(browser, server.url);
    const page = await setup.newPage();
    await signInOwner(page);
    const locked = await setup.storageState({ indexedDB: true });
    await unlockAsOwner(page);
    const signedIn = await setup.storageState({ indexedDB: true });
    await setup.close();

    const screens: Array<[string, State, string, (page: Page) => Promise<unknown>]> = [
      ["sign-in route", undefined, "/login", (p) => p.getByLabel("Email").waitFor()],
      ["PIN screen", locked, "/pin-auth", (p) => p.getByLabel("Secret Pin").waitFor()],
      ["signed-in frame", signedIn, "/sell", (p) => p.getByRole("button", { name: "User menu" }).waitFor()],
    ];
    const readings: Reading[] = [];
    for (const [screen, state, path, ready] of screens)
      readings.push({
        name: `first load of the ${screen}, JavaScript gzip`,
        value: await scriptsLoaded(browser, server.url, state, path, ready),
        unit: "KiB",
        budget: BUDGET_KIB,
      });
    return readings;
  },
};
