// What a customer and a cook read on paper: the copies of a split bill, the kitchen ticket's names,
// figures that add up, payment lines that never look negative, and a page no browser writes on.
import type { Page } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { RunningServer } from "../server/app";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { postSale, unlockAfterClosingAShift, unlockAsOwner } from "./receiptSteps";
import { openTakeAwayOrder, recordedSales, seededLine } from "./steps";

/**
 * The text is what a reader would see, with layout applied; the markup lets a document be laid out
 * again for a PDF; the title tells a receipt from the other prints.
 */
interface PrintedDocument {
  text: string;
  html: string;
  title: string;
}

/** Replaces the print frame's print with a recorder of each document: its text, its whole markup and title. */
async function recordDocuments(page: Page) {
  // The recorder and its list live in the page's window, so a reload or a full navigation drops
  // both. Call this after the last page load and before the click that prints.
  await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[name="print_frame"]')!;
    const frameWindow = frame.contentWindow!;
    const host = window as unknown as { documents: PrintedDocument[] };
    host.documents = [];
    // Each entry is built from strings at the moment of the print call, so writing the next
    // document into the same frame leaves the earlier entries as they were.
    frameWindow.print = () =>
      host.documents.push({
        text: frameWindow.document.body.innerText,
        html: frameWindow.document.documentElement.outerHTML,
        title: frameWindow.document.title,
      });
  });
}

/**
 * Gives a copy of the list as it stands now, so a test that waits for a print has to poll this
 * again. Before recordDocuments has run in the page there is no list to read.
 */
const documents = (page: Page) =>
  page.evaluate(() => (window as unknown as { documents: PrintedDocument[] }).documents);

interface SeedLine {
  /**
   * An array holds a name in pieces, and the later piece brings its own separator: "Margherita"
   * and " / Maxi" read together as "Margherita / Maxi".
   */
  name: string | string[];
  quantity: number;
  price: number;
  /** A tax charged on top of the price, in percent. */
  tax?: number;
  ticketGroup?: boolean;
}

/**
 * The index keeps line ids apart, so two lines of the same product stay two lines. A tax of 0
 * gives an empty tax list rather than a tax at zero percent, and the ticket group is left out
 * entirely unless asked for.
 */
const cartLine = ({ name, quantity, price, tax = 0, ticketGroup = false }: SeedLine, index: number) => ({
  ...seededLine(name, price, quantity, `line-${index}`),
  productTaxes: tax,
  taxGroup: { taxes: tax > 0 ? [{ tax_name: "IVA", tax_percentage: tax }] : [] },
  ...(ticketGroup ? { order_ticket_group: { _id: "kitchen-e2e", order_ticket_group_name: "Pizzeria" } } : {}),
});

/** The Main Counter's cashier with an order of these lines open at the checkout. */
async function checkoutOf(
  page: Page,
  server: RunningServer,
  tableName: string,
  lines: SeedLine[],
  { tickets = false }: { tickets?: boolean } = {},
) {
  // With tickets asked for, the order-ticket button is off, so the checkout sends them itself.
  await openTakeAwayOrder(page, server, tableName, lines.map(cartLine), { orderTickets: !tickets });
  // The order is open by now and nothing has been charged, so whatever the checkout prints from
  // here on is recorded instead of reaching a print dialog.
  await recordDocuments(page);
  await page.getByRole("button", { name: /^Charge/ }).click();
  await expect(page.locator(".checkout-panel")).toBeVisible();
}

/**
 * Finds a sale by its table name and gives undefined until the server has it. Each test that opens
 * a checkout uses its own table name, so a sale left by another one is not picked up.
 */
const saleAt = (server: RunningServer, tableName: string) =>
  recordedSales<{
    details: {
      tableName?: string;
      priceSummery: { total: string; totalTaxes: number };
      immediate_sale: { multiple_payments_type: { name: string; value: number }[] };
    };
  }>(server).find((sale) => sale.details.tableName === tableName);

/** A figure of a printed document: the amount after its label at the start of a row. */
const figure = (text: string, label: string): number | undefined => {
  // Anchoring at the row's start keeps "Total" from matching inside "Subtotal" or "Bill total".
  // The minus sign stands outside the captured group, so a discount printed as -₹2.64 gives 264.
  // The label goes into the pattern unescaped.
  const found = new RegExp(`^${label}\\s+-?₹([\\d.]+)$`, "m").exec(text);
  // Amounts become whole hundredths, ₹26.55 giving 2655, so that sums compare exactly without
  // floating-point residue. A missing row gives undefined, which differs from a printed zero.
  return found ? Math.round(Number(found[1]) * 100) : undefined;
};

