// The register form's check of its table-number text, which runs at every keystroke: reading a
// 1,000-table text of 50 areas and building the areas from it, timed in this process.
import { performance } from "node:perf_hooks";
import { buildTableData, readTableNumbers, validateTableNumbers } from "../../../src/core/tableNumbers";
import { median, type Figure } from "../harness";

const RUNS = 201;
const WARM_UP = 10;
const text = Array.from({ length: 50 }, (_, area) => `Area ${area + 1}(1-20)`).join(",");

export const figure: Figure = {
  name: "table numbers",
  async measure() {
    if (validateTableNumbers(text) !== undefined || readTableNumbers(text).count !== 1_000)
      throw new Error("the bench text is not 1,000 tables in 50 areas");
    const samples: number[] = [];
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      const started = performance.now();
      validateTableNumbers(text);
      buildTableData(text);
      if (run >= WARM_UP) samples.push(performance.now() - started);
    }
    return [
      {
        name: `table-number check and build of 1,000 tables in 50 areas, per keystroke (median of ${RUNS})`,
        value: median(samples),
        unit: "ms",
        budget: 16,
      },
    ];
  },
};
