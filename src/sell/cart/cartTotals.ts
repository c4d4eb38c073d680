import { formatMoney, readTypedFigure, roundMoney, toCents, type FigureRules } from "../../core/money";
import { linkCharges, viewSetupCache, type LocalCart, type OnlineOrder } from "../../core/storage";
import { amountOf } from "./cartLine";
import { ALL_ORDERS, chargeOrderType } from "./orderTypes";
import type { AdditionalCharge, CartLine, Tax } from "./types";

export type BulkDiscountType = "FLAT" | "PERCENTAGE";

/** The cart-wide discount as the popover sets it; `value` is as typed. */
export interface BulkDiscount {
  type: BulkDiscountType;
  value: unknown;
  click?: boolean;
  check?: string;
  bulkValue?: unknown;
  /** A redeemed loyalty wallet that this discount stands for. */
  bingageDetails?: unknown;
}

/** The bulk-discount button's label. */
export interface BulkDiscountLabel {
  text: string;
  color: string;
  /** The discount granted, text with two decimals, or 0. */
  discountValue: string | 0;
}

export const BULK_DISCOUNT_COLOUR = "#008cba";
export const REFUSED_COLOUR = "red";
export const DISCOUNT_MORE_THAN_TOTAL = "Discount is more than total";
export const NO_BULK_DISCOUNT: BulkDiscount = { type: "FLAT", value: 0 };
export const DEFAULT_BULK_LABEL: BulkDiscountLabel = {
  text: "Bulk discount",
  color: BULK_DISCOUNT_COLOUR,
  discountValue: 0,
};

export interface CartTotalsInput {
  lines: readonly CartLine[];
  bulkDiscount: BulkDiscount | null | undefined;
  charges: readonly AdditionalCharge[];
  /** The device key `doNotRoundOff`: only false rounds; absent means no rounding. */
  doNotRoundOff: unknown;
  onlineOrder?: OnlineOrder | null;
  /** The shop's currency symbol, for the labels. */
  symbol: string;
}

export interface CartTotals {
  /** The amount to charge: text with two decimals, or 0 when the amount is below 0. */
  totalPrice: string | 0;
  /** Unrounded; 0 when below 0. */
  totalTaxes: number;
  /** The rounded total less the unrounded one, to cents; 0 when the shop does not round. */
  round_off_value: number;
  /** The ticked charges, text with two decimals; 0 when the charge step did not run. */
  chargeSum: string | 0;
  bulkLabel: BulkDiscountLabel;
  /** Some line has a quantity and an item discount: the cart table shows a Discount column. */
  showDiscountColumn: boolean;
  /** The lines with each tax's `totalTaxPrice` written; new records, the input is untouched. */
  lines: CartLine[];
  /** The charges with `AddtionalCalculatedValue` and their taxes' `totalTaxPrice` written. */
  charges: AdditionalCharge[];
}

const taxesOf = (record: { taxes?: Tax[] } | undefined): Tax[] =>
  Array.isArray(record?.taxes) ? record.taxes : [];

/** A line with its own copies of the records the totals write into. */
const writableLine = (line: CartLine): CartLine => ({
  ...line,
  taxGroup: { ...line.taxGroup, taxes: taxesOf(line.taxGroup).map((tax) => ({ ...tax })) },
});

const writableCharge = (charge: AdditionalCharge): AdditionalCharge => ({
  ...charge,
  tax_group: { ...charge.tax_group, taxes: taxesOf(charge.tax_group).map((tax) => ({ ...tax })) },
});

/** The item discount when it is above 0, else nothing. */
const itemDiscountOf = (line: CartLine): number => {
  const discount = amountOf(line.customDiscountedValue);
  return discount > 0 ? discount : 0;
};

/**
 * The tax money of one line after its item discount (when one above 0 is given); writes each of
 * its taxes' `totalTaxPrice`.
 */
export const calculateLineTax = (line: CartLine, itemDiscount?: number | string): number => {
  const discount = amountOf(itemDiscount);
  const base = amountOf(line.calculatedprice) - (discount > 0 ? discount : 0);
  for (const tax of taxesOf(line.taxGroup)) tax.totalTaxPrice = (amountOf(tax.tax_percentage) * base) / 100;
  return (amountOf(line.productTaxes) * base) / 100;
};

