/*
 * Holds the action creators, initial states and reducers of the receipts, petty-cash and selling
 * slices. A creator wraps an answer under a field name, and the reducer case for the same type
 * text moves it into the slice, so the name used on both sides must agree. The three slices share
 * one filter scheme: a fetched page is kept in a main list beside the shown list, and a date
 * filter rebuilds the shown list from the main one. Receipts and petty cash take an entry's day
 * from `created_at`, bookings from their delivery texts.
 */
import { calendarDay, keepWithinDays } from "./dayFilter";
import {
  answers,
  bare,
  carry,
  carryErr,
  carryOk,
  put,
  putAs,
  putCopies,
  putWith,
  renew,
  sliceReducer,
  typeTable,
  type StoreRecord,
} from "./sliceKit";

/**
 * Reads a field from a value of unknown shape and gives undefined for null, primitives and missing
 * names, so calls can be nested without a check at each level. Null needs its own test because
 * `typeof null` is "object".
 */
const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

/**
 * An entry that is not an object, or has no `created_at`, passes undefined on to `calendarDay` and
 * does not throw here.
 */
const createdDay = (entry: unknown) => calendarDay(field(entry, "created_at"));

// The joined text is what the booking forms show ("January 5, 2024" and "3:07 PM"); the date
// alone still names the day when the time is missing or the join does not read as a moment.
const deliveryDay = (booking: unknown) => {
  // If `details` or `bookingDetails` is missing, this is undefined and the two reads below give
  // undefined as well.
  const details = field(field(booking, "details"), "bookingDetails");
  const date = field(details, "delivery_date");
  // For the texts above the first try reads "January 5, 2024,3:07 PM". Without a time it reads
  // "January 5, 2024,undefined". The second try runs when the first gives null or undefined.
  return calendarDay(`${String(date)},${String(field(details, "delivery_time"))}`) ?? calendarDay(date);
};

/** The three date filters share one creator name, each with its own type text. */
const dateFilter =
  <K extends string>(type: K) =>
  (startDate: string, endDate: string) => ({ type, startDate, endDate });

// ---- receipts ----

const receiptsTypes = typeTable(
  "LOADER",
  "RECEIPTS_LIST",
  "RECEIPTS_LIST_ERR",
  "RECEIPTS_ID",
  "RECEIPTS_ID_ERR",
  "CANCEL_ORDER_ADD",
  "CANCEL_ORDER_ADD_ERR",
  "RECEIPT_DELETED",
  "RECEIPT_DELETED_ERR",
  "FILTER_RECEIPTS_LIST",
  "SEARCH_HEADER_BEGIN",
  "SEARCH_HEADER_SUCCESS",
  "SEARCH_HEADER_ERR",
);

/**
 * The type texts are spread in beside the creators, so callers can reach both from one object. A
 * text is seen by every slice in the store, which is why the `SEARCH_HEADER_` ones, also listed
 * for petty cash, need care if one of the slices is to react to them.
 */
export const receiptsActions = {
  ...receiptsTypes,
  receiptLoader: carry(receiptsTypes.LOADER, "loader"),
  // The bounds travel as `start` and `end`, and the reducer stores them as `startDate` and
  // `endDate`. Renaming them here without changing the `putAs` table would lose them.
  ReceiptsList: <L>(ReceiptsList: L, totalReceipts: number, start: string, end: string) => ({
    type: receiptsTypes.RECEIPTS_LIST,
    ReceiptsList,
    totalReceipts,
    start,
    end,
  }),
  ReceiptsListErr: carry(receiptsTypes.RECEIPTS_LIST_ERR, "err"),
  ReceiptsId: carry(receiptsTypes.RECEIPTS_ID, "ReceiptsIdData"),
  ReceiptsIdErr: carry(receiptsTypes.RECEIPTS_ID_ERR, "err"),
  cancelOrderAdd: carry(receiptsTypes.CANCEL_ORDER_ADD, "cancelOrderData"),
  cancelOrderAddErr: carry(receiptsTypes.CANCEL_ORDER_ADD_ERR, "err"),
  receiptDelete: carry(receiptsTypes.RECEIPT_DELETED, "receiptDeletedData"),
  receiptDeleteErr: carry(receiptsTypes.RECEIPT_DELETED_ERR, "err"),
  filterDateList: dateFilter(receiptsTypes.FILTER_RECEIPTS_LIST),
  searchHeaderBegin: bare(receiptsTypes.SEARCH_HEADER_BEGIN),
  searchHeaderSuccess: carry(receiptsTypes.SEARCH_HEADER_SUCCESS, "searchData"),
  searchHeaderErr: carry(receiptsTypes.SEARCH_HEADER_ERR, "err"),
};