test("a bill split equally into 3 prints every line on each copy with that customer's share, the copies' taxes making the bill's", async ({
  page,
  appServer,
}) => {
  // The line amounts are 3 × 9.00 = 27.00 and 3 × 5.50 = 16.50; their taxes are 10% of the first,
  // 2.70, and 22% of the second, 3.63. Two rates make the split of the taxes more than one simple
  // division.
  await checkoutOf(page, appServer, "TakeAway 61", [
    { name: "Diavola", quantity: 3, price: 9, tax: 10 },
    { name: "Birra", quantity: 3, price: 5.5, tax: 22 },
  ]);
  await page.getByRole("button", { name: "Split" }).click();
  const dialog = page.getByRole("dialog", { name: "Split Payments / Bill" });
  await dialog.getByRole("tab", { name: "Between Customers" }).click();
  await dialog.getByPlaceholder("Number of Customers").fill("3");
  await dialog.getByRole("button", { name: "Next" }).click();
  const groups = await dialog.getByRole("group").all();
  expect(groups).toHaveLength(3);
  // The first customer pays in cash and the other two by card, so the copies carry different
  // payment names and a copy printed with another customer's share can be noticed.
  for (const [index, group] of groups.entries())
    await group.getByRole("button", { name: index === 0 ? "Cash" : "Credit / Debit Card" }).click();
  await dialog.getByRole("button", { name: "Update" }).click();
  await expectNoSeriousAxeViolations(page, { include: ".checkout-panel" });
  await page.getByRole("button", { name: /^Received/ }).click();

  // The sale reaches the server and the copies reach the frame some time after the click, so both
  // are polled. The sale read below is sure to exist because this wait has passed.
  await expect.poll(() => saleAt(appServer, "TakeAway 61") !== undefined).toBe(true);
  await expect.poll(async () => (await documents(page)).length).toBe(3);
  const sale = saleAt(appServer, "TakeAway 61")!;
  const shares = sale.details.immediate_sale.multiple_payments_type;
  const copies = (await documents(page)).map((copy) => copy.text);
  // Copies and shares are paired by position: the copy printed first must carry the first payment
  // of the recorded sale, and so on.
  copies.forEach((text, index) => {
    // Every line of the bill, with its amount, on each copy.
    expect(text).toMatch(/Diavola[^₹]*₹9\.00\s+3\s+₹27\.00/);
    // The pattern reads unit price, quantity and line amount in that order, all before tax. A copy
    // shows the full quantity of 3, not the customer's third of it.
    expect(text).toMatch(/Birra[^₹]*₹5\.50\s+3\s+₹16\.50/);
    expect(text).toMatch(new RegExp(`Share\\s+${index + 1} of 3`));
    expect(figure(text, "Bill total")).toBe(Math.round(Number(sale.details.priceSummery.total) * 100));
    expect(figure(text, "Total")).toBe(Math.round(shares[index].value * 100));
    expect(figure(text, shares[index].name)).toBe(Math.round(shares[index].value * 100));
    // A copy adds up: its subtotal and its taxes make its total.
    expect((figure(text, "Subtotal") ?? 0) + (figure(text, "Taxes") ?? 0)).toBe(figure(text, "Total"));
    // No customer row without a name.
    expect(text).not.toMatch(/^Customer\s*$/m);
  });
  // Rounding each share on its own can lose a hundredth: 1.00 of tax in three parts of 0.33 makes
  // 0.99. The printed taxes must therefore be shared out so that they sum to the bill's. A copy
  // with no tax row counts as zero.
  expect(copies.reduce((sum, text) => sum + (figure(text, "Taxes") ?? 0), 0)).toBe(
    Math.round(sale.details.priceSummery.totalTaxes * 100),
  );
});

test("the payment lines of a split read as amounts, never as negative ones", async ({ page, appServer }) => {
  await checkoutOf(page, appServer, "TakeAway 62", [
    { name: "Diavola", quantity: 3, price: 9 },
    { name: "Birra", quantity: 3, price: 5.5 },
  ]);
  // The amount due, the take-away's charges included, as the checkout's button reads it.
  const received = await page.getByRole("button", { name: /^Received/ }).textContent();
  const due = Math.round(Number(/₹([\d.]+)/.exec(received ?? "")?.[1]) * 100);
  await page.getByRole("button", { name: "Split" }).click();
  const dialog = page.getByRole("dialog", { name: "Split Payments / Bill" });
  await dialog.getByLabel("Cash", { exact: true }).fill("14.5");
  // The card takes what the cash leaves, worked out in hundredths: a due amount of 43.50 would be
  // 4350 − 1450 = 2900, typed as 29 and expected below as ₹29.00.
  await dialog.getByLabel("Credit / Debit Card", { exact: true }).fill(String((due - 1450) / 100));
  await dialog.getByRole("button", { name: "Update" }).click();
  const entries = page.locator(".checkout-panel .split-entry");
  await expect(entries).toHaveText([
    "Cash: ₹14.50",
    `Credit / Debit Card: ₹${((due - 1450) / 100).toFixed(2)}`,
  ]);
  await expect(page.locator(".checkout-panel")).not.toContainText(/ -₹/);
  await expectNoSeriousAxeViolations(page, { include: ".checkout-panel" });
});