const bulkLabel = (symbol: string, amount: number): BulkDiscountLabel => ({
  text: `Bulk discount ${symbol}${formatMoney(amount)}`,
  color: BULK_DISCOUNT_COLOUR,
  discountValue: formatMoney(amount),
});

const REFUSED_LABEL: BulkDiscountLabel = {
  text: DISCOUNT_MORE_THAN_TOTAL,
  color: REFUSED_COLOUR,
  discountValue: 0,
};

/** Whether the bulk discount cannot be granted on this net amount: never more than the cart. */
/** The most a flat bulk discount can take off: the lines' amount before taxes, item discounts off. */
export const flatDiscountRoom = (lines: readonly CartLine[]): number =>
  lines.reduce((sum, line) => sum + amountOf(line.calculatedprice) - itemDiscountOf(line), 0);

/** A bulk discount, cash or percentage, is taken to the cent. */
export const BULK_DISCOUNT_FIGURE: FigureRules = { decimals: 2 };

/**
 * The bulk discount's value as a figure: a negative or unreadable text (pasted "-50", "1e3") is no
 * discount at all, never one that adds to the bill or stands for another number.
 */
export const bulkDiscountFigure = (bulkDiscount: BulkDiscount | null | undefined): number => {
  const given = bulkDiscount?.value;
  const reading = readTypedFigure(
    typeof given === "number" || typeof given === "string" ? String(given) : "",
    BULK_DISCOUNT_FIGURE,
  );
  return reading.kind === "number" ? reading.value : 0;
};

export const isBulkDiscountRefused = (
  bulkDiscount: BulkDiscount | null | undefined,
  net: number,
): boolean => {
  const value = bulkDiscountFigure(bulkDiscount);
  if (bulkDiscount?.type === "PERCENTAGE") return value > 100;
  // In whole cents: float noise in the lines' sum (99.99999999999999 for 100) refuses nothing.
  return toCents(value) > toCents(net);
};

/**
 * The money of the open cart: line amounts less item discounts, the bulk discount, the ticked
 * charges with their taxes, the taxes and the round-off. Nothing is rounded but the published
 * texts and, when the shop rounds, the total to whole units as the last step. Buy-one-get-one
 * amounts are not part of it.
 */
export const calculateCartTotals = ({
  lines: inputLines,
  bulkDiscount,
  charges: inputCharges,
  doNotRoundOff,
  onlineOrder,
  symbol,
}: CartTotalsInput): CartTotals => {
  const lines = inputLines.map(writableLine);
  const charges = inputCharges.map(writableCharge);
  const showDiscountColumn = lines.some(
    (line) => amountOf(line.quantity) > 0 && amountOf(line.discountData) > 0,
  );

  if (onlineOrder) {
    // The platform's own amount stands: no discount, charge or rounding of ours.
    const discount = amountOf(onlineOrder.disconut);
    const tax = amountOf(onlineOrder.tax);
    return {
      totalPrice: formatMoney(amountOf(onlineOrder.Value)),
      totalTaxes: tax !== 0 ? tax : 0,
      round_off_value: 0,
      chargeSum: 0,
      bulkLabel: discount !== 0 ? bulkLabel(symbol, discount) : { ...DEFAULT_BULK_LABEL },
      showDiscountColumn,
      lines,
      charges,
    };
  }

  let net = 0;
  let taxes = 0;
  for (const line of lines) {
    const discount = itemDiscountOf(line);
    if (amountOf(line.productTaxes) > 0) taxes += calculateLineTax(line, discount || undefined);
    net += amountOf(line.calculatedprice) - discount;
  }

  let label: BulkDiscountLabel = { ...DEFAULT_BULK_LABEL };
  const value = bulkDiscountFigure(bulkDiscount);
  if (value > 0 && isBulkDiscountRefused(bulkDiscount, net)) {
    label = { ...REFUSED_LABEL };
  } else if (value > 0 && bulkDiscount?.type === "PERCENTAGE") {
    for (const line of lines) {
      if (amountOf(line.productTaxes) <= 0) continue;
      const amount = amountOf(line.calculatedprice) - itemDiscountOf(line);
      for (const tax of taxesOf(line.taxGroup)) {
        const rate = amountOf(tax.tax_percentage);
        tax.totalTaxPrice = ((rate - (rate * value) / 100) * amount) / 100;
      }
    }
    taxes -= (taxes * value) / 100;
    const discount = (net * value) / 100;
    net -= discount;
    label = bulkLabel(symbol, discount);
  } else if (value > 0) {
    // A flat discount is spread over the lines in proportion to their amounts.
    const ratio = value / net;
    let amounts = 0;
    taxes = 0;
    for (const line of lines) {
      const amount = amountOf(line.calculatedprice) - itemDiscountOf(line);
      const share = amount - amount * ratio;
      amounts += amount;
      taxes += (share * amountOf(line.productTaxes)) / 100;
      for (const tax of taxesOf(line.taxGroup))
        tax.totalTaxPrice = (share * amountOf(tax.tax_percentage)) / 100;
    }
    net = amounts - value;
    label = bulkLabel(symbol, value);
  }

  let chargeSum: string | 0 = 0;
  if (charges.length > 0 && lines.length > 0) {
    const base = net;
    let sum = 0;
    for (const charge of charges) {
      if (charge.is_automatically_added !== true) continue;
      const chargeValue = amountOf(charge.charge_value);
      const amount = charge.charge_type === "percentage" ? (chargeValue * base) / 100 : chargeValue;
      charge.AddtionalCalculatedValue = amount;
      let rates = 0;
      for (const tax of taxesOf(charge.tax_group)) {
        const rate = amountOf(tax.tax_percentage);
        tax.totalTaxPrice = (rate * amount) / 100;
        rates += rate;
      }
      taxes += (rates * amount) / 100;
      net += amount;
      sum += amount;
    }
    chargeSum = formatMoney(sum);
  }

  let total = net + taxes;
  let roundOff = 0;
  if (doNotRoundOff === false) {
    const rounded = roundMoney(total, 0);
    roundOff = -roundMoney(total - rounded, 2) || 0;
    total = rounded;
  }

  return {
    totalPrice: total < 0 ? 0 : formatMoney(total),
    totalTaxes: taxes < 0 ? 0 : taxes,
    round_off_value: roundOff,
    chargeSum,
    bulkLabel: label,
    showDiscountColumn,
    lines,
    charges,
  };
};

