import {
  ACTIVE_CART_KEY,
  CART_STORE_KEY,
  getCartByKey,
  getItem,
  type CartOtherDetails,
  type LocalCart,
  type Register,
} from "../../core/storage";
import {
  BULK_DISCOUNT_COLOUR,
  REFUSED_COLOUR,
  type BulkDiscount,
  type BulkDiscountLabel,
} from "./cartTotals";
import type { AdditionalCharge, CartLine, Product } from "./types";

// Pure rules of the current sale screen: what it shows and what it writes, apart from the
// drawing, so each can be checked on its own.

/** The summed quantity of a product's lines with " x", or nothing when the cart has none. */
export const quantityInCartLabel = (lines: readonly CartLine[], productId: string): string | undefined => {
  const own = lines.filter((line) => line.id === productId);
  if (own.length === 0) return undefined;
  return `${own.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0)} x`;
};

export interface CategoryEntry {
  _id: string;
  category_name?: string;
  sort_order?: number;
  [field: string]: unknown;
}

/** Smallest `sort_order` first; equal values keep their order. */
export const sortCategories = (categories: readonly CategoryEntry[] | undefined): CategoryEntry[] =>
  [...(categories ?? [])].sort((a, b) => (Number(a.sort_order) || 0) - (Number(b.sort_order) || 0));

/** The tile colour of a category: 41 colours repeat over four rounds, after that none. */
export const categoryColourClass = (
  sorted: readonly CategoryEntry[],
  categoryId: string | undefined,
): string => {
  const p = sorted.findIndex((entry) => entry._id === categoryId);
  let n = p;
  if (p >= 41 && p <= 80) n = p - 40;
  else if (p >= 81 && p <= 120) n = p - 80;
  else if (p >= 121 && p <= 160) n = p - 120;
  return `product-cat_id-${n}`;
};

/** A name over 30 characters: the first 30, "..", then whatever follows the 60th. */
export const shortenedName = (name: string): string | undefined =>
  name.length > 30 ? `${name.slice(0, 30)}..${name.slice(60)}` : undefined;

const grossOf = (option: { price: number; productInclusivePrice?: number }) =>
  typeof option.productInclusivePrice === "number" ? option.productInclusivePrice : Number(option.price) || 0;

/**
 * The tile's from-price as entered (tax included where the price includes it): the product's
 * price and, for a product that is not a combo, the cheapest offered variant of each group.
 */
export const gridFromPrice = (prepared: Product): number => {
  let price = grossOf(prepared);
  if (prepared.option_status === "combo") return price;
  for (const group of prepared.option_variant_group ?? []) {
    const offered = (group.product_variants ?? []).filter((variant) => variant.disable !== true);
    if (offered.length > 0) price += Math.min(...offered.map(grossOf));
  }
  return price;
};

/** The product still offers options to choose: the tile's "+" mark. */
export const hasOptions = (prepared: Product): boolean =>
  (prepared.option_variant_group?.length ?? 0) > 0 ||
  (prepared.option_addon_group?.length ?? 0) > 0 ||
  (prepared.option_item_group?.length ?? 0) > 0;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && Object.keys(value).length > 0;

/**
 * The open cart, found afresh: the sell page's cart when the store still holds it for this
 * register, else the cart `active_cart` names (none when this register has no such cart), else
 * the sell page's record itself.
 */
export const findOpenCart = (
  localCartInfo: Partial<LocalCart> | undefined,
  register: Register | null | undefined,
): LocalCart | undefined => {
  if (localCartInfo?.cartKey) {
    const stored = getCartByKey(localCartInfo.cartKey, register);
    if (stored) return stored;
  }
  const active = getItem(ACTIVE_CART_KEY);
  if (typeof active === "string" && active !== "") return getCartByKey(active, register);
  return isRecord(localCartInfo) && localCartInfo.cartKey ? (localCartInfo as LocalCart) : undefined;
};

export interface ScreenCustomer {
  mobile?: unknown;
  email?: unknown;
  name?: unknown;
  shipping_address?: unknown;
  zipcode?: unknown;
  city?: unknown;
  [field: string]: unknown;
}

