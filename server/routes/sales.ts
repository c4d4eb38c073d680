import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerShopId } from "../auth";
import { stripReserved, type CollectionRegistry, type SaveContext } from "../collections";
import type { Doc, DocStore } from "../db";
import { ApiError, badRequest, envelope, listEnvelope, notFound } from "../envelope";
import { dateTime, objectBody, text, type Body } from "../validate";
import { figure, TYPED_MONEY } from "../figures";
import { RECEIPT_NUMBER_TAKEN } from "../salePrints";
import { ensureReceipt, isDraft, paidCentsOf } from "../salesRecords";
import { productsOut } from "./catalogue";
import { saleDetails, saleKey } from "./records";

interface SaleDeps {
  store: DocStore;
  registry: CollectionRegistry;
}

const SALES = "sales";

const idParam = (request: FastifyRequest) => String((request.params as { id?: string }).id ?? "");

/** A register of the caller's shop, or a 400: an id of another shop is not one of its registers. */
function shopRegisterId(store: DocStore, shopId: string, id: unknown, field: string): string {
  if (typeof id !== "string" || id === "" || !store.get("registers", shopId, id))
    throw badRequest(`${field} names no register of this shop`, field);
  return id;
}

function validCancellation(input: unknown): Body {
  const body = objectBody(input);
  const record: Body = { ...body };
  record.cancel_Date = dateTime(body, "cancel_Date", true);
  const refund = figure(body, "refund_amount", TYPED_MONEY);
  if (refund !== undefined) record.refund_amount = refund;
  for (const field of ["refund_pay_type", "cancellation_reason", "userName"]) {
    const value = text(body, field, { max: 500 });
    if (value === undefined) delete record[field];
    else record[field] = value;
  }
  return record;
}

/**
 * PUT sales/:id keeps the sale's number and register: a device that changes a receipt changes its
 * details, never which sale it is. A booking settled into a receipt (`receiptCreate` true) takes
 * the receipt number it now carries, unless another record of the register already holds it. A
 * recorded cancellation survives every later change, so a replayed update cannot undo it.
 *
 * PUT sales/cancel/:id records the cancellation once: the same cancel again (the same
 * `cancel_Date`) answers the cancelled sale, a different one is refused.
 */
