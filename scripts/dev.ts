// Vite's dev server in front of the local stand-in server (which it proxies /api, /peers and /socket.io to).
import { spawn } from "node:child_process";

const port = process.env.PORT ?? "8080";
const children = [
  spawn("npx", ["tsx", "server/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: port, SERVE_STATIC: "0" },
  }),
  spawn("npx", ["vite"], { stdio: "inherit", env: { ...process.env, PORT: port } }),
];
const stop = () => children.forEach((child) => child.kill("SIGTERM"));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
children.forEach((child) =>
  child.on("exit", (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
