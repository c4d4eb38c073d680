/*
 * Checks the stylesheet rules of the standard page body on the app user's page under construction:
 * its spacing at several widths, the page classes that override it, and the widget rules in both
 * reading directions. Where the page lacks a widget, markup is added to the body and measured
 * there. Both tests open the page first, because the style reader looks elements up immediately
 * and does not wait for them.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { exposeStore, turnRightToLeft } from "./frame-store";
import { DEMO_PINS, enterPin, expectSignedIn, signInAsDemoOwner } from "./steps";

/** The app user's page under construction: a heading in the standard page body. */
async function openUnderConstruction(page: Page) {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await enterPin(page, DEMO_PINS.app_user);
  await expectSignedIn(page, "/app/appstore");
  await page.getByRole("link", { name: "SMS Receipts" }).click();
  await expect(page).toHaveURL(/\/app\/app\/sms-receipts$/);
  await expect(page.getByRole("heading", { level: 1, name: "Under Construction" })).toBeVisible();
}

const CONTAINER = ".ant-layout-content > div";

/**
 * Throws if nothing matches the selector, and reads the first match otherwise. The values go in as
 * an argument because the function runs in the browser, where this file's variables are out of
 * reach.
 */
const styleOf = (page: Page, selector: string, property: string) =>
  page.evaluate(
    ({ selector, property }) =>
      getComputedStyle(document.querySelector(selector)!).getPropertyValue(property),
    { selector, property },
  );

/** Puts kit-shaped markup inside the page body, so its rules can be read off real elements. */
const addInside = (page: Page, html: string) =>
  page.evaluate(
    ({ selector, html }) => document.querySelector(selector)!.insertAdjacentHTML("beforeend", html),
    { selector: CONTAINER, html },
  );

test("the page body's spacing follows the viewport, and a page's class wins over it", async ({ page }) => {
  await openUnderConstruction(page);
  expect(await styleOf(page, CONTAINER, "margin-top")).toBe("70px");
  expect(await styleOf(page, CONTAINER, "background-color")).toBe("rgb(244, 245, 247)");

  // Widths come in pairs on each side of a breakpoint: the side padding halves between 1200 and
  // 1199, and the minimum height appears between 992 and 991.
  const probes: [number, string, string][] = [
    [1200, "30px", "0px"],
    [1199, "15px", "0px"],
    [992, "15px", "0px"],
    [991, "15px", "580px"],
  ];
  for (const [width, padding, minHeight] of probes) {
    await page.setViewportSize({ width, height: 900 });
    // The width is part of the compared row so that a failure shows which probe it came from.
    expect([
      width,
      await styleOf(page, CONTAINER, "padding-left"),
      await styleOf(page, CONTAINER, "min-height"),
    ]).toEqual([width, padding, minHeight]);
  }

  // The loop leaves the window at 991px, where the padding was 15px, so 20px can only come from
  // the class. The same value at 1400px shows that it beats the 30px rule too.
  await page.evaluate((selector) => document.querySelector(selector)!.classList.add("sellscroll"), CONTAINER);
  expect(await styleOf(page, CONTAINER, "padding-left")).toBe("20px");
  await page.setViewportSize({ width: 1400, height: 900 });
  expect(await styleOf(page, CONTAINER, "padding-right")).toBe("20px");

  // Swapping the class drops the 20px rule, so the zeros below are booking_tab winning over the
  // wide layout's 70px margin and 30px padding.
  await page.evaluate(
    (selector) => document.querySelector(selector)!.classList.replace("sellscroll", "booking_tab"),
    CONTAINER,
  );
  expect(await styleOf(page, CONTAINER, "margin-top")).toBe("0px");
  expect(await styleOf(page, CONTAINER, "padding-left")).toBe("0px");
});

test("the widget rules take the other side in right to left", async ({ page }) => {
  await exposeStore(page);
  await openUnderConstruction(page);
  await addInside(
    page,
    `<div class="ant-select ant-select-lg ant-select-multiple ant-select-outlined" id="probe-select">
       <span class="ant-select-selection-item" id="probe-item">Tea</span>
     </div>
     <div class="ant-form-item"><div class="ant-picker" id="probe-picker"></div></div>
     <input class="w-100" id="probe-wide" />`,
  );
  expect(await styleOf(page, "#probe-select", "height")).toBe("50px");
  expect(await styleOf(page, "#probe-item", "height")).toBe("32px");
  expect(await styleOf(page, "#probe-item", "padding-left")).toBe("10px");
  expect(await styleOf(page, "#probe-picker", "padding-right")).toBe("12px");
  expect(await styleOf(page, "#probe-picker", "padding-left")).toBe("0px");
  expect(await styleOf(page, "#probe-select", "border-top-color")).toBe("rgb(227, 230, 239)");
  // An input without a width rule stays far narrower than the body at 1400px. Comparing with half
  // the body's width avoids depending on its exact padding.
  const containerWidth = await page.locator(CONTAINER).evaluate((element) => element.clientWidth);
  expect(parseFloat(await styleOf(page, "#probe-wide", "width"))).toBeGreaterThan(containerWidth / 2);

  await turnRightToLeft(page);
  // The probes added earlier are read again, so the sides must switch on elements already in the
  // page. Once this poll sees the new direction, the picker is read without polling.
  await expect.poll(() => styleOf(page, "#probe-item", "padding-right")).toBe("10px");
  expect(await styleOf(page, "#probe-picker", "padding-left")).toBe("12px");
  expect(await styleOf(page, "#probe-picker", "padding-right")).toBe("0px");
});
