import {
  DeleteOutlined,
  LoadingOutlined,
  LockOutlined,
  UnlockOutlined,
  WalletOutlined,
} from "@ant-design/icons";
import { App as AntApp, Button, Card, Col, Form, Input, Modal, Popover, Row, type InputRef } from "antd";
import {
  createContext,
  memo,
  use,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from "react";
import { shopCurrencySymbol } from "../../core/currency";
import { formatMoney } from "../../core/money";
import {
  getItem,
  PRODUCT_DETAILS_KEY,
  setCartOtherDetails,
  setCartStatus,
  setItem,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { useAppDispatch, type StoreRecord } from "../../core/store";
import { ThemeButton } from "../../shell";
import { Checkout } from "../checkout/Checkout";
import { OrderTicketModal } from "../checkout/OrderTicketModal";
import { SwapTableModal } from "../checkout/SwapTableModal";
import { DraftNameModal } from "../page/DraftNameModal";
import type { SellPageHandlers } from "../page/sellHandlers";
import type { SwapTarget } from "../tables/tablePlanRules";
import { AdditionalChargesPopover } from "./AdditionalChargesPopover";
import { CustomerModal } from "./CustomerModal";
import { ADD_CUSTOMER, MOBILE_REQUIRED } from "./customerLookup";
import { useCustomer } from "./useCustomer";
import { useMarkedLines } from "./useMarkedLines";
import { useOrderEnding } from "./useOrderEnding";
import { BulkDiscountPopover } from "./BulkDiscountPopover";
import { CartTable, type CartLineActions } from "./CartTable";
import { isLockedCart } from "./cartLine";
import {
  additionalChargeButtonText,
  calculateCartTotals,
  fetchAllAddtionalcharge,
  flatDiscountRoom,
  BULK_DISCOUNT_COLOUR,
  DISCOUNT_MORE_THAN_TOTAL,
  REFUSED_COLOUR,
  type BulkDiscount,
} from "./cartTotals";
import {
  categoryColourClass,
  draftCount,
  findOpenCart,
  mergedOtherDetails,
  openingBulkDiscount,
  openingChargeClick,
  openingPanels,
  quantityInCartLabel,
  registerHasTables,
  sortCategories,
  type CategoryEntry,
  type ScreenCustomer,
} from "./currentSaleRules";
import {
  addProductStep,
  lowerLineStep,
  NO_OPEN_CART_MESSAGE,
  raiseLineStep,
  removeLineStep,
  saveEditedLineStep,
  saveNewLineStep,
  type LineStepOutcome,
} from "./lineSteps";
import { CurrentSaleFrame } from "./CurrentSale.styles";
import { CategoryNavWrapper } from "../styles";
import { EditProductModal } from "./EditProductModal";
import { NewProductDetailsModal } from "./NewProductDetailsModal";
import { ProductGrid, type ProductGridProps } from "./ProductGrid";
import { ProductListView, type ProductListViewProps } from "./ProductListView";
import { fetchTopSellList } from "./topSellRequest";
import type { AdditionalCharge, CartLine, Product } from "./types";

/** Shown when a change is tried on a cart whose receipt was printed or that a platform sent. */
export const LOCKED_RECEIPT = "You cannot update a locked receipt.";
export const WALLET_REDEEMED = "This cart's loyalty wallet was redeemed, so it cannot be unlocked.";

const NARROW = 992;

// The label colours are kept as data; on white they fall short of a readable contrast, so the
// buttons are painted in a darker shade of the same colour.
const legibleColour = (colour: string) =>
  colour === REFUSED_COLOUR ? "#cf1322" : colour === BULK_DISCOUNT_COLOUR ? "#00698c" : colour;
const isTrue = (key: string) => getItem(key) === true;
const windowWidth = () => window.innerWidth || window.outerWidth;

export interface CurrentSaleProps {
  localCartInfo: LocalCart | undefined;
  registerData: Register;
  productListOfdata: readonly StoreRecord[];
  allLocalData: StoreRecord;
  tableName: string;
  search: string;
  suffix1: ReactNode;
  setSeacrhItems1: (text: string) => void;
  handlers: SellPageHandlers;
  /** Told the key of a draft this screen made for its first line. */
  onDraftMade?: (cartKey: string) => void;
  /** The move targets the table plan kept from the last table tap. */
  swapTableNameList?: SwapTarget[];
}

const storedMobile = (cart: LocalCart | undefined): string => {
  const customer = cart?.otherDetails?.customer as ScreenCustomer | undefined;
  return customer?.mobile !== undefined && customer.mobile !== null && customer.mobile !== ""
    ? String(customer.mobile)
    : "Add Customer";
};

// The product search as the page hands it down. Only the few parts that show it read it, so a
// keystroke draws the search field, the category column and the products again, and nothing else.
interface ProductSearch {
  search: string;
  suffix: ReactNode;
  setSearch: (text: string) => void;
  products: readonly Product[];
}

const ProductSearchContext = createContext<ProductSearch>({
  search: "",
  suffix: null,
  setSearch: () => undefined,
  products: [],
});

const SearchField = ({ inputRef }: { inputRef: Ref<InputRef> }) => {
  const { search, suffix, setSearch } = use(ProductSearchContext);
  return (
    <Input
      className="search-items"
      ref={inputRef}
      placeholder="Search items"
      aria-label="Search items"
      value={search}
      suffix={suffix}
      onChange={(event) => setSearch(event.target.value)}
    />
  );
};

interface CategoryColumnProps {
  categories: readonly CategoryEntry[];
  category: string;
  topActive: boolean;
  hideAllAndTop: boolean;
  onPick: (id: string) => void;
  onTop: () => void;
}

/** The categories beside the grid, in the sell styles' navigation column. */
const CategoryColumn = ({
  categories,
  category,
  topActive,
  hideAllAndTop,
  onPick,
  onTop,
}: CategoryColumnProps) => {
  const { search, setSearch } = use(ProductSearchContext);
  const pick = (id: string) => {
    onPick(id);
    setSearch("");
  };
  const entry = (key: string, active: boolean, label: ReactNode, onClick?: () => void) => (
    <li key={key}>
      <button type="button" className={active ? "active" : "not-active"} onClick={onClick}>
        {label}
      </button>
    </li>
  );
  return (
    <CategoryNavWrapper aria-label="Categories" className="category-nav">
      <ul>
        {search !== "" ? entry("search", true, "Search results") : null}
        {hideAllAndTop ? null : (
          <>
            {entry("all", category === "All" && !topActive, "All", () => pick("All"))}
            {entry("top", topActive, "Top", onTop)}
          </>
        )}
        {categories.map((item) =>
          entry(item._id, category === item._id, item.category_name, () => pick(item._id)),
        )}
      </ul>
    </CategoryNavWrapper>
  );
};

const SearchedGrid = (props: Omit<ProductGridProps, "productListOfdata" | "searchText">) => {
  const { search, products } = use(ProductSearchContext);
  return <ProductGrid {...props} productListOfdata={products} searchText={search} />;
};

const SearchedList = (props: Omit<ProductListViewProps, "productListOfdata" | "searchText">) => {
  const { search, products } = use(ProductSearchContext);
  return <ProductListView {...props} productListOfdata={products} searchText={search} />;
};

type ScreenProps = Omit<CurrentSaleProps, "search" | "suffix1" | "setSeacrhItems1" | "productListOfdata">;

/** The Current tab: the picker, the cart panel and the dialogs of one open order. */
export const CurrentSale = ({
  search,
  suffix1,
  setSeacrhItems1,
  productListOfdata,
  ...screen
}: CurrentSaleProps) => {
  const productSearch = useMemo<ProductSearch>(
    () => ({
      search,
      suffix: suffix1,
      setSearch: setSeacrhItems1,
      products: productListOfdata as readonly Product[],
    }),
    [search, suffix1, setSeacrhItems1, productListOfdata],
  );
  return (
    <ProductSearchContext value={productSearch}>
      <CurrentSaleScreen {...screen} />
    </ProductSearchContext>
  );
};

// Drawn again only when the order, the register or the page's data change, never for a keystroke
// in the product search.
const CurrentSaleScreen = memo(function CurrentSaleScreen({
  localCartInfo,
  registerData,
  allLocalData,
  tableName,
  handlers,
  onDraftMade,
  swapTableNameList,
}: ScreenProps) {
  const { message } = AntApp.useApp();
  const dispatch = useAppDispatch();
  const cart = findOpenCart(localCartInfo, registerData);
  const locked = isLockedCart(cart);
  const tables = registerHasTables(registerData);

  const [lines, setLines] = useMarkedLines(
    () => (Array.isArray(cart?.data) ? (cart.data as CartLine[]) : []),
    cart,
  );
  const [shownTable, setShownTable] = useState<string | undefined>(() =>
    cart?.tableName ? cart.tableName : tableName || undefined,
  );
  const [bulkDiscount, setBulkDiscount] = useState<BulkDiscount>(() => openingBulkDiscount(cart));
  const [charges, setCharges] = useState<AdditionalCharge[]>(() => fetchAllAddtionalcharge(cart));
  // The checkout-panel flag as the cart opens, the lock at opening included.
  const [chargeClick, setChargeClick] = useState(() => openingChargeClick(cart));
  const categories = useMemo(
    () => sortCategories(allLocalData.productCategory as CategoryEntry[] | undefined),
    [allLocalData.productCategory],
  );
  const [category, setCategory] = useState(() =>
    isTrue("hideAllAndTop") ? (categories[0]?._id ?? "") : "All",
  );
  const [topActive, setTopActive] = useState(false);
  const [topSellList, setTopSellList] = useState<Product[]>([]);
  const [width, setWidth] = useState(windowWidth);
  const [narrowShowsItems, setNarrowShowsItems] = useState(false);
  const [bulkOpen, setBulkOpen] = useState(false);
  const [chargesOpen, setChargesOpen] = useState(false);
  const [holdOpen, setHoldOpen] = useState(false);
  const [ticketsOpen, setTicketsOpen] = useState(false);
  const [notAllowed, setNotAllowed] = useState(false);
  const [unlockOpen, setUnlockOpen] = useState(false);
  const [walletRefusal, setWalletRefusal] = useState(false);
  const [optionLine, setOptionLine] = useState<CartLine | undefined>(undefined);
  const movable = tables && (cart?.type === "custom-table-local" || cart?.type === "booking_cart");
  // A reservation's booking opens on the move to its table.
  const [swapOpen, setSwapOpen] = useState(() => tables && openingPanels(cart).swap);
  const [editLine, setEditLine] = useState<CartLine | undefined>(undefined);

  // The search field takes the focus when shown, unless the cashier is already in another control
  // (an open header menu closes when its focus leaves).
  const searchRef = useRef<InputRef>(null);
  useEffect(() => {
    const active = document.activeElement;
    if (!active || active === document.body) searchRef.current?.focus();
  }, []);

  const symbol = shopCurrencySymbol(
    (allLocalData.shopDetails as { rs_symbol?: string } | undefined)?.rs_symbol,
  );
  const doNotRoundOff = getItem("doNotRoundOff");
  const totals = useMemo(
    () =>
      calculateCartTotals({
        lines,
        bulkDiscount,
        charges,
        doNotRoundOff,
        onlineOrder: cart?.onlineOrder ?? null,
        symbol,
      }),
    [lines, bulkDiscount, charges, doNotRoundOff, cart?.onlineOrder, symbol],
  );

  const [initialCustomer] = useState(() => ({
    customer: (cart?.otherDetails?.customer as ScreenCustomer | undefined) ?? null,
    mobileText: storedMobile(cart),
  }));
  const customerState = useCustomer(initialCustomer, totals.totalPrice);
  const { customer, mobileText } = customerState;
  const mobileFieldRef = useRef<InputRef>(null);
  const ending = useOrderEnding({
    cart,
    lines,
    setLines,
    register: registerData,
    allLocalData,
    tableName,
    shownTable,
    setShownTable,
    customer,
    setCustomer: customerState.setCustomer,
    mobileText,
    setMobileText: customerState.setMobileText,
    setBulkDiscount,
    totals,
    setCharges,
    handlers,
    setChargeClick,
    setBalance: customerState.setBalance,
    ticketsOpen,
    setTicketsOpen,
    mobileFieldRef,
    lookupPending: customerState.lookupPending,
    runLookup: customerState.onclickFun,
    onMobialNumberFiledEnterClick: customerState.onMobialNumberFiledEnterClick,
  });

  // Every draw keeps the stored cart in step: the screen's fields over what the cart holds, and
  // the lines under `product_Details`; an unchanged record is not written again.
  useLayoutEffect(() => {
    if (cart) {
      const next = mergedOtherDetails(cart.otherDetails, {
        customer,
        mobileText,
        bulkDiscount,
        bulkLabel: totals.bulkLabel,
        charges: totals.charges,
        chargeSum: totals.chargeSum,
        total: totals.totalPrice,
        chargeClick,
      });
      if (next) setCartOtherDetails(cart.cartKey, next);
    }
    if (JSON.stringify(getItem(PRODUCT_DETAILS_KEY)) !== JSON.stringify(lines))
      setItem(PRODUCT_DETAILS_KEY, lines);
  });

  const setDarftCount = handlers.setDarftCount;
  const cartKey = cart?.cartKey;
  useEffect(() => {
    setDarftCount(draftCount(registerData));
  }, [lines, cartKey, registerData, setDarftCount]);

  useEffect(() => {
    setItem("windowWidth", windowWidth());
    const onResize = () => {
      setWidth(windowWidth());
      setItem("windowWidth", windowWidth());
    };
    window.addEventListener("resize", onResize);
    let open = true;
    void dispatch(fetchTopSellList()).then((list) => {
      if (open && list.length > 0) setTopSellList(list);
    });
    return () => {
      open = false;
      window.removeEventListener("resize", onResize);
    };
  }, [dispatch]);

  const apply = (result: LineStepOutcome) => {
    if (result.outcome === "locked") return setNotAllowed(true);
    if (result.outcome === "noCart") return void message.error(NO_OPEN_CART_MESSAGE);
    if (result.outcome === "options") return setOptionLine(result.optionLine);
    setLines(result.lines);
    if (!cart && result.cart) {
      onDraftMade?.(result.cart.cartKey);
      handlers.setlocalCartInfo(result.cart);
    }
    if (result.recount) handlers.updateCartCount();
  };
  const context = { lines, register: registerData };
  const addToCart = (product: Product) => apply(addProductStep(context, product));

  // The row controls act on the lines as last drawn; the table gets one object that keeps its
  // identity, so it is drawn again only when what it shows changes.
  const lineSteps: Required<CartLineActions> = {
    onRaise: (line) => apply(raiseLineStep(context, line)),
    onLower: (line) => apply(lowerLineStep(context, line)),
    onTypedQuantity: (line, quantity) =>
      apply(raiseLineStep(context, line, { stayInPlace: true, typedQuantity: quantity })),
    onEdit: (line, index) => {
      if (isLockedCart(findOpenCart(cart, registerData))) return setNotAllowed(true);
      setItem(PRODUCT_DETAILS_KEY, lines);
      setEditLine({ ...line, index });
    },
  };
  const latestLineSteps = useRef(lineSteps);
  useLayoutEffect(() => {
    latestLineSteps.current = lineSteps;
  });
  const lineActions = useMemo<CartLineActions>(
    () => ({
      onRaise: (line) => latestLineSteps.current.onRaise(line),
      onLower: (line) => latestLineSteps.current.onLower(line),
      onTypedQuantity: (line, quantity) => latestLineSteps.current.onTypedQuantity(line, quantity),
      onEdit: (line, index) => latestLineSteps.current.onEdit(line, index),
    }),
    [],
  );

  const narrow = width <= NARROW;
  const userDetails = getItem<{ role?: string; has_manager_permission?: boolean }>("userDetails");
  const mayUnlock =
    !isTrue("do_not_allow_manager_to_unlock_cart") &&
    (userDetails?.role === "restaurant" ||
      (userDetails?.role === "cashier" && userDetails.has_manager_permission === true));
  const empty = lines.length === 0;
  const lockedGuard = (open: () => void) => () => (locked ? setNotAllowed(true) : open());

  const hideAllAndTop = isTrue("hideAllAndTop");
  const calQty = (id: string) => quantityInCartLabel(lines, id);
  const gridPicker = (
    <Row gutter={8}>
      <Col xs={7} md={5}>
        <Card size="small">
          <CategoryColumn
            categories={categories}
            category={category}
            topActive={topActive}
            hideAllAndTop={hideAllAndTop}
            onPick={(id) => {
              setCategory(id);
              setTopActive(false);
            }}
            onTop={() => {
              setTopActive(true);
              setCategory("Top");
            }}
          />
        </Card>
      </Col>
      <Col xs={17} md={19}>
        <Card size="small">
          <SearchedGrid
            CategoryID={category}
            topSellList={topSellList}
            registerData={registerData}
            localCartInfo={cart}
            productDetails={addToCart}
            calQty={calQty}
            setProductClassFromCategoryIndex={(id) => categoryColourClass(categories, id)}
            symbol={symbol}
          />
        </Card>
      </Col>
    </Row>
  );

  // The list form is for wide windows; a narrow one always shows the grid.
  const picker = isTrue("listView") ? (
    <Card size="small">
      <SearchedList
        registerData={registerData}
        localCartInfo={cart}
        addToCart={addToCart}
        calculationQty={calQty}
        categoryList={categories}
        hideAllAndTop={hideAllAndTop}
        symbol={symbol}
      />
    </Card>
  ) : (
    gridPicker
  );

  const customerLabel = (() => {
    const record = customer || undefined;
    const name = record?.name;
    if (name !== undefined && name !== null && name !== "") return String(name);
    const mobile = record?.mobile;
    if (mobile !== undefined && mobile !== null && mobile !== "") return String(mobile);
    return mobileText;
  })();
  const openCustomer = () => {
    if (mobileText === ADD_CUSTOMER || customer) customerState.setModalOpen(true);
    customerState.onclickFun();
  };
  const mobileField = (
    <Form.Item
      className="w-100 customer-mobile"
      validateStatus={ending.mobileRequired ? "error" : undefined}
      help={ending.mobileRequired ? MOBILE_REQUIRED : undefined}
    >
      <Input
        ref={mobileFieldRef}
        style={{ height: 40 }}
        inputMode="numeric"
        placeholder="Customer mobile number(F8)"
        aria-label="Customer mobile number(F8)"
        disabled={locked}
        value={mobileText === ADD_CUSTOMER ? "" : mobileText}
        onKeyDown={(event) => {
          if (event.key.length === 1 && !/\d/.test(event.key) && !event.ctrlKey && !event.metaKey)
            event.preventDefault();
          customerState.onMobialNumberFiledEnterClick(event);
        }}
        onChange={(event) => customerState.onMobileChange(event.target.value.replace(/\D/g, ""))}
      />
    </Form.Item>
  );

  const header = (
    <div className="cart-header">
      <span className="cart-title">
        {locked ? <LockOutlined aria-label="Locked" /> : null} {shownTable || "Current Sale"}
        {" | "}
        {cart?.onlineOrder ? (
          `${String(cart.onlineOrder.Source ?? "")} - ${String(cart.onlineOrder.order_id ?? "")}`
        ) : (
          <Button
            type="link"
            className="customer-button"
            style={{ color: legibleColour(BULK_DISCOUNT_COLOUR) }}
            onClick={openCustomer}
          >
            {customerState.spinOn ? <LoadingOutlined aria-label="Looking up the customer" /> : customerLabel}
            {customerState.balance !== false ? (
              <>
                {" "}
                <WalletOutlined aria-label="Wallet" /> {formatMoney(customerState.balance)}
              </>
            ) : null}
          </Button>
        )}
      </span>
      <span className="cart-actions">
        {locked ? (
          mayUnlock ? (
            <Button
              type="link"
              style={{ color: legibleColour(BULK_DISCOUNT_COLOUR) }}
              aria-label="Unlock cart"
              icon={<UnlockOutlined />}
              onClick={() => (cart?.bingageDetails ? setWalletRefusal(true) : setUnlockOpen(true))}
            />
          ) : null
        ) : null}
        {movable ? (
          <Button
            type="link"
            style={{ color: legibleColour(BULK_DISCOUNT_COLOUR) }}
            onClick={() => setSwapOpen(true)}
          >
            Swap
          </Button>
        ) : null}
        {!locked && !tables ? (
          <Button
            type="link"
            style={{ color: legibleColour(BULK_DISCOUNT_COLOUR) }}
            onClick={() => setHoldOpen(true)}
          >
            {"Hold\u00a0"}
          </Button>
        ) : null}
        {!locked ? (
          <Button
            type="link"
            danger
            style={{ color: legibleColour(REFUSED_COLOUR) }}
            aria-label="Clear the order"
            icon={<DeleteOutlined />}
            onClick={ending.clearCurrentCart}
          />
        ) : null}
      </span>
    </div>
  );

  const footer = (
    <div className="cart-footer">
      <Popover
        open={bulkOpen && !locked}
        onOpenChange={(open) => setBulkOpen(open)}
        trigger="click"
        content={
          <BulkDiscountPopover
            value={bulkDiscount}
            onChange={setBulkDiscount}
            onDone={(next) => {
              setBulkDiscount(next);
              setBulkOpen(false);
            }}
            refused={totals.bulkLabel.text === DISCOUNT_MORE_THAN_TOTAL}
            notAllowedOpen={notAllowed}
          />
        }
      >
        <Button
          type="link"
          style={{ color: legibleColour(totals.bulkLabel.color) }}
          onClick={lockedGuard(() => setBulkOpen(!bulkOpen))}
        >
          {totals.bulkLabel.text}
        </Button>
      </Popover>
      {charges.length > 0 ? (
        <Popover
          open={chargesOpen && !locked}
          onOpenChange={(open) => setChargesOpen(open)}
          trigger="click"
          content={
            <AdditionalChargesPopover
              charges={charges}
              symbol={symbol}
              onChange={setCharges}
              onDone={() => setChargesOpen(false)}
            />
          }
        >
          <Button
            type="link"
            style={{ color: legibleColour(BULK_DISCOUNT_COLOUR) }}
            onClick={lockedGuard(() => setChargesOpen(!chargesOpen))}
          >
            {additionalChargeButtonText(totals.chargeSum, charges, symbol)}
          </Button>
        </Popover>
      ) : null}
    </div>
  );

  const heightShare = isTrue("enable_quick_billing") ? 0.59 : 0.66;
  const cartPanel = (
    <Card size="small" className="cart-panel">
      {header}
      {mobileField}
      <CartTable
        lines={lines}
        symbol={symbol}
        showDiscount={totals.showDiscountColumn}
        typedQuantity={isTrue("hide_quantity_increase_decrease_buttons")}
        totalTaxes={totals.totalTaxes}
        roundOff={doNotRoundOff !== true ? totals.round_off_value : 0}
        scrollY={Math.max(120, window.innerHeight * heightShare - 130)}
        actions={lineActions}
      />
      {!empty ? footer : null}
      {ending.paymentChoice}
      <div className="cart-buttons">
        {isTrue("orderTicketButton") ? null : (
          <ThemeButton
            type="primary"
            aria-disabled={empty || undefined}
            style={empty ? { opacity: 0.65, cursor: "not-allowed" } : undefined}
            onClick={() => setTicketsOpen(true)}
          >
            Order Ticket (F9)
          </ThemeButton>
        )}
        <ThemeButton
          type="success"
          className="charge-button"
          loading={ending.chargeBusy}
          aria-disabled={empty || undefined}
          style={empty ? { opacity: 0.65, cursor: "not-allowed" } : undefined}
          onClick={() => void ending.charge()}
        >
          {cart?.onlineOrder ? "Procced" : `Charge ${symbol}${formatMoney(totals.totalPrice)}`}
        </ThemeButton>
      </div>
    </Card>
  );

  const searchField = <SearchField inputRef={searchRef} />;

  const dialogs = (
    <>
      {ending.dialogs}
      {customerState.modalOpen ? (
        <CustomerModal
          open
          onClose={() => customerState.setModalOpen(false)}
          titleCheck={mobileText}
          setCustomerData={customerState.setMobileText}
          customer_Data={customer}
          setCustomerDetials={customerState.setCustomer}
          onEnter={customerState.onMobialNumberFiledEnterClick}
          currentData={customerState.currentData}
          localCartInfo={cart}
          setlocalCartInfo={handlers.setlocalCartInfo}
          setBulckDisountDetails={setBulkDiscount}
          setBingageBalance={customerState.setBalance}
          cartTotal={Number(totals.totalPrice)}
          flatRoom={flatDiscountRoom(lines)}
          symbol={symbol}
        />
      ) : null}
      {notAllowed ? (
        <Modal
          open
          title="Update Not Allowed"
          onOk={() => setNotAllowed(false)}
          onCancel={() => setNotAllowed(false)}
        >
          {LOCKED_RECEIPT}
        </Modal>
      ) : null}
      {unlockOpen ? (
        <Modal
          open
          title="Unlock Card"
          onOk={() => {
            if (cart) {
              const unlocked = setCartStatus(cart.cartKey, "In Progress").default_cart_object;
              if (unlocked) handlers.setlocalCartInfo(unlocked);
            }
            setUnlockOpen(false);
          }}
          onCancel={() => setUnlockOpen(false)}
        >
          Are you sure you want to unlock this cart ?
        </Modal>
      ) : null}
      {walletRefusal ? (
        <Modal
          open
          title="Unlock Card"
          onOk={() => setWalletRefusal(false)}
          onCancel={() => setWalletRefusal(false)}
          cancelButtonProps={{ style: { display: "none" } }}
        >
          {WALLET_REDEEMED}
        </Modal>
      ) : null}
      {optionLine ? (
        <NewProductDetailsModal
          productDetails={optionLine}
          setNewProductdetailsVisible={(open) => {
            if (!open) setOptionLine(undefined);
          }}
          newProductSave={(line) => apply(saveNewLineStep(context, line))}
          SetProductList={setLines}
        />
      ) : null}
      {editLine ? (
        <EditProductModal
          productDetailsUpdate={editLine}
          setEditProductModalVisible={(open) => {
            if (!open) setEditLine(undefined);
          }}
          saveFromEditModal={(line) => apply(saveEditedLineStep(context, line))}
          removeSelectedItems={(line) => {
            setEditLine(undefined);
            apply(removeLineStep(context, line));
          }}
          SetProductList={setLines}
        />
      ) : null}
      {holdOpen ? (
        <DraftNameModal
          open
          from="hold"
          onClose={() => setHoldOpen(false)}
          register={registerData}
          cart={cart}
          lines={lines}
          setters={{
            setlocalCartInfo: handlers.setlocalCartInfo,
            setTableName: (name) => {
              setShownTable(name || undefined);
              handlers.setTableName(name);
            },
            setBulkDiscount: (next) => setBulkDiscount({ ...next, click: false }),
            reloadAdditionalCharges: () => setCharges(fetchAllAddtionalcharge(undefined)),
            setLines: (next) => setLines(next as CartLine[]),
            tabChangeToCurrent: handlers.tabChangeToCurrent,
          }}
        />
      ) : null}
      {swapOpen ? (
        <SwapTableModal
          swapModalVisible
          setSwapModalVisible={setSwapOpen}
          table_name={shownTable}
          swapTableNameList={swapTableNameList}
          localCartInfo={cart}
          registerData={registerData}
          setlocalCartInfo={handlers.setlocalCartInfo}
          setTableName={(name) => {
            setShownTable(name || undefined);
            handlers.setTableName(name);
          }}
        />
      ) : null}
      {ticketsOpen ? (
        <OrderTicketModal
          orderTiketModalVisible
          setOrderTiketModalVisible={setTicketsOpen}
          table_name={shownTable}
          selectedProduct={lines}
          localCartInfo={cart}
          registerData={registerData}
          onCreated={() => {
            const again = findOpenCart(cart, registerData);
            if (again) handlers.setlocalCartInfo(again);
          }}
        />
      ) : null}
    </>
  );

  // While the charge state is on, the checkout takes the place of the picker and the cart table.
  const checkout =
    chargeClick && cart ? (
      <Checkout
        orderCartData={{
          itemsSold: totals.lines,
          customer: customer || null,
          totalPrice: totals.totalPrice,
          totalTaxes: totals.totalTaxes,
          round_off_value: totals.round_off_value,
          PaymentTypeList: (allLocalData.customFields as { paymnetType?: StoreRecord[] } | undefined)
            ?.paymnetType,
          customerMobialNumber: mobileText,
          tableName: shownTable ?? "",
          order_by: getItem("userDetails"),
          onMobialNumberFiledEnterClick: customerState.onMobialNumberFiledEnterClick,
        }}
        localCartInfo={cart}
        registerData={registerData}
        shopDetails={allLocalData.shopDetails as StoreRecord | undefined}
        allLocalData={allLocalData}
        selectedProduct={lines}
        table_name={shownTable}
        checkClick={chargeClick}
        chargeClick={setChargeClick}
        setCustomer={customerState.onMobileChange}
        onclickFun={customerState.onclickFun}
        spinOn={customerState.spinOn}
        emptyCart={ending.emptyCart}
      />
    ) : null;

  // A click anywhere on the tab while a typed number waits looks it up.
  const lookUpWaitingNumber = () => {
    if (customerState.lookupPending) customerState.onclickFun();
  };

  if (narrow)
    return (
      <CurrentSaleFrame className="current-sale narrow" onClickCapture={lookUpWaitingNumber}>
        {checkout ??
          (narrowShowsItems ? (
            <>
              <ThemeButton type="primary" onClick={() => setNarrowShowsItems(false)}>
                View Bill
              </ThemeButton>
              {searchField}
              {gridPicker}
            </>
          ) : (
            <>
              <ThemeButton type="primary" onClick={() => setNarrowShowsItems(true)}>
                View Items
              </ThemeButton>
              {cartPanel}
            </>
          ))}
        {dialogs}
      </CurrentSaleFrame>
    );

  return (
    <CurrentSaleFrame className="current-sale" onClickCapture={lookUpWaitingNumber}>
      {checkout ?? (
        <>
          {searchField}
          <Row gutter={12}>
            <Col xs={24} lg={14}>
              {picker}
            </Col>
            <Col xs={24} lg={10}>
              {cartPanel}
            </Col>
          </Row>
        </>
      )}
      {dialogs}
    </CurrentSaleFrame>
  );
});

/**
 * Each order the sell page opens starts the screen afresh; the draft the screen itself made for
 * its first line is the same order going on, so it keeps the screen (and its narrow view) as is.
 */
export const CurrentSaleTab = (props: CurrentSaleProps) => {
  const cartKey = props.localCartInfo?.cartKey;
  const [seen, setSeen] = useState(cartKey);
  const [madeHere, setMadeHere] = useState<string | undefined>(undefined);
  const [session, setSession] = useState(0);
  if (cartKey !== seen) {
    setSeen(cartKey);
    setMadeHere(undefined);
    if (cartKey === undefined || cartKey !== madeHere) setSession(session + 1);
  }
  return <CurrentSale key={`${props.registerData._id}:${session}`} {...props} onDraftMade={setMadeHere} />;
};
