// The bounds of a server with no proxy in front, over real sockets on 127.0.0.1 with short times
// set through `startServer({ limits })`: slow requests are cut, connections are capped, a guarded
// route refuses a caller without a token before reading the body, and import previews take turns.
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { IMPORT_BUSY_TEXT } from "./imports";
import { demoShop, secondShop, withServer, type Client } from "./testkit";

interface Exchange {
  socket: Socket;
  /** Everything the server sent, once it closed the connection, and when that was. */
  closed: Promise<{ text: string; afterMs: number }>;
}

/** A raw connection that sends `head` at once; the test writes the rest itself. */
function open(server: RunningServer, head = ""): Exchange {
  const started = performance.now();
  const socket = connect(server.port, "127.0.0.1");
  let text = "";
  socket.setEncoding("utf8");
  socket.on("data", (chunk: string) => (text += chunk));
  // Settles on "close" alone, which Node emits after an error as well. The empty error listener is
  // needed because a socket error without a listener is thrown and would end the test run, and a
  // reset is an expected way for the server to cut a connection.
  const closed = new Promise<{ text: string; afterMs: number }>((resolve) => {
    socket.on("close", () => resolve({ text, afterMs: performance.now() - started }));
    socket.on("error", () => undefined);
  });
  // Without a head nothing is written and the connection stays idle, which is how the cap test
  // holds its places. A write before the connection is up is queued by Node.
  if (head) socket.write(head);
  return { socket, closed };
}

/** Writes one byte of `body` every `everyMs` until the connection closes or the body is sent. */
function drip(exchange: Exchange, body: string, everyMs: number) {
  let sent = 0;
  const timer = setInterval(() => {
    // Stopping at the end of the body leaves the socket open, so a body shorter than its
    // Content-Length keeps the server waiting. The bodies dripped here are ASCII, so one character
    // is one byte.
    if (exchange.socket.destroyed || sent >= body.length) return clearInterval(timer);
    exchange.socket.write(body[sent]);
    sent += 1;
  }, everyMs);
  void exchange.closed.then(() => clearInterval(timer));
}

/**
 * Every header ends with its own line break and the last one adds the empty line that ends the
 * header block. Whatever is written afterwards therefore counts as body.
 */
const head = (method: string, path: string, headers: Record<string, string>) =>
  `${method} ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join("")}\r\n`;

/**
 * The three times lie far enough apart for the moment of closing to tell which limit fired: 300 ms
 * for a request, 600 ms for headers, 1,500 ms for an upload.
 */
const REQUEST_MS = 300;
const UPLOAD_MS = 1_500;
const HEADERS_MS = 600;

