import { test as base, expect, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { mkdtempSync, rmSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer } from "vite";

type WorkerFixtures = { harnessUrl: string };

/**
 * Every worker serves the style harness with Vite on a free port of 127.0.0.1. Each gets its own
 * dependency cache, so parallel workers never write the same pre-bundled files. The worker opens
 * the harness once before its first test: Vite transforms the kit and the blocks on that first
 * visit, which on a busy machine takes longer than a test may, and a test should time its own
 * steps only.
 */
export const test = base.extend<object, WorkerFixtures>({
  harnessUrl: [
    async ({ browser }, use) => {
      const cacheDir = mkdtempSync(join(tmpdir(), "tavolex-harness-"));
      const server = await createServer({
        root: import.meta.dirname,
        configFile: false,
        cacheDir,
        logLevel: "error",
        plugins: [react()],
        server: { port: 0, host: "127.0.0.1", strictPort: false, hmr: false },
        optimizeDeps: {
          // Found up front, so a first visit never triggers a reload for a newly discovered dependency.
          include: ["react", "react-dom/client", "styled-components", "antd", "@ant-design/cssinjs"],
        },
      });
      await server.listen();
      const { port } = server.httpServer!.address() as AddressInfo;
      const url = `http://127.0.0.1:${port}/`;
      const warmUp = await browser.newPage();
      await warmUp.goto(`${url}?family=kit&dir=ltr`);
      await warmUp.locator("[data-harness-ready]").waitFor({ state: "attached", timeout: 100_000 });
      await warmUp.close();
      await use(url);
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
    { scope: "worker", timeout: 120_000 },
  ],
});

export { expect };

export type Direction = "ltr" | "rtl";

/** One probe: at this viewport width and direction, this element's computed property reads this. */
export type Probe = [width: number, dir: Direction, selector: string, property: string, expected: string];

/** Opens the harness page of a block family at a viewport width and text direction. */
export async function openFamily(page: Page, baseUrl: string, family: string, width: number, dir: Direction) {
  await page.setViewportSize({ width, height: 900 });
  // A family may carry further settings of its own ("kit&topMenu=1").
  await page.goto(`${baseUrl}?family=${family}&dir=${dir}`);
  await page.locator("[data-harness-ready]").waitFor({ state: "attached" });
}

/**
 * The computed value of `property` on the first element matching `selector` (a trailing "::before"
 * or "::after" reads the pseudo-element, a trailing ":hover" reads it under the pointer), and the
 * expected value put through the same browser, so that "#F1F2F6" and "rgb(241, 242, 246)" compare equal.
 */
async function read(page: Page, selector: string, property: string, expected: string) {
  const hovered = selector.endsWith(":hover");
  if (hovered) {
    selector = selector.slice(0, -":hover".length);
    await page.locator(selector).first().hover();
  } else {
    await page.mouse.move(0, 0);
  }
  return page.evaluate(
    ({ selector, property, expected }) => {
      const pseudo = selector.match(/::(before|after)$/)?.[0] ?? null;
      const target = document.querySelector(pseudo ? selector.slice(0, -pseudo.length) : selector);
      if (!target) return { actual: `no element for ${selector}`, wanted: expected };
      const actual = getComputedStyle(target, pseudo).getPropertyValue(property);
      let wanted = expected;
      if (/color|background|shadow|transform|^border(-(top|right|bottom|left))?$/.test(property)) {
        const probe = document.createElement("div");
        probe.style.setProperty(property, expected);
        document.body.appendChild(probe);
        wanted = getComputedStyle(probe).getPropertyValue(property);
        probe.remove();
      }
      return { actual, wanted };
    },
    { selector, property, expected },
  );
}

/**
 * One test per (width, direction) of the table; each loads the family once and checks all of its
 * rows, reporting every mismatch rather than the first.
 */
export function describeProbes(family: string, probes: Probe[]) {
  const groups = new Map<string, Probe[]>();
  for (const probe of probes) {
    const key = `${probe[0]}px ${probe[1]}`;
    groups.set(key, [...(groups.get(key) ?? []), probe]);
  }
  for (const [key, rows] of groups) {
    test(`${family} at ${key}`, async ({ page, harnessUrl }) => {
      const [width, dir] = rows[0];
      await openFamily(page, harnessUrl, family, width, dir);
      for (const [, , selector, property, expected] of rows) {
        const { actual, wanted } = await read(page, selector, property, expected);
        expect.soft(actual, `${selector} { ${property} }`).toBe(wanted);
      }
    });
  }
}
