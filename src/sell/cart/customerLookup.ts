import type { AppDispatch } from "../../core/store";
import { searchCustomersByMobile } from "../../customers";
import type { CustomerRecord } from "../checkout";

export const MOBILE_MATCH = "Mobile number is match";
export const MOBILE_NO_MATCH = "Mobile number is not match";
export const MOBILE_REQUIRED = "Customer mobile number is required for this sale.";
export const MOBILE_LENGTH = "Customer mobile number must be 4 to 14 digits.";

/** A customer mobile as the shop keeps one: 4 to 14 digits, so it stays a safe whole number. */
export const isCustomerMobile = (text: string): boolean => /^\d{4,14}$/.test(text.trim());

/** What the screen holds while no customer is set. */
export const ADD_CUSTOMER = "Add Customer";

/** A look-up that found nobody. */
export const NOT_FOUND: CustomerRecord = { status: "NotFind" };

/**
 * The customers with that mobile, the loyalty member included; none when the number is empty or no
 * customer mobile (nothing is asked then), the request fails or the answer holds no list.
 */
export async function customersWithMobile(dispatch: AppDispatch, mobile: string): Promise<CustomerRecord[]> {
  const text = mobile.trim();
  if (text === "" || text === ADD_CUSTOMER || !isCustomerMobile(text)) return [];
  const action = await dispatch(searchCustomersByMobile(text));
  const list = action && "customerListData" in action ? action.customerListData : undefined;
  return Array.isArray(list) ? (list as CustomerRecord[]) : [];
}

/** The first customer found, marked found and carrying the cart total it was found at. */
export const foundCustomer = (first: CustomerRecord, total: unknown): CustomerRecord => ({
  ...first,
  status: "Find",
  totalcalculatedPrice: total,
});

/** The loyalty balance a found customer shows on the customer button, when it is not 0. */
export const walletBalanceOf = (customer: CustomerRecord): number | undefined => {
  const member = customer.bingageDetails as { balance?: unknown } | undefined;
  const balance = Number(member?.balance);
  return Number.isFinite(balance) && balance !== 0 ? balance : undefined;
};
