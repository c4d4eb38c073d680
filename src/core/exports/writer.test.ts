import { describe, expect, it } from "vitest";
import * as XLSX from "xlsx";
import { csvText, pdfBytes, safeCell, xlsxBytes, type ExportTable } from ".";

interface Line {
  name: unknown;
  qty: unknown;
}

const tableOf = (rows: Line[]): ExportTable<Line> => ({
  columns: [
    { title: "Item Name", value: (row) => row.name },
    { title: "Quantity", value: (row) => row.qty },
  ],
  rows,
});

describe("the cell rule", () => {
  it.each([
    ["=1+1", "'=1+1"],
    ["+44 20", "'+44 20"],
    ["-sum", "'-sum"],
    ["@cmd", "'@cmd"],
    ["\tx", "'\tx"],
    ["\rx", "'\rx"],
    ["-25.00", "-25.00"],
    ["+1", "'+1"],
    ["a=b", "a=b"],
    [-3, -3],
    [0.25, 0.25],
    [Number.NaN, ""],
    [null, ""],
    [undefined, ""],
    [true, true],
    [{ _id: "c1", name: "Veg" }, '{"_id":"c1","name":"Veg"}'],
    [["a", "b"], '["a","b"]'],
  ])("%j is written as %j", (value, expected) => {
    expect(safeCell(value)).toBe(expected);
  });
});

describe("csvText", () => {
  it("quotes every text field, escapes quotes and keeps plain numbers bare", () => {
    const text = csvText(
      tableOf([
        { name: "a,b", qty: -3 },
        { name: 'say "hi"', qty: "2.5" },
        { name: "=1+1", qty: 0 },
      ]),
    );
    expect(text.split("\r\n")).toEqual([
      '"Item Name","Quantity"',
      '"a,b",-3',
      '"say ""hi""","2.5"',
      `"'=1+1",0`,
    ]);
  });

  it("keeps a line break inside a quoted field", () => {
    expect(csvText(tableOf([{ name: "two\nlines", qty: 1 }]))).toBe('"Item Name","Quantity"\r\n"two\nlines",1');
  });
});

describe("xlsxBytes", () => {
  it("writes one sheet Sheet1 with texts as text cells and numbers as numbers", () => {
    const book = XLSX.read(
      xlsxBytes(tableOf([{ name: "=HYPERLINK(1)", qty: 7 }, { name: { unit: "kg" }, qty: -3 }])),
      { type: "array" },
    );
    expect(book.SheetNames).toEqual(["Sheet1"]);
    const sheet = book.Sheets.Sheet1!;
    expect(sheet.A1?.v).toBe("Item Name");
    expect(sheet.A2).toMatchObject({ t: "s", v: "'=HYPERLINK(1)" });
    expect(sheet.A2?.f).toBeUndefined();
    expect(sheet.B2).toMatchObject({ t: "n", v: 7 });
    expect(sheet.A3?.v).toBe('{"unit":"kg"}');
    expect(sheet.B3).toMatchObject({ t: "n", v: -3 });
  });
});

describe("pdfBytes", () => {
  it("is a PDF that holds the title and the rows", () => {
    const text = new TextDecoder("latin1").decode(pdfBytes("Action items", tableOf([{ name: "Tomato", qty: 4 }])));
    expect(text.startsWith("%PDF-")).toBe(true);
    expect(text).toContain("(Action items)");
    expect(text).toContain("(Tomato)");
  });
});
