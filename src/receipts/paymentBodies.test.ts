/*
 * Checks the details that the receipt panels save and the balance arithmetic of a split payment.
 * The paying and fulfilling tests hand a stored record, a cashier's choice and a fixed time to a
 * builder, then compare what it returns with literal values. As the time is an argument and no
 * clock is read, payment dates can be compared exactly. The update tests share one booking, tag
 * list and form, which works because the builder returns new objects and writes to none of its
 * arguments.
 */
import { describe, expect, it } from "vitest";
import { splitBalance } from "../core/money";
import {
  confirmedShares,
  fulfilDetails,
  markPaidDetails,
  updateDetailsBody,
  type PaymentChoice,
} from "./paymentBodies";
import type { StoredSale } from "./types";

const NOW = "2025-03-31T10:00:00.000Z";
/**
 * Differs from NOW so that the expectations can tell an entry that kept its own date from one
 * stamped during the call.
 */
const EARLIER = "2025-03-30T09:00:00.000Z";

/**
 * The owed 250 stands here twice: the builder takes the amount from `pending_payments` and drops
 * the "pending" entry by its name. Keeping that entry would leave the paid sale with 50 + 250 +
 * 250 in its list.
 */
const unpaid = {
  saleType: "immediate",
  paymentStatus: "unpaid",
  immediate_sale: {
    pending_payments: 250,
    multiple_payments_type: [
      { name: "cash", value: 50, paymentDate: EARLIER },
      { name: "pending", value: 250 },
    ],
  },
};

const choice = (over: Partial<PaymentChoice>): PaymentChoice => ({
  split: [],
  cardDetails: "",
  notes: "",
  ...over,
});

describe("marking a sale paid", () => {
  // Two shares or more replace the chosen type, so "Other" never reaches the list in the second
  // case. With a single share the split is ignored and the chosen type takes the full 250,
  // whatever amount the share holds.
  it.each([
    [
      "one type takes the whole pending amount",
      choice({ chosen: "Cash" }),
      [{ name: "cash", value: 250, paymentDate: NOW }],
    ],
    [
      "a split of two goes under the stored names",
      choice({
        chosen: "Other",
        split: [
          { name: "Cash", value: "100" },
          { name: "Credit / Debit Card", value: "149,9" },
          { name: "UPI", value: "0.1" },
        ],
      }),
      // Stored as numbers, as the other payments of the list are; a comma is the point.
      [
        { name: "cash", value: 100, paymentDate: NOW },
        { name: "card", value: 149.9, paymentDate: NOW },
        { name: "UPI", value: 0.1, paymentDate: NOW },
      ],
    ],
    [
      "a split of one is no split",
      choice({ chosen: "UPI", split: [{ name: "Cash", value: "250" }] }),
      [{ name: "UPI", value: 250, paymentDate: NOW }],
    ],
  ])("%s", (_case, made, added) => {
    const details = markPaidDetails(unpaid, made, NOW);
    expect(details.paymentStatus).toBe("paid");
    expect(details.immediate_sale?.pending_payments).toBe(0);
    expect(details.immediate_sale?.multiple_payments_type).toEqual([
      { name: "cash", value: 50, paymentDate: EARLIER },
      ...added,
    ]);
    // The fixture is shared by the cases, so a builder that edited the stored list in place would
    // spoil the ones that follow.
    expect(unpaid.immediate_sale.multiple_payments_type).toHaveLength(2);
  });

  it.each([
    [{ cardDetails: "VISA 4242", notes: "paid later" }, { card_Details: "VISA 4242" }],
    [{ cardDetails: "", notes: "paid later" }, { payment_notes: "paid later" }],
    [{ cardDetails: "", notes: "" }, {}],
  ])("card details win over notes: %o", (texts, written) => {
    const sale =
      markPaidDetails(unpaid, choice({ chosen: "Credit / Debit Card", ...texts }), NOW).immediate_sale ?? {};
    // `toEqual` treats an undefined key like a missing one, so the two undefined defaults state
    // that the text not listed in `written` must be absent. The last case expects neither.
    expect({ card_Details: sale.card_Details, payment_notes: sale.payment_notes }).toEqual({
      card_Details: undefined,
      payment_notes: undefined,
      ...written,
    });
  });

  // "0" reads as 0 and is dropped, and the empty text is dropped before it is read. "1,5" passes
  // as 1.5 but comes back as typed, since turning it into a number is left to the builders.
  it("confirms only shares above 0, in list order", () => {
    expect(
      confirmedShares([
        { name: "Cash", value: "0" },
        { name: "UPI", value: "" },
        { name: "Card", value: "1,5" },
        { name: "Other", value: 2 },
      ]),
    ).toEqual([
      { name: "Card", value: "1,5" },
      { name: "Other", value: 2 },
    ]);
  });
});

