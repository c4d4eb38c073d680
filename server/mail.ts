import type Database from "better-sqlite3";
import type { FastifyBaseLogger } from "fastify";
import { newId } from "./ids";

export interface Mail {
  to: string;
  subject: string;
  body: string;
  attachment?: { name: string; type: string; content: Buffer };
}

export interface OutboxRow {
  id: string;
  to_address: string;
  subject: string;
  body: string;
  attachment_name: string | null;
  attachment_type: string | null;
  attachment: Buffer | null;
  created_at: string;
}

/**
 * Nothing is ever sent: mail goes to the outbox table. The log names the address
 * and subject only, since some bodies carry secrets (reset links, the owner PIN).
 */
export class Outbox {
  constructor(
    private readonly db: Database.Database,
    private readonly log: FastifyBaseLogger,
  ) {}

  send(mail: Mail): string {
    const id = newId();
    this.db
      .prepare(
        `INSERT INTO outbox (id, to_address, subject, body, attachment_name, attachment_type, attachment, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        mail.to,
        mail.subject,
        mail.body,
        mail.attachment?.name ?? null,
        mail.attachment?.type ?? null,
        mail.attachment?.content ?? null,
        new Date().toISOString(),
      );
    this.log.info(
      { to: mail.to, subject: mail.subject, attachment: mail.attachment?.name },
      "mail written to the outbox",
    );
    return id;
  }

  /** Newest first; for tests and for looking at what would have been mailed. */
  list(to?: string): OutboxRow[] {
    return to
      ? this.db
          .prepare<[string], OutboxRow>("SELECT * FROM outbox WHERE to_address = ? ORDER BY rowid DESC")
          .all(to)
      : this.db.prepare<[], OutboxRow>("SELECT * FROM outbox ORDER BY rowid DESC").all();
  }
}
