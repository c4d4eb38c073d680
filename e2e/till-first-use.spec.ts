/*
 * Plays the till in a real browser and checks each outcome on the page, in the device's
 * localStorage and in the sales the server holds. The tests sign in and unlock first, then either
 * work the counter by hand or plant a cart, a setting or a booking and reload so the till picks it
 * up. A sale made at the counter is found by reading `receiptDetails` from the device and
 * filtering the server's sales by that receipt number. Dialogs must finish their animation before
 * the accessibility check runs, and storage is read only once the page shows that the step is
 * done.
 */
import { randomBytes } from "node:crypto";
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, deviceKey, recordedSales, registerId, signInAsDemoOwner, unlockWithPin } from "./steps";

// The till as a newcomer tries it: what the kitchen gets, the money on the documents, the
// customer typed at the counter. The worker's server is shared: each test finds its own sale by
// the number the device gave it, and puts back what it adds to the demo shop.

interface StoredSale {
  /**
   * Joins the two sides: the device keeps the same number under `receiptDetails`.
   */
  ReceiptNumber: string;
  /**
   * Left `unknown` so that the assertions prove the stored type as well as the value, such as a
   * mobile saved as a number.
   */
  customer?: { mobile?: unknown; name?: unknown };
  details?: {
    date?: string;
    itemsSold?: { taxGroup?: { taxes?: { totalTaxPrice?: number }[] } }[];
    /**
     * The odd spellings are the keys of the stored record, so a corrected spelling here would read
     * `undefined`. The subtotal is stored as a number and the total as text with two decimals.
     */
    priceSummery?: { total?: unknown; sub_total?: unknown; orderCacel?: boolean };
    orderTicketsData?: { categoryName: string; add_remove: string }[];
    onlineOrder?: { order_id?: unknown };
  };
}

/**
 * Asks the server again on each call, so a count taken before a click can be compared with one
 * taken after it.
 */
const sales = (server: RunningServer) => recordedSales<StoredSale>(server);
const tile = (page: Page, name: string) => page.locator("button.sell-main", { hasText: name });
/**
 * The row class leaves out the placeholder row that an empty Ant Design table draws, so an empty
 * cart counts as zero.
 */
const cartRows = (page: Page) => page.locator(".cart-panel .ant-table-tbody tr.ant-table-row");
/**
 * Matched by its start only, because the rest of the label may change with the cart.
 */
const chargeButton = (page: Page) => page.getByRole("button", { name: /^Charge / });
/**
 * Waits until no dialog is zooming and no mask is fading, since axe would otherwise measure
 * half-transparent colours. It also passes when no dialog exists, so expect the dialog to be
 * visible first.
 */
const settled = (page: Page) =>
  expect(page.locator(".ant-modal[class*='zoom'], .ant-modal-mask[class*='fade']")).toHaveCount(0);
/**
 * Stores JSON text, so `true` becomes `true` and a string keeps its quotes. The callback runs in
 * the browser and can't see this scope, which is why both values travel as an argument; `as const`
 * keeps that argument a pair.
 */
const setKey = (page: Page, key: string, value: unknown) =>
  page.evaluate(([name, text]) => window.localStorage.setItem(name, text), [
    key,
    JSON.stringify(value),
  ] as const);

/**
 * Leaves the till unlocked with 500 in the drawer. The keys are written last and without a reload,
 * so this suits settings the till reads when it needs them, such as `enable_quick_billing` at
 * Charge.
 */
async function sellAtTakeaway(page: Page, keys: Record<string, unknown> = {}) {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "500" });
  for (const [key, value] of Object.entries(keys)) await setKey(page, key, value);
}

