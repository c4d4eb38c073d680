/*
 * Walks through the customers pages as the shop owner: paging and searching the list, editing and
 * adding a customer, orders, tags and export. A last test checks that a cashier without manager
 * rights is kept out. The list is compared by the mobile numbers in its first column, which
 * identify a page of results and its order. Where the screen is not enough, the tests read the
 * server's database directly, and one sale is recorded through the API to give a customer some
 * history.
 */
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_OWNER, DEMO_PINS, registerId, signInAsDemoOwner, unlockWithPin } from "./steps";

/** The owner signed in and unlocked, on the customers list opened from the side menu. */
async function openCustomers(page: Page) {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Customers" }).click();
  await expect(page).toHaveURL(/\/customers$/);
  // Row 0 is the table header, so a visible row 1 means the body has been drawn and the list can
  // be read.
  await expect(page.getByRole("row").nth(1)).toBeVisible();
}

const bodyRows = (page: Page) => page.locator(".ant-table-tbody tr.ant-table-row");
/**
 * Returns whatever rows are there at that moment, without waiting. After a click or a search,
 * callers therefore poll it until the expected numbers appear.
 */
const mobilesShown = (page: Page) => bodyRows(page).locator("td:first-child").allInnerTexts();
const searchBox = (page: Page) => page.getByRole("searchbox", { name: "Search by Mobile no" });

