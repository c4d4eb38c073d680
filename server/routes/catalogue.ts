/*
 * Serves a shop's products over HTTP: list, read one, add a batch, update, and set or remove the
 * picture. A write passes the client's body through writable, then through the registry's prepare,
 * and reaches the store inside a transaction. Answers go back through productsOut, which turns
 * stored documents into the client's form. Each route takes the shop id from the caller and hands
 * it to the store, so it must never come from the body.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { callerShopId } from "../auth";
import { stripReserved, type CollectionRegistry, type Resource, type SaveContext } from "../collections";
import type { Doc, DocStore } from "../db";
import { ApiError, badRequest, envelope, listEnvelope, notFound } from "../envelope";
import { isId } from "../ids";
import type { MediaStore } from "../media";
import { objectBody, type Body } from "../validate";

const PRODUCTS = "products";
const OPTION_LISTS = ["option_variant_group", "option_addon_group", "option_item_group"] as const;
const MAX_OPTION_GROUPS = 5;
const OPTION_STATUSES = ["regular", "combo"];
const PRODUCT_TYPES = ["veg", "non-veg", "other"];

/**
 * Says where the ids in each option list point, so productsOut can look the groups up.
 */
const OPTION_COLLECTIONS: Record<(typeof OPTION_LISTS)[number], string> = {
  option_variant_group: "product/variant_groups",
  option_addon_group: "product/addon_groups",
  option_item_group: "product/item_groups",
};

/** The product's own rules, beyond the generic required, number and reference checks. */
export function validateProduct(doc: Body): Body {
  // A name that is not text counts as empty and fails the length check. Lengths are measured after
  // trimming: "  Tea " has 3 characters and passes, "  Te " has 2 and is refused.
  const name = typeof doc.product_name === "string" ? doc.product_name.trim() : "";
  if (name.length < 3) throw badRequest("product_name must be at least 3 characters long", "product_name");
  if (name.length > 50) throw badRequest("product_name cannot be more than 50 characters long", "product_name");
  const price = doc.price;
  // Text such as "35" is refused here, so it has to be converted to a number earlier. A price of 0
  // is allowed.
  if (typeof price !== "number" || price < 0) throw badRequest("Price is required", "price");
  // Undefined, null and "" all mean that no order is set. Otherwise 0 and 3 pass, while -1, 1.5
  // and the text "3" are refused.
  if (doc.sort_order !== undefined && doc.sort_order !== null && doc.sort_order !== "") {
    if (!Number.isInteger(doc.sort_order) || (doc.sort_order as number) < 0)
      throw badRequest("Sort Order must be a whole number", "sort_order");
  }
  // Leaving the field out is fine, but null is not: it becomes the text "null", which is not in
  // the list.
  if (doc.option_status !== undefined && !OPTION_STATUSES.includes(String(doc.option_status)))
    throw badRequest("option_status must be regular or combo", "option_status");
  if (doc.product_type !== undefined && !PRODUCT_TYPES.includes(String(doc.product_type)))
    throw badRequest("product_type must be veg, non-veg or other", "product_type");
  for (const field of OPTION_LISTS) {
    const list = doc[field];
    // Checks only the shape and the length of the list, not what its entries refer to.
    if (list !== undefined && (!Array.isArray(list) || list.length > MAX_OPTION_GROUPS))
      throw badRequest(`${field} holds at most ${MAX_OPTION_GROUPS} groups`, field);
  }
  if (doc.limit_to_register !== undefined && !Array.isArray(doc.limit_to_register))
    throw badRequest("limit_to_register must be a list of register ids", "limit_to_register");
  // Returns a copy with the trimmed name, so callers must store the result and not the document
  // they passed in.
  return { ...doc, product_name: name };
}

/**
 * A product as the client reads it: the references resolved (category with its group, tax group
 * with its taxes, option groups with their members), `product_option` holding the stored groups
 * with their members as ids, and the lists the sell screen relies on always present.
 */
