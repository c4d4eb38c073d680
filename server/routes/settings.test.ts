/*
 * Runs the settings routes against one real server holding a demo shop, and checks the answers a
 * device would get over HTTP. The setup block opens the server once and fills the shared client,
 * account and register ids, which the tests then use in file order. Nothing is reset between
 * tests, so a register or flag saved by one is still there for the next. Exact lists therefore
 * depend on that order, and a test that adds records can upset a later count. Where ownership or
 * sign-up values matter, a second shop is opened on the same server.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { DEMO_PINS } from "../seed";
import { demoShop, secondShop, withServer, type Client, type Json } from "../testkit";
import { APP_FLAGS, PREFERENCE_GROUPS } from "./settings";

let server: RunningServer;
let api: Client;
/**
 * Two ids are kept because the setup and shop routes are addressed with the account's `_id`, while
 * records such as registers carry `shop_id`.
 */
let account: { _id: string; shop_id: string };
let mainId: string;
let takeawayId: string;

beforeAll(async () => {
  server = await withServer();
  // The parentheses are needed: without them the opening brace would start a block instead of
  // assigning to the variables declared above.
  ({ api, account, mainId, takeawayId } = await demoShop(server));
});
// Returning the result of `close` lets vitest wait for the shutdown when it is a promise.
afterAll(() => server.close());