type CartForCharges = Pick<LocalCart, "type" | "otherDetails"> | null | undefined;

const tickedIds = (cart: CartForCharges): Set<string> => {
  const stored = cart?.otherDetails?.AddtionalChargeList;
  if (!Array.isArray(stored)) return new Set();
  return new Set(
    (stored as AdditionalCharge[])
      .filter((charge) => charge?.is_automatically_added === true && typeof charge._id === "string")
      .map((charge) => charge._id),
  );
};

/**
 * The additional charges of the cached setup that apply to the cart: "all_orders" and those of the
 * cart's own order type, in stored order. A charge is ticked when the shop adds it automatically or
 * the cart's stored list ticked it; a stored untick never unticks an automatic charge.
 */
export const fetchAllAddtionalcharge = (cart: CartForCharges): AdditionalCharge[] => {
  const setup = viewSetupCache();
  const stored = setup?.additionalCharges;
  if (!Array.isArray(stored)) return [];
  // A charge's tax group names its taxes by id: the setup's taxes give their percentages.
  const cached = linkCharges(stored as AdditionalCharge[], setup?.taxes);
  const ownType = chargeOrderType(cart);
  const ticked = tickedIds(cart);
  return (cached as AdditionalCharge[])
    .filter(
      (charge) =>
        charge.order_type === ALL_ORDERS || (ownType !== undefined && charge.order_type === ownType),
    )
    .map((charge) => {
      const copy = writableCharge(charge);
      copy.is_automatically_added = charge.is_automatically_added === true || ticked.has(charge._id);
      copy.tax_group = {
        ...copy.tax_group,
        Totaltax: taxesOf(copy.tax_group).reduce((sum, tax) => sum + amountOf(tax.tax_percentage), 0),
      };
      return copy;
    });
};

/** The charges ticked for this cart. */
export const tickedCharges = (charges: readonly AdditionalCharge[]): AdditionalCharge[] =>
  charges.filter((charge) => charge.is_automatically_added === true);

/** The charges button: "Addtional Charge " with the sum while some charge is ticked and the sum is above 0. */
export const additionalChargeButtonText = (
  chargeSum: string | 0,
  charges: readonly AdditionalCharge[],
  symbol: string,
): string =>
  amountOf(chargeSum) > 0 && tickedCharges(charges).length > 0
    ? `Addtional Charge ${symbol}${formatMoney(chargeSum)}`
    : "Addtional Charge";
