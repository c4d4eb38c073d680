import type { Doc, DocStore } from "../db";
import { multiplyQuantity, readQuantity, subtractQuantity } from "../quantities";
import type { Body } from "../validate";
import { ADJUSTMENTS, INVENTORY, linesOf, type StockLine } from "./stock";

/** A line key or stock line id read as its product and its chosen variants (a set: order aside). */
/**
 * The name of who made the sale: the till sends the signed-in user's record (its `username`);
 * a plain text name is taken as it is.
 */
export function sellerName(orderBy: unknown): string {
  if (typeof orderBy === "string") return orderBy;
  if (orderBy && typeof orderBy === "object" && !Array.isArray(orderBy)) {
    const name = (orderBy as { username?: unknown }).username;
    if (typeof name === "string") return name;
  }
  return "";
}

export function productAndVariants(key: string): { product: string; variants: string[] } {
  const [product, ...pieces] = key.split("--");
  return {
    product,
    variants: pieces.filter((piece) => piece.startsWith("varient-")).map((piece) => piece.slice("varient-".length)).sort(),
  };
}

const sameChoice = (a: string, b: string) => {
  const left = productAndVariants(a);
  const right = productAndVariants(b);
  return left.product === right.product && left.variants.join("|") === right.variants.join("|");
};

interface Taken {
  line: StockLine;
  before: number;
  quantity: number;
}

/**
 * A recorded sale takes its stock, once, inside the transaction that records it: in every
 * inventory its `details.inventoryList` names, each tracked stock line that a sold line matches
 * loses the sold quantity, and each ingredient of that line's recipe the quantity times the
 * recipe quantity, exactly. One "Sell" record per inventory says what was taken.
 */
export function deductSaleStock(store: DocStore, shopId: string, sale: Doc) {
  const details = (sale.details ?? {}) as Body;
  const inventories = Array.isArray(details.inventoryList) ? details.inventoryList : [];
  const sold = Array.isArray(details.itemsSold) ? (details.itemsSold as Body[]) : [];
  for (const inventoryId of new Set(inventories)) {
    if (typeof inventoryId !== "string") continue;
    const inventory = store.get(INVENTORY, shopId, inventoryId);
    if (!inventory) continue;
    const lines = linesOf(inventory).map((line) => ({ ...line }));
    const taken = new Map<string, Taken>();
    const take = (line: StockLine, amount: number) => {
      const held = taken.get(line.product_id) ?? { line, before: line.quantity ?? 0, quantity: 0 };
      held.quantity = subtractQuantity(held.quantity, -amount);
      line.quantity = subtractQuantity(line.quantity ?? 0, amount);
      taken.set(line.product_id, held);
    };
    for (const soldLine of sold) {
      const key = typeof soldLine.key === "string" ? soldLine.key : typeof soldLine.id === "string" ? soldLine.id : undefined;
      const quantity = readQuantity(soldLine.quantity);
      if (!key || quantity === undefined || quantity === 0) continue;
      const line = lines.find((candidate) => sameChoice(candidate.product_id, key));
      if (!line || line.isTracked === false) continue;
      take(line, quantity);
      for (const ingredient of (line.linked_products as Body[] | undefined) ?? []) {
        const per = readQuantity(ingredient.quantity);
        const target = lines.find((candidate) => candidate.product_id === ingredient.product_id);
        if (per === undefined || per === 0 || !target || target.isTracked === false) continue;
        take(target, multiplyQuantity(quantity, per));
      }
    }
    if (taken.size === 0) continue;
    store.merge(INVENTORY, shopId, inventory._id, { products: lines });
    store.insert(
      ADJUSTMENTS,
      shopId,
      {
        inventory_id: inventory._id,
        action_type: "Sell",
        entry_date: typeof sale.actual_time === "string" ? sale.actual_time : sale.created_at,
        username: sellerName(details.order_by_name),
        reason: typeof sale.ReceiptNumber === "string" ? `Receipt ${sale.ReceiptNumber}` : "",
        products: [...taken.values()].map(({ line, before, quantity }) => ({
          product_id: line.product_id,
          product_name: line.product_name,
          product_category: line.product_category,
          unit_of_measure: line.unit_of_measure,
          availableQty: before,
          sellQuantity: quantity,
          quantity,
        })),
      },
      `sell|${sale._id}|${inventory._id}`,
    );
  }
}
