/*
 * Pins down how stored bookings become table rows and how they are picked by delivery day. The
 * cases cover times close to midnight, a missing time, an unreadable date, and the values shown as
 * a dash.
 */
import { describe, expect, it } from "vitest";
import { bookingRow, dayOf, dueOn } from "./bookingRows";

const booking = (id: string, delivery_date: string, delivery_time: string, over: object = {}) => ({
  _id: id,
  details: {
    bookingDetails: { delivery_date, delivery_time, booking_number: id },
    priceSummery: { total: "900.00" },
  },
  ...over,
});

describe("booking rows", () => {
  it("keeps only the bookings due on the day, reading the date and time together", () => {
    const list = [
      booking("late", "December 19, 2025", "11:45 PM"),
      booking("next", "December 20, 2025", "12:10 AM"),
      booking("before", "December 18, 2025", "7:30 PM"),
      booking("no-time", "December 19, 2025", ""),
      booking("junk", "someday", "soon"),
    ];
    // 11:45 PM still belongs to the 19th and 12:10 AM already to the 20th. An empty time falls on
    // the 19th through its date alone, and "someday soon" gives no moment, so it matches no day.
    expect(dueOn(list, "2025-12-19").map((entry) => entry._id)).toEqual(["late", "no-time"]);
    // Month 11 is December, since Date counts months from 0. Both sides use local time, so the
    // result holds in any time zone.
    expect(dayOf(new Date(2025, 11, 20, 0, 10).getTime())).toBe("2025-12-20");
  });

  it.each([
    { case: "no advance and no name", over: { customer: { mobile: 98 } }, advance: "-", name: "-" },
    {
      case: "an advance of 0",
      over: { customer: { name: "" }, details: { bookingDetails: { booking_advance: 0 } } },
      advance: "-",
      name: "-",
    },
    {
      case: "an advance and a name",
      over: { customer: { name: "Meera" }, details: { bookingDetails: { booking_advance: 200 } } },
      advance: 200,
      name: "Meera",
    },
  ])("shows - for $case", ({ over, advance, name }) => {
    // The spread is shallow: an `over` with details replaces the whole details object. Those rows
    // therefore have no delivery date or total, and bookingRow must still build them.
    const row = bookingRow({ ...booking("b", "December 19, 2025", "7:30 PM"), ...over });
    expect(row.advance).toEqual(advance);
    expect(row.name).toEqual(name);
  });
});
