import { describe, expect, it } from "vitest";
import { tableNames } from "./registers";

const names = (text: string) => tableNames(text).map((t) => `${t.area}:${t.table_name}`);

describe("tableNames reads the table numbers as the table plan does", () => {
  it.each([
    ["", []],
    ["1-3", ["Table:Table 1", "Table:Table 2", "Table:Table 3"]],
    ["12-10", ["Table:Table 10", "Table:Table 11", "Table:Table 12"]],
    ["6-1", []],
    ["1,2,5", ["Table:Table 1", "Table:Table 2", "Table:Table 5"]],
    ["10-12", ["Table:Table 10", "Table:Table 11", "Table:Table 12"]],
    ["5-8", []],
    [
      "Garden(1-2),Roof Top(1-2)",
      ["Garden:Garden 1", "Garden:Garden 2", "Roof Top:Roof Top 1", "Roof Top:Roof Top 2"],
    ],
    ["1-2),Bar(2,5),Vip(7)", ["Table:Table 1", "Table:Table 2", "Bar:Bar 2", "Bar:Bar 5", "Vip:Vip7"]],
    ["6-7),1,2", ["Table:Table 6", "Table:Table 7", "Table:Table 1", "Table:Table 2"]],
    ["Dine-In(1-2)", ["Dine-In:Dine-In 1", "Dine-In:Dine-In 2"]],
    ["Garden(1-2),1-2", ["Garden:Garden 1", "Garden:Garden 2", "Table:Table 1", "Table:Table 2"]],
  ])("%j", (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it("refuses a text that makes more tables than a register may have", () => {
    expect(() => tableNames("1-5000")).toThrow(/at most 1000 tables/);
    expect(() => tableNames("A(1-600),B(1-600)")).toThrow(/at most 1000 tables/);
  });
});
