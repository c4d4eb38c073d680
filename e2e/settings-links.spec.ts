import type { Page } from "@playwright/test";
import { DEMO_CONNECTOR_KEY } from "../server/peers/connector";
import { DEMO_HOTEL, UUID_HOTEL } from "../server/peers/hotel";
import { DEMO_REGISTERS } from "../server/seed";
import { DEMO_LOYALTY_KEY } from "../server/seedCustomers";
import { signIn, type Client } from "../server/testkit";
import { expectNoSeriousAxeViolations } from "./axe";
import { expect, test } from "./fixtures";
import { DEMO_PINS, deviceKey, signInAsDemoOwner, uniqueName, unlockWithPin, watchApi } from "./steps";

/**
 * Filled again before each test. newRegister reads it when called, so calling that helper while
 * the module loads would find it undefined.
 */
let api: Client;
test.beforeEach(async ({ appServer }) => {
  // The connector test flips refusingLogins and several tests expect an exact list of peer calls,
  // so what an earlier test left on the peers must not carry over.
  appServer.peers.reset();
  ({ api } = await signIn(appServer));
});

/**
 * Goes through the API, not the form, so that a fault in the register pages does not fail the link
 * tests. The id returned is the server's own, which later finds the register in the device cache
 * and in the delete request. The unique name keeps the row lookup to one row.
 */
async function newRegister(base: string): Promise<{ id: string; name: string }> {
  const name = uniqueName(base);
  const saved = await api.post("registers", { register_name: name, receipt_number_prefix: "LK" });
  return { id: saved.body.data._id as string, name };
}

/**
 * The flag is written between unlocking and the goto: localStorage belongs to the app's origin, so
 * a page of the app must be open already, and the full load that follows lets the app start with
 * the flag in place. It is stored as the text "true" or "false", since localStorage holds only
 * strings.
 */
async function ownerAt(page: Page, path: string, qrOrdering = true) {
  await signInAsDemoOwner(page);
  await unlockWithPin(page, DEMO_PINS.owner);
  await page.evaluate((on) => localStorage.setItem("qrCode_enable", String(on)), qrOrdering);
  await page.goto(path);
}

/**
 * hasText matches any part of the row's text and ignores case, so a name contained in another
 * row's text gives more than one row. Assertions about a single element then fail, which is why
 * the names made here are unique.
 */
const row = (page: Page, name: string) => page.getByRole("row").filter({ hasText: name });

/**
 * Ant Design draws the options in a popup outside the form, so the option is looked up from the
 * whole page, by its title.
 */
async function pickRegister(page: Page, name: string) {
  await page.getByLabel("Linked Register").click();
  await page.locator(".ant-select-dropdown").getByTitle(name).click();
}

/**
 * Turns the recorded calls of one peer into short lines in the order they came: method "GET" and
 * path "/a" give "GET /a". An empty array therefore means that this peer was not asked at all.
 */
const peerPaths = (calls: { peer: string; method: string; path: string }[], peer: string) =>
  calls.filter((call) => call.peer === peer).map((call) => `${call.method} ${call.path}`);

