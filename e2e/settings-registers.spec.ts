/*
 * Tests of the register list and form: adding, editing, pausing, deleting, and the QR codes of a
 * register's tables. Tests that change a register first add one with a unique name through the
 * form, then watch the requests to see exactly which fields are sent. The shared helpers leave the
 * page on the loaded list, which is where the next step starts. One test rewrites the device's
 * setupCache to make the new register the active one, because deleting that register has
 * consequences a plain deletion does not have.
 */
import type { Page, Request } from "@playwright/test";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import {
  activeRegisterName,
  DEMO_PINS,
  deviceKey,
  signInAsDemoOwner,
  uniqueName,
  unlockWithPin,
  watchApi,
} from "./steps";

/**
 * The name is in the second column, after the checkbox. The texts are read at once without
 * waiting, so callers poll.
 */
const rowNames = (page: Page) =>
  page.locator(".ant-table-tbody tr.ant-table-row td:nth-child(2)").allInnerTexts();

/**
 * Ends only when the main register is listed, so callers start on a filled table and can trust a
 * check that something is absent. The flag is set before the goto so that the page loads with it.
 */
async function ownerAtRegisters(page: Page, qrOrdering = true) {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.evaluate((on) => localStorage.setItem("qrCode_enable", String(on)), qrOrdering);
  await page.goto("/settings/registers");
  await expect.poll(() => rowNames(page)).toContain(DEMO_REGISTERS.main);
}

/**
 * Expects the list to be open and returns to it once the new name is shown. An empty text for the
 * tables is accepted and makes a register without any.
 */
async function addRegister(page: Page, name: string, tables: string) {
  await page.getByRole("button", { name: "Add Register" }).click();
  await expect(page).toHaveURL(/\/settings\/registers\/add$/);
  await expect(page.getByRole("heading", { name: "Your Register Details" })).toBeVisible();
  await page.getByLabel("Register Name", { exact: true }).fill(name);
  await page.getByLabel("Receipt Number Prefix", { exact: true }).fill("PT");
  await page.getByLabel("Printer Type (for TavoLex Web)").click();
  await page.locator(".ant-select-dropdown").getByTitle("2 inch receipt (58mm)").click();
  await page.getByLabel("Table Numbers", { exact: true }).fill(tables);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/registers$/);
  await expect.poll(() => rowNames(page)).toContain(name);
}

/** Every request to the register records, one's own id included. */
function watchRegisters(page: Page): Request[] {
  // The array is handed back straight away and goes on filling while the page works, so it should
  // be read after the step of interest.
  const seen: Request[] = [];
  page.on("request", (request) => {
    // Matches /api/registers and /api/registers/123, but not a longer word such as
    // /api/registersets.
    if (/^\/api\/registers(\/|$)/.test(new URL(request.url()).pathname)) seen.push(request);
  });
  return seen;
}

/**
 * Gives lines such as "GET /api/registers", so that a failed comparison of the sequence is easy to
 * read.
 */
const order = (requests: { url: string; method: string }[]) => requests.map((r) => `${r.method} ${r.url}`);

test("a register with tables 1-6: an unreadable text is refused, the add body, its QR codes and a download", async ({
  page,
}) => {
  await ownerAtRegisters(page);
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  const name = uniqueName("Patio");

  await page.getByRole("button", { name: "Add Register" }).click();
  await expect(page.getByRole("heading", { name: "Your Register Details" })).toBeVisible();
  const tables = page.getByLabel("Table Numbers", { exact: true });
  // The first and the fourth text expect the same message. The different ones between them make
  // sure that the fourth check sees a new message and not the first still on screen. Garden(1-4)
  // and Garden(5-6) share no number, yet the repeated name is refused; 6-1 fails because it runs
  // downwards.
  for (const [text, message] of [
    ["2,3,4", "Table numbers are invalid, specify a range or a set of comma separated values."],
    ["Garden(1-4),Garden(5-6)", "Same categories name not allowed"],
    ["Garden(6-1)", "Number should be greater"],
    // No plain table is named by an exponent: "1e309" would have been "Table 1e309".
    ["1e309", "Table numbers are invalid, specify a range or a set of comma separated values."],
    ["1-99999999", "A register can have at most 1000 tables."],
  ]) {
    await tables.fill(text);
    await expect(page.getByText(message)).toBeVisible();
  }
  // Attached before the refused save and kept for the accepted one: empty after the first, holding
  // the add request after the second.
  const posts = watchApi(page, "registers");
  await page.getByLabel("Register Name", { exact: true }).fill(name);
  await page.getByLabel("Receipt Number Prefix", { exact: true }).fill("PT");
  // The field still holds the oversized range from the last case, while name and prefix are filled
  // in properly, so the tables alone stop this save.
  await page.getByRole("button", { name: "Save" }).click();
  expect(posts).toHaveLength(0);
  await page.getByRole("button", { name: "Go Back" }).click();

  await addRegister(page, name, "1-6");
  // The method is checked because the same address is also used to read the list.
  const added = posts.find((request) => request.method() === "POST")!;
  // The paper size chosen by its title is sent as "58mm", and the tables travel as the text typed,
  // not as a list of six.
  expect(added.postDataJSON()).toMatchObject({
    register_name: name,
    receipt_number_prefix: "PT",
    register_type: "58mm",
    print_receipts: false,
    include_shop_logo: false,
    table_numbers: "1-6",
  });
  expect(added.postDataJSON()).toHaveProperty("shop_id");

  await page.getByRole("button", { name: `Show QR codes of ${name}` }).click();
  await expect(page).toHaveURL(/\/settings\/registers\/view-qrcode$/);
  const qrNames = page.locator(".ant-table-tbody tr.ant-table-row td:nth-child(1)");
  // The range 1-6 gives six rows, and the register's own takeaway and delivery code comes first,
  // which makes seven.
  await expect
    .poll(() => qrNames.allInnerTexts())
    .toEqual(["Takeaway/Delivery", "Table 1", "Table 2", "Table 3", "Table 4", "Table 5", "Table 6"]);
  await expect(page.getByRole("img", { name: "QR code of Table 3" })).toHaveAttribute("width", "60");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  // Typed in lower case on purpose: the search has to find "Table 4" all the same.
  await page.getByRole("searchbox", { name: "Search by Table Name" }).fill("table 4");
  await expect.poll(() => qrNames.allInnerTexts()).toEqual(["Table 4"]);
  // The wait starts before the click and is awaited after it, since the download may begin before
  // the click returns.
  const downloading = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download the QR code of Table 4" }).click();
  expect((await downloading).suggestedFilename()).toBe("Table 4.png");
  await page.getByRole("button", { name: "Go Back" }).click();
  await expect(page).toHaveURL(/\/settings\/registers$/);
});