/** Adds a record to the demo shop as the stand-in stores it; gives a function that takes it away. */
function addRecord(server: RunningServer, collection: string, fields: Record<string, unknown>) {
  // Borrows the shop of any product already there, so the new record belongs to the same shop.
  // With no product at all this line throws.
  const { shop_id: shopId } = server.db
    .prepare("SELECT shop_id FROM documents WHERE collection = 'products' LIMIT 1")
    .get() as { shop_id: string };
  const id = randomBytes(12).toString("hex");
  const stamp = new Date().toISOString();
  // The id and the stamps are stored twice, in columns and inside `data`, and must agree. In the
  // JSON the stamps follow `fields` and so replace copied ones, but `_id` comes before it, so an
  // `_id` left in `fields` would win over the new id.
  server.db
    .prepare(
      "INSERT INTO documents (id, collection, shop_id, dedupe_key, data, created_at, updated_at) VALUES (?, ?, ?, NULL, ?, ?, ?)",
    )
    .run(
      id,
      collection,
      shopId,
      JSON.stringify({ _id: id, ...fields, created_at: stamp, updated_at: stamp }),
      stamp,
      stamp,
    );
  // Deletes by id alone, so it touches nothing but this record, and a second call does nothing.
  return { id, remove: () => server.db.prepare("DELETE FROM documents WHERE id = ?").run(id) };
}

/** A dessert whose category sends no ticket: a copy of the biryani's record in a category without group. */
function addUngroupedDessert(server: RunningServer) {
  const biryani = server.db
    .prepare(
      "SELECT data FROM documents WHERE collection = 'products' AND json_extract(data, '$.product_name') = 'Veg Biryani'",
    )
    .get() as { data: string };
  // The category comes first because the dessert needs its id. It gets no ticket group field,
  // which is what the order ticket dialog reports.
  const category = addRecord(server, "product/category", { category_name: "Desserts", sort_order: 9 });
  // Takes out the biryani's own `_id`; otherwise it would overwrite the new one inside the copy's
  // JSON.
  const { _id: _own, ...fields } = JSON.parse(biryani.data) as Record<string, unknown>;
  const dessert = addRecord(server, "products", {
    ...fields,
    product_name: "Tiramisu",
    product_code: "DS01",
    product_category: category.id,
  });
  // The product goes before its category, so no product points at a missing category in between.
  return () => {
    dessert.remove();
    category.remove();
  };
}

test("the order ticket names the lines no kitchen gets, tickets the others, and F9 makes it", async ({
  page,
  appServer,
}) => {
  // Runs before sign-in, so the products the till loads already include the dessert.
  const putBack = addUngroupedDessert(appServer);
  // The `finally` takes the dessert away even when an assertion fails; left behind, it would show
  // up in later tests on the same server.
  try {
    await sellAtTakeaway(page);
    await tile(page, "Tiramisu").click();
    await tile(page, "Veg Biryani").click();
    await expect(cartRows(page)).toHaveCount(2);

    await page.getByRole("button", { name: "Order Ticket (F9)" }).click();
    const dialog = page.getByRole("dialog", { name: "Order Ticket" });
    await expect(
      dialog.getByText("No order ticket group: Tiramisu. Set one on the product's category."),
    ).toBeVisible();
    await expect(dialog.getByText("Main Kitchen-Updated Now")).toBeVisible();
    await settled(page);
    await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });

    // The button opened the dialog; the same key pressed inside it now makes the ticket and closes
    // it.
    await page.keyboard.press("F9");
    await expect(dialog).toHaveCount(0);
    // Read once, without polling, so the dialog must be gone first.
    const carts = await deviceKey<{ orderTicketsData?: { categoryName: string }[] }[]>(
      page,
      "LOCAL_STORAGE_CART_KEY_NAME",
    );
    // An exact list: a second ticket, for the Tiramisu, would fail it. The optional chaining turns
    // a missing cart into a failed comparison instead of a thrown error.
    expect(carts?.[0]?.orderTicketsData?.map((ticket) => ticket.categoryName)).toEqual(["Main Kitchen"]);
  } finally {
    putBack();
  }
});

