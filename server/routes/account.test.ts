/*
 * Exercises sign-in, registration and password reset from the client's side, checking the status,
 * the message and the form field that a refusal names. The first three groups share one server, so
 * an account made in one test is still there for the next and new ones need an e-mail and number
 * of their own. The last group runs a second server with a movable clock and a captured log. Its
 * tests build on one another: the first has four links mailed, the second uses them up, and the
 * third looks at what the log says about one of them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { Outbox } from "../mail";
import { DEMO_CONNECTOR_KEY } from "../peers/connector";
import { DEMO_ADMIN, DEMO_OWNER } from "../seed";
import { client, signIn, withServer } from "../testkit";

let server: RunningServer;
/**
 * Built when called, since server is still unset while the file loads and gets its value in
 * beforeAll.
 */
const anonymous = () => client(server);
/**
 * Reads the mails back from the server's own database through a second Outbox; the stub logger
 * fills the constructor's other argument.
 */
const outbox = () => new Outbox(server.db, { info: () => undefined } as never);

beforeAll(async () => {
  server = await withServer();
});
afterAll(() => server.close());

describe("users/login", () => {
  it.each([
    ["a malformed e-mail", { email: "owner", password: "x" }, "Invalid Email Address", "email"],
    [
      "an unknown e-mail",
      { email: "nobody@tavolex.example", password: "x" },
      "Invalid Email Address",
      "email",
    ],
    [
      "a wrong password",
      { email: DEMO_OWNER.email, password: "wrong-password" },
      "Please enter valid password",
      "password",
    ],
    ["no password", { email: DEMO_OWNER.email }, "Please enter valid password", "password"],
  ])("refuses %s with the field message", async (_case, credentials, message, field) => {
    // In the last case the password is missing from the body altogether, so undefined is covered
    // as well as wrong text.
    const answer = await anonymous().post("users/login", credentials);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: true, message, data: { field } });
    expect(answer.body.data.token).toBeUndefined();
  });

  it("signs the owner in with a token that opens the shop's records, and no password hash", async () => {
    // The upper-case spelling must find the same account, and the answer still carries the address
    // as stored, not as typed.
    const answer = await anonymous().post("users/login", {
      email: DEMO_OWNER.email.toUpperCase(),
      password: DEMO_OWNER.password,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ role: "restaurant", email: DEMO_OWNER.email, is_shop: true });
    // 64 lower-case hex digits are 32 bytes written as hex.
    expect(answer.body.data.token).toMatch(/^[0-9a-f]{64}$/);
    // Searches the whole answer as text, so a hash nested at any depth is caught as long as it
    // carries the word scrypt.
    expect(JSON.stringify(answer.body)).not.toContain("scrypt");
    expect((await client(server, answer.body.data.token).get("products")).status).toBe(200);
  });

  it("signs the maker's admin in; the admin has no shop records", async () => {
    const { api, account } = await signIn(server, DEMO_ADMIN);
    expect(account.role).toBe("admin");
    // 403 and not 401 is expected: the token is accepted, but an admin account has no shop whose
    // records could be read.
    const answer = await api.get("products");
    expect(answer.status).toBe(403);
    expect((await api.get(`localStorage/setup/${account._id}`)).status).toBe(403);
  });

  it("refuses a deactivated account, and the tokens it already holds", async () => {
    const credentials = { email: "leaving@shop.example", password: "leaving-secret" };
    await anonymous().post("users/register", {
      shop_name: "Leaving",
      ...credentials,
      number: "9333333333",
      checkbox: true,
    });
    const { api } = await signIn(server, credentials);
    // Written straight to the database, past the changeStatus route that would also revoke the
    // tokens. The 401 below therefore follows from the account's status, not from a revoked token.
    server.db.prepare("UPDATE accounts SET status = 'deactivated' WHERE email = ?").run(credentials.email);
    expect((await api.get("products")).status).toBe(401);
    const again = await anonymous().post("users/login", credentials);
    // The password is right, so the refusal is about the account's state; a wrong one would still
    // get the 400 of a failed sign-in.
    expect(again.status).toBe(403);
    expect(again.body.messageCode).toBe("ACCOUNT_DEACTIVATED");
  });
});

