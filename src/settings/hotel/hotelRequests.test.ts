import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_HOTEL, UUID_HOTEL } from "../../../server/peers/hotel";
import { DataService, setHotelBase } from "../../core/api";
import { config } from "../../core/config";
import { readSetupCache, setItem, type SetupCache } from "../../core/storage";
import { makeStore } from "../../core/store";
import { signInOwnerByApi, withStandInServer } from "../../test/standInServer";
import {
  deleteTablesOf,
  fetchHotelList,
  sameRooms,
  syncHotelIntegration,
  toHotelRoom,
  type HotelIntegration,
} from "./hotelRequests";

describe("toHotelRoom", () => {
  // reservation_id is a field the mapping does not know; it must come through untouched. The
  // number is numeric, so the table name also shows its conversion to text.
  const room = { uuid: "u-101", number: 101, propertyRoomTypeName: "Deluxe", reservation_id: "res-1" };
  // The main register stands second in the list, so taking the first one would give "r2" and fail.
  // Without a main register, a shop or the whole device copy, both ids become "" and not
  // undefined.
  it.each([
    [
      "with a main register and a shop",
      { register: [{ _id: "r2" }, { _id: "r1", is_main: true }], shopDetails: { _id: "s1" } },
      "r1",
      "s1",
    ],
    ["without either", { register: [{ _id: "r2" }] }, "", ""],
    ["without a device copy", null, "", ""],
  ])("%s", (_, cache, main, shop) => {
    expect(toHotelRoom(room, { registerId: "r2", propertyUuid: "p-1" }, cache as SetupCache | null)).toEqual({
      ...room,
      roomType: "Deluxe",
      register_id: "r2",
      table_name: "Deluxe 101",
      table_type: "Deluxe",
      hotel_room: true,
      hotelID: "p-1",
      main_register_id: main,
      shop_id: shop,
    });
  });
});

describe("deleteTablesOf", () => {
  it("names the rooms' registers, then the links' own, each once in order of first appearance", () => {
    // The rooms are walked first and give x, a, and x again; the links' own registers a, b and x
    // then add only b. Hence x, a, b. The last row has text for rooms and no register, so it adds
    // nothing.
    const rows = [
      { register_id: "a", rooms: [{ register_id: "x" }, { register_id: "a" }] },
      { register_id: "b", rooms: [{ register_id: "x" }] },
      { register_id: "x", rooms: [] },
      { rooms: "none" },
    ];
    expect(deleteTablesOf(rows)).toEqual(["x", "a", "b"]);
    expect(
      deleteTablesOf([{ register_id: "a", rooms: [{ register_id: "a" }] }, { register_id: "a" }]),
    ).toEqual(["a"]);
  });
});

describe("sameRooms", () => {
  // checkIn is 0 here, so the case with 1 differs in this one value only.
  const fresh = [{ uuid: "u1", number: "1", checkIn: 0 }];
  // The comparison drops the fields added by the link and the server, so roomType, _id and
  // qrCodeUrl in the first case do not count. One room more already fails on the length, and
  // stored rooms that are not an array never match.
  it.each([
    [
      "the stored copy with what the link and the server added",
      [{ ...fresh[0], roomType: "A", _id: "t1", qrCodeUrl: "q" }],
      true,
    ],
    ["a changed field of the hotel's", [{ ...fresh[0], checkIn: 1 }], false],
    ["a room more", [...fresh, { uuid: "u2" }], false],
    ["no stored rooms", undefined, false],
  ])("%s", (_, stored, same) => {
    expect(sameRooms(stored, fresh)).toBe(same);
  });
});

