// `npm run bench`: every figure in scripts/bench/figures, one line per reading. The figures are a
// report: a reading over its budget still exits 0; only a figure that cannot be measured fails.
import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { formatReading, openBench, type Figure } from "./bench/harness";

const folder = resolve(import.meta.dirname, "bench/figures");
const only = process.argv.slice(2);
const files = readdirSync(folder)
  .filter((file) => file.endsWith(".ts"))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .sort();

const bench = openBench();
let failed = false;
try {
  for (const file of files) {
    const { figure } = (await import(pathToFileURL(resolve(folder, file)).href)) as { figure: Figure };
    try {
      for (const reading of await figure.measure(bench)) console.log(formatReading(reading));
    } catch (failure) {
      failed = true;
      console.log(
        `${figure.name}: not measured (${failure instanceof Error ? failure.message : String(failure)})`,
      );
    }
  }
} finally {
  await bench.close();
}
process.exit(failed ? 1 : 0);
