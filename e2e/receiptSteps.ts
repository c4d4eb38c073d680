// Steps of the receipts flows: recorded sales made through the stand-in's API, one per test, so
// that flows running side by side never share a receipt.
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { expect } from "./fixtures";
import { DEMO_OWNER, DEMO_PINS, lockRegister, registerId, unlockAsOwner, unlockWithPin } from "./steps";

let serial = 0;

async function ownerToken(server: RunningServer): Promise<string> {
  const answer = await fetch(`${server.url}/api/users/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(DEMO_OWNER),
  });
  return ((await answer.json()) as { data: { token: string } }).data.token;
}

const line = (name: string, quantity: number, price: number) => ({
  display_name: name,
  quantity,
  calculatedprice: price * quantity,
  oldCalculatedPrice: price * quantity,
  productTaxes: 5,
  taxGroup: {
    taxes: [
      { tax_name: "CGST", totalTaxPrice: (price * quantity * 2.5) / 100 },
      { tax_name: "SGST", totalTaxPrice: (price * quantity * 2.5) / 100 },
    ],
  },
});

export interface SaleShape {
  payments?: unknown[];
  paymentStatus?: "paid" | "unpaid";
  pending?: number;
  booking?: boolean;
  customer?: { name?: string; mobile?: number | string; email?: string };
  register?: string;
}

/** Records a sale of two lines (total 315.00) and gives its bill number and receipt id. */
export async function recordSale(
  server: RunningServer,
  shape: SaleShape = {},
): Promise<{ number: string; receiptId: string }> {
  serial += 1;
  const number = `E2E-${process.pid}-${Date.now() % 100000}-${serial}`;
  const register = registerId(server, shape.register ?? DEMO_REGISTERS.main);
  const now = new Date().toISOString();
  const details: Record<string, unknown> = {
    saleType: shape.booking ? "booking" : "immediate",
    paymentStatus: shape.paymentStatus ?? "paid",
    fulfillmentStatus: shape.booking ? "Unfulfilled" : "Fulfilled",
    itemsSold: [line("Veg Biryani", 1, 250), line("Fresh Lime Soda", 1, 50)],
    priceSummery: { total: "315.00", sub_total: 300 },
    tableName: "Garden-1",
    order_by_name: { username: "Demo Owner" },
    orderTicketsData: [
      { tiketNumber: 7, table_name: "Garden-1", enterDate: now, receiptNumberDetails: { number } },
    ],
  };
  if (shape.booking)
    details.bookingDetails = {
      delivery_date: "January 5, 2030",
      delivery_time: "7:30 PM",
      is_door_delivery: false,
      booking_notes: "Window table",
      booking_advance: 100,
      booking_advance_payment_type: [{ name: "cash", value: 100, bookingDate: now }],
      pending_payments: shape.pending ?? 215,
    };
  else
    details.immediate_sale = {
      multiple_payments_type: shape.payments ?? [{ name: "cash", value: 315, paymentDate: now }],
      ...(shape.pending ? { pending_payments: shape.pending } : {}),
    };
  const receiptId = await postSale(server, { number, register, details, customer: shape.customer, at: now });
  return { number, receiptId };
}

/** Records a sale straight on the stand-in under the owner's sign-in, as a till sends it; its receipt id. */
export async function postSale(
  server: RunningServer,
  {
    number,
    register = registerId(server, DEMO_REGISTERS.main),
    details,
    customer = { mobile: 0, name: "" },
    at = new Date().toISOString(),
  }: {
    number: string;
    register?: string;
    details: Record<string, unknown>;
    customer?: SaleShape["customer"];
    at?: string;
  },
): Promise<string> {
  const token = await ownerToken(server);
  const answer = await fetch(`${server.url}/api/sales`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({
      ReceiptNumber: number,
      register_id: register,
      actual_time: at,
      customer,
      details,
    }),
  });
  expect(answer.status).toBe(200);
  const row = server.db
    .prepare(
      "SELECT id FROM documents WHERE collection = 'receipts' AND json_extract(data, '$.receipt_number') = ?",
    )
    .get(number) as { id: string };
  return row.id;
}

/** The stored sale of a bill number, as the stand-in holds it now (a loose shape each test knows). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function storedSale(server: RunningServer, number: string): Record<string, any> | undefined {
  const row = server.db
    .prepare(
      "SELECT data FROM documents WHERE collection = 'sales' AND json_extract(data, '$.ReceiptNumber') = ?",
    )
    .get(number) as { data: string } | undefined;
  return row ? JSON.parse(row.data) : undefined;
}

export const salesCount = (server: RunningServer): number =>
  (server.db.prepare("SELECT COUNT(*) AS n FROM documents WHERE collection = 'sales'").get() as { n: number })
    .n;

export { unlockAsOwner };

/**
 * Signs the owner in with a shift on the main register, ends it at the lock and unlocks again, so
 * that the dashboard's newest activity is a closed shift of this flow's own, whatever shifts the
 * flows before it on the same stand-in opened.
 */
export async function unlockAfterClosingAShift(page: Page): Promise<void> {
  await unlockAsOwner(page);
  await lockRegister(page, { register: DEMO_REGISTERS.main, closingBalance: "480" });
  await unlockWithPin(page, DEMO_PINS.owner);
}

/** Replaces the print of the host page's print frame by a recorder of the printed text. */
export async function recordPrints(page: Page): Promise<void> {
  await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[name="print_frame"]');
    const target = frame?.contentWindow as (Window & { print: () => void }) | null | undefined;
    const host = window as unknown as { printed: string[] };
    host.printed = [];
    if (target) target.print = () => host.printed.push(target.document.body.innerText);
  });
}

export const printed = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { printed: string[] }).printed);
