import type { FastifyInstance } from "fastify";
import { callerShopId } from "../auth";
import { stripReserved, type CollectionRegistry, type Resource, type SaveContext } from "../collections";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope } from "../envelope";
import { checkFigures, figure, SALE_FIGURE, SIGNED_SALE_FIGURE, TYPED_MONEY } from "../figures";
import { recordSaleCustomer } from "./customers";
import { checkSameSale, keepSalePrint } from "../salePrints";
import { ensureReceipt, isDraft } from "../salesRecords";
import { dateTime, objectBody, oneOf, text, type Body } from "../validate";
import { deductSaleStock } from "./stockSales";

/**
 * Sales, bookings, shift events and petty-cash entries are recorded at most once.
 * A device that got no answer sends the same record again from its queue; the
 * second POST must not record a second sale. Each record has a natural key (below),
 * stored as the document's dedupe key under a unique index: a repeat answers the
 * record already held, with its _id, and stores nothing.
 */
export const saleKey = (registerId: string, receiptNumber: string) => `${registerId}|${receiptNumber}`;
export const shiftKey = (registerId: string, userName: string, actualTime: string) =>
  `${registerId}|${userName}|${actualTime}`;
export const pettyCashKey = (registerId: string, userId: string | undefined, actualTime: string) =>
  `${registerId}|${userId ?? ""}|${actualTime}`;

function shopRegister(store: DocStore, shopId: string, body: Body): string {
  const registerId = text(body, "register_id", { required: true })!;
  if (!store.get("registers", shopId, registerId))
    throw badRequest("register_id names no register of this shop", "register_id");
  return registerId;
}

/** A record's natural key never changes after it was recorded: an update keeps the stored one. */
function keepIdentity(record: Body, ctx: SaveContext, fields: string[]): Body {
  if (!ctx.existing) return record;
  const kept = { ...record };
  for (const field of fields) {
    if (ctx.existing[field] === undefined) delete kept[field];
    else kept[field] = ctx.existing[field];
  }
  return kept;
}

function validateShift(input: Body, ctx: SaveContext): Body {
  const body = keepIdentity(input, ctx, ["register_id", "userName", "actual_time"]);
  const action = oneOf(body, "action", ["open", "close"] as const, true)!;
  const record: Body = {
    action,
    userName: text(body, "userName", { required: true, max: 100 }),
    register_id: shopRegister(ctx.store, ctx.shopId, body),
    actual_time: dateTime(body, "actual_time", true),
  };
  if (action === "open") record.opening_balance = figure(body, "opening_balance", TYPED_MONEY, true);
  else record.closing_balance = figure(body, "closing_balance", TYPED_MONEY, true);
  return record;
}

function validatePettyCash(input: Body, ctx: SaveContext): Body {
  // A cancellation is sent with a fresh time and register; the entry stays the one it was.
  const body = keepIdentity(input, ctx, ["register_id", "user_id", "actual_time"]);
  const record: Body = { ...body };
  record.type = oneOf(body, "type", ["cash_out", "cash_in"] as const, true);
  // Kept as the text the till sends ("150.50"); "12,5" becomes "12.5" so that every reader sums it.
  figure(body, "amount", TYPED_MONEY, true);
  const typed = String(body.amount).trim();
  record.amount = typed.includes(".") ? typed : typed.replace(",", ".");
  const notes = text(body, "notes", { max: 140 });
  if (notes === undefined) delete record.notes;
  else record.notes = notes;
  if (!record.notes && !record.category) throw badRequest("An entry needs notes or a category", "notes");
  if (record.category) {
    const category = ctx.store.get("custom_fields", ctx.shopId, String(record.category));
    if (category?.type !== "petty_cash_category")
      throw badRequest("category is not a petty cash category", "category");
  }
  record.register_id = shopRegister(ctx.store, ctx.shopId, body);
  record.actual_time = dateTime(body, "actual_time", true);
  if (body.status !== undefined) record.status = oneOf(body, "status", ["cancelled"] as const);
  return record;
}

export const shiftResource: Pick<Resource, "validate" | "refs"> = {
  validate: validateShift,
  refs: [{ path: "register_id", to: "registers", expand: false, guard: false }],
};

export const pettyCashResource: Pick<Resource, "validate" | "refs"> = {
  validate: validatePettyCash,
  refs: [
    { path: "category", to: "custom_fields" },
    { path: "user_id", to: "restaurant/users", guard: false },
    { path: "register_id", to: "registers", guard: false },
  ],
};

/** The figures of a sale or booking body: its lines, totals, payments and refund. */
const SALE_FIGURES = [
  ...[
    "quantity",
    "newqty",
    "price",
    "key_price",
    "calculatedprice",
    "productInclusivePrice",
    "productInclusivePriceKeyPrice",
    "productInclusivePricecalculatedprice",
    "productTaxes",
    "variance_price",
    "discountData",
    "customDiscountedValue",
    "discountedValue",
  ].map((field) => `details.itemsSold[].${field}`),
  "details.priceSummery.total",
  "details.priceSummery.totalTaxes",
  "details.priceSummery.sub_total",
  "details.bulckDiscountValue",
  "details.immediate_sale.multiple_payments_type[].value",
  "details.immediate_sale.pending_payments",
  "details.bookingDetails.booking_advance",
  "details.bookingDetails.booking_advance_payment_type[].value",
  "details.bookingDetails.pending_payments",
  "cancellation.refund_amount",
];

