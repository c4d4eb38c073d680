// The summary card's payments: the three built-in types by name, the custom types together.
// "pending" is money still owed and shows nowhere, not even in the custom total.

export interface PaymentFigure {
  _id: string;
  sum?: number | string;
  in?: number | string;
  out?: number | string;
}

export interface PaymentGroups {
  known: PaymentFigure[];
  custom: PaymentFigure[];
  customTotal: number;
}

const KNOWN = new Set(["cash", "card", "other"]);

export function paymentGroups(summary: readonly PaymentFigure[] | undefined): PaymentGroups {
  const groups: PaymentGroups = { known: [], custom: [], customTotal: 0 };
  for (const entry of summary ?? []) {
    if (KNOWN.has(entry._id)) groups.known.push(entry);
    else if (entry._id !== "pending") {
      groups.custom.push(entry);
      const sum = Number(entry.sum);
      if (Number.isFinite(sum)) groups.customTotal = Math.round((groups.customTotal + sum) * 100) / 100;
    }
  }
  return groups;
}

/** The custom entries the tooltip lists: "false" and empty names count in the total only. */
export const listedCustom = (custom: readonly PaymentFigure[]) =>
  custom.filter((entry) => entry._id !== "" && entry._id !== "false" && entry._id !== "pending");
