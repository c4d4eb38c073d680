/*
 * Renders the Current tab's dialogs from flags and data held by its parent, and reports choices
 * back through callbacks. `useShownDialogs` holds the flags; its pair comes back in as `shown` and
 * `show`. The customer pop-up instead follows `customerState.modalOpen`, and the option and edit
 * pop-ups follow the presence of a line. The larger bodies are split into lazily loaded pieces
 * whose loaders are also exported for fetching ahead. Cart changes made in a dialog reach the page
 * through `handlers.setlocalCartInfo`.
 */
import { Modal } from "antd";
import { Suspense, useCallback, useState, type ReactNode } from "react";
import { lazyPiece } from "../../core/idlePrefetch";
import { setCartStatus, type LocalCart, type Register } from "../../core/storage";
import type { SellPageHandlers } from "../page/sellHandlers";
import type { SwapTarget } from "../tables/tablePlanRules";
import { fetchAllAddtionalcharge, flatDiscountRoom, type BulkDiscount } from "./cartTotals";
import { findOpenCart } from "./currentSaleRules";
import type { AdditionalCharge, CartLine } from "./types";
import type { useCustomer } from "./useCustomer";

// The pop-ups load when first opened, and ahead once the page is quiet (`currentSaleDialogLoaders`,
// fetched by the sell page): none is part of the sell screen's first load.
const loadCustomer = () => import("./CustomerModal");
/**
 * Each loader is a named function because two places use it: the lazy component below and the
 * fetch-ahead list. Both import the same module, so a piece already fetched is reused when its
 * dialog opens.
 */
const loadOptions = () => import("./NewProductDetailsModal");
const loadEdit = () => import("./EditProductModal");
const loadDraftName = () => import("../page/DraftNameModal");
const loadSwap = () => import("../checkout/SwapTableModal");
const loadTickets = () => import("../checkout/OrderTicketModal");
/**
 * Lazy loading expects a default export while these modules export by name, hence the `then` that
 * wraps the component as `default`.
 */
const CustomerModal = lazyPiece(() => loadCustomer().then((m) => ({ default: m.CustomerModal })));
const NewProductDetailsModal = lazyPiece(() =>
  loadOptions().then((m) => ({ default: m.NewProductDetailsModal })),
);
const EditProductModal = lazyPiece(() => loadEdit().then((m) => ({ default: m.EditProductModal })));
const DraftNameModal = lazyPiece(() => loadDraftName().then((m) => ({ default: m.DraftNameModal })));
const SwapTableModal = lazyPiece(() => loadSwap().then((m) => ({ default: m.SwapTableModal })));
const OrderTicketModal = lazyPiece(() => loadTickets().then((m) => ({ default: m.OrderTicketModal })));

/** The Current tab's pop-ups, for the page to fetch ahead while idle. */
export const currentSaleDialogLoaders: ReadonlyArray<() => Promise<unknown>> = [
  loadCustomer,
  loadOptions,
  loadEdit,
  loadDraftName,
  loadSwap,
  loadTickets,
];

/** Shown when a change is tried on a cart whose receipt was printed or that a platform sent. */
export const LOCKED_RECEIPT = "You cannot update a locked receipt.";
/**
 * Body of the `walletRefusal` dialog, which offers no unlocking: OK and closing both just clear
 * the flag.
 */
export const WALLET_REDEEMED = "This cart's loyalty wallet was redeemed, so it cannot be unlocked.";

/** The screen's yes/no dialogs and pop-ups that open by a flag. */
export interface ShownDialogs {
  /**
   * Opens the locked receipt notice; neither button touches the cart.
   */
  notAllowed: boolean;
  /**
   * Opens the question whose OK puts the cart back to "In Progress".
   */
  unlock: boolean;
  walletRefusal: boolean;
  hold: boolean;
  /**
   * The one flag that can start out true.
   */
  swap: boolean;
  tickets: boolean;
}

