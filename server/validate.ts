/*
 * Turns fields of a request body into typed values, or throws the error that `badRequest` builds.
 * `objectBody` comes first and yields the record that the field readers take; each reader then
 * handles one field and returns undefined when an optional one is absent, so a caller can tell it
 * from a real value. The readers keep no state, and `oneOf` builds on `text`.
 */
import { badRequest } from "./envelope";
import { isId } from "./ids";

export type Body = Record<string, unknown>;

/** A JSON body must be an object; anything else is refused before a handler reads it. */
export function objectBody(body: unknown): Body {
  // A missing body counts as empty, so a caller hears which required field is lacking.
  if (body === undefined || body === null) return {};
  if (typeof body !== "object" || Array.isArray(body))
    throw badRequest("The request body must be a JSON object");
  return body as Body;
}

/**
 * 0 and false count as present; a text of spaces does too, so the readers must deal with it after
 * trimming.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/**
 * A number is accepted and turned into text, and the length limits apply after trimming. Without a
 * minimum, an optional field of spaces comes back as "", not undefined.
 */
export function text(
  body: Body,
  field: string,
  opts: { required?: boolean; min?: number; max?: number; label?: string; message?: string } = {},
): string | undefined {
  const value = body[field];
  const label = opts.label ?? field;
  if (!present(value)) {
    if (opts.required) throw badRequest(opts.message ?? `${label} is required`, field);
    return undefined;
  }
  if (typeof value !== "string" && typeof value !== "number")
    throw badRequest(opts.message ?? `${label} must be a text`, field);
  const result = String(value).trim();
  if (opts.required && result === "") throw badRequest(opts.message ?? `${label} is required`, field);
  if (opts.min !== undefined && result.length < opts.min)
    throw badRequest(opts.message ?? `${label} must be at least ${opts.min} characters long`, field);
  if (opts.max !== undefined && result.length > opts.max)
    throw badRequest(opts.message ?? `${label} cannot be more than ${opts.max} characters long`, field);
  return result;
}

/** A number, also when the form sent it as the text typed ("12.50"). */
export function number(
  body: Body,
  field: string,
  opts: { required?: boolean; min?: number; max?: number; label?: string } = {},
): number | undefined {
  const value = body[field];
  const label = opts.label ?? field;
  if (!present(value)) {
    if (opts.required) throw badRequest(`${label} is required`, field);
    return undefined;
  }
  const parsed = typeof value === "number" ? value : typeof value === "string" ? Number(value.trim()) : NaN;
  // Number("") is 0, so without the second check a field of spaces would pass as zero.
  if (!Number.isFinite(parsed) || (typeof value === "string" && value.trim() === ""))
    throw badRequest(`${label} must be a number`, field);
  if (opts.min !== undefined && parsed < opts.min)
    throw badRequest(`${label} must be at least ${opts.min}`, field);
  if (opts.max !== undefined && parsed > opts.max)
    throw badRequest(`${label} must be at most ${opts.max}`, field);
  return parsed;
}

/**
 * Unlike in the other readers, an empty string is refused here rather than taken as absent.
 */
export function bool(body: Body, field: string): boolean | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "boolean") return value;
  if (value === "true") return true;
  if (value === "false") return false;
  throw badRequest(`${field} must be true or false`, field);
}

export function oneOf<T extends string>(
  body: Body,
  field: string,
  values: readonly T[],
  required = false,
): T | undefined {
  const value = text(body, field, { required });
  if (value === undefined) return undefined;
  if (!values.includes(value as T)) throw badRequest(`${field} must be one of ${values.join(", ")}`, field);
  return value as T;
}

export function id(body: Body, field: string, required = false): string | undefined {
  const value = body[field];
  if (!present(value)) {
    if (required) throw badRequest(`${field} is required`, field);
    return undefined;
  }
  // Accepts a bare id or an object that carries it as `_id`.
  const raw = typeof value === "object" && value !== null && "_id" in value ? (value as Body)._id : value;
  if (!isId(raw)) throw badRequest(`${field} is not a valid id`, field);
  return raw;
}

/** A moment in time as the client sends it (ISO text); answered as ISO text in UTC. */
export function dateTime(body: Body, field: string, required = false): string | undefined {
  const value = body[field];
  if (!present(value)) {
    if (required) throw badRequest(`${field} is required`, field);
    return undefined;
  }
  const time = typeof value === "string" || typeof value === "number" ? new Date(value) : new Date(NaN);
  if (Number.isNaN(time.getTime())) throw badRequest(`${field} must be a date and time`, field);
  // toISOString throws on an invalid date, so the check above must come first. A time of 10:00 at
  // +02:00 comes back as 08:00 in UTC.
  return time.toISOString();
}

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The trim serves the test alone: a value with outer spaces passes and stays untrimmed for the
 * caller.
 */
export const isEmail = (value: unknown): value is string =>
  typeof value === "string" && EMAIL.test(value.trim());
