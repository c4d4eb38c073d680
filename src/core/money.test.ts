/*
 * Pins the money helpers with tables of inputs and exact results, going from rounding and
 * formatting through the reading of typed text to the splitting of amounts in whole cents. The
 * later groups play helpers against each other: the refusal and the accepted figure must agree on
 * the same typed text, and a spread must pass the balance check. `toBe` compares floats exactly,
 * so a result has to be the very double its decimal literal stands for, not merely close to it.
 */
import { describe, expect, it } from "vitest";
import {
  acceptedFigure,
  addQuantities,
  equalShares,
  formatMoney,
  MONEY_FIGURE,
  PERCENT_FIGURE,
  QUANTITY_FIGURE,
  WHOLE_FIGURE,
  parseQuantity,
  proportionalShares,
  shownParts,
  readTypedAmount,
  typedFigureRefusal,
  roundMoney,
  splitBalance,
  spreadShares,
} from "./money";

describe("roundMoney", () => {
  // Halves go away from zero on both sides, judged by the decimal written: 1.005 is held slightly
  // below itself, so scaling it by 100 and rounding would give 1, not 1.01. The extremes rule out
  // other shortcuts: 1e308 times 100 overflows to Infinity, and 1.5e-7 prints with an exponent, so
  // appending "e2" to its text gives NaN.
  it.each([
    [1.005, 1.01],
    [-1.005, -1.01],
    [1.004, 1],
    [2.675, 2.68],
    [1.255, 1.26],
    [0.1 + 0.2, 0.3],
    [10.235, 10.24],
    [1e21, 1e21],
    [1e308, 1e308],
    [-1e308, -1e308],
    [1.5e-7, 0],
    [-0.004, 0],
    [123456.785, 123456.79],
  ])("%f rounds to %f", (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });

  // `===` treats 0 and -0 as equal, so the sign of a tiny negative rounded away has to be asked
  // for with `Object.is`.
  it("keeps -0 out of the results", () => {
    expect(Object.is(roundMoney(-0.001), 0)).toBe(true);
  });

  // The -2.5 row separates this rounding from `Math.round`, which takes halves upward and would
  // answer -2.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.0005, 3, 1.001],
  ])("%f to %i places is %f", (value, decimals, expected) => {
    expect(roundMoney(value, decimals)).toBe(expected);
  });
});

