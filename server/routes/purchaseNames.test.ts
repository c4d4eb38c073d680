/*
 * Checks over HTTP that names and catalogue products stay unique within one register. One server
 * and one demo shop serve the whole run, so a record made in one case is still there for the next.
 * The two register ids stand for the two sides of the name rule: a repeat in the first is refused,
 * the same name in the second is accepted.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { demoShop, withServer, type Client } from "../testkit";

let server: RunningServer;
let api: Client;
let mainId: string;
let takeawayId: string;

beforeAll(async () => {
  server = await withServer();
  ({ api, mainId, takeawayId } = await demoShop(server));
});
afterAll(() => server.close());

describe("vendor and vendor tax names", () => {
  it.each(["vendor", "vendorTax"])("%s: 3 to 60 characters, unique within its register only", async (path) => {
    const create = (name: string, register = mainId) => api.post(`${path}/create`, { name, register_id: register });
    // Two characters is one below the minimum and 61 is one above the maximum, so both edges are
    // tested from outside.
    expect((await create("ab")).status).toBe(400);
    expect((await create("x".repeat(61))).status).toBe(400);
    expect((await create(`Acme ${path}`)).status).toBe(200);
    // Only letter case and outer blanks differ from the stored name, and the comparison ignores
    // both.
    const again = await create(` acme ${path} `);
    expect(again.status).toBe(400);
    expect(again.body.messageCode).toBe("ALREADY_EXIST");
    expect((await create(`Acme ${path}`, takeawayId)).status).toBe(200);
  });

  it("keeps a vendor's mobile as typed, leading zero and plus included", async () => {
    const made = await api.post("vendor/create", { name: "Zero Mobile", mobile: "+0091 98", register_id: mainId });
    expect(made.body.data.mobile).toBe("+0091 98");
  });
});

describe("vendor items made from catalogue products", () => {
  it("answers the item a register already has for a product, and makes no second one", async () => {
    const categories = (await api.get(`vendorItemCategory/list?register_id=${mainId}`)).body.data;
    const item = { name: "Masala Chai", category: categories[0]._id, measure: "cup", product_id: "product-chai-e2e" };
    const first = await api.post("vendorItem/create", { items: [item], register_id: mainId });
    const again = await api.post("vendorItem/create", { items: [item], register_id: mainId });
    expect(again.body.data[0]._id).toBe(first.body.data[0]._id);
    const items = (await api.get(`vendorItem/list?register_id=${mainId}`)).body.data;
    // Counting by product id leaves other items of the register out of the count.
    expect(items.filter((held: { product_id?: string }) => held.product_id === "product-chai-e2e")).toHaveLength(1);
  });
});
