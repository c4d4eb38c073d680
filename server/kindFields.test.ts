/*
 * Posts one full body per kind of record to a running server, then reads the saved row straight
 * from its database, so the checks see what was stored and not what the API chose to answer. The
 * whole run shares one server and its demo shop, and records saved by earlier tests stay there for
 * later ones. Two further checks cover the resources that list no fields, and updates, which must
 * leave unsent fields alone. The table of kinds is read both by the generated tests and, by
 * position, by the update test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { RESOURCES } from "./resources";
import { demoShop, withServer, type Answer, type Client, type Json } from "./testkit";

let server: RunningServer;
let api: Client;
let mainId: string;
let ids: Record<string, string>;

// The order matters: the demo shop needs the running server, and the lookups need the client that
// the shop setup returns.
beforeAll(async () => {
  server = await withServer();
  ({ api, mainId } = await demoShop(server));
  // Takes the first record of a list, so the demo shop must hold at least one of each of these
  // four; an empty list throws here and fails the whole setup.
  const first = async (path: string) => ((await api.get(path)).body.data as { _id: string }[])[0]._id;
  ids = {
    category: await first("product/category"),
    taxGroup: await first("product/tax_groups"),
    variantGroup: await first("product/variant_groups"),
    addonGroup: await first("product/addon_groups"),
  };
});
afterAll(() => server.close());

/** The record as stored, references as ids. */
const stored = (id: string): Json => {
  const row = server.db.prepare("SELECT data FROM documents WHERE id = ?").get(id) as
    { data: string } | undefined;
  // An id without a row gives undefined, which then fails toMatchObject in the caller instead of
  // throwing here.
  return row ? JSON.parse(row.data) : undefined;
};

/**
 * List endpoints answer with an array and the others with a single record, so both shapes are
 * reduced to one id. The status is checked first, so a refused save shows up as a wrong status and
 * not as a missing id.
 */
const savedId = (answer: Answer): string => {
  expect(answer.status).toBe(200);
  const data = answer.body.data;
  return Array.isArray(data) ? data[0]._id : data._id;
};

/**
 * One plain value and one nested object, so that dropping unknown fields is tested for both
 * shapes.
 */
const stray = { colour: "pink", extra: { any: "thing" } };

// Each kind with a body holding every field its forms (or the till) send: all of them are stored
// as sent, and a field of no kind is not.
const kinds: Array<{ kind: string; path: string; asList?: boolean; fields: () => Json }> = [
  {
    kind: "a product",
    // The body is built by a function because the table is read while tests are being collected,
    // before beforeAll has set ids and mainId. Written as a plain object it would hold an
    // undefined register, and reading ids.category would throw.
    fields: () => ({
      product_name: "Kind Soup",
      product_category: ids.category,
      tax_group: ids.taxGroup,
      price: 120,
      sort_order: 3,
      option_status: "regular",
      option_variant_group: [ids.variantGroup],
      option_addon_group: [ids.addonGroup],
      unit_of_measure: "bowl",
      product_code: "KS-1",
      notes: "served hot",
      product_description: "A clear soup",
      limit_to_register: [mainId],
      product_type: "veg",
    }),
    path: "products",
    asList: true,
  },
  {
    kind: "a variant",
    fields: () => ({ variant_name: "Kind Large", comment: "for soups", price: 20, sort_order: 1 }),
    path: "product/variants",
    asList: true,
  },
  {
    kind: "an addon",
    fields: () => ({ addon_name: "Kind Croutons", price: 15, sort_order: 2 }),
    path: "product/addons",
    asList: true,
  },
  {
    kind: "a price book",
    fields: () => ({ price_book_name: "Kind prices", register_assigned_to: mainId, order_type: "take_away" }),
    path: "product/price_books",
  },
  {
    kind: "a discount rule",
    // The discount and the minimum order are sent as text, and the comparison is strict about
    // types: storing the number 10 for "10" would fail.
    fields: () => ({
      coupon_code: "KIND10",
      discount_type: "percentage",
      level: "order",
      registers: [mainId],
      start_date: "2024-04-01T00:00:00.000Z",
      end_date: "2034-04-01T00:00:00.000Z",
      happy_hours_time: "9:00AM-5:30PM",
      days_of_week: ["Monday", "Friday"],
      apply_automatically: false,
      discount: "10",
      minimum_order: "100",
      apply_discount_only_once_per_order: false,
    }),
    path: "discount_rules",
  },
  {
    kind: "a register",
    // The tables are given twice, as the text "1-2" and as the numbers 1 and 2, and both forms
    // must come back unchanged.
    fields: () => ({
      register_name: "Kind Till",
      receipt_number_prefix: "KT",
      bill_header: "Kind Street 1",
      bill_footer: "Thank you",
      printer_type: "58mm",
      print_receipts: true,
      include_shop_logo: false,
      table_numbers: "1-2",
      table_data: { numbers: [1, 2], string: [], alphanumeric: [] },
      hotel_start_time: "9:00 AM",
      hotel_end_time: "11:00 PM",
    }),
    path: "registers",
  },
  {
    kind: "a staff user",
    fields: () => ({
      username: "kindcashier",
      pin: "918273",
      role: "cashier",
      register_assigned_to: mainId,
      has_manager_permission: true,
    }),
    path: "restaurant/users",
  },
  {
    kind: "a custom field",
    fields: () => ({
      name: "Allergies",
      type: "additional_detail",
      sub_type: "customer",
      description: "asked at the till",
      print_this_field_on_receipts: true,
    }),
    path: "custom_fields",
  },
  {
    kind: "a printer setup",
    fields: () => ({ printer_name: "Kind printer", paper_size: "80mm", copies: 2, register_id: mainId }),
    path: "printerSetup/add",
  },
  {
    kind: "a vendor",
    // The key addtional is spelled as in VENDOR_FIELDS, so the two have to change together.
    fields: () => ({
      name: "Kind Farms",
      register_id: mainId,
      mobile: "9800011122",
      taxNumber: "TX-9",
      address: "Farm Road",
      addtional: "weekly",
    }),
    path: "vendor/create",
  },
  {
    kind: "a sale",
    // This entry must stay at index 10, since the update test fetches it as kinds[10]; a kind
    // inserted above it would shift that index. The nested details are compared in depth, and the
    // arrays inside must keep their exact length.
    fields: () => ({
      ReceiptNumber: "KIND-1",
      register_id: mainId,
      associated_name: "Main Counter",
      actual_time: "2024-04-01T10:00:00.000Z",
      updatePaymentDate: "2024-04-01T10:05:00.000Z",
      customer: { mobile: 0, name: "", email: null, custom_fields: [] },
      details: {
        saleType: "immediate",
        priceSummery: { total: 10, totalTaxes: 0 },
        itemsSold: [{ key: "p1", quantity: 1, display_name: "Tea", calculatedprice: 10 }],
        immediate_sale: { multiple_payments_type: [{ name: "cash", value: 10 }] },
      },
    }),
    path: "sales",
  },
  {
    kind: "a booking",
    fields: () => ({
      ReceiptNumber: "KIND-B-1",
      register_id: mainId,
      associated_name: "Main Counter",
      actual_time: "2024-04-01T11:00:00.000Z",
      updatePaymentDate: "2024-04-01T11:00:00.000Z",
      customer: { mobile: 0, name: "Ravi" },
      draftList: true,
      details: { saleType: "booking", priceSummery: { total: 5 }, itemsSold: [] },
    }),
    path: "sales/draft",
  },
  {
    kind: "a shift event",
    fields: () => ({
      action: "open",
      userName: "Asha",
      register_id: mainId,
      actual_time: "2024-04-01T08:00:00.000Z",
      opening_balance: 500,
    }),
    path: "shifts",
  },
  {
    kind: "a petty-cash entry",
    // The amount is text with a trailing zero, so a round trip through a number, giving 42.5,
    // would be noticed.
    fields: () => ({
      type: "cash_out",
      amount: "42.50",
      notes: "milk",
      register_id: mainId,
      actual_time: "2024-04-01T09:00:00.000Z",
    }),
    path: "petty_cash",
  },
];