test("a quick bill's sale carries its date, subtotal and tax money; a pasted negative discount is refused", async ({
  page,
  appServer,
}) => {
  // With quick billing on, Charge completes the sale at once and no checkout panel opens.
  await sellAtTakeaway(page, { enable_quick_billing: true });
  await tile(page, "Veg Biryani").click();
  await expect(cartRows(page)).toHaveCount(1);

  // The edit pop-up refuses a pasted negative discount.
  await page.getByRole("button", { name: "Edit line" }).click();
  const edit = page.getByRole("dialog", { name: "Update Veg Biryani" });
  // Filled as a paste or a drop fills it: no key press goes through the field's key filter.
  await edit.getByPlaceholder("Discount value").fill("-50");
  await expect(edit.getByText("Discount cannot be negative.")).toBeVisible();
  await expect(edit.getByRole("button", { name: "Save" })).toBeDisabled();
  await settled(page);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  // Cancelling drops the refused discount, so the line still costs 250 in the sums below.
  await edit.getByRole("button", { name: "Cancel" }).click();
  await expect(edit).toHaveCount(0);

  await chargeButton(page).click();
  // The empty cart's hint shows that the sale went through and the till is ready for the next one.
  await expect(page.getByText("Add items by selecting from the list.")).toBeVisible();
  // The receipt may reach storage a moment after the cart empties, so wait for it before reading
  // its number.
  await expect.poll(() => deviceKey(page, "receiptDetails")).not.toBeNull();
  const receipt = await deviceKey<{ ReceiptNumber: string }>(page, "receiptDetails");
  const [sale] = sales(appServer).filter((entry) => entry.ReceiptNumber === receipt!.ReceiptNumber);
  // A missing date becomes the text "undefined", which parses to NaN and fails here.
  expect(Date.parse(String(sale.details?.date))).not.toBeNaN();
  expect(sale.details?.priceSummery?.sub_total).toBe(250);
  // Gathers the tax amounts of all lines into one list. A tax without an amount counts as 0, so it
  // fails the comparison instead of vanishing from it.
  const taxMoney = (sale.details?.itemsSold ?? []).flatMap((line) =>
    (line.taxGroup?.taxes ?? []).map((tax) => tax.totalTaxPrice ?? 0),
  );
  // 250 at 2.5% CGST and 2.5% SGST, whose rates the till reads from the setup's taxes.
  expect(taxMoney).toEqual([6.25, 6.25]);
  // 262.50, which the demo shop rounds to the rupee.
  expect(sale.details?.priceSummery?.total).toBe("263.00");
});

test("a typed mobile is looked up at the first Charge, which stops; the next sells to the customer found", async ({
  page,
  appServer,
}) => {
  await sellAtTakeaway(page, { enable_quick_billing: true });
  await tile(page, "Veg Biryani").click();
  // Filled without Enter, so the lookup is left for Charge to do.
  await page.getByPlaceholder("Customer mobile number(F8)").fill("9876500003");
  // A plain count is enough because a worker runs its tests one after another, so no other test
  // sells in the meantime.
  const before = sales(appServer).length;

  await chargeButton(page).click();
  await expect(page.getByText("Mobile number is match")).toBeVisible();
  await expect(page.locator(".customer-button")).toHaveText("Kabir Mehta");
  // The line still in the cart and the unchanged count together show that this click only looked
  // the customer up.
  await expect(cartRows(page)).toHaveCount(1);
  expect(sales(appServer)).toHaveLength(before);
  await expectNoSeriousAxeViolations(page);

  await chargeButton(page).click();
  await expect(page.getByText("Add items by selecting from the list.")).toBeVisible();
  await expect.poll(() => deviceKey(page, "receiptDetails")).not.toBeNull();
  const receipt = await deviceKey<{ ReceiptNumber: string }>(page, "receiptDetails");
  const [sale] = sales(appServer).filter((entry) => entry.ReceiptNumber === receipt!.ReceiptNumber);
  // The mobile was typed as text but is stored as a number. Other customer fields are ignored by
  // `toMatchObject`.
  expect(sale.customer).toMatchObject({ mobile: 9876500003, name: "Kabir Mehta" });
});

