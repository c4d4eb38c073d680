/*
 * Sends broken, wrongly typed, very large and deeply nested JSON to several routes and expects a
 * JSON envelope with a status below 500 each time. After that it tests the two scans of raw body
 * text, nestsDeeperThan and bodyProblem, by direct calls that need no server. The HTTP tests share
 * one server with two shops; the second is there to show that a write in the first does not reach
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { bodyProblem, MAX_BODY_DEPTH, nestsDeeperThan } from "./bodyDepth";
import { demoShop, secondShop, withServer } from "./testkit";

let server: RunningServer;
let token: string;
/**
 * A function and not a number, so that a test can count before and after its own request.
 */
let otherShopCustomers: () => Promise<number>;

beforeAll(async () => {
  server = await withServer();
  token = (await demoShop(server)).api.token!;
  const other = await secondShop(server);
  otherShopCustomers = async () => ((await other.api.get("customers")).body.data as unknown[]).length;
});
afterAll(() => server.close());

/** Sends a raw text as a JSON body, as a hostile client would. */
async function send(method: string, path: string, text: string) {
  // fetch throws on a GET with a body, so the text is dropped for that method.
  const response = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: method === "GET" ? undefined : text,
  });
  // Parsing fails on an answer that is not JSON, so every call also checks that the server replied
  // with JSON.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * nested(3) is "[[[]]]". The text is built by repetition because JSON.stringify recurses and could
 * exhaust the stack on a value 100,000 levels deep.
 */
const nested = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
/**
 * deepObject(2) is {"a":{"a":1}}; the innermost 1 adds no level.
 */
const deepObject = (depth: number) => '{"a":'.repeat(depth) + "1" + "}".repeat(depth);

