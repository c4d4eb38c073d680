/*
 * Serves and saves what a shop can adjust about itself: its preference switches, the app flags of
 * each register and the shop's own details. The write routes follow one course: the caller's shop
 * is taken from the request, a helper turns the loose body into a checked change that holds only
 * known keys, and a store transaction lays that change over the stored record. A partial body
 * therefore leaves the rest of the record as it was. The staff PIN rules are applied to the
 * owner's PIN too, because both kinds are entered at the same PIN sign-in.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Resource } from "../collections";
import { callerShopId, signedIn, type Accounts } from "../auth";
import type { Doc, DocStore } from "../db";
import { badRequest, envelope, listEnvelope, notFound } from "../envelope";
import type { MediaStore } from "../media";
import { bool, objectBody, oneOf, text, type Body } from "../validate";
import { PIN_CLASH, PIN_PATTERN, shopRecord } from "./staff";

/**
 * Both the list of what a POST may name and the source of the defaults: a key added here is
 * accepted by `preferenceChange` and answered as false for records that lack it. A key taken out
 * is refused on saving, yet a value already stored for it still comes back, because
 * `preferenceRecord` spreads the stored switches whole. The spellings are stored keys, so changing
 * one would cut it off from the values saved under it.
 */
export const PREFERENCE_GROUPS = {
  selling_preferences: [
    "do_not_round_off_sale_total",
    "display_items_in_sell_screen_as_a_list_instead_of_grid",
    "enforce_sequential_local_receipt_numbers",
    "enable_order_ticket_kot_genration",
    "enable_quick_billing",
    "hide_quantity_increase_decrease_buttons",
    "hide_all_and_top_categories",
    "enforce_customer_mobile_number",
    "enable_billing_only_when_shift_is_opened",
    "dark_mode",
  ],
  printing_preferences: [
    "print_receipt_first_then_accept_payment",
    "print_settlement_bill_after_accepting_payment",
    "print_product_notes_in_the_receipt",
    "do_not_print_tax_rates_against_each_product",
    "print_order_ticket_KOT_number_in_the_receipt",
    "print_register_name_on_receipt",
    "print_item_price_on_receipt",
    "print_server_copy_of_order_ticket_KOT",
    "do_not_print_copy_of_receipt_and_order_tickets",
  ],
  permission_preferences: [
    "allow_cashiers_to_offer_discounts",
    "do_not_allow_manager_to_unlock_cart",
    "do_not_allow_manager_to_receipt_cancel",
    "allow_managers_to_change_email_address_while_requesting_reports",
    "hide_the_shift_summary_link_in_lock_screen",
  ],
} as const;

/**
 * The closed list for `applicationChange`, which refuses any other key. A flag is stored as a
 * small record, such as `hotel_enable: { enable: true }`, not as a bare boolean.
 */
export const APP_FLAGS = [
  "bingage_enable",
  "create_receipt_while_fullfilling_booking",
  "dyno_api_enable",
  "hotel_enable",
  "pettycash_enable",
  "pricebook_enable",
  "qrCode_enable",
  "waiter_app_enable",
  "inventrory_app_enable",
  "report_analytics",
] as const;

export const BUSINESS_TYPES = [
  "food_and_drink",
  "home_and_lifestyle",
  "fashion_boutique",
  "saloon_and_spa",
  "small_retail",
];

export const CUSTOM_FIELD_TYPES = [
  "payment_type",
  "petty_cash_category",
  "additional_detail",
  "tag",
] as const;
export const TAG_COLOURS = ["Red", "Blue", "Green", "Orange", "Purple"] as const;

/**
 * Works on a copy of the sent record, so keys it does not name pass through unchanged.
 */
export const customFieldResource: Pick<Resource, "validate"> = {
  validate: (doc) => {
    const out: Body = { ...doc };
    out.name = text(doc, "name", { required: true, min: 2, max: 40, label: "Name" });
    out.type = oneOf(doc, "type", CUSTOM_FIELD_TYPES, true);
    // Null is let through like an absent key and stays null in the result; only a real value is
    // held to the list.
    if (doc.sub_type !== undefined && doc.sub_type !== null)
      out.sub_type = oneOf(doc, "sub_type", ["customer", "sale"] as const);
    if (doc.tag_color !== undefined && doc.tag_color !== null)
      out.tag_color = oneOf(doc, "tag_color", TAG_COLOURS);
    const print = bool(doc, "print_this_field_on_receipts");
    // Set only when a value was sent, so an absent switch stays absent instead of turning into
    // false.
    if (print !== undefined) out.print_this_field_on_receipts = print;
    return out;
  },
};

