/*
 * Checks the nine list functions against a scripted server, a store and real device copies. A
 * table of functions is crossed with modes, copies and replies, and the expected action, request
 * and stored copy are worked out from two rules in the function's row. The tests after the table
 * cover what it cannot: a device without a setup cache, two answers written back together, and an
 * answer that arrives after the device changed its own copy. Those hold a reply back with a
 * promise to fix the order of events.
 */
import { describe, expect, it } from "vitest";
import { ok, refused, withScriptedServer, type Reply } from "../../test/scriptedServer";
import {
  getCachedProductAddonGroups,
  getCachedProductAddons,
  getCachedProductList,
  getCachedProductVariantGroups,
  getCachedProductVariants,
  getItem,
  setCachedProductAddonGroups,
  setCachedProductAddons,
  setCachedProductVariantGroups,
  setCachedProductVariants,
  setItem,
  updateSetupCache,
} from "../../core/storage";
import { makeStore, type AppThunk } from "../../core/store";
import {
  fetchAddonGroupList,
  fetchAddonList,
  fetchCategoryList,
  fetchItemGroupList,
  fetchOrderTicketGroupList,
  fetchProductList,
  fetchTaxGroupList,
  fetchVariantGroupList,
  fetchVariantList,
} from ".";

/**
 * A test sets server.script to choose the replies and reads server.seen for the requests made. The
 * table cases compare the whole of seen, so it has to start empty for each of them.
 */
const server = withScriptedServer();

type Rule = "any list" | "non-empty" | "never";
/**
 * States the rules apart from the predicates in the code under test. An empty copy is where they
 * part: holds("any list", []) is true, holds("non-empty", []) is false. An undefined copy fails
 * under all three rules.
 */
const holds = (rule: Rule, copy: unknown[] | undefined) =>
  rule === "any list" ? Array.isArray(copy) : rule === "non-empty" ? (copy?.length ?? 0) > 0 : false;

/**
 * "No copy" still writes a setup cache, only without the field. With no setup cache at all an
 * answer is not stored, and the check that a fresh list can be read back would fail.
 */
const setupCopy = (field: string) => ({
  write: (list: unknown[] | undefined) =>
    setItem("setupCache", list === undefined ? { shopDetails: {} } : { shopDetails: {}, [field]: list }),
  read: async () => (getItem<Record<string, unknown>>("setupCache") ?? {})[field] as unknown[] | undefined,
});
const indexedCopy = (write: (text: string) => unknown, read: () => Promise<unknown[] | undefined>) => ({
  // An empty record reads as no copy at all.
  write: (list: unknown[] | undefined) => void write(list === undefined ? "" : JSON.stringify(list)),
  read,
});

// Each row: the function, its path, its list and error action types, the payload field, where its
// copy lives, and when "sell" may answer from the copy and a failure may fall back to it.
const functions = [
  [
    fetchProductList,
    "products",
    "PRODUCT_LIST",
    "PRODUCT_LIST_ERR",
    "productList",
    indexedCopy((text) => setItem("productList", text), getCachedProductList),
    "any list",
    "non-empty",
  ],
  [
    fetchCategoryList,
    "product/category",
    "PRODUCT_CATEGORY_LIST",
    "PRODUCT_CATEGORY_LIST_ERR",
    "categoryList",
    setupCopy("productCategory"),
    "non-empty",
    "any list",
  ],
  [
    fetchOrderTicketGroupList,
    "product/order_ticket_groups",
    "ORDER_TICKET_GROUPED_LIST",
    "ORDER_TICKET_GROUPED_LIST_ERR",
    "orderTicketGroupList",
    setupCopy("orderTicketGroups"),
    "any list",
    "any list",
  ],
  [
    fetchTaxGroupList,
    "product/tax_groups",
    "TAX_GROUP_LIST",
    "TAX_GROUP_LIST_ERR",
    "taxGroupList",
    setupCopy("taxGroups"),
    "non-empty",
    "any list",
  ],
  [
    fetchItemGroupList,
    "product/item_groups",
    "ITEM_GROUP_LIST",
    "ITEM_GROUP_LIST_ERR",
    "payload",
    setupCopy("itemGroups"),
    "any list",
    "never",
  ],
  [
    fetchVariantList,
    "product/variants",
    "VARIANT_LIST",
    "VARIANT_LIST_ERR",
    "payload",
    indexedCopy(setCachedProductVariants, getCachedProductVariants),
    "any list",
    "any list",
  ],
  [
    fetchVariantGroupList,
    "product/variant_groups",
    "VARIANT_GROUP_LIST",
    "VARIANT_GROUP_LIST_ERR",
    "payload",
    indexedCopy(setCachedProductVariantGroups, getCachedProductVariantGroups),
    "any list",
    "any list",
  ],
  [
    fetchAddonList,
    "product/addons",
    "ADDON_LIST",
    "ADDON_LIST_ERR",
    "payload",
    indexedCopy(setCachedProductAddons, getCachedProductAddons),
    "any list",
    "any list",
  ],
  [
    fetchAddonGroupList,
    "product/addon_groups",
    "ADDON_GROUP_LIST",
    "ADDON_GROUP_LIST_ERR",
    "payload",
    indexedCopy(setCachedProductAddonGroups, getCachedProductAddonGroups),
    "any list",
    "any list",
  ],
] as const;

