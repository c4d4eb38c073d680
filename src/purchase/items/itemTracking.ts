import {
  postInventoryMovement,
  saveInventoryItems,
  updateTrackedProducts,
  type Inventory,
  type InventoryItem,
  type StockMovement,
  type VendorItem,
  type VendorItemCategory,
} from "../../core/stock";
import { acceptedFigure, MONEY_FIGURE } from "../../core/money";

/** A vendor item's cost, as the box takes it. */
export const COST_FIGURE = MONEY_FIGURE;
import type { AppDispatch } from "../../core/store";

/** The item form's fields as typed. */
export interface ItemFormValues {
  name: string;
  category: string;
  cost_price?: string;
  measure: string;
  track_inventory?: boolean;
  inventory_Id?: string;
}

/** A vendor item as the forms send it. */
export type ItemBody = Omit<ItemFormValues, "cost_price"> & {
  cost_price?: number;
  inventory_item_id: string;
  inventoryItemData?: Record<string, unknown>;
};

/** The typed cost as a number; a blank cost goes unsent. */
export const typedCost = (text: string | undefined): number | undefined =>
  text === undefined || text.trim() === "" ? undefined : acceptedFigure(text, COST_FIGURE);

export const categoryNameOf = (categories: readonly VendorItemCategory[], id: string | undefined) =>
  categories.find((category) => category._id === id)?.name ?? "";

/** The inventories a register may track in: those linked to no register or to that one. */
export const usableInventories = (inventories: readonly Inventory[], registerId: string | undefined) =>
  inventories.filter(
    (inventory) =>
      !inventory.linked_registers?.length || (registerId !== undefined && inventory.linked_registers.includes(registerId)),
  );

const trackedData = (item: VendorItem) =>
  item.inventoryItemData && typeof item.inventoryItemData === "object"
    ? (item.inventoryItemData as { _id?: unknown; inventory_id?: unknown })
    : undefined;

/** The id under which an opened item is, or becomes, an inventory item; `fresh` is the opening's own. */
export const inventoryItemIdOf = (record: VendorItem | undefined, fresh: string): string => {
  if (record?.product_id) return record.product_id;
  const held = record ? trackedData(record)?._id : undefined;
  return typeof held === "string" && held !== "" ? held : fresh;
};

const rawItem = (body: ItemBody, categoryName: string, isTracked: boolean): InventoryItem => ({
  inventory_item_name: body.name,
  unit_of_measure: body.measure,
  _id: body.inventory_item_id,
  isTracked,
  cost_price: body.cost_price,
  vendorCategory: categoryName,
});

/** The zero Inward that gives a raw item its stock line: the line is keyed by the item's own id. */
const zeroInward = (body: ItemBody, categoryName: string): StockMovement => ({
  type: "Inward",
  products: [
    {
      product_name: body.name,
      product_category: categoryName,
      quantity: 0,
      product_id: body.inventory_item_id,
      unit_of_measure: body.measure,
    },
  ],
});

/**
 * Writes what tracking changes in the inventory, one request after another, and returns the body
 * to save. The inventory answers do not stop the save: the vendor item is kept either way.
 */
export async function applyTracking(
  dispatch: AppDispatch,
  record: VendorItem | undefined,
  body: ItemBody,
  categoryName: string,
): Promise<ItemBody> {
  const held = record ? trackedData(record) : undefined;
  const heldInventory = typeof held?.inventory_id === "string" ? held.inventory_id : undefined;
  const next: ItemBody = { ...body };
  if (record?.product_id) {
    const line = {
      product_name: body.name,
      unit_of_measure: body.measure,
      product_id: record.product_id,
      _id: record.product_id,
      isTracked: true,
      cost_price: body.cost_price,
      product_category: categoryName,
    };
    if (body.track_inventory === true && body.inventory_Id) {
      await dispatch(updateTrackedProducts(body.inventory_Id, [line]));
      next.inventoryItemData = { ...line, inventory_id: body.inventory_Id };
    } else if (body.track_inventory === false && held && heldInventory) {
      await dispatch(
        updateTrackedProducts(heldInventory, [{ ...line, product_id: String(held._id), isTracked: false }]),
      );
    }
    return next;
  }
  if (body.track_inventory === true && body.inventory_Id) {
    const item = rawItem(body, categoryName, true);
    await dispatch(saveInventoryItems(body.inventory_Id, held ? item : { inventory_items: [item] }));
    await dispatch(postInventoryMovement(body.inventory_Id, zeroInward(body, categoryName)));
    next.inventoryItemData = { ...item, inventory_id: body.inventory_Id };
  } else if (body.track_inventory === false && held && heldInventory) {
    await dispatch(saveInventoryItems(heldInventory, rawItem(body, categoryName, false)));
  }
  return next;
}

/** The body of the form's values: the typed cost as a number, an inventory only while tracked. */
export function itemBody(values: ItemFormValues, inventoryItemId: string): ItemBody {
  const body: ItemBody = {
    name: values.name,
    category: values.category,
    measure: values.measure,
    inventory_item_id: inventoryItemId,
  };
  const cost = typedCost(values.cost_price);
  if (cost !== undefined) body.cost_price = cost;
  if (values.track_inventory !== undefined) body.track_inventory = values.track_inventory;
  if (values.track_inventory === true && values.inventory_Id) body.inventory_Id = values.inventory_Id;
  return body;
}
