// Two devices of the Takeaway Counter number their sales in one series (a fresh device draws its
// three letters at random, so this happens): each sells offline, then both come back. Every sale
// must be recorded exactly once; the device whose numbers were taken first moves to a new series
// and tells the cashier both numbers.
import type { Browser, Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, deviceKey, recordedSales, signInAsDemoOwner, unlockWithPin } from "./steps";

interface QueuedSale {
  ReceiptNumber: string;
  updatePaymentDate: string;
}

interface HeldSale {
  ReceiptNumber: string;
  updatePaymentDate?: string;
}

/** A device of its own (its own storage), signed in at the Takeaway Counter's till. */
async function device(browser: Browser, server: RunningServer): Promise<Page> {
  const context = await browser.newContext({ baseURL: server.url });
  const page = await context.newPage();
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager);
  await page.evaluate(() => localStorage.setItem("enable_quick_billing", "true"));
  return page;
}

/** Sells `count` quick bills offline in the series given, and answers what the device queued. */
async function sellOffline(page: Page, series: string, count: number): Promise<QueuedSale[]> {
  await page.evaluate(
    (receipt) => localStorage.setItem("Bill-TC", JSON.stringify({ receipt, sn: 0 })),
    series,
  );
  await page.context().setOffline(true);
  const tile = page.locator("button.sell-main", { hasText: "Veg Biryani" });
  const empty = page.getByText("Add items by selecting from the list.");
  for (let sale = 0; sale < count; sale += 1) {
    await tile.click();
    await page.getByRole("button", { name: /^Charge / }).click();
    await expect(empty).toBeVisible();
  }
  const queued = (await deviceKey<QueuedSale[]>(page, "pendingReceipts")) ?? [];
  expect(queued.map((sale) => sale.ReceiptNumber).sort()).toEqual(
    Array.from({ length: count }, (_, n) => `${series}-${n + 1}`),
  );
  return queued;
}

const held = (server: RunningServer) => recordedSales<HeldSale>(server);

/** Each queued sale, found by the moment it was paid, is held exactly once; gives the numbers it holds. */
async function expectEachRecordedOnce(page: Page, server: RunningServer, sales: QueuedSale[]) {
  await expect
    .poll(async () => (await deviceKey<unknown[]>(page, "pendingReceipts")) ?? [], { timeout: 20_000 })
    .toEqual([]);
  await expect
    .poll(() =>
      sales.map(
        (sale) => held(server).filter((record) => record.updatePaymentDate === sale.updatePaymentDate).length,
      ),
    )
    .toEqual(sales.map(() => 1));
  return sales.map(
    (sale) =>
      held(server).find((record) => record.updatePaymentDate === sale.updatePaymentDate)!.ReceiptNumber,
  );
}

for (const fault of ["no fault", "the answers of the renumbered sales are lost once (502)"] as const) {
  test(`two devices on one series both come back: every sale recorded once, with ${fault}`, async ({
    browser,
    appServer,
  }) => {
    const series = fault === "no fault" ? "TC-ABC-2701" : "TC-ABD-2701";
    const first = await device(browser, appServer);
    const second = await device(browser, appServer);
    const firstSales = await sellOffline(first, series, 2);
    const secondSales = await sellOffline(second, series, 3);

    await first.context().setOffline(false);
    expect(await expectEachRecordedOnce(first, appServer, firstSales)).toEqual(
      firstSales.map((sale) => sale.ReceiptNumber),
    );

    if (fault !== "no fault") {
      // The server records each renumbered sale, but its first answer is lost on the way.
      const lost = new Set<string>();
      await second.route("**/api/sales", async (route) => {
        const number = String((route.request().postDataJSON() as QueuedSale).ReceiptNumber);
        const answer = await route.fetch();
        if (!number.startsWith(`${series}-`) && !lost.has(number)) {
          lost.add(number);
          await route.fulfill({ status: 502, contentType: "text/html", body: "Bad Gateway" });
        } else await route.fulfill({ response: answer });
      });
    }
    await second.context().setOffline(false);
    // The cashier is told, once for each sale, both numbers.
    // The numbers the first device used are taken; the second device's third sale keeps its own.
    const clashing = secondSales.filter((sale) => !/-3$/.test(sale.ReceiptNumber));
    const told: string[] = [];
    for (const sale of clashing) {
      const notice = second.getByText(
        new RegExp(
          `^Receipt ${sale.ReceiptNumber} was already used; this sale is recorded as TC-[A-Y]{3}-2701-\\d\\.$`,
        ),
      );
      await expect(notice).toHaveCount(1);
      told.push(String(await notice.textContent()).replace(/^.* as (.*)\.$/, "$1"));
    }
    await expectNoSeriousAxeViolations(second);
    // A lost answer leaves its sale queued until the next replay, as a counter's network coming back starts it.
    if (fault !== "no fault")
      await expect(async () => {
        await second.context().setOffline(true);
        await second.context().setOffline(false);
        expect((await deviceKey<unknown[]>(second, "pendingReceipts")) ?? []).toEqual([]);
      }).toPass({ timeout: 20_000 });
    const recorded = await expectEachRecordedOnce(second, appServer, secondSales);
    expect(recorded[2]).toBe(`${series}-3`);
    expect(await second.getByText(/is already used by another sale/).count()).toBe(0);

    // The second device moved to one new series of the register, counted from 1.
    const renumbered = recorded.slice(0, 2);
    const base = renumbered[0].replace(/-\d+$/, "");
    expect(base).toMatch(/^TC-[A-Y]{3}-2701$/);
    expect(base).not.toBe(series);
    expect([...renumbered].sort()).toEqual([`${base}-1`, `${base}-2`]);
    expect((await deviceKey<{ receipt: string; sn: number }>(second, "Bill-TC"))?.receipt).toBe(base);
    expect(told).toEqual(renumbered);

    // The next sale continues the new series.
    await second.locator("button.sell-main", { hasText: "Veg Biryani" }).click();
    await second.getByRole("button", { name: /^Charge / }).click();
    await expect
      .poll(() => held(appServer).filter((sale) => sale.ReceiptNumber === `${base}-3`).length)
      .toBe(1);
    await first.context().close();
    await second.context().close();
  });
}
