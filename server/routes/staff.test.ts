/*
 * Drives the staff and PIN routes over a running server with the demo shop, checking answers as a
 * device sees them. The first three groups share one server and one signed-in client, so records
 * made in one test are still there for the next. The last group starts its own server with a clock
 * the test moves by hand, which keeps its wrong guesses and its time apart from the others.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { Outbox } from "../mail";
import { DEMO_OWNER, DEMO_PINS } from "../seed";
import { demoShop, secondShop, withServer, type Client } from "../testkit";
import { PIN_CLASH } from "./staff";

let server: RunningServer;
let api: Client;
let account: { _id: string };
let mainId: string;

beforeAll(async () => {
  server = await withServer();
  ({ api, account, mainId } = await demoShop(server));
});
afterAll(() => server.close());

/**
 * Signs in on the shared device unless another client is given; the client matters because wrong
 * PINs are counted by device.
 */
const pinSignIn = (pin: unknown, as: Client = api) => as.post("restaurant/users/secret-pin-auth", { pin });

describe("restaurant/users/secret-pin-auth", () => {
  it("signs the owner in as the owner's account", async () => {
    const answer = await pinSignIn(DEMO_PINS.owner);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      _id: account._id,
      role: "restaurant",
      is_shop: true,
      email: DEMO_OWNER.email,
    });
    // The device already holds a token for this account, and the PIN answer must not hand out
    // another.
    expect(answer.body.data.token).toBeUndefined();
  });

  it("signs a cashier in under the owner's id, with the cashier's own id, register and no PIN", async () => {
    const answer = await pinSignIn(DEMO_PINS.cashier);
    expect(answer.status).toBe(200);
    const user = answer.body.data;
    expect(user).toMatchObject({
      _id: account._id,
      role: "cashier",
      username: "Asha",
      has_manager_permission: true,
    });
    expect(user.restaurant_user_id).toMatch(/^[0-9a-f]{24}$/);
    // `_id` is the owner's for every PIN sign-in, so this field alone tells which staff user is at
    // the till.
    expect(user.restaurant_user_id).not.toBe(account._id);
    expect(user.register_assigned_to).toMatchObject({ _id: mainId, register_name: "Main Counter" });
    expect(user.pin).toBeUndefined();
    // Searches the whole answer, so a PIN nested somewhere other than `user.pin` would fail the
    // test too.
    expect(JSON.stringify(answer.body)).not.toContain(DEMO_PINS.cashier);
  });

  it("signs an app user in", async () => {
    expect((await pinSignIn(DEMO_PINS.app_user)).body.data.role).toBe("app_user");
  });

  // The first two PINs are real but belong to roles that may not unlock a register, and they get
  // the same answer as an unknown one. Only the first three cases reach the throttle's count; the
  // last three fail the digit pattern earlier. That keeps the shared device well below ten.
  it.each([
    ["a waiter's PIN", DEMO_PINS.waiter],
    ["a kitchen user's PIN", DEMO_PINS.kitchen_user],
    ["a PIN nobody has", "987654"],
    ["a PIN too short", "12"],
    ["letters", "abcd"],
    ["no PIN", undefined],
  ])("refuses %s as an invalid PIN", async (_case, pin) => {
    const answer = await pinSignIn(pin);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({
      error: true,
      message: "Please enter valid PIN",
      messageCode: "INVALID_PIN",
    });
  });

  // The demo cashier's PIN means nothing in the second shop, while that shop's own owner PIN works
  // there.
  it("knows only the PINs of the caller's shop", async () => {
    const other = await secondShop(server);
    expect((await pinSignIn(DEMO_PINS.cashier, other.api)).status).toBe(400);
    expect((await pinSignIn("9090", other.api)).body.data.role).toBe("restaurant");
  });
});

