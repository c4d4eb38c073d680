/*
 * Registers the HTTP routes that read and change a shop's inventories, and one that lists the
 * catalogue as POS products. An inventory is a single stored record holding two lists: stock lines
 * in products and raw items in inventory_items, tied together where a line's product_id equals an
 * item's _id. A route that changes an inventory checks the shape of the body, then loads the
 * record, works out new lists and writes the record back within one store transaction. The list
 * helpers work on copies and return new arrays, so a refused request leaves the loaded record as
 * it was. What a change does not mention is carried over from the stored record.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { buildPosProductRows } from "../../src/core/stock/posRows";
import type { CatalogueProduct } from "../../src/core/stock/types";
import { callerShopId } from "../auth";
import type { CollectionRegistry } from "../collections";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope, notFound } from "../envelope";
import { isId } from "../ids";
import { QUANTITY, readFigure } from "../figures";
import { addQuantity, roundQuantity, subtractQuantity } from "../quantities";
import { objectBody, text, type Body } from "../validate";

/**
 * Serves both as the collection name in the store and as the path segment of the routes below.
 */
export const INVENTORY = "inventory";
export const ADJUSTMENTS = "adjustment_inventory";

export interface StockDeps {
  store: DocStore;
  registry: CollectionRegistry;
}

/**
 * Lines made by a movement or by saving a recipe carry no isTracked, so readers have to allow for
 * its absence.
 */
export type StockLine = Body & { product_id: string; product_name?: string; quantity?: number; isTracked?: boolean };
export type RawItem = Body & { _id: string; inventory_item_name?: string; isTracked?: boolean };

/**
 * Returns the stored array itself when there is one, so copy it before changing it, as the callers
 * here do. Anything that is not an array counts as no lines; the entries themselves are not
 * checked.
 */
export const linesOf = (inventory: Doc): StockLine[] =>
  Array.isArray(inventory.products) ? (inventory.products as StockLine[]) : [];
export const itemsOf = (inventory: Doc): RawItem[] =>
  Array.isArray(inventory.inventory_items) ? (inventory.inventory_items as RawItem[]) : [];

/**
 * A malformed id gets the same 404 as an unknown one.
 */
const idParam = (request: FastifyRequest): string => {
  const id = (request.params as { id?: string }).id;
  if (!isId(id)) throw notFound("Inventory not found");
  return id;
};

/**
 * Looks the id up within the shop, so another shop's inventory is answered with the same 404 as
 * one that does not exist. The id is checked here too, because callers need not have gone through
 * idParam.
 */
export const shopInventory = (store: DocStore, shopId: string, id: string): Doc => {
  const inventory = isId(id) ? store.get(INVENTORY, shopId, id) : undefined;
  if (!inventory) throw notFound("Inventory not found");
  return inventory;
};

/** A text id as the client makes them: catalogue row ids and client-made raw item ids too. */
const textId = (value: unknown, field: string): string => {
  // Trimming is just for the blank test; the id is returned as sent, so one with a leading space
  // names a different product. 200 characters still pass, 201 do not.
  if (typeof value !== "string" || value.trim() === "" || value.length > 200)
    throw badRequest(`${field} is required`, field);
  return value;
};

// ---- inventories ----

