/**
 * What a list does with a range of days: "YYYY-MM-DD" texts, or "" and "" to lift the range.
 * The date-range filter calls the function its type names; each list module registers its own
 * when it loads, so the filter imports no feature and no feature imports another through it.
 */
export type DateRangeApply = (start: string, end: string) => unknown;

export type DateRangeType = "booking" | "receipts" | "patty";

const appliers = new Map<string, DateRangeApply>();

/** Plugs a list's function in for its type, in place of any before it; gives a function that takes it out. */
export function registerDateRangeFilter(type: DateRangeType, apply: DateRangeApply): () => void {
  appliers.set(type, apply);
  return () => {
    if (appliers.get(type) === apply) appliers.delete(type);
  };
}

export const dateRangeApplier = (type: string | undefined): DateRangeApply | undefined =>
  type === undefined ? undefined : appliers.get(type);