/** Which dialogs are open; a reservation's booking opens on the move to its table (`swapAtOpening`). */
export function useShownDialogs(swapAtOpening: boolean) {
  // `swapAtOpening` is read on the first render only. Mounted with true, `swap` starts true; after
  // `show("swap", false)` it stays false even though the argument is still true.
  const [shown, setShown] = useState<ShownDialogs>(() => ({
    notAllowed: false,
    unlock: false,
    walletRefusal: false,
    hold: false,
    swap: swapAtOpening,
    tickets: false,
  }));
  // Merging into the latest state lets several calls in one handler all take effect:
  // `show("unlock", false)` then `show("walletRefusal", true)` keeps both changes. Opening one
  // dialog does not close another. The empty dependency list keeps `show` the same function across
  // renders.
  const show = useCallback(
    (dialog: keyof ShownDialogs, open: boolean) => setShown((now) => ({ ...now, [dialog]: open })),
    [],
  );
  // `as const` types the result as a pair rather than an array of either member.
  return [shown, show] as const;
}

export interface CurrentSaleDialogsProps {
  shown: ShownDialogs;
  show: (dialog: keyof ShownDialogs, open: boolean) => void;
  /**
   * May be undefined; the unlock dialog then closes without changing anything.
   */
  cart: LocalCart | undefined;
  registerData: Register;
  lines: CartLine[];
  setLines: (lines: CartLine[]) => void;
  handlers: SellPageHandlers;
  symbol: string;
  /**
   * Untyped here, so it is turned into a number before the customer pop-up gets it.
   */
  totalPrice: unknown;
  customerState: ReturnType<typeof useCustomer>;
  setBulkDiscount: (next: BulkDiscount) => void;
  setCharges: (next: AdditionalCharge[]) => void;
  shownTable: string | undefined;
  /** The table the screen shows and the page's table name, set together. */
  setTable: (name: string) => void;
  swapTableNameList: SwapTarget[] | undefined;
  /** The line whose options are being chosen before it goes in. */
  optionLine: CartLine | undefined;
  /**
   * Has to clear `optionLine`, since the pop-up stays mounted for as long as that line is set.
   */
  closeOptionLine: () => void;
  onSaveNew: (line: CartLine) => void;
  /** The line being edited, with its place in the cart. */
  editLine: CartLine | undefined;
  /**
   * Has to clear `editLine`, for the same reason.
   */
  closeEditLine: () => void;
  onSaveEdited: (line: CartLine) => void;
  onRemove: (line: CartLine) => void;
  /** The dialogs of ending the order (clear, cancel). */
  endingDialogs: ReactNode;
}