function inventoryFields(store: DocStore, shopId: string, input: Body, ownId?: string): Body {
  // Picks out the fields a client may set and ignores the rest of the body, so products or
  // applied_movements sent along never reach the record this way. The first rule broken throws,
  // with the name checked before registers, access and alerts.
  const name = text(input, "inventory_name", {
    required: true,
    min: 3,
    max: 50,
    label: "Inventory name",
  })!;
  // A missing list means no register. On an update that unlinks the current one, so a client has
  // to send the register again to keep it.
  const registers = input.linked_registers ?? [];
  if (!Array.isArray(registers) || registers.length > 1 || !registers.every((id) => typeof id === "string"))
    throw badRequest("An inventory is linked to at most one register", "linked_registers");
  // Runs once at most, given the length check above.
  for (const registerId of registers as string[]) {
    const register = isId(registerId) ? store.get("registers", shopId, registerId) : undefined;
    if (!register) throw badRequest("linked_registers names no register of this shop", "linked_registers");
    // On an update ownId leaves out the record being saved, which would otherwise clash with its
    // own register. On creation it is undefined, and every inventory of the shop is looked at.
    const holder = store
      .all(INVENTORY, shopId)
      .find((other) => other._id !== ownId && (other.linked_registers as string[] | undefined)?.includes(registerId));
    if (holder)
      throw badRequest(
        `The register ${String(register.register_name)} is already linked to the inventory ${String(holder.inventory_name)}`,
        "linked_registers",
        "REGISTER_ALREADY_LINKED",
      );
  }
  const access = input.user_access ?? [];
  if (!Array.isArray(access) || !access.every((id) => typeof id === "string"))
    throw badRequest("user_access must be a list of user ids", "user_access");
  // Nothing but a literal true switches alerts on; the text "true" does not.
  const alerts = input.email_alerts === true;
  const fields: Body = {
    inventory_name: name,
    description: typeof input.description === "string" ? input.description : "",
    linked_registers: registers,
    user_access: access,
    email_alerts: alerts,
  };
  // Without alerts the field is absent from the result rather than empty, so an update that
  // switches alerts off leaves a stored address in the record.
  if (alerts) fields.email_id = text(input, "email_id", { required: true, label: "Email address" });
  return fields;
}

/** A raw item's stock line follows the item's tracked flag; an item without a line gets one at 0. */
export function keepItemLines(products: StockLine[], items: RawItem[]): StockLine[] {
  const lines = [...products];
  for (const item of items) {
    const at = lines.findIndex((line) => line.product_id === item._id);
    // A missing flag means tracked.
    const isTracked = item.isTracked !== false;
    if (at >= 0) {
      // The old line is spread first, so its quantity, reorder level and recipe survive, and a
      // missing item name falls back to the line's own.
      lines[at] = { ...lines[at], isTracked, product_name: item.inventory_item_name ?? lines[at].product_name };
      // lines[at] is the new object made just above, so this assignment does not touch the stored
      // line. An item without a unit leaves the line's unit alone.
      if (item.unit_of_measure !== undefined) lines[at].unit_of_measure = item.unit_of_measure;
    } else {
      lines.push({
        product_id: item._id,
        product_name: item.inventory_item_name ?? "",
        product_category: typeof item.vendorCategory === "string" ? item.vendorCategory : "",
        quantity: 0,
        unit_of_measure: typeof item.unit_of_measure === "string" ? item.unit_of_measure : "",
        isTracked,
        type: "inventory",
      });
    }
  }
  return lines;
}

/**
 * The type is derived from this list and the addProduct route checks requests against it, so a new
 * movement is added here. It also needs a branch in applyMovement, whose last else treats whatever
 * remains as a reorder level.
 */
const MOVEMENTS = ["Inward", "Wastage", "Adjustment", "Reorder Level"] as const;
type Movement = (typeof MOVEMENTS)[number];

/**
 * A movement applies all its lines or none: every quantity is read before any line changes.
 * Inward adds, Wastage subtracts, Adjustment sets, Reorder Level sets the reorder level; a line
 * the inventory does not hold yet starts at 0.
 */
export function applyMovement(products: StockLine[], type: Movement, sent: unknown[]): StockLine[] {
  // First pass: checks and rounds every line and throws at the first bad one, before any list is
  // built. Field names count from 0 and the label shown to users from 1, so products[0] is called
  // Row 1.
  const read = sent.map((entry, index) => {
    if (!entry || typeof entry !== "object" || Array.isArray(entry))
      throw badRequest(`products[${index}] must be a line`, "products");
    const line = entry as Body;
    const productId = textId(line.product_id, `products[${index}].product_id`);
    // Bounded as every stored quantity is, and named as the stock screens label it.
    const quantity = roundQuantity(
      readFigure(line.quantity, `products[${index}].quantity`, QUANTITY, true, `Row ${index + 1}: Quantity`)!,
    );
    return { line, productId, quantity };
  });
  const lines = [...products];
  // Second pass: each line is looked up in the working list, so a product sent twice adds up.
  // Inward 2 and then 3 of a new product leaves one line at 5; with Adjustment the later quantity
  // stands.
  for (const { line, productId, quantity } of read) {
    let at = lines.findIndex((held) => held.product_id === productId);
    if (at < 0) {
      // Starts at 0 and then goes through the same arithmetic as a held line. The name, category,
      // unit, recipe and type sent are used here alone; for a line already held they are ignored.
      const fresh: StockLine = {
        product_id: productId,
        product_name: typeof line.product_name === "string" ? line.product_name : "",
        product_category: typeof line.product_category === "string" ? line.product_category : "",
        quantity: 0,
        unit_of_measure: typeof line.unit_of_measure === "string" ? line.unit_of_measure : "",
      };
      if (Array.isArray(line.linked_products)) fresh.linked_products = line.linked_products;
      if (typeof line.type === "string") fresh.type = line.type;
      lines.push(fresh);
      at = lines.length - 1;
    }
    // Copied because the entries of lines are still the stored objects; changing one in place
    // would alter the loaded inventory.
    const held = { ...lines[at] };
    const current = typeof held.quantity === "number" ? held.quantity : 0;
    // Uses the quantity helpers instead of plain + and -, so that decimals stay exact: 2.4 less
    // 0.2 has to give 2.2. There is no floor at zero, so wastage of 1 on a new line gives -1. A
    // reorder level leaves the quantity alone.
    if (type === "Inward") held.quantity = addQuantity(current, quantity);
    else if (type === "Wastage") held.quantity = subtractQuantity(current, quantity);
    else if (type === "Adjustment") held.quantity = quantity;
    else held.reorder_quantity = quantity;
    lines[at] = held;
  }
  return lines;
}

