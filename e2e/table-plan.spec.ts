/*
 * Drives the table plan of the sell page in a browser: opening tables, splitting, swapping,
 * take-aways, unpaid bills, rooms and the clear dialog. Each test goes through atMainCounter,
 * which signs in, unlocks the register, writes carts straight into localStorage and reloads. The
 * tests then act through the locator helpers and check what the page shows and, in places, what
 * the stored cart list holds. A tapped table leads to the Current tab, so backToOrders comes
 * before the next look at the plan. One test also changes a preference in the server's database
 * and has to put it back.
 */
import type { Page } from "@playwright/test";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, deviceKey, registerId, signInAsDemoOwner, unlockWithPin } from "./steps";

interface StoredCart {
  cartKey: string;
  type: string;
  tableName?: string;
  tablekey?: string;
  Status: string;
  /**
   * False after a swap to a free table, true after a swap onto a busy one, where the cart gets a
   * derived name such as "Garden 3-1".
   */
  swapTableCustum?: boolean;
  customSplit?: boolean;
  RoomId?: string | false;
  reservation_id?: string;
  data: unknown[];
  orderTicketsData?: unknown[];
  bookingDetails?: unknown;
}

/**
 * The result is treated as possibly missing: callers use ?. or ?? [], so that an absent list fails
 * the assertion and not the access.
 */
const carts = (page: Page) => deviceKey<StoredCart[]>(page, "LOCAL_STORAGE_CART_KEY_NAME");
const plan = (page: Page) => page.locator(".table-plan");
const navItem = (page: Page, name: string) =>
  plan(page).getByRole("navigation", { name: "Tables" }).getByRole("button", { name, exact: true });
/**
 * Yields the names in page order. toHaveText with an array checks the number, the order and the
 * whole text of each, so an extra tile fails too.
 */
const tiles = (page: Page) => plan(page).locator(".table-tile__name");
/**
 * The name is anchored at both ends so that "Garden 1" does not also find "Garden 1-1". It goes
 * into the pattern unescaped, so a name with characters special to regular expressions would need
 * escaping first.
 */
const tile = (page: Page, name: string) =>
  plan(page).locator("button.table-tile", {
    has: page.locator(".table-tile__name", { hasText: new RegExp(`^${name}$`) }),
  });

/** The Main Counter's cashier at the sell page, with these carts and device keys already on the device. */
async function atMainCounter(
  page: Page,
  server: Parameters<typeof registerId>[0],
  seed: { carts?: Partial<StoredCart>[]; keys?: Record<string, unknown> } = {},
) {
  const main = registerId(server, DEMO_REGISTERS.main);
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier, { openingBalance: "500" });
  // This comes after sign-in because localStorage belongs to the origin of the page that is open.
  // The callback runs in the browser and cannot see the variables of this file, so all it needs is
  // passed in the second argument.
  await page.evaluate(
    ({ list, keys, register }) => {
      // The defaults come first and ...cart last, so a seed overrides any of them. { tableName:
      // "Roof Top 1" } at index 0 becomes cartKey "seed-0" with tablekey "roof-top-1". Without a
      // tableName the key would be the text "undefined", so a seed needs a tableName or its own
      // tablekey.
      const stored = list.map((cart, index) => ({
        cartKey: `seed-${index}`,
        type: "custom-table-local",
        Status: "In Progress",
        created_at: new Date().toISOString(),
        data: [],
        register_id: register,
        tablekey: String(cart.tableName).toLowerCase().replace(/\s+/g, "-"),
        ...cart,
      }));
      window.localStorage.setItem("LOCAL_STORAGE_CART_KEY_NAME", JSON.stringify(stored));
      for (const [key, value] of Object.entries(keys))
        window.localStorage.setItem(key, JSON.stringify(value));
    },
    { list: seed.carts ?? [], keys: seed.keys ?? {}, register: main },
  );
  // Loads the app afresh, so that it starts from the seeded storage and not from what it already
  // held in memory.
  await page.reload();
  await expect(page.getByRole("tab", { name: /Orders/, selected: true })).toBeVisible();
  return main;
}

/**
 * Print-first on or off for the demo shop, as the owner's printing preferences would set it. The
 * worker's stand-in serves its later flows too, so a flow that turns it on turns it off again.
 */
function printReceiptFirst(server: { db: import("better-sqlite3").Database }, on = true) {
  // Every preferences document is changed, not that of one chosen shop. Calls in better-sqlite3
  // are synchronous, so the new value is stored by the time the function returns.
  const rows = server.db.prepare("SELECT id, data FROM documents WHERE collection = 'preferences'").all() as {
    id: string;
    data: string;
  }[];
  for (const row of rows) {
    const doc = JSON.parse(row.data) as { printing_preferences: Record<string, boolean> };
    // Only this flag changes; the rest of the document is written back as it was read. A document
    // without printing_preferences would throw here.
    doc.printing_preferences.print_receipt_first_then_accept_payment = on;
    server.db.prepare("UPDATE documents SET data = ? WHERE id = ?").run(JSON.stringify(doc), row.id);
  }
}