describe("users/register", () => {
  // A complete, valid form. The first test registers it as it stands; the refused cases replace
  // parts of it.
  const form = {
    shop_name: "Fresh Cafe",
    email: "fresh@cafe.example",
    password: "fresh-secret",
    number: "9444444444",
    checkbox: true,
  };

  it("makes an account without a shop, which sets its shop up with its own id", async () => {
    const created = await anonymous().post("users/register", form);
    expect(created.status).toBe(200);
    // is_shop is false even though registration already stores a shop record; it turns true once
    // the shop setup is saved below.
    expect(created.body.data).toMatchObject({ email: form.email, role: "restaurant", is_shop: false });

    const { api, account } = await signIn(server, form);
    expect(account.is_shop).toBe(false);
    const setup = await api.get(`localStorage/setup/${account._id}`);
    expect(setup.status).toBe(200);
    expect(setup.body.data).toMatchObject({ register: [], recent_activity: [], products: [] });
    // This name comes from the registration form, as no shop setup has been saved yet.
    expect(setup.body.data.shopDetails.shop_name).toBe("Fresh Cafe");

    // Addressed by the account's id, not by the id of the shop record that registration made.
    const saved = await api.put(`shops/${account._id}`, {
      shop_name: "Fresh Cafe",
      business_type: "food_and_drink",
      rs_symbol: "India(₹)",
      shop_owner_pin: "4321",
    });
    expect(saved.status).toBe(200);
    // Asked afresh, because account still holds the answer from signing in, where is_shop was
    // false.
    expect((await api.get("users/get-profile")).body.data.is_shop).toBe(true);
  });

  it.each([
    ["a known e-mail", { email: DEMO_OWNER.email }, "Email is already exist.", "email"],
    [
      "a known mobile number",
      { email: "second@cafe.example", number: "9800000001" },
      "Mobile Number is already exist.",
      "number",
    ],
    [
      "a short password",
      { email: "third@cafe.example", number: "9555555555", password: "12345" },
      "Password must be at least 6 characters long",
      "password",
    ],
    [
      "no organization name",
      { email: "fourth@cafe.example", number: "9666666666", shop_name: "" },
      "Organization name is required",
      "shop_name",
    ],
  ])("refuses %s", async (_case, change, message, field) => {
    // change is spread last, so its values replace the form's. The short password has 5
    // characters, one below the minimum of 6. The known e-mail goes out with the form's number,
    // which the test above has taken, and still reports the e-mail because that is looked up
    // first.
    const answer = await anonymous().post("users/register", { ...form, ...change });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ error: true, message, data: { field } });
  });
});

describe("password reset", () => {
  const credentials = { email: "forgetful@shop.example", password: "first-secret" };

  it("mails a one-time link; the new password works, the old one and the old sessions do not", async () => {
    await anonymous().post("users/register", {
      shop_name: "Forgetful",
      ...credentials,
      number: "9777777777",
      checkbox: true,
    });
    // Opened before the reset, to see at the end that this session stops working.
    const { api: oldSession } = await signIn(server, credentials);

    const asked = await anonymous().post("users/forgot-password", { email: credentials.email });
    expect(asked.status).toBe(200);
    // This address is sent one mail in the whole file, so index 0 does not depend on the list's
    // order.
    const mail = outbox().list(credentials.email)[0];
    const token = /token=([0-9a-f]+)/.exec(mail.body)?.[1];
    expect(token).toBeDefined();

    // The mismatch must not use up the link: the same token has to work in the next call.
    const mismatch = await anonymous().post(`users/reset-password?token=${token}`, {
      new_password: "second-secret",
      confirm_password: "other-secret",
    });
    expect(mismatch.status).toBe(400);

    const reset = await anonymous().post(`users/reset-password?token=${token}`, {
      new_password: "second-secret",
      confirm_password: "second-secret",
    });
    expect(reset.status).toBe(200);
    // The two passwords match here, so the refusal comes from the token, which the successful
    // reset has spent.
    const reused = await anonymous().post(`users/reset-password?token=${token}`, {
      new_password: "third-secret",
      confirm_password: "third-secret",
    });
    expect(reused.status).toBe(400);

    expect((await anonymous().post("users/login", credentials)).status).toBe(400);
    expect(
      (await anonymous().post("users/login", { ...credentials, password: "second-secret" })).status,
    ).toBe(200);
    expect((await oldSession.get("products")).status).toBe(401);
  });

  it("tells an unknown address apart, and never mails it", async () => {
    const answer = await anonymous().post("users/forgot-password", { email: "stranger@shop.example" });
    expect(answer.status).toBe(400);
    expect(outbox().list("stranger@shop.example")).toEqual([]);
  });
});

