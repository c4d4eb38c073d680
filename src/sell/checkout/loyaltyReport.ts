import { reportLoyaltyBill } from "../../core/api";
import { getItem } from "../../core/storage";
import type { StoreRecord } from "../../core/store";
import { displayNameText, type CartLine } from "../cart";
import { field, filled, type SaleOrder } from "./saleQueue";

const LOYALTY_FLAG = "bingage_enable";

const displayText = (name: unknown): string => {
  const text = displayNameText(name as CartLine["display_name"]);
  if (text === "") throw new Error("A line without a display name cannot be reported");
  return text;
};

/** The report of a recorded sale, when the register reports bills and the sale was not redeemed. */
export function loyaltyReport(sale: SaleOrder): { key: string; body: StoreRecord } | null {
  const details = sale.details ?? {};
  const key = field(details.register_data, "bingageKey");
  const mobile = sale.customer?.mobile;
  if (!filled(mobile) || !filled(key) || getItem(LOYALTY_FLAG) !== true) return null;
  // A sale that redeemed the loyalty wallet was already reported by the redemption.
  if (details.bingageDetails !== undefined) return null;
  const summary = field(details, "priceSummery");
  const lines = Array.isArray(details.itemsSold) ? (details.itemsSold as StoreRecord[]) : [];
  return {
    key: String(key),
    body: {
      contactNo: Number(mobile),
      email: sale.customer?.email ?? "",
      invoiceNo: details.receipt_number,
      orderType: details.orderType,
      orderFrom: "APP",
      paymentMode: details.bingagePaymnetType,
      orderId: details._id,
      customerName: sale.customer?.name ?? "",
      invoiceAmount: Number(field(summary, "total")),
      productList: lines.map((line) => ({
        productName: displayText(line.display_name),
        productCategory: line.product_category,
        productCode: line.key,
        productCost: line.calculatedprice,
        productCount: line.quantity,
      })),
    },
  };
}

/** Started after the sale's action, never awaited: the report cannot delay or fail a sale. */
export function startLoyaltyReport(sale: SaleOrder): void {
  try {
    const report = loyaltyReport(sale);
    if (report) void reportLoyaltyBill(report.key, report.body);
  } catch {
    // A report that cannot be built is not sent; the sale stands.
  }
}
