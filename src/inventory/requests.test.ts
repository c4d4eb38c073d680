import Cookies from "js-cookie";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_OWNER } from "../../server/seed";
import { login } from "../core/signin";
import { acceptedList, acceptedWrite, fetchInventoryList, type Inventory } from "../core/stock";
import { makeStore } from "../core/store";
import { withStandInServer } from "../test/standInServer";
import { fetchInventoryAdjustments, historyQuery, putPosProductRecipe, saveInventoryItemRecipe } from "./requests";
import { blocksDuplicates, hasDuplicates } from "./stockAction";

describe("the history query", () => {
  afterEach(() => vi.restoreAllMocks());
  // Fixes the zone so the expected text is the same on every machine; the spy sits on a shared
  // prototype, so it has to be restored after each test.
  const zone = () => vi.spyOn(Intl.DateTimeFormat.prototype, "resolvedOptions").mockReturnValue({ timeZone: "Asia/Kolkata" } as Intl.ResolvedDateTimeFormatOptions);

  // An unset reason goes out as the word "undefined" and a cleared one as an empty value, so the
  // two stay distinct. The "&" must become %26, or the reason would end at "A".
  it.each([
    ["the first load", {}, "?page=1&limit=10&inventory_id=i1&startDate=undefined&endDate=undefined&timeZon=Asia%2FKolkata&action_type=undefined&reason=undefined"],
    ["a cleared reason", { reason: "" }, "?page=1&limit=10&inventory_id=i1&startDate=undefined&endDate=undefined&timeZon=Asia%2FKolkata&action_type=undefined&reason="],
    [
      "days, an action and '&' in a reason",
      { startDate: "2024-03-01", endDate: "2024-03-02", action_type: "Transfer Out", reason: "A&B" },
      "?page=1&limit=10&inventory_id=i1&startDate=2024-03-01&endDate=2024-03-02&timeZon=Asia%2FKolkata&action_type=Transfer%20Out&reason=A%26B",
    ],
  ])("%s", (_case, filter, expected) => {
    zone();
    expect(historyQuery(1, { inventory_id: "i1", ...filter })).toBe(expected);
  });
});

describe("one item on two lines", () => {
  it.each([
    ["Adjustment", true],
    ["Reorder Level", true],
    ["Inward", false],
    ["Wastage", false],
    ["Transfer Out", false],
  ] as const)("%s blocks the submit: %s", (action, blocks) => {
    expect(blocksDuplicates(action) && hasDuplicates(["a", "b", "a"])).toBe(blocks);
    // Two rows with nothing chosen yet are not duplicates of each other.
    expect(hasDuplicates(["a", "b", undefined, undefined])).toBe(false);
  });
});

describe("against the stand-in", () => {
  const { offline } = withStandInServer();
  let store = makeStore();
  let main: Inventory;

  beforeEach(async () => {
    Cookies.remove("logedIn");
    store = makeStore();
    await store.dispatch(login(DEMO_OWNER, () => undefined));
    // The sign-in must finish before the list is asked for. A refused list or a missing "Main
    // Store" leaves `main` unusable, since the assertions here check nothing at run time.
    main = acceptedList(await store.dispatch(fetchInventoryList()))!.find((i) => i.inventory_name === "Main Store")!;
  });

  it("saves both recipes and answers the changed inventory", async () => {
    const pos = acceptedWrite(
      await store.dispatch(
        putPosProductRecipe(main._id, {
          product_name: "Soup",
          product_id: "soup",
          product_category: "Starters",
          quantity: 0,
          linked_products: [{ product_id: "seed-tomato", product_name: "Tomato", quantity: 0.25 }],
        }),
      ),
    )!;
    // The write answers with the whole inventory, so the saved recipe is looked up by its product
    // among the stock lines.
    expect(pos.data.products!.find((line) => line.product_id === "soup")!.linked_products).toEqual([
      { product_id: "seed-tomato", product_name: "Tomato", quantity: 0.25 },
    ]);
    // A raw item's recipe is read back from `inventory_items`, not from `products`.
    const raw = acceptedWrite(await store.dispatch(saveInventoryItemRecipe(main._id, { inventory_items_id: "seed-rice", linked_products: [{ product_id: "soup", quantity: 0.5 }] })))!;
    expect(raw.data.inventory_items!.find((item) => item._id === "seed-rice")!.linked_products).toEqual([{ product_id: "soup", quantity: 0.5 }]);
    offline();
    // Without an answer the write resolves to undefined instead of rejecting.
    expect(await store.dispatch(saveInventoryItemRecipe(main._id, { inventory_items_id: "seed-rice", linked_products: [] }))).toBeUndefined();
  });

  it("pages the history and gives nothing without an answer", async () => {
    const page = await store.dispatch(fetchInventoryAdjustments(1, { inventory_id: main._id }));
    expect(page!.map((record) => record.action_type)).toEqual(["Wastage", "Inward"]);
    // A filter that matches nothing gives an empty list, which callers can tell from the undefined
    // of a request without an answer.
    expect(await store.dispatch(fetchInventoryAdjustments(1, { inventory_id: main._id, action_type: "Sell" }))).toEqual([]);
    offline();
    expect(await store.dispatch(fetchInventoryAdjustments(1, { inventory_id: main._id }))).toBeUndefined();
  });
});
