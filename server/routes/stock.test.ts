/*
 * Drives the inventory, stock report, purchase record, recipe and sale endpoints through an API
 * client and checks the answers and the state left behind. One server, started before the first
 * test and closed after the last, serves the whole run, so records made by one test are still
 * there for the next. Stock tests therefore make an inventory of their own, send changes to it and
 * read the stock lines back with a separate request. A few tests lean on the demo shop's data
 * instead, such as the inventory Main Store and the category Dry Goods, and on the takeaway
 * register having no purchase records at first.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { Outbox } from "../mail";
import { demoShop, readWorkbook, secondShop, withServer, type Client, type Json } from "../testkit";

/**
 * These are filled in by beforeAll, which runs after the test tables have been collected. An
 * it.each table cannot use them: it would see undefined. Read them inside a test body or a helper
 * called from one.
 */
let server: RunningServer;
let api: Client;
let mainId: string;
let takeawayId: string;
/**
 * Built anew on each call because the server does not exist yet when this line is evaluated. The
 * logger is a stub with nothing but info; the cast to never lets it stand in for the full type.
 */
const outbox = () => new Outbox(server.db, { info: () => undefined } as never);

beforeAll(async () => {
  server = await withServer();
  // The round brackets are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ api, mainId, takeawayId } = await demoShop(server));
});
afterAll(() => server.close());

/**
 * Checks the status itself, so a failed setup shows up here and not as a puzzling undefined later
 * on. Names must have 3 to 50 characters, and linked may hold one register at most.
 */
const newInventory = async (name: string, linked: string[] = []) => {
  const answer = await api.post("inventory", { inventory_name: name, linked_registers: linked, user_access: [] });
  expect(answer.status).toBe(200);
  return answer.body.data as Json;
};
/**
 * Asks the server again instead of trusting the answer of the change, so the assertions see what
 * was stored.
 */
const stockOf = async (id: string) => (await api.get(`inventory/inventory-items/${id}`)).body.data as Json[];
/**
 * Gives undefined when the inventory has no such line; a test that then reads quantity fails with
 * a TypeError.
 */
const lineOf = async (id: string, productId: string) => (await stockOf(id)).find((line) => line.product_id === productId);

describe("inventories", () => {
  // Each row breaks one rule: 2 characters where 3 are the least, 51 where 50 are the most, two
  // registers where one is allowed, alerts without an address. The name is checked first, so the
  // last two rows need a valid one to reach the check they are about.
  it.each([
    [{ inventory_name: "ab" }, "inventory_name"],
    [{ inventory_name: "x".repeat(51) }, "inventory_name"],
    [{ inventory_name: "Two registers", linked_registers: ["a", "b"] }, "linked_registers"],
    [{ inventory_name: "Alerts", email_alerts: true }, "email_id"],
  ])("refuses %j naming the field", async (body, field) => {
    const answer = await api.post("inventory", body);
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });

  it("links a register to one inventory only, naming the holder; the holder itself may keep it", async () => {
    // The demo shop's Main Store already holds mainId, and the message has to name that holder.
    const answer = await api.post("inventory", { inventory_name: "Second bar", linked_registers: [mainId] });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain("Main Store");
    const seeded = (await api.get("inventory")).body.data.find((i: Json) => i.inventory_name === "Main Store");
    // Sends the whole record back under its own id. The search for another holder skips that id,
    // so the register is no conflict. The route takes no products from this body; the check on
    // their number shows that the stored lines survive an update of the other fields.
    const kept = await api.put(`inventory/${seeded._id}`, { ...seeded, description: "renamed" });
    expect(kept.status).toBe(200);
    expect(kept.body.data.products.length).toBeGreaterThan(0);
  });

  it("refuses another shop's register and deletes only the shop's own inventories", async () => {
    const other = await secondShop(server);
    // A real register id, but of the other shop. Registers are looked up per shop, so it is
    // refused just like an unknown id.
    const foreign = (await other.api.get("registers")).body.data[0]._id;
    expect((await api.post("inventory", { inventory_name: "Foreign", linked_registers: [foreign] })).status).toBe(400);
    const mine = await newInventory("Doomed");
    const theirs = (await other.api.post("inventory", { inventory_name: "Theirs" })).body.data;
    // The other shop's id is no error: it is left out, and the answer lists the ids that were
    // removed.
    const answer = await api.post("inventory/deleteAll", { ids: [mine._id, theirs._id] });
    expect(answer.body.data.ids).toEqual([mine._id]);
    // Read through the other shop's own client, since the first shop's client could not see the
    // record whether it was deleted or not.
    expect((await other.api.get("inventory")).body.data.map((i: Json) => i.inventory_name)).toEqual(["Theirs"]);
  });
});