/**
 * Keys that come with a fetched record. Skipping them lets a device post the whole record back
 * without being told that `_id` is not a preference group.
 */
const IGNORED = new Set(["_id", "shop_id", "created_at", "updated_at"]);

/**
 * The switches of a shop that has set none: every one off but the rounding one. The till rounds
 * only while `do_not_round_off_sale_total` holds false, so a new shop sells without rounding, and
 * its record says so rather than leaving the key out for each device to guess.
 */
export function newShopPreferences(): Record<keyof typeof PREFERENCE_GROUPS, Record<string, boolean>> {
  // Built afresh on each call, so a caller may change the result without touching anyone else's.
  // The comparison gives the value: `dark_mode` becomes false, `do_not_round_off_sale_total`
  // becomes true.
  const groups = Object.fromEntries(
    Object.entries(PREFERENCE_GROUPS).map(([group, keys]) => [
      group,
      Object.fromEntries(keys.map((key) => [key, key === "do_not_round_off_sale_total"])),
    ]),
  );
  return groups as Record<keyof typeof PREFERENCE_GROUPS, Record<string, boolean>>;
}

/**
 * The shop's one preference record, made on first use. A switch the stored record lacks (a record
 * from before every key was set) is answered with the rule in force for it, so no device is left
 * with an absent key.
 */
export function preferenceRecord(store: DocStore, shopId: string): Doc {
  const defaults = newShopPreferences();
  // The fixed dedupe key "shop" is what ties a shop to one record. A first read therefore writes:
  // even a GET can insert the defaults.
  const record =
    store.byDedupeKey("preferences", shopId, "shop") ??
    store.insert("preferences", shopId, defaults, "shop");
  // The filled copy is not written back here. Gaps in an old record reach the store only when a
  // POST replaces it with the merged form.
  const filled: Doc = { ...record };
  for (const [group, switches] of Object.entries(defaults)) {
    const stored = record[group];
    // Anything but a plain record counts as no switches at all; spreading an array or a string
    // would add keys such as "0".
    const own = stored && typeof stored === "object" && !Array.isArray(stored) ? (stored as Body) : {};
    // Stored values come last and win. With `{ dark_mode: true }` stored, the answer has
    // `dark_mode` true, `do_not_round_off_sale_total` true from the defaults and
    // `enable_quick_billing` false.
    filled[group] = { ...switches, ...own };
  }
  return filled;
}

/**
 * Returns only the groups and switches the body names, so the merge can tell "leave alone" from
 * "set to false". One bad key refuses the whole body before anything is stored, and the error's
 * field gives the path, such as `selling_preferences.dark_mode`.
 */
function preferenceChange(body: Body): Body {
  const change: Body = {};
  for (const [group, value] of Object.entries(body)) {
    if (IGNORED.has(group)) continue;
    if (!(group in PREFERENCE_GROUPS)) throw badRequest(`${group} is not a preference group`, group);
    if (!value || typeof value !== "object" || Array.isArray(value))
      throw badRequest(`${group} must be a record`, group);
    const known: readonly string[] = PREFERENCE_GROUPS[group as keyof typeof PREFERENCE_GROUPS];
    const switches: Body = {};
    for (const [key, flag] of Object.entries(value as Body)) {
      if (!known.includes(key)) throw badRequest(`${key} is not a switch of ${group}`, `${group}.${key}`);
      if (typeof flag !== "boolean") throw badRequest(`${key} must be true or false`, `${group}.${key}`);
      switches[key] = flag;
    }
    change[group] = switches;
  }
  // A body of just `_id` and `shop_id` ends here, since skipped keys leave nothing. A group sent
  // as an empty record does count: it changes no switch but is accepted.
  if (Object.keys(change).length === 0)
    throw badRequest("Send at least one preference group", "selling_preferences");
  return change;
}

