/*
 * Checks how receipt and booking numbers are made, seeded and replaced, by calling the functions
 * and reading back the series they leave in device storage. Clock and Math.random are pinned
 * before each test, so whole numbers can be expected as plain text. Calls affect each other
 * through the stored series: taking a number raises the serial the next call reads, so their order
 * within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getItem, setItem } from "../../core/storage";
import {
  getBookingNumber,
  getReceiptNumber,
  holdsReceiptSeries,
  randomDigits,
  randomLetters,
  renumberTaken,
  seedReceiptSeries,
} from "./receiptNumbers";

const R1 = { receipt_number_prefix: "R1" };

// A fixed draw and day keep the random parts readable: letters "KQM", digits 7305, day 5 of '31.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2031, 0, 5, 12, 0), toFake: ["Date"] });
  // A letter is 65 + floor(draw * 25), so 10, 16 and 12 give K, Q and M. Where digits are wanted,
  // the fourth draw gives 1000 + 6305.
  const draws = [10 / 25, 16 / 25, 12 / 25, 6305 / 9000];
  let next = 0;
  vi.spyOn(Math, "random").mockImplementation(() => draws[next++ % draws.length]);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("receipt and booking numbers", () => {
  it("begins a series at -1 and counts on from the stored serial", () => {
    expect(getReceiptNumber(R1, [])).toBe("R1-KQM-3105-1");
    expect(getItem("Bill-R1")).toEqual({ receipt: "R1-KQM-3105", sn: 1 });
    expect(getReceiptNumber(R1, [])).toBe("R1-KQM-3105-2");
  });

  // With a series stored, a non-empty ticket list never raises the serial. A ticket of the other
  // kind is passed over, so the stored base comes back with its serial 4 unchanged.
  it.each([
    {
      case: "the first ticket's number of its kind",
      tickets: [{ receiptNumberDetails: { type: "receipt", number: "R1-OLD-1" } }],
      receipt: "R1-OLD-1",
      booking: "R1-XYZ-BK-4",
    },
    {
      case: "a booking ticket's number for bookings only",
      tickets: [{ receiptNumberDetails: { type: "booking", number: "R1-GHP-BK-2" } }],
      receipt: "R1-ABC-3105-4",
      booking: "R1-GHP-BK-2",
    },
    {
      case: "the stored serial when no ticket carries a number",
      tickets: [{}],
      receipt: "R1-ABC-3105-4",
      booking: "R1-XYZ-BK-4",
    },
  ])("with tickets, gives $case and stores nothing", ({ tickets, receipt, booking }) => {
    setItem("Bill-R1", { receipt: "R1-ABC-3105", sn: 4 });
    setItem("Booking-R1", { receipt: "R1-XYZ-BK", sn: 4 });
    expect(getReceiptNumber(R1, tickets)).toBe(receipt);
    expect(getReceiptNumber(R1, tickets)).toBe(receipt);
    expect(getBookingNumber(R1, tickets)).toBe(booking);
    expect(getItem("Bill-R1")).toEqual({ receipt: "R1-ABC-3105", sn: 4 });
    expect(getItem("Booking-R1")).toEqual({ receipt: "R1-XYZ-BK", sn: 4 });
  });

  it("keeps bookings in a series of their own", () => {
    getReceiptNumber(R1, []);
    // The receipt call used up three draws, so these letters begin at the fourth: floor(0.7006 *
    // 25) = 17 is R, then the list starts over with K and Q.
    expect(getBookingNumber(R1, [])).toBe("R1-RKQ-BK-1");
    expect(getBookingNumber(R1, [])).toBe("R1-RKQ-BK-2");
    expect(getReceiptNumber(R1, [])).toBe("R1-KQM-3105-2");
  });
});

describe("the random parts", () => {
  it("never draw Z, nor digits outside 1000 to 9999", () => {
    vi.mocked(Math.random).mockRestore();
    const letters = Array.from({ length: 400 }, () => randomLetters(3)).join("");
    expect(letters).toMatch(/^[A-Y]+$/);
    expect(randomLetters(1, () => 0.99999)).toBe("Y");
    expect(randomDigits(4, () => 0)).toBe(1000);
    expect(randomDigits(4, () => 0.99999)).toBe(9999);
  });
});

describe("seeding the receipt series", () => {
  // A usable server number supplies the serial itself, so 57 leads to 58. The other cases store a
  // fresh base with serial 1, which counts as handed out, so 2 comes next.
  it.each([
    {
      case: "a server number",
      last: { receipt_number: "2031/R1-KQM-4821-57" },
      key: "Bill-R1",
      next: "R1-KQM-4821-58",
    },
    {
      case: "blanks around the parts",
      last: { receipt_number: "2031/ R2 - ABC - 0101 - 9 " },
      key: "Bill-R2",
      next: "R2-ABC-0101-10",
    },
    { case: "no receipt", last: {}, key: "Bill-R1", next: "R1-KQM-7305-2" },
    { case: "no answer record", last: null, key: "Bill-R1", next: "R1-KQM-7305-2" },
    {
      case: "a number without /",
      last: { receipt_number: "R1-KQM-4821-57" },
      key: "Bill-R1",
      next: "R1-KQM-7305-2",
    },
    { case: "too few parts", last: { receipt_number: "2031/R1-57" }, key: "Bill-R1", next: "R1-KQM-7305-2" },
  ])("from $case", ({ last, key, next }) => {
    setItem("Bill-R1", { receipt: "R1-OLD-0000", sn: 99 });
    expect(seedReceiptSeries(last, R1)).toBe(key);
    expect(getReceiptNumber({ receipt_number_prefix: key.slice(5) }, [])).toBe(next);
    expect(holdsReceiptSeries({ receipt_number_prefix: key.slice(5) })).toBe(true);
  });
});

describe("a number another sale holds", () => {
  // The prefix is found by counting from the end: R-1-ABC-3105-4 has five parts, the last three
  // are letters, day and serial, and R-1 remains.
  it.each([
    { kind: "receipt", key: "Bill-R1", series: "R1-ABC-3105", taken: "R1-ABC-3105-4", next: "R1-KQM-3105-1" },
    { kind: "booking", key: "Booking-R1", series: "R1-ABC-BK", taken: "R1-ABC-BK-2", next: "R1-KQM-BK-1" },
    {
      kind: "receipt",
      key: "Bill-R-1",
      series: "R-1-ABC-3105",
      taken: "R-1-ABC-3105-4",
      next: "R-1-KQM-3105-1",
    },
  ] as const)(
    "moves the $kind series of $taken to new letters, its prefix kept",
    ({ kind, key, series, taken, next }) => {
      setItem(key, { receipt: series, sn: 4 });
      expect(renumberTaken(kind, taken, "reg-1")).toEqual({ number: next, fresh: true });
      expect(getItem(key)).toEqual({ receipt: next.replace(/-1$/, ""), sn: 1 });
    },
  );

  it("draws other letters than the taken ones", () => {
    setItem("Bill-R1", { receipt: "R1-KQM-3105", sn: 4 });
    // The first draw gives KQM again, the taken letters, so a second is made. It continues the
    // list and gives RKQ, hence R1-RKQ-3105-1.
    expect(renumberTaken("receipt", "R1-KQM-3105-4", "reg-1").number).toMatch(/^R1-(?!KQM)[A-Y]{3}-3105-1$/);
  });

  it("gives a taken number the same new number again, and continues a series the device moved to", () => {
    setItem("Bill-R1", { receipt: "R1-ABC-3105", sn: 6 });
    const first = renumberTaken("receipt", "R1-ABC-3105-5", "reg-1");
    expect(renumberTaken("receipt", "R1-ABC-3105-5", "reg-1")).toEqual({
      number: first.number,
      fresh: false,
    });
    // The stored base is now the new one and differs from the base of this taken number, so its
    // serial goes from 1 to 2 instead of another series being started.
    expect(renumberTaken("receipt", "R1-ABC-3105-6", "reg-1")).toEqual({
      number: first.number.replace(/-1$/, "-2"),
      fresh: true,
    });
    // Another register's number of that text is another sale.
    expect(renumberTaken("receipt", "R1-ABC-3105-5", "reg-2").fresh).toBe(true);
  });
});
