/*
 * Checks the top-selling list against a running server, first with the demo shop's seeded sales,
 * then with sales added on top of them. The tests share that shop, so the seeded ranking is read
 * before the second test changes it. A second shop shows the empty case.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { demoShop, secondShop, withServer, type Client } from "../testkit";

let server: RunningServer;
let api: Client;
let takeawayId: string;

beforeAll(async () => {
  server = await withServer();
  ({ api, takeawayId } = await demoShop(server));
});
afterAll(() => server.close());

type Json = Record<string, unknown>;

describe("top-selling products", () => {
  it("of the demo shop hold the products its seeded sales sold, most sold first", async () => {
    const top = (await api.get("sales/topList")).body.data as Json[];
    // Sorting the names makes this a check of which products are listed; their rank is checked
    // only for the first place, below.
    expect(top.map((product) => product.product_name).sort()).toEqual(
      ["Fresh Lime Soda", "Lunch Combo", "Masala Chai", "Paneer Tikka", "Veg Biryani"],
    );
    expect(top[0].product_name).toBe("Masala Chai");
  });

  it("rank the recorded sales' quantities by product, leave out products gone and bookings", async () => {
    const products = (await api.get("products")).body.data as Json[];
    const [first, second] = products;
    const line = (id: unknown, quantity: number) => ({ id, quantity });
    const sale = (receipt: string, lines: Json[], over: Json = {}) =>
      api.post("sales", {
        ReceiptNumber: receipt,
        register_id: takeawayId,
        details: { itemsSold: lines },
        ...over,
      });
    // The first product sells 500 here and 500.5 in the next sale, 1000.5 in all, and so passes
    // the second's 900 only if sales are summed. The unknown product's 5000 would lead if it were
    // not left out.
    await sale("TOP-1", [line(second._id, 900), line(first._id, 500), line("gone-product", 5000)]);
    await sale("TOP-2", [line(first._id, 500.5)]);
    // Counted as a sale, this booking would lift the second product to 10,900 and turn the
    // expected order round.
    await api.post("sales/draft", {
      ReceiptNumber: "TOP-BK-1",
      register_id: takeawayId,
      draftList: true,
      details: { itemsSold: [line(second._id, 10_000)] },
    });

    const top = (await api.get("sales/topList")).body.data as Json[];
    expect(top.slice(0, 2).map((product) => product._id)).toEqual([first._id, second._id]);
    expect(top.length).toBeLessThanOrEqual(20);
    expect(top.some((product) => product._id === "gone-product")).toBe(false);
    // Shaped as the setup download gives products: the category comes resolved.
    const fromSetup = products.find((product) => product._id === first._id)!;
    expect(top[0].product_category).toEqual(fromSetup.product_category);
  });

  it("is empty for a shop without sales", async () => {
    const other = await secondShop(server);
    expect((await other.api.get("sales/topList")).body.data).toEqual([]);
  });
});
