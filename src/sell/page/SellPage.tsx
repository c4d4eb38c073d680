import { CloseOutlined, SearchOutlined } from "@ant-design/icons";
import { Badge, Tabs } from "antd";
import { memo, useCallback, useEffect, useMemo, useState } from "react";
import styled from "styled-components";
import { prefetchWhenIdle } from "../../core/idlePrefetch";
import { loadCheckout } from "../cart/CurrentSaleCheckout";
import { currentSaleDialogLoaders } from "../cart/CurrentSaleDialogs";
import type { RoutePageProps } from "../../core/routing";
import {
  ACTIVE_CART_KEY,
  countOpenCarts,
  createLocalCart,
  getCachedProductList,
  getCartByKey,
  getItem,
  getStoredText,
  onProductListChange,
  readSetupCache,
  SETUP_CACHE_KEY,
  updateCartItems,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { useAppSelector, type StoreRecord } from "../../core/store";
import { HiddenPageTitle, MainContainer } from "../../shell";
import { SellStatusLine } from "./SellStatusLine";
import { NoRegisterCard } from "./NoRegisterCard";
import { ShiftRequiredPanel } from "./ShiftRequiredPanel";
import { StartSellingGate } from "./StartSellingGate";
import { registerHasTables } from "../../core/tableNumbers";
import type { CheckoutOrderCartData } from "../checkout/Checkout";
import { rememberCatalogueGroups } from "../checkout/orderTickets";
import type { SellPageHandlers } from "./sellHandlers";
import {
  categoriesOf,
  initialTab,
  registerProducts,
  searchProducts,
  sortByProductName,
  sellGate,
  shownTabs,
  type SellTabKey,
  type TabContext,
} from "./sellPageRules";
import type { SwapTarget, TableAreaHandOver } from "./sellPageState";
import {
  builtTabs,
  loadOpeningTabs,
  SELL_TABS,
  sellTabLoaders,
  type SellTabContext,
  type SellTabRow,
} from "./sellTabs";
import { useReceiptSync } from "./useReceiptSync";
import { useRulesOfTheDay } from "./useRulesOfTheDay";
import { isOnlineOrderRecord } from "./incoming/onlineOrderRules";
import { isQrOrderRecord } from "./incoming/qrOrderRules";

// The status line sits beside the tab bar, outside the tab list itself (which may hold tabs only).
const SellTabsFrame = styled.div`
  position: relative;
  .sell-tab-label {
    display: inline-flex;
    align-items: center;
    gap: 6px;
  }
  .sell-status {
    position: absolute;
    inset-inline-end: 0;
    top: 4px;
    z-index: 1;
  }
  .sell-status__sync {
    border: none;
    background: none;
    cursor: pointer;
    color: #b42318;
    padding: 4px 8px;
  }
  .sell-status__incoming {
    margin-inline-end: 12px;
    font-weight: 600;
  }
`;

const countOf = (value: unknown, isOrder: (record: unknown) => boolean) =>
  Array.isArray(value) ? value.filter(isOrder).length : 0;

const tabContextFromDevice = (register: Register | undefined): TabContext => ({
  register,
  incomingApp: getItem("dyno_api_enable"),
  reservationApp: getItem("create_receipt_while_fullfilling_booking"),
  quickBilling: getItem("enable_quick_billing"),
});

/** A search field's suffix: a clear icon while it holds text, else a search icon. */
const searchSuffix = (text: string, clear: () => void) =>
  text !== "" ? <CloseOutlined aria-label="Clear search" onClick={clear} /> : <SearchOutlined aria-hidden />;

// A hidden tab's screen is not drawn again until its tab is opened, so typing on one tab leaves the
// others alone; the tab opened draws afresh, as it always did.
const TabScreen = memo(
  ({ row, context }: { row: SellTabRow; context: SellTabContext; shown: boolean }) => row.render(context),
  (before, after) => !before.shown && !after.shown,
);

/** The cashier's workplace: its gates, then the order tabs with the sync line. */
/**
 * The loaders of what the page opens later (tabs, pop-ups, the checkout): fetched once the page is
 * quiet, and with the page itself while a sign-in is sent, for a PIN accepted offline right after.
 */
export const sellScreenPieces: ReadonlyArray<() => Promise<unknown>> = [
  ...sellTabLoaders,
  ...currentSaleDialogLoaders,
  loadCheckout,
];

export const SellPage = (_props: RoutePageProps) => {
  const registerList = useAppSelector((state) => state.register.RegisterList);
  const offlineMode = useAppSelector((state) => Boolean(state.auth.offlineMode));
  // The kitchen-user screens fill the same two lists with kitchen users: only orders count here.
  const onlineOrders = useAppSelector((state) =>
    countOf(state.kitchenUser.kitchenUserList, isOnlineOrderRecord),
  );
  const qrOrders = useAppSelector((state) => countOf(state.kitchenUser.kitchenUserIdData, isQrOrderRecord));
  const listedRegister = useMemo(
    () =>
      (Array.isArray(registerList) ? registerList.find((entry) => entry?.active === true) : undefined) as
        Register | undefined,
    [registerList],
  );
  const built = useMemo(() => builtTabs(), []);

  // Looked at on every display, as the gates and tabs follow the device keys; parsed again only when
  // its text changed, as it is large, so the tabs keep one copy while the cashier types.
  const setupText = getStoredText(SETUP_CACHE_KEY);
  const setupCache = useMemo(() => (setupText === null ? null : readSetupCache()), [setupText]);
  const cachedRegister = setupCache?.register?.find((entry) => entry.active === true);
  // At a page load the register list is on its way from the server: until it is in the store, the
  // page sells on the register the device keeps, so the products show without waiting for it.
  const listLoaded = Array.isArray(registerList) && registerList.length > 0;
  const storeRegister = listedRegister ?? (listLoaded ? undefined : cachedRegister);
  const [, setRedraw] = useState(0);
  const redraw = () => setRedraw((count) => count + 1);

  const [tab, setTab] = useState<SellTabKey | undefined>(() =>
    initialTab(tabContextFromDevice(cachedRegister), built),
  );
  const [productSearch, setProductSearch] = useState("");
  const [tableSearch, setSearhTables] = useState("");
  const [localCartInfo, setlocalCartInfo] = useState<LocalCart | undefined>(undefined);
  const [tableName, setTableName] = useState("");
  const [swapTargets, setSwapTargets] = useState<SwapTarget[]>([]);
  const [areas, setAreas] = useState<TableAreaHandOver[]>([]);
  const [openCarts, setLocalCartCount] = useState(() => countOpenCarts(storeRegister ?? cachedRegister));
  const [drafts, setDarftCount] = useState(0);
  // The device's catalogue as last read; the register's products are picked from it.
  const [catalogue, setCatalogue] = useState<StoreRecord[]>([]);
  // The order figures of the last Charge, kept for the page; nothing here shows them.
  const [, setCustomerAndCartData] = useState<CheckoutOrderCartData | undefined>(undefined);
  const sync = useReceiptSync(offlineMode);
  useRulesOfTheDay();

  // The tabs and pop-ups the page opens later come in once the page has drawn and gone quiet.
  useEffect(() => prefetchWhenIdle(...sellScreenPieces), []);

  // The register's products and categories, again whenever the active register changes.
  const registerId = storeRegister?._id;
  const products = useMemo(
    () => sortByProductName(registerProducts(catalogue, registerId)),
    [catalogue, registerId],
  );
  // Worked out again only when the catalogue or the search text changes, not at every redraw.
  const found = useMemo(() => searchProducts(products, productSearch), [products, productSearch]);
  const productCategory = useMemo(() => categoriesOf(products), [products]);
  // The read starts with the first draw rather than after it, so the catalogue is on its way while
  // the page draws; it is read again whenever a list is saved (the setup refresh of the page load
  // among them), and another register picks its products from the list already read.
  const [firstRead] = useState(() => getCachedProductList<StoreRecord>());
  useEffect(() => {
    let shown = true;
    // Only the latest read is drawn: an earlier one that answers later holds an older list.
    let latest = 0;
    const show = (read: Promise<StoreRecord[] | undefined>) => {
      const turn = (latest += 1);
      void read.then((list) => {
        if (turn !== latest) return;
        rememberCatalogueGroups(Array.isArray(list) ? list : []);
        if (shown) setCatalogue(Array.isArray(list) ? list : []);
      });
    };
    show(firstRead);
    const stop = onProductListChange(() => show(getCachedProductList<StoreRecord>()));
    return () => {
      shown = false;
      stop();
    };
  }, [firstRead]);

  // A register change with no open cart opens on that register's first tab.
  const [tabRegister, setTabRegister] = useState(registerId);
  if (registerId !== tabRegister) {
    setTabRegister(registerId);
    if (registerId && !getItem(ACTIVE_CART_KEY))
      setTab(initialTab(tabContextFromDevice(cachedRegister), built));
  }

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      setProductSearch("");
      setSearhTables("");
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  const register = storeRegister;
  const updateCartCount = useCallback(() => setLocalCartCount(countOpenCarts(register)), [register]);

  // One set of handlers per register, so the tabs' screens are not drawn again for a keystroke.
  const handlers = useMemo<SellPageHandlers>(
    () => ({
      createNewTakeawayInLocalAndNavigate: (
        type,
        tabKey,
        tableInfo,
        targets,
        areaList,
        roomOrSplit,
        index,
      ) => {
        setTab(tabKey);
        if (targets) setSwapTargets(targets);
        if (areaList) setAreas(areaList);
        const cart = createLocalCart(type, tableInfo, register, {}, roomOrSplit, index);
        if (!cart) return;
        setProductSearch("");
        setlocalCartInfo(cart);
        setTableName(String(cart.tableName ?? ""));
        updateCartCount();
      },
      getTakeawayInLocalAndNavigate: (_type, tabKey, key) => {
        const cart = getCartByKey(key, register);
        setlocalCartInfo(cart);
        setTableName(String(cart?.tableName ?? ""));
        setTab(tabKey);
      },
      tabChangeToCurrent: setTab,
      setLocalCartCount,
      setlocalCartInfo,
      setTableName,
      editCartProductDetails: (draft) => {
        const { default_cart_object: cart } = updateCartItems(draft.cartKey, draft.data ?? [], "darftupdate");
        setlocalCartInfo(cart);
        setTableName(String(cart?.tableName ?? ""));
        setTab("CURRENT");
      },
      setDarftCount,
      updateCartCount,
      setCustomerAndCartData,
    }),
    [register, updateCartCount],
  );
  // A fresh copy each time a tab is opened, so the screen opened reads the selling preferences
  // of the device again (the list view among them); the same copy while the cashier types.
  const allLocalData = useMemo(
    () => ({ ...setupCache, productCategory }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opened tab asks for a new copy
    [setupCache, productCategory, tab],
  );

  const gate = sellGate({
    cachedRegister,
    storeRegister,
    shiftRequired: getItem("enable_billing_only_when_shift_is_opened"),
    shiftState: getItem("shfitOpenedTS"),
    localReceipt: getItem("localReceipt"),
    startSellingHere: getItem("isStartSellingFromThisDevice"),
  });
  // A device with a register sells next (at once, or once its gate is passed): its opening tabs
  // come in now, while the catalogue is read.
  const hasRegister = gate !== "noRegister";
  useEffect(() => {
    if (hasRegister) loadOpeningTabs();
  }, [hasRegister]);
  if (gate === "noRegister")
    return (
      <MainContainer>
        <NoRegisterCard />
      </MainContainer>
    );
  if (gate === "nothing" || !register) return null;
  if (gate === "shift")
    return (
      <MainContainer>
        <HiddenPageTitle>Sell</HiddenPageTitle>
        <ShiftRequiredPanel />
      </MainContainer>
    );
  if (gate === "startSelling")
    return (
      <MainContainer>
        <HiddenPageTitle>Sell</HiddenPageTitle>
        <StartSellingGate register={register} onStarted={redraw} />
      </MainContainer>
    );

  const tabContext = tabContextFromDevice(cachedRegister);
  const shown = shownTabs(tabContext, built);
  // A register with tables reaches the Current tab only with an open cart: the initial tab skips it.
  const closed = (key: SellTabKey) =>
    key === "CURRENT" && !getItem(ACTIVE_CART_KEY) && registerHasTables(register);
  const usable = shown.filter((key) => !closed(key));
  const current = tab && usable.includes(tab) ? tab : (usable[0] ?? shown[0]);
  const counts = { openCarts, drafts, incoming: onlineOrders + qrOrders };
  const context: SellTabContext = {
    register,
    handlers,
    localCartInfo,
    tableName,
    productSearch,
    setProductSearch,
    suffix1: searchSuffix(productSearch, () => setProductSearch("")),
    tableSearch,
    setSearhTables,
    tableSearchSuffix: searchSuffix(tableSearch, () => setSearhTables("")),
    productListOfdata: found,
    allLocalData,
    swapTableNameList: swapTargets,
    customeTableList: areas,
    setSwapTableNameList: setSwapTargets,
    setCustomeTableList: setAreas,
    currentTab: current,
  };

  const labelOf = (key: SellTabKey) => {
    const label = SELL_TABS[key]!.label;
    const text = typeof label === "function" ? label(counts) : label;
    // The count stands beside the label, inside the tab: the tab bar clips whatever rises above it.
    if (key === "ORDER")
      return (
        <span className="sell-tab-label">
          {text}
          <Badge count={openCarts} size="small" />
        </span>
      );
    if (key === "INCOMING")
      return (
        <span className="sell-tab-label">
          {text}
          <Badge count={counts.incoming} size="small" />
        </span>
      );
    return text;
  };

  return (
    <MainContainer className="sellscroll">
      <HiddenPageTitle>Sell</HiddenPageTitle>
      <SellTabsFrame>
        <SellStatusLine
          onlineOrders={onlineOrders}
          offline={offlineMode}
          waiting={sync.waiting}
          onSync={sync.syncPendingReceipts}
        />
        <Tabs
          type="card"
          size="small"
          activeKey={current}
          onChange={(key) => {
            setTab(key as SellTabKey);
            setProductSearch("");
          }}
          items={shown.map((key) => ({
            key,
            label: labelOf(key),
            disabled: closed(key),
            children: <TabScreen row={SELL_TABS[key]!} context={context} shown={key === current} />,
          }))}
        />
      </SellTabsFrame>
    </MainContainer>
  );
};
