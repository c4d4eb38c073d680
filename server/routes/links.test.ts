/*
 * Drives a running server over HTTP to check that loyalty, hotel and connector links appear on the
 * register they name and leave it when deleted. The link tests save through a link route and then
 * read the register list back, because the projection on the register is the result being checked.
 * The last group calls the endpoints under `/peers` directly and also changes their state in
 * process through `server.peers`. One server serves the whole file, and no hook here removes saved
 * records, so tests that write links first create a register of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { RunningServer } from "../app";
import { DEMO_HOTEL, UUID_HOTEL } from "../peers/hotel";
import { DEMO_REGISTERS } from "../seed";
import { DEMO_LOYALTY_KEY } from "../seedCustomers";
import { signIn, withServer, type Client, type Json } from "../testkit";
import { LINK_EXISTS } from "./links";
import { DEMO_CONNECTOR_KEY } from "../peers/connector";

let server: RunningServer;
let api: Client;
let registers: Record<string, string>;

beforeAll(async () => {
  server = await withServer();
});
afterAll(() => server.close());

// Some tests change the peers in process, by replacing rooms or refusing logins, so the reset runs
// ahead of each test and not once per file.
beforeEach(async () => {
  server.peers.reset();
  ({ api } = await signIn(server));
  const list = (await api.get("registers")).body.data as Json[];
  // Keyed by name, so a test can go from a seeded name to its id; of two registers with one name,
  // the later in the list would win.
  registers = Object.fromEntries(list.map((register) => [register.register_name, register._id]));
});

/**
 * Fetches the list anew on each call, so a check after a save sees the stored state. An id not in
 * the list gives undefined, hence the `?.` at the callers.
 */
const register = async (id: string) =>
  ((await api.get("registers")).body.data as Json[]).find((entry) => entry._id === id);

/** A register of its own for one test, so tests do not share links. */
async function newRegister(name: string): Promise<string> {
  const saved = await api.post("registers", { register_name: name, receipt_number_prefix: "NR" });
  return saved.body.data._id as string;
}

/**
 * Uses plain `fetch` instead of the signed-in client, so each call must bring the headers its
 * endpoint checks.
 */
const peer = (path: string, init: RequestInit = {}) => fetch(`${server.url}/peers/${path}`, init);

describe("the loyalty links", () => {
  it("lists the seeded links of the registers that carry the demo key, with their registers", async () => {
    const list = (await api.get("bingage/list")).body.data as Json[];
    const names = [DEMO_REGISTERS.main, DEMO_REGISTERS.takeaway];
    // The link is stored with a register id but answered with the register's record in
    // `registerId`, which is why `registerIdOf` in the routes accepts both shapes.
    expect(list).toEqual(
      expect.arrayContaining(
        names.map((name) =>
          expect.objectContaining({
            bingageKey: DEMO_LOYALTY_KEY,
            registerId: expect.objectContaining({ register_name: name }),
          }),
        ),
      ),
    );
    // `arrayContaining` ignores extra entries, so this length is what rules out a third link.
    expect(list).toHaveLength(2);
    for (const name of names) expect((await register(registers[name]))?.bingageKey).toBe(DEMO_LOYALTY_KEY);
  });

  it("projects a saved key onto its register, moves it with the link and takes it away on delete", async () => {
    const first = await newRegister("Loyalty One");
    const second = await newRegister("Loyalty Two");
    const saved = await api.post("bingage/register", { registerId: first, bingageKey: "key-1" });
    expect(saved.status).toBe(200);
    expect((await register(first))?.bingageKey).toBe("key-1");

    // A different key does not help: the loyalty rule compares registers only, and `first` already
    // has a link.
    const again = await api.post("bingage/register", { registerId: first, bingageKey: "key-2" });
    expect([again.status, again.body.message]).toEqual([400, LINK_EXISTS]);

    // One save has to do two things: `previousRegister` sees that the link named `first` before,
    // so its key is cleared to an empty string, and then `second` receives key-3.
    await api.put(`bingage/update/${saved.body.data._id}`, { registerId: second, bingageKey: "key-3" });
    expect([(await register(first))?.bingageKey, (await register(second))?.bingageKey]).toEqual([
      "",
      "key-3",
    ]);

    // The delete clears the register the link names now, which is `second` after the move.
    const deleted = await api.post("bingage/deleteAll", { ids: [saved.body.data._id] });
    expect(deleted.body.error).toBe(false);
    expect((await register(second))?.bingageKey).toBe("");
  });
});