test("pausing and reopening an outlet sends only the flag; the switch shows the server's value", async ({
  page,
}) => {
  await ownerAtRegisters(page);
  const name = uniqueName("Terrace");
  await addRegister(page, name, "");
  // Started after the register was added, so its creation is not among the recorded requests.
  const puts = watchRegisters(page);
  const pause = page.getByRole("switch", { name: `Pause QR orders of ${name}` });
  await expect(pause).not.toBeChecked();

  await pause.click();
  const close = page.getByRole("dialog", { name: "Close Outlet" });
  await expect(close).toContainText("Are you sure you want to close this outlet ?");
  // Cancelling must leave the switch off and the list open; a click on the switch alone changes
  // nothing.
  await close.locator(".ant-modal-footer").getByRole("button", { name: "Cancel" }).click();
  await expect(pause).not.toBeChecked();
  await expect(page).toHaveURL(/\/settings\/registers$/);

  await pause.click();
  // The search is limited to the footer because the cross in the corner of an Ant Design dialog is
  // also named "Close".
  await close.locator(".ant-modal-footer").getByRole("button", { name: "Close" }).click();
  // A save and a reload of the list: a loaded machine may take a while.
  await expect(close).toBeHidden({ timeout: 20_000 });
  await expect(pause).toBeChecked();
  await pause.click();
  const open = page.getByRole("dialog", { name: "Open Outlet" });
  await open.locator(".ant-modal-footer").getByRole("button", { name: "Open" }).click();
  await expect(pause).not.toBeChecked({ timeout: 20_000 });
  const bodies = puts
    .filter((r) => r.method() === "PUT")
    .map((r) => r.postDataJSON() as Record<string, unknown>);
  // Each body may hold these two keys and no others. A full record sent from the list could
  // overwrite newer values of other fields with old ones.
  expect(bodies.map((body) => Object.keys(body).sort())).toEqual([
    ["forcefully_hotel_off", "shop_id"],
    ["forcefully_hotel_off", "shop_id"],
  ]);
  // Closing the outlet sends true and opening it sends false, so the flag means "off".
  expect(bodies.map((body) => body.forcefully_hotel_off)).toEqual([true, false]);
});