/**
 * `ReceiptsList` and `mainReceiptsList` are set together by a fetch and part once a date filter
 * replaces the first.
 */
export interface ReceiptsState {
  searchText: string;
  searchedColumn: string;
  /** The rows shown. */
  ReceiptsList: StoreRecord[];
  /** The last page fetched, which every date filter starts from. */
  mainReceiptsList: StoreRecord[];
  /**
   * Turned on by the `LOADER` text whatever value the action carries, so `receiptLoader(false)`
   * does not end the spinner; a fetched page or a failed fetch does.
   */
  receiptLoader: boolean;
  totalReceipts?: number;
  /**
   * The bounds that came with the fetched page. The date filter here does not record its own,
   * unlike the one for bookings.
   */
  startDate?: string;
  endDate?: string;
  ReceiptsIdData?: unknown;
  cancelOrderData?: unknown;
  receiptDeletedData?: unknown;
  err?: unknown;
}

/**
 * A function and not a constant, so that each call builds new arrays and no two stores share their
 * starting state.
 */
const initialReceipts = (): ReceiptsState => ({
  searchText: "",
  searchedColumn: "",
  ReceiptsList: [],
  mainReceiptsList: [],
  receiptLoader: false,
});

// The header-search texts reach this slice too; it holds no search result, so they change nothing.
export const receiptsReducer = sliceReducer(initialReceipts, {
  [receiptsTypes.LOADER]: putWith({ receiptLoader: true }),
  [receiptsTypes.RECEIPTS_LIST]: putWith(
    { receiptLoader: false },
    putAs({
      ReceiptsList: "ReceiptsList",
      mainReceiptsList: "ReceiptsList",
      totalReceipts: "totalReceipts",
      startDate: "start",
      endDate: "end",
    }),
  ),
  // A failed fetch ends the spinner too; otherwise the page would spin until the next success.
  [receiptsTypes.RECEIPTS_LIST_ERR]: putWith({ receiptLoader: false }, put("err")),
  ...answers(receiptsTypes, {
    RECEIPTS_ID: "ReceiptsIdData",
    CANCEL_ORDER_ADD: "cancelOrderData",
    RECEIPT_DELETED: "receiptDeletedData",
  }),
  // Reads the main list and writes the shown one. Filtering `ReceiptsList` itself would narrow it
  // further with each new range and could not bring rows back.
  [receiptsTypes.FILTER_RECEIPTS_LIST]: (state, { startDate, endDate }) => ({
    ...state,
    ReceiptsList: keepWithinDays(state.mainReceiptsList, createdDay, startDate, endDate),
  }),
});

// ---- pattycash ----

const pattyCashTypes = typeTable(
  "PATTY_ADD",
  "PATTY_ADD_ERR",
  "DATE_LIST",
  "DATE_LIST_ERR",
  "PATTY_LIST",
  "PATTY_LIST_ERR",
  "PATTY_ID",
  "PATTY_ID_ERR",
  "PATTY_DELETED",
  "PATTY_DELETED_ERR",
  "FILTER_PATTY_LIST",
  "SEARCH_HEADER_BEGIN",
  "SEARCH_HEADER_SUCCESS",
  "SEARCH_HEADER_ERR",
);

/**
 * Two answers do not end up under the name they travel with: `PattyIdData` is stored as
 * `PattyData`, and `PattyDeletedData` is not stored at all.
 */
