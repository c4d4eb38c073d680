/*
 * Drives the tax, tax group and discount rule routes through one running server and its demo shop.
 * Both tests create the records they check, and the server is closed after the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { demoShop, withServer, type Client } from "../testkit";

let server: RunningServer;
let api: Client;

beforeAll(async () => {
  server = await withServer();
  ({ api } = await demoShop(server));
});
afterAll(() => server.close());

describe("taxes and discount rules", () => {
  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await api.call(method, path, body);
    return answer as { status: number; body: { error: boolean; data: Record<string, unknown> } };
  };
  it("marks a tax linked only while a group holds it, and answers a group's saved taxes as ids", async () => {
    // The flag is sent as true on purpose: the answer must be false, because no group holds the
    // tax yet.
    const tax = (await call("POST", "product/taxes", { tax_name: "Cess", tax_percentage: "1", is_linked_to_tax_group: true })).body.data;
    expect(tax.is_linked_to_tax_group).toBe(false);
    const group = (await call("POST", "product/tax_groups", { tax_group_name: "Cess group", taxes: [tax._id] })).body.data;
    // A save answers the stored ids, while the group list further down answers the same taxes
    // expanded to documents.
    expect(group.taxes).toEqual([tax._id]);
    const listed = (await call("GET", "product/taxes")).body.data as unknown as { _id: string; is_linked_to_tax_group: boolean }[];
    expect(listed.find((t) => t._id === tax._id)?.is_linked_to_tax_group).toBe(true);
    const groups = (await call("GET", "product/tax_groups")).body.data as unknown as { _id: string; taxes: unknown[] }[];
    expect(groups.find((g) => g._id === group._id)?.taxes).toMatchObject([{ _id: tax._id, tax_name: "Cess" }]);
    expect((await call("POST", "product/taxes", { tax_name: "Too much", tax_percentage: 150 })).status).toBe(400);
  });

  it("enables a new rule, keeps coupon codes unique, merges an update and removes a field sent as null", async () => {
    const rule = (
      await call("POST", "discount_rules", {
        coupon_code: "SPRING10",
        discount_type: "percentage",
        level: "order",
        discount: "10",
        status: "disable",
        end_date: "2030-01-01T00:00:00.000Z",
      })
    ).body.data;
    // The status sent was "disable"; a new rule starts enabled whatever the client asks.
    expect(rule.status).toBe("enable");
    // Only the case differs from the first code, so the uniqueness check must ignore case.
    expect((await call("POST", "discount_rules", { coupon_code: "spring10" })).status).toBe(400);
    const updated = (await call("PUT", `discount_rules/${rule._id}`, { status: "disable", end_date: null })).body.data;
    // The code and discount were not sent again, so finding them proves the merge; the discount
    // stays the text "10", not a number.
    expect(updated).toMatchObject({ coupon_code: "SPRING10", discount: "10", status: "disable" });
    expect(updated).not.toHaveProperty("end_date");
  });
});
