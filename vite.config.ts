import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { precompressBuild } from "./scripts/precompress";
import { ownModulesFreeOfSideEffects } from "./scripts/sideEffectFree";

// The host page's inline chat loader reads these through Vite's %VAR% replacement,
// which leaves an unset variable unreplaced: give them their empty defaults here.
process.env.VITE_CHAT_WIDGET_SRC ??= "";
process.env.VITE_CHAT_WEBSITE_ID ??= "";

const backend = `http://127.0.0.1:${process.env.PORT ?? 8080}`;

export default defineConfig({
  // The folder the host page is served from; the router and the worker take it from the build.
  base: process.env.APP_BASE ?? "/",
  plugins: [
    ownModulesFreeOfSideEffects(),
    react(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/app/worker",
      filename: "service-worker.ts",
      injectRegister: false,
      // The manifest is a hand-written file in public/.
      manifest: false,
      injectManifest: {
        globPatterns: ["**/*.{js,css,html,png,ico,svg,woff,woff2,json}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
    precompressBuild(),
  ],
  // styled-components pins its own copy of the CSS parser the kit's style engine also uses: one
  // copy serves both (same major version), so the first load carries it once.
  resolve: { dedupe: ["stylis"] },
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
  },
  server: {
    proxy: {
      "/api": backend,
      "/peers": backend,
      "/socket.io": { target: backend, ws: true },
    },
  },
});
