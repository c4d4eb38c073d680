import { DELIVERY_COUNTER_KEY, nextDailyNumber, TAKE_AWAY_COUNTER_KEY } from "./dailyCounter";
import { getItem, removeItem, setItem } from "./deviceStore";
import type {
  CartChangeResult,
  CartLine,
  CartOtherDetails,
  HotelRoom,
  LocalCart,
  OrderTicketInput,
  Register,
} from "./types";

// Every operation reads the whole list, changes it and writes it back within
// one synchronous call: nothing is awaited in between, so no change is lost.

/** The literal key under which the carts of all registers are kept. */
export const CART_STORE_KEY = "LOCAL_STORAGE_CART_KEY_NAME";
export const ACTIVE_CART_KEY = "active_cart";
export const PRODUCT_DETAILS_KEY = "product_Details";

export type RegisterRef = Pick<Register, "_id" | "table_numbers" | "hotelDetalis"> | null | undefined;

/** The carts, or null when the store is absent. */
export const readCarts = (): LocalCart[] | null => {
  const list = getItem(CART_STORE_KEY);
  return Array.isArray(list) ? (list as LocalCart[]) : null;
};

export const writeCarts = (list: LocalCart[]) => setItem(CART_STORE_KEY, list);

export const now = () => new Date().toISOString();

const makeCartKey = () => `${Math.floor(1e9 * Math.random())}_time_${Date.now()}`;

/** A fresh key of the form "<random 0..999999999>_time_<epoch ms>", never one already in the list. */
export const cartKey = (list: readonly LocalCart[] = readCarts() ?? []): string => {
  const taken = new Set(list.map((cart) => cart.cartKey));
  let key = makeCartKey();
  while (taken.has(key)) key = makeCartKey();
  return key;
};

/** "Table 3" gives "table-3". */
export const tableKeyOf = (tableName: string) => tableName.toLowerCase().replace(/\s+/g, "-");

export const signedInUserName = (): string => {
  const user = getItem<{ username?: unknown }>("userDetails");
  const name = typeof user === "object" && user !== null ? user.username : undefined;
  return name === undefined || name === null ? "" : String(name);
};

export const ownedBy = (cart: LocalCart, register: RegisterRef) => cart.register_id === register?._id;

/** The register's hotel rooms while the hotel app is on, else none. */
export const hotelRooms = (register: RegisterRef): HotelRoom[] => {
  const rooms = register?.hotelDetalis?.rooms;
  return getItem("hotel_enable") === true && Array.isArray(rooms) ? rooms : [];
};

/** A room is matched to a cart by "<roomType> <number>". */
export const roomNamed = (rooms: HotelRoom[], tableName: string | undefined): HotelRoom | undefined =>
  tableName ? rooms.find((room) => `${room.roomType} ${room.number}` === tableName) : undefined;

export const setActiveCart = (key: string) => setItem(ACTIVE_CART_KEY, key);

/**
 * The next take-away or delivery number whose cart name ("TakeAway n", "Delivery n") no cart of
 * the register holds. Every number passed over is taken from the daily counter, so the counter
 * ends on the number given out: the first order after 06:00 does not reopen yesterday's
 * "TakeAway 1" that is still open.
 */
const nextFreeOrderNumber = (counterKey: string, prefix: string, register: RegisterRef): number => {
  const names = new Set<string>();
  for (const cart of readCarts() ?? []) {
    if (!ownedBy(cart, register)) continue;
    if (cart.tableName) names.add(cart.tableName);
    if (cart.tablekey) names.add(cart.tablekey);
  }
  let number = nextDailyNumber(counterKey);
  while (names.has(`${prefix}${number}`)) number = nextDailyNumber(counterKey);
  return number;
};

export const nextFreeTakeAwayNumber = (register: RegisterRef): number =>
  nextFreeOrderNumber(TAKE_AWAY_COUNTER_KEY, "TakeAway ", register);
export const nextFreeDeliveryNumber = (register: RegisterRef): number =>
  nextFreeOrderNumber(DELIVERY_COUNTER_KEY, "Delivery ", register);

// ---- changing operations -------------------------------------------------

const byKey = (list: LocalCart[], key: string) => list.find((cart) => cart.cartKey === key);