describe("slow requests", () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => {
    server = await withServer({
      seed: true,
      limits: { requestTimeoutMs: REQUEST_MS, uploadTimeoutMs: UPLOAD_MS, headersTimeoutMs: HEADERS_MS },
    });
    token = (await demoShop(server)).api.token!;
  });
  afterAll(() => server.close());

  it("cuts a dripped JSON body at the request time with a 408, and closes the connection", async () => {
    const exchange = open(
      server,
      head("POST", "/api/sales", {
        Authorization: `Bearer ${token}`,
        "Content-Type": "application/json",
        "Content-Length": "400",
      }),
    );
    // At one byte every 40 ms the declared 400 bytes would need 16 seconds, so only about seven
    // have left when the 300 ms are over.
    drip(exchange, JSON.stringify({ note: "x".repeat(390) }), 40);
    const { text, afterMs } = await exchange.closed;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    // The 20 ms of slack allow for timers and clocks that disagree slightly. Staying under the
    // upload time shows that the shorter limit applied.
    expect(afterMs).toBeGreaterThanOrEqual(REQUEST_MS - 20);
    expect(afterMs).toBeLessThan(UPLOAD_MS);
  });

  it("answers a caller without a token at once, and still closes a body that never ends at the request time", async () => {
    const exchange = open(
      server,
      head("POST", "/api/sales", { "Content-Type": "application/json", "Content-Length": "400" }),
    );
    drip(exchange, "{".repeat(400), 40);
    const { text, afterMs } = await exchange.closed;
    // The pattern is anchored at the start of all received text, so the 401 must be the first
    // answer on the connection. The time below is that of the closing, not of the answer.
    expect(text).toMatch(/^HTTP\/1\.1 401 /);
    expect(text).toContain('"messageCode":"UNAUTHORIZED"');
    expect(afterMs).toBeLessThan(UPLOAD_MS);
  });

  it("gives an upload the longer upload time, and cuts it there", async () => {
    const boundary = "----limits";
    const exchange = open(
      server,
      head("POST", "/api/products/import/preview", {
        Authorization: `Bearer ${token}`,
        "Content-Type": `multipart/form-data; boundary=${boundary}`,
        "Content-Length": "2000",
      }),
    );
    // The part's opening goes out in one piece, so the server is already inside the file's content
    // when the slow bytes begin.
    exchange.socket.write(
      `--${boundary}\r\nContent-Disposition: form-data; name="csvfile"; filename="a.csv"\r\n\r\n`,
    );
    drip(exchange, "Product Name\n".repeat(150), 40);
    // Whichever comes first decides: a connection closed within 600 ms, twice the request time,
    // gives false, and the timer gives true. A true result rules out that the ordinary request
    // time was applied to the upload.
    const stillOpen = await Promise.race([
      exchange.closed.then(() => false),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(true), REQUEST_MS * 2)),
    ]);
    expect(stillOpen).toBe(true);
    const { text, afterMs } = await exchange.closed;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(afterMs).toBeGreaterThanOrEqual(UPLOAD_MS - 20);
    expect(afterMs).toBeLessThan(UPLOAD_MS + 1_500);
  });

  it("cuts headers that never end at the headers time", async () => {
    // The empty line that ends a header block is left out on purpose. The 108 characters dripped
    // next continue it for about 4.3 seconds, far beyond the 600 ms allowed.
    const exchange = open(server, "GET /api/customers HTTP/1.1\r\nHost: 127.0.0.1\r\n");
    drip(exchange, "X-Slow: " + "y".repeat(100), 40);
    const { text, afterMs } = await exchange.closed;
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    // The lower bound also shows that the 300 ms request time did not cut the connection while its
    // headers were still arriving.
    expect(afterMs).toBeGreaterThanOrEqual(HEADERS_MS - 20);
    expect(afterMs).toBeLessThan(HEADERS_MS + 1_500);
  });

  it("lets a request that arrives in time take as long as its answer needs", async () => {
    // "Connection: close" makes the server end the connection after its answer. With keep-alive,
    // waiting for the exchange to close would last until some idle limit.
    const exchange = open(
      server,
      head("GET", "/api/customers", { Authorization: `Bearer ${token}`, Connection: "close" }),
    );
    const { text } = await exchange.closed;
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
  });
});

describe("open connections", () => {
  const CAP = 3;
  let server: RunningServer;
  beforeAll(async () => {
    // The held connections never send a byte, so the headers time is raised to 5 seconds to keep
    // it from cutting them and freeing places in the middle of the test.
    server = await withServer({ seed: false, limits: { maxConnections: CAP, headersTimeoutMs: 5_000 } });
  });
  afterAll(() => server.close());

  it("closes a connection beyond the cap at once, and takes one again when a place is free", async () => {
    const held = Array.from({ length: CAP }, () => open(server));
    // The listeners are attached in the same turn in which the sockets were created, so no
    // "connect" event can be missed.
    await Promise.all(held.map(({ socket }) => new Promise((resolve) => socket.once("connect", resolve))));
    // The server counts a connection once it has taken it; a request on each makes sure it has.
    const beyond = open(server, head("GET", "/api/nothing", { Connection: "close" }));
    const refused = await beyond.closed;
    // Empty text means the connection was closed without any HTTP answer, not refused with a
    // status.
    expect(refused.text).toBe("");

    held[0].socket.destroy();
    await held[0].closed;
    let answer = "";
    // The server may notice the dropped connection a little later than the client, so an empty
    // answer is tried again up to 20 times, 25 ms apart. Each attempt is awaited until it closes,
    // so attempts never compete with each other for the free place.
    for (let attempt = 0; attempt < 20 && !answer; attempt += 1) {
      answer = (await open(server, head("GET", "/api/nothing", { Connection: "close" })).closed).text;
      if (!answer) await new Promise((resolve) => setTimeout(resolve, 25));
    }
    // A 404 is enough here: it proves that the request was read and answered, which a refused
    // connection never is.
    expect(answer).toMatch(/^HTTP\/1\.1 404 /);
    for (const { socket } of held) socket.destroy();
  });
});

