import Cookies from "js-cookie";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_OWNER, DEMO_REGISTERS } from "../../../server/seed";
import { withStandInServer } from "../../test/standInServer";
import { login } from "../signin";
import { readSetupCache, setItem, updateSetupCache } from "../storage";
import { makeStore } from "../store";
import {
  acceptedList,
  acceptedWrite,
  fetchInventoryList,
  fetchInventoryStockLines,
  fetchPosProducts,
  fetchVendorItems,
  fetchVendorList,
  goodList,
  postInventoryMovement,
  requestInventoryReport,
  requestVendorBillReport,
  saveInventory,
  saveInventoryAdjustment,
  saveInventoryItems,
  saveVendorItem,
  updateTrackedProducts,
} from ".";

/**
 * After `offline()` requests get no answer until `online()` is called, so the position of these
 * calls within a test decides which expectations cover a lost connection.
 */
const { online, offline } = withStandInServer();
let store = makeStore();

beforeEach(async () => {
  // The cookie lives outside the store, so making a new store would not clear it.
  Cookies.remove("logedIn");
  store = makeStore();
  // Awaited because the tests read the setup copy and send requests straight away.
  await store.dispatch(login(DEMO_OWNER, () => undefined));
});

/**
 * Rewrites the `active` flag of every register in the setup copy, so the previously active one is
 * switched off in the same step. With undefined no name matches and no register is active.
 */
const markActive = (name: string | undefined) =>
  updateSetupCache((cache) => ({
    ...cache!,
    register: cache!.register!.map((r) => ({ ...r, active: r.register_name === name })),
  }));
/**
 * Asks for the list again, so the id comes from the server's own answer. A refused list or a
 * missing "Main Store" makes the calling test throw instead of going on with a wrong id.
 */
const mainStore = async () =>
  acceptedList(await store.dispatch(fetchInventoryList()))!.find((i) => i.inventory_name === "Main Store")!;

describe("fetchInventoryList", () => {
  it("asks the server without a mode, writes the device copy, and lands in both slices", async () => {
    // Emptied first, so the two names found in the copy below can only have been written by this
    // fetch.
    updateSetupCache((cache) => ({ ...cache!, inventorys: [] }));
    const action = await store.dispatch(fetchInventoryList());
    const list = acceptedList(action)!;
    expect(list.map((i) => i.inventory_name)).toEqual(["Main Store", "Central Warehouse"]);
    expect(readSetupCache()!.inventorys).toEqual(list);
    // `toBe` asks for the very same array in both slices, whereas the device copy above is
    // compared by content only.
    expect(store.getState().taxes.taxesList).toBe(list);
    expect(store.getState().inventory.taxesList).toBe(list);
  });

  it('answers "sell" from the device copy, an empty one too, and asks when there is none', async () => {
    updateSetupCache((cache) => ({ ...cache!, inventorys: [] }));
    // Offline, the empty list below cannot have come from the server: an empty copy counts as an
    // answer, unlike a missing one.
    offline();
    expect(acceptedList(await store.dispatch(fetchInventoryList("sell")))).toEqual([]);
    online();
    // The updater changes the cache it is given and returns nothing, and that change is kept. Were
    // it lost, the copy would still hold the empty list and the next "sell" fetch would give 0
    // entries, not 2.
    updateSetupCache((cache) => {
      delete cache!.inventorys;
    });
    expect(acceptedList(await store.dispatch(fetchInventoryList("sell")))).toHaveLength(2);
  });

  it("never answers from the copy after a failure and leaves the copy as it was", async () => {
    const before = readSetupCache()!.inventorys;
    offline();
    const action = await store.dispatch(fetchInventoryList());
    expect(action).toMatchObject({ type: "TAXES_LIST_ERR", error: true });
    expect(acceptedList(action)).toBeUndefined();
    expect(readSetupCache()!.inventorys).toEqual(before);
  });
});

