/*
 * Runs the sell page as a register's cashier: drafts, an enforced shift, receipt numbering, the
 * offline queue and bookings. sellOn comes before withDeviceKeys, because the keys are written
 * into the signed-in page's localStorage and take effect through a reload. setSellingPreference
 * edits the server's database directly, before sellOn, and the tests that use it switch the
 * preference off again in a finally block. Outcomes are read from the screen, from the device's
 * keys and from what the server recorded.
 */
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import {
  DEMO_PINS,
  deviceKey,
  recordedSales,
  recordedShifts,
  registerId,
  signInAsDemoOwner,
  unlockWithPin,
} from "./steps";

/** The owner signs the device in; the register's cashier unlocks it with a shift, landing on the sell page. */
async function sellOn(page: Page, register: string) {
  await signInAsDemoOwner(page);
  // The PIN has to fit the register: the takeaway counter gets the cashier without manager
  // permission, and any other name falls through to the other cashier.
  const pin = register === DEMO_REGISTERS.takeaway ? DEMO_PINS.cashierWithoutManager : DEMO_PINS.cashier;
  await unlockWithPin(page, pin, { openingBalance: "500" });
}

/** Device keys as the shop's preferences or an earlier session left them, then the page again. */
async function withDeviceKeys(page: Page, keys: Record<string, unknown>) {
  // The callback runs inside the browser and cannot see this function's variables, so the keys
  // travel as an argument and must be serializable.
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries))
      window.localStorage.setItem(key, JSON.stringify(value));
  }, keys);
  // A page gets no storage event for its own writes, so the reload makes the app start from the
  // new values.
  await page.reload();
}

/** Switches a selling preference of the demo shop on the stand-in, as the owner's settings would. */
function setSellingPreference(server: { db: import("better-sqlite3").Database }, key: string, on: boolean) {
  const rows = server.db.prepare("SELECT id, data FROM documents WHERE collection = 'preferences'").all() as {
    id: string;
    data: string;
  }[];
  // No filter by shop: each preferences document in the database gets the new value.
  for (const row of rows) {
    const doc = JSON.parse(row.data) as { selling_preferences: Record<string, boolean> };
    // Needs an existing selling_preferences object in the document; the key itself may be new. The
    // other preferences are written back as they were.
    doc.selling_preferences[key] = on;
    server.db.prepare("UPDATE documents SET data = ? WHERE id = ?").run(JSON.stringify(doc), row.id);
  }
}

const salesOf = (server: RunningServer) =>
  recordedSales<{ ReceiptNumber: string; register_id: string }>(server);

