// One box of each kind, typed key by key and pasted: every key reaches the box, a figure it cannot
// take is refused under it in the field's words and sends nothing, and what it takes is what the
// stand-in stores, never a number made of the keys it kept.
import type { Locator, Page, Request } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { recordSale, storedSale, unlockAsOwner } from "./receiptSteps";
import {
  DEMO_PINS,
  deviceKey,
  expectNoListOpen,
  openTakeAwayOrder,
  recordedSales,
  seededLine,
  signInAsDemoOwner,
  unlockWithPin,
  uniqueName,
} from "./steps";

/**
 * The const assertion turns these strings into the union type below, so a new input fails to
 * compile until the shared verdicts give it an entry. "1e3" and "0x10" are here because
 * JavaScript's own conversion would read them as 1000 and 16.
 */
const INPUTS = ["12,50", "1,5", "-5", "1e3", "0x10", "abc", "150", "99999999999"] as const;
type Typed = (typeof INPUTS)[number];

/** What a box makes of each input: its message, or null where it takes the figure. */
type Verdicts = Record<Typed, string | null>;

/**
 * Builds the usual outcome for a field, then lets `own` replace single entries, as it is spread
 * last. `max` only changes the wording for the largest input: with "100" that message ends in "at
 * most 100.", while the verdict on "150" stays null unless `own` overrides it, as the tax case
 * does.
 */
const verdicts = (field: string, own: Partial<Verdicts>, max = "1000000000"): Verdicts => ({
  "12,50": null,
  "1,5": null,
  "-5": `${field} cannot be negative.`,
  "1e3": `${field} must be a plain number.`,
  "0x10": `${field} must be a plain number.`,
  abc: `${field} must be a plain number.`,
  "150": null,
  "99999999999": `${field} can be at most ${max}.`,
  ...own,
});

/** Every request that would write: anything but a read, to the app's own API. */
const writes = (page: Page): Request[] => {
  // Listening starts at the call, so requests made earlier, such as those of opening the form, are
  // not counted. The returned array is live and keeps growing as the page sends.
  const sent: Request[] = [];
  page.on("request", (request) => {
    if (request.method() !== "GET" && new URL(request.url()).pathname.startsWith("/api/")) sent.push(request);
  });
  return sent;
};

/** The records of a collection the stand-in holds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const stored = (server: RunningServer, collection: string): Record<string, any>[] =>
  (
    server.db.prepare("SELECT data FROM documents WHERE collection = ?").all(collection) as { data: string }[]
  ).map((row) => JSON.parse(row.data));

/**
 * Another open list must be gone first, since the option is looked up in whichever dropdown is
 * visible. The first five characters narrow the list ("Basmati Rice" is searched as "Basma"), and
 * the exact title then picks the one option.
 */
const pick = async (page: Page, field: string, option: string) => {
  await expectNoListOpen(page);
  await page.getByLabel(field, { exact: true }).first().click();
  await page.keyboard.type(option.slice(0, 5));
  await page.locator(".ant-select-dropdown:visible").getByTitle(option, { exact: true }).click();
};

/**
 * One form under test. The test calls `open`, tries every input in `box`, presses `save` on a
 * refused figure, and finally saves `saved.input` and looks the record up by the string that
 * `open` returned.
 */
interface BoxCase {
  /**
   * Goes into the test's title, and Playwright refuses duplicate titles within a file, so it must
   * differ between cases.
   */
  kind: string;
  /** Opens the form with every other field filled soundly; gives what names this record. */
  open: (page: Page, server: RunningServer) => Promise<string>;
  box: (page: Page) => Locator;
  /**
   * Only presses the button. It must not wait for success, because it is also used where the save
   * has to be refused.
   */
  save: (page: Page) => Promise<void>;
  verdicts: Verdicts;
  /** The input saved at the end, and the figure the stand-in then holds for it. */
  saved: { input: Typed; figure: (server: RunningServer, name: string) => unknown; expected: unknown };
}