/** Records a sale for a customer mobile through the API, as a till would. */
async function recordSale(server: RunningServer, mobile: string, receiptNumber: string) {
  const login = await fetch(`${server.url}/api/users/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(DEMO_OWNER),
  });
  // The sale is posted with the owner's token, so it lands in the same shop whose customers list
  // the browser opens.
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const sale = await fetch(`${server.url}/api/sales`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({
      ReceiptNumber: receiptNumber,
      register_id: registerId(server, "Main Counter"),
      actual_time: new Date().toISOString(),
      customer: { mobile: Number(mobile), name: "Sale Guest" },
      details: { itemsSold: [{ item: "Masala Chai" }], priceSummery: { total: "120.50" } },
    }),
  });
  // The sale's id, which the orders test later uses as the last part of the receipt's address.
  return ((await sale.json()) as { data: { _id: string } }).data._id;
}

test("the owner pages and searches the customers, typed and pasted, and an empty search goes back to page 1", async ({
  page,
}) => {
  await openCustomers(page);
  await expectNoSeriousAxeViolations(page);
  // Remembered as the picture of page 1; later steps compare against it instead of relying on
  // fixed demo rows.
  const first = await mobilesShown(page);
  expect(first).toHaveLength(10);
  await expect(page.getByRole("button", { name: "Previous page" })).toBeDisabled();
  await page.getByRole("button", { name: "Next page" }).click();
  await expect.poll(() => mobilesShown(page)).not.toEqual(first);
  await page.getByRole("button", { name: "Previous page" }).click();
  await expect.poll(() => mobilesShown(page)).toEqual(first);

  // Typed key by key, so the letter in the middle has to be dropped while the input goes on:
  // 98765x00002 ends as 9876500002.
  await searchBox(page).pressSequentially("98765x00002");
  await expect(searchBox(page)).toHaveValue("9876500002");
  await expect.poll(() => mobilesShown(page)).toEqual(["9876500002"]);
  await searchBox(page).fill("");
  // Going forward must lead away from page 1's rows, which a list still narrowed to one customer
  // could not do.
  await page.getByRole("button", { name: "Next page" }).click();
  await expect.poll(() => mobilesShown(page)).not.toEqual(first);

  // A pasted number keeps its digits only.
  await searchBox(page).fill("98 765-000 03");
  await expect(searchBox(page)).toHaveValue("9876500003");
  await expect.poll(() => mobilesShown(page)).toEqual(["9876500003"]);
  await searchBox(page).fill("");
  await expect.poll(() => mobilesShown(page)).toEqual(first);
  await expect(page.getByRole("button", { name: "Previous page" })).toBeDisabled();
});

test("from page 3 the owner opens a customer, saves the details, and the list is on page 3 again", async ({
  page,
}) => {
  await openCustomers(page);
  for (const _ of [1, 2]) {
    const before = await mobilesShown(page);
    await page.getByRole("button", { name: "Next page" }).click();
    // Each step waits for the rows to change before the next click; otherwise the second round
    // could take its `before` from the old page.
    await expect.poll(() => mobilesShown(page)).not.toEqual(before);
  }
  const third = await mobilesShown(page);
  await bodyRows(page).first().click();
  await expect(page).toHaveURL(/\/customers\/edit\//);
  const name = page.getByLabel("Cutomer Name");
  // Waits until the customer's data is in the form. Filling earlier could have the loaded name
  // overwrite the new one.
  await expect(name).not.toHaveValue("");
  await expect(page.getByLabel("Customer Mobile")).toBeDisabled();
  await expectNoSeriousAxeViolations(page);
  await name.fill("Renamed From Page Three");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/customers$/);
  // Same numbers in the same order means the list came back on page 3, and the rename did not move
  // the customer.
  await expect.poll(() => mobilesShown(page)).toEqual(third);
  await expect(page.getByRole("row", { name: /Renamed From Page Three/ })).toBeVisible();
});

test("the orders tab shows a sale's figures and links its receipt; tags are switched and saved", async ({
  page,
  appServer,
}) => {
  const mobile = "7012345678";
  // Recorded before the list is opened, so the customer that the sale brings with it is there to
  // be found.
  const saleId = await recordSale(appServer, mobile, `E2E-${Date.now()}`);
  await openCustomers(page);
  await searchBox(page).fill(mobile);
  await expect.poll(() => mobilesShown(page)).toEqual([mobile]);
  // The list shortens the total to ₹120.5, while the orders tab below writes the same sale as
  // ₹120.50.
  await expect(page.getByRole("row", { name: /Sale Guest/ })).toContainText("₹120.5");
  await bodyRows(page).first().click();

  await page.getByRole("tab", { name: "Customer Orders" }).click();
  await expect(page.getByText("₹120.50")).toBeVisible();
  await expect(page.getByText("Main Counter")).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  const receipt = page.getByRole("link", { name: /E2E-/ });
  await expect(receipt).toHaveAttribute("href", new RegExp(`/receipts/\\w+$`));

  // The shop's customer tag is offered though this customer came from a sale without fields.
  await page.getByRole("tab", { name: "Additional Detail" }).click();
  await page.getByLabel("GSTIN").fill("27ABCDE9999F1Z5");
  const vip = page.locator(".ant-tag", { hasText: "VIP" });
  await vip.click();
  await expect(vip).toHaveClass(/ant-tag-checkable-checked/);
  // Away from the tag, so the check reads its settled colours rather than a hover in transition.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(400);
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/customers$/);
  // Customers are kept as JSON text in a shared documents table, so the row is found by looking
  // for the mobile inside that text.
  const stored = appServer.db
    .prepare("SELECT data FROM documents WHERE collection = 'customers' AND data LIKE ?")
    .get(`%${mobile}%`) as { data: string };
  // Checks the order as well: the GSTIN detail comes first, then the tag. The tag is matched
  // loosely because it may carry further properties.
  expect(JSON.parse(stored.data).custom_fields).toEqual([
    { name: "GSTIN", type: "additional_detail", value: "27ABCDE9999F1Z5" },
    expect.objectContaining({ name: "VIP", type: "tag", value: true }),
  ]);
  expect(saleId).toBeTruthy();
  await page.goto(`/receipts/${saleId}`);
  await expect(page).toHaveURL(new RegExp(`/receipts/${saleId}$`));
});

test("adding a customer refuses 3 and 15 digits and a known mobile with one toast, then saves", async ({
  page,
}) => {
  await openCustomers(page);
  await page.getByRole("button", { name: "Add Customer" }).click();
  await expect(page).toHaveURL(/\/customers\/add$/);
  const mobile = page.getByLabel("Customer Mobile");
  await page.getByLabel("Cutomer Name").fill("New Guest");
  // Three digits are one short of the minimum of 4. The 15 digits tried next are one over the
  // maximum of 14, and that message appears without another Save.
  await mobile.fill("123");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Mobile number must be minimum 4 characters.")).toBeVisible();
  await mobile.fill("123456789012345");
  await expect(page.getByText("Mobile number must be maximum 14 characters.")).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  // Has a valid length, so this attempt passes the checks on the form and is turned down because
  // the number is taken.
  await mobile.fill("9876500001");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.locator(".ant-message-notice")).toHaveText("Mobile Number is already exist.");
  await expect(page.locator(".ant-message-notice")).toHaveCount(1);
  await expect(page).toHaveURL(/\/customers\/add$/);
  // The refusal leaves the form as it was, and the owner can correct the number without typing the
  // name again.
  await expect(page.getByLabel("Cutomer Name")).toHaveValue("New Guest");

  // The last eight digits of the clock behind a 70 make a number unlikely to be taken:
  // 1700087654321 gives 7087654321.
  const fresh = `70${Date.now() % 100000000}`;
  await mobile.fill(`${fresh}abc`);
  await expect(mobile).toHaveValue(fresh);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/customers$/);
  await searchBox(page).fill(fresh);
  await expect.poll(() => mobilesShown(page)).toEqual([fresh]);
});

test("the owner exports the customers: the notice shows and the mail is in the outbox", async ({
  page,
  appServer,
}) => {
  await openCustomers(page);
  await page.getByRole("button", { name: "Export" }).click();
  await page.getByRole("menuitem", { name: "Excel (XLSX)" }).click();
  const dialog = page.getByRole("dialog", { name: "Export Customer" });
  // The owner's own address is filled in beforehand, unlike the console's export, which starts
  // empty.
  await expect(dialog.getByLabel("Send to Email Address")).toHaveValue(DEMO_OWNER.email);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  // The first OK sends the request and the notice appears in the same dialog; a second OK is
  // needed to close it.
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(
    dialog.getByText("It would take about 5 to 10 minutes to export and you will be send by email."),
  ).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
  const mail = appServer.db
    .prepare("SELECT attachment_name FROM outbox WHERE to_address = ? AND subject = ?")
    .all(DEMO_OWNER.email, "Your customers export") as { attachment_name: string }[];
  // Looks for the file among all matching mails, since the owner's address is shared and may have
  // received other exports.
  expect(mail.map((m) => m.attachment_name)).toContain("customers.xlsx");
});

test("a cashier without manager permission has no Customers entry and no customers page", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager);
  // Waits for the menu to have entries, because a menu not yet drawn would also have no Customers
  // link.
  await expect(page.locator(".ant-layout-sider").getByRole("menuitem").first()).toBeVisible();
  await expect(page.locator(".ant-layout-sider").getByRole("link", { name: "Customers" })).toHaveCount(0);
  // Goes to the address directly: hiding the link is not enough, the page itself must stay closed
  // to this cashier.
  await page.goto("/customers");
  await expect(page.getByRole("button", { name: "User menu" })).toBeVisible();
  await expect(searchBox(page)).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);
});
