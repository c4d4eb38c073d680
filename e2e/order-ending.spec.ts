/*
 * Takes orders off the cart in different ways and compares three views of the result: the screen,
 * the device's stored keys and the sales held by the server. A test signs in and unlocks a
 * register, fills a cart by clicking tiles or by writing storage directly, then ends or changes
 * the order. Sales go through the device's pendingReceipts queue, so server checks generally wait
 * for that queue to drain or poll for the record. Dialogs are allowed to finish their animation
 * before the accessibility scan.
 */
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { DEMO_LOYALTY_PASSWORD_MEMBER } from "../server/seedCustomers";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, deviceKey, recordedSales, registerId, signInAsDemoOwner, unlockWithPin } from "./steps";

// How an order leaves the Current tab: a quick bill, a clear, a cancel; and the customer and the
// loyalty wallet that go with it. The worker's server is shared: each test finds its own sale by
// the number the device gave it.

interface StoredSale {
  _id: string;
  ReceiptNumber: string;
  register_id?: string;
  cancellation?: { refund_amount?: number; refund_pay_type?: string };
  /**
   * Only the fields these tests read are typed. The total stays unknown because it is stored in
   * more than one form: the booking below sends the string "600.00", while a cancelled order holds
   * the number 0.
   */
  details?: {
    orderType?: string;
    paymentStatus?: string;
    bingagePaymnetType?: string;
    orderTicketsData?: {
      tiketNumber: number;
      categoryName: string;
      add_remove: string;
      receiptNumberDetails?: { number: string };
    }[];
    priceSummery?: { total?: unknown; orderCacel?: boolean };
    bulckDiscountValue?: number;
    onlineOrder?: { order_id?: unknown };
  };
}

const sales = (server: RunningServer) => recordedSales<StoredSale>(server);
/**
 * Returns a list rather than the first match, so that a test can tell a missing sale from one
 * recorded twice.
 */
const numbered = (server: RunningServer, number: string) =>
  sales(server).filter((sale) => sale.ReceiptNumber === number);

const tile = (page: Page, name: string) => page.locator("button.sell-main", { hasText: name });
/**
 * The row class leaves out the table's own placeholder row, so an empty cart counts as 0 rows.
 */
const cartRows = (page: Page) => page.locator(".cart-panel .ant-table-tbody tr.ant-table-row");
const carts = (page: Page) => deviceKey<{ cartKey: string }[]>(page, "LOCAL_STORAGE_CART_KEY_NAME");
/**
 * Values are stored as JSON text: true becomes the text true, and a string would gain quotes. The
 * tuple keeps both arguments typed as strings inside the page function.
 */
const setKey = (page: Page, key: string, value: unknown) =>
  page.evaluate(([name, text]) => window.localStorage.setItem(name, text), [
    key,
    JSON.stringify(value),
  ] as const);
/**
 * Waits until no modal or mask carries an animation class. A scan taken mid-fade would judge
 * colours and opacity that are not the final ones.
 */
const settled = (page: Page) =>
  expect(page.locator(".ant-modal[class*='zoom'], .ant-modal-mask[class*='fade']")).toHaveCount(0);

/**
 * Unlocks the takeaway register with an opening balance of 500. The given settings are written
 * after the unlock and without a reload.
 */
async function sellAtTakeaway(page: Page, keys: Record<string, unknown> = {}) {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "500" });
  for (const [key, value] of Object.entries(keys)) await setKey(page, key, value);
}

/**
 * The chai needs a size before it joins the cart, so the click opens an options dialog. Waiting
 * for the dialog to go keeps it from covering whatever the test clicks next.
 */
async function addChaiSmall(page: Page) {
  await tile(page, "Masala Chai").click();
  const options = page.getByRole("dialog", { name: "Select Options" });
  await options.getByText("Small").click();
  await options.getByRole("button", { name: "Add" }).click();
  await expect(options).toHaveCount(0);
}

