import { toast } from "../toast";
import type { ExportTable } from "./table";

/** Saves the file through a Blob link, as a download of the browser. */
export const downloadFile = (content: BlobPart, fileName: string, type: string): void => {
  const url = URL.createObjectURL(new Blob([content], { type }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the file to the browser; revoking later lets slow browsers finish.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
};

export const EXPORT_MIME = {
  PDF: "application/pdf",
  XLSX: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  CSV: "text/csv;charset=utf-8",
} as const;

export type ExportKind = keyof typeof EXPORT_MIME;

export const EXPORT_FAILED = "The file could not be made. Please try again.";

/**
 * Builds and downloads one of the three files of a list; `fileName` carries its extension. The file
 * makers load on the first export (the spreadsheet library on the first XLSX one); if they cannot,
 * the cashier is told rather than left waiting.
 */
export const exportList = async <Row>(
  kind: ExportKind,
  fileName: string,
  title: string,
  table: ExportTable<Row>,
): Promise<void> => {
  let content: BlobPart;
  try {
    const { csvText, pdfBytes, xlsxBytes } = await import("./files");
    content =
      kind === "PDF" ? pdfBytes(title, table) : kind === "XLSX" ? await xlsxBytes(table) : csvText(table);
  } catch (failure) {
    console.error(`The ${kind} file ${fileName} could not be made`, failure);
    toast.error(EXPORT_FAILED);
    return;
  }
  downloadFile(content, fileName, EXPORT_MIME[kind]);
};
