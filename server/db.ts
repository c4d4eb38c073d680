/*
 * Keeps the data in one SQLite database. openDatabase creates the tables first, because DocStore
 * prepares its statements against them in its constructor. Shop records share the documents table
 * as JSON text, beside the columns that queries filter and sort on. Reads parse that text anew, so
 * changing a returned object stores nothing until replace or merge writes it back.
 */
import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { newId } from "./ids";

export type Doc = Record<string, unknown> & { _id: string; created_at: string; updated_at: string };

/**
 * Runs at every open, and IF NOT EXISTS skips a table that is already there, so a column added
 * here does not reach an existing database file. In documents, seq records the insertion order.
 * The partial index documents_once allows any number of rows without a dedupe_key, but only one
 * row per key within a collection and shop.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS accounts (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  number TEXT UNIQUE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL,
  username TEXT NOT NULL,
  status TEXT NOT NULL,
  filter_status TEXT,
  is_shop INTEGER NOT NULL DEFAULT 0,
  shop_id TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS reset_tokens (
  token_hash TEXT PRIMARY KEY,
  account_id TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS documents (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  id TEXT NOT NULL UNIQUE,
  collection TEXT NOT NULL,
  shop_id TEXT NOT NULL,
  dedupe_key TEXT,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS documents_scope ON documents (collection, shop_id, seq);
CREATE UNIQUE INDEX IF NOT EXISTS documents_once ON documents (collection, shop_id, dedupe_key)
  WHERE dedupe_key IS NOT NULL;
CREATE TABLE IF NOT EXISTS outbox (
  id TEXT PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  attachment_name TEXT,
  attachment_type TEXT,
  attachment BLOB,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS media (
  id TEXT PRIMARY KEY,
  shop_id TEXT,
  mime TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);
`;

export function openDatabase(file: string): Database.Database {
  // SQLite creates a missing file but not its folder; ":memory:" has neither.
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ":memory:") db.pragma("journal_mode = WAL");
  db.exec(SCHEMA);
  return db;
}

const now = () => new Date().toISOString();

interface DocRow {
  data: string;
}

/**
 * Shop records kept as JSON documents, one collection name per resource. Every
 * call names the shop: there is no way to reach a document of another shop.
 */
export class DocStore {
  private readonly stmts;

