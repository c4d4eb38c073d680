import {
  ACTIVE_CART_KEY,
  createLocalCart,
  getCartByKey,
  getItem,
  PRODUCT_DETAILS_KEY,
  readBuyOneGetOneRules,
  setItem,
  updateCartItems,
  type LocalCart,
  type Register,
} from "../../core/storage";
import { registerHasTables } from "../../core/tableNumbers";
import { isLockedCart } from "./cartLine";
import {
  addToCart,
  decreaseLineQuantity,
  increaseLineQuantity,
  newProductSave,
  removeSelectedItems,
  saveFromEditModal,
  type RaiseOptions,
} from "./cartLines";
import type { BuyOneGetOneRule, CartLine, Product } from "./types";

// The one step between the list rules and the device: re-read the open cart, refuse a locked
// one, then write `product_Details` and the cart store, all in one synchronous call so that no
// other handler's change can slip in between the read and the write.

export type LineStepOutcome =
  /** Stored: show `lines`; `cart` is the open cart as written (a new draft included). */
  | { outcome: "saved"; lines: CartLine[]; cart: LocalCart | undefined; recount: boolean }
  /** The product has options: open the option pop-up with this line. */
  | { outcome: "options"; optionLine: CartLine }
  /** The cart is locked: open "Update Not Allowed"; nothing changed. */
  | { outcome: "locked" }
  /** A register with tables and no open cart (it vanished): nothing is shown that would be lost. */
  | { outcome: "noCart" };

/** Shown when a register with tables has lost its open cart; the sell page goes back to its tables. */
export const NO_OPEN_CART_MESSAGE = "This order is no longer open. Open the table again to go on.";

export interface LineStepContext {
  /** The lines the screen shows. */
  lines: readonly CartLine[];
  /** The active register. */
  register: Register | null | undefined;
}

const openCart = (register: LineStepContext["register"]): LocalCart | undefined => {
  const key = getItem(ACTIVE_CART_KEY);
  return typeof key === "string" && key !== "" ? getCartByKey(key, register) : undefined;
};

const runStep = (
  { register }: LineStepContext,
  change: (rules: BuyOneGetOneRule[]) => CartLine[] | { optionLine: CartLine },
  recount: boolean,
): LineStepOutcome => {
  const cart = openCart(register);
  if (isLockedCart(cart)) return { outcome: "locked" };
  if (!cart && (!register || registerHasTables(register))) return { outcome: "noCart" };
  const changed = change(readBuyOneGetOneRules());
  if (!Array.isArray(changed)) return { outcome: "options", optionLine: changed.optionLine };
  setItem(PRODUCT_DETAILS_KEY, changed);
  let stored: LocalCart | undefined;
  if (cart) stored = updateCartItems(cart.cartKey, changed).default_cart_object;
  else if (changed.length > 0) stored = createLocalCart("DRAFT_CART", changed, register);
  return { outcome: "saved", lines: changed, cart: stored, recount };
};

/** A tile or list row of the picker; a plain line or a raise makes the sell page recount its carts. */
export const addProductStep = (context: LineStepContext, product: Product): LineStepOutcome =>
  runStep(
    context,
    (rules) => {
      const result = addToCart(context.lines, product, rules);
      return result.kind === "options" ? { optionLine: result.optionLine } : result.lines;
    },
    true,
  );

/** "+" of a cart row (staying in place), or the Quantity field with its typed number. */
export const raiseLineStep = (
  context: LineStepContext,
  line: Pick<CartLine, "key">,
  options: RaiseOptions = { stayInPlace: true },
): LineStepOutcome =>
  runStep(context, (rules) => increaseLineQuantity(context.lines, line, rules, options), false);

/** "−" of a cart row. */
export const lowerLineStep = (context: LineStepContext, line: Pick<CartLine, "key">): LineStepOutcome =>
  runStep(context, (rules) => decreaseLineQuantity(context.lines, line, rules), false);

/** "Add" of the option pop-up. */
export const saveNewLineStep = (context: LineStepContext, line: CartLine): LineStepOutcome =>
  runStep(context, (rules) => newProductSave(context.lines, line, rules), false);

/** "Save" of the edit pop-up. */
export const saveEditedLineStep = (context: LineStepContext, line: CartLine): LineStepOutcome =>
  runStep(context, () => saveFromEditModal(context.lines, line), false);

/** "Remove item" of the edit pop-up. */
export const removeLineStep = (context: LineStepContext, line: Pick<CartLine, "key">): LineStepOutcome =>
  runStep(context, (rules) => removeSelectedItems(context.lines, line, rules), false);
