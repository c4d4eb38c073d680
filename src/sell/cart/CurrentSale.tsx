/*
 * Runs the sell screen for one open order. The outermost component decides when an order deserves
 * a fresh screen and changes the key to get one; the next puts the product search into a context;
 * the memoised screen inside holds the lines, discount, charges and customer. Totals are derived
 * from that state and passed on to the cart panel, the checkout, the dialogs and the cart sync.
 * Most of the state is read from the cart record only at mount, so showing another order without a
 * new key would keep the previous order's figures.
 */
import { Col, Row, type InputRef } from "antd";
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { shopCurrencySymbol } from "../../core/currency";
import { formatMoney } from "../../core/money";
import { getItem, type LocalCart, type Register } from "../../core/storage";
import type { StoreRecord } from "../../core/store";
import { ThemeButton } from "../../shell";
import type { SellPageHandlers } from "../page/sellHandlers";
import type { SwapTarget } from "../tables/tablePlanRules";
import { CartPanel } from "./CartPanel";
import { isLockedCart } from "./cartLine";
import { calculateCartTotals, fetchAllAddtionalcharge, type BulkDiscount } from "./cartTotals";
import { ADD_CUSTOMER } from "./customerLookup";
import { CurrentSaleCheckout } from "./CurrentSaleCheckout";
import { CurrentSaleDialogs, useShownDialogs } from "./CurrentSaleDialogs";
import { CurrentSaleFrame } from "./CurrentSale.styles";
import {
  customerButtonLabel,
  findOpenCart,
  mayUnlockCart,
  openingBulkDiscount,
  openingChargeClick,
  openingPanels,
  registerHasTables,
  sortCategories,
  storedMobile,
  type CategoryEntry,
  type ScreenCustomer,
} from "./currentSaleRules";
import { ProductArea, useCategoryPick } from "./ProductArea";
import { ProductSearchContext, SearchField, type ProductSearch } from "./productSearch";
import type { AdditionalCharge, CartLine, Product } from "./types";
import { useCartSync, usePricingCart, useTopSellList, useWindowWidth } from "./useCurrentSaleEffects";
import { useCustomer } from "./useCustomer";
import { useLineActions } from "./useLineActions";
import { useMarkedLines } from "./useMarkedLines";
import { useOrderEnding } from "./useOrderEnding";
import { useSteadyHandlers } from "./useSteadyHandlers";

export { LOCKED_RECEIPT, WALLET_REDEEMED } from "./CurrentSaleDialogs";

/**
 * The comparison below includes this width, so 992 is still narrow and the two columns start at
 * 993.
 */
const NARROW = 992;

/**
 * Only a stored boolean true switches a setting on; a missing key or the text "true" counts as
 * off. Storage is read during the draw, so a changed setting shows at the next one.
 */
const isTrue = (key: string) => getItem(key) === true;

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

/**
 * The search props are left out so that they cannot reach the memoised screen, where each
 * keystroke would defeat the memo.
 */
type ScreenProps = Omit<CurrentSaleProps, "search" | "suffix1" | "setSeacrhItems1" | "productListOfdata">;

