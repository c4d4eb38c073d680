import { test as base, expect } from "@playwright/test";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import puppeteer, { type Browser, type Page } from "puppeteer-core";
import type { RunningServer } from "../server/app";
import { expectNoUncoveredViolations, type AxeException, type AxeViolation } from "./axe";
import { firefoxPath } from "./firefox";
import { withWorkerServer } from "./fixtures";

// The Firefox flows. Playwright's own Firefox needs a build of its own, and its WebDriver BiDi
// mode asks stock Firefox ESR for a command it does not have (emulation.setMediaFeaturesOverride),
// so these flows drive Debian's firefox-esr over WebDriver BiDi through puppeteer-core, inside
// Playwright's runner: same stand-in server, same `npm test`.

type WorkerFixtures = { appServer: RunningServer; firefox: Browser };
type TestFixtures = { ffPage: Page; foreignRequests: string[] };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => withWorkerServer(use),
    { scope: "worker" },
  ],
  firefox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const browser = await puppeteer.launch({
        browser: "firefox",
        executablePath: firefoxPath(),
        headless: true,
        // Firefox's own services (updates, telemetry, safe browsing) stay quiet on a till under test.
        extraPrefsFirefox: {
          "app.update.enabled": false,
          "browser.safebrowsing.malware.enabled": false,
          "browser.safebrowsing.phishing.enabled": false,
          "network.captive-portal-service.enabled": false,
          "network.connectivity-service.enabled": false,
          "toolkit.telemetry.enabled": false,
        },
      });
      await use(browser);
      await browser.close();
    },
    { scope: "worker" },
  ],
  foreignRequests: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const foreign: string[] = [];
      await use(foreign);
      expect(foreign, "requests to hosts other than the app's own").toEqual([]);
    },
    { auto: true },
  ],
  ffPage: async ({ firefox, appServer, foreignRequests }, use) => {
    const context = await firefox.createBrowserContext();
    const page = await context.newPage();
    await page.setViewport({ width: 1400, height: 900 });
    const own = new URL(appServer.url).origin;
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith("http") && url.origin !== own) foreignRequests.push(request.url());
    });
    await use(page);
    await context.close();
  },
});

export { expect };

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/** The same check as the Chromium flows' (`e2e/axe.ts`), with axe-core run inside Firefox. */
export async function expectNoSeriousAxeViolationsIn(
  page: Page,
  { include, exceptions = [] }: { include?: string; exceptions?: readonly AxeException[] } = {},
): Promise<void> {
  await page
    .waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== "running"), {
      timeout: 5_000,
    })
    .catch(() => undefined);
  // Evaluated as a script of its own over WebDriver BiDi, which the page's content policy (no
  // eval) does not stop.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const violations = (await page.evaluate(async (region: string | null) => {
    const { axe } = window as unknown as {
      axe: { run: (context: unknown, options: unknown) => Promise<unknown> };
    };
    const found = (await axe.run(region ? { include: [region] } : document, {
      resultTypes: ["violations"],
    })) as { violations: unknown[] };
    return found.violations;
  }, include ?? null)) as AxeViolation[];
  expectNoUncoveredViolations(violations, exceptions);
}
