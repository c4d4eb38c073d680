/*
 * Signs in as the demo admin on a test server whose log is collected in an array, then checks what
 * the console's calls leave in that log. The tests share one server and one growing list of lines.
 * The audit test compares the complete list of audit entries collected so far, so an audited call
 * made before it would break it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { DEMO_ADMIN } from "../seed";
import { demoShop, secondShop, signIn, withServer, type Client } from "../testkit";

type LogLine = { level: number; msg: string; audit?: Record<string, unknown>; caller_id?: string };

let server: RunningServer;
let admin: Client;
let adminId: string;
const lines: string[] = [];
const logged = (): LogLine[] => lines.map((line) => JSON.parse(line) as LogLine);
/**
 * Lines without an audit object drop out, so ordinary log lines do not disturb the comparison.
 */
const audits = () => logged().flatMap((line) => (line.audit ? [line.audit] : []));

beforeAll(async () => {
  server = await withServer({ logStream: { write: (line) => void lines.push(line) } });
  const signedIn = await signIn(server, DEMO_ADMIN);
  admin = signedIn.api;
  adminId = signedIn.account._id;
});
afterAll(() => server.close());

describe("the console's audit log", () => {
  it("writes one line per account change with the admin, the action, the targets and the new value", async () => {
    const other = await secondShop(server);
    const id = other.account._id as string;
    await admin.post("users/changeStatus", { user_id: id, status: "activated" });
    await admin.post("users/filterStatus", { ids: [id], filterStatus: "enquiry" });
    // An empty id list changes no account and leaves no audit line: the five posts here give four
    // entries below.
    await admin.post("users/filterStatus", { ids: [], filterStatus: "" });
    await admin.post("users/export", { email: "ops@tavolex.example", type: "PDF" });
    await admin.post("users/deleteAll", { ids: [id] });
    const who = { admin_id: adminId, admin_email: DEMO_ADMIN.email };
    expect(audits()).toEqual([
      { ...who, action: "status", target_ids: [id], status: "activated" },
      { ...who, action: "lead status", target_ids: [id], filterStatus: "enquiry" },
      expect.objectContaining({ ...who, action: "export", recipient: "ops@tavolex.example", type: "PDF" }),
      { ...who, action: "delete", target_ids: [id] },
    ]);
    // Searches the raw text of the whole log, not just the audit objects, so a token or password
    // hash logged in another field fails too.
    const text = lines.join("\n");
    expect(text).not.toMatch(/scrypt\$|Bearer |"token"/);
    expect(text).not.toContain(admin.token!);
  });

  it("logs an owner's refused call with the caller's id", async () => {
    const { api: owner, account } = await demoShop(server);
    expect((await owner.get("users/all?page=1&limit=10")).status).toBe(403);
    expect(logged().find((line) => line.msg === "console refused")).toMatchObject({
      level: 40,
      caller_id: account._id,
    });
  });

  it("compares filter values as plain text: a pattern matches nothing", async () => {
    // Read as a regular expression, .* would match any status; as plain text it equals none.
    const answer = await admin.get(
      `users/all?page=1&limit=10&filterStatus=undefined&status=${encodeURIComponent(".*")}`,
    );
    expect(answer.body.data).toEqual([]);
  });
});
