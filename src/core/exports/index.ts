export { safeCell, type CellInput, type CellValue } from "./cells";
export {
  csvText,
  downloadFile,
  EXPORT_MIME,
  exportList,
  pdfBytes,
  xlsxBytes,
  type ExportColumn,
  type ExportKind,
  type ExportTable,
} from "./writer";
