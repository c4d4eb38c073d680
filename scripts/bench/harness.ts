// What every figure of `npm run bench` shares: the reading format, medians, one production build,
// one Chromium and stand-in servers, each made once per run and only when a figure asks for it.
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import { chromium, type Browser } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../../e2e/chromium";
import { startServer, type RunningServer, type StartOptions } from "../../server/app";
import { DEMO_OWNER } from "../../server/seed";

/** One printed line: `name: value unit (budget B unit, ok|over)`. */
export interface Reading {
  name: string;
  value: number;
  unit: string;
  /**
   * The most the value may be; a reading above it is "over", and the run still exits 0. A reading
   * without one is a report.
   */
  budget?: number;
}

/** A figure: one module in figures/, exporting `figure`. It measures, it never asserts. */
export interface Figure {
  /** Shown when the figure cannot be measured at all. */
  name: string;
  measure(bench: Bench): Promise<Reading[]>;
}

const shown = (value: number) =>
  Number.isInteger(value)
    ? value.toLocaleString("en-US")
    : value.toLocaleString("en-US", { maximumFractionDigits: 1, minimumFractionDigits: 1 });

export function formatReading({ name, value, unit, budget }: Reading): string {
  if (budget === undefined) return `${name}: ${shown(value)} ${unit} (report, no budget)`;
  return `${name}: ${shown(value)} ${unit} (budget ${shown(budget)} ${unit}, ${value <= budget ? "ok" : "over"})`;
}

export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new Error("no samples");
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const KiB = 1024;

const root = resolve(import.meta.dirname, "../..");
export const distDir = resolve(root, "dist");

export interface Bench {
  /** Builds the client for production once per run; later calls return at once. */
  build(): void;
  /** The one Chromium of the run (the same as the browser tests drive). */
  browser(): Promise<Browser>;
  /**
   * A fresh stand-in server with an in-memory database, serving the production build; closed at
   * the end of the run. `catalogueSize` seeds the demo shop with that many products.
   */
  server(options?: Pick<StartOptions, "catalogueSize">): Promise<RunningServer>;
}

export function openBench(): Bench & { close(): Promise<void> } {
  let built = false;
  let browser: Promise<Browser> | undefined;
  const servers: RunningServer[] = [];
  return {
    build() {
      if (built) return;
      // Quiet unless it fails: the figures are the report.
      execFileSync("npx", ["vite", "build", "--logLevel", "error"], {
        cwd: root,
        stdio: ["ignore", "pipe", "inherit"],
      });
      built = true;
    },
    browser() {
      browser ??= chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
      return browser;
    },
    async server(options = {}) {
      const server = await startServer({
        port: 0,
        dbFile: ":memory:",
        staticDir: distDir,
        log: false,
        ...options,
      });
      servers.push(server);
      return server;
    },
    async close() {
      await Promise.all(servers.map((server) => server.close()));
      if (browser) await (await browser).close();
    },
  };
}

/** The demo owner's bearer token, from a sign-in over HTTP. */
export async function ownerToken(server: RunningServer): Promise<string> {
  const answer = await fetch(`${server.url}/api/users/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(DEMO_OWNER),
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}