/** A JSON text of one object with `count` keys, under the 1 MiB a JSON body may weigh. */
const manyKeys = (count: number) =>
  JSON.stringify({
    ReceiptNumber: "K-1",
    details: Object.fromEntries(Array.from({ length: count }, (_, n) => [`k${n}`, n])),
  });

describe("large bodies", () => {
  let server: RunningServer;
  let api: Client;
  let token: string;
  beforeAll(async () => {
    server = await withServer();
    ({ api } = await demoShop(server));
    token = api.token!;
  });
  afterAll(() => server.close());

  // Parses every answer as JSON whatever its status, so a refusal that is not a JSON envelope
  // fails the test too.
  const post = async (path: string, body: string, withToken: boolean) => {
    const response = await fetch(`${server.url}/api/${path}`, {
      method: "POST",
      headers: {
        "content-type": "application/json",
        ...(withToken ? { authorization: `Bearer ${token}` } : {}),
      },
      body,
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  // With a token the first two bodies are refused with 400 and 413, as the next test shows.
  // Getting 401 for them here means that the token is checked before the body's size or shape
  // matters.
  it.each([
    ["an object of too many keys", manyKeys(60_000)],
    ["a body above the JSON limit", JSON.stringify({ note: "x".repeat(2 * 1024 * 1024) })],
    ["a body nested too deep", "[".repeat(1_000) + "]".repeat(1_000)],
  ])("refuses %s from a caller without a token with a 401, before reading it", async (_name, body) => {
    expect(await post("sales", body, false)).toMatchObject({
      status: 401,
      body: { error: true, messageCode: "UNAUTHORIZED" },
    });
  });

  it("refuses an object of too many keys with a 400 naming it, and a heavier body with a 413", async () => {
    // 60,000 keys come to about 878,000 bytes, below the 1 MiB limit, so it is the number of keys
    // that is refused and not the weight.
    expect(await post("sales", manyKeys(60_000), true)).toMatchObject({
      status: 400,
      body: {
        messageCode: "BODY_TOO_MANY_KEYS",
        message: "details cannot hold more than 5000 fields",
        data: { field: "details" },
      },
    });
    const heavy = await post("sales", JSON.stringify({ note: "x".repeat(2 * 1024 * 1024) }), true);
    expect(heavy.status).toBe(413);
    expect(heavy.body).toMatchObject({ error: true, statusCode: 413 });
  });

  it("takes a sale as large as a sale may be stored: 200 lines with their options, just under 512 KiB", async () => {
    const { mainId } = await demoShop(server);
    const option = (n: number) => ({
      _id: `opt${n}`,
      variant_name: `Option ${n}`,
      price: 10,
      comment: "o".repeat(30),
    });
    // 200 lines with 24 options each make 4,800 options of 94 to 98 characters. They carry nearly
    // all of the weight, so a change to an option's text moves the total quickly.
    const itemsSold = Array.from({ length: 200 }, (_, line) => ({
      _id: `p${line}`,
      display_name: `Product ${line}`,
      quantity: 1,
      price: 100,
      calculatedprice: 100,
      productTaxes: 5,
      selectedVariants: Array.from({ length: 12 }, (_, n) => option(n)),
      selectedAddons: Array.from({ length: 12 }, (_, n) => option(100 + n)),
    }));
    const sale = {
      ReceiptNumber: "BIG-200",
      register_id: mainId,
      details: { saleType: "immediate", priceSummery: { total: 20_000 }, itemsSold },
    };
    const text = JSON.stringify(sale);
    // Both bounds guard the test's own data: a smaller sale would no longer test the limit, and a
    // larger one would pass the 512 KiB it is meant to stay under.
    expect(text.length).toBeGreaterThan(460 * 1024);
    expect(text.length).toBeLessThan(512 * 1024);
    expect((await post("sales", text, true)).status).toBe(200);
  });

  it("takes an import's previewed rows above the JSON limit", async () => {
    // The comments alone add up to 8,000 × 150 = 1.2 million characters, more than the 1,048,576
    // bytes of the ordinary JSON limit. This address must therefore accept a heavier body than the
    // sales one does.
    const previewData = Array.from({ length: 8_000 }, (_, n) => ({
      record: { variant_name: `Size ${n}`, price: "12", comment: "c".repeat(150) },
      isValid: false,
      errors: ["Variant Name: refused"],
      isExisting: false,
      isShow: true,
    }));
    const body = JSON.stringify({ email: "owner@shop.example", previewData });
    expect(body.length).toBeGreaterThan(1024 * 1024);
    const answer = await post("product/variants/import", body, true);
    // Every row is marked invalid, so a count of 8,000 errors shows that the whole list arrived
    // and was gone through.
    expect(answer).toMatchObject({ status: 200, body: { data: { total_errors: 8_000 } } });
  });

  it("answers every request while six heavy bodies of each kind arrive at once", async () => {
    // 350,000 keys weigh about 5.7 MB, so this body fails on weight, while the 60,000 keys of the
    // wide one fail on their number.
    const heavy = JSON.stringify({
      details: Object.fromEntries(Array.from({ length: 350_000 }, (_, n) => [`k${n}`, n])),
    });
    const wide = manyKeys(60_000);
    const answers = await Promise.all([
      ...Array.from({ length: 6 }, () => post("sales", heavy, true)),
      ...Array.from({ length: 6 }, () => post("sales", wide, true)),
      ...Array.from({ length: 6 }, () => post("sales", wide, false)),
      ...Array.from({ length: 6 }, () => api.get("product/category")),
    ]);
    // Promise.all keeps the order of its input whatever finishes first, so the statuses can be
    // compared group by group. The last six are ordinary reads that must succeed amid the
    // refusals.
    expect(answers.map((answer) => answer.status)).toEqual([
      ...Array<number>(6).fill(413),
      ...Array<number>(6).fill(400),
      ...Array<number>(6).fill(401),
      ...Array<number>(6).fill(200),
    ]);
  });
});

describe("import previews", () => {
  let server: RunningServer;
  let api: Client;
  beforeAll(async () => {
    server = await withServer();
    ({ api } = await demoShop(server));
  });
  afterAll(() => server.close());

  const HEADER = "Variant Name,Variant Price,Comment,Sort Order";
  // Row 12 reads "Size 12,22,,": the price is 10 plus the remainder by 50, and comment and sort
  // order stay empty. Names are unique within a file.
  const file = (rows: number) =>
    [HEADER, ...Array.from({ length: rows }, (_, n) => `Size ${n},${10 + (n % 50)},,`)].join("\n");
  const preview = (client: Client, csv: string) =>
    client.upload("product/variants/import/preview", "csvfile", csv, "variants.csv");

  it("reads at most two of a shop's previews at once: the others are refused with 429 and their message, another shop's is read", async () => {
    const other = await secondShop(server);
    // 10,000 rows is the most a file may hold, which makes each preview last long enough for the
    // five to overlap.
    const csv = file(10_000);
    const [otherAnswer, ...answers] = await Promise.all([
      preview(other.api, file(20)),
      ...Array.from({ length: 5 }, () => preview(api, csv)),
    ]);
    expect(otherAnswer.status).toBe(200);
    const read = answers.filter((answer) => answer.status === 200);
    const refused = answers.filter((answer) => answer.status === 429);
    // How many are read depends on timing, since a place may become free before a later upload
    // arrives. The sum rules out any other status, and the bounds ask only for at least one read
    // and at least one refused.
    expect(read.length + refused.length).toBe(answers.length);
    expect(read.length).toBeGreaterThanOrEqual(1);
    expect(read.length).toBeLessThanOrEqual(answers.length - 1);
    for (const answer of read) expect(answer.body.data.preview).toHaveLength(10_000);
    for (const answer of refused)
      expect(answer.body).toMatchObject({
        error: true,
        statusCode: 429,
        message: IMPORT_BUSY_TEXT,
        messageCode: "IMPORT_BUSY",
      });
  });

  it("holds a place while an upload is read, refuses a third at once, and frees the places of uploads dropped or cut", async () => {
    const boundary = "----slow";
    // Two uploads that stay unfinished take both places: 900 characters at 50 ms each would need
    // 45 seconds.
    const slow = Array.from({ length: 2 }, () => {
      const exchange = open(
        server,
        head("POST", "/api/product/variants/import/preview", {
          Authorization: `Bearer ${api.token!}`,
          "Content-Type": `multipart/form-data; boundary=${boundary}`,
          "Content-Length": "5000",
        }),
      );
      exchange.socket.write(
        `--${boundary}\r\nContent-Disposition: form-data; name="csvfile"; filename="a.csv"\r\n\r\n${HEADER}\n`,
      );
      drip(exchange, "Size,1,,\n".repeat(100), 50);
      return exchange;
    });
    let third = await preview(api, file(5));
    // The slow uploads may not have been counted yet when the first small preview arrives, so a
    // 200 is tried again until both places are seen as taken.
    for (let attempt = 0; attempt < 20 && third.status === 200; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
      third = await preview(api, file(5));
    }
    expect(third).toMatchObject({ status: 429, body: { message: IMPORT_BUSY_TEXT } });

    // One upload is dropped outright, while the other ends its sending side before the declared
    // 5,000 bytes have come. Both ways of leaving must give the place back.
    slow[0].socket.destroy();
    slow[1].socket.end();
    await Promise.all(slow.map((exchange) => exchange.closed));
    let answers: number[] = [];
    // Two previews are sent together because a single one would also succeed with just one place
    // free. The server may release a place slightly after the client sees the close, hence the
    // repeats.
    for (let attempt = 0; attempt < 20; attempt += 1) {
      answers = (await Promise.all([preview(api, file(5)), preview(api, file(5))])).map(
        (answer) => answer.status,
      );
      if (answers.every((status) => status === 200)) break;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    expect(answers).toEqual([200, 200]);
  });

  it("reads a file a chunk at a time: rows across chunks whole, blank lines skipped, a file of too many rows refused", async () => {
    const lines = [HEADER];
    for (let n = 0; n < 10_000; n += 1) {
      // Every seventh row has a quoted comment containing a line break, a comma and doubled
      // quotes, so splitting the text at line breaks or commas would tear it apart.
      lines.push(
        n % 7 === 0
          ? `"Size ${n}",${n % 50},"a comment over\ntwo lines, with ""quotes""",`
          : `Size ${n},${n % 50},,`,
      );
      // Adds 200 lines without data in all. The file already holds the full 10,000 rows, so
      // counting blank lines as rows would get it refused.
      if (n % 100 === 0) lines.push("", ",,,");
    }
    const whole = await preview(api, lines.join("\n"));
    expect(whole.status).toBe(200);
    const rows = whole.body.data.preview as Array<{ record: { variant_name: string; comment: string } }>;
    expect(rows).toHaveLength(10_000);
    // Comparing all names in order catches a row that was lost, doubled or torn where two chunks
    // meet.
    expect(rows.map((row) => row.record.variant_name)).toEqual(
      Array.from({ length: 10_000 }, (_, n) => `Size ${n}`),
    );
    expect(rows[7].record.comment).toBe('a comment over\ntwo lines, with "quotes"');

    // About 4.8 MB of text with 80 times the permitted rows. The expected answer is the message
    // about rows, not one about weight.
    const tooMany = await preview(api, HEADER + "\n" + "a,1,,\n".repeat(800_000));
    expect(tooMany).toMatchObject({ status: 400, body: { message: "A file may hold at most 10000 rows" } });
  });

  it("frees its place when a preview ends, refused or not", async () => {
    const broken = await preview(api, "Name,Cost\nA,1");
    expect(broken.status).toBe(400);
    // With two places, a preview that kept its own would show up quickly: the broken file and the
    // first good one would fill both, and the second good one would get a 429.
    for (let run = 0; run < 3; run += 1) expect((await preview(api, file(5))).status).toBe(200);
  });

  it("answers the shop's other requests while two previews are read", async () => {
    const csv = file(10_000);
    // Deliberately not awaited here, so that both previews are under way while the other requests
    // are sent. Their results are checked last.
    const reading = Promise.all([preview(api, csv), preview(api, csv)]);
    const others = await Promise.all(Array.from({ length: 5 }, () => api.get("product/category")));
    expect(others.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
    expect((await reading).map((answer) => answer.status)).toEqual([200, 200]);
  });
});
