/*
 * Checks how the item forms turn typed values into requests and what survives a failed save. The
 * pure helpers are called directly, tracking runs with a real store against a scripted server, and
 * the last group drives rendered forms. Each server test sets the script that picks the answers
 * and then reads the requests back, in order, from the shared server's seen list.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { Location } from "react-router-dom";
import { describe, expect, it, vi } from "vitest";
import type { Inventory, VendorItem } from "../../core/stock";
import { setItem } from "../../core/storage";
import { makeStore } from "../../core/store";
import { renderWithProviders } from "../../test/render";
import { ok, refused, withScriptedServer } from "../../test/scriptedServer";
import { AddVendorItemModal } from "./AddVendorItemModal";
import { AddVendorItems, rowsComplete } from "./AddVendorItems";
import { applyTracking, inventoryItemIdOf, itemBody, usableInventories } from "./itemTracking";

/**
 * Several tests compare the whole seen list, so they depend on it being empty when a test starts.
 */
const server = withScriptedServer();
/**
 * Makes r1 the active register in stored setup data; the screen tests call it before they render.
 */
const register = () => setItem("setupCache", { register: [{ _id: "r1", active: true }], inventorys: [] });

describe("the item rows", () => {
  // Name, category and unit are needed in every row, and the cost may be blank. In the last case
  // one full row is not enough, because the empty row beside it still blocks.
  it.each<[string, object[], boolean]>([
    ["one full row", [{ name: "Rice", category: "c1", measure: "kg" }], true],
    ["a full row without a cost", [{ name: "Rice", category: "c1", measure: "kg", cost_price: "" }], true],
    ["a row without a unit", [{ name: "Rice", category: "c1", cost_price: "9" }], false],
    ["a full row and an empty one", [{ name: "Rice", category: "c1", measure: "kg" }, {}], false],
  ])("%s: Add Product enabled is %s", (_case, rows, enabled) => {
    expect(rowsComplete(rows)).toBe(enabled);
  });

  // The first record carries both a product id and an inventory item id and expects "p1", which
  // fixes the order of choice.
  it.each<[string, VendorItem, string]>([
    ["a catalogue item takes its product id", { _id: "v", name: "Tea", product_id: "p1", inventoryItemData: { _id: "x" } }, "p1"],
    ["a tracked item keeps its inventory item", { _id: "v", name: "Rice", inventoryItemData: { _id: "raw-1" } }, "raw-1"],
    ["an untracked item takes the opening's id", { _id: "v", name: "Salt" }, "fresh"],
  ])("%s", (_case, record, id) => {
    expect(inventoryItemIdOf(record, "fresh")).toBe(id);
  });

  it("offers inventories linked to no register or to the active one", () => {
    // An empty linked_registers means open to every register; the one linked only to r2 is held
    // back from r1.
    const inventories = [
      { _id: "a", inventory_name: "Open", linked_registers: [] },
      { _id: "b", inventory_name: "Ours", linked_registers: ["r1"] },
      { _id: "c", inventory_name: "Theirs", linked_registers: ["r2"] },
    ] as Inventory[];
    expect(usableInventories(inventories, "r1").map((i) => i.inventory_name)).toEqual(["Open", "Ours"]);
  });
});

