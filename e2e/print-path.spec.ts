/*
 * Checks what reaches the print frame when documents are printed, without opening a real print
 * dialog. Each test opens the page first, then swaps the frame's print function for a recorder,
 * and only then clicks anything that prints. Every print call adds one snapshot to an array kept
 * on the host page's window, and the tests poll that array's length before reading it. The array
 * is never cleared within a test, so later prints are found by their position.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, openFamily, test } from "./harness/serve";

interface PrintRecord {
  text: string;
  hostileElement: boolean;
  hostileRan: boolean;
  styleSheets: number;
  headSheet: string;
  links: number;
  fontFamily: string;
}

/** Replaces the print frame's print with a recorder of what the frame holds at each print. */
async function recordPrints(page: Page) {
  await page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('iframe[name="print_frame"]')!;
    const frameWindow = frame.contentWindow!;
    const records: unknown[] = [];
    (window as unknown as { printed: unknown[] }).printed = records;
    // The document is looked up inside the callback, at print time, so each record describes what
    // the frame holds for that print and not what it held when the recorder was installed.
    frameWindow.print = () => {
      const frameDocument = frameWindow.document;
      const body = frameDocument.querySelector(".print-document");
      records.push({
        text: frameDocument.body.innerText,
        hostileElement: frameDocument.getElementById("hostile") !== null,
        hostileRan: (window as unknown as { hostileRan?: number }).hostileRan === 1,
        styleSheets: frameDocument.styleSheets.length,
        headSheet: [...frameDocument.head.querySelectorAll("style")].map((style) => style.textContent).join(""),
        links: frameDocument.querySelectorAll("link").length,
        fontFamily: body ? frameWindow.getComputedStyle(body).fontFamily : "",
      });
    };
  });
}

/**
 * Gives a serialized copy of the records so far, so call it again to see later prints. It needs
 * recordPrints to have run on the current page load, as a reload drops the array.
 */
const printed = (page: Page) =>
  page.evaluate(() => (window as unknown as { printed: PrintRecord[] }).printed);

test("two documents printed in a row each print in the frame, with outside text as text and no app styles", async ({
  page,
  harnessUrl,
}) => {
  await openFamily(page, harnessUrl, "print", 1200, "ltr");
  await recordPrints(page);
  await page.getByRole("button", { name: "Print two documents" }).click();
  await expect.poll(async () => (await printed(page)).length).toBe(2);
  const [ticket, receipt] = await printed(page);
  expect(ticket.text).toContain("#5");
  expect(ticket.text).toContain("Previous Order Tickets: 3");
  // Seeing the tag's source in the visible text shows it was escaped; a parsed image element would
  // leave no such text.
  expect(ticket.text).toContain('<img id="hostile"');
  expect(receipt.text).toContain("Spice Route");
  expect(receipt.text).not.toContain("#5");
  for (const record of [ticket, receipt]) {
    expect(record.hostileElement).toBe(false);
    expect(record.hostileRan).toBe(false);
    // Only the layout's own sheet and the frame's page rule: nothing of the app's styles reaches
    // the frame.
    expect(record.styleSheets).toBe(2);
    // The head's style texts are joined before matching and the pattern is anchored at both ends,
    // so any extra style element there fails this check.
    expect(record.headSheet).toMatch(/^@page \{ margin: 0;[^}]*\} html, body \{ margin: 0; padding: 0; \}$/);
    expect(record.links).toBe(0);
    expect(record.fontFamily).toContain("Arial");
  }
});

test("the order-ticket dialog creates, prints and stores a ticket with F10, then offers a reprint", async ({
  page,
  harnessUrl,
}) => {
  await openFamily(page, harnessUrl, "print", 1200, "ltr");
  await recordPrints(page);
  await page.getByRole("button", { name: "Open order tickets" }).click();
  const dialog = page.getByRole("dialog", { name: "Order Ticket" });
  await expect(dialog.getByText("Kitchen-Updated Now")).toBeVisible();
  await expect(dialog.getByText("1 x Tea")).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });

  await dialog.getByPlaceholder("Order ticket notes (optional)").fill("window table");
  await page.keyboard.press("F10");
  await expect(dialog).toBeHidden();
  await expect.poll(async () => (await printed(page)).length).toBe(1);
  const [created] = await printed(page);
  expect(created.text).toContain("(Kitchen)");
  expect(created.text).toContain("Instruction: window table");
  // Without a stored cart the fallback is an empty list, and the next line then throws on the
  // missing first entry.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("LOCAL_STORAGE_CART_KEY_NAME") ?? "[]"));
  expect(stored[0].orderTicketsData).toHaveLength(1);

  await page.getByRole("button", { name: "Open order tickets" }).click();
  await expect(dialog.getByRole("button", { name: "No New Updates" })).toBeDisabled();
  await expect(dialog.getByText(/Kitchen - Order Ticket #\d+/)).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByText("Print", { exact: true }).click();
  // The count includes the first ticket's print, so the reprint is the second record, at index 1.
  await expect.poll(async () => (await printed(page)).length).toBe(2);
  expect((await printed(page))[1].text).toContain("DUPLICATE");
});
