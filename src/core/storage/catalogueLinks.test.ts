/*
 * Runs linkProducts and linkCharges over one small set of lists, starting from a raw product whose
 * references are ids those lists hold. The cases follow an id to its record, a second pass over
 * linked data, and ids or groups with nothing to link to.
 */
import { describe, expect, it } from "vitest";
import { linkCharges, linkProducts } from "./catalogueLinks";

const cgst = { _id: "t1", tax_name: "CGST", tax_percentage: 2.5 };
const lists = {
  taxes: [cgst],
  orderTicketGroups: [{ _id: "g1", order_ticket_group_name: "Bar" }],
  productVariants: [{ _id: "v1", variant_name: "Large", price: 10 }],
  productAddon: [{ _id: "a1", addon_name: "Ice", price: 0 }],
};

/**
 * The overrides are spread last and replace whole top-level fields, so passing tax_group: null
 * removes the group instead of merging into it.
 */
const product = (over: object = {}) => ({
  _id: "p1",
  product_name: "Lime Soda",
  tax_group: { _id: "tg", taxes: ["t1"] },
  product_category: { _id: "c1", order_ticket_group: "g1" },
  option_variant_group: [{ _id: "vg", product_variants: ["v1"] }],
  option_addon_group: [{ _id: "ag", product_addons: ["a1"] }],
  ...over,
});

describe("linking a product's references to the device's lists", () => {
  it("links taxes, ticket group and option members, and leaves a product already linked as it was", () => {
    const [linked] = linkProducts([product()], lists);
    expect(linked).toMatchObject({
      tax_group: { taxes: [cgst] },
      product_category: { order_ticket_group: { order_ticket_group_name: "Bar" } },
      option_variant_group: [{ product_variants: [{ variant_name: "Large" }] }],
      option_addon_group: [{ product_addons: [{ addon_name: "Ice" }] }],
    });
    // Linked members are records rather than strings, so the second pass looks none of them up and
    // gives an equal product.
    expect(linkProducts([linked], lists)).toEqual([linked]);
  });

  it.each([
    ["an id no list holds", product({ tax_group: { _id: "tg", taxes: ["gone"] } }), ["gone"]],
    ["a product without a tax group", product({ tax_group: null }), undefined],
  ])("keeps %s as it is", (_case, given, taxes) => {
    const [linked] = linkProducts([given], lists);
    expect((linked.tax_group as { taxes?: unknown } | null)?.taxes).toEqual(taxes);
  });

  it("gives each product its own copies, so marks on one never reach another", () => {
    const [first, second] = linkProducts([product(), product({ _id: "p2" })], lists);
    const variant = (one: typeof first) =>
      one.option_variant_group[0].product_variants[0] as { isSelected?: boolean };
    variant(first).isSelected = true;
    expect(variant(second).isSelected).toBeUndefined();
    // The list entry itself must stay unmarked too, since a later link would copy the mark into
    // the next product.
    expect(lists.productVariants[0]).not.toHaveProperty("isSelected");
  });

  it("links a combo's members to the products and variants they name", () => {
    const combo = product({
      _id: "combo",
      option_item_group: [{ products: ["p1"], product_variants: [{ product_id: "p1", variant_id: "v1" }] }],
    });
    // The lists hold no products here, so the ids resolve against the products passed in. That is
    // why p1 has to be in the same call as the combo.
    const [, linked] = linkProducts<Record<string, unknown>>([product(), combo], lists);
    expect(linked.option_item_group).toMatchObject([
      {
        products: [{ product_name: "Lime Soda" }],
        product_variants: [{ product_id: { _id: "p1" }, variant_id: { variant_name: "Large" } }],
      },
    ]);
  });

  it("gives a charge the taxes of its tax group", () => {
    expect(linkCharges([{ charge_name: "Packing", tax_group: { taxes: ["t1"] } }], lists.taxes)).toEqual([
      { charge_name: "Packing", tax_group: { taxes: [cgst] } },
    ]);
  });
});
