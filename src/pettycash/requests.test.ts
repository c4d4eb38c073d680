/*
 * Checks what happens to a petty-cash entry for each kind of server answer, both on its first send
 * and on a later replay. Each test sets up storage, scripts the server's reply, dispatches or
 * replays, and then compares the action, the requests seen and what is left in the queue.
 * Importing the queue sender registers it, which the replays here depend on.
 */
import { describe, expect, it, vi } from "vitest";
import { replayQueue } from "../core/queue";
import { getItem, setItem } from "../core/storage";
import { makeStore } from "../core/store";
import { gate, ok, refused, withScriptedServer, type Reply } from "../test/scriptedServer";
import { addPattyCashEntry } from "./requests";
import "./queueSender";

const server = withScriptedServer();

/**
 * Gives the entry its stamp: the active register becomes `register_id` and the signed-in record
 * supplies `user_id`.
 */
const onRegister = () => {
  setItem("setupCache", { register: [{ _id: "reg-1", active: true }] });
  setItem("userDetails", { restaurant_user_id: "user-7" });
  setItem("access_token", "token");
};

const body = { type: "cash_out" as const, amount: "12.50", notes: "Milk" };
/**
 * May be null when nothing has been written to the queue yet, hence the `?? []` where a test
 * expects it empty.
 */
const queue = () => getItem("pendingPattyCashEntries") as unknown[] | null;

describe("adding a petty-cash entry", () => {
  // Only the 400 counts as a refusal. After a 408, 500, 502 or a dropped connection nobody knows
  // whether the server took the entry, so it stays queued and is still reported as added.
  it.each<[string, Reply, string, number]>([
    ["accepted", ok({ _id: "e1" }), "PATTY_ADD", 0],
    ["refused", refused(400, "Invalid"), "PATTY_ADD_ERR", 0],
    ["answered 502", { status: 502 }, "PATTY_ADD", 1],
    ["answered 408", { status: 408 }, "PATTY_ADD", 1],
    ["answered 500", { status: 500 }, "PATTY_ADD", 1],
    ["unanswered", "drop", "PATTY_ADD", 1],
  ])("a new entry %s (%j) is reported as %s and leaves %i in the queue", async (_case, reply, type, queued) => {
    onRegister();
    server.script = () => reply;
    const result = await makeStore().dispatch(addPattyCashEntry(body));
    expect(result.type).toBe(type);
    expect(queue() ?? []).toHaveLength(queued);
  });

  it("stamps the user, the register and the time, and queues exactly the body it sent", async () => {
    onRegister();
    // A 502 keeps the entry queued, so the body sent and the body kept can be compared.
    server.script = () => ({ status: 502 });
    const result = await makeStore().dispatch(addPattyCashEntry(body));
    const [sent] = server.seen;
    expect(sent.body).toMatchObject({ ...body, user_id: "user-7", register_id: "reg-1" });
    expect(Date.parse((sent.body as { actual_time: string }).actual_time)).not.toBeNaN();
    // A second stamp for the queue would carry another time, and a resend would then look like a
    // new entry to the server.
    expect(queue()).toEqual([sent.body]);
    expect(result).toMatchObject({ PattyData: sent.body });
  });

  it("sends no user when the signed-in record has none", async () => {
    onRegister();
    setItem("userDetails", { username: "owner" });
    server.script = () => ok({ _id: "e2" });
    await makeStore().dispatch(addPattyCashEntry(body));
    // The key is left out altogether, not sent empty.
    expect(server.seen[0].body).not.toHaveProperty("user_id");
  });

  it("never queues a cancellation that got no answer", async () => {
    onRegister();
    server.script = () => "drop";
    const result = await makeStore().dispatch(addPattyCashEntry({ status: "cancelled" }, "e1"));
    // Passing an id makes this a change, which goes out by PUT and has no queue to wait in, so a
    // lost answer has to be reported as an error.
    expect(result.type).toBe("PATTY_ADD_ERR");
    expect(server.seen[0]).toMatchObject({ method: "PUT", path: "petty_cash/e1" });
    expect(queue() ?? []).toEqual([]);
  });

  it.each<[string, Reply, number]>([
    ["accepted", ok({ _id: "e3" }), 0],
    ["refused", refused(400, "Invalid"), 0],
    ["unanswered", "drop", 1],
  ])("holds a new entry on the device while its first send is out (%s after it)", async (_case, reply, left) => {
    onRegister();
    // Holds the server's reply back, so the test can look at the queue while the request is still
    // out.
    const held = gate();
    server.script = async () => {
      await held.wait;
      return reply;
    };
    const adding = makeStore().dispatch(addPattyCashEntry(body));
    await vi.waitFor(() => expect(server.seen).toHaveLength(1));
    // A tab closed now leaves the entry in its queue, exactly as it was sent.
    expect(queue()).toEqual([server.seen[0].body]);
    // And a replay started meanwhile leaves it to the send under way.
    expect(replayQueue("pendingPattyCashEntries").started).toBe(0);
    held.open();
    await adding;
    expect(queue() ?? []).toHaveLength(left);
    // Still one request: the replay tried in between did not send the entry a second time.
    expect(server.seen).toHaveLength(1);
  });

  it("keeps an entry queued meanwhile by a replay", async () => {
    onRegister();
    const earlier = { ...body, notes: "earlier", actual_time: "2024-01-01T00:00:00.000Z", register_id: "reg-1" };
    // The earlier entry gets a 502 and the new one no answer at all, so neither has a reason to
    // leave the queue.
    server.script = (request) =>
      request.method === "POST" && (request.body as { notes?: string }).notes === "earlier" ? { status: 502 } : "drop";
    setItem("pendingPattyCashEntries", [earlier]);
    const run = replayQueue("pendingPattyCashEntries");
    await makeStore().dispatch(addPattyCashEntry(body));
    await run.settled;
    // The replay and the new entry write to the same stored list, and neither may overwrite what
    // the other put there.
    expect(queue()).toHaveLength(2);
    expect(queue()).toContainEqual(earlier);
  });
});

describe("the petty-cash queue sender", () => {
  // A refusal ends differently here than on a first send: the replay sender answers only "taken"
  // or "notTaken", so a refused entry stays queued instead of being withdrawn.
  it.each<[string, Reply, number]>([
    ["accepted", ok({ _id: "e1" }), 0],
    ["refused", refused(400, "Invalid"), 1],
    ["answered 502", { status: 502 }, 1],
    ["unanswered", "drop", 1],
  ])("an entry %s (%j) at replay leaves %i in the queue, sent as it was stamped", async (_case, reply, left) => {
    onRegister();
    // Register and user differ from those `onRegister` stores, so a replay that stamped the entry
    // again would fail the comparison.
    const entry = { ...body, register_id: "reg-old", user_id: "user-1", actual_time: "2024-01-01T08:00:00.000Z" };
    setItem("pendingPattyCashEntries", [entry]);
    server.script = () => reply;
    await replayQueue("pendingPattyCashEntries").settled;
    expect(server.seen.map((seen) => seen.body)).toEqual([entry]);
    expect(queue()).toEqual(left ? [entry] : []);
  });
});