describe("tracking from the item forms", () => {
  // Runs the same steps as the edit form's save: build the body, then apply tracking. The category
  // name is passed separately because the form values hold only the category's id.
  const run = (record: VendorItem | undefined, values: Parameters<typeof itemBody>[0]) => {
    server.script = () => ok({});
    return applyTracking(makeStore().dispatch, record, itemBody(values, inventoryItemIdOf(record, "fresh-id")), "Dry Goods");
  };
  // Keeps just the three compared parts, so anything else the server records cannot fail an exact
  // match.
  const sent = () => server.seen.map(({ method, path, body }) => ({ method, path, body }));

  it("adds a hand-made item to the inventory under its id and gives it a stock line at 0 under that same id", async () => {
    const body = await run(undefined, { name: "Salt", category: "c1", cost_price: "1,5", measure: "kg", track_inventory: true, inventory_Id: "inv1" });
    // Expected twice: in the first request, and with inventory_id added as the returned body's
    // inventoryItemData. The typed "1,5" must arrive as the number 1.5.
    const item = { inventory_item_name: "Salt", unit_of_measure: "kg", _id: "fresh-id", isTracked: true, cost_price: 1.5, vendorCategory: "Dry Goods" };
    // The list comparison also fixes the order: the item enters inv1 first, then the stock line
    // names it through product_id "fresh-id".
    expect(sent()).toEqual([
      { method: "PUT", path: "inventory/addUpdateInventoryItems/inv1", body: { inventory_items: [item] } },
      {
        method: "PUT",
        path: "inventory/addProduct/inv1",
        body: { type: "Inward", products: [{ product_name: "Salt", product_category: "Dry Goods", quantity: 0, product_id: "fresh-id", unit_of_measure: "kg" }] },
      },
    ]);
    // toMatchObject leaves room for the other fields of the body, which this test does not pin
    // down.
    expect(body).toMatchObject({ inventory_item_id: "fresh-id", inventory_Id: "inv1", inventoryItemData: { ...item, inventory_id: "inv1" } });
  });

  it("marks a catalogue item's product tracked with one request and no stock movement", async () => {
    const record: VendorItem = { _id: "v", name: "Tea", product_id: "p1" };
    await run(record, { name: "Tea", category: "c1", measure: "cup", track_inventory: true, inventory_Id: "inv1" });
    // The product id goes out as both product_id and _id. A further addProduct call would lengthen
    // the list and fail the test.
    expect(sent()).toEqual([
      {
        method: "PUT",
        path: "inventory/updateProduct/inv1",
        body: {
          products: [{ product_name: "Tea", unit_of_measure: "cup", product_id: "p1", _id: "p1", isTracked: true, product_category: "Dry Goods" }],
          remove: false,
        },
      },
    ]);
  });

  it("unticking a tracked hand-made item untracks it where it was and sends no inventory with the item", async () => {
    // The record's inventory is inv9, and the request below must go there.
    const record: VendorItem = { _id: "v", name: "Rice", track_inventory: true, inventory_Id: "inv9", inventoryItemData: { _id: "raw-1", inventory_id: "inv9" } };
    const body = await run(record, { name: "Rice", category: "c1", measure: "kg", track_inventory: false, inventory_Id: "inv9" });
    // Here the body is the item itself, not wrapped in inventory_items as it is when an item is
    // added.
    expect(sent()).toEqual([
      {
        method: "PUT",
        path: "inventory/addUpdateInventoryItems/inv9",
        body: { inventory_item_name: "Rice", unit_of_measure: "kg", _id: "raw-1", isTracked: false, vendorCategory: "Dry Goods" },
      },
    ]);
    // The form values still carried inv9, so this full comparison shows that inventory_Id is taken
    // out when the box is unticked.
    expect(body).toEqual({ name: "Rice", category: "c1", measure: "kg", inventory_item_id: "raw-1", track_inventory: false });
  });

  it("changes nothing in the inventory for a box never set", async () => {
    // track_inventory is absent here, not false. The record does have an inventory item in inv1,
    // yet an unset box must not count as unticking.
    await run({ _id: "v", name: "Salt", inventoryItemData: { _id: "raw-2", inventory_id: "inv1" } }, { name: "Salt", category: "c1", measure: "kg" });
    expect(sent()).toEqual([]);
  });
});

