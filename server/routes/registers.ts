import type { FastifyInstance } from "fastify";
import { callerShopId } from "../auth";
import type { Resource, SaveContext } from "../collections";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope, listEnvelope, notFound } from "../envelope";
import { newId } from "../ids";
import { qrCodeUrl } from "../media";
import { bool, text, type Body } from "../validate";
import {
  parseTableNumbers,
  readTableNumbers,
  TABLE_LIMIT,
  TABLE_NUMBER_MESSAGES,
  validateTableNumbers,
} from "../../src/core/tableNumbers";

export const PRINTER_TYPES = ["80mm", "58mm", "A4", "A5"];

export interface TableName {
  area: string;
  table_name: string;
}

/**
 * The table names of a register's table-number text, read by the client's own reader, so the
 * stand-in builds exactly the tables the sell screen's plan shows (areas in text order; plain
 * tables share the area "Table"). A text naming more tables than a register may have is refused.
 */
export function tableNames(input: string | undefined): TableName[] {
  const reading = readTableNumbers(input ?? "");
  if (reading.count > TABLE_LIMIT) throw badRequest(TABLE_NUMBER_MESSAGES.tooMany, "table_numbers");
  return parseTableNumbers({ table_numbers: input ?? "" }).flatMap((area) =>
    area.rows.map((table_name) => ({ area: area.name, table_name })),
  );
}

export const TAKEAWAY_TABLE_NAME = "Takeaway/Delivery";

/** The register's own take-away and delivery code, which the table list answers after its tables. */
export function takeawayTable(register: Doc | Body): Body | undefined {
  const id = register.takeaway_qr_id;
  if (typeof id !== "string") return undefined;
  const registerId = String(register._id);
  return {
    _id: id,
    table_id: id,
    table_name: TAKEAWAY_TABLE_NAME,
    table_type: TAKEAWAY_TABLE_NAME,
    hotel_room: false,
    register_id: registerId,
    qrCodeUrl: qrCodeUrl(registerId, id),
  };
}

/**
 * Rebuilds the register's table records from its table numbers. A table keeps its
 * id (and so its QR code) for as long as its name stays in the text.
 */
export function withTables(register: Doc): Body {
  const previous = new Map<string, string>();
  for (const entry of Array.isArray(register.table_array) ? register.table_array : [])
    if (
      entry &&
      typeof entry === "object" &&
      typeof entry.table_name === "string" &&
      typeof entry._id === "string"
    )
      previous.set(entry.table_name, entry._id);
  const table_array = tableNames(
    typeof register.table_numbers === "string" ? register.table_numbers : "",
  ).map(({ area, table_name }) => {
    const id = previous.get(table_name) ?? newId();
    return {
      _id: id,
      table_id: id,
      table_name,
      table_type: area,
      hotel_room: false,
      register_id: register._id,
      qrCodeUrl: qrCodeUrl(register._id, id),
    };
  });
  const result: Body = {
    ...register,
    table_array,
    // Kept for the life of the register, so its printed take-away code stays good.
    takeaway_qr_id: typeof register.takeaway_qr_id === "string" ? register.takeaway_qr_id : newId(),
  };
  const hotel = register.hotelDetalis;
  if (hotel && typeof hotel === "object" && Array.isArray((hotel as Body).rooms)) {
    const rooms = ((hotel as Body).rooms as unknown[]).map((room) => {
      const entry = room && typeof room === "object" ? { ...(room as Body) } : {};
      const id = typeof entry._id === "string" ? entry._id : newId();
      return { ...entry, _id: id, table_id: id, hotel_room: true, qrCodeUrl: qrCodeUrl(register._id, id) };
    });
    result.hotelDetalis = { ...(hotel as Body), rooms };
  }
  return result;
}

function validateRegister(doc: Body, ctx: SaveContext): Body {
  const out: Body = { ...doc };
  out.register_name = text(doc, "register_name", { required: true, max: 40, label: "Register name" });
  if (!ctx.existing && (out.register_name as string).length < 3)
    throw badRequest("Register name must be at least 3 characters long", "register_name");
  out.receipt_number_prefix = text(doc, "receipt_number_prefix", {
    required: true,
    max: 2,
    label: "Register prefix",
  });
  // The add form names the printer choice register_type; the record keeps it as printer_type.
  if (doc.register_type !== undefined && doc.printer_type === undefined) out.printer_type = doc.register_type;
  delete out.register_type;
  if (
    out.printer_type !== undefined &&
    out.printer_type !== null &&
    !PRINTER_TYPES.includes(String(out.printer_type))
  )
    throw badRequest(`printer_type must be one of ${PRINTER_TYPES.join(", ")}`, "printer_type");
  for (const field of ["print_receipts", "include_shop_logo", "forcefully_hotel_off", "is_main"]) {
    const value = bool(doc, field);
    if (value !== undefined) out[field] = value;
  }
  // `active` belongs to the device alone.
  delete out.active;
  out.shop_id = ctx.shopId;
  if (out.table_numbers !== undefined && out.table_numbers !== null && typeof out.table_numbers !== "string")
    throw badRequest("table_numbers must be a text", "table_numbers");
  // The form's own rule: a text the plan cannot show in full ("1e309") is refused, not half built.
  const refusal = validateTableNumbers(out.table_numbers as string | undefined);
  if (refusal) throw badRequest(refusal, "table_numbers");
  tableNames(out.table_numbers as string | undefined);
  return out;
}

