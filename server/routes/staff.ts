/*
 * Checks staff records on saving and handles the PIN screen: signing in, locking and mailing a
 * forgotten owner PIN. A sign-in passes the throttle first, then the digit pattern, then the
 * owner's PIN and last the staff list; only a well-formed PIN that fails at the end is counted.
 * Staff sign in under the owner's account id, with their own id beside it. The PIN pattern, clash
 * message and shop lookup are shared with the settings routes, so a change here affects the
 * owner's PIN as well.
 */
import type { FastifyInstance } from "fastify";
import { bearerToken, callerShopId, publicAccount, signedIn } from "../auth";
import type { CollectionRegistry, Resource, SaveContext } from "../collections";
import type { Doc, DocStore } from "../db";
import { ApiError, badRequest, envelope } from "../envelope";
import type { Outbox } from "../mail";
import { PinThrottle, tooManyAttempts } from "../signInThrottle";
import { bool, objectBody, text, type Body } from "../validate";

export const STAFF_ROLES = ["cashier", "app_user", "waiter", "kitchen_user"] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

/** Roles that may unlock a register on the PIN screen; waiters and kitchen users work in their own apps. */
const PIN_SIGN_IN_ROLES: readonly string[] = ["cashier", "app_user"];

export const PIN_PATTERN = /^\d{4,6}$/;
export const PIN_CLASH = "Make sure PIN / name does not already exist for another user";
const INVALID_PIN = "Please enter valid PIN";

const invalidPin = () => new ApiError(400, INVALID_PIN, "INVALID_PIN", { field: "pin" });

/**
 * A shop's record is stored under its own id, hence the same id as both scope and key.
 */
export const shopRecord = (store: DocStore, shopId: string) => store.get("shops", shopId, shopId);

/** Every PIN of a shop (the owner's and each staff user's) is unique, so a PIN names one person. */
export function pinTaken(store: DocStore, shopId: string, pin: string, exceptUserId?: string): boolean {
  if (shopRecord(store, shopId)?.shop_owner_pin === pin) return true;
  // `exceptUserId` leaves out the user being edited, who would otherwise clash with their own
  // unchanged PIN. PINs are compared as text, so callers must pass a trimmed string.
  return store.all("restaurant/users", shopId).some((user) => user._id !== exceptUserId && user.pin === pin);
}

/**
 * Returns a cleaned copy or throws at the first rule broken. It expects a complete record, since
 * role, name and PIN are required each time, and it reads `ctx.existing` to tell an edit from a
 * new user.
 */
function validateStaff(doc: Body, ctx: SaveContext): Body {
  const out: Body = { ...doc };
  const role = text(doc, "role", { required: true });
  if (!STAFF_ROLES.includes(role as StaffRole))
    throw badRequest(`role must be one of ${STAFF_ROLES.join(", ")}`, "role");
  // Only these two roles need three characters; an app or kitchen user may have a shorter name.
  const needsMin = role === "cashier" || role === "waiter";
  out.username = text(doc, "username", { required: true, max: 40, label: "User name" });
  if (needsMin && (out.username as string).length < 3)
    throw badRequest("User name must be at least 3 characters long", "username");
  const pin = doc.pin === undefined || doc.pin === null ? "" : String(doc.pin).trim();
  if (!PIN_PATTERN.test(pin)) throw badRequest(INVALID_PIN, "pin", "INVALID_PIN");
  out.pin = pin;
  // App users are tied to no register, so one sent for them is dropped; the other three roles must
  // have one.
  if (role === "app_user") delete out.register_assigned_to;
  else if (!out.register_assigned_to)
    throw badRequest("register_assigned_to is required", "register_assigned_to");
  // Forced to false for other roles, so a cashier who becomes a waiter does not keep manager
  // rights.
  out.has_manager_permission = role === "cashier" ? (bool(doc, "has_manager_permission") ?? false) : false;

  const nameKey = (out.username as string).toLowerCase();
  const nameTaken = ctx.store
    .all("restaurant/users", ctx.shopId)
    .some((user) => user._id !== ctx.existing?._id && String(user.username).toLowerCase() === nameKey);
  if (nameTaken || pinTaken(ctx.store, ctx.shopId, pin, ctx.existing?._id))
    throw badRequest(PIN_CLASH, "pin", "ALREADY_EXIST");
  return out;
}

