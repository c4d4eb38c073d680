// Every back-office box that takes a price or an amount refuses a pasted "-5" or "1e3" with its
// own message, and the save then sends nothing: no figure is clamped, stripped or read as some
// other number on its way to the server.
import type { Page, Request } from "@playwright/test";
import { DEMO_REGISTERS } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { chooseShiftRegister, DEMO_PINS, enterPin, expectNoListOpen, expectSignedIn, signInAsDemoOwner } from "./steps";

/** Every request that would write: anything but a read, to the app's own API. */
const writes = (page: Page): Request[] => {
  // The array is handed back at once and keeps filling while the test runs. A caller therefore
  // takes it before the action and reads it afterwards.
  const sent: Request[] = [];
  page.on("request", (request) => {
    // The event fires when a request is issued, so one that later fails counts as well. Testing
    // the path's beginning leaves out pages and scripts.
    if (request.method() !== "GET" && new URL(request.url()).pathname.startsWith("/api/")) sent.push(request);
  });
  return sent;
};

/**
 * Chooses an option of a drop-down by its exact title. It first waits until no list is open,
 * because a previous list still closing would be visible too and could be matched instead.
 */
const pick = async (page: Page, field: string, option: string) => {
  await expectNoListOpen(page);
  await page.getByLabel(field, { exact: true }).first().click();
  await page.locator(".ant-select-dropdown:visible").getByTitle(option, { exact: true }).click();
};

/**
 * One form as the shared test walks through it: open, fill the box, save, look for the message.
 * The members are functions of the page because the table is built before any test has one.
 */
interface FormCase {
  form: string;
  /** Opens the form and fills every other field soundly. */
  open: (page: Page) => Promise<void>;
  /** The price or amount box. */
  box: (page: Page) => ReturnType<Page["getByLabel"]>;
  save: (page: Page) => Promise<void>;
  /** The box's message for a figure it refuses. */
  refused: { "-5": string; "1e3": string };
}

/**
 * The two figures fail for different reasons: "-5" is a number below the range, while "1e3" is a
 * form that JavaScript would read as 1000. Hence two messages per form, which must match the app's
 * wording letter for letter, as the test compares them exactly.
 */
const FORMS: FormCase[] = [
  {
    form: "Add Product",
    open: async (page) => {
      await page.goto("/products/add");
      await page.getByLabel("Product Name", { exact: true }).first().fill("Refused Figure Dish");
      await pick(page, "Select Category", "Starters");
      await pick(page, "Select Tax Group", "GST 5% Inclusive");
    },
    box: (page) => page.getByPlaceholder("Price"),
    save: (page) => page.getByRole("button", { name: "Submit" }).click(),
    refused: { "-5": "Product price should be a positive number.", "1e3": "Price must be a plain number." },
  },
  {
    form: "Edit Product",
    open: async (page) => {
      await page.goto("/products");
      await page.locator(".ant-table-row").filter({ hasText: "Paneer Tikka" }).click();
      // Waits until the stored product is in the form; a price filled in earlier could be
      // overwritten when the values arrive.
      await expect(page.locator("#editProduct_product_name")).toHaveValue("Paneer Tikka");
    },
    box: (page) => page.locator("#editProduct_price"),
    save: async (page) => {
      // Goes to another tab before saving, so the refusal has to become visible even though the
      // save was not pressed beside the price box.
      await page.getByRole("tab", { name: "Additional Details" }).click();
      await page.getByRole("button", { name: "Save" }).click();
    },
    refused: { "-5": "Price cannot be negative", "1e3": "Product Price must be a plain number." },
  },
  {
    form: "Add Variant",
    open: async (page) => {
      await page.goto("/product-options/variant/add");
      await page.getByPlaceholder("Variant Name").fill("Refused Cup");
    },
    box: (page) => page.getByPlaceholder("Price"),
    save: (page) => page.getByRole("button", { name: "Submit" }).click(),
    refused: { "-5": "Price should be a positive number.", "1e3": "Price must be a plain number." },
  },
  {
    form: "Add Addon",
    open: async (page) => {
      await page.goto("/product-options/addon/add");
      await page.getByPlaceholder("Addon Name").fill("Refused Dip");
    },
    box: (page) => page.getByPlaceholder("Price"),
    save: (page) => page.getByRole("button", { name: "Submit" }).click(),
    refused: { "-5": "Addon price should be a positive number.", "1e3": "Price must be a plain number." },
  },
  {
    form: "Add Tax",
    open: async (page) => {
      await page.goto("/settings/taxes/add/tax");
      await page.getByLabel("Tax Name", { exact: true }).fill("Refused Tax");
    },
    box: (page) => page.getByLabel("Tax Percent"),
    save: (page) => page.getByRole("button", { name: "Save" }).click(),
    refused: { "-5": "Tax pecentage cannot be negative", "1e3": "Tax Percent must be a plain number." },
  },
  {
    form: "Add Entry of petty cash",
    // The box and the save button are looked up inside the dialog, which keeps them apart from
    // anything of the same name on the page behind it.
    open: async (page) => {
      await page.goto("/pettycash");
      await page.getByRole("button", { name: "Add Petty Cash" }).click();
      await page.getByRole("dialog", { name: "Add Entry" }).getByPlaceholder("Notes").fill("Refused figure");
    },
    box: (page) => page.getByRole("dialog", { name: "Add Entry" }).getByPlaceholder("Amount"),
    save: (page) => page.getByRole("dialog", { name: "Add Entry" }).getByRole("button", { name: "Add Cash Out" }).click(),
    refused: { "-5": "Amount should be a positive number.", "1e3": "Amount must be a plain number." },
  },
  {
    form: "Add Expense",
    open: async (page) => {
      await page.goto("/vendor/expense/addOne");
      await page.getByLabel("Expense Category").click();
      await page.locator(".ant-select-dropdown").getByTitle("Repairs").click();
    },
    box: (page) => page.getByPlaceholder("Expense Amount"),
    save: (page) => page.getByRole("button", { name: "Save" }).click(),
    refused: { "-5": "Amount should be a positive number.", "1e3": "Expense Amount must be a plain number." },
  },
];

