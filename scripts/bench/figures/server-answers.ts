// The stand-in's answers to the three list requests a busy shop asks most: the receipts list over
// 50,000 receipts filtered to unpaid and part of a bill number, this month's dashboard over 20,000
// recorded sales, and the till's mobile look-up over 50,000 customers. The records are copies of
// the demo shop's own, written straight into the database; the answers are timed over HTTP.
import { performance } from "node:perf_hooks";
import type { RunningServer } from "../../../server/app";
import { median, ownerToken, type Figure, type Reading } from "../harness";

const RUNS = 21;

type Row = { id: string; shop_id: string; data: string; created_at: string };

let counter = 0;
/** A fresh 24-digit hexadecimal id, like the stand-in's own. */
const freshId = () => (0xbe0000000000 + (counter += 1)).toString(16).padStart(24, "0");

function seededRows(server: RunningServer, collection: string): Row[] {
  return server.db
    .prepare("SELECT id, shop_id, data, created_at FROM documents WHERE collection = ? ORDER BY seq")
    .all(collection) as Row[];
}

function insertAll(server: RunningServer, rows: Array<[collection: string, Row, dedupe: string | null]>) {
  const insert = server.db.prepare(
    "INSERT INTO documents (id, collection, shop_id, dedupe_key, data, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
  );
  server.db.transaction(() => {
    for (const [collection, row, dedupe] of rows)
      insert.run(row.id, collection, row.shop_id, dedupe, row.data, row.created_at, row.created_at);
  })();
}

/** `count` sales with their receipts, copied from the seeded ones, the given share unpaid, spread over the `spanMs` before now. */
function addSales(server: RunningServer, count: number, unpaidShare: number, spanMs: number) {
  const sales = new Map(seededRows(server, "sales").map((row) => [row.id, row]));
  const pairs = seededRows(server, "receipts")
    .map((receipt) => ({ receipt, sale: sales.get(JSON.parse(receipt.data).order_id as string) }))
    .filter((pair): pair is { receipt: Row; sale: Row } => pair.sale !== undefined);
  const rows: Array<[string, Row, string | null]> = [];
  const now = Date.now();
  for (let n = 0; n < count; n += 1) {
    const { receipt, sale } = pairs[n % pairs.length];
    const saleData = JSON.parse(sale.data) as Record<string, unknown> & { details: Record<string, unknown> };
    const receiptData = JSON.parse(receipt.data) as Record<string, unknown>;
    const saleId = freshId();
    const receiptId = freshId();
    const number = `BEN-${n + 1}`;
    const at = new Date(now - Math.floor((n / count) * spanMs)).toISOString();
    saleData._id = saleId;
    saleData.ReceiptNumber = number;
    saleData.actual_time = at;
    saleData.details = {
      ...saleData.details,
      paymentStatus: n % Math.round(1 / unpaidShare) === 0 ? "unpaid" : "paid",
    };
    Object.assign(receiptData, {
      _id: receiptId,
      receipt_number: number,
      order_id: saleId,
      created_at: at,
      updated_at: at,
    });
    rows.push([
      "sales",
      { ...sale, id: saleId, data: JSON.stringify(saleData), created_at: at },
      `${String(saleData.register_id)}|${number}`,
    ]);
    rows.push([
      "receipts",
      { ...receipt, id: receiptId, data: JSON.stringify(receiptData), created_at: at },
      saleId,
    ]);
  }
  insertAll(server, rows);
}

function addCustomers(server: RunningServer, count: number) {
  const [template] = seededRows(server, "customers");
  const rows: Array<[string, Row, string | null]> = [];
  for (let n = 0; n < count; n += 1) {
    const data = JSON.parse(template.data) as Record<string, unknown>;
    const id = freshId();
    const mobile = String(7_000_000_000 + n);
    Object.assign(data, { _id: id, mobile, name: `Guest ${n}`, email: `guest${n}@bench.example` });
    rows.push(["customers", { ...template, id, data: JSON.stringify(data) }, mobile]);
  }
  insertAll(server, rows);
}

/** Median milliseconds from sending the GET to its whole body read; fails if an answer is no success. */
async function timedAnswer(server: RunningServer, token: string, path: string): Promise<number> {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    const answer = await fetch(`${server.url}/api/${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await answer.json()) as { error?: boolean };
    samples.push(performance.now() - started);
    if (!answer.ok || body.error) throw new Error(`GET ${path} answered ${answer.status}`);
  }
  return median(samples);
}

const day = (date: Date) => date.toISOString().slice(0, 10);

export const figure: Figure = {
  name: "server answers",
  async measure(bench) {
    const lists = await bench.server();
    addSales(lists, 50_000, 0.5, 365 * 86_400_000);
    addCustomers(lists, 50_000);
    const listsToken = await ownerToken(lists);

    const dashboard = await bench.server();
    const now = new Date();
    const monthStartMs = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
    // All within this month, so the month's dashboard reads every one of them.
    addSales(dashboard, 20_000, 0.1, now.getTime() - monthStartMs - 1_000);
    const dashboardToken = await ownerToken(dashboard);
    const monthStart = day(new Date(monthStartMs));

    const readings: Reading[] = [
      {
        name: `receipts list over 50,000 receipts, unpaid and a bill-number part (median of ${RUNS})`,
        value: await timedAnswer(
          lists,
          listsToken,
          "receipts?page=1&limit=10&payment_status=unpaid&receipt_number=BEN-12",
        ),
        unit: "ms",
        budget: 200,
      },
      {
        name: `this month's dashboard over 20,000 recorded sales (median of ${RUNS})`,
        value: await timedAnswer(
          dashboard,
          dashboardToken,
          `dashboard?register_id=allRegister&startDate=${monthStart}&endDate=${day(now)}&timeZon=UTC`,
        ),
        unit: "ms",
        budget: 200,
      },
      {
        name: `mobile look-up over 50,000 customers (median of ${RUNS})`,
        value: await timedAnswer(lists, listsToken, "customers?mobile=7000025000"),
        unit: "ms",
        budget: 200,
      },
    ];
    return readings;
  },
};