/**
 * Matches on the start of the label only, since the rest of it changes with the cart.
 */
const chargeButton = (page: Page) => page.getByRole("button", { name: /^Charge / });

test("a quick bill sends each group's ticket under one number, records the paid sale and empties the cart", async ({
  page,
  appServer,
}) => {
  await sellAtTakeaway(page, { enable_quick_billing: true });
  // The two items belong to different ticket groups, Main Kitchen for the biryani and Bar for the
  // chai, so one sale has to produce two tickets.
  await tile(page, "Veg Biryani").click();
  await addChaiSmall(page);
  await expect(cartRows(page)).toHaveCount(2);
  // The payment choice is made before charging; it is what the stored sale is later expected to
  // show as "card".
  await page.getByRole("radio", { name: "Credit / Debit Card" }).click();
  await expect(page.getByRole("radio", { name: "Credit / Debit Card" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expectNoSeriousAxeViolations(page);

  await chargeButton(page).click();
  await expect(page.getByText("Add items by selecting from the list.")).toBeVisible();
  await expect.poll(() => carts(page)).toEqual([]);
  // The device keeps the sale's receipt once the sale is made; the queue is empty once it is sent
  // (it is also empty before the sale joins it, so the receipt comes first).
  await expect.poll(() => deviceKey(page, "receiptDetails")).not.toBeNull();
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingReceipts")).toEqual([]);
  // The number was given out on the device, so the receipt kept there is the link to the server's
  // record.
  const receipt = await deviceKey<{ ReceiptNumber: string }>(page, "receiptDetails");
  await expect.poll(() => numbered(appServer, receipt!.ReceiptNumber).length).toBe(1);
  // Whatever follows the first match lands in the second name, which must be empty: the sale was
  // recorded once.
  const [sale, ...again] = numbered(appServer, receipt!.ReceiptNumber);
  expect(again).toEqual([]);
  // The order type is compared exactly as it is stored, spelling included.
  expect(sale.details).toMatchObject({
    orderType: "Darft",
    paymentStatus: "paid",
    bingagePaymnetType: "card",
  });
  const tickets = sale.details!.orderTicketsData!;
  // Groups in the order the cart holds their lines: the newest line (the chai) first.
  expect(tickets.map((ticket) => ticket.categoryName)).toEqual(["Bar", "Main Kitchen"]);
  // Ticket numbers run on without a gap: if the Bar ticket is 7, the Main Kitchen ticket must be
  // 8. Both carry the receipt number of the sale.
  expect(tickets[1].tiketNumber).toBe(tickets[0].tiketNumber + 1);
  expect(tickets.map((ticket) => ticket.receiptNumberDetails?.number)).toEqual([
    sale.ReceiptNumber,
    sale.ReceiptNumber,
  ]);
});

test("a quick bill made offline is queued once and recorded once when the device is back online", async ({
  page,
  appServer,
}) => {
  await sellAtTakeaway(page, { enable_quick_billing: true, orderTicketButton: true });
  await tile(page, "Veg Biryani").click();
  // The network goes after the item is in the cart and before the charge, so the sale itself is
  // made entirely offline.
  await page.context().setOffline(true);
  await chargeButton(page).click();
  await expect(page.getByText("Add items by selecting from the list.")).toBeVisible();
  const queued = await deviceKey<{ ReceiptNumber: string }[]>(page, "pendingReceipts");
  expect(queued).toHaveLength(1);
  // A second press on the emptied cart sends nothing (the faded button still takes the click).
  await chargeButton(page).click({ force: true });
  expect(await deviceKey<unknown[]>(page, "pendingReceipts")).toHaveLength(1);

  await page.context().setOffline(false);
  // Raises the online event by hand in addition to the browser's return to the network. Should the
  // replay be triggered twice, the sale must still be recorded once.
  await page.evaluate(() => window.dispatchEvent(new Event("online")));
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingReceipts"), { timeout: 15_000 }).toEqual([]);
  // The number was read from the queue while offline, so this shows that the queued entry kept its
  // number on the way to the server.
  expect(numbered(appServer, queued![0].ReceiptNumber)).toHaveLength(1);
});

test("the trash on a ticketed cart: Cancel keeps the discount, OK sends a removal ticket and records the order cancelled", async ({
  page,
  appServer,
}) => {
  await sellAtTakeaway(page);
  await tile(page, "Veg Biryani").click();
  // F9 brings up the order ticket and F10 closes the dialog. From here the cart has a ticket,
  // which is why clearing it speaks of a cancellation ticket and has something to take back.
  await page.keyboard.press("F9");
  const tickets = page.getByRole("dialog", { name: "Order Ticket" });
  await expect(tickets).toBeVisible();
  await page.keyboard.press("F10");
  await expect(tickets).toHaveCount(0);

  // The discount is there to be lost: if backing out of the clear reset the cart, this button
  // would no longer show ₹10.00.
  await page.getByRole("button", { name: "Bulk discount" }).click();
  await page.getByRole("textbox", { name: "Discount values" }).fill("10");
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByRole("button", { name: "Bulk discount ₹10.00" })).toBeVisible();

  await page.getByRole("button", { name: "Clear the order" }).click();
  const confirm = page.getByRole("dialog", { name: "Clear Receipt" });
  await expect(confirm).toContainText(
    "This will create a cancellation order ticket and cancel this order. Are you sure you want to proceed?",
  );
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await confirm.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("button", { name: "Bulk discount ₹10.00" })).toBeVisible();
  await expect(cartRows(page)).toHaveCount(1);

  // The receipt number has to be read now, because confirming the clear empties the cart that
  // holds it.
  const [cart] = (await deviceKey<{ receipt_Number: string }[]>(page, "LOCAL_STORAGE_CART_KEY_NAME"))!;
  await page.getByRole("button", { name: "Clear the order" }).click();
  await page.getByRole("dialog", { name: "Clear Receipt" }).getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("Add items by selecting from the list.")).toBeVisible();
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingReceipts")).toEqual([]);
  const [cancelled, ...again] = numbered(appServer, cart.receipt_Number);
  expect(again).toEqual([]);
  // A cancelled order is kept as a sale rather than dropped, with its total brought to 0 and the
  // cancel flag set.
  expect(cancelled.details).toMatchObject({
    paymentStatus: "unpaid",
    priceSummery: { total: 0, orderCacel: true },
  });
  // The first ticket stays on the record and the removal is added after it, so the kitchen's
  // history reads in order.
  expect(cancelled.details!.orderTicketsData!.map((ticket) => ticket.add_remove)).toEqual([
    "Added Items",
    "Removed Items",
  ]);
  // Nothing had been paid, so the refund is 0, yet the payment type is still filled in as cash.
  expect(cancelled.cancellation).toMatchObject({ refund_amount: 0, refund_pay_type: "cash" });
});

