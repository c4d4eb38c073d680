// `npm start`: the stand-in server with the built client and the demo shop.
import { resolve } from "node:path";
import { startServer } from "./app";
import { DEMO_ADMIN, DEMO_OWNER, DEMO_PINS } from "./seed";
import { outsideServicesFromEnv } from "./serving";

const root = resolve(import.meta.dirname, "..");
const port = Number(process.env.PORT ?? 8080);
const serveStatic = process.env.SERVE_STATIC !== "0";
// A large generated catalogue for trying the screens at scale; it is seeded into a new database only.
const catalogueSize = Number(process.env.SEED_CATALOGUE_SIZE ?? 0);
if (!Number.isSafeInteger(catalogueSize) || catalogueSize < 0)
  throw new Error(
    `SEED_CATALOGUE_SIZE must be a whole number of products, not ${process.env.SEED_CATALOGUE_SIZE}`,
  );

const server = await startServer({
  port,
  dbFile: resolve(root, ".data/tavolex.db"),
  staticDir: serveStatic ? resolve(root, "dist") : undefined,
  log: true,
  catalogueSize,
  outsideServices: outsideServicesFromEnv(),
});

console.log(`
Tavolex is running at ${server.url}

  Owner sign-in   ${DEMO_OWNER.email} / ${DEMO_OWNER.password}
  Admin sign-in   ${DEMO_ADMIN.email} / ${DEMO_ADMIN.password}
  PINs            owner ${DEMO_PINS.owner}, cashier ${DEMO_PINS.cashier} (manager), cashier ${DEMO_PINS.cashierWithoutManager},
                  app user ${DEMO_PINS.app_user}, waiter ${DEMO_PINS.waiter}, kitchen ${DEMO_PINS.kitchen_user}
  (the demo shop is seeded into an empty database; .data/ holds it)
`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
