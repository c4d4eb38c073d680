/*
 * Takes the harness's cart through one sale: priced options, a percentage discount, a service
 * charge and a discount over the limit. Each step builds on the total the one before it left, so
 * their order matters.
 */
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, openFamily, test } from "./harness/serve";

test("a cashier prices a line with its options, a bulk discount and a charge, and a refused discount says so", async ({
  page,
  harnessUrl,
}) => {
  await openFamily(page, harnessUrl, "cart", 1200, "ltr");
  const charge = page.getByLabel("Charge", { exact: true });
  await expect(charge).toHaveText("Charge ₹210.00");
  await expectNoSeriousAxeViolations(page);

  await page.getByText("Family").click();
  await page.getByText("Olives").click();
  // 320 net with 5 % tax.
  await expect(charge).toHaveText("Charge ₹336.00");

  await page.getByRole("radio", { name: "Percentage" }).check();
  // The comma is read as a decimal point: 12.5 % of 320 is 40, which leaves 280 net, and 5 % tax
  // makes 294.
  await page.getByRole("textbox", { name: "Discount values" }).fill("12,5");
  await expect(page.getByLabel("Bulk label")).toHaveText("Bulk discount ₹40.00");
  await expect(charge).toHaveText("Charge ₹294.00");

  // 10 % of the discounted 280 is 28, added to 294 without tax of its own.
  await page.getByRole("checkbox", { name: "Service - 10.00%" }).check();
  await expect(charge).toHaveText("Charge ₹322.00");

  await page.getByRole("textbox", { name: "Discount values" }).fill("150");
  await expect(page.getByRole("alert")).toHaveText("Discount cannot be more than 100%.");
  await expect(page.getByRole("button", { name: "Done" }).first()).toBeDisabled();
  await expect(page.getByLabel("Bulk label")).toHaveText("Discount is more than total");
  await expectNoSeriousAxeViolations(page);
});
