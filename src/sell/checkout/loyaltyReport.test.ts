/*
 * Checks the report body that loyaltyReport builds from a recorded sale, and the conditions under
 * which it returns null instead.
 */
import { describe, expect, it } from "vitest";
import { setItem } from "../../core/storage";
import { loyaltyReport } from "./loyaltyReport";
import type { SaleOrder } from "./saleQueue";

describe("the loyalty bill report", () => {
  // A sale that is due for a report. The overrides are merged one level deep, so passing
  // register_data replaces the whole register, its _id included.
  const recorded = (over: { customer?: object; details?: object } = {}): SaleOrder => ({
    _id: "s-1",
    customer: { mobile: "9800000009", name: "Asha", ...over.customer },
    details: {
      _id: "s-1",
      receipt_number: "MC-1",
      orderType: "TakeAway",
      bingagePaymnetType: "cash",
      register_data: { _id: "reg-a", bingageKey: "key-1" },
      priceSummery: { total: "262.50" },
      itemsSold: [
        {
          display_name: ["Tea", " / Large"],
          product_category: "c1",
          key: "p1",
          calculatedprice: 50,
          quantity: 2,
        },
      ],
      ...over.details,
    },
  });

  it("is built from the recorded sale, with the mobile and total as numbers", () => {
    setItem("bingage_enable", true);
    // The text total 262.50 becomes 262.5, the missing email becomes an empty string, and the two
    // display name parts become one text. orderId is taken from the _id inside details.
    expect(loyaltyReport(recorded())).toEqual({
      key: "key-1",
      body: {
        contactNo: 9800000009,
        email: "",
        invoiceNo: "MC-1",
        orderType: "TakeAway",
        orderFrom: "APP",
        paymentMode: "cash",
        orderId: "s-1",
        customerName: "Asha",
        invoiceAmount: 262.5,
        productList: [
          {
            productName: "Tea, / Large",
            productCategory: "c1",
            productCode: "p1",
            productCost: 50,
            productCount: 2,
          },
        ],
      },
    });
  });

  it.each([
    { case: "no mobile", sale: recorded({ customer: { mobile: "" } }), flag: true },
    {
      case: "no loyalty key",
      sale: recorded({ details: { register_data: { bingageKey: "" } } }),
      flag: true,
    },
    { case: "the app off", sale: recorded(), flag: false },
    {
      case: "a redeemed wallet",
      sale: recorded({ details: { bingageDetails: { redeemed: 10 } } }),
      flag: true,
    },
  ])("is not due with $case", ({ sale, flag }) => {
    // The flag is on in every case but the one about the app being off, so each null has the
    // single cause its case names.
    setItem("bingage_enable", flag);
    expect(loyaltyReport(sale)).toBeNull();
  });
});
