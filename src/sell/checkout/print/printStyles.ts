// The print layouts' own styles: the frame is a bare document, so each layout writes these in.

export type PrinterType = "80mm" | "58mm" | "A4" | "A5";

interface Paper {
  /** The paper's width. */
  paper: string;
  /** The blank kept inside each edge: the page itself has no margin, so no browser prints there. */
  inset: string;
  /** A cut sheet of a named size; the rolls get a page as long as what is printed. */
  sheet?: "A4" | "A5";
}

const PAPERS: Readonly<Record<PrinterType, Paper>> = {
  "80mm": { paper: "80mm", inset: "4mm" },
  "58mm": { paper: "58mm", inset: "5mm" },
  A4: { paper: "210mm", inset: "10mm", sheet: "A4" },
  A5: { paper: "148mm", inset: "10mm", sheet: "A5" },
};

const paperOf = (printerType: unknown): Paper =>
  PAPERS[(typeof printerType === "string" ? printerType : "80mm") as PrinterType] ?? PAPERS["80mm"];

/** What a layout's root carries so that the frame can size the page: "roll" or "sheet". */
export const paperKind = (printerType: unknown): "roll" | "sheet" =>
  paperOf(printerType).sheet ? "sheet" : "roll";

/**
 * The sheet of every print layout, for the register's printer type. The page has no margin at all:
 * a browser prints its own header and footer (title, address, page count, date) in the page
 * margins, so with none it has nowhere to put them, and the layout keeps its blank inside.
 */
export const printSheet = (printerType: unknown): string => {
  const { paper, inset, sheet } = paperOf(printerType);
  return `
@page { margin: 0;${sheet ? ` size: ${sheet} portrait;` : ""} }
html, body { margin: 0; padding: 0; }
.print-document { box-sizing: border-box; width: ${paper}; padding: ${inset}; font-family: Arial, Helvetica, sans-serif; font-size: 12px; color: #000; }
.print-document h1, .print-document h2, .print-document h3 { margin: 2px 0; text-align: center; }
.print-document h1 { font-size: 28px; }
.print-document h2 { font-size: 16px; }
.print-document h3 { font-size: 14px; }
.print-center { text-align: center; }
.print-rule { border: 0; border-top: 1px dashed #000; margin: 6px 0; }
.print-solid-rule { border: 0; border-top: 1px solid #000; margin: 6px 0; }
.print-document table { width: 100%; border-collapse: collapse; }
.print-document td, .print-document th { padding: 2px 0; vertical-align: top; text-align: left; }
.print-document .print-right { text-align: right; }
.print-small { font-size: 10px; }
.print-bold { font-weight: bold; }
.print-logo { display: block; margin: 0 auto 4px; max-width: 60%; height: 80px; object-fit: contain; }
.print-block { page-break-inside: avoid; margin-bottom: 12px; }
`;
};
