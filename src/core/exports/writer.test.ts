/*
 * Covers the export path from a single cell to the saved download. The cell rule is checked alone
 * first, then through each file maker, with the workbook read back by the library that wrote it.
 * The last group runs the whole export with the browser's object URL and link click replaced, so
 * that what would have been saved can be inspected, and also follows a build that fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import ExcelJS from "exceljs";
import { EXPORT_FAILED, exportList, safeCell, type ExportTable } from ".";
import { toast } from "../toast";
import { csvText, pdfBytes, xlsxBytes } from "./files";

/**
 * Fields are unknown so that a case can put a text, number, record or null in either column.
 */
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
  // Order matters in the rule: "-25.00" is recognised as a plain number before the formula check
  // sees its minus, while "+1" is not, since only a leading minus is allowed there. Only the first
  // character counts, so "a=b" passes unchanged.
  it.each([
    ["=1+1", "'=1+1"],
    ["+44 20", "'+44 20"],
    ["-sum", "'-sum"],
    ["@cmd", "'@cmd"],
    ["\tx", "'\tx"],
    ["\rx", "'\rx"],
    ["\0=1+1", "'\0=1+1"],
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
    // Quoting follows the type of the cell, not its look: the text "2.5" is quoted although it
    // reads as a number, while the number -3 stays bare.
    expect(text.split("\r\n")).toEqual([
      '"Item Name","Quantity"',
      '"a,b",-3',
      '"say ""hi""","2.5"',
      `"'=1+1",0`,
    ]);
  });

  // Rows end in CRLF, so the bare line feed inside the quotes stays part of the field.
  it("keeps a line break inside a quoted field", () => {
    expect(csvText(tableOf([{ name: "two\nlines", qty: 1 }]))).toBe(
      '"Item Name","Quantity"\r\n"two\nlines",1',
    );
  });
});

describe("xlsxBytes", () => {
  it("writes one sheet Sheet1 with texts as text cells, numbers and yes/no values as theirs", async () => {
    const bytes = await xlsxBytes(
      tableOf([
        { name: "=HYPERLINK(1)", qty: 7 },
        { name: { unit: "kg" }, qty: -3 },
        { name: "-25.00", qty: true },
        { name: null, qty: "" },
      ]),
    );
    const book = await new ExcelJS.Workbook().xlsx.load(bytes);
    expect(book.worksheets.map((sheet) => sheet.name)).toEqual(["Sheet1"]);
    const sheet = book.getWorksheet("Sheet1")!;
    const cells = (row: number) =>
      [1, 2].map((column) => {
        // Rows and columns count from 1 here, so row 1 is the header.
        const cell = sheet.getCell(row, column);
        // The library gives a cell's type as a numeric code; looking it up backwards gives its
        // name, which makes a failed comparison readable.
        const type = Object.entries(ExcelJS.ValueType).find(([, code]) => code === cell.type)?.[0];
        return { type, value: cell.value };
      });
    expect([1, 2, 3, 4, 5].map(cells)).toEqual([
      [
        { type: "String", value: "Item Name" },
        { type: "String", value: "Quantity" },
      ],
      [
        { type: "String", value: "'=HYPERLINK(1)" },
        { type: "Number", value: 7 },
      ],
      [
        { type: "String", value: '{"unit":"kg"}' },
        { type: "Number", value: -3 },
      ],
      // A plain-number text stays the text it was; the export never guesses a type for it.
      [
        { type: "String", value: "-25.00" },
        { type: "Boolean", value: true },
      ],
      [
        { type: "String", value: "" },
        { type: "String", value: "" },
      ],
    ]);
    // The header and four records, with no stray rows after them.
    expect(sheet.rowCount).toBe(5);
  });
});

describe("pdfBytes", () => {
  it("is a PDF that holds the title and the rows", () => {
    // A one-byte decoding turns each byte into one character, so the binary parts cannot break the
    // search. PDF writes literal strings in parentheses, hence the form of the texts looked for
    // below.
    const text = new TextDecoder("latin1").decode(
      pdfBytes("Action items", tableOf([{ name: "Tomato", qty: 4 }])),
    );
    expect(text.startsWith("%PDF-")).toBe(true);
    expect(text).toContain("(Action items)");
    expect(text).toContain("(Tomato)");
  });
});

describe("exportList", () => {
  // One entry per file made. The object URL is created before the link is clicked, so an entry
  // starts without a name and the click fills it in.
  const saved: { name: string; type: string; text: Promise<string> }[] = [];
  beforeEach(() => {
    saved.length = 0;
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      const file = blob as Blob;
      // jsdom's Blob has no text(); its FileReader reads one.
      const text = new Promise<string>((done) => {
        const reader = new FileReader();
        reader.onload = () => done(String(reader.result));
        reader.readAsText(file);
      });
      saved.push({ name: "", type: file.type, text });
      return "blob:export";
    });
    // A plain function, not an arrow, so that `this` is the clicked link, whose download name was
    // set before the click.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      saved[saved.length - 1].name = this.download;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it("makes the file once asked and hands it to the browser under its name", async () => {
    // Awaiting covers the loading of the file makers as well; the download itself follows in the
    // same call, so the entry is there afterwards.
    await exportList("CSV", "Vendors.csv", "Vendors", tableOf([{ name: "Fresh Farms", qty: 2 }]));
    expect(saved).toHaveLength(1);
    expect(saved[0].name).toBe("Vendors.csv");
    expect(saved[0].type).toBe("text/csv;charset=utf-8");
    expect(await saved[0].text).toBe('"Item Name","Quantity"\r\n"Fresh Farms",2');
  });

  it("says so, and saves nothing, when the file cannot be made", async () => {
    const shown = vi.spyOn(toast, "error").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const broken: ExportTable<Line> = {
      columns: [
        {
          title: "Item Name",
          // Throws while the rows are being turned into cells, so the failure arises inside the
          // file maker.
          value: () => {
            throw new Error("bad row");
          },
        },
      ],
      rows: [{ name: "x", qty: 1 }],
    };
    // The promise resolves even though the build failed: the error is caught, logged and shown,
    // and the export returns before the download step.
    await exportList("PDF", "Vendors.pdf", "Vendors", broken);
    expect(saved).toHaveLength(0);
    expect(shown).toHaveBeenCalledWith(EXPORT_FAILED);
  });
});