describe("stock movements", () => {
  it("applies a table of movements exactly, a missing line starting at 0", async () => {
    const { _id } = await newInventory("Movements");
    // Each step holds the movement, the quantity sent, the expected stock and the expected reorder
    // level. The steps build on each other: 0 + 2.5 = 2.5, then 2.4, then 2.2, unchanged by the
    // reorder level, then 2.9, and the adjustment sets 7. Exact decimals matter here, as plain
    // floating point gives 2.4 - 0.2 = 2.1999999999999997.
    const steps: [string, number, number | undefined, number | undefined][] = [
      ["Inward", 2.5, 2.5, undefined],
      ["Wastage", 0.1, 2.4, undefined],
      ["Wastage", 0.2, 2.2, undefined],
      ["Reorder Level", 1.5, 2.2, 1.5],
      ["Inward", 0.7, 2.9, 1.5],
      ["Adjustment", 7, 7, 1.5],
    ];
    for (const [type, quantity, expected, reorder] of steps) {
      const answer = await api.put(`inventory/addProduct/${_id}`, {
        type,
        products: [{ product_id: "rice", product_name: "Rice", quantity, unit_of_measure: "kg" }],
      });
      expect(answer.status).toBe(200);
      const line = await lineOf(_id, "rice");
      // The type is put on both sides so that a failure message shows which step went wrong.
      expect([type, line.quantity, line.reorder_quantity]).toEqual([type, expected, reorder]);
    }
    // Wastage of a product without a line starts from 0, so the stock becomes 0 - 1 = -1. Stock is
    // allowed to go below zero.
    const fresh = await api.put(`inventory/addProduct/${_id}`, { type: "Wastage", products: [{ product_id: "oil", quantity: 1 }] });
    expect(fresh.status).toBe(200);
    expect((await lineOf(_id, "oil")).quantity).toBe(-1);
  });

  // JSON has no infinity and JSON.stringify writes null for it, so in a JSON body the last case
  // looks like the one before it.
  it.each([-1, "abc", null, Number.POSITIVE_INFINITY])("refuses a quantity of %j and changes no line", async (bad) => {
    const { _id } = await newInventory(`Refused ${String(bad)}`);
    await api.put(`inventory/addProduct/${_id}`, { type: "Inward", products: [{ product_id: "a", quantity: 5 }] });
    // The good line comes first on purpose. If lines were applied while being read, product a
    // would stand at 6 before b is refused. The exact one-element list expected below also shows
    // that no line for b was left behind.
    const answer = await api.put(`inventory/addProduct/${_id}`, {
      type: "Inward",
      products: [
        { product_id: "a", quantity: 1 },
        { product_id: "b", quantity: bad },
      ],
    });
    expect(answer.status).toBe(400);
    expect(await stockOf(_id)).toEqual([expect.objectContaining({ product_id: "a", quantity: 5 })]);
  });

  it("applies a movement with a time once per inventory and time", async () => {
    const { _id } = await newInventory("Receiver");
    // With trnsaferIn set, the route insists on an entry_date. That time is what the inventory
    // remembers, so the second, identical request changes nothing and the stock stays at 3 instead
    // of 6.
    const body = { type: "Inward", trnsaferIn: true, entry_date: "2026-03-01T10:00:00.000Z", products: [{ product_id: "x", quantity: 3 }] };
    await api.put(`inventory/addProduct/${_id}`, body);
    await api.put(`inventory/addProduct/${_id}`, body);
    expect((await lineOf(_id, "x")).quantity).toBe(3);
  });
});