describe("inventory writes", () => {
  it("saves an inventory; a refusal gives the error action with the answer's data; no answer gives nothing", async () => {
    // The dispatch resolves to the action itself, so one call shows the outcome: `taxesData` on
    // success, `err` holding the answer's data on a refusal.
    expect(await store.dispatch(saveInventory({ inventory_name: "Bar Store", linked_registers: [] }))).toMatchObject({
      type: "TAXES_ADD",
      taxesData: { inventory_name: "Bar Store" },
    });
    expect(await store.dispatch(saveInventory({ inventory_name: "ab" }))).toMatchObject({
      type: "TAXES_ADD_ERR",
      err: { field: "inventory_name" },
    });
    // With no answer the dispatch resolves to undefined and not to an error action, so a caller
    // must not read `type` from the result unchecked.
    offline();
    expect(await store.dispatch(saveInventory({ inventory_name: "Lost" }))).toBeUndefined();
    expect(store.getState().inventory.err).toBeDefined();
  });

  it("moves stock, saves raw items and tracking, each answer judged the one way", async () => {
    const { _id } = await mainStore();
    // Inward adds to the stock: the seeded 25 plus 0.5 gives the 25.5 expected below. Halves are
    // exact in binary, so `toBe` can compare them.
    const moved = await store.dispatch(
      postInventoryMovement(_id, { type: "Inward", products: [{ product_id: "seed-rice", product_name: "Basmati Rice", quantity: 0.5 }] }),
    );
    expect(acceptedWrite(moved)).toBeDefined();
    // The cast is needed because this thunk resolves to the bare lines on success but to an error
    // action on failure, as the end of this test shows.
    const lines = (await store.dispatch(fetchInventoryStockLines(_id))) as { product_id: string; quantity: number }[];
    expect(lines.find((l) => l.product_id === "seed-rice")!.quantity).toBe(25.5);

    // A refused movement comes back as `TAXES_DELETED_ERR`, and `acceptedWrite` turns it into
    // undefined, so callers need not know the action type.
    const refused = await store.dispatch(postInventoryMovement(_id, { type: "Inward", products: [{ product_id: "x", product_name: "X", quantity: -1 }] }));
    expect(refused).toMatchObject({ type: "TAXES_DELETED_ERR" });
    expect(acceptedWrite(refused)).toBeUndefined();

    // One item is sent, yet the answer holds the whole inventory, so the item is looked up in
    // `inventory_items` again.
    const items = acceptedWrite(await store.dispatch(saveInventoryItems(_id, { _id: "seed-tomato", inventory_item_name: "Tomato", isTracked: false })))!;
    expect(items.data.inventory_items!.find((i) => i._id === "seed-tomato")!.isTracked).toBe(false);

    // Tracking is kept on the stock line in `products`, apart from the flag on the raw item: the
    // same id was just set to false there and becomes true here.
    const tracked = acceptedWrite(await store.dispatch(updateTrackedProducts(_id, [{ product_id: "seed-tomato", product_name: "Tomato", isTracked: true }])))!;
    expect(tracked.data.products!.find((l) => l.product_id === "seed-tomato")!.isTracked).toBe(true);

    offline();
    // Without an answer a write gives undefined, while the list read below gives an error action.
    expect(await store.dispatch(saveInventoryItems(_id, { inventory_items: [] }))).toBeUndefined();
    expect(await store.dispatch(fetchInventoryStockLines(_id))).toMatchObject({ type: "TAXES_LIST_ERR" });
  });

  it("stamps a history record with the signed-in user's name", async () => {
    const { _id } = await mainStore();
    const adjustment = { inventory_id: _id, action_type: "Inward" as const, entry_date: new Date().toISOString(), products: [] };
    // Set after the sign-in and before the save, so this is the name in place when the record is
    // stamped; the adjustment itself carries none.
    setItem("userDetails", { _id: "u1", role: "cashier", username: "Asha" });
    const saved = acceptedWrite(await store.dispatch(saveInventoryAdjustment(adjustment)))!;
    expect(saved.data.username).toBe("Asha");
  });

  it("lists the POS products of the catalogue", async () => {
    const rows = acceptedList(await store.dispatch(fetchPosProducts()))!;
    // The joined name shows that products are expanded into one row per variant and not listed
    // once each.
    expect(rows.map((row) => row.product_name)).toContain("Paneer Tikka / Half");
  });
});

