import { describe, expect, it } from "vitest";
import cases from "../../src/core/tableNumbers.cases.json";
import { tableNames } from "./registers";

const names = (text: string) => tableNames(text).map((t) => `${t.area}:${t.table_name}`);

describe("tableNames builds the tables the sell screen's plan shows", () => {
  const readable = (cases.cases as { text: string; areas: [string, string[]][] | null }[]).filter(
    (c) => c.areas !== null,
  );
  it.each(readable.map((c) => [c.text, c.areas!] as const))("%j", (text, areas) => {
    expect(names(text)).toEqual(areas.flatMap(([area, rows]) => rows.map((row) => `${area}:${row}`)));
  });

  it("refuses a text that makes more tables than a register may have", () => {
    expect(() => tableNames("1-5000")).toThrow("A register can have at most 1000 tables.");
    expect(() => tableNames("A(1-600),B(1-600)")).toThrow("A register can have at most 1000 tables.");
    expect(names("1-1000")).toHaveLength(1000);
  });
});
