import { loyaltyBilling, verifyLoyaltyPassword, type OutsideAnswer } from "../../core/api";
import { roundMoney } from "../../core/money";
import type { LocalCart } from "../../core/storage";
import { customerActions, type AppDispatch, type StoreRecord } from "../../core/store";
import type { CustomerRecord } from "../checkout";

// The loyalty wallet turns the member's balance into a flat bulk discount on the open cart. The
// service can reverse nothing, so a redemption takes off only what the cart can really take: at
// most the cart's total when "Redeem" is pressed and at most what a flat discount can subtract
// (the amount before taxes).

export const WALLET_LOCKED_NOTICE = "You cannot make changes after redeeming.";
export const WALLET_REDEEMED = "Wallet redeemed and discount applied.";
export const REDEEM_REFUSED = "Invoice amount can't be less then redeem amount";
export const WRONG_PASSWORD = "This otp is not correct";
export const REDEEM_NEEDS_CART = "Add an item to the order before redeeming the wallet.";
export const REDEEM_NOT_STARTED = "The wallet could not be redeemed.";

/** The member record as the loyalty service gave it, plus the balance before any redemption. */
export interface RedemptionDetails extends StoreRecord {
  balance?: unknown;
  beforeRedeemBalance: number;
}

const numberOf = (value: unknown): number => {
  const n = typeof value === "number" ? value : typeof value === "string" ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const field = (record: unknown, name: string): unknown =>
  record !== null && typeof record === "object" ? (record as StoreRecord)[name] : undefined;

/** The redemption details of a looked-up member, or none when the customer has no member record. */
export function redemptionDetails(
  customer: CustomerRecord | null | false | undefined,
  cart: Pick<LocalCart, "bingageDetails"> | undefined,
): RedemptionDetails | undefined {
  const member = customer ? customer.bingageDetails : undefined;
  if (!member || typeof member !== "object") return undefined;
  const before = field(cart?.bingageDetails, "beforeRedeemBalance");
  return {
    ...(member as StoreRecord),
    beforeRedeemBalance: before !== undefined ? numberOf(before) : numberOf(field(member, "balance")),
  };
}

/** Whole cents of an amount, cut down, never up: what may be taken must stay within its bound. */
const centsDown = (value: number): number =>
  Number.isFinite(value) ? Math.floor(roundMoney(value * 100, 6)) : 0;

/**
 * What a redemption may take: the balance, at most the cart total and the amount before taxes
 * that a flat bulk discount accepts, compared in whole cents and cut down to the cent. The room of
 * a tax-inclusive ₹40 item is 38.0952…: the wallet takes 38.09, which the discount then accepts,
 * where 38.10 would be refused after the wallet was charged.
 */
export const redeemAmount = (balance: unknown, cartTotal: unknown, flatRoom: number): number =>
  Math.max(0, Math.min(centsDown(numberOf(balance)), centsDown(numberOf(cartTotal)), centsDown(flatRoom))) /
  100;

export type RedeemOutcome =
  /** The service sent the member a password; its answer waits for it. */
  | { kind: "password"; transactionIdOtp: string }
  /** Deducted at the service: the new balance. */
  | { kind: "redeemed"; balance: number }
  | { kind: "refused" }
  /** Nothing was asked of the service, or its answer held nothing to confirm. */
  | { kind: "notStarted" };

export interface RedeemRequest {
  key: string;
  customer: CustomerRecord;
  amount: number;
  /** The cart's total as "Redeem" was pressed. */
  invoiceAmount: number;
}

const billingBody = (request: RedeemRequest) => ({
  contactNo: Number(request.customer.mobile),
  customerName: typeof request.customer.name === "string" ? request.customer.name : "",
  invoiceAmount: request.invoiceAmount,
  email: typeof request.customer.email === "string" ? request.customer.email : "",
  invoiceNo: "AAAA",
  orderType: "Delivery",
  orderFrom: "APP",
  paymentType: "Prepaid",
  paymentMode: "Cash",
  orderId: "1234",
});

const failureText = (answer: OutsideAnswer) =>
  String(field(answer.data, "message") ?? (answer.status === 0 ? "No answer" : `Status ${answer.status}`));

const redeemDetailsOf = (answer: OutsideAnswer): unknown[] | undefined => {
  const list = field(answer.data, "redeemDetails");
  return Array.isArray(list) && list.length > 0 ? list : undefined;
};

async function confirm(
  request: RedeemRequest,
  details: unknown[],
  transactionIdOtp: unknown,
  dispatch: AppDispatch,
): Promise<RedeemOutcome> {
  const answer = await loyaltyBilling(request.key, {
    ...billingBody(request),
    redeemDetails: details,
    isBillingWithRedeem: true,
    redeemVerify: transactionIdOtp,
  });
  const balance = Number(field(answer.data, "balance"));
  if (!answer.ok || !Number.isFinite(balance) || balance <= -1) {
    dispatch(customerActions.customerListErr(failureText(answer)));
    return { kind: "refused" };
  }
  return { kind: "redeemed", balance };
}

/** The first redeeming call, and its confirmation when the service asks for no password. */
export async function startRedemption(request: RedeemRequest, dispatch: AppDispatch): Promise<RedeemOutcome> {
  if (!(request.amount > 0) || request.key === "") return { kind: "notStarted" };
  const answer = await loyaltyBilling(request.key, {
    ...billingBody(request),
    redeemDetails: [{ amount: request.amount, offerName: "string", redeemOnBill: true }],
  });
  if (!answer.ok) {
    dispatch(customerActions.customerListErr(failureText(answer)));
    return { kind: "refused" };
  }
  const transactionIdOtp = field(answer.data, "transactionIdOtp");
  if (field(answer.data, "OtpSent") && typeof transactionIdOtp === "string")
    return { kind: "password", transactionIdOtp };
  const details = redeemDetailsOf(answer);
  if (!details) return { kind: "notStarted" };
  return confirm(request, details, transactionIdOtp, dispatch);
}

/** The password check, then the confirming call with what the check gave. */
export async function confirmWithPassword(
  request: RedeemRequest,
  transactionIdOtp: string,
  password: string,
  dispatch: AppDispatch,
): Promise<RedeemOutcome> {
  const answer = await verifyLoyaltyPassword(request.key, transactionIdOtp, password);
  if (!answer.ok) {
    dispatch(customerActions.customerListErr(failureText(answer)));
    return { kind: "refused" };
  }
  const details = redeemDetailsOf(answer);
  if (!details) return { kind: "notStarted" };
  return confirm(request, details, field(answer.data, "transactionIdOtp"), dispatch);
}