/** The Current tab: the picker, the cart panel and the dialogs of one open order. */
export const CurrentSale = ({
  search,
  suffix1,
  setSeacrhItems1,
  productListOfdata,
  ...screen
}: CurrentSaleProps) => {
  // Context readers are redrawn whenever this object's identity changes, even below a memoised
  // parent, so it is rebuilt only when one of its four parts changes.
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
  // There may be no open order, and cart is then undefined; that is why the reads below go through
  // cart?. and have fallbacks.
  const cart = findOpenCart(localCartInfo, registerData);
  const locked = isLockedCart(cart);
  const tables = registerHasTables(registerData);

  const [lines, setLines] = useMarkedLines(
    () => (Array.isArray(cart?.data) ? (cart.data as CartLine[]) : []),
    cart,
  );
  // The record's own table name wins over the one the page passes, and an empty name becomes
  // undefined.
  const [shownTable, setShownTable] = useState<string | undefined>(() =>
    cart?.tableName ? cart.tableName : tableName || undefined,
  );
  // Taken from the record once, at mount. From then on this state is what the screen shows, and a
  // newer record does not reset it.
  const [bulkDiscount, setBulkDiscount] = useState<BulkDiscount>(() => openingBulkDiscount(cart));
  const [charges, setCharges] = useState<AdditionalCharge[]>(() => fetchAllAddtionalcharge(cart));
  // The checkout-panel flag as the cart opens, the lock at opening included.
  const [chargeClick, setChargeClick] = useState(() => openingChargeClick(cart));
  const categories = useMemo(
    () => sortCategories(allLocalData.productCategory as CategoryEntry[] | undefined),
    [allLocalData.productCategory],
  );
  // With All and Top hidden, "All" would have no button to highlight, so the pick starts at the
  // first sorted category, or at "" when there are none.
  const pick = useCategoryPick(isTrue("hideAllAndTop") ? (categories[0]?._id ?? "") : "All");
  const topSellList = useTopSellList();
  const pickerCart = usePricingCart(cart);
  const width = useWindowWidth();
  const [narrowShowsItems, setNarrowShowsItems] = useState(false);
  // The swap dialog can start open, but only at a register that has tables.
  const [shown, show] = useShownDialogs(tables && openingPanels(cart).swap);
  const movable = tables && (cart?.type === "custom-table-local" || cart?.type === "booking_cart");

  // The search field takes the focus when shown, unless the cashier is already in another control
  // (an open header menu closes when its focus leaves).
  const searchRef = useRef<InputRef>(null);
  // Runs once per mount. The ref is empty when no search field is drawn, as in the narrow bill
  // view or under the checkout, and then nothing is focused.
  useEffect(() => {
    const active = document.activeElement;
    if (!active || active === document.body) searchRef.current?.focus();
  }, []);

  const symbol = shopCurrencySymbol(
    (allLocalData.shopDetails as { rs_symbol?: string } | undefined)?.rs_symbol,
  );
  const doNotRoundOff = getItem("doNotRoundOff");
  // doNotRoundOff is read from storage on each draw and listed as a dependency, so a changed
  // setting recalculates the totals even when the lines stay the same.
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

  // State without a setter: it pins the customer and number the order opened with, and keeps one
  // object identity across draws.
  const [initialCustomer] = useState(() => ({
    customer: (cart?.otherDetails?.customer as ScreenCustomer | undefined) ?? null,
    mobileText: storedMobile(cart),
  }));
  // Has to follow the totals, since the customer hook takes the total price.
  const customerState = useCustomer(initialCustomer, totals.totalPrice);
  const { customer, mobileText } = customerState;
  const mobileFieldRef = useRef<InputRef>(null);
  // Gets the setters along with the values, so that ending an order can change the state held
  // here. It needs both the totals and the customer state, hence its place after them.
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
    ticketsOpen: shown.tickets,
    setTicketsOpen: (open) => show("tickets", open),
    mobileFieldRef,
    lookupPending: customerState.lookupPending,
    runLookup: customerState.onclickFun,
    onMobialNumberFiledEnterClick: customerState.onMobialNumberFiledEnterClick,
  });

  // The label, charges and charge sum come from the totals and not from the raw state, so what is
  // synced matches what the panel shows.
  useCartSync(
    cart,
    lines,
    {
      customer,
      mobileText,
      bulkDiscount,
      bulkLabel: totals.bulkLabel,
      charges: totals.charges,
      chargeSum: totals.chargeSum,
      total: totals.totalPrice,
      chargeClick,
    },
    registerData,
    handlers.setDarftCount,
  );

  const onLocked = useCallback(() => show("notAllowed", true), [show]);
  const lineSteps = useLineActions({
    lines,
    setLines,
    cart,
    register: registerData,
    handlers,
    onDraftMade,
    onLocked,
  });
  // The functions given here are new on every draw and read the current customer and cart; the
  // header is given the hook's results in their place.
  const steps = useSteadyHandlers({
    onOpenCustomer: () => {
      // The customer dialog opens while the field still holds the placeholder or once a customer
      // is set. With "98" typed and no customer, only the lookup runs.
      if (mobileText === ADD_CUSTOMER || customer) customerState.setModalOpen(true);
      customerState.onclickFun();
    },
    // A cart with wallet details gets the refusal in place of the unlock question, so the unlock
    // dialog is not opened from here.
    onUnlock: () => (cart?.bingageDetails ? show("walletRefusal", true) : show("unlock", true)),
    onClear: () => ending.clearCurrentCart(),
    onMobileKey: customerState.onMobialNumberFiledEnterClick,
    onMobileChange: customerState.onMobileChange,
  });
  const onSwap = useCallback(() => show("swap", true), [show]);
  const onHold = useCallback(() => show("hold", true), [show]);

  const narrow = width <= NARROW;
  // The screen keeps an empty name as undefined, while the page receives the string unchanged.
  const setTable = (name: string) => {
    setShownTable(name || undefined);
    handlers.setTableName(name);
  };

  // A function, so the picker is built only where a layout calls it; the checkout and the narrow
  // bill view do not.
  const picker = (list: boolean) => (
    <ProductArea
      list={list}
      categories={categories}
      category={pick.category}
      topActive={pick.topActive}
      pickTurn={pick.pickTurn}
      hideAllAndTop={isTrue("hideAllAndTop")}
      onPick={pick.onPick}
      onTop={pick.onTop}
      topSellList={topSellList}
      registerData={registerData}
      cart={pickerCart}
      lines={lines}
      addToCart={lineSteps.addToCart}
      symbol={symbol}
    />
  );

  // Share of the window's height used for the cart lines, before 130px is taken off for scrollY. A
  // 900px window gives 900 × 0.66 - 130 = 464px, or 401px with quick billing on. A 300px window
  // would give 68px, so the floor of 120px applies.
  const heightShare = isTrue("enable_quick_billing") ? 0.59 : 0.66;
  // The round-off is passed as 0 when rounding is switched off, which makes the table leave out
  // that row. Hold is offered only for an unlocked cart at a register without tables.
  const cartPanel = (
    <CartPanel
      header={{
        locked,
        shownTable,
        onlineOrder: cart?.onlineOrder,
        customerLabel: customerButtonLabel(customer, mobileText),
        spinOn: customerState.spinOn,
        balance: customerState.balance,
        onOpenCustomer: steps.onOpenCustomer,
        mayUnlock: mayUnlockCart(getItem("userDetails"), isTrue("do_not_allow_manager_to_unlock_cart")),
        onUnlock: steps.onUnlock,
        movable,
        onSwap,
        holdShown: !locked && !tables,
        onHold,
        onClear: steps.onClear,
        mobileText,
        mobileRefusal: ending.mobileRefusal,
        mobileFieldRef,
        onMobileKey: steps.onMobileKey,
        onMobileChange: steps.onMobileChange,
      }}
      table={{
        lines,
        symbol,
        showDiscount: totals.showDiscountColumn,
        typedQuantity: isTrue("hide_quantity_increase_decrease_buttons"),
        totalTaxes: totals.totalTaxes,
        roundOff: doNotRoundOff !== true ? totals.round_off_value : 0,
        scrollY: Math.max(120, window.innerHeight * heightShare - 130),
        actions: lineSteps.lineActions,
      }}
      footer={{
        locked,
        onLocked,
        notAllowedOpen: shown.notAllowed,
        bulkDiscount,
        setBulkDiscount,
        bulkLabel: totals.bulkLabel,
        charges,
        setCharges,
        chargeSum: totals.chargeSum,
        symbol,
      }}
      paymentChoice={ending.paymentChoice}
      ticketButtonShown={!isTrue("orderTicketButton")}
      onTickets={() => show("tickets", true)}
      chargeBusy={ending.chargeBusy}
      onCharge={() => void ending.charge()}
      chargeText={cart?.onlineOrder ? "Procced" : `Charge ${symbol}${formatMoney(totals.totalPrice)}`}
    />
  );

  // Both layouts place this as the second child of the frame, after the checkout or picker, so an
  // open dialog survives a switch between them.
  const dialogs = (
    <CurrentSaleDialogs
      shown={shown}
      show={show}
      cart={cart}
      registerData={registerData}
      lines={lines}
      setLines={setLines}
      handlers={handlers}
      symbol={symbol}
      totalPrice={totals.totalPrice}
      customerState={customerState}
      setBulkDiscount={setBulkDiscount}
      setCharges={setCharges}
      shownTable={shownTable}
      setTable={setTable}
      swapTableNameList={swapTableNameList}
      optionLine={lineSteps.optionLine}
      closeOptionLine={lineSteps.closeOptionLine}
      onSaveNew={lineSteps.saveNew}
      editLine={lineSteps.editLine}
      closeEditLine={lineSteps.closeEditLine}
      onSaveEdited={lineSteps.saveEdited}
      onRemove={lineSteps.remove}
      endingDialogs={ending.dialogs}
    />
  );

  // While the charge state is on, the checkout takes the place of the picker and the cart table.
  const checkout =
    chargeClick && cart ? (
      <CurrentSaleCheckout
        cart={cart}
        registerData={registerData}
        allLocalData={allLocalData}
        lines={lines}
        totals={totals}
        customerState={customerState}
        shownTable={shownTable}
        chargeClick={chargeClick}
        setChargeClick={setChargeClick}
        emptyCart={ending.emptyCart}
      />
    ) : null;

  // A click anywhere on the tab while a typed number waits looks it up.
  const lookUpWaitingNumber = () => {
    // Called in the capture phase, before the clicked control's own handler, so a handler that
    // stops the event cannot prevent the lookup. React also passes on clicks made inside the
    // dialogs, since they are children of the frame.
    if (customerState.lookupPending) customerState.onclickFun();
  };

  const searchField = <SearchField inputRef={searchRef} />;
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
              {picker(false)}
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

  // The list form is for wide windows; a narrow one always shows the grid.
  return (
    <CurrentSaleFrame className="current-sale" onClickCapture={lookUpWaitingNumber}>
      {checkout ?? (
        <>
          {searchField}
          <Row gutter={12}>
            <Col xs={24} lg={14}>
              {picker(isTrue("listView"))}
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
 * A hidden tab without an open order draws nothing (an order ended at a table goes back to the
 * plan): the empty screen is built when an order opens, not behind the plan in the same frame.
 */
export const CurrentSaleTab = ({ shown = true, ...props }: CurrentSaleProps & { shown?: boolean }) => {
  // Undefined while no order is open. This and the state below must stay above the early return,
  // because hooks have to run on every draw.
  const cartKey = props.localCartInfo?.cartKey;
  const [seen, setSeen] = useState(cartKey);
  const [madeHere, setMadeHere] = useState<string | undefined>(undefined);
  const [session, setSession] = useState(0);
  if (cartKey !== seen) {
    // Setting state during the draw makes React discard this result and draw again before any
    // child is shown, so the old screen never appears with the new order. Recording the key as
    // seen is what ends the repetition.
    setSeen(cartKey);
    setMadeHere(undefined);
    // Say the screen starts without an order and makes draft "c1": madeHere is "c1" when that key
    // arrives, so the session stays 0 and the screen lives on. A later "c2" does not match, so the
    // session becomes 1. The draft's key must be reported no later than the new record arrives, or
    // the draft counts as another order.
    if (cartKey === undefined || cartKey !== madeHere) setSession(session + 1);
  }
  // Returning null unmounts the screen and drops its state; a hidden tab whose order is still open
  // stays mounted and keeps it.
  if (!shown && !findOpenCart(props.localCartInfo, props.registerData)) return null;
  // The register is part of the key, as in "R1:0", so changing registers also starts afresh.
  // onDraftMade comes after the spread so that this component's setter replaces one passed in by
  // the parent.
  return <CurrentSale key={`${props.registerData._id}:${session}`} {...props} onDraftMade={setMadeHere} />;
};
