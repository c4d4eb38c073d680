// The list screens' exports, built on the device: the CSV, XLSX and PDF files of 5,000 lines of
// six columns, timed in this process (one run of each file is one sample).
import { performance } from "node:perf_hooks";
import { csvText, pdfBytes, xlsxBytes } from "../../../src/core/exports/files";
import type { ExportTable } from "../../../src/core/exports/table";
import { median, type Figure, type Reading } from "../harness";

const RUNS = 5;

interface Line {
  name: string;
  category: string;
  quantity: number;
  unit: string;
  price: number;
  note: string;
}

const table: ExportTable<Line> = {
  columns: [
    { title: "Name", value: (line) => line.name },
    { title: "Category", value: (line) => line.category },
    { title: "Quantity", value: (line) => line.quantity },
    { title: "Unit", value: (line) => line.unit },
    { title: "Price", value: (line) => line.price },
    { title: "Notes", value: (line) => line.note },
  ],
  rows: Array.from({ length: 5_000 }, (_, n) => ({
    name: `Item ${n}, "large"`,
    category: n % 2 === 0 ? "Dairy" : "=Produce",
    quantity: n % 97,
    unit: "kg",
    price: (n % 500) + 0.5,
    note: n % 10 === 0 ? "+ re-order" : "",
  })),
};

async function timed(work: () => unknown): Promise<number> {
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    await work();
    samples.push(performance.now() - started);
  }
  return median(samples);
}

export const figure: Figure = {
  name: "export files",
  async measure() {
    const builds: [string, () => unknown][] = [
      ["CSV", () => csvText(table)],
      ["XLSX", () => xlsxBytes(table)],
      ["PDF", () => pdfBytes("Items", table)],
    ];
    const readings: Reading[] = [];
    // One after another: the samples of one file must not share the process with another's.
    for (const [kind, build] of builds)
      readings.push({
        name: `${kind} export of 5,000 lines (median of ${RUNS})`,
        value: await timed(build),
        unit: "ms",
        budget: 2_000,
      });
    return readings;
  },
};
