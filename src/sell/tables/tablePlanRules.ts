import { parseTableNumbers, nextDerivedName, readDerivedName, type TableArea } from "../../core/tableNumbers";
import { isSplitCart, tableKeyOf, type LocalCart, type Register } from "../../core/storage";
import type { StoreRecord } from "../../core/store";

/** A table an open cart can be moved to. `roomDetails` is the checked-in room behind the row. */
export interface SwapTarget {
  swapTableName: string;
  this_index: number;
  swapCustum: boolean;
  roomDetails?: RoomTable;
  [field: string]: unknown;
}

/** A hotel room as the table list answers it. */
export interface RoomTable extends StoreRecord {
  table_name?: string;
  roomType?: string;
  number?: string | number;
  checkIn?: unknown;
  reservation_id?: string;
  roomInfo?: {
    guests?: { name?: string; uuid?: string }[];
    occupancy?: { adults?: number; children?: number; infants?: number };
    ratePlanName?: string;
  };
}

/** A plan area; the swap dialog marks the areas it made for hotel rooms. */
export interface PlanArea extends TableArea {
  type?: "hotel";
}

/**
 * What every list of one render reads: the register's carts, read from the store once, with the
 * table carts by key, so a tile's status is a lookup in this copy rather than a store read.
 */
export interface PlanSnapshot {
  register: Register;
  carts: LocalCart[];
  byKey: ReadonlyMap<string, LocalCart>;
  activeCartKey: string | null;
  symbol: string;
}

export function planSnapshot(
  register: Register,
  carts: readonly LocalCart[],
  activeCartKey: unknown,
  symbol: string,
): PlanSnapshot {
  const shown = carts.filter((cart) => cart.Status !== "Delete");
  const byKey = new Map<string, LocalCart>();
  // The first cart of a key wins, as the store's own look-up by key does.
  for (const cart of shown)
    if (cart.tablekey !== undefined && !byKey.has(cart.tablekey)) byKey.set(cart.tablekey, cart);
  return {
    register,
    carts: shown,
    byKey,
    activeCartKey: typeof activeCartKey === "string" ? activeCartKey : null,
    symbol,
  };
}

/** The split parts and moved carts of the snapshot, as the store's `getSplitCarts` gives them. */
export const splitCartsOf = (snapshot: PlanSnapshot) => snapshot.carts.filter(isSplitCart);

/** The cart of a table row: the register's cart whose key is the row's key. */
export const cartOfRow = (snapshot: PlanSnapshot, row: string) => snapshot.byKey.get(tableKeyOf(row));

/** The areas of the plan; the reservation area first while that app is on. */
export const planAreas = (
  register: Pick<Register, "table_numbers"> | undefined,
  reservations: boolean,
): PlanArea[] => parseTableNumbers(register, { reservations });

/**
 * Each row followed by the split parts and moved carts named after it ("Table 5-1" after
 * "Table 5"), in the store's order.
 */
export function withSplitRows(areas: readonly PlanArea[], splitCarts: readonly LocalCart[]): PlanArea[] {
  if (splitCarts.length === 0) return areas.map((area) => ({ ...area, rows: [...area.rows] }));
  const byBase = new Map<string, string[]>();
  for (const cart of splitCarts) {
    if (!cart.tableName) continue;
    const { base } = readDerivedName(cart.tableName);
    byBase.set(base, [...(byBase.get(base) ?? []), cart.tableName]);
  }
  return areas.map((area) => ({
    ...area,
    rows: area.rows.flatMap((row) => [row, ...(byBase.get(row) ?? []).filter((name) => name !== row)]),
  }));
}

/**
 * The tables an open cart can move to, in area and row order, leaving out its own table. A table
 * with any open cart is busy and is offered under the next derived name that neither an open cart
 * nor an earlier target holds, so a moved cart never shares a key with another.
 */
export function buildSwapTargets(
  areas: readonly PlanArea[],
  ownTable: string | undefined,
  carts: readonly LocalCart[],
  rooms: readonly RoomTable[] = [],
): SwapTarget[] {
  const openKeys = new Set<string>();
  for (const cart of carts) {
    if (cart.Status === "Delete") continue;
    if (cart.tablekey !== undefined) openKeys.add(cart.tablekey);
    if (cart.tableName) openKeys.add(tableKeyOf(cart.tableName));
  }
  // The own table counts as taken too: a tap computes the targets before its cart exists.
  const offered = new Set<string>(ownTable ? [tableKeyOf(ownTable)] : []);
  const taken = (name: string) => openKeys.has(tableKeyOf(name)) || offered.has(tableKeyOf(name));
  const targets: SwapTarget[] = [];
  for (const area of areas) {
    area.rows.forEach((row, index) => {
      if (row === ownTable) return;
      const busy = openKeys.has(tableKeyOf(row));
      const name = busy ? nextDerivedName(row, taken) : row;
      offered.add(tableKeyOf(name));
      const target: SwapTarget = { swapTableName: name, this_index: index, swapCustum: busy };
      const room = rooms.find((entry) => entry.table_name === row);
      if (room) target.roomDetails = room;
      targets.push(target);
    });
  }
  return targets;
}