describe("fulfilling a booking", () => {
  it("adds the balance to the advances under stored names and marks the booking fulfilled", () => {
    // A booking keeps its advances and appends the pending 1000 under the chosen type. An entry
    // with a `bookingDate` is left undated by `paymentDate`, so only the new one gets NOW.
    // `booking_advance` stays 500 because just the pending figure is reset.
    const details = fulfilDetails(
      {
        saleType: "booking",
        fulfillmentStatus: "Unfulfilled",
        bookingDetails: {
          booking_advance: 500,
          pending_payments: 1000,
          booking_advance_payment_type: [{ name: "cash", value: 500, bookingDate: EARLIER }],
        },
      },
      choice({ chosen: "Credit / Debit Card" }),
      NOW,
    );
    expect(details).toMatchObject({ paymentStatus: "paid", fulfillmentStatus: "Fulfilled" });
    expect(details.bookingDetails).toEqual({
      booking_advance: 500,
      pending_payments: 0,
      booking_advance_payment_type: [
        { name: "cash", value: 500, bookingDate: EARLIER },
        { name: "card", value: 1000, paymentDate: NOW },
      ],
    });
  });
});

describe("the split balance", () => {
  // As floats, 0.10 + 0.20 is slightly more than 0.30, so a plain comparison would report an
  // excess; the fourth case requires a balance. An empty amount adds nothing, so "" and "250"
  // still cover 250.
  it.each([
    [["240"], 250, { balanced: false, short: 10, excess: 0 }],
    [["100", "150"], 250, { balanced: true, short: 0, excess: 0 }],
    [["260"], 250, { balanced: false, short: 0, excess: 10 }],
    [["0.10", "0.20"], "0.30", { balanced: true, short: 0, excess: 0 }],
    [["", "250"], 250, { balanced: true, short: 0, excess: 0 }],
  ])("%o on %s", (amounts, due, expected) => expect(splitBalance(amounts, due)).toEqual(expected));

  // The third argument is the previous result. "abc" gives no sum to compare, so the short of 10
  // stands instead of becoming 250.
  it("a share that is no number keeps the last short and excess", () => {
    expect(splitBalance(["abc"], 250, { balanced: false, short: 10, excess: 0 })).toEqual({
      balanced: false,
      short: 10,
      excess: 0,
    });
  });
});

describe("the update body", () => {
  const booking: StoredSale = {
    _id: "s1",
    customer: { mobile: 98, name: "Old" },
    details: {
      saleType: "booking",
      custom_fields: [{ name: "VIP", type: "tag" }],
      customer_custom_fields: [{ name: "GSTIN", value: "27AB" }],
      bookingDetails: {
        delivery_date: "January 5, 2024",
        booking_advance: 200,
        pending_payments: 300,
        booking_advance_payment_type: [{ name: "cash", value: 200 }],
      },
    },
  };
  // Saved tags follow this order, not the order of selection, and are matched by name alone, so
  // the differing `sub_type` values play no part.
  const tags = [
    { name: "Regular", type: "tag", sub_type: "sale" },
    { name: "VIP", type: "tag", sub_type: "customer" },
  ];
  // Lacks `selectedTags` and `additionalDetails`, which each test adds for its own case.
  const form = {
    mobile: "9822",
    name: "New",
    email: "",
    city: "Pune",
    zipcode: "411001",
    shipping_address: "FC Road",
    delivery_date: "January 6, 2024",
    delivery_time: "7:30 PM",
    is_door_delivery: true,
    booking_notes: "",
  };

  it("saves the tags in tag-list order, keeps stored details when none has a value, and every other booking field", () => {
    const body = updateDetailsBody(
      booking,
      { ...form, selectedTags: ["VIP", "Regular"], additionalDetails: [{ name: "GSTIN", value: "" }] },
      tags,
      NOW,
    );
    expect(body.details.custom_fields?.map((tag) => tag.name)).toEqual(["Regular", "VIP"]);
    // The form's only entry has an empty value, so the key is not written at all and the stored
    // "27AB" survives the spread of the details.
    expect(body.details.customer_custom_fields).toEqual([{ name: "GSTIN", value: "27AB" }]);
    // The stored booking is spread first and the four form fields after it, so the date moves to
    // January 6 while the advance and pending amounts stay.
    expect(body.details.bookingDetails).toEqual({
      delivery_date: "January 6, 2024",
      delivery_time: "7:30 PM",
      is_door_delivery: true,
      booking_notes: "",
      booking_advance: 200,
      pending_payments: 300,
      booking_advance_payment_type: [{ name: "cash", value: 200 }],
    });
    // The customer is built from the form alone and not merged with the stored one: the number 98
    // gives way to the text "9822", and an empty email is sent as empty.
    expect(body.customer).toEqual({
      mobile: "9822",
      email: "",
      name: "New",
      shipping_address: "FC Road",
      zipcode: "411001",
      city: "Pune",
    });
    expect(body.updatePaymentDate).toBe(NOW);
  });

  it("saves no tags as an empty list and typed details when one has a value", () => {
    const body = updateDetailsBody(
      booking,
      { ...form, selectedTags: [], additionalDetails: [{ name: "GSTIN", value: "29XY" }] },
      tags,
      NOW,
    );
    // Unlike the additional details, tags have no fallback to the stored value: selecting none
    // removes the stored "VIP".
    expect(body.details.custom_fields).toEqual([]);
    expect(body.details.customer_custom_fields).toEqual([{ name: "GSTIN", value: "29XY" }]);
  });
});
