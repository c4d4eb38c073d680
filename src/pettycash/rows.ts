import { convertToDate } from "../core/dates";
import { formatMoney } from "../core/money";
import type { PettyCashEntry } from "./types";

/**
 * An amount as the cashier may type it: an optional "+", then digits with an optional decimal
 * part, or a decimal part alone (".5"). No sign but "+", so no negative amount gets through.
 */
export const AMOUNT_PATTERN = /^\+?(\d+(\.\d*)?|\.\d+)$/;

export const isValidAmount = (text: string): boolean => AMOUNT_PATTERN.test(text.trim());

export const NOTES_LIMIT = 140;

export const typeLabel = (type: string | undefined) => (type === "cash_in" ? "Cash In" : "Cash Out");

export const categoryLabel = (entry: Pick<PettyCashEntry, "category" | "type">): string =>
  entry.category?.name ?? (entry.type === "cash_in" ? "Petty Cash In" : "Petty Cash Out");

export interface PettyCashRow {
  key: string;
  entry: PettyCashEntry;
  date: string;
  amount: string;
  type: string;
  category: string;
  note: string;
  user: string;
  cancelled: boolean;
}

/** The table's rows: entries whose notes contain the search text, whatever its case. */
export function pettyCashRows(entries: readonly PettyCashEntry[], search: string, symbol: string): PettyCashRow[] {
  const needle = search.trim().toLowerCase();
  return entries
    .filter((entry) => (entry.notes ?? "").toLowerCase().includes(needle))
    .map((entry) => ({
      key: entry._id,
      entry,
      date: convertToDate(entry.created_at, "MMM DD, Y, h:mm A"),
      amount: `${entry.type === "cash_in" ? "+" : "-"}${symbol}${formatMoney(entry.amount)}`,
      type: typeLabel(entry.type),
      category: categoryLabel(entry),
      note: entry.notes ?? "",
      user: entry.user_id?.username ?? "",
      cancelled: entry.status === "cancelled",
    }));
}

/** A column filter keeps the rows whose text begins with one of the chosen values. */
export const beginsWithAny = (text: string, chosen: readonly string[]) =>
  chosen.some((value) => text.startsWith(value));
