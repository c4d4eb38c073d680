/*
 * Gives the back office its routes for listing, changing, deleting and exporting shop-owner
 * accounts, and lets a signed-in account edit its own details. A back-office request first passes
 * the role check, which hands back the admin's account for the audit line. Ids named in the body
 * are resolved to owner accounts before the first write, so an unknown one stops the request with
 * nothing changed. Listed and exported accounts share one row shape, built from the account and
 * its shop's sales count.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { publicAccount, requireRole, signedIn, type AccountRow, type Accounts } from "../auth";
import type { Doc, DocStore } from "../db";
import { ApiError, badRequest, envelope, listEnvelope, notFound } from "../envelope";
import { exportFile, exportRequest } from "../exports";
import type { Outbox } from "../mail";
import { objectBody, oneOf, text } from "../validate";

export const ACCOUNT_STATUSES = ["pending", "activated", "deactivated", "blocked"] as const;
/**
 * These exact texts are stored on the accounts and compared by the list's filter, so changing one
 * here leaves accounts already marked with it unmatched.
 */
export const LEAD_STATUSES = ["enquiry", "not intrested"] as const;

/** An owner account as the back office lists it. */
function adminRow(account: AccountRow, store: DocStore) {
  // The first space divides the name: "Demo Owner Two" gives "Demo" and "Owner Two", and a single
  // word leaves last_name empty.
  const [first_name, ...rest] = account.username.split(" ");
  return {
    ...publicAccount(account),
    first_name,
    last_name: rest.join(" "),
    filterStatus: account.filter_status ?? "",
    total_receipts: account.shop_id ? store.count("sales", account.shop_id) : 0,
  };
}

/** The query keys travel as the text "undefined" when the console sets no filter. */
const filterValue = (value: unknown) =>
  typeof value === "string" && value !== "" && value !== "undefined" ? value : undefined;

/**
 * Reads the ids list from a request body and refuses it if one entry is not text. An empty list
 * passes; the callers then change nothing and write no audit line.
 */
function ids(body: unknown): string[] {
  const list = objectBody(body).ids;
  if (!Array.isArray(list) || !list.every((id) => typeof id === "string"))
    throw badRequest("ids must be a list of account ids", "ids");
  return list as string[];
}

/**
 * The console's role check. A refusal is logged as a warning with the caller's id, so that an
 * owner's token knocking on the console shows in the log.
 */
function consoleAdmin(request: FastifyRequest): AccountRow {
  try {
    return requireRole(request, "admin");
  } catch (refusal) {
    // Other errors are passed on without this warning. The path is logged without its query
    // string.
    if (refusal instanceof ApiError && refusal.statusCode === 403)
      request.log.warn(
        { caller_id: request.auth?.account.id, path: request.url.split("?")[0] },
        "console refused",
      );
    throw refusal;
  }
}

/**
 * One structured line per account change: who (the admin's id and e-mail), what, on which accounts,
 * and the new value or the recipient. Never a token or a password hash.
 */
function audit(
  request: FastifyRequest,
  admin: AccountRow,
  action: string,
  targetIds: string[],
  change: Record<string, unknown>,
) {
  // change is spread last, so a key in it that matches one of the fixed names would replace that
  // value.
  request.log.info(
    { audit: { admin_id: admin.id, admin_email: admin.email, action, target_ids: targetIds, ...change } },
    "account change",
  );
}

