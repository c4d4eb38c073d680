/*
 * Drives the additional-charge settings in a real browser and checks the screen, the requests sent
 * and the "setupCache" entry in localStorage against each other. The first test takes one charge
 * through a refused save, a good save and an edit. The second holds back one list answer, adds
 * another charge meanwhile, then lets the old answer land and checks that neither new charge is
 * lost. Both sign in as the demo owner and unlock with a PIN before opening the settings, and make
 * up unique names so that their rows can be told from others.
 */
import type { Page, Request } from "@playwright/test";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, signInAsDemoOwner, uniqueName, unlockWithPin, watchApi } from "./steps";

// The name cell matched whole: a charge another flow named "Bag fee 551587" holds "Bag fee 551".
const row = (page: Page, name: string) =>
  page
    .locator(".ant-table-tbody tr.ant-table-row")
    .filter({ has: page.getByRole("cell", { name, exact: true }) });

/**
 * Ant Design draws the option list outside the field, so it is looked up on the whole page. The
 * :visible part matters because lists opened earlier can stay hidden in the DOM with the same
 * titles.
 */
async function pick(page: Page, label: string, option: string) {
  await page.getByLabel(label, { exact: true }).click();
  await page.locator(".ant-select-dropdown:visible").getByTitle(option, { exact: true }).click();
}

test("a new owner adds a take-away packing charge, sees it listed with the shop's symbol, and edits it", async ({
  page,
}) => {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/settings/additional-charges");
  await expect(row(page, "Packing Charge")).toContainText("₹20");
  await expect(row(page, "Service Charge")).toContainText("5%");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  const name = uniqueName("Bag fee");
  // Watching starts before the form is opened, so the same array can show that the refused save
  // sent nothing and later hold the body of the accepted one.
  const bodies = watchApi(page, "product/additional_charges");
  await page.getByRole("button", { name: /Add Additional Charge/ }).click();
  await expect(page.getByRole("heading", { name: "Additional Charge Details" })).toBeVisible();
  // One save has to raise three messages together: "ab" has 2 of the 3 characters needed, -5 is
  // below zero, and no tax group is picked.
  await page.getByLabel("Additional Charge Name", { exact: true }).fill("ab");
  await page.getByLabel("Charge Value", { exact: true }).fill("-5");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Additional charge name must be at least 3 characters long.")).toBeVisible();
  await expect(page.getByText("Additional charge value cannot be negative")).toBeVisible();
  await expect(page.getByText("Tax group is required. If no tax, use a zero tax group")).toBeVisible();
  // Checked after the messages are on screen, when the form has already dealt with the click.
  expect(bodies).toHaveLength(0);

  await page.getByLabel("Additional Charge Name", { exact: true }).fill(name);
  await pick(page, "Additional Charge Type", "Cash");
  // The value travels as typed: the body below carries the string ".5", while the list shows it as
  // ₹0.5.
  await page.getByLabel("Charge Value", { exact: true }).fill(".5");
  await pick(page, "Tax Group", "GST 5%");
  await pick(page, "Order Type", "Take Away");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/additional-charges$/);
  await expect(row(page, name)).toContainText("₹0.5");
  await expect(row(page, name)).toContainText("GST 5%");
  await expect(row(page, name)).toContainText("No");
  // The new row is already listed by now, so the POST has been recorded and find has a match.
  const sent = bodies.find((r) => r.method() === "POST")!.postDataJSON();
  expect(sent).toMatchObject({
    charge_name: name,
    charge_type: "cash",
    charge_value: ".5",
    order_type: "take_away",
  });
  expect(typeof sent.tax_group).toBe("string");
  // A checkbox never touched is left out of the body rather than sent as false. The edit below
  // ticks it and expects true.
  expect(sent).not.toHaveProperty("is_automatically_added");
  // The sell screen of this device reads the new charge from the device copy at once.
  const cached = await page.evaluate(
    () => JSON.parse(localStorage.getItem("setupCache") ?? "{}").additionalCharges,
  );
  expect(cached.map((charge: { charge_name: string }) => charge.charge_name)).toContain(name);

  // Edit: loaded from the device copy, Save only once something differs.
  const puts: Request[] = [];
  // The slash at the end of the path matters: an edit goes to an address below the collection, so
  // only a PUT to a single charge is gathered.
  page.on("request", (r) => {
    if (r.method() === "PUT" && r.url().includes("/api/product/additional_charges/")) puts.push(r);
  });
  await row(page, name).click();
  await expect(page.getByLabel("Additional Charge Name", { exact: true })).toHaveValue(name);
  const save = page.getByRole("button", { name: "Save" });
  await expect(save).toBeDisabled();
  await page.getByLabel("Additional Charge Name", { exact: true }).fill(`${name}!`);
  await expect(save).toBeEnabled();
  // Typing the old name back must disable Save again, which proves that the form compares values
  // and does not merely note that a field was touched.
  await page.getByLabel("Additional Charge Name", { exact: true }).fill(name);
  await expect(save).toBeDisabled();
  await page.getByRole("checkbox", { name: "Is Automatically Added?" }).check();
  await save.click();
  await expect(page).toHaveURL(/\/settings\/additional-charges$/);
  await expect(row(page, name)).toContainText("Yes");
  expect(puts[0].postDataJSON()).toMatchObject({ is_automatically_added: true });
});