export function productsOut(registry: CollectionRegistry, store: DocStore, shopId: string, docs: Doc[]): Doc[] {
  // Caches option groups for one call. A collection is read on first use and then shared by all
  // products, so a list of 200 products reads each option collection at most once. The cache ends
  // with the call, so later requests see changed groups.
  const groups = new Map<string, Map<string, Doc>>();
  const groupOf = (collection: string, id: unknown): Doc | undefined => {
    let map = groups.get(collection);
    if (!map) {
      map = new Map(store.all(collection, shopId).map((doc) => [doc._id, doc]));
      groups.set(collection, map);
    }
    return typeof id === "string" ? map.get(id) : undefined;
  };
  // Results are matched to their stored documents by position below, so docs and resolved must
  // have the same order and length.
  const resolved = registry.resolveAll(PRODUCTS, docs, shopId);
  return resolved.map((product, index) => {
    const stored = docs[index];
    const product_option: Body = {};
    for (const field of OPTION_LISTS) {
      const ids = Array.isArray(stored[field]) ? (stored[field] as unknown[]) : [];
      // An id whose group no longer exists is left out instead of leaving a gap: ["a", "gone",
      // "b"] gives the groups a and b, in stored order.
      product_option[field] = ids
        .map((id) => groupOf(OPTION_COLLECTIONS[field], id))
        .filter((group): group is Doc => group !== undefined);
    }
    // The spread comes first so that the fields after it win. The two lists at the end are taken
    // from the stored document, not the resolved one, and anything that is not a list reads as
    // empty.
    return {
      ...product,
      option_variant_group: product.option_variant_group ?? [],
      option_addon_group: product.option_addon_group ?? [],
      option_item_group: product.option_item_group ?? [],
      limit_to_register: Array.isArray(stored.limit_to_register) ? stored.limit_to_register : [],
      priceBook: Array.isArray(stored.priceBook) ? stored.priceBook : [],
      product_option,
    } as Doc;
  });
}

const idParam = (request: FastifyRequest): string => {
  const id = (request.params as { id?: string }).id;
  // A malformed id is answered as not found, before the store is asked.
  if (!isId(id)) throw notFound();
  return id;
};

/** Fields the client may not write: the overrides belong to the price books, the picture to its own endpoint. */
const writable = (body: Body): Body => {
  const copy = stripReserved(body);
  delete copy.priceBook;
  delete copy.product_img;
  // Computed by productsOut on every read. A client that sends back a product it has read would
  // otherwise store this derived copy.
  delete copy.product_option;
  delete copy.register_id;
  return copy;
};