/** The maker's back office (role "admin") over every shop-owner account; the shop owner's own account details. */
export function registerAdminRoutes(
  app: FastifyInstance,
  deps: { accounts: Accounts; store: DocStore; outbox: Outbox },
) {
  const { accounts, store, outbox } = deps;
  // Resolves an id from a request to a shop-owner account. An admin's id gets the same "not found"
  // as an unknown one, so these routes cannot change or delete an admin.
  const owner = (id: unknown) => {
    const account = typeof id === "string" ? accounts.byId(id) : undefined;
    if (!account || account.role !== "restaurant") throw notFound("Account not found");
    return account;
  };

  app.get("/api/users/all", async (request) => {
    consoleAdmin(request);
    const query = request.query as Record<string, string | undefined>;
    // Text that is not a number gives NaN and falls back to 1; "0" and negative numbers end up at
    // 1 too.
    const page = Math.max(1, Number(query.page) || 1);
    // Kept between 1 and 1000: "5000" becomes 1000, "-5" becomes 1, and "0" or no value becomes
    // 10.
    const limit = Math.min(1000, Math.max(1, Number(query.limit) || 10));
    const status = filterValue(query.status);
    const lead = filterValue(query.filterStatus);
    // Newest sign-ups first, as the back office looks for the owners who joined last.
    const rows = accounts
      .owners()
      .filter(
        (a) =>
          (status === undefined || a.status === status) && (lead === undefined || a.filter_status === lead),
      )
      .reverse();
    // Taken after filtering and before cutting out the page. With 3 matches and a limit of 2, page
    // 2 starts at index 2, holds one row, and total_pages is 2.
    const total = rows.length;
    return listEnvelope(
      rows.slice((page - 1) * limit, page * limit).map((a) => adminRow(a, store)),
      { total_counts: total, current_page: page, total_pages: Math.ceil(total / limit), total },
    );
  });

  app.get("/api/users/pending", async (request) => {
    consoleAdmin(request);
    // Sends the whole list without paging, in the order of owners() and not reversed as above.
    return listEnvelope(
      accounts
        .owners()
        .filter((a) => a.status === "pending")
        .map((a) => adminRow(a, store)),
    );
  });

  app.post("/api/users/changeStatus", async (request) => {
    const admin = consoleAdmin(request);
    const body = objectBody(request.body);
    const account = owner(body.user_id);
    const status = oneOf(body, "status", ACCOUNT_STATUSES, true)!;
    accounts.update(account.id, { status });
    audit(request, admin, "status", [account.id], { status });
    // Locking an account ends its sessions at once. Activating it again does not bring them back,
    // so the owner has to sign in anew.
    if (status === "deactivated" || status === "blocked") accounts.revokeTokens(account.id);
    // Read again, because account was fetched before the update and still has the old status.
    return envelope(adminRow(accounts.byId(account.id)!, store), "Status changed");
  });

  app.post("/api/users/filterStatus", async (request) => {
    const admin = consoleAdmin(request);
    const body = objectBody(request.body);
    const list = ids(body);
    // Empty text clears the mark and so skips the check against the list. It is stored as null,
    // which adminRow turns back into "".
    const lead = body.filterStatus === "" ? "" : oneOf(body, "filterStatus", LEAD_STATUSES, true)!;
    // Looks up the whole list before the first update, so one unknown id refuses the request with
    // no account marked.
    const changed = list.map(owner);
    for (const account of changed) accounts.update(account.id, { filter_status: lead || null });
    if (changed.length > 0)
      audit(
        request,
        admin,
        "lead status",
        changed.map((a) => a.id),
        { filterStatus: lead },
      );
    return envelope({ ids: changed.map((a) => a.id), filterStatus: lead }, "Lead status changed");
  });

  app.post("/api/users/deleteAll", async (request) => {
    const admin = consoleAdmin(request);
    const targets = ids(request.body).map(owner);
    // Shops and accounts go together or not at all: an error halfway undoes the removals already
    // made for earlier accounts in the list.
    store.transaction(() => {
      for (const account of targets) {
        if (account.shop_id) store.removeShop(account.shop_id);
        accounts.remove(account.id);
      }
    });
    // Written after the transaction, so a deletion that was rolled back leaves no audit line.
    if (targets.length > 0)
      audit(
        request,
        admin,
        "delete",
        targets.map((a) => a.id),
        {},
      );
    return envelope({ ids: targets.map((a) => a.id), deletedCount: targets.length }, "Deleted successfully");
  });

  app.post("/api/users/export", async (request) => {
    const admin = consoleAdmin(request);
    const { email, type } = exportRequest(request.body);
    const owners = accounts.owners();
    const rows = owners.map((a) => adminRow(a, store) as unknown as Doc);
    // Logged before the file is made, so an export that fails later is on record too.
    audit(
      request,
      admin,
      "export",
      owners.map((a) => a.id),
      { recipient: email, type },
    );
    // The attachment is awaited while the argument is being built, so send is not called if making
    // the file fails.
    outbox.send({
      to: email,
      subject: "Tavolex accounts export",
      body: `${rows.length} accounts, attached as ${type}.`,
      attachment: await exportFile(rows, type, "accounts"),
    });
    return envelope({ email, type }, `The export will be mailed to ${email}`);
  });

  app.post("/api/users/update", async (request) => {
    // Asks for a signed-in account, not for the admin role, and the account changed is the
    // caller's own; no id is read from the body.
    const account = signedIn(request);
    const body = objectBody(request.body);
    const username = text(body, "username", { max: 80, label: "Name" });
    const number = text(body, "number", { max: 20, label: "Mobile number" });
    // An optional plus sign, then 6 to 20 digits, spaces or hyphens. A number that was left out
    // skips the check.
    if (number !== undefined && !/^\+?[\d\s-]{6,20}$/.test(number))
      throw badRequest("Mobile number is not valid", "number");
    const holder = number ? accounts.byNumber(number) : undefined;
    // Sending back one's own number is fine; the refusal is for a number held by a different
    // account.
    if (holder && holder.id !== account.id)
      throw badRequest("Mobile Number is already exist.", "number", "ALREADY_EXIST");
    // The e-mail is the sign-in name: the form sends it back, and another one is refused.
    const email = text(body, "email");
    // Compared without regard to case, and the address is not passed to the update below, so the
    // stored spelling stays.
    if (email !== undefined && email.toLowerCase() !== account.email.toLowerCase())
      throw badRequest("The sign-in e-mail cannot be changed.", "email");
    // An empty name is passed as undefined and not as empty text.
    accounts.update(account.id, { username: username || undefined, number });
    return envelope(publicAccount(accounts.byId(account.id)!), "Account details saved");
  });
}
