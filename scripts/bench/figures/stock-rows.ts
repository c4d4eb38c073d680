// The inventory screens' row building over a 5,000-product shop: the POS product rows of the
// catalogue (one per sellable variant combination) and the items page's rows of 5,000 stock lines,
// timed in this process on the stand-in's own setup answer.
import { performance } from "node:perf_hooks";
import { signIn } from "../../../server/testkit";
import type { CatalogueProduct, InventoryStockLine } from "../../../src/core/stock/types";
import { buildPosProductRows } from "../../../src/core/stock/posRows";
import { buildItemRows } from "../../../src/inventory/rows";
import { median, type Figure } from "../harness";

const PRODUCTS = 5_000;
const RUNS = 31;

function timed(work: () => unknown): number {
  const samples: number[] = [];
  for (let run = 0; run < RUNS + 3; run += 1) {
    const started = performance.now();
    work();
    if (run >= 3) samples.push(performance.now() - started);
  }
  return median(samples);
}

export const figure: Figure = {
  name: "stock rows",
  async measure(bench) {
    const server = await bench.server({ catalogueSize: PRODUCTS });
    const { api, account } = await signIn(server);
    const setup = await api.get(`localStorage/setup/${String(account._id)}`);
    const products = setup.body.data.products as CatalogueProduct[];
    if (products.length < PRODUCTS) throw new Error(`the setup holds ${products.length} products`);
    const lines: InventoryStockLine[] = Array.from({ length: 5_000 }, (_, n) => ({
      product_id: `p${n}`,
      product_name: `Raw item, ${n}`,
      product_category: n % 3 === 0 ? "" : "Dairy",
      quantity: n % 40,
      reorder_quantity: 10,
      unit_of_measure: "kg",
    }));
    return [
      {
        name: `POS product rows of a ${PRODUCTS.toLocaleString("en-US")}-product catalogue (median of ${RUNS})`,
        value: timed(() => buildPosProductRows(products)),
        unit: "ms",
        budget: 100,
      },
      {
        name: `items page rows of 5,000 stock lines (median of ${RUNS})`,
        value: timed(() => buildItemRows(lines)),
        unit: "ms",
        budget: 16,
      },
    ];
  },
};
