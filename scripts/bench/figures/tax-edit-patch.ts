// The device-copy patch after a tax edit: 5,000 cached products and 200 cached groups (each
// holding the edited tax), plus the product record's JSON text as the indexed store takes it.
// Pure work on plain data: timed in this process.
import { performance } from "node:perf_hooks";
import { taxEditOfProducts, taxEditOfSetup } from "../../../src/settings/taxes/taxPatches";
import { median, type Figure } from "../harness";

const RUNS = 31;
const WARM_UP = 5;

const tax = (index: number) => ({ _id: `tax${index}`, tax_name: `Tax ${index}`, tax_percentage: 2.5 });
const group = (index: number) => ({
  _id: `group${index}`,
  tax_group_name: `Group ${index}`,
  taxes: [tax(0), tax(1 + (index % 5))],
  taxes_inclusive_in_product_price: index % 2 === 0,
});
const groups = Array.from({ length: 200 }, (_, index) => group(index));
const products = Array.from({ length: 5_000 }, (_, index) => ({
  _id: `product${index}`,
  product_name: `Product ${index}`,
  price: 100 + index,
  tax_group: groups[index % groups.length],
}));
const cache = {
  taxGroups: groups,
  additionalCharges: [{ _id: "c1", charge_name: "Service", tax_group: groups[0] }],
  taxes: [tax(0)],
};
const edited = { _id: "tax0", tax_name: "Tax 0 new", tax_percentage: 9 };

const patch = () => {
  const list = taxEditOfProducts(products, edited);
  JSON.stringify(list);
  taxEditOfSetup(cache, edited);
};

export const figure: Figure = {
  name: "tax-edit cache patch",
  async measure() {
    for (let run = 0; run < WARM_UP; run += 1) patch();
    const samples: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      patch();
      samples.push(performance.now() - start);
    }
    return [
      {
        name: "tax-edit cache patch over 5,000 products and 200 groups (median)",
        value: median(samples),
        unit: "ms",
        budget: 100,
      },
    ];
  },
};
