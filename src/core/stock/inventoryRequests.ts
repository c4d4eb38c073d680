import { DataService } from "../api/client";
import { API } from "../api/endpoints";
import { outcomeOf } from "../api/requests";
import type { ApiEnvelope } from "../api/types";
import { getItem, readSetupCache, storeAnsweredPart, storedListOf, writeStamp } from "../storage";
import { inventoryActions, type AppThunk } from "../store";
import { resolveDateRange } from "./rules";
import type {
  Inventory,
  InventoryAdjustment,
  InventoryItem,
  InventoryStockLine,
  ReportRequest,
  StockMovement,
} from "./types";

const { taxesAdd, taxesAddErr, taxesList, taxesListErr, taxesDelete, taxesDeleteErr } = inventoryActions;

export type InventorySaveAction = ReturnType<typeof taxesAdd<unknown>> | ReturnType<typeof taxesAddErr<unknown>>;
export type InventoryListAction<T> = ReturnType<typeof taxesList<T[]>> | ReturnType<typeof taxesListErr<unknown>>;
export type InventoryListErrAction = ReturnType<typeof taxesListErr<unknown>>;
/** The answer of an inventory write: `TaxesDeletedData` holds the envelope. */
export type InventoryWriteAction<T = Inventory> =
  | ReturnType<typeof taxesDelete<ApiEnvelope<T>>>
  | ReturnType<typeof taxesDeleteErr<unknown>>;

const withId = (path: string, id: string) => `${path}/${encodeURIComponent(id)}`;

/** The envelope of an accepted inventory write, or undefined for a refusal or no answer. */
export const acceptedWrite = <T>(action: InventoryWriteAction<T> | undefined): ApiEnvelope<T> | undefined => {
  if (!action || !("TaxesDeletedData" in action)) return undefined;
  const envelope = action.TaxesDeletedData;
  return envelope && envelope.error === false ? envelope : undefined;
};

/** The list of an accepted list request, or undefined. */
export const acceptedList = <T>(action: InventoryListAction<T> | undefined): T[] | undefined =>
  action && "taxesList" in action && Array.isArray(action.taxesList) ? action.taxesList : undefined;

/** Writes share one shape: accepted gives `taxesDelete`, refused and no answer `taxesDeleteErr`. */
export const inventoryWrite =
  <T = Inventory>(request: () => Promise<{ status: number; data: unknown }>): AppThunk<Promise<InventoryWriteAction<T> | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<T>(request);
    switch (outcome.kind) {
      case "ok":
        return dispatch(taxesDelete(outcome.envelope));
      case "refused":
        return dispatch(taxesDeleteErr(outcome.envelope));
      case "failed":
        dispatch(taxesDeleteErr(outcome.failure));
        return undefined;
    }
  };

export const saveInventory =
  (body: Partial<Inventory>, id?: string): AppThunk<Promise<InventorySaveAction | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<Inventory>(() =>
      id ? DataService.put(withId(API.inventory.addInventory, id), body) : DataService.post(API.inventory.addInventory, body),
    );
    switch (outcome.kind) {
      case "ok":
        return dispatch(taxesAdd(outcome.envelope.data));
      case "refused":
        return dispatch(taxesAddErr(outcome.envelope.data));
      case "failed":
        dispatch(taxesAddErr(outcome.failure));
        return undefined;
    }
  };

/**
 * The shop's inventories. Mode "sell" answers the device copy when there is one (an empty list
 * too); otherwise the server's list, written to the device copy after the answer but for the
 * inventories the device wrote while it was on its way (given as stored). A failure
 * never answers from the copy and never changes it.
 */
export const fetchInventoryList =
  (mode?: string): AppThunk<Promise<InventoryListAction<Inventory>>> =>
  async (dispatch) => {
    const cached = readSetupCache()?.inventorys;
    if (mode === "sell" && Array.isArray(cached)) return dispatch(taxesList(cached as Inventory[]));
    const asked = writeStamp();
    const outcome = await outcomeOf<Inventory[]>(() => DataService.get(API.inventory.getAllInventory));
    if (outcome.kind === "failed") return dispatch(taxesListErr(outcome.failure));
    if (outcome.kind === "refused" || !Array.isArray(outcome.envelope.data)) {
      return dispatch(taxesListErr(outcome.envelope));
    }
    const list = outcome.envelope.data;
    const written = storeAnsweredPart("inventorys", list, asked);
    return dispatch(taxesList(storedListOf(written, "inventorys", list)));
  };

export const deleteAllInventories = (request: { ids: string[] }) =>
  inventoryWrite<unknown>(() => DataService.post(API.inventory.deleteAllInventory, request));

export interface PosProductEntry {
  product_id: string;
  product_name: string;
  category?: string;
}

export const fetchPosProducts =
  (): AppThunk<Promise<InventoryListAction<PosProductEntry>>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<PosProductEntry[]>(() => DataService.get(API.inventory.getAllPosproducts));
    if (outcome.kind === "failed") return dispatch(taxesListErr(outcome.failure));
    if (outcome.kind === "refused" || !Array.isArray(outcome.envelope.data)) {
      return dispatch(taxesListErr(outcome.envelope));
    }
    return dispatch(taxesList(outcome.envelope.data));
  };

/** The stock lines of an inventory; an accepted answer dispatches nothing. */
export const fetchInventoryStockLines =
  (inventoryId: string): AppThunk<Promise<InventoryStockLine[] | InventoryListErrAction>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<InventoryStockLine[]>(() =>
      DataService.get(withId(API.inventory.getAllItemList, inventoryId)),
    );
    if (outcome.kind === "failed") return dispatch(taxesListErr(outcome.failure));
    if (outcome.kind === "refused" || !Array.isArray(outcome.envelope.data)) {
      return dispatch(taxesListErr(outcome.envelope));
    }
    return outcome.envelope.data;
  };

export const postInventoryMovement = (inventoryId: string, movement: StockMovement) =>
  inventoryWrite(() => DataService.put(withId(API.inventory.addProduct, inventoryId), movement));

/** `body` is {`inventory_items`} to add or update several, or one item on its own. */
export const saveInventoryItems = (inventoryId: string, body: { inventory_items: InventoryItem[] } | InventoryItem) =>
  inventoryWrite(() => DataService.put(withId(API.inventory.addUpdateInventoryProducts, inventoryId), body));

export interface TrackedProductChange {
  product_id: string;
  product_name?: string;
  isTracked?: boolean;
  [field: string]: unknown;
}

export const updateTrackedProducts = (inventoryId: string, products: TrackedProductChange[], mode?: string) =>
  inventoryWrite(() =>
    DataService.put(withId(API.inventory.trackUpdate, inventoryId), { products, remove: mode === "remove" }),
  );

export const saveInventoryAdjustment = (adjustment: InventoryAdjustment) => {
  const username = getItem<{ username?: unknown }>("userDetails")?.username;
  if (typeof username === "string" && username !== "") adjustment.username = username;
  return inventoryWrite<InventoryAdjustment>(() => DataService.post(API.inventory.adjustMentInventroy, adjustment));
};

/** Resolves to the envelope, accepted or refused, or to false without a usable answer. */
export const requestInventoryReport = async (request: ReportRequest): Promise<ApiEnvelope | false> => {
  resolveDateRange(request);
  const outcome = await outcomeOf(() => DataService.post(API.inventory.adjustMentInventoryReport, request));
  return outcome.kind === "failed" ? false : outcome.envelope;
};
