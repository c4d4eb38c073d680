/*
 * Checks two pure functions of the register pages: how `outletTime` settles the time sent by the
 * edit form, and how `qrRows` orders its rows. Neither test renders a component.
 */
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat";
import { describe, expect, it } from "vitest";
import { outletTime } from "./RegisterForm";
import { qrRows } from "./RegisterQrCodes";

// Must run before the next line, since dayjs reads a custom format such as "h:mm A" only with this
// plugin.
dayjs.extend(customParseFormat);
const nine = dayjs("9:05 PM", "h:mm A");

describe("an outlet time in the edit form's body", () => {
  // An untouched picker keeps the stored time, while a cleared one gives null. Without a stored
  // time, visible pickers give "" and hidden ones undefined.
  it.each([
    ["picked", "8:00 AM", { touched: true, value: nine }, true, "9:05 PM"],
    ["cleared", "8:00 AM", { touched: true, value: null }, true, null],
    ["untouched with a stored time", "8:00 AM", { touched: false, value: undefined }, true, "8:00 AM"],
    ["untouched without a time", undefined, { touched: false, value: undefined }, true, ""],
    ["pickers hidden, stored", "8:00 AM", { touched: false, value: undefined }, false, "8:00 AM"],
    ["pickers hidden, none stored", undefined, { touched: false, value: undefined }, false, undefined],
  ] as const)("%s", (_case, stored, picked, shown, expected) => {
    expect(outletTime(stored, picked, shown)).toBe(expected);
  });
});

describe("the QR rows", () => {
  it("put the take-away and delivery codes first, the later one found first", () => {
    const rows = qrRows([
      { _id: "a", table_name: "Table 1", qrCodeUrl: "/q/a" },
      { _id: "b", table_name: "Takeaway-Delivery", qrCodeUrl: "/q/b" },
      { table_id: "c", _id: "x", table_name: "Table 2", qrCodeUrl: "/q/c" },
      { _id: "d", table_name: "Takeaway/Delivery", qrCodeUrl: "/q/d" },
    ]);
    // Each `key` is still the input position, and "c" shows `table_id` winning over `_id`.
    expect(rows.map((row) => [row.id, row.key])).toEqual([
      ["d", 3],
      ["b", 1],
      ["a", 0],
      ["c", 2],
    ]);
  });
});
