/*
 * Tries the sign-in page from outside: a good sign-in, a wrong password, missing input, the layout
 * at two widths and the hold after repeated failures. The messages are checked by where they stand
 * as well as by their words, since a refused password belongs under its field while the hold
 * appears as a floating notice. Where requests are counted or awaited, that starts before the
 * click that could send them.
 */
import { expect, test } from "./fixtures";
import { expectNoSeriousAxeViolations } from "./axe";
import { DEMO_OWNER, signInAsDemoOwner } from "./steps";

test("the demo owner signs in with the keyboard alone and reaches the PIN screen", async ({ page }) => {
  await page.goto("/login");
  await expect(page.getByRole("heading", { name: "Sign in to TavoLex" })).toBeVisible();
  await expect(page.getByText("Don’t have an account?")).toBeVisible();
  await expect(page.getByRole("link", { name: "Sign up now" })).toHaveAttribute("href", "/register");
  await expect(page.getByRole("link", { name: "Forgot password?" })).toHaveAttribute(
    "href",
    "/forgotPassword",
  );
  await expect(page.getByRole("heading", { name: "TavoLex", exact: true })).toBeVisible();
  await expect(page.getByText("Web Application")).toBeVisible();

  await signInAsDemoOwner(page);
  await expect(page.getByRole("checkbox", { name: "Start a new shift" })).not.toBeChecked();
  await expect(page.getByRole("button", { name: "Submit" })).toBeVisible();
  // The owner's sign-in leaves the device locked until a PIN is given.
  const cookies = await page.context().cookies();
  // Not being true covers both a cookie that was never set and one set to false.
  expect(cookies.find((cookie) => cookie.name === "logedIn")?.value).not.toBe("true");
});

test("a wrong password is told under the password field and goes when typing", async ({ page }) => {
  await page.goto("/login");
  await page.getByLabel("Email").fill(DEMO_OWNER.email);
  await page.getByLabel("Password").fill("not-the-password");
  await page.getByRole("button", { name: "Sign In" }).click();
  // The form item is found through the field it contains, so the message has to stand with the
  // password and not just somewhere on the page.
  const field = page.locator(".ant-form-item").filter({ has: page.getByLabel("Password") });
  await expect(field.getByText("Please enter valid password")).toBeVisible();
  await expect(page.locator(".ant-message-notice")).toHaveCount(0);
  await page.getByLabel("Password").press("x");
  await expect(page.getByText("Please enter valid password")).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
});

test("the form asks for what is missing before anything is sent", async ({ page }) => {
  await page.goto("/login");
  let sent = 0;
  // The listener is attached before the first click, or an early request would go uncounted.
  page.on("request", (request) => {
    if (request.url().includes("/api/users/login")) sent += 1;
  });
  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(page.getByText("Please enter email")).toBeVisible();
  await expect(page.getByText("Please enter password")).toBeVisible();
  await page.getByLabel("Email").fill("owner@");
  // This message comes from typing alone; Sign In is not pressed again.
  await expect(page.getByText("Invalid Email Address")).toBeVisible();
  expect(sent).toBe(0);
});

test("the brand panel stands beside the form on a wide screen and above it, centred, on a narrow one", async ({
  page,
}) => {
  const panel = page.getByRole("complementary", { name: "TavoLex" });
  const form = page.locator(".auth-form");

  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto("/login");
  const [widePanel, wideForm] = [await panel.boundingBox(), await form.boundingBox()];
  // Side by side means the panel's right edge does not pass the form's left edge. The narrow check
  // does the same with the panel's bottom and the form's top.
  expect(widePanel!.x + widePanel!.width).toBeLessThanOrEqual(wideForm!.x);
  expect(wideForm!.width).toBe(420);

  await page.setViewportSize({ width: 600, height: 900 });
  const [narrowPanel, narrowForm] = [await panel.boundingBox(), await form.boundingBox()];
  // clientWidth leaves out a scrollbar, which the panel cannot cover, so it is used instead of the
  // 600 set above.
  const pageWidth = await page.evaluate(() => document.documentElement.clientWidth);
  expect(narrowPanel!.width).toBe(pageWidth);
  expect(narrowPanel!.y + narrowPanel!.height).toBeLessThanOrEqual(narrowForm!.y);
  await expect(panel).toHaveCSS("text-align", "center");
});

test("after five failed sign-ins for one e-mail the sixth is held off with a message, whatever the password", async ({
  page,
}) => {
  // A fresh address for each run starts with no failures counted against it, and leaves the demo
  // owner's account free to sign in.
  const email = `guess-${Date.now().toString(36)}@shop.example`;
  await page.goto("/login");
  await page.getByLabel("Email").fill(email);
  for (let attempt = 1; attempt <= 5; attempt += 1) {
    await page.getByLabel("Password").fill(`guess-${attempt}`);
    const answer = page.waitForResponse((response) => response.url().endsWith("/api/users/login"));
    await page.getByRole("button", { name: "Sign In" }).click();
    // Each of the five gets the ordinary 400, which shows the hold does not start early.
    expect((await answer).status()).toBe(400);
    await expect(page.getByText("Invalid Email Address")).toBeVisible();
  }
  await page.getByLabel("Password").fill("guess-6");
  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(
    page.locator(".ant-message-notice").getByText("Too many attempts. Please wait a few minutes and try again."),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expectNoSeriousAxeViolations(page);
});