test("a loyalty link: the key typed behind a mask, checked, saved and shown by its tail; a bad key and a taken register", async ({
  page,
  appServer,
}) => {
  const register = await newRegister("Loyalty Till");
  await ownerAt(page, "/settings/bingages");
  // The list shows ten X characters and the last five of the key, so a key ending in "abcde" would
  // read XXXXXXXXXXabcde.
  await expect(row(page, DEMO_REGISTERS.takeaway)).toContainText(`XXXXXXXXXX${DEMO_LOYALTY_KEY.slice(-5)}`);
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  await page.getByRole("button", { name: "Add Integration" }).click();
  await expect(page).toHaveURL(/\/settings\/bingage\/add$/);
  await expect(page.getByText("Contact tavolex support team for CRM integration.")).toBeVisible();
  const key = page.getByLabel("CRM API Key");
  await expect(key).toHaveAttribute("type", "password");
  // A password field often has an eye icon that uncovers the text; a count of zero asserts that
  // this one offers none.
  await expect(page.getByRole("img", { name: /eye/ })).toHaveCount(0);

  // The takeaway register has its link: nothing is asked of the service.
  await key.fill(DEMO_LOYALTY_KEY);
  await pickRegister(page, DEMO_REGISTERS.takeaway);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("alert")).toHaveText("Integration already exists for the selected register.");
  expect(peerPaths(appServer.peers.calls, "loyalty")).toEqual([]);

  await key.fill("not-a-key");
  await pickRegister(page, register.name);
  // Choosing another register takes the earlier refusal away. Checking that here also means that
  // the alert read after the next Save belongs to that save.
  await expect(page.getByRole("alert")).toHaveCount(0);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("alert")).toHaveText(
    "Bingage API Key is invalid, make sure you've entered the right key.",
  );
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });
  // A refused key leaves the form open with the register still chosen, so the next attempt only
  // has to replace the key.
  await expect(page).toHaveURL(/\/settings\/bingage\/add$/);

  await key.fill(DEMO_LOYALTY_KEY);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/bingages$/);
  await expect(row(page, register.name)).toContainText(`XXXXXXXXXX${DEMO_LOYALTY_KEY.slice(-5)}`);
  // With exact set, only an element whose whole text is the key would match, so the masked cell
  // does not count.
  await expect(page.getByText(DEMO_LOYALTY_KEY, { exact: true })).toHaveCount(0);
  // The device keeps the whole key although the list masks it. The entry is found by the server's
  // id; a missing cache or register gives undefined and fails the comparison.
  const cache = await deviceKey<{ register: { _id: string; bingageKey?: string }[] }>(page, "setupCache");
  expect(cache?.register.find((entry) => entry._id === register.id)?.bingageKey).toBe(DEMO_LOYALTY_KEY);

  // Opened again, nothing changed: Save waits for a change.
  await row(page, register.name).click();
  await expect(page.getByLabel("CRM API Key")).toHaveValue(DEMO_LOYALTY_KEY);
  await expect(page.getByRole("button", { name: "Save" })).toBeDisabled();
});

test("a hotel link: the property's rooms on the register's QR page; a bad id, a bad key and a short key", async ({
  page,
  appServer,
}) => {
  const register = await newRegister("Lakeside");
  await ownerAt(page, "/settings/hotels");
  // The mask is a fixed run in the shape of a UUID, followed by the last ten characters of the
  // property id.
  await expect(row(page, DEMO_REGISTERS.main)).toContainText(
    `XXXXXXXX-XXXX-XXXX-XX${DEMO_HOTEL.id.slice(-10)}`,
  );
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  await page.getByRole("button", { name: "Add Integration" }).click();
  await expect(page).toHaveURL(/\/settings\/hotel\/add$/);
  const key = page.getByLabel("Hotel API key");
  await expect(key).toHaveAttribute("type", "password");
  // Two characters, one below the minimum of three. The id and the register are filled in
  // properly, so the key alone can be the reason for the refusal.
  await key.fill("ab");
  await page.getByLabel("Hotel Id").fill(UUID_HOTEL.id);
  await pickRegister(page, register.name);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Hotel API Token must be at least 3 characters long")).toBeVisible();
  // Only the refresh at load has asked the hotel (for the demo link's rooms), not the form.
  expect(peerPaths(appServer.peers.calls, "hotel").filter((call) => !call.includes(DEMO_HOTEL.id))).toEqual(
    [],
  );

  // Each case has one wrong half: an unknown id with a good key, then a good id with a wrong key.
  // The two messages differ, so the second pass cannot be satisfied by the alert still standing
  // from the first.
  for (const [id, secret, message] of [
    ["no-such-property", UUID_HOTEL.key, "Hotel Id is invalid, make sure you've entered the right id."],
    [UUID_HOTEL.id, "wrong-key", "Hotel Key is invalid, make sure you've entered the right Key."],
  ]) {
    await page.getByLabel("Hotel Id").fill(id);
    await key.fill(secret);
    await page.getByRole("button", { name: "Save" }).click();
    await expect(page.getByRole("alert")).toHaveText(message);
  }
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  await page.getByLabel("Hotel Id").fill(UUID_HOTEL.id);
  await key.fill(UUID_HOTEL.key);
  await page.getByRole("button", { name: "Save" }).click();
  // The form returns to the path with a capital H, while the test came in by the lower-case one.
  // The pattern is case-sensitive, so it pins that spelling.
  await expect(page).toHaveURL(/\/settings\/Hotels$/);
  // The id cell and the key cell are read as one text with nothing between them, hence the two
  // masks run together: the id's last ten characters, then ten X and the key's last five.
  await expect(row(page, register.name)).toContainText(
    `XXXXXXXX-XXXX-XXXX-XX${UUID_HOTEL.id.slice(-10)}XXXXXXXXXX${UUID_HOTEL.key.slice(-5)}`,
  );
  // Opened again: the link stays with its register, and Save is open at once (a save re-reads the rooms).
  await row(page, register.name).click();
  await expect(page.getByLabel("Hotel Id")).toHaveValue(UUID_HOTEL.id);
  await expect(page.getByLabel("Linked Register")).toBeDisabled();
  await expect(page.getByRole("button", { name: "Save" })).toBeEnabled();
  await page.getByRole("button", { name: "Go Back" }).click();
  await expect(page).toHaveURL(/\/settings\/Hotels$/);

  // The test typed no room name. The three rooms checked below can only have come from the hotel
  // while the link was saved or its rooms were read again.
  await page.getByRole("button", { name: `Show room QR codes of ${register.name}` }).click();
  await expect(page).toHaveURL(/\/settings\/registers\/view-qrcode$/);
  for (const room of ["Lake View 201", "Lake View 202", "Garden Cottage 301"])
    await expect(page.getByText(room, { exact: true })).toBeVisible();
});