/** Adds each checked-in room's row to the area of its room type, making the area when it is new. */
export function withRoomRows(areas: readonly PlanArea[], rooms: readonly RoomTable[]): PlanArea[] {
  const result = areas.map((area) => ({ ...area, rows: [...area.rows] }));
  for (const room of rooms) {
    if (!room.checkIn) continue;
    const type = String(room.roomType ?? "");
    const row = `${type} ${String(room.number ?? "")}`;
    const area = result.find((entry) => entry.name === type);
    if (area) area.rows.push(row);
    else result.push({ name: type, status: "Empty", rows: [row], type: "hotel" });
  }
  return result;
}

/**
 * The name of a table's next split part: after its last recorded part, else after the table
 * itself, passing over names an open cart of the register holds.
 */
export function nextSplitName(
  tableName: string,
  tableCart: LocalCart | undefined,
  carts: readonly LocalCart[],
): string {
  const open = new Set(
    carts.flatMap((cart) => [cart.tablekey, cart.tableName && tableKeyOf(cart.tableName)]),
  );
  const from = tableCart?.lastSplitName ? tableCart.lastSplitName : tableName;
  return nextDerivedName(from, (candidate) => open.has(tableKeyOf(candidate)));
}

const isOpenStatus = (cart: LocalCart | undefined) =>
  cart?.Status === "In Progress" || cart?.Status === "Unpaid";

/** "Split" under a table tile of an area, of the All list, and of the occupied list. */
export function offersSplit(cart: LocalCart | undefined, name: string): boolean {
  if (!cart || !isOpenStatus(cart)) return false;
  if (cart.customSplit || cart.RoomId || name === "New Reservation") return false;
  if (cart.swapTableCustum === undefined || cart.swapTableCustum === null) return true;
  return (
    cart.swapTableCustum === false && (cart.type === "booking_cart" || cart.type === "custom-table-local")
  );
}

/** "Split" under a tile of the unpaid list: a cart never split, moved or linked to a room. */
export const offersSplitWhenUnpaid = (cart: LocalCart) =>
  cart.customSplit === undefined && cart.swapTableCustum === undefined && cart.RoomId === undefined;

export const matchesSearch = (name: string, search: string) =>
  search === "" || name.toLowerCase().includes(search.toLowerCase());

/** The rows for which the register has no open cart of exactly that name. */
export function freeRows(areas: readonly PlanArea[], snapshot: PlanSnapshot): string[] {
  const busy = new Set(snapshot.carts.filter(isOpenStatus).map((cart) => cart.tableName));
  return areas.flatMap((area) => area.rows.filter((row) => !busy.has(row)));
}

/** The register's named carts in "In Progress" or "Unpaid" (or only "Unpaid"), in store order. */
export const occupiedCarts = (snapshot: PlanSnapshot, onlyUnpaid = false) =>
  snapshot.carts.filter(
    (cart) => Boolean(cart.tableName) && (onlyUnpaid ? cart.Status === "Unpaid" : isOpenStatus(cart)),
  );

/** The starter records of one kind: `table_type` holding the kind in any letter case. */
export const startersOf = (records: readonly StoreRecord[], kind: "take-away" | "delivery") =>
  records.filter((record) =>
    String(record.table_type ?? "")
      .toLowerCase()
      .includes(kind),
  );

export type TileColour = "busy" | "unpaid" | "free";

export const tileColour = (cart: LocalCart | undefined): TileColour =>
  cart?.Status === "In Progress" ? "busy" : cart?.Status === "Unpaid" ? "unpaid" : "free";

/** A customer worth showing on a take-away or delivery tile: a name and a real mobile number. */
export function tileCustomer(cart: LocalCart | undefined): { name: string; mobile: string } | undefined {
  if (cart?.type !== "take-away-local" && cart?.type !== "delivery-local") return undefined;
  const customer = cart.otherDetails?.customer as { name?: unknown; mobile?: unknown } | undefined;
  const name = customer?.name === undefined || customer.name === null ? "" : String(customer.name);
  const mobile = customer?.mobile === undefined || customer.mobile === null ? "" : String(customer.mobile);
  return name !== "" && mobile !== "" && mobile !== "Add Customer" ? { name, mobile } : undefined;
}

/** A room's guest line: the sum of adults, children and infants, then the rate plan. */
export function guestLine(room: RoomTable): string {
  const occupancy = room.roomInfo?.occupancy ?? {};
  const count =
    (Number(occupancy.adults) || 0) + (Number(occupancy.children) || 0) + (Number(occupancy.infants) || 0);
  return `${count} guests - ${String(room.roomInfo?.ratePlanName ?? "")}`;
}
