export { SEARCH_DEBOUNCE_MS, containsText, searchList, useListSearch } from "./search";
export type { ListSearch } from "./search";
export {
  WINDOW_WIDTH_KEY,
  NARROW_WIDTH,
  currentWindowWidth,
  useWindowWidthFocus,
} from "./useWindowWidthFocus";
export { PAGE_SIZE_OPTIONS, listPagination, lastFirst } from "./paging";
export { OfflineDialog, useOfflineMode, useOfflineGuard } from "./OfflineDialog";
export type { OfflineDialogProps } from "./OfflineDialog";
export { BulkDeleteMenu } from "./BulkDeleteMenu";
export type { BulkDeleteMenuProps } from "./BulkDeleteMenu";
export { ConfirmDeleteDialog } from "./ConfirmDeleteDialog";
export type { ConfirmDeleteDialogProps } from "./ConfirmDeleteDialog";
export { useBulkDelete } from "./useBulkDelete";
export type { BulkDeleteOptions } from "./useBulkDelete";
export { ExportMenu, EXPORT_CHOICES } from "./ExportMenu";
export type { ExportMenuProps, ExportType } from "./ExportMenu";
export { ExportDialog } from "./ExportDialog";
export type { ExportDialogProps, ExportMessages } from "./ExportDialog";
export { PriceCell, priceText, useShopCurrencySymbol } from "./PriceCell";
export type { PriceCellProps } from "./PriceCell";
export { ListTitle, SearchBox } from "./ListHeader";
export type { ListTitleProps, SearchBoxProps } from "./ListHeader";
export {
  FilterIcon,
  SERVER_PAGE_SIZE,
  SERVER_SEARCH_PAUSE_MS,
  TwoButtonPager,
  browserTimeZone,
  filterIconColour,
  listQuery,
  useSearchPause,
} from "./serverPaging";
export type { QueryValue, TwoButtonPagerProps } from "./serverPaging";
export { deepEqual, isUnchanged, useDirtyCheck } from "./useDirtyCheck";
export { NumberTextBox, amountOf, amountRule, figureRule } from "./NumberTextBox";
export type { NumberTextBoxProps } from "./NumberTextBox";
