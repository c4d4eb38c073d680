// How long the stand-in keeps a shop's ordinary requests waiting while it is sent heavy work at
// once: six 4.1 MB sale bodies (an object of 350,000 keys) with the owner's token and six without,
// and six 60,000-key bodies under the JSON limit; then twelve previews of a 10,000-row products
// file (each answer about 4.6 MB). Three probes ask for the categories list one after another
// meanwhile; a reading is the slowest probe answer of a round, median of the rounds.
import { performance } from "node:perf_hooks";
import type { RunningServer } from "../../../server/app";
import { median, ownerToken, type Figure } from "../harness";

const ROUNDS = 3;
const PROBES = 3;
const BUDGET_MS = 500;

const HEADER =
  "Product Name,Product Category,Tax Group,Product Price,Registers Name,Unit of Measure,Product Code,Notes,Product Description,Product Type,Variant Group 1,Variant Group 2,Variant Group 3,Addon Group 1,Addon Group 2,Addon Group 3,Sort Order";

function productsFile(): Uint8Array<ArrayBuffer> {
  const lines = [HEADER];
  for (let index = 0; index < 10_000; index += 1) {
    const category = index % 10 === 9 ? "No Such Category" : "Beverages";
    lines.push(
      `Busy Drink ${String(index).padStart(5, "0")},${category},GST 5%,${10 + (index % 90)},,,,,,veg,,,,,,,`,
    );
  }
  return new TextEncoder().encode(lines.join("\n"));
}

const keyed = (count: number) =>
  new TextEncoder().encode(
    JSON.stringify({
      ReceiptNumber: "BUSY-1",
      details: Object.fromEntries(Array.from({ length: count }, (_, n) => [`key${n}`, n])),
    }),
  );

/** Sends a request and reads its answer whole, without parsing it; the status. */
async function send(url: string, init: RequestInit): Promise<number> {
  const answer = await fetch(url, init);
  await answer.arrayBuffer();
  return answer.status;
}

/**
 * The slowest probe answer while `load` runs. Every answer of the load must be one of `expected`,
 * so a round whose limits did not hold is not measured.
 */
async function slowestDuring(
  server: RunningServer,
  token: string,
  load: () => Array<Promise<number>>,
  expected: readonly number[],
): Promise<number> {
  let slowest = 0;
  let running = true;
  const probe = async () => {
    while (running) {
      const started = performance.now();
      const status = await send(`${server.url}/api/product/category`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      if (status !== 200) throw new Error(`a probe was answered ${status}`);
      slowest = Math.max(slowest, performance.now() - started);
    }
  };
  const probes = Array.from({ length: PROBES }, probe);
  await new Promise((resolve) => setTimeout(resolve, 50));
  const statuses = await Promise.all(load());
  running = false;
  await Promise.all(probes);
  const unexpected = statuses.filter((status) => !expected.includes(status));
  if (unexpected.length > 0) throw new Error(`the load was answered ${unexpected.join(", ")}`);
  return slowest;
}

export const figure: Figure = {
  name: "busy server",
  async measure(bench) {
    const server = await bench.server();
    const token = await ownerToken(server);
    const heavy = keyed(350_000);
    const wide = keyed(60_000);
    const file = productsFile();
    const sale = (body: Uint8Array<ArrayBuffer>, withToken: boolean) =>
      send(`${server.url}/api/sales`, {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          ...(withToken ? { Authorization: `Bearer ${token}` } : {}),
        },
        body,
      });
    const preview = () => {
      const form = new FormData();
      form.append("csvfile", new Blob([file]), "busy.csv");
      return send(`${server.url}/api/products/import/preview`, {
        method: "POST",
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
    };

    const bodies: number[] = [];
    const previews: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      bodies.push(
        await slowestDuring(
          server,
          token,
          () => [
            ...Array.from({ length: 6 }, () => sale(heavy, true)),
            ...Array.from({ length: 6 }, () => sale(heavy, false)),
            ...Array.from({ length: 6 }, () => sale(wide, true)),
          ],
          [400, 401, 413],
        ),
      );
      previews.push(
        await slowestDuring(server, token, () => Array.from({ length: 12 }, preview), [200, 429]),
      );
    }
    return [
      {
        name: `slowest other answer while 18 heavy sale bodies arrive at once (4.1 MB of 350,000 keys, with and without a token; 60,000 keys), median of ${ROUNDS}`,
        value: median(bodies),
        unit: "ms",
        budget: BUDGET_MS,
      },
      {
        name: `slowest other answer while 12 previews of a 10,000-row products file are asked at once, median of ${ROUNDS}`,
        value: median(previews),
        unit: "ms",
        budget: BUDGET_MS,
      },
    ];
  },
};
