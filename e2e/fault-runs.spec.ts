// Fault runs: the app and the real stand-in server driven through seeded faults, then checked for
// what must hold whatever happened: every queued entry is on the server exactly once, no queue
// still holds an entry the server has, and nothing is left in flight (no queue lock held or
// wanted). Each kind of queued entry adds its rows to `queuedKinds`.
import type { BrowserContext, Page, Route } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { expect, test } from "./fixtures";
import {
  DEMO_PINS,
  deviceKey,
  enterPin,
  expectSignedIn,
  goOffline,
  lockRegister,
  recordedSales,
  recordedShifts,
  registerId,
  signInAsDemoOwner,
} from "./steps";

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const QUEUES = ["pendingReceipts", "pendingShiftList", "pendingPattyCashEntries"];

/** One kind of queued entry: how a run queues some through the app, and finds them on the server. */
interface QueuedKind {
  name: string;
  /** Queues entries on the offline device `page`; returns the keys that must each be recorded once. */
  queue(page: Page, server: RunningServer, run: number): Promise<string[]>;
  /** How many records the server holds for a key. */
  recorded(server: RunningServer, key: string): number;
  /** The requests that carry these entries, for the faults to act on. */
  paths: string[];
}

const shiftKeyOf = (shift: {
  action: string;
  userName: string;
  opening_balance?: number;
  closing_balance?: number;
}) =>
  `${shift.action}:${shift.userName}:${shift.action === "open" ? shift.opening_balance : shift.closing_balance}`;

/**
 * Shift openings and locks: cashier Asha opens a shift and locks with its closing, all offline,
 * through the PIN screen and the lock dialog; and twenty more openings of other staff queued on the
 * same device, so that a fault lands while sends are still out.
 */
const shifts: QueuedKind = {
  name: "shift openings and locks",
  paths: ["**/api/shifts", "**/api/restaurant/users/lock"],
  async queue(page, server, run) {
    const opening = 7000 + run * 10;
    const closing = opening + 5;
    await signInAsDemoOwner(page);
    await goOffline(page);
    await enterPin(page, DEMO_PINS.cashier, { openingBalance: String(opening) });
    await expectSignedIn(page);
    await lockRegister(page, { register: DEMO_REGISTERS.main, closingBalance: String(closing) });

    const register = registerId(server, DEMO_REGISTERS.main);
    const more = Array.from({ length: 20 }, (_, n) => ({
      openbalance: String(100_000 + run * 100 + n),
      userName: `Fault ${run}`,
      register_id: register,
      actual_time: new Date(Date.UTC(2026, 5, 1, 8, n)).toISOString(),
    }));
    await page.evaluate((entries) => {
      const list = JSON.parse(localStorage.getItem("pendingShiftList") ?? "[]") as unknown[];
      localStorage.setItem("pendingShiftList", JSON.stringify([...list, ...entries]));
    }, more);
    return [
      `open:Asha:${opening}`,
      `close:Asha:${closing}`,
      ...more.map((entry) => `open:${entry.userName}:${entry.openbalance}`),
    ];
  },
  recorded: (server, key) => recordedShifts(server).filter((shift) => shiftKeyOf(shift) === key).length,
};

/**
 * Petty-cash entries: twenty of them queued on the signed-in device as the page queues an entry
 * that got no answer, each with its own stamps.
 */
const pettyCash: QueuedKind = {
  name: "petty-cash entries",
  paths: ["**/api/petty_cash"],
  async queue(page, server, run) {
    await signInAsDemoOwner(page);
    await goOffline(page);
    const register = registerId(server, DEMO_REGISTERS.main);
    const entries = Array.from({ length: 20 }, (_, n) => ({
      type: "cash_out",
      amount: String(n + 1),
      notes: `Fault petty ${run} ${n}`,
      register_id: register,
      actual_time: new Date(Date.UTC(2026, 6, run, 8, n)).toISOString(),
    }));
    await page.evaluate((queued) => {
      const list = JSON.parse(localStorage.getItem("pendingPattyCashEntries") ?? "[]") as unknown[];
      localStorage.setItem("pendingPattyCashEntries", JSON.stringify([...list, ...queued]));
    }, entries);
    return entries.map((entry) => entry.notes);
  },
  recorded: (server, key) =>
    (
      server.db.prepare("SELECT data FROM documents WHERE collection = 'petty_cash'").all() as {
        data: string;
      }[]
    )
      .map((row) => JSON.parse(row.data) as { notes?: string })
      .filter((entry) => entry.notes === key).length,
};

interface QueuedSale {
  ReceiptNumber?: string;
  queueKind?: string;
  record?: { body: { ReceiptNumber: string } };
}

/**
 * Quick sales and a cancel at the Takeaway Counter, made offline through the Current tab: two quick
 * bills, and a ticketed order cleared, which queues its record and its cancel as one entry.
 */