describe("the setup download", () => {
  // The exact lists describe the demo shop as first filled. Tests further down add registers, so
  // this one has to run before them.
  it("holds everything the device keeps, with every register's tables and the shop's latest shifts", async () => {
    const answer = await api.get(`localStorage/setup/${account._id}`);
    expect(answer.status).toBe(200);
    const setup = answer.body.data;
    expect(setup.register.map((r: { register_name: string }) => r.register_name)).toEqual([
      "Main Counter",
      "Takeaway Counter",
    ]);
    const main = setup.register[0];
    expect(main.table_array.map((t: { table_name: string }) => t.table_name)).toEqual([
      "Garden 1",
      "Garden 2",
      "Garden 3",
      "Garden 4",
      "Roof Top 1",
      "Roof Top 2",
      "Roof Top 3",
    ]);
    // `every` is true for an empty list, so this check leans on the seven names compared just
    // before it.
    expect(
      main.table_array.every((t: { qrCodeUrl: string }) => t.qrCodeUrl.startsWith("/api/media/qr/")),
    ).toBe(true);
    // Rooms are held apart from tables: the exact comparison above would fail if a room also
    // appeared in `table_array`.
    expect(main.hotelDetalis.rooms.map((r: { table_name: string }) => r.table_name)).toEqual([
      "Deluxe 101",
      "Suite 102",
    ]);
    expect(setup.register[1].table_array).toEqual([]);
    // The order counts: the close entry has to come before the open one.
    expect(setup.recent_activity.map((s: { action: string }) => s.action)).toEqual(["close", "open"]);
    expect(setup.shopDetails).toMatchObject({ rs_symbol: "India(₹)", shop_owner_pin: DEMO_PINS.owner });
    expect(setup.account).toMatchObject({ _id: account._id, is_shop: true });
    expect(setup.account.token).toBeUndefined();

    // Both key lists are sorted, so order is free but a missing or extra switch fails. The spread
    // copies `keys` first, because `sort` works in place and would reorder the imported groups.
    for (const [group, keys] of Object.entries(PREFERENCE_GROUPS))
      expect(Object.keys(setup.preferences[0][group]).sort()).toEqual([...keys].sort());
    const roles = setup.userList.map((u: { role: string }) => u.role);
    expect(roles).toEqual(expect.arrayContaining(["cashier", "app_user", "waiter", "kitchen_user"]));
    const types = new Set(setup.customFields.map((f: { type: string }) => f.type));
    // Repeats collapse in the set, so many fields may share a type, yet a fifth type would fail.
    // The roles above are looser: `arrayContaining` lets further roles through.
    expect(types).toEqual(new Set(["payment_type", "petty_cash_category", "additional_detail", "tag"]));
    expect(setup.application).toHaveLength(2);
    expect(setup.printerSetupList).toHaveLength(2);
    expect(setup.hotelList[0].registerId).toMatchObject({ _id: mainId, register_name: "Main Counter" });
  });

  it.each([
    ["product/variants", "productVariants", "is_linked_to_variant_group"],
    ["product/addons", "productAddon", "is_linked_to_addon_group"],
  ])("gives %s with the same group flags as their list", async (path, key, flag) => {
    const setup = (await api.get(`localStorage/setup/${account._id}`)).body.data;
    const listed = (await api.get(path)).body.data as { _id: string; [field: string]: unknown }[];
    // Reduces a list to a map from id to flag, so the two answers can differ in order and in other
    // fields and still compare equal.
    const flags = (list: { _id: string; [field: string]: unknown }[]) =>
      Object.fromEntries(list.map((doc) => [doc._id, doc[flag]]));
    expect(flags(setup[key])).toEqual(flags(listed));
    // This and the next check give the comparison its weight: a flag missing from both answers
    // would compare as equal, and so would a flag that is false everywhere.
    expect(Object.values(flags(listed))).toContain(true);
    expect(Object.values(flags(listed)).every((value) => typeof value === "boolean")).toBe(true);
  });

  it("gives products their tax group, category and option groups as records, and what those name in turn by id, found in the setup's own lists", async () => {
    const setup = (await api.get(`localStorage/setup/${account._id}`)).body.data;
    // Takes the list first and returns a lookup, so it can be handed straight to `map`. An id that
    // is not in the list gives undefined, and reading a field of it then throws and fails the
    // test.
    const byId = (list: Json[]) => (id: string) => list.find((record) => record._id === id);
    const tikka = setup.products.find((p: { product_name: string }) => p.product_name === "Paneer Tikka");
    expect(tikka.tax_group).toMatchObject({
      tax_group_name: "GST 5% Inclusive",
      taxes_inclusive_in_product_price: true,
    });
    // The group is a record but its taxes are ids, so each is looked up in the setup's own list.
    // The two halves of 2.5 add up to the 5% in the group's name.
    expect(tikka.tax_group.taxes.map(byId(setup.taxes)).map((t: Json) => t.tax_percentage)).toEqual([
      2.5, 2.5,
    ]);
    expect(tikka.product_category).toMatchObject({ category_name: "Starters" });
    expect(byId(setup.orderTicketGroups)(tikka.product_category.order_ticket_group)).toMatchObject({
      order_ticket_group_name: "Main Kitchen",
    });
    expect(
      tikka.option_variant_group[0].product_variants
        .map(byId(setup.productVariants))
        .map((v: Json) => v.variant_name),
    ).toEqual(["Half", "Full"]);
    expect(
      tikka.option_addon_group[0].product_addons.map(byId(setup.productAddon)).map((a: Json) => a.addon_name),
    ).toEqual(["Extra Cheese", "Mint Dip"]);
    const combo = setup.products.find((p: { option_status: string }) => p.option_status === "combo");
    // A combo's parts are products themselves, so their ids are resolved against the same product
    // list the combo came from.
    expect(
      combo.option_item_group[0].products.map(byId(setup.products)).map((p: Json) => p.product_name),
    ).toEqual(["Veg Biryani", "Paneer Tikka"]);
    expect(setup.additionalCharges[0].tax_group.tax_group_name).toBe("GST 5%");
    expect(setup.additionalCharges[0].tax_group.taxes.every((id: unknown) => typeof id === "string")).toBe(
      true,
    );
    expect(setup.discountRules[0].coupon_code).toBe("FLAT50");
    // In the group lists themselves the members are whole records, one level deep, unlike the
    // groups nested in a product, which hold ids.
    expect(setup.productVariantGroups[0].product_variants[0].variant_name).toBe("Half");
    expect(setup.taxGroups[0].taxes[0].tax_name).toBeTruthy();
  });

  it("answers only for the caller's own account id", async () => {
    // The id sent is a real one, but it belongs to a register, so existing in the shop is not
    // enough to get an answer.
    expect((await api.get(`localStorage/setup/${mainId}`)).status).toBe(404);
  });
});