describe("formatMoney", () => {
  // Numeric text is formatted like a number, and whatever gives no number shows as zero instead of
  // "NaN". The -0.001 row needs the rounding to come first, since `toFixed(2)` alone would print
  // "-0.00".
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

describe("sums of float amounts", () => {
  // Ten times 10.05 is 100.5 and must round up to 101 even if adding floats lands a hair short of
  // it. A sum of 100.4999 is truly below the half and stays at 100, so the allowance for drift has
  // to be smaller than 0.0001.
  it.each([
    ["ten lines of 10.05 to whole units", Array(10).fill(10.05), 0, 101],
    ["0.1 + 0.2 to cents", [0.1, 0.2], 2, 0.3],
    ["three 33.335 to cents", [33.335, 33.335, 33.335], 2, 100.01],
    ["a real 100.4999 to whole units", [100.4999], 0, 100],
  ])("%s", (_, amounts: number[], decimals, expected) => {
    const sum = amounts.reduce((total, amount) => total + amount, 0);
    expect(roundMoney(sum, decimals)).toBe(expected);
  });
});

describe("readTypedAmount", () => {
  // One comma or one point may mark the decimals, and a sign is allowed. `Number` alone would not
  // do: it turns "" into 0, hiding that nothing was typed, and it takes "0x10", "1e3" and
  // "Infinity" as figures.
  it.each([
    ["12,5", 12.5],
    ["12.5", 12.5],
    [" 7 ", 7],
    [3, 3],
    ["", undefined],
    ["  ", undefined],
    ["abc", undefined],
    ["1,2,3", undefined],
    ["-5", -5],
    ["+.5", 0.5],
    ["12.", 12],
    ["0x10", undefined],
    ["0b11", undefined],
    ["0o7", undefined],
    ["1e3", undefined],
    ["1E3", undefined],
    ["Infinity", undefined],
    ["1.2,5", undefined],
    ["- 5", undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%j reads as %s", (typed, expected) => {
    expect(readTypedAmount(typed)).toBe(expected);
  });
});

describe("parseQuantity", () => {
  // Stricter than `readTypedAmount`: a negative gives undefined, whether typed or passed as a
  // number. Zero is a real quantity and must stay distinct from undefined, so callers cannot test
  // the result by truthiness. A second separator voids the text, so "1,000.5" is not read as a
  // thousand.
  it.each([
    ["1,5", 1.5],
    ["1.5", 1.5],
    [" 7 ", 7],
    ["0.25", 0.25],
    [",5", 0.5],
    ["3.", 3],
    [2, 2],
    [0, 0],
    ["", undefined],
    ["1,5,0", undefined],
    ["1.5.0", undefined],
    ["1,000.5", undefined],
    ["-1", undefined],
    ["abc", undefined],
    ["1e3", undefined],
    [Number.NaN, undefined],
    [-2, undefined],
    [null, undefined],
  ])("%j reads as %j", (typed, expected) => {
    expect(parseQuantity(typed)).toBe(expected);
  });
});

describe("typedFigureRefusal", () => {
  // A single leading minus earns the negative message even with a space after it, as in "- 3",
  // although `readTypedAmount` gives undefined for that form. "--5" counts as unreadable instead.
  // An empty box is not refused.
  it.each([
    ["-5", "Discount cannot be negative."],
    ["-0.01", "Discount cannot be negative."],
    ["- 3", "Discount cannot be negative."],
    ["1e3", "Discount must be a plain number."],
    ["0x10", "Discount must be a plain number."],
    ["0b11", "Discount must be a plain number."],
    ["abc", "Discount must be a plain number."],
    ["--5", "Discount must be a plain number."],
    ["12,5", undefined],
    ["0", undefined],
    ["", undefined],
  ])("%j in a discount field gives %j", (typed, expected) => {
    expect(typedFigureRefusal(typed, "Discount")).toBe(expected);
  });

  it("names the field it is asked for", () => {
    expect(typedFigureRefusal("-2", "Quantity")).toBe("Quantity cannot be negative.");
    expect(typedFigureRefusal("x", "Price")).toBe("Price must be a plain number.");
  });
});

describe("the number box's reading, box by box", () => {
  // What each kind of box makes of what a person types or pastes: the figure it takes, or its
  // words for what it refuses. Nothing is ever cut, clamped or rounded to fit.
  const BOXES = {
    price: ["Price", MONEY_FIGURE],
    percentage: ["Discount Percentage", PERCENT_FIGURE],
    quantity: ["Quantity", QUANTITY_FIGURE],
    "sort order": ["Sort Order", WHOLE_FIGURE],
  } as const;
  // The limits judge the value rather than its spelling: "12.0" passes as a whole number, while
  // "12.50" is told to be whole instead of hearing about decimals. "150" is fine as a price but
  // exceeds the percentage's limit of 100. `as const` keeps the box names literal, so they can
  // index `BOXES`.
  it.each([
    ["price", "12,50", 12.5],
    ["price", "1,5", 1.5],
    ["price", "+2", 2],
    ["price", "12.50", 12.5],
    ["price", "-5", "Price cannot be negative."],
    ["price", "1e3", "Price must be a plain number."],
    ["price", "0x10", "Price must be a plain number."],
    ["price", "abc", "Price must be a plain number."],
    ["price", "12.505", "Price can have at most 2 decimals."],
    ["price", "150", 150],
    ["price", "99999999999", "Price can be at most 1000000000."],
    ["percentage", "12,50", 12.5],
    ["percentage", "100", 100],
    ["percentage", "150", "Discount Percentage can be at most 100."],
    ["percentage", "99999999999", "Discount Percentage can be at most 100."],
    ["percentage", "-5", "Discount Percentage cannot be negative."],
    ["quantity", "1,5", 1.5],
    ["quantity", "0.000001", 0.000001],
    ["quantity", "0.0000001", "Quantity can have at most 6 decimals."],
    ["quantity", "1e3", "Quantity must be a plain number."],
    ["quantity", "99999999999", "Quantity can be at most 1000000000."],
    ["sort order", "12", 12],
    ["sort order", "12,50", "Sort Order must be a whole number."],
    ["sort order", "12.50", "Sort Order must be a whole number."],
    ["sort order", "1,5", "Sort Order must be a whole number."],
    ["sort order", "12.0", 12],
    ["sort order", "-5", "Sort Order cannot be negative."],
    ["sort order", "1e3", "Sort Order must be a plain number."],
    ["sort order", "abc", "Sort Order must be a plain number."],
  ] as const)("a %s box reads %j as %j", (box, typed, expected) => {
    const [field, rules] = BOXES[box];
    const refusal = typedFigureRefusal(typed, field, rules);
    // The type of `expected` picks the outcome: a number means no refusal and that figure, a text
    // means that refusal and no figure. Checking both helpers each time keeps a box from showing
    // an error while still yielding a value.
    if (typeof expected === "number") {
      expect(refusal).toBeUndefined();
      expect(acceptedFigure(typed, rules)).toBe(expected);
    } else {
      expect(refusal).toBe(expected);
      expect(acceptedFigure(typed, rules)).toBeUndefined();
    }
  });

  // `own` replaces messages one by one, so a set holding only `negative` leaves the other refusals
  // at their defaults.
  it("gives a field's own words where its screen has them, and the plain ones elsewhere", () => {
    const own = { negative: "Product price should be a positive number." };
    expect(typedFigureRefusal("-5", "Price", MONEY_FIGURE, own)).toBe(own.negative);
    expect(typedFigureRefusal("1e3", "Price", MONEY_FIGURE, own)).toBe("Price must be a plain number.");
  });

  it("reads a stored number as the box would its text", () => {
    expect(acceptedFigure(12.5, MONEY_FIGURE)).toBe(12.5);
    expect(typedFigureRefusal(-1, "Amount", MONEY_FIGURE)).toBe("Amount cannot be negative.");
    // JavaScript prints this number as "1e-7", which as typed text would be refused for its
    // exponent. The decimals message is expected, so a stored number must be written out in full
    // before it is judged.
    expect(typedFigureRefusal(1e-7, "Quantity", QUANTITY_FIGURE)).toBe("Quantity can have at most 6 decimals.");
    expect(typedFigureRefusal(Number.NaN, "Amount")).toBe("Amount must be a plain number.");
  });

  it("sums quantities to six places, as a merged cart line holds them", () => {
    expect(addQuantities(44.01, 0.5)).toBe(44.51);
    // Plain addition gives 0.30000000000000004 here, which `toBe` would reject.
    expect(addQuantities(0.1, 0.2)).toBe(0.3);
    expect(addQuantities(1, -1)).toBe(0);
  });

  // -5 + 45 and 12.505 + 27.495 both come to exactly 40, so only the refusal of a single share can
  // make these splits unbalanced.
  it("refuses a split share the box refuses, so the split cannot balance on it", () => {
    expect(splitBalance(["-5", "45"], 40).balanced).toBe(false);
    expect(splitBalance(["12.505", "27.495"], 40).balanced).toBe(false);
    expect(splitBalance(["12,50", "27.50"], 40).balanced).toBe(true);
  });
});

describe("shares of a split in whole cents", () => {
  // Shares are cut down to whole cents and the last one takes all that remains: 100 by 3 gives
  // 33.33 twice, then 100 - 66.66 = 33.34. With 0.05 by 3 the last share gets 0.03, two cents more
  // than the others. A count below 1 gives no shares.
  it.each([
    [100, 3, [33.33, 33.33, 33.34]],
    [450, 2, [225, 225]],
    [10, 4, [2.5, 2.5, 2.5, 2.5]],
    [0.05, 3, [0.01, 0.01, 0.03]],
    [100, 1, [100]],
    [100, 0, []],
    [100, 0.5, []],
  ])("%f between %f is %o", (amount, count, expected) => {
    expect(equalShares(amount, count)).toEqual(expected);
  });

  // Shares scale by the due amount over their sum, so 135 / 150 = 0.9 turns 100 and 50 into 90 and
  // 45. When the shares sum to 0 there is no such ratio, and the due amount is parted equally.
  it.each([
    // A bill discount of 10 % on 100 + 50 of items leaves 135 due.
    [[100, 50], 135, [90, 45]],
    // Shares that already add up stay as they are.
    [[33.33, 66.67], 100, [33.33, 66.67]],
    // A rounding that adds cents puts what proportions cannot split on the last share.
    [[10, 10, 10], 30.01, [10, 10, 10.01]],
    [[0, 0], 10, [5, 5]],
    [[], 10, []],
  ])("%o spread to %f is %o", (shares, due, expected) => {
    const spread = spreadShares(shares, due);
    expect(spread).toEqual(expected);
    // An empty spread is left out because no shares cannot cover a due of 10.
    if (spread.length > 0) expect(splitBalance(spread, due).balanced).toBe(true);
  });

  // Blank and null amounts count as 0, so an unfilled row does not block the balance. At most one
  // of `short` and `excess` is above 0: 250 + 150 against 450 is 50 short.
  it.each([
    [["10.10", "20.20"], 30.3, { balanced: true, short: 0, excess: 0 }],
    [[250, 150], 450, { balanced: false, short: 50, excess: 0 }],
    [[300, 200], 450, { balanced: false, short: 0, excess: 50 }],
    [["", null, 450], 450, { balanced: true, short: 0, excess: 0 }],
    [[], 450, { balanced: false, short: 450, excess: 0 }],
  ])("split %o on %f", (amounts, due, expected) => {
    expect(splitBalance(amounts, due)).toEqual(expected);
  });
});

describe("the parts of a bill as shown, adding up to its total", () => {
  // The last part that rounding changed absorbs the stray cent. In the first row 26.42 - 2.64 +
  // 2.78 makes 26.56, one cent over 26.55, so 2.78 becomes 2.77. A part already in whole cents is
  // passed over, as is one whose sign would flip: 0.004 shows as 0, and the cent comes off 5.01
  // instead.
  it.each<[string, number[], number, number[]]>([
    [
      "a percentage discount: the cent goes on the taxes, the last part rounded",
      [26.42, -2.642, 2.7755],
      26.55,
      [26.42, -2.64, 2.77],
    ],
    ["parts that already add up stay as they round", [10, -1.004, 1.504], 10.5, [10, -1, 1.5]],
    ["two tax rows: the last one takes the cent", [20, 1.005, 1.005], 22.01, [20, 1.01, 1]],
    ["a discount that is the last part rounded takes it", [26.42, -2.645], 23.78, [26.42, -2.64]],
    ["a round-off kept as stored, the cent on the rounded taxes before it", [9.5, 0.455, 0.05], 10, [9.5, 0.45, 0.05]],
    ["a part too small to give a cent keeps its sign", [5.006, 0.004], 5, [5, 0]],
    ["a difference rounding cannot explain is not hidden", [100, 5.004], 110, [100, 5]],
    ["parts in whole cents are never bent", [10, 2], 12.01, [10, 2]],
  ])("%s", (_, parts, total, shown) => {
    expect(shownParts(parts, total)).toEqual(shown);
    // Rows whose gap is deliberately left open skip this check. In the others no part may move a
    // full cent or more from its unrounded value, with 1e-9 allowed for float noise.
    if (shown.reduce((sum, part) => sum + Math.round(part * 100), 0) === Math.round(total * 100))
      expect(shown.every((part, index) => Math.abs(part - parts[index]) < 0.01 + 1e-9)).toBe(true);
  });
});

describe("an amount parted by weights in whole cents", () => {
  // Each part is cut to whole cents, then the leftover cents go to the largest cut-off fractions.
  // For 1 by 1, 2, 3 the cuts are 0.16, 0.33 and 0.50, and the missing cent goes to the first,
  // which lost two thirds of a cent. Ties favour the last part.
  it.each<[string, number, number[], number[]]>([
    ["the taxes of a bill split equally into 3", 5.43, [14.5, 14.5, 14.5], [1.81, 1.81, 1.81]],
    ["a cent left over goes on the last of equals", 1, [1, 1, 1], [0.33, 0.33, 0.34]],
    ["by the customers' own taxes", 3.5, [0.5, 3], [0.5, 3]],
    ["the cents left go where the cut took most", 1, [1, 2, 3], [0.17, 0.33, 0.5]],
    ["weights all 0 part equally", 0.1, [0, 0], [0.05, 0.05]],
  ])("%s", (_, amount, weights, parts) => {
    const shares = proportionalShares(amount, weights);
    expect(shares).toEqual(parts);
    // Both sides are compared as integer cents, so float addition cannot fail a split that is
    // exact.
    expect(shares.reduce((sum, part) => sum + Math.round(part * 100), 0)).toBe(Math.round(amount * 100));
  });
});