test("a Swiggy order that Swiggy reports cancelled opens Clear Receipt at Charge and records nothing", async ({
  page,
  appServer,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier, { openingBalance: "500" });
  // The simulated Swiggy peer is told what to answer for this order number before the page can ask
  // about it.
  appServer.peers.script("swiggy", "88001", {
    status: { order_status: "cancelled", placed_status: "placed" },
  });
  const register = registerId(appServer, DEMO_REGISTERS.main);
  // The function runs inside the browser and cannot see the test's variables, so the register id
  // is handed over as an argument.
  await page.evaluate((registerId) => {
    const cart = {
      cartKey: "swiggy-88001",
      type: "take-away-local",
      register_id: registerId,
      tableName: "Swiggy 88001",
      Status: "In Progress",
      created_at: new Date().toISOString(),
      onlineOrder: { Source: "Swiggy", order_id: 88001, Value: 270, tax: 12.5, disconut: 0 },
      data: [
        {
          key: "sw-101",
          id: "sw-101",
          display_name: "Paneer Tikka",
          quantity: 1,
          calculatedprice: 250,
          price: 250,
        },
      ],
    };
    window.localStorage.setItem("LOCAL_STORAGE_CART_KEY_NAME", JSON.stringify([cart]));
    // The active cart is named by its cartKey, so this value has to equal the key in the cart
    // above for the order to be the one on the Current tab.
    window.localStorage.setItem("active_cart", JSON.stringify("swiggy-88001"));
  }, register);
  // The cart was written behind the running page; the reload makes the app start from the stored
  // one.
  await page.reload();
  // The Main Counter opens on its table plan; the order waits on the Current tab.
  await page.getByRole("tab", { name: "Current" }).click();
  // This cart has no receipt number to search by, so the test compares the total number of sales
  // before and after.
  const before = sales(appServer).length;

  await page.getByRole("button", { name: "Procced" }).click();
  const confirm = page.getByRole("dialog", { name: "Clear Receipt" });
  await expect(confirm).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await confirm.getByRole("button", { name: "Cancel" }).click();
  // The count and the empty queue together show that no sale was recorded and none is waiting to
  // be sent.
  expect(sales(appServer)).toHaveLength(before);
  expect(await deviceKey<unknown[]>(page, "pendingReceipts")).toEqual([]);
});

