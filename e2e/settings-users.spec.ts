/*
 * Covers the cashier and kitchen user lists and their forms: search and focus, bulk delete,
 * editing, refusals, and keeping PINs out of localStorage. Cashiers a test needs are posted
 * straight to the server by makeCashier, so the browser's own copy does not know them. Several
 * tests therefore empty cashierUserList in setupCache and reload, which makes the page show the
 * server's list. Table reads go through rowNames, which does not wait, so they are polled or
 * follow a check that did wait.
 */
import type { Page } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_REGISTERS } from "../server/seed";
import { deviceKey, DEMO_PINS, registerId, signInAsDemoOwner, unlockWithPin, watchApi } from "./steps";
import type { RunningServer } from "../server/app";

// Tests of one file share a worker's server: each works on cashiers it makes itself.
let made = 0;
/**
 * Builds four digits from the process id and a counter, so that parallel workers and repeated
 * calls rarely meet. With process id 12345 the first call joins 345 and 1 to 3451; the tenth gives
 * 34510, cut to 4510. A short result such as 7 and 1 is filled up to 7771.
 */
const unique = () => `${process.pid % 1000}${(made += 1)}`.slice(-4).padStart(4, "7");

/** A cashier saved through the API with the device's token, as another device would. */
async function makeCashier(page: Page, server: RunningServer, name: string): Promise<string> {
  // The token is in storage only after sign-in, so the caller must have signed in on this page
  // first. The PIN sent below is 9 plus four digits, inside the allowed 4 to 6.
  const token = await page.evaluate(() => localStorage.getItem("access_token"));
  const answer = await page.request.post(`${server.url}/api/restaurant/users`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      username: name,
      pin: `9${unique()}`,
      role: "cashier",
      register_assigned_to: registerId(server, DEMO_REGISTERS.main),
    },
  });
  expect(answer.ok()).toBe(true);
  return name;
}

const ownerAtSettings = async (page: Page, path: string) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto(path);
};

/**
 * The second column holds the name. allInnerTexts returns at once, with an empty array when no row
 * is there yet, so callers poll it or wait for the list first.
 */
const rowNames = (page: Page) =>
  page.locator(".ant-table-tbody tr.ant-table-row td:nth-child(2)").allInnerTexts();

test("the cashier list: search focus by the stored width, the same PIN mask for all, offline add refused", async ({
  page,
  context,
}) => {
  await ownerAtSettings(page, "/settings/users");
  const search = page.getByRole("searchbox", { name: "Search by Cashier Name" });
  await expect.poll(async () => (await rowNames(page)).length).toBeGreaterThan(1);
  await expect(search).toBeFocused();
  // As many six-dot cells as rows means no row shows a mask of another length.
  await expect(page.getByRole("cell", { name: "••••••" })).toHaveCount((await rowNames(page)).length);
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  // The two widths stand on either side of the limit: 992 still counts as narrow and 993 is the
  // first to get the focus.
  for (const [width, focused] of [
    ["992", false],
    ["993", true],
  ] as const) {
    await page.evaluate((value) => localStorage.setItem("windowWidth", value), width);
    await page.goto("/settings/users?type=cashier");
    // The list has to be there before focus is judged, or the check for no focus could pass on a
    // page still loading.
    await expect.poll(async () => (await rowNames(page)).length).toBeGreaterThan(1);
    if (focused) await expect(search).toBeFocused();
    else await expect(search).not.toBeFocused();
  }

  await search.fill("AS");
  await expect
    .poll(async () => (await rowNames(page)).every((name) => name.toLowerCase().includes("as")))
    .toBe(true);
  // every is also true for an empty list, so finding Asha proves the search for AS left something,
  // and that it ignores case.
  expect(await rowNames(page)).toContain("Asha");

  await context.setOffline(true);
  await page.getByRole("button", { name: "Add Cashier" }).click();
  const offline = page.getByRole("dialog", { name: "You are Offline" });
  await expect(offline).toContainText("You are offline not add and update");
  await offline.getByRole("button", { name: "OK" }).click();
  await expect(page).toHaveURL(/\/settings\/users\?type=cashier$/);
  await context.setOffline(false);
});