/**
 * The id differs from "on-device" in the copies below, so a result shows which side it came from.
 */
const fresh = [{ _id: "from-server" }];
/**
 * Only the error envelope rules out the fallback; the last three replies all allow it. The total
 * of 7 differs from the list's length of 1, so a total wrongly counted from the list would show.
 */
const outcomes: [string, Reply][] = [
  [
    "a list",
    { status: 200, body: { error: false, data: fresh, message: "", pagination: { total_counts: 7 } } },
  ],
  ["an error envelope", refused(400, "Not for you")],
  ["no answer", "drop"],
  ["a 502 {}", { status: 502, body: {} }],
  ["a success without a list", ok({})],
];
const copies: [string, unknown[] | undefined][] = [
  ["no copy", undefined],
  ["an empty copy", []],
  ["a copy", [{ _id: "on-device" }]],
];

/**
 * Gives 9 functions x 2 modes x 3 copies x 5 replies = 270 cases. The list functions are unnamed
 * arrow functions returned by a factory, so the title falls back to the path.
 */
const cases = functions.flatMap((fn) =>
  (["sell", undefined] as const).flatMap((mode) =>
    copies.flatMap(([copyName, copy]) =>
      outcomes.map(
        ([outcomeName, reply]) =>
          [fn[0].name || fn[1], mode ?? "no mode", copyName, outcomeName, fn, mode, copy, reply] as const,
      ),
    ),
  ),
);

describe("the nine list functions", () => {
  it.each(cases)("%s, %s, %s, %s", async (_n, _m, _c, outcomeName, fn, mode, copy, reply) => {
    const [request, path, okType, errType, field, device, sellRule, fallbackRule] = fn;
    device.write(copy);
    server.script = () => reply;
    const store = makeStore();

    // The rows make request a union of differently typed functions; the cast gives dispatch a
    // single thunk type.
    const thunk = request(mode) as AppThunk<Promise<unknown>>;
    const action = (await store.dispatch(thunk)) as Record<string, unknown>;

    // These four flags predict the result. Categories with "sell", an empty copy and no answer:
    // the sell rule "non-empty" fails, so a request goes out; it brings no list, the fallback rule
    // "any list" accepts [], and the list action carries []. Products without a mode but with the
    // same copy and reply end in the error action, as their fallback needs an entry.
    const fromCopy = mode === "sell" && holds(sellRule, copy);
    const listed = !fromCopy && outcomeName === "a list";
    const refusedHere = !fromCopy && outcomeName === "an error envelope";
    const fellBack = !fromCopy && !listed && !refusedHere && holds(fallbackRule, copy);

    // Comparing the whole array also proves that a failed request is not repeated.
    expect(server.seen.map((seen) => seen.path)).toEqual(fromCopy ? [] : [path]);
    if (fromCopy || fellBack) {
      expect(action).toMatchObject({ type: okType, [field]: copy });
    } else if (listed) {
      expect(action).toMatchObject({ type: okType, [field]: fresh });
    } else {
      expect(action.type).toBe(errType);
      if (refusedHere) expect(action.err).toMatchObject({ error: true, message: "Not for you" });
    }
    // Only products carry a total: the copy's length under "sell", the server's 7 with a fresh
    // list, and undefined after a fallback, where the full count is not known.
    if (request === fetchProductList && action.type === okType)
      expect(action.totalProduct).toBe(fromCopy ? (copy?.length ?? 0) : listed ? 7 : undefined);
    // The copy may change only when a list arrived; after a refusal or failure even an empty or
    // absent copy must read as before.
    expect(await device.read()).toEqual(listed ? fresh : copy);
  });

  it("writes nothing without a setup copy and still hands the list on", async () => {
    server.script = () => ok([{ _id: "t1", tax_group_name: "GST" }]);
    const action = await makeStore().dispatch(fetchTaxGroupList("sell"));
    expect(action).toMatchObject({
      type: "TAX_GROUP_LIST",
      taxGroupList: [{ _id: "t1", tax_group_name: "GST" }],
    });
    // The list reaches the screen, but a single field must not bring a setup cache into being.
    expect(getItem("setupCache")).toBeNull();
  });

  it("keeps both write-backs when categories and tax groups answer together", async () => {
    setItem("setupCache", { shopDetails: { shop_name: "Kept" }, productCategory: [], taxGroups: [] });
    const categories = [{ _id: "c1", category_name: "Soups" }];
    const taxGroups = [{ _id: "t1", tax_group_name: "GST" }];
    let release = () => undefined as void;
    // The executor runs at once, so release is the real resolver before any request can wait on
    // held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the categories while the tax groups are answered at once, so the two write-backs
    // to the same record happen in a known order.
    server.script = async (request) => {
      if (request.path === "product/category") {
        await held;
        return ok(categories);
      }
      return ok(taxGroups);
    };
    const store = makeStore();
    const both = Promise.all([store.dispatch(fetchCategoryList()), store.dispatch(fetchTaxGroupList())]);
    // Leaves time for the tax groups to be stored first. A category write based on a setup cache
    // read before that would put the empty taxGroups back.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await both;
    expect(getItem("setupCache")).toEqual({
      shopDetails: { shop_name: "Kept" },
      productCategory: categories,
      taxGroups,
    });
    expect(store.getState().products.categoryList).toEqual(categories);
    expect(store.getState().taxGroups.taxGroupList).toEqual(taxGroups);
  });
});

