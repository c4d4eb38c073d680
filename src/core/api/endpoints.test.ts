/*
 * Pins the table of server paths by its size, a sample of exact texts, the keys that share one
 * path, and the slash rule. The size and slash checks read rows flattened once from the table; the
 * other two read the table directly. Misspelt keys are looked up as they stand, so renaming one
 * means changing its row here too.
 */
import { describe, expect, it } from "vitest";
import { API } from "./endpoints";

describe("API", () => {
  // One row per key, not per distinct path: "customers" under eight keys gives eight of the 234
  // rows.
  const entries = Object.entries(API).flatMap(([group, keys]) =>
    Object.entries(keys).map(([key, path]) => ({ group, key, path: path as string })),
  );

  it("holds 35 groups and 234 keys", () => {
    expect(Object.keys(API)).toHaveLength(35);
    expect(entries).toHaveLength(234);
  });

  it.each([
    [API.sell.createOrder, "sales"],
    [API.sell.createBooking, "sales/draft"],
    [API.shift.UpdateShift, "shifts"],
    [API.auth.secretPinAuth, "restaurant/users/secret-pin-auth"],
    [API.recepits.canselorder, "sales/cancel"],
    [API.recepits.dailySaleAndPaymnetReport, "receipts/daily_sales_and_payment_report"],
    [API.dashboard.prchase, "vendorBill/dashboard"],
    [API.pattyCash.getDate, "petty_cash?"],
    [API.customField.getAllPaymentType, "custom_fields?type=payment_type"],
    [API.users.filterStatus, "/users/filterStatus"],
    [API.vendor.exportExpenseReport, "expense/exportReport"],
  ])("%s", (path, expected) => {
    expect(path).toBe(expected);
  });

  it("gives one text for one path under many keys", () => {
    const customer = Object.entries(API.customer).filter(([, path]) => path === "customers");
    // The order counts too: toEqual wants the keys as the table declares them.
    expect(customer.map(([key]) => key)).toEqual([
      "list",
      "detail",
      "update",
      "add",
      "Customerdetail",
      "Customerupdate",
      "Customeradd",
      "searchList",
    ]);
  });

  it("names no host and, but for filterStatus, no leading or trailing /", () => {
    const odd = entries
      .filter(({ path }) => /^\/|\/$|:\/\//.test(path))
      .map(({ group, key }) => `${group}.${key}`);
    expect(odd).toEqual(["users.filterStatus"]);
  });
});
