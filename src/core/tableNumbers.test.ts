/*
 * Runs the table-number functions against a JSON list of texts and against cases written here. The
 * JSON rows feed both the form's check and the plan's reading, and one test ties the two together
 * by comparing the tables counted with those shown. The remaining groups cover the edit form's
 * table_data and the names derived from a table's name.
 */
import { describe, expect, it } from "vitest";
import cases from "./tableNumbers.cases.json";
import {
  buildTableData,
  nextDerivedName,
  readDerivedName,
  parseTableNumbers,
  readTableNumbers,
  TABLE_LIMIT,
  TABLE_NUMBER_MESSAGES,
  validateTableNumbers,
} from "./tableNumbers";

type Check = keyof typeof TABLE_NUMBER_MESSAGES | null;
/**
 * A null check means the text is accepted; null areas mean the row states no expected plan, and
 * the plan test leaves it out.
 */
const table = cases.cases as { text: string; check: Check; areas: [string, string[]][] | null }[];

describe("the register form's check of the table numbers", () => {
  it.each(table.map((c) => [c.text, c.check] as const))("%j → %s", (text, check) => {
    expect(validateTableNumbers(text)).toBe(check === null ? undefined : TABLE_NUMBER_MESSAGES[check]);
  });

  it("accepts a text exactly when the plan shows every table it names", () => {
    for (const { text, check } of table) {
      // A text refused as "greater" has passed all the other checks and is still shown in full:
      // "Garden(6-1)" is read as 1 to 6, so count and rows both give 6.
      if (check !== null && check !== "greater") continue;
      const reading = readTableNumbers(text);
      const shown = parseTableNumbers({ table_numbers: text }).reduce((n, area) => n + area.rows.length, 0);
      expect(shown, text).toBe(reading.count);
    }
  });
});

describe("the table plan's reading", () => {
  it.each(table.filter((c) => c.areas !== null).map((c) => [c.text, c.areas] as const))(
    "%j",
    (text, areas) => {
      expect(parseTableNumbers({ table_numbers: text }).map((a) => [a.name, a.rows])).toEqual(areas);
    },
  );

  it("puts the reservation area first while the reservations app is on", () => {
    expect(parseTableNumbers({ table_numbers: "Vip(7)" }, { reservations: true })).toEqual([
      { name: "Reservation", status: "Empty", rows: ["New Reservation"] },
      { name: "Vip", status: "Empty", rows: ["Vip7"] },
    ]);
    // Empty text returns before the reservation area is added.
    expect(parseTableNumbers({ table_numbers: "" }, { reservations: true })).toEqual([]);
  });

  it("counts a huge range without listing it, and lists no more than the limit", () => {
    // The first segment uses up the whole listing limit, so Garden gets no rows, yet its 5 tables
    // still count.
    const reading = readTableNumbers("1-99999999),Garden(1-5)");
    expect(reading.count).toBe(99999999 + 5);
    expect(reading.areas.reduce((n, a) => n + a.rows.length, 0)).toBe(TABLE_LIMIT);
  });
});

describe("table_data of the edit form", () => {
  // The text is split at every comma, so "Roof(1,2)" becomes "Roof1" and "2", and only "2" is a
  // whole number. Without any such piece, the first plain range fills the list with numbers
  // instead of strings, lowest first.
  it.each([
    ["", {}],
    ["Garden(1-4),Roof(1,2)", { string: [], alphanumeric: ["Garden1", "Garden2", "Garden3", "Garden4"], numbers: ["2"] }],
    ["Bar(A,B)", { string: ["BarA", "B"], alphanumeric: [], numbers: [] }],
    ["Roof Top(1-3)", { string: [], alphanumeric: [], numbers: [] }],
    ["1,2,3", { string: [], alphanumeric: [], numbers: ["1", "2", "3"] }],
    ["1-6", { string: [], alphanumeric: [], numbers: [1, 2, 3, 4, 5, 6] }],
    ["Garden(1-2),12-10", { string: [], alphanumeric: ["Garden1", "Garden2"], numbers: [10, 11, 12] }],
  ])("%j", (text, expected) => {
    expect(buildTableData(text)).toEqual(expected);
  });

  it("lists no more than the limit for a mistyped range", () => {
    const data = buildTableData("1-99999999");
    expect(data.numbers).toHaveLength(TABLE_LIMIT);
    expect(buildTableData("G(1-99999999)").alphanumeric).toHaveLength(TABLE_LIMIT);
  });
});

describe("derived table names", () => {
  // Only digits after a last hyphen with text before it count as the number, so "Dine-In 1" and
  // "-3" are whole bases and gain "-1". Names already open are stepped over.
  it.each([
    ["Table 5", [], "Table 5-1"],
    ["Table 5-1", [], "Table 5-2"],
    ["Table 5", ["Table 5-1", "Table 5-2"], "Table 5-3"],
    ["Table 5-1", ["Table 5-2"], "Table 5-3"],
    ["Dine-In 1", [], "Dine-In 1-1"],
    ["Dine-In 1-4", [], "Dine-In 1-5"],
    ["Vip7", ["Vip7-1"], "Vip7-2"],
    ["-3", [], "-3-1"],
  ])("%j with %j open → %j", (name, open, expected) => {
    expect(nextDerivedName(name, (candidate) => open.includes(candidate))).toBe(expected);
  });

  it.each([
    ["Table 5-12", { base: "Table 5", number: 12 }],
    ["Dine-In 1", { base: "Dine-In 1", number: 0 }],
    ["Garden 2A-1", { base: "Garden 2A", number: 1 }],
    ["Bar-", { base: "Bar-", number: 0 }],
  ])("%j reads as %j", (name, expected) => {
    expect(readDerivedName(name)).toEqual(expected);
  });
});
