/*
 * Takes an order of 450 through the checkout panel in five ways: cash, a cash and credit split, a
 * bill shared by three, a booking with an advance, and a sale whose answer is lost. Each test
 * opens its own take-away order under its own table name and finds its sales on the server by that
 * name. The outcome is judged from outside the panel: the sales the server holds, the receipts
 * printed and, where it matters, the queue of unsent sales on the device. Prints are recorded
 * before Charge is pressed, so none goes uncounted.
 */
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { printed, recordPrints } from "./receiptSteps";
import { deviceKey, openTakeAwayOrder, recordedSales, seededLine } from "./steps";

/**
 * Only the parts of a sale that these tests look at. Nearly all are optional or unknown, because
 * what is filled in depends on the kind of sale.
 */
interface RecordedSale {
  ReceiptNumber: string;
  draftList?: boolean;
  customer?: { mobile?: unknown; name?: unknown };
  details: {
    saleType?: string;
    paymentStatus?: string;
    fulfillmentStatus?: string;
    bookingDetails?: { booking_advance?: unknown; booking_number?: unknown; delivery_date?: unknown };
    immediate_sale?: {
      multiple_payments_type?: { name: string; value: unknown }[];
      pending_payments?: unknown;
    };
  };
}

/** The Main Counter's cashier with a take-away order open on Current: 429 of items and the packing charge make 450. */
async function chargeOrderOf450(page: Page, server: RunningServer, tableName: string) {
  // 300 and 129 make 429, and the packing charge of 21 brings the total to 450.
  await openTakeAwayOrder(page, server, tableName, [seededLine("Thali", 300), seededLine("Lassi", 129)]);
  await recordPrints(page);
  await page.getByRole("button", { name: /^Charge/ }).click();
  await expect(page.locator(".checkout-panel")).toBeVisible();
}

/**
 * The server is shared, so sales are told apart by table name. A name used by two tests would
 * spoil the counts of both.
 */
const salesOf = (server: RunningServer, tableName: string): RecordedSale[] =>
  recordedSales<RecordedSale & { details: { tableName?: string } }>(server).filter(
    (sale) => sale.details.tableName === tableName,
  );

/** A number nobody has: its lookup clears the section but the number, then the name is typed. */
async function enterNewCustomer(page: Page, mobile: string, name: string) {
  const field = page.getByLabel("Customer Mobile");
  await field.fill(mobile);
  // Set up before Enter, so that a quick answer is not missed.
  const lookup = page.waitForResponse((response) => response.url().includes("/api/customers"));
  await field.press("Enter");
  await lookup;
  // The name may be typed only once the lookup has emptied the section; typed sooner, it would be
  // wiped.
  await expect(page.getByLabel("Cutomer Name")).toHaveValue("");
  await page.getByLabel("Cutomer Name").fill(name);
}

/**
 * Sales the device still has to send. A key that was never written counts as an empty queue.
 */
const queued = async (page: Page) => (await deviceKey<unknown[]>(page, "pendingReceipts")) ?? [];

// Two quick presses must lead to one request, one sale and one receipt. All three are counted,
// since a repeat could show up in any of them.
test("a cash sale shows the change and is recorded once with one receipt, however often it is pressed", async ({
  page,
  appServer,
}) => {
  // With motion allowed, as on most devices: the pressed button shows the kit's wave, which leaves once faded.
  await page.emulateMedia({ reducedMotion: "no-preference" });
  await chargeOrderOf450(page, appServer, "TakeAway 41");
  await page.getByRole("button", { name: "Cash", exact: true }).click();
  // Pressed, the button carries a tick before its name.
  const cash = page.getByRole("button", { name: /Cash$/, pressed: true });
  // The wave has to be seen running and then be gone, so the order of these two checks matters.
  await expect(cash.locator(".ant-wave.wave-motion-appear-active")).toHaveCount(1);
  await expect(cash.locator(".ant-wave")).toHaveCount(0);
  await page.getByLabel("Cash Tendered").fill("500");
  // 500 tendered for 450 leaves 50.00 to give back.
  await expect(page.getByLabel("Balance to Customer")).toHaveValue("50.00");
  await expectNoSeriousAxeViolations(page);
  const posts: string[] = [];
  // Attached before the button is pressed, so both presses of the double click are covered.
  page.on("request", (request) => {
    if (request.method() === "POST" && request.url().endsWith("/api/sales")) posts.push(request.url());
  });
  await page.getByRole("button", { name: "Received ₹450" }).dblclick();
  await expect(page.locator(".checkout-panel")).toHaveCount(0);
  await expect.poll(() => salesOf(appServer, "TakeAway 41").length).toBe(1);
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  // Checked after the sale and its receipt have arrived, which gives a second request time to show
  // itself.
  expect(posts).toHaveLength(1);
  const [sale] = salesOf(appServer, "TakeAway 41");
  // The cash share is recorded as the 450 due, not the 500 handed over. The change is kept as text
  // with two decimals.
  expect(sale.details.immediate_sale).toMatchObject({
    multiple_payments_type: [{ name: "cash", value: 450 }],
    balance_to_customer: "50.00",
  });
  // The server answered, so nothing may be left waiting to be sent.
  expect(await queued(page)).toEqual([]);
});

