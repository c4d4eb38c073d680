/*
 * Renders the plan's lists and checks which tiles appear, in what order, and which callback a tap
 * reaches. Before each test the sample carts are written to the cart store, and `props` builds a
 * snapshot from the same carts, so the stored and the rendered state start out equal. Callbacks
 * are `vi.fn` mocks, so a tap is judged by the calls they record and by the key left under
 * `ACTIVE_CART_KEY`. The tile lookups go by the class names and labels that `TableTile` writes, so
 * renaming those breaks the tests here.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  ACTIVE_CART_KEY,
  CART_STORE_KEY,
  getItem,
  setItem,
  tableKeyOf,
  type LocalCart,
} from "../../core/storage";
import { renderWithProviders } from "../../test/render";
import {
  AllTables,
  Delivery,
  OccupiedTables,
  TakeAway,
  UnpaidTables,
  type AllTablesProps,
} from "./TableLists";
import { planAreas, planSnapshot } from "./tablePlanRules";

const register = { _id: "R", table_numbers: "Garden(1-2)" };
/**
 * Key, name and table key are the same text, which lets a test expect a tile's name where the code
 * hands on the cart's key. `fields` is spread last and therefore overrides any default.
 */
const cart = (tableName: string, fields: Partial<LocalCart> = {}): LocalCart => ({
  cartKey: tableName,
  type: "take-away-local",
  Status: "In Progress",
  created_at: "2027-01-01T10:00:00.000Z",
  data: [],
  register_id: "R",
  tableName,
  tablekey: tableName,
  ...fields,
});
/**
 * Each cart takes a different path: a customer with a real mobile number, an unpaid online order
 * whose mobile is only text, and a room cart. The charge 99.5 must come out as 99.50.
 */
const carts = [
  cart("TakeAway 1", { otherDetails: { customer: { name: "Anil", mobile: 9800000001 } } }),
  cart("TakeAway 2", {
    Status: "Unpaid",
    onlineOrder: { Source: "Zomato", order_id: "Z-9" },
    otherDetails: { customer: { name: "Bela", mobile: "Add Customer" }, finalCharge: 99.5 },
  }),
  cart("Deluxe 101", { type: "custom-table-local", tablekey: "deluxe-101", RoomId: "room-101" }),
];
const starters = [
  { status: "Empty", table_prefix: "New Take-away", table_type: "take-away" },
  { status: "Empty", table_prefix: "New Delivery", table_type: "delivery" },
];

/**
 * Makes fresh mocks on each call, so call counts do not carry over between tests. "TakeAway 1" is
 * the active cart key, which gives that tile its dot.
 */
function props(searchText = ""): AllTablesProps {
  const snapshot = planSnapshot(register, carts, "TakeAway 1", "₹");
  return {
    searchText,
    snapshot,
    hotel: true,
    starters,
    CustomTableData: planAreas(register, false),
    setCustomTableOrderInLocalStorageHandler: vi.fn(),
    handleSplit: vi.fn(),
    createNewTakeawayInLocalStorageHandler: vi.fn(),
    // Filtering by type keeps the room cart out of the take-away tiles; in the All list it comes
    // in through its `RoomId` instead.
    getAllTakeAwayDataInLocalFn: () => snapshot.carts.filter((entry) => entry.type === "take-away-local"),
    getTakeawayInLocalStorageHandler: vi.fn(),
    createNewDeliveryInLocalStorageHandler: vi.fn(),
    getAllDeliveryDataInLocalFn: () => [],
    getDeliveryInLocalStorageHandler: vi.fn(),
  };
}
const tileNames = () =>
  screen.getAllByRole("listitem").map((item) => item.querySelector(".table-tile__name")?.textContent);
/**
 * The selector limits the match to the name line, and `getByText` throws unless exactly one tile
 * has that name. Climbing to the `li` brings the Split button into reach, since it sits beside the
 * tile's button and not inside it.
 */
const tileOf = (name: string) => screen.getByText(name, { selector: ".table-tile__name" }).closest("li")!;

// The next-number functions receive only the register, not the snapshot's carts, so the store must
// hold these carts for the expected numbers to come out. It also undoes what a test stored before.
beforeEach(() => setItem(CART_STORE_KEY, carts));