describe("the hotel links", () => {
  // A register without a hotel link has no `hotelDetalis`, which reads here as an empty list.
  const roomsOf = (entry: Json) => (entry?.hotelDetalis?.rooms ?? []) as Json[];

  it("keeps a room's table id and QR code across saves by its uuid, and answers the rooms as tables", async () => {
    const id = await newRegister("Lakeside Bar");
    const room = (uuid: string, number: string) => ({ uuid, number, propertyRoomTypeName: "Lake View" });
    const saved = await api.post("hotel/register", {
      registerId: id,
      hotelId: UUID_HOTEL.id,
      hotelKey: UUID_HOTEL.key,
      rooms: [room("u-1", "201"), room("u-2", "202")],
    });
    expect(saved.status).toBe(200);
    const before = roomsOf(await register(id));
    // `roomTables` sets `hotel_room` but no QR code, so the third column also shows that
    // `withTables` has added one to each room.
    expect(before.map((entry) => [entry.uuid, entry.hotel_room, typeof entry.qrCodeUrl])).toEqual([
      ["u-1", true, "string"],
      ["u-2", true, "string"],
    ]);

    // u-3 takes the position u-1 had, while u-2 stays. Ids matched by position would hand u-3 the
    // old id of u-1; ids matched by uuid give it a new one.
    await api.put(`hotel/update/${saved.body.data._id}`, { rooms: [room("u-3", "301"), room("u-2", "202")] });
    const after = roomsOf(await register(id));
    expect(after[1]).toMatchObject({ uuid: "u-2", _id: before[1]._id, qrCodeUrl: before[1].qrCodeUrl });
    expect(after[0]._id).not.toBe(before[0]._id);

    // Compares ids in order, so the tables route must answer the rooms in the order the register
    // holds them.
    const tables = (await api.get(`tables?register_id=${id}&&hotel_room=true`)).body.data as Json[];
    expect(tables.map((entry) => entry._id)).toEqual(after.map((entry) => entry._id));
    // A save without rooms keeps the ones held.
    await api.put(`hotel/update/${saved.body.data._id}`, { hotelKey: UUID_HOTEL.key });
    expect(roomsOf(await register(id)).map((entry) => entry._id)).toEqual(after.map((entry) => entry._id));

    // Another property and key are still refused, because a register takes one hotel link whatever
    // it points to.
    const second = await api.post("hotel/register", { registerId: id, hotelId: "x-prop", hotelKey: "abc" });
    expect([second.status, second.body.message]).toEqual([400, LINK_EXISTS]);
  });

  it("deletes links with their projections and the room tables of the registers named", async () => {
    const id = await newRegister("Poolside");
    const saved = await api.post("hotel/register", {
      registerId: id,
      hotelId: "pool-prop",
      hotelKey: "pool-key",
      rooms: [{ uuid: "p-1", number: "1", propertyRoomTypeName: "Cabana" }],
    });
    // The register is named twice, through its link and in `deleteTables`. The first loop of
    // `afterDelete` removes `hotelDetalis`, so the second finds no hotel there and must leave it
    // absent instead of writing an empty room list.
    const answer = await api.post("hotel/deleteAll", { ids: [saved.body.data._id], deleteTables: [id] });
    expect(answer.body.error).toBe(false);
    expect((await register(id))?.hotelDetalis).toBeUndefined();
    expect((await api.get(`tables?register_id=${id}&&hotel_room=true`)).body.data).toEqual([]);

    // `deleteTables` must be a list when given. The string is refused even though the link itself
    // went with the call before.
    const bad = await api.post("hotel/deleteAll", { ids: [saved.body.data._id], deleteTables: "all" });
    expect(bad.status).toBe(400);
  });
});

