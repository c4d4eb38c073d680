/*
 * Builds a small fake client build in a temporary folder, compresses it, and checks over real HTTP
 * how the server hands it out. The folder is written while the module loads; the setup then makes
 * the compressed copies and starts one server, which the tests of the served build share. Requests
 * go through a raw GET that leaves bodies compressed, so encodings, cache rules and security
 * headers are seen as sent. The policy tests call the policy functions directly, without a server.
 * The connector tests start a server of their own for each case, because the setting they compare
 * is fixed at the start.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { precompressFolder } from "../scripts/precompress";
import type { RunningServer } from "./app";
import { hostPagePolicy, inlineScriptHashes } from "./serving";
import { DEMO_CONNECTOR_KEY } from "./peers/connector";
import { withServer } from "./testkit";

/**
 * Holds two inline scripts and one loaded by address. The second inline script uses the word src
 * in its code, not as an attribute, so it must still be hashed.
 */
const HOST_PAGE = `<!doctype html><html><head><link rel="icon" href="/favicon.png" />
<script>window.addEventListener("error", function () {});</script></head>
<body><div id=root></div><script type="module" src="/assets/index-Ab12.js"></script>
<script>(function (src) { if (!src) return; })("");</script></body></html>`;
/**
 * The 18 characters repeated 400 times give 7,200 bytes of very regular text, which is why a
 * compressed copy can be expected below a tenth of its size.
 */
const SCRIPT = `console.log(${JSON.stringify("a line of the app ".repeat(400))});`;

const dist = mkdtempSync(join(tmpdir(), "tavolex-served-"));
mkdirSync(join(dist, "assets"));
// The padding sits in a comment after the page, so it gives the compressor something to shrink
// without adding a script or changing a hash.
writeFileSync(join(dist, "index.html"), HOST_PAGE + "<!--" + " ".repeat(2000) + "-->");
writeFileSync(join(dist, "assets", "index-Ab12.js"), SCRIPT);
writeFileSync(
  join(dist, "service-worker.js"),
  `self.addEventListener("fetch", () => {});${" ".repeat(2000)}`,
);
// The content does not matter, since the tests look only at this file's status and cache header.
writeFileSync(join(dist, "favicon.png"), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

let server: RunningServer;
beforeAll(async () => {
  // The copies must be in the folder before the first request, because the server sends what was
  // compressed at build time.
  await precompressFolder(dist);
  server = await withServer({ staticDir: dist, seed: false });
});
afterAll(async () => {
  // The server is closed first, so that it is no longer serving the folder when it is deleted.
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/** A raw GET: fetch would undo the compression, and the bytes on the wire are what is tested here. */
function rawGet(path: string, headers: Record<string, string> = {}) {
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    // Node's http client adds no Accept-Encoding of its own, so a call without headers stands for
    // a browser that takes no compression.
    const req = request(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

describe("the build as served", () => {
  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ] as const)(
    "sends the copy compressed at build time to a browser that takes %s",
    async (encoding, inflate) => {
      const answer = await rawGet("/assets/index-Ab12.js", { "accept-encoding": `${encoding}, identity` });
      expect(answer.status).toBe(200);
      expect(answer.headers["content-encoding"]).toBe(encoding);
      expect(answer.headers["content-type"]).toMatch(/javascript/);
      // Without Vary, a shared cache could hand a brotli copy to a browser that cannot read it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.body.length).toBeLessThan(SCRIPT.length / 10);
      expect(inflate(answer.body).toString()).toBe(SCRIPT);
    },
  );

  it("sends the file as it is to a browser that takes no compression", async () => {
    const answer = await rawGet("/assets/index-Ab12.js");
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body.toString()).toBe(SCRIPT);
  });

  // "/" and "/settings/shop" both end at the host page. Only the script under assets/ may be kept
  // for good, because its name changes with its content.
  it.each([
    ["/assets/index-Ab12.js", "public, max-age=31536000, immutable"],
    ["/index.html", "no-cache"],
    ["/", "no-cache"],
    ["/settings/shop", "no-cache"],
    ["/service-worker.js", "no-cache"],
    ["/favicon.png", "no-cache"],
  ])("caches %s as %s, compressed or not", async (path, cacheControl) => {
    // The server derives the cache rule from the path of the file it sends, which ends in .br or
    // .gz for a compressed copy. Asking in all three ways shows that the suffix does not change
    // the rule.
    for (const encoding of ["br", "gzip", "identity"]) {
      const answer = await rawGet(path, { "accept-encoding": encoding });
      expect(answer.status, `${path} ${encoding}`).toBe(200);
      expect(answer.headers["cache-control"], `${path} ${encoding}`).toBe(cacheControl);
    }
  });

  it("puts its policy and the plain headers on the host page, also for the client's own routes", async () => {
    for (const path of ["/", "/settings/shop", "/sell"]) {
      const answer = await rawGet(path, { "accept-encoding": "br" });
      expect(brotliDecompressSync(answer.body).toString()).toContain("<div id=root>");
      // The hashes come from the uncompressed page on disk, although the answer is the brotli
      // copy: the browser checks scripts after decompression.
      expect(answer.headers["content-security-policy"]).toBe(
        hostPagePolicy(inlineScriptHashes(readFileSync(join(dist, "index.html"), "utf8")), {}),
      );
      expect(answer.headers["x-content-type-options"]).toBe("nosniff");
      expect(answer.headers["referrer-policy"]).toBe("same-origin");
    }
    // An answer of the interface is not HTML, so it gets the plain headers but no page policy.
    const api = await rawGet("/api/users/get-profile");
    expect(api.headers["x-content-type-options"]).toBe("nosniff");
    expect(api.headers["content-security-policy"]).toBeUndefined();
  });

  // A path with a file extension never falls back to the page. The icon exists at the root only,
  // so asking for it under /settings must fail, or the browser would receive HTML as an image.
  it.each(["/settings/favicon.png", "/settings/shop/manifest.json", "/assets/gone-Zz99.js"])(
    "answers the missing file %s with a plain 404, never the page or an envelope",
    async (path) => {
      const answer = await rawGet(path);
      expect(answer.status).toBe(404);
      expect(answer.headers["content-type"]).toMatch(/^text\/plain/);
      expect(answer.body.toString()).toBe("Not found");
    },
  );

  it("keeps the envelope for an address of the interface that nothing serves", async () => {
    const answer = await rawGet("/api/no-such-thing");
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body.toString())).toMatchObject({ error: true, statusCode: 404 });
  });
});

