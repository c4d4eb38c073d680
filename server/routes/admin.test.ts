// The server's tests play the client's part, so they connect with the client library directly.
// eslint-disable-next-line no-restricted-imports
import { io as connect } from "socket.io-client";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { Outbox } from "../mail";
import { DEMO_ADMIN, DEMO_OWNER } from "../seed";
import { client, demoShop, secondShop, signIn, withServer, type Client } from "../testkit";

let server: RunningServer;
let admin: Client;
let owner: Client;

// Both clients stay signed in for the whole file, and the tests work on the same data in order, so
// accounts made in one are still there in the next.
beforeAll(async () => {
  server = await withServer();
  ({ api: admin } = await signIn(server, DEMO_ADMIN));
  ({ api: owner } = await demoShop(server));
});
afterAll(() => server.close());

describe("the back office", () => {
  it.each([
    ["GET", "users/all"],
    ["GET", "users/pending"],
    ["POST", "users/changeStatus"],
    ["POST", "users/filterStatus"],
    ["POST", "users/deleteAll"],
    ["POST", "users/export"],
  ])("refuses %s %s to a shop owner", async (method, path) => {
    // The empty body is not a valid form either, so a 403 shows that the role is checked before
    // the body.
    const answer = await owner.call(method, path, method === "POST" ? {} : undefined);
    expect(answer.status).toBe(403);
    expect(answer.body.error).toBe(true);
  });

  it('pages the owner accounts and filters them; "undefined" stands for no filter', async () => {
    // Two sign-ups besides the demo owner make the total of 3, which holds because no earlier test
    // here adds an account.
    await secondShop(server);
    const newest = await secondShop(server);
    const all = await admin.get("users/all?page=1&limit=2&filterStatus=undefined&status=undefined");
    expect(all.body.pagination).toMatchObject({ total: 3, total_counts: 3, current_page: 1 });
    expect(all.body.data).toHaveLength(2);
    // Newest first: with a limit of 2, page 1 has the two new shops and page 2 the demo owner
    // alone.
    expect(all.body.data[0]._id).toBe(newest.account._id);
    // Counted in the database, so a change to the demo data does not break the test. The new shops
    // have sold nothing, so these sales are the demo shop's.
    const demoSales = (
      server.db.prepare("SELECT COUNT(*) AS n FROM documents WHERE collection = 'sales'").get() as {
        n: number;
      }
    ).n;
    const oldest = await admin.get("users/all?page=2&limit=2&filterStatus=undefined&status=undefined");
    expect(oldest.body.data).toHaveLength(1);
    expect(oldest.body.data[0]).toMatchObject({
      email: DEMO_OWNER.email,
      status: "activated",
      total_receipts: demoSales,
    });
    expect(
      [...all.body.data, ...oldest.body.data].every((row: { role: string }) => row.role === "restaurant"),
    ).toBe(true);
    // A new sign-up is pending until the back office changes it, so the two new shops match and
    // the activated demo owner does not.
    const pending = await admin.get("users/all?page=1&limit=10&filterStatus=undefined&status=pending");
    expect(pending.body.pagination).toMatchObject({ total: 2 });
    expect((await admin.get("users/pending")).body.data).toHaveLength(2);
  });

  it("activates, marks leads, and deactivates an account, which ends its sessions", async () => {
    const other = await secondShop(server);
    const activated = await admin.post("users/changeStatus", {
      user_id: other.account._id,
      status: "activated",
    });
    expect(activated.body.data.status).toBe("activated");
    const lead = await admin.post("users/filterStatus", {
      ids: [other.account._id],
      filterStatus: "not intrested",
    });
    expect(lead.status).toBe(200);
    const listed = await admin.get("users/all?page=1&limit=10&filterStatus=not%20intrested&status=undefined");
    expect(listed.body.data.map((r: { _id: string }) => r._id)).toEqual([other.account._id]);

    // A live connection on the account's own token, to see that deactivating reaches open sockets
    // too. With reconnection off, a drop stays a drop.
    const socket = connect(server.url, {
      auth: { token: other.api.token },
      transports: ["websocket"],
      reconnection: false,
    });
    await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
    // Listening starts before the status change, so the disconnect cannot pass unheard.
    const dropped = new Promise((resolve) => socket.once("disconnect", resolve));

    await admin.post("users/changeStatus", { user_id: other.account._id, status: "deactivated" });
    expect((await other.api.get("products")).status).toBe(401);
    // If the server left the socket open, this would wait until the test runner's time limit fails
    // the test.
    await dropped;
    socket.close();
    expect((await client(server).post("users/login", other.credentials)).status).toBe(403);
  });

  it("deletes an account with everything its shop held", async () => {
    const other = await secondShop(server);
    // Gives the shop a record beyond those that registration makes.
    await other.api.post("customers", { name: "Gone soon" });
    const deleted = await admin.post("users/deleteAll", { ids: [other.account._id] });
    expect(deleted.body.data.deletedCount).toBe(1);
    // Counts across collections, so a leftover of whatever kind shows up.
    const left = server.db
      .prepare("SELECT COUNT(*) AS n FROM documents WHERE shop_id = ?")
      .get(other.account.shop_id) as {
      n: number;
    };
    expect(left.n).toBe(0);
    // 400 and not the 403 of a deactivated account: the e-mail is unknown now.
    expect((await client(server).post("users/login", other.credentials)).status).toBe(400);
    expect((await owner.get("products")).status).toBe(200);
  });

  it("mails the account list", async () => {
    expect((await admin.post("users/export", { email: "ops@tavolex.example", type: "CSV" })).status).toBe(
      200,
    );
    const [mail] = new Outbox(server.db, { info: () => undefined } as never).list("ops@tavolex.example");
    // CSV is plain text, so the address can be looked for in the attachment's bytes.
    expect(mail.attachment!.toString()).toContain(DEMO_OWNER.email);
  });
});

describe("the owner's account details", () => {
  it("saves the name and mobile number, and refuses another e-mail", async () => {
    // The name and number are acceptable, so the e-mail alone causes the refusal.
    const moved = await owner.post("users/update", {
      username: "Demo Owner Two",
      number: "9800000009",
      email: "new@x.example",
    });
    expect(moved.status).toBe(400);
    expect(moved.body.message).toBe("The sign-in e-mail cannot be changed.");
    // The same address in capitals counts as unchanged, and the answer keeps the stored spelling.
    const saved = await owner.post("users/update", {
      username: "Demo Owner Two",
      number: "9800000009",
      email: DEMO_OWNER.email.toUpperCase(),
    });
    expect(saved.body.data).toMatchObject({
      username: "Demo Owner Two",
      number: "9800000009",
      email: DEMO_OWNER.email,
    });
    expect((await owner.get("users/get-profile")).body.data.username).toBe("Demo Owner Two");
  });

  it("refuses a mobile number that another account has", async () => {
    // The demo owner got this number in the test before, so this one depends on that having run.
    const other = await secondShop(server);
    const answer = await other.api.post("users/update", { number: "9800000009" });
    expect(answer.body).toMatchObject({
      message: "Mobile Number is already exist.",
      data: { field: "number" },
    });
  });
});
