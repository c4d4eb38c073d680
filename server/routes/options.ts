/*
 * Holds the save rules for variants, addons and their groups, and the list and bulk-add routes for
 * variants and addons. The validators take a record, throw a bad request on the first broken rule
 * and return the record with its cleaned fields. A bulk add runs each row through
 * `registry.prepare` inside one transaction, so a refused row undoes the rows before it. Whether a
 * group holds a record is worked out from the groups at each read, in `optionsWithLinks`.
 */
import type { FastifyInstance } from "fastify";
import { callerShopId } from "../auth";
import type { CollectionRegistry, Resource, SaveContext } from "../collections";
import type { Doc, DocStore } from "../db";
import { ApiError, badRequest, envelope, listEnvelope } from "../envelope";
import { newId } from "../ids";
import { figureLabel } from "../figures";
import { objectBody, type Body } from "../validate";

export const VARIANTS = "product/variants";
export const VARIANT_GROUPS = "product/variant_groups";
export const ADDONS = "product/addons";
export const ADDON_GROUPS = "product/addon_groups";

/**
 * Anything but a string counts as empty text, so a number sent as a name fails the length check
 * instead of crashing on `trim`.
 */
const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");
const folded = (value: unknown) => text(value).toLowerCase();
/**
 * Zero is not blank, so a sort order or count of 0 is still checked and used as a number.
 */
const blank = (value: unknown) => value === undefined || value === null || value === "";

/**
 * Measures the trimmed name and returns it for the caller to store. Lengths 3 to 60 pass; \" ab \"
 * counts as 2 and is refused.
 */
function checkName(doc: Body, field: string, label: string) {
  const name = text(doc[field]);
  if (name.length < 3) throw badRequest(`${label} must be at least 3 characters long`, field);
  if (name.length > 60) throw badRequest(`${label} cannot be more than 60 characters long`, field);
  return name;
}

function checkPriceAndSort(doc: Body) {
  // Expects a number by now, so a price still held as a string is refused. A price of 0 is
  // allowed.
  if (typeof doc.price !== "number" || doc.price < 0) throw badRequest("Price is required", "price");
  if (!blank(doc.sort_order) && (!Number.isInteger(doc.sort_order) || (doc.sort_order as number) < 0))
    throw badRequest("Sort Order must be a whole number", "sort_order");
}

/**
 * The price-book entries belong to the price books: a client save never writes them. An entry that
 * only disables the item sells it at its base price, which may just have changed.
 */
function keptPriceBook(ctx: SaveContext, price: unknown): Body[] {
  // A new record has no `existing` and starts with an empty list. When the base price goes from 80
  // to 90, an entry with `price_overridden` false is set to 90, while an entry with its own price
  // of 70 keeps it.
  const entries = Array.isArray(ctx.existing?.priceBook) ? (ctx.existing.priceBook as Body[]) : [];
  return entries.map((entry) => (entry.price_overridden === false ? { ...entry, priceBookPrice: price } : entry));
}

export function validateVariant(doc: Body, ctx: SaveContext): Body {
  const variant_name = checkName(doc, "variant_name", "variant_name");
  checkPriceAndSort(doc);
  const comment = typeof doc.comment === "string" ? doc.comment.trim() : "";
  // Name and comment together must be unique in the shop, ignoring case and outer spaces: Regular
  // for Coffee and Regular for Tea can both exist. The record being saved is skipped, or no
  // variant could be saved again unchanged.
  const clash = ctx.store
    .all(VARIANTS, ctx.shopId)
    .some(
      (other) =>
        other._id !== ctx.existing?._id &&
        folded(other.variant_name) === variant_name.toLowerCase() &&
        folded(other.comment) === comment.toLowerCase(),
    );
  if (clash) throw badRequest("This variant name is already in use", "variant_name", "ALREADY_EXIST");
  return { ...doc, variant_name, comment, priceBook: keptPriceBook(ctx, doc.price) };
}

