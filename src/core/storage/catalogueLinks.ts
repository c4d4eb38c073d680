// The server answers a product with the records it references (its tax group, category and
// option groups), and those with their own references as ids: a tax group names its taxes, a
// category its ticket group, an option group its members by id. The till prices and tickets a
// line from the records themselves, so the device links the ids to the records of the lists it
// holds (the setup's taxes, ticket groups, variants, addons and products) when it reads one.
// An id the lists do not hold stays as it is, and a reference that is already a record is kept.

type Entry = Record<string, unknown>;

const isRecord = (value: unknown): value is Entry =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/** The lists that references point into; any may be missing. */
export interface CatalogueLists {
  taxes?: unknown;
  orderTicketGroups?: unknown;
  productVariants?: unknown;
  productAddon?: unknown;
  /** The products as answered: an item group's members. */
  products?: unknown;
}

type Index = ReadonlyMap<string, Entry>;

const indexOf = (list: unknown): Index => {
  const index = new Map<string, Entry>();
  if (Array.isArray(list))
    for (const entry of list)
      if (isRecord(entry) && typeof entry._id === "string") index.set(entry._id, entry);
  return index;
};

/**
 * The record an id names, as a copy of its own: the till marks choices on the variants and writes
 * tax amounts into the taxes of the product in hand, which must not reach another product.
 */
const linked = (value: unknown, index: Index): unknown => {
  const record = typeof value === "string" ? index.get(value) : undefined;
  return record ? { ...record } : value;
};

const linkedList = (value: unknown, index: Index): unknown =>
  Array.isArray(value) ? value.map((entry) => linked(entry, index)) : value;

/** A record with the named field's ids linked; anything that is not a record is left alone. */
function withLinked(record: unknown, field: string, link: (value: unknown) => unknown): unknown {
  if (!isRecord(record) || !(field in record)) return record;
  return { ...record, [field]: link(record[field]) };
}

const groupsWithLinked = (groups: unknown, field: string, link: (value: unknown) => unknown): unknown =>
  Array.isArray(groups) ? groups.map((group) => withLinked(group, field, link)) : groups;

interface Indexes {
  taxes: Index;
  ticketGroups: Index;
  variants: Index;
  addons: Index;
  products: Index;
}

const taxGroupLinked = (group: unknown, taxes: Index) =>
  withLinked(group, "taxes", (value) => linkedList(value, taxes));

function productLinked(product: unknown, indexes: Indexes): unknown {
  if (!isRecord(product)) return product;
  const out: Entry = { ...product };
  if ("tax_group" in out) out.tax_group = taxGroupLinked(out.tax_group, indexes.taxes);
  if ("product_category" in out)
    out.product_category = withLinked(out.product_category, "order_ticket_group", (value) =>
      linked(value, indexes.ticketGroups),
    );
  if ("option_variant_group" in out)
    out.option_variant_group = groupsWithLinked(out.option_variant_group, "product_variants", (value) =>
      linkedList(value, indexes.variants),
    );
  if ("option_addon_group" in out)
    out.option_addon_group = groupsWithLinked(out.option_addon_group, "product_addons", (value) =>
      linkedList(value, indexes.addons),
    );
  if ("option_item_group" in out) {
    const members = groupsWithLinked(out.option_item_group, "products", (value) =>
      linkedList(value, indexes.products),
    );
    out.option_item_group = groupsWithLinked(members, "product_variants", (entries) =>
      Array.isArray(entries)
        ? entries.map((entry) => {
            const withProduct = withLinked(entry, "product_id", (value) => linked(value, indexes.products));
            return withLinked(withProduct, "variant_id", (value) => linked(value, indexes.variants));
          })
        : entries,
    );
  }
  return out;
}

/** The products with the records their tax group, category and option groups name, from the lists. */
export function linkProducts<T>(products: readonly T[], lists: CatalogueLists): T[] {
  const indexes: Indexes = {
    taxes: indexOf(lists.taxes),
    ticketGroups: indexOf(lists.orderTicketGroups),
    variants: indexOf(lists.productVariants),
    addons: indexOf(lists.productAddon),
    products: indexOf(lists.products ?? products),
  };
  return products.map((product) => productLinked(product, indexes) as T);
}

/** The additional charges with the taxes their tax group names. */
export function linkCharges<T>(charges: readonly T[], taxes: unknown): T[] {
  const index = indexOf(taxes);
  return charges.map(
    (charge) => withLinked(charge, "tax_group", (group) => taxGroupLinked(group, index)) as T,
  );
}
