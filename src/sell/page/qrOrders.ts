import { API, DataService } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { kitchenUserActions, type AppThunk, type StoreRecord } from "../../core/store";
import { toast } from "../../core/toast";

/** A guest's order from a table's or room's QR code, pending until a cashier confirms or rejects it. */
export interface QrOrder extends StoreRecord {
  _id: string;
  created_at?: string;
  register_id?: string;
  table_name?: string;
  table_type?: string;
  hotel_room?: boolean;
  table_id?: string;
  customer?: { mobile?: string; name?: string; instruction?: string };
  details?: { priceSummery?: { total?: number }; added_items?: StoreRecord[] };
  added_items?: StoreRecord[];
}

export type QrOrderListAction = ReturnType<typeof kitchenUserActions.kitchenUserId<QrOrder[]>>;

/**
 * The register's pending QR orders, put into the store's `kitchenUserIdData`. Gives back the list
 * action, false when the server refused (its message is shown), or nothing when no usable answer
 * came; in both failures the store keeps the list it had.
 */
export const fetchQrOrders =
  (registerId: string): AppThunk<Promise<QrOrderListAction | false | undefined>> =>
  async (dispatch) => {
    let status = 0;
    const outcome = await outcomeOf<unknown>(async () => {
      const answer = await DataService.get(
        `${API.onlineOrder.qrOrderList}/${encodeURIComponent(registerId)}`,
      );
      status = answer.status;
      return answer;
    });
    if (outcome.kind === "refused") {
      // The REST client already shows the message of a 4xx answer; a refusal in a 2xx answer it does not.
      if (status < 400) toast.error(outcome.envelope.message || "The QR orders could not be loaded");
      return false;
    }
    // A list is what the tab and the counter read; anything else would replace the good list with junk.
    if (outcome.kind === "failed" || !Array.isArray(outcome.envelope.data)) {
      dispatch(
        kitchenUserActions.kitchenUserIdErr(outcome.kind === "failed" ? outcome.failure : outcome.envelope),
      );
      return undefined;
    }
    return dispatch(kitchenUserActions.kitchenUserId(outcome.envelope.data as QrOrder[]));
  };