// Screens driven by clicks through the kit's selects: a machine busy with other checkouts needs longer.
describe("the item forms against the server", { timeout: 60_000 }, () => {
  const categories = ok([{ _id: "c1", name: "Dry Goods" }]);

  it("adds three items in one request, each with its own inventory item id, kept when the save is retried", async () => {
    register();
    // Counts every request except the category list. The first one counted must be the create,
    // since any other would use up the 502 meant for it.
    let answers = 0;
    server.script = ({ path }) => {
      if (path.startsWith("vendorItemCategory/list")) return categories;
      answers += 1;
      return answers === 1 ? { status: 502 } : ok([]);
    };
    // The null state means no record is carried in.
    const location = { pathname: "/vendor/item/add", state: null, search: "", hash: "", key: "k" } as Location;
    const { user } = renderWithProviders(
      <AddVendorItems
        location={location}
        match={{ params: {}, url: "/vendor/item/add" }}
        history={{ push: () => undefined, replace: () => undefined, goBack: () => undefined }}
      />,
    );
    // Waits for the button to appear, as the form may not be there on the first render.
    const addProduct = await screen.findByRole("button", { name: /Add Product/ });
    expect(addProduct).toBeDisabled();
    // Sets the whole text in one change event, which is quicker than typing key by key.
    const typeInto = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
    for (const row of [1, 2, 3]) {
      typeInto(`Item Name ${row}`, `Item ${row}`);
      await user.click(screen.getByLabelText(`Category ${row}`));
      // Earlier rows leave other elements titled "Dry Goods" in the page; the last match belongs
      // to the drop-down opened just now.
      await user.click((await screen.findAllByTitle("Dry Goods")).at(-1)!);
      typeInto(`Unit Of Measure ${row}`, "kg");
      // A complete row enables the button, and the empty row it adds disables it again. The third
      // row is the last, so nothing is added after it.
      if (row < 3) {
        expect(addProduct).toBeEnabled();
        await user.click(addProduct);
        expect(addProduct).toBeDisabled();
      }
    }
    typeInto("Cost Price 2", "1,5");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // Waiting for this message makes sure the first save has ended before the second click.
    await screen.findByText("The server could not be reached. Nothing was changed.");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(server.seen.filter((seen) => seen.path === "vendorItem/create")).toHaveLength(2));
    const [first, second] = server.seen.filter((seen) => seen.path === "vendorItem/create").map((seen) => seen.body as { items: Record<string, unknown>[] });
    // A blank cost must stay undefined and not turn into 0.
    expect(first.items.map((item) => [item.name, item.cost_price])).toEqual([["Item 1", undefined], ["Item 2", 1.5], ["Item 3", undefined]]);
    // A Set drops duplicates, so a size of 3 means the three ids differ.
    expect(new Set(first.items.map((item) => item.inventory_item_id)).size).toBe(3);
    // The retry must name the same inventory items. With new ids, a first request that had been
    // stored despite the 502 would leave a second set behind.
    expect(second.items.map((item) => item.inventory_item_id)).toEqual(first.items.map((item) => item.inventory_item_id));
  });

  it("the quick-add dialog stays open with its values after a failed save, then reloads the bill's items before handing over", async () => {
    register();
    // The script reads this flag at each request, so changing it later turns the refusal into
    // success without a new script.
    let refuse = true;
    server.script = ({ path }) => {
      if (path.startsWith("vendorItemCategory/list")) return categories;
      if (path === "vendorItem/create") return refuse ? refused(400, "Try later") : ok([{ _id: "new", name: "Jaggery", cost_price: 60, measure: "kg" }]);
      return ok({});
    };
    // Shared by both mocks, because each mock's own call list cannot show which of the two ran
    // first.
    const order: string[] = [];
    const reload = vi.fn(async () => void order.push("reload"));
    const handOver = vi.fn((_items: unknown, index: number) => void order.push(`line ${index}`));
    const close = vi.fn();
    // Index 2 stands for the bill line that asked for the item, and it must come back in the
    // hand-over.
    const { user } = renderWithProviders(
      <AddVendorItemModal modalVisible={{ index: 2, visible: true }} setModelVisible={close} getVendorItemListData={reload} saveItemValue={handOver} />,
    );
    fireEvent.change(screen.getByPlaceholderText("Item Name"), { target: { value: "Jaggery" } });
    await user.click(screen.getByRole("combobox"));
    await user.click(await screen.findByTitle("Dry Goods"));
    fireEvent.change(screen.getByPlaceholderText("Unit Of Measure"), { target: { value: "kg" } });
    await user.click(screen.getByRole("button", { name: "Save" }));
    // Allows more than waitFor's default of one second for the create to go out.
    await waitFor(() => expect(server.seen.map((seen) => seen.path)).toContain("vendorItem/create"), { timeout: 4000 });
    await screen.findByText("Try later");
    // Means something only after the refusal has been shown; earlier, the dialog would be open
    // simply because the save was still running.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText("Item Name")).toHaveValue("Jaggery");

    refuse = false;
    await user.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(close).toHaveBeenCalledWith({ visible: false, index: 0 }));
    expect(reload).toHaveBeenCalledWith(true);
    expect(order).toEqual(["reload", "line 2"]);
    // The hand-over passes on the server's answer, with its new _id, rather than the typed values.
    expect(handOver.mock.calls[0][0]).toEqual([{ _id: "new", name: "Jaggery", cost_price: 60, measure: "kg" }]);
  });
});
