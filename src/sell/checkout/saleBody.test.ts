/*
 * Pins what the builders in `saleBody.ts` return for an order that ends: its type, its customer
 * block and its optional details. The builders take plain objects and return new values, so the
 * tables need no server, store or storage. The detail cases share one base input and override just
 * the fields under test, so an expected key appears or vanishes for one reason.
 */
import { describe, expect, it } from "vitest";
import type { LocalCart } from "../../core/storage";
import { saleCustomer, saleDetailsPieces, saleOrderType, type SaleBodyInput } from "./saleBody";

describe("the order type a sale carries", () => {
  // `RoomId` counts just for a seated cart, meaning a table cart or a booking with
  // `bookingDetails`. A booking without them falls through to "Darft", the same end a draft
  // reaches.
  it.each<[string, Partial<LocalCart>, string]>([
    ["a delivery", { type: "delivery-local" }, "Delivery"],
    ["a table", { type: "custom-table-local" }, "CustomTable"],
    ["a hotel room's table cart", { type: "custom-table-local", RoomId: "room-101" }, "Room"],
    ["a take-away", { type: "take-away-local" }, "TakeAway"],
    [
      "a seated booking",
      { type: "booking_cart", bookingDetails: { _id: "b1", ReceiptNumber: "B-1" } },
      "CustomTable",
    ],
    [
      "a booking in a room",
      { type: "booking_cart", bookingDetails: { _id: "b1", ReceiptNumber: "B-1" }, RoomId: "r" },
      "Room",
    ],
    ["a booking without its details", { type: "booking_cart" }, "Darft"],
    ["a draft", { type: "DRAFT_CART" }, "Darft"],
  ])("%s: %s", (_name, cart, expected) => {
    expect(saleOrderType(cart)).toBe(expected);
  });
});

describe("the sale's customer", () => {
  // Mobiles pass through `Number()`, so the typed "0981234" loses its leading zero and becomes
  // 981234. The found customer's `_id` is missing from the expected block because the builder
  // copies a fixed list of fields.
  it.each([
    ["nobody, nothing typed", null, "Add Customer", { mobile: "", email: "" }],
    ["a typed number not looked up", false, "0981234", { mobile: 981234, email: "" }],
    [
      "a found customer, each field once",
      { _id: "c1", mobile: "9876500001", email: "a@x", name: "Aarav", city: "Pune", zipcode: "411004" },
      "9876500001",
      { mobile: 9876500001, email: "a@x", name: "Aarav", city: "Pune", zipcode: "411004" },
    ],
    [
      "a record without a mobile takes the typed one",
      { status: "NotFind" },
      "98111",
      { mobile: 98111, email: "" },
    ],
  ] as const)("%s", (_name, record, typed, expected) => {
    expect(saleCustomer(record, typed)).toEqual(expected);
  });
});

describe("the optional details of an ending body", () => {
  // The charge list is filled while `chargeSum` is 0, so the first row below also proves that the
  // sum, not the list, decides whether charges are sent.
  const base: SaleBodyInput = {
    customer: null,
    mobileText: "Add Customer",
    register: { _id: "reg-1" },
    allLocalData: {
      inventorys: [
        { _id: "inv-1", linked_registers: ["reg-1"] },
        { _id: "inv-2", linked_registers: ["reg-2"] },
      ],
    },
    bulkDiscountValue: 0,
    charges: [{ name: "Packing", is_automatically_added: false }],
    chargeSum: 0,
  };

  it.each<[string, Partial<SaleBodyInput>, object]>([
    ["nothing granted: only the linked inventory", {}, { inventoryList: ["inv-1"] }],
    ["no inventory linked to the register", { register: { _id: "reg-9" } }, {}],
    [
      "a discount just above 0",
      { bulkDiscountValue: "0.01" },
      { inventoryList: ["inv-1"], bulckDiscountValue: 0.01 },
    ],
    [
      "a charge sum above 0 sends the whole charge list",
      { chargeSum: "10.00" },
      { inventoryList: ["inv-1"], AddtionChargeValue: [{ name: "Packing", is_automatically_added: false }] },
    ],
  ])("%s", (_name, over, expected) => {
    expect(saleDetailsPieces({ ...base, ...over })).toEqual(expected);
  });

  it("sends the customer's tag fields as the shop's, and an additional detail once however many tags the shop has", () => {
    const detail = { _id: "f-gst", name: "GSTIN", type: "additional_detail", value: "27AAA" };
    // `custom_fields` takes the shop's record t1, matched to the customer's f-vip by the name VIP
    // and not by id. The detail listed twice has one id, f-gst, and collapses to one entry.
    // Register reg-9 and the absent `inventorys` keep `inventoryList` out.
    const pieces = saleDetailsPieces({
      ...base,
      register: { _id: "reg-9" },
      customer: {
        mobile: "98",
        custom_fields: [detail, { _id: "f-vip", name: "VIP", type: "tag", value: true }, detail],
      },
      allLocalData: {
        customFields: {
          tag: [
            { _id: "t1", name: "VIP", type: "tag" },
            { _id: "t2", name: "Regular", type: "tag" },
            { _id: "t3", name: "Staff", type: "tag" },
          ],
        },
      },
    });
    expect(pieces).toEqual({
      custom_fields: [{ _id: "t1", name: "VIP", type: "tag" }],
      customer_custom_fields: [detail],
    });
  });
});
