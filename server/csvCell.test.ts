/*
 * Checks that neutralCsvCell puts an apostrophe before a leading equals sign, tab, carriage return
 * or NUL, and that csvCellText restores the original cell.
 */
import { describe, expect, it } from "vitest";
import { csvCellText, neutralCsvCell } from "./exports";

describe("the mailed exports' cell rule", () => {
  it.each([
    ["\0=HYPERLINK(1)", "'\0=HYPERLINK(1)"],
    ["\0", "'\0"],
    ["=SUM(A1)", "'=SUM(A1)"],
    ["\tx", "'\tx"],
    ["\rx", "'\rx"],
    ["-25.00", "-25.00"],
    ["a\0b", "a\0b"],
  ])("writes %j as %j, and an import reads it back", (cell, written) => {
    expect(neutralCsvCell(cell)).toBe(written);
    expect(csvCellText(written)).toBe(cell);
  });
});