/**
 * Names one rule and one selector, and is passed only to the check made with the swap dialog open;
 * the other accessibility checks run without it.
 */
const placeholderGrey = {
  rule: "color-contrast",
  selector: ".ant-select-placeholder",
  reason: "the kit's placeholder grey",
};

const backToOrders = (page: Page) => page.getByRole("tab", { name: /Orders/ }).click();

test("the Main Counter's plan lists its areas, and a tapped table opens its cart on Current", async ({
  page,
  appServer,
}) => {
  await atMainCounter(page, appServer);
  const items = plan(page).getByRole("navigation", { name: "Tables" }).getByRole("button");
  await expect(items).toHaveText([
    "All",
    "Room",
    "TakeAway",
    "Delivery",
    "Free",
    "Occupied",
    "Reservation",
    "Garden",
    "Roof Top",
  ]);
  await expect(navItem(page, "All")).toHaveAttribute("aria-pressed", "true");
  await expect(tiles(page)).toHaveText([
    "New Take-away",
    "New Delivery",
    "New Reservation",
    "Garden 1",
    "Garden 2",
    "Garden 3",
    "Garden 4",
    "Roof Top 1",
    "Roof Top 2",
    "Roof Top 3",
  ]);
  await expect(page.getByPlaceholder("Search Tables")).toBeFocused();
  await expectNoSeriousAxeViolations(page);

  await navItem(page, "Roof Top").click();
  await expect(tiles(page)).toHaveText(["Roof Top 1", "Roof Top 2", "Roof Top 3"]);
  await tile(page, "Roof Top 2").click();
  await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
  await expect(page.locator(".cart-title")).toContainText("Roof Top 2");
  // No carts were seeded, so the first stored cart is the one the tap created.
  const [opened] = (await carts(page)) ?? [];
  expect(opened).toMatchObject({
    type: "custom-table-local",
    tableName: "Roof Top 2",
    tablekey: "roof-top-2",
  });

  await backToOrders(page);
  // Each showing opens on "All"; the table now carries its cart and the open-cart dot.
  await expect(navItem(page, "All")).toHaveAttribute("aria-pressed", "true");
  await expect(tile(page, "Roof Top 2")).toHaveClass(/table-tile--busy/);
  await expect(tile(page, "Roof Top 2")).toContainText("In Progress");
  await expect(tile(page, "Roof Top 2").getByRole("img", { name: "Open on this device" })).toBeVisible();
  await navItem(page, "Free").click();
  await expect(tile(page, "Roof Top 2")).toHaveCount(0);
  await expect(tile(page, "Roof Top 1")).toBeVisible();
  await navItem(page, "Occupied").click();
  await expect(tiles(page)).toHaveText(["Roof Top 2"]);

  // The text is typed while Occupied is still chosen and holds when the list changes to All. Lower
  // case finds "Garden 3", and the three tiles for new orders are filtered out as well.
  await page.getByPlaceholder("Search Tables").fill("garden 3");
  await navItem(page, "All").click();
  await expect(tiles(page)).toHaveText(["Garden 3"]);
});

test("Split under a busy table opens its next part, listed right after the table", async ({
  page,
  appServer,
}) => {
  await atMainCounter(page, appServer, { carts: [{ tableName: "Garden 1", data: [{ id: "x" }] }] });
  await expect(tile(page, "Garden 1")).toContainText("In Progress");
  await plan(page).getByRole("button", { name: "Split Garden 1" }).click();
  await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
  await expect(page.locator(".cart-title")).toContainText("Garden 1-1");
  expect((await carts(page))?.map((cart) => [cart.tableName, cart.customSplit ?? false])).toEqual([
    ["Garden 1", false],
    ["Garden 1-1", true],
  ]);

  await backToOrders(page);
  await navItem(page, "Garden").click();
  await expect(tiles(page)).toHaveText(["Garden 1", "Garden 1-1", "Garden 2", "Garden 3", "Garden 4"]);
  // A split part never splits again.
  await expect(plan(page).getByRole("button", { name: "Split Garden 1-1" })).toHaveCount(0);
  // The name is matched as a substring and would also find a "Split Garden 1-1" button; the count
  // of 0 just above is what makes this click unambiguous. Since part 1 exists, the next is "Garden
  // 1-2".
  await plan(page).getByRole("button", { name: "Split Garden 1" }).click();
  await expect(page.locator(".cart-title")).toContainText("Garden 1-2");
});

