// The owner imports from CSV files: a template, the server's verdict per row, the confirmation
// with an address for the notice mail, and the mail once the server has imported the rows.
import { connect } from "node:net";
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { Outbox } from "../server/mail";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_OWNER, DEMO_PINS, signInAsDemoOwner, unlockWithPin, watchApi } from "./steps";

const NOTICE =
  "It would take about 5 to 10 minutes to import and you will be notified by email. Reload your browser after the import completes.";

/**
 * The product template's 17 columns. A row must keep its empty cells so that later values stay in
 * place: five empty cells between the price and "veg" put "veg" in the tenth column, Product Type.
 */
const PRODUCT_HEADER =
  "Product Name,Product Category,Tax Group,Product Price,Registers Name,Unit of Measure,Product Code,Notes,Product Description,Product Type,Variant Group 1,Variant Group 2,Variant Group 3,Addon Group 1,Addon Group 2,Addon Group 3,Sort Order";

/**
 * Builds the upload in memory, in the shape setInputFiles takes, so no file is needed on disk.
 */
const csvFile = (name: string, text: string) => ({ name, mimeType: "text/csv", buffer: Buffer.from(text) });
/**
 * Looks in the running server's own database through a second Outbox, whose logger is a stub with
 * nothing but info. The result is a snapshot: a mail stored later is not in it.
 */
const mailsTo = (server: RunningServer, to: string) =>
  new Outbox(server.db, { info: () => undefined } as never).list(to);

/**
 * Returns once the preview tab is showing, so callers can check rows at once. An upload the server
 * refuses never gets that far, which is why the test with the held uploads clicks the button
 * itself.
 */
async function chooseAndPreview(page: Page, file: ReturnType<typeof csvFile>) {
  await page.locator('input[type="file"]').setInputFiles(file);
  await expect(page.getByText(file.name)).toBeVisible();
  await page.getByRole("button", { name: "Preview Import" }).click();
  await expect(page.getByRole("tab", { name: "preview" })).toBeVisible();
}

/**
 * Does not wait for an outcome, because callers expect different ones: the notice when the server
 * answers, an error message when the page is offline.
 */
async function confirmTo(page: Page, email: string) {
  const field = page.getByLabel("Send Email Notification To");
  await field.fill(email);
  await page.getByRole("button", { name: "Confirm Import" }).click();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
});

test("imports products from the list's Import: template, verdicts, confirmation and one mail", async ({ page, appServer }) => {
  await page.getByRole("menuitem", { name: "Manage Product" }).click();
  await page.getByRole("link", { name: "Products", exact: true }).click();
  // The control may be a button or a link. The first match is taken because a click on a locator
  // that matches several elements fails.
  await page.getByRole("button", { name: "Import" }).or(page.getByRole("link", { name: "Import" })).first().click();
  await expect(page).toHaveURL(/\/products\/import$/);
  await expect(page.getByText("Import Product")).toBeVisible();
  await expect(page.getByRole("button", { name: "Preview Import" })).toBeDisabled();
  await expectNoSeriousAxeViolations(page);

  // The wait starts before the click; started afterwards, it could miss a download that had
  // already begun.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Download CSV template" }).click();
  expect((await download).suggestedFilename()).toBe("Import-Product-Template.csv");

  // The worker's stand-in keeps what an earlier run of this flow imported: each run its own product,
  // in a category no other flow renames (the categories flow renames "Beverages").
  const product = `Rose Lassi ${test.info().repeatEachIndex}`;
  // An address of its own for each repeat, so that mails from an earlier run do not add to the
  // count of one below.
  const notified = `menu-import-${test.info().repeatEachIndex}@tavolex.example`;
  await chooseAndPreview(
    page,
    csvFile(
      "menu.csv",
      [PRODUCT_HEADER, `${product},Mains,GST 5%,12.50,,,,,,veg,,,,,,,`, "Masala Chai,Drinkz,GST 5%,30,,,,,,veg,,,,,,,"].join("\n"),
    ),
  );
  // The first row is new and counts as Create. The second names "Drinkz", which is no category of
  // the shop, so it is counted under Ignore and its reason is shown.
  await expect(page.locator(".import-totals")).toHaveText("Create (1) Update (0) Ignore (1)");
  const lassi = page.locator("tr.ant-table-row").filter({ hasText: product });
  await expect(lassi).toContainText("₹12.50");
  await expect(lassi).toContainText("Create");
  await expect(page.getByText('Product Category: no category named "Drinkz"')).toBeVisible();
  await expectNoSeriousAxeViolations(page);

  await confirmTo(page, notified);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  const mails = mailsTo(appServer, notified);
  expect(mails).toHaveLength(1);
  // Only the valid row is reported as created; the ignored one does not raise the count.
  expect(mails[0].body).toContain("Created: 1");
  // Looks past the screens into the stored documents: confirming must have saved the product once,
  // not once for the preview and again for the import.
  const stored = appServer.db
    .prepare("SELECT COUNT(*) AS n FROM documents WHERE collection = 'products' AND data LIKE ?")
    .get(`%${product}%`) as { n: number };
  expect(stored.n).toBe(1);
});

