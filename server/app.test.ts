/*
 * Starts one server on a temporary copy of a tiny built client, signs in to a demo shop and checks
 * over HTTP the rules that hold across routes: the answer envelope, the token check, the client's
 * pages and the cross-origin headers. The tests share `server`, `api` and `mainId`, which
 * beforeAll sets, so a test that spoils a record or the tokens repairs that before it ends.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { client, demoShop, withServer, type Client } from "./testkit";

/**
 * Made while the module loads, before beforeAll runs, because startServer serves static files only
 * from a folder that already exists.
 */
const staticDir = mkdtempSync(join(tmpdir(), "tavolex-dist-"));
mkdirSync(join(staticDir, "assets"));
// The root element is the mark by which a later test recognises the host page.
writeFileSync(join(staticDir, "index.html"), "<!doctype html><title>Tavolex</title><div id=root></div>");
writeFileSync(join(staticDir, "assets", "app.js"), "console.log('app')");

let server: RunningServer;
let api: Client;
let mainId: string;

beforeAll(async () => {
  server = await withServer({ staticDir });
  ({ api, mainId } = await demoShop(server));
});
afterAll(async () => {
  await server.close();
  rmSync(staticDir, { recursive: true, force: true });
});

const envelopeKeys = ["data", "error", "message", "messageCode", "statusCode"];

describe("every /api/ answer is an envelope", () => {
  it("on success", async () => {
    const answer = await api.get("product/taxes");
    expect(answer.status).toBe(200);
    // arrayContaining lets an answer carry further keys; only a missing one fails.
    expect(Object.keys(answer.body)).toEqual(expect.arrayContaining(envelopeKeys));
    expect(answer.body).toMatchObject({ error: false, statusCode: 200, messageCode: "SUCCESS" });
    expect(answer.body.data.map((t: { tax_name: string }) => t.tax_name)).toEqual(["CGST", "SGST"]);
  });

  it("on a validation error, naming the field", async () => {
    // The name is given and the prefix left out, so the answer can name just one field.
    const answer = await api.post("registers", { register_name: "No prefix" });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      error: true,
      statusCode: 400,
      data: { field: "receipt_number_prefix" },
      message: "Register prefix is required",
    });
  });

  it.each([
    ["an unknown endpoint", "GET", "no/such/endpoint"],
    ["an unknown id", "GET", "product/taxes/0123456789abcdef01234567"],
    ["an id that is no id", "GET", "product/taxes/not-an-id"],
    ["an update of an unknown id", "PUT", "product/taxes/0123456789abcdef01234567"],
  ])("on %s: 404", async (_case, method, path) => {
    const answer = await api.call(method, path, method === "PUT" ? { tax_name: "x" } : undefined);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ error: true, statusCode: 404, messageCode: "NOT_FOUND" });
  });

  it("on a server fault: 500 with a generic message that reveals nothing", async () => {
    const created = await api.post("product/taxes", { tax_name: "Broken", tax_percentage: 1 });
    // Spoils the stored JSON behind the server's back, so that reading it throws an error that is
    // no ApiError and the error handler falls through to its 500 branch.
    server.db.prepare("UPDATE documents SET data = '{not json' WHERE id = ?").run(created.body.data._id);
    const answer = await api.get(`product/taxes/${created.body.data._id}`);
    expect(answer.status).toBe(500);
    // toEqual allows no additional field, so an answer that also carried the parser's error text
    // would fail here.
    expect(answer.body).toEqual({
      error: true,
      data: {},
      message: "Something went wrong. Please try again.",
      messageCode: "SERVER_ERROR",
      statusCode: 500,
    });
    // The shop is shared, so the unreadable record must not stay for later reads of the taxes.
    server.db.prepare("DELETE FROM documents WHERE id = ?").run(created.body.data._id);
  });

  it("reads an empty body sent with a JSON content type as no body", async () => {
    const created = await api.post("product/order_ticket_groups", { order_ticket_group_name: "Pass" });
    // Fastify's default JSON parser refuses an empty body; the one startServer puts in its place
    // hands the route undefined instead.
    const response = await fetch(`${server.url}/api/restaurant/users/lock`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${api.token}` },
    });
    expect(response.status).toBe(200);
    expect(created.status).toBe(200);
  });

  it("on a body that is not JSON, or not a record", async () => {
    const bad = await fetch(`${server.url}/api/product/taxes`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${api.token}` },
      body: "{oops",
    });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ error: true, statusCode: 400 });
    // This body is valid JSON, but an array where a record is expected, and it gets a 400 too.
    const list = await api.post("product/taxes", [1, 2]);
    expect(list.status).toBe(400);
    expect(list.body.error).toBe(true);
  });
});

