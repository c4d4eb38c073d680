import { createHash, randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import type Database from "better-sqlite3";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { forbidden, unauthorized } from "./envelope";
import { newId, randomToken } from "./ids";

export type AccountRole = "restaurant" | "admin";

export interface AccountRow {
  id: string;
  email: string;
  number: string | null;
  password_hash: string;
  role: AccountRole;
  username: string;
  status: string;
  filter_status: string | null;
  is_shop: number;
  shop_id: string | null;
  created_at: string;
  updated_at: string;
}

/** The account as answers show it: never the password hash. */
export interface PublicAccount {
  _id: string;
  role: AccountRole;
  username: string;
  email: string;
  number: string | null;
  status: string;
  is_shop: boolean;
  shop_id: string | null;
  created_at: string;
}

export interface AuthContext {
  account: AccountRow;
}

declare module "fastify" {
  interface FastifyRequest {
    auth: AuthContext | null;
  }
  interface FastifyContextConfig {
    /** Reachable without a bearer token (sign-in, sign-up, password reset, public images). */
    public?: boolean;
  }
}

const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const RESET_LIFETIME_MS = 60 * 60 * 1000;
const SCRYPT_KEYLEN = 64;

const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, SCRYPT_KEYLEN, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** "scrypt$<salt hex>$<key hex>" */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt);
  return `scrypt$${salt.toString("hex")}$${key.toString("hex")}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split("$");
  if (scheme !== "scrypt" || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, "hex");
  const key = await scryptAsync(password, Buffer.from(saltHex, "hex"));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export const publicAccount = (row: AccountRow): PublicAccount => ({
  _id: row.id,
  role: row.role,
  username: row.username,
  email: row.email,
  number: row.number,
  status: row.status,
  is_shop: row.is_shop === 1,
  shop_id: row.shop_id,
  created_at: row.created_at,
});

/** Accounts that may no longer use the service, whatever token they hold. */
export const isLockedOut = (row: AccountRow) => row.status === "deactivated" || row.status === "blocked";

export class Accounts {
  /** Told when an account's sessions end, so that its open sockets can be closed too. */
  onRevoke: (accountId: string) => void = () => undefined;

  constructor(private readonly db: Database.Database) {}

  byId(id: string): AccountRow | undefined {
    return this.db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE id = ?").get(id);
  }

  byEmail(email: string): AccountRow | undefined {
    return this.db.prepare<[string], AccountRow>("SELECT * FROM accounts WHERE email = ?").get(email.trim());
  }

  /** The shop owners' accounts, oldest first. */
  owners(): AccountRow[] {
    return this.db
      .prepare<[], AccountRow>("SELECT * FROM accounts WHERE role = 'restaurant' ORDER BY created_at, rowid")
      .all();
  }

  /** Removes an account with its sessions; the caller removes what its shop holds. */
  remove(id: string) {
    this.revokeTokens(id);
    this.db.prepare("DELETE FROM reset_tokens WHERE account_id = ?").run(id);
    this.db.prepare("DELETE FROM accounts WHERE id = ?").run(id);
  }

  byNumber(number: string): AccountRow | undefined {
    return this.db
      .prepare<[string], AccountRow>("SELECT * FROM accounts WHERE number = ?")
      .get(number.trim());
  }

  async create(fields: {
    email: string;
    password: string;
    role: AccountRole;
    username: string;
    number?: string | null;
    status: string;
    shopId?: string | null;
    isShop?: boolean;
  }): Promise<AccountRow> {
    const id = newId();
    const stamp = new Date().toISOString();
    const hash = await hashPassword(fields.password);
    this.db
      .prepare(
        `INSERT INTO accounts (id, email, number, password_hash, role, username, status, is_shop, shop_id, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        fields.email.trim(),
        fields.number?.trim() || null,
        hash,
        fields.role,
        fields.username,
        fields.status,
        fields.isShop ? 1 : 0,
        fields.shopId ?? null,
        stamp,
        stamp,
      );
    return this.byId(id)!;
  }

  update(
    id: string,
    change: Partial<
      Pick<AccountRow, "username" | "number" | "is_shop" | "password_hash" | "status" | "filter_status">
    >,
  ) {
    const entries = Object.entries(change).filter(([, v]) => v !== undefined);
    if (entries.length === 0) return;
    // Column names come from the typed keys above, never from the request.
    const sets = entries.map(([k]) => `${k} = ?`).join(", ");
    this.db
      .prepare(`UPDATE accounts SET ${sets}, updated_at = ? WHERE id = ?`)
      .run(...entries.map(([, v]) => v), new Date().toISOString(), id);
  }

  issueToken(accountId: string): string {
    const token = randomToken();
    this.db
      .prepare("INSERT INTO tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)")
      .run(sha256(token), accountId, Date.now() + TOKEN_LIFETIME_MS);
    return token;
  }

  /** The account a bearer token stands for, or undefined for an unknown, expired or locked-out one. */
  byToken(token: string): AccountRow | undefined {
    const row = this.db
      .prepare<[string], { account_id: string; expires_at: number }>(
        "SELECT account_id, expires_at FROM tokens WHERE token_hash = ?",
      )
      .get(sha256(token));
    if (!row) return undefined;
    if (row.expires_at <= Date.now()) {
      this.db.prepare("DELETE FROM tokens WHERE token_hash = ?").run(sha256(token));
      return undefined;
    }
    const account = this.byId(row.account_id);
    return account && !isLockedOut(account) ? account : undefined;
  }

  issueResetToken(accountId: string): string {
    const token = randomToken();
    this.db
      .prepare("INSERT INTO reset_tokens (token_hash, account_id, expires_at) VALUES (?, ?, ?)")
      .run(sha256(token), accountId, Date.now() + RESET_LIFETIME_MS);
    return token;
  }

  /** Spends a reset token: it works once, and only before it expires. */
  consumeResetToken(token: string): AccountRow | undefined {
    const hash = sha256(token);
    const row = this.db
      .prepare<[string], { account_id: string; expires_at: number }>(
        "SELECT account_id, expires_at FROM reset_tokens WHERE token_hash = ?",
      )
      .get(hash);
    if (!row) return undefined;
    this.db.prepare("DELETE FROM reset_tokens WHERE token_hash = ?").run(hash);
    return row.expires_at > Date.now() ? this.byId(row.account_id) : undefined;
  }

  /** A new password ends every reset link still out for the account. */
  revokeResetTokens(accountId: string) {
    this.db.prepare("DELETE FROM reset_tokens WHERE account_id = ?").run(accountId);
  }

  /** A new password ends every session of the account. */
  revokeTokens(accountId: string) {
    this.db.prepare("DELETE FROM tokens WHERE account_id = ?").run(accountId);
    this.onRevoke(accountId);
  }
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? "");
  return match?.[1];
}

