/*
 * Confirms one hotel-room QR order against a scripted server and compares the exact list of
 * requests, so that ids holding `/`, `?`, `&` or `#` stay inside their own path segment or query
 * value. The script's room answer lets the confirm pass the in-house check and go on to the
 * removal and the new fetch of the list.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setItem, type Register } from "../../../core/storage";
import { makeStore } from "../../../core/store";
import { ok, withScriptedServer } from "../../../test/scriptedServer";
import type { QrOrder } from "../qrOrders";
import { confirmQrOrder } from "./qrOrderActions";

const scripted = withScriptedServer();

beforeEach(() => {
  setItem("access_token", "token");
  setItem("LOCAL_STORAGE_CART_KEY_NAME", []);
});

describe("ids from outside", () => {
  it("reach the room look-up and the removal encoded, whatever they hold", async () => {
    const register = {
      _id: "reg 1",
      table_numbers: "Garden(1-2)",
      hotelDetalis: { hotelId: "h&1" },
    } as Register;
    const order: QrOrder = {
      _id: "98/7?x=1&y#z",
      table_name: "Deluxe 101",
      hotel_room: true,
      table_id: "room/1?a=b#c",
      added_items: [{ key: "tea", quantity: 1, display_name: "Tea", price: 20 }],
    };
    // A `checkIn` of 0 or false would end the confirm as "notInHouse", and the DELETE would never
    // be sent.
    scripted.script = (request) =>
      request.path.startsWith("tables") ? ok([{ uuid: "room-101", checkIn: 1 }]) : ok([]);

    await expect(makeStore().dispatch(confirmQrOrder(order, register, () => undefined))).resolves.toBe(
      "confirmed",
    );

    expect(scripted.seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      `GET tables?_id=${encodeURIComponent("room/1?a=b#c")}&&register_id=reg%201&&hotelID=h%261`,
      `DELETE qr_order/${encodeURIComponent("98/7?x=1&y#z")}`,
      "GET qr_order/ordersList/reg%201",
    ]);
  });
});