describe("the host page's policy", () => {
  it("allows the page's own inline scripts by hash and no other", () => {
    const hashes = inlineScriptHashes(HOST_PAGE);
    expect(hashes).toHaveLength(2);
    const policy = hostPagePolicy(hashes, {});
    for (const hash of hashes) expect(policy).toContain(hash);
    expect(policy).toContain("script-src 'self' 'sha256-");
    // The pattern stops at the next semicolon, so it looks inside script-src only. The style-src
    // directive does contain 'unsafe-inline', and a search of the whole policy would fail.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("object-src 'none'");
  });

  it("adds the configured outside bases as connections and the chat widget where it loads from", () => {
    const policy = hostPagePolicy([], {
      apiBase: "/api/",
      socketUrl: "https://live.shop.example:8443",
      loyaltyBase: "https://loyalty.example/api/",
      hotelBase: "/peers/hotel/",
      demoUploadUrl: "https://files.example/upload",
      chatWidgetSrc: "https://chat.example/loader.js",
    });
    // Returns one directive's sources without its name. The space after the name keeps a longer
    // name with the same beginning from matching.
    const directive = (name: string) =>
      policy
        .split("; ")
        .find((part) => part.startsWith(`${name} `))!
        .split(" ")
        .slice(1);
    expect(directive("connect-src")).toEqual([
      "'self'",
      "https://live.shop.example:8443",
      "wss://live.shop.example:8443",
      "https://loyalty.example",
      "wss://loyalty.example",
      "https://files.example",
      "wss://files.example",
      "https://chat.example",
      "wss://chat.example",
    ]);
    // The other services may only be connected to; the chat widget's origin may also supply
    // scripts and pictures.
    expect(directive("script-src")).toEqual(["'self'", "https://chat.example"]);
    expect(directive("img-src")).toEqual(["'self'", "data:", "blob:", "https://chat.example"]);
    expect(hostPagePolicy([], {})).not.toContain("chat.example");
  });
});

describe("the connector's test controls", () => {
  it.each([
    ["a server started for use", false, 404],
    ["a server started for tests", true, 200],
  ])("on %s answer %s", async (_label, testControls, status) => {
    const peers = await withServer({ testControls });
    // The finally block closes this case's server even when an expectation fails, so no listening
    // socket outlives the test.
    try {
      const placed = await fetch(`${peers.url}/peers/connector/zomato/${DEMO_CONNECTOR_KEY}/control/orders`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ id: "Z-9001" }),
      });
      expect(placed.status).toBe(status);
      const cancelled = await fetch(
        `${peers.url}/peers/connector/swiggy/${DEMO_CONNECTOR_KEY}/control/cancel?order_id=987`,
        { method: "POST" },
      );
      expect(cancelled.status).toBe(status);
    } finally {
      await peers.close();
    }
  });
});