export function registerSaleRoutes(app: FastifyInstance, deps: SaleDeps) {
  const { store, registry } = deps;
  const resource = registry.resource(SALES)!;
  const out = (doc: Doc, shopId: string) => registry.resolve(SALES, doc, shopId);

  app.put("/api/sales/:id", async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    const saved = store.transaction(() => {
      const existing = store.get(SALES, shopId, id);
      if (!existing) throw notFound();
      const change = stripReserved(objectBody(request.body));
      const registerId = String(existing.register_id);
      let receiptNumber = String(existing.ReceiptNumber);
      if (
        change.receiptCreate === true &&
        typeof change.ReceiptNumber === "string" &&
        change.ReceiptNumber.trim() !== "" &&
        change.ReceiptNumber.trim() !== receiptNumber
      ) {
        const wanted = change.ReceiptNumber.trim();
        const holder = store.byDedupeKey(SALES, shopId, saleKey(registerId, wanted));
        if (holder && holder._id !== id)
          throw new ApiError(
            409,
            `Receipt ${wanted} is already used by another sale on this register`,
            RECEIPT_NUMBER_TAKEN,
            { field: "ReceiptNumber", receipt_number: wanted },
          );
        receiptNumber = wanted;
      }
      const merged: Body = {
        ...stripReserved(existing),
        ...change,
        ReceiptNumber: receiptNumber,
        register_id: registerId,
      };
      if (existing.cancellation !== undefined) merged.cancellation = existing.cancellation;
      // The identity was settled above; the resource's check sees the record as a new one.
      const ctx: SaveContext = { shopId, store, collections: registry };
      const fields = registry.prepare(resource, merged, ctx);
      const doc = store.replace(SALES, shopId, id, fields)!;
      if (receiptNumber !== existing.ReceiptNumber)
        store.setDedupeKey(SALES, shopId, id, saleKey(registerId, receiptNumber));
      const stamped = store.merge(SALES, shopId, id, saleDetails(doc))!;
      // A booking settled into a receipt is listed with the receipts from now on.
      if (!isDraft(stamped)) ensureReceipt(store, shopId, stamped);
      return stamped;
    });
    return envelope(out(saved, shopId), "Updated successfully");
  });

  app.put("/api/sales/cancel/:id", async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    const body = objectBody(request.body);
    const cancellation = validCancellation(body.cancellation);
    const { doc, repeated } = store.transaction(() => {
      const existing = store.get(SALES, shopId, id);
      if (!existing) throw notFound();
      const held = existing.cancellation as Body | undefined;
      if (held) {
        if (held.cancel_Date === cancellation.cancel_Date) return { doc: existing, repeated: true };
        throw badRequest("This sale is already cancelled", "cancellation", "ALREADY_CANCELLED");
      }
      if (Math.round(Number(cancellation.refund_amount ?? 0) * 100) > paidCentsOf(existing))
        throw badRequest("Refund amount cannot be more than the paid amount.", "refund_amount");
      return { doc: store.merge(SALES, shopId, id, { cancellation })!, repeated: false };
    });
    return envelope(out(doc, shopId), repeated ? "Sale was already cancelled" : "Sale cancelled");
  });

  app.get("/api/sales/getbookings", async (request) => {
    const shopId = callerShopId(request);
    const query = request.query as Record<string, string | undefined>;
    const registerId = shopRegisterId(store, shopId, query.register_id, "register_id");
    const bookings = store
      .all(SALES, shopId)
      .filter((sale) => sale.register_id === registerId && sale.draftList === true)
      .reverse();
    return listEnvelope(registry.resolveAll(SALES, bookings, shopId));
  });

  // The shop's most-sold products: quantities of the recorded sales' lines summed by product id,
  // at most 20, as the setup download gives products; products no longer listed are left out.
  app.get("/api/sales/topList", async (request) => {
    const shopId = callerShopId(request);
    const sold = new Map<string, number>();
    for (const sale of store.all(SALES, shopId)) {
      if (sale.draftList === true) continue;
      const lines = (sale.details as { itemsSold?: unknown } | undefined)?.itemsSold;
      if (!Array.isArray(lines)) continue;
      for (const line of lines as { id?: unknown; quantity?: unknown }[]) {
        if (typeof line?.id !== "string") continue;
        sold.set(line.id, (sold.get(line.id) ?? 0) + (Number(line.quantity) || 0));
      }
    }
    const ranked = [...sold.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([id]) => store.get("products", shopId, id))
      .filter((doc): doc is Doc => doc !== undefined)
      .slice(0, 20);
    return listEnvelope(productsOut(registry, store, shopId, ranked));
  });

  app.get("/api/receipts/getLastReceipt/:id", async (request) => {
    const shopId = callerShopId(request);
    const registerId = shopRegisterId(store, shopId, idParam(request), "register_id");
    const last = store
      .all(SALES, shopId)
      .filter((sale) => sale.register_id === registerId && sale.draftList !== true)
      .at(-1);
    if (!last) return envelope({}, "No receipt yet");
    const year = new Date(last.created_at).getUTCFullYear();
    return envelope({ receipt_number: `${year}/${String(last.ReceiptNumber)}` });
  });

  app.post("/api/last_device", async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    const record: Body = {
      device_name: text(body, "device_name", { max: 200 }) ?? "",
      last_receipt_number: text(body, "last_receipt_number", { max: 200 }) ?? "",
      register_id: shopRegisterId(store, shopId, body.register_id, "register_id"),
    };
    return envelope(store.insert("last_device", shopId, record), "Device recorded");
  });
}
