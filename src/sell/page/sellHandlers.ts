import type { CartType, LocalCart, RoomOrSplit, TableDescription } from "../../core/storage";
import type { CheckoutOrderCartData } from "../checkout/Checkout";
import type { SwapTarget, TableAreaHandOver } from "./sellPageState";
import type { SellTabKey } from "./sellPageRules";

/** The handlers the sell page hands down, under the names its tabs receive them by. */
export interface SellPageHandlers {
  createNewTakeawayInLocalAndNavigate: (
    type: CartType,
    tab: SellTabKey,
    tableInfo: TableDescription,
    swapTargets?: SwapTarget[],
    areas?: TableAreaHandOver[],
    roomOrSplit?: RoomOrSplit,
    index?: number | null,
  ) => void;
  getTakeawayInLocalAndNavigate: (type: CartType, tab: SellTabKey, cartKey: string) => void;
  tabChangeToCurrent: (tab: SellTabKey) => void;
  setLocalCartCount: (count: number) => void;
  setlocalCartInfo: (cart: LocalCart | undefined) => void;
  setTableName: (name: string) => void;
  editCartProductDetails: (draft: LocalCart) => void;
  setDarftCount: (count: number) => void;
  updateCartCount: () => void;
  /** Given the Current tab's order figures at each Charge; the page keeps the latest. */
  setCustomerAndCartData: (record: CheckoutOrderCartData) => void;
}
