/*
 * Checks that the rows kept beside the receipts stay in step with the sales and receipts they are
 * drawn from. `freshStore` attaches the rows to a database, `sell` writes a sale with its receipt,
 * and the tests then read back through the filters, counts and figures. Writes go through the
 * ordinary store, so nothing in a test updates the rows itself. The last test uses a file on disk,
 * since it has to close and reopen the database.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { DocStore, openDatabase } from "./db";
import { attachReceiptRows, countRows, figureRows, receiptsWithSalesWhere } from "./receiptRows";
import { ensureReceipt } from "./salesRecords";

const SHOP = "shop-a";
const OTHER = "shop-b";

function freshStore(file = ":memory:") {
  const db = openDatabase(file);
  attachReceiptRows(db);
  return new DocStore(db);
}

/**
 * Shared by all tests, so no two sales made by `sell` get the same receipt number.
 */
let serial = 0;
function sell(
  store: DocStore,
  fields: { at?: string; status?: string; register?: string; mobile?: string | number; total?: number } = {},
  shop = SHOP,
) {
  serial += 1;
  const recorded = store.insert("sales", shop, {
    ReceiptNumber: `TC-ABC-${serial}`,
    register_id: fields.register ?? "reg-1",
    actual_time: fields.at ?? "2027-01-01T10:00:00.000Z",
    customer: { mobile: fields.mobile ?? "Add Customer" },
    details: {
      paymentStatus: fields.status ?? "paid",
      saleType: "immediate",
      priceSummery: { total: String(fields.total ?? 100) },
      itemsSold: [{ display_name: "Tea", quantity: 2 }],
      immediate_sale: { multiple_payments_type: [{ name: "cash", value: fields.total ?? 100 }] },
    },
  });
  return { sale: recorded, receipt: ensureReceipt(store, shop, recorded) };
}

const numbers = (store: DocStore, filter: Parameters<typeof receiptsWithSalesWhere>[2], shop = SHOP) =>
  receiptsWithSalesWhere(store, shop, filter).map(({ receipt }) => receipt.receipt_number);

describe("the receipts' rows", () => {
  it("filter, count and page like the lists read the documents, within the caller's shop", () => {
    const store = freshStore();
    // The capital letter and the trailing space are deliberate: this sale must still be found
    // under "unpaid".
    const a = sell(store, { status: "Unpaid ", at: "2027-01-01T09:00:00.000Z" });
    const b = sell(store, { status: "paid", at: "2027-01-01T11:00:00.000Z", register: "reg-2" });
    const c = sell(store, { status: "unpaid", at: "2027-01-01T19:00:00.000Z" });
    // An unpaid sale at another shop, which would raise the count below to 3 if the shop were
    // ignored.
    sell(store, { status: "unpaid" }, OTHER);
    // Lists run from the newest sale to the oldest, whatever the order of writing.
    const all = [c, b, a].map(({ receipt }) => receipt.receipt_number);

    expect(numbers(store, {})).toEqual(all);
    expect(numbers(store, { status: "unpaid" })).toEqual([all[0], all[2]]);
    expect(numbers(store, { registerId: "reg-2" })).toEqual([all[1]]);
    expect(numbers(store, { numberPart: String(a.receipt.receipt_number).toLowerCase() })).toEqual([all[2]]);
    // 19:00 UTC is already the 2nd in Kolkata.
    expect(
      numbers(store, { range: { start: "2027-01-02", end: "2027-01-02", zone: "Asia/Kolkata" } }),
    ).toEqual([all[0]]);
    expect(countRows(store, SHOP, { status: "unpaid" })).toBe(2);
    // Skipping one of c, b, a and taking one leaves b.
    expect(
      receiptsWithSalesWhere(store, SHOP, {}, { limit: 1, offset: 1 }).map(({ sale }) => sale._id),
    ).toEqual([b.sale._id]);
  });

  it("follow every later write of the sale and the receipt", () => {
    const store = freshStore();
    const { sale, receipt } = sell(store, { status: "unpaid", mobile: "0098765", total: 250 });
    // The customer is found although the sale holds the mobile with leading zeros. Amounts are in
    // hundredths, so 250 becomes 25,000.
    expect(figureRows(store, SHOP, { customerKey: "98765" })).toMatchObject([
      {
        cancelled: false,
        figures: { total: 25_000, payments: [["cash", 25_000]], lines: [["Tea", 2]], refund: null },
      },
    ]);

    // Only the sale is written here, yet the receipt's status, cancellation and refund must all
    // change with it; the refund text "40" becomes 4,000.
    store.merge("sales", SHOP, sale._id, {
      details: { ...(sale.details as object), paymentStatus: "paid" },
      cancellation: { refund_amount: "40", refund_pay_type: "card" },
    });
    expect(countRows(store, SHOP, { status: "unpaid" })).toBe(0);
    expect(figureRows(store, SHOP, {})).toMatchObject([
      { cancelled: true, figures: { refund: ["card", 4_000] } },
    ]);
    expect(countRows(store, SHOP, { activeOnly: true })).toBe(0);

    store.merge("receipts", SHOP, receipt._id, { receipt_number: "TC-KMQ-1" });
    expect(numbers(store, { numberPart: "kmq" })).toEqual(["TC-KMQ-1"]);

    store.remove("sales", SHOP, sale._id);
    expect(countRows(store, SHOP, {})).toBe(0);
    store.remove("receipts", SHOP, receipt._id);
    // The table is counted directly, because `countRows` already gave 0 while the receipt was
    // still there.
    expect(store.db.prepare("SELECT COUNT(*) AS n FROM receipt_rows").pluck().get()).toBe(0);
  });

  it("take a receipt written before its sale, and a sale without a readable moment as the oldest", () => {
    const store = freshStore();
    const receipt = store.insert(
      "receipts",
      SHOP,
      { receipt_number: "R-1", register_id: "reg-9", order_id: "sale-1" },
      "sale-1",
    );
    // The receipt names sale-1 as its order, but it is not counted until that sale exists.
    expect(countRows(store, SHOP, {})).toBe(0);
    store.insert(
      "sales",
      SHOP,
      { ReceiptNumber: "R-1", actual_time: "not a time", details: {} },
      undefined,
      "sale-1",
    );
    const later = sell(store, { at: "2020-01-01T00:00:00.000Z" });
    // The sale has no register, so reg-9 comes from the receipt. Its unreadable time gives a null
    // moment, which sorts below even a sale of 2020.
    expect(figureRows(store, SHOP, {}).map((row) => [row.receiptId, row.registerId, row.momentMs])).toEqual([
      [later.receipt._id, "reg-1", Date.parse("2020-01-01T00:00:00.000Z")],
      [receipt._id, "reg-9", null],
    ]);
    // The range starts at the epoch, so a missing moment read as 0 would fall inside it and make
    // the count 2.
    expect(countRows(store, SHOP, { range: { start: "1970-01-01", zone: "UTC" } })).toBe(1);
  });

  const dir = mkdtempSync(join(tmpdir(), "tavolex-rows-"));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it("are built again for a database whose rows are not in step with its receipts", () => {
    const file = join(dir, "shop.db");
    const store = freshStore(file);
    sell(store, { status: "unpaid" });
    sell(store);
    // Emptying the rows while the receipts stay puts the two out of step; attaching them again on
    // reopening must restore both, statuses included.
    store.db.exec("DELETE FROM receipt_rows");
    store.db.close();

    const reopened = freshStore(file);
    expect(countRows(reopened, SHOP, {})).toBe(2);
    expect(countRows(reopened, SHOP, { status: "unpaid" })).toBe(1);
    reopened.db.close();
  });
});