describe("staff users", () => {
  it("lists every role with its register, PINs included for the device's offline check", async () => {
    const users = (await api.get("restaurant/users")).body.data;
    // Sorted before comparing, so the test does not depend on the order of the list. The exact
    // match also means it must run before the test below that adds a waiter.
    expect(users.map((u: { role: string }) => u.role).sort()).toEqual([
      "app_user",
      "cashier",
      "cashier",
      "kitchen_user",
      "waiter",
    ]);
    const asha = users.find((u: { username: string }) => u.username === "Asha");
    expect(asha).toMatchObject({ pin: DEMO_PINS.cashier, register_assigned_to: { _id: mainId } });
  });

  // "asha" differs from the stored "Asha" only in case, which shows that names are compared
  // without it. All three clashes give one message, which does not say whether the name or the PIN
  // was taken.
  it.each([
    ["a PIN another user has", { username: "Newbie", pin: DEMO_PINS.waiter }],
    ["the owner's PIN", { username: "Newbie", pin: DEMO_PINS.owner }],
    ["a name another user has", { username: "asha", pin: "8080" }],
  ])("refuses %s", async (_case, change) => {
    const answer = await api.post("restaurant/users", {
      role: "cashier",
      register_assigned_to: mainId,
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(PIN_CLASH);
  });

  // `validateStaff` checks the PIN before the register, so the first request needs a valid PIN to
  // reach the register error. The second has seven digits, one over the limit.
  it("needs a register for a cashier, and a PIN of 4 to 6 digits", async () => {
    const noRegister = await api.post("restaurant/users", {
      role: "cashier",
      username: "Floating",
      pin: "7070",
    });
    expect(noRegister.body.data.field).toBe("register_assigned_to");
    const longPin = await api.post("restaurant/users", {
      role: "cashier",
      username: "Longpin",
      pin: "1234567",
      register_assigned_to: mainId,
    });
    expect(longPin.body).toMatchObject({ message: "Please enter valid PIN", data: { field: "pin" } });
  });

  it("keeps a user's PIN when an edit does not send it", async () => {
    const created = await api.post("restaurant/users", {
      role: "waiter",
      username: "Sunil",
      pin: "7171",
      register_assigned_to: mainId,
    });
    // Sends the name alone. `validateStaff` demands a role and a PIN each time, so this passes
    // only if the stored values are filled in before the check.
    const edited = await api.put(`restaurant/users/${created.body.data._id}`, { username: "Sunil K" });
    expect(edited.body.data).toMatchObject({ username: "Sunil K", pin: "7171" });
  });

  // The other direction of the clash rule, which the shop settings route enforces rather than the
  // staff one.
  it("refuses an owner PIN that a staff user already has", async () => {
    const answer = await api.put(`shops/${account._id}`, { shop_owner_pin: DEMO_PINS.cashier });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(PIN_CLASH);
  });
});

describe("lock and forgotten PIN", () => {
  it("locks", async () => {
    expect((await api.post("restaurant/users/lock", {})).body).toMatchObject({
      error: false,
      statusCode: 200,
    });
  });

  it("mails the owner PIN to the owner's own address only", async () => {
    // A second outbox over the server's database, used to read back what the server has sent; its
    // logger is a stub that prints nothing.
    const outbox = new Outbox(server.db, { info: () => undefined } as never);
    const elsewhere = await api.post("restaurant/users/forgot-pin", { email: "thief@elsewhere.example" });
    expect(elsewhere.status).toBe(400);
    expect(outbox.list("thief@elsewhere.example")).toEqual([]);
    const answer = await api.post("restaurant/users/forgot-pin", { email: DEMO_OWNER.email });
    expect(answer.status).toBe(200);
    expect(outbox.list(DEMO_OWNER.email)[0].body).toContain(DEMO_PINS.owner);
  });
});

describe("wrong PINs under the count", () => {
  // An object rather than a plain number, so the server's `now` callback sees each later change
  // and no test has to wait in real time.
  const clock = { now: Date.parse("2027-01-01T10:00:00Z") };
  let counted: RunningServer;
  beforeAll(async () => {
    counted = await withServer({ now: () => clock.now });
  });
  afterAll(() => counted.close());

  it("answers 429 after ten wrong PINs on a device, even for a right one, then lets one through after the delay", async () => {
    // Two sign-ins to the same shop give two clients with separate tokens, which the throttle
    // treats as two devices.
    const device = (await demoShop(counted)).api;
    const other = (await demoShop(counted)).api;
    // 900000 to 900009: six digits each, so they pass the pattern and count as failures instead of
    // being turned away for their form.
    const guesses = await Promise.all(
      Array.from({ length: 10 }, (_, n) => pinSignIn(String(900_000 + n), device)),
    );
    expect(guesses.map((answer) => answer.status)).toEqual(Array(10).fill(400));
    // The right PIN is refused as well, because the wait is checked before the PIN is looked at.
    const refused = await pinSignIn(DEMO_PINS.cashier, device);
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      messageCode: "TOO_MANY_ATTEMPTS",
      message: "Too many attempts. Please wait a few minutes and try again.",
    });
    // Another device of the shop keeps its own count.
    expect((await pinSignIn(DEMO_PINS.cashier, other)).status).toBe(200);
    // 30,000 ms is the whole first delay, so the next attempt goes through.
    clock.now += 30_000;
    expect((await pinSignIn(DEMO_PINS.cashier, device)).status).toBe(200);
    // The right PIN reset nothing: the next wrong one waits twice as long.
    expect((await pinSignIn("999999", device)).status).toBe(400);
    // Halfway through the doubled delay of 60 seconds, so still refused. The refused attempt does
    // not lengthen the wait: another 30 seconds is enough.
    clock.now += 30_000;
    expect((await pinSignIn(DEMO_PINS.cashier, device)).status).toBe(429);
    clock.now += 30_000;
    expect((await pinSignIn(DEMO_PINS.cashier, device)).status).toBe(200);
  });
});
