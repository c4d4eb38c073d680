/*
 * Asks the server for a register's tables or rooms, and separately puts two starter tiles in the
 * store. The fetch hands back its envelope without touching the store, so what becomes of the list
 * is up to the caller.
 */
import { API, DataService, type ApiEnvelope } from "../../core/api";
import { sellActions, type AppThunk, type StoreRecord } from "../../core/store";

export type TableKind = "table" | "room";

/** The tables or hotel rooms of a register: the answer's envelope. A failed request reaches the caller. */
export async function fetchTableList(
  registerId: string,
  hotelId?: string,
  tableId?: string,
  kind?: TableKind,
): Promise<ApiEnvelope<StoreRecord[]>> {
  const register = encodeURIComponent(registerId);
  // A missing hotel id becomes empty text, so the last two forms send a bare `hotelID=` rather
  // than the word "undefined".
  const hotel = encodeURIComponent(hotelId ?? "");
  let query: string;
  if (kind === "table") query = `?register_id=${register}&&hotel_room=false`;
  else if (kind === "room") query = `?register_id=${register}&&hotel_room=true`;
  else if (tableId) query = `?_id=${encodeURIComponent(tableId)}&&register_id=${register}&&hotelID=${hotel}`;
  else query = `?register_id=${register}&&hotelID=${hotel}`;
  const answer = await DataService.get<StoreRecord[]>(`${API.sell.getAllTables}${query}`);
  return answer.data;
}

/**
 * The thunk spreads each tile into a new object, so the store never holds these shared constants
 * themselves.
 */
export const ORDER_TYPE_TILES = [
  { status: "Empty", table_prefix: "New Take-away", table_type: "take-away" },
  { status: "Empty", table_prefix: "New Delivery", table_type: "delivery" },
] as const;

/** The starter tiles of the table plan, "New Take-away" first. */
export const setOrderTypeTiles =
  (): AppThunk<ReturnType<typeof sellActions.tableList<StoreRecord[]>>> => (dispatch) =>
    dispatch(sellActions.tableList(ORDER_TYPE_TILES.map((tile) => ({ ...tile }))));
