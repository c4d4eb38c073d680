// The replay of 1,000 queued entries against the stand-in: the time from the network coming back
// to the queue being empty and its lock free (median of a few runs, in the page's clock), and the
// two counts that must stay 0: entries lost (neither recorded nor queued) and entries sent twice.
import type { Page, Request } from "@playwright/test";
import type { RunningServer } from "../../../server/app";
import { median, type Figure, type Reading } from "../harness";
import { freshContext, signInOwner } from "../browserSteps";
import { DEMO_REGISTERS } from "../../../server/seed";

const ENTRIES = 1_000;
const RUNS = 3;
const BUDGET_MS = 2_000;

/** One kind of queued entry the replay figure covers: how to make N of them and find them again. */
interface QueuedKind {
  label: string;
  queue: string;
  entries(run: string, server: RunningServer): unknown[];
  /** The natural key of a request the page sent for an entry, or undefined for other requests. */
  sentKey(request: Request): string | undefined;
  /** The natural keys the server holds for the entries of this run. */
  recordedKeys(run: string, server: RunningServer): string[];
}

const shiftOpenings: QueuedKind = {
  label: "shift openings",
  queue: "pendingShiftList",
  entries(run, server) {
    const register = (
      server.db.prepare("SELECT id FROM documents WHERE collection = 'registers' LIMIT 1").get() as {
        id: string;
      }
    ).id;
    const start = Date.UTC(2026, 0, 1);
    return Array.from({ length: ENTRIES }, (_, n) => ({
      openbalance: String(n),
      userName: run,
      register_id: register,
      actual_time: new Date(start + n * 60_000).toISOString(),
    }));
  },
  sentKey(request) {
    if (request.method() !== "POST" || !new URL(request.url()).pathname.endsWith("/api/shifts"))
      return undefined;
    const body = request.postDataJSON() as { userName?: string; actual_time?: string };
    return `${body.userName}|${body.actual_time}`;
  },
  recordedKeys(run, server) {
    return (
      server.db.prepare("SELECT data FROM documents WHERE collection = 'shifts'").all() as { data: string }[]
    )
      .map((row) => JSON.parse(row.data) as { userName: string; actual_time: string })
      .filter((shift) => shift.userName === run)
      .map((shift) => `${shift.userName}|${shift.actual_time}`);
  },
};

const pettyCashEntries: QueuedKind = {
  label: "petty-cash entries",
  queue: "pendingPattyCashEntries",
  entries(run, server) {
    const register = (
      server.db.prepare("SELECT id FROM documents WHERE collection = 'registers' LIMIT 1").get() as {
        id: string;
      }
    ).id;
    // The server keeps one entry per register, user and time: each run takes times of its own.
    const runNumber = Number(run.split(" ").pop()) || 0;
    const start = Date.UTC(2026, 0, 1) + runNumber * ENTRIES * 60_000;
    return Array.from({ length: ENTRIES }, (_, n) => ({
      type: n % 2 ? "cash_in" : "cash_out",
      amount: String(n + 1),
      notes: run,
      register_id: register,
      actual_time: new Date(start + n * 60_000).toISOString(),
    }));
  },
  sentKey(request) {
    if (request.method() !== "POST" || !new URL(request.url()).pathname.endsWith("/api/petty_cash"))
      return undefined;
    const body = request.postDataJSON() as { notes?: string; actual_time?: string };
    return `${body.notes}|${body.actual_time}`;
  },
  recordedKeys(run, server) {
    return (
      server.db.prepare("SELECT data FROM documents WHERE collection = 'petty_cash'").all() as {
        data: string;
      }[]
    )
      .map((row) => JSON.parse(row.data) as { notes?: string; actual_time: string })
      .filter((entry) => entry.notes === run)
      .map((entry) => `${entry.notes}|${entry.actual_time}`);
  },
};

type Row = { id: string; data: string };

/** The register of that name in the demo shop, as the database holds it. */
const registerNamed = (server: RunningServer, name: string) => {
  const rows = server.db
    .prepare("SELECT id, data FROM documents WHERE collection = 'registers'")
    .all() as Row[];
  const row = rows.find(
    (candidate) => (JSON.parse(candidate.data) as { register_name?: string }).register_name === name,
  );
  if (!row) throw new Error(`no register named ${name}`);
  return {
    _id: row.id,
    ...(JSON.parse(row.data) as { register_name: string; receipt_number_prefix: string }),
  };
};

/** A sold line as the cart writes it into a sale: the product, its price, quantity and taxes. */
const soldLine = (product: { _id: string; product_name: string; price: number }, quantity: number) => {
  const amount = product.price * quantity;
  const half = Math.round(amount * 2.5) / 100;
  return {
    id: product._id,
    key: product._id,
    display_name: product.product_name,
    quantity,
    newqty: quantity,
    price: product.price,
    key_price: product.price,
    calculatedprice: amount,
    oldCalculatedPrice: amount,
    productTaxes: 5,
    taxGroup: {
      tax_group_name: "GST 5%",
      taxes: [
        { tax_name: "CGST", tax_percentage: 2.5, totalTaxPrice: half },
        { tax_name: "SGST", tax_percentage: 2.5, totalTaxPrice: half },
      ],
    },
  };
};