/**
 * Splits the body into the register it is for and the flags to set. Flags have no minimum:
 * `register_id` alone gives an empty set, and the route then still makes the register's record if
 * it has none.
 */
function applicationChange(body: Body): { registerId: string; flags: Body } {
  const registerId = text(body, "register_id", { required: true })!;
  const flags: Body = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === "register_id" || IGNORED.has(key)) continue;
    if (!(APP_FLAGS as readonly string[]).includes(key)) throw badRequest(`${key} is not an app`, key);
    // Only `enable` is taken over: `{ enable: true, note: "x" }` is stored as `{ enable: true }`.
    // A bare `true` has no `enable` and is refused.
    const enable = value && typeof value === "object" ? (value as Body).enable : undefined;
    if (typeof enable !== "boolean") throw badRequest(`${key} must be {"enable": true or false}`, key);
    flags[key] = { enable };
  }
  return { registerId, flags };
}

/** shops/:id names the shop by the owner's account id (as the client sends it) or by the shop's own id. */
function callerShop(request: FastifyRequest, store: DocStore): Doc {
  const shopId = callerShopId(request);
  const account = signedIn(request);
  const id = (request.params as { id: string }).id;
  // Someone else's id gets the same answer as one that does not exist, so the reply does not tell
  // the two apart.
  if (id !== account.id && id !== shopId) throw notFound("Shop not found");
  const shop = shopRecord(store, shopId);
  if (!shop) throw notFound("Shop not found");
  return shop;
}

/**
 * Group 2 is the payload that gets decoded; it may contain line breaks. `image/png` and
 * `image/svg+xml` match, while a type with a digit or a hyphen, such as `image/x-icon`, does not.
 */
const DATA_URL = /^data:(image\/[a-z+]+);base64,([A-Za-z0-9+/=\s]+)$/;

/**
 * Gathers a form or a JSON body into one shape, then copies over the known fields that are
 * present. The stored shop is needed for the id pictures are saved under and for its current logo.
 */
async function shopChange(request: FastifyRequest, shop: Doc, media: MediaStore): Promise<Body> {
  let body: Body;
  let logo: string | undefined;
  if (request.isMultipart()) {
    body = {};
    for await (const part of request.parts()) {
      if (part.type === "file") {
        // Read in full whatever the field is called, because the loop cannot move on to the next
        // part while a file stream is left unread.
        const bytes = await part.toBuffer();
        if (part.fieldname === "shop_logo") logo = media.saveImage(shop._id, bytes, "shop_logo");
      } else if (typeof part.value === "string") {
        body[part.fieldname] = part.value;
      }
    }
  } else {
    body = objectBody(request.body);
  }
  const change: Body = {};
  if (body.shop_name !== undefined)
    change.shop_name = text(body, "shop_name", { required: true, min: 3, max: 40, label: "Shop name" });
  if (body.business_type !== undefined) {
    const type = text(body, "business_type", { required: true, label: "Industry type" })!;
    if (!BUSINESS_TYPES.includes(type)) throw badRequest("Industry type is required", "business_type");
    change.business_type = type;
  }
  if (body.rs_symbol !== undefined)
    change.rs_symbol = text(body, "rs_symbol", { required: true, max: 80, label: "Currency Symbol" });
  // A PIN may arrive as a number or as text but is kept as text: PINs are compared with `===`, and
  // 4821 would not equal "4821".
  if (body.shop_owner_pin !== undefined) {
    const pin = String(body.shop_owner_pin).trim();
    if (!PIN_PATTERN.test(pin))
      throw badRequest("Pin number must be minimum 4 digit number.", "shop_owner_pin");
    change.shop_owner_pin = pin;
  }
  // An absent field is left out, so the stored value survives the merge; one for which `text`
  // returns nothing is stored as "", which clears it.
  for (const field of ["city", "website_link", "facebook_link", "instagram_link"])
    if (body[field] !== undefined) change[field] = text(body, field, { max: 200 }) ?? "";
  // An uploaded file outranks a `shop_logo` value in the same request. A value equal to the stored
  // one is no change, so a client can send the shop back as it read it.
  if (logo) change.shop_logo = logo;
  else if (body.shop_logo !== undefined && body.shop_logo !== shop.shop_logo) {
    const value = body.shop_logo;
    const dataUrl = typeof value === "string" ? DATA_URL.exec(value) : null;
    // "No logo" is stored as the text "false" in each of these cases. A form can only send text,
    // so the boolean alone would not be enough.
    if (value === "false" || value === "" || value === false) change.shop_logo = "false";
    else if (dataUrl)
      change.shop_logo = media.saveImage(shop._id, Buffer.from(dataUrl[2], "base64"), "shop_logo");
    else throw badRequest('shop_logo must be a picture file, or "false" for none', "shop_logo");
  }
  return change;
}

