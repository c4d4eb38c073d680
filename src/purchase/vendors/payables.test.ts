/*
 * Checks payablesTotal through formatMoney, so each case compares the text a user would read.
 */
import { describe, expect, it } from "vitest";
import { formatMoney } from "../../core/money";
import type { Vendor } from "../../core/stock";
import { payablesTotal } from "./VendorsPage";

/**
 * The cast lets undefined and plain text stand in for amounts.
 */
const vendor = (payables: unknown): Vendor => ({ _id: String(payables), name: "v", payables: payables as number });

describe("the payables total", () => {
  // In the first case 100.1 and 200.2 are added as 10010 and 20020 cents, giving 30030 and so
  // 300.30.
  it.each<[string, unknown[], string]>([
    ["cents that floats would drift on", [100.1, 200.2], "300.30"],
    ["three tenths", [0.1, 0.1, 0.1], "0.30"],
    ["a vendor with nothing owed or no figure", [50, undefined, "abc"], "50.00"],
    ["no vendors", [], "0.00"],
  ])("%s", (_case, payables, shown) => {
    expect(formatMoney(payablesTotal(payables.map(vendor)))).toBe(shown);
  });
});