describe("hostile bodies", () => {
  const endpoints = [
    ["POST", "customers"],
    ["POST", "sales"],
    ["POST", "shifts"],
    ["PUT", "product/taxes/0123456789abcdef01234567"],
  ] as const;
  // Raw texts, not objects: "__proto__" in an object literal sets the prototype and would be
  // missing from the JSON. The names matter too, as the test below picks its extra checks by them.
  const bodies: Array<[string, string]> = [
    ["broken JSON", '{"name": "x",'],
    ["an array", '[{"name":"x"}]'],
    ["a string", '"customer"'],
    ["a 2 MB string", JSON.stringify({ name: "x".repeat(2 * 1024 * 1024) })],
    ["wrong types", '{"name": {"$gt": ""}, "mobile": [1,2], "register_id": 7}'],
    ["prototype keys", '{"__proto__": {"role": "admin"}, "constructor": {"prototype": {"x": 1}}}'],
    ["arrays nested 100,000 levels", nested(100_000)],
    ["objects nested 100,000 levels", deepObject(100_000)],
  ];

  // A generic collection may store odd but well-formed fields; what it may never do is fail.
  it.each(
    endpoints.flatMap(([method, path]) => bodies.map(([name, text]) => ({ method, path, name, text }))),
  )("$method $path with $name: an envelope, never a fault", async ({ method, path, name, text }) => {
    const { status, body } = await send(method, path, text);
    expect(status).toBeLessThan(500);
    // The envelope must agree with the HTTP status, in its error flag as well as its code.
    expect(body).toMatchObject({ error: status >= 400, statusCode: status });
    if (name.includes("nested")) expect(body).toMatchObject({ messageCode: "BODY_TOO_DEEP" });
    // Only these three must be refused on every route; wrong types or odd keys may be stored, so
    // their status is left open below 500.
    if (["broken JSON", "an array", "a string"].includes(name)) expect(status).toBeGreaterThanOrEqual(400);
  });

  it("refuses a body nested past the limit before any handler, even without a sign-in", async () => {
    const response = await fetch(`${server.url}/api/users/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: deepObject(MAX_BODY_DEPTH + 1),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: true, messageCode: "BODY_TOO_DEEP" });
  });

  it("stores SQL-like text as text, in the caller's shop only", async () => {
    const before = await otherShopCustomers();
    const name = "x'); DROP TABLE documents; --";
    const { status, body } = await send("POST", "customers", JSON.stringify({ name, mobile: "9000000001" }));
    // Storing or refusing the text are both accepted, but a 200 must return the name unchanged.
    expect(status).toBeLessThan(500);
    if (status === 200) expect(body.data).toMatchObject({ name });
    expect(await otherShopCustomers()).toBe(before);
    // Reading the customers again would fail if the text had run as SQL and dropped the table.
    expect((await send("GET", "customers", "")).status).toBe(200);
  });
});

describe("the nesting check", () => {
  // The 200 brackets inside strings must not count. In the escaped case the quote follows an
  // escaped backslash and is itself escaped, so the string is still open when the braces come. The
  // flat list opens 5001 arrays but is never more than two deep, so closing brackets must lower
  // the count.
  it.each([
    { name: "at the limit", text: nested(MAX_BODY_DEPTH), deep: false },
    { name: "one past the limit", text: nested(MAX_BODY_DEPTH + 1), deep: true },
    { name: "brackets inside strings", text: JSON.stringify({ text: "[".repeat(200) }), deep: false },
    {
      name: "an escaped quote before brackets",
      text: JSON.stringify({ t: '\\"' + "{".repeat(200) }),
      deep: false,
    },
    { name: "flat but long", text: JSON.stringify(Array.from({ length: 5000 }, () => [1])), deep: false },
  ])("$name: too deep $deep", ({ text, deep }) => {
    expect(nestsDeeperThan(text, MAX_BODY_DEPTH)).toBe(deep);
  });
});

/** An object of `count` keys, as JSON text. */
const keys = (count: number, value = "1") =>
  `{${Array.from({ length: count }, (_, n) => `"k${n}":${value}`).join(",")}}`;

describe("the early-refusal scan", () => {
  // Small enough to pass by hand: four open levels and three keys in one object are still
  // accepted.
  const limits = { depth: 4, keys: 3 };
  // A path leads to the object with too many keys: "" is the body itself, and b[1].c is reached by
  // counting the 0 as element 0 of the list. Keys are counted anew for each object, so fifty
  // objects of three keys pass. Colons and commas inside a string count for nothing, and an
  // escaped backslash before a quote does end the string.
  it.each([
    { name: "an empty object", text: "{}", problem: undefined },
    { name: "keys at the limit", text: keys(3), problem: undefined },
    { name: "one key past the limit", text: keys(4), problem: { kind: "keys", path: "" } },
    { name: "depth at the limit", text: "[[[[]]]]", problem: undefined },
    { name: "one level past the limit", text: "[[[[[]]]]]", problem: { kind: "depth" } },
    { name: "objects past the limit", text: '{"a":{"b":{"c":{"d":{}}}}}', problem: { kind: "depth" } },
    {
      name: "a wide object inside objects and arrays",
      text: `{"a":1,"b":[0,{"c":${keys(4)}}]}`,
      problem: { kind: "keys", path: "b[1].c" },
    },
    {
      name: "keys counted per object, not per body",
      text: `[${Array(50).fill(keys(3)).join(",")}]`,
      problem: undefined,
    },
    {
      name: "a long array of plain values",
      text: `[${Array(10_000).fill(1).join(",")}]`,
      problem: undefined,
    },
    {
      name: "colons and commas inside a long string",
      text: JSON.stringify({ t: "a:b,".repeat(10_000) }),
      problem: undefined,
    },
    {
      name: "nested braces inside strings",
      text: JSON.stringify({ t: "{[{[{[".repeat(100), u: "]}" }),
      problem: undefined,
    },
    {
      name: "an escaped quote before colons",
      text: '{"t":"say \\":\\":\\":\\"", "u":1}',
      problem: undefined,
    },
    {
      name: "an escaped backslash ending a string, then keys",
      text: `{"t":"end\\\\","u":${keys(4)}}`,
      problem: { kind: "keys", path: "u" },
    },
    {
      name: "a key with escapes named as read",
      text: `{"caf\\u00e9 \\"x\\"":${keys(4)}}`,
      problem: { kind: "keys", path: 'café "x"' },
    },
    { name: "a string never closed", text: '{"a":"never', problem: undefined },
  ])("$name", ({ text, problem }) => {
    // toEqual treats a missing property and an undefined one alike, so a depth problem may carry
    // an undefined path.
    expect(bodyProblem(text, limits)).toEqual(problem);
  });

  it("stops at the first limit passed, whatever follows", () => {
    // The first element breaks the key limit before the brackets could break the depth limit, so
    // "keys" at [0] is the answer. The text is never closed, which shows that the scan does not
    // wait for valid JSON.
    const text = `[${keys(4)},${"[".repeat(100_000)}`;
    expect(bodyProblem(text, limits)).toEqual({ kind: "keys", path: "[0]" });
  });
});