describe("report requests", () => {
  it("answers NO_DATA_FOUND or mails; no answer is false", async () => {
    const { _id } = await mainStore();
    const report = { action_type: "Stock Report", email: "me@shop.example", reportType: "CSV", inventoryId: _id };
    // Each call gets its own spread copy, so nothing written into one request's body can reach the
    // next.
    expect(await requestInventoryReport({ ...report })).toMatchObject({ error: false, messageCode: "SUCCESS" });
    const consumption = await requestInventoryReport({ ...report, action_type: "Consumption", dateRange: "today" });
    // A report without data is still an accepted answer with `error: false`; only `messageCode`
    // tells it from a mailed one.
    expect(consumption).toMatchObject({ error: false, messageCode: "NO_DATA_FOUND" });
    offline();
    expect(await requestInventoryReport({ ...report })).toBe(false);
  });
});

describe("purchase requests", () => {
  it("ask for the active register's records, following a register switch", async () => {
    markActive(DEMO_REGISTERS.main);
    expect(goodList(await fetchVendorList())!.map((v) => v.name)).toEqual(["Fresh Farms Supplies", "Spice Route Traders"]);
    markActive(DEMO_REGISTERS.takeaway);
    // An empty list, not undefined: `goodList` keeps an accepted answer without records apart from
    // a refusal.
    expect(goodList(await fetchVendorList())).toEqual([]);
  });

  it("send no list request without an active register, and a save without one is refused", async () => {
    markActive(undefined);
    offline();
    // `listOf` returns false before it builds a request when no register is active.
    expect(await fetchVendorItems()).toBe(false);
    // Back online because the save, unlike the list, is sent without a register: `stamped` leaves
    // `register_id` out and the refusal is the server's.
    online();
    const answer = await saveVendorItem({ name: "Orphan", measure: "kg" });
    expect(answer).toMatchObject({ error: true, message: "register_id is required" });
  });

  it("write register_id into the caller's body and send a single new item as a list", async () => {
    markActive(DEMO_REGISTERS.main);
    // Kept in a variable because `stamped` writes into this very object, and the test reads
    // `register_id` from it afterwards.
    const body: Record<string, unknown> = { name: "Cardamom", measure: "g" };
    const answer = await saveVendorItem(body);
    // Holds the main register, the one marked active above, whatever the variable is called.
    const takeaway = readSetupCache()!.register!.find((r) => r.register_name === DEMO_REGISTERS.main)!;
    expect(body.register_id).toBe(takeaway._id);
    expect(answer).toMatchObject({ error: false, data: [expect.objectContaining({ name: "Cardamom" })] });
    offline();
    expect(await saveVendorItem({ name: "Lost" })).toBe(false);
  });

  it("resolve a bill report's days and zone", async () => {
    markActive(DEMO_REGISTERS.main);
    // Builds a new body for each call, since `resolveDateRange` writes the days and zone into the
    // object it gets.
    const ask = (dateRange: string) => ({ dateRange, register: "All", email: "me@shop.example", reportType: "PDF", category: "normal" });
    const month = ask("this_month");
    await requestVendorBillReport(month);
    // Only the day part is fixed, so the check holds in whichever month the test runs.
    expect(month).toMatchObject({ startDate: expect.stringMatching(/-01$/), timeZone: expect.any(String) });
    // The demo shop's bills are dated a day and four days back, so these hold on any calendar day.
    expect(await requestVendorBillReport(ask("yesterday"))).toMatchObject({ messageCode: "SUCCESS" });
    expect(await requestVendorBillReport(ask("today"))).toMatchObject({ messageCode: "NO_DATA_FOUND" });
  });
});

