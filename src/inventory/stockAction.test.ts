import Cookies from "js-cookie";
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_OWNER } from "../../server/seed";
import { DataService } from "../core/api";
import { login } from "../core/signin";
import { acceptedList, fetchInventoryList, fetchInventoryStockLines, type Inventory, type InventoryStockLine } from "../core/stock";
import { makeStore } from "../core/store";
import { withStandInServer } from "../test/standInServer";
import { availableOf, buildActionItems, buildActionLines, planAction, runPlan, sendStep, type ActionItem, type ActionStep } from "./stockAction";

const rice: ActionItem = { product_id: "rice", product_name: "Rice", category: "Dry", unit_of_measure: "kg", type: "inventory" };
/**
 * The cast lets a test give just the stock fields it needs; each line is rice unless it overrides
 * product_id.
 */
const inventoryWith = (lines: Partial<InventoryStockLine>[]): Inventory =>
  ({ _id: "i1", inventory_name: "Main", productList: lines.map((line) => ({ product_id: "rice", product_name: "Rice", ...line })) }) as Inventory;

describe("line building", () => {
  // One case for each branch of the comparison with 10 available: 7 is below it, so the line
  // carries a decrease of 10 - 7 = 3; 12 is above it and carries an increase of 2; 10 carries no
  // difference at all.
  it.each([
    [7, { adjustment_type: "Decrease", decrease_adjustment_value: 3 }],
    [10, { adjustment_type: "Equal" }],
    [12, { adjustment_type: "Increase", increase_adjustment_value: 2 }],
  ])("an Adjustment to %j of 10 available sends %j", (quantity, expected) => {
    const [line] = buildActionLines("Adjustment", [{ item: rice, quantity, available: availableOf(inventoryWith([{ quantity: 10 }]), "rice") }]);
    expect(line).toEqual({ product_name: "Rice", product_category: "Dry", quantity, product_id: "rice", availableQty: 10, type: "inventory", unit_of_measure: "kg", ...expected });
  });

  it("takes 0 as available without a stock line and gives a vendor item its future raw item id on the first line too", () => {
    const items = buildActionItems(
      { _id: "i1", inventory_name: "Main", posProductsList: [], inventory_items: [{ _id: "salt", inventory_item_name: "Salt" }] },
      [
        { _id: "v1", name: "SALT", measure: "g" },
        { _id: "v2", name: "Cream", measure: "l", inventory_item_id: "cream-id", category: { _id: "c", name: "Dairy" } },
      ],
    );
    // SALT matches Salt with case ignored, so the raw item takes the vendor's unit g and no second
    // entry is added. Cream matches nothing and becomes an entry marked for creation.
    expect(items.map((item) => [item.product_name, item.unit_of_measure, item.createInventroyItem ?? false])).toEqual([
      ["Salt", "g", false],
      ["Cream", "l", true],
    ]);
    // The stock is looked up under the vendor id v2, while the line goes out under cream-id, the
    // id the raw item will have.
    const [line] = buildActionLines("Inward", [{ item: items[1], quantity: 2, available: availableOf(inventoryWith([]), "v2") }]);
    expect(line).toMatchObject({ product_id: "cream-id", inventory_item_id: "cream-id", vendoritem_id: "v2", createInventroyItem: true, availableQty: 0, product_category: "Dairy" });
    expect(line.adjustment_type).toBeUndefined();
  });
});