describe("raw items and tracking", () => {
  it("upserts raw items from a list or a single item, keeping each item's stock line in step", async () => {
    const { _id } = await newInventory("Raw items");
    // The ids are made by the client and kept as sent. Each new item also gets a stock line with
    // the same id at quantity 0, in the order of the list.
    const added = await api.put(`inventory/addUpdateInventoryItems/${_id}`, {
      inventory_items: [
        { _id: "lqu5m2o0abc", inventory_item_name: "Flour", unit_of_measure: "kg", isTracked: true },
        { _id: "lqu5m2o0def", inventory_item_name: "Salt", isTracked: true },
      ],
    });
    expect(added.body.data.inventory_items).toHaveLength(2);
    expect(added.body.data.products).toEqual([
      expect.objectContaining({ product_id: "lqu5m2o0abc", quantity: 0, isTracked: true }),
      expect.objectContaining({ product_id: "lqu5m2o0def", quantity: 0, isTracked: true }),
    ]);
    // A body without an inventory_items list is taken as the item itself. The known _id makes this
    // an update in place, so Flour keeps its first position in both lists, and its line takes over
    // the new name and flag.
    const edited = await api.put(`inventory/addUpdateInventoryItems/${_id}`, {
      _id: "lqu5m2o0abc",
      inventory_item_name: "Wheat flour",
      unit_of_measure: "kg",
      isTracked: false,
    });
    expect(edited.body.data.inventory_items[0]).toMatchObject({ inventory_item_name: "Wheat flour", isTracked: false });
    expect(edited.body.data.products[0]).toMatchObject({ product_name: "Wheat flour", isTracked: false });
  });

  it("untracks, tracks and removes through updateProduct", async () => {
    const { _id } = await newInventory("Tracking");
    // Besides three raw items this makes three stock lines, a, b and c, which the steps below
    // change.
    await api.put(`inventory/addUpdateInventoryItems/${_id}`, {
      inventory_items: ["a", "b", "c"].map((id) => ({ _id: id, inventory_item_name: id.toUpperCase(), isTracked: true })),
    });
    // Product a exists as a raw item and as a line, and both must take the flag. pos-1 has
    // neither: it gets an untracked line at 0 and no raw item.
    const untracked = await api.put(`inventory/updateProduct/${_id}`, {
      products: [{ product_id: "a", product_name: "A", isTracked: false }, { product_id: "pos-1", product_name: "Soup", isTracked: false }],
      remove: false,
    });
    expect(untracked.body.data.inventory_items[0].isTracked).toBe(false);
    expect(untracked.body.data.products.find((l: Json) => l.product_id === "pos-1")).toMatchObject({ isTracked: false, quantity: 0 });
    // Each product is sent twice. The entry without isTracked removes the raw item, and the one
    // with isTracked false marks the stock line that stays. Item a is not named, so it is the one
    // raw item left; its line and that of pos-1 were untracked by the call before, which is why no
    // tracked line remains.
    const removed = await api.put(`inventory/updateProduct/${_id}`, {
      products: [
        { product_id: "b" },
        { product_name: "B", product_id: "b", isTracked: false },
        { product_id: "c" },
        { product_name: "C", product_id: "c", isTracked: false },
      ],
      remove: true,
    });
    expect(removed.body.data.inventory_items.map((i: Json) => i._id)).toEqual(["a"]);
    expect(removed.body.data.products.filter((l: Json) => l.isTracked !== false)).toEqual([]);
  });

  it("lists the catalogue as POS products, one per variant combination", async () => {
    // Relies on the demo catalogue. A product with variants gives one row per choice, named with a
    // slash, while Veg Biryani keeps its bare name. arrayContaining leaves room for other
    // products.
    const rows = (await api.get("posproducts")).body.data as Json[];
    expect(rows.map((row) => row.product_name)).toEqual(
      expect.arrayContaining(["Paneer Tikka / Half", "Paneer Tikka / Full", "Veg Biryani", "Masala Chai / Small"]),
    );
    expect(rows.find((row) => row.product_name === "Veg Biryani")).toMatchObject({ category: "Mains" });
  });
});