describe("reset links under attack", () => {
  // An object, so that the server's now callback reads the moved value on its next call. Time
  // stands still unless a test adds to it.
  const clock = { now: Date.parse("2027-01-01T10:00:00Z") };
  const lines: string[] = [];
  let watched: RunningServer;
  const credentials = { email: "watched@shop.example", password: "first-secret" };
  // The tokens of the mails sent so far, cut out of the link in each body. A body without a link
  // makes exec return null, and the test fails here.
  const mails = () =>
    new Outbox(watched.db, { info: () => undefined } as never)
      .list(credentials.email)
      .map((mail) => /token=([0-9a-f]+)/.exec(mail.body)![1]);
  const ask = () => client(watched).post("users/forgot-password", { email: credentials.email });
  const reset = (token: string, password: string) =>
    client(watched).post(`users/reset-password?token=${token}`, {
      new_password: password,
      confirm_password: password,
    });

  beforeAll(async () => {
    // A server of its own keeps the mail count, the clock and the log apart from the other groups.
    // It also lets this account take the number that the register tests use.
    watched = await withServer({
      now: () => clock.now,
      logStream: { write: (line) => void lines.push(line) },
    });
    await client(watched).post("users/register", {
      shop_name: "Watched",
      ...credentials,
      number: "9444444444",
      checkbox: true,
    });
  });
  afterAll(() => watched.close());

  it("sends a few reset mails an hour for one e-mail, then answers 429 until the hour has passed", async () => {
    // The clock does not move between these calls, so the three accepted requests and the refused
    // fourth fall in the same window.
    for (let n = 0; n < 3; n += 1) expect((await ask()).status).toBe(200);
    const refused = await ask();
    expect(refused.status).toBe(429);
    expect(refused.body.messageCode).toBe("TOO_MANY_ATTEMPTS");
    expect(mails()).toHaveLength(3);
    // 60 * 60_000 is 3,600,000 ms, exactly one hour, so the earlier mails must have left the count
    // at that very moment.
    clock.now += 60 * 60_000;
    expect((await ask()).status).toBe(200);
  });

  it("ends every other reset link once one of them set a new password", async () => {
    // Three of the four links mailed in the test before; run alone, this test would have none.
    const [first, second, third] = mails();
    // The middle one is used first, so that links on both sides of it in the list are shown to
    // end.
    expect((await reset(second, "second-secret")).status).toBe(200);
    expect((await reset(first, "first-again")).body.message).toBe(
      "This reset link is invalid or has expired",
    );
    expect((await reset(third, "third-secret")).status).toBe(400);
    // The password from the successful reset still signs in, so the two refused calls changed
    // nothing.
    expect((await signIn(watched, { ...credentials, password: "second-secret" })).account.email).toBe(
      credentials.email,
    );
  });

  it("never writes a reset token or a connector key to the log, neither the page's address nor the calls'", async () => {
    // A link that has already ended will do, since the test looks at what is logged and not at how
    // the reset answers.
    const token = mails().at(-1)!;
    const page = await fetch(`${watched.url}/resetPassword?token=${token}`);
    await page.arrayBuffer();
    await reset(token, "fourth-secret");
    // Here the secret is a path segment and not a query value, the other place where one can stand
    // in an address.
    await (await fetch(`${watched.url}/peers/connector/swiggy/${DEMO_CONNECTOR_KEY}/orders`)).arrayBuffer();
    const logged = lines.join("\n");
    // The redacted forms are expected too, because an empty log would pass the checks for absence.
    expect(logged).toContain("/peers/connector/swiggy/[redacted]/orders");
    expect(logged).not.toContain(DEMO_CONNECTOR_KEY);
    expect(logged).toContain("/resetPassword?token=[redacted]");
    expect(logged).toContain("/api/users/reset-password?token=[redacted]");
    expect(logged).not.toContain(token);
  });
});
