// The server's tests play the client's part, so they connect with the client library directly.
// eslint-disable-next-line no-restricted-imports
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { demoShop, secondShop, withServer, type Client } from "../testkit";

let server: RunningServer;
let api: Client;
let mainId: string;
/**
 * Holds the connections opened by the running test, so that they can be closed even when the test
 * fails halfway.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await withServer();
  ({ api, mainId } = await demoShop(server));
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none
  // and no socket is closed twice.
  for (const socket of sockets.splice(0)) socket.close();
});
afterAll(() => server.close());

/**
 * Opens a connection and books it for closing. Reconnection is off so that a refused connection
 * fails once and does not keep retrying behind the test.
 */
function open(token?: string): Socket {
  const socket = connect(server.url, {
    auth: token === undefined ? {} : { token },
    transports: ["websocket"],
    reconnection: false,
  });
  sockets.push(socket);
  return socket;
}

/**
 * Must be called right after open(), before control returns to the event loop, or the connect
 * event could pass before anyone listens.
 */
const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once("connect", () => resolve());
    socket.once("connect_error", reject);
  });

/**
 * The reverse of connected: it gives the refusal message, and a connection that succeeds fails the
 * test at once instead of letting it time out.
 */
const refused = (socket: Socket) =>
  new Promise<string>((resolve, reject) => {
    socket.once("connect", () => reject(new Error("connected without a valid token")));
    socket.once("connect_error", (err) => resolve(err.message));
  });

/**
 * The total agrees with the single line: 2 portions at 220 make 440.
 */
const order = (registerId: string) => ({
  register_id: registerId,
  table_name: "Garden 2",
  table_type: "Garden",
  hotel_room: false,
  customer: { mobile: "9876543210", name: "Guest", instruction: "Less spicy" },
  details: {
    priceSummery: { total: 440 },
    added_items: [{ key: "p1", quantity: 2, display_name: "Paneer Tikka", price: 220 }],
  },
});

describe("the real-time channel", () => {
  it.each([
    ["no token", undefined],
    ["an unknown token", "0".repeat(64)],
  ])("refuses a connection with %s", async (_case, token) => {
    expect(await refused(open(token))).toBe("Unauthorized");
  });

  it("tells a new QR order to its own shop's connections only", async () => {
    const other = await secondShop(server);
    const mine = open(api.token);
    const theirs = open(other.api.token);
    // Both sides must be connected before the order is placed, because an event sent earlier would
    // not reach them.
    await Promise.all([connected(mine), connected(theirs)]);
    const heardByOthers: string[] = [];
    // Listening to every event name catches a leak even if it came under an unexpected name.
    theirs.onAny((event) => heardByOthers.push(event));

    // The listener is set before the order is posted, since the event may arrive before the HTTP
    // answer does.
    const heard = new Promise<{ register_id: string; table_name: string }>((resolve) =>
      mine.once(`send_notification_qr_order_create/${mainId}`, resolve),
    );
    const created = await api.post("qr_order", order(mainId));
    expect(created.status).toBe(200);
    const payload = await heard;
    expect(payload).toMatchObject({ register_id: mainId, table_name: "Garden 2" });

    // Their own order reaches them, so silence above was not a dead connection.
    const theirsHeard = new Promise((resolve) =>
      theirs.once(`send_notification_qr_order_create/${other.registerId}`, resolve),
    );
    await other.api.post("qr_order", order(other.registerId));
    await theirsHeard;
    // The exact list proves two things: the second shop heard its own order, and nothing of the
    // first one came before it.
    expect(heardByOthers).toEqual([`send_notification_qr_order_create/${other.registerId}`]);
  });
});

describe("QR orders", () => {
  it("lists a register's pending orders until a cashier removes them", async () => {
    const created = (await api.post("qr_order", order(mainId))).body.data;
    const pending = (await api.get(`qr_order/ordersList/${mainId}`)).body.data;
    expect(pending.map((o: { _id: string }) => o._id)).toContain(created._id);
    // Orders from earlier cases may still be pending in this register, so the first entry need not
    // be the one just made. The fields compared are the same in whatever order() builds.
    expect(pending[0]).toMatchObject({
      table_name: "Garden 2",
      customer: { instruction: "Less spicy" },
      details: { priceSummery: { total: 440 } },
    });

    expect((await api.call("DELETE", `qr_order/${created._id}`)).status).toBe(200);
    // A second removal finds nothing, which shows that the first one really deleted the order.
    expect((await api.call("DELETE", `qr_order/${created._id}`)).status).toBe(404);
    const after = (await api.get(`qr_order/ordersList/${mainId}`)).body.data;
    expect(after.map((o: { _id: string }) => o._id)).not.toContain(created._id);
  });

  // Each row breaks one thing in a valid order, so the field named in the answer can only come
  // from that change.
  it.each([
    [
      "no lines",
      (o: ReturnType<typeof order>) => ({ ...o, details: { priceSummery: { total: 0 }, added_items: [] } }),
      "added_items",
    ],
    ["no table", (o: ReturnType<typeof order>) => ({ ...o, table_name: "" }), "table_name"],
    [
      "an unknown register",
      (o: ReturnType<typeof order>) => ({ ...o, register_id: "0123456789abcdef01234567" }),
      "register_id",
    ],
  ])("refuses an order with %s", async (_case, change, field) => {
    const answer = await api.post("qr_order", change(order(mainId)));
    expect(answer.status).toBe(400);
    expect(answer.body.data.field).toBe(field);
  });

  it("refuses orders while the outlet is paused", async () => {
    await api.put(`registers/${mainId}`, { forcefully_hotel_off: true });
    const answer = await api.post("qr_order", order(mainId));
    expect(answer.status).toBe(409);
    // The register is shared with the cases after this one, and their orders would be answered 409
    // if it stayed paused.
    await api.put(`registers/${mainId}`, { forcefully_hotel_off: false });
    expect((await api.post("qr_order", order(mainId))).status).toBe(200);
  });

  it("cannot remove another shop's order", async () => {
    const created = (await api.post("qr_order", order(mainId))).body.data;
    const other = await secondShop(server);
    // Another shop's order is answered like one that does not exist.
    expect((await other.api.call("DELETE", `qr_order/${created._id}`)).status).toBe(404);
    // Asking for a foreign register is no error: the list is built from the caller's own orders,
    // and none of them match.
    expect((await other.api.get(`qr_order/ordersList/${mainId}`)).body.data).toEqual([]);
  });
});