test("bulk delete: nothing ticked sends nothing; two cashiers go and the list is the server's", async ({
  page,
  appServer,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  const doomed = [
    await makeCashier(page, appServer, `Bulk ${unique()}`),
    await makeCashier(page, appServer, `Bulk ${unique()}`),
  ];
  await page.goto("/settings/users");
  // The device copy is read first; a save from elsewhere shows after the next server read.
  await expect.poll(async () => (await rowNames(page)).length).toBeGreaterThan(0);
  // Watching starts before the first dialog, so the same array proves both that Cancel sent
  // nothing and that the later delete sent a single request.
  const deletes = watchApi(page, "restaurant/users/deleteAll");

  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Delete Selected item" }).click();
  const dialog = page.getByRole("dialog", { name: "Confirm Delete" });
  await expect(dialog).toContainText("Are you sure you want to delete selected cashiers ?");
  await expect(dialog.getByRole("button", { name: "Delete" })).toBeDisabled();
  await dialog.getByRole("button", { name: "Cancel" }).click();
  expect(deletes).toHaveLength(0);

  await page.evaluate(() => {
    const cache = JSON.parse(localStorage.getItem("setupCache") ?? "{}");
    // An empty list in the device copy makes the page take the server's list after the reload,
    // where the two new cashiers are found.
    cache.userList.cashierUserList = [];
    localStorage.setItem("setupCache", JSON.stringify(cache));
  });
  await page.reload();
  await expect.poll(() => rowNames(page)).toEqual(expect.arrayContaining(doomed));
  // The remaining names are taken in list order before the delete, because both the table and the
  // device copy are later compared with them entry by entry.
  const kept = (await rowNames(page)).filter((name) => !doomed.includes(name));
  for (const name of doomed) {
    await page
      .getByRole("row", { name: new RegExp(name) })
      .getByRole("checkbox")
      .check();
  }
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Delete Selected item" }).click();
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => rowNames(page)).toEqual(kept);
  expect(deletes).toHaveLength(1);
  expect((deletes[0].postDataJSON() as { ids: string[] }).ids).toHaveLength(2);
  const cache = await deviceKey<{ userList: { cashierUserList: { username: string }[] } }>(
    page,
    "setupCache",
  );
  expect(cache?.userList.cashierUserList.map((user) => user.username)).toEqual(kept);
});