describe("reports", () => {
  it("mails the stock report with cells that cannot run as formulas, and says when nothing is found", async () => {
    const { _id } = await newInventory("Report");
    const email = "stock-report@shop.example";
    // The new inventory has no lines yet. That counts as an ordinary answer with its own message
    // code, not as an error.
    const empty = await api.post("adjustment_inventory/exportReport", { action_type: "Stock Report", email, reportType: "CSV", inventoryId: _id });
    expect(empty.body).toMatchObject({ error: false, messageCode: "NO_DATA_FOUND" });
    // Spreadsheet programs evaluate a cell that starts with an equals sign. The report has to put
    // an apostrophe before such a name so that it is read as text.
    await api.put(`inventory/addProduct/${_id}`, { type: "Inward", products: [{ product_id: "f", product_name: "=HYPERLINK(1)", quantity: 4 }] });
    for (const reportType of ["CSV", "XLSX"]) {
      const answer = await api.post("adjustment_inventory/exportReport", { action_type: "Stock Report", email, reportType, inventoryId: _id, timeZone: "Asia/Kolkata" });
      expect(answer.body.messageCode).not.toBe("NO_DATA_FOUND");
    }
    // The CSV was requested first and the XLSX second, yet they are taken in the opposite order:
    // the outbox is expected to list the newest mail first, and to hold none for the empty report.
    const [xlsx, csv] = outbox().list(email);
    expect(csv.attachment!.toString()).toContain("'=HYPERLINK(1)");
    const { names, sheets } = await readWorkbook(xlsx.attachment!);
    expect(names).toEqual(["Export"]);
    const [header, line] = sheets.get("Export")!;
    expect(header.map((cell) => cell.value)).toEqual(["Item Name", "Item Category", "Available Quantity", "Reorder Level", "Unit of measure"]);
    expect(line[0]).toEqual({ type: "String", value: "'=HYPERLINK(1)" });
    // The quantity must stay a number cell, not become text like the name, so that it can be
    // summed in the workbook.
    expect(line[2]).toEqual({ type: "Number", value: 4 });
  });

  it("finds an action report's records by whole days of the zone", async () => {
    const { _id } = await newInventory("Action report");
    const email = "action-report@shop.example";
    // 20:00 UTC on the 1st is already the 2nd in Kolkata.
    await api.post("adjustment_inventory/create", {
      inventory_id: _id,
      action_type: "Wastage",
      entry_date: "2026-03-01T20:00:00.000Z",
      products: [{ product_id: "f", product_name: "Fish", quantity: 1, availableQty: 3 }],
    });
    // Asks for a single day by using the same date as start and end.
    const ask = (startDate: string, action = "Wastage") =>
      api.post("adjustment_inventory/exportReport", { action_type: action, action_report: action, startDate, endDate: startDate, timeZone: "Asia/Kolkata", email, reportType: "CSV", inventoryId: _id });
    // In Kolkata, 5 hours 30 minutes ahead of UTC, the record falls at 01:30 on the 2nd. Asking
    // for the 1st must find nothing and asking for the 2nd must find it; the third call has the
    // right day but another action.
    expect((await ask("2026-03-01")).body.messageCode).toBe("NO_DATA_FOUND");
    expect((await ask("2026-03-02")).body.messageCode).not.toBe("NO_DATA_FOUND");
    expect((await ask("2026-03-02", "Inward")).body.messageCode).toBe("NO_DATA_FOUND");
  });

  it("records a history record once per inventory and time", async () => {
    const { _id } = await newInventory("Once");
    const record = { inventory_id: _id, action_type: "Inward", entry_date: "2026-03-05T08:00:00.000Z", products: [] };
    const first = await api.post("adjustment_inventory/create", record);
    // The repeat is answered with the record made first, so a client that sends again cannot
    // double the history.
    const again = await api.post("adjustment_inventory/create", record);
    expect(again.body.data._id).toBe(first.body.data._id);
  });
});