export const pattyCashActions = {
  ...pattyCashTypes,
  PattyAdd: carryOk(pattyCashTypes.PATTY_ADD, "PattyData"),
  PattyAddErr: carryErr(pattyCashTypes.PATTY_ADD_ERR),
  dateList: carry(pattyCashTypes.DATE_LIST, "dateList"),
  dateListErr: carry(pattyCashTypes.DATE_LIST_ERR, "err"),
  // The total is passed separately because it need not equal the length of the list: a page of one
  // entry can come with a total of 7.
  PattyList: <L>(pattyList: L, totalCounts: number) => ({
    type: pattyCashTypes.PATTY_LIST,
    pattyList,
    totalCounts,
  }),
  PattyListErr: carry(pattyCashTypes.PATTY_LIST_ERR, "err"),
  PattyId: carry(pattyCashTypes.PATTY_ID, "PattyIdData"),
  PattyIdErr: carry(pattyCashTypes.PATTY_ID_ERR, "err"),
  PattyDelete: carry(pattyCashTypes.PATTY_DELETED, "PattyDeletedData"),
  PattyDeleteErr: carry(pattyCashTypes.PATTY_DELETED_ERR, "err"),
  filterDateList: dateFilter(pattyCashTypes.FILTER_PATTY_LIST),
  searchHeaderBegin: bare(pattyCashTypes.SEARCH_HEADER_BEGIN),
  searchHeaderSuccess: carry(pattyCashTypes.SEARCH_HEADER_SUCCESS, "searchData"),
  searchHeaderErr: carry(pattyCashTypes.SEARCH_HEADER_ERR, "err"),
};

export interface PattyCashState {
  patyData: unknown[];
  searchText: string;
  searchedColumn: string;
  /** The entries shown. */
  pattyList: StoreRecord[];
  /** The page fetched, which every date filter starts from. */
  mainpattyList: StoreRecord[];
  totalCounts?: number;
  /**
   * Shared by a saved entry and an entry read by id, so the later of the two answers replaces the
   * earlier.
   */
  PattyData?: unknown;
  dateList?: unknown;
  err?: unknown;
}

const initialPattyCash = (): PattyCashState => ({
  patyData: [],
  searchText: "",
  searchedColumn: "",
  pattyList: [],
  mainpattyList: [],
});

/**
 * `answers` also covers the `_ERR` partners of the texts it is given: `PATTY_ADD_ERR` has no line
 * of its own here, yet a failed save reaches `err`.
 */
export const pattyCashReducer = sliceReducer(initialPattyCash, {
  ...answers(pattyCashTypes, { PATTY_ADD: "PattyData", DATE_LIST: "dateList" }),
  // The two lists become separate copies of the fetched one, then the total is laid over that
  // result. `putCopies` returns a reducer case, hence the second call with the state and action.
  [pattyCashTypes.PATTY_LIST]: (state, action) => ({
    ...putCopies<PattyCashState>("pattyList", "mainpattyList", "pattyList")(state, action),
    totalCounts: action.totalCounts as number | undefined,
  }),
  [pattyCashTypes.PATTY_LIST_ERR]: put("err"),
  [pattyCashTypes.PATTY_ID]: putAs({ PattyData: "PattyIdData" }),
  [pattyCashTypes.PATTY_ID_ERR]: put("err"),
  [pattyCashTypes.PATTY_DELETED]: renew(),
  [pattyCashTypes.PATTY_DELETED_ERR]: put("err"),
  // The total is left as fetched, so after a filter `totalCounts` can be larger than the number of
  // entries shown.
  [pattyCashTypes.FILTER_PATTY_LIST]: (state, { startDate, endDate }) => ({
    ...state,
    pattyList: keepWithinDays(state.mainpattyList, createdDay, startDate, endDate),
  }),
});

// ---- sellData ----

const sellTypes = typeTable(
  "TABLE_LIST",
  "TABLE_LIST_ERR",
  "GET_LAST_RECEIPT",
  "GET_LAST_DEVICE",
  "TABLE_STATUS_UPDATE",
  "TABLE_STATUS_UPDATE_ERR",
  "ORDER_ADD",
  "ORDER_ADD_ERR",
  "BOOKING_ADD",
  "BOOKING_ADD_ERR",
  "BOOKING_LIST",
  "BOOKING_LIST_ERR",
  "BOOKING_ID",
  "BOOKING_ID_ERR",
  "FILTER_BOOKING_LIST",
);