// Paid quick sales of the takeaway counter, numbered as the device numbers them: the prefix, the
// run's own letters and date, then the serial. The server keeps one sale per register and number.
const sales: QueuedKind = {
  label: "sales",
  queue: "pendingReceipts",
  entries(run, server) {
    const register = registerNamed(server, DEMO_REGISTERS.takeaway);
    const products = (
      server.db.prepare("SELECT id, data FROM documents WHERE collection = 'products' LIMIT 3").all() as Row[]
    ).map((row) => {
      const data = JSON.parse(row.data) as { product_name: string; price: unknown };
      return { _id: row.id, product_name: data.product_name, price: Number(data.price) || 100 };
    });
    const runLetters = `BN${String.fromCharCode(65 + (Number(run.split(" ").pop()) || 0))}`;
    const start = Date.UTC(2026, 0, 1, 9);
    return Array.from({ length: ENTRIES }, (_, n) => {
      const when = new Date(start + n * 60_000).toISOString();
      const lines = products.map((product, index) => soldLine(product, 1 + ((n + index) % 3)));
      const subTotal = lines.reduce((sum, line) => sum + line.calculatedprice, 0);
      const taxes = lines.reduce((sum, line) => sum + 2 * line.taxGroup.taxes[0].totalTaxPrice, 0);
      const total = (subTotal + taxes).toFixed(2);
      const payment = n % 3 === 0 ? "card" : "cash";
      return {
        actual_time: when,
        ReceiptNumber: `${register.receipt_number_prefix}-${runLetters}-0101-${n + 1}`,
        updatePaymentDate: when,
        register_id: register._id,
        associated_name: register.register_name,
        customer: { mobile: 0, name: "", email: null },
        details: {
          source: "web",
          sourceVersion: "5.2",
          saleType: "immediate",
          paymentStatus: "paid",
          itemsSold: lines,
          fulfillmentStatus: "Fulfilled",
          tableName: "Take-away 1",
          order_by_name: { username: run },
          register_data: { _id: register._id, register_name: register.register_name },
          orderType: "TakeAway",
          bingagePaymnetType: payment,
          immediate_sale: { multiple_payments_type: [{ name: payment, value: total, paymentDate: when }] },
          priceSummery: { total, totalTaxes: taxes },
        },
      };
    });
  },
  sentKey(request) {
    if (request.method() !== "POST" || !new URL(request.url()).pathname.endsWith("/api/sales"))
      return undefined;
    const body = request.postDataJSON() as { register_id?: string; ReceiptNumber?: string };
    return `${body.register_id}|${body.ReceiptNumber}`;
  },
  recordedKeys(run, server) {
    return (
      server.db.prepare("SELECT data FROM documents WHERE collection = 'sales'").all() as { data: string }[]
    )
      .map(
        (row) =>
          JSON.parse(row.data) as {
            register_id: string;
            ReceiptNumber: string;
            details?: { order_by_name?: { username?: string } };
          },
      )
      .filter((sale) => sale.details?.order_by_name?.username === run)
      .map((sale) => `${sale.register_id}|${sale.ReceiptNumber}`);
  },
};

// In the page: fills the queue, and from the next "online" event on waits for the queue to be
// empty and no queue lock held or wanted. A text, not a function: tsx would wrap a function's
// inner names in a helper the page lacks.
const armReplayClock = (queue: string, entries: unknown[]) => `
  localStorage.setItem(${JSON.stringify(queue)}, ${JSON.stringify(JSON.stringify(entries))});
  window.benchReplay = new Promise((resolve) => {
    window.addEventListener("online", () => {
      const started = performance.now();
      const check = async () => {
        const { held = [], pending = [] } = await navigator.locks.query();
        if (localStorage.getItem(${JSON.stringify(queue)}) === "[]" && held.length + pending.length === 0)
          resolve(performance.now() - started);
        else setTimeout(check, 2);
      };
      void check();
    }, { once: true });
  });
  // The text's value, which evaluate would otherwise await: the promise above.
  undefined;
`;

/** Fills the queue while offline, then times the replay that the return of the network starts. */
async function timedReplay(page: Page, queue: string, entries: unknown[]): Promise<number> {
  await page.context().setOffline(true);
  await page.evaluate(armReplayClock(queue, entries));
  await page.context().setOffline(false);
  return (await page.evaluate("window.benchReplay")) as number;
}

export const figure: Figure = {
  name: "replay",
  async measure(bench) {
    bench.build();
    const browser = await bench.browser();
    const server = await bench.server();
    const readings: Reading[] = [];
    for (const kind of [shiftOpenings, pettyCashEntries, sales]) {
      const times: number[] = [];
      let lost = 0;
      let twice = 0;
      for (let run = 0; run < RUNS; run += 1) {
        const name = `Bench ${kind.queue} ${run}`;
        const context = await freshContext(browser, server.url);
        const page = await context.newPage();
        await signInOwner(page);
        const sent = new Map<string, number>();
        page.on("request", (request) => {
          const key = kind.sentKey(request);
          if (key) sent.set(key, (sent.get(key) ?? 0) + 1);
        });
        const entries = kind.entries(name, server);
        times.push(await timedReplay(page, kind.queue, entries));
        const recorded = new Set(kind.recordedKeys(name, server));
        const left = JSON.parse(
          (await page.evaluate((key) => localStorage.getItem(key), kind.queue)) ?? "[]",
        ) as unknown[];
        lost += entries.length - recorded.size - left.length;
        twice += [...sent.values()].filter((count) => count > 1).length;
        await context.close();
      }
      const label = `replay of ${ENTRIES.toLocaleString("en-US")} queued ${kind.label}`;
      readings.push(
        { name: `${label} (median of ${RUNS})`, value: median(times), unit: "ms", budget: BUDGET_MS },
        { name: `${label}, lost`, value: lost, unit: "entries", budget: 0 },
        { name: `${label}, sent twice`, value: twice, unit: "entries", budget: 0 },
      );
    }
    return readings;
  },
};