test("the checkout's mobile keeps what is typed, an unknown one clears the customer, a short one is refused", async ({
  page,
}) => {
  await sellAtTakeaway(page);
  await tile(page, "Veg Biryani").click();
  const cartMobile = page.getByPlaceholder("Customer mobile number(F8)");
  await cartMobile.fill("9876500003");
  await cartMobile.press("Enter");
  await expect(page.locator(".customer-button")).toHaveText("Kabir Mehta");
  // Quick billing was not switched on here, so Charge opens the checkout panel.
  await chargeButton(page).click();
  await expect(page.locator(".checkout-panel")).toBeVisible();

  const mobile = page.getByLabel("Customer Mobile");
  await expect(mobile).toHaveValue("9876500003");
  await expect(page.getByLabel("Cutomer Name")).toHaveValue("Kabir Mehta");
  // Emptying the field must not bring the found customer's number back.
  await mobile.fill("");
  await expect(mobile).toHaveValue("");
  // Typed key by key, so a field that rewrites itself between key presses would be caught; `fill`
  // would set the value in one go.
  await mobile.pressSequentially("9000000077");
  await expect(mobile).toHaveValue("9000000077");
  // Starts listening before Enter, because a fast answer could arrive before a later wait began.
  const lookup = page.waitForResponse((response) => response.url().includes("/api/customers"));
  await mobile.press("Enter");
  await lookup;
  // Checked only after the answer is in; the name must go while the typed number stays.
  await expect(page.getByLabel("Cutomer Name")).toHaveValue("");
  await expect(mobile).toHaveValue("9000000077");

  await expectNoSeriousAxeViolations(page, { include: ".checkout-panel" });

  // Three digits, one below the shortest length allowed.
  await mobile.fill("123");
  // `exact` keeps out other buttons whose name merely contains "Cash".
  await page.getByRole("button", { name: "Cash", exact: true }).click();
  await page.getByRole("button", { name: /^Received / }).click();
  await expect(page.getByText("Customer mobile number must be 4 to 14 digits.")).toBeVisible();
});

test("clearing a cancelled online order makes the kitchen's removal ticket and records the order cancelled", async ({
  page,
  appServer,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier, { openingBalance: "500" });
  // Set before the cart exists, under the same order number 88002 that the cart carries below.
  appServer.peers.script("swiggy", "88002", {
    status: { order_status: "cancelled", placed_status: "placed" },
  });
  // Looked up here and passed in, since the browser callback can't reach the server. Inside the
  // callback the parameter `registerId` hides the helper of that name.
  const register = registerId(appServer, DEMO_REGISTERS.main);
  await page.evaluate((registerId) => {
    // The same line goes into the cart and into an "Added Items" ticket: the kitchen has been told
    // of it, so clearing the order has something to take back.
    const line = {
      key: "sw-102",
      id: "sw-102",
      item: "Paneer Tikka",
      display_name: "Paneer Tikka",
      quantity: 1,
      newqty: 1,
      calculatedprice: 250,
      price: 250,
      order_ticket_group: {},
    };
    const cart = {
      cartKey: "swiggy-88002",
      type: "take-away-local",
      register_id: registerId,
      tableName: "Swiggy 88002",
      Status: "In Progress",
      created_at: new Date().toISOString(),
      onlineOrder: { Source: "Swiggy", order_id: 88002, Value: 270, tax: 12.5, disconut: 0 },
      orderTicketsData: [
        {
          tiketNumber: 41,
          categoryName: "Main Kitchen",
          add_remove: "Added Items",
          itemList: [line],
          enterDate: new Date().toISOString(),
          receiptNumberDetails: { type: "receipt", number: "MC-SWG-0001" },
        },
      ],
      receipt_Number: "MC-SWG-0001",
      data: [line],
    };
    // Replaces the device's whole cart list. `active_cart` must equal the cart's `cartKey`, or the
    // till would not open this order.
    window.localStorage.setItem("LOCAL_STORAGE_CART_KEY_NAME", JSON.stringify([cart]));
    window.localStorage.setItem("active_cart", JSON.stringify("swiggy-88002"));
  }, register);
  // The till takes up the planted cart when it starts again.
  await page.reload();
  await page.getByRole("tab", { name: "Current" }).click();

  await page.getByRole("button", { name: "Procced" }).click();
  const confirm = page.getByRole("dialog", { name: "Clear Receipt" });
  await expect(confirm).toBeVisible();
  await settled(page);
  await confirm.getByRole("button", { name: "OK" }).click();
  await expect(confirm).toHaveCount(0);

  // The sale can arrive after the dialog closes, hence the poll. Exactly one is expected, so a
  // sale recorded twice fails too.
  await expect
    .poll(() => sales(appServer).filter((sale) => sale.details?.onlineOrder?.order_id === 88002).length)
    .toBe(1);
  const [sale] = sales(appServer).filter((entry) => entry.details?.onlineOrder?.order_id === 88002);
  expect(sale.details?.priceSummery?.orderCacel).toBe(true);
  // Order counts: the planted ticket stays first and the removal follows it.
  expect(sale.details?.orderTicketsData?.map((ticket) => ticket.add_remove)).toEqual([
    "Added Items",
    "Removed Items",
  ]);
  await expectNoSeriousAxeViolations(page);
});

