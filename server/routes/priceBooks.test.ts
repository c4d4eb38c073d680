/*
 * Exercises category, ticket group and price-book rules through the API of a running server. The
 * tests share one demo shop and lean on its seeded records, such as "Main Kitchen", "Dine-in
 * prices" and "Veg Biryani", which they look up by name. Overrides are written through the manage
 * route and then read back twice: in the book's own item list and in the priceBook field of the
 * item.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { demoShop, secondShop, withServer, type Client, type Json } from "../testkit";

let server: RunningServer;
let api: Client;
let mainId: string;
let takeawayId: string;

beforeAll(async () => {
  server = await withServer();
  ({ api, mainId, takeawayId } = await demoShop(server));
});
afterAll(() => server.close());

/**
 * Fetches a list and picks the first record whose field equals the name exactly. With no match it
 * gives undefined, so a renamed seed record shows up as a failure on the next property read.
 */
const named = async (path: string, field: string, name: string): Promise<Json> =>
  (await api.get(path)).body.data.find((item: Json) => item[field] === name);

describe("categories and order ticket groups", () => {
  it("seeds the default group as Main Kitchen and stores noOrdertiket as no group", async () => {
    expect(await named("product/order_ticket_groups", "order_ticket_group_name", "Main Kitchen")).toBeTruthy();
    const saved = await api.post("product/category", { category_name: "Desserts", order_ticket_group: "noOrdertiket" });
    expect(saved.status).toBe(200);
    // Accepts a stored null as well as an absent field; both mean the category has no group.
    expect(saved.body.data.order_ticket_group ?? null).toBeNull();
    // "Ab" has 2 characters, one short of the minimum of 3.
    expect((await api.post("product/category", { category_name: "Ab" })).status).toBe(400);
  });

  it("refuses to delete a group a category still names", async () => {
    // Relies on a seeded category that names this group; without one the group would not be in
    // use.
    const kitchen = await named("product/order_ticket_groups", "order_ticket_group_name", "Main Kitchen");
    const answer = await api.post("product/order_ticket_groups/deleteAll", { ids: [kitchen._id] });
    expect(answer.body).toMatchObject({ error: true, messageCode: "ALREADY_IN_USE" });
  });
});