test("a charge added while an earlier charge list is on its way stays on the device once that list lands", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.goto("/settings/additional-charges");
  await expect(row(page, "Packing Charge")).toBeVisible();

  // The list read after the first save is answered by the server at once (so it predates the
  // second charge) and reaches the page only on release. Its answer names the packing charge
  // anew, as another device's edit would, so that the test can tell when it has been stored.
  const HELD_NAME = "Packing Charge (held)";
  // The empty function only gives the variable a value for the compiler. A Promise runs its
  // callback at once, so the real resolver is in place before the route can use it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  let wasAsked: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (wasAsked = resolve));
  // Set up after the first list is on screen, so the GET it catches is a later one, here the read
  // that follows the first save.
  await page.route("**/api/product/additional_charges", async (route) => {
    if (route.request().method() !== "GET" || held) return route.continue();
    // Set before the first await, so that a second GET arriving during the fetch goes straight
    // through and only one answer is ever held.
    held = true;
    // The server answers here, which fixes the contents of the list; the page gets them only at
    // fulfill, with the original status and headers but the changed body.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { charge_name: string }[] };
    for (const charge of body.data)
      if (charge.charge_name === "Packing Charge") charge.charge_name = HELD_NAME;
    wasAsked();
    await released;
    await route.fulfill({ response: answer, json: body });
  });

  const addCharge = async (name: string) => {
    await page.getByRole("button", { name: /Add Additional Charge/ }).click();
    await page.getByLabel("Additional Charge Name", { exact: true }).fill(name);
    await pick(page, "Additional Charge Type", "Cash");
    await page.getByLabel("Charge Value", { exact: true }).fill("2");
    await pick(page, "Tax Group", "GST 5%");
    await pick(page, "Order Type", "Take Away");
    await page.getByRole("button", { name: "Save" }).click();
  };
  const first = uniqueName("Straw fee");
  const second = uniqueName("Cup fee");
  await addCharge(first);
  // Without this wait the second charge could be saved before the held list is read, and the list
  // would then contain it and prove nothing.
  await asked;
  // The first form waits on its list; the owner moves on and adds another charge meanwhile.
  const settingsLink = (name: string) =>
    page.getByRole("navigation", { name: "Settings" }).getByRole("link", { name, exact: true });
  // Moves by a link inside the app, since a full page load would drop the request still being
  // held.
  await settingsLink("Additional Charge").click();
  await expect(page).toHaveURL(/\/settings\/additional-charges$/);
  await addCharge(second);
  await expect(page).toHaveURL(/\/settings\/additional-charges$/);
  await expect(row(page, second)).toBeVisible();

  const deviceCharges = () =>
    page.evaluate(() =>
      (
        JSON.parse(localStorage.getItem("setupCache") ?? "{}").additionalCharges as { charge_name: string }[]
      ).map((charge) => charge.charge_name),
    );
  release();
  // The held name in the device copy is the sign that the late list has been stored. Checking the
  // charges sooner would pass on the copy from before it landed.
  await expect.poll(deviceCharges).toContain(HELD_NAME);
  // The held answer has no second charge, so finding it here means that storing the list kept it.
  // Order and further charges do not matter.
  expect(await deviceCharges()).toEqual(expect.arrayContaining([first, second, "Service Charge"]));

  await settingsLink("Taxes").click();
  await expect(page).toHaveURL(/\/settings\/taxes$/);
  await settingsLink("Additional Charge").click();
  await expect(row(page, second)).toBeVisible();
  await expect(row(page, first)).toBeVisible();
  // The list shows the copy stored. A later read (another save's, say) may meanwhile have stored
  // the server's own name for the packing charge again, so the two are compared, not a name.
  const shownNames = () => page.locator(".ant-table-tbody tr.ant-table-row td:nth-child(2)").allInnerTexts();
  // Compares the names both ways, without regard to order. With A and B stored and only A shown,
  // shownOnly is empty and storedOnly holds B.
  const shownLessStored = async () => {
    const [shown, stored] = [await shownNames(), await deviceCharges()];
    return {
      shownOnly: shown.filter((name) => !stored.includes(name)),
      storedOnly: stored.filter((name) => !shown.includes(name)),
    };
  };
  // Polled because the table and the stored copy are read one after the other and either may
  // change in between; each try reads both anew.
  await expect.poll(shownLessStored).toEqual({ shownOnly: [], storedOnly: [] });
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
});