export interface RedrawState {
  customer: ScreenCustomer | null | false;
  mobileText: string;
  bulkDiscount: BulkDiscount;
  bulkLabel: BulkDiscountLabel;
  charges: readonly AdditionalCharge[];
  chargeSum: string | 0;
  total: string | 0;
  chargeClick: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The screen's own fields of `otherDetails`. */
export const screenOtherDetails = (state: RedrawState): CartOtherDetails => {
  const record = state.customer || undefined;
  const customer: Record<string, unknown> = {
    mobile: present(record?.mobile) ? record!.mobile : state.mobileText,
    email: present(record?.email) ? record!.email : "",
  };
  for (const field of ["name", "shipping_address", "zipcode", "city"] as const)
    if (present(record?.[field])) customer[field] = record![field];
  return {
    customer,
    bulkDiscountDetails: { ...state.bulkDiscount, bulkValue: state.bulkLabel.discountValue },
    AddtionalChargeList: [...state.charges],
    TotalAddtionalChargeValue: state.chargeSum,
    finalCharge: state.total,
    chargeClick: state.chargeClick,
  } as CartOtherDetails;
};

/**
 * What a redraw stores: the screen's fields over the stored record, so what the checkout keeps
 * there (`details`, `saleType`) survives; undefined when that is what the cart already holds.
 */
export const mergedOtherDetails = (
  stored: CartOtherDetails | undefined,
  state: RedrawState,
): CartOtherDetails | undefined => {
  const next = { ...(stored ?? {}), ...screenOtherDetails(state) } as CartOtherDetails;
  return JSON.stringify(next) === JSON.stringify(stored ?? null) ? undefined : next;
};

/** The register's drafts, for the Drafts badge. */
export const draftCount = (register: Pick<Register, "_id"> | null | undefined): number => {
  const carts = getItem<LocalCart[]>(CART_STORE_KEY);
  if (!Array.isArray(carts)) return 0;
  return carts.filter((cart) => cart.type === "DRAFT_CART" && cart.register_id === register?._id).length;
};

/** The register has tables: its orders end on the Orders tab. */
export { registerHasTables } from "../../core/tableNumbers";

export interface OpeningPanels {
  /** The checkout panel opens at once: a printed bill, or a reservation seated at a table. */
  checkout: boolean;
  /** The swap dialog opens at once: a booking's reservation still to be seated at a table. */
  swap: boolean;
}

/** What a cart opens on, before the cashier does anything. */
export const openingPanels = (cart: Partial<LocalCart> | undefined): OpeningPanels => ({
  checkout: cart?.Status === "Unpaid" || (cart?.type === "custom-table-local" && !!cart.reservation),
  swap:
    cart?.type === "booking_cart" &&
    !!cart.reservation &&
    typeof cart.tableName === "string" &&
    cart.tableName.includes("-BK-"),
});

/** The checkout panel flag a cart opens with: as stored (never for a booking), or by the lock. */
export const openingChargeClick = (cart: Partial<LocalCart> | undefined): boolean =>
  (cart?.otherDetails?.chargeClick === true && cart.type !== "booking_cart") || openingPanels(cart).checkout;

/**
 * The bulk discount a cart opens with: an online order's platform discount as a flat amount,
 * else the stored one ("FLAT" 0 when none).
 */
export const openingBulkDiscount = (cart: Partial<LocalCart> | undefined): BulkDiscount => {
  const platform = Number(cart?.onlineOrder?.disconut) || 0;
  if (platform !== 0) return { type: "FLAT", value: platform, click: false };
  const stored = cart?.otherDetails?.bulkDiscountDetails;
  return {
    type: stored?.type === "PERCENTAGE" ? "PERCENTAGE" : "FLAT",
    value: stored?.value ?? 0,
    click: false,
  };
};

/** The mobile field's text as a cart opens: its stored customer's number, else "Add Customer". */
export const storedMobile = (cart: Partial<LocalCart> | undefined): string => {
  const customer = cart?.otherDetails?.customer as ScreenCustomer | undefined;
  return present(customer?.mobile) ? String(customer!.mobile) : "Add Customer";
};

/** The customer button of the cart header: the record's name, else its mobile, else the typed text. */
export const customerButtonLabel = (customer: ScreenCustomer | null | false, mobileText: string): string => {
  const record = customer || undefined;
  if (present(record?.name)) return String(record!.name);
  if (present(record?.mobile)) return String(record!.mobile);
  return mobileText;
};

/** Who may unlock a locked cart: the owner, or a cashier with manager rights, unless the shop forbids it. */
export const mayUnlockCart = (
  user: { role?: string; has_manager_permission?: boolean } | null | undefined,
  forbidden: boolean,
): boolean =>
  !forbidden &&
  (user?.role === "restaurant" || (user?.role === "cashier" && user.has_manager_permission === true));

// The label colours are kept as data; on white they fall short of a readable contrast, so the
// buttons are painted in a darker shade of the same colour.
export const legibleColour = (colour: string): string =>
  colour === REFUSED_COLOUR ? "#cf1322" : colour === BULK_DISCOUNT_COLOUR ? "#00698c" : colour;
