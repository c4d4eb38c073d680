// Steps of the layout flows: boxes that must lie inside others, and text that must not be cut.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  expect(box, "the element is laid out").not.toBeNull();
  return box!;
}

/** Half a pixel either way is rounding, not overflow. */
const SLACK = 0.5;

/** Every element of `inner` lies wholly inside the box of `outer`, and shows its text uncut. */
export async function expectInside(inner: Locator, outer: Locator, what: string): Promise<void> {
  const frame = await boxOf(outer);
  for (const element of await inner.all()) {
    const box = await boxOf(element);
    const text = (await element.textContent())?.trim();
    expect(box.x, `${what} "${text}": left edge`).toBeGreaterThanOrEqual(frame.x - SLACK);
    expect(box.y, `${what} "${text}": top edge`).toBeGreaterThanOrEqual(frame.y - SLACK);
    expect(box.x + box.width, `${what} "${text}": right edge`).toBeLessThanOrEqual(
      frame.x + frame.width + SLACK,
    );
    expect(box.y + box.height, `${what} "${text}": bottom edge`).toBeLessThanOrEqual(
      frame.y + frame.height + SLACK,
    );
    const cut = await element.evaluate((node) => node.scrollWidth > node.clientWidth + 1);
    expect(cut, `${what} "${text}" is cut`).toBe(false);
  }
}

/** Two boxes share no pixel. */
export async function expectApart(first: Locator, second: Locator, what: string): Promise<void> {
  const a = await boxOf(first);
  const b = await boxOf(second);
  const overlap =
    a.x + SLACK < b.x + b.width &&
    b.x + SLACK < a.x + a.width &&
    a.y + SLACK < b.y + b.height &&
    b.y + SLACK < a.y + a.height;
  expect(overlap, `${what} overlap`).toBe(false);
}

/**
 * Sets the window's size and waits until the frame has settled: the sidebar and the content slide
 * to their places for a moment after a resize, and boxes read then are neither here nor there.
 */
export async function resizeTo(page: Page, width: number, height = width < 768 ? 844 : 900): Promise<void> {
  await page.setViewportSize({ width, height });
  await expect
    .poll(() =>
      page.evaluate(() => document.getAnimations().every((animation) => animation.playState !== "running")),
    )
    .toBe(true);
}
