import type { DeleteContext, Resource, SaveContext } from "../collections";
import type { Doc } from "../db";
import { badRequest } from "../envelope";
import { newId } from "../ids";
import { text, type Body } from "../validate";
import { withTables } from "./registers";

// The links of a register to the outside services. Each saved link is projected onto its register,
// because the sell screen reads the register record alone: the loyalty key as `bingageKey`, the
// hotel link as `hotelDetalis` (whose rooms are room tables with QR codes) and the connectors as
// `onlineOrder`. A deleted link takes its projection with it.

const REGISTERS = "registers";

export const LINK_EXISTS = "Integration already exists for the selected register.";

const registerIdOf = (value: unknown): string | undefined =>
  typeof value === "string"
    ? value
    : value && typeof value === "object" && typeof (value as Body)._id === "string"
      ? ((value as Body)._id as string)
      : undefined;

function requireRegister(doc: Body, ctx: SaveContext): string {
  const id = registerIdOf(doc.registerId);
  if (!id || !ctx.store.get(REGISTERS, ctx.shopId, id))
    throw badRequest("registerId names no register of this shop", "registerId");
  return id;
}

/** Refuses a second link of a register (for connectors: of a register and platform). */
function refuseSecondLink(
  collection: string,
  registerId: string,
  ctx: SaveContext,
  same: (other: Doc) => boolean = () => true,
) {
  const clash = ctx.store
    .all(collection, ctx.shopId)
    .some(
      (other) =>
        other._id !== ctx.existing?._id && registerIdOf(other.registerId) === registerId && same(other),
    );
  if (clash) throw badRequest(LINK_EXISTS, "registerId");
}

/** The register the link named before this save, when the save moved it to another one. */
const previousRegister = (doc: Doc, ctx: SaveContext): string | undefined => {
  const before = registerIdOf(ctx.existing?.registerId);
  return before && before !== registerIdOf(doc.registerId) ? before : undefined;
};

// Loyalty ---------------------------------------------------------------------------------------

const BINGAGE = "bingage";

export const bingageResource: Pick<Resource, "validate" | "afterSave" | "afterDelete"> = {
  validate: (doc, ctx) => {
    const registerId = requireRegister(doc, ctx);
    refuseSecondLink(BINGAGE, registerId, ctx);
    return { ...doc, registerId, bingageKey: text(doc, "bingageKey", { max: 500 }) ?? "" };
  },
  afterSave: (doc, ctx) => {
    const moved = previousRegister(doc, ctx);
    if (moved) ctx.store.merge(REGISTERS, ctx.shopId, moved, { bingageKey: "" });
    ctx.store.merge(REGISTERS, ctx.shopId, registerIdOf(doc.registerId)!, { bingageKey: doc.bingageKey });
  },
  afterDelete: (docs, ctx) => {
    for (const doc of docs) {
      const id = registerIdOf(doc.registerId);
      if (id && ctx.store.get(REGISTERS, ctx.shopId, id))
        ctx.store.merge(REGISTERS, ctx.shopId, id, { bingageKey: "" });
    }
  },
};

// Hotel -----------------------------------------------------------------------------------------

const HOTEL = "hotel";

function roomsOf(value: unknown): Body[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (
    !Array.isArray(value) ||
    !value.every((room) => room && typeof room === "object" && !Array.isArray(room))
  )
    throw badRequest("rooms must be a list of rooms", "rooms");
  return value as Body[];
}

/**
 * The link's rooms as room tables of the register. A room keeps the table id (and so its printed QR
 * code) it had on the register, found by the hotel's own `uuid`; a new room gets a new id.
 */
function roomTables(rooms: Body[], register: Doc): Body[] {
  const held = new Map<string, string>();
  const previous = (register.hotelDetalis as Body | undefined)?.rooms;
  for (const room of Array.isArray(previous) ? (previous as Body[]) : [])
    if (typeof room?.uuid === "string" && typeof room._id === "string") held.set(room.uuid, room._id);
  return rooms.map((room) => {
    const id = (typeof room.uuid === "string" ? held.get(room.uuid) : undefined) ?? newId();
    return { ...room, _id: id, table_id: id, register_id: register._id, hotel_room: true };
  });
}

