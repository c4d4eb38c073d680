/*
 * Checks how a stored name, given as pieces or as one text, is cut into rows; spaces count, since
 * the rows are compared exactly.
 */
import { describe, expect, it } from "vitest";
import { displayNameRows } from "./lineNames";

// The cart, the receipts (printed and on screen) and the kitchen tickets all lay names out here.
describe("displayNameRows", () => {
  // With an addon, the joined "Margherita, / Normale,+Olives" is cut at "+" and then loses its
  // commas. Without "+" only a comma before " / " goes, so "Fish, chips" keeps its own. A hyphen
  // anywhere switches to cutting at commas instead.
  it.each<[string, string[] | string, string[]]>([
    ["a plain product", ["Margherita"], ["Margherita"]],
    ["a product with a variant", ["Margherita", " / Normale"], ["Margherita / Normale"]],
    ["a product with a size variant", ["Margherita", " / Maxi"], ["Margherita / Maxi"]],
    ["two variants", ["Margherita", " / Large", " / Thin"], ["Margherita / Large / Thin"]],
    ["a variant stored as one text", "Margherita, / Normale", ["Margherita / Normale"]],
    ["a variant and an addon", ["Margherita", " / Normale", "+Olives"], ["Margherita / Normale", "+Olives"]],
    ["a combo item", ["Meal", " - Burger", " - Cola"], ["Meal", " - Burger", " - Cola"]],
    ["a combo stored as one text", "Pizza - Large, Extra Cheese", ["Pizza - Large", " Extra Cheese"]],
    ["addons stored as one text", "Burger + Fries + Coke", ["Burger ", "+ Fries ", "+ Coke"]],
    ["a name with its own comma", ["Fish, chips"], ["Fish, chips"]],
    ["an addon with a comma in it", "Combo + Tea, hot", ["Combo ", "+ Tea hot"]],
  ])("lays out %s", (_, name, rows) => {
    expect(displayNameRows(name)).toEqual(rows);
  });
});
