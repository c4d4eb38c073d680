/*
 * Runs one real server with a demo shop and posts records to it that are too long, too many or too
 * heavy, then checks both the refusal and the stored data. Setup fills the shared variables once,
 * and the cases read them through closures, because the tables given to `each` are built before
 * `beforeAll` runs. Refusals must be a 400 naming the field, with the collection unchanged. Later
 * cases check that unknown fields are dropped and that the setup download stays small. All cases
 * write to the same shop, so what one saves is there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "./app";
import { demoShop, withServer, type Client } from "./testkit";

let server: RunningServer;
let api: Client;
let mainId: string;
let ownerId: string;
let saleId: string;
/**
 * Ids of one variant, one addon and one product, keyed by kind. They are known only after setup,
 * so the case tables carry the kind's name and the test swaps in the id when it runs.
 */
let member: Record<string, string>;

beforeAll(async () => {
  server = await withServer();
  const shop = await demoShop(server);
  ({ api, mainId } = shop);
  ownerId = shop.account._id;
  // Must come after `mainId` is set, since `sale` reads it. This is the sale that the update case
  // writes to.
  saleId = (await api.post("sales", sale("LIM-1"))).body.data._id;
  // Takes the first record of a list, so the demo shop must have at least one variant, addon and
  // product; an empty list fails the setup here.
  const first = async (path: string) => ((await api.get(path)).body.data as { _id: string }[])[0]._id;
  member = {
    variant: await first("product/variants"),
    addon: await first("product/addons"),
    product: await first("products"),
  };
});
afterAll(() => server.close());

/**
 * The smallest sale the tests send. Callers give each one its own receipt number, and pass `lines`
 * only where the weight of the sale matters.
 */
function sale(receipt: string, lines: object[] = [{ key: "p1", quantity: 1, display_name: "Tea" }]) {
  return {
    ReceiptNumber: receipt,
    register_id: mainId,
    details: { saleType: "immediate", priceSummery: { total: 10 }, itemsSold: lines },
  };
}

// Far beyond a record's limits, within what a JSON body may weigh (1 MiB; a heavier one is a 413).
const longText = "x".repeat(600 * 1024);
/**
 * About 589 KB as JSON, so it passes the body limit and is refused for its 100,000 entries against
 * the 5,000 allowed.
 */
const manyEntries = Array.from({ length: 100_000 }, (_, n) => n);

// Writes of kinds that keep what they are sent, a category (a kind with declared fields, embedded
// in every product of the setup download) and updates of a recorded sale and shift.
const writes: Array<{
  name: string;
  /**
   * Also the value of the `collection` column in `documents`, by which the test reads what is
   * stored.
   */
  collection: string;
  /**
   * The junk is spread last, so a `details` in it replaces the sale's whole `details` instead of
   * merging with it. `field` is optional because only a refusal names one.
   */
  send: (junk: Record<string, unknown>) => Promise<{ status: number; body: { data: { field?: string } } }>;
}> = [
  {
    name: "a new category",
    collection: "product/category",
    send: (junk) => api.post("product/category", { category_name: "Soups", ...junk }),
  },
  {
    name: "a new sale",
    collection: "sales",
    send: (junk) => api.post("sales", { ...sale("LIM-2"), ...junk }),
  },
  {
    name: "an update of a recorded sale",
    collection: "sales",
    send: (junk) => api.put(`sales/${saleId}`, junk),
  },
  {
    name: "a petty-cash entry",
    collection: "petty_cash",
    send: (junk) =>
      api.post("petty_cash", {
        type: "cash_in",
        amount: "5",
        notes: "float",
        register_id: mainId,
        actual_time: "2024-04-01T10:00:00.000Z",
        ...junk,
      }),
  },
];

/**
 * Gives `{ k0: 0, k1: 1 }` for 2. With 6,000 keys it passes the 5,000 allowed in one object while
 * each value stays tiny.
 */
function keyed(count: number) {
  return Object.fromEntries(Array.from({ length: count }, (_, n) => [`k${n}`, n]));
}

describe.each(writes)("$name", ({ collection, send }) => {
  it.each([
    ["a 600 KiB unknown field", { junk: longText }, "junk"],
    ["a 100,000-entry list", { junk: manyEntries }, "junk"],
    ["a 600 KiB text deep in a record", { details: { note: { text: longText } } }, "details.note.text"],
    ["an object of 6,000 keys deep in a record", { details: { note: keyed(6_000) } }, "details.note"],
  ])("refuses %s, naming the field, and stores nothing", async (_case, junk, field) => {
    // Joins the text of every record in the collection, so a changed record shows as well as an
    // added one; a plain count would miss a refused update that had still been written.
    const before = server.db
      .prepare("SELECT group_concat(data) AS all_data FROM documents WHERE collection = ?")
      .get(collection) as { all_data: string };
    const answer = await send(junk);
    expect(answer.status).toBe(400);
    // The full path is expected, so a fault deep in a record is not reported as its top-level
    // field.
    expect(answer.body.data.field).toBe(field);
    const after = server.db
      .prepare("SELECT group_concat(data) AS all_data FROM documents WHERE collection = ?")
      .get(collection) as { all_data: string };
    expect(after.all_data).toBe(before.all_data);
  });
});