/** Every dialog of the Current tab, each mounted only while it is open. */
export const CurrentSaleDialogs = (props: CurrentSaleDialogsProps) => {
  const { shown, show, cart, registerData, handlers, customerState } = props;
  // The null fallback leaves nothing on screen while a pop-up's code is loading, so the sell
  // screen is not covered by a spinner.
  return (
    <Suspense fallback={null}>
      {props.endingDialogs}
      {customerState.modalOpen ? (
        <CustomerModal
          open
          onClose={() => customerState.setModalOpen(false)}
          titleCheck={customerState.mobileText}
          setCustomerData={customerState.setMobileText}
          customer_Data={customerState.customer}
          setCustomerDetials={customerState.setCustomer}
          onEnter={customerState.onMobialNumberFiledEnterClick}
          currentData={customerState.currentData}
          localCartInfo={cart}
          setlocalCartInfo={handlers.setlocalCartInfo}
          setBulckDisountDetails={props.setBulkDiscount}
          setBingageBalance={customerState.setBalance}
          cartTotal={Number(props.totalPrice)}
          flatRoom={flatDiscountRoom(props.lines)}
          symbol={props.symbol}
        />
      ) : null}
      {shown.notAllowed ? (
        <Modal
          open
          title="Update Not Allowed"
          onOk={() => show("notAllowed", false)}
          onCancel={() => show("notAllowed", false)}
        >
          {LOCKED_RECEIPT}
        </Modal>
      ) : null}
      {shown.unlock ? (
        <Modal
          open
          title="Unlock Card"
          onOk={() => {
            if (cart) {
              // The page takes the cart object returned by the status change, not the `cart` prop
              // of this render. When none comes back, the page keeps the cart it has.
              const unlocked = setCartStatus(cart.cartKey, "In Progress").default_cart_object;
              if (unlocked) handlers.setlocalCartInfo(unlocked);
            }
            // Runs with or without a cart, so OK always closes the question.
            show("unlock", false);
          }}
          onCancel={() => show("unlock", false)}
        >
          Are you sure you want to unlock this cart ?
        </Modal>
      ) : null}
      {shown.walletRefusal ? (
        <Modal
          open
          title="Unlock Card"
          onOk={() => show("walletRefusal", false)}
          onCancel={() => show("walletRefusal", false)}
          cancelButtonProps={{ style: { display: "none" } }}
        >
          {WALLET_REDEEMED}
        </Modal>
      ) : null}
      {props.optionLine ? (
        <NewProductDetailsModal
          productDetails={props.optionLine}
          setNewProductdetailsVisible={(open) => {
            // Only false matters: opening happens when the parent sets `optionLine`, so a true
            // from the pop-up has nothing to do.
            if (!open) props.closeOptionLine();
          }}
          newProductSave={props.onSaveNew}
          SetProductList={props.setLines}
        />
      ) : null}
      {props.editLine ? (
        <EditProductModal
          productDetailsUpdate={props.editLine}
          setEditProductModalVisible={(open) => {
            if (!open) props.closeEditLine();
          }}
          saveFromEditModal={props.onSaveEdited}
          removeSelectedItems={(line) => {
            // Removal and closing are separate duties: `onRemove` gets the line the pop-up passes,
            // while the editor goes away only once `editLine` is cleared.
            props.closeEditLine();
            props.onRemove(line);
          }}
          SetProductList={props.setLines}
        />
      ) : null}
      {shown.hold ? (
        <DraftNameModal
          open
          from="hold"
          onClose={() => show("hold", false)}
          register={registerData}
          cart={cart}
          lines={props.lines}
          setters={{
            setlocalCartInfo: handlers.setlocalCartInfo,
            setTableName: props.setTable,
            // The later key wins over the spread, so `{ type: "FLAT", click: true }` arrives as `{
            // type: "FLAT", click: false }` with its other fields kept. The wallet redemption in
            // the customer pop-up sends `click: true` instead.
            setBulkDiscount: (next) => props.setBulkDiscount({ ...next, click: false }),
            // Passes undefined, so nothing of the cart being held is handed to the lookup, and the
            // result replaces the current charges.
            reloadAdditionalCharges: () => props.setCharges(fetchAllAddtionalcharge(undefined)),
            // The cast affects types only; the lines are not checked at run time.
            setLines: (next) => props.setLines(next as CartLine[]),
            tabChangeToCurrent: handlers.tabChangeToCurrent,
          }}
        />
      ) : null}
      {shown.swap ? (
        <SwapTableModal
          swapModalVisible
          setSwapModalVisible={(open) => show("swap", open)}
          table_name={props.shownTable}
          swapTableNameList={props.swapTableNameList}
          localCartInfo={cart}
          registerData={registerData}
          setlocalCartInfo={handlers.setlocalCartInfo}
          setTableName={props.setTable}
        />
      ) : null}
      {shown.tickets ? (
        <OrderTicketModal
          orderTiketModalVisible
          setOrderTiketModalVisible={(open) => show("tickets", open)}
          table_name={props.shownTable}
          selectedProduct={props.lines}
          localCartInfo={cart}
          registerData={registerData}
          onCreated={() => {
            // The `cart` captured by this render predates the ticket, so the open cart is looked
            // up again. If it is no longer found, the page's cart is left alone.
            const again = findOpenCart(cart, registerData);
            if (again) handlers.setlocalCartInfo(again);
          }}
        />
      ) : null}
    </Suspense>
  );
};