export function registerCatalogueRoutes(
  app: FastifyInstance,
  deps: { store: DocStore; registry: CollectionRegistry; media: MediaStore },
) {
  const { store, registry, media } = deps;
  // Looked up once, when the routes are registered, so the products resource has to be in the
  // registry before that.
  const resource = registry.resource(PRODUCTS) as Resource;
  const out = (docs: Doc[], shopId: string) => productsOut(registry, store, shopId, docs);

  app.get(`/api/${PRODUCTS}`, async (request) => {
    const shopId = callerShopId(request);
    const docs = store.all(PRODUCTS, shopId);
    const count = docs.length;
    // The whole list is sent as one page; a shop without products gets 0 pages.
    return listEnvelope(out(docs, shopId), { total_counts: count, current_page: 1, total_pages: count ? 1 : 0 });
  });

  app.get(`/api/${PRODUCTS}/:id`, async (request) => {
    const shopId = callerShopId(request);
    const doc = store.get(PRODUCTS, shopId, idParam(request));
    if (!doc) throw notFound("Product not found");
    return envelope(out([doc], shopId)[0]);
  });

  // The quick add sends its rows as one list: all are stored or none, and a refusal names the row.
  app.post(`/api/${PRODUCTS}`, async (request) => {
    const shopId = callerShopId(request);
    const rows = request.body;
    if (!Array.isArray(rows) || rows.length === 0)
      throw badRequest("The request body must be a list of products");
    // The map runs inside one transaction, so an error thrown for any row also undoes the rows
    // inserted before it.
    const saved = store.transaction(() =>
      rows.map((row, index) => {
        const ctx: SaveContext = { shopId, store, collections: registry };
        let fields: Body;
        try {
          // The default stands before the spread, so a row's own option_status wins. Reading the
          // row inside the try lets a refusal of its basic shape carry the row number too.
          fields = registry.prepare(resource, { option_status: "regular", ...writable(objectBody(row)) }, ctx);
        } catch (failure) {
          // Rebuilds the refusal with the same status and code. The index starts at 0 and the
          // message at 1, so index 1 reads "Row 2: ..." and data.row is 2. Other errors pass
          // through unchanged.
          if (failure instanceof ApiError)
            throw new ApiError(failure.statusCode, `Row ${index + 1}: ${failure.message}`, failure.messageCode, {
              ...(failure.data as Body),
              row: index + 1,
            });
          throw failure;
        }
        // Gives a new product its empty lists and no picture; fields from prepare override these
        // defaults.
        return store.insert(PRODUCTS, shopId, {
          limit_to_register: [],
          option_variant_group: [],
          option_addon_group: [],
          option_item_group: [],
          priceBook: [],
          product_img: "",
          ...fields,
        });
      }),
    );
    return envelope(out(saved, shopId), "Added successfully");
  });

  app.put(`/api/${PRODUCTS}/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    // Reading, merging and replacing share one transaction, so the merge rests on the document
    // that is replaced.
    const saved = store.transaction(() => {
      const existing = store.get(PRODUCTS, shopId, id);
      if (!existing) throw notFound("Product not found");
      const ctx: SaveContext = { shopId, store, existing, collections: registry };
      // replace gets the complete product, so the body is laid over the stored fields; without
      // this, a body holding just a price would lose the rest. Since writable drops priceBook and
      // product_img from the body, the stored values survive.
      const merged = { ...stripReserved(existing), ...writable(objectBody(request.body)) };
      const fields = registry.prepare(resource, merged, ctx);
      // An entry that only disables the product sells it at its base price, which may just have changed.
      if (Array.isArray(fields.priceBook))
        fields.priceBook = (fields.priceBook as Body[]).map((entry) =>
          entry.price_overridden === false ? { ...entry, priceBookPrice: fields.price } : entry,
        );
      return store.replace(PRODUCTS, shopId, id, fields)!;
    });
    return envelope(out([saved], shopId)[0], "Updated successfully");
  });

  // The one field product_img holds a picture, or the text "false" to remove it.
  app.put(`/api/${PRODUCTS}/productImg/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    // Checked before the upload is read, so a picture for an unknown product is never saved.
    if (!store.get(PRODUCTS, shopId, id)) throw notFound("Product not found");
    if (!request.isMultipart()) throw badRequest('product_img must be a picture file, or "false" for none', "product_img");
    // Stays undefined until the field arrives, which keeps a missing field apart from "", the
    // value for removal. If the field is sent twice, the last one counts.
    let picture: string | undefined;
    for await (const part of request.parts()) {
      if (part.fieldname !== "product_img") {
        // An unwanted file still has to be read to its end, or the loop would wait for the next
        // part forever.
        if (part.type === "file") await part.toBuffer();
        continue;
      }
      if (part.type === "file") picture = media.saveImage(shopId, await part.toBuffer(), "product_img");
      else if (part.value === "false") picture = "";
      else throw badRequest('product_img must be a picture file, or "false" for none', "product_img");
    }
    if (picture === undefined) throw badRequest("product_img is required", "product_img");
    // Opened only after the upload has been read, so no transaction stays open across an await.
    // merge touches this one field and skips prepare.
    const saved = store.transaction(() => store.merge(PRODUCTS, shopId, id, { product_img: picture })!);
    return envelope({ ...out([saved], shopId)[0], product_img: picture }, "Picture saved");
  });
}
