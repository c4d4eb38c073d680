import {
  acceptedWrite,
  postInventoryMovement,
  saveInventoryAdjustment,
  saveInventoryItems,
  saveVendorItem,
} from "../core/stock";
import type { AppDispatch } from "../core/store";
import type {
  ActionType,
  Inventory,
  InventoryAdjustment,
  InventoryItem,
  RecipeLine,
  StockMovement,
  StockMovementLine,
  VendorItem,
} from "../core/stock";

/** One item a stock action's line can pick. */
export interface ActionItem {
  product_id: string;
  product_name: string;
  category: string;
  unit_of_measure?: string;
  type?: "inventory";
  isNotTracked?: boolean;
  isSellable?: boolean;
  linked_products?: RecipeLine[];
  createInventroyItem?: boolean;
  vendoritem_id?: string;
  inventory_item_id?: string;
}

export const QUANTITY_LABEL: Record<ActionType, string> = {
  Inward: "Quantity to Add",
  Wastage: "Quantity to Reduce",
  "Transfer Out": "Transfer Quantity",
  Adjustment: "New Quantity",
  "Reorder Level": "Reorder Quantity",
};

export const isActionType = (value: unknown): value is ActionType => typeof value === "string" && value in QUANTITY_LABEL;

const categoryName = (category: VendorItem["category"]) =>
  category && typeof category === "object" ? category.name : "";

/**
 * What the lines can pick: the inventory's POS rows, its raw items, then each vendor item whose
 * name (case aside) is not already there; a vendor item that is there gives that entry its unit.
 */
export const buildActionItems = (inventory: Inventory, vendorItems: readonly VendorItem[]): ActionItem[] => {
  const items: ActionItem[] = (inventory.posProductsList ?? []).map((row) => ({ ...row }));
  for (const item of inventory.inventory_items ?? [])
    items.push({
      type: "inventory",
      category: item.vendorCategory ?? "",
      isNotTracked: item.isTracked,
      isSellable: true,
      product_id: item._id,
      product_name: item.inventory_item_name,
      unit_of_measure: item.unit_of_measure,
      linked_products: item.linked_products,
    });
  for (const vendorItem of vendorItems) {
    const same = items.find((item) => item.product_name.toLowerCase() === vendorItem.name.toLowerCase());
    if (same) {
      same.unit_of_measure = vendorItem.measure;
      continue;
    }
    items.push({
      type: "inventory",
      category: categoryName(vendorItem.category),
      isNotTracked: true,
      isSellable: true,
      createInventroyItem: true,
      product_id: vendorItem._id,
      product_name: vendorItem.name,
      unit_of_measure: vendorItem.measure,
      vendoritem_id: vendorItem._id,
      inventory_item_id: vendorItem.inventory_item_id,
    });
  }
  return items;
};

/** The quantity the inventory holds of an item: its stock line's, 0 without one. */
export const availableOf = (inventory: Inventory, productId: string | undefined): number =>
  inventory.productList?.find((line) => line.product_id === productId)?.quantity ?? 0;

export interface EnteredLine {
  item: ActionItem;
  quantity: number;
  available: number;
}

/** One movement line per entered line, in form order. */
export const buildActionLines = (action: ActionType, entered: readonly EnteredLine[]): StockMovementLine[] =>
  entered.map(({ item, quantity, available }, index) => {
    const line: StockMovementLine = {
      product_name: item.product_name,
      quantity,
      // A vendor item becomes a raw item under its own future id, on every line, the first too.
      product_id: item.createInventroyItem && item.inventory_item_id ? item.inventory_item_id : item.product_id,
      availableQty: available,
    };
    if (index > 0 || item.category !== "") line.product_category = item.category;
    if (item.createInventroyItem) {
      line.createInventroyItem = true;
      line.vendoritem_id = item.vendoritem_id;
      line.inventory_item_id = item.inventory_item_id;
    }
    if (item.linked_products) line.linked_products = item.linked_products;
    if (item.type) line.type = item.type;
    if (item.unit_of_measure !== undefined) line.unit_of_measure = item.unit_of_measure;
    if (action === "Adjustment") {
      if (available === quantity) line.adjustment_type = "Equal";
      else if (available > quantity) {
        line.adjustment_type = "Decrease";
        line.decrease_adjustment_value = available - quantity;
      } else {
        line.adjustment_type = "Increase";
        line.increase_adjustment_value = quantity - available;
      }
    }
    return line;
  });

/** Adjustment and Reorder Level set one new value per line: one item on two lines cannot be sent. */
export const blocksDuplicates = (action: ActionType) => action === "Adjustment" || action === "Reorder Level";