const quickSalesAndCancels: QueuedKind = {
  name: "quick sales and queued cancels",
  paths: ["**/api/sales", "**/api/sales/cancel/*"],
  async queue(page) {
    await signInAsDemoOwner(page);
    await enterPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "300" });
    await expectSignedIn(page);
    await page.evaluate(() => localStorage.setItem("enable_quick_billing", "true"));
    await goOffline(page);
    const tile = page.locator("button.sell-main", { hasText: "Veg Biryani" });
    const empty = page.getByText("Add items by selecting from the list.");
    for (let sale = 0; sale < 2; sale += 1) {
      await tile.click();
      await page.getByRole("button", { name: /^Charge / }).click();
      await expect(empty).toBeVisible();
    }
    await tile.click();
    await page.keyboard.press("F9");
    await expect(page.getByRole("dialog", { name: "Order Ticket" })).toBeVisible();
    await page.keyboard.press("F10");
    await expect(page.getByRole("dialog", { name: "Order Ticket" })).toHaveCount(0);
    await page.getByRole("button", { name: "Clear the order" }).click();
    await page.getByRole("dialog", { name: "Clear Receipt" }).getByRole("button", { name: "OK" }).click();
    await expect(empty).toBeVisible();
    const queued = (await deviceKey<QueuedSale[]>(page, "pendingReceipts")) ?? [];
    expect(queued).toHaveLength(3);
    // The register is locked, shift kept open, so the device waits on the PIN screen as the others.
    await lockRegister(page);
    return queued.map((entry) =>
      entry.queueKind === "recordThenCancel"
        ? `cancel:${entry.record!.body.ReceiptNumber}`
        : `sale:${entry.ReceiptNumber}`,
    );
  },
  recorded: (server, key) => {
    const [kind, number] = key.split(":");
    return recordedSales<{ ReceiptNumber?: string; cancellation?: unknown }>(server).filter(
      (sale) => sale.ReceiptNumber === number && (kind === "sale" || sale.cancellation !== undefined),
    ).length;
  },
};

/**
 * Sales ended through the checkout at the Takeaway Counter while offline: one paid in cash with
 * change, one split over cash and card. Each is queued before its cart goes.
 */
const checkoutSales: QueuedKind = {
  name: "checkout sales",
  paths: ["**/api/sales"],
  async queue(page) {
    await signInAsDemoOwner(page);
    await enterPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "300" });
    await expectSignedIn(page);
    await goOffline(page);
    const tile = page.locator("button.sell-main", { hasText: "Veg Biryani" });
    const empty = page.getByText("Add items by selecting from the list.");
    const panel = page.locator(".checkout-panel");
    await tile.click();
    await page.getByRole("button", { name: /^Charge / }).click();
    await panel.getByRole("button", { name: "Cash", exact: true }).click();
    await panel.getByLabel("Cash Tendered").fill("1000");
    await panel.getByRole("button", { name: /^Received / }).click();
    await expect(empty).toBeVisible();
    await tile.click();
    await tile.click();
    await page.getByRole("button", { name: /^Charge / }).click();
    await panel.getByRole("button", { name: "Split" }).click();
    const split = page.getByRole("dialog", { name: "Split Payments / Bill" });
    const due = Number(
      (await panel.getByRole("button", { name: /^Received / }).textContent())?.replace(/[^\d.]/g, ""),
    );
    await split.getByLabel("Cash", { exact: true }).fill(String(Math.floor(due / 2)));
    await split.getByLabel("Credit / Debit Card").fill(String(due - Math.floor(due / 2)));
    await split.getByRole("button", { name: "Update" }).click();
    await panel.getByRole("button", { name: /^Received / }).click();
    await expect(empty).toBeVisible();
    const queued = (await deviceKey<QueuedSale[]>(page, "pendingReceipts")) ?? [];
    expect(queued).toHaveLength(2);
    await lockRegister(page);
    return queued.map((entry) => String(entry.ReceiptNumber));
  },
  recorded: (server, key) =>
    recordedSales<{ ReceiptNumber?: string }>(server).filter((sale) => sale.ReceiptNumber === key).length,
};

const queuedKinds: QueuedKind[] = [shifts, pettyCash, quickSalesAndCancels, checkoutSales];

/** How many of the page's locks are held or asked for: the queues' sends run under them. */
const queueLocksInUse = (page: Page) =>
  page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return held.length + pending.length;
  });

async function expectSettled(pages: Page[], server: RunningServer, kind: QueuedKind, keys: string[]) {
  const [page] = pages;
  for (const queue of QUEUES)
    await expect
      .poll(async () => (await deviceKey<unknown[]>(page, queue)) ?? [], { timeout: 15_000 })
      .toEqual([]);
  for (const each of pages) await expect.poll(() => queueLocksInUse(each)).toBe(0);
  // A send still out would show as a record arriving late: look again after a pause.
  await pause(300);
  expect(keys.map((key) => [key, kind.recorded(server, key)])).toEqual(keys.map((key) => [key, 1]));
}

