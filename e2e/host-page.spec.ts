/*
 * Checks the static host page around the app in a real browser: its title and language, the print
 * frame, the manifest, the icons and the error listener. Icon sizes are measured by loading the
 * images in the page, while the .ico file is read from disk. The listener is tested by making an
 * image fail and an error go uncaught, then reading what the console received.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { test, expect } from "./fixtures";

test("the host page carries its title, hidden print frame and manifest", async ({ page, request }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Tavolex");
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

  const frame = page.locator('iframe[name="print_frame"]');
  await expect(frame).toHaveCount(1);
  await expect(frame).not.toBeVisible();
  // An element with hidden visibility would pass the check above and still take up space, so the
  // frame's size must be zero as well.
  expect(await frame.evaluate((el: HTMLIFrameElement) => [el.offsetWidth, el.offsetHeight])).toEqual([0, 0]);
  await expect(page.locator("#root")).toHaveCount(1);

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute("href");
  // The attribute holds the address as written, perhaps a relative one, so it is resolved against
  // the page before the request.
  const manifest = await (await request.get(new URL(manifestHref!, page.url()).href)).json();
  expect(manifest).toEqual({
    short_name: "TavoLex",
    name: "Create TavoLex App Sample",
    icons: [
      { src: "favicon.ico", sizes: "64x64 32x32 24x24 16x16", type: "image/x-icon" },
      { src: "logo192.png", type: "image/png", sizes: "192x192" },
      { src: "logo512.png", type: "image/png", sizes: "512x512" },
    ],
    start_url: ".",
    display: "standalone",
    theme_color: "#000000",
    background_color: "#ffffff",
  });
});

test("the icons are images of the sizes they are declared with", async ({ page }) => {
  await page.goto("/");
  const sizes = await page.evaluate(async () => {
    const measure = (src: string) =>
      new Promise<[number, number]>((done, fail) => {
        // The natural size is that of the image file itself, whatever the layout does. A failed
        // load rejects with the path, so the test error names the icon.
        const img = new Image();
        img.onload = () => done([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => fail(new Error(src));
        img.src = src;
      });
    return {
      page: await measure("./favicon.png"),
      touch: await measure("./logo192.png"),
      large: await measure("./logo512.png"),
    };
  });
  expect(sizes).toEqual({ page: [64, 64], touch: [192, 192], large: [512, 512] });

  // The .ico directory lists the four sizes the manifest names.
  const ico = readFileSync(resolve(import.meta.dirname, "../public/favicon.ico"));
  // An .ico file holds its image count at byte 4, then entries of 16 bytes from byte 6, each
  // starting with the width. The third width is therefore at 6 + 16 * 2 = 38 and must read 24.
  const count = ico.readUInt16LE(4);
  const listed = Array.from({ length: count }, (_, i) => ico[6 + 16 * i]);
  expect(listed).toEqual([64, 32, 24, 16]);
});

test("the host page's error listener names a file that failed to load, and lets its element hear of it", async ({
  page,
}) => {
  await page.goto("/login");
  const logs: string[] = [];
  page.on("console", (message) => logs.push(message.text()));
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  const heard = await page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const img = document.createElement("img");
        // A load error does not bubble, so a page-wide listener can catch it only on the way down,
        // before this handler. If that listener stopped the event, the handler would not run.
        img.onerror = () => done(true);
        img.src = "/no-such-picture.png";
        document.body.append(img);
        // Turns a swallowed event into a failed assertion instead of a wait that lasts until the
        // test times out.
        setTimeout(() => done(false), 5_000);
      }),
  );
  expect(heard).toBe(true);
  expect(logs.filter((text) => text.startsWith("Could not load "))).toEqual([
    expect.stringMatching(/^Could not load http:\/\/.+\/no-such-picture\.png$/),
  ]);
  // An uncaught error is still logged by its message and goes no further.
  await page.evaluate(() =>
    setTimeout(() => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would only
      // reject the evaluate call.
      throw new Error("a handler failed");
    }),
  );
  await expect.poll(() => logs).toContain("Uncaught Error: a handler failed");
  // On an array this matches whole entries, so it fails on a log line that is just "undefined". A
  // failed load's event has no message and could produce one.
  expect(logs).not.toContain("undefined");
  expect(pageErrors).toEqual([]);
});
