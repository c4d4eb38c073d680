// First load of the sign-in route, the PIN screen, the signed-in frame at "/sell" and the dashboard:
// the JavaScript a fresh browser (worker off, empty cache) loads until the screen stands and the
// network is idle, gzip. What the page fetches ahead once it has gone quiet (the idle prefetch of
// src/core/idlePrefetch.ts: pop-ups, the next screen) is no part of a first load: the scripts asked
// for after its mark are left out, and their sum is printed beside the figure.
import { gzipSync } from "node:zlib";
import type { Browser, Page, Response } from "@playwright/test";
import { IDLE_PREFETCH_MARK, QUIET_MS } from "../../../src/core/idlePrefetch";
import { KiB, type Figure, type Reading } from "../harness";
import { freshContext, signInOwner, unlockAsOwner } from "../browserSteps";

type State = Parameters<typeof freshContext>[2];

interface Loaded {
  first: number;
  ahead: number;
}

async function scriptsLoaded(
  browser: Browser,
  baseURL: string,
  state: State,
  path: string,
  ready: (page: Page) => Promise<unknown>,
): Promise<Loaded> {
  const context = await freshContext(browser, baseURL, state);
  const page = await context.newPage();
  const bodies: Promise<[string, number]>[] = [];
  const onResponse = (response: Response) => {
    // A script still arriving as the context closes (a later prefetch) has no body to read: it
    // counts as nothing, and it is no part of the first load anyway.
    if (response.request().resourceType() === "script")
      bodies.push(
        response.body().then(
          (body): [string, number] => [response.url(), gzipSync(body).length],
          (): [string, number] => [response.url(), 0],
        ),
      );
  };
  page.on("response", onResponse);
  await page.goto(path);
  await ready(page);
  await page.waitForLoadState("networkidle");
  // The prefetch starts only after a quiet second: wait that long, and for the network once more,
  // so that what it fetches is seen here and told apart rather than cut off at random.
  await page.waitForTimeout(QUIET_MS * 2);
  await page.waitForLoadState("networkidle");
  const started = await page.evaluate((mark) => {
    const at = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
    return {
      mark: at,
      scripts: performance
        .getEntriesByType("resource")
        .map((entry) => [entry.name, entry.startTime] as const),
    };
  }, IDLE_PREFETCH_MARK);
  page.off("response", onResponse);
  const startOf = new Map(started.scripts);
  const loaded: Loaded = { first: 0, ahead: 0 };
  for (const [url, size] of await Promise.all(bodies)) {
    if ((startOf.get(url) ?? 0) < started.mark) loaded.first += size;
    else loaded.ahead += size;
    // BENCH_CHUNKS=1 lists each script of each screen, to see what a first load holds.
    if (process.env.BENCH_CHUNKS)
      console.log(
        path,
        (startOf.get(url) ?? 0) < started.mark ? "first" : "ahead",
        url.split("/").pop(),
        (size / KiB).toFixed(1),
      );
  }
  await context.close();
  return { first: loaded.first / KiB, ahead: loaded.ahead / KiB };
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

    const userMenu = (p: Page) => p.getByRole("button", { name: "User menu" }).waitFor();
    const screens: Array<[string, State, string, (page: Page) => Promise<unknown>, number]> = [
      ["sign-in route", undefined, "/login", (p) => p.getByLabel("Email").waitFor(), 300],
      ["PIN screen", locked, "/pin-auth", (p) => p.getByLabel("Secret Pin").waitFor(), 300],
      ["sell screen (signed-in frame at /sell)", signedIn, "/sell", userMenu, 400],
      [
        "dashboard",
        signedIn,
        "/dashboard",
        (p) => userMenu(p).then(() => p.locator("canvas").first().waitFor()),
        450,
      ],
    ];
    const readings: Reading[] = [];
    for (const [screen, state, path, ready, budget] of screens) {
      const loaded = await scriptsLoaded(browser, server.url, state, path, ready);
      readings.push({
        name: `first load of the ${screen}, JavaScript gzip (fetched ahead while idle, not counted: ${loaded.ahead.toFixed(1)} KiB)`,
        value: loaded.first,
        unit: "KiB",
        budget,
      });
    }
    return readings;
  },
};
