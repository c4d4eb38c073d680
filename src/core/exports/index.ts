export { safeCell, type CellInput, type CellValue } from "./cells";
export type { ExportColumn, ExportTable } from "./table";
export { downloadFile, EXPORT_FAILED, EXPORT_MIME, exportList, type ExportKind } from "./writer";
