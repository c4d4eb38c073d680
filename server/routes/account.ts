/*
 * Registers the routes by which an account is made, signed in, given a new password and read back.
 * The form is checked first, then the account is looked up or written; refusals are thrown as
 * errors, and successes come back in an envelope. Sign-ins pass through the throttle handed in,
 * while reset mails are counted in a log that lives as long as the routes. A mailed link carries a
 * one-time token from forgot-password to reset-password, which ends the account's sessions when it
 * succeeds.
 */
import type { FastifyInstance } from "fastify";
import { hashPassword, isLockedOut, publicAccount, signedIn, verifyPassword, type Accounts } from "../auth";
import type { DocStore } from "../db";
import { ApiError, badRequest, envelope } from "../envelope";
import { newId } from "../ids";
import type { Outbox } from "../mail";
import { FailureLog, RESET_MAILS, tooManyAttempts, type SignInThrottle } from "../signInThrottle";
import { isEmail, objectBody, text } from "../validate";
import { preferenceRecord } from "./settings";

/**
 * Inclusive: 6 characters pass and 5 do not. The refusal message takes its number from here.
 */
export const MIN_PASSWORD = 6;

/**
 * Used for a malformed address and, at sign-in, for one without an account, so the form shows the
 * same text for both.
 */
const INVALID_EMAIL = "Invalid Email Address";
const INVALID_PASSWORD = "Please enter valid password";

/**
 * Checks a password about to be set and returns it as typed, without trimming. field is the
 * input's name in the form: password at registration, new_password at a reset. Lengths up to and
 * including 200 pass.
 */
function newPassword(value: unknown, field: string): string {
  if (typeof value !== "string" || value === "") throw badRequest("Please enter password", field);
  if (value.length < MIN_PASSWORD)
    throw badRequest(`Password must be at least ${MIN_PASSWORD} characters long`, field);
  if (value.length > 200) throw badRequest("Password is too long", field);
  return value;
}