/**
 * Gives clients both lists as arrays even where the record holds none.
 */
const answerOf = (inventory: Doc) => ({
  ...inventory,
  products: linesOf(inventory),
  inventory_items: itemsOf(inventory),
});

export function registerStockRoutes(app: FastifyInstance, deps: StockDeps) {
  const { store, registry } = deps;
  // The store replaces the whole record, so the stored fields are passed along and the change is
  // laid over them. The merge is shallow: a products list in the change takes the place of the old
  // one entirely. The id and shop go in as arguments, not as part of the record. Call it with an
  // inventory read in the same transaction; the non-null assertion relies on that.
  const save = (shopId: string, inventory: Doc, change: Body) =>
    store.replace(INVENTORY, shopId, inventory._id, {
      ...Object.fromEntries(Object.entries(inventory).filter(([key]) => !["_id", "created_at", "updated_at", "shop_id"].includes(key))),
      ...change,
    })!;

  app.get(`/api/${INVENTORY}`, async (request) => {
    const shopId = callerShopId(request);
    return envelope(store.all(INVENTORY, shopId).map(answerOf));
  });

  app.get(`/api/${INVENTORY}/:id`, async (request) => {
    const shopId = callerShopId(request);
    return envelope(answerOf(shopInventory(store, shopId, idParam(request))));
  });

  app.post(`/api/${INVENTORY}`, async (request) => {
    const shopId = callerShopId(request);
    const body = objectBody(request.body);
    // The check that the register is free and the insert share one transaction, so nothing can
    // link the register between them. Both lists start empty whatever the body holds.
    const saved = store.transaction(() =>
      store.insert(INVENTORY, shopId, { ...inventoryFields(store, shopId, body), inventory_items: [], products: [] }),
    );
    return envelope(answerOf(saved), "Inventory added successfully");
  });

  app.put(`/api/${INVENTORY}/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    const body = objectBody(request.body);
    const saved = store.transaction(() => {
      const inventory = shopInventory(store, shopId, id);
      // Passing id lets the inventory keep the register it already holds. Lines and raw items are
      // not among these fields, so save carries them over.
      return save(shopId, inventory, inventoryFields(store, shopId, body, id));
    });
    return envelope(answerOf(saved), "Inventory updated successfully");
  });

  app.post(`/api/${INVENTORY}/deleteAll`, async (request) => {
    const shopId = callerShopId(request);
    const ids = objectBody(request.body).ids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => typeof id === "string"))
      throw badRequest("ids must be a list of record ids", "ids");
    return store.transaction(() => {
      // Malformed and unknown ids and those of other shops are dropped without an error. The
      // answer lists what is left, so a client can tell what was deleted.
      const own = (ids as string[]).filter((id) => isId(id) && store.get(INVENTORY, shopId, id));
      for (const id of own) store.remove(INVENTORY, shopId, id);
      return envelope({ ids: own, deletedCount: own.length }, "Deleted successfully");
    });
  });

  app.get(`/api/${INVENTORY}/inventory-items/:id`, async (request) => {
    const shopId = callerShopId(request);
    return envelope(linesOf(shopInventory(store, shopId, idParam(request))));
  });

  app.put(`/api/${INVENTORY}/addProduct/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    const body = objectBody(request.body);
    if (!MOVEMENTS.includes(body.type as Movement))
      throw badRequest(`type must be one of ${MOVEMENTS.join(", ")}`, "type");
    if (!Array.isArray(body.products)) throw badRequest("products must be a list", "products");
    const sent = body.products;
    const saved = store.transaction(() => {
      const inventory = shopInventory(store, shopId, id);
      // A movement with a time (every receiving transfer has one) is applied once per inventory
      // and time: a resumed submit whose first answer was lost sends the same body again.
      const applied = Array.isArray(inventory.applied_movements) ? (inventory.applied_movements as string[]) : [];
      // A receiving transfer must carry its time. Other movements may leave it out, and are then
      // applied each time they are sent.
      const entryDate = body.trnsaferIn === true ? text(body, "entry_date", { required: true }) : text(body, "entry_date");
      // Returns the inventory unchanged, so a repeat gets the same kind of answer as the first
      // request. Only the text of the time is compared, not the type or the products, so separate
      // movements of one inventory need separate times.
      if (entryDate && applied.includes(entryDate)) return inventory;
      const change: Body = { products: applyMovement(linesOf(inventory), body.type as Movement, sent) };
      // Written together with the new lines, so a time is never remembered without its movement or
      // the other way round.
      if (entryDate) change.applied_movements = [...applied, entryDate];
      return save(shopId, inventory, change);
    });
    return envelope(answerOf(saved), "Stock updated successfully");
  });

  app.put(`/api/${INVENTORY}/addUpdateInventoryItems/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    const body = objectBody(request.body);
    // Without a list, the body itself is the one item.
    const sent = Array.isArray(body.inventory_items) ? body.inventory_items : [body];
    const incoming = sent.map((entry, index) => {
      if (!entry || typeof entry !== "object" || Array.isArray(entry))
        throw badRequest(`inventory_items[${index}] must be an item`, "inventory_items");
      const item = entry as Body;
      const _id = textId(item._id, "_id");
      const name = text(item, "inventory_item_name", { required: true, label: "Name" })!;
      return { ...item, _id, inventory_item_name: name } as RawItem;
    });
    const saved = store.transaction(() => {
      const inventory = shopInventory(store, shopId, id);
      const items = [...itemsOf(inventory)];
      for (const item of incoming) {
        const at = items.findIndex((held) => held._id === item._id);
        // Merges over the held item, so fields that were not sent, such as its recipe, stay.
        if (at >= 0) items[at] = { ...items[at], ...item };
        else items.push(item);
      }
      // Passes the items just sent and not the merged list, so the lines of other raw items keep
      // their name and tracked flag.
      return save(shopId, inventory, { inventory_items: items, products: keepItemLines(linesOf(inventory), incoming) });
    });
    return envelope(answerOf(saved), "Inventory items saved successfully");
  });

  app.put(`/api/${INVENTORY}/updateProduct/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    const body = objectBody(request.body);
    if (!Array.isArray(body.products)) throw badRequest("products must be a list", "products");
    // Without a literal true, an entry that lacks isTracked does not remove anything; it marks the
    // product as tracked.
    const remove = body.remove === true;
    const entries = body.products.map((entry, index) => {
      if (!entry || typeof entry !== "object" || Array.isArray(entry))
        throw badRequest(`products[${index}] must be a line`, "products");
      return { ...(entry as Body), product_id: textId((entry as Body).product_id, "product_id") } as Body & { product_id: string };
    });
    const saved = store.transaction(() => {
      const inventory = shopInventory(store, shopId, id);
      let items = [...itemsOf(inventory)];
      const lines = [...linesOf(inventory)];
      for (const entry of entries) {
        // In a removal, an entry naming only the product takes the raw item away; its stock line
        // stays for the history, untracked by the entry that follows.
        if (remove && entry.isTracked === undefined) {
          // For example, with remove set, an entry holding just product_id b drops raw item b
          // here, and a following entry for b with isTracked false goes on to mark its line. The
          // line and its quantity remain.
          items = items.filter((item) => item._id !== entry.product_id);
          continue;
        }
        const isTracked = entry.isTracked !== false;
        const extra: Body = {};
        // Just these fields are copied from the entry. A quantity in the body is ignored, so stock
        // cannot be changed through this route.
        for (const field of ["product_name", "product_category", "unit_of_measure", "cost_price"])
          if (entry[field] !== undefined) extra[field] = entry[field];
        const at = lines.findIndex((line) => line.product_id === entry.product_id);
        if (at >= 0) lines[at] = { ...lines[at], ...extra, isTracked };
        else lines.push({ product_name: "", product_category: "", unit_of_measure: "", quantity: 0, ...extra, product_id: entry.product_id, isTracked });
        // Keeps the raw item's flag in step with its line. A POS product has no raw item, and the
        // list then stays as it is.
        items = items.map((item) => (item._id === entry.product_id ? { ...item, isTracked } : item));
      }
      return save(shopId, inventory, { inventory_items: items, products: lines });
    });
    return envelope(answerOf(saved), "Products updated successfully");
  });

  // A recipe line says how much of an ingredient one unit uses: a finite quantity of at least 0.
  const recipeOf = (value: unknown): Body[] => {
    if (!Array.isArray(value)) throw badRequest("linked_products must be a list", "linked_products");
    return value.map((entry, index) => {
      if (!entry || typeof entry !== "object" || Array.isArray(entry))
        throw badRequest(`linked_products[${index}] must be a recipe line`, "linked_products");
      const line = entry as Body;
      const quantity = roundQuantity(
        readFigure(line.quantity, `linked_products[${index}].quantity`, QUANTITY, true, `Row ${index + 1}: Quantity`)!,
      );
      // The checked id and rounded quantity come after the spread so that they win over the raw
      // values sent.
      return { ...line, product_id: textId(line.product_id, "product_id"), quantity };
    });
  };

  app.put(`/api/${INVENTORY}/addPosProductsLinkInventoryItems/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    const body = objectBody(request.body);
    const productId = textId(body.product_id, "product_id");
    // Read before the transaction, so a bad recipe is refused before the inventory is loaded.
    const recipe = recipeOf(body.linked_products);
    const saved = store.transaction(() => {
      const inventory = shopInventory(store, shopId, id);
      const lines = [...linesOf(inventory)];
      const at = lines.findIndex((line) => line.product_id === productId);
      // An existing line gets the recipe and nothing else; the name and category sent are used for
      // a new line alone. A new line starts at 0 even if the body gives a quantity.
      if (at >= 0) lines[at] = { ...lines[at], linked_products: recipe };
      else
        lines.push({
          product_id: productId,
          product_name: typeof body.product_name === "string" ? body.product_name : "",
          product_category: typeof body.product_category === "string" ? body.product_category : "",
          quantity: 0,
          unit_of_measure: "",
          linked_products: recipe,
        });
      return save(shopId, inventory, { products: lines });
    });
    return envelope(answerOf(saved), "Recipe saved successfully");
  });

  app.put(`/api/${INVENTORY}/addProductInventoryItems/:id`, async (request) => {
    const shopId = callerShopId(request);
    const id = idParam(request);
    const body = objectBody(request.body);
    const itemId = textId(body.inventory_items_id, "inventory_items_id");
    const recipe = recipeOf(body.linked_products);
    const saved = store.transaction(() => {
      const inventory = shopInventory(store, shopId, id);
      const items = itemsOf(inventory);
      // Unlike the POS route above, this one does not make what is missing: an unknown raw item is
      // a 404. The change holds no products, so the stock lines stay as stored.
      if (!items.some((item) => item._id === itemId)) throw notFound("Inventory item not found");
      return save(shopId, inventory, {
        inventory_items: items.map((item) => (item._id === itemId ? { ...item, linked_products: recipe } : item)),
      });
    });
    return envelope(answerOf(saved), "Recipe saved successfully");
  });

  app.get("/api/posproducts", async (request) => {
    const shopId = callerShopId(request);
    const products = registry.resolveAll("products", store.all("products", shopId), shopId, 3);
    // Rows are built from the catalogue on each request and not stored, so they follow the current
    // products. There is one row per variant combination, and three of its fields are sent.
    const rows = buildPosProductRows(products as unknown as CatalogueProduct[]);
    return envelope(rows.map((row) => ({ product_id: row.product_id, product_name: row.product_name, category: row.category })));
  });
}
