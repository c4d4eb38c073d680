import { Suspense, type ReactNode } from "react";
import { lazyPiece } from "../../core/idlePrefetch";
import type { LocalCart, Register } from "../../core/storage";
import type { StoreRecord } from "../../core/store";
import type { SellPageHandlers } from "./sellHandlers";
import type { SwapTarget, TableAreaHandOver } from "./sellPageState";
import type { SellTabKey } from "./sellPageRules";

// Every tab's screen loads when its tab is first shown, and ahead once the page is quiet
// (`sellTabLoaders`): a page that stops at one of its gates (no register, no shift) loads none.
// The table plan and the current sale, where a selling page opens, start loading as soon as the
// page knows it sells (`loadOpeningTabs`), while the catalogue is being read; a screen whose file
// is in by the time its tab opens draws at once.
const CurrentSaleTab = lazyPiece(() =>
  import("../cart/CurrentSale").then((module) => ({ default: module.CurrentSaleTab })),
);
const OrderTables = lazyPiece(() =>
  import("../tables/OrderTables").then((module) => ({ default: module.OrderTables })),
);
const IncomingOrders = lazyPiece(() =>
  import("./incoming/IncomingOrders").then((module) => ({ default: module.IncomingOrders })),
);
const DraftsList = lazyPiece(() => import("./DraftsList").then((module) => ({ default: module.DraftsList })));
const BookingsTab = lazyPiece(() =>
  import("./BookingsTab").then((module) => ({ default: module.BookingsTab })),
);

/** The tabs that load on demand, for the page to fetch ahead while idle. */
export const sellTabLoaders: ReadonlyArray<() => Promise<unknown>> = [
  CurrentSaleTab.preload,
  OrderTables.preload,
  IncomingOrders.preload,
  DraftsList.preload,
  BookingsTab.preload,
];

/** Starts loading the screens a selling page opens on; a failure waits for the tab's own loader. */
export function loadOpeningTabs(): void {
  void CurrentSaleTab.preload();
  void OrderTables.preload();
}

const Loading = ({ children }: { children: ReactNode }) => <Suspense fallback={null}>{children}</Suspense>;

/** What the page gives every tab's screen; each row takes the part its screen needs. */
export interface SellTabContext {
  register: Register;
  handlers: SellPageHandlers;
  localCartInfo: LocalCart | undefined;
  tableName: string;
  productSearch: string;
  setProductSearch: (text: string) => void;
  /** The product search field's suffix: a clear icon while it holds text, else a search icon. */
  suffix1: ReactNode;
  tableSearch: string;
  setSearhTables: (text: string) => void;
  tableSearchSuffix: ReactNode;
  /** The active register's products that pass the product search, in the catalogue's order. */
  productListOfdata: StoreRecord[];
  /** The cached setup with the page's category list as its `productCategory`. */
  allLocalData: StoreRecord;
  /** Handed over by the table plan for the Current tab's swap dialog. */
  swapTableNameList: SwapTarget[];
  customeTableList: TableAreaHandOver[];
  setSwapTableNameList: (targets: SwapTarget[]) => void;
  setCustomeTableList: (areas: TableAreaHandOver[]) => void;
  /** The tab the bar shows now. */
  currentTab: SellTabKey;
}

export interface SellTabRow {
  label: ReactNode | ((counts: { openCarts: number; drafts: number; incoming: number }) => ReactNode);
  render: (context: SellTabContext) => ReactNode;
}

/**
 * The screen of each tab key. A tab whose screen is not built has no row, so it is not shown at
 * all; the screens of "CURRENT", "ORDER" and "INCOMING" add their rows here as they are built.
 */
export const SELL_TABS: Partial<Record<SellTabKey, SellTabRow>> = {
  INCOMING: {
    label: "Incoming",
    render: ({ register, handlers }) => (
      <Loading>
        <IncomingOrders register={register} setLocalCartCount={handlers.setLocalCartCount} />
      </Loading>
    ),
  },
  ORDER: {
    label: "Orders",
    render: (context) => (
      <Loading>
        <OrderTables
          currentRegisterData={context.register}
          search={context.tableSearch}
          setSearhTables={context.setSearhTables}
          suffixTables={context.tableSearchSuffix}
          createNewTakeawayInLocalAndNavigate={context.handlers.createNewTakeawayInLocalAndNavigate}
          getTakeawayInLocalAndNavigate={context.handlers.getTakeawayInLocalAndNavigate}
          shown={context.currentTab === "ORDER"}
        />
      </Loading>
    ),
  },
  CURRENT: {
    label: "Current",
    render: (context) => (
      <Loading>
        <CurrentSaleTab
          localCartInfo={context.localCartInfo}
          registerData={context.register}
          productListOfdata={context.productListOfdata}
          allLocalData={context.allLocalData}
          tableName={context.tableName}
          search={context.productSearch}
          suffix1={context.suffix1}
          setSeacrhItems1={context.setProductSearch}
          handlers={context.handlers}
          swapTableNameList={context.swapTableNameList}
          shown={context.currentTab === "CURRENT"}
        />
      </Loading>
    ),
  },
  DRAFTS: {
    label: ({ drafts }) => `Drafts ${drafts}`,
    render: ({ register, handlers }) => (
      <Loading>
        <DraftsList
          registerData={register}
          setLocalCartCount={handlers.setLocalCartCount}
          tabChangeToCurrent={handlers.tabChangeToCurrent}
          createNewTakeawayInLocalAndNavigate={handlers.createNewTakeawayInLocalAndNavigate}
          getTakeawayInLocalAndNavigate={handlers.getTakeawayInLocalAndNavigate}
          editCartProductDetails={handlers.editCartProductDetails}
          setlocalCartInfo={handlers.setlocalCartInfo}
          setTableName={handlers.setTableName}
        />
      </Loading>
    ),
  },
  BOOKING: {
    label: "Bookings",
    render: ({ handlers }) => (
      <Loading>
        <BookingsTab
          tabChangeToCurrent={handlers.tabChangeToCurrent}
          setlocalCartInfo={handlers.setlocalCartInfo}
        />
      </Loading>
    ),
  },
};

export const builtTabs = (): ReadonlySet<SellTabKey> => new Set(Object.keys(SELL_TABS) as SellTabKey[]);
