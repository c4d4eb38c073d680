import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { expect, test } from "./fixtures";
import { DEMO_PINS, deviceKey, recordedSales, registerId, signInAsDemoOwner, unlockWithPin, workerReady } from "./steps";

// Sales, bookings and queued changes under the faults of a real counter. The stand-in's server is
// shared by the tests of a worker: each test uses receipt numbers of its own.

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Stored {
  _id: string;
  ReceiptNumber: string;
  register_id: string;
  draftList?: boolean;
  details?: { note?: string };
}

const stored = (server: RunningServer) => recordedSales<Stored>(server);
const numbered = (server: RunningServer, number: string) =>
  stored(server).filter((sale) => sale.ReceiptNumber === number);

/** The takeaway cashier at the counter, a recorded sale to change, and the three kinds queued offline. */
async function queueOffline(page: Page, server: RunningServer, tag: string, { loadsOffline = false } = {}) {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "100" });
  // A page loaded while the network is off, or goes mid-load, takes the app's files from the
  // service worker: it must hold them first, or the page stays blank and never replays.
  if (loadsOffline) await workerReady(page);
  const register = registerId(server, DEMO_REGISTERS.takeaway);
  const token = await deviceKey<string>(page, "access_token");
  const recorded = await page.request.post("/api/sales", {
    headers: { authorization: `Bearer ${token}` },
    data: { ReceiptNumber: `TC-${tag}-0101-1`, register_id: register, details: { note: "as sold" } },
  });
  const id = ((await recorded.json()) as { data: { _id: string } }).data._id;
  await page.context().setOffline(true);
  await page.evaluate(
    (entries) => window.localStorage.setItem("pendingReceipts", JSON.stringify(entries)),
    [
      {
        ReceiptNumber: `TC-${tag}-0101-2`,
        register_id: register,
        details: { priceSummery: { total: "80.00" } },
      },
      { ReceiptNumber: `TC-${tag}-BK-1`, register_id: register, draftList: true, details: {} },
      { queueKind: "saleUpdate", id, body: { details: { note: "changed" } } },
    ],
  );
  return { id };
}

/** Each record once, the change applied, nothing left on the device. */
async function expectEachOnce(page: Page, server: RunningServer, tag: string, id: string) {
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingReceipts"), { timeout: 15_000 }).toEqual([]);
  expect(numbered(server, `TC-${tag}-0101-2`)).toHaveLength(1);
  expect(numbered(server, `TC-${tag}-BK-1`)).toEqual([expect.objectContaining({ draftList: true })]);
  const changed = stored(server).filter((sale) => sale._id === id);
  expect(changed).toEqual([
    expect.objectContaining({
      ReceiptNumber: `TC-${tag}-0101-1`,
      details: expect.objectContaining({ note: "changed" }),
    }),
  ]);
}

test("a 502 after the server recorded: the resends are answered with the held records", async ({
  page,
  appServer,
}) => {
  const { id } = await queueOffline(page, appServer, "GWA");
  // The server takes each request, but the gateway in front of it answers 502 the first time.
  const answered = new Set<string>();
  await page.route("**/api/sales**", async (route) => {
    const request = route.request();
    const key = `${request.method()} ${request.url()}`;
    if (request.method() === "OPTIONS" || answered.has(key)) return route.continue().catch(() => undefined);
    answered.add(key);
    try {
      await route.fetch();
      await route.fulfill({ status: 502, contentType: "text/html", body: "<html>Bad Gateway</html>" });
    } catch {
      // The network went away meanwhile; the send failed on its own.
    }
  });
  await page.context().setOffline(false);
  await expect.poll(() => numbered(appServer, "TC-GWA-0101-2").length).toBe(1);
  await pause(500);
  expect(await deviceKey<unknown[]>(page, "pendingReceipts")).toHaveLength(3);

  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expectEachOnce(page, appServer, "GWA", id);
});

test("a reload while the sends are out, and a network drop mid-send, still record each once", async ({
  page,
  appServer,
}) => {
  const { id } = await queueOffline(page, appServer, "RLD", { loadsOffline: true });
  // The server is slow to answer: the page reloads while the sends are out.
  await page.route("**/api/sales**", async (route) => {
    await pause(400);
    await route.continue().catch(() => undefined);
  });
  await page.context().setOffline(false);
  await pause(100);
  await page.reload();
  // And the network goes while the replay after the reload is out.
  await pause(150);
  await page.context().setOffline(true);
  await pause(600);
  await page.context().setOffline(false);
  // Every held send goes on before the route goes: a send left unanswered would stay in flight.
  await page.unrouteAll({ behavior: "wait" });
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expectEachOnce(page, appServer, "RLD", id);
});

test("two tabs of the device coming online together record each entry once", async ({ page, appServer }) => {
  const { id } = await queueOffline(page, appServer, "TWO", { loadsOffline: true });
  const second = await page.context().newPage();
  await second.goto("/sell");
  await page.context().setOffline(false);
  await expectEachOnce(page, appServer, "TWO", id);
  await expect.poll(() => deviceKey<unknown[]>(second, "pendingReceipts")).toEqual([]);
});