describe("against the stand-in and its hotel", () => {
  const server = withStandInServer();
  let counter = 0;
  // The register that holds the seeded demo link, so a second link on it is refused.
  let mainId = "";

  beforeEach(async () => {
    // Some tests below delete or replace a property's rooms, so the hotel's data is put back
    // before each one.
    server.peers.reset();
    setHotelBase(`${server.url}/peers/hotel/`);
    const { registers } = await signInOwnerByApi();
    mainId = registers.find((register) => register.register_name === "Main Counter")?._id ?? registers[0]._id;
    // toHotelRoom takes the main register and the shop from this copy; the "shop-1" expected of
    // saved rooms comes from here. It is written without a hotelList, so a test of the reload has
    // to fetch the links first.
    setItem("setupCache", { register: registers, shopDetails: { _id: "shop-1" } });
  });
  // The base address is shared by the module, so the configured one is restored at the end.
  afterAll(() => setHotelBase(config.hotelBase));

  async function freshRegister(): Promise<string> {
    // Counts on across the tests, so no two registers get the same name.
    counter += 1;
    const saved = await DataService.post<{ _id: string }>("registers", {
      register_name: `Hotel till ${counter}`,
      receipt_number_prefix: "HT",
    });
    return saved.data.data._id;
  }

  // Without the mode "sell" the server is asked even when the device holds a copy. The call also
  // stores the answered list on the device.
  const links = async () => (await makeStore().dispatch(fetchHotelList())) ?? [];
  // The server lists registerId as a register record, so the id is compared inside it.
  const linkOf = async (registerId: string): Promise<HotelIntegration | undefined> =>
    (await links()).find((link) => (link.registerId as { _id?: string } | undefined)?._id === registerId);

  describe("a save from the form", () => {
    // Both refusals end the synchronisation before the shop server is asked to save, and the
    // status is the one in the hotel's own answer. The empty id passed below stands for a new
    // link.
    it.each([
      ["an unknown property", "no-such-property", UUID_HOTEL.key, { kind: "hotelRefused", status: 400 }],
      ["a refused key", UUID_HOTEL.id, "wrong-key", { kind: "hotelRefused", status: 406 }],
    ])("%s saves nothing", async (_, hotelId, hotelKey, result) => {
      const registerId = await freshRegister();
      expect(await makeStore().dispatch(syncHotelIntegration({ hotelId, hotelKey, registerId }, ""))).toEqual(
        result,
      );
      expect(await linkOf(registerId)).toBeUndefined();
    });

    it("saves the property's rooms, mapped, and the register shows them as room tables", async () => {
      const registerId = await freshRegister();
      const result = await makeStore().dispatch(
        syncHotelIntegration({ hotelId: UUID_HOTEL.id, hotelKey: UUID_HOTEL.key, registerId }, ""),
      );
      expect(result.kind).toBe("saved");
      const rooms = (await linkOf(registerId))?.rooms ?? [];
      expect(rooms.map((room) => [room.table_name, room.hotelID, room.shop_id])).toEqual([
        ["Lake View 201", UUID_HOTEL.id, "shop-1"],
        ["Lake View 202", UUID_HOTEL.id, "shop-1"],
        ["Garden Cottage 301", UUID_HOTEL.id, "shop-1"],
      ]);
      // The test posts no tables itself: the three found here come from saving the link with its
      // three rooms.
      const tables = await DataService.get<unknown[]>(`tables?register_id=${registerId}&&hotel_room=true`);
      expect(tables.data.data).toHaveLength(3);
    });

    it("saves the link without rooms when the hotel lists none", async () => {
      const registerId = await freshRegister();
      // With no rooms array in the answer, the request goes out without a rooms field, which is
      // why the link read back has undefined and not an empty list.
      delete (server.peers.hotelProperties.get(UUID_HOTEL.id) as { rooms?: unknown }).rooms;
      const result = await makeStore().dispatch(
        syncHotelIntegration({ hotelId: UUID_HOTEL.id, hotelKey: UUID_HOTEL.key, registerId }, ""),
      );
      expect(result.kind).toBe("saved");
      expect((await linkOf(registerId))?.rooms).toBeUndefined();
    });

    it("hands back the server's refusal of a second link, with its status of 400, not as the hotel's", async () => {
      // The hotel accepts this id and key, so the refusal comes from the shop server. It must
      // arrive as "refused" with its envelope, since "hotelRefused" with 400 would mean an unknown
      // property.
      const result = await makeStore().dispatch(
        syncHotelIntegration({ hotelId: DEMO_HOTEL.id, hotelKey: DEMO_HOTEL.key, registerId: mainId }, ""),
      );
      expect(result).toMatchObject({
        kind: "refused",
        envelope: { message: "Integration already exists for the selected register." },
      });
      expect((await links()).filter((link) => link.hotelId === DEMO_HOTEL.id)).toHaveLength(1);
    });

    it("without an answer of the hotel, asks the server nothing", async () => {
      // Nothing is expected to listen there, so the room request gets status 0 and the
      // synchronisation ends before any save.
      setHotelBase("http://127.0.0.1:1/hotel/");
      const registerId = await freshRegister();
      const result = await makeStore().dispatch(
        syncHotelIntegration({ hotelId: UUID_HOTEL.id, hotelKey: UUID_HOTEL.key, registerId }, ""),
      );
      expect(result).toEqual({ kind: "noAnswer" });
      expect(await linkOf(registerId)).toBeUndefined();
    });
  });

  describe("the re-sync of the refresh at load", () => {
    // Reads the link afresh from the server. The cast adds updated_at, which the link type lacks
    // and which shows whether a save took place.
    const stamp = async (id: string) =>
      (await links()).find((link) => link._id === id) as HotelIntegration & { updated_at: string };

    /** A link on a register of its own, with the device copy of the links read after it. */
    async function linked(): Promise<{ id: string; registerId: string }> {
      const registerId = await freshRegister();
      const result = await makeStore().dispatch(
        syncHotelIntegration({ hotelId: UUID_HOTEL.id, hotelKey: UUID_HOTEL.key, registerId }, ""),
      );
      // Fails early with a clear reason, and narrows the result so that its link can be read
      // below.
      if (result.kind !== "saved") throw new Error("the link was not saved");
      // A save from the form does not renew the device copy. Without this read a reload would find
      // no stored rooms to compare with and would save instead of answering "unchanged".
      await makeStore().dispatch(fetchHotelList());
      return { id: result.link._id, registerId };
    }

    // Passes the id, so a save updates the link in place, and the mode that first compares the
    // rooms.
    const resync = (id: string, registerId: string) =>
      makeStore().dispatch(
        syncHotelIntegration({ hotelId: UUID_HOTEL.id, hotelKey: UUID_HOTEL.key, registerId }, id, "reload"),
      );

    it("saves nothing when the hotel lists the rooms the device holds (the seeded demo link too)", async () => {
      const { id, registerId } = await linked();
      const before = await stamp(id);
      expect(await resync(id, registerId)).toEqual({ kind: "unchanged" });

      // Reading the links has also put the demo link on the device, so its reload has stored rooms
      // to compare.
      const demo = (await links()).find((link) => link.hotelId === DEMO_HOTEL.id)!;
      const demoBefore = await stamp(demo._id);
      expect(
        await makeStore().dispatch(
          syncHotelIntegration(
            { hotelId: DEMO_HOTEL.id, hotelKey: DEMO_HOTEL.key, registerId: mainId },
            demo._id,
            "reload",
          ),
        ),
      ).toEqual({ kind: "unchanged" });
      // Equal times show that neither link was written again.
      expect([(await stamp(id)).updated_at, (await stamp(demo._id)).updated_at]).toEqual([
        before.updated_at,
        demoBefore.updated_at,
      ]);
    });

    it("saves changed rooms, keeping the table id of a room still listed, and rewrites the device copy", async () => {
      const { id, registerId } = await linked();
      const before = (await stamp(id)).rooms!;
      const property = server.peers.hotelProperties.get(UUID_HOTEL.id)!;
      // The first room stays, the other two go and one is new: two rooms against the three stored,
      // so the lists differ and the link is saved.
      property.rooms = [
        property.rooms[0],
        { uuid: "new-room", number: "401", propertyRoomTypeName: "Attic" },
      ];

      expect((await resync(id, registerId)).kind).toBe("saved");
      const after = (await stamp(id)).rooms!;
      expect(after.map((room) => room.table_name)).toEqual(["Lake View 201", "Attic 401"]);
      // The mapping adds no _id to the rooms it sends, so the server has to recognise the room
      // that stayed and keep its table.
      expect(after[0]._id).toBe(before[0]._id);
      const cached = (readSetupCache()?.hotelList as unknown as HotelIntegration[]).find(
        (link) => link._id === id,
      );
      expect(cached?.rooms?.map((room) => room.uuid)).toEqual([before[0].uuid, "new-room"]);
    });

    it("keeps the rooms held when the hotel answers without rooms", async () => {
      const { id, registerId } = await linked();
      const before = await stamp(id);
      // The same missing rooms that a save from the form accepts must stop a reload before it
      // writes.
      delete (server.peers.hotelProperties.get(UUID_HOTEL.id) as { rooms?: unknown }).rooms;
      expect(await resync(id, registerId)).toEqual({ kind: "unchanged" });
      // Compares the whole link, rooms and updated_at included.
      expect(await stamp(id)).toEqual(before);
    });
  });
});
