import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { setItem, type LocalCart, type Register } from "../../core/storage";
import { makeStore } from "../../core/store";
import { signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import type { CartLine } from "../cart";
import type { CheckoutSnapshot, CheckoutState } from "./checkoutTypes";
import { buildOrderData } from "./orderData";
import type { SaleOrder } from "./saleQueue";
import { createOrder, prepareSale, saveBooking } from "./saleRequests";

// The bodies the till builds, sent to the stand-in: every field they carry is
// stored as it was sent, so nothing of a sale is lost on the way.

const server = withStandInServer();
let main: Register;
let token = "";

// Has to finish before `snapshot` is called, which reads `main`; the server must offer a register
// named "Main Counter".
beforeAll(async () => {
  const { registers, token: signedIn } = await signInOwnerByApi();
  token = signedIn;
  main = registers.find((register) => register.register_name === "Main Counter") as Register;
});

// Written anew for each test, so that none depends on what an earlier one left in storage.
beforeEach(() => {
  setItem("access_token", token);
  setItem("pendingReceipts", []);
  setItem("setupCache", { register: [{ ...main, active: true }] });
});

/**
 * Reads the row straight from the database, so the comparison doesn't lean on what the server
 * answers. The id must exist: without a row, reading `data` throws.
 */
const storedRecord = (id: string): Record<string, unknown> => {
  const row = server.db.prepare("SELECT data FROM documents WHERE id = ?").get(id) as { data: string };
  return JSON.parse(row.data) as Record<string, unknown>;
};

/**
 * The figures agree with the state and cart below: 2 at 40 make 80, and 4 of tax brings the line
 * to 84, the amount due. With 100 tendered, the change is 16.00.
 */
const lines = [
  {
    key: "tea",
    _id: "tea",
    display_name: "Masala Tea",
    quantity: 2,
    calculatedprice: 84,
    price: 40,
    productTaxes: 5,
    taxGroup: {
      tax_group_name: "GST 5%",
      taxes: [{ tax_name: "CGST", tax_percentage: 2.5, totalTaxPrice: 2 }],
    },
    notes: "less sugar",
  },
] as unknown as CartLine[];

/**
 * `over` is spread last, so a test names only the fields in which it differs from a paid cash
 * sale.
 */
const state = (over: Partial<CheckoutState>): CheckoutState => ({
  saleType: "immediate",
  paymentType: "Cash",
  amountDue: 84,
  paymentStatus: "paid",
  pendingAmount: 0,
  printFirst: false,
  change: "16.00",
  bookingAdvance: undefined,
  deliveryDate: "January 6, 2031",
  deliveryTime: "7:30 PM",
  doorDelivery: false,
  bookingNotes: "",
  customer: {
    mobile: "9800012345",
    email: "ravi@example.com",
    city: "Pune",
    zipcode: "411001",
    shipping_address: "",
  },
  selectedTags: [],
  customerDetails: [{ name: "Allergies", type: "additional_detail", value: "nuts" }],
  splitList: [],
  customerSplit: false,
  billSplitEntries: [],
  advanceSplitList: [],
  ...over,
});

/**
 * The cart and the order data share the one `lines` array, so a change made to it in place would
 * show in both and in later tests.
 */
const snapshot = (over: Partial<CheckoutState>): CheckoutSnapshot => ({
  cart: {
    cartKey: "fields-cart",
    type: "take-away-local",
    Status: "In Progress",
    created_at: new Date().toISOString(),
    data: lines,
  } as LocalCart,
  orderCartData: {
    itemsSold: lines,
    totalPrice: 84,
    totalTaxes: 4,
    round_off_value: 0,
    tableName: "Take-away 1",
  },
  register: main,
  shop: undefined,
  symbol: "₹",
  inventories: undefined,
  tagFields: [{ name: "Regular", type: "tag" }],
  hadTickets: false,
  state: state(over),
});

const formValues = {
  name: "Ravi",
  occupants: "2",
  order_tickets_notes: "window",
  cash_tender: "100",
  payment_notes: "exact",
};

/** The body as the request sends it: plain JSON, with the register fields the request adds. */
const asSent = (body: SaleOrder) => JSON.parse(JSON.stringify(body)) as SaleOrder;

describe("sales built by the till", () => {
  it("a sale keeps every field the till sends, its lines, totals, payments and customer included", async () => {
    const body = buildOrderData(
      snapshot({ selectedTags: ["Regular"] }),
      formValues,
      undefined,
      "MC-FLD-0101-1",
    );
    const action = await makeStore().dispatch(createOrder(body));
    expect(action).toMatchObject({ type: "ORDER_ADD" });
    const sent = asSent(body);
    // Called for its effect on `sent`, the JSON copy; `body` itself has already gone out.
    prepareSale(sent);
    const record = storedRecord(String((action as { orderData: SaleOrder }).orderData._id));
    // Passes when the record holds more than was sent, as fields added by the server may be there.
    expect(record).toMatchObject(sent as Record<string, unknown>);
    // Every field of the body arrived, none of them only in part.
    for (const field of Object.keys(sent))
      expect(record[field], field).toEqual(
        field === "details" ? { ...sent.details, ...(record.details as object) } : sent[field],
      );
  });

  it("a booking and its later change keep every field sent", async () => {
    const booking = buildOrderData(
      snapshot({ saleType: "booking", bookingAdvance: 20, advancePaymentType: "Cash", bookingNotes: "cake" }),
      formValues,
      undefined,
      "MC-FLD-BK-1",
    );
    // Set before saving, so the flag is part of what the stored booking is compared with.
    booking.draftList = true;
    const store = makeStore();
    const saved = (await store.dispatch(saveBooking(booking))) as { bookingData?: SaleOrder };
    const id = String(saved.bookingData?._id);
    expect(storedRecord(id)).toMatchObject(asSent(booking) as Record<string, unknown>);

    // `details` goes whole, the booking's own with one field changed, so the second comparison
    // covers the earlier details again.
    const change = {
      details: { ...booking.details, fulfillmentStatus: "Fulfilled" },
      updatePaymentDate: new Date().toISOString(),
    };
    // The id directs this save to the booking stored above, and the same row is then read again.
    await store.dispatch(saveBooking(change as SaleOrder, id));
    expect(storedRecord(id)).toMatchObject(asSent(change as SaleOrder) as Record<string, unknown>);
  });
});
