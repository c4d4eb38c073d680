/*
 * Holds customer and dashboard state, each with its own actions and reducer. The customer filter,
 * list and list-failure types rebuild the state from the action alone, while the other handled
 * types change one field and keep the rest. Order therefore matters: a current record set before a
 * list arrives is gone afterwards. The dashboard half gives each of its three answers a separate
 * field.
 */
import { answers, carry, put, sliceReducer, typeTable, type StoreRecord } from "./sliceKit";

// ---- customer ----

const customerTypes = typeTable(
  "FILTER_CUSTOMER_LIST",
  "CUSTOMER_LIST",
  "CUSTOMER_LIST_ERR",
  "SET_CURRENT_RECORD",
  "CUSTOMER_DETAIL_ERR",
  "CUSTOMER_ADD",
  "CUSTOMER_ADD_ERR",
  "CUSTOMER_IMPORT_PREVIEW_LIST",
  "CUSTOMER_IMPORT_PREVIEW_ERR",
  "CUSTOMER_IMPORT_DATA",
  "CUSTOMER_IMPORT_DATA_ERR",
);

export const customerActions = {
  ...customerTypes,
  filterCustomerList: carry(customerTypes.FILTER_CUSTOMER_LIST, "SearchList"),
  // The reducer keeps nothing but these four values, so the paging figures have to travel with the
  // rows they belong to.
  customerList: <L>(customerListData: L, totalCounts: number, currentpage: number, totalPage: number) => ({
    type: customerTypes.CUSTOMER_LIST,
    customerListData,
    totalCounts,
    currentpage,
    totalPage,
  }),
  customerListErr: carry(customerTypes.CUSTOMER_LIST_ERR, "err"),
  // Spreading null or undefined gives `{}`, so `setCurrentRecord()` and `setCurrentRecord(null)`
  // both clear the current record: the payload has no id for the reducer to find. A given record
  // is copied one level deep.
  setCurrentRecord: (record?: object | null) => ({
    type: customerTypes.SET_CURRENT_RECORD,
    payload: { ...record } as StoreRecord,
  }),
  customerDetailErr: carry(customerTypes.CUSTOMER_DETAIL_ERR, "err"),
  CustomerAdd: carry(customerTypes.CUSTOMER_ADD, "CustomerData"),
  CustomerAddErr: carry(customerTypes.CUSTOMER_ADD_ERR, "err"),
  CustomerImportPreview: carry(customerTypes.CUSTOMER_IMPORT_PREVIEW_LIST, "PreviewList"),
  CustomerImportPreviewErr: carry(customerTypes.CUSTOMER_IMPORT_PREVIEW_ERR, "err"),
  CustomerImportData: carry(customerTypes.CUSTOMER_IMPORT_DATA, "PreviewData"),
  CustomerImportDataErr: carry(customerTypes.CUSTOMER_IMPORT_DATA_ERR, "err"),
};

/**
 * Every field is optional: the three list types replace the whole record with only their own
 * fields, as the customer pages have always had it.
 */
export interface CustomerState {
  mainCustomerList?: StoreRecord[];
  customerList?: StoreRecord[];
  customerListData?: unknown;
  /**
   * The id of the chosen customer, not the record: `{ id: 7, name: "A" }` is kept as 7. It is null
   * at first and absent once cleared, so a reader must allow for both.
   */
  currentRecord?: unknown;
  searchText?: string;
  totalCutomer?: number;
  PreviewData?: unknown;
  PreviewList?: unknown;
  SearchList?: unknown;
  totalCounts?: unknown;
  currentpage?: unknown;
  totalPage?: unknown;
  err?: unknown;
}

const initialCustomer = (): CustomerState => ({
  mainCustomerList: [],
  customerList: [],
  customerListData: [],
  currentRecord: null,
  searchText: "",
  totalCutomer: 0,
  PreviewData: {},
  PreviewList: [],
});

/**
 * Gives undefined for null and non-objects as well as for a missing id, which leaves the reducer a
 * single case to test.
 */