// Credit leaves a debt, so the sale is refused until it is known who owes it. The same button is
// pressed twice, without and then with a customer.
test("a split of 300 in cash and 150 on credit needs the customer, then prints a receipt per share", async ({
  page,
  appServer,
}) => {
  await chargeOrderOf450(page, appServer, "TakeAway 42");
  await page.getByRole("button", { name: "Split" }).click();
  const dialog = page.getByRole("dialog", { name: "Split Payments / Bill" });
  await dialog.getByLabel("Cash", { exact: true }).fill("300");
  // 450 less 300 in cash leaves 150, which the next line puts on credit.
  await expect(dialog.getByText("₹150 pending")).toBeVisible();
  await dialog.getByLabel("Credit Sales (Pending)").fill("150");
  await expectNoSeriousAxeViolations(page);
  await dialog.getByRole("button", { name: "Update" }).click();
  await page.getByRole("button", { name: "Received ₹300 of ₹450" }).click();
  await expect(page.getByText("Customer mobile number is required for this sale.")).toBeVisible();
  await expect(page.getByText("Customer name is required for this sale.")).toBeVisible();
  // The refusal happens before anything reaches the server.
  expect(salesOf(appServer, "TakeAway 42")).toEqual([]);
  await enterNewCustomer(page, "9800000042", "Kavya");
  await page.getByRole("button", { name: "Received ₹300 of ₹450" }).click();
  await expect.poll(() => salesOf(appServer, "TakeAway 42").length).toBe(1);
  // One receipt for the cash share and one for the credit share.
  await expect.poll(async () => (await printed(page)).length).toBe(2);
  const [sale] = salesOf(appServer, "TakeAway 42");
  // With 150 still owed the whole sale counts as unpaid, although 300 was received.
  expect(sale.details.paymentStatus).toBe("unpaid");
  expect(sale.details.immediate_sale).toMatchObject({
    pending_payments: 150,
    multiple_payments_type: [
      { name: "cash", value: 300 },
      { name: "Credit Sales (Pending)", value: 150 },
    ],
  });
});

// Here the split is by person, not by kind of payment: 450 among three is 150 each, and every
// share gets its own payment type.
test("a bill shared equally by three customers prints three receipts", async ({ page, appServer }) => {
  await chargeOrderOf450(page, appServer, "TakeAway 43");
  await page.getByRole("button", { name: "Split" }).click();
  const dialog = page.getByRole("dialog", { name: "Split Payments / Bill" });
  await dialog.getByRole("tab", { name: "Between Customers" }).click();
  await dialog.getByPlaceholder("Number of Customers").fill("3");
  await dialog.getByLabel("Customer 1 Name").fill("Ravi");
  await dialog.getByRole("button", { name: "Next" }).click();
  await expect(dialog.getByText("Payment Type for Ravi - ₹150.00")).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  // Takes the groups as they stand at this moment without waiting, so the check for Ravi's share
  // above must come first. Cash is pressed in each of them.
  for (const group of await dialog.getByRole("group").all())
    await group.getByRole("button", { name: "Cash" }).click();
  await dialog.getByRole("button", { name: "Update" }).click();
  await page.getByRole("button", { name: "Received ₹450" }).click();
  await expect.poll(() => salesOf(appServer, "TakeAway 43").length).toBe(1);
  await expect.poll(async () => (await printed(page)).length).toBe(3);
  const payments = salesOf(appServer, "TakeAway 43")[0].details.immediate_sale?.multiple_payments_type;
  // The three cash shares stay separate entries and are not added up into one of 450.
  expect(payments?.map((payment) => [payment.name, payment.value])).toEqual([
    ["cash", 150],
    ["cash", 150],
    ["cash", 150],
  ]);
});

