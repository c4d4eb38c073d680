import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";

// The host page's inline chat loader reads these through Vite's %VAR% replacement,
// which leaves an unset variable unreplaced: give them their empty defaults here.
process.env.VITE_CHAT_WIDGET_SRC ??= "";
process.env.VITE_CHAT_WEBSITE_ID ??= "";

const backend = `http://127.0.0.1:${process.env.PORT ?? 8080}`;

export default defineConfig({
  // The router's base "." is the folder the host page is served from.
  base: "./",
  plugins: [react()],
  build: { outDir: "dist", sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: {
    proxy: {
      "/api": backend,
      "/peers": backend,
      "/socket.io": { target: backend, ws: true },
    },
  },
});