test("imports customers from the customers list's Import", async ({ page, appServer }) => {
  // Limited to the sidebar, so a link of the same name in the page's content cannot be taken.
  await page.locator(".ant-layout-sider").getByRole("link", { name: "Customers" }).click();
  await page.getByRole("button", { name: "Import" }).click();
  await expect(page).toHaveURL(/\/customers\/import$/);
  await expect(page.getByText("Import Customer")).toBeVisible();
  // The worker's stand-in keeps the customers an earlier run of this flow imported.
  const mobile = `982221111${test.info().repeatEachIndex % 10}`;
  const notified = `guests-${test.info().repeatEachIndex}@tavolex.example`;
  await chooseAndPreview(
    page,
    csvFile("guests.csv", `Mobile Number,Name,Email,Street Address,City,Zipcode\n${mobile},Kabir Rao,kabir@example.com,4 Hill Rd,Mumbai,400050\n`),
  );
  await expect(page.locator("tr.ant-table-row").filter({ hasText: "Kabir Rao" })).toContainText("kabir@example.com");
  await expectNoSeriousAxeViolations(page);
  await confirmTo(page, notified);
  await expect(page.getByText(NOTICE)).toBeVisible();
  expect(mailsTo(appServer, notified)).toHaveLength(1);
  // A full page load, so the imported customer has to come from the list itself and not from what
  // the import screen still holds.
  await page.goto("/customers");
  await expect(page.getByText(mobile)).toBeVisible();
});

test("imports a price book's addon prices by address, the book's id in both paths", async ({ page, appServer }) => {
  // Any price book will do; its id is read from the database because the page is opened by
  // address.
  const book = appServer.db
    .prepare("SELECT id FROM documents WHERE collection = 'product/price_books' LIMIT 1")
    .get() as { id: string };
  // Both watchers are set up before the page opens. Their paths do not overlap: the preview path
  // has "preview/" between "import/" and the id, so a preview request is not counted as a commit.
  const previews = watchApi(page, `product/addons/bypricebookexport/import/preview/${book.id}`);
  const commits = watchApi(page, `product/addons/bypricebookexport/import/${book.id}`);
  await page.goto(`/pricebook-items/addon/import/${book.id}`);
  await expect(page.getByText("Import Addon")).toBeVisible();
  await chooseAndPreview(page, csvFile("addons.csv", "Addon Name,Price,Sort Order\nExtra Cheese,45,\n"));
  await expect(page.locator("tr.ant-table-row").filter({ hasText: "Extra Cheese" })).toContainText("Update");
  await expectNoSeriousAxeViolations(page);
  await confirmTo(page, "book@tavolex.example");
  await expect(page.getByText(NOTICE)).toBeVisible();
  expect(previews).toHaveLength(1);
  expect(commits).toHaveLength(1);
  // The comparison covers the order of the keys too, and fails if the body carries any further
  // field.
  expect(Object.keys(commits[0].postDataJSON() as object)).toEqual(["email", "previewData"]);
});