/** Replaces the lines; "darftupdate" also restamps a draft. The key becomes the active cart even when no cart matched. */
export const updateCartItems = (
  key: string,
  lines: CartLine[],
  mode?: string | boolean | null,
  draftInfo?: { tableName?: string } | null,
): CartChangeResult => {
  const list = readCarts();
  if (!list) return {};
  const cart = byKey(list, key);
  if (cart) {
    cart.Status = "In Progress";
    cart.bingagePrintFirstTrueClick = false;
    cart.data = lines;
    if (mode === "darftupdate") {
      cart.created_at = now();
      cart.darftDetalisUpdate = true;
    }
    if (draftInfo?.tableName) cart.tableName = draftInfo.tableName;
  }
  setActiveCart(key);
  writeCarts(list);
  return { default_cart_object: cart, allLocalData: list };
};

/**
 * Marks a cart "Unpaid" when its bill is printed before payment, or back "In
 * Progress" on unlock (which, passing no receipt number, clears the print-first
 * number). "Delete" is never applied.
 */
export const setCartStatus = (
  key: string,
  status: LocalCart["Status"],
  receiptNumber?: string,
  loyaltyDetails?: unknown,
  loyaltyPrintFirst?: boolean,
  previousPrintFirstNumber?: string | null,
): CartChangeResult => {
  const list = readCarts();
  if (!list) return {};
  const cart = byKey(list, key);
  if (cart && status !== "Delete") {
    cart.Status = status;
    if (loyaltyPrintFirst === true) cart.bingagePrintFirstTrueClick = true;
    if (loyaltyDetails !== undefined && loyaltyDetails !== null) cart.bingageDetails = loyaltyDetails;
    const ticketsOn = getItem("orderTicketButton") === true;
    if (!previousPrintFirstNumber || (ticketsOn && receiptNumber !== ""))
      cart.printFirstReceiptNumber = receiptNumber;
  }
  writeCarts(list);
  return { default_cart_object: cart, allLocalData: list };
};

/** Records a kitchen ticket sent for the cart. A customer joins the checkout state without dropping its discounts and charges. */
export const addOrderTicket = (
  key: string,
  itemList: CartLine[],
  ticket: OrderTicketInput,
  lines?: CartLine[] | null,
  waiterName?: string | null,
  customer?: unknown,
): CartChangeResult => {
  const list = readCarts();
  if (!list) return {};
  const cart = byKey(list, key);
  if (cart) {
    cart.receipt_Number = ticket.receiptNumber;
    cart.orderTicketsData = [
      ...(Array.isArray(cart.orderTicketsData) ? cart.orderTicketsData : []),
      {
        enterDate: now(),
        itemList,
        orderNotes: ticket.orderNotes,
        tiketNumber: ticket.tiketNumber,
        categoryName: ticket.categoryName,
        add_remove: ticket.add_remove,
        receiptNumberDetails: ticket.receiptNumberDetails,
        table_name: ticket.table_name,
      },
    ];
    cart.waiterName = waiterName || signedInUserName();
    if (lines !== undefined && lines !== null) cart.data = lines;
    if (customer) cart.otherDetails = { ...cart.otherDetails, customer };
  }
  writeCarts(list);
  return { default_cart_object: cart, allLocalData: list };
};

/** Replaces a cart of the register whole (the table swap), linking or unlinking its hotel room by its new name. */
export const replaceCart = (
  key: string,
  record: LocalCart,
  register: RegisterRef,
  roomLink?: unknown,
): CartChangeResult => {
  const list = readCarts();
  if (!list) return {};
  const next: LocalCart = { ...record };
  const rooms = hotelRooms(register);
  if (rooms.length > 0 && next.tableName) {
    const room = roomNamed(rooms, next.tableName);
    if (room && roomLink) {
      next.RoomId = room.uuid;
      next.hotelID = room.hotelID;
      next.reservation_id = room.reservation_id;
    } else if (next.RoomId) next.RoomId = false;
  }
  const index = list.findIndex((cart) => cart.cartKey === key && ownedBy(cart, register));
  if (index >= 0) list[index] = next;
  writeCarts(list);
  return { default_cart_object: index >= 0 ? next : undefined, allLocalData: list };
};

