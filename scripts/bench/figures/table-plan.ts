// The All list of the table plan for a register of 1,000 tables with 200 open carts: reading the
// areas, the one copy of the carts, the split rows and the tiles, as one render of the Orders tab
// does, rendered to markup in this process.
import { performance } from "node:perf_hooks";
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import type { LocalCart, Register } from "../../../src/core/storage";
import { AllTables } from "../../../src/sell/tables/TableLists";
import {
  planAreas,
  planSnapshot,
  splitCartsOf,
  withSplitRows,
} from "../../../src/sell/tables/tablePlanRules";
import { median, type Figure } from "../harness";

/**
 * With an odd count the median is one real sample, the 26th of the 51 sorted times, and not the
 * mean of two.
 */
const RUNS = 51;
const WARM_UP = 5;

/**
 * The range has to include Table 895, the highest table a cart below sits on (149 * 6 + 1).
 */
const register: Register = { _id: "R", table_numbers: "1-1000" };
const at = new Date(2027, 0, 1, 12).toISOString();
// 150 tables in use (every tenth unpaid), 30 of them split once, and 20 take-away carts.
const carts: LocalCart[] = [
  ...Array.from({ length: 150 }, (_, index): LocalCart => ({
    cartKey: `t${index}`,
    type: "custom-table-local",
    Status: index % 10 === 0 ? "Unpaid" : "In Progress",
    created_at: at,
    register_id: "R",
    data: [],
    tableName: `Table ${index * 6 + 1}`,
    tablekey: `table-${index * 6 + 1}`,
    otherDetails: { finalCharge: "210" },
  })),
  ...Array.from({ length: 30 }, (_, index): LocalCart => ({
    cartKey: `s${index}`,
    type: "custom-table-local",
    Status: "In Progress",
    created_at: at,
    register_id: "R",
    data: [],
    customSplit: true,
    tableName: `Table ${index * 6 + 1}-1`,
    tablekey: `table-${index * 6 + 1}-1`,
  })),
  ...Array.from({ length: 20 }, (_, index): LocalCart => ({
    cartKey: `a${index}`,
    type: "take-away-local",
    Status: "In Progress",
    created_at: at,
    register_id: "R",
    data: [],
    tableName: `TakeAway ${index + 1}`,
    tablekey: `TakeAway ${index + 1}`,
  })),
];
const starters = [
  { status: "Empty", table_prefix: "New Take-away", table_type: "take-away" },
  { status: "Empty", table_prefix: "New Delivery", table_type: "delivery" },
];
/**
 * Rendering to static markup attaches no event handlers, so one no-op can fill the click
 * callbacks.
 */
const ignore = () => undefined;

/**
 * Starts again from the plain carts at each call and keeps nothing between calls, so every sample
 * pays for the snapshot, the areas, the split rows and the markup together.
 */
function renderAllList(): string {
  // "t3" is the key of the cart on Table 19 (3 * 6 + 1), one of the tables that also has a split
  // cart.
  const snapshot = planSnapshot(register, carts, "t3", "₹");
  // The split carts are read from the snapshot, not from `carts`, so the snapshot has to be built
  // first.
  const areas = withSplitRows(planAreas(register, false), splitCartsOf(snapshot));
  // React renders synchronously here and runs no effects; with no DOM behind it, the time holds no
  // layout or paint.
  return renderToStaticMarkup(
    createElement(AllTables, {
      searchText: "",
      snapshot,
      CustomTableData: areas,
      hotel: false,
      starters,
      setCustomTableOrderInLocalStorageHandler: ignore,
      handleSplit: ignore,
      createNewTakeawayInLocalStorageHandler: ignore,
      getAllTakeAwayDataInLocalFn: () => snapshot.carts.filter((cart) => cart.type === "take-away-local"),
      getTakeawayInLocalStorageHandler: ignore,
      createNewDeliveryInLocalStorageHandler: ignore,
      // No cart above has this type, so the fixture adds no delivery orders to the list.
      getAllDeliveryDataInLocalFn: () => snapshot.carts.filter((cart) => cart.type === "delivery-local"),
      getDeliveryInLocalStorageHandler: ignore,
    }),
  );
}

export const figure: Figure = {
  name: "table plan's All list, 1,000 tables and 200 open carts",
  async measure() {
    // These renders are thrown away, so that the engine's first compilation of the code does not
    // weigh on the samples.
    for (let run = 0; run < WARM_UP; run += 1) renderAllList();
    const samples: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      renderAllList();
      samples.push(performance.now() - start);
    }
    return [
      {
        name: "table plan's All list, 1,000 tables and 200 open carts, one render (median)",
        value: median(samples),
        unit: "ms",
        budget: 50,
      },
    ];
  },
};