export const staffResource: Pick<Resource, "validate" | "refs"> = {
  validate: validateStaff,
  refs: [{ path: "register_assigned_to", to: "registers", guard: false }],
};

/** A staff user as the PIN answer and `userDetails` hold it: never the PIN itself. */
function signedInStaff(user: Doc, ownerId: string, shop: Doc | undefined): Body {
  // The overrides follow the spread, so the owner's id replaces the staff user's `_id`, which
  // lives on as `restaurant_user_id`.
  const { pin: _pin, ...rest } = user;
  return { ...rest, _id: ownerId, restaurant_user_id: user._id, shop_id: shop?._id, is_shop: true };
}

export function registerStaffRoutes(
  app: FastifyInstance,
  deps: { store: DocStore; registry: CollectionRegistry; outbox: Outbox; pinThrottle?: PinThrottle },
) {
  const { store, registry, outbox } = deps;
  const pinThrottle = deps.pinThrottle ?? new PinThrottle();

  app.post("/api/restaurant/users/secret-pin-auth", async (request, reply) => {
    const shopId = callerShopId(request);
    const owner = signedIn(request);
    // Each device signs in with its own token, so the token names the device that guesses.
    const device = bearerToken(request.headers.authorization) ?? "";
    // Must come before the PIN is looked at: otherwise a right guess would still get through
    // during the wait.
    const wait = pinThrottle.secondsToWait(device, shopId);
    if (wait > 0) {
      reply.header("Retry-After", String(wait));
      throw tooManyAttempts(wait);
    }
    const body = objectBody(request.body);
    const pin = typeof body.pin === "string" || typeof body.pin === "number" ? String(body.pin).trim() : "";
    // Stops a missing PIN as well, so nothing blank is ever compared with a shop or user that has
    // no PIN.
    if (!PIN_PATTERN.test(pin)) throw invalidPin();
    const shop = shopRecord(store, shopId);
    if (shop?.shop_owner_pin === pin) return envelope({ ...publicAccount(owner) }, "Signed in");
    const user = store.all("restaurant/users", shopId).find((candidate) => candidate.pin === pin);
    // A waiter's correct PIN is treated like an unknown one, in the answer and in the count, so
    // the reply does not reveal that it exists.
    if (!user || !PIN_SIGN_IN_ROLES.includes(String(user.role))) {
      pinThrottle.failed(device, shopId);
      throw invalidPin();
    }
    // Resolved so that the till receives the assigned register's record, not just its id.
    const resolved = registry.resolve("restaurant/users", user, shopId, 1);
    return envelope(signedInStaff(resolved, owner.id, shop), "Signed in");
  });

  app.post("/api/restaurant/users/lock", async (request) => {
    callerShopId(request);
    return envelope({}, "Register locked");
  });

  app.post("/api/restaurant/users/forgot-pin", async (request) => {
    const shopId = callerShopId(request);
    const owner = signedIn(request);
    const body = objectBody(request.body);
    const email = text(body, "email", { required: true });
    // The PIN goes only to the owner's own address, never to one the caller names.
    if (email!.toLowerCase() !== owner.email.toLowerCase())
      throw badRequest("Invalid Email Address", "email");
    // Reached only once the address matches, so a caller with a wrong one does not learn whether a
    // PIN is set.
    const shop = shopRecord(store, shopId);
    if (!shop || typeof shop.shop_owner_pin !== "string" || shop.shop_owner_pin === "")
      throw badRequest("The shop has no owner PIN yet", "email");
    outbox.send({
      to: owner.email,
      subject: "Your Tavolex owner PIN",
      body: `The owner PIN of ${String(shop.shop_name ?? "your shop")} is ${shop.shop_owner_pin}.`,
    });
    return envelope({ email: owner.email }, `The owner PIN has been sent to ${owner.email}`);
  });
}