describe("the All list", () => {
  it("lists starters, carts and rows in order, the room cart last, with customer and online-order lines", () => {
    renderWithProviders(<AllTables {...props()} />);
    expect(tileNames()).toEqual([
      "New Take-away",
      "TakeAway 1",
      "TakeAway 2",
      "New Delivery",
      "Garden 1",
      "Garden 2",
      "Deluxe 101",
    ]);
    expect(within(tileOf("TakeAway 1")).getByText("Anil")).toBeTruthy();
    expect(within(tileOf("TakeAway 1")).getByText("9800000001")).toBeTruthy();
    expect(within(tileOf("TakeAway 1")).getByRole("img", { name: "Open on this device" })).toBeTruthy();
    // No customer lines without a real mobile number; the online order's source replaces its status.
    expect(within(tileOf("TakeAway 2")).queryByText("Bela")).toBeNull();
    expect(tileOf("TakeAway 2").querySelector(".table-tile__status")?.textContent).toBe(
      "Zomato  |  Z-9 ₹99.50",
    );
  });

  it("filters every tile but the room carts by the search, starters included", () => {
    renderWithProviders(<AllTables {...props("garden 2")} />);
    // Lower-case "garden 2" matches "Garden 2", so case does not count. "Deluxe 101" does not
    // match, yet stays because room carts are added after the filter.
    expect(tileNames()).toEqual(["Garden 2", "Deluxe 101"]);
  });

  it("opens a cart tile by its key and makes it the open cart", () => {
    const given = props();
    renderWithProviders(<AllTables {...given} />);
    // The first button in a tile is the one that opens it; a Split button, where offered, comes
    // second.
    fireEvent.click(within(tileOf("TakeAway 2")).getAllByRole("button")[0]);
    expect(getItem(ACTIVE_CART_KEY)).toBe("TakeAway 2");
    expect(given.getDeliveryInLocalStorageHandler).toHaveBeenCalledWith("TakeAway 2");
  });

  it("starts each starter with its own kind's next free number", () => {
    const given = props();
    renderWithProviders(<AllTables {...given} />);
    fireEvent.click(within(tileOf("New Take-away")).getByRole("button"));
    fireEvent.click(within(tileOf("New Delivery")).getByRole("button"));
    // Two take-aways are stored, giving 3, and no delivery, giving 1, so neither kind's carts move
    // the other's counter.
    expect(given.createNewTakeawayInLocalStorageHandler).toHaveBeenCalledExactlyOnceWith(3);
    expect(given.createNewDeliveryInLocalStorageHandler).toHaveBeenCalledExactlyOnceWith(1);
  });
});