export function validateAddon(doc: Body, ctx: SaveContext): Body {
  const addon_name = checkName(doc, "addon_name", "addon_name");
  checkPriceAndSort(doc);
  // Addons are compared by name alone, so a different comment does not make a second one
  // acceptable.
  const clash = ctx.store
    .all(ADDONS, ctx.shopId)
    .some((other) => other._id !== ctx.existing?._id && folded(other.addon_name) === addon_name.toLowerCase());
  if (clash) throw badRequest(`${addon_name} already exist in product addon`, "addon_name", "ALREADY_EXIST");
  return { ...doc, addon_name, priceBook: keptPriceBook(ctx, doc.price) };
}

/**
 * Refuses a missing or empty list and returns the ids as strings. Repeated ids stay in, so a
 * caller that wants each once must remove them itself.
 */
const members = (doc: Body, field: string): string[] => {
  const list = doc[field];
  if (!Array.isArray(list) || list.length === 0) throw badRequest(`${field} must hold at least one record`, field);
  return list.map(String);
};

/** A sell line takes exactly one variant of a group: two of one name could not be told apart. */
export function validateVariantGroup(doc: Body, ctx: SaveContext): Body {
  const variant_group_name = checkName(doc, "variant_group_name", "variant_group_name");
  const names = new Set<string>();
  for (const id of members(doc, "product_variants")) {
    // Names are compared folded, so \"Half\" and \"half\" clash. One id listed twice clashes too,
    // as it brings the same name again.
    const name = folded(ctx.store.get(VARIANTS, ctx.shopId, id)?.variant_name);
    if (names.has(name)) throw badRequest("A variant group holds one variant of each name", "product_variants");
    names.add(name);
  }
  return { ...doc, variant_group_name };
}

/** Bounds that no sell line could meet would leave every product of the group unsellable. */
export function validateAddonGroup(doc: Body): Body {
  const addon_group_name = checkName(doc, "addon_group_name", "addon_group_name");
  const count = members(doc, "product_addons").length;
  for (const field of ["minimum_selectable", "maximum_selectable", "sort_order"]) {
    const value = doc[field];
    if (!blank(value) && (!Number.isInteger(value) || (value as number) < 0))
      throw badRequest(`${figureLabel(field)} must be a whole number`, field);
  }
  // A blank minimum counts as 0 and a blank maximum as no limit, so a group without counts passes
  // both checks below.
  const min = blank(doc.minimum_selectable) ? 0 : (doc.minimum_selectable as number);
  const max = blank(doc.maximum_selectable) ? undefined : (doc.maximum_selectable as number);
  // A maximum of 0 skips this comparison: a minimum of 2 with a maximum of 0 is accepted, with a
  // maximum of 1 it is refused.
  if (max !== undefined && max > 0 && min > max)
    throw badRequest("minimum_selectable cannot be more than maximum_selectable", "minimum_selectable");
  // With two addons ticked, a minimum of 2 passes and 3 is refused.
  if (min > count)
    throw badRequest("Minimum selectable cannot be more than the addons selected", "minimum_selectable");
  return { ...doc, addon_group_name };
}

export function validateItemGroup(doc: Body): Body {
  const item_group_name = checkName(doc, "item_group_name", "item_group_name");
  const products = members(doc, "products");
  const pairs = Array.isArray(doc.product_variants) ? (doc.product_variants as unknown[]) : [];
  // Leaving the field out means no pairs; null or any other value that is not a list is refused.
  if (doc.product_variants !== undefined && !Array.isArray(doc.product_variants))
    throw badRequest("product_variants must be a list", "product_variants");
  const product_variants = pairs.map((raw) => {
    const pair = objectBody(raw);
    // Compared as strings, because `members` has already turned the product ids into strings.
    if (!products.includes(String(pair.product_id)))
      throw badRequest("products must hold the product of every pair", "product_variants");
    // A pair that arrives with an id keeps it, so saving the group again does not renumber its
    // pairs.
    return { _id: typeof pair._id === "string" ? pair._id : newId(), product_id: pair.product_id, variant_id: pair.variant_id };
  });
  // The set drops repeated products and keeps the order in which they first appear.
  return { ...doc, item_group_name, products: [...new Set(products)], product_variants };
}

