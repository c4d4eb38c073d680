/*
 * Drives the owner's dashboard in a real browser and judges it by measured boxes, canvas pixels
 * and the server's answer rather than by text alone. The first test waits until the figures have
 * loaded, then walks one page through a list of window widths, measuring the cards anew at each.
 * The second records sales straight on the server before it signs in, so the dashboard already has
 * them when it opens, and compares the answer for one register with what the page draws. Both find
 * a card by its title through the same helper.
 */
import type { Page } from "@playwright/test";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { expectInside, resizeTo } from "./layoutSteps";
import { recordSale, unlockAsOwner } from "./receiptSteps";

/**
 * The spaces put round the class list make this match ant-card as a whole word, so ant-card-body
 * or ant-card-head does not count as a card. The ancestor axis counts outwards from the element,
 * which makes [1] the innermost card.
 */
const NEAREST_CARD = "xpath=ancestor::div[contains(concat(' ', @class, ' '), ' ant-card ')][1]";
const WIDTHS = [360, 390, 576, 768, 992, 1200, 1280, 1400, 1600, 1920];

/**
 * Where cards are nested, the title lies inside both the outer and the inner one. The outer card
 * comes first in document order, so first() gives that one.
 */
const card = (page: Page, title: string) =>
  page
    .locator(".ant-card")
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();

/** Pixels of the bars' colour on the chart's canvas: none means nothing was drawn. */
const barPixels = (page: Page) =>
  page
    .getByRole("figure", { name: "Sales chart" })
    .locator("canvas")
    .evaluate((canvas: HTMLCanvasElement) => {
      // getImageData returns four bytes a pixel in the order red, green, blue, alpha, hence the
      // step of 4 below.
      const { data } = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      // A pixel of (200, 40, 100) counts. White (255, 255, 255) fails on green, and an untouched
      // pixel (0, 0, 0) fails on red.
      for (let at = 0; at < data.length; at += 4)
        if (data[at] > 150 && data[at + 1] < 60 && data[at + 2] > 60 && data[at + 2] < 130) count += 1;
      return count;
    });

test("the dashboard's cards fit their figures and labels at every width, with no hole under the daily overview", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await unlockAsOwner(page);
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Dashboard" }).click();
  const overview = page.locator(".today-figure__value").first();
  // A figure such as ₹1,250.00 shows that the data has arrived; boxes measured earlier would be
  // those of a page still loading.
  await expect(overview).toHaveText(/^₹[\d,]+\.\d\d$/);
  const summary = card(page, "Summary Details");
  await expect(summary.getByText("Sales", { exact: true })).toBeVisible();

  for (const width of WIDTHS) {
    await resizeTo(page, width);
    // all() takes the matches of the moment without waiting, so it relies on the wait for a figure
    // above.
    for (const figure of await page.locator(".today-figure__text").all()) {
      const frame = figure.locator(NEAREST_CARD);
      await expectInside(figure.locator("> *"), frame, `at ${width}px the daily figure`);
    }
    await expectInside(
      summary.locator(".ant-card-head-title"),
      summary.locator(".ant-card-head"),
      `at ${width}px the summary title`,
    );
    await expectInside(
      summary.locator(".ant-card-extra a, .ant-card-extra button"),
      summary,
      `at ${width}px the summary control`,
    );
    await expectInside(
      summary.locator(".ant-card-body .ant-col span, .ant-card-body .ant-col div div"),
      summary,
      `at ${width}px the summary figure`,
    );
    // The overview card ends with its figures, whatever stands beside it.
    const frame = await page.locator(".today-figure__text").last().locator(NEAREST_CARD).boundingBox();
    // Compares the two bottom edges: an outer card ending at 500 and an inner one ending at 460
    // leave 40px, which passes, while 60px fails.
    const outer = await card(page, "Daily Overview").boundingBox();
    expect(
      outer!.y + outer!.height - (frame!.y + frame!.height),
      `at ${width}px the space under the figures`,
    ).toBeLessThan(60);
  }

  // The register picker is the kit's link button, its name saying what it is for and what it shows.
  const picker = summary.getByRole("button", { name: "Choose a register: All Registers" });
  await expect(picker).toHaveClass(/ant-btn/);
  await expect(card(page, "Top Selling").getByRole("columnheader")).toHaveText([
    "Product Name",
    "Today Demand",
  ]);
  await page.setViewportSize({ width: 1280, height: 800 });
  await expectNoSeriousAxeViolations(page);
});

test("with three sales made today on a register, its chart draws them and its bookings figure counts the booking", async ({
  page,
  appServer,
}) => {
  const register = { register: DEMO_REGISTERS.takeaway };
  await recordSale(appServer, register);
  await recordSale(appServer, register);
  await recordSale(appServer, { ...register, booking: true });
  await unlockAsOwner(page);
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Dashboard" }).click();
  const summary = card(page, "Summary Details");
  // Listening starts before the clicks, since an answer that came before the listener would be
  // missed. The promise is awaited once the register is chosen.
  const chosen = page.waitForResponse(
    (answer) => answer.url().includes("/api/dashboard?") && answer.url().includes("dateRange=today"),
  );
  await summary.getByRole("button", { name: "Choose a register" }).click();
  await page.getByRole("menuitem", { name: DEMO_REGISTERS.takeaway }).click();
  const figures = (await (await chosen).json()).data as {
    total_booking: { count: number }[];
    hourly_selling: unknown[];
  };
  expect(figures.total_booking).toEqual([{ count: 1 }]);
  expect(figures.hourly_selling.length).toBeGreaterThan(0);
  const bookings = summary.locator(".ant-col", { hasText: "Today Bookings" });
  // The label and its number are separate pieces of text with no space between them, so they read
  // as one string.
  await expect(bookings).toHaveText("Today Bookings1");
  // Drawing on a canvas changes no element that a locator could wait for, so the pixels are
  // counted again until enough are there.
  await expect.poll(() => barPixels(page), { message: "bars drawn on the chart" }).toBeGreaterThan(50);
});