/**
 * Every /api/ route needs a valid bearer token unless it is marked public. The token is checked as
 * soon as the request's headers are in, before its body is read: a caller without one costs no
 * parse, however large a body it sends.
 */
export function registerAuth(app: FastifyInstance, accounts: Accounts) {
  app.decorateRequest("auth", null);
  app.addHook("onRequest", async (request) => {
    if (request.is404 || request.routeOptions.config.public) return;
    // The route's own pattern, not the address as sent: "//api/…" routes to the same handler.
    if (!request.routeOptions.url?.startsWith("/api/")) return;
    const token = bearerToken(request.headers.authorization);
    const account = token ? accounts.byToken(token) : undefined;
    if (!account) throw unauthorized();
    request.auth = { account };
  });
}

export function signedIn(request: FastifyRequest): AccountRow {
  if (!request.auth) throw unauthorized();
  return request.auth.account;
}

/** The caller's shop; the maker's admin accounts have none and are refused here. */
export function callerShopId(request: FastifyRequest): string {
  const account = signedIn(request);
  if (account.role !== "restaurant" || !account.shop_id) throw forbidden("This account has no shop");
  return account.shop_id;
}

export function requireRole(request: FastifyRequest, role: AccountRole): AccountRow {
  const account = signedIn(request);
  if (account.role !== role) throw forbidden();
  return account;
}
