import { defineConfig } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./e2e/chromium";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // No retry anywhere: CI runs exactly what a user's `npm test` runs, so a flow that needs a
  // second try fails the run.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [["list"]],
  use: {
    browserName: "chromium",
    headless: true,
    trace: "off",
    // The app honours the device's reduced-motion setting: dialogs and lists open and close at
    // once, so a flow never clicks a dialog still zooming in nor waits out one fading away.
    reducedMotion: "reduce",
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [
    { name: "chromium", testMatch: "**/*.spec.ts", testIgnore: "**/*.firefox.spec.ts" },
    // Debian's Firefox ESR, driven over WebDriver BiDi by the flows themselves (e2e/firefoxFixtures.ts).
    { name: "firefox", testMatch: "**/*.firefox.spec.ts" },
  ],
});
