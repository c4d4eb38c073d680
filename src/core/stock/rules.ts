import { periodDates } from "../dates";
import type { ReportRequest } from "./types";

export { buildPosProductRows } from "./posRows";

/** The device's IANA zone name, as report bodies carry it. */
export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/**
 * Sets a report request's `startDate` and `endDate` from its `dateRange` (local calendar days),
 * in place: "custom" keeps the caller's days, anything else unnamed leaves both absent. Sets
 * `timeZone` always.
 */
export const resolveDateRange = <R extends ReportRequest>(request: R, now: Date = new Date()): R => {
  if (request.dateRange !== "custom") {
    const days = periodDates(request.dateRange, now);
    if (days) {
      request.startDate = days.startDate;
      request.endDate = days.endDate;
    } else {
      delete request.startDate;
      delete request.endDate;
    }
  }
  request.timeZone = deviceTimeZone();
  return request;
};

/**
 * An id for a raw item made on the device: the time in base 36, then the base-36 digits of a
 * random fraction. Ids of one millisecond share their first part and differ in the second.
 */
export const makeClientId = (now: number = Date.now()): string =>
  now.toString(36) + Math.random().toString(36).slice(2);