test("Swap moves a table's cart to a free table and onto a busy one under a derived name", async ({
  page,
  appServer,
}) => {
  await atMainCounter(page, appServer, { carts: [{ tableName: "Garden 3" }] });
  await tile(page, "Garden 2").click();
  await expect(page.locator(".cart-title")).toContainText("Garden 2");
  // Kept for its cartKey, by which the cart can be found again after the swap has changed its
  // tableName.
  const moved = (await carts(page))?.find((cart) => cart.tableName === "Garden 2");

  await page.locator(".cart-header").getByRole("button", { name: "Swap" }).click();
  const dialog = page.getByRole("dialog", { name: "Swap Garden 2" });
  await dialog.getByLabel("Swap to").click();
  // Searched from the page and not from the dialog, as Ant Design puts a select's dropdown in the
  // document body by default.
  const options = page.locator(".ant-select-dropdown .ant-select-item-option");
  // The open list is waited for first, because the count of 0 below would also pass on a dropdown
  // that has not appeared.
  await expect(options.first()).toBeVisible();
  await expect(options.filter({ hasText: "Garden 3-1" })).toHaveCount(1);
  await expect(options.filter({ hasText: /^Garden 2$/ })).toHaveCount(0);
  await expectNoSeriousAxeViolations(page, { exceptions: [placeholderGrey] });
  await options.filter({ hasText: /^Roof Top 1$/ }).click();
  await dialog.getByRole("button", { name: "Swap Table" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator(".cart-title")).toContainText("Roof Top 1");
  const afterFirst = (await carts(page))?.find((cart) => cart.cartKey === moved?.cartKey);
  expect(afterFirst).toMatchObject({
    tableName: "Roof Top 1",
    tablekey: "roof-top-1",
    swapTableCustum: false,
  });

  await backToOrders(page);
  await navItem(page, "Free").click();
  await expect(tile(page, "Garden 2")).toBeVisible();
  await expect(tile(page, "Roof Top 1")).toHaveCount(0);

  await navItem(page, "Occupied").click();
  await tile(page, "Roof Top 1").click();
  await page.locator(".cart-header").getByRole("button", { name: "Swap" }).click();
  await page.getByRole("dialog", { name: "Swap Roof Top 1" }).getByLabel("Swap to").click();
  await page.locator(".ant-select-dropdown .ant-select-item-option", { hasText: "Garden 3-1" }).click();
  await page.getByRole("button", { name: "Swap Table" }).click();
  await expect(page.locator(".cart-title")).toContainText("Garden 3-1");
  expect((await carts(page))?.find((cart) => cart.cartKey === moved?.cartKey)).toMatchObject({
    tableName: "Garden 3-1",
    swapTableCustum: true,
  });

  await backToOrders(page);
  await navItem(page, "Garden").click();
  await expect(tiles(page)).toHaveText(["Garden 1", "Garden 2", "Garden 3", "Garden 3-1", "Garden 4"]);
});

test("New Take-away opens the next free number, and its cart waits in the TakeAway list", async ({
  page,
  appServer,
}) => {
  // The tablekey has to be given here, because the default would turn the name into "takeaway-1".
  await atMainCounter(page, appServer, {
    carts: [{ tableName: "TakeAway 1", tablekey: "TakeAway 1", type: "take-away-local" }],
  });
  await navItem(page, "TakeAway").click();
  await expect(tiles(page)).toHaveText(["New Take-away", "TakeAway 1"]);
  // The search filters the carts but leaves the tile for a new take-away, so one can be opened
  // even when nothing matches.
  await page.getByPlaceholder("Search Tables").fill("zzz");
  await expect(tiles(page)).toHaveText(["New Take-away"]);
  await page.getByPlaceholder("Search Tables").fill("");
  await tile(page, "New Take-away").click();
  await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
  await expect(page.locator(".cart-title")).toContainText("TakeAway 2");
  await expect(page.locator(".cart-header").getByRole("button", { name: "Swap" })).toHaveCount(0);

  await backToOrders(page);
  await navItem(page, "TakeAway").click();
  await expect(tiles(page)).toHaveText(["New Take-away", "TakeAway 1", "TakeAway 2"]);
  await expectNoSeriousAxeViolations(page);
  await tile(page, "TakeAway 1").click();
  await expect(page.locator(".cart-title")).toContainText("TakeAway 1");
  expect(await deviceKey(page, "active_cart")).toBe("seed-0");
});

test("Unpaid is listed only in print-first mode, with the bill's amount", async ({ page, appServer }) => {
  // Held in a variable because otherDetails is not part of StoredCart: TypeScript rejects unknown
  // properties in an object literal written directly in the call, but not in a variable passed on.
  const unpaid = { tableName: "Garden 4", Status: "Unpaid", otherDetails: { finalCharge: "210" } };
  await atMainCounter(page, appServer, { carts: [unpaid] });
  await expect(navItem(page, "Unpaid")).toHaveCount(0);
  await expect(tile(page, "Garden 4")).toContainText("Unpaid ₹210.00");
  await expect(tile(page, "Garden 4")).toHaveClass(/table-tile--unpaid/);

  printReceiptFirst(appServer);
  // Without the finally, a failed expectation would leave the flag on for the flows that follow.
  try {
    await page.reload();
    await navItem(page, "Unpaid").click();
    await expect(tiles(page)).toHaveText(["Garden 4"]);
    await expect(plan(page).getByRole("button", { name: "Split Garden 4" })).toBeVisible();
    await expectNoSeriousAxeViolations(page);
  } finally {
    printReceiptFirst(appServer, false);
  }
});

test("Room shows the in-house rooms with their guests and the available ones greyed", async ({
  page,
  appServer,
}) => {
  await atMainCounter(page, appServer);
  await navItem(page, "Room").click();
  const inHouse = plan(page).getByRole("list", { name: "In-house rooms" });
  const available = plan(page).getByRole("list", { name: "Available rooms" });
  await expect(inHouse).toContainText("Deluxe 101");
  await expect(inHouse).toContainText("Priya");
  await expect(inHouse).toContainText("3 guests - Breakfast included");
  await expect(available).toContainText("Suite 102");
  await expect(available.getByRole("button")).toHaveCount(0);
  await expect(plan(page).getByRole("button", { name: "Refresh" })).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await page.getByPlaceholder("Search Tables").fill("suite");
  // "suite" matches Suite 102, which is not in-house, so this list runs empty. The search has to
  // be cleared again before Deluxe 101 can be tapped.
  await expect(inHouse).toContainText("No rooms found");
  await page.getByPlaceholder("Search Tables").fill("");

  await inHouse.getByRole("button", { name: /Deluxe 101/ }).click();
  await expect(page.locator(".cart-title")).toContainText("Deluxe 101");
  expect((await carts(page))?.[0]).toMatchObject({
    tableName: "Deluxe 101",
    RoomId: "room-101",
    reservation_id: "res-101",
  });
  await backToOrders(page);
  // A room cart follows the All list whatever the search says.
  await page.getByPlaceholder("Search Tables").fill("garden 1");
  await expect(tiles(page)).toHaveText(["Garden 1", "Deluxe 101"]);
});

test("the clear dialog asks before an order sent to the kitchen and before a booking goes", async ({
  page,
  appServer,
}) => {
  const ticket = {
    enterDate: new Date().toISOString(),
    itemList: [{ id: "p1", display_name: "Soup", quantity: 1 }],
    tiketNumber: 1,
    categoryName: "Kitchen",
    add_remove: "Added Items",
    table_name: "Garden 1",
  };
  // The two carts lead to different dialogs: the first carries an order ticket, the second is of
  // type "booking_cart". The second also sets its own tablekey, since the default would put it in
  // lower case.
  await atMainCounter(page, appServer, {
    carts: [
      {
        tableName: "Garden 1",
        data: [{ id: "p1", display_name: "Soup", quantity: 1 }],
        orderTicketsData: [ticket],
      },
      {
        tableName: "MC-T-BK-7",
        tablekey: "MC-T-BK-7",
        type: "booking_cart",
        bookingDetails: { ReceiptNumber: "MC-T-BK-7", details: { bookingDetails: { booking_advance: 0 } } },
      },
    ],
  });
  const dialogs = [
    [
      "Garden 1",
      "Clear Receipt",
      "This will create a cancellation order ticket and cancel this order. Are you sure you want to proceed?",
    ],
    [
      "MC-T-BK-7",
      "Clear Booking",
      "This will create a cancellation order ticket and cancel this booking. Are you sure you want to proceed?",
    ],
  ] as const;
  for (const [table, title, text] of dialogs) {
    // On the first round this tab is already selected; on the second it leaves the Current tab
    // that the previous table opened.
    await backToOrders(page);
    await navItem(page, "Occupied").click();
    await tile(page, table).click();
    await expect(page.locator(".cart-title")).toContainText(table);
    await page.getByRole("button", { name: "Clear the order" }).click();
    const confirm = page.getByRole("dialog", { name: title });
    await expect(confirm).toContainText(text);
    await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
    await confirm.getByRole("button", { name: "Cancel" }).click();
    await expect(confirm).toBeHidden();
  }
  // Both dialogs were cancelled, so both carts must still be stored, in the order they were
  // seeded.
  expect((await carts(page))?.map((cart) => cart.tableName)).toEqual(["Garden 1", "MC-T-BK-7"]);
});