test("a kitchen ticket names a variant as the cart and the receipt do, on a page without margins", async ({
  page,
  appServer,
}) => {
  await checkoutOf(
    page,
    appServer,
    "TakeAway 63",
    [{ name: ["Margherita", " / Maxi"], quantity: 1, price: 12, ticketGroup: true }],
    { tickets: true },
  );
  await page.getByRole("button", { name: "Cash", exact: true }).click();
  await expectNoSeriousAxeViolations(page, { include: ".checkout-panel" });
  await page.getByRole("button", { name: /^Received/ }).click();
  // The ticket and the receipt are both awaited, and more documents are allowed. They are then
  // picked by their content and title, so the order of printing does not matter.
  await expect.poll(async () => (await documents(page)).length).toBeGreaterThanOrEqual(2);
  const printedDocuments = await documents(page);
  const ticket = printedDocuments.find((document) => document.text.includes("ADDED ITEMS"));
  const receipt = printedDocuments.find((document) => document.title.startsWith("Receipt"));
  expect(ticket?.text).toContain("Margherita / Maxi");
  // An array turned into a string by default joins its pieces with a comma, which would print
  // "Margherita, / Maxi"; this catches a ticket that does so.
  expect(ticket?.text).not.toContain("Margherita,");
  expect(ticket?.title).toMatch(/^Order Ticket #\d+$/);
  expect(receipt?.text).toContain("Margherita / Maxi");

  // The documents as Chromium lays them out for paper: one page as wide as the roll and as long as
  // the document, with nothing of the browser's own (title, address, date, page count) on it.
  const folder = mkdtempSync(join(tmpdir(), "till-prints-"));
  for (const [name, document] of [
    ["ticket", ticket!],
    ["receipt", receipt!],
  ] as const) {
    // The recorded markup is laid out in a page of its own, away from the till's styles and
    // scripts, so the PDF shows what the document carries by itself.
    const paper = await page.context().newPage();
    await paper.setContent(document.html);
    const file = join(folder, `${name}.pdf`);
    // Without preferCSSPageSize the PDF would take the default paper format instead of the size
    // the document's own styles set, and the width check below would measure the wrong thing.
    writeFileSync(file, await paper.pdf({ preferCSSPageSize: true, printBackground: true }));
    await paper.close();
    // pdfinfo, and pdftotext below, are command-line programs that must be installed where the
    // tests run; a missing program or a failing exit throws and ends the test.
    const info = execFileSync("pdfinfo", [file], { encoding: "utf8" });
    expect(info).toMatch(/^Pages:\s+1$/m);
    // 80 mm is 226.77 points.
    const [, width] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info) ?? [];
    // 80 / 25.4 × 72 gives the 226.77, and the 1.5 points of leeway are about half a millimetre.
    // If the size line is not found the width becomes NaN, which fails the comparison.
    expect(Math.abs(Number(width) - 226.77)).toBeLessThan(1.5);
    const text = execFileSync("pdftotext", ["-layout", file, "-"], { encoding: "utf8" });
    expect(text).toContain("Margherita / Maxi");
    // The slash in "Margherita / Maxi" passes because the patterns want digits around it. A
    // document that wrote its own date as day/month/year with slashes would fail here too.
    expect(text).not.toMatch(/about:blank|Chromium|\b1\s*\/\s*1\b|\d{1,2}\/\d{1,2}\/\d{2,4}/);
  }
});

/** Records a sale straight on the stand-in, as the till would have sent it. */
const recordSaleOf = (server: RunningServer, details: Record<string, unknown>): Promise<string> =>
  postSale(server, { number: `PRINTS-${process.pid}-${Date.now() % 100000}`, details });

