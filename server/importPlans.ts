/*
 * Describes, per kind of record, how CSV rows become stored fields and how stored records become
 * CSV rows again. The import code types each cell by its column, then hands the row to toStored,
 * which swaps names for ids or collects problems. Group plans then gather the accepted rows of one
 * name into a single record, and the customer plan does its own writing. Export goes the other way
 * and fills the same row fields. Name look-ups are cached by context object, so each preview or
 * commit needs a context of its own.
 */
import type { Doc } from "./db";
import type { ImportColumn, ImportPlan, SaveContext, StoredRow } from "./collections";
import { recordsBy } from "./imports";
import { insertCustomer, mobileKey, CUSTOMERS } from "./routes/customers";
import { isEmail, type Body } from "./validate";

// The plans of the two-step imports: which columns a file holds, how a row matches a stored
// record, and how a checked row's names become the ids that are stored.

const folded = (value: unknown) => (typeof value === "string" ? value.trim().toLowerCase() : "");
/**
 * Works on numbers too, but an absent value would read "undefined", so callers with an optional
 * cell pass a blank instead.
 */
const quoted = (value: unknown) => `"${String(value)}"`;

/** Finds a record of the shop by a name field, without regard to case. */
const byName = (ctx: SaveContext, collection: string, field: string, name: unknown): Doc | undefined =>
  recordsBy(ctx, collection, field, (doc) => folded(doc[field])).get(folded(name));

/** The name of a record of the shop given by its id (a reference as stored), or "" when it is gone. */
const nameOf = (ctx: SaveContext, collection: string, field: string, id: unknown): string => {
  // Reads by id within the context's shop, so an id held by another shop also gives "".
  const doc = typeof id === "string" ? ctx.store.get(collection, ctx.shopId, id) : undefined;
  return typeof doc?.[field] === "string" ? (doc[field] as string) : "";
};

/**
 * A record without the list counts as having an empty one, so callers can map over it directly.
 */
const idList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A small builder for a row's stored fields and its problems, each naming its column and value. */
function rowBuilder() {
  // One object per row, shared by fail and done; a plan may fill its fields or replace them whole,
  // as long as it does so before calling done.
  const stored: StoredRow = { fields: {}, problems: [] };
  return {
    stored,
    // The header must be spelled as in the plan's columns: the row check sorts problems by the
    // column whose header and colon they start with.
    fail: (header: string, text: string) => stored.problems.push(`${header}: ${text}`),
    // A single problem discards the fields, so a half-resolved row cannot be stored.
    done: (): StoredRow => (stored.problems.length > 0 ? { fields: {}, problems: stored.problems } : stored),
  };
}

/**
 * A blank optional cell is left out of the typed row, so toStored sees undefined and not "".
 */
const text = (header: string, field: string, required = false): ImportColumn => ({ header, field, required });
/**
 * Cells pass the money rule first and arrive as numbers: "12.50" becomes 12.5, while "12.505" is
 * refused.
 */
const number = (header: string, field: string, required = false): ImportColumn => ({ header, field, type: "number", required });
const whole = (header: string, field: string): ImportColumn => ({ header, field, type: "whole" });

/**
 * Expects a typed row: undefined, 0 and 7 pass, while -1, 2.5 and the text "7" are reported.
 */
const wholeOrBlank = (row: Body, field: string, header: string, fail: (h: string, t: string) => void) => {
  const value = row[field];
  if (value !== undefined && (!Number.isInteger(value) || (value as number) < 0))
    fail(header, `${quoted(value)} is not a whole number of 0 or more`);
};

/**
 * Cells are folded before the comparison, so "Non-Veg" is stored as "non-veg".
 */
const PRODUCT_TYPES = ["veg", "non-veg", "other"];
/**
 * The numbers build both the headers ("Variant Group 2") and the row fields (variant_group_2), for
 * import and export alike.
 */
const GROUP_SLOTS = [1, 2, 3];

/**
 * Without a keyOf, rows match stored products by the folded product name, so "veg biryani" updates
 * "Veg Biryani".
 */