test("a cashier opened for editing: Save follows the changes, a PIN is asked for, a clash shows under the PIN", async ({
  page,
  appServer,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  const cashier = await makeCashier(page, appServer, `Edit ${unique()}`);
  await page.goto("/settings/users");
  // The list the device holds is not empty, so the server's list comes after a read without mode.
  await page.evaluate(() => {
    const cache = JSON.parse(localStorage.getItem("setupCache") ?? "{}");
    cache.userList.cashierUserList = [];
    localStorage.setItem("setupCache", JSON.stringify(cache));
  });
  await page.reload();
  await page.getByRole("cell", { name: cashier }).click();
  await expect(page).toHaveURL(/\/settings\/users\/add\/cashier$/);
  const name = page.getByLabel("Cashier Name", { exact: true });
  await expect(name).toHaveValue(cashier);
  await expect(page.getByLabel("Cashier PIN", { exact: true })).toHaveValue("");
  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  await name.fill(`${cashier}x`);
  await expect(save).toBeEnabled();
  await name.fill(cashier);
  await expect(save).toBeDisabled();
  await name.fill(`${cashier} Kumar`);
  await save.click();
  // The name has changed, which enables Save, but the PIN field opened empty and an edit is
  // refused until one is entered.
  await expect(page.getByText("PIN should be a 4 to 6 digit number")).toBeVisible();

  // The owner's PIN is taken: the server's refusal stands under the PIN field, the form stays.
  await page.getByLabel("Cashier PIN", { exact: true }).fill(DEMO_PINS.owner);
  await save.click();
  await expect(page.getByText("Make sure PIN / name does not already exist for another user")).toBeVisible();
  await expect(page).toHaveURL(/\/settings\/users\/add\/cashier$/);
  await expect(name).toHaveValue(`${cashier} Kumar`);

  // The leading 8 keeps this PIN apart from those of makeCashier, which start with 9.
  const pin = `8${unique()}`;
  await page.getByLabel("Cashier PIN", { exact: true }).fill(pin);
  await save.click();
  await expect(page).toHaveURL(/\/settings\/users\?type=cashier$/);
  await expect.poll(() => rowNames(page)).toContain(`${cashier} Kumar`);
  // toContain on an array compares whole entries, so the renamed cashier does not count as a match
  // for the old name inside it.
  expect(await rowNames(page)).not.toContain(cashier);
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain(`"${pin}"`);
});

test("a new kitchen user is saved and listed; its PIN stays off the device", async ({ page }) => {
  await ownerAtSettings(page, "/settings/users?type=kitchen");
  await expect(page.getByRole("tab", { name: "Cashiers" })).not.toHaveAttribute("aria-selected", "true");
  await expect.poll(() => rowNames(page)).toContain("Kiran");
  const saves = watchApi(page, "restaurant/users");
  await page.getByRole("button", { name: "Add Kitchen User" }).click();
  await expect(page).toHaveURL(/\/settings\/users\/add\/kitchen$/);
  await page.getByLabel("Kitchen User Name", { exact: true }).fill("Kavya");
  await page.getByLabel("Kitchen User PIN", { exact: true }).fill("765432");
  await page.getByRole("combobox").click();
  await page.locator(".ant-select-dropdown").getByTitle("Main Counter").click();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/users\?type=kitchen$/);
  await expect.poll(() => rowNames(page)).toContain("Kavya");
  const post = saves.find((request) => request.method() === "POST")!;
  expect(post.postDataJSON()).toMatchObject({ username: "Kavya", pin: "765432", role: "kitchen_user" });
  // The whole storage is turned into one string, so the PIN would be found under any key and
  // inside nested JSON too.
  expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain("765432");
});

test("a name typed before the opened cashier's record arrives is kept, and Save sends it", async ({
  page,
  appServer,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  const cashier = await makeCashier(page, appServer, `Held ${unique()}`);
  await page.goto("/settings/users");
  const forgetCashiers = () =>
    page.evaluate(() => {
      const cache = JSON.parse(localStorage.getItem("setupCache") ?? "{}");
      cache.userList.cashierUserList = [];
      localStorage.setItem("setupCache", JSON.stringify(cache));
    });
  // The server's list shows the new cashier; without the device's copy of the record, the one
  // opened then comes from the server too.
  await forgetCashiers();
  await page.reload();
  await expect(page.getByRole("cell", { name: cashier })).toBeVisible();
  await forgetCashiers();
  // The promise's executor runs at once, so release is the real resolver by the time it is called;
  // the empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  // One more path segment is required after users, so reads of the list pass freely and a single
  // record is matched.
  const byId = (url: URL | string) => /\/api\/restaurant\/users\/[^/]+$/.test(new URL(url).pathname);
  await page.route(byId, async (route) => {
    // Other methods, such as the PUT that Save sends, are let through without waiting.
    if (route.request().method() !== "GET") return route.fallback();
    await held;
    await route.fallback();
  });
  await page.getByRole("cell", { name: cashier }).click();
  await expect(page).toHaveURL(/\/settings\/users\/add\/cashier$/);
  const name = page.getByLabel("Cashier Name", { exact: true });
  await name.fill(`${cashier} Jr`);
  // The wait is set up before release, since an answer that came earlier would be missed.
  const answered = page.waitForResponse((response) =>
    /\/api\/restaurant\/users\/[^/?]+$/.test(response.url()),
  );
  release();
  await answered;
  await expect(page.getByLabel("Cashier PIN", { exact: true })).toHaveValue("");
  // The late record has arrived by now and must not overwrite what was typed.
  await expect(name).toHaveValue(`${cashier} Jr`);
  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeEnabled();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  // An opened cashier is saved with a PIN.
  await page.getByLabel("Cashier PIN", { exact: true }).fill(unique());
  const saved = page.waitForRequest((request) => request.method() === "PUT");
  await save.click();
  expect((await saved).postDataJSON()).toMatchObject({ username: `${cashier} Jr` });
});
