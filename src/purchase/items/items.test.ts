/*
 * Checks the vendor item list's pure display helpers directly, then runs `setAsPurchase` against a
 * scripted server. The second part fixes both what the caller gets back and what goes over the
 * wire: a category that is refused costs only the rows that need it, and the remaining rows still
 * travel together.
 */
import { describe, expect, it } from "vitest";
import type { PosProductRow, VendorItem } from "../../core/stock";
import { setItem } from "../../core/storage";
import { ok, refused, withScriptedServer } from "../../test/scriptedServer";
import { categoryFilters, costText } from "./itemRows";
import { setAsPurchase } from "./PurchasePosProducts";

const item = (over: Partial<VendorItem>): VendorItem => ({ _id: "i", name: "Rice", ...over });

describe("vendor item rows", () => {
  it("offers one filter entry per category in order of first appearance, '-' for items without one", () => {
    // Dairy comes first and last, so a repeated id must neither add a second entry nor move the
    // first one. The item without a category takes the empty value and sits between the named
    // ones.
    const items = [
      item({ category: { _id: "c2", name: "Dairy" } }),
      item({}),
      item({ category: { _id: "c1", name: "Dry Goods" } }),
      item({ category: { _id: "c2", name: "Dairy" } }),
    ];
    expect(categoryFilters(items)).toEqual([
      { text: "Dairy", value: "c2" },
      { text: "-", value: "" },
      { text: "Dry Goods", value: "c1" },
    ]);
  });

  // The stored form is kept: the string "12.50" keeps its trailing zero, which a conversion to a
  // number would lose. Zero, empty and undefined all collapse to "-".
  it.each<[VendorItem["cost_price"], string]>([
    [95, "₹95"],
    ["12.50", "₹12.50"],
    [0, "-"],
    ["", "-"],
    [undefined, "-"],
  ])("shows a cost price of %j as %j", (cost, shown) => {
    expect(costText("₹", item({ cost_price: cost }))).toBe(shown);
  });
});

describe("set as purchase", () => {
  const server = withScriptedServer();
  const row = (name: string, category: string): PosProductRow =>
    ({ product_id: `p-${name}`, product_name: name, category, unit_of_measure: "kg", isNotTracked: true, isSellable: true }) as PosProductRow;

  it("creates the items whose category could be had in one request and names the rows left out", async () => {
    setItem("setupCache", { register: [{ _id: "r1", active: true }] });
    // The answer depends on the category's name, so one run sees both outcomes: "Drinks" gets the
    // id "cat-Drinks", "Broken" a 400. Other paths get an empty list.
    server.script = ({ path, body }) => {
      if (path === "vendorItemCategory/add")
        return (body as { name: string }).name === "Broken" ? refused(400, "No") : ok({ _id: `cat-${(body as { name: string }).name}` });
      return ok([]);
    };
    const result = await setAsPurchase([row("Tea", "Drinks"), row("Samosa", "Broken"), row("Lassi", "Drinks")]);
    expect(result.saved).toBe(true);
    // Samosa is the one row whose category was refused; it is handed back, while `saved` stays
    // true for the other two.
    expect(result.dropped.map((dropped) => dropped.product_name)).toEqual(["Samosa"]);
    const creates = server.seen.filter((seen) => seen.path === "vendorItem/create");
    expect(creates).toHaveLength(1);
    expect(creates[0].body).toEqual({
      register_id: "r1",
      items: [
        { name: "Tea", category: "cat-Drinks", measure: "kg", product_id: "p-Tea" },
        { name: "Lassi", category: "cat-Drinks", measure: "kg", product_id: "p-Lassi" },
      ],
    });
  });
});