export const productImportPlan: ImportPlan = {
  key: "product_name",
  columns: [
    text("Product Name", "product_name", true),
    text("Product Category", "product_category", true),
    text("Tax Group", "tax_group", true),
    number("Product Price", "price", true),
    text("Registers Name", "register_name"),
    text("Unit of Measure", "unit_of_measure"),
    text("Product Code", "product_code"),
    text("Notes", "notes"),
    text("Product Description", "product_description"),
    text("Product Type", "product_type"),
    ...GROUP_SLOTS.map((n) => text(`Variant Group ${n}`, `variant_group_${n}`)),
    ...GROUP_SLOTS.map((n) => text(`Addon Group ${n}`, `addon_group_${n}`)),
    whole("Sort Order", "sort_order"),
  ],
  // Runs once the required cells are filled, even if a number cell has failed, and carries on
  // after a problem so that the preview can list them together.
  toStored(row, ctx) {
    const { stored, fail, done } = rowBuilder();
    const fields = stored.fields;
    fields.product_name = row.product_name;
    const category = byName(ctx, "product/category", "category_name", row.product_category);
    if (category) fields.product_category = category._id;
    else fail("Product Category", `no category named ${quoted(row.product_category)}`);
    const taxGroup = byName(ctx, "product/tax_groups", "tax_group_name", row.tax_group);
    if (taxGroup) fields.tax_group = taxGroup._id;
    else fail("Tax Group", `no tax group named ${quoted(row.tax_group)}`);
    // Undefined at run time when the cell failed its number check. The comparison is then false,
    // so no second problem is added, and the row is refused for the first one.
    const price = row.price as number;
    if (price < 0) fail("Product Price", `${quoted(price)} is below 0`);
    fields.price = price;
    // A blank cell leaves limit_to_register unset, so an update keeps the stored registers. "Main
    // Counter, Takeaway Counter" gives two ids, and a cell with just a comma gives an empty list.
    if (typeof row.register_name === "string") {
      const names = row.register_name.split(",").map((name) => name.trim()).filter(Boolean);
      // Each unknown name gets a problem of its own and adds no id.
      fields.limit_to_register = names.flatMap((name) => {
        const register = byName(ctx, "registers", "register_name", name);
        if (!register) fail("Registers Name", `no register named ${quoted(name)}`);
        return register ? [register._id] : [];
      });
    }
    if (row.product_type !== undefined) {
      const type = folded(row.product_type);
      if (PRODUCT_TYPES.includes(type)) fields.product_type = type;
      else fail("Product Type", `${quoted(row.product_type)} is not veg, non-veg or other`);
    }
    // Reads the three slots of one kind in order. For "variant" and slot 2 it takes
    // variant_group_2 and reports under "Variant Group 2"; blank slots are skipped.
    const groups = (kind: "variant" | "addon", collection: string, nameField: string) =>
      GROUP_SLOTS.flatMap((n) => {
        const name = row[`${kind}_group_${n}`];
        if (name === undefined) return [];
        const group = byName(ctx, collection, nameField, name);
        if (!group) fail(`${kind === "variant" ? "Variant" : "Addon"} Group ${n}`, `no ${kind} group named ${quoted(name)}`);
        return group ? [group._id] : [];
      });
    const variantGroups = groups("variant", "product/variant_groups", "variant_group_name");
    const addonGroups = groups("addon", "product/addon_groups", "addon_group_name");
    // A group named in two slots is kept once, at its first place. With no group named the field
    // stays unset, so an update leaves the stored groups alone.
    if (variantGroups.length > 0) fields.option_variant_group = [...new Set(variantGroups)];
    if (addonGroups.length > 0) fields.option_addon_group = [...new Set(addonGroups)];
    wholeOrBlank(row, "sort_order", "Sort Order", fail);
    // Copies filled cells only: on an update the new fields are laid over the stored record, and a
    // blank would wipe what is there.
    for (const field of ["unit_of_measure", "product_code", "notes", "product_description", "sort_order"])
      if (row[field] !== undefined) fields[field] = row[field];
    return done();
  },
  // The reverse of toStored: ids become names again, and registers are joined with the comma that
  // the import splits on.
  exportRows(doc, ctx) {
    const row: Body = {
      product_name: doc.product_name,
      product_category: nameOf(ctx, "product/category", "category_name", doc.product_category),
      tax_group: nameOf(ctx, "product/tax_groups", "tax_group_name", doc.tax_group),
      price: doc.price,
      register_name: idList(doc.limit_to_register)
        .map((id) => nameOf(ctx, "registers", "register_name", id))
        .filter(Boolean)
        .join(", "),
    };
    for (const field of ["unit_of_measure", "product_code", "notes", "product_description", "product_type", "sort_order"])
      row[field] = doc[field];
    // Groups that are gone are dropped before the slots are filled, so the rest move up: with the
    // first of two gone, the second lands in slot 1 and slots 2 and 3 are blank.
    const groups = (kind: "variant" | "addon", stored: unknown, collection: string, nameField: string) => {
      const names = idList(stored).map((id) => nameOf(ctx, collection, nameField, id)).filter(Boolean);
      GROUP_SLOTS.forEach((n, index) => (row[`${kind}_group_${n}`] = names[index] ?? ""));
    };
    groups("variant", doc.option_variant_group, "product/variant_groups", "variant_group_name");
    groups("addon", doc.option_addon_group, "product/addon_groups", "addon_group_name");
    return [row];
  },
};

