// Every figure the stand-in stores is held to the same bounds as the box that typed it, and a
// refusal names the field as the screen labels it: a bill of 99,999,999,999 kg, a ₹99,999,999,999
// cash tender or a 150 % tax is refused in words, and nothing of it is stored.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { demoShop, withServer, type Client, type Json } from "../testkit";

let server: RunningServer;
let api: Client;
let mainId: string;
let storeId: string;
let vendorId: string;
let expenseCategory: string;
/**
 * Shared by bills and sales, so each one built gets a number of its own and a refusal can't come
 * from a repeated number.
 */
let serial = 0;

beforeAll(async () => {
  server = await withServer();
  ({ api, mainId } = await demoShop(server));
  // Ids are looked up or made once here, because the helpers below put them into every request.
  // The store is found by its name, so the demo shop must keep an inventory called "Main Store".
  storeId = ((await api.get("inventory")).body.data as Json[]).find((i) => i.inventory_name === "Main Store")._id;
  vendorId = ((await api.get(`vendor/list?register_id=${mainId}`)).body.data as Json[])[0]._id;
  expenseCategory = (await api.post("expenseCategory/create", { name: "Bounds", register_id: mainId })).body.data._id;
});
afterAll(() => server.close());

/**
 * Gives undefined when the product has no line in the store, which differs from a line with
 * quantity 0. The bill test uses this to tell "never stocked" from "stocked with nothing".
 */
const stockOf = async (productId: string) =>
  ((await api.get(`inventory/${storeId}`)).body.data.products as Json[]).find((line) => line.product_id === productId)
    ?.quantity;

/**
 * A valid unpaid bill with one item. The first argument overrides fields of that item and the
 * second fields of the bill itself, so a case can break one figure while everything else stays
 * acceptable.
 */
const bill = (line: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
  invoice_number: `BOUND-${++serial}`,
  invoice_date: "2024-06-10T18:30:00.000Z",
  vendor_id: vendorId,
  taxes: [],
  total: "100",
  status: "unpaid",
  items: [
    {
      vendor_item_id: "i-bound",
      name: "Rice",
      quantity: "2",
      cost_price: "10",
      totalAmount: 20,
      measure: "kg",
      inventory_id: storeId,
      product_id: "bound-rice",
      ...line,
    },
  ],
  register_id: mainId,
  ...over,
});

/**
 * The total is typed unknown and passed on untouched, so the route sees exactly the text or number
 * a case gives.
 */
const expense = (total: unknown) => ({
  invoice_date: "2024-06-10T18:30:00.000Z",
  expense_category: expenseCategory,
  total,
  payment_type: "cash",
  register_id: mainId,
});

/**
 * The serial also sets the minute, so sales differ in time as well as in number: serial 3 gives
 * 10:03 UTC, and values past 59 roll into the next hour.
 */
const sale = (cashTender: unknown) => ({
  ReceiptNumber: `BOUND-S-${++serial}`,
  register_id: mainId,
  actual_time: new Date(Date.UTC(2026, 0, 1, 10, serial)).toISOString(),
  details: { itemsSold: [{ item: "Masala Chai" }], priceSummery: { total: 40 }, immediate_sale: { cash_tender: cashTender } },
});

/**
 * Requests are wrapped in functions because the table is built while the module loads, before
 * beforeAll has set the client and the ids. Built directly, they would carry undefined.
 */
type Send = () => Promise<{ status: number; body: Json }>;