const CASES: BoxCase[] = [
  {
    kind: "a price (Add Product)",
    // The returned name is the sole link between the form and the stored record, so it must be
    // unique among products or the lookup could find another one.
    open: async (page) => {
      const name = uniqueName("Number Box Dish");
      await page.goto("/products/add");
      await page.getByLabel("Product Name", { exact: true }).first().fill(name);
      await pick(page, "Select Category", "Starters");
      await pick(page, "Select Tax Group", "GST 5% Inclusive");
      return name;
    },
    box: (page) => page.getByPlaceholder("Price"),
    save: (page) => page.getByRole("button", { name: "Submit" }).click(),
    verdicts: verdicts("Price", { "-5": "Product price should be a positive number." }),
    saved: {
      input: "12,50",
      // Until the product is stored, `find` gives undefined and the optional access passes that
      // on, so the polling caller tries again instead of failing on a missing record.
      figure: (server, name) => stored(server, "products").find((doc) => doc.product_name === name)?.price,
      expected: 12.5,
    },
  },
  {
    kind: "a percentage with a maximum (Add Tax)",
    // This box has a ceiling of 100, so 150, which the other boxes take, is refused here with the
    // same wording as 99999999999.
    open: async (page) => {
      const name = uniqueName("Box Tax");
      await page.goto("/settings/taxes/add/tax");
      await page.getByLabel("Tax Name", { exact: true }).fill(name);
      return name;
    },
    box: (page) => page.getByLabel("Tax Percent"),
    save: (page) => page.getByRole("button", { name: "Save" }).click(),
    verdicts: verdicts(
      "Tax Percent",
      { "-5": "Tax pecentage cannot be negative", "150": "Tax Percent can be at most 100." },
      "100",
    ),
    saved: {
      input: "12,50",
      figure: (server, name) =>
        stored(server, "product/taxes").find((doc) => doc.tax_name === name)?.tax_percentage,
      expected: 12.5,
    },
  },
  {
    kind: "a quantity (a vendor bill's line)",
    open: async (page) => {
      const name = uniqueName("NB");
      await page.goto("/vendor/bill/add");
      await page.getByLabel("Bill No.").fill(name);
      await pick(page, "Vendor", "Fresh Farms Supplies");
      await page.getByLabel("Total", { exact: true }).fill("100");
      await pick(page, "Status", "UnPaid");
      await page.getByRole("button", { name: "Next" }).click();
      await pick(page, "Item Name, line 1", "Basmati Rice");
      return name;
    },
    box: (page) => page.getByLabel("Quantity to add, line 1"),
    save: (page) => page.getByRole("button", { name: "Submit" }).click(),
    verdicts: verdicts("Quantity", {}),
    saved: {
      input: "12,50",
      figure: (server, name) =>
        stored(server, "vendorBill").find((doc) => doc.invoice_number === name)?.items?.[0]?.quantity,
      expected: 12.5,
    },
  },
  {
    kind: "a sort order (Add Category)",
    open: async (page) => {
      const name = uniqueName("Box Category");
      await page.goto("/product-categories/add");
      await page.getByPlaceholder("Product Category Name").fill(name);
      return name;
    },
    box: (page) => page.getByPlaceholder("Sort order"),
    save: (page) => page.getByRole("button", { name: "Save" }).click(),
    verdicts: verdicts("Sort Order", {
      "12,50": "Sort Order must be a whole number.",
      "1,5": "Sort Order must be a whole number.",
    }),
    saved: {
      input: "150",
      // Whole numbers only: "12,50" and "1,5" are refused in this box, so the figure saved at the
      // end is 150.
      figure: (server, name) =>
        stored(server, "product/category").find((doc) => doc.category_name === name)?.sort_order,
      expected: 150,
    },
  },
  {
    kind: "an amount (petty cash)",
    // The box is in a dialog, so the notes, the amount and the save button are all looked up
    // inside "Add Entry" and can't match the page behind it.
    open: async (page) => {
      const name = uniqueName("Box cash");
      await page.goto("/pettycash");
      await page.getByRole("button", { name: "Add Petty Cash" }).click();
      await page.getByRole("dialog", { name: "Add Entry" }).getByPlaceholder("Notes").fill(name);
      return name;
    },
    box: (page) => page.getByRole("dialog", { name: "Add Entry" }).getByPlaceholder("Amount"),
    save: (page) =>
      page.getByRole("dialog", { name: "Add Entry" }).getByRole("button", { name: "Add Cash Out" }).click(),
    verdicts: verdicts("Amount", { "-5": "Amount should be a positive number." }),
    saved: {
      input: "12,50",
      // The amount is stored as text, "12.50" with its trailing zero, where the other cases store
      // a number. toEqual does not convert between the two, so the expected value must be a
      // string.
      figure: (server, name) => stored(server, "petty_cash").find((doc) => doc.notes === name)?.amount,
      expected: "12.50",
    },
  },
  {
    kind: "a refund (a receipt's Cancel)",
    // A refund needs a paid receipt, so a sale is recorded on the server before the page is
    // opened. The case is identified by the sale's number, not by a name made up here.
    open: async (page, server) => {
      const sale = await recordSale(server);
      await page.goto(`/receipts/${sale.receiptId}`);
      await page.getByRole("button", { name: "Cancel", exact: true }).click();
      await page.getByRole("dialog", { name: "Confirm Cancel" }).getByRole("radio", { name: "Cash" }).click();
      return sale.number;
    },
    box: (page) => page.getByRole("dialog", { name: "Confirm Cancel" }).getByPlaceholder("Refund Amount"),
    save: (page) =>
      page
        .getByRole("dialog", { name: "Confirm Cancel" })
        .getByRole("button", { name: "Cancel Receipt" })
        .click(),
    // The receipt was paid 315.00: 150 is a refund it may give.
    verdicts: verdicts("Refund Amount", { "-5": "Refund price should be a positive number." }),
    saved: {
      input: "12,50",
      // The cancellation is absent until the receipt is cancelled, so this reads as undefined
      // while the save is pending.
      figure: (server, number) => storedSale(server, number)?.cancellation?.refund_amount,
      expected: 12.5,
    },
  },
];

