/*
 * Renders the cart's option lists, bulk discount and additional charges as one working panel
 * without the rest of the sell page. The line, the discount and the charges are held as state
 * here; each change sets one of them, and the render that follows works out the totals afresh from
 * all three. The two output elements show the results as text, so a test can operate a control and
 * read what it did to the totals.
 */
import { createElement as h, Fragment, useState } from "react";
import { setItem } from "../../src/core/storage";
import { AdditionalChargesPopover } from "../../src/sell/cart/AdditionalChargesPopover";
import { BulkDiscountPopover } from "../../src/sell/cart/BulkDiscountPopover";
import { calculateCartTotals, type BulkDiscount } from "../../src/sell/cart/cartTotals";
import { chooseVariant, tickAddon } from "../../src/sell/cart/optionChoices";
import { AddonGroupOptions, VariantGroupOptions } from "../../src/sell/cart/OptionLists";
import type { AdditionalCharge, CartLine } from "../../src/sell/cart/types";

/**
 * Holds only part of a cart line's fields, hence the cast through unknown. One variant group and
 * one addon group are enough, since the handlers below always work on index 0.
 */
const OPTION_LINE = {
  key: "P",
  id: "P",
  item: "Pizza",
  price: 200,
  calculatedprice: 200,
  quantity: 1,
  productTaxes: 5,
  taxGroup: { taxes: [{ tax_percentage: 5 }] },
  isVarience: true,
  option_item_group: [],
  option_variant_group: [
    {
      variant_group_name: "Size",
      product_variants: [
        { _id: "V1", variant_name: "Regular", price: 0 },
        { _id: "V2", variant_name: "Family", price: 100 },
      ],
    },
  ],
  option_addon_group: [
    { addon_group_name: "Extras", product_addons: [{ _id: "A1", addon_name: "Olives", price: 20 }] },
  ],
} as unknown as CartLine;

const CHARGES: AdditionalCharge[] = [
  { _id: "s", charge_name: "Service", charge_type: "percentage", charge_value: 10, tax_group: { taxes: [] }, is_automatically_added: false },
];

/** The cart panel's two popovers and a line's option lists driving one set of totals. */
export const cartFamily = () => {
  // Written while rendering, before the child components render, so that one reading the stored
  // user finds the owner's role. It is repeated on every render with the same value.
  setItem("userDetails", { role: "restaurant", username: "Owner" });
  const [line, setLine] = useState(OPTION_LINE);
  const [variant, setVariant] = useState<string>();
  const [discount, setDiscount] = useState<BulkDiscount>({ type: "FLAT", value: 0 });
  const [charges, setCharges] = useState(CHARGES);
  const totals = calculateCartTotals({ lines: [line], bulkDiscount: discount, charges, doNotRoundOff: false, symbol: "₹" });
  return h(
    Fragment,
    null,
    h("main", null,
      h("h2", null, "Size"),
      h(VariantGroupOptions, {
        group: line.option_variant_group[0],
        choice: variant,
        // The chosen id is kept apart from the line because the list takes it as its choice, while
        // the totals depend on the line alone. Both have to be set together, or the mark and the
        // price would disagree.
        onChange: (id: string) => {
          setVariant(id);
          setLine(chooseVariant(line, 0, id));
        },
      }),
      h("h2", null, "Extras"),
      h(AddonGroupOptions, {
        group: line.option_addon_group[0],
        // The 0 has to name the same group as the one passed above.
        onToggle: (id: string, ticked: boolean) => setLine(tickAddon(line, 0, id, ticked)),
      }),
      h("h2", null, "Bulk discount"),
      h(BulkDiscountPopover, {
        value: discount,
        onChange: setDiscount,
        onDone: setDiscount,
        refused: totals.bulkLabel.color === "red",
      }),
      h("h2", null, "Charges"),
      h(AdditionalChargesPopover, { charges, symbol: "₹", onChange: setCharges, onDone: () => undefined }),
      h("output", { "aria-label": "Bulk label" }, totals.bulkLabel.text),
      h("output", { "aria-label": "Charge" }, `Charge ₹${totals.totalPrice}`),
    ),
  );
};
