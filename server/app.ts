import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import multipart from "@fastify/multipart";
import type Database from "better-sqlite3";
import type { AddressInfo } from "node:net";
import { existsSync } from "node:fs";
import type { Server } from "socket.io";
import { Accounts, registerAuth } from "./auth";
import { bodyProblem, MAX_BODY_DEPTH } from "./bodyDepth";
import { CollectionRegistry } from "./collections";
import { DocStore, openDatabase } from "./db";
import { ApiError, badRequest, errorEnvelope, notFound } from "./envelope";
import { Outbox } from "./mail";
import { MAX_KEYS } from "./recordLimits";
import { MediaStore } from "./media";
import { attachRealtime } from "./realtime";
import { attachReceiptRows } from "./receiptRows";
import { RESOURCES } from "./resources";
import { registerAccountRoutes } from "./routes/account";
import { registerAdminRoutes } from "./routes/admin";
import { registerDashboardRoutes } from "./routes/dashboard";
import { registerCustomerRoutes } from "./routes/customers";
import { registerCatalogueRoutes } from "./routes/catalogue";
import { registerOptionRoutes } from "./routes/options";
import { registerPriceBookRoutes } from "./routes/priceBooks";
import { registerCollection } from "./routes/generic";
import { registerMediaRoutes } from "./routes/media";
import { registerPeers } from "./routes/peers";
import { peerControl, type PeerControl } from "./peers/control";
import { registerQrOrderRoutes } from "./routes/qrOrders";
import { registerPurchaseRoutes } from "./routes/purchases";
import { registerVendorBillRoutes } from "./routes/vendorBills";
import { registerReceiptRoutes } from "./routes/receipts";
import { registerExpenseRoutes } from "./routes/expenses";
import { registerPettyCashRoutes } from "./routes/pettyCash";
import { registerRecordRoutes } from "./routes/records";
import { registerSaleRoutes } from "./routes/sales";
import { registerReservationCheck, registerTableRoutes } from "./routes/registers";
import { registerSettingsRoutes } from "./routes/settings";
import { registerSetupRoute } from "./routes/setup";
import { registerStaffRoutes } from "./routes/staff";
import { registerStockRoutes } from "./routes/stock";
import { registerStockHistoryRoutes } from "./routes/stockHistory";
import { registerTaxRoutes } from "./routes/taxes";
import { backfillReceipts } from "./salesRecords";
import { seedDemo } from "./seed";
import { registerClient, type OutsideServices } from "./serving";
import { logSerializers } from "./logRedaction";
import { PIN_RULES, PinThrottle, SIGN_IN_RULES, SignInThrottle } from "./signInThrottle";

export interface StartOptions {
  /** 0 = a free port */
  port?: number;
  /** default "127.0.0.1" */
  host?: string;
  /** default ":memory:" */
  dbFile?: string;
  /** The built client (dist/); omitted = no static files. */
  staticDir?: string;
  log?: boolean;
  /** Where the log lines go (one JSON line each), for tests that read the log; implies `log`. */
  logStream?: { write(line: string): void };
  /** Echo the Origin with credentials, for client integration tests that run in jsdom. */
  cors?: boolean;
  /** default true: seed the demo shop when the database is empty */
  seed?: boolean;
  /** Generated products (with 50 options of each kind) seeded into the demo shop; default none. */
  catalogueSize?: number;
  /**
   * Started for tests: the connector's platform controls (`/peers/connector/<platform>/control/…`)
   * answer. Off by default, and `npm start` leaves it off.
   */
  testControls?: boolean;
  /** The clock the sign-in count reads (failed sign-ins count for 15 minutes); tests move their own. */
  now?: () => number;
  /** How a slowed sign-in waits before its password is checked; tests record the waits instead. */
  signInHold?: (ms: number) => Promise<void>;
  /** Where the build's outside services are, for the host page's policy; default none. */
  outsideServices?: OutsideServices;
  /** How long requests and connections may take, and how many may be open; `SERVER_LIMITS` by default. */
  limits?: Partial<ServerLimits>;
}

/**
 * The bounds a server with no proxy in front needs, so that slow or idle clients cannot hold it.
 * Node cuts every request at the upload time; a request to any other route (a JSON body of at
 * most the JSON limit, or none) is cut at the shorter request time, by a timer of its own, since
 * Node's time is one for the whole server. A cut request is answered 408 and its connection closed.
 */
