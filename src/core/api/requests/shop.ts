import { readSetupCache, storeAnsweredPart, writeStamp } from "../../storage";
import { shopActions, type AppThunk } from "../../store";
import { DataService } from "../client";
import { API } from "../endpoints";
import { outcomeOf } from "./answers";
import { digestShopPins } from "./pins";
import type { Shop } from "./setupTypes";

type ShopDetailAction = ReturnType<typeof shopActions.shopDetail>;
type ShopDetailErrAction = ReturnType<typeof shopActions.shopDetailErr<unknown>>;

const shopPath = (id: string) => `${API.shop.add}/${encodeURIComponent(id)}`;

/**
 * Saves the shop record. Returns the `shopDetail` action, or nothing when the server refused.
 * A request without an answer fails, and the caller receives that failure. `setupCache` is not
 * changed. `onRefusal` sees the refusal's envelope, for a form that shows its message under a field.
 */
export const updateShop =
  (
    record: Shop | FormData,
    shopId: string,
    onRefusal?: (refusal: { message?: unknown }) => void,
  ): AppThunk<Promise<ShopDetailAction | undefined>> =>
  async (dispatch) => {
    const outcome = await outcomeOf<Shop>(() => DataService.put(shopPath(shopId), record));
    if (outcome.kind === "failed") throw outcome.failure;
    if (outcome.kind === "refused") {
      onRefusal?.(outcome.envelope);
      return undefined;
    }
    return dispatch(shopActions.shopDetail(outcome.envelope.data));
  };

/**
 * The shop record. Mode "sell" answers from the device copy (its logo a data URL, its PINs
 * digests), or with an empty record when the device has none. Otherwise the server's record is
 * dispatched as it came, and written into `setupCache` with its PINs as digests, unless the device
 * wrote its copy of the record while the answer was on its way (the device's is newer).
 */
export const getShopDetails =
  (mode: string | undefined, shopId: string): AppThunk<Promise<ShopDetailAction | ShopDetailErrAction>> =>
  async (dispatch) => {
    if (mode === "sell") return dispatch(shopActions.shopDetail(readSetupCache()?.shopDetails ?? {}));
    const asked = writeStamp();
    const outcome = await outcomeOf<Shop>(() => DataService.get(shopPath(shopId)));
    if (outcome.kind === "failed") {
      const fallback = readSetupCache()?.shopDetails;
      return dispatch(
        fallback ? shopActions.shopDetail(fallback) : shopActions.shopDetailErr(outcome.failure),
      );
    }
    if (outcome.kind === "refused") return dispatch(shopActions.shopDetailErr(outcome.envelope));
    const shop = outcome.envelope.data;
    // Digest first: the read-change-write below must not wait on anything.
    const stored = await digestShopPins({ ...shop });
    storeAnsweredPart("shopDetails", stored, asked);
    return dispatch(shopActions.shopDetail(shop));
  };