export const hasDuplicates = (productIds: readonly (string | undefined)[]) => {
  const chosen = productIds.filter((id): id is string => typeof id === "string");
  return new Set(chosen).size !== chosen.length;
};

/** One request of a submit, with the words the form uses when it does not go through. */
export type ActionStep =
  | { kind: "items"; label: string; inventoryId: string; body: { inventory_items: InventoryItem[] } }
  | { kind: "vendorItem"; label: string; vendorItemId: string; body: { inventoryItemData: InventoryItem & { inventory_id: string } } }
  | { kind: "movement"; label: string; inventoryId: string; body: StockMovement }
  | { kind: "history"; label: string; body: InventoryAdjustment };

export interface PlanInput {
  action: ActionType;
  inventory: Inventory;
  lines: StockMovementLine[];
  reason?: string;
  destination?: Inventory;
  username?: string;
  now: Date;
}

/**
 * Every request of one submit, in order, with its body fixed once: a resumed submit sends the
 * same bodies, so the stand-in's once-per-time rules keep a step whose answer was lost to one.
 */
export const planAction = ({ action, inventory, lines, reason, destination, username, now }: PlanInput): ActionStep[] => {
  const steps: ActionStep[] = [];
  const entryDate = now.toISOString();
  const newItems: InventoryItem[] = lines
    .filter((line) => line.createInventroyItem)
    .map((line) => ({
      _id: line.product_id,
      inventory_item_name: line.product_name,
      unit_of_measure: line.unit_of_measure,
      isTracked: true,
      vendorCategory: line.product_category,
      vendoritem_id: line.vendoritem_id,
      inventory_item_id: line.inventory_item_id,
    }));
  if (newItems.length > 0) {
    steps.push({ kind: "items", label: "Saving the new inventory items", inventoryId: inventory._id, body: { inventory_items: newItems } });
    for (const item of newItems)
      steps.push({
        kind: "vendorItem",
        label: `Linking the vendor item ${item.inventory_item_name}`,
        vendorItemId: item.vendoritem_id ?? "",
        body: { inventoryItemData: { ...item, inventory_id: inventory._id } },
      });
  }
  const withReason = reason ? { reason } : {};
  if (action === "Transfer Out" && destination)
    steps.push({
      kind: "movement",
      label: `Receiving the stock at ${destination.inventory_name}`,
      inventoryId: destination._id,
      body: { type: "Inward", products: lines, trnsaferIn: true, entry_date: entryDate, ...(username ? { username } : {}), ...withReason },
    });
  steps.push({
    kind: "movement",
    label: `Updating the stock of ${inventory.inventory_name}`,
    inventoryId: inventory._id,
    // The time lets the server apply this movement once, also when its first answer was lost.
    body: { type: action === "Transfer Out" ? "Wastage" : action, products: lines, entry_date: entryDate },
  });
  steps.push({
    kind: "history",
    label: "Recording the action in the history",
    body: {
      ...withReason,
      ...(action === "Transfer Out" && destination ? { transfer_inventory_id: destination._id } : {}),
      products: lines,
      entry_date: entryDate,
      inventory_id: inventory._id,
      action_type: action,
    },
  });
  return steps;
};

export const stepFailedText = (label: string) => `${label} did not go through. Press Submit to try again from this step.`;

/** Sends one step; true when the server took it. */
export async function sendStep(dispatch: AppDispatch, step: ActionStep): Promise<boolean> {
  switch (step.kind) {
    case "items":
      return acceptedWrite(await dispatch(saveInventoryItems(step.inventoryId, step.body))) !== undefined;
    case "vendorItem": {
      const answer = await saveVendorItem(step.body, step.vendorItemId);
      return answer !== false && answer.error === false;
    }
    case "movement":
      return acceptedWrite(await dispatch(postInventoryMovement(step.inventoryId, step.body))) !== undefined;
    case "history":
      return acceptedWrite(await dispatch(saveInventoryAdjustment(step.body))) !== undefined;
  }
}


export interface RunningPlan {
  steps: ActionStep[];
  /** The first step not yet taken by the server. */
  next: number;
}

/**
 * Sends the steps from `next` on, each awaited. The first that does not go through stops the
 * rest and is given back, so a transfer never leaves the source without reaching the
 * destination, and the next run starts at that step with the same body.
 */
export async function runPlan(plan: RunningPlan, send: (step: ActionStep) => Promise<boolean>): Promise<ActionStep | undefined> {
  while (plan.next < plan.steps.length) {
    const step = plan.steps[plan.next];
    if (!(await send(step))) return step;
    plan.next += 1;
  }
  return undefined;
}
