/*
 * Answers one GET with the data a device needs to start selling, gathered from the store for the
 * signed-in account's shop. Some collections go out as stored, while others pass through the
 * registry or the catalogue and option helpers first. It changes nothing itself, except that
 * `preferenceRecord` may insert a shop's first preference record.
 */
import type { FastifyInstance } from "fastify";
import { forbidden, notFound, envelope } from "../envelope";
import { publicAccount, signedIn } from "../auth";
import type { CollectionRegistry } from "../collections";
import type { DocStore } from "../db";
import { productsOut } from "./catalogue";
import { ADDONS, optionsWithLinks, VARIANTS } from "./options";
import { preferenceRecord } from "./settings";

const RECENT_SHIFTS = 20;

/**
 * GET localStorage/setup/:id: the whole shop setup and catalogue in one answer,
 * for the account whose id the device names (the owner's; staff devices name it too).
 */
export function registerSetupRoute(
  app: FastifyInstance,
  deps: { store: DocStore; registry: CollectionRegistry },
) {
  const { store, registry } = deps;

  app.get("/api/localStorage/setup/:id", async (request) => {
    const account = signedIn(request);
    if (account.role !== "restaurant" || !account.shop_id) throw forbidden("This account has no shop");
    // Compared with the account id only; unlike `shops/:id`, the shop's own id is not accepted
    // here.
    if ((request.params as { id: string }).id !== account.id) throw notFound("No setup for this account");
    const shopId = account.shop_id;
    // For collections whose references are to be resolved before they go out; those sent as stored
    // call `store.all` directly.
    const all = (collection: string) =>
      registry.resolveAll(collection, store.all(collection, shopId), shopId);
    // Times are compared as text, latest first, which follows the clock for ISO-style values. The
    // sort must come before the cut, or the twenty kept would not be the newest.
    const recent = store
      .all("shifts", shopId)
      .sort((a, b) => String(b.actual_time).localeCompare(String(a.actual_time)))
      .slice(0, RECENT_SHIFTS);

    return envelope({
      register: store.all("registers", shopId),
      application: store.all("applications", shopId),
      recent_activity: recent,
      preferences: [preferenceRecord(store, shopId)],
      userList: all("restaurant/users"),
      customFields: store.all("custom_fields", shopId),
      printerSetupList: all("printerSetup"),
      shopDetails: store.get("shops", shopId, shopId) ?? {},
      account: publicAccount(account),
      hotelList: all("hotel"),
      products: productsOut(registry, store, shopId, store.all("products", shopId)),
      productVariants: optionsWithLinks(VARIANTS, store, registry, shopId),
      productVariantGroups: all("product/variant_groups"),
      productAddon: optionsWithLinks(ADDONS, store, registry, shopId),
      productAddonGroups: all("product/addon_groups"),
      productCategory: all("product/category"),
      orderTicketGroups: all("product/order_ticket_groups"),
      taxGroups: all("product/tax_groups"),
      taxes: all("product/taxes"),
      itemGroups: all("product/item_groups"),
      additionalCharges: all("product/additional_charges"),
      discountRules: all("discount_rules"),
      productPriceBooks: all("product/price_books"),
      inventorys: all("inventory"),
    });
  });
}