test("deleting two hotel links takes their rooms' tables with them", async ({ page }) => {
  const first = await newRegister("Cabana");
  const second = await newRegister("Pier");
  // The links are posted directly with one room each, which skips the form and its check of id and
  // key. The as const keeps every pair a tuple; without it register would be typed as either a
  // string or an object, and register.id would not compile.
  for (const [register, property] of [
    [first, "cabana-prop"],
    [second, "pier-prop"],
  ] as const)
    await api.post("hotel/register", {
      registerId: register.id,
      hotelId: property,
      hotelKey: "some-key",
      rooms: [{ uuid: `${property}-1`, number: "1", propertyRoomTypeName: "Hut", register_id: register.id }],
    });
  await ownerAt(page, "/settings/hotels");
  await expect(row(page, second.name)).toBeVisible();

  // Has to be in place before the dialog is confirmed, because a watcher sees only the requests
  // made after it was attached.
  const deletes = watchApi(page, "hotel/deleteAll");
  for (const register of [first, second]) await row(page, register.name).getByRole("checkbox").check();
  await page.getByRole("button", { name: "Selection actions" }).click();
  await page.getByRole("button", { name: "Delete Selected item" }).click();
  const dialog = page.getByRole("dialog", { name: "Confirm Delete" });
  await expect(dialog).toContainText("Are you sure you want to delete Hotels ?");
  await expectNoSeriousAxeViolations(page);
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(dialog).toBeHidden();
  await expect(row(page, first.name)).toHaveCount(0);
  await expect(row(page, second.name)).toHaveCount(0);
  // The demo register's link was not ticked, so it must outlive the deletion.
  await expect(row(page, DEMO_REGISTERS.main)).toBeVisible();
  // deleteTables names the registers, not the links, in the order they were ticked. The test never
  // learned the ids of the links, so it asks only that ids be an array.
  expect(deletes[0].postDataJSON()).toEqual({
    ids: expect.any(Array),
    deleteTables: [first.id, second.id],
  });
  // The rows leaving the list says nothing about the tables, so the server is asked for the room
  // tables of the first register.
  const rooms = await api.get(`tables?register_id=${first.id}&&hotel_room=true`);
  expect(rooms.body.data).toEqual([]);
});