test("F8 goes to the mobile field; Enter finds a known number and refuses an unknown one; the enforced mobile", async ({
  page,
}) => {
  // Quick billing makes Charge finish the sale directly, and the enforced mobile number is what
  // must stop it while the cart has no customer.
  await sellAtTakeaway(page, { enforce_customer_mobile_number: true, enable_quick_billing: true });
  await tile(page, "Veg Biryani").click();
  await chargeButton(page).click();
  await expect(page.getByText("Customer mobile number is required for this sale.")).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  // Focus is first put on another control, so that finding it in the mobile field proves that F8
  // moved it.
  await page.getByRole("button", { name: "One more" }).focus();
  await page.keyboard.press("F8");
  const mobile = page.getByPlaceholder("Customer mobile number(F8)");
  await expect(mobile).toBeFocused();
  // Typed through the keyboard rather than into the field, so the digits arrive only if the focus
  // is really there.
  await page.keyboard.type("9000000001");
  await page.keyboard.press("Enter");
  await expect(page.getByText("Mobile number is not match")).toBeVisible();
  // The warning about the missing number goes as soon as one has been entered, even though no
  // customer matches it.
  await expect(page.getByText("Customer mobile number is required for this sale.")).toHaveCount(0);

  // Filling replaces the unknown number, so the second lookup starts from this one alone.
  await mobile.fill("9876500003");
  await mobile.press("Enter");
  await expect(page.getByText("Mobile number is match")).toBeVisible();
  await expect(page.locator(".customer-button")).toHaveText("Kabir Mehta");
});

/**
 * Leaves the caller on the CRM tab of the customer dialog. The biryani goes in first so that a
 * redeemed amount has something to be taken from, and the lookup must succeed before the customer
 * button is pressed.
 */
async function openWallet(page: Page, mobile: string) {
  await sellAtTakeaway(page, { bingage_enable: true });
  await tile(page, "Veg Biryani").click();
  const field = page.getByPlaceholder("Customer mobile number(F8)");
  await field.fill(mobile);
  await field.press("Enter");
  await expect(page.getByText("Mobile number is match")).toBeVisible();
  await page.locator(".customer-button").click();
  const dialog = page.getByRole("dialog", { name: "Update Customer" });
  await dialog.getByRole("tab", { name: "CRM" }).click();
  return dialog;
}

