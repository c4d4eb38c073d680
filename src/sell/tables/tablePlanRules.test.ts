/*
 * Checks the plan's rules on plain data, without rendering or touching the store. Areas are built
 * from a register's `table_numbers` text, split or room rows are added where a case needs them,
 * and the result is fed to the rules for move targets, split names and free tables. Cart order
 * matters in several cases, because rows, derived names and key lookups follow it.
 */
import { describe, expect, it } from "vitest";
import type { LocalCart } from "../../core/storage";
import {
  buildSwapTargets,
  freeRows,
  nextSplitName,
  occupiedCarts,
  offersSplit,
  offersSplitWhenUnpaid,
  planAreas,
  planSnapshot,
  withRoomRows,
  withSplitRows,
  type RoomTable,
} from "./tablePlanRules";

/**
 * A range without a name in front gives rows called "Table", here "Table 1" to "Table 4".
 */
const register = { _id: "R", table_numbers: "1-4" };
/**
 * The "k-" prefix keeps the cart key different from the name, so mixing the two up would show. The
 * table key is the name in lower case with hyphens for spaces: "Table 1" becomes "table-1", the
 * form `byKey` is asked for below.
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
const names = (targets: { swapTableName: string }[]) => targets.map((target) => target.swapTableName);

describe("move targets", () => {
  it("offers busy tables under the next free derived name and every other table as it is", () => {
    const carts = [cart("Table 1"), cart("Table 2"), cart("Table 3", { Status: "Unpaid" })];
    // The table being moved is left out, but the others keep their index in the area, so the first
    // target has 1 and not 0. `swapCustum` marks the targets that are busy.
    expect(buildSwapTargets(planAreas(register, false), "Table 1", carts)).toEqual([
      { swapTableName: "Table 2-1", this_index: 1, swapCustum: true },
      { swapTableName: "Table 3-1", this_index: 2, swapCustum: true },
      { swapTableName: "Table 4", this_index: 3, swapCustum: false },
    ]);
  });

  it("passes over derived names held by open carts and by earlier targets", () => {
    // "Table 5-1" and "Table 5-2" are taken, so "Table 5" is offered as 5-3. The two part rows are
    // busy as well and derive from the same table; each offered name counts as used, which gives
    // 5-4 and 5-5.
    const carts = [
      cart("Table 5"),
      cart("Table 5-1", { customSplit: true }),
      cart("Table 5-2", { swapTableCustum: true }),
    ];
    const areas = withSplitRows(planAreas({ table_numbers: "4-5" }, false), carts.slice(1));
    expect(areas[0].rows).toEqual(["Table 4", "Table 5", "Table 5-1", "Table 5-2"]);
    expect(names(buildSwapTargets(areas, "Table 4", carts))).toEqual(["Table 5-3", "Table 5-4", "Table 5-5"]);
  });

  it("keeps the reservation row and names with a hyphen inside", () => {
    const areas = planAreas({ table_numbers: "Dine-In(1-2)" }, true);
    const targets = buildSwapTargets(areas, "Dine-In 2", [cart("Dine-In 1")]);
    expect(names(targets)).toEqual(["New Reservation", "Dine-In 1-1"]);
    // Both are 0 because the index starts again in each area.
    expect(targets.map((target) => target.this_index)).toEqual([0, 0]);
  });

  it("adds checked-in rooms to their room type's area and carries the room record", () => {
    // Covers three cases: a checked-in room whose type has no area yet, a room not checked in,
    // which is dropped, and one whose type matches an existing area. The last joins that area,
    // whose `type` remains undefined, while the new area is marked "hotel".
    const rooms: RoomTable[] = [
      { table_name: "Deluxe 101", roomType: "Deluxe", number: "101", checkIn: 1 },
      { table_name: "Suite 102", roomType: "Suite", number: "102", checkIn: 0 },
      { table_name: "Garden 9", roomType: "Garden", number: "9", checkIn: 1 },
    ];
    const areas = withRoomRows(planAreas({ table_numbers: "Garden(1-2)" }, false), rooms);
    expect(areas.map((area) => [area.name, area.rows, area.type])).toEqual([
      ["Garden", ["Garden 1", "Garden 2", "Garden 9"], undefined],
      ["Deluxe", ["Deluxe 101"], "hotel"],
    ]);
    const targets = buildSwapTargets(areas, "Garden 1", [cart("Deluxe 101")], rooms);
    // A busy room is offered under a derived name, yet its record is still that of the room
    // itself, "Deluxe 101".
    expect(targets.map((target) => [target.swapTableName, target.roomDetails?.table_name])).toEqual([
      ["Garden 2", undefined],
      ["Garden 9", "Garden 9"],
      ["Deluxe 101-1", "Deluxe 101"],
    ]);
  });
});

describe("split rows and split names", () => {
  it("lists split parts and moved carts after their table, in the store's order", () => {
    // "Garden 2-1" comes before "Garden 1-1" on purpose: store order decides only among parts of
    // the same table, not between tables.
    const splits = [
      cart("Garden 2-1", { customSplit: true }),
      cart("Garden 1-1", { swapTableCustum: true }),
      cart("Garden 2-2", { customSplit: true }),
    ];
    expect(withSplitRows(planAreas({ table_numbers: "Garden(1-3)" }, false), splits)[0].rows).toEqual([
      "Garden 1",
      "Garden 1-1",
      "Garden 2",
      "Garden 2-1",
      "Garden 2-2",
      "Garden 3",
    ]);
  });

  // Counting starts after `lastSplitName`, or at 1 without one, and passes over names held by open
  // carts. With "Table 5-1" recorded and 5-2 and 5-3 open, the result is 5-4.
  it.each([
    ["the first split", undefined, [], "Table 5-1"],
    ["after the last recorded part", "Table 5-2", [], "Table 5-3"],
    ["a part's name held by a moved cart", undefined, ["Table 5-1"], "Table 5-2"],
    ["the next name open too", "Table 5-1", ["Table 5-2", "Table 5-3"], "Table 5-4"],
  ])("%s", (_case, lastSplitName, open, expected) => {
    const table = cart("Table 5", { lastSplitName });
    expect(nextSplitName("Table 5", table, [table, ...open.map((name) => cart(name))])).toBe(expected);
  });
});

describe("Split under a tile", () => {
  // The two booleans are the answers of `offersSplit` and `offersSplitWhenUnpaid`. They part where
  // a cart was moved onto a free table: `swapTableCustum: false` blocks Split in the unpaid list
  // but not in the others, unless it is a take-away. "New Reservation" is the reverse, refused by
  // name in `offersSplit` only.
  it.each([
    ["a busy table", {}, "Garden 1", true, true],
    ["an unpaid table", { Status: "Unpaid" }, "Garden 1", true, true],
    ["a split part", { customSplit: true }, "Garden 1-1", false, false],
    ["a cart moved onto a busy table", { swapTableCustum: true }, "Garden 1-1", false, false],
    ["a cart moved onto a free table", { swapTableCustum: false }, "Garden 2", true, false],
    [
      "a take-away moved onto a free table",
      { swapTableCustum: false, type: "take-away-local" },
      "Garden 2",
      false,
      false,
    ],
    [
      "a booking moved onto a free table",
      { swapTableCustum: false, type: "booking_cart" },
      "Garden 2",
      true,
      false,
    ],
    ["a room cart", { RoomId: "room-101" }, "Deluxe 101", false, false],
    ["a room cart moved off its room", { RoomId: false }, "Garden 2", true, false],
    ["the reservation cart", {}, "New Reservation", false, true],
  ] as const)("%s", (_case, fields, name, inLists, inUnpaid) => {
    const entry = cart(name, fields as Partial<LocalCart>);
    expect(offersSplit(entry, name)).toBe(inLists);
    expect(offersSplitWhenUnpaid(entry)).toBe(inUnpaid);
  });

  it("a free table has nothing to split", () => {
    expect(offersSplit(undefined, "Garden 1")).toBe(false);
  });
});

describe("free, occupied and unpaid", () => {
  // The deleted cart leaves "Table 3" free, and the draft has no table name, so it must not show
  // up as occupied.
  const snapshot = planSnapshot(
    { _id: "R" },
    [
      cart("Table 1"),
      cart("Table 2", { Status: "Unpaid" }),
      cart("Table 3", { Status: "Delete" }),
      cart("TakeAway 1", { type: "take-away-local" }),
      cart("", { type: "DRAFT_CART", tableName: undefined }),
    ],
    "k-Table 1",
    "₹",
  );

  it("a table is free only without an open cart of exactly its name", () => {
    expect(freeRows(planAreas(register, false), snapshot)).toEqual(["Table 3", "Table 4"]);
  });

  it("occupied holds every named open cart, unpaid only the unpaid ones", () => {
    expect(occupiedCarts(snapshot).map((entry) => entry.tableName)).toEqual([
      "Table 1",
      "Table 2",
      "TakeAway 1",
    ]);
    expect(occupiedCarts(snapshot, true).map((entry) => entry.tableName)).toEqual(["Table 2"]);
  });

  it("looks statuses up in the one copy, the first cart of a key winning and deleted carts gone", () => {
    // Two carts share the key "table-1", so the order of this array decides which one the lookup
    // returns.
    const copy = planSnapshot(
      { _id: "R" },
      [
        cart("Table 1", { cartKey: "a" }),
        cart("Table 1", { cartKey: "b" }),
        cart("Table 3", { Status: "Delete" }),
      ],
      null,
      "₹",
    );
    expect(copy.byKey.get("table-1")?.cartKey).toBe("a");
    expect(copy.byKey.has("table-3")).toBe(false);
  });
});