/** A variant is one name with one comment: "Half" for tea and "Half" for biryani are two. */
export const variantKey = (record: Body) =>
  folded(record.variant_name) ? `${folded(record.variant_name)}\u0000${folded(record.comment)}` : "";

/**
 * There is no toStored, so the typed cells are stored as they are. The columns' field names
 * therefore match the stored ones, which lets variantKey read both a row and a record.
 */
export const variantImportPlan: ImportPlan = {
  key: "variant_name",
  keyOf: variantKey,
  columns: [
    text("Variant Name", "variant_name", true),
    number("Variant Price", "price", true),
    text("Comment", "comment"),
    whole("Sort Order", "sort_order"),
  ],
};

/**
 * A group's members as its export writes them, one row each; a group without members still has
 * its row, with the member cells empty, so the file shows every group.
 */
const membersOf = (doc: Doc, ctx: SaveContext, field: string, collection: string): (Doc | undefined)[] => {
  // Keeps the stored order and drops ids whose record is gone.
  const members = idList(doc[field])
    .map((id) => (typeof id === "string" ? ctx.store.get(collection, ctx.shopId, id) : undefined))
    .filter((member): member is Doc => member !== undefined);
  return members.length > 0 ? members : [undefined];
};

/** The first row of a group gives its sort order; its members come in file order. */
const gatherGroup = (nameField: string, membersField: string) => (rows: Body[]): Body => {
  // The rows are those accepted for one group, at least one, so if the file's first row is refused
  // the next one counts as first. A member listed twice is kept once.
  const group: Body = { [nameField]: rows[0][nameField], [membersField]: [...new Set(rows.map((row) => row.member))] };
  // A blank in the first row leaves the sort order unset even when a later row has one.
  if (rows[0].sort_order !== undefined) group.sort_order = rows[0].sort_order;
  return group;
};

/**
 * The folded group name is the key, so "Thali Size" and "thali size" gather into one group,
 * spelled as in its first row.
 */
export const variantGroupImportPlan: ImportPlan = {
  key: "variant_group_name",
  columns: [
    text("Variant Group Name", "variant_group_name", true),
    text("Variant Name", "variant_name", true),
    text("Variant Comments", "variant_comment"),
    whole("Sort Order", "sort_order"),
  ],
  toStored(row, ctx) {
    const { stored, fail, done } = rowBuilder();
    // The cell's field is variant_comment while a stored variant has comment; it is renamed here
    // so that both sides build the same key. A missing comment counts as a blank one.
    const wanted = variantKey({ variant_name: row.variant_name, comment: row.variant_comment });
    // The third argument names the cached map and is not a field. It must be distinct per way of
    // keying this collection, since a cached map is returned without looking at the key function.
    const variant = recordsBy(ctx, "product/variants", "variant and comment", variantKey).get(wanted);
    if (!variant)
      fail("Variant Name", `no variant named ${quoted(row.variant_name)} with the comment ${quoted(row.variant_comment ?? "")}`);
    wholeOrBlank(row, "sort_order", "Sort Order", fail);
    // member is a temporary field that gatherGroup collects into the list of ids; it is undefined
    // just when a problem was noted, and done then drops the fields.
    stored.fields = { variant_group_name: row.variant_group_name, member: variant?._id, sort_order: row.sort_order };
    return done();
  },
  gather: gatherGroup("variant_group_name", "product_variants"),
  // The group's name and sort order are repeated on each member's row, so importing the file
  // gathers them again.
  exportRows: (doc, ctx) =>
    membersOf(doc, ctx, "product_variants", "product/variants").map((variant) => ({
      variant_group_name: doc.variant_group_name,
      variant_name: variant?.variant_name ?? "",
      variant_comment: variant?.comment ?? "",
      sort_order: doc.sort_order,
    })),
};

