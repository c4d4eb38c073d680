/*
 * Checks the change list and the order type labels as plain functions, and the loading of the book
 * list through a real store against a scripted server. The loading cases combine a list, a refusal
 * or no answer with a device that may hold a copy, and they look at both the returned action and
 * what is stored afterwards.
 */
import { describe, expect, it } from "vitest";
import { getItem, setItem } from "../../core/storage";
import { makeStore } from "../../core/store";
import { ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import { recordChange, type PriceBookItemChange } from "./changeList";
import { orderTypeLabel } from "./priceBookTypes";
import { fetchPriceBookList } from "./requests";

const server = withScriptedServer();

describe("the change list", () => {
  type Edit = [id: string, price: number | null, disable: boolean];
  // Replays edits from an empty list. Each edit carries the price and flag that the row shows
  // after it, as the tab's `edit` passes them.
  const run = (edits: Edit[]) =>
    edits.reduce<PriceBookItemChange[]>((list, [id, price, disable]) => recordChange(list, "products", id, price, disable), []);

  // In the last case b is edited, then a, then b again: the second edit of b replaces the entry at
  // index 0 and does not move it behind a.
  it.each<[string, Edit[], PriceBookItemChange[]]>([
    ["tick then untick sends the item, not disabled, at its price", [["a", 150, true], ["a", 150, false]], [{ product_id: "a", price: 150, disable: false }]],
    ["a price of 0 is sent as 0", [["a", 0, false]], [{ product_id: "a", price: 0, disable: false }]],
    ["a price on a disabled row keeps it disabled", [["a", 150, true], ["a", 120, true]], [{ product_id: "a", price: 120, disable: true }]],
    ["an emptied box sends null", [["a", 99, false], ["a", null, false]], [{ product_id: "a", price: null, disable: false }]],
    [
      "items keep the order of their first change",
      [["b", 1, false], ["a", 2, false], ["b", 3, true]],
      [{ product_id: "b", price: 3, disable: true }, { product_id: "a", price: 2, disable: false }],
    ],
  ])("%s", (_case, edits, expected) => {
    expect(run(edits)).toEqual(expected);
  });

  it("names the id by the tab's kind", () => {
    expect(recordChange([], "addons", "x", 5, false)).toEqual([{ addon_id: "x", price: 5, disable: false }]);
    expect(recordChange([], "variants", "y", 5, true)).toEqual([{ variant_id: "y", price: 5, disable: true }]);
  });

  // The code "dive_in" goes with the label "Dine In". An unknown code and undefined both fall back
  // to "Delivery".
  it.each([["dive_in", "Dine In"], ["room_order", "Room Orders"], ["drive_through", "Delivery"], [undefined, "Delivery"]])(
    "order type %s reads %s",
    (code, label) => expect(orderTypeLabel(code)).toBe(label),
  );
});

describe("fetchPriceBookList", () => {
  // The two lists differ in id and name, so a result shows which source it came from.
  const cached = [{ _id: "b0", price_book_name: "On device" }];
  const fresh = [{ _id: "b1", price_book_name: "From server" }];
  // A refusal counts as an answer, so the copy does not stand in for it. Only "drop", where no
  // answer comes, brings the copy out.
  it.each<[string, Reply, boolean, string, unknown]>([
    ["a list, with a copy", ok(fresh), true, "PRICE_BOOK_LIST", fresh],
    ["a list, without a copy", ok(fresh), false, "PRICE_BOOK_LIST", fresh],
    ["a refusal, with a copy", refused(400, "No"), true, "PRICE_BOOK_LIST_ERR", undefined],
    ["no answer, with a copy", "drop", true, "PRICE_BOOK_LIST", cached],
    ["no answer, without a copy", "drop", false, "PRICE_BOOK_LIST_ERR", undefined],
  ])("%s", async (_case, reply, withCopy, type, list) => {
    // Written anew for each case, so that none sees the books stored by the one before it.
    setItem("setupCache", withCopy ? { shopDetails: {}, productPriceBooks: cached } : { shopDetails: {} });
    server.script = () => reply;
    const action = (await makeStore().dispatch(fetchPriceBookList())) as Record<string, unknown>;
    expect(action.type).toBe(type);
    if (list !== undefined) expect(action.PriceBookList).toEqual(list);
    const stored = (getItem<Record<string, unknown>>("setupCache") ?? {}).productPriceBooks;
    const listed = (reply !== "drop" && reply.status === 200);
    // Only a list from the server may replace the copy. After a refusal or a drop the copy must be
    // unchanged, or still absent if there was none.
    expect(stored).toEqual(listed ? fresh : withCopy ? cached : undefined);
  });
});
