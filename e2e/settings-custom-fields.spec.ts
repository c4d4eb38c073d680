/*
 * Walks one owner through the four custom-field tabs in a single test, adding a payment type, a
 * petty cash category, an additional detail and a tag. Each part opens the add form from its tab,
 * saves, and looks for the new row. One array of recorded requests runs through the whole test, so
 * its length and its last entry depend on the order of the steps. A final look at localStorage
 * checks that the new tag also reached the device copy.
 */
import type { Page, Request } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, uniqueName, unlockWithPin } from "./steps";

/**
 * Matches part of the row's text and ignores case, so a name must be distinct enough to find one
 * row; "Supplies" is therefore looked up before a second category containing that word exists.
 */
const row = (page: Page, name: string) =>
  page.locator(".ant-table-tbody tr.ant-table-row", { hasText: name });

/**
 * The returned array keeps filling as requests go out, so callers read it later instead of calling
 * again. Only the path is tested, which leaves out any query string, and it may end in a
 * hexadecimal id, so edits count as well as additions.
 */
function watchSaves(page: Page): Request[] {
  const seen: Request[] = [];
  page.on("request", (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== "GET" && /^\/api\/custom_fields(\/[0-9a-f]+)?$/.test(path)) seen.push(request);
  });
  return seen;
}

/**
 * The type in the address shows that the form belongs to the open tab, since the button and
 * heading are the same for each type.
 */
async function openAdd(page: Page, type: string) {
  await page.getByRole("button", { name: /Add Custom Field/ }).click();
  await expect(page).toHaveURL(new RegExp(`/settings/custom-fields/add/${type}$`));
  await expect(page.getByRole("heading", { name: "Setup Custom Fields" })).toBeVisible();
}

test("a new owner works through each custom-field tab: a payment type, a refused duplicate category, a detail and a tag", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  // An unknown type in the address must fall back to the Payment Types tab.
  await page.goto("/settings/custom-fields?type=unknown");
  await expect(page.getByRole("tab", { name: "Payment Types" })).toHaveAttribute("aria-selected", "true");
  await expect(row(page, "UPI")).toContainText("Any UPI app");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  const saves = watchSaves(page);

  const payment = uniqueName("Card");
  await openAdd(page, "payment_type");
  await page.getByLabel("Payment Type", { exact: true }).fill("C");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Payment name must be at least 2 characters long")).toBeVisible();
  await page.getByLabel("Payment Type", { exact: true }).fill(payment);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/custom-fields\?type=payment_type$/);
  await expect(row(page, payment)).toBeVisible();
  // The first recorded request already carries the full name, so the one-letter try sent nothing.
  // toEqual also rules out further keys in the body.
  expect(saves[0].postDataJSON()).toEqual({ type: "payment_type", name: payment });

  // Editing and changing nothing keeps Save disabled.
  await row(page, payment).click();
  await expect(page.getByLabel("Payment Type", { exact: true })).toHaveValue(payment);
  await expect(page.getByRole("button", { name: "Save" })).toBeDisabled();
  await page.getByRole("button", { name: "Go Back" }).click();

  await page.getByRole("tab", { name: "Petty Cash Categories" }).click();
  await expect(row(page, "Supplies")).toBeVisible();
  await openAdd(page, "petty_cash_category");
  await page.getByLabel("Petty Cash Category Name", { exact: true }).fill("Supplies");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("A petty cash category with this name already exists")).toBeVisible();
  // Still 1, from the payment type: the duplicate was refused without a request being sent.
  expect(saves).toHaveLength(1);
  // Contains the word of the stored category and must still be accepted, so only a match of the
  // whole name counts as a duplicate.
  const category = uniqueName("supplies");
  await page.getByLabel("Petty Cash Category Name", { exact: true }).fill(category);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/custom-fields\?type=petty_cash_category$/);
  await expect(row(page, category)).toBeVisible();

  await page.getByRole("tab", { name: "Additional Details" }).click();
  await expect(row(page, "GSTIN")).toContainText("customer");
  const detail = uniqueName("Table note");
  await openAdd(page, "additional_detail");
  await page.getByLabel("Additional Detail Name", { exact: true }).fill(detail);
  await page.getByLabel("Additional Detail Type", { exact: true }).click();
  await page.locator(".ant-select-dropdown:visible").getByTitle("Sale Data").click();
  await page.getByRole("checkbox", { name: "Print this field on receipts" }).check();
  await page.getByRole("button", { name: "Save" }).click();
  // Picked as "Sale Data" but listed and sent as "sale". The tag below differs: its row shows the
  // label "Customer Data" while the body carries "customer".
  await expect(row(page, detail)).toContainText("sale");
  await expect(row(page, detail)).toContainText("Yes");
  expect(saves.at(-1)!.postDataJSON()).toEqual({
    type: "additional_detail",
    name: detail,
    sub_type: "sale",
    print_this_field_on_receipts: true,
  });

  await page.getByRole("tab", { name: "Tags" }).click();
  const tag = uniqueName("Regular guest");
  await openAdd(page, "tag");
  await page.getByLabel("Tag Name", { exact: true }).fill(tag);
  await page.getByLabel("Tag Type", { exact: true }).click();
  await page.locator(".ant-select-dropdown:visible").getByTitle("Customer Data").click();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/custom-fields\?type=tag$/);
  await expect(page.getByRole("tab", { name: "Tags" })).toHaveAttribute("aria-selected", "true");
  await expect(row(page, tag)).toContainText("Customer Data");
  // No colour is picked in this form, so "Red" in the row and in the body is the preset.
  await expect(row(page, tag)).toContainText("Red");
  expect(saves.at(-1)!.postDataJSON()).toEqual({
    type: "tag",
    name: tag,
    sub_type: "customer",
    tag_color: "Red",
  });
  // The device copy groups custom fields by type, and the new tag must be there without a reload.
  const cached = await page.evaluate(
    () => JSON.parse(localStorage.getItem("setupCache") ?? "{}").customFields.tag,
  );
  expect(cached.map((field: { name: string }) => field.name)).toContain(tag);
});
