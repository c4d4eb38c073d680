import type { StoreRecord } from "../../core/store";

/** The customer block of a sale body; `mobile` is a number (0 or null without a customer). */
export interface SaleCustomer {
  mobile: number | null;
  email: unknown;
  name: unknown;
  shipping_address: unknown;
  zipcode: unknown;
  city: unknown;
}

export interface SaleBodyPiecesInput {
  customer: Partial<Record<keyof SaleCustomer, unknown>>;
  registerId: string | undefined;
  /** `setupCache.inventorys`. */
  inventories: unknown;
  /** `otherDetails.bulkDiscountDetails.bulkValue`: the discount granted. */
  bulkValue: unknown;
  /** The cart's charge list and the sum of the ticked charges. */
  charges: unknown;
  chargeSum: unknown;
}

export interface SaleBodyPieces {
  customer: SaleCustomer;
  details: {
    inventoryList?: string[];
    bulckDiscountValue?: number;
    AddtionChargeValue?: unknown[];
  };
}

const orNull = (value: unknown) => (value === undefined || value === "" ? null : value);

/** A mobile as the sale stores it: a number, 0 when there is none, never NaN. */
export const saleMobile = (mobile: unknown): number => {
  if (mobile === "Add Customer") return 0;
  const number = Number(mobile ?? 0);
  return Number.isFinite(number) ? number : 0;
};

const linkedInventories = (inventories: unknown, registerId: string | undefined): string[] | undefined => {
  if (!Array.isArray(inventories) || inventories.length === 0) return undefined;
  return (inventories as StoreRecord[])
    .filter(
      (inventory) =>
        registerId !== undefined &&
        Array.isArray(inventory.linked_registers) &&
        (inventory.linked_registers as unknown[]).some((id) => id === registerId),
    )
    .map((inventory) => String(inventory._id));
};

/**
 * The pieces every sale body shares, whichever way the order ends (quick billing, the checkout, a
 * cancelled order): the customer block, the inventories that sell to the register, the bulk
 * discount when one was granted and the charge list when charges apply. Each optional piece is
 * absent below its threshold, so a sale carries no empty discount or charge.
 */
export function saleBodyPieces(input: SaleBodyPiecesInput): SaleBodyPieces {
  const { customer } = input;
  const details: SaleBodyPieces["details"] = {};
  const inventoryList = linkedInventories(input.inventories, input.registerId);
  if (inventoryList) details.inventoryList = inventoryList;
  const bulk = Number(input.bulkValue);
  if (Number.isFinite(bulk) && bulk > 0) details.bulckDiscountValue = bulk;
  const chargeSum = Number(input.chargeSum);
  if (Number.isFinite(chargeSum) && chargeSum > 0)
    details.AddtionChargeValue = Array.isArray(input.charges) ? [...(input.charges as unknown[])] : [];
  return {
    customer: {
      mobile: saleMobile(customer.mobile),
      email: orNull(customer.email),
      name: customer.name ?? null,
      shipping_address: orNull(customer.shipping_address),
      zipcode: orNull(customer.zipcode),
      city: orNull(customer.city),
    },
    details,
  };
}
