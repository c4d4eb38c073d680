/*
 * Renders the Orders tab over a cart store the tests fill, with a register whose `table_numbers`
 * text defines the plan. The tests read the column's buttons and the tile names, click them, and
 * inspect both the store and the arguments given to the page's handler.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CART_STORE_KEY, getItem, setItem, type LocalCart, type Register } from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import { OrderTables } from "./OrderTables";

/**
 * The table key is derived as in "Table 5-2" to "table-5-2"; `fields` comes last, so a test can
 * override any default.
 */
const cart = (tableName: string, fields: Partial<LocalCart> = {}): LocalCart => ({
  cartKey: `k-${tableName}`,
  type: "custom-table-local",
  Status: "In Progress",
  created_at: "2027-01-01T10:00:00.000Z",
  data: [],
  register_id: "R",
  tableName,
  tablekey: tableName.toLowerCase().replace(/\s+/g, "-"),
  ...fields,
});

function renderPlan(table_numbers: string) {
  const register: Register = { _id: "R", table_numbers };
  const createNewTakeawayInLocalAndNavigate = vi.fn();
  renderWithProviders(
    <OrderTables
      currentRegisterData={register}
      search=""
      setSearhTables={() => undefined}
      suffixTables={null}
      createNewTakeawayInLocalAndNavigate={createNewTakeawayInLocalAndNavigate}
      getTakeawayInLocalAndNavigate={() => undefined}
    />,
  );
  return { createNewTakeawayInLocalAndNavigate };
}
const column = () => within(screen.getByRole("navigation", { name: "Tables" }));
/**
 * Labels come in display order, which the tests compare as well as the names.
 */
const columnItems = () =>
  column()
    .getAllByRole("button")
    .map((button) => button.textContent);
const tileNames = () => [...document.querySelectorAll(".table-tile__name")].map((name) => name.textContent);

beforeEach(() => setItem(CART_STORE_KEY, []));

describe("the table plan", () => {
  it("keeps its fixed items for a text without areas", () => {
    setItem("hotel_enable", false);
    renderPlan("7");
    expect(columnItems()).toEqual(["All", "TakeAway", "Delivery", "Free", "Occupied"]);
    expect(tileNames()).toEqual(["New Take-away", "New Delivery"]);
  });

  it("tells an area named Room from the fixed Room item", () => {
    setItem("hotel_enable", true);
    renderPlan("Room(1-2)");
    expect(columnItems()).toEqual(["All", "Room", "TakeAway", "Delivery", "Free", "Occupied", "Room"]);
    // Two buttons are called "Room": index 0 is the fixed item, index 1 the area, which follows
    // all the fixed ones shown here.
    fireEvent.click(column().getAllByRole("button", { name: "Room" })[1]);
    expect(tileNames()).toEqual(["Room 1", "Room 2"]);
  });

  it("a split whose next name an open cart holds makes the one after, and records it on the table", () => {
    setItem("hotel_enable", false);
    // Table 5 last split as 5-1, so 5-2 would be next; an open cart holds that name, and the split
    // becomes 5-3.
    setItem(CART_STORE_KEY, [
      cart("Table 5", { lastSplitName: "Table 5-1" }),
      cart("Table 5-2", { swapTableCustum: true }),
    ]);
    const { createNewTakeawayInLocalAndNavigate } = renderPlan("4-5");
    fireEvent.click(screen.getByRole("button", { name: "Split Table 5" }));
    expect(getItem<LocalCart[]>(CART_STORE_KEY)?.[0].lastSplitName).toBe("Table 5-3");
    // The gap skips the fifth argument, the plan's areas; the sixth is the split's name, passed as
    // the source of the order.
    const [type, tab, info, targets, , source] = createNewTakeawayInLocalAndNavigate.mock.calls[0];
    expect([type, tab, info, source]).toEqual([
      "custom-table-local",
      "CURRENT",
      { tablekey: "table-5-3", tableName: "Table 5-3" },
      "Table 5-3",
    ]);
    // Tables 5 and 5-2 have open carts and 5-3 is the order being opened, and none of the three is
    // among the targets. The unused name 5-1 is, and so is 5-4, the name after the new split.
    expect(targets.map((target: { swapTableName: string }) => target.swapTableName)).toEqual([
      "Table 4",
      "Table 5-1",
      "Table 5-4",
    ]);
  });
});