test("a long preview pages its rows ten at a time and the confirmation sends every row", async ({ page }) => {
  const commits = watchApi(page, "product/addons/import");
  await page.goto("/product-options/addon/import");
  // Numbers are padded to two digits, 01 to 23, so the text for row 1 cannot also match rows 10 to
  // 19.
  const names = Array.from({ length: 23 }, (_, index) => `Paged Extra ${String(index + 1).padStart(2, "0")}`);
  await chooseAndPreview(
    page,
    csvFile("many.csv", ["Addon Name,Price,Sort Order", ...names.map((name) => `${name},5,`)].join("\n")),
  );
  const rows = page.locator("tr.ant-table-row");
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText("Paged Extra 01");
  // Exact, since a title that merely contains a 3 would match otherwise.
  await expect(page.getByTitle("3", { exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByTitle("3", { exact: true }).click();
  // 23 rows at ten a page leave 10, 10 and 3, so the third page ends with number 23.
  await expect(rows).toHaveCount(3);
  await expect(rows.last()).toContainText("Paged Extra 23");
  await confirmTo(page, "paged-import@tavolex.example");
  await expect(page.getByText(NOTICE)).toBeVisible();
  expect(commits).toHaveLength(1);
  const sent = (commits[0].postDataJSON() as { previewData: unknown[] }).previewData;
  // Three rows are on screen when the import is confirmed, yet all 23 go out: paging limits the
  // display, not what is sent.
  expect(sent).toHaveLength(23);
});

test("an offline confirmation says nothing was changed, keeps the preview and can be sent again", async ({ page, context, appServer }) => {
  await page.goto("/product-options/addon/import");
  await chooseAndPreview(page, csvFile("extras.csv", "Addon Name,Price,Sort Order\nSaffron Drizzle,25,3\n"));
  // The connection is cut only after the preview has arrived, so the confirmation is the one step
  // that fails.
  await context.setOffline(true);
  await confirmTo(page, "offline-import@tavolex.example");
  await expect(page.getByText("The server could not be reached. Nothing was changed.")).toBeVisible();
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  await expect(page.locator("tr.ant-table-row").filter({ hasText: "Saffron Drizzle" })).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await context.setOffline(false);
  // The address is not typed again: the form has to keep it, along with the previewed rows,
  // through the failed attempt.
  await page.getByRole("button", { name: "Confirm Import" }).click();
  await expect(page.getByText(NOTICE)).toBeVisible();
  // One mail for two clicks: the offline attempt left none behind.
  expect(mailsTo(appServer, "offline-import@tavolex.example")).toHaveLength(1);
});

test("the demo imports list the files added and send them nowhere without an upload address", async ({ page }) => {
  const sent: string[] = [];
  page.on("request", (request) => {
    // The live connection may send POST requests of its own over socket.io, which say nothing
    // about the chosen file.
    if (request.method() === "POST" && !request.url().includes("/socket.io/")) sent.push(request.url());
  });
  await page.goto("/product-options/itemgroup/import");
  await expect(page.getByText("Import Item Group")).toBeVisible();
  await page.locator('input[type="file"]').setInputFiles([csvFile("groups.csv", "Item group Name,Item,Category\n")]);
  await expect(page.getByText("groups.csv")).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole("button", { name: "Save" }).click();
  expect(sent).toEqual([]);
  await page.getByRole("link", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/product-options\?type=item_group$/);
  await page.goto("/pricebook-items/variant/import");
  await expect(page.getByRole("heading", { level: 1, name: "hi" })).toBeVisible();
});

/**
 * Two uploads of the demo shop that the server is still reading, a byte at a time, so that both
 * of the shop's preview places are taken until `release`.
 */
async function holdPreviewPlaces(server: RunningServer) {
  // Signs in over the API, apart from the browser's session, because the raw requests below need a
  // bearer token.
  const login = await fetch(`${server.url}/api/users/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(DEMO_OWNER),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const boundary = "----held";
  // Raw sockets are used because an ordinary client would send the body and finish. Here the
  // headers promise 100000 bytes, and one space every 200 ms is 5 bytes a second, so the body
  // would need more than five hours. The closing boundary is never sent either, and the server
  // goes on reading.
  const sockets = Array.from({ length: 2 }, () => {
    const socket = connect(server.port, "127.0.0.1");
    // Node throws when a socket emits an error that nothing listens for, so a connection reset by
    // the server would otherwise bring down the test process.
    socket.on("error", () => undefined);
    socket.write(
      `POST /api/products/import/preview HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: 100000\r\n\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="csvfile"; filename="held.csv"\r\n\r\n${PRODUCT_HEADER}\n`,
    );
    const drip = setInterval(() => socket.write(" "), 200);
    // Without this the timer would outlive its socket and go on writing to a closed connection.
    socket.on("close", () => clearInterval(drip));
    return socket;
  });
  return {
    // Destroys the sockets instead of finishing the uploads, so the held files are cut off and
    // never become a preview.
    release: () => sockets.forEach((socket) => socket.destroy()),
  };
}

test("a preview asked while the shop's other imports are being read shows the server's words, and goes through once they end", async ({
  page,
  appServer,
}) => {
  // Both places are taken before the page asks for its own preview, which makes that request the
  // third.
  const held = await holdPreviewPlaces(appServer);
  try {
    await page.goto("/products/import");
    const file = csvFile(
      "later.csv",
      [PRODUCT_HEADER, "Saffron Lassi,Mains,GST 5%,40,,,,,,veg,,,,,,,"].join("\n"),
    );
    await page.locator('input[type="file"]').setInputFiles(file);
    await page.getByRole("button", { name: "Preview Import" }).click();
    await expect(page.locator(".ant-message-notice")).toHaveText(
      "An import is already being read; try again in a moment.",
    );
    // A refusal must leave the chosen file and an enabled button, because the retry below does not
    // choose the file again.
    await expect(page.getByRole("button", { name: "Preview Import" })).toBeEnabled();
    await expect(page.getByText("later.csv")).toBeVisible();
    await expectNoSeriousAxeViolations(page);
  } finally {
    // In finally, so that a failed expectation does not leave the places taken for the tests that
    // follow on the same server.
    held.release();
  }
  // The server notices the dropped connections a little after they close, so an early click may
  // still be refused. Each round clicks again and gives the preview one second to appear, for up
  // to ten seconds in all.
  await expect(async () => {
    await page.getByRole("button", { name: "Preview Import" }).click();
    await expect(page.getByRole("tab", { name: "preview" })).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await expect(page.locator("tr.ant-table-row").filter({ hasText: "Saffron Lassi" })).toContainText("Create");
});
