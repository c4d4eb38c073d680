/*
 * Drives the admin console in the browser and checks the effects both on screen and through the
 * server's API and outbox table. Test data is made over HTTP: an owner registers, starts out
 * pending, and is activated where the test needs a regular user instead of an enquiry. The admin
 * then signs in through the login page, after the data exists, so the first list load already
 * includes it. Tests find their own rows by a generated email or number, because the lists can
 * hold other users too.
 */
import type { Page, Request } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { DEMO_ADMIN } from "../server/seed";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, unlockWithPin } from "./steps";

/**
 * Passed to the accessibility scans of the two list pages that show this counter. It is tied to
 * one rule and one selector, so a contrast problem elsewhere on those pages is not covered by it.
 */
const counterColour = {
  rule: "color-contrast",
  selector: ".title-counter",
  reason: "the shell's list-header counter colour",
};

/**
 * Separates two tags made within the same millisecond, where the time part alone would repeat.
 */
let serial = 0;
/**
 * Joins the time in base 36, the serial and a random number from 0 to 9999. Parallel Playwright
 * workers each load their own copy of `serial`, so the random part is what tells their tags apart.
 */
const unique = () => `${Date.now().toString(36)}${(serial += 1)}${Math.floor(Math.random() * 1e4)}`;

/**
 * The presence of a body picks the method: leaving it out, or passing `undefined` to reach the
 * token argument, sends a GET. An HTTP error status does not throw, since `fetch` resolves for it;
 * that lets tests assert on 400 or 401. A reply that is not JSON does reject.
 */
