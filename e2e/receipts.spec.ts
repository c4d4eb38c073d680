/*
 * Drives the receipts screens in a real browser and checks the outcome twice: in what the page
 * shows and in what the server stored. A test first writes its own sale through recordSale, then
 * signs in, opens the list or the bill, acts on it, and reads the row back with storedSale or
 * salesCount. Listeners and routes go in before the action they observe, because Playwright does
 * not report requests that were sent earlier. Bills are looked up by the number recordSale
 * returned, so rows left by other sales do not disturb the checks.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { printed, recordPrints, recordSale, salesCount, storedSale, unlockAsOwner } from "./receiptSteps";
import { DEMO_PINS, enterPin, expectSignedIn, signInAsDemoOwner, watchApi } from "./steps";

/**
 * Loads the bill by its address and waits for its heading, so that callers act on a drawn receipt.
 * The first() is needed because a split bill has one "Invoice" heading per customer, and
 * Playwright refuses a visibility check on a locator that matches two elements.
 */
const openReceipt = async (page: Page, receiptId: string) => {
  await page.goto(`/receipts/${receiptId}`);
  await expect(page.getByRole("heading", { name: "Invoice", exact: true }).first()).toBeVisible();
};

/**
 * Gives the tags beside the page title in their order: payment state first, then fulfilment or
 * cancellation. Comparing them with an array also checks that there are exactly two.
 */
const statusTags = (page: Page) => page.locator(".ant-page-header-heading-title .ant-tag");

test("the owner lists receipts, searches a bill, filters unpaid ones and opens one", async ({
  page,
  appServer,
}) => {
  const paid = await recordSale(appServer);
  // The single "pending" entry carries the whole 315, in step with the pending field, so nothing
  // of this bill has been received yet.
  const unpaid = await recordSale(appServer, {
    paymentStatus: "unpaid",
    pending: 315,
    payments: [{ name: "pending", value: 315 }],
    customer: { name: "Meena", mobile: 9811122233 },
  });
  await unlockAsOwner(page);
  // Must start before the click: lists[0] below has to be the first request the list screen makes.
  const lists = watchApi(page, "receipts");
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Receipts" }).click();
  await expect(page).toHaveURL(/\/receipts$/);
  await expect(page.getByRole("row").filter({ hasText: unpaid.number })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
  // The pattern is anchored at both ends, so a missing, extra or reordered parameter fails it.
  // Filters that are not set travel as empty strings, and the time zone goes under the key
  // "timeZon".
  expect(new URL(lists[0].url()).search).toMatch(
    /^\?page=1&limit=10&register_id=\w+&startDate=&endDate=&timeZon=[^&]+&payment_status=&receipt_number=$/,
  );

  await page.getByLabel("Search by Bill Number").fill(paid.number);
  await page.getByLabel("Search by Bill Number").press("Enter");
  // Two rows are the table's header row and the one bill found, which is why the bill is read at
  // index 1.
  await expect(page.getByRole("row")).toHaveCount(2);
  await expect(page.getByRole("row").nth(1)).toContainText(paid.number);
  await expect(page.getByRole("row").nth(1)).toContainText("₹315.00");

  // The search has to be emptied and sent again, or the payment filter would be tried on a list
  // narrowed to the paid bill.
  await page.getByLabel("Search by Bill Number").fill("");
  await page.getByLabel("Search by Bill Number").press("Enter");
  await page.getByRole("button", { name: "Filter by payment" }).click();
  await page.getByRole("checkbox", { name: "Unpaid" }).check();
  await page.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByRole("row").filter({ hasText: unpaid.number })).toContainText("Unpaid");
  await expect(page.getByRole("row").filter({ hasText: paid.number })).toHaveCount(0);
  // Takes the latest list request; the row checks above have already waited for the filtered list
  // to be on screen.
  expect(new URL(lists.at(-1)!.url()).searchParams.get("payment_status")).toBe("unpaid");

  await page.getByRole("button", { name: "Calendar" }).click();
  await page.getByRole("button", { name: "Cancel" }).click();
  // get() gives null only when the parameter is absent. The first request carried payment_status
  // as an empty string, so it cannot satisfy this: a list request without the key must have gone
  // out. The poll allows for it leaving after the click.
  await expect
    .poll(() => lists.some((request) => new URL(request.url()).searchParams.get("payment_status") === null))
    .toBe(true);

  await page.getByRole("row").filter({ hasText: unpaid.number }).click();
  await expect(page).toHaveURL(new RegExp(`/receipts/${unpaid.receiptId}$`));
  await expect(page.getByText("No : #" + unpaid.number)).toBeVisible();
  await expect(page.getByText("Meena | 9811122233")).toBeVisible();
  await expect(statusTags(page)).toHaveText(["Unpaid", "Fulfilled"]);
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
});