test("a booking reopened from Bookings brings back its customer into the cart and the checkout", async ({
  page,
  appServer,
}) => {
  const main = registerId(appServer, DEMO_REGISTERS.main);
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier, { openingBalance: "500" });
  // The direct request below does not send what localStorage holds, so the token goes into its
  // header by hand.
  const token = await deviceKey<string>(page, "access_token");
  // Written out in US English, for example "March 5, 2030".
  const today = new Date().toLocaleDateString("en-US", { month: "long", day: "numeric", year: "numeric" });
  const line = {
    key: "bk-1",
    id: "bk-1",
    item: "Thali",
    display_name: "Thali",
    quantity: 1,
    price: 300,
    calculatedprice: 300,
  };
  // Puts the booking straight on the server, under one number as both receipt and booking, with
  // its cart inside `localCartInfo`.
  const answer = await page.request.post("/api/sales/draft", {
    headers: { authorization: `Bearer ${token}` },
    data: {
      ReceiptNumber: "MC-RSV-BK-7",
      register_id: main,
      customer: {
        mobile: 9800000071,
        name: "Meera Rao",
        email: "meera@example.com",
        shipping_address: "MG Road",
      },
      details: {
        priceSummery: { total: "300.00" },
        bookingDetails: {
          booking_number: "MC-RSV-BK-7",
          delivery_date: today,
          delivery_time: "7:30 PM",
          booking_advance: 0,
        },
        localCartInfo: { type: "booking_cart", data: [line], register_id: main },
      },
    },
  });
  expect(answer.ok()).toBe(true);
  // Quick billing is off so that Charge opens the checkout, where the customer's fields can be
  // checked. The reload then starts the till with both settings and the new booking.
  await page.evaluate(() => {
    window.localStorage.setItem("create_receipt_while_fullfilling_booking", "true");
    window.localStorage.setItem("enable_quick_billing", "false");
  });
  await page.reload();

  await page.getByRole("tab", { name: "Bookings" }).click();
  const rows = page.getByRole("tabpanel", { name: "Bookings" }).locator(".ant-table-tbody tr.ant-table-row");
  // Picked by its number, as the list may hold other bookings.
  await rows.filter({ hasText: "MC-RSV-BK-7" }).click();
  await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
  await expect(page.locator(".customer-button")).toHaveText("Meera Rao");

  await chargeButton(page).click();
  await expect(page.locator(".checkout-panel")).toBeVisible();
  await expect(page.getByLabel("Customer Mobile")).toHaveValue("9800000071");
  await expect(page.getByLabel("Cutomer Name")).toHaveValue("Meera Rao");
  await expect(page.getByLabel("Customer Email")).toHaveValue("meera@example.com");
  // A click in the panel looks the number up; nobody in the customer list has it, yet the booking's
  // own customer stays.
  const lookup = page.waitForResponse((response) => response.url().includes("/api/customers"));
  await page.getByLabel("Occupants").click();
  await lookup;
  // Compare the checkout test above, where an unknown number that was typed in clears the name.
  await expect(page.getByLabel("Cutomer Name")).toHaveValue("Meera Rao");
  await expect(page.getByLabel("Customer Email")).toHaveValue("meera@example.com");
  await expectNoSeriousAxeViolations(page, { include: ".checkout-panel" });
});
