export { safeCell, type CellInput, type CellValue } from "./cells";
export {
  downloadFile,
  EXPORT_FAILED,
  EXPORT_MIME,
  exportList,
  type ExportColumn,
  type ExportKind,
  type ExportTable,
} from "./writer";