test("a duplicate prints, a cancel with a refund turns into Delete, and the deleted bill leaves the list", async ({
  page,
  appServer,
}) => {
  const sale = await recordSale(appServer);
  await unlockAsOwner(page);
  await openReceipt(page, sale.receiptId);
  // Recording has to be in place before Print is pressed, as printed() reads back what was
  // captured.
  await recordPrints(page);
  await page.getByRole("button", { name: "Print" }).click();
  // Waiting for a length of exactly 1 also makes the read of index 0 on the next line sound.
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  expect((await printed(page))[0]).toContain("DUPLICATE");

  // An exact name is needed because Playwright matches part of a name by default, and "Cancel" is
  // also part of the dialog's "Cancel Receipt".
  await page.getByRole("button", { name: "Cancel", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Confirm Cancel" });
  // The box starts with the full amount paid, 315, so a full refund needs no typing.
  await expect(dialog.getByPlaceholder("Refund Amount")).toHaveValue("315");
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  // 400 is 85 more than was paid. The refusal comes on pressing the button and leaves the dialog
  // open, so the next figures are typed into the same form.
  await dialog.getByPlaceholder("Refund Amount").fill("400");
  await dialog.getByRole("radio", { name: "Cash" }).click();
  await dialog.getByRole("button", { name: "Cancel Receipt" }).click();
  await expect(dialog.getByText("Refund amount cannot be more than the paid amount.")).toBeVisible();
  // A pasted negative is refused by its message, never turned into another number.
  await dialog.getByPlaceholder("Refund Amount").fill("-5");
  // Nothing is pressed between the fill and this check: the message has to follow from the typing
  // alone.
  await expect(dialog.getByText("Refund price should be a positive number.")).toBeVisible();
  // A comma is the decimal point: "199,50" is 199.50, never 19950.
  await dialog.getByPlaceholder("Refund Amount").fill("199,50");
  // This figure is not submitted; the check is that the earlier message goes away. The refund that
  // is sent is the 200 filled next.
  await expect(dialog.getByText("Refund price should be a positive number.")).toHaveCount(0);
  await dialog.getByPlaceholder("Refund Amount").fill("200");
  // The tag in the note is there to be shown as plain text. If the page treated it as markup, the
  // text looked for after the cancel would lack its "<b>" and not be found.
  await dialog.getByPlaceholder("Cancellation notes").fill("Wrong table <b>");
  await dialog.getByRole("button", { name: "Cancel Receipt" }).click();
  await page.getByRole("dialog", { name: "Confirm Cancelled." }).getByRole("button", { name: "Ok" }).click();
  // Giving back 200 of 315 leaves the payment tag at "Paid"; the second tag is the one that shows
  // the cancellation.
  await expect(statusTags(page)).toHaveText(["Paid", "Cancelled"]);
  await expect(page.getByText("Cancellation Notes - Wrong table <b>")).toBeVisible();
  await expect(page.getByText("₹200.00 cash refund")).toBeVisible();
  // The amount must be stored as the number 200, not as text, and the way of refund as lower-case
  // "cash" although the radio reads "Cash". Other fields of the cancellation are not compared.
  expect(storedSale(appServer, sale.number)?.cancellation).toMatchObject({
    refund_amount: 200,
    refund_pay_type: "cash",
  });

  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await page
    .getByRole("dialog", { name: "Confirm Delete" })
    .getByRole("button", { name: "Delete Receipt" })
    .click();
  await expect(page).toHaveURL(/\/receipts$/);
  // Read once without a poll: the return to the list is taken as the sign that the server has
  // already removed the row.
  expect(storedSale(appServer, sale.number)).toBeUndefined();
  await page.getByLabel("Search by Bill Number").fill(sale.number);
  await page.getByLabel("Search by Bill Number").press("Enter");
  await expect(page.getByRole("row").filter({ hasText: sale.number })).toHaveCount(0);
});

test("a cashier without manager permission sees no Cancel", async ({ page, appServer }) => {
  const sale = await recordSale(appServer);
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  // The device is signed in as the demo owner, but the PIN decides who is working, so the screens
  // below are those of the cashier.
  await enterPin(page, DEMO_PINS.cashierWithoutManager);
  await expectSignedIn(page);
  await openReceipt(page, sale.receiptId);
  // Waiting for Print comes first because a count of 0 passes at once on a page that is still
  // loading. With Print on screen, the absence of the other two buttons means something.
  await expect(page.getByRole("button", { name: "Print" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Cancel", exact: true })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Delete", exact: true })).toHaveCount(0);
});

test("an unpaid sale is marked paid in a split of cash and card", async ({ page, appServer }) => {
  const sale = await recordSale(appServer, {
    paymentStatus: "unpaid",
    pending: 315,
    payments: [{ name: "pending", value: 315 }],
  });
  await unlockAsOwner(page);
  await openReceipt(page, sale.receiptId);
  await page.getByRole("button", { name: "Spilts" }).click();
  const split = page.getByRole("dialog", { name: "Split Payments / Bill" });
  // A negative share that makes the sum come right is refused, and "Update" stays off.
  await split.getByLabel("Cash").fill("400");
  // 400 - 85 = 315, exactly the bill, so a check of the sum alone would accept it.
  await split.getByLabel("Credit / Debit Card").fill("-85");
  await expect(split.getByText("A share must be an amount of 0 or more.")).toBeVisible();
  await expect(split.getByRole("button", { name: "Update" })).toBeDisabled();
  // An emptied share counts as nothing: with 100.10 in cash, 315 - 100.10 leaves the 214.90 shown
  // as pending below.
  await split.getByLabel("Credit / Debit Card").fill("");
  await split.getByLabel("Cash").fill("100.10");
  await expect(split.getByText("A share must be an amount of 0 or more.")).toHaveCount(0);
  await expect(split.getByRole("status")).toHaveText("₹214.90 pending");
  // Typed with a comma on purpose; it has to fill the remaining 214.90 and end up stored as 214.9.
  await split.getByLabel("Credit / Debit Card").fill("214,90");
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await split.getByRole("button", { name: "Update" }).click();
  // The API path uses the stored _id, not the bill number, so it is read from the database.
  // Watching starts after the split dialog's update and before the payment, so that the count
  // below belongs to "Mark As Paid".
  const puts = watchApi(page, `sales/${storedSale(appServer, sale.number)?._id}`);
  // Two quick clicks must still give one request, or the payment could be applied twice.
  await page.getByRole("button", { name: "Mark As Paid" }).dblclick();
  await expect(statusTags(page)).toHaveText(["Paid", "Fulfilled"]);
  expect(puts).toHaveLength(1);
  // The comparison covers the whole list, so the former "pending" entry of 315 must be gone and
  // cash must come before card.
  const payments = storedSale(appServer, sale.number)?.details.immediate_sale.multiple_payments_type;
  // Shares are stored as numbers, beside the other payments of the list.
  expect(payments.map((entry: { name: string; value: number }) => [entry.name, entry.value])).toEqual([
    ["cash", 100.1],
    ["card", 214.9],
  ]);
  await expect(page.getByText("₹214.90 on Card")).toBeVisible();
});

test("a booking's details are updated and it is fulfilled on receiving the balance", async ({
  page,
  appServer,
}) => {
  const booking = await recordSale(appServer, {
    booking: true,
    paymentStatus: "unpaid",
    customer: { name: "Rohan", mobile: 9822334455 },
  });
  await unlockAsOwner(page);
  await openReceipt(page, booking.receiptId);
  // A booking starts unfulfilled, unlike the plain sales above, whose second tag reads "Fulfilled"
  // from the start.
  await expect(statusTags(page)).toHaveText(["Unpaid", "Unfulfilled"]);
  await page.getByRole("link", { name: "Edit" }).click();
  const dialog = page.getByRole("dialog", { name: "Update Details" });
  await dialog.getByPlaceholder("Customer Name").fill("Rohan Mehta");
  await dialog.getByRole("tab", { name: "Delivery" }).click();
  // Typed key by key, so that the box sees the letter arrive in the middle: "41a1001" has to leave
  // "411001".
  await dialog.getByPlaceholder("Zipcode").pressSequentially("41a1001");
  await expect(dialog.getByPlaceholder("Zipcode")).toHaveValue("411001");
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByRole("button", { name: "Update" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText("Rohan Mehta | 9822334455")).toBeVisible();
  // Changing the customer's details must not touch the money: 100 paid in advance and 215 still
  // due.
  expect(storedSale(appServer, booking.number)?.details.bookingDetails).toMatchObject({
    booking_advance: 100,
    pending_payments: 215,
  });

  await page.getByRole("button", { name: "Cash", exact: true }).click();
  // The button's own label states the balance, so finding it by this name also checks the 215.
  await page.getByRole("button", { name: "Fulfil, Received ₹215.00" }).click();
  await expect(statusTags(page)).toHaveText(["Paid", "Fulfilled"]);
  // The balance is added behind the advance as an entry of its own. Two cash payments stay 100 and
  // 215 and are not merged into 315.
  expect(
    storedSale(appServer, booking.number)?.details.bookingDetails.booking_advance_payment_type,
  ).toMatchObject([
    { name: "cash", value: 100 },
    { name: "cash", value: 215 },
  ]);
});

test("a split bill shows one card per customer", async ({ page, appServer }) => {
  const now = new Date().toISOString();
  // Two equal shares of 157.5 make up the 315 bill. The second customer has no name, which brings
  // out the fallback label "For Customer 2", built from the share's number.
  const sale = await recordSale(appServer, {
    payments: [1, 2].map((no) => ({
      no,
      name: "cash",
      customerName: no === 1 ? "Anil" : "",
      value: no === 1 ? 157.5 : 157.5,
      customer_type: "equally",
      paymentDate: now,
      payment_type_list: [{ name: "cash", tick: true, price: 157.5, paymentDate: now }],
    })),
  });
  await unlockAsOwner(page);
  await openReceipt(page, sale.receiptId);
  await expect(page.getByRole("heading", { name: "Invoice", exact: true })).toHaveCount(2);
  await expect(page.getByText("For Anil")).toBeVisible();
  await expect(page.getByText("For Customer 2")).toBeVisible();
  await expect(page.getByText("₹157.50 on cash")).toHaveCount(2);
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
});

test("a report request reaches the outbox", async ({ page, appServer }) => {
  await recordSale(appServer);
  await unlockAsOwner(page);
  // Local storage belongs to the app's origin, so the flag can be set only once the app is open.
  // The page load that follows lets the app start with it in place.
  await page.evaluate(() => window.localStorage.setItem("report_analytics", "true"));
  await page.goto("/receipts");
  // The export choices open on hover, without a click.
  await page.getByRole("button", { name: "Export" }).hover();
  await page.getByRole("menuitem", { name: "CSV" }).click();
  const dialog = page.getByRole("dialog", { name: "Request a Report" });
  await dialog.getByLabel("Send to Email Address").fill("reports-e2e@shop.example");
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByRole("button", { name: "Save" }).click();
  await expect(
    dialog.getByText(
      "The report will be emailed to you in about 5 to 10 minutes. You will be notified by email",
    ),
  ).toBeVisible();
  // Reads the outbox table after the confirmation is on screen. All rows for the address are
  // fetched, so a request that queued two mails would fail the length check.
  const mail = appServer.db
    .prepare("SELECT attachment_name FROM outbox WHERE to_address = ?")
    .all("reports-e2e@shop.example") as { attachment_name: string }[];
  expect(mail).toHaveLength(1);
  expect(mail[0].attachment_name).toMatch(/\.csv$/);
});

test("Mark As Paid offline is sent once as a change of that sale when the device is back online", async ({
  page,
  appServer,
  context,
}) => {
  const sale = await recordSale(appServer, {
    paymentStatus: "unpaid",
    pending: 315,
    payments: [{ name: "pending", value: 315 }],
  });
  await unlockAsOwner(page);
  await openReceipt(page, sale.receiptId);
  // Fetched before going offline, since the listener below compares paths that contain it.
  const saleId = storedSale(appServer, sale.number)?._id as string;
  // Only the requests that reached the server: those sent while offline fail on the device.
  const answered: string[] = [];
  page.on("requestfinished", (request) => {
    const path = new URL(request.url()).pathname;
    // Both paths are collected so that a replay sent as a new sale, a POST to /api/sales, would
    // show up beside the expected PUT.
    if (path === `/api/sales/${saleId}` || path === "/api/sales")
      answered.push(`${request.method()} ${path}`);
  });
  const before = salesCount(appServer);
  await context.setOffline(true);
  await page.getByRole("button", { name: "Cash", exact: true }).click();
  await page.getByRole("button", { name: "Mark As Paid" }).click();
  // The device is still offline here, so the tags change without any answer from the server.
  await expect(statusTags(page)).toHaveText(["Paid", "Fulfilled"]);
  await context.setOffline(false);
  // The longer limit leaves the device time to notice the connection and send what it kept.
  await expect
    .poll(() => storedSale(appServer, sale.number)?.details.paymentStatus, { timeout: 15_000 })
    .toBe("paid");
  // The answer may finish a moment after the server stored the change.
  await expect.poll(() => answered).toEqual([`PUT /api/sales/${saleId}`]);
  // An unchanged number of sales shows that the payment changed the existing bill and did not add
  // a second one.
  expect(salesCount(appServer)).toBe(before);
});

test("the receipts screens in a row, list to detail to split invoices to the details dialog, never loop their renders", async ({
  page,
  appServer,
}) => {
  const now = new Date().toISOString();
  const booking = await recordSale(appServer, { booking: true, paymentStatus: "unpaid", customer: { name: "Loop Check", mobile: 9833344455 } });
  // A share of 100 / 3 is 33.333..., which has no exact two-decimal form, so a place that skips
  // the money format shows itself by its long tail of digits.
  const split = await recordSale(appServer, {
    payments: [1, 2].map((no) => ({
      no,
      name: "cash",
      customerName: no === 1 ? "Anil" : "",
      value: 100 / 3,
      customer_type: "equally",
      paymentDate: now,
      payment_type_list: [{ name: "cash", tick: true, price: 100 / 3, paymentDate: now }],
    })),
  });
  // An endless render loop shows as React's "Maximum update depth exceeded" (error 185).
  const loops: string[] = [];
  // Fed from two sources, uncaught page errors and console messages, as React may throw such an
  // error or log it. Both are attached before the unlock, so the first screens are covered too.
  const watch = (text: string) => {
    if (/Maximum update depth|error #185|Too many re-renders/.test(text)) loops.push(text);
  };
  page.on("pageerror", (error) => watch(String(error)));
  page.on("console", (message) => watch(message.text()));

  await unlockAsOwner(page);
  // The second round enters the same screens with the state the first one left behind, which a
  // single pass would not exercise.
  for (const round of [1, 2]) {
    await page.locator(".ant-layout-sider").getByRole("link", { name: "Receipts" }).click();
    await expect(page.getByRole("row").filter({ hasText: booking.number })).toBeVisible();
    await page.getByRole("row").filter({ hasText: booking.number }).click();
    await expect(page.getByText("Loop Check | 9833344455")).toBeVisible();
    await page.getByRole("link", { name: "Edit" }).click();
    const dialog = page.getByRole("dialog", { name: "Update Details" });
    await expect(dialog).toBeVisible();
    await dialog.getByRole("tab", { name: "Delivery" }).click();
    // Leaves the dialog without saving, so the booking is unchanged when the second round looks
    // for it.
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toBeHidden();

    // Moves through the side menu and not by address: a page load would throw away the state this
    // test wants carried from screen to screen.
    await page.locator(".ant-layout-sider").getByRole("link", { name: "Receipts" }).click();
    await page.getByLabel("Search by Bill Number").fill(split.number);
    await page.getByLabel("Search by Bill Number").press("Enter");
    await page.getByRole("row").filter({ hasText: split.number }).click();
    await expect(page.getByRole("heading", { name: "Invoice", exact: true })).toHaveCount(2);
    // Each card's payment line goes through the money format, as its "For" row does.
    await expect(page.getByText("₹33.33 on cash")).toHaveCount(2);
    await expect(page.getByText(/33\.3333/)).toHaveCount(0);
    if (round === 2) await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
  }
  // Comparing with an empty list prints the collected messages when the check fails.
  expect(loops).toEqual([]);
});

test("a search answered before the slow first page still ends the loading with the bill found", async ({
  page,
  appServer,
}) => {
  const sale = await recordSale(appServer);
  await unlockAsOwner(page);
  // The page's first list answer is held until the search's own answer is in.
  let release: () => void = () => undefined;
  // The promise's function runs at once, so from here on release is the real resolver and the
  // empty one above is just a starting value.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Serves as a flag and as a promise: undefined means no request is held yet, and later it
  // settles when the held request has finished.
  let held: Promise<unknown> | undefined;
  await page.route(/\/api\/receipts\?/, async (route) => {
    const query = new URL(route.request().url()).searchParams;
    // Holds the first list request with an empty bill number. The search carries a number and
    // passes straight through, as would a later unfiltered request.
    if (held === undefined && query.get("receipt_number") === "") {
      // The wait is set up before the request continues, so its finish cannot be missed.
      held = page.waitForEvent("requestfinished", (request) => request === route.request());
      await released;
    }
    await route.continue();
  });
  await page.goto("/receipts");
  // Makes sure the first page is really being held before the search starts; otherwise the order
  // under test would not be certain.
  await expect.poll(() => held !== undefined).toBe(true);
  // Registered before Enter is pressed, because an answer that came earlier than the wait would go
  // unseen.
  const searched = page.waitForResponse(
    (answer) => new URL(answer.url()).searchParams.get("receipt_number") === sale.number,
  );
  await page.getByLabel("Search by Bill Number").fill(sale.number);
  await page.getByLabel("Search by Bill Number").press("Enter");
  await searched;
  await expect(page.getByRole("row").filter({ hasText: sale.number })).toBeVisible();
  // From here the late answer arrives. Waiting for it and then for one animation frame gives the
  // page a chance to react before the checks.
  release();
  await held;
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await expect(page.getByLabel("Loading receipts")).toHaveCount(0);
  await expect(page.getByRole("row").filter({ hasText: sale.number })).toBeVisible();
  // The header and the one bill: the late, unfiltered answer must not replace the search result.
  await expect(page.getByRole("row")).toHaveCount(2);
});
