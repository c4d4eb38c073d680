import type { TablePaginationConfig } from "antd";

export const PAGE_SIZE_OPTIONS = ["10", "50", "100", "500", "1000"];

/** The pager of every list that pages on the device: 10 rows at first, the five sizes to choose from. */
export const listPagination = (extra: TablePaginationConfig = {}): TablePaginationConfig => ({
  defaultPageSize: 10,
  showSizeChanger: true,
  pageSizeOptions: PAGE_SIZE_OPTIONS,
  ...extra,
});

/** A reversed copy: the lists that show their newest record first. The caller's list is left alone. */
export const lastFirst = <T>(list: readonly T[]): T[] => [...list].reverse();