function withoutHotel(register: Doc): Body {
  const { hotelDetalis: _gone, ...rest } = register;
  return rest;
}

export const hotelResource: Pick<Resource, "validate" | "afterSave" | "afterDelete"> = {
  validate: (doc, ctx) => {
    const registerId = requireRegister(doc, ctx);
    refuseSecondLink(HOTEL, registerId, ctx);
    const out: Body = {
      ...doc,
      registerId,
      hotelKey: text(doc, "hotelKey", { required: true, min: 3, max: 500, label: "Hotel API key" }),
      hotelId: text(doc, "hotelId", { required: true, min: 3, max: 200, label: "Hotel id" }),
    };
    const rooms = roomsOf(doc.rooms);
    if (rooms) out.rooms = rooms;
    else delete out.rooms;
    return out;
  },
  afterSave: (doc, ctx) => {
    const moved = previousRegister(doc, ctx);
    if (moved) {
      const old = ctx.store.get(REGISTERS, ctx.shopId, moved);
      if (old) ctx.store.replace(REGISTERS, ctx.shopId, moved, withoutHotel(old));
    }
    const register = ctx.store.get(REGISTERS, ctx.shopId, registerIdOf(doc.registerId)!)!;
    const rooms = roomTables(Array.isArray(doc.rooms) ? (doc.rooms as Body[]) : [], register);
    const projected = withTables({
      ...register,
      hotelDetalis: { hotelId: doc.hotelId, hotelKey: doc.hotelKey, rooms },
    } as Doc);
    ctx.store.replace(REGISTERS, ctx.shopId, register._id, projected);
    // The link lists the rooms as the register holds them, ids included, so both tell one story.
    const tables = (projected.hotelDetalis as Body).rooms as Body[];
    if (Array.isArray(doc.rooms))
      ctx.store.merge(HOTEL, ctx.shopId, doc._id, {
        rooms: tables.map(({ qrCodeUrl: _qr, ...room }) => room),
      });
  },
  afterDelete: (docs, ctx: DeleteContext) => {
    const tables = ctx.body.deleteTables;
    if (tables !== undefined && (!Array.isArray(tables) || !tables.every((id) => typeof id === "string")))
      throw badRequest("deleteTables must be a list of register ids", "deleteTables");
    for (const doc of docs) {
      const register = ctx.store.get(REGISTERS, ctx.shopId, registerIdOf(doc.registerId) ?? "");
      if (register) ctx.store.replace(REGISTERS, ctx.shopId, register._id, withoutHotel(register));
    }
    // The registers whose room tables go with the links; an id of another shop is not found.
    for (const id of (tables as string[] | undefined) ?? []) {
      const register = ctx.store.get(REGISTERS, ctx.shopId, id);
      const hotel = register?.hotelDetalis as Body | undefined;
      if (register && hotel)
        ctx.store.merge(REGISTERS, ctx.shopId, id, { hotelDetalis: { ...hotel, rooms: [] } });
    }
  },
};

// Online-order connector ------------------------------------------------------------------------

const ONLINE_ORDER = "online_order";

export const connectorLinkRules = {
  /** One connector per register and platform. */
  refuseSecond: (doc: Body, ctx: SaveContext) =>
    refuseSecondLink(
      ONLINE_ORDER,
      requireRegister(doc, ctx),
      ctx,
      (other) => other.orderType === doc.orderType,
    ),
  /** A deleted connector leaves its register's `onlineOrder`. */
  afterDelete: (docs: Doc[], ctx: DeleteContext) => {
    const gone = new Set(docs.map((doc) => doc._id));
    for (const register of ctx.store.all(REGISTERS, ctx.shopId)) {
      const list = Array.isArray(register.onlineOrder) ? (register.onlineOrder as Body[]) : [];
      const kept = list.filter((entry) => !gone.has(String(entry?._id)));
      if (kept.length !== list.length)
        ctx.store.merge(REGISTERS, ctx.shopId, register._id, { onlineOrder: kept });
    }
  },
};
