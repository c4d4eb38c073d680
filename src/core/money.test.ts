import { describe, expect, it } from "vitest";
import { formatMoney, roundMoney } from "./money";

describe("roundMoney", () => {
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [1.004, 1],
    [2.675, 2.68],
    [1.255, 1.26],
    [0.1 + 0.2, 0.3],
    [10.235, 10.24],
    [1e21, 1e21],
    [1.5e-7, 0],
    [-0.004, 0],
    [123456.785, 123456.79],
  ])("%f rounds to %f", (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });

  it("keeps -0 out of the results", () => {
    expect(Object.is(roundMoney(-0.001), 0)).toBe(true);
  });

  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.0005, 3, 1.001],
  ])("%f to %i places is %f", (value, decimals, expected) => {
    expect(roundMoney(value, decimals)).toBe(expected);
  });
});

describe("formatMoney", () => {
  it.each([
    [1.005, "1.01"],
    [12, "12.00"],
    [0.1 + 0.2, "0.30"],
    [-3.456, "-3.46"],
    [-0.001, "0.00"],
    ["12.5", "12.50"],
    ["", "0.00"],
    ["abc", "0.00"],
    [null, "0.00"],
    [undefined, "0.00"],
    [Number.NaN, "0.00"],
  ])("%j shows as %s", (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it("takes another number of places where a screen asks for it", () => {
    expect(formatMoney(2.5, 0)).toBe("3");
    expect(formatMoney(1.23456, 3)).toBe("1.235");
  });
});