test.describe("number boxes", () => {
  test.beforeEach(async ({ page }) => {
    await unlockAsOwner(page);
  });

  for (const box of CASES)
    test(`${box.kind}: every key reaches the box, and a refused figure is named and never sent`, async ({
      page,
      appServer,
    }) => {
      // Eight inputs, each typed and pasted, make sixteen rounds before the two saves; test.slow()
      // triples the time allowed.
      test.slow();
      const name = await box.open(page, appServer);
      // Must follow `open`, whose own writes would otherwise count, and come before the first key,
      // so that a request sent by typing alone is caught as well.
      const sent = writes(page);
      // The distinct refusals of this box. "Must be a plain number" stands for three inputs but is
      // kept once, and the null verdicts are dropped.
      const messages = [...new Set(Object.values(box.verdicts).filter((m): m is string => m !== null))];
      for (const typed of INPUTS)
        for (const way of ["typed", "pasted"] as const) {
          // Emptying the box gives each round a clean start: typed keys would otherwise be added
          // to the previous figure, and pasting the text already there would change nothing.
          await box.box(page).fill("");
          if (way === "typed") await box.box(page).pressSequentially(typed);
          else await box.box(page).fill(typed);
          // Every key is kept; a "," shows as the decimal point it is read as.
          await expect(box.box(page), `${typed} ${way}`).toHaveValue(typed.replace(",", "."));
          const verdict = box.verdicts[typed];
          // An accepted figure must also clear the message left by the one before. In the price
          // box, 150 comes right after "abc", so the plain-number message has to disappear.
          if (verdict === null)
            for (const message of messages)
              await expect(page.getByText(message, { exact: true })).toHaveCount(0);
          else
            await expect(page.getByText(verdict, { exact: true }).first(), `${typed} ${way}`).toBeVisible();
        }

      // A refused figure stops the save: nothing is sent.
      await box.box(page).fill("-5");
      await box.save(page);
      // Waiting for the message gives the press time to take effect before the list of requests is
      // examined.
      await expect(page.getByText(box.verdicts["-5"]!, { exact: true }).first()).toBeVisible();
      await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content, .ant-modal" });
      // Requests are turned into "METHOD path" strings so that a failure shows what was sent. The
      // list covers the typing rounds as well as the refused save.
      expect(sent.map((request) => `${request.method()} ${new URL(request.url()).pathname}`)).toEqual([]);

      // What the box takes is what is stored.
      await box.box(page).fill(box.saved.input);
      // Saves from the same form that has just refused -5, so a refusal must not leave it stuck.
      await box.save(page);
      // The stored figure is polled because the save returns before the record is written, and the
      // type is compared too: 12.5 is not "12.50".
      await expect.poll(() => box.saved.figure(appServer, name)).toEqual(box.saved.expected);
    });
});