test("a wallet redeemed without a password becomes the cart's bulk discount, capped at the amount before taxes", async ({
  page,
}) => {
  const dialog = await openWallet(page, "9876500001");
  await expect(dialog).toContainText("Wallet Balance is ₹240.00");
  // Veg Biryani is 250 before its tax: the whole 240 fits.
  await expect(dialog.getByLabel("Redeem amount")).toHaveValue("240.00");
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByRole("button", { name: "Redeem" }).click();
  await expect(dialog.getByRole("status")).toHaveText("Wallet redeemed and discount applied.");
  // With the balance spent the button disappears, so the same wallet cannot be redeemed twice from
  // this dialog.
  await expect(dialog.getByRole("button", { name: "Redeem" })).toHaveCount(0);
  await expect(dialog).toContainText("Wallet Balance is ₹0.00");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  // Redeeming also locks the cart and marks it Unpaid. The balance from before the redemption,
  // 240, is kept on the cart although the wallet itself now shows 0.
  await expect(page.getByLabel("Locked")).toBeVisible();
  await expect(page.getByRole("button", { name: "Bulk discount ₹240.00" })).toBeVisible();
  const [cart] = (await deviceKey<{ Status: string; bingageDetails: { beforeRedeemBalance: number } }[]>(
    page,
    "LOCAL_STORAGE_CART_KEY_NAME",
  ))!;
  expect(cart).toMatchObject({ Status: "Unpaid", bingageDetails: { beforeRedeemBalance: 240 } });
});

test("a wallet that needs a password: a wrong one is refused, the right one from the message redeems", async ({
  page,
  appServer,
}) => {
  const dialog = await openWallet(page, DEMO_LOYALTY_PASSWORD_MEMBER);
  // The first press does not redeem: it brings up the password field. The next press submits what
  // was typed there.
  await dialog.getByRole("button", { name: "Redeem" }).click();
  const password = dialog.getByLabel("OTP");
  await expect(password).toBeVisible();
  await password.fill("000000");
  await dialog.getByRole("button", { name: "Redeem" }).click();
  await expect(dialog.getByRole("status")).toHaveText("This otp is not correct");
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });

  // Messages are sorted newest first and the first row is taken, so an older password sent to the
  // same number is not picked up.
  const [mail] = appServer.db
    .prepare("SELECT body FROM outbox WHERE to_address = ? ORDER BY created_at DESC")
    .all(`sms:${DEMO_LOYALTY_PASSWORD_MEMBER}`) as { body: string }[];
  // Takes exactly six digits that follow "is " and end with a full stop; a text ending in "is
  // 123456." gives 123456.
  const code = /is (\d{6})\./.exec(mail.body)![1];
  await password.fill(code);
  await dialog.getByRole("button", { name: "Redeem" }).click();
  await expect(dialog.getByRole("status")).toHaveText("Wallet redeemed and discount applied.");
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(page.getByRole("button", { name: "Bulk discount ₹150.00" })).toBeVisible();
});