describe.each(kinds)("$kind", ({ path, asList, fields }) => {
  it("stores every field sent and none of another kind", async () => {
    const body = { ...fields(), ...stray };
    const record = stored(savedId(await api.post(path, asList ? [body] : body)));
    // toMatchObject lets the record hold more than was sent, such as its id or values the server
    // adds, which is why the stray fields need checks of their own below.
    expect(record).toMatchObject(fields());
    expect(record).not.toHaveProperty("colour");
    expect(record).not.toHaveProperty("extra");
  });
});

it("every kind saved through the generic checks names the fields it keeps", () => {
  // These build their records field by field in handlers of their own.
  const ownWriters = ["customers", "expense", "expenseCategory", "vendorBill", "vendorItem"];
  // A new resource without a fields list fails here until it gets one or is added to ownWriters.
  // The paths are sorted before the comparison, so ownWriters has to stay in alphabetical order.
  expect(
    RESOURCES.filter((resource) => !resource.fields)
      .map((resource) => resource.path)
      .sort(),
  ).toEqual(ownWriters);
});

describe("updates", () => {
  it("keep what the stand-in wrote on the record and drop a field of no kind", async () => {
    // Only a product with a filled priceBook will do: with an empty one, the comparison after the
    // update could not show that entries survive. The ?. skips products that have no such field.
    const product = (await api.get("products")).body.data.find((one: Json) => one.priceBook?.length > 0);
    expect(product).toBeDefined();
    const before = stored(product._id);
    // Sends a single real field, so whatever else the record still holds afterwards was kept by
    // the update and not sent again.
    const answer = await api.put(`products/${product._id}`, { notes: "changed", ...stray });
    expect(answer.status).toBe(200);
    const after = stored(product._id);
    expect(after).toMatchObject({ notes: "changed", priceBook: before.priceBook });
    expect(after).not.toHaveProperty("colour");

    // When the whole suite runs, the same sale body was already posted above, so the server must
    // also answer 200 to a repeat of receipt KIND-1.
    const sale = stored(savedId(await api.post("sales", kinds[10].fields())));
    expect(sale.ReceiptNumber).toBe("KIND-1");
    const change = await api.put(`sales/${sale._id}`, {
      updatePaymentDate: "2024-04-02T10:00:00.000Z",
      ...stray,
    });
    expect(change.status).toBe(200);
    // The later key wins in a spread, so the original body is expected with only the payment date
    // moved from 1 April 10:05 to 2 April 10:00.
    expect(stored(sale._id)).toMatchObject({
      ...kinds[10].fields(),
      updatePaymentDate: "2024-04-02T10:00:00.000Z",
    });
    expect(stored(sale._id)).not.toHaveProperty("colour");
  });
});