describe("registers", () => {
  it("builds the tables from the table numbers, and keeps a table's QR code while its name stays", async () => {
    const created = await api.post("registers", {
      register_name: "Patio",
      receipt_number_prefix: "PT",
      register_type: "58mm",
      table_numbers: "Table(1-3),Bar(2,5),Vip(7)",
      active: true,
    });
    expect(created.status).toBe(200);
    const register = created.body.data;
    expect(register).toMatchObject({ printer_type: "58mm", shop_id: account.shop_id });
    expect(register.active).toBeUndefined();
    // A comma outside brackets parts the groups and one inside parts the numbers: `Table(1-3)`
    // gives 1, 2 and 3, `Bar(2,5)` gives only 2 and 5, and `Vip(7)` is expected as `Vip7`, with no
    // space.
    expect(register.table_array.map((t: { table_name: string }) => t.table_name)).toEqual([
      "Table 1",
      "Table 2",
      "Table 3",
      "Bar 2",
      "Bar 5",
      "Vip7",
    ]);
    const bar2 = register.table_array[3];
    const edited = (await api.put(`registers/${register._id}`, { table_numbers: "Bar(2,6)" })).body.data;
    expect(edited.table_array.map((t: { table_name: string }) => t.table_name)).toEqual(["Bar 2", "Bar 6"]);
    // Bar 2 moves from index 3 to index 0 in this edit, so its id and code can only be kept by
    // matching the name, not the position. A new code would leave one already printed for the
    // table out of date.
    expect(edited.table_array[0]).toMatchObject({ _id: bar2._id, qrCodeUrl: bar2.qrCodeUrl });

    // The doubled ampersand leaves an empty piece in the query, and `hotel_room` must still be
    // read after it.
    const rooms = await api.get(`tables?register_id=${mainId}&&hotel_room=true`);
    expect(rooms.body.data.map((r: { table_name: string }) => r.table_name)).toEqual([
      "Deluxe 101",
      "Suite 102",
    ]);
  });

  it("serves each table's QR code as a PNG picture", async () => {
    const main = (await api.get(`registers/${mainId}`)).body.data;
    const picture = await fetch(server.url + main.table_array[0].qrCodeUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toBe("image/png");
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // read; the end index 4 is exclusive.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe("PNG");
    // Only the 24-digit id is swapped and the rest of the path stays, so the 404 comes from the
    // unknown id and not from a wrong route.
    const unknown = main.table_array[0].qrCodeUrl.replace(
      /[0-9a-f]{24}\.png$/,
      "0123456789abcdef01234567.png",
    );
    expect((await fetch(server.url + unknown)).status).toBe(404);
  });

  it("refuses a range of a million tables", async () => {
    const answer = await api.post("registers", {
      register_name: "Huge",
      receipt_number_prefix: "HG",
      table_numbers: "1-1000000",
    });
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe("table_numbers");
  });
});

describe("preferences", () => {
  it("merges the group sent into the shop's one record", async () => {
    const before = (await api.get("preferences")).body.data[0];
    const answer = await api.post("preferences", {
      selling_preferences: { ...before.selling_preferences, dark_mode: true },
    });
    expect(answer.body.data._id).toBe(before._id);
    expect(answer.body.data.selling_preferences.dark_mode).toBe(true);
    // The request names one group only, so an equal second group shows that groups left out are
    // kept and not cleared.
    expect(answer.body.data.permission_preferences).toEqual(before.permission_preferences);
    expect((await api.get(`preferences/${before._id}`)).body.data.selling_preferences.dark_mode).toBe(true);
  });

  it("a new shop has every switch set from its sign-up: none on but the one that keeps sales unrounded", async () => {
    const { api: own, account: owner } = await secondShop(server);
    const setup = (await own.get(`localStorage/setup/${owner._id}`)).body.data;
    const [record] = setup.preferences;
    // `toEqual` on the whole group checks both ways: each switch is present with its starting
    // value, and no other key is there.
    for (const [group, keys] of Object.entries(PREFERENCE_GROUPS))
      expect(record[group]).toEqual(
        Object.fromEntries(keys.map((key) => [key, key === "do_not_round_off_sale_total"])),
      );
    // A save of one switch leaves the others as they were.
    const answer = await own.post("preferences", { selling_preferences: { enable_quick_billing: true } });
    expect(answer.body.data.selling_preferences).toMatchObject({
      enable_quick_billing: true,
      do_not_round_off_sale_total: true,
    });
  });

  // The reported field follows the depth of the mistake: a bad switch gives group and switch
  // joined by a dot, an unknown group gives its own name, and an empty body is reported under
  // `selling_preferences`.
  it.each([
    [
      "a switch that is no boolean",
      { selling_preferences: { dark_mode: "yes" } },
      "selling_preferences.dark_mode",
    ],
    [
      "an unknown switch",
      { printing_preferences: { print_everything: true } },
      "printing_preferences.print_everything",
    ],
    ["an unknown group", { colour_preferences: {} }, "colour_preferences"],
    ["no group at all", {}, "selling_preferences"],
  ])("refuses %s", async (_case, body, field) => {
    const answer = await api.post("preferences", body);
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });
});

describe("applications", () => {
  it("answers a register's record as a list, and merges the flags it is sent", async () => {
    const list = await api.get(`applications/?register_id=${takeawayId}`);
    expect(list.body.data).toHaveLength(1);
    // Fixes the starting point: the flag is absent before the save, so its presence afterwards
    // comes from that save. `pettycash_enable` is never sent, and finding it in the answer shows
    // the merge.
    expect(list.body.data[0].hotel_enable).toBeUndefined();

    const saved = await api.post("applications", { register_id: takeawayId, hotel_enable: { enable: true } });
    expect(saved.body.data).toMatchObject({
      hotel_enable: { enable: true },
      pettycash_enable: { enable: true },
    });
    expect((await api.get(`applications/?register_id=${takeawayId}`)).body.data[0].hotel_enable).toEqual({
      enable: true,
    });
  });

  it("makes the record of a register that has none", async () => {
    const register = (await api.post("registers", { register_name: "Bare", receipt_number_prefix: "BR" }))
      .body.data;
    // A register without a record answers with an empty list and a message code, so a caller can
    // tell "none yet" from a record with no flags.
    expect((await api.get(`applications/?register_id=${register._id}`)).body).toMatchObject({
      data: [],
      messageCode: "NO_DATA_FOUND",
    });
    const saved = await api.post("applications", {
      register_id: register._id,
      qrCode_enable: { enable: true },
    });
    // The record holds other fields too, so its keys are first narrowed to the known flags. Just
    // the one sent may remain: a new record gets no flags by default. The cast lets `includes`
    // accept any string key.
    expect(Object.keys(saved.body.data).filter((k) => (APP_FLAGS as readonly string[]).includes(k))).toEqual([
      "qrCode_enable",
    ]);
  });

  it.each([
    ["an unknown app", { chess_enable: { enable: true } }, "chess_enable"],
    ["a flag without enable", { hotel_enable: true }, "hotel_enable"],
  ])("refuses %s", async (_case, change, field) => {
    const answer = await api.post("applications", { register_id: mainId, ...change });
    expect(answer.body.data.field).toBe(field);
  });

  it("refuses another shop's register", async () => {
    const other = await secondShop(server);
    const answer = await other.api.post("applications", {
      register_id: mainId,
      hotel_enable: { enable: true },
    });
    expect(answer.status).toBe(400);
    expect((await api.get(`applications/?register_id=${mainId}`)).body.data[0].hotel_enable).toEqual({
      enable: true,
    });
  });
});

describe("shops", () => {
  it("reads and saves the shop by the owner's id, never another shop", async () => {
    const read = await api.get(`shops/${account._id}`);
    expect(read.body.data.shop_name).toBe("Tavolex Demo Bistro");
    // The country's name has brackets of its own, so the symbol is in the last pair, and the whole
    // text has to come back unchanged.
    const saved = await api.put(`shops/${account._id}`, {
      rs_symbol: "Bolivia (Plurinational State of)(Bs)",
      city: "Goa",
    });
    expect(saved.body.data).toMatchObject({
      rs_symbol: "Bolivia (Plurinational State of)(Bs)",
      city: "Goa",
      shop_name: "Tavolex Demo Bistro",
    });
    const other = await secondShop(server);
    expect((await other.api.get(`shops/${account._id}`)).status).toBe(404);
    // Tries the shop's own id where the read above used the owner's account id; neither opens the
    // shop to another shop's client.
    expect((await other.api.put(`shops/${account.shop_id}`, { shop_name: "Taken over" })).status).toBe(404);
  });

  it.each([
    ["a short name", { shop_name: "ab" }, "shop_name"],
    ["an unknown industry", { business_type: "mining" }, "business_type"],
    ["a PIN of letters", { shop_owner_pin: "12ab" }, "shop_owner_pin"],
  ])("refuses %s", async (_case, change, field) => {
    const answer = await api.put(`shops/${account._id}`, change);
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });

  it('takes a logo as an uploaded picture, removes it with "false", and refuses a file that is no picture', async () => {
    // Resolved from this test's folder, so the picture is found whatever directory the run starts
    // in.
    const logo = readFileSync(resolve(import.meta.dirname, "../../public/favicon.png"));
    const uploaded = await api.upload(`shops/${account._id}`, "shop_logo", logo, "logo.png", "PUT");
    expect(uploaded.body.data.shop_logo).toMatch(/^\/api\/media\/[0-9a-f]{24}$/);
    const picture = await fetch(server.url + uploaded.body.data.shop_logo);
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await picture.arrayBuffer()).equals(logo)).toBe(true);

    // An SVG is markup that can carry script, so it does not count as a picture here, and the
    // refusal names the upload field.
    const script = await api.upload(
      `shops/${account._id}`,
      "shop_logo",
      "<svg onload=alert(1)>",
      "logo.svg",
      "PUT",
    );
    expect(script.status).toBe(400);
    expect(script.body.data.field).toBe("shop_logo");

    // The value is the text "false", not a boolean, and the record keeps that text as its mark for
    // no logo.
    const removed = await api.put(`shops/${account._id}`, { shop_logo: "false" });
    expect(removed.body.data.shop_logo).toBe("false");
  });
});

describe("printer setups and custom fields", () => {
  it("lists the printer setups", async () => {
    const answer = await api.get("printerSetup/list");
    expect(answer.body.data.map((p: { printer_name: string }) => p.printer_name)).toEqual([
      "Counter Printer",
      "Takeaway Printer",
    ]);
  });

  it("lists custom fields by type and deletes them in bulk", async () => {
    const created = await api.post("custom_fields", { name: "Card on delivery", type: "payment_type" });
    const types = (await api.get("custom_fields?type=payment_type")).body.data.map(
      (f: { name: string }) => f.name,
    );
    // The new field is listed after the two the shop began with. Deleting it by id brings the
    // count back to two.
    expect(types).toEqual(["UPI", "Wallet", "Card on delivery"]);
    await api.post("custom_fields/deleteAll", { ids: [created.body.data._id] });
    expect((await api.get("custom_fields?type=payment_type")).body.data).toHaveLength(2);
  });
});
