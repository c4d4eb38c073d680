// The built client as the stand-in serves it: compressed copies, cache rules, the host page's
// security headers and the single-page fallback.
import { createHash } from "node:crypto";
import { readFileSync, statSync } from "node:fs";
import { extname, join, relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";

/**
 * The addresses of the outside services the build was made with (the client's `VITE_…` settings).
 * A relative base is the page's own origin; an absolute one is allowed as a connection.
 */
export interface OutsideServices {
  apiBase?: string;
  socketUrl?: string;
  loyaltyBase?: string;
  hotelBase?: string;
  /** Where the catalogue's demo import areas send their files, when the build names it. */
  demoUploadUrl?: string;
  /** The live-chat widget's loader, when the build names one. */
  chatWidgetSrc?: string;
}

/** `npm start` builds and serves with one environment, so the server reads the build's settings there. */
export function outsideServicesFromEnv(env: NodeJS.ProcessEnv = process.env): OutsideServices {
  return {
    apiBase: env.VITE_API_BASE,
    socketUrl: env.VITE_SOCKET_URL,
    loyaltyBase: env.VITE_LOYALTY_BASE,
    hotelBase: env.VITE_HOTEL_BASE,
    demoUploadUrl: env.VITE_DEMO_UPLOAD_URL,
    chatWidgetSrc: env.VITE_CHAT_WIDGET_SRC,
  };
}

const OWN = "http://own.invalid";

/** The origin of an address on another host, or undefined for one of the page's own (or no address). */
function foreignOrigin(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address, OWN);
    return url.origin === OWN ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

/** A web address's origin and its socket twin (ws: for http:, wss: for https:). */
const withSocketScheme = (origin: string) =>
  /^https?:/.test(origin) ? [origin, origin.replace(/^http/, "ws")] : [origin];

/** The SHA-256 sources of the page's inline scripts, as a policy names them. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1] ?? "")) continue;
    hashes.push(`'sha256-${createHash("sha256").update(match[2]).digest("base64")}'`);
  }
  return hashes;
}

/**
 * The host page's Content-Security-Policy: everything from the app's own origin, the inline
 * scripts of the host page by their hashes, inline styles (the theme's CSS-in-JS and the styled
 * components write style elements at run time), pictures also as data: and blob: addresses (QR
 * codes, a logo being chosen), and connections to the configured outside bases. The print frame
 * is an about:blank document of this page and follows the same policy.
 */
export function hostPagePolicy(scriptHashes: readonly string[], services: OutsideServices): string {
  const bases = [
    services.apiBase,
    services.socketUrl,
    services.loyaltyBase,
    services.hotelBase,
    services.demoUploadUrl,
  ]
    .map(foreignOrigin)
    .filter((origin): origin is string => origin !== undefined);
  const chat = foreignOrigin(services.chatWidgetSrc);
  const chatSources = chat ? [chat] : [];
  const connections = [...new Set([...bases, ...chatSources].flatMap(withSocketScheme))];
  const directives: Array<[string, string[]]> = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", ...scriptHashes, ...chatSources]],
    ["style-src", ["'self'", "'unsafe-inline'", ...chatSources]],
    ["img-src", ["'self'", "data:", "blob:", ...chatSources]],
    ["font-src", ["'self'", "data:", ...chatSources]],
    ["connect-src", ["'self'", ...connections]],
    ["frame-src", ["'self'", ...chatSources]],
    ["worker-src", ["'self'"]],
    ["manifest-src", ["'self'"]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
    ["frame-ancestors", ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/** Hashed file names change with their content, so a browser may keep them for good. */
const IMMUTABLE = "public, max-age=31536000, immutable";

/** A path under dist/ without the compressed copy's suffix, "/" separated. */
function servedName(root: string, path: string): string {
  return relative(root, path.replace(/\.(br|gz)$/, ""))
    .split(sep)
    .join("/");
}

/**
 * Serves `root` (the build, when there is one): a browser that accepts brotli or gzip gets the
 * copy made at build time; the hashed files under assets/ are cached for a year, everything else
 * (the host page, the worker, the manifest and icons) is checked again at every use. Every answer
 * says its type is meant (`nosniff`) and sends no referrer to other sites; the host page carries
 * its policy. An address of the interface that no route serves is answered by `apiNotFound`.
 */
export async function registerClient(
  app: FastifyInstance,
  options: {
    root: string | undefined;
    services: OutsideServices;
    isApiPath: (path: string) => boolean;
    apiNotFound: (reply: FastifyReply) => FastifyReply;
  },
) {
  const { root, services, isApiPath, apiNotFound } = options;
  let policy: { mtimeMs: number; value: string } | undefined;
  // Read again when a new build replaced the page, whose inline scripts may have changed.
  const currentPolicy = (hostPage: string) => {
    try {
      const { mtimeMs } = statSync(hostPage);
      if (policy?.mtimeMs !== mtimeMs)
        policy = {
          mtimeMs,
          value: hostPagePolicy(inlineScriptHashes(readFileSync(hostPage, "utf8")), services),
        };
      return policy.value;
    } catch {
      // No host page in the build (yet): no inline script of it can run either.
      return hostPagePolicy([], services);
    }
  };

  app.addHook("onSend", async (_request, reply, payload) => {
    reply.header("X-Content-Type-Options", "nosniff");
    reply.header("Referrer-Policy", "same-origin");
    if (root && String(reply.getHeader("content-type") ?? "").startsWith("text/html")) {
      reply.header("Content-Security-Policy", currentPolicy(join(root, "index.html")));
      reply.header("Cache-Control", "no-cache");
    }
    return payload;
  });

  if (root)
    await app.register(fastifyStatic, {
      root,
      preCompressed: true,
      setHeaders: (reply, path) => {
        reply.header("Cache-Control", servedName(root, path).startsWith("assets/") ? IMMUTABLE : "no-cache");
      },
    });

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split("?")[0];
    if (isApiPath(path)) return apiNotFound(reply);
    // The single-page client routes every other address itself.
    if (root && request.method === "GET" && extname(path) === "")
      return reply.type("text/html").sendFile("index.html");
    // A file that is not there (an old chunk, an icon asked for under a route) is a plain 404,
    // never the page and never an answer of the interface.
    return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
  });
}