test("the Takeaway Counter sells with its drafts: rename one, a draft with tickets is not removed", async ({
  page,
  appServer,
}) => {
  await sellOn(page, DEMO_REGISTERS.takeaway);
  const takeaway = registerId(appServer, DEMO_REGISTERS.takeaway);
  // The two drafts differ in what matters below: d1 is a minute older and has no tickets, d2 is
  // newer and holds one.
  await withDeviceKeys(page, {
    LOCAL_STORAGE_CART_KEY_NAME: [
      {
        cartKey: "d1",
        type: "DRAFT_CART",
        register_id: takeaway,
        tableName: "Window",
        data: [],
        Status: "In Progress",
        created_at: new Date(Date.now() - 60_000).toISOString(),
        otherDetails: { finalCharge: "120.00" },
      },
      {
        cartKey: "d2",
        type: "DRAFT_CART",
        register_id: takeaway,
        tableName: "Sent to kitchen",
        data: [],
        Status: "In Progress",
        created_at: new Date().toISOString(),
        orderTicketsData: [{ tiketNumber: 1 }],
        otherDetails: { finalCharge: "80.00" },
      },
    ],
  });

  await expect(page.getByRole("tab", { name: /Drafts/ })).toBeVisible();
  await expect(page.getByRole("tab", { name: /Orders|Bookings/ })).toHaveCount(0);
  await page.getByRole("tab", { name: /Drafts/ }).click();
  const rows = page.locator(".ant-table-tbody tr.ant-table-row");
  await expect(rows).toHaveCount(2);
  // d2 is stored second but listed first, so the table puts the newer draft on top.
  await expect(rows.first()).toContainText("Sent to kitchen");
  await expectNoSeriousAxeViolations(page);

  await rows.filter({ hasText: "Window" }).getByRole("button", { name: "Rename or remove draft" }).click();
  // Locators are looked up afresh at each use, so this one also serves the second draft, whose
  // dialog has the same title.
  const dialog = page.getByRole("dialog", { name: "Save and New" });
  await dialog.getByPlaceholder("Draft name (optional)").fill("Corner table");
  await dialog.getByRole("button", { name: "Save & New" }).click();
  // Waiting for the new name shows that the rename has landed before the next dialog is opened.
  await expect(rows.filter({ hasText: "Corner table" })).toHaveCount(1);

  await rows
    .filter({ hasText: "Sent to kitchen" })
    .getByRole("button", { name: "Rename or remove draft" })
    .click();
  await dialog.getByRole("button", { name: "Remove" }).click();
  await expect(
    dialog.getByText("This draft has order tickets. To remove this draft, open it and then clear."),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(rows).toHaveCount(2);
  const carts = await deviceKey<{ tableName: string }[]>(page, "LOCAL_STORAGE_CART_KEY_NAME");
  // Storage keeps the order d1, d2, the reverse of the table, and the rename touched only the
  // first name.
  expect(carts?.map((cart) => cart.tableName)).toEqual(["Corner table", "Sent to kitchen"]);
});

test("with shifts enforced and none open, the cashier locks with a counted closing and reaches the PIN", async ({
  page,
  appServer,
}) => {
  // Set before the sign-in, so the device already receives the rule with its first setup.
  setSellingPreference(appServer, "enable_billing_only_when_shift_is_opened", true);
  try {
    await sellOn(page, DEMO_REGISTERS.takeaway);
    // The shift is closed elsewhere (another till's lock); the page learns it at its next load.
    const token = await deviceKey<string>(page, "access_token");
    // The app keeps its token in localStorage, which page.request does not send by itself, so it
    // goes along as a header.
    const closed = await page.request.post("/api/shifts", {
      headers: { authorization: `Bearer ${token}` },
      data: {
        action: "close",
        closing_balance: 0,
        userName: "Ravi",
        register_id: registerId(appServer, DEMO_REGISTERS.takeaway),
        actual_time: new Date().toISOString(),
      },
    });
    // If the close were refused, the shift would stay open and the test would fail later on a
    // missing heading; this check names the cause at once.
    expect(closed.ok()).toBe(true);
    await page.reload();
    await expect(page.getByRole("heading", { name: "No active shift Found" })).toBeVisible();
    await expectNoSeriousAxeViolations(page);

    await page.getByRole("button", { name: "Lock Register" }).click();
    const dialog = page.getByRole("dialog", { name: "Lock Register" });
    await dialog.getByRole("checkbox", { name: "End shift for" }).check();
    await dialog.getByPlaceholder("Denomination Value", { exact: true }).first().fill("500");
    // Exact matching respects letter case: "count" here and "Count" in the added row are two
    // different placeholders, so each finds its own field.
    await dialog.getByPlaceholder("Denomination count", { exact: true }).fill("2");
    await dialog.getByText("Add Denomination").click();
    // Both rows share this placeholder, so the second row's field is taken by position.
    await dialog.getByPlaceholder("Denomination Value", { exact: true }).nth(1).fill("100");
    await dialog.getByPlaceholder("Denomination Count", { exact: true }).fill("3");
    // 500 x 2 + 100 x 3 = 1300. The opening balance of 500 is not added, as the closing is purely
    // what was counted.
    await expect(dialog.getByPlaceholder("1300")).toHaveValue("1300");
    // Taken before Save, so that the slice below leaves out earlier records, including the close
    // posted through the API above.
    const before = recordedShifts(appServer).length;
    await dialog.getByRole("button", { name: "Save" }).click();

    // Reaching the PIN page comes first; the server's records are then read once, without a retry.
    await expect(page).toHaveURL(/\/pin-auth$/);
    const closings = recordedShifts(appServer).slice(before);
    expect(closings).toEqual([expect.objectContaining({ action: "close", closing_balance: 1300 })]);
  } finally {
    // Runs after a failed assertion too, so the rule does not carry over to another test on the
    // same server.
    setSellingPreference(appServer, "enable_billing_only_when_shift_is_opened", false);
  }
});

test("a device starting to sell continues the register's receipt numbers from its last sale", async ({
  page,
  appServer,
}) => {
  setSellingPreference(appServer, "enforce_sequential_local_receipt_numbers", true);
  try {
    const takeaway = registerId(appServer, DEMO_REGISTERS.takeaway);
    await sellOn(page, DEMO_REGISTERS.takeaway);
    const token = await deviceKey<string>(page, "access_token");
    // Gives the register a last sale ending in 41 on the server, while this device has not sold
    // anything itself in this test.
    const recorded = await page.request.post("/api/sales", {
      headers: { authorization: `Bearer ${token}` },
      data: { ReceiptNumber: "TC-KQM-0101-41", register_id: takeaway, details: {} },
    });
    expect(recorded.ok()).toBe(true);
    // With this key set, the reloaded page asks whether to start selling here; finishing the
    // dialog turns it back to false.
    await withDeviceKeys(page, { isStartSellingFromThisDevice: true });

    await expect(page.getByRole("heading", { name: "Start selling from this device?" })).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await page.getByRole("button", { name: "Start Selling here" }).click();
    const dialog = page.getByRole("dialog", { name: `Activate ${DEMO_REGISTERS.takeaway} in this device` });
    // The four digits before the slash are left open; what follows must be the number recorded
    // above.
    await expect(
      dialog.getByText(/Your previous local receipt number was \d{4}\/TC-KQM-0101-41\./),
    ).toBeVisible();
    await dialog.getByLabel(/Device Name/).fill("Counter tablet");
    await dialog.getByLabel(/Device Name/).blur();
    await dialog.getByRole("button", { name: "OK" }).click();

    await expect(page.getByRole("tab", { name: /Drafts/ })).toBeVisible();
    // The number is split at its last hyphen: "TC-KQM-0101-41" gives the receipt part
    // "TC-KQM-0101" and sn 41, the last number used rather than the next.
    expect(await deviceKey(page, "Bill-TC")).toEqual({ receipt: "TC-KQM-0101", sn: 41 });
    expect(await deviceKey(page, "isStartSellingFromThisDevice")).toBe(false);
    // Polled because nothing on the page tells when this document is written. Exactly one is
    // expected, so no earlier flow may have left one in this database.
    await expect
      .poll(
        () =>
          appServer.db.prepare("SELECT data FROM documents WHERE collection = 'last_device'").all().length,
      )
      .toBe(1);
  } finally {
    setSellingPreference(appServer, "enforce_sequential_local_receipt_numbers", false);
  }
});

test("sales queued offline show on the line and are recorded once back online", async ({
  page,
  appServer,
}) => {
  const takeaway = registerId(appServer, DEMO_REGISTERS.takeaway);
  await sellOn(page, DEMO_REGISTERS.takeaway);
  const sale = (number: string) => ({
    ReceiptNumber: number,
    register_id: takeaway,
    details: { priceSummery: { total: "50.00" } },
  });
  // Offline has to come before the queue is filled; otherwise the page could send the sales before
  // the line is checked.
  await page.context().setOffline(true);
  await page.evaluate(
    (entries) => window.localStorage.setItem("pendingReceipts", JSON.stringify(entries)),
    [sale("TC-OFF-0101-1"), sale("TC-OFF-0101-2")],
  );
  // The 2 in the label is the number of queued entries.
  await expect(
    page.getByRole("button", { name: "You are offline, but can continue billing. 2 receipts to async" }),
  ).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await page.context().setOffline(false);
  // An empty queue is the signal that syncing is done; only then is a single read of the server's
  // sales meaningful.
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingReceipts")).toEqual([]);
  // The page's sync and the app root's replay both ran; each sale is recorded exactly once.
  const numbers = salesOf(appServer).map((entry) => entry.ReceiptNumber);
  // Length 1 catches both errors: 0 would be a lost sale, 2 a sale sent twice.
  expect(numbers.filter((number) => number === "TC-OFF-0101-1")).toHaveLength(1);
  expect(numbers.filter((number) => number === "TC-OFF-0101-2")).toHaveLength(1);
  await expect(page.locator(".sell-status__sync")).toHaveCount(0);
});

test("the Bookings tab lists today's bookings, a range shows more, and a booking opens one cart", async ({
  page,
  appServer,
}) => {
  const main = registerId(appServer, DEMO_REGISTERS.main);
  await sellOn(page, DEMO_REGISTERS.main);
  const token = await deviceKey<string>(page, "access_token");
  // Calendar days, not 24-hour steps: on the day a clock goes back, 24 hours ago can still be today.
  const day = (offset: number) => {
    // setDate carries over month ends: on the first of a month, offset -1 asks for day 0, which
    // becomes the last day of the month before.
    const date = new Date();
    date.setDate(date.getDate() + offset);
    // This text serves both as the booking's delivery date and as the accessible name of the
    // calendar's day button, so the two must stay in the same format.
    return date.toLocaleDateString("en-US", { month: "long", day: "numeric", year: "numeric" });
  };
  const book = (number: string, offset: number, customer: object) =>
    page.request.post("/api/sales/draft", {
      headers: { authorization: `Bearer ${token}` },
      data: {
        ReceiptNumber: number,
        register_id: main,
        customer,
        details: {
          priceSummery: { total: "900.00" },
          bookingDetails: {
            booking_number: number,
            delivery_date: day(offset),
            delivery_time: "7:30 PM",
            booking_advance: 0,
          },
          localCartInfo: { type: "booking_cart", data: [], register_id: main },
        },
      },
    });
  // One booking for today and one for yesterday, the second without a customer name. Both are
  // posted before the reload below, so the page can load them.
  await book("MC-ABC-BK-1", 0, { mobile: 9800000001, name: "Meera" });
  await book("MC-ABC-BK-2", -1, { mobile: 9800000002 });
  await withDeviceKeys(page, { create_receipt_while_fullfilling_booking: true, enable_quick_billing: false });

  await expect(page.getByRole("tab", { name: /Orders/, selected: true })).toBeVisible();
  await page.getByRole("tab", { name: "Bookings" }).click();
  // The Incoming tab's tables stay in the page while another tab is shown: read the Bookings tab's.
  const rows = page.getByRole("tabpanel", { name: "Bookings" }).locator(".ant-table-tbody tr.ant-table-row");
  // Only the booking with offset 0 is listed; yesterday's appears once the range is widened.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText("MC-ABC-BK-1");
  await expect(rows.first()).toContainText("-");
  await expectNoSeriousAxeViolations(page);

  await page.getByRole("button", { name: /Calendar/ }).click();
  const yesterday = day(-1);
  const today = day(0);
  // Early in a month, yesterday can lie outside the month on show, so the calendar is stepped back
  // first.
  if (!(await page.getByRole("button", { name: yesterday, exact: true }).isVisible()))
    await page.getByRole("button", { name: "Previous month" }).click();
  // The first click sets the start of the range and the second its end, so yesterday comes before
  // today.
  await page.getByRole("button", { name: yesterday, exact: true }).click();
  await page.getByRole("button", { name: today, exact: true }).click();
  await page.getByRole("button", { name: "Apply" }).click();
  await expect(rows).toHaveCount(2);

  // Two rounds, because the point is that opening the same booking again reuses its cart instead
  // of adding a second.
  for (let time = 0; time < 2; time += 1) {
    // Opening a booking moves to the Current tab; the second opening starts from the list again.
    await page.getByRole("tab", { name: "Bookings" }).click();
    await rows.filter({ hasText: "MC-ABC-BK-1" }).click();
    await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
    // While the key is still missing the length is undefined, which simply keeps the poll going.
    await expect
      .poll(async () => (await deviceKey<unknown[]>(page, "LOCAL_STORAGE_CART_KEY_NAME"))?.length)
      .toBe(1);
  }
  const carts = await deviceKey<{ type: string; tableName: string }[]>(page, "LOCAL_STORAGE_CART_KEY_NAME");
  // The cart takes its table name from the booking's number.
  expect(carts).toEqual([expect.objectContaining({ type: "booking_cart", tableName: "MC-ABC-BK-1" })]);
});
