import type { Dayjs } from "dayjs";
import { acceptedFigure, MONEY_FIGURE, QUANTITY_FIGURE, roundMoney, type FigureRules } from "../../core/money";
import type { VendorItem } from "../../core/stock";
import type { BillTax, VendorBillBody, VendorBillLine, VendorBillListFilter } from "./types";

/** What a bill line keeps from the stored bill, for an item that is no longer among the choices. */
export interface StoredLine {
  vendor_item_id: string;
  name?: string;
  vendorCategory?: string;
  inventory_id?: string;
  product_id?: string;
}

/** A bill line as the form holds it: typed values as text, taken ones as numbers. */
export interface FormLine {
  vendor_item_id?: string;
  itemNotes?: string;
  quantity?: number | string;
  cost_price?: number | string;
  totalAmount?: number;
  measure?: string;
  stored?: StoredLine;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== "";

/** A line's quantity is a stock quantity; its cost, like every amount of the bill, is money. */
export const LINE_QUANTITY = QUANTITY_FIGURE;
export const BILL_MONEY = MONEY_FIGURE;

const figureOf = (value: unknown, rules: FigureRules): number | undefined =>
  typeof value === "string" || typeof value === "number" ? acceptedFigure(value, rules) : undefined;

// A quantity or cost typed on a line is read as the stock screens read it: "1,5" is 1.5; one the
// line's box refuses counts as no number, never as what its first keys said.
const numberOf = (value: unknown, rules: FigureRules): number => {
  if (!filled(value)) return 0;
  return figureOf(value, rules) ?? Number.NaN;
};

/** Whether a typed amount box holds text that is no amount of 0 or more; empty is no refusal. */
export const amountRefused = (value: unknown) => filled(value) && billAmount(value) === undefined;

/** A typed figure of the bill as sent: its number when it reads as one, else the text as it stands. */
const sentFigure = <T>(value: T, rules: FigureRules): number | T =>
  filled(value) ? (figureOf(value, rules) ?? value) : value;

/** An amount of the bill typed as text ("12,50" is 12.5); a negative or refused one is no amount. */
export const billAmount = (value: unknown): number | undefined => figureOf(value, BILL_MONEY);

/** Quantity times cost, to the cent (3 × 0.1 is 0.3); an empty value counts 0, no number gives 0. */
export const lineTotal = (quantity: unknown, cost: unknown): number => {
  const product = numberOf(quantity, LINE_QUANTITY) * numberOf(cost, BILL_MONEY);
  return Number.isFinite(product) ? roundMoney(product) : 0;
};

/** The sum of the line totals, to the cent; an empty or zero total adds nothing. */
export const linesSum = (lines: readonly (FormLine | undefined)[] | undefined): number =>
  roundMoney((lines ?? []).reduce((sum, line) => sum + (Number.isFinite(line?.totalAmount) ? Number(line?.totalAmount) : 0), 0));

/** "Add Item" may add a line once every line has an item, a quantity and a cost price. */
export const linesComplete = (lines: readonly (FormLine | undefined)[] | undefined): boolean =>
  (lines ?? []).every((line) => filled(line?.vendor_item_id) && filled(line?.quantity) && filled(line?.cost_price));

/** The tax rows of a new bill: one per vendor tax, in the list's order, at 0. */
export const newBillTaxes = (taxes: readonly { _id: string; name: string }[]): BillTax[] =>
  taxes.map((tax) => ({ vendor_tax: tax._id, name: tax.name, value: 0 }));

const categoryName = (item: VendorItem) =>
  item.category && typeof item.category === "object" ? item.category.name : undefined;

/**
 * The lines as sent, in screen order. A chosen item gives the name and the category; a tracked one
 * its inventory and stock line. A line whose item is gone keeps what the stored bill said of it,
 * so saving never drops its stock from the bill.
 */
export function billLines(lines: readonly FormLine[], items: readonly VendorItem[]): VendorBillLine[] {
  return lines.map((line) => {
    const sent: VendorBillLine = {
      vendor_item_id: line.vendor_item_id ?? "",
      quantity: sentFigure(line.quantity ?? "", LINE_QUANTITY),
      cost_price: sentFigure(line.cost_price ?? "", BILL_MONEY),
      totalAmount: lineTotal(line.quantity, line.cost_price),
    };
    if (filled(line.measure)) sent.measure = line.measure;
    if (filled(line.itemNotes)) sent.itemNotes = line.itemNotes;
    const item = items.find((choice) => choice._id === line.vendor_item_id);
    const kept: Partial<StoredLine> = item
      ? trackedFields(item)
      : line.stored && line.stored.vendor_item_id === line.vendor_item_id
        ? line.stored
        : {};
    for (const key of ["name", "vendorCategory", "inventory_id", "product_id"] as const) {
      const value = kept[key];
      if (filled(value)) sent[key] = value;
    }
    return sent;
  });
}

function trackedFields(item: VendorItem): Partial<StoredLine> {
  const fields: Partial<StoredLine> = { name: item.name, vendorCategory: categoryName(item) };
  const data = item.inventoryItemData as { _id?: unknown; vendorCategory?: unknown } | undefined;
  if (item.track_inventory === true) {
    fields.inventory_id = item.inventory_Id;
    fields.product_id = typeof data?._id === "string" ? data._id : undefined;
    fields.vendorCategory = typeof data?.vendorCategory === "string" ? data.vendorCategory : undefined;
  }
  return fields;
}

/** The picked day at 00:00 local time as ISO text in UTC; a cleared date is null. */
export const invoiceDateOf = (day: Dayjs | null | undefined): string | null =>
  day ? day.startOf("day").toDate().toISOString() : null;

/** The month of entry, "MM/YYYY" in local time. */
export const monthYear = (now: Date): string => `${String(now.getMonth() + 1).padStart(2, "0")}/${now.getFullYear()}`;

export interface BillFormValues {
  invoice_number: string;
  invoice_date?: Dayjs | null;
  vendor_id: string;
  tax_number?: string;
  total: number | string;
  status: "paid" | "unpaid";
  notes?: string;
  lines: FormLine[];
}

/** The body of a bill: unfilled optional fields absent, an emptied tax amount as 0. */
export function billBody(values: BillFormValues, taxes: readonly BillTax[], items: readonly VendorItem[]): VendorBillBody {
  const body: VendorBillBody = {
    invoice_number: values.invoice_number,
    invoice_date: invoiceDateOf(values.invoice_date),
    vendor_id: values.vendor_id,
    taxes: taxes.map((tax) => ({ ...tax, value: filled(tax.value) ? sentFigure(tax.value, BILL_MONEY) : 0 })),
    total: sentFigure(values.total, BILL_MONEY),
    status: values.status,
    items: billLines(values.lines ?? [], items),
  };
  if (filled(values.tax_number)) body.tax_number = values.tax_number;
  if (filled(values.notes)) body.notes = values.notes;
  return body;
}

/** Percent-encoding of RFC 3986: also the marks that `encodeURIComponent` leaves as they are. */
const queryValue = (value: string) =>
  encodeURIComponent(value).replace(/[!'()*]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`);

const unset = "undefined";

/** The list's twelve keys in the server's order; the last one follows two ampersands. */
export function billListQuery(page: number, filter: VendorBillListFilter, registerId: string, timeZone: string): string {
  const value = (text: string | undefined) => (text === undefined ? unset : queryValue(text));
  const keys: [string, string][] = [
    ["page", String(page)],
    ["limit", "10"],
    ["register_id", queryValue(registerId)],
    ["startDate", unset],
    ["endDate", unset],
    ["timeZon", queryValue(timeZone)],
    ["status", unset],
    ["invoice_number", value(filter.invoice_number)],
    ["invoice_start_date", value(filter.invoice_start_date)],
    ["invoice_end_date", value(filter.invoice_end_date)],
    ["search_vendor", value(filter.search_vendor?.join(","))],
  ];
  return `?${keys.map(([key, text]) => `${key}=${text}`).join("&")}&&paymnetStatus=${value(filter.paymnetStatus)}`;
}
