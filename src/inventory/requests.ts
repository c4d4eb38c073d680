/*
 * Sends the stock screens' requests for an inventory: reading a page of its action history and
 * saving the recipes of POS products and raw items. The history read unwraps its answer to a plain
 * list and reports trouble to the store, while the two recipe writes hand their request to
 * `inventoryWrite` and leave the outcome to it.
 */
import { DataService } from "../core/api/client";
import { API } from "../core/api/endpoints";
import { outcomeOf } from "../core/api/requests";
import { browserTimeZone, listQuery } from "../core/listPage";
import { inventoryWrite, type InventoryAdjustment, type RecipeLine } from "../core/stock";
import { inventoryActions, type AppThunk } from "../core/store";

export interface HistoryFilter {
  inventory_id: string;
  startDate?: string;
  endDate?: string;
  action_type?: string;
  /**
   * Left out, it is sent as "undefined"; an empty string is sent as an empty value.
   */
  reason?: string;
}

/** The history query: every key in its order, unset filters as "undefined". */
export const historyQuery = (page: number, filter: HistoryFilter): string =>
  listQuery([
    ["page", page],
    ["limit", 10],
    ["inventory_id", filter.inventory_id],
    ["startDate", filter.startDate],
    ["endDate", filter.endDate],
    ["timeZon", browserTimeZone()],
    ["action_type", filter.action_type],
    ["reason", filter.reason],
  ]);

/** One page of an inventory's actions; a refusal or no answer gives nothing (and the error action). */
export const fetchInventoryAdjustments =
  (page: number, filter: HistoryFilter): AppThunk<Promise<InventoryAdjustment[] | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<InventoryAdjustment[]>(() =>
      DataService.get(API.inventory.adjustMentInventoryList + historyQuery(page, filter)),
    );
    // An empty array counts as a page, but an accepted answer whose data is not a list falls
    // through to the error action.
    if (outcome.kind === "ok" && Array.isArray(outcome.envelope.data)) return outcome.envelope.data;
    dispatch(inventoryActions.taxesListErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope));
    return undefined;
  };

export interface PosProductRecipe {
  product_name: string;
  product_id: string;
  product_category?: string;
  /**
   * The type admits only 0, so a recipe save cannot carry a stock figure.
   */
  quantity: 0;
  linked_products: RecipeLine[];
}

/**
 * The id is encoded so that a "/" in it cannot add a segment to the path.
 */
export const putPosProductRecipe = (inventoryId: string, recipe: PosProductRecipe) =>
  inventoryWrite(() => DataService.put(`${API.inventory.addPosProductsLinkInventoryItems}/${encodeURIComponent(inventoryId)}`, recipe));

export const saveInventoryItemRecipe = (inventoryId: string, recipe: { inventory_items_id: string; linked_products: RecipeLine[] }) =>
  inventoryWrite(() => DataService.put(`${API.inventory.addProductInventoryItems}/${encodeURIComponent(inventoryId)}`, recipe));