const idOf = (record: unknown) =>
  record !== null && typeof record === "object" ? (record as StoreRecord).id : undefined;

export const customerReducer = sliceReducer(initialCustomer, {
  // Afterwards the state is `SearchList` alone; rows and paging figures are gone until the next
  // `CUSTOMER_LIST`.
  [customerTypes.FILTER_CUSTOMER_LIST]: (_state, { SearchList }) => ({ SearchList }),
  [customerTypes.CUSTOMER_LIST]: (_state, { customerListData, totalCounts, currentpage, totalPage }) => ({
    customerListData,
    totalCounts,
    currentpage,
    totalPage,
  }),
  // Drops the rows too, so an old list cannot stand beside the new error.
  [customerTypes.CUSTOMER_LIST_ERR]: (_state, { err }) => ({ err }),
  // A record without an id leaves no current record at all, not one set to undefined.
  [customerTypes.SET_CURRENT_RECORD]: (state, { payload }) => {
    const { currentRecord: _previous, ...rest } = state;
    const id = idOf(payload);
    // Only undefined counts as no id; 0, an empty string or null would be stored as the current
    // record.
    return id === undefined ? rest : { ...rest, currentRecord: id };
  },
  [customerTypes.CUSTOMER_DETAIL_ERR]: put("err"),
  [customerTypes.CUSTOMER_ADD_ERR]: put("err"),
  [customerTypes.CUSTOMER_IMPORT_PREVIEW_LIST]: put("PreviewList"),
  [customerTypes.CUSTOMER_IMPORT_PREVIEW_ERR]: put("err"),
  [customerTypes.CUSTOMER_IMPORT_DATA]: put("PreviewData"),
  [customerTypes.CUSTOMER_IMPORT_DATA_ERR]: put("err"),
});

// ---- dashboard ----

const dashboardTypes = typeTable(
  "DASHBOARD_DATA",
  "DASHBOARD_DATA_ERR",
  "DASHBOARD_DATE_WISE_DATA",
  "DASHBOARD_DATE_WISE_DATA_ERR",
  "SALE_SUMMARY_DASHBOARD_DATE_WISE_DATA",
  "SALE_SUMMARY_DASHBOARD_DATE_WISE_DATA_ERR",
);

export const dashboardActions = {
  ...dashboardTypes,
  dashboardData: carry(dashboardTypes.DASHBOARD_DATA, "dashboardDetails"),
  dashboardDataErr: carry(dashboardTypes.DASHBOARD_DATA_ERR, "err"),
  datewiseChangeData: carry(dashboardTypes.DASHBOARD_DATE_WISE_DATA, "dashboardDateWiseDetails"),
  datewiseChangeDataErr: carry(dashboardTypes.DASHBOARD_DATE_WISE_DATA_ERR, "err"),
  saleSummarydatewiseChangeData: carry(
    dashboardTypes.SALE_SUMMARY_DASHBOARD_DATE_WISE_DATA,
    "saleSummaruydashboardDateWiseDetails",
  ),
  saleSummarydatewiseChangeDataErr: carry(dashboardTypes.SALE_SUMMARY_DASHBOARD_DATE_WISE_DATA_ERR, "err"),
};

export interface DashboardState {
  dashboardDetails: unknown;
  dashboardDateWiseDetails: unknown;
  /**
   * The spelling is the same in the creator, here and in the reducer; the three must change
   * together.
   */
  saleSummaruydashboardDateWiseDetails?: unknown;
  err?: unknown;
}

/**
 * A date-wise answer goes to its own field, so the figures in `dashboardDetails` stay beside it.
 */
export const dashboardReducer = sliceReducer(
  (): DashboardState => ({ dashboardDetails: {}, dashboardDateWiseDetails: {} }),
  answers(dashboardTypes, {
    DASHBOARD_DATA: "dashboardDetails",
    DASHBOARD_DATE_WISE_DATA: "dashboardDateWiseDetails",
    SALE_SUMMARY_DASHBOARD_DATE_WISE_DATA: "saleSummaruydashboardDateWiseDetails",
  }),
);
