import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerShopId } from "../auth";
import { stripReserved, type CollectionRegistry, type Resource, type SaveContext } from "../collections";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope, listEnvelope, notFound } from "../envelope";
import { checkFigures, MONEY, WHOLE } from "../figures";
import { isId } from "../ids";
import { objectBody, type Body } from "../validate";

const TAXES = "product/taxes";
const TAX_GROUPS = "product/tax_groups";

const heldTaxIds = (store: DocStore, shopId: string) =>
  new Set(
    store
      .all(TAX_GROUPS, shopId)
      .flatMap((group) => (Array.isArray(group.taxes) ? group.taxes.map(String) : [])),
  );

const idParam = (request: FastifyRequest): string => {
  const id = (request.params as { id?: string }).id;
  if (!isId(id)) throw notFound();
  return id;
};

/** Everything is stored as sent except a null, which removes the stored field. */
const withoutNulls = (doc: Body): Body =>
  Object.fromEntries(Object.entries(doc).filter(([, value]) => value !== null));

/**
 * Discount rules: a new rule is always enabled (the status is changed only by its own PUT), an
 * update merges over the stored rule, and a field sent as null is removed, so a rule's end date
 * or time window can be taken away.
 */
export const discountRuleResource: Pick<Resource, "normalize"> = {
  normalize: (doc, ctx) => {
    const out = withoutNulls(doc);
    // The wizard sends its figures as the text typed; they are kept so, once they read as figures.
    checkFigures(out, ["discount", "minimum_order"], MONEY);
    // Buy and get quantities are counts of items, as the wizard takes them.
    checkFigures(out, ["buy_quantity", "get_quantity"], WHOLE);
    if (!ctx.existing) out.status = "enable";
    else if (out.status !== "enable" && out.status !== "disable")
      throw badRequest('status must be "enable" or "disable"', "status");
    return out;
  },
};

/**
 * Taxes list with `is_linked_to_tax_group` made from the groups that hold each tax (never taken
 * from the client); tax-group saves answer `taxes` as the ids stored, as the client's cache patch
 * expects.
 */
export function registerTaxRoutes(app: FastifyInstance, deps: { store: DocStore; registry: CollectionRegistry }) {
  const { store, registry } = deps;
  const linkedOf = (shopId: string) => {
    const held = heldTaxIds(store, shopId);
    return (doc: Doc) => ({ ...doc, is_linked_to_tax_group: held.has(doc._id) });
  };

  app.get(`/api/${TAXES}`, async (request) => {
    const shopId = callerShopId(request);
    return listEnvelope(store.all(TAXES, shopId).map(linkedOf(shopId)));
  });
  app.get(`/api/${TAXES}/:id`, async (request) => {
    const shopId = callerShopId(request);
    const doc = store.get(TAXES, shopId, idParam(request));
    if (!doc) throw notFound();
    return envelope(linkedOf(shopId)(doc));
  });

  const clientFields = (request: FastifyRequest) => {
    const body = stripReserved(objectBody(request.body));
    delete body.is_linked_to_tax_group;
    return body;
  };
  const taxes = registry.resource(TAXES) as Resource;
  app.post(`/api/${TAXES}`, async (request) => {
    const shopId = callerShopId(request);
    const ctx: SaveContext = { shopId, store, collections: registry };
    const saved = store.transaction(() =>
      store.insert(TAXES, shopId, registry.prepare(taxes, clientFields(request), ctx)),
    );
    return envelope(linkedOf(shopId)(saved), "Added successfully");
  });
  app.put(`/api/${TAXES}/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    const saved = store.transaction(() => {
      const existing = store.get(TAXES, shopId, id);
      if (!existing) throw notFound();
      const ctx: SaveContext = { shopId, store, existing, collections: registry };
      const merged = { ...stripReserved(existing), ...clientFields(request) };
      delete merged.is_linked_to_tax_group;
      return store.replace(TAXES, shopId, id, registry.prepare(taxes, merged, ctx))!;
    });
    return envelope(linkedOf(shopId)(saved), "Updated successfully");
  });

  const groups = registry.resource(TAX_GROUPS) as Resource;
  app.post(`/api/${TAX_GROUPS}`, async (request) => {
    const shopId = callerShopId(request);
    const ctx: SaveContext = { shopId, store, collections: registry };
    const saved = store.transaction(() =>
      store.insert(TAX_GROUPS, shopId, registry.prepare(groups, stripReserved(objectBody(request.body)), ctx)),
    );
    return envelope(saved, "Added successfully");
  });
  app.put(`/api/${TAX_GROUPS}/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    const saved = store.transaction(() => {
      const existing = store.get(TAX_GROUPS, shopId, id);
      if (!existing) throw notFound();
      const ctx: SaveContext = { shopId, store, existing, collections: registry };
      const merged = { ...stripReserved(existing), ...stripReserved(objectBody(request.body)) };
      return store.replace(TAX_GROUPS, shopId, id, registry.prepare(groups, merged, ctx))!;
    });
    return envelope(saved, "Updated successfully");
  });
}

/** A rate is a percentage from 0 to 100. */
export const validateTax = (doc: Body): Body => {
  const rate = doc.tax_percentage;
  if (typeof rate !== "number" || rate < 0 || rate > 100)
    throw badRequest("tax_percentage must be a number from 0 to 100", "tax_percentage");
  return doc;
};
