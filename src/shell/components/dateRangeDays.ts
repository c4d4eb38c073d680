import dayjs, { type Dayjs } from "dayjs";
import localizedFormat from "dayjs/plugin/localizedFormat.js";

dayjs.extend(localizedFormat);

export interface DayRange {
  start: Dayjs;
  end: Dayjs;
}

/** The first selection: today to today plus 7 days. */
export const initialRange = (today: Dayjs = dayjs()): DayRange => ({
  start: today.startOf("day"),
  end: today.startOf("day").add(7, "day"),
});

/** The ranges offered beside the months, each as the cashier would read it. */
export function presetRanges(today: Dayjs = dayjs()): { label: string; range: DayRange }[] {
  const day = today.startOf("day");
  const lastWeek = day.subtract(1, "week");
  const lastMonth = day.subtract(1, "month");
  return [
    { label: "Today", range: { start: day, end: day } },
    { label: "Yesterday", range: { start: day.subtract(1, "day"), end: day.subtract(1, "day") } },
    { label: "This Week", range: { start: day.startOf("week"), end: day.endOf("week").startOf("day") } },
    {
      label: "Last Week",
      range: { start: lastWeek.startOf("week"), end: lastWeek.endOf("week").startOf("day") },
    },
    { label: "This Month", range: { start: day.startOf("month"), end: day.endOf("month").startOf("day") } },
    {
      label: "Last Month",
      range: { start: lastMonth.startOf("month"), end: lastMonth.endOf("month").startOf("day") },
    },
  ];
}

/** The days a month panel shows: whole weeks from the Sunday on or before the 1st. */
export function monthGrid(month: Dayjs): Dayjs[] {
  const first = month.startOf("month");
  const from = first.subtract(first.day(), "day");
  const weeks = Math.ceil((first.day() + first.daysInMonth()) / 7);
  return Array.from({ length: weeks * 7 }, (_, index) => from.add(index, "day"));
}

/** A choice of a second day closes the range; the two days in calendar order. */
export const ordered = (a: Dayjs, b: Dayjs): DayRange =>
  a.isAfter(b, "day") ? { start: b, end: a } : { start: a, end: b };

export const dayKey = (day: Dayjs) => day.format("YYYY-MM-DD");
export const longDay = (day: Dayjs) => day.format("LL");