test("a booking paid in advance: the refund form refuses what it must, Go Back keeps the cart, Cancel Booking cancels it with the refund", async ({
  page,
  appServer,
}) => {
  // Bookings are settled on a register with tables.
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier, { openingBalance: "500" });
  // The time in the number keeps a repeated run on the same server from finding an earlier
  // booking.
  const number = `MC-RFD-BK-${Date.now()}`;
  const token = await deviceKey<string>(page, "access_token");
  const today = new Date().toLocaleDateString("en-US", { month: "long", day: "numeric", year: "numeric" });
  const main = registerId(appServer, DEMO_REGISTERS.main);
  // The booking is posted straight to the server with the signed-in user's token. It totals 600
  // with 200 paid in advance in cash, and that 200 is the limit for the refund below.
  const booked = await page.request.post("/api/sales/draft", {
    headers: { authorization: `Bearer ${token}` },
    data: {
      ReceiptNumber: number,
      register_id: main,
      customer: { mobile: 9800000011, name: "Nila" },
      details: {
        priceSummery: { total: "600.00" },
        bookingDetails: {
          booking_number: number,
          delivery_date: today,
          delivery_time: "7:30 PM",
          booking_advance: 200,
          booking_advance_payment_type: [{ name: "cash", value: 200, bookingDate: new Date().toISOString() }],
        },
        localCartInfo: { type: "booking_cart", data: [], register_id: main },
      },
    },
  });
  expect(booked.ok()).toBe(true);
  // The id is kept for the last check, which therefore does not depend on the receipt number
  // staying the same.
  const [{ _id: bookingId }] = numbered(appServer, number);
  await setKey(page, "create_receipt_while_fullfilling_booking", true);
  await setKey(page, "enable_quick_billing", false);
  // Reloads so that the page starts with both settings and with the booking that was recorded
  // without it.
  await page.reload();

  await page.getByRole("tab", { name: "Bookings" }).click();
  await page
    .getByRole("tabpanel", { name: "Bookings" })
    .locator(".ant-table-tbody tr.ant-table-row", { hasText: number })
    .click();
  await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
  await expect(page.locator(".cart-title")).toContainText(number);

  const form = page.getByRole("dialog", { name: "Clear Booking" });
  const amount = form.getByPlaceholder("Refund Amount");
  const notes = form.getByPlaceholder("Cancellation notes");
  await page.getByRole("button", { name: "Clear the order" }).click();
  // The form proposes the advance of 200, not the booking's total of 600.
  await expect(amount).toHaveValue("200");

  // Each row holds an amount, a note and the messages expected. "abc" is no number and no payment
  // type is chosen yet, -5 is negative, and 250 is above the 200 paid. The last note has 51
  // characters, one over the limit.
  const refusals = [
    ["abc", "", ["Refund Amount must be a plain number.", "Choose a payment type to proceed"]],
    ["-5", "", ["Refund price should be a positive number."]],
    ["250", "x".repeat(51), ["Refund amount cannot be more than the paid amount."]],
  ] as const;
  for (const [typed, note, messages] of refusals) {
    await amount.fill(typed);
    await notes.fill(note);
    await form.getByRole("button", { name: "Cancel Booking" }).click();
    for (const text of messages) await expect(form.getByText(text)).toBeVisible();
  }
  // Checked after the loop because the last row's long note is still in the form.
  await expect(form.getByText("Cancellation Notes cannot be more than 50 characters long.")).toBeVisible();
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });

  await form.getByRole("button", { name: "Go Back" }).click();
  await expect(form).toHaveCount(0);
  await expect(page.locator(".cart-title")).toContainText(number);
  // The refused attempts and Go Back must have left the server's booking without a cancellation.
  expect(numbered(appServer, number)[0].cancellation).toBeUndefined();

  await page.getByRole("button", { name: "Clear the order" }).click();
  // A refund below the advance is allowed: 150 of the 200 replaces the proposed amount.
  await amount.fill("150");
  await form.getByRole("radio", { name: "Cash" }).click();
  await notes.fill("Guest called off");
  await form.getByRole("button", { name: "Cancel Booking" }).click();
  await expect(form).toHaveCount(0);
  await expect.poll(() => carts(page)).toEqual([]);
  await expect(page.getByRole("tab", { name: /Orders/, selected: true })).toBeVisible();
  // Until the cancellation is recorded the lookup gives undefined, which fails the match and makes
  // the poll try again. The cancellation must appear on the booking's own record, found by its id.
  await expect
    .poll(() => sales(appServer).find((sale) => sale._id === bookingId)?.cancellation, { timeout: 15_000 })
    .toMatchObject({ refund_amount: 150, refund_pay_type: "cash", cancellation_reason: "Guest called off" });
  // The entry leaves the queue once the device has read the answer, a moment after the server wrote.
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingReceipts")).toEqual([]);
});
