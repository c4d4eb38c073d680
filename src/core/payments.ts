// Payment names as the screens show them and as sales store them. One module, so that the
// checkout, the receipts list and the invoice can never disagree about what "pending" means.

/** A payment still owed: the plain credit sale and the unpaid share of a split. */
export const isUnpaidPaymentName = (name: unknown): boolean =>
  name === "pending" || name === "Credit Sales (Pending)";

const STORED_NAMES: Readonly<Record<string, string>> = {
  Cash: "cash",
  "Credit / Debit Card": "card",
  Other: "other",
};

/** The name a payment is stored under: the three built-in types in lower case, any other as shown. */
export const storedPaymentName = (shown: string): string => STORED_NAMES[shown] ?? shown;

const RECEIPTS_LIST_LABELS: Readonly<Record<string, string>> = {
  cash: "Cash",
  card: "Card",
  other: "Other",
  pending: "Unpaid",
  UPI: "UPI",
};

/** A stored payment name as the receipts list shows it. */
export const receiptsListPaymentLabel = (name: unknown): string => {
  const text = typeof name === "string" ? name : String(name ?? "");
  return RECEIPTS_LIST_LABELS[text] ?? text;
};

/** A stored payment name as the invoice shows it: both card names read "Card". */
export const invoicePaymentLabel = (name: unknown): string => {
  const text = typeof name === "string" ? name : String(name ?? "");
  return text === "Credit / Debit Card" || text === "card" ? "Card" : text;
};

/** The three built-in types as the payment buttons show them, in their order. */
export const BUILT_IN_PAYMENT_TYPES = ["Cash", "Credit / Debit Card", "Other"] as const;
