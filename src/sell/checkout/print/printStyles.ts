// The print layouts' own styles: the frame is a bare document, so each layout writes these in.

export type PrinterType = "80mm" | "58mm" | "A4" | "A5";

const PAGE_WIDTHS: Readonly<Record<PrinterType, string>> = {
  "80mm": "72mm",
  "58mm": "48mm",
  A4: "190mm",
  A5: "128mm",
};

/** The printable width of a register's paper; an unknown type prints as 80 mm. */
export const paperWidth = (printerType: unknown): string =>
  PAGE_WIDTHS[(typeof printerType === "string" ? printerType : "80mm") as PrinterType] ?? PAGE_WIDTHS["80mm"];

/** The sheet of every print layout, for the given paper width. */
export const printSheet = (width: string): string => `
@page { margin: 4mm; }
body { margin: 0; }
.print-document { width: ${width}; font-family: Arial, Helvetica, sans-serif; font-size: 12px; color: #000; }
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
.print-logo { display: block; margin: 0 auto 4px; max-width: 60%; max-height: 80px; }
.print-block { page-break-inside: avoid; margin-bottom: 12px; }
`;