/** Stores the checkout state; `details` mirrors its `details`. */
export const setCartOtherDetails = (
  key: string,
  otherDetails: CartOtherDetails,
): LocalCart | Record<string, never> | undefined => {
  const list = readCarts();
  if (!list) return {};
  const cart = byKey(list, key);
  if (cart) {
    cart.otherDetails = otherDetails;
    cart.details = otherDetails?.details;
  }
  writeCarts(list);
  return cart;
};

/** Replaces the table's own cart by the record, noting its latest split part. */
export const saveSplitCart = (
  key: string,
  record: LocalCart,
  lastSplitName: string,
  register: RegisterRef,
  splitIndex: number,
): LocalCart | Record<string, never> | undefined => {
  const list = readCarts();
  if (!list) return {};
  const index = list.findIndex((cart) => cart.cartKey === key && ownedBy(cart, register));
  let saved: LocalCart | undefined;
  if (index >= 0) {
    saved = { ...record, lastSplitName, splitIndex };
    list[index] = saved;
  }
  writeCarts(list);
  return saved;
};

/** Renames the shown table; its `tablekey` stays. */
export const renameCartTable = (tableName: string, key: string): LocalCart | undefined => {
  const list = readCarts();
  const cart = list && byKey(list, key);
  if (!list || !cart) return undefined;
  cart.tableName = tableName;
  writeCarts(list);
  return cart;
};

/** Removes a cart of any register and closes the open cart; `default_cart_object` is the removed cart. */
export const deleteLocalCart = (key: string): CartChangeResult => {
  const list = readCarts();
  if (!list) return {};
  const index = list.findIndex((cart) => cart.cartKey === key);
  const [removed] = index >= 0 ? list.splice(index, 1) : [];
  removeItem(PRODUCT_DETAILS_KEY);
  removeItem(ACTIVE_CART_KEY);
  writeCarts(list);
  return { default_cart_object: removed, allLocalData: list };
};

// ---- reading operations --------------------------------------------------

export const getCartByKey = (key: string, register: RegisterRef): LocalCart | undefined =>
  readCarts()?.find((cart) => cart.cartKey === key && ownedBy(cart, register));

/** The register's carts; with no register, the carts that belong to none. */
export const getRegisterCarts = (register?: RegisterRef): LocalCart[] =>
  (readCarts() ?? []).filter((cart) => ownedBy(cart, register));

export const getAllTakeAwayDataInLocalFn = (register: RegisterRef): LocalCart[] =>
  getRegisterCarts(register).filter((cart) => cart.type === "take-away-local");

export const getAllDeliveryDataInLocalFn = (register: RegisterRef): LocalCart[] =>
  getRegisterCarts(register).filter((cart) => cart.type === "delivery-local");

/** The register's split parts and the carts moved onto occupied tables. */
export const getSplitCarts = (register: RegisterRef): LocalCart[] =>
  getRegisterCarts(register).filter(isSplitCart);

/** A split part, or a cart moved onto a busy table: the plan lists it after its table. */
export const isSplitCart = (cart: LocalCart): boolean =>
  (cart.type === "custom-table-local" && cart.customSplit === true) || cart.swapTableCustum === true;

/** Open carts of the register, booking carts (named with "-BK-") and unpaid bills left out. */
export const countOpenCarts = (register: RegisterRef): number => {
  if (!register) return 0;
  return getRegisterCarts(register).filter(
    (cart) => cart.Status === "In Progress" && !String(cart.tableName ?? "").includes("-BK-"),
  ).length;
};

export const getTableStatus = (tablekey: string, register: RegisterRef): LocalCart["Status"] | "" =>
  getRegisterCarts(register).find((cart) => cart.tablekey === tablekey)?.Status ?? "";

export const getCartByTableName = (tableName: string, register: RegisterRef): LocalCart | "" =>
  getRegisterCarts(register).find((cart) => cart.tableName === tableName) ?? "";

/** Accepted online orders of all registers, latest created first. */
export const getAcceptedOnlineOrderCarts = (): LocalCart[] =>
  (readCarts() ?? []).filter((cart) => cart.onlineOrderType === "Accept").reverse();
