import { Spin } from "antd";
import { Suspense } from "react";
import { lazyPiece } from "../../core/idlePrefetch";
import { getItem, type LocalCart, type Register } from "../../core/storage";
import type { StoreRecord } from "../../core/store";
import type { CartTotals } from "./cartTotals";
import type { CartLine } from "./types";
import type { useCustomer } from "./useCustomer";

// The checkout loads when first opened, and ahead once the page is quiet (`loadCheckout`, fetched
// by the sell page): it is no part of the sell screen's first load.
export const loadCheckout = () => import("../checkout/Checkout");
const Checkout = lazyPiece(() => loadCheckout().then((m) => ({ default: m.Checkout })));

export interface CurrentSaleCheckoutProps {
  cart: LocalCart;
  registerData: Register;
  allLocalData: StoreRecord;
  lines: CartLine[];
  totals: CartTotals;
  customerState: ReturnType<typeof useCustomer>;
  shownTable: string | undefined;
  chargeClick: boolean;
  setChargeClick: (on: boolean) => void;
  emptyCart: () => void;
}

/** The checkout in the place of the picker and the cart table, handed the order as the cart panel shows it. */
export const CurrentSaleCheckout = ({
  cart,
  registerData,
  allLocalData,
  lines,
  totals,
  customerState,
  shownTable,
  chargeClick,
  setChargeClick,
  emptyCart,
}: CurrentSaleCheckoutProps) => (
  <Suspense fallback={<Spin />}>
    <Checkout
      orderCartData={{
        itemsSold: totals.lines,
        customer: customerState.customer || null,
        totalPrice: totals.totalPrice,
        totalTaxes: totals.totalTaxes,
        round_off_value: totals.round_off_value,
        PaymentTypeList: (allLocalData.customFields as { paymnetType?: StoreRecord[] } | undefined)
          ?.paymnetType,
        customerMobialNumber: customerState.mobileText,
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
      emptyCart={emptyCart}
    />
  </Suspense>
);