function afterRegisterSave(doc: Doc, ctx: SaveContext) {
  ctx.store.replace("registers", ctx.shopId, doc._id, withTables(doc));
}

export const MAIN_REGISTER_KEPT = "The main register cannot be deleted.";

export const registerResource: Pick<Resource, "validate" | "afterSave" | "beforeDelete"> = {
  validate: validateRegister,
  afterSave: afterRegisterSave,
  // A device that loses its active register falls back to the main one, so that one stays.
  beforeDelete: (docs) => {
    if (docs.some((doc) => doc.is_main === true)) throw badRequest(MAIN_REGISTER_KEPT, "ids");
  },
};

/**
 * GET tables?register_id=…&hotel_room=true|false: a register's tables, or the rooms of its hotel.
 * Without `hotel_room` but with `hotelID`: the rooms of that hotel (`_id` narrows to one), as the
 * room tiles and the swap dialog read them.
 */
export function registerTableRoutes(app: FastifyInstance, store: DocStore) {
  app.get("/api/tables", async (request) => {
    const shopId = callerShopId(request);
    const query = request.query as Record<string, string | undefined>;
    const registers = store
      .all("registers", shopId)
      .filter((register) => !query.register_id || register._id === query.register_id);
    let entries: Body[];
    if (query.hotel_room === undefined && query.hotelID)
      entries = registers
        .filter((register) => (register.hotelDetalis as Body | undefined)?.hotelId === query.hotelID)
        .flatMap(hotelRoomsOf);
    else if (query.hotel_room === "true") entries = registers.flatMap(hotelRoomsOf);
    else
      entries = registers.flatMap((register) => {
        const tables = Array.isArray(register.table_array) ? (register.table_array as Body[]) : [];
        const takeaway = takeawayTable(register);
        return takeaway ? [...tables, takeaway] : tables;
      });
    const wanted = query._id ?? query.table_id;
    // A room has no record id of its own: its property's `uuid` is the id a QR order names it by.
    return listEnvelope(
      wanted
        ? entries.filter(
            (e) => e._id === wanted || e.table_id === wanted || (e.hotel_room === true && e.uuid === wanted),
          )
        : entries,
    );
  });
}

/** The hotel rooms of a register, as its hotel link lists them. */
export const hotelRoomsOf = (register: Body): Body[] => {
  const hotel = register.hotelDetalis as Body | undefined;
  return hotel && Array.isArray(hotel.rooms) ? (hotel.rooms as Body[]) : [];
};

const guestsOf = (room: Body): Body[] => {
  const guests = (room.roomInfo as Body | undefined)?.guests;
  return Array.isArray(guests) ? (guests as Body[]) : [];
};

/** Whether a guest is in the room: checked in, with at least one guest named. */
export const roomHasGuest = (room: Body): boolean =>
  (room.checkIn === true || room.checkIn === 1) && guestsOf(room).length > 0;

/**
 * POST tables/checkReservation {propertyUuid, roomUuid, register_id}: whether a guest is checked
 * in to a room of the hotel linked to one of the caller's registers, with the reservation and the
 * guests the room charge needs.
 */
export function registerReservationCheck(app: FastifyInstance, store: DocStore) {
  app.post("/api/tables/checkReservation", async (request) => {
    const shopId = callerShopId(request);
    const body = (request.body ?? {}) as Body;
    for (const name of ["propertyUuid", "roomUuid", "register_id"])
      if (typeof body[name] !== "string" || body[name] === "") throw badRequest(`${name} is required`, name);
    const register = store.get("registers", shopId, String(body.register_id));
    const hotel = register?.hotelDetalis as Body | undefined;
    const room =
      register && hotel?.hotelId === body.propertyUuid
        ? hotelRoomsOf(register).find((entry) => entry.uuid === body.roomUuid)
        : undefined;
    if (!room) throw notFound("Room not found");
    const guestIn = roomHasGuest(room);
    return envelope({
      checkIn: guestIn,
      reservation_id: guestIn ? (room.reservation_id ?? "") : "",
      uuid: room.uuid,
      roomInfo: { guests: guestsOf(room).map((guest) => ({ uuid: guest.uuid, name: guest.name })) },
    });
  });
}