test("editing a register: printer, tables and their data, outlet times, no cart left open", async ({
  page,
}) => {
  await ownerAtRegisters(page);
  const name = uniqueName("Rooftop");
  await addRegister(page, name, "Garden(1-2)");
  // Plants a cart that is supposedly open. Saving the register has to clear it, which the last
  // line of the test checks.
  await page.evaluate(() => localStorage.setItem("active_cart", "some-cart"));
  await page.getByRole("cell", { name, exact: true }).click();
  await expect(page).toHaveURL(/\/settings\/registers\/edit$/);
  await expect(page.getByRole("heading", { name: "Your Register Details" })).toBeVisible();
  await expect(page.getByLabel("Register Name", { exact: true })).toHaveValue(name);
  await expect(page.getByLabel("Table Numbers", { exact: true })).toHaveValue("Garden(1-2)");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  await page.getByLabel("Printer Type (for TavoLex Web)").click();
  await page.locator(".ant-select-dropdown").getByTitle("A4 size").click();
  // Two kinds of table in one text: Garden(1-2) becomes the names Garden1 and Garden2, while 1-3
  // becomes the plain numbers 1, 2 and 3. The body below carries them in separate lists beside the
  // text itself.
  await page.getByLabel("Table Numbers", { exact: true }).fill("Garden(1-2),1-3");
  await page.getByLabel("Outlet Open Time").click();
  await page.getByLabel("Outlet Open Time").fill("9:30 AM");
  // Popups of other pickers can stay in the document while hidden, so only the visible one is
  // searched for its OK button.
  await page.locator(".ant-picker-dropdown:visible").getByRole("button", { name: "OK" }).click();
  const puts = watchRegisters(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/registers$/);
  const body = puts.find((r) => r.method() === "PUT")!.postDataJSON() as Record<string, unknown>;
  // The end time was never touched and is sent as an empty text, not left out.
  expect(body).toMatchObject({
    printer_type: "A4",
    table_numbers: "Garden(1-2),1-3",
    table_data: { numbers: [1, 2, 3], string: [], alphanumeric: ["Garden1", "Garden2"] },
    hotel_start_time: "9:30 AM",
    hotel_end_time: "",
  });
  expect(body).toHaveProperty("shop_id");
  // An edit sends the printer as printer_type, while the add form used register_type; the two
  // names must not be mixed.
  expect(body).not.toHaveProperty("register_type");
  expect(await deviceKey(page, "active_cart")).toBeNull();
});

test("with QR ordering off the list has no QR columns and the form no outlet times", async ({ page }) => {
  await ownerAtRegisters(page, false);
  await expect(page.getByRole("columnheader", { name: "Pause Qr orders" })).toHaveCount(0);
  await expect(page.getByRole("columnheader", { name: "Show QR Code" })).toHaveCount(0);
  await page.getByRole("cell", { name: DEMO_REGISTERS.main, exact: true }).click();
  // Waits for the form to be filled before looking for the time field, which would also be absent
  // from a form not yet drawn.
  await expect(page.getByLabel("Register Name", { exact: true })).toHaveValue(DEMO_REGISTERS.main);
  await expect(page.getByLabel("Outlet Open Time")).toHaveCount(0);
});

test("deleting the active register makes the main one active before the lists are read again", async ({
  page,
}) => {
  await ownerAtRegisters(page);
  const name = uniqueName("Kiosk");
  await addRegister(page, name, "");
  // This device sells on the new register.
  await page.evaluate((registerName) => {
    const cache = JSON.parse(localStorage.getItem("setupCache")!);
    // Sets the flag on every register, so exactly one is active, and copies the other fields
    // unchanged. The reload afterwards makes the app start from the changed cache.
    cache.register = cache.register.map((r: { register_name: string }) => ({
      ...r,
      active: r.register_name === registerName,
    }));
    localStorage.setItem("setupCache", JSON.stringify(cache));
  }, name);
  await page.reload();
  await expect.poll(() => rowNames(page)).toContain(name);

  const seen: { url: string; method: string; active?: string }[] = [];
  page.on("request", (request: Request) => {
    const path = new URL(request.url()).pathname;
    // Compares whole paths, so a request for a single register does not enter the sequence.
    if (["/api/registers", "/api/products", "/api/registers/deleteAll"].includes(path)) {
      seen.push({ url: path, method: request.method() });
    }
  });
  // A row's name is the text of its cells together, so the pattern has to match only a part of it.
  await page
    .getByRole("row", { name: new RegExp(name) })
    .getByRole("checkbox")
    .check();
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Delete Selected item" }).click();
  const dialog = page.getByRole("dialog", { name: "Confirm Delete" });
  await expect(dialog).toContainText("Are you sure you want to delete Register ?");
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(dialog).toBeHidden({ timeout: 20_000 });
  await expect.poll(() => rowNames(page)).not.toContain(name);
  // Asked once the deleted name has left the list: the device must not go on selling on a register
  // that is gone.
  expect(await activeRegisterName(page)).toBe(DEMO_REGISTERS.main);
  // Other writes to these addresses are filtered out. What remains must be the deletion, one read
  // of the registers and one of the products, in that order.
  expect(
    order(seen).filter(
      (entry) => entry.startsWith("POST /api/registers/deleteAll") || entry.startsWith("GET"),
    ),
  ).toEqual(["POST /api/registers/deleteAll", "GET /api/registers", "GET /api/products"]);

  // The main register itself is refused, and the list stays.
  await page
    .getByRole("row", { name: new RegExp(DEMO_REGISTERS.main) })
    .getByRole("checkbox")
    .check();
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Delete Selected item" }).click();
  // The dialog locator from the first deletion is used again; it is looked up afresh and finds the
  // newly opened one.
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(page.getByText("The main register cannot be deleted.")).toBeVisible();
  // A refusal keeps the dialog open, whereas the successful deletion above closed it.
  await expect(dialog).toBeVisible();
});