describe("authentication", () => {
  it.each([
    ["no token", undefined],
    ["an unknown token", "f".repeat(64)],
    ["a malformed header", "Basic abc"],
  ])("refuses %s with a 401 envelope", async (_case, token) => {
    const anonymous = client(server, token);
    for (const [method, path] of [
      ["GET", "products"],
      ["POST", "sales"],
      ["GET", `localStorage/setup/${mainId}`],
      ["POST", "restaurant/users/secret-pin-auth"],
    ]) {
      const answer = await anonymous.call(method, path, method === "POST" ? {} : undefined);
      // The second argument names the request in a failure, since one test runs through four of
      // them.
      expect(answer.status, `${method} ${path}`).toBe(401);
      expect(answer.body).toMatchObject({ error: true, statusCode: 401, messageCode: "UNAUTHORIZED" });
    }
  });

  it("guards a route however its address is written", async () => {
    // The router ignores doubled and trailing slashes, so all three spellings lead to the products
    // route, and the token check has to hold for each of them.
    for (const path of ["//api/products", "/api//products", "/api/products/"]) {
      const response = await fetch(server.url + path);
      expect(response.status, path).toBe(401);
    }
  });

  it("lets sign-in, sign-up and password reset through without a token", async () => {
    const anonymous = client(server);
    for (const path of ["users/login", "users/register", "users/forgot-password", "users/reset-password"]) {
      const answer = await anonymous.post(path, {});
      // An empty body gets 400 from the route's own checks; a 401 would mean that the request was
      // stopped before it reached them.
      expect(answer.status, path).toBe(400);
    }
  });

  it("refuses a token that has expired", async () => {
    const { api: expiring } = await demoShop(server);
    // There is no WHERE, so every token in the database expires, the shared client's among them.
    server.db.prepare("UPDATE tokens SET expires_at = ?").run(Date.now() - 1);
    expect((await expiring.get("products")).status).toBe(401);
    // Signs in again to replace the shared client, whose token has just expired; mainId keeps its
    // value from beforeAll. The parentheses are needed because a statement that starts with a
    // brace would be read as a block.
    ({ api } = await demoShop(server));
  });
});

describe("the built client and the peers", () => {
  it("serves the host page for the client's own routes", async () => {
    for (const path of ["/", "/sell", "/settings/registers/edit"]) {
      const response = await fetch(server.url + path);
      expect(response.status, path).toBe(200);
      expect(await response.text()).toContain("<div id=root>");
    }
  });

  it("serves files, and answers a missing file with 404 rather than the host page", async () => {
    expect(await (await fetch(`${server.url}/assets/app.js`)).text()).toContain("console.log");
    // With the host page and a 200 here, a browser would try to run HTML as a script instead of
    // reporting a missing file.
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

  it.each(["loyalty", "hotel", "connector"])(
    "mounts the %s peer, answering unknown calls with a 404 envelope",
    async (peer) => {
      // No token is sent, so the 404 in place of a 401 also shows that unknown peer calls are
      // answered without one.
      const response = await fetch(`${server.url}/peers/${peer}/anything`);
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ error: true, statusCode: 404 });
    },
  );
});

describe("cross-origin use by client tests", () => {
  it("echoes the origin only when asked to", async () => {
    // A server of its own, since the shared one runs without the cors option; a preflight needs no
    // data, so nothing is seeded.
    const open = await withServer({ cors: true, seed: false });
    try {
      const preflight = await fetch(`${open.url}/api/products`, {
        method: "OPTIONS",
        headers: { origin: "http://localhost:3000", "access-control-request-method": "POST" },
      });
      // startServer adds its cross-origin hook before registerAuth, and that hook answers OPTIONS
      // itself, so the preflight gets its 204 without a token.
      expect(preflight.status).toBe(204);
      // Browsers refuse "*" for requests with credentials, so the exact origin has to come back.
      expect(preflight.headers.get("access-control-allow-origin")).toBe("http://localhost:3000");
      expect(preflight.headers.get("access-control-allow-credentials")).toBe("true");
      // ReceiptNumber is not a standard header, so a browser sends it across origins only if the
      // preflight lists it.
      expect(preflight.headers.get("access-control-allow-headers")).toContain("ReceiptNumber");
    } finally {
      // Closes the second server even when an expectation above fails, so its port and connections
      // do not outlive the test.
      await open.close();
    }
    // Sends the same origin to the shared server. Without a token the request is refused, but only
    // the absence of the header matters here.
    const closed = await fetch(`${server.url}/api/products`, {
      headers: { origin: "http://localhost:3000" },
    });
    expect(closed.headers.get("access-control-allow-origin")).toBeNull();
  });
});
