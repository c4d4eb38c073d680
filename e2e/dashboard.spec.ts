/*
 * Follows the dashboard through its requests as well as its screen: what it asks the server for,
 * what it shows from the answer, and how both change with the period, the register, the role
 * signed in and a sale queued offline. Each test signs in first, then opens the page through the
 * sidebar. Request watchers and waits are set up before the action that causes the request,
 * because they do not see what was sent earlier. The figures come from a live server, so the tests
 * check their shape or their change, not fixed amounts.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { printed, recordPrints, unlockAfterClosingAShift, unlockAsOwner } from "./receiptSteps";
import { DEMO_PINS, enterPin, expectSignedIn, registerId, signInAsDemoOwner, watchApi } from "./steps";
import { DEMO_REGISTERS } from "../server/seed";

/**
 * The title must match in full, so a longer text that merely contains it does not select a card.
 */
const card = (page: Page, title: string) =>
  page
    .locator(".ant-card")
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();

/**
 * Needs a signed-in page with the sidebar showing. It returns once the address has changed, which
 * may be before the figures arrive, so callers wait for those themselves.
 */
const openDashboard = async (page: Page) => {
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Dashboard" }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
};

test("the owner's dashboard shows today's figures and redraws the chart for another period and register", async ({
  page,
  appServer,
}) => {
  await unlockAfterClosingAShift(page);
  const today = watchApi(page, "dashboard");
  await openDashboard(page);
  await expect(page.getByText("Total sales Today")).toBeVisible();
  await expect(card(page, "Daily Overview")).toContainText(/₹\d+\.\d\d/);
  // The header is a row too: a table holding nothing else has a count of 1 and fails here.
  await expect(card(page, "Top Selling").getByRole("row")).not.toHaveCount(1);
  await expect(card(page, "Recent Activity")).toContainText("Shift Closed");
  await expect(page.getByRole("figure", { name: "Sales chart" }).locator("canvas")).toBeVisible();
  // By now the figures and the chart are on screen, so a second read made while the page was
  // loading would show up as a length of 2.
  expect(today).toHaveLength(1);
  // The raw query text is compared, so the order of the parameters and the & straight after the ?
  // both matter; searchParams would hide them.
  expect(new URL(today[0].url()).search).toMatch(
    /^\?&startDate=\d{4}-\d\d-\d\d&endDate=\d{4}-\d\d-\d\d&register_id=allRegister&timeZon=/,
  );
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });

  const period = page.waitForRequest(
    (request) =>
      new URL(request.url()).searchParams.get("dateRange") === "this_month" &&
      request.url().includes("/api/dashboard?"),
  );
  await page.getByRole("link", { name: "This Month" }).click();
  await period;
  await expect(page.getByRole("link", { name: "This Month" })).toHaveAttribute("aria-current", "true");
  // The menu offers the register by name but the request carries its id, so the id is looked up on
  // the server under test.
  const mainId = registerId(appServer, DEMO_REGISTERS.main);
  const byRegister = page.waitForRequest(
    (request) =>
      new URL(request.url()).searchParams.get("register_id") === mainId &&
      request.url().includes("/api/dashboard?"),
  );
  await page.getByRole("button", { name: "Choose a register" }).click();
  await page.getByRole("menuitem", { name: DEMO_REGISTERS.main }).click();
  await byRegister;
  await expect(page.getByRole("button", { name: "Choose a register" })).toContainText(DEMO_REGISTERS.main);
  await expect(page.getByRole("figure", { name: "Sales chart" }).locator("canvas")).toBeVisible();
});

test("View Summary shows a closed shift's figures, prints them and closes", async ({ page }) => {
  await unlockAfterClosingAShift(page);
  await openDashboard(page);
  // Recording has to be on before the print button is pressed; printed() further down reads what
  // it gathered.
  await recordPrints(page);
  await card(page, "Recent Activity").getByRole("link", { name: "View Summary" }).first().click();
  const dialog = page.getByRole("dialog", { name: "Shift Summary" });
  await expect(dialog.getByText("Sales Summary")).toBeVisible();
  await expect(dialog.getByText("Expected Closing Cash Balance")).toBeVisible();
  // Either word will do, but a locator that matches two elements fails this check, so the dialog
  // may show just one of them.
  await expect(dialog.getByText(/Shortage|Excess/)).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByRole("button", { name: "Print Shift Summary" }).click();
  await expect(dialog).toBeHidden();
  // Read after the dialog has closed. With nothing printed, sheet is undefined and the checks
  // below fail.
  const [sheet] = await printed(page);
  expect(sheet).toContain("Cash Summary");
  expect(sheet).toContain("Shift Closed by");
});

test("a manager cashier's dashboard asks for the active register and cannot pick another", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await enterPin(page, DEMO_PINS.cashier);
  await expectSignedIn(page);
  const today = watchApi(page, "dashboard");
  await openDashboard(page);
  await expect(page.getByText("Total sales Today")).toBeVisible();
  // The list fills as requests go out, so its length is polled instead of read once.
  await expect.poll(() => today.length).toBe(1);
  // The expected id comes from the setup the device itself holds, so the request is compared with
  // the register marked active there.
  const cache = await page.evaluate(() => JSON.parse(window.localStorage.getItem("setupCache") ?? "{}"));
  const active = cache.register.find((register: { active?: boolean }) => register.active)._id;
  expect(new URL(today[0].url()).searchParams.get("register_id")).toBe(active);
  await expect(page.getByRole("button", { name: "Choose a register" })).toBeDisabled();
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
});

test("a sale recorded offline counts in today's figures once its replay has ended, without a reload", async ({
  page,
  appServer,
}) => {
  await unlockAsOwner(page);
  await openDashboard(page);
  const bills = page
    .locator(".today-figure__text")
    .filter({ hasText: "Total Bills Today" })
    .locator(".today-figure__value");
  // Waits for digits, since Number() on text still loading would give 0 or NaN and spoil the
  // comparison below.
  await expect(bills).toHaveText(/^\d+$/);
  const before = Number(await bills.innerText());
  // Watching begins after the first figures are in, so a read counted here is a later one that the
  // page made by itself.
  const reads = watchApi(page, "dashboard");
  // The sale waits on the device as the till queues it when the network is off.
  await page.context().setOffline(true);
  // The entry is passed as an argument because the function runs in the browser and cannot see the
  // test's variables. setItem replaces whatever queue was there. The receipt number joins the
  // process id to the last five digits of the clock, so 1700000012345 gives 12345, which keeps
  // runs apart.
  await page.evaluate((entry) => window.localStorage.setItem("pendingReceipts", JSON.stringify([entry])), {
    ReceiptNumber: `DB-${process.pid}-${Date.now() % 100000}`,
    register_id: registerId(appServer, DEMO_REGISTERS.main),
    details: { priceSummery: { total: "80.00" }, itemsSold: [] },
  });
  await page.context().setOffline(false);
  // Expects a step of exactly one, 7 becoming 8 for example, so a sale replayed and counted twice
  // would fail. The longer timeout leaves room for the replay and the new read.
  await expect(bills).toHaveText(String(before + 1), { timeout: 15_000 });
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(reads.length).toBeGreaterThan(0);
});