/** The Main Counter's cashier at the checkout of a take-away of 450 (429 of items and the packing charge). */
async function checkoutOf450(page: Page, server: RunningServer, tableName: string) {
  // The lines come to 300 + 129 = 429, which leaves 21 for the packing charge in a total of 450.
  // Each caller passes its own table name so that its sales can be told apart.
  await openTakeAwayOrder(page, server, tableName, [seededLine("Thali", 300), seededLine("Lassi", 129)]);
  await page.getByRole("button", { name: /^Charge/ }).click();
  await expect(page.locator(".checkout-panel")).toBeVisible();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const salesAt = (server: RunningServer, tableName: string): Record<string, any>[] =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  recordedSales<Record<string, any>>(server).filter((sale) => sale.details?.tableName === tableName);

test.describe("the checkout's figures", () => {
  test("cash tendered: a refused figure is named, shows no balance and records nothing; 500 records 500", async ({
    page,
    appServer,
  }) => {
    await checkoutOf450(page, appServer, "TakeAway 71");
    await page.getByRole("button", { name: "Cash", exact: true }).click();
    const tendered = page.getByLabel("Cash Tendered");
    const balance = page.getByLabel("Balance to Customer");
    for (const [typed, message] of [
      ["-5", "Cash Tendered cannot be negative."],
      ["1e3", "Cash Tendered must be a plain number."],
      ["99999999999", "Cash Tendered can be at most 1000000000."],
    ]) {
      // Clearing first keeps the new keys from being added to the previous refused figure.
      await tendered.fill("");
      await tendered.pressSequentially(typed);
      await expect(tendered).toHaveValue(typed);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // Never a balance worked out from a refused figure (-455.00, or 45 from "-5" read as 5).
      await expect(balance).toHaveValue("");
    }
    await expectNoSeriousAxeViolations(page);
    // The box still holds 99999999999 from the last round, so this press must leave the checkout
    // open and the table without a sale.
    await page.getByRole("button", { name: "Received ₹450" }).click();
    await expect(page.locator(".checkout-panel")).toBeVisible();
    expect(salesAt(appServer, "TakeAway 71")).toEqual([]);

    await tendered.fill("");
    await tendered.pressSequentially("500");
    // 500 tendered against 450 leaves 50, shown with two decimals.
    await expect(balance).toHaveValue("50.00");
    await page.getByRole("button", { name: "Received ₹450" }).click();
    // The sale appears some time after the press, so its count is polled; the record is read only
    // once there is exactly one.
    await expect.poll(() => salesAt(appServer, "TakeAway 71").length).toBe(1);
    expect(salesAt(appServer, "TakeAway 71")[0].details.immediate_sale.cash_tender).toBe("500");
  });

  test("booking advance: the button shows only an advance the box takes", async ({ page, appServer }) => {
    await checkoutOf450(page, appServer, "TakeAway 72");
    await page.locator(".checkout-panel label", { hasText: "Booking" }).click();
    const advance = page.getByLabel("Booking Advance");
    await advance.pressSequentially("100");
    await expect(page.getByRole("button", { name: "Received ₹100 of ₹450" })).toBeVisible();
    for (const [typed, message] of [
      ["-5", "Booking Advance cannot be negative."],
      ["99999999999", "Booking Advance can be at most 1000000000."],
      ["12,505", "Booking Advance can have at most 2 decimals."],
    ]) {
      // Clearing resets the accepted advance to 0, which is why the caption reads ₹0 in every
      // round and not the ₹100 taken before the loop.
      await advance.fill("");
      await advance.fill(typed);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // The caption keeps the last advance taken, the emptied box's 0: never "₹-5" nor "₹99999999999".
      await expect(page.getByRole("button", { name: "Received ₹0 of ₹450" })).toBeVisible();
    }
    await expectNoSeriousAxeViolations(page);
    await advance.fill("");
    await advance.pressSequentially("12,50");
    // "12,50" is read as 12.5, and the caption drops the trailing zero, unlike the balance box of
    // the cash checkout.
    await expect(page.getByRole("button", { name: "Received ₹12.5 of ₹450" })).toBeVisible();
  });
});

test("the edit pop-up: a refused quantity or discount is named, keeps the total and Save, and 2 saves 2", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.cashierWithoutManager, { openingBalance: "500" });
  await page.locator("button.sell-main", { hasText: "Veg Biryani" }).click();
  await page.getByRole("button", { name: "Edit line" }).click();
  const edit = page.getByRole("dialog", { name: "Update Veg Biryani" });
  const quantity = edit.getByPlaceholder("Enter item quantity");
  const total = edit.locator(".option-total");
  const save = edit.getByRole("button", { name: "Save" });
  // Read once before any bad input, as the baseline that each refused quantity must leave
  // unchanged.
  const shown = await total.textContent();
  for (const [typed, message] of [
    ["-5", "Quantity cannot be negative."],
    ["0x10", "Quantity must be a plain number."],
    ["99999999999", "Quantity can be at most 1000000000."],
  ]) {
    await quantity.fill("");
    await quantity.fill(typed);
    await expect(quantity).toHaveValue(typed);
    await expect(edit.getByText(message, { exact: true })).toBeVisible();
    // Here a refused figure disables Save itself, whereas the forms above let it be pressed and
    // then send nothing.
    await expect(save).toBeDisabled();
    // The total stays the last one the box took, never one of a refused figure.
    await expect(total).toHaveText(shown!);
  }
  await quantity.fill("");
  await quantity.pressSequentially("2");
  await expect(save).toBeEnabled();

  const discount = edit.getByPlaceholder("Discount value");
  await discount.fill("");
  await discount.pressSequentially("-5");
  await expect(discount).toHaveValue("-5");
  await expect(edit.getByText("Discount cannot be negative.", { exact: true })).toBeVisible();
  // The quantity is a valid 2 by now, so the negative discount alone has to be enough to block
  // Save.
  await expect(save).toBeDisabled();
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  // A discount of 0 is accepted and frees Save, and the line keeps the quantity entered before.
  await discount.fill("0");
  await save.click();
  await expect(edit).toBeHidden();
  // The cart is read back from the device's storage, not from the page. Optional access gives
  // undefined while the cart or its first line is missing, so the poll goes on until the quantity
  // is the number 2.
  await expect
    .poll(
      async () =>
        (await deviceKey<{ data: { quantity: number }[] }[]>(page, "LOCAL_STORAGE_CART_KEY_NAME"))?.[0]
          ?.data[0]?.quantity,
    )
    .toBe(2);
});
