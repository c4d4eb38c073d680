import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    // Screen tests drive a real store, router and kit; on a busy machine five seconds is too short.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "client",
          // Several checkouts share this machine's cores: a test that waits for the stand-in
          // server or a screen's first render gets time to finish there too. A hang still fails.
          testTimeout: 20_000,
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
        },
      },
      {
        test: {
          name: "server",
          testTimeout: 20_000,
          environment: "node",
          include: ["server/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
