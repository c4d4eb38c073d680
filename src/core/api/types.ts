/** Paging of a list answer. */
export interface Pagination {
  total_counts: number;
  current_page: number;
  total_pages: number;
}

/**
 * The body of every answer of the REST server. Test `error` before reading
 * `data`; "NO_DATA_FOUND" in `messageCode` marks an empty list or report.
 */
export interface ApiEnvelope<T = unknown> {
  error?: boolean;
  data: T;
  message?: string;
  messageCode?: string;
  statusCode?: number;
  pagination?: Pagination;
}