const CASES: [string, Send, string][] = [
  ["a bill quantity of 99999999999", () => api.post("vendorBill/create", bill({ quantity: "99999999999" })), "Line 1: Quantity can be at most 1000000000"],
  ["a bill quantity of 1e3", () => api.post("vendorBill/create", bill({ quantity: "1e3" })), "Line 1: Quantity must be a plain number"],
  ["a bill quantity of -5", () => api.post("vendorBill/create", bill({ quantity: -5 })), "Line 1: Quantity cannot be negative"],
  ["a bill cost of -5", () => api.post("vendorBill/create", bill({ cost_price: "-5" })), "Line 1: Cost Price cannot be negative"],
  ["a bill cost of 12.505", () => api.post("vendorBill/create", bill({ cost_price: "12.505" })), "Line 1: Cost Price can have at most 2 decimals"],
  ["a bill total of 99999999999", () => api.post("vendorBill/create", bill({}, { total: "99999999999" })), "Total can be at most 1000000000"],
  ["an expense of 99999999999", () => api.post("expense/create", expense("99999999999")), "Expense Amount can be at most 1000000000"],
  ["an expense of -5", () => api.post("expense/create", expense("-5")), "Expense Amount cannot be negative"],
  ["an expense of 12.505", () => api.post("expense/create", expense("12.505")), "Expense Amount can have at most 2 decimals"],
  [
    "a vendor item cost of 99999999999",
    () => api.post("vendorItem/create", { items: [{ name: "Bound Oil", cost_price: 99999999999 }], register_id: mainId }),
    "Cost Price can be at most 1000000000",
  ],
  [
    "a vendor item cost of 0x10",
    () => api.post("vendorItem/create", { items: [{ name: "Bound Ghee", cost_price: "0x10" }], register_id: mainId }),
    "Cost Price must be a plain number",
  ],
  ["a cash tender of 99999999999", () => api.post("sales", sale("99999999999")), "Cash Tendered can be at most 1000000000"],
  ["a cash tender of -5", () => api.post("sales", sale("-5")), "Cash Tendered cannot be negative"],
  ["a tax of 150 %", () => api.post("product/taxes", { tax_name: "Bound Tax", tax_percentage: "150" }), "Tax Percent can be at most 100"],
  [
    "a tax of 12.345 %",
    () => api.post("product/taxes", { tax_name: "Fine Tax", tax_percentage: "12.345" }),
    "Tax Percent can have at most 2 decimals",
  ],
  [
    "a stock action of 99999999999",
    () =>
      api.put(`inventory/addProduct/${storeId}`, {
        type: "Inward",
        products: [{ product_id: "bound-oil", quantity: 99999999999 }],
      }),
    "Row 1: Quantity can be at most 1000000000",
  ],
  [
    "an opening balance of 2000000000",
    () =>
      api.post("shifts", {
        action: "open",
        userName: "Asha",
        register_id: mainId,
        actual_time: "2024-07-01T08:00:00.000Z",
        opening_balance: 2000000000,
      }),
    "Opening cash balance can be at most 1000000000",
  ],
];

describe("figures the stand-in stores", () => {
  // The message is compared as a whole, so a changed label, limit or prefix fails the case even
  // when the status is still 400.
  it.each(CASES)("refuses %s in the screen's words", async (_case, send, message) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });

  it("stores nothing of a refused bill, and takes the same bill within the bound", async () => {
    await api.post("vendorBill/create", bill({ quantity: "99999999999" }));
    // No accepted bill may have used this product before. The bills in the table above share it
    // and run first, so one of them slipping through would show up here too.
    expect(await stockOf("bound-rice")).toBeUndefined();
    // The limit itself is allowed: 1000000000 passes where anything above it is refused. The
    // helper gives this bill a new invoice number; apart from that only the quantity differs.
    expect((await api.post("vendorBill/create", bill({ quantity: "1000000000" }))).status).toBe(200);
    // The quantity was sent as text and comes back from the stock as a number.
    expect(await stockOf("bound-rice")).toBe(1000000000);
  });

  it("records a cash tender of 40 for a ₹40 sale, and an expense of 12,50 typed as 12.50", async () => {
    expect((await api.post("sales", sale("40"))).status).toBe(200);
    const made = await api.post("expense/create", expense("12.50"));
    expect(made.status).toBe(200);
    // The total returns as the text that was sent. A conversion to a number on the way would lose
    // the trailing zero and give 12.5.
    expect(made.body.data.total).toBe("12.50");
  });
});