/** Comes back online, as a counter's network does, which starts the replay. */
const flip = async (context: BrowserContext) => {
  await context.setOffline(true);
  await context.setOffline(false);
};

/** Holds each answer of the kind's requests a moment, so that faults land while sends are out. */
async function slowAnswers(page: Page, kind: QueuedKind, ms = 120) {
  for (const path of kind.paths)
    await page.route(path, async (route: Route) => {
      await pause(ms);
      await route.continue().catch(() => undefined);
    });
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
});

for (const kind of queuedKinds) {
  test.describe(kind.name, () => {
    test("the network drops and comes back during a replay", async ({ page, appServer }) => {
      const keys = await kind.queue(page, appServer, 1);
      await slowAnswers(page, kind);
      const context = page.context();
      await context.setOffline(false);
      for (let drop = 0; drop < 3; drop += 1) {
        await pause(60);
        await context.setOffline(true);
        await pause(60);
        await context.setOffline(false);
      }
      await pause(800);
      await flip(context);
      await expectSettled([page], appServer, kind, keys);
    });

    test("the server records an entry and its answer is lost (502)", async ({ page, appServer }) => {
      const keys = await kind.queue(page, appServer, 2);
      let lost = 0;
      for (const path of kind.paths)
        await page.route(path, async (route) => {
          // Every other answer is lost after the server has recorded the entry.
          const answer = await route.fetch();
          if (lost++ % 2 === 0)
            await route.fulfill({ status: 502, contentType: "text/html", body: "Bad Gateway" });
          else await route.fulfill({ response: answer });
        });
      const context = page.context();
      await context.setOffline(false);
      for (let retry = 0; retry < 6; retry += 1) {
        await pause(500);
        await flip(context);
      }
      await page.unrouteAll({ behavior: "wait" });
      // Sends of the last retry may still be out: this return online leaves them to finish, and
      // any of them whose answer was lost goes again as soon as that is known.
      await flip(context);
      await expectSettled([page], appServer, kind, keys);
    });

    test("answers lost after the device came back online while their sends were out", async ({
      page,
      appServer,
    }) => {
      const keys = await kind.queue(page, appServer, 5);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let holding = true;
      const out = new Map<string, number>();
      let mostAtOnce = 0;
      for (const path of kind.paths)
        await page.route(path, async (route) => {
          const body = route.request().postData() ?? "";
          out.set(body, (out.get(body) ?? 0) + 1);
          mostAtOnce = Math.max(mostAtOnce, out.get(body)!);
          try {
            if (!holding) return await route.continue();
            // The server records the entry; its answer is held, then the connection drops.
            await route.fetch().catch(() => undefined);
            await held;
            await route.abort("connectionreset");
          } catch {
            // the page went away meanwhile
          } finally {
            out.set(body, out.get(body)! - 1);
          }
        });
      const context = page.context();
      await context.setOffline(false);
      await expect.poll(() => out.size).toBeGreaterThan(0);
      // The device comes back online while the first sends are still out; their answers are lost.
      await flip(context);
      holding = false;
      release();
      // No further return online: every entry reaches the server while the device stays online.
      await expectSettled([page], appServer, kind, keys);
      expect(mostAtOnce, "an entry sent twice at the same time").toBe(1);
    });

    test("the page reloads in the middle of a replay", async ({ page, appServer }) => {
      const keys = await kind.queue(page, appServer, 3);
      await slowAnswers(page, kind, 200);
      const firstAnswer = page.waitForResponse((response) =>
        kind.paths.some((path) => response.url().endsWith(path.slice(2))),
      );
      await page.context().setOffline(false);
      await firstAnswer;
      await page.reload();
      await expect(page.getByLabel("Secret Pin")).toBeVisible();
      await expectSettled([page], appServer, kind, keys);
    });

    test("two tabs of the device replay at once and send each entry once", async ({ page, appServer }) => {
      const keys = await kind.queue(page, appServer, 4);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const sent = new Map<string, number>();
      const watch = async (tab: Page) => {
        for (const path of kind.paths)
          await tab.route(path, async (route) => {
            const body = route.request().postData() ?? "";
            if (body !== "" && body !== "{}") sent.set(body, (sent.get(body) ?? 0) + 1);
            await held;
            await route.continue().catch(() => undefined);
          });
      };
      await watch(page);
      // The first tab's replay starts and its sends are held out; the second tab opens meanwhile
      // and starts its own replay of the same queue at once.
      await page.context().setOffline(false);
      await expect.poll(() => sent.size).toBeGreaterThan(0);
      const second = await page.context().newPage();
      await watch(second);
      await second.goto("/pin-auth");
      await expect(second.getByLabel("Secret Pin")).toBeVisible();
      await pause(300);
      release();
      await expectSettled([page, second], appServer, kind, keys);
      expect(
        [...sent].filter(([, count]) => count > 1),
        "entries sent twice",
      ).toEqual([]);
    });
  });
}
