// Cart totals of a 200-line cart: item discounts, one to three taxes a line, a percentage bulk
// discount and three ticked charges, with rounding on. Pure arithmetic: timed in this process.
import { performance } from "node:perf_hooks";
import { calculateCartTotals, type CartTotalsInput } from "../../../src/sell/cart/cartTotals";
import type { AdditionalCharge, CartLine } from "../../../src/sell/cart/types";
import { median, type Figure } from "../harness";

/**
 * An odd count leaves one middle sample once the times are sorted.
 */
const RUNS = 301;
/**
 * Calls made before timing starts, so the engine's first slow passes over cold code stay out of
 * the samples.
 */
const WARM_UP = 50;

/**
 * Rates climb by one from 2.5: three taxes are 2.5, 3.5 and 4.5, which sum to 10.5, and a count of
 * 0 gives an empty list.
 */
const taxes = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ tax_name: `T${index}`, tax_percentage: 2.5 + index }));

const lines: CartLine[] = Array.from({ length: 200 }, (_, index) => {
  const quantity = 1 + (index % 4);
  const price = 40 + (index % 17) * 3.25;
  const lineTaxes = taxes(1 + (index % 3));
  return {
    key: `P${index}`,
    id: `P${index}`,
    quantity,
    price,
    calculatedprice: quantity * price,
    productTaxes: lineTaxes.reduce((sum, tax) => sum + tax.tax_percentage, 0),
    taxGroup: { taxes: lineTaxes },
    ...(index % 5 === 0 ? { discountType: "cash", discountData: 5, customDiscountedValue: 5 } : {}),
  } as unknown as CartLine;
});

const charges: AdditionalCharge[] = [
  {
    _id: "c1",
    charge_name: "Service",
    charge_type: "percentage",
    charge_value: 5,
    tax_group: { taxes: taxes(1) },
    is_automatically_added: true,
  },
  {
    _id: "c2",
    charge_name: "Packing",
    charge_type: "cash",
    charge_value: 20,
    tax_group: { taxes: [] },
    is_automatically_added: true,
  },
  {
    _id: "c3",
    charge_name: "Delivery",
    charge_type: "percentage",
    charge_value: 2,
    tax_group: { taxes: taxes(2) },
    is_automatically_added: true,
  },
];

/**
 * Built once and passed to every run, so the samples are comparable only while a call leaves it
 * unchanged.
 */
const input: CartTotalsInput = {
  lines,
  bulkDiscount: { type: "PERCENTAGE", value: 10 },
  charges,
  doNotRoundOff: false,
  symbol: "₹",
};

export const figure: Figure = {
  name: "cart totals of a 200-line cart",
  async measure() {
    for (let run = 0; run < WARM_UP; run += 1) calculateCartTotals(input);
    const samples: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      calculateCartTotals(input);
      samples.push(performance.now() - start);
    }
    return [
      { name: "cart totals of a 200-line cart (median)", value: median(samples), unit: "ms", budget: 1 },
    ];
  },
};
