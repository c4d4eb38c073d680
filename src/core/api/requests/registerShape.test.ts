/*
 * Checks `carryActiveMark` row by row: each row gives a fresh register list, the id this device
 * had chosen and the ids expected to carry the mark afterwards.
 */
import { describe, expect, it } from "vitest";
import { carryActiveMark } from "./registerShape";

const list = (...ids: string[]) => ids.map((_id) => ({ _id, register_name: _id }));
const marked = (registers: { _id: string; active?: boolean }[]) =>
  registers.filter((register) => register.active === true).map((register) => register._id);

describe("carryActiveMark", () => {
  // With A and B listed and C chosen, C is gone and two remain, so nothing is marked; with A
  // alone, the same C gives way to A.
  it.each([
    ["keeps the device's register", list("A", "B"), "B", ["B"]],
    ["leaves none when the device's register is gone and several remain", list("A", "B"), "C", []],
    ["leaves none when none was chosen among several", list("A", "B"), undefined, []],
    ["marks a shop's only register when none was chosen", list("A"), undefined, ["A"]],
    ["marks a shop's only register when the device's is gone", list("A"), "C", ["A"]],
    ["keeps the only register marked", list("A"), "A", ["A"]],
    ["marks nothing in an empty list", list(), undefined, []],
  ])("%s", (_, registers, activeId, expected) => {
    expect(marked(carryActiveMark(registers, activeId))).toEqual(expected);
  });
});