test("a receipt with a percentage discount shows figures that add up, on the page and on paper, and a cancellation note as typed", async ({
  page,
  appServer,
}) => {
  const vat = (amount: number) => ({ tax_name: "IVA", tax_percentage: 10.5, totalTaxPrice: amount });
  const receiptId = await recordSaleOf(appServer, {
    saleType: "immediate",
    paymentStatus: "paid",
    fulfillmentStatus: "Fulfilled",
    date: new Date().toISOString(),
    itemsSold: [
      {
        display_name: "Carbonara",
        quantity: 2,
        calculatedprice: 26.42,
        oldCalculatedPrice: 26.42,
        productTaxes: 10.5,
        taxGroup: { taxes: [vat(2.7755)] },
      },
    ],
    bulckDiscountValue: 2.642,
    priceSummery: { total: "26.55", totalTaxes: 2.7755, sub_total: 26.42 },
    tableName: "Dehors 4",
    order_by_name: { username: "Demo Owner" },
    immediate_sale: {
      multiple_payments_type: [{ name: "cash", value: 26.55, paymentDate: new Date().toISOString() }],
    },
  });
  await unlockAsOwner(page);
  await page.goto(`/receipts/${receiptId}`);
  await expect(page.getByRole("heading", { name: "Invoice", exact: true }).first()).toBeVisible();
  const summary = page.locator(".summary-list li");
  // The rows must add up as printed: 26.42 − 2.64 + 2.77 = 26.55. Rounding the tax of 2.7755 by
  // itself would show 2.78 and make the rows come to 26.56, a hundredth more than the total.
  await expect(summary).toHaveText([/Subtotal :\s*₹26\.42/, /Bulk Discount\s*-₹2\.64/, /IVA :\s*₹2\.77/]);
  await expect(page.locator(".summary-total").first()).toContainText("₹26.55");
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });

  // The recorder goes in after the receipt's page has loaded, since the navigation above would
  // have discarded an earlier one.
  await recordDocuments(page);
  await page.getByRole("button", { name: "Print" }).first().click();
  await expect.poll(async () => (await documents(page)).length).toBe(1);
  const [paper] = await documents(page);
  expect(figure(paper.text, "Subtotal")).toBe(2642);
  expect(figure(paper.text, "Bulk discount")).toBe(264);
  expect(figure(paper.text, "Taxes")).toBe(277);
  expect(figure(paper.text, "Total")).toBe(2655);

  await page.getByRole("button", { name: "Cancel", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Confirm Cancel" });
  await dialog.getByRole("radio", { name: "Cash" }).click();
  await dialog.getByPlaceholder("Cancellation notes").fill("cliente ha cambiato idea");
  await dialog.getByRole("button", { name: "Cancel Receipt" }).click();
  await page.getByRole("dialog", { name: "Confirm Cancelled." }).getByRole("button", { name: "Ok" }).click();
  // This text search ignores case, so finding the note does not prove its capitals. The innerText
  // read below does, because it reflects CSS text transforms.
  const note = page.getByText("Cancellation Notes - cliente ha cambiato idea");
  await expect(note).toBeVisible();
  // As drawn, not only as held: the page title's capitals do not reach the note.
  expect(await note.evaluate((element) => (element as HTMLElement).innerText)).toBe(
    "Cancellation Notes - cliente ha cambiato idea",
  );
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
});

test("the shift summary writes what went out of a payment type after an en dash, never as a negative amount", async ({
  page,
}) => {
  // A closed shift whose cash took 306.55 and paid 16.00 back, as the dashboard's answer gives it.
  await page.route("**/api/dashboard**", async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as unknown;
    // Walks the answer to any depth and replaces the payment totals wherever a view_summary object
    // stands, so the test does not depend on where the answer nests its shifts. Plain values and
    // null end the walk.
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) return value.forEach(visit);
      if (value === null || typeof value !== "object") return;
      const record = value as Record<string, unknown>;
      if (record.view_summary && typeof record.view_summary === "object")
        (record.view_summary as Record<string, unknown>).paymentTotal = [
          { _id: "cash", in: 306.55, out: 16, sum: 290.55 },
          { _id: "card", in: 40, out: 0, sum: 40 },
        ];
      Object.values(record).forEach(visit);
    };
    visit(body);
    // Status and headers stay those of the real answer; the body alone is replaced.
    await route.fulfill({ response: answer, json: body });
  });
  await unlockAfterClosingAShift(page);
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Dashboard" }).click();
  await recordDocuments(page);
  await page
    .locator(".ant-card")
    .filter({ has: page.getByText("Recent Activity", { exact: true }) })
    .first()
    .getByRole("link", { name: "View Summary" })
    .first()
    .click();
  const dialog = page.getByRole("dialog", { name: "Shift Summary" });
  // The row shows what went out and then the net sum: 306.55 − 16.00 = 290.55. The card row below
  // had nothing going out, so it shows its sum of 40.00 alone.
  await expect(dialog.getByRole("row", { name: "Cash – 16.00 290.55" })).toBeVisible();
  await expect(dialog.getByRole("row", { name: "Card 40.00" })).toBeVisible();
  await expect(dialog).not.toContainText(/Cash -\s?\d/);
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByRole("button", { name: "Print Shift Summary" }).click();
  await expect.poll(async () => (await documents(page)).length).toBe(1);
  const [sheet] = await documents(page);
  expect(sheet.text).toMatch(/Cash – 16\.00\s+290\.55/);
  expect(sheet.title).toBe("Shift Summary");
});
