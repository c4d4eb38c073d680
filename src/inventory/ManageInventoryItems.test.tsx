/*
 * Drives the raw items tab of the page through its bulk actions, from ticking a row and choosing a
 * menu entry to confirming the dialog. A scripted server stands in for the network, so the tests
 * compare the PUT bodies it saw with the expected product lists. They also check what remains on
 * screen after the server accepts or refuses.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { Location } from "react-router-dom";
import { describe, expect, it } from "vitest";
import type { Inventory } from "../core/stock";
import { renderWithProviders } from "../test/render";
import { byPath, ok, refused, withScriptedServer, type Reply } from "../test/scriptedServer";
import { ManageInventoryItems } from "./ManageInventoryItems";

const server = withScriptedServer();

// Two raw items, neither linked to a register, so the page opens on its items tab.
const inventory: Inventory = {
  _id: "inv-1",
  inventory_name: "Main Store",
  linked_registers: [],
  inventory_items: [
    { _id: "flour", inventory_item_name: "Flour", unit_of_measure: "kg" },
    { _id: "salt", inventory_item_name: "Salt" },
  ],
  productList: [],
} as Inventory;

/**
 * Sets the server's answer to the product update before rendering. The inventory arrives through
 * the route state, as it does on a real visit; without `inventoryData` the page would show its
 * missing-inventory view instead.
 */
const openPage = (answer: Reply) => {
  server.script = byPath({ "inventory/updateProduct/inv-1": answer });
  const location = {
    pathname: "/inventory/recipe",
    state: { inventoryData: inventory },
    search: "",
    hash: "",
    key: "k",
  } as Location;
  renderWithProviders(
    <ManageInventoryItems
      location={location}
      match={{ params: {}, url: "/inventory/recipe" }}
      history={{ push: () => undefined, replace: () => undefined, goBack: () => undefined }}
    />,
  );
};

/**
 * Finds the row by a pattern, because a row's accessible name joins the text of all its cells.
 */
const tick = (name: string) =>
  fireEvent.click(within(screen.getByRole("row", { name: new RegExp(name) })).getByRole("checkbox"));

/**
 * The menu entries appear only after the click on the header button, so the entry is awaited.
 */
const choose = async (entry: string) => {
  fireEvent.click(screen.getByRole("button", { name: "Item actions" }));
  fireEvent.click(await screen.findByRole("button", { name: entry }));
};

/**
 * Narrowed to PUT, so a request with another method cannot upset the counts.
 */
const updates = () => server.seen.filter((request) => request.method === "PUT");

describe("the bulk tracking of raw items", () => {
  it("sends nothing when no row is ticked", async () => {
    openPage(ok({}));
    await choose("Set as tracked");
    fireEvent.click(await screen.findByRole("button", { name: "Update" }));
    // A request that must not happen gives nothing to wait for, so the test allows 100 ms for one
    // to show up before checking that none did.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(updates()).toEqual([]);
    expect(screen.getByText("Are you sure want to track the selected items?")).toBeVisible();
  });

  // Removing sends two entries for the single ticked row, first the bare id and then the untracked
  // product, with `remove: true`. Untracking sends one entry with `remove: false`.
  it.each([
    [
      "Set as not tracked",
      "Are you sure want to stop tracking the selected items?",
      { products: [{ product_name: "Salt", product_id: "salt", isTracked: false }], remove: false },
    ],
    [
      "Remove selected items",
      "Are you sure you want to delete the selected items?",
      {
        products: [{ product_id: "salt" }, { product_name: "Salt", product_id: "salt", isTracked: false }],
        remove: true,
      },
    ],
  ])("%s asks its question and sends the ticked rows once for two clicks", async (entry, question, body) => {
    // The reply returns the same raw items, so the Salt row is still in the table when its
    // checkbox is checked at the end.
    openPage(ok({ products: [], inventory_items: inventory.inventory_items }));
    tick("Salt");
    await choose(entry);
    expect(await screen.findByText(question)).toBeVisible();
    const update = screen.getByRole("button", { name: "Update" });
    // Both clicks come before any answer, so the second one meets an update that is still running.
    fireEvent.click(update);
    fireEvent.click(update);
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].body).toEqual(body);
    // Acceptance clears the ticks. The row is looked up again on every try, as the table
    // re-renders with the saved inventory.
    await waitFor(() =>
      expect(within(screen.getByRole("row", { name: /Salt/ })).getByRole("checkbox")).not.toBeChecked(),
    );
  });

  it("keeps the dialog and the ticks when the server refuses", async () => {
    openPage(refused(400, "No"));
    tick("Flour");
    await choose("Set as tracked");
    fireEvent.click(await screen.findByRole("button", { name: "Update" }));
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The button being enabled again shows that the refusal has been handled; checking the dialog
    // and the tick sooner could pass merely because the request was still open.
    await waitFor(() => expect(screen.getByRole("button", { name: "Update" })).toBeEnabled());
    expect(screen.getByText("Are you sure want to track the selected items?")).toBeVisible();
    expect(within(screen.getByRole("row", { name: /Flour/ })).getByRole("checkbox")).toBeChecked();
  });
});