describe("purchase records of a register", () => {
  it.each(["vendor/list", "vendorTax/list", "vendorItemCategory/list", "vendorItem/list", "expenseCategory/list"])(
    "%s needs the register and lists only its records",
    async (path) => {
      // Three cases: no register at all, the text "undefined" that an unset value leaves in a
      // query string, and a real register without records. The last needs these tests to run
      // before those below, which add categories, items and a vendor to the same register.
      expect((await api.get(path)).body.message).toBe("register_id is required");
      expect((await api.get(`${path}?register_id=undefined`)).status).toBe(400);
      expect((await api.get(`${path}?register_id=${takeawayId}`)).body.data).toEqual([]);
    },
  );

  it("finds a category by name, case and blanks aside, or makes it", async () => {
    // The answer must carry the stored spelling, not the one sent, which shows that the existing
    // category was found and no second one made.
    const found = await api.post("vendorItemCategory/add", { name: "  dry   GOODS ", register_id: mainId });
    expect(found.body.data.name).toBe("Dry Goods");
    const made = await api.post("vendorItemCategory/add", { name: "Spices", register_id: takeawayId });
    expect(made.body.data).toMatchObject({ name: "Spices", register_id: takeawayId });
    expect((await api.post("vendorItemCategory/add", { name: "Spices" })).body.message).toBe("register_id is required");
  });

  it("creates vendor items from a list, expands their category and merges an update", async () => {
    const category = (await api.post("vendorItemCategory/add", { name: "Oils", register_id: takeawayId })).body.data;
    // The item is sent with the category's id, and the answer has the category record in its
    // place.
    const made = await api.post("vendorItem/create", {
      items: [{ name: "Sunflower Oil", category: category._id, measure: "litre", cost_price: 150 }],
      register_id: takeawayId,
    });
    expect(made.body.data).toEqual([expect.objectContaining({ name: "Sunflower Oil", category: expect.objectContaining({ name: "Oils" }) })]);
    const id = made.body.data[0]._id;
    // Sends neither name nor measure. Both must still be in the answer, so an update merges into
    // the stored item instead of replacing it.
    const updated = await api.put(`vendorItem/update/${id}`, { inventoryItemData: { _id: "x" }, register_id: takeawayId });
    expect(updated.body.data).toMatchObject({ name: "Sunflower Oil", measure: "litre", inventoryItemData: { _id: "x" } });
    expect((await api.put(`vendorItem/update/${id}`, { name: "No register" })).status).toBe(400);
  });

  it("answers each vendor's unpaid bills as payables, to the cent", async () => {
    const vendor = (await api.post("vendor/create", { name: "Cents Vendor", register_id: takeawayId })).body.data;
    // Added as plain floats, 0.1 + 0.2 gives 0.30000000000000004, which toBe(0.3) would reject.
    // The paid bill of 99 must not count at all.
    for (const [total, status] of [[0.1, "unpaid"], [0.2, "unpaid"], [99, "paid"]] as const)
      await api.post("vendorBill/create", {
        vendor_id: vendor._id,
        invoice_number: `C-${total}`,
        items: [{ vendor_item_id: "i", quantity: 1, cost_price: total }],
        total,
        status,
        register_id: takeawayId,
      });
    const listed = (await api.get(`vendor/list?register_id=${takeawayId}`)).body.data as Json[];
    expect(listed.find((v) => v._id === vendor._id).payables).toBe(0.3);
  });
});

