/*
 * Checks that `sellerName` takes a plain text or a record's text `username`, and answers an empty
 * string for the other shapes tried, a list among them.
 */
import { describe, expect, it } from "vitest";
import { sellerName } from "./stockSales";

describe("the user of a sale's stock record", () => {
  it.each<[string, unknown, string]>([
    ["the signed-in user's record the till sends", { _id: "u1", username: "Asha", role: "cashier" }, "Asha"],
    ["a plain text name", "Ravi", "Ravi"],
    ["a record without a name", { _id: "u1" }, ""],
    ["a name that is no text", { username: 42 }, ""],
    ["nothing", undefined, ""],
    ["a list", ["Asha"], ""],
  ])("%s", (_, orderBy, name) => {
    expect(sellerName(orderBy)).toBe(name);
  });
});
