/** The body of every /api/ answer. */
export interface ApiEnvelope<T = unknown> {
  error: boolean;
  data: T;
  message: string;
  messageCode: string;
  statusCode: number;
  pagination?: Pagination;
}

export interface Pagination {
  total_counts: number;
  current_page: number;
  total_pages: number;
  /** The back-office console reads the total under this name. */
  total?: number;
}

/** A refusal that a handler throws; the error handler turns it into an envelope. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly messageCode: string,
    readonly data: unknown = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string, field?: string, messageCode = "VALIDATION_ERROR") =>
  new ApiError(400, message, messageCode, field ? { field } : {});

export const notFound = (message = "Record not found") => new ApiError(404, message, "NOT_FOUND");

export const unauthorized = (message = "Please sign in again") => new ApiError(401, message, "UNAUTHORIZED");

export const forbidden = (message = "You are not allowed to do this") =>
  new ApiError(403, message, "FORBIDDEN");

export function envelope<T>(
  data: T,
  message = "Success",
  messageCode = "SUCCESS",
  statusCode = 200,
  extra: { pagination?: Pagination; error?: boolean } = {},
): ApiEnvelope<T> {
  const body: ApiEnvelope<T> = { error: extra.error ?? false, data, message, messageCode, statusCode };
  if (extra.pagination) body.pagination = extra.pagination;
  return body;
}

export function errorEnvelope(err: ApiError): ApiEnvelope {
  return {
    error: true,
    data: err.data,
    message: err.message,
    messageCode: err.messageCode,
    statusCode: err.statusCode,
  };
}

/** The answer to a list: "NO_DATA_FOUND" marks an empty one, as the client expects. */
export function listEnvelope<T>(items: T[], pagination?: Pagination): ApiEnvelope<T[]> {
  return items.length === 0
    ? envelope(items, "No data found", "NO_DATA_FOUND", 200, { pagination })
    : envelope(items, "Success", "SUCCESS", 200, { pagination });
}