describe("a stock action's submit against the stand-in", () => {
  withStandInServer();
  let store = makeStore();
  let main: Inventory;
  let warehouse: Inventory;

  beforeEach(async () => {
    // A new store does not clear the browser's cookies, so this one is removed separately before
    // logging in again.
    Cookies.remove("logedIn");
    store = makeStore();
    await store.dispatch(login(DEMO_OWNER, () => undefined));
    const list = acceptedList(await store.dispatch(fetchInventoryList()))!;
    main = list.find((i) => i.inventory_name === "Main Store")!;
    warehouse = list.find((i) => i.inventory_name === "Central Warehouse")!;
  });

  // Dispatches a new read on each call, so the numbers come from the server's answer and not from
  // the plan. An item without a stock line counts as 0, as in availableOf.
  const quantityIn = async (inventory: Inventory, id: string) =>
    ((await store.dispatch(fetchInventoryStockLines(inventory._id))) as InventoryStockLine[]).find((l) => l.product_id === id)?.quantity ?? 0;
  // Counts the rows of one page with a limit of 100, so comparing before and after needs a history
  // shorter than that.
  const historyCount = async (inventory: Inventory) =>
    (await DataService.get<unknown[]>(`adjustment_inventory/list?page=1&limit=100&inventory_id=${inventory._id}`)).data.data.length;

  type Fault = "unsent" | "answer lost";
  // The order must match the steps planAction gives for a transfer without new items, since the
  // test finds the faulty step by its index here.
  const kinds = ["receiving", "source", "history"] as const;
  type Step = (typeof kinds)[number];
  // Three steps times two faults gives six cases.
  const cases: [Step, Fault][] = kinds.flatMap((at) => (["unsent", "answer lost"] as Fault[]).map((fault): [Step, Fault] => [at, fault]));

  it.each(cases)("a transfer whose %s step is %s stops there and a retry finishes it, each applied once", async (at, fault) => {
    const riceBefore = await quantityIn(main, "seed-rice");
    const warehouseBefore = await quantityIn(warehouse, "seed-rice");
    const historyBefore = await historyCount(main);
    const lines = buildActionLines("Transfer Out", [
      { item: { product_id: "seed-rice", product_name: "Basmati Rice", category: "Dry Goods", unit_of_measure: "kg", type: "inventory" }, quantity: 1.5, available: riceBefore },
    ]);
    // The time is taken once and written into all three bodies, so a repeated step carries the
    // same entry_date as its first sending.
    const plan = { steps: planAction({ action: "Transfer Out", inventory: main, lines, destination: warehouse, username: "Asha", now: new Date() }), next: 0 };
    const faultyStep = plan.steps[kinds.indexOf(at)];
    const send = (step: ActionStep) => sendStep(store.dispatch, step);

    // Both faults report false to runPlan. They differ in what the server saw: nothing when
    // unsent, the full request when the answer is lost.
    const failed = await runPlan(plan, async (step) => {
      if (step !== faultyStep) return send(step);
      if (fault === "answer lost") await send(step);
      return false;
    });
    // toBe compares identity: runPlan gives back the very step object from the plan, not a copy.
    expect(failed).toBe(faultyStep);
    // Nothing after the failed step went out.
    const sourceMoved = at !== "receiving" && !(at === "source" && fault === "unsent");
    // The receiving step goes first, so its failure leaves the source untouched. A lost answer at
    // the source step, or any failure at the history step, comes after the 1.5 kg have left.
    expect(await quantityIn(main, "seed-rice")).toBe(sourceMoved ? riceBefore - 1.5 : riceBefore);

    // next still points at the failed step, so the retry starts there. After a lost answer the
    // server gets that body a second time, and the checks below fail if it applies it twice.
    expect(await runPlan(plan, send)).toBeUndefined();
    expect(await quantityIn(main, "seed-rice")).toBe(riceBefore - 1.5);
    expect(await quantityIn(warehouse, "seed-rice")).toBe(warehouseBefore + 1.5);
    expect(await historyCount(main)).toBe(historyBefore + 1);
  });

  it("makes a vendor item a raw item first, and sends no movement when its link is refused", async () => {
    // The raw item id is usable, but the vendor item id is unknown to the server, so the items
    // step can pass and the linking step is the one refused.
    const cream: ActionItem = { product_id: "vi-cream", product_name: "Fresh Cream", category: "Dairy", unit_of_measure: "litre", type: "inventory", createInventroyItem: true, vendoritem_id: "not-a-vendor-item", inventory_item_id: "seed-cream" };
    const lines = buildActionLines("Inward", [{ item: cream, quantity: 2, available: 0 }]);
    const plan = { steps: planAction({ action: "Inward", inventory: main, lines, now: new Date() }), next: 0 };
    expect(plan.steps.map((step) => step.kind)).toEqual(["items", "vendorItem", "movement", "history"]);
    // The vendor item does not exist: that step is refused and the movement is never sent.
    const failed = await runPlan(plan, (step) => sendStep(store.dispatch, step));
    expect(failed?.kind).toBe("vendorItem");
    expect(await quantityIn(main, "seed-cream")).toBe(0);
  });
});