  constructor(readonly db: Database.Database) {
    this.stmts = {
      insert: db.prepare(
        `INSERT INTO documents (id, collection, shop_id, dedupe_key, data, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ),
      get: db.prepare<[string, string, string], DocRow>(
        "SELECT data FROM documents WHERE collection = ? AND shop_id = ? AND id = ?",
      ),
      all: db.prepare<[string, string], DocRow>(
        "SELECT data FROM documents WHERE collection = ? AND shop_id = ? ORDER BY seq",
      ),
      byDedupe: db.prepare<[string, string, string], DocRow>(
        "SELECT data FROM documents WHERE collection = ? AND shop_id = ? AND dedupe_key = ?",
      ),
      update: db.prepare(
        "UPDATE documents SET data = ?, updated_at = ? WHERE collection = ? AND shop_id = ? AND id = ?",
      ),
      rekey: db.prepare(
        "UPDATE documents SET dedupe_key = ? WHERE collection = ? AND shop_id = ? AND id = ?",
      ),
      remove: db.prepare("DELETE FROM documents WHERE collection = ? AND shop_id = ? AND id = ?"),
      anyShop: db.prepare<[string, string], DocRow & { shop_id: string }>(
        "SELECT data, shop_id FROM documents WHERE collection = ? AND id = ?",
      ),
      count: db.prepare<[string, string], { n: number }>(
        "SELECT COUNT(*) AS n FROM documents WHERE collection = ? AND shop_id = ?",
      ),
    };
  }

  /**
   * Without a dedupeKey the column holds NULL, which the unique index ignores. A key already used
   * in this collection and shop makes the insert throw, and nothing is stored.
   */
  insert(
    collection: string,
    shopId: string,
    fields: Record<string, unknown>,
    dedupeKey?: string,
    id = newId(),
  ): Doc {
    const stamp = now();
    // The times follow the spread, so created_at or updated_at among the fields cannot override
    // the stamp.
    const doc = { _id: id, ...fields, created_at: stamp, updated_at: stamp } as Doc;
    this.stmts.insert.run(id, collection, shopId, dedupeKey ?? null, JSON.stringify(doc), stamp, stamp);
    return doc;
  }

  get(collection: string, shopId: string, id: string): Doc | undefined {
    const row = this.stmts.get.get(collection, shopId, id);
    return row ? (JSON.parse(row.data) as Doc) : undefined;
  }

  all(collection: string, shopId: string): Doc[] {
    return this.stmts.all.all(collection, shopId).map((row) => JSON.parse(row.data) as Doc);
  }

  /** Only for public addresses that carry no token (QR pictures): the record and the shop it belongs to. */
  findInAnyShop(collection: string, id: string): { doc: Doc; shopId: string } | undefined {
    const row = this.stmts.anyShop.get(collection, id);
    return row ? { doc: JSON.parse(row.data) as Doc, shopId: row.shop_id } : undefined;
  }

  byDedupeKey(collection: string, shopId: string, key: string): Doc | undefined {
    const row = this.stmts.byDedupe.get(collection, shopId, key);
    return row ? (JSON.parse(row.data) as Doc) : undefined;
  }

  /** Replaces the stored fields (the id and creation time stay). */
  replace(collection: string, shopId: string, id: string, fields: Record<string, unknown>): Doc | undefined {
    // The old record is read first because its id and creation time must be carried into the new
    // JSON. An unknown id gives undefined and writes nothing. The dedupe key is left as it was.
    const old = this.get(collection, shopId, id);
    if (!old) return undefined;
    const stamp = now();
    const doc = { ...fields, _id: old._id, created_at: old.created_at, updated_at: stamp } as Doc;
    this.stmts.update.run(JSON.stringify(doc), stamp, collection, shopId, id);
    return doc;
  }

  /** A shallow merge: fields that the change does not name keep their stored value. */
  merge(collection: string, shopId: string, id: string, change: Record<string, unknown>): Doc | undefined {
    const old = this.get(collection, shopId, id);
    // Nested values are replaced whole: { a: { x: 1, y: 2 } } merged with { a: { x: 3 } } stores {
    // a: { x: 3 } }. A field set to undefined vanishes from the stored JSON.
    return old ? this.replace(collection, shopId, id, { ...old, ...change }) : undefined;
  }

  /** Gives a record a new natural key (a booking settled into a receipt takes the receipt's number). */
  setDedupeKey(collection: string, shopId: string, id: string, key: string): void {
    // Changes the column alone, not the JSON or updated_at. It throws if another record of the
    // collection and shop holds the key.
    this.stmts.rekey.run(key, collection, shopId, id);
  }

  remove(collection: string, shopId: string, id: string): boolean {
    return this.stmts.remove.run(collection, shopId, id).changes > 0;
  }

  /** Everything a shop holds, for the removal of a shop account. */
  removeShop(shopId: string) {
    this.db.prepare("DELETE FROM documents WHERE shop_id = ?").run(shopId);
    // Media rows whose shop_id is NULL stay, since an SQL equality never matches NULL.
    this.db.prepare("DELETE FROM media WHERE shop_id = ?").run(shopId);
  }

  /** One page of a collection, newest first (`offset` records skipped). */
  newestPage(collection: string, shopId: string, limit: number, offset: number): Doc[] {
    // A limit of 10 with an offset of 20 gives the 21st to 30th newest; an offset past the end
    // gives an empty list. The offset is capped because SQLite refuses one that does not convert
    // to an integer.
    return this.db
      .prepare<[string, string, number, number], DocRow>(
        "SELECT data FROM documents WHERE collection = ? AND shop_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?",
      )
      .all(collection, shopId, limit, Math.min(offset, Number.MAX_SAFE_INTEGER))
      .map((row) => JSON.parse(row.data) as Doc);
  }

  count(collection: string, shopId: string): number {
    return this.stmts.count.get(collection, shopId)?.n ?? 0;
  }

  transaction<T>(fn: () => T): T {
    // Commits when fn returns; a throw rolls back its writes and reaches the caller. A call inside
    // another transaction becomes a savepoint. fn must be synchronous, as work after an await
    // would run outside the transaction.
    return this.db.transaction(fn)();
  }
}
