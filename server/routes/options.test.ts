/*
 * Checks the option routes against a running demo shop: variants, addons, the groups that hold
 * them and item groups. The tests share one server and one shop and run in order, and later ones
 * use what earlier ones stored, such as the two variants named Regular. Reordering them or running
 * one alone can therefore change the outcome.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { demoShop, withServer, type Client, type Json } from "../testkit";

let server: RunningServer;
let api: Client;
let mainId: string;

beforeAll(async () => {
  server = await withServer();
  ({ api, mainId } = await demoShop(server));
});
afterAll(() => server.close());

const list = async (path: string): Promise<Json[]> => (await api.get(path)).body.data;
/**
 * Gives undefined when nothing matches, despite the declared type; the first test relies on that
 * to show a record was not stored.
 */
const named = async (path: string, field: string, name: string): Promise<Json> =>
  (await list(path)).find((item: Json) => item[field] === name);

describe("variants and addons", () => {
  it("stores a list of variants all or none, and a refusal names its row", async () => {
    // Row 1 is valid by itself and row 2 repeats a variant the shop already has. Finding no
    // Regular afterwards shows that the insert of row 1 was undone.
    const refused = await api.post("product/variants", [
      { variant_name: "Regular", comment: "Coffee", price: "10" },
      { variant_name: "Half", comment: "", price: "5" },
    ]);
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/^Row 2: /);
    expect(await named("product/variants", "variant_name", "Regular")).toBeUndefined();

    // One name with two comments makes two variants. The prices arrive as strings and are answered
    // as numbers, \".5\" as 0.5, and the `priceBook` sent along is dropped.
    const saved = await api.post("product/variants", [
      { variant_name: "Regular", comment: "Coffee", price: "10", priceBook: [{ priceBookPrice: 1 }] },
      { variant_name: "Regular", comment: "Tea", price: ".5", sort_order: "2" },
    ]);
    expect(saved.status).toBe(200);
    expect(saved.body.data.map((v: Json) => [v.comment, v.price, v.priceBook])).toEqual([
      ["Coffee", 10, []],
      ["Tea", 0.5, []],
    ]);
  });

  it("lists which variants and addons a group holds", async () => {
    expect((await named("product/variants", "variant_name", "Half")).is_linked_to_variant_group).toBe(true);
    // Regular comes from the test before and no group holds it yet; the group rules further down
    // put one into a group.
    expect((await named("product/variants", "variant_name", "Regular")).is_linked_to_variant_group).toBe(false);
    expect((await named("product/addons", "addon_name", "Extra Cheese")).is_linked_to_addon_group).toBe(true);
  });

  it("keeps the price-book entries out of a client save", async () => {
    const full = await named("product/variants", "variant_name", "Full");
    const book = await api.post("product/price_books", {
      price_book_name: "Variant prices",
      register_assigned_to: mainId,
      order_type: "take_away",
    });
    // The entry on the variant comes from saving the price book, which is the way such entries are
    // meant to arise.
    await api.put(`product/price_books/manage/${book.body.data._id}`, {
      variants: [{ variant_id: full._id, price: 70, disable: false }],
    });
    const entries = (await named("product/variants", "variant_name", "Full")).priceBook;
    expect(entries).toHaveLength(1);
    // Sends an empty `priceBook` with a new base price. The entry has its own price of 70, so it
    // must come back unchanged and not follow the base price to 90.
    const answer = await api.put(`product/variants/${full._id}`, { variant_name: "Full", comment: "", price: "90", priceBook: [] });
    expect(answer.body.data).toMatchObject({ price: 90, priceBook: entries });
  });

  // The codes differ by kind: variants and addons each have their own, while both kinds of group
  // share one.
  it.each([
    ["a variant", "product/variants", "variant_name", "Half", "PRODUCT_VARIANT_ALREADY_IN_USE"],
    ["an addon", "product/addons", "addon_name", "Mint Dip", "PRODUCT_ADDON_ALREADY_IN_USE"],
    ["a variant group", "product/variant_groups", "variant_group_name", "Portion", "ALREADY_IN_USE"],
    ["an addon group", "product/addon_groups", "addon_group_name", "Toppings", "ALREADY_IN_USE"],
  ])("refuses to delete %s still in use, deleting nothing", async (_case, path, field, name, code) => {
    const used = await named(path, field, name);
    const answer = await api.post(`${path}/deleteAll`, { ids: [used._id] });
    expect(answer.body).toMatchObject({ error: true, messageCode: code });
    expect(await named(path, field, name)).toBeTruthy();
  });
});

describe("group rules", () => {
  it("a variant group holds at least one variant and one of each name", async () => {
    const variants = await list("product/variants");
    // The two Regular variants differ only in their comment. Together they are refused, since a
    // group compares names alone; one of them with Half passes.
    const regulars = variants.filter((v: Json) => v.variant_name === "Regular").map((v: Json) => v._id);
    const half = variants.find((v: Json) => v.variant_name === "Half")._id;
    expect((await api.post("product/variant_groups", { variant_group_name: "Cups", product_variants: [] })).status).toBe(400);
    expect((await api.post("product/variant_groups", { variant_group_name: "Cups", product_variants: regulars })).status).toBe(400);
    expect(
      (await api.post("product/variant_groups", { variant_group_name: "Cups", product_variants: [regulars[0], half] })).status,
    ).toBe(200);
  });

  // Each case ticks two addons. A minimum of 3 with a maximum of 3 gets past the comparison of the
  // two bounds and fails on the addon count, while 2 and 2 sits exactly on the limit.
  it.each([
    ["counts that are not whole numbers", { minimum_selectable: 1.5 }, 400],
    ["a minimum above the maximum", { minimum_selectable: 2, maximum_selectable: 1 }, 400],
    ["a minimum above the addons ticked", { minimum_selectable: 3, maximum_selectable: 3 }, 400],
    ["a minimum of all the addons ticked", { minimum_selectable: 2, maximum_selectable: 2 }, 200],
    ["no counts at all", {}, 200],
  ])("an addon group with %s", async (_case, counts, status) => {
    const addons = (await list("product/addons")).slice(0, 2).map((a: Json) => a._id);
    const answer = await api.post("product/addon_groups", {
      addon_group_name: `Sides ${Math.random().toString(36).slice(2, 8)}`,
      product_addons: addons,
      ...counts,
    });
    expect(answer.status).toBe(status);
  });

  it("an item group holds the product of every pair, each once", async () => {
    const products = await list("products");
    // Needs a product that has a variant group, because the pair takes its variant from there.
    const tikka = products.find((p: Json) => p.option_variant_group.length > 0);
    const variant = tikka.option_variant_group[0].product_variants[0]._id;
    const pair = { product_id: tikka._id, variant_id: variant };
    // The pair names a product, but `products` is empty, so the save is refused.
    expect((await api.post("product/item_groups", { item_group_name: "Mains", products: [], product_variants: [pair] })).status).toBe(
      400,
    );
    // The same product is sent twice and must be stored once.
    const saved = await api.post("product/item_groups", {
      item_group_name: "Mains",
      products: [tikka._id, tikka._id],
      product_variants: [pair],
    });
    expect(saved.status).toBe(200);
    expect(saved.body.data.products).toHaveLength(1);
  });
});