function validateSale(input: Body, ctx: SaveContext): Body {
  const body = keepIdentity(input, ctx, ["ReceiptNumber", "register_id"]);
  const record: Body = { ...body };
  record.ReceiptNumber = text(body, "ReceiptNumber", { required: true, max: 100 });
  record.register_id = shopRegister(ctx.store, ctx.shopId, body);
  if (
    body.details !== undefined &&
    (typeof body.details !== "object" || body.details === null || Array.isArray(body.details))
  )
    throw badRequest("details must be a record", "details");
  checkFigures(body, SALE_FIGURES, SALE_FIGURE);
  checkFigures(body, ["details.priceSummery.round_off_value"], SIGNED_SALE_FIGURE);
  // The cash a cashier typed, as typed: within the money bound, so no ₹99,999,999,999 is recorded.
  checkFigures(body, ["details.immediate_sale.cash_tender"], TYPED_MONEY);
  return record;
}

export const saleResource: Pick<Resource, "validate" | "afterSave"> = {
  validate: validateSale,
  // A settled booking becomes a recorded sale: its customer is added and its receipt made.
  afterSave: (doc, ctx) => {
    if (doc.receiptCreate !== true) return;
    recordSaleCustomer(ctx.store, ctx.shopId, doc);
    if (!isDraft(doc)) ensureReceipt(ctx.store, ctx.shopId, doc);
  },
};

/** A recorded sale names itself in its details: the loyalty report and the receipts read them there. */
export function saleDetails(doc: Doc): Body {
  const details = doc.details && typeof doc.details === "object" ? (doc.details as Body) : {};
  return { details: { ...details, _id: doc._id, receipt_number: doc.ReceiptNumber } };
}

interface OnceDeps {
  store: DocStore;
  registry: CollectionRegistry;
}

/** Registers a POST that records at most once per natural key. */
function postOnce(
  app: FastifyInstance,
  deps: OnceDeps,
  opts: {
    path: string;
    collection: string;
    key: (record: Body) => string;
    fixed?: Body;
    message: string;
    /** Runs inside the transaction that records a new record (never for a repeat). */
    afterInsert?: (doc: Doc, shopId: string) => void;
    /** Fields the record takes once its id is known. */
    stamp?: (doc: Doc) => Body;
    /** Throws when a repeat under a held key is another record, not the held one sent again. */
    checkRepeat?: (held: Doc, repeat: Body, shopId: string) => void;
  },
) {
  const { store, registry } = deps;
  app.post(`/api/${opts.path}`, async (request) => {
    const shopId = callerShopId(request);
    const resource = registry.resource(opts.collection)!;
    const ctx: SaveContext = { shopId, store, collections: registry };
    const fields = registry.prepare(
      resource,
      { ...stripReserved(objectBody(request.body)), ...opts.fixed },
      ctx,
    );
    const key = opts.key(fields);
    const { doc, repeated } = store.transaction((): { doc: Doc; repeated: boolean } => {
      const held = store.byDedupeKey(opts.collection, shopId, key);
      if (held) {
        opts.checkRepeat?.(held, fields, shopId);
        return { doc: held, repeated: true };
      }
      const doc = store.insert(opts.collection, shopId, fields, key);
      opts.afterInsert?.(doc, shopId);
      if (!opts.stamp) return { doc, repeated: false };
      return { doc: store.merge(opts.collection, shopId, doc._id, opts.stamp(doc))!, repeated: false };
    });
    const out = registry.resolve(opts.collection, doc, shopId);
    return repeated
      ? envelope(out, `${opts.message} was already recorded`)
      : envelope(out, `${opts.message} recorded`);
  });
}

export function registerRecordRoutes(app: FastifyInstance, deps: OnceDeps) {
  const { store } = deps;
  const sale = (record: Body) => saleKey(String(record.register_id), String(record.ReceiptNumber));
  // A sale names its customer by mobile; one the shop does not know yet is added with the sale.
  const saleCustomer = (doc: Doc, shopId: string) => recordSaleCustomer(deps.store, shopId, doc);
  const sameSale = (held: Doc, repeat: Body, shopId: string) => checkSameSale(store, shopId, held, repeat);
  postOnce(app, deps, {
    path: "sales",
    collection: "sales",
    key: sale,
    message: "Sale",
    // The receipt and a new customer are written with the sale, in its transaction.
    afterInsert: (doc, shopId) => {
      keepSalePrint(store, shopId, doc);
      saleCustomer(doc, shopId);
      if (!isDraft(doc)) {
        ensureReceipt(store, shopId, doc);
        deductSaleStock(store, shopId, doc);
      }
    },
    stamp: saleDetails,
    checkRepeat: sameSale,
  });
  postOnce(app, deps, {
    path: "sales/draft",
    collection: "sales",
    key: sale,
    fixed: { draftList: true },
    message: "Booking",
    afterInsert: (doc, shopId) => keepSalePrint(store, shopId, doc),
    stamp: saleDetails,
    checkRepeat: sameSale,
  });
  postOnce(app, deps, {
    path: "shifts",
    collection: "shifts",
    key: (r) => shiftKey(String(r.register_id), String(r.userName), String(r.actual_time)),
    message: "Shift",
  });
  postOnce(app, deps, {
    path: "petty_cash",
    collection: "petty_cash",
    key: (r) =>
      pettyCashKey(String(r.register_id), r.user_id ? String(r.user_id) : undefined, String(r.actual_time)),
    message: "Petty cash entry",
  });
}