describe("the action history", () => {
  const record = (inventory_id: string, action_type: string, entry_date: string, reason: string) =>
    api.post("adjustment_inventory/create", { inventory_id, action_type, entry_date, reason, products: [{ product_id: "a", quantity: 1 }] });
  const list = async (query: Record<string, string>) => {
    // Unset filters are sent as the text "undefined", and the server has to treat them as absent.
    // The query is spread last so that a test can override any default.
    const search = new URLSearchParams({ page: "1", limit: "10", startDate: "undefined", endDate: "undefined", timeZon: "Asia/Kolkata", action_type: "undefined", reason: "undefined", ...query });
    return (await api.get(`adjustment_inventory/list?${search.toString()}`)).body;
  };

  it("filters by action, reason (literally, case aside) and whole days of the zone, newest first, in pages", async () => {
    const { _id } = await newInventory("History");
    const other = await newInventory("History target");
    await record(_id, "Inward", "2026-04-01T05:00:00.000Z", "Delivery A&B");
    await record(_id, "Wastage", "2026-04-01T20:00:00.000Z", "Rats (.*)");
    // Written out rather than made with record, because a transfer also names its target
    // inventory. The list must answer that id expanded to the target's id and name.
    await api.post("adjustment_inventory/create", { inventory_id: _id, action_type: "Transfer Out", entry_date: "2026-04-03T05:00:00.000Z", transfer_inventory_id: other._id, products: [] });
    const all = await list({ inventory_id: _id });
    expect(all.data.map((r: Json) => r.action_type)).toEqual(["Transfer Out", "Wastage", "Inward"]);
    expect(all.data[0].transfer_inventory_id).toEqual({ _id: other._id, inventory_name: "History target" });
    expect((await list({ inventory_id: _id, action_type: "Wastage" })).data).toHaveLength(1);
    // URLSearchParams encodes the ampersand; unencoded, it would end the reason after the letter
    // a.
    expect((await list({ inventory_id: _id, reason: "a&b" })).data.map((r: Json) => r.reason)).toEqual(["Delivery A&B"]);
    expect((await list({ inventory_id: _id, reason: "(.*)" })).data).toHaveLength(1);
    // Read as a pattern, this would match Delivery A&B too. Taken literally, it is found in one
    // reason, Rats (.*).
    expect((await list({ inventory_id: _id, reason: ".*" })).data).toHaveLength(1);
    // 20:00 UTC on the 1st is the 2nd in Kolkata.
    const day = await list({ inventory_id: _id, startDate: "2026-04-02", endDate: "2026-04-02" });
    expect(day.data.map((r: Json) => r.action_type)).toEqual(["Wastage"]);
    // Three records at two a page leave the oldest one alone on page 2.
    const second = await list({ inventory_id: _id, page: "2", limit: "2" });
    expect(second.data.map((r: Json) => r.action_type)).toEqual(["Inward"]);
  });
});

describe("recipes", () => {
  it("stores a POS product's recipe on its stock line, made when missing, and a raw item's on the item", async () => {
    const { _id } = await newInventory("Recipes");
    await api.put(`inventory/addUpdateInventoryItems/${_id}`, { inventory_items: [{ _id: "flour", inventory_item_name: "Flour", isTracked: true }] });
    const recipe = [{ product_id: "flour", product_name: "Flour", quantity: 0.25 }];
    // No line for bread exists, so saving the recipe has to make one at 0.
    const pos = await api.put(`inventory/addPosProductsLinkInventoryItems/${_id}`, { product_id: "bread", product_name: "Bread", product_category: "Bakery", quantity: 0, linked_products: recipe });
    expect(pos.body.data.products.find((l: Json) => l.product_id === "bread")).toMatchObject({ quantity: 0, linked_products: recipe });
    // A raw item's recipe lands on the entry in inventory_items, found by inventory_items_id, and
    // not on the stock line of the same id.
    const raw = await api.put(`inventory/addProductInventoryItems/${_id}`, { inventory_items_id: "flour", linked_products: [{ product_id: "bread", quantity: 2 }] });
    expect(raw.body.data.inventory_items[0].linked_products).toEqual([{ product_id: "bread", quantity: 2 }]);
    const bad = await api.put(`inventory/addPosProductsLinkInventoryItems/${_id}`, { product_id: "bread", linked_products: [{ product_id: "flour", quantity: -1 }] });
    expect(bad.status).toBe(400);
  });
});

