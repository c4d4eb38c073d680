/*
 * Takes the petty cash page through adding, cancelling and deleting an entry, working offline,
 * requesting a report and filtering by day. Entries are made through the page's own dialog and
 * found again by a note text that differs from test to test. The offline tests follow an entry
 * from the device's pending queue to the server once the connection returns. Where the screen
 * can't prove the outcome, the test reads the server's database directly.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { deviceKey, openPettyCash } from "./steps";

/**
 * Matches on part of the row's text, so the note passed in must be distinctive enough to pick out
 * a single entry.
 */
const rowWith = (page: Page, text: string) => page.getByRole("row").filter({ hasText: text });

/**
 * Opens the dialog, fills it and submits it, but doesn't wait for it to close. The dialog is
 * returned so that a caller can check the outcome itself.
 */
async function addEntry(
  page: Page,
  { amount, notes, category }: { amount: string; notes?: string; category?: string },
) {
  await page.getByRole("button", { name: "Add Petty Cash" }).click();
  const dialog = page.getByRole("dialog", { name: "Add Entry" });
  // The keys go to whatever holds the focus, so the amount box must have it before typing starts.
  await expect(dialog.getByPlaceholder("Amount")).toBeFocused();
  await page.keyboard.type(amount);
  if (category) await dialog.getByText(category, { exact: true }).click();
  if (notes) await dialog.getByPlaceholder("Notes").fill(notes);
  await dialog.getByRole("button", { name: "Add Cash Out" }).click();
  return dialog;
}

test("a cashier records a cash-out with a category, cancels it and deletes it", async ({ page }) => {
  await openPettyCash(page);
  // Other flows of this worker add entries too, so the first page holds whichever came last.
  await expect(page.locator(".ant-table-row").first()).toBeVisible();
  // The page's own content; the frame around it has its own check.
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });

  // Neither notes nor category: refused in the dialog, nothing sent.
  await page.getByRole("button", { name: "Add Petty Cash" }).click();
  // A locator is resolved again at each use, so this one also serves the second dialog, which
  // addEntry opens further down.
  const dialog = page.getByRole("dialog", { name: "Add Entry" });
  await expect(dialog.getByPlaceholder("Amount")).toBeFocused();
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  // A typed minus reaches the box and is refused in words, never dropped to make 12.
  await page.keyboard.type("-12");
  await expect(dialog.getByPlaceholder("Amount")).toHaveValue("-12");
  await dialog.getByRole("button", { name: "Add Cash Out" }).click();
  await expect(dialog.getByText("Amount should be a positive number.")).toBeVisible();
  // The message may stand under more than one field, and a locator matching several elements would
  // fail the check without first().
  await expect(dialog.getByText("Notes / Category required").first()).toBeVisible();
  await dialog.getByRole("button", { name: "Cancel" }).click();

  await addEntry(page, { amount: "42.75", category: "Supplies", notes: "Mop heads e2e" });
  await expect(dialog).toBeHidden();
  const row = rowWith(page, "Mop heads e2e");
  await expect(row).toContainText("-₹42.75");
  await expect(row).toContainText("Supplies");

  await row.getByRole("button", { name: "Cancel entry" }).click();
  await page
    .getByRole("dialog", { name: "Confirm Cancellation" })
    .getByRole("button", { name: "Cancel Entry" })
    .click();
  // Cancelling keeps the row and strikes its text through; the row goes away with the deletion
  // that follows.
  await expect(row.locator("s").first()).toBeVisible();

  await row.getByRole("button", { name: "Delete entry" }).click();
  const confirmDelete = page.getByRole("dialog", { name: "Confirm Delete" });
  await confirmDelete.getByRole("button", { name: "Delete Entry" }).click();
  await expect(confirmDelete).toBeHidden({ timeout: 15_000 });
  await expect(row).toHaveCount(0);
});

test("an entry made offline reaches the server once when the device is back online", async ({
  page,
  appServer,
}) => {
  await openPettyCash(page);
  await page.context().setOffline(true);
  await addEntry(page, { amount: "9", notes: "Offline ice e2e" });
  await expect(page.getByRole("dialog", { name: "Add Entry" })).toBeHidden();
  // The entry must already be waiting on the device before the connection returns, or the rest of
  // the test would not exercise the replay.
  expect(await deviceKey<unknown[]>(page, "pendingPattyCashEntries")).toHaveLength(1);

  // A quick flip during the return must not send the entry twice.
  await page.context().setOffline(false);
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(rowWith(page, "Offline ice e2e")).toHaveCount(1);
  // The replay runs in the background, so the queue is polled until it is empty. Counting the
  // server's rows before that could miss a send still under way.
  await expect.poll(() => deviceKey<unknown[]>(page, "pendingPattyCashEntries")).toEqual([]);
  const recorded = appServer.db
    .prepare("SELECT COUNT(*) AS n FROM documents WHERE collection = 'petty_cash' AND data LIKE ?")
    .get("%Offline ice e2e%") as { n: number };
  // The exact count matters: a lost entry would give 0 and a doubled one 2.
  expect(recorded.n).toBe(1);
});