export function registerAccountRoutes(
  app: FastifyInstance,
  deps: {
    accounts: Accounts;
    store: DocStore;
    outbox: Outbox;
    signInThrottle: SignInThrottle;
    /** The clock of the reset mails' count; tests move their own. */
    now?: () => number;
    /** How a slowed sign-in waits; tests see the waits without spending them. */
    holdFor?: (ms: number) => Promise<void>;
  },
) {
  const { accounts, store, outbox, signInThrottle } = deps;
  const now = deps.now ?? Date.now;
  const holdFor = deps.holdFor ?? ((ms: number) => new Promise<void>((done) => setTimeout(done, ms)));
  // Holds reset mails here, not failures. It has to be created outside the handler, because the
  // count must carry over from one request to the next.
  const resetMails = new FailureLog(RESET_MAILS.windowMs);
  // Lets a route be called without signing in. get-profile at the end goes without it, as it needs
  // the caller's account.
  const open = { config: { public: true } };

  app.post("/api/users/login", open, async (request, reply) => {
    const body = objectBody(request.body);
    if (!isEmail(body.email)) throw badRequest(INVALID_EMAIL, "email");
    if (typeof body.password !== "string" || body.password === "")
      throw badRequest(INVALID_PASSWORD, "password");
    const email = body.email;
    // Opened before the account is looked up, so unknown addresses are throttled like known ones.
    // The result is either a refusal with retryAfter or an attempt that has to be released.
    const attempt = signInThrottle.begin(email, request.ip);
    if ("retryAfter" in attempt) {
      reply.header("Retry-After", String(attempt.retryAfter));
      throw tooManyAttempts(attempt.retryAfter);
    }
    let account;
    try {
      // The wait comes before the lookup, so its length gives no hint whether the account exists.
      if (attempt.waitMs > 0) await holdFor(attempt.waitMs);
      account = accounts.byEmail(email);
      if (!account) {
        attempt.failed();
        throw badRequest(INVALID_EMAIL, "email");
      }
      if (!(await verifyPassword(body.password, account.password_hash))) {
        attempt.failed();
        throw badRequest(INVALID_PASSWORD, "password");
      }
      attempt.succeeded();
    } finally {
      // Runs after a success, after both refusals and when the wait, the lookup or the password
      // check throws, so an opened attempt is not left behind.
      attempt.release();
    }
    // Comes after the password check, so the account's state is told to a caller who knows the
    // password, and before issueToken, so a locked account gets no session.
    if (isLockedOut(account))
      throw new ApiError(
        403,
        "This account has been deactivated. Please contact support.",
        "ACCOUNT_DEACTIVATED",
      );
    const token = accounts.issueToken(account.id);
    return envelope({ ...publicAccount(account), token }, "Signed in");
  });

  app.post("/api/users/register", open, async (request) => {
    const body = objectBody(request.body);
    const shopName = text(body, "shop_name", { required: true, max: 40, label: "Organization name" })!;
    if (!isEmail(body.email)) throw badRequest(INVALID_EMAIL, "email");
    const password = newPassword(body.password, "password");
    const number = text(body, "number", { required: true, max: 20, label: "Mobile number" })!;
    if (!/^\+?[\d\s-]{6,20}$/.test(number)) throw badRequest("Mobile number is not valid", "number");
    if (body.checkbox === false)
      throw badRequest("You must agree to Terms & Conditions and Privacy Policy", "checkbox");
    // When both are taken, the e-mail is the one reported. Nothing has been stored at this point.
    if (accounts.byEmail(body.email)) throw badRequest("Email is already exist.", "email", "ALREADY_EXIST");
    if (accounts.byNumber(number))
      throw badRequest("Mobile Number is already exist.", "number", "ALREADY_EXIST");

    // The shop exists from the start so that every record has a shop to belong to;
    // the account counts as having a shop (is_shop) once the shop setup is saved.
    const shopId = newId();
    // The shop's id is made beforehand because the two records point at each other: the account
    // stores shopId, and the shop inserted next stores the account's id as owner_id.
    const account = await accounts.create({
      email: body.email,
      password,
      role: "restaurant",
      username: shopName,
      number,
      status: "pending",
      shopId,
    });
    store.insert(
      "shops",
      shopId,
      { shop_name: shopName, owner_id: account.id, shop_logo: "false" },
      undefined,
      shopId,
    );
    // Every switch set from the start: a device never has to guess what an absent one means.
    preferenceRecord(store, shopId);
    return envelope(publicAccount(account), "Account created");
  });

  app.post("/api/users/forgot-password", open, async (request, reply) => {
    const body = objectBody(request.body);
    if (!isEmail(body.email)) throw badRequest("Please enter your email address", "email");
    const account = accounts.byEmail(body.email);
    if (!account)
      throw badRequest("No account is registered with this email address", "email", "NO_DATA_FOUND");
    // Keyed by the account's id and not by the typed address, so different spellings in upper and
    // lower case share one count. Above zero, the result is the time left in milliseconds.
    const wait = resetMails.waitFor(account.id, RESET_MAILS.perEmail, now());
    if (wait > 0) {
      // Rounded up: 1,500 ms becomes 2 seconds, so a client that waits as told does not come back
      // too early.
      const seconds = Math.ceil(wait / 1000);
      reply.header("Retry-After", String(seconds));
      throw tooManyAttempts(seconds);
    }
    // Counted before the mail is made, so a request that fails further down still uses a place.
    // Refused requests do not get here and so do not lengthen the wait.
    resetMails.add(account.id, now());
    const token = accounts.issueResetToken(account.id);
    outbox.send({
      to: account.email,
      subject: "Reset your Tavolex password",
      body: `Open /resetPassword?token=${token} within one hour to choose a new password.`,
    });
    return envelope({ email: account.email }, "A reset link has been sent to your email address");
  });

  app.post("/api/users/reset-password", open, async (request) => {
    const body = objectBody(request.body);
    const token = (request.query as { token?: string }).token;
    // The form is checked before the token is consumed, so a typing mistake leaves the link
    // usable.
    const password = newPassword(body.new_password, "new_password");
    if (body.confirm_password !== password)
      throw badRequest("The two passwords do not match", "confirm_password");
    // The cast above checks nothing at run time. A token given twice in the query arrives as a
    // list, and the typeof test drops it.
    const account = typeof token === "string" && token !== "" ? accounts.consumeResetToken(token) : undefined;
    if (!account) throw badRequest("This reset link is invalid or has expired", "token");
    // Every other link mailed for the old password ends with it, at once, so no second link used
    // meanwhile sets a password of its own; the sessions end too.
    accounts.revokeResetTokens(account.id);
    accounts.update(account.id, { password_hash: await hashPassword(password) });
    // Follows the update, so a session opened with the old password while the new hash was being
    // computed ends as well.
    accounts.revokeTokens(account.id);
    return envelope({}, "Your password has been changed");
  });

  app.get("/api/users/get-profile", async (request) => envelope(publicAccount(signedIn(request))));
}