describe("a recorded sale takes its stock", () => {
  it("once per receipt, per inventory, matching variants as a set and recipes exactly", async () => {
    const first = await newInventory("Sale A");
    const second = await newInventory("Sale B");
    // Both inventories get the same stock, so the checks below show that a sale is taken in full
    // from each one listed, not shared between them.
    for (const inventory of [first, second]) {
      await api.put(`inventory/addProduct/${inventory._id}`, {
        type: "Inward",
        products: [
          { product_id: "pizza--varient-large--varient-thin", product_name: "Pizza / Large / Thin", quantity: 10 },
          { product_id: "cheese", product_name: "Cheese", quantity: 2.5 },
          { product_id: "soda", product_name: "Soda", quantity: 5 },
        ],
      });
      // One pizza uses 0.1 of cheese. The line exists already, so the recipe is added and the
      // quantity of 10 stays.
      await api.put(`inventory/addPosProductsLinkInventoryItems/${inventory._id}`, {
        product_id: "pizza--varient-large--varient-thin",
        linked_products: [{ product_id: "cheese", product_name: "Cheese", quantity: 0.1 }],
      });
      // Done after the stock came in, so soda stands at 5 but is untracked; the sale must leave it
      // alone.
      await api.put(`inventory/updateProduct/${inventory._id}`, { products: [{ product_id: "soda", product_name: "Soda", isTracked: false }] });
    }
    // The variants are sold as thin then large but stocked as large then thin, and one sale
    // carries an addon; both belong to the same line. That makes 2 + 1 = 3 pizzas, 10 - 3 = 7, and
    // 3 x 0.1 = 0.3 cheese, 2.5 - 0.3 = 2.2. Soda is untracked, and the small pizza has no line
    // here.
    const sale = {
      ReceiptNumber: "STOCK-1",
      register_id: mainId,
      actual_time: "2026-04-05T10:00:00.000Z",
      details: {
        inventoryList: [first._id, second._id],
        itemsSold: [
          { key: "pizza--varient-thin--varient-large--addon-olive", quantity: 2 },
          { key: "pizza--varient-thin--varient-large", quantity: 1 },
          { key: "soda", quantity: 1 },
          { key: "pizza--varient-small", quantity: 4 },
        ],
      },
    };
    expect((await api.post("sales", sale)).status).toBe(200);
    // The same receipt again. If it were taken twice, the pizza line would stand at 4 instead of
    // 7.
    await api.post("sales", sale);
    for (const inventory of [first, second]) {
      expect((await lineOf(inventory._id, "pizza--varient-large--varient-thin")).quantity).toBe(7);
      expect((await lineOf(inventory._id, "cheese")).quantity).toBe(2.2);
      expect((await lineOf(inventory._id, "soda")).quantity).toBe(5);
      const sells = (await api.get(`adjustment_inventory/list?page=1&limit=10&inventory_id=${inventory._id}&action_type=Sell`)).body.data;
      expect(sells).toHaveLength(1);
      // availableQty is the stock before the sale. The list is compared whole, so neither soda nor
      // the small pizza may appear in it.
      expect(sells[0].products).toEqual([
        expect.objectContaining({ product_id: "pizza--varient-large--varient-thin", availableQty: 10, sellQuantity: 3 }),
        expect.objectContaining({ product_id: "cheese", availableQty: 2.5, sellQuantity: 0.3 }),
      ]);
    }
  });
});