describe("a list answered after the device wrote to its copy", () => {
  it("keeps a category the device added and one it renamed while the list was on its way", async () => {
    const soups = { _id: "c1", category_name: "Soups" };
    setItem("setupCache", { shopDetails: {}, productCategory: [soups] });
    // The first list is answered as the server stood when it was asked; the page gets it only later.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const added = { _id: "c2", category_name: "Salads" };
    let asked = 0;
    // The first answer lacks the added category and the second has it, so the older state of the
    // server arrives last.
    server.script = async () => {
      asked += 1;
      if (asked === 1) {
        await held;
        return ok([soups]);
      }
      return ok([soups, added]);
    };
    const store = makeStore();
    const slow = store.dispatch(fetchCategoryList());
    // Once the server has seen the first request, its write stamp has been taken, so the writes
    // below count as later than it.
    await expect.poll(() => asked).toBe(1);
    // Meanwhile: a category saved and the list read again, and one renamed on the device.
    await store.dispatch(fetchCategoryList());
    const renamed = { ...soups, category_name: "Soups & stews" };
    updateSetupCache((cache) => ({ ...cache!, productCategory: [renamed, added] }));

    release();
    const action = await slow;
    // Taken as it stands, the late answer [soups] would drop c2 and undo the rename of c1. The
    // action must carry the kept list too, not the raw answer.
    const kept = [renamed, added];
    expect(getItem<Record<string, unknown>>("setupCache")?.productCategory).toEqual(kept);
    expect(action).toMatchObject({ type: "PRODUCT_CATEGORY_LIST", categoryList: kept });
  });

  it("keeps a variant list the device wrote whole meanwhile, and takes a later answer over it", async () => {
    await setCachedProductVariants(JSON.stringify([{ _id: "v1", variant_name: "Small" }]));
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.script = async () => {
      await held;
      return ok([{ _id: "v1", variant_name: "Old" }]);
    };
    const slow = makeStore().dispatch(fetchVariantList());
    await expect.poll(() => server.seen.length).toBe(1);
    // Written while the request is out, so the late "Old" entry must neither replace this list nor
    // be merged into it. Only the copy is checked, since for indexed lists the action carries the
    // answer itself.
    await setCachedProductVariants(JSON.stringify([{ _id: "v2", variant_name: "Large" }]));
    release();
    await slow;
    expect(await getCachedProductVariants()).toEqual([{ _id: "v2", variant_name: "Large" }]);

    // This request starts after the device's last write, so its answer replaces the copy: v2 gives
    // way to v3.
    server.script = () => ok([{ _id: "v3", variant_name: "Medium" }]);
    await makeStore().dispatch(fetchVariantList());
    expect(await getCachedProductVariants()).toEqual([{ _id: "v3", variant_name: "Medium" }]);
  });
});