export function registerSettingsRoutes(
  app: FastifyInstance,
  deps: { store: DocStore; accounts: Accounts; media: MediaStore },
) {
  const { store, accounts, media } = deps;

  app.get("/api/preferences", async (request) =>
    listEnvelope([preferenceRecord(store, callerShopId(request))]),
  );

  app.get("/api/preferences/:id", async (request) => {
    const record = preferenceRecord(store, callerShopId(request));
    if ((request.params as { id: string }).id !== record._id) throw notFound();
    return envelope(record);
  });

  app.post("/api/preferences", async (request) => {
    const shopId = callerShopId(request);
    const change = preferenceChange(objectBody(request.body));
    // Reading, merging and replacing share one transaction, so a switch saved by another request
    // in between is not overwritten with its older value.
    const saved = store.transaction(() => {
      const record = preferenceRecord(store, shopId);
      const merged: Body = { ...record };
      for (const [group, switches] of Object.entries(change))
        merged[group] = { ...((record[group] as Body | undefined) ?? {}), ...(switches as Body) };
      return store.replace("preferences", shopId, record._id, merged)!;
    });
    return envelope(saved, "Preferences saved");
  });

  app.get("/api/applications", async (request) => {
    const shopId = callerShopId(request);
    const registerId = (request.query as { register_id?: string }).register_id;
    const records = store.all("applications", shopId);
    return listEnvelope(
      registerId === undefined ? records : records.filter((r) => r.register_id === registerId),
    );
  });

  app.post("/api/applications", async (request) => {
    const shopId = callerShopId(request);
    const { registerId, flags } = applicationChange(objectBody(request.body));
    // Looked up within the caller's shop, so the id of another shop's register is refused too.
    if (!store.get("registers", shopId, registerId))
      throw badRequest("register_id names no register of this shop", "register_id");
    // The register id is the dedupe key, giving each register one record. Flags merge one by one:
    // with `qrCode_enable` stored, posting `hotel_enable` keeps both.
    const saved = store.transaction(() => {
      const record = store.byDedupeKey("applications", shopId, registerId);
      if (!record)
        return store.insert("applications", shopId, { register_id: registerId, ...flags }, registerId);
      return store.replace("applications", shopId, record._id, { ...record, ...flags })!;
    });
    return envelope(saved, "Apps updated");
  });

  app.get("/api/shops/:id", async (request) => envelope(callerShop(request, store)));

  app.put("/api/shops/:id", async (request) => {
    const shop = callerShop(request, store);
    const change = await shopChange(request, shop, media);
    const owner = signedIn(request);
    const saved = store.transaction(() => {
      // Sending the current PIN again skips the search. This is the owner's side of the rule
      // `pinTaken` keeps for staff; drop either and one PIN could match two people.
      if (typeof change.shop_owner_pin === "string" && change.shop_owner_pin !== shop.shop_owner_pin) {
        const clash = store
          .all("restaurant/users", shop._id)
          .some((user) => user.pin === change.shop_owner_pin);
        if (clash) throw badRequest(PIN_CLASH, "shop_owner_pin", "ALREADY_EXIST");
      }
      const doc = store.replace("shops", shop._id, shop._id, { ...shop, ...change })!;
      // Judged on the merged record, so the name and the PIN may come in separate requests: the
      // name alone leaves the account as it is, and the PIN sent later marks it as having a shop.
      // Nothing here takes the mark away again.
      const complete =
        typeof doc.shop_name === "string" &&
        typeof doc.shop_owner_pin === "string" &&
        doc.shop_owner_pin !== "";
      if (complete && owner.is_shop !== 1) accounts.update(owner.id, { is_shop: 1 });
      return doc;
    });
    return envelope(saved, "Shop saved");
  });
}