describe("the connector links", () => {
  it("takes one link per register and platform and takes a deleted one out of its register", async () => {
    const id = await newRegister("Cloud Kitchen");
    const link = (url: string, orderType: string) => ({ registerId: id, url, orderType, details: {} });
    // Both links name one register and pass, since the connector rule also compares `orderType`.
    const zomato = await api.post("online_order/register", link("https://c.example/zomato", "zomato"));
    const swiggy = await api.post("online_order/register", link("https://c.example/swiggy", "swiggy"));
    expect([zomato.status, swiggy.status]).toEqual([200, 200]);
    // The new url makes no difference: register and platform match the first link.
    const twice = await api.post("online_order/register", link("https://d.example/zomato", "zomato"));
    expect([twice.status, twice.body.message]).toEqual([400, LINK_EXISTS]);

    // Only the entry with the deleted link's id is filtered out. `toEqual` on a list of one shows
    // that swiggy stayed and zomato went.
    await api.post("online_order/deleteAll", { ids: [zomato.body.data._id] });
    expect((await register(id))?.onlineOrder).toEqual([
      expect.objectContaining({ orderType: "swiggy", url: "https://c.example/swiggy" }),
    ]);
  });
});

describe("the outside services' stand-ins", () => {
  it("checks a loyalty key at the POS-token call", async () => {
    // The key travels in the header and in the form body; `field` lets a test make the two differ.
    const check = (key: string, field = key) =>
      peer("loyalty/pos/posToken", {
        method: "POST",
        headers: { authorization: `Bearer ${key}`, "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ posApiToken: field }).toString(),
      });
    expect((await check(DEMO_LOYALTY_KEY)).status).toBe(200);
    // The second case sends the right key in the header and another in the body, so a correct
    // header alone must not be enough.
    for (const refused of [await check("not-issued"), await check(DEMO_LOYALTY_KEY, "other")]) {
      expect(refused.status).toBe(401);
      expect(await refused.json()).toEqual({ error: "Unauthorized" });
    }
  });

  it("answers a property's rooms for its key only, and follows a change of them", async () => {
    const rooms = (property: string, key: string) =>
      peer(`hotel/application/tavolex/v1?propertyUuid=${encodeURIComponent(property)}`, {
        headers: { api_key: key },
      });
    const demo = await rooms(DEMO_HOTEL.id, DEMO_HOTEL.key);
    expect(((await demo.json()) as Json).rooms.map((room: Json) => room.uuid)).toEqual([
      "room-101",
      "room-102",
    ]);
    // An unknown property and a wrong key for a known one are told apart by status: 400 and 406.
    expect([
      (await rooms("no-such", DEMO_HOTEL.key)).status,
      (await rooms(DEMO_HOTEL.id, "wrong")).status,
    ]).toEqual([400, 406]);
    // Changes the peer's own record, so the next answer must be read from it at request time and
    // not from a copy made at start.
    server.peers.hotelProperties.get(UUID_HOTEL.id)!.rooms = [{ uuid: "only", number: "9" }];
    expect(await (await rooms(UUID_HOTEL.id, UUID_HOTEL.key)).json()).toEqual({
      propertyUuid: UUID_HOTEL.id,
      rooms: [{ uuid: "only", number: "9" }],
    });
  });

  it("lists the connector's items and switches their stock; refuses logins on its switch", async () => {
    const items = async () =>
      ((await (await peer(`connector/swiggy/${DEMO_CONNECTOR_KEY}/items`)).json()) as Json).data
        .items_vo as Json[];
    // Kept from before the switch, so its `updated_on` can be compared with the later one.
    const first = (await items())[0].item;
    expect(first).toMatchObject({ id: 77, in_stock: true });
    const out = await peer(`connector/swiggy/${DEMO_CONNECTOR_KEY}/items/outofstock?item_id=77`, {
      method: "POST",
    });
    expect(await out.json()).toEqual({ statusMessage: "Success" });
    const changed = (await items())[0].item;
    expect(changed.in_stock).toBe(false);
    // Strictly greater: switching the stock must also move the item's time stamp forward.
    expect(changed.updated_on > first.updated_on).toBe(true);
    const unknown = await peer(`connector/swiggy/${DEMO_CONNECTOR_KEY}/items/instock?item_id=5`, {
      method: "POST",
    });
    expect([unknown.status, await unknown.json()]).toEqual([404, { statusMessage: "Item not found" }]);

    server.peers.refusingLogins = true;
    expect(
      await (await peer(`connector/zomato/${DEMO_CONNECTOR_KEY}/login`, { method: "POST" })).json(),
    ).toEqual({
      statusMessage: "Failed",
    });
  });
});
