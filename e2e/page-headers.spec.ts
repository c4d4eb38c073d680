/*
 * Checks that the title of the customers and receipts pages stays inside the header and apart from
 * its visible inputs and buttons, at nine widths from 360 to 1920. The loop registers one test per
 * page. Each signs in, unlocks with the owner PIN and then resizes the same open page without
 * reloading it.
 */
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { expectApart, expectInside, resizeTo } from "./layoutSteps";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

const WIDTHS = [360, 390, 768, 992, 1024, 1200, 1280, 1400, 1920];

for (const [page_, path, search] of [
  ["Customers", "/customers", "Search by Mobile no"],
  ["Receipts", "/receipts", "Search by Bill Number"],
] as const)
  test(`the ${page_} header keeps its title clear of its search and controls at every width`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await signInAsDemoOwner(page);
    await unlockWithPin(page, DEMO_PINS.owner);
    await page.goto(path);
    const header = page.locator(".ant-page-header").first();
    const title = header.getByRole("heading", { level: 1, name: page_ });
    await expect(title).toBeVisible();
    await expect(header.getByRole("searchbox", { name: search })).toBeVisible();
    for (const width of WIDTHS) {
      await resizeTo(page, width);
      await expectInside(title, header, `at ${width}px the title`);
      // The controls are listed anew at each width, because a layout may show or hide some of them
      // as it narrows.
      for (const control of await header.locator("input, button").all())
        if (await control.isVisible())
          await expectApart(title, control, `at ${width}px the title and a control`);
    }
    await resizeTo(page, 1280, 800);
    await expectNoSeriousAxeViolations(page);
  });
