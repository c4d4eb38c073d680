/*
 * Takes guests' QR orders for a shop, keeps them until they are removed and tells the shop's
 * connected clients about new ones. A posted order is checked and rebuilt by qrOrder, stored, and
 * only then announced, so a listener never hears of an order that was refused. Clients that were
 * not connected can fetch the pending orders from the list route.
 */
import type { FastifyInstance } from "fastify";
import type { Server } from "socket.io";
import { callerShopId } from "../auth";
import type { DocStore } from "../db";
import { ApiError, badRequest, envelope, listEnvelope, notFound } from "../envelope";
import { isId } from "../ids";
import { qrOrderEvent, shopRoom } from "../realtime";
import { bool, objectBody, text, type Body } from "../validate";

/**
 * Null counts as missing. Arrays need their own test because typeof reports them as "object" too.
 */
const optionalRecord = (body: Body, field: string): Body | undefined => {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "object" || Array.isArray(value)) throw badRequest(`${field} must be a record`, field);
  return value as Body;
};

/** A guest's order from a table's or room's QR code, held for the register until a cashier confirms or rejects it. */
function qrOrder(body: Body, store: DocStore, shopId: string): Body {
  const registerId = text(body, "register_id", { required: true })!;
  const register = store.get("registers", shopId, registerId);
  if (!register) throw badRequest("register_id names no register of this shop", "register_id");
  // Checked before the lines, so a paused outlet answers 409 even to an order that is incomplete.
  if (register.forcefully_hotel_off === true)
    throw new ApiError(409, "This outlet is not taking QR orders now", "OUTLET_CLOSED");
  const details = optionalRecord(body, "details");
  // The lines may come inside details or at the top level. An empty list in details does not fall
  // back to the other one, and is refused below.
  const items = details?.added_items ?? body.added_items;
  if (!Array.isArray(items) || items.length === 0)
    throw badRequest("added_items must list the ordered lines", "added_items");
  if (!items.every((item) => item && typeof item === "object" && !Array.isArray(item)))
    throw badRequest("every ordered line must be a record", "added_items");
  const customer = optionalRecord(body, "customer");
  // Built field by field, so unknown top-level fields of the request are not stored; customer and
  // details are kept as sent.
  const order: Body = {
    register_id: registerId,
    table_name: text(body, "table_name", { required: true, max: 100 }),
    table_type: text(body, "table_type", { max: 100 }) ?? "",
    hotel_room: bool(body, "hotel_room") ?? false,
    table_id: text(body, "table_id", { max: 100 }),
    customer: customer ?? {},
  };
  if (details) order.details = details;
  else order.added_items = items;
  return order;
}

export function registerQrOrderRoutes(app: FastifyInstance, deps: { store: DocStore; io: () => Server }) {
  const { store } = deps;

  app.post("/api/qr_order", async (request) => {
    const shopId = callerShopId(request);
    const doc = store.insert("qr_order", shopId, qrOrder(objectBody(request.body), store, shopId));
    // The room reaches the whole shop, and the register id in the event name lets each till listen
    // for its own orders.
    deps
      .io()
      .to(shopRoom(shopId))
      .emit(qrOrderEvent(String(doc.register_id)), { ...doc, register_id: doc.register_id });
    return envelope(doc, "Order placed");
  });

  app.get("/api/qr_order/ordersList/:registerId", async (request) => {
    const shopId = callerShopId(request);
    const { registerId } = request.params as { registerId: string };
    // An unknown register gives an empty list and no error.
    return listEnvelope(store.all("qr_order", shopId).filter((order) => order.register_id === registerId));
  });

  app.delete("/api/qr_order/:id", async (request) => {
    const shopId = callerShopId(request);
    const { id } = request.params as { id: string };
    // Removing an order twice answers 404 the second time.
    if (!isId(id) || !store.remove("qr_order", shopId, id))
      throw notFound("This QR order is no longer pending");
    return envelope({ _id: id }, "QR order removed");
  });
}