export interface ServerLimits {
  /** From its headers to its last byte, a request to a route that takes no upload. */
  requestTimeoutMs: number;
  /** The whole of a request to an upload route (an import file, a picture, a shop logo, an import's rows). */
  uploadTimeoutMs: number;
  /** From a connection's first byte to the end of the request's headers. */
  headersTimeoutMs: number;
  /** How long an idle connection is kept open for the client's next request. */
  keepAliveTimeoutMs: number;
  /** How long a connection may pass no data at all, either way. */
  connectionTimeoutMs: number;
  /** Connections open at once; any beyond are closed as they arrive. */
  maxConnections: number;
}

export const SERVER_LIMITS: ServerLimits = {
  requestTimeoutMs: 60_000,
  uploadTimeoutMs: 120_000,
  headersTimeoutMs: 20_000,
  keepAliveTimeoutMs: 10_000,
  connectionTimeoutMs: 60_000,
  maxConnections: 256,
};

export interface RunningServer {
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  close(): Promise<void>;
  db: Database.Database;
  io: Server;
  /** The outside services' stand-ins: their calls and their failure switches. */
  peers: PeerControl;
}

const UPLOAD_LIMIT = 5 * 1024 * 1024;
/** Twice the largest record a JSON body carries (a sale's or a register's 512 KiB). */
const JSON_BODY_LIMIT = 1024 * 1024;
/**
 * Routes whose bodies may weigh an upload: an import's file and the previewed rows sent back (up
 * to 10,000), a product's picture, and the shop's details with its logo as a data: URL.
 */
const UPLOAD_ROUTE = /\/import(\/preview)?(\/:[^/]+)?$|\/productImg\/:id$|^\/api\/shops\/:id$/;
const ALLOWED_HEADERS = "Authorization, Content-Type, ReceiptNumber";
const API_PREFIXES = ["/api/", "/peers/", "/socket.io/"];