test("a connector link: an outside plain-http address refused before any call, a refused login, then a link", async ({
  page,
  appServer,
}) => {
  const register = await newRegister("Cloud Kitchen");
  await ownerAt(page, "/settings/dyno");
  // The demo register can have a row for each ordering service, and a visibility check on several
  // matches would fail, so the first one is enough.
  await expect(row(page, DEMO_REGISTERS.main).first()).toBeVisible();
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  await page.getByRole("button", { name: "Add Integration" }).click();
  await expect(page).toHaveURL(/\/settings\/dyno\/add$/);
  const address = page.getByLabel("Dyno URL");
  await address.fill("http://dyno.example.com/zomato");
  await pickRegister(page, register.name);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("The Dyno URL must be an https address.")).toBeVisible();
  expect(peerPaths(appServer.peers.calls, "connector")).toEqual([]);

  appServer.peers.refusingLogins = true;
  // A path on the app's own origin gets past the address rule that stopped the plain http one, so
  // this attempt reaches the connector and is turned down by its login.
  await address.fill(`/peers/connector/zomato/${DEMO_CONNECTOR_KEY}`);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByRole("alert")).toHaveText("The connector did not accept this Dyno URL.");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  // Only the peer's answer changes. Saving the same, untouched form again must work, so a refusal
  // may neither lock the Save button nor be remembered.
  appServer.peers.refusingLogins = false;
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page).toHaveURL(/\/settings\/dyno$/);
  await expect(row(page, register.name)).toContainText(`/peers/connector/zomato/${DEMO_CONNECTOR_KEY}`);
  await expect(row(page, register.name)).toContainText("zomato");
  // The form was given an address and a register but no service name; "zomato" appears only inside
  // the address. The array must hold exactly this one link, while objectContaining lets the link
  // carry further fields.
  const cache = await deviceKey<{ register: { _id: string; onlineOrder?: unknown[] }[] }>(page, "setupCache");
  expect(cache?.register.find((entry) => entry._id === register.id)?.onlineOrder).toEqual([
    expect.objectContaining({ orderType: "zomato", url: `/peers/connector/zomato/${DEMO_CONNECTOR_KEY}` }),
  ]);
});

test("a connector's items: an item set out of stock and back from its row's Manage Items", async ({
  page,
}) => {
  await ownerAt(page, "/settings/dyno");
  // The button's name joins register and service, because the register's name alone would not tell
  // its connector rows apart.
  await page.getByRole("button", { name: `Manage items of ${DEMO_REGISTERS.main} on swiggy` }).click();
  await expect(page).toHaveURL(/\/settings\/dyno\/products$/);
  await expect(page.getByRole("tab", { name: "Manage Items" })).toBeVisible();
  const item = row(page, "Paneer Tikka");
  await expect(item).toContainText("Starters");
  await expect(item).toContainText("yes");
  await expect(row(page, "Veg Biryani")).toContainText("Mains-");
  await expectNoSeriousAxeViolations(page, { include: ".settings-page" });

  // A locator is looked up anew at every use, so this one still finds the switch after the table
  // has been drawn again.
  const availability = page.getByRole("switch", { name: "Availability of Paneer Tikka" });
  await expect(availability).toBeChecked();
  // The click only opens the question. The switch is expected to turn off after the dialog has
  // been confirmed and the success message shown.
  await availability.click();
  const dialog = page.getByRole("dialog", { name: "Set as out of stock?" });
  await expect(dialog).toContainText("Are you sure you want to set the selected items as out of stock?");
  await dialog.getByRole("button", { name: "Out Of Stock" }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText("Success")).toBeVisible();
  await expect(availability).not.toBeChecked();

  // The way back asks under another title and with another button. It also leaves the demo item in
  // stock, as the test found it.
  await availability.click();
  await page
    .getByRole("dialog", { name: "Set as available in stock?" })
    .getByRole("button", { name: "In Stock" })
    .click();
  await expect(availability).toBeChecked();
});