describe("a record's size", () => {
  it("refuses a record above 64 KiB by its largest field, and takes a sale's many lines up to 512 KiB", async () => {
    // Each text is below the 20,000 characters allowed, but together they are 72,028, above the
    // 65,536 bytes of 64 KiB. The lengths grow from 9,000 to 9,007 so that `part7` alone is the
    // largest; with equal lengths the first one would be named.
    const pieces = Object.fromEntries(
      Array.from({ length: 8 }, (_, n) => [`part${n}`, "y".repeat(9_000 + n)]),
    );
    const refused = await api.post("discount_rules", { coupon_code: "BIGRULE", ...pieces });
    expect(refused.status).toBe(400);
    expect(refused.body.data.field).toBe("part7");

    // About 57 bytes a line, some 114,000 in all: too heavy for an ordinary record, well within a
    // sale's 512 KiB.
    const lines = Array.from({ length: 2_000 }, (_, n) => ({
      key: `p${n}`,
      quantity: 1,
      display_name: "Masala Tea",
    }));
    expect((await api.post("sales", sale("LIM-3", lines))).status).toBe(200);
    // 4,000 lines stay below the 5,000 entries of a list, but at about 160 bytes each they weigh
    // some 640,000 bytes against 524,288. So the refusal comes from the record's size and names
    // `details`, the top-level field holding the lines.
    const tooMany = Array.from({ length: 4_000 }, (_, n) => ({
      key: `p${n}`,
      quantity: 1,
      notes: "z".repeat(120),
    }));
    const answer = await api.post("sales", sale("LIM-4", tooMany));
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe("details");
  });

  // The name field must stand first in each record, since the test compares the first key only. A
  // quoted kind such as "variant" is replaced by an id, while a key such as "product_variants" is
  // left alone because the quotes must enclose the kind exactly.
  it.each([
    ["a category", "product/category", { category_name: "Desserts", sort_order: 4 }],
    ["a ticket group", "product/order_ticket_groups", { order_ticket_group_name: "Pastry" }],
    ["a tax", "product/taxes", { tax_name: "Cess", tax_percentage: 1 }],
    [
      "a charge",
      "product/additional_charges",
      { charge_name: "Delivery", charge_type: "cash", charge_value: 30 },
    ],
    [
      "a variant group",
      "product/variant_groups",
      { variant_group_name: "Crust", product_variants: ["variant"] },
    ],
    ["an addon group", "product/addon_groups", { addon_group_name: "Sauces", product_addons: ["addon"] }],
    ["an item group", "product/item_groups", { item_group_name: "Sides", products: ["product"] }],
  ])("keeps only the fields of %s", async (_kind, path, given) => {
    // Members are named by kind here and sent as the demo shop's ids.
    const fields = JSON.parse(
      JSON.stringify(given).replace(
        /"(variant|addon|product)"/g,
        (_all, kind: string) => `"${member[kind]}"`,
      ),
    );
    // Neither `colour` nor `notes` is a field of these kinds. The save must still succeed, as
    // extra fields of modest size are dropped, not refused.
    const saved = (await api.post(path, { ...fields, colour: "pink", notes: { any: "thing" } })).body.data;
    // Members come back as records: the name stands for what was kept.
    const [name] = Object.keys(fields);
    expect(saved[name]).toBe(fields[name]);
    expect(saved).not.toHaveProperty("colour");
    expect(saved).not.toHaveProperty("notes");
  });
});

describe("the setup download", () => {
  it("of the demo shop stays under 1 MB", async () => {
    // Fetched directly to measure the raw text of the answer. Its `length` counts characters,
    // which equals bytes only for plain ASCII.
    const response = await fetch(`${server.url}/api/localStorage/setup/${ownerId}`, {
      headers: { authorization: `Bearer ${api.token}` },
    });
    expect(response.status).toBe(200);
    expect((await response.text()).length).toBeLessThan(1024 * 1024);
  });

  it("embeds a category in its products with the category's own fields only", async () => {
    // The filler is under the 20,000 characters of one text and the record under 64 KiB, so the
    // category is accepted and only the choice of kept fields can remove the filler.
    const category = (
      await api.post("product/category", { category_name: "Specials", filler: "f".repeat(15_000) })
    ).body.data;
    expect(
      (
        await api.post("products", [
          { product_name: "Chef Special", price: 10, product_category: category._id },
        ])
      ).status,
    ).toBe(200);
    const setup = await (
      await fetch(`${server.url}/api/localStorage/setup/${ownerId}`, {
        headers: { authorization: `Bearer ${api.token}` },
      })
    ).text();
    // Shows that the new product is in the download; without this, the missing filler below would
    // prove nothing.
    expect(setup).toContain("Chef Special");
    // A run of 1,000 is enough to find the filler even if it had been cut short, and does not
    // occur in ordinary shop data.
    expect(setup).not.toContain("f".repeat(1000));
  });
});