async function api(server: RunningServer, path: string, body?: unknown, token?: string) {
  const answer = await fetch(`${server.url}/api/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: answer.status, body: (await answer.json()) as { data: any } }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

const adminToken = async (server: RunningServer) =>
  (await api(server, "users/login", DEMO_ADMIN)).body.data.token as string;

/** A new shop owner signed up through the API, as on the sign-up page; pending until activated. */
async function signUpOwner(server: RunningServer) {
  const tag = unique();
  const email = `owner-${tag}@console.example`;
  // Builds ten digits, a 9 and then nine padded ones: a random 1234 becomes 9000001234. The
  // padding keeps the length fixed when the random number is small.
  const number = `9${String(Math.floor(Math.random() * 1e9)).padStart(9, "0")}`;
  const answer = await api(server, "users/register", {
    shop_name: `Console Shop ${tag}`,
    email,
    password: "console-secret",
    number,
    checkbox: true,
  });
  // Fails at the sign-up itself, before a later step searches in vain for an owner who was not
  // created.
  expect(answer.status).toBe(200);
  // The returned object doubles as the login body, which is why tests pass an owner straight to
  // `users/login`.
  return { email, number, password: "console-secret" };
}

/** Owners of the test's own, activated so that they are no enquiries. */
async function activatedOwners(server: RunningServer, count: number) {
  const token = await adminToken(server);
  const owners = [];
  for (let i = 0; i < count; i++) owners.push(await signUpOwner(server));
  // Read after all the sign-ups, so one request supplies the ids of the whole batch; the register
  // call's answer is not used for them.
  const pending = (await api(server, "users/pending", undefined, token)).body.data as {
    _id: string;
    email: string;
  }[];
  for (const owner of owners) {
    // Matched by email because the pending list can also hold owners who were signed up elsewhere.
    const row = pending.find((entry) => entry.email === owner.email)!;
    await api(server, "users/changeStatus", { user_id: row._id, status: "activated" }, token);
  }
  return owners;
}

async function signInAsAdmin(page: Page) {
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.goto("/login");
  await page.getByLabel("Email").fill(DEMO_ADMIN.email);
  await page.getByLabel("Password").fill(DEMO_ADMIN.password);
  await page.getByLabel("Password").press("Enter");
  // Waiting for the landing page means the sign-in has finished before a caller navigates on; an
  // early `goto` could interrupt it.
  await expect(page).toHaveURL(/\/admin\/user-management$/);
}

/**
 * Returns a live array that the listener keeps filling, so it has to be called before the
 * navigation whose requests matter. The exact path comparison leaves out the other user endpoints.
 */
const listQueries = (page: Page): Request[] => {
  const seen: Request[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/api/users/all") seen.push(request);
  });
  return seen;
};
/**
 * Keeps the query as sent, percent-encoding and parameter order included, so the expected strings
 * below must match character for character.
 */
const queryOf = (request: Request) => new URL(request.url()).search;
const rowOf = (page: Page, text: string) => page.getByRole("row").filter({ hasText: text });

test("the admin lands on the users page with the first query, filters by status and pages", async ({
  page,
  appServer,
}) => {
  // Eleven owners are one more than the page limit of 10, which guarantees a page 2 to click.
  await activatedOwners(appServer, 11);
  const queries = listQueries(page);
  await signInAsAdmin(page);
  await expect(page.getByText("Users Management")).toBeVisible();
  // Looks through all the queries seen so far instead of the last one, so a repeated list request
  // does not matter here.
  await expect
    .poll(() => queries.map(queryOf))
    .toContain("?page=1&limit=10&filterStatus=undefined&status=undefined");
  // The counter gives the rows on this page: at least 11 users exist, yet it reads 10.
  await expect(page.locator(".title-counter")).toHaveText("10 Users");
  await expect(page.getByText(/^1-10 of \d+ items$/)).toBeVisible();
  await expectNoSeriousAxeViolations(page, { exceptions: [counterColour] });

  await page.getByRole("button", { name: "Page 2" }).click();
  await expect
    .poll(() => queries.at(-1) && queryOf(queries.at(-1)!))
    .toBe("?page=2&limit=10&filterStatus=undefined&status=undefined");
  // Chosen while page 2 is open, so `page=1` in the next query shows that a new filter restarts
  // the paging.
  await page.locator(".userFilterRadio").getByText("Activated", { exact: true }).click();
  await expect
    .poll(() => queries.at(-1) && queryOf(queries.at(-1)!))
    .toBe("?page=1&limit=10&filterStatus=undefined&status=activated");
  // This choice travels in `filterStatus`, while Activated travels in `status`; the other
  // parameter goes out as the text `undefined`. The spelling in the expected query is the value on
  // the wire.
  await page.locator(".userFilterRadio").getByText("Not Interested").click();
  await expect
    .poll(() => queries.at(-1) && queryOf(queries.at(-1)!))
    .toBe("?page=1&limit=10&filterStatus=not%20intrested&status=undefined");
  await expect(page.getByText("0 Users")).toBeVisible();
});

test("the admin deactivates an owner: the icon goes and the owner's token is refused", async ({
  page,
  appServer,
}) => {
  const [owner] = await activatedOwners(appServer, 1);
  // Taken before the deactivation, so the 401 at the end shows that a token already issued stops
  // working, not merely that a new login fails.
  const ownerToken = (await api(appServer, "users/login", owner)).body.data.token as string;
  await signInAsAdmin(page);
  await page.getByRole("searchbox", { name: "Search by mobile number" }).fill(owner.number);
  const row = rowOf(page, owner.email);
  await row.getByRole("button", { name: `Deactivate ${owner.email}` }).click();
  const dialog = page
    .getByRole("dialog")
    .filter({ hasText: "Are you sure you want to Deactivate this user?" });
  await expectNoSeriousAxeViolations(page, { include: ".ant-modal" });
  await dialog.getByRole("button", { name: "Deactivate User" }).click();
  await expect(dialog).toBeHidden();
  await expect(row.getByRole("button", { name: `Deactivate ${owner.email}` })).toHaveCount(0);
  // Proves the row is still listed, so the missing Deactivate button is not just a missing row.
  await expect(row.getByRole("button", { name: `Delete ${owner.email}` })).toBeVisible();
  expect((await api(appServer, "users/get-profile", undefined, ownerToken)).status).toBe(401);
});

test("the admin sets a lead status, deletes an owner and has the list mailed", async ({
  page,
  appServer,
}) => {
  const [lead, gone] = await activatedOwners(appServer, 2);
  await signInAsAdmin(page);
  const search = page.getByRole("searchbox", { name: "Search by mobile number" });

  await search.fill(lead.number);
  await rowOf(page, lead.email).getByRole("checkbox").check();
  await page.getByRole("button", { name: "Lead status" }).click();
  await page.getByRole("checkbox", { name: "Enquiry" }).check();
  await expectNoSeriousAxeViolations(page, { include: ".ant-popover" });
  await page.getByRole("button", { name: "Ok" }).click();
  const update = page
    .getByRole("dialog")
    .filter({ hasText: "Are you sure you want to Update Status of this Users ?" });
  await update.getByRole("button", { name: "Confirm" }).click();
  await expect(update).toBeHidden();
  await search.fill("");
  await page.locator(".userFilterRadio").getByText("Enquiry", { exact: true }).click();
  await expect(rowOf(page, lead.email)).toBeVisible();
  // Drops the Enquiry filter, which would otherwise still apply when the second owner is searched
  // for.
  await page.locator(".userFilterRadio").getByText("All", { exact: true }).click();

  await search.fill(gone.number);
  await rowOf(page, gone.email)
    .getByRole("button", { name: `Delete ${gone.email}` })
    .click();
  const remove = page
    .getByRole("dialog")
    .filter({ hasText: "Deleting the entry will permanently remove it" });
  await remove.getByRole("button", { name: "Delete Entry" }).click();
  await expect(remove).toBeHidden();
  await expect(rowOf(page, gone.email)).toHaveCount(0);
  expect((await api(appServer, "users/login", gone)).status).toBe(400);

  await page.getByRole("button", { name: "Export" }).click();
  await page.getByRole("menuitem", { name: "CSV" }).click();
  const exportDialog = page.getByRole("dialog").filter({ hasText: "Send to Email Address" });
  await expect(exportDialog.getByLabel("Send to Email Address")).toHaveValue("");
  await exportDialog.getByRole("button", { name: "OK" }).click();
  await expect(exportDialog.getByText("Please enter your email")).toBeVisible();
  // A fresh address makes the outbox query below match this export alone, so the one-element
  // result also proves that a single mail was written.
  const to = `ops-${unique()}@tavolex.example`;
  await exportDialog.getByLabel("Send to Email Address").fill(to);
  await exportDialog.getByRole("button", { name: "OK" }).click();
  await expect(exportDialog).toBeHidden();
  await expect
    .poll(() => appServer.db.prepare("SELECT attachment_name FROM outbox WHERE to_address = ?").all(to))
    .toEqual([{ attachment_name: "accounts.csv" }]);
});

test("25 enquiries page 10, 10 and 5; the search narrows them; an activation removes the row", async ({
  page,
  appServer,
}) => {
  const token = await adminToken(appServer);
  // Owners already pending count towards the 25: with 4 present, 21 are added. The test needs
  // fewer than 25 at the start, because it activates the last owner it created itself.
  const already = ((await api(appServer, "users/pending", undefined, token)).body.data as unknown[]).length;
  const owners = [];
  for (let i = already; i < 25; i++) owners.push(await signUpOwner(appServer));
  await signInAsAdmin(page);
  await page.goto("/admin/enquiry-management");
  await expect(page.getByText("Total Enquiries")).toBeVisible();
  await expect(page.locator(".title-counter")).toHaveText("25 Users");
  const rows = page.locator(".ant-table-tbody tr.ant-table-row");
  await expect(rows).toHaveCount(10);
  await expectNoSeriousAxeViolations(page, { exceptions: [counterColour] });
  // Accepts the pager entry by its list item name or by its title, and `first()` settles on one
  // element when both match. Page 3 holds the remaining 25 - 20 = 5 rows.
  await page
    .getByRole("listitem", { name: "3" })
    .or(page.getByTitle("3", { exact: true }))
    .first()
    .click();
  await expect(rows).toHaveCount(5);

  const target = owners.at(-1)!;
  await page.getByRole("combobox", { name: "Search by mobile number" }).fill(target.number);
  await expect(rows).toHaveCount(1);
  await rows
    .first()
    .getByRole("button", { name: `Activate ${target.email}` })
    .click();
  const dialog = page.getByRole("dialog").filter({ hasText: "Are you sure you want to active this user?" });
  await dialog.getByRole("button", { name: "Active User" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.locator(".title-counter")).toHaveText("24 Users");
  await expect(rowOf(page, target.email)).toHaveCount(0);
});

test("the console's paths: a trailing slash, an unknown path, and an owner who sees no console", async ({
  page,
}) => {
  await signInAsAdmin(page);
  await page.goto("/admin/user-management/");
  await expect(page.getByText("Users Management")).toBeVisible();
  await page.goto("/admin/no-such-page");
  // The menu shows that the console has rendered, which gives the zero count on the next line its
  // meaning; a blank page would pass that check too.
  await expect(page.getByRole("menuitem", { name: "User Management" })).toBeVisible();
  await expect(page.getByText("Users Management")).toHaveCount(0);
  await expectNoSeriousAxeViolations(page);

  await page.getByRole("button", { name: /\| Sign Out/ }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Sign Out" }).click();
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/admin/user-management");
  // Waits for the owner's own frame first, for the same reason: absence proves nothing until
  // something has been drawn.
  await expect(page.getByRole("button", { name: "User menu" })).toBeVisible();
  await expect(page.getByText("Users Management")).toHaveCount(0);
});

test("the enquiry search box is 46px high at 992px and takes the full width at 991px", async ({ page }) => {
  await signInAsAdmin(page);
  await page.setViewportSize({ width: 992, height: 800 });
  await page.goto("/admin/enquiry-management");
  const box = page.locator(".certain-category-search");
  await expect(box).toBeVisible();
  expect(await box.evaluate((element) => getComputedStyle(element).height)).toBe("46px");
  await page.setViewportSize({ width: 991, height: 800 });
  // 991px is one pixel below the width checked above, so the pair pins the breakpoint. The value
  // is polled because the new layout may not apply at once after the resize.
  await expect.poll(() => box.evaluate((element) => getComputedStyle(element).minWidth)).toBe("100%");
});

test("the console's page-wide rules: the chosen radio, the pager row and the header title", async ({
  page,
}) => {
  await signInAsAdmin(page);
  const chosen = page.locator(".userFilterRadio .ant-radio-button-wrapper-checked");
  await expect(chosen).toHaveText("All");
  // Moves the pointer off the radios so that a hover style cannot change the colours read next.
  await page.mouse.move(0, 0);
  await expect(chosen).toHaveCSS("background-color", "rgb(255, 255, 255)");
  await expect(chosen).toHaveCSS("color", "rgb(189, 2, 93)");
  await expect(page.locator(".userManagement_Pagination")).toHaveCSS("justify-content", "flex-end");
  const title = page.locator(".admin-custom-pageheader .ant-page-header-heading-title");
  await expect(title).toHaveCSS("margin-top", "0px");
  await page.setViewportSize({ width: 767, height: 900 });
  await expect(title).toHaveCSS("text-align", "center");
});
