// Small steps that many flows share: the demo owner's sign-in, the PIN unlock, and looking at what
// the stand-in server recorded.
import type { Page, Request } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_OWNER, DEMO_PINS, DEMO_REGISTERS } from "../server/seed";
import { expect } from "./fixtures";

export { DEMO_OWNER, DEMO_PINS };

/** Signs the demo owner in by e-mail with the keyboard, as at the counter, and waits for the PIN screen. */
export async function signInAsDemoOwner(page: Page): Promise<void> {
  await page.goto("/login");
  await page.getByLabel("Email").fill(DEMO_OWNER.email);
  await page.getByLabel("Email").press("Tab");
  await page.keyboard.type(DEMO_OWNER.password);
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/pin-auth$/);
  await expect(page.getByLabel("Secret Pin")).toBeVisible();
}

export interface UnlockOptions {
  /** Ticks "Start a new shift" and types this opening balance. */
  openingBalance?: string;
}

/** Types a PIN on the PIN screen (with a shift when asked) and submits it with Enter. */
export async function enterPin(
  page: Page,
  pin: string,
  { openingBalance }: UnlockOptions = {},
): Promise<void> {
  if (openingBalance !== undefined) {
    await page.getByRole("checkbox", { name: "Start a new shift" }).check();
    await page.getByPlaceholder("Enter opening cash balance").fill(openingBalance);
  }
  await page.getByLabel("Secret Pin").fill(pin);
  await page.getByLabel("Secret Pin").press("Enter");
}

/** In the owner's register dialog of a shift opening, picks a register and starts the shift. */
export async function chooseShiftRegister(page: Page, registerName: string): Promise<void> {
  const dialog = page.getByRole("dialog").filter({ hasText: "Select a register to start the shift" });
  const option = page.locator(".ant-select-dropdown").getByTitle(registerName);
  // Under load a click can land while the list is still opening: it picks nothing and leaves the
  // list over the button. Pick until the dialog shows the choice and the list has closed.
  await expect(async () => {
    if (!(await option.isVisible())) await dialog.getByRole("combobox").click();
    await option.click({ timeout: 2_000 });
    await expect(dialog.locator(".ant-select").first()).toContainText(registerName, { timeout: 2_000 });
    await expect(option).toBeHidden({ timeout: 2_000 });
  }).toPass({ timeout: 15_000 });
  await dialog.getByRole("button", { name: "Start Shift" }).click();
}