export const addonGroupImportPlan: ImportPlan = {
  key: "addon_group_name",
  columns: [
    text("Addon Group Name", "addon_group_name", true),
    text("Addon Name", "addon_name", true),
    whole("Sort Order", "sort_order"),
  ],
  toStored(row, ctx) {
    const { stored, fail, done } = rowBuilder();
    // Addons match by name alone, unlike variants, which also need their comment.
    const addon = byName(ctx, "product/addons", "addon_name", row.addon_name);
    if (!addon) fail("Addon Name", `no addon named ${quoted(row.addon_name)}`);
    wholeOrBlank(row, "sort_order", "Sort Order", fail);
    // The same shape as a variant group's row, so that gatherGroup serves both plans.
    stored.fields = { addon_group_name: row.addon_group_name, member: addon?._id, sort_order: row.sort_order };
    return done();
  },
  gather: gatherGroup("addon_group_name", "product_addons"),
  exportRows: (doc, ctx) =>
    membersOf(doc, ctx, "product_addons", "product/addons").map((addon) => ({
      addon_group_name: doc.addon_group_name,
      addon_name: addon?.addon_name ?? "",
      sort_order: doc.sort_order,
    })),
};

/**
 * Takes off the id and the two timestamps, leaving the data fields to merge; replace is given the
 * id separately.
 */
const stripStored = (doc: Doc): Body => {
  const { _id: _i, created_at: _c, updated_at: _u, ...rest } = doc;
  return rest;
};

export const customerImportPlan: ImportPlan = {
  key: "mobile",
  // A mobile without a key gives "", which the import treats as no key: it neither matches a
  // customer nor counts as a duplicate.
  keyOf: (record) => mobileKey(record.mobile) ?? "",
  columns: [
    text("Mobile Number", "mobile", true),
    text("Name", "name"),
    text("Email", "email"),
    text("Street Address", "address"),
    text("City", "city"),
    text("Zipcode", "zipcode"),
  ],
  // A plan with its own write skips the store step's checks, so the limits on an imported customer
  // have to be tested here.
  toStored(row) {
    const { stored, fail, done } = rowBuilder();
    const mobile = String(row.mobile);
    // Digits alone are accepted: "9811100001" passes, while "98", "12ab" or a number with a plus
    // sign or spaces is refused.
    if (!/^\d{4,14}$/.test(mobile)) fail("Mobile Number", `${quoted(mobile)} is not a number of 4 to 14 digits`);
    if (row.email !== undefined && !isEmail(row.email)) fail("Email", `${quoted(row.email)} is not an e-mail address`);
    // Fifty characters still pass; the fifty-first is refused.
    if (typeof row.name === "string" && row.name.length > 50) fail("Name", `${quoted(row.name)} is longer than 50 characters`);
    stored.fields = { mobile };
    // Pairs of row field and stored field, of which only the address changes its name. Blank cells
    // are skipped, so an update keeps the stored value.
    for (const [from, to] of [["name", "name"], ["email", "email"], ["address", "shipping_address"], ["city", "city"], ["zipcode", "zipcode"]])
      if (row[from] !== undefined) stored.fields[to] = row[from];
    return done();
  },
  exportRows: (doc) => [
    {
      mobile: doc.mobile,
      name: doc.name,
      email: doc.email,
      address: doc.shipping_address,
      city: doc.city,
      zipcode: doc.zipcode,
    },
  ],
  // Customers are found by their mobile key, which only the customers' own insert sets.
  write(fields, match, ctx) {
    // On an update the file's fields go over the stored ones, and fields the file does not cover
    // stay. The stored mobile is put back last, because a row can match by key while its number is
    // written differently.
    if (!match) insertCustomer(ctx.store, ctx.shopId, fields);
    else ctx.store.replace(CUSTOMERS, ctx.shopId, match._id, { ...stripStored(match), ...fields, mobile: match.mobile });
  },
};