/**
 * Gathers the ids from all the groups into one set, so each record needs a single lookup instead
 * of a walk through the groups.
 */
const idsHeld = (store: DocStore, shopId: string, collection: string, field: string) =>
  new Set(store.all(collection, shopId).flatMap((doc) => (Array.isArray(doc[field]) ? doc[field].map(String) : [])));

/**
 * `as const` keeps the collection names as literal types, which lets the route loop pass them to
 * `optionsWithLinks`.
 */
const OPTION_LISTS = [
  { collection: VARIANTS, groups: VARIANT_GROUPS, members: "product_variants", flag: "is_linked_to_variant_group" },
  { collection: ADDONS, groups: ADDON_GROUPS, members: "product_addons", flag: "is_linked_to_addon_group" },
] as const;

/**
 * The shop's variants or addons as every answer gives them: resolved, each with the flag that
 * tells whether a group holds it. The list routes and the setup download both build them here, so
 * a fresh device shows the same "Is Linked To A … Group?" as the list page.
 */
export function optionsWithLinks(
  collection: typeof VARIANTS | typeof ADDONS,
  store: DocStore,
  registry: CollectionRegistry,
  shopId: string,
): Doc[] {
  // The parameter type admits just the two collections listed above, so the lookup finds an entry.
  const { groups, members, flag } = OPTION_LISTS.find((list) => list.collection === collection)!;
  const linked = idsHeld(store, shopId, groups, members);
  // The flag is added after resolving and replaces any field of that name on the record, so the
  // answer follows the groups as they are now.
  return registry
    .resolveAll(collection, store.all(collection, shopId), shopId)
    .map((doc) => ({ ...doc, [flag]: linked.has(doc._id) }));
}

/**
 * Variants and addons: the list tells which records a group holds, and a POST takes a list of
 * records, stored all or none, a refusal naming its row.
 */
export function registerOptionRoutes(app: FastifyInstance, deps: { store: DocStore; registry: CollectionRegistry }) {
  const { store, registry } = deps;
  for (const { collection } of OPTION_LISTS) {
    const resource = registry.resource(collection) as Resource;
    app.get(`/api/${collection}`, async (request) =>
      listEnvelope(optionsWithLinks(collection, store, registry, callerShopId(request))),
    );

    app.post(`/api/${collection}`, async (request) => {
      const shopId = callerShopId(request);
      const rows = request.body;
      // A single record is refused too: this route takes a list even for one row.
      if (!Array.isArray(rows) || rows.length === 0) throw badRequest("The request body must be a list of records");
      // The transaction surrounds the whole loop, so an error has to leave this callback for the
      // rows already inserted to be undone.
      const saved = store.transaction(() =>
        rows.map((row, index) => {
          // Without `existing` the validators treat each row as new: no record is skipped in the
          // clash check, and `keptPriceBook` returns an empty list.
          const ctx: SaveContext = { shopId, store, collections: registry };
          try {
            // Works on a copy, so the deletes below leave the request body as it came. They keep a
            // client from choosing a record's id or its price-book entries.
            const body = { ...objectBody(row) };
            delete body._id;
            delete body.priceBook;
            return store.insert(collection, shopId, registry.prepare(resource, body, ctx)) as Doc;
          } catch (failure) {
            // Status, code and data of the refusal are kept; only the message and `row` are added.
            // Rows count from 1, so index 1 reads \"Row 2: \". Other errors pass through
            // unchanged.
            if (failure instanceof ApiError)
              throw new ApiError(failure.statusCode, `Row ${index + 1}: ${failure.message}`, failure.messageCode, {
                ...(failure.data as Body),
                row: index + 1,
              });
            throw failure;
          }
        }),
      );
      return envelope(registry.resolveAll(collection, saved, shopId), "Added successfully");
    });
  }
}