/** A PIN accepted: the device is signed in and the shell stands at the landing page. */
export async function expectSignedIn(page: Page, landing = "/sell"): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${landing}$`));
  await expect(page.getByRole("button", { name: "User menu" })).toBeVisible();
  const cookies = await page.context().cookies();
  expect(cookies.find((cookie) => cookie.name === "logedIn")?.value).toBe("true");
}

/** Unlocks with a PIN after the owner's sign-in: the usual start of every signed-in flow. */
export async function unlockWithPin(page: Page, pin: string, options: UnlockOptions = {}): Promise<void> {
  await enterPin(page, pin, options);
  await expectSignedIn(page);
}

let named = 0;

/**
 * A name that no other flow on this worker's stand-in uses, nor begins: the flows of a worker share
 * one server and find their rows by text, so the count has a fixed width ("Fee 07003" never begins
 * "Fee 070031"), and one count serves every file of the worker.
 */
export const uniqueName = (base: string, separator = " "): string =>
  `${base}${separator}${String(process.pid % 100).padStart(2, "0")}${String((named += 1)).padStart(3, "0")}`;

/** Every request the page sends to an API path, from now on. */
export function watchApi(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === `/api/${path}`) seen.push(request);
  });
  return seen;
}

/** A device key as the page holds it, parsed. */
export async function deviceKey<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((name) => window.localStorage.getItem(name), key);
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

/** The register the device marked as its own in `setupCache`. */
export async function activeRegisterName(page: Page): Promise<string | undefined> {
  const cache = await deviceKey<{ register?: { register_name?: string; active?: boolean }[] }>(
    page,
    "setupCache",
  );
  return cache?.register?.find((register) => register.active === true)?.register_name;
}

export interface RecordedShift {
  action: string;
  opening_balance?: number;
  closing_balance?: number;
  userName: string;
  register_id: string;
  actual_time: string;
}

/** The shift records the stand-in holds, oldest first. */
export function recordedShifts(server: RunningServer): RecordedShift[] {
  return (
    server.db.prepare("SELECT data FROM documents WHERE collection = 'shifts' ORDER BY seq").all() as {
      data: string;
    }[]
  ).map((row) => JSON.parse(row.data) as RecordedShift);
}

/**
 * Waits until no select list is open. A list that has just closed fades out for a moment and still
 * counts as visible, so a pick made then could land on its options.
 */
export async function expectNoListOpen(page: Page): Promise<void> {
  await expect(page.locator(".ant-select-dropdown:visible")).toHaveCount(0);
}

/** The sales the stand-in holds, each as the caller's view of a sale record. */
export function recordedSales<Sale>(server: RunningServer): Sale[] {
  return (
    server.db.prepare("SELECT data FROM documents WHERE collection = 'sales'").all() as { data: string }[]
  ).map((row) => JSON.parse(row.data) as Sale);
}

/**
 * Locks the register from the user menu, ending the shift at this closing balance when one is
 * given, and waits for the PIN screen.
 */
export async function lockRegister(
  page: Page,
  endShift?: { register: string; closingBalance: string },
): Promise<void> {
  await page.getByRole("button", { name: "User menu" }).click();
  await page.getByRole("button", { name: "Lock Register" }).click();
  const lock = page.getByRole("dialog").filter({ hasText: "Lock Register" });
  if (endShift) {
    await lock.getByRole("checkbox", { name: `End shift for ${endShift.register}` }).check();
    await lock.getByPlaceholder("Enter closing cash balance").fill(endShift.closingBalance);
  }
  await lock.getByRole("button", { name: "Save" }).click();
  await expect(page.getByLabel("Secret Pin")).toBeVisible();
}

/** The id of a register of the demo shop, by name. */
export function registerId(server: RunningServer, name: string): string {
  const rows = server.db.prepare("SELECT id, data FROM documents WHERE collection = 'registers'").all() as {
    id: string;
    data: string;
  }[];
  const found = rows.find(
    (row) => (JSON.parse(row.data) as { register_name?: string }).register_name === name,
  );
  if (!found) throw new Error(`no register named ${name}`);
  return found.id;
}

/** The service worker's cache of the app's own files. */
export const APP_CACHE = "assaa232323as2333";

/**
 * Waits until the service worker controls the page and has kept the app's files: only then does a
 * page of the app open with the network off, as a device that has been online once does.
 */
export async function workerReady(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (name) => {
          if (!navigator.serviceWorker.controller) return 0;
          const cache = await caches.open(name);
          return (await cache.keys()).length;
        }, APP_CACHE),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
}

/**
 * Takes the device off the network the way a till that has been online once is: its service worker
 * already holds the app, so the screens that load on demand still open.
 */
export async function goOffline(page: Page): Promise<void> {
  await workerReady(page);
  await page.context().setOffline(true);
}

/** A plain cart line as the till stores it, of `quantity` at `price` each. */
export const seededLine = (name: string | string[], price: number, quantity = 1, key?: string) => ({
  key: key ?? String(name).toLowerCase().replace(/\s+/g, "-"),
  id: key ?? String(name).toLowerCase().replace(/\s+/g, "-"),
  display_name: name,
  product_name: Array.isArray(name) ? name[0] : name,
  quantity,
  price,
  key_price: price,
  calculatedprice: price * quantity,
  oldCalculatedPrice: price * quantity,
  productTaxes: 0,
  taxGroup: { taxes: [] as unknown[] },
});

/**
 * The Main Counter's cashier, signed in with a shift, with a take-away order of these lines opened
 * from the Orders tab onto Current. `orderTickets` is the order-ticket button switch.
 */
export async function openTakeAwayOrder(
  page: Page,
  server: RunningServer,
  tableName: string,
  lines: readonly object[],
  { orderTickets = true }: { orderTickets?: boolean } = {},
): Promise<void> {
  await page.setViewportSize({ width: 1400, height: 900 });
  const main = registerId(server, DEMO_REGISTERS.main);
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashier, { openingBalance: "500" });
  await page.evaluate(
    ({ register, name, data, tickets }) => {
      const cart = {
        cartKey: `seeded-${name}`,
        type: "take-away-local",
        Status: "In Progress",
        created_at: new Date().toISOString(),
        register_id: register,
        tableName: name,
        tablekey: name.toLowerCase().replace(/\s+/g, "-"),
        data,
      };
      window.localStorage.setItem("LOCAL_STORAGE_CART_KEY_NAME", JSON.stringify([cart]));
      window.localStorage.setItem("orderTicketButton", JSON.stringify(tickets));
    },
    { register: main, name: tableName, data: lines, tickets: orderTickets },
  );
  await page.reload();
  await page.getByRole("tab", { name: /Orders/ }).click();
  await page.locator("button.table-tile", { hasText: tableName }).click();
  await expect(page.getByRole("tab", { name: "Current", selected: true })).toBeVisible();
}

/**
 * A shop signed up from scratch under `shopName`, its owner's PIN set on the shop page, ending on
 * the PIN screen. Gives the e-mail it signed up with.
 */
export async function signUpNewShop(
  page: Page,
  { shopName, ownerPin, mobileFirstDigit }: { shopName: string; ownerPin: string; mobileFirstDigit: string },
): Promise<string> {
  const stamp = Date.now();
  const email = `${shopName.split(" ")[0].toLowerCase()}-${stamp}@shop.example`;
  await page.goto("/register");
  await page.getByLabel("Organization Name").fill(shopName);
  await page.getByLabel("Email Address").fill(email);
  await page.getByLabel("Password").fill("secret-123");
  await page.getByLabel("Mobile No").fill(`${mobileFirstDigit}${String(stamp).slice(-9)}`);
  await page.getByRole("checkbox").check();
  await page.getByRole("button", { name: "Create Account" }).click();
  await expect(page).toHaveURL(/\/settings\/shop$/);
  await page.getByLabel("Shop Owner PIN").fill(ownerPin);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/pin-auth$/);
  return email;
}

/** Signs the owner in and unlocks the main register with a shift (another PIN: that person's own). */
export async function unlockAsOwner(page: Page, pin: string = DEMO_PINS.owner): Promise<void> {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await enterPin(page, pin, { openingBalance: "500" });
  if (pin === DEMO_PINS.owner) await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
}

/** From any screen with the side menu, to the inventory list under "Purchase". */
export async function openInventoryList(page: Page): Promise<void> {
  await page.getByRole("menuitem", { name: "Purchase" }).click();
  const link = page.getByRole("link", { name: "Inventory", exact: true });
  // The submenu slides open; a click during the slide may land beside the link.
  await expect(async () => {
    await link.click();
    await expect(page).toHaveURL(/\/inventory$/, { timeout: 1500 });
  }).toPass();
}

/** The owner, unlocked with a shift on the main register, on the petty-cash page. */
export async function openPettyCash(page: Page): Promise<void> {
  await unlockAsOwner(page);
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Expenses" }).click();
  await expect(page).toHaveURL(/\/pettycash$/);
  await expect(page.getByRole("heading", { name: "Petty Cash" })).toBeVisible();
}
