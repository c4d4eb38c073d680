import type { Register } from "../../core/storage";
import type { StoreRecord } from "../../core/store";
import { registerHasTables } from "../../core/tableNumbers";

export type SellTabKey = "INCOMING" | "ORDER" | "CURRENT" | "DRAFTS" | "BOOKING";

/** The order of the tab bar. */
export const TAB_ORDER: readonly SellTabKey[] = ["INCOMING", "ORDER", "CURRENT", "DRAFTS", "BOOKING"];

const isOn = (value: unknown) => value === true || value === 1 || value === "true" || value === "1";

// ---- products and categories ----

interface Product extends StoreRecord {
  product_name?: unknown;
  product_code?: unknown;
  limit_to_register?: unknown;
  product_category?: unknown;
}

/** The products a register may sell: a product limited to registers only on those registers. */
export function registerProducts<P extends Product>(
  products: readonly P[],
  registerId: string | undefined,
): P[] {
  return products.filter((product) => {
    const limits = product.limit_to_register;
    if (!Array.isArray(limits) || limits.length === 0 || registerId === undefined) return true;
    return limits.some(
      (entry) =>
        (typeof entry === "object" && entry !== null ? (entry as StoreRecord)._id : entry) === registerId,
    );
  });
}

export interface ProductCategory {
  category_name: unknown;
  sort_order: unknown;
  _id: unknown;
}

/** Each category the products name, once, in the order the products first name them. */
export function categoriesOf(products: readonly Product[]): ProductCategory[] {
  const seen = new Set<unknown>();
  const categories: ProductCategory[] = [];
  for (const product of products) {
    const category = product.product_category as StoreRecord | undefined;
    if (!category || typeof category !== "object" || seen.has(category._id)) continue;
    seen.add(category._id);
    categories.push({
      category_name: category.category_name,
      sort_order: category.sort_order,
      _id: category._id,
    });
  }
  return categories;
}

const nameOrder = new Intl.Collator(undefined, { sensitivity: "base", numeric: true });

/** The catalogue in name order, once per load: filtering keeps the order, so no screen sorts again. */
export function sortByProductName<P extends Product>(products: readonly P[]): P[] {
  return [...products].sort((a, b) =>
    nameOrder.compare(String(a.product_name ?? ""), String(b.product_name ?? "")),
  );
}

// The lower-cased name and code of each product, made once per catalogue list: typing then only
// scans texts. The sell page's list is a new array at each load and never changed in place.
const searchTexts = new WeakMap<readonly Product[], string[]>();

const searchTextsOf = (products: readonly Product[]): string[] => {
  let texts = searchTexts.get(products);
  if (!texts) {
    texts = products.map(
      (product) =>
        String(product.product_name ?? "").toLowerCase() +
        // A separator no typed text holds, so a match never spans the name and the code.
        "\u0000" +
        (typeof product.product_code === "string" ? product.product_code.toLowerCase() : ""),
    );
    searchTexts.set(products, texts);
  }
  return texts;
};

/** The products whose name or code holds the search text, in their order. */
export function searchProducts<P extends Product>(products: readonly P[], search: string): P[] {
  const wanted = search.toLowerCase().replaceAll("\u0000", "");
  if (wanted === "") return [...products];
  const texts = searchTextsOf(products);
  return products.filter((_, index) => texts[index].includes(wanted));
}

// ---- gates ----

export type SellGate = "noRegister" | "nothing" | "shift" | "startSelling" | "tabs";

export interface GateInputs {
  cachedRegister: unknown;
  storeRegister: unknown;
  shiftRequired: unknown;
  shiftState: unknown;
  localReceipt: unknown;
  startSellingHere: unknown;
}

/**
 * What the page shows, the gates tested in their order. The device copy decides whether this device
 * sells on a register at all; the store's list only follows it, so while that list loads the page
 * shows nothing rather than the no-register card.
 */
export function sellGate(inputs: GateInputs): SellGate {
  if (!inputs.cachedRegister) return "noRegister";
  if (!inputs.storeRegister) return "nothing";
  if (isOn(inputs.shiftRequired) && inputs.shiftState === "close") return "shift";
  if (inputs.localReceipt === true && inputs.startSellingHere === true) return "startSelling";
  return "tabs";
}

// ---- tabs ----

export interface TabContext {
  register: Pick<Register, "table_numbers"> | undefined;
  incomingApp: unknown;
  reservationApp: unknown;
  quickBilling: unknown;
}

/** Whether a tab belongs on this register, as the tab bar's table says. */
export function tabApplies(key: SellTabKey, context: TabContext): boolean {
  const tables = registerHasTables(context.register);
  switch (key) {
    case "INCOMING":
      return isOn(context.incomingApp);
    case "ORDER":
      return tables;
    case "CURRENT":
      return true;
    case "DRAFTS":
      return !tables;
    case "BOOKING":
      return tables && isOn(context.reservationApp) && !isOn(context.quickBilling);
  }
}

/** The tabs shown: those that apply and whose screen is built, in the bar's order. */
export const shownTabs = (context: TabContext, built: ReadonlySet<SellTabKey>): SellTabKey[] =>
  TAB_ORDER.filter((key) => built.has(key) && tabApplies(key, context));

/** "CURRENT" on a register without tables, else "ORDER"; the first shown tab while that one is not. */
export function initialTab(context: TabContext, built: ReadonlySet<SellTabKey>): SellTabKey | undefined {
  const wanted: SellTabKey = registerHasTables(context.register) ? "ORDER" : "CURRENT";
  const shown = shownTabs(context, built);
  return shown.includes(wanted) ? wanted : shown[0];
}