/**
 * `tableUpdateStatus` carries its answer as `table`, which the reducer stores as
 * `tableStatusUpdate`. The booking list comes without a total, unlike the receipts and petty-cash
 * pages.
 */
export const sellActions = {
  ...sellTypes,
  tableList: carry(sellTypes.TABLE_LIST, "tableList"),
  tableListErr: carry(sellTypes.TABLE_LIST_ERR, "err"),
  getLastReceiptData: carry(sellTypes.GET_LAST_RECEIPT, "receiptData"),
  getLastDeviceData: carry(sellTypes.GET_LAST_DEVICE, "deviceData"),
  tableUpdateStatus: carry(sellTypes.TABLE_STATUS_UPDATE, "table"),
  tableUpdateStatusErr: carry(sellTypes.TABLE_STATUS_UPDATE_ERR, "err"),
  orderAdd: carry(sellTypes.ORDER_ADD, "orderData"),
  orderAddErr: carry(sellTypes.ORDER_ADD_ERR, "err"),
  bookingAdd: carry(sellTypes.BOOKING_ADD, "bookingData"),
  bookingAddErr: carry(sellTypes.BOOKING_ADD_ERR, "err"),
  bookingList: carry(sellTypes.BOOKING_LIST, "bookingList"),
  bookingListErr: carry(sellTypes.BOOKING_LIST_ERR, "err"),
  bookingId: carry(sellTypes.BOOKING_ID, "bookingIdData"),
  bookingIdErr: carry(sellTypes.BOOKING_ID_ERR, "err"),
  filterDateList: dateFilter(sellTypes.FILTER_BOOKING_LIST),
};

export interface SellDataState {
  tableList: unknown;
  tableStatusUpdate: unknown;
  receiptData: unknown;
  deviceData: unknown;
  orderData: unknown;
  bookingData: unknown;
  /** The bookings shown. */
  bookingList: StoreRecord[];
  /** The bookings fetched, which every date filter starts from. */
  mainBookingList: StoreRecord[];
  bookingIdData: unknown;
  /**
   * Written by the date filter and not by a fetch, the reverse of the receipts slice, so a newly
   * fetched list leaves the earlier bounds in place.
   */
  startDate?: string;
  endDate?: string;
  err?: unknown;
  /** Selected by the catalogue lists; no action sets it. */
  setUpCacheApiStatus?: unknown;
}

/**
 * Single answers start as empty objects and lists as empty arrays, so a screen can read a field of
 * `bookingData` before an answer has come. A failed save leaves that starting value.
 */
const initialSellData = (): SellDataState => ({
  tableList: [],
  tableStatusUpdate: {},
  receiptData: {},
  deviceData: {},
  orderData: {},
  bookingData: {},
  bookingList: [],
  mainBookingList: [],
  bookingIdData: {},
});

/**
 * The two `GET_LAST_` texts have no `_ERR` partner in the table and are therefore plain `put`
 * cases, outside `answers`. The table status is spelled out because its payload and its field have
 * different names.
 */
export const sellDataReducer = sliceReducer(initialSellData, {
  ...answers(sellTypes, {
    TABLE_LIST: "tableList",
    ORDER_ADD: "orderData",
    BOOKING_ADD: "bookingData",
    BOOKING_ID: "bookingIdData",
  }),
  [sellTypes.GET_LAST_RECEIPT]: put("receiptData"),
  [sellTypes.GET_LAST_DEVICE]: put("deviceData"),
  [sellTypes.TABLE_STATUS_UPDATE]: putAs({ tableStatusUpdate: "table" }),
  [sellTypes.TABLE_STATUS_UPDATE_ERR]: put("err"),
  [sellTypes.BOOKING_LIST]: putCopies("bookingList", "mainBookingList", "bookingList"),
  [sellTypes.BOOKING_LIST_ERR]: put("err"),
  // Besides rebuilding the shown list, this keeps the bounds as given, empty texts included. The
  // casts are needed because the action's extra fields are not typed as strings here.
  [sellTypes.FILTER_BOOKING_LIST]: (state, { startDate, endDate }) => ({
    ...state,
    startDate: startDate as string | undefined,
    endDate: endDate as string | undefined,
    bookingList: keepWithinDays(state.mainBookingList, deliveryDay, startDate, endDate),
  }),
});