test.describe("back-office forms", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 900 });
    await signInAsDemoOwner(page);
    // The owner's shift and register are settled here, before a test starts listening, so the
    // requests of the sign-in are not mistaken for a saved form.
    await enterPin(page, DEMO_PINS.owner, { openingBalance: "500" });
    await chooseShiftRegister(page, DEMO_REGISTERS.main);
    await expectSignedIn(page);
  });

  // Registers one test per entry, so a new form is covered by adding it to the table, and a
  // failure names the form.
  for (const form of FORMS)
    test(`${form.form}: a pasted "-5" or "1e3" is refused with its message and nothing is sent`, async ({ page }) => {
      await form.open(page);
      // Starts after the form is open and filled: what counts is what the saves send.
      const sent = writes(page);
      // Both figures go through the same open form, so the second also shows that a refusal leaves
      // it usable.
      for (const text of ["-5", "1e3"] as const) {
        await form.box(page).fill(text);
        await form.save(page);
        await expect(page.getByText(form.refused[text], { exact: true }).first()).toBeVisible();
        // The box keeps what was pasted, so the user sees what was refused.
        await expect(form.box(page)).toHaveValue(text);
      }
      // Turned into method and address so that a failure says which request got out.
      expect(sent.map((request) => `${request.method()} ${request.url()}`)).toEqual([]);
    });
});

test("the PIN screen's opening balance refuses a pasted \"-5\" or \"1e3\" and opens no shift; \"12,50\" opens one of 12.50", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  // Taken after the sign-in, whose own requests would otherwise break the check for an empty list.
  const sent = writes(page);
  await page.getByRole("checkbox", { name: "Start a new shift" }).check();
  const balance = page.getByPlaceholder("Enter opening cash balance");
  await page.getByLabel("Secret Pin").fill(DEMO_PINS.owner);
  for (const [text, message] of [
    ["-5", "Opening cash balance should be a positive number."],
    ["1e3", "Opening cash balance must be a plain number."],
  ]) {
    await balance.fill(text);
    // Enter in the PIN box submits the screen. The PIN is already correct, so the balance alone
    // can hold the shift back.
    await page.getByLabel("Secret Pin").press("Enter");
    await expect(page.getByText(message)).toBeVisible();
    await expect(balance).toHaveValue(text);
  }
  await expectNoSeriousAxeViolations(page);
  expect(sent.map((request) => `${request.method()} ${request.url()}`)).toEqual([]);

  await balance.fill("12,50");
  // The box itself rewrites the comma to a point, before anything is sent.
  await expect(balance).toHaveValue("12.50");
  await page.getByLabel("Secret Pin").press("Enter");
  await chooseShiftRegister(page, DEMO_REGISTERS.main);
  await expectSignedIn(page);
  // The same array, empty until now, holds the requests of the accepted attempt. The opening
  // balance travels as the text "12.5", unlike the closing balance in the next test, which is a
  // number.
  const opened = sent.find((request) => request.method() === "POST" && request.url().includes("shift"));
  expect(opened?.postDataJSON()).toMatchObject({ opening_balance: "12.5" });
});

test('the Lock dialog refuses a pasted closing balance "-5" or "1e3" and sends nothing; "12,50" closes the shift at 12.50', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  // Opens a shift with 100 in cash, since the dialog needs a running shift to end.
  await enterPin(page, DEMO_PINS.cashier, { openingBalance: "100" });
  await expectSignedIn(page);
  await page.getByRole("button", { name: "User menu" }).click();
  await page.getByRole("button", { name: "Lock Register" }).click();
  const lock = page.getByRole("dialog", { name: "Lock Register" });
  await lock.getByRole("checkbox", { name: /End shift for/ }).check();
  const balance = lock.getByPlaceholder("Enter closing cash balance");
  // Listening begins after the shift was opened, so that its request is not counted among those of
  // the dialog.
  const sent = writes(page);
  for (const [text, message] of [
    ["-5", "Closing cash balance should be a positive number."],
    ["1e3", "Closing cash balance must be a plain number."],
  ]) {
    await balance.fill(text);
    await lock.getByRole("button", { name: "Save" }).click();
    await expect(lock.getByText(message)).toBeVisible();
    await expect(balance).toHaveValue(text);
  }
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  expect(sent.map((request) => `${request.method()} ${request.url()}`)).toEqual([]);

  await balance.fill("12,50");
  await expect(balance).toHaveValue("12.50");
  await lock.getByRole("button", { name: "Save" }).click();
  // Reaching the PIN screen shows that the lock went through, so the closing request is in the
  // array when it is searched.
  await expect(page).toHaveURL(/\/pin-auth$/);
  // The exact path and the action "close" in the body single out the end of the shift; the amount
  // must arrive as the number 12.5, not 1250.
  const closed = sent.find((request) => request.method() === "POST" && new URL(request.url()).pathname === "/api/shifts");
  expect(closed?.postDataJSON()).toMatchObject({ action: "close", closing_balance: 12.5 });
});
