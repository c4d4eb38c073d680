/*
 * Cancels a sale the server already holds, undoing its hotel room charge beforehand when it has
 * one. The order supplies the room, amounts and id, while the request supplies the cancellation
 * and is completed with the active register and user. Results go to the store as receipts actions,
 * and the return value tells the caller how far the cancel got.
 */
import { API, DataService, reverseRoomCharge } from "../../core/api";
import { outcomeOf } from "../../core/api/requests";
import { activeRegister, getItem } from "../../core/storage";
import { receiptsActions, type AppThunk, type StoreRecord } from "../../core/store";
import { field, type SaleOrder } from "./saleQueue";

export type CancelAction =
  | ReturnType<typeof receiptsActions.cancelOrderAdd<unknown>>
  | ReturnType<typeof receiptsActions.cancelOrderAddErr<unknown>>;

/**
 * cancelReceiptOrder writes register_id and userName into the object it is handed, so a caller
 * sees its request changed.
 */
export interface CancelRequest extends StoreRecord {
  cancellation?: StoreRecord & {
    refund_amount?: unknown;
    refund_pay_type?: unknown;
    cancellation_reason?: unknown;
    cancel_Date?: unknown;
    userName?: string;
  };
  register_id?: string;
}

/**
 * Returns null when the order was not paid to a room or its register has no hotel details, and the
 * cancel then goes straight to the shop's server. The hotel's id and key come from the register
 * saved in the order, not from the active one.
 */
function roomReversal(order: SaleOrder, request: CancelRequest) {
  const details = order.details ?? {};
  const hotel = field(details.register_data, "hotelDetalis") as StoreRecord | undefined;
  if (details.bingagePaymnetType !== "Room" || !hotel) return null;
  const summary = field(details, "priceSummery");
  const room = field(details, "roomDetails");
  return {
    propertyId: String(hotel.hotelId ?? ""),
    apiKey: String(hotel.hotelKey ?? ""),
    body: {
      invoiceNumber: order.ReceiptNumber,
      cancellation: request.cancellation ? { ...request.cancellation } : request.cancellation,
      reservationUuid: field(room, "reservation_id"),
      roomUuid: field(room, "RoomId"),
      items: details.itemsSold,
      subtotal: Number(field(summary, "sub_total")),
      total: Number(field(summary, "total")),
      taxes: Number(field(summary, "totalTaxes")),
    },
  };
}

/**
 * Cancels a recorded sale. A sale paid to a hotel room is reversed at the hotel first; when that
 * fails the cancel stops there (nothing is returned), so the room is never left charged for a
 * sale the shop cancelled. Not queued: the receipt screens that cancel need the server's answer.
 */
export const cancelReceiptOrder =
  (request: CancelRequest, order: SaleOrder): AppThunk<Promise<CancelAction | undefined>> =>
  async (dispatch) => {
    const reversal = roomReversal(order, request);
    if (reversal) {
      const answer = await reverseRoomCharge(reversal.propertyId, reversal.apiKey, reversal.body);
      if (!answer.ok) {
        dispatch(receiptsActions.cancelOrderAddErr({ status: answer.status, data: answer.data }));
        return undefined;
      }
    }
    request.register_id = activeRegister()?._id;
    if (request.cancellation) {
      const user = getItem<{ username?: string }>("userDetails");
      request.cancellation.userName = user?.username;
    }
    const outcome = await outcomeOf<unknown>(() =>
      DataService.put(`${API.recepits.canselorder}/${encodeURIComponent(String(order._id))}`, request),
    );
    // A failed request gives undefined, as a failed room reversal does, whereas a refusal returns
    // its error action, so callers can tell a server's "no" from no usable answer.
    if (outcome.kind === "failed") {
      dispatch(receiptsActions.cancelOrderAddErr(outcome.failure));
      return undefined;
    }
    if (outcome.kind === "refused") return dispatch(receiptsActions.cancelOrderAddErr(outcome.envelope.data));
    return dispatch(receiptsActions.cancelOrderAdd(outcome.envelope.data));
  };