const isApiPath = (url: string) =>
  API_PREFIXES.some((prefix) => url.startsWith(prefix) || `${url}/` === prefix);

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? "127.0.0.1";
  const db = openDatabase(opts.dbFile ?? ":memory:");
  attachReceiptRows(db);
  const limits = { ...SERVER_LIMITS, ...opts.limits };
  const headersTimeout = Math.min(limits.headersTimeoutMs, limits.uploadTimeoutMs);
  const app = Fastify({
    logger: opts.logStream
      ? { level: "info", stream: opts.logStream, serializers: logSerializers }
      : opts.log
        ? { level: "info", serializers: logSerializers }
        : false,
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout: limits.uploadTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    http: {
      headersTimeout,
      // Node looks for requests past their time only this often; the default 30 s would let a
      // 60 s limit run to 90.
      connectionsCheckingInterval: Math.max(10, Math.min(1_000, Math.floor(headersTimeout / 10))),
    },
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  app.server.maxConnections = limits.maxConnections;
  app.addHook("onRoute", (route) => {
    if (route.bodyLimit === undefined && UPLOAD_ROUTE.test(route.url ?? "")) route.bodyLimit = UPLOAD_LIMIT;
  });
  cutSlowRequests(app, limits.requestTimeoutMs);

  const store = new DocStore(db);
  const accounts = new Accounts(db);
  const outbox = new Outbox(db, app.log);
  const media = new MediaStore(db);
  const registry = new CollectionRegistry(RESOURCES, store);
  // The real-time server attaches once Fastify is ready; handlers reach it through this holder.
  const realtime: { io?: Server } = {};

  // An empty body with a JSON content type (a bodyless DELETE or POST) reads as no body.
  const jsonParser = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  // A body nested too deep, or with an object of too many keys, is refused here, before it is
  // parsed: a handler could not store it, and parsing and walking it would hold every request.
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    if (typeof body === "string" && body.trim() === "") return done(null, undefined);
    const problem = bodyProblem(body as string);
    if (problem?.kind === "depth")
      return done(
        new ApiError(400, `The request body nests deeper than ${MAX_BODY_DEPTH} levels.`, "BODY_TOO_DEEP"),
        undefined,
      );
    if (problem?.kind === "keys")
      return done(
        badRequest(
          `${problem.path || "The request body"} cannot hold more than ${MAX_KEYS} fields`,
          problem.path || undefined,
          "BODY_TOO_MANY_KEYS",
        ),
        undefined,
      );
    jsonParser(request, body as string, done);
  });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 3, fields: 100 } });

  if (opts.cors)
    app.addHook("onRequest", async (request, reply) => {
      const origin = request.headers.origin;
      if (!origin) return;
      reply.header("Access-Control-Allow-Origin", origin);
      reply.header("Access-Control-Allow-Credentials", "true");
      reply.header("Vary", "Origin");
      if (request.method === "OPTIONS") {
        reply.header("Access-Control-Allow-Methods", "GET, POST, PUT, PATCH, DELETE, OPTIONS");
        reply.header("Access-Control-Allow-Headers", ALLOWED_HEADERS);
        reply.header("Access-Control-Max-Age", "600");
        return reply.code(204).send();
      }
    });

  registerAuth(app, accounts);

  app.setErrorHandler((err: FastifyError | ApiError, request, reply) => {
    if (err instanceof ApiError) return reply.code(err.statusCode).send(errorEnvelope(err));
    const status =
      typeof err.statusCode === "number" && err.statusCode >= 400 && err.statusCode < 500
        ? err.statusCode
        : 500;
    if (status === 500) {
      request.log.error({ err }, "request failed");
      return reply
        .code(500)
        .send(errorEnvelope(new ApiError(500, "Something went wrong. Please try again.", "SERVER_ERROR")));
    }
    // Fastify's own refusals (bad JSON, too large, wrong content type) say nothing secret.
    return reply
      .code(status)
      .send(errorEnvelope(new ApiError(status, err.message, err.code ?? "BAD_REQUEST")));
  });

  await registerClient(app, {
    root: opts.staticDir && existsSync(opts.staticDir) ? opts.staticDir : undefined,
    services: opts.outsideServices ?? {},
    isApiPath,
    apiNotFound: (reply) => reply.code(404).send(errorEnvelope(notFound("No such endpoint"))),
  });

  const peers = peerControl();
  const deps = { store, registry, outbox, accounts, media };
  registerAccountRoutes(app, {
    ...deps,
    signInThrottle: new SignInThrottle(SIGN_IN_RULES, opts.now),
    now: opts.now,
    holdFor: opts.signInHold,
  });
  registerAdminRoutes(app, deps);
  registerSetupRoute(app, deps);
  registerStaffRoutes(app, { ...deps, pinThrottle: new PinThrottle(PIN_RULES, opts.now) });
  registerSettingsRoutes(app, deps);
  registerRecordRoutes(app, deps);
  registerCustomerRoutes(app, deps);
  registerReceiptRoutes(app, deps);
  registerDashboardRoutes(app, deps);
  registerPettyCashRoutes(app, deps);
  registerSaleRoutes(app, deps);
  registerExpenseRoutes(app, deps);
  registerTableRoutes(app, store);
  registerReservationCheck(app, store);
  registerStockRoutes(app, deps);
  registerStockHistoryRoutes(app, deps);
  registerPurchaseRoutes(app, deps);
  registerVendorBillRoutes(app, deps);
  registerMediaRoutes(app, deps);
  registerCatalogueRoutes(app, deps);
  registerPriceBookRoutes(app, deps);
  registerOptionRoutes(app, deps);
  registerTaxRoutes(app, deps);
  registerQrOrderRoutes(app, {
    store,
    io: () => {
      if (!realtime.io) throw new Error("The real-time server is not running");
      return realtime.io;
    },
  });
  for (const resource of RESOURCES) registerCollection(app, resource, deps);
  registerPeers(app, { ...deps, control: peers, testControls: opts.testControls ?? false, now: opts.now });

  if ((opts.seed ?? true) && !db.prepare("SELECT 1 FROM accounts LIMIT 1").get())
    await seedDemo(deps, { catalogueSize: opts.catalogueSize });
  backfillReceipts(store);

  await app.ready();
  const io = attachRealtime(app.server, accounts, opts.cors ?? false);
  realtime.io = io;
  await app.listen({ port: opts.port ?? 0, host });
  const port = (app.server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    db,
    io,
    peers,
    async close() {
      peers.release();
      io.disconnectSockets(true);
      io.engine.close();
      await app.close();
      db.close();
    },
  };
}

/**
 * Cuts a request to a route that takes no upload when it has not arrived whole `timeoutMs` after
 * its headers. Node's own request time is one for the whole server, and uploads need more.
 */
function cutSlowRequests(app: FastifyInstance, timeoutMs: number) {
  app.addHook("onRequest", async (request, reply) => {
    if (request.raw.complete || (request.routeOptions.bodyLimit ?? 0) > JSON_BODY_LIMIT) return;
    const socket = request.raw.socket;
    const timer = setTimeout(() => {
      if (request.raw.complete || socket.destroyed) return;
      request.log.info("request cut at its time");
      // What Node does with a request past its time: the server's client-error handler answers
      // 408 and closes the connection. An answer already sent leaves only the closing.
      if (reply.raw.headersSent) socket.destroy();
      else
        app.server.emit(
          "clientError",
          Object.assign(new Error("Request timeout"), { code: "ERR_HTTP_REQUEST_TIMEOUT" }),
          socket,
        );
    }, timeoutMs);
    timer.unref();
    const done = () => clearTimeout(timer);
    request.raw.once("end", done);
    request.raw.once("close", done);
  });
}
