import { API, DataService, fetchHotelRooms, type ApiEnvelope } from "../../core/api";
import { outcomeOf, type Register } from "../../core/api/requests";
import { deepEqual } from "../../core/listPage";
import { readSetupCache, storeAnsweredPart, storedListOf, writeStamp, type SetupCache } from "../../core/storage";
import { registerActions, type AppThunk } from "../../core/store";
import { deleteEnd, type DeleteEnd } from "../shell/linkRequests";

type Json = Record<string, unknown>;

/** A hotel link as the server lists it: its register comes as the register record. */
export interface HotelIntegration {
  _id: string;
  registerId?: Partial<Register> | string | null;
  hotelKey?: string;
  hotelId?: string;
  rooms?: Json[];
}

export interface HotelValues {
  hotelKey: string;
  hotelId: string;
  registerId: string;
}

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * How a synchronisation ended. "hotelRefused" carries the hotel service's own status (400: no such
 * property, 406: the key refused); "refused" is the shop server's refusal, already toasted.
 */
export type HotelSyncResult =
  | { kind: "saved"; link: HotelIntegration }
  | { kind: "unchanged" }
  | { kind: "hotelRefused"; status: unknown }
  | { kind: "refused"; envelope: ApiEnvelope<unknown> }
  | { kind: "noAnswer" };

/** The fields a room gets from the link; the rest is the room as the hotel service sent it. */
const ROOM_FIELDS_ADDED = [
  "roomType",
  "register_id",
  "table_name",
  "table_type",
  "hotel_room",
  "hotelID",
  "main_register_id",
  "shop_id",
] as const;
/** What the shop server adds to a room it keeps as a table. */
const ROOM_FIELDS_STORED = ["_id", "table_id", "qrCodeUrl"] as const;

/** A room of the hotel service as the register's room table, which the cart store ties carts to. */
export function toHotelRoom(
  room: Json,
  link: { registerId: string; propertyUuid: unknown },
  cache: SetupCache | null | undefined,
): Json {
  const main = cache?.register?.find((register) => register.is_main === true)?._id;
  const shop = cache?.shopDetails?._id;
  const type = room.propertyRoomTypeName;
  return {
    ...room,
    roomType: type,
    register_id: link.registerId,
    table_name: `${String(type)} ${String(room.number)}`,
    table_type: type,
    hotel_room: true,
    hotelID: link.propertyUuid,
    main_register_id: typeof main === "string" ? main : "",
    shop_id: typeof shop === "string" ? shop : "",
  };
}

/** A room reduced to the hotel's own fields, so a stored room and a fresh one compare. */
const hotelFields = (room: unknown): Json => {
  const copy: Json = isRecord(room) ? { ...room } : {};
  for (const field of [...ROOM_FIELDS_ADDED, ...ROOM_FIELDS_STORED]) delete copy[field];
  return copy;
};

/** True when the hotel lists the same rooms, in the same order, as the link holds. */
export const sameRooms = (stored: unknown, fresh: readonly Json[]): boolean =>
  Array.isArray(stored) &&
  stored.length === fresh.length &&
  stored.every((room, at) => deepEqual(hotelFields(room), hotelFields(fresh[at])));

/**
 * The shop's hotel links. Mode "sell" answers the device copy when it has one; otherwise the
 * server's list replaces the device copy (read and written in one step after the answer), but for
 * the links the device wrote while it was on its way; it gives the list as stored. Without
 * an answer the device copy stands in.
 */
export const fetchHotelList =
  (mode?: string): AppThunk<Promise<HotelIntegration[] | undefined>> =>
  async (dispatch) => {
    const cached = readSetupCache()?.hotelList as HotelIntegration[] | undefined;
    if (mode === "sell" && Array.isArray(cached)) return cached;
    const asked = writeStamp();
    const outcome = await outcomeOf<HotelIntegration[]>(() => DataService.get(API.hotel.getAllhotels));
    if (outcome.kind === "failed") {
      const fallback = readSetupCache()?.hotelList as HotelIntegration[] | undefined;
      if (Array.isArray(fallback)) return fallback;
      dispatch(registerActions.RegisterListErr(outcome.failure));
      return undefined;
    }
    if (outcome.kind === "refused" || !Array.isArray(outcome.envelope.data)) return undefined;
    const list = outcome.envelope.data;
    return storedListOf(storeAnsweredPart("hotelList", list, asked), "hotelList", list);
  };

/**
 * Reads the property's rooms from the hotel service and saves the link with them: PUT to its id,
 * else a new link. In mode "reload" (the refresh at load) the link is saved only when the rooms
 * differ from those the device holds for it, and never from an answer without rooms, so a glitch
 * of the hotel service cannot empty the room plan.
 */
export const syncHotelIntegration =
  (values: HotelValues, id: string, mode?: string): AppThunk<Promise<HotelSyncResult>> =>
  async (dispatch) => {
    const answer = await fetchHotelRooms(values.hotelId, values.hotelKey);
    if (answer.status === 0) return { kind: "noAnswer" };
    if (!answer.ok)
      return { kind: "hotelRefused", status: isRecord(answer.data) ? answer.data.status : undefined };
    const body = isRecord(answer.data) ? answer.data : {};
    const reload = mode === "reload";
    const fresh = Array.isArray(body.rooms) ? (body.rooms.filter(isRecord) as Json[]) : undefined;
    if (reload) {
      const stored = (readSetupCache()?.hotelList as HotelIntegration[] | undefined)?.find(
        (link) => link._id === id,
      );
      if (!fresh || (stored && sameRooms(stored.rooms, fresh))) return { kind: "unchanged" };
    }
    const cache = readSetupCache();
    const sent: Json = { hotelKey: values.hotelKey, hotelId: values.hotelId, registerId: values.registerId };
    if (fresh)
      sent.rooms = fresh.map((room) =>
        toHotelRoom(room, { registerId: values.registerId, propertyUuid: body.propertyUuid }, cache),
      );
    const outcome = await outcomeOf<HotelIntegration>(() =>
      id
        ? DataService.put(`${API.hotel.updatehotel}/${encodeURIComponent(id)}`, sent)
        : DataService.post(API.hotel.addhotel, sent),
    );
    if (outcome.kind === "failed") return { kind: "noAnswer" };
    if (outcome.kind === "refused") return { kind: "refused", envelope: outcome.envelope };
    if (reload && id) await dispatch(fetchHotelList());
    return { kind: "saved", link: outcome.envelope.data };
  };

/**
 * The registers whose room tables go with the selected links: those named by their rooms, then the
 * links' own registers, each once, in order of first appearance.
 */
export function deleteTablesOf(rows: readonly { register_id?: string; rooms?: unknown }[]): string[] {
  const seen = new Set<string>();
  const add = (id: unknown) => {
    if (typeof id === "string" && id !== "") seen.add(id);
  };
  for (const row of rows)
    for (const room of Array.isArray(row.rooms) ? row.rooms : [])
      add(isRecord(room) ? room.register_id : undefined);
  for (const row of rows) add(row.register_id);
  return [...seen];
}

/** Deletes links with the room tables of `deleteTables`; a refusal is toasted by the REST client. */
export const deleteHotelIntegrations =
  (body: { ids: string[]; deleteTables: string[] }): AppThunk<Promise<DeleteEnd>> =>
  async () =>
    deleteEnd(await outcomeOf(() => DataService.post(API.hotel.deleteAllhotels, body)));