describe("the TakeAway and Delivery lists", () => {
  it("keeps its starter under any search, shows plain statuses, and starts the next free number", () => {
    const given = props("zzz");
    const { unmount } = renderWithProviders(<TakeAway {...given} />);
    expect(tileNames()).toEqual(["New Take-away"]);
    // Without this the second render would stand beside the first, and `tileOf` would find two
    // "New Take-away" tiles and throw.
    unmount();
    renderWithProviders(<TakeAway {...given} searchText="" />);
    expect(tileOf("TakeAway 2").querySelector(".table-tile__status")?.textContent).toBe("Unpaid ₹99.50");
    fireEvent.click(within(tileOf("New Take-away")).getByRole("button"));
    expect(given.createNewTakeawayInLocalStorageHandler).toHaveBeenCalledWith(3);
  });

  // Each list counts, creates and opens through its own kind's handlers and counter only.
  const delivery1 = cart("Delivery 1", { type: "delivery-local" });
  // `as const` keeps the handler names as literal types, so `given[kind.create]` below is typed as
  // that one handler. `next` is one more than the carts listed: 3 after two take-aways, 2 after
  // one delivery.
  const kinds = [
    {
      List: TakeAway,
      starter: "New Take-away",
      carts: ["TakeAway 1", "TakeAway 2"],
      create: "createNewTakeawayInLocalStorageHandler",
      open: "getTakeawayInLocalStorageHandler",
      next: 3,
    },
    {
      List: Delivery,
      starter: "New Delivery",
      carts: ["Delivery 1"],
      create: "createNewDeliveryInLocalStorageHandler",
      open: "getDeliveryInLocalStorageHandler",
      next: 2,
    },
  ] as const;
  const handlers = [
    "createNewTakeawayInLocalStorageHandler",
    "getTakeawayInLocalStorageHandler",
    "createNewDeliveryInLocalStorageHandler",
    "getDeliveryInLocalStorageHandler",
  ] as const;

  it.each(kinds)("$starter lists its own carts and uses only its own handlers", (kind) => {
    // The delivery goes into the store for the counter and into the getter for the tiles; either
    // one alone would fail the Delivery case.
    setItem(CART_STORE_KEY, [...carts, delivery1]);
    const given = { ...props(), getAllDeliveryDataInLocalFn: () => [delivery1] };
    renderWithProviders(<kind.List {...given} />);
    expect(tileNames()).toEqual([kind.starter, ...kind.carts]);
    fireEvent.click(within(tileOf(kind.starter)).getByRole("button"));
    fireEvent.click(within(tileOf(kind.carts[0])).getAllByRole("button")[0]);
    expect(given[kind.create]).toHaveBeenCalledWith(kind.next);
    expect(given[kind.open]).toHaveBeenCalledWith(kind.carts[0]);
    // The cart is tapped after the starter, so its key is the one left in the store.
    expect(getItem(ACTIVE_CART_KEY)).toBe(kind.carts[0]);
    for (const other of handlers.filter((name) => name !== kind.create && name !== kind.open))
      expect(given[other]).not.toHaveBeenCalled();
  });
});

describe("the Occupied and Unpaid lists", () => {
  // T2 is an unpaid table kept from swapping: the occupied list splits it, the unpaid list does not.
  const tables = [
    cart("T1", { type: "custom-table-local" }),
    cart("T2", { type: "custom-table-local", Status: "Unpaid", swapTableCustum: false }),
    cart("T3", { type: "custom-table-local", Status: "Unpaid" }),
    cart("Deluxe 101", { type: "custom-table-local", RoomId: "room-101" }),
  ];
  // "Deluxe 101" is shown as occupied but offers no Split because it is a room cart. `withCart`
  // tells whether the opener gets the cart as a third argument.
  const lists = [
    {
      List: OccupiedTables,
      shown: ["T1", "T2", "T3", "Deluxe 101"],
      splits: ["T1", "T2", "T3"],
      withCart: true,
    },
    { List: UnpaidTables, shown: ["T2", "T3"], splits: ["T3"], withCart: false },
  ];

  it.each(lists)("$List.name shows $shown and splits $splits", ({ List, shown, splits, withCart }) => {
    const open = vi.fn();
    const split = vi.fn();
    const given = { snapshot: planSnapshot(register, tables, null, "₹"), handleSplit: split };
    const { unmount } = renderWithProviders(
      <List {...given} searchText="" setCustomTableOrderInLocalStorageHandler={open} />,
    );
    expect(tileNames()).toEqual(shown);
    const splitButtons = screen.queryAllByRole("button", { name: /^Split / });
    expect(splitButtons.map((button) => button.getAttribute("aria-label"))).toEqual(
      splits.map((name) => `Split ${name}`),
    );
    fireEvent.click(within(tileOf("T3")).getAllByRole("button")[0]);
    // Comparing the whole call list also proves that one tap makes one call. `tables[2]` is the T3
    // cart.
    expect(open.mock.calls).toEqual([
      withCart ? ["T3", tableKeyOf("T3"), tables[2]] : ["T3", tableKeyOf("T3")],
    ]);
    unmount();

    // The split position counts the tiles the search leaves.
    renderWithProviders(<List {...given} searchText="t3" setCustomTableOrderInLocalStorageHandler={open} />);
    // With "t3" as the search, T3 is the only tile and has position 0; unfiltered it would be 2 in
    // the occupied list and 1 in the unpaid one.
    fireEvent.click(screen.getByRole("button", { name: "Split T3" }));
    expect(split).toHaveBeenCalledExactlyOnceWith("T3", 0);
  });
});