test("an entry made offline is listed once its replay has been answered, without a reload", async ({
  page,
}) => {
  await openPettyCash(page);
  await page.context().setOffline(true);
  await addEntry(page, { amount: "7", notes: "Offline lemons e2e" });
  await expect(page.getByRole("dialog", { name: "Add Entry" })).toBeHidden();

  // The replay's send is held until the page has had every chance to read its list at the
  // return online: the list must still be read again once the send is answered.
  let release: (() => void) | undefined;
  await page.route("**/api/petty_cash", async (route) => {
    // Requests with another method pass at once, so just the sending of an entry is held back.
    if (route.request().method() !== "POST") return route.continue();
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    await route.continue();
  });
  // Collects the address of each list read from here on. Both the route and this listener have to
  // be in place before the device goes online, or the first requests would slip by.
  const lists: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "GET" && /\/api\/petty_cash\?page=/.test(request.url()))
      lists.push(request.url());
  });
  await page.context().setOffline(false);
  // The release function is set once the held POST has arrived, so this waits until the replay is
  // really under way.
  await expect.poll(() => release !== undefined).toBe(true);
  // Counted while the send is still held, so a longer list later proves a read made after the
  // release. With 2 reads here, at least 3 are needed at the end.
  const listsBeforeAnswer = lists.length;
  release!();
  await expect(rowWith(page, "Offline lemons e2e")).toHaveCount(1);
  await expect(rowWith(page, "Offline lemons e2e")).toContainText("-₹7.00");
  expect(lists.length).toBeGreaterThan(listsBeforeAnswer);
  await expectNoSeriousAxeViolations(page, { include: ".ant-layout-content" });
});

test("a report of a custom range is requested by e-mail", async ({ page, appServer }) => {
  await openPettyCash(page);
  await page.getByRole("button", { name: "Export" }).click();
  await page.getByRole("menuitem", { name: "CSV" }).click();
  const dialog = page.getByRole("dialog", { name: "Request a Report" });
  await dialog.getByLabel("Date Range").click();
  await page.getByTitle("Custom selection").click();
  const today = new Date();
  // Builds the day as DD/MM/YYYY. Months count from zero, hence the 1 added: 5 March 2025 becomes
  // 05/03/2025.
  const day = `${String(today.getDate()).padStart(2, "0")}/${String(today.getMonth() + 1).padStart(2, "0")}/${today.getFullYear()}`;
  await dialog.getByLabel("start", { exact: true }).fill(day);
  await dialog.getByLabel("start", { exact: true }).press("Enter");
  await dialog.getByLabel("end", { exact: true }).fill(day);
  await dialog.getByLabel("end", { exact: true }).press("Enter");
  await expect(dialog.getByLabel("start", { exact: true })).toHaveValue(day);
  await expect(dialog.getByLabel("end", { exact: true })).toHaveValue(day);
  // The calendar must have closed first, since an open one could lie over the fields and the
  // button used next.
  await expect(page.locator(".ant-picker-dropdown:visible")).toHaveCount(0);
  await dialog.getByLabel("Send to Email Address").fill("reports@tavolex.example");
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page.getByText("The report will be mailed to reports@tavolex.example")).toBeVisible();
  await expect(dialog).toBeHidden();
  // The mail's attachment name shows that the CSV choice from the menu reached the server along
  // with the request.
  const mail = appServer.db
    .prepare("SELECT attachment_name FROM outbox WHERE to_address = ?")
    .get("reports@tavolex.example") as { attachment_name: string } | undefined;
  expect(mail?.attachment_name).toBe("petty-cash.csv");
});

test("the calendar narrows the page to the chosen days and Cancel shows it all again", async ({ page }) => {
  await openPettyCash(page);
  // Made today, so the filter on yesterday has to hide it and lifting the filter has to bring it
  // back.
  await addEntry(page, { amount: "3", notes: "Calendar check e2e" });
  const made = rowWith(page, "Calendar check e2e");
  await expect(made).toBeVisible();
  await page.getByRole("button", { name: "Calendar" }).click();
  await page.getByRole("button", { name: "Yesterday" }).click();
  await page.getByRole("button", { name: "Apply" }).click();
  await expect(made).toHaveCount(0);
  await page.getByRole("button", { name: "Calendar" }).click();
  await page.getByRole("button", { name: "Cancel" }).click();
  await expect(made).toBeVisible();
});
