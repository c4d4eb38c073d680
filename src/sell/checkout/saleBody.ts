import { roundMoney } from "../../core/money";
import type { LocalCart, Register } from "../../core/storage";
import type { StoreRecord } from "../../core/store";
import type { CartLine } from "../cart";

// What every body that ends an order shares, whichever path ends it (quick billing, the cancel of
// a ticketed cart, the checkout): the customer block and the optional details. One builder, so the
// paths cannot drift apart in which fields they send or when.

/** The sale's own words for the kind of order; never mixed with the price-book or charge words. */
export const SALE_ORDER_TYPES = {
  "delivery-local": "Delivery",
  "take-away-local": "TakeAway",
} as const;

export type SaleOrderType = "Delivery" | "Room" | "CustomTable" | "TakeAway" | "Darft";

/** The order type a sale of this cart carries ("Darft" for a draft, as the server expects it). */
export const saleOrderType = (cart: Partial<LocalCart> | null | undefined): SaleOrderType => {
  const type = cart?.type;
  if (type === "delivery-local" || type === "take-away-local") return SALE_ORDER_TYPES[type];
  const seated = type === "custom-table-local" || (type === "booking_cart" && cart?.bookingDetails);
  if (seated) return cart?.RoomId ? "Room" : "CustomTable";
  return "Darft";
};

/** A customer as the screen holds it: a looked-up or entered record, or none. */
export interface CustomerRecord {
  _id?: unknown;
  mobile?: unknown;
  email?: unknown;
  name?: unknown;
  shipping_address?: unknown;
  zipcode?: unknown;
  city?: unknown;
  custom_fields?: unknown;
  [field: string]: unknown;
}

export interface SaleCustomer {
  [field: string]: unknown;
  mobile: number | "";
  email: unknown;
  name?: unknown;
  shipping_address?: unknown;
  zipcode?: unknown;
  city?: unknown;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== "";

/** The text the screen holds while no customer is set. */
export const NO_CUSTOMER = "Add Customer";

/**
 * The sale's customer: the record's mobile as a number, else the typed number as a number, else
 * "" when nothing was typed; the record's other fields when it has them.
 */
export const saleCustomer = (
  record: CustomerRecord | null | false | undefined,
  mobileText: string,
): SaleCustomer => {
  const typed = mobileText.trim();
  const own = record ? record.mobile : undefined;
  const mobile = present(own) ? Number(own) : typed === "" || typed === NO_CUSTOMER ? "" : Number(typed);
  const customer: SaleCustomer = { mobile, email: record && present(record.email) ? record.email : "" };
  if (record)
    for (const field of ["name", "shipping_address", "zipcode", "city"] as const)
      if (record[field] !== undefined) customer[field] = record[field];
  return customer;
};

interface CustomField extends StoreRecord {
  _id?: unknown;
  name?: unknown;
  type?: unknown;
}

const fieldList = (value: unknown): CustomField[] =>
  Array.isArray(value) ? (value.filter((entry) => entry && typeof entry === "object") as CustomField[]) : [];

/** Each field once, by its id (or its name when it has none), in first-met order. */
const eachOnce = (fields: CustomField[]): CustomField[] => {
  const seen = new Set<string>();
  return fields.filter((field) => {
    const identity = JSON.stringify(present(field._id) ? ["id", field._id] : ["name", field.name]);
    if (seen.has(identity)) return false;
    seen.add(identity);
    return true;
  });
};

export interface SaleBodyInput {
  customer: CustomerRecord | null | false | undefined;
  /** The customer mobile text of the screen ("Add Customer" while none). */
  mobileText: string;
  register: Pick<Register, "_id"> | null | undefined;
  /** The setup data given to the screen: `inventorys` and `customFields.tag` are read. */
  allLocalData: StoreRecord | null | undefined;
  /** The bulk discount granted (the totals' `discountValue`). */
  bulkDiscountValue: unknown;
  /** The cart's whole charge list, ticked or not. */
  charges: readonly unknown[];
  /** The ticked charges' sum (the totals' `chargeSum`). */
  chargeSum: unknown;
}

export interface SaleDetailsPieces {
  inventoryList?: string[];
  bulckDiscountValue?: number;
  AddtionChargeValue?: unknown[];
  custom_fields?: CustomField[];
  customer_custom_fields?: CustomField[];
}

/** The optional details: each present only when it holds something. */
export const saleDetailsPieces = (input: SaleBodyInput): SaleDetailsPieces => {
  const pieces: SaleDetailsPieces = {};
  const registerId = input.register?._id;
  const inventories = Array.isArray(input.allLocalData?.inventorys)
    ? (input.allLocalData.inventorys as StoreRecord[])
    : [];
  const linked = inventories
    .filter((inventory) => {
      const registers = inventory.linked_registers;
      return registerId !== undefined && Array.isArray(registers) && registers.includes(registerId);
    })
    .map((inventory) => String(inventory._id));
  if (linked.length > 0) pieces.inventoryList = linked;

  const discount = Number(input.bulkDiscountValue);
  if (Number.isFinite(discount) && discount > 0) pieces.bulckDiscountValue = discount;

  const chargeSum = Number(input.chargeSum);
  if (Number.isFinite(chargeSum) && chargeSum > 0) pieces.AddtionChargeValue = [...input.charges];

  const own = input.customer ? fieldList(input.customer.custom_fields) : [];
  if (own.length > 0) {
    const tagNames = new Set(own.filter((field) => field.type === "tag").map((field) => field.name));
    const shopTags = fieldList((input.allLocalData?.customFields as StoreRecord | undefined)?.tag);
    pieces.custom_fields = eachOnce(shopTags.filter((tag) => tagNames.has(tag.name)));
    pieces.customer_custom_fields = eachOnce(own.filter((field) => field.type === "additional_detail"));
  }
  return pieces;
};

/** The customer block and the optional details, as every ending body carries them. */
export const saleBodyPieces = (input: SaleBodyInput) => ({
  customer: saleCustomer(input.customer, input.mobileText),
  details: saleDetailsPieces(input),
});

export interface SaleSummaryInput {
  /** The lines as the totals priced them: each tax carries its `totalTaxPrice`, read for the tax rows. */
  lines: readonly CartLine[];
  total: unknown;
  totalTaxes: unknown;
  /** The moment of the sale, as the body's `date`. */
  now: string;
}

/** The sum of the lines' `calculatedprice`, to cents: the receipt's subtotal. */
export const linesSubtotal = (lines: readonly CartLine[]) =>
  roundMoney(lines.reduce((sum, line) => sum + (Number(line.calculatedprice) || 0), 0));

/**
 * The sold lines, the date and the figures a receipt is printed and shown from: the same for a
 * quick bill and a checkout of the same cart, so their receipts add up alike.
 */
export const saleSummary = ({ lines, total, totalTaxes, now }: SaleSummaryInput) => ({
  itemsSold: lines.map((line) => ({ ...line })),
  date: now,
  priceSummery: { total, totalTaxes, sub_total: linesSubtotal(lines) },
});
