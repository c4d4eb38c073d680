/*
 * Tests of what frames the settings pages: the menu beside them and the shop's logo. The menu test
 * changes flags and the user record in localStorage, loads a page again and reads the entries, so
 * each change needs a fresh load to show. The logo test counts the PUT requests to the shop while
 * it offers wrong files, a real picture and a removal, and follows the stored value in the
 * device's setupCache.
 */
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { deviceKey, DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

/**
 * Reads the links as they are at that moment, without waiting, so callers poll until the menu has
 * settled.
 */
const menuEntries = (page: import("@playwright/test").Page) =>
  page.getByRole("navigation", { name: "Settings" }).getByRole("link").allInnerTexts();

test("the settings menu follows the shop and its apps; its own routes ignore case and a trailing slash", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.evaluate(() => {
    for (const key of ["bingage_enable", "hotel_enable", "dyno_api_enable"]) localStorage.setItem(key, "true");
  });
  await page.goto("/settings/preferences");
  // Compares the whole list, so an extra entry or a changed order fails as well as a missing one.
  await expect.poll(() => menuEntries(page)).toEqual([
    "Shop",
    "CRM",
    "Hotel",
    "Online Orders",
    "Registers",
    "Taxes",
    "Users",
    "Additional Charge",
    "Custom Fields",
    "Preferences",
  ]);
  await expect(page.getByRole("link", { name: "Preferences" })).toHaveClass(/active/);
  await expect(page.getByRole("heading", { name: "Tavolex Demo Bistro" })).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  // An app flag that is off hides its entry; without a shop only "Shop" is offered.
  await page.evaluate(() => {
    // Covers both ways a flag can be off: the text "false" and no key at all. The text "false" is
    // truthy in JavaScript, so a plain truth test of the stored value would still show the entry.
    localStorage.setItem("hotel_enable", "false");
    localStorage.removeItem("dyno_api_enable");
  });
  await page.goto("/settings/Preferences/");
  // Waiting for the heading matters: a menu not yet drawn has no entries and would pass the checks
  // for missing ones.
  await expect(page.getByRole("heading", { name: "Selling Preferences" })).toBeVisible();
  await expect.poll(() => menuEntries(page)).not.toContain("Hotel");
  expect(await menuEntries(page)).not.toContain("Online Orders");

  // Only is_shop changes; the rest of the record is copied so that the user stays the same. The
  // record is passed as an argument because the callback runs in the browser and cannot see this
  // variable.
  const user = await deviceKey<Record<string, unknown>>(page, "userDetails");
  await page.evaluate((record) => localStorage.setItem("userDetails", JSON.stringify(record)), {
    ...user,
    is_shop: false,
  });
  // A known page, the same with a slash, the bare root and an unknown path must all end with the
  // single entry and no loading skeleton left standing.
  for (const path of ["/settings/custom-fields", "/settings/custom-fields/", "/settings", "/settings/nowhere"]) {
    await page.goto(path);
    await expect.poll(() => menuEntries(page)).toEqual(["Shop"]);
    await expect(page.locator(".ant-skeleton")).toHaveCount(0);
  }
});

test("the shop logo: a picture is uploaded and kept, a wrong file is refused before any request, removal", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/settings/shop");
  await expect(page.getByRole("button", { name: "Upload logo" })).toBeVisible();

  const shopPuts: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "PUT" && /\/api\/shops\//.test(request.url())) shopPuts.push(request.url());
  });

  // The file's first bytes decide, not its name or declared type.
  for (const name of ["menu.txt", "logo.png"]) {
    await page
      .getByLabel("Logo file")
      .setInputFiles({ name, mimeType: name.endsWith(".png") ? "image/png" : "text/plain", buffer: Buffer.from("not a picture") });
    await expect(page.getByText("The logo must be a PNG, JPEG, GIF or WebP picture of at most 1 MB.")).toBeVisible();
    // The second file brings up the same message, so the first one has to go before the loop
    // continues; otherwise the second pass could be satisfied by the old message.
    await expect(page.getByText("The logo must be a PNG, JPEG, GIF or WebP picture of at most 1 MB.")).toBeHidden();
  }
  expect(shopPuts).toEqual([]);

  await page.getByLabel("Logo file").setInputFiles({
    name: "logo.png",
    mimeType: "image/png",
    buffer: Buffer.from(
      "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
      "base64",
    ),
  });
  await expect(page.locator(".author-figure").getByRole("img", { name: "Shop logo" })).toBeVisible();
  // The visible picture alone would not show that it was kept. The cache is polled until it holds
  // the image itself as a data URL.
  await expect
    .poll(async () => (await deviceKey<{ shopDetails: { shop_logo: string } }>(page, "setupCache"))?.shopDetails.shop_logo)
    .toMatch(/^data:image\/png;base64,/);
  // Counted before the removal, so the one PUT is the upload's.
  expect(shopPuts).toHaveLength(1);

  await page.locator(".author-figure").hover();
  await page.getByRole("button", { name: "Remove logo" }).click();
  await expect(page.locator(".author-figure").getByRole("img", { name: "Shop logo" })).toHaveCount(0);
  // After a removal the stored value is the text "false", not an empty string. Code reading
  // shop_logo has to compare with that text, since it counts as true.
  await expect
    .poll(async () => (await deviceKey<{ shopDetails: { shop_logo: string } }>(page, "setupCache"))?.shopDetails.shop_logo)
    .toBe("false");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
});