// A booking is charged only its advance now, so the button speaks of 100 out of 450 and the sale
// stays unpaid.
test("a booking takes an advance and its payment type, and is saved as a booking that keeps its cart", async ({
  page,
  appServer,
}) => {
  await chargeOrderOf450(page, appServer, "TakeAway 44");
  await page.locator(".checkout-panel label", { hasText: "Booking" }).click();
  // Due in a month, so the booking stays out of other flows' lists of today's bookings.
  const due = new Date(Date.now() + 30 * 86_400_000).toLocaleDateString("en-US", {
    month: "long",
    day: "numeric",
    year: "numeric",
  });
  const date = page.getByLabel("Delivery Date");
  await date.click();
  // Typed in the same form as the text compared later, for example "March 5, 2030", and Enter
  // confirms it in the picker.
  await date.fill(due);
  await date.press("Enter");
  await page.getByLabel("Booking Advance").fill("100");
  const primary = page.getByRole("button", { name: "Received ₹100 of ₹450" });
  // An advance alone is not enough: the button waits for a payment type as well.
  await expect(primary).toBeDisabled();
  await page.getByRole("button", { name: "Cash", exact: true }).click();
  await enterNewCustomer(page, "9800000044", "Irfan");
  await expectNoSeriousAxeViolations(page);
  await primary.click();
  await expect.poll(() => salesOf(appServer, "TakeAway 44").length).toBe(1);
  const [sale] = salesOf(appServer, "TakeAway 44");
  // The demo shop uses the reservation app: a new booking is saved as a draft under a booking number.
  expect(sale).toMatchObject({
    draftList: true,
    details: {
      saleType: "booking",
      paymentStatus: "unpaid",
      bookingDetails: { booking_advance: 100, booking_number: sale.ReceiptNumber, delivery_date: due },
      localCartInfo: { tableName: "TakeAway 44" },
    },
  });
  // The receipt number doubles as the booking number, as compared above, and carries the booking
  // mark.
  expect(sale.ReceiptNumber).toContain("-BK-");
  await expect.poll(async () => (await printed(page)).length).toBe(1);
});

// The device cannot know that its first attempt arrived, so it sends the sale again. The server
// must take the repeat for the same sale, and no second receipt may come out.
test("a sale the server recorded while its answer was lost is on the server once, with one receipt", async ({
  page,
  appServer,
}) => {
  await chargeOrderOf450(page, appServer, "TakeAway 45");
  // Other requests to this address pass through. A POST really reaches the server, which records
  // the sale, but the page is given a 502 in place of the answer.
  await page.route("**/api/sales", async (route) => {
    if (route.request().method() !== "POST") return route.continue();
    await route.fetch();
    await route.fulfill({ status: 502, contentType: "text/html", body: "Bad Gateway" });
  });
  await page.getByRole("button", { name: "Cash", exact: true }).click();
  await page.getByRole("button", { name: "Received ₹450" }).click();
  // The receipt is printed even though the answer failed, and the sale goes into the queue to be
  // sent later.
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  await expect.poll(async () => (await queued(page)).length).toBe(1);
  // Waits for handlers still running, so that the next attempt gets the server's real answer.
  await page.unrouteAll({ behavior: "wait" });
  // Dropping the network and bringing it back makes the app send its queue.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect.poll(async () => (await queued(page)).length).toBe(0);
  const sales = salesOf(appServer, "TakeAway 45");
  // Two attempts reached the server, yet only one sale is recorded.
  expect(sales).toHaveLength(1);
  expect((await printed(page)).length).toBe(1);
});