describe("price books", () => {
  it("reads the register back as a record and refuses to move a book to another register or order type", async () => {
    const created = await api.post("product/price_books", {
      price_book_name: "Takeaway prices",
      register_assigned_to: takeawayId,
      order_type: "take_away",
    });
    // The register was sent as a plain id and comes back as a record with its name.
    expect(created.body.data.register_assigned_to).toMatchObject({ _id: takeawayId, register_name: "Takeaway Counter" });
    const id = created.body.data._id;
    // Sends the same register and order type again, which must pass: the rule is against changing
    // them, not against naming them.
    const renamed = await api.put(`product/price_books/${id}`, {
      price_book_name: "Parcel prices",
      register_assigned_to: takeawayId,
      order_type: "take_away",
    });
    expect(renamed.body.data.price_book_name).toBe("Parcel prices");
    expect((await api.put(`product/price_books/${id}`, { register_assigned_to: mainId })).status).toBe(400);
    expect((await api.put(`product/price_books/${id}`, { order_type: "delivery" })).status).toBe(400);
  });

  // 61 characters is one over the limit of 60. In the last case the undefined is spread after the
  // default register and so overwrites it.
  it.each([
    ["a name of 61 characters", { price_book_name: "x".repeat(61), order_type: "all_orders" }],
    ["an unknown order type", { price_book_name: "Odd book", order_type: "drive_through" }],
    ["no register", { price_book_name: "Odd book", order_type: "all_orders", register_assigned_to: undefined }],
  ])("refuses %s", async (_case, fields) => {
    const answer = await api.post("product/price_books", { register_assigned_to: mainId, ...fields });
    expect(answer.status).toBe(400);
  });

  it("keeps an override per item, reads it back per book, and null price takes the override away", async () => {
    const book = (
      await api.post("product/price_books", { price_book_name: "Delivery prices", register_assigned_to: mainId, order_type: "delivery" })
    ).body.data;
    const biryani = await named("products", "product_name", "Veg Biryani");
    const tikka = await named("products", "product_name", "Paneer Tikka");

    // Covers both kinds of entry in one save: a price without a disable, and a disable without a
    // price.
    const saved = await api.put(`product/price_books/manage/${book._id}`, {
      products: [
        { product_id: biryani._id, price: 280, disable: false },
        { product_id: tikka._id, price: null, disable: true },
      ],
    });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toBeTruthy();
    const inBook = (await api.get(`products/bypricebook/${book._id}`)).body.data;
    expect(inBook.find((p: Json) => p._id === biryani._id)).toMatchObject({ price: 280, is_price_overridden: true, is_disabled: false });
    // 220 is the product's own price: a disable alone leaves the price as it was and does not
    // count as an override.
    expect(inBook.find((p: Json) => p._id === tikka._id)).toMatchObject({ price: 220, is_price_overridden: false, is_disabled: true });
    const stored = await named("products", "product_name", "Veg Biryani");
    expect(stored.priceBook).toContainEqual(
      expect.objectContaining({ price_book_id: book._id, orderType: "delivery", registerAssignedTo: mainId, priceBookPrice: 280, disable: false }),
    );
    // The entry still holds a number although null was sent, because the base price is filled in
    // when it is written.
    expect((await named("products", "product_name", "Paneer Tikka")).priceBook[0].priceBookPrice).toBe(220);

    // No price and no disable leaves the entry nothing to say, so it is removed instead of being
    // stored empty. The empty list also shows that no other book had an entry on this product.
    await api.put(`product/price_books/manage/${book._id}`, { products: [{ product_id: biryani._id, price: null, disable: false }] });
    expect((await named("products", "product_name", "Veg Biryani")).priceBook).toEqual([]);

    const variant = (await api.get("product/variants")).body.data[0];
    // A price of 0 is a real override, so the item is free in this book; null alone means no
    // override.
    await api.put(`product/price_books/manage/${book._id}`, { variants: [{ variant_id: variant._id, price: 0, disable: false }] });
    const variants = (await api.get(`product/variants/bypricebook/${book._id}`)).body.data;
    expect(variants.find((v: Json) => v._id === variant._id)).toMatchObject({ price: 0, is_price_overridden: true });
    expect(variants.find((v: Json) => v._id === variant._id).variant_groups.length).toBeGreaterThan(0);

    // Paneer Tikka and the variant both still carry entries of this book here, so the delete has
    // to clear two collections.
    await api.post("product/price_books/deleteAll", { ids: [book._id] });
    expect((await named("products", "product_name", "Paneer Tikka")).priceBook).toEqual([]);
    const after = (await api.get("product/variants")).body.data.find((v: Json) => v._id === variant._id);
    expect(after.priceBook).toEqual([]);
  });

  // The bad entry is sent second, after a valid one for the same product. An unchanged priceBook
  // afterwards proves that the valid entry was not written before the bad one was found.
  it.each([
    ["a negative price", (id: string) => ({ product_id: id, price: -1, disable: false })],
    ["a price as text", (id: string) => ({ product_id: id, price: "12", disable: false })],
    ["disable as text", (id: string) => ({ product_id: id, price: 5, disable: "true" })],
    ["an id of no product", () => ({ product_id: "0123456789abcdef01234567", price: 5, disable: false })],
  ])("refuses an entry with %s and writes nothing", async (_case, entry) => {
    const book = await named("product/price_books", "price_book_name", "Dine-in prices");
    const chai = await named("products", "product_name", "Masala Chai");
    const before = chai.priceBook;
    const answer = await api.put(`product/price_books/manage/${book._id}`, {
      products: [{ product_id: chai._id, price: 1, disable: false }, entry(chai._id)],
    });
    expect(answer.status).toBe(400);
    expect((await named("products", "product_name", "Masala Chai")).priceBook).toEqual(before);
  });

  it("finds no book of another shop", async () => {
    const other = await secondShop(server);
    const book = await named("product/price_books", "price_book_name", "Dine-in prices");
    // The id is real but belongs to the first shop, and the second shop gets the same 404 as for
    // an id that does not exist.
    expect((await other.api.get(`products/bypricebook/${book._id}`)).status).toBe(404);
  });
});
